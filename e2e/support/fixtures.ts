// The test and expect every spec uses. On a machine whose only network
// interface is the loopback one, Chromium reports itself offline (and no
// emulation of network conditions changes that), so the app would refuse
// every request; there the page is told it is online. Elsewhere the browser's
// own answer stands, so a test that takes the context offline still can.
import { networkInterfaces } from "node:os";
import { test as base, type Browser, type BrowserContext } from "@playwright/test";

export { expect } from "@playwright/test";
export type { APIRequestContext, Browser, BrowserContext, CDPSession, Locator, Page } from "@playwright/test";

function loopbackOnly(): boolean {
  return Object.values(networkInterfaces())
    .flat()
    .every((address) => !address || address.internal);
}

const forceOnline = process.env.E2E_FORCE_ONLINE === "1" || loopbackOnly();

async function tellOnline(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => true });
  });
}

const contextsTold = new WeakSet<Browser>();

export const test = base.extend<object, { browser: Browser }>({
  // Contexts a spec makes itself (several channels, reduced motion) are told as well.
  browser: [
    async ({ browser }, use) => {
      if (forceOnline && !contextsTold.has(browser)) {
        contextsTold.add(browser);
        const newContext = browser.newContext.bind(browser);
        browser.newContext = async (options) => {
          const context = await newContext(options);
          await tellOnline(context);
          return context;
        };
      }
      await use(browser);
    },
    { scope: "worker" },
  ],
  context: async ({ context }, use) => {
    if (forceOnline) await tellOnline(context);
    await use(context);
  },
});
