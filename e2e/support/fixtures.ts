// The test and expect every spec uses. On a machine whose only network
// interface is the loopback one, Chromium reports itself offline (and no
// emulation of network conditions changes that), so the app would refuse
// every request; there the pages of every context, the specs' own ones too,
// are told they are online, and a test that takes a context offline and back
// tells them with the events the browser would fire. Elsewhere the browser's
// own answer stands.
import { networkInterfaces } from "node:os";
import { type BrowserContext, test as base } from "@playwright/test";

export type { APIRequestContext, Browser, BrowserContext, CDPSession, Download, Locator, Page } from "@playwright/test";
export { expect } from "@playwright/test";

function loopbackOnly(): boolean {
  return Object.values(networkInterfaces())
    .flat()
    .every((address) => !address || address.internal);
}

const forceOnline = process.env.E2E_FORCE_ONLINE === "1" || loopbackOnly();

type OfflineFlag = Window & { __e2eOffline?: boolean };
const told = new WeakSet<BrowserContext>();

async function toldOnline(context: BrowserContext): Promise<BrowserContext> {
  if (!forceOnline || told.has(context)) return context;
  told.add(context);
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => (window as OfflineFlag).__e2eOffline !== true });
  });
  const setOffline = context.setOffline.bind(context);
  context.setOffline = async (offline) => {
    await setOffline(offline);
    for (const page of context.pages()) {
      await page
        .evaluate((off) => {
          const w = window as OfflineFlag;
          if ((w.__e2eOffline === true) === off) return;
          w.__e2eOffline = off;
          dispatchEvent(new Event(off ? "offline" : "online"));
        }, offline)
        .catch(() => {});
    }
  };
  return context;
}

// Every test starts from the development backend's seeded state, whatever the test
// before it in the same shard left behind: specs reset after themselves or before,
// and a spec that only resets after itself must not inherit a forced code, a held
// answer or a captcha site from one that only reset before.
const CONTROL_RESET = "http://127.0.0.1:18080/__control/reset";

// Specs that open contexts of their own (other viewports, init scripts, several
// players at once) are covered through the browser.
export const test = base.extend<{ seededBackend: undefined }, object>({
  seededBackend: [
    async ({ request }, use) => {
      await request.post(CONTROL_RESET).catch(() => undefined);
      await use(undefined);
    },
    { auto: true },
  ],
  context: async ({ context }, use) => {
    await use(await toldOnline(context));
  },
  browser: [
    async ({ browser }, use) => {
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (options) => toldOnline(await newContext(options));
      await use(browser);
    },
    { scope: "worker" },
  ],
});
