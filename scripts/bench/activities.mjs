// The activity detail page's figures: from the push of "/activity-detail" to the
// first frame that shows its campaign panel (4x CPU, median of the runs), and the
// heap after 50 opens and closes of the page against a settled baseline.
export const builds = ["dist-bench-e2e"];

/** A reward campaign: its panel needs the catalog, its texts and the activity's entry, and no login. */
const CODE = "deposit_rewards";
const PANEL = '[data-testid="rewardPanel"]';

/** Pushes the page and resolves with the time to the frame after the panel first appears. */
async function openDetailTimed(page) {
  return page.evaluate(
    ({ code, panel }) =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error("the campaign panel never showed"));
        }, 20_000);
        const drawn = () => {
          if (!document.querySelector(panel)) return false;
          observer.disconnect();
          clearTimeout(timer);
          // The frame that paints it, not only the commit that inserts it.
          requestAnimationFrame(() => resolve(performance.now() - started));
          return true;
        };
        const observer = new MutationObserver(drawn);
        observer.observe(document.body, { childList: true, subtree: true });
        window.__e2e.push("/activity-detail", { code });
        drawn();
      }),
    { code: CODE, panel: PANEL },
  );
}

async function backToTabs(page) {
  await page.evaluate(() => window.__e2e.back());
  await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
}

async function openShell(kit, page) {
  await page.goto(kit.appUrl("dist-bench-e2e"));
  await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
}

export async function run(kit) {
  await kit.control("reset", {});
  const page = await kit.newPage(kit.browser, { cpu: 4 });
  try {
    await openShell(kit, page);
    // The first open also fetches the page's chunk and the catalog; the runs measure the ones after.
    await openDetailTimed(page);
    await backToTabs(page);
    await kit.timeMsCpu4x(
      "activity_detail_content",
      kit.runs,
      async () => {
        const ms = await openDetailTimed(page);
        await backToTabs(page);
        return ms;
      },
      { code: CODE, from: "push", to: "first frame with the campaign panel", budget: 500 },
    );
  } finally {
    await page.context().close();
  }

  const heapPage = await kit.newPage(kit.browser, { cpu: 1 });
  try {
    await openShell(kit, heapPage);
    await kit.heapGrowth(
      "activity_detail",
      heapPage,
      async () => {
        await heapPage.evaluate((code) => window.__e2e.push("/activity-detail", { code }), CODE);
        // A locator's wait keeps no handle of the page's element (waitForSelector's would stay alive).
        await heapPage.locator(PANEL).waitFor();
        await backToTabs(heapPage);
      },
      50,
      { code: CODE },
    );
  } finally {
    await heapPage.context().close();
  }
}
