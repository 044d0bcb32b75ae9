// The customer-service tab's figures: from a tap on the dock's "客服" to the first frame
// that shows its channel tiles (4x CPU, median of 10, from the home tab each time), and
// the heap after 50 switches to the tab and back. The entries are the operator's few
// contacts and the official channel shows five notices: no long list to measure.
export const builds = ["dist-bench-e2e"];

const ACCOUNT = "demo01";
const TILE = '[data-tab="customer"]:not([hidden]) [data-testid="supportTile"]';

/** Taps a dock tab in the page and gives the milliseconds until `selector` is drawn. */
function tapUntilDrawn(page, tab, selector) {
  return page.evaluate(
    ({ tab, selector }) =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`nothing matched ${selector}`));
        }, 20_000);
        const drawn = () => {
          if (!document.querySelector(selector)) return false;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => resolve(performance.now() - started));
          return true;
        };
        const observer = new MutationObserver(drawn);
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ["hidden"] });
        document.querySelector(`[data-testid="dock-tab-${tab}"]`)?.click();
        drawn();
      }),
    { tab, selector },
  );
}

const showHome = (page) => tapUntilDrawn(page, "home", '[data-tab="home"]:not([hidden])');

export async function run(kit) {
  const page = await kit.newPage(kit.browser, { cpu: 1, reducedMotion: "reduce" });
  page.setDefaultTimeout(300_000);
  try {
    await page.goto(kit.appUrl("dist-bench-e2e"));
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
    await kit.signIn(page, ACCOUNT, "Demo1234", { settle: true });
    // The first visit also fetches the page's chunk and the entries; the runs measure the ones after.
    await tapUntilDrawn(page, "customer", TILE);
    await showHome(page);
    await kit.setCpu(page, 4);
    await kit.timeMsCpu4x(
      "support_tab_entries",
      Math.min(kit.runs, 10),
      async () => {
        const ms = await tapUntilDrawn(page, "customer", TILE);
        await showHome(page);
        return ms;
      },
      { budget: 500 },
    );
    await kit.setCpu(page, 1);
    await kit.heapGrowth(
      "support_tab",
      page,
      async () => {
        await tapUntilDrawn(page, "customer", TILE);
        await showHome(page);
      },
      50,
      {},
      { warmup: 5, settleMs: 500 },
    );
  } finally {
    await page.context().close();
  }
}
