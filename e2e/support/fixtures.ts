// The test and expect every spec uses. On a machine whose only network
// interface is the loopback one, Chromium reports itself offline (and no
// emulation of network conditions changes that), so the app would refuse
// every request; there the page is told it is online. Elsewhere the browser's
// own answer stands, so a test that takes the context offline still can.
import { networkInterfaces } from "node:os";
import { test as base } from "@playwright/test";

export { expect } from "@playwright/test";
export type { APIRequestContext, Locator, Page } from "@playwright/test";

function loopbackOnly(): boolean {
  return Object.values(networkInterfaces())
    .flat()
    .every((address) => !address || address.internal);
}

const forceOnline = process.env.E2E_FORCE_ONLINE === "1" || loopbackOnly();

export const test = base.extend({
  context: async ({ context }, use) => {
    if (forceOnline) {
      await context.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => true });
      });
    }
    await use(context);
  },
});
