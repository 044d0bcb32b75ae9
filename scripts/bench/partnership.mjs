// The agent corner with a long downline: agent01 given 10,000 rebate rows of
// today (the fill control), chained in 100 a page on "/invited-friend-page"
// (opened the way a pop-up's agency link opens it); the p95 frame while the
// agent tab is flung down at 4x CPU; then the heap after scrolling back and 30
// openings of each partnership page (the partnership page on its invite tab,
// the agent corner and the invite-friends page) against the loaded baseline.
// BENCH_PARTNERSHIP_TRACE: a traced fling before the figure's, summarised (kit.traceMainThread).
export const builds = ["dist-bench-e2e"];

const ACCOUNT = "agent01";
const COUNT = 10_000;
const LIST = "agentTabList";
const ROWS = '[data-testid="agentRebateRows"]';
const ROW = '[data-testid="agentRebateRow"]';

const openAgentCorner = (page) => page.evaluate(() => window.__e2e.openHomeJumpType("AGENCY_CENTER"));

export async function run(kit) {
  const { browser, newPage, appUrl, control, signIn, sleep, p95FrameCpu4x, heapGrowth, pageListIn, scrollListTo, flingList, listEndAndBack, backToTabs } = kit;
  await control("reset");
  const page = await newPage(browser, { cpu: 1, reducedMotion: "reduce" });
  page.setDefaultTimeout(300_000);
  try {
    await page.goto(appUrl("dist-bench-e2e"));
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
    await signIn(page, ACCOUNT, "Demo1234", { settle: true });
    await control("rebate_group/fill", { account: ACCOUNT, count: COUNT });
    await page.waitForFunction(() => window.__e2e.openHomeJumpType("AGENCY_CENTER"), null, { polling: 500 });
    // The chain asks for the next page whenever one comes back full: the rows come in without a scroll.
    const loaded = await pageListIn(page, LIST, ROWS, COUNT);
    await scrollListTo(page, LIST, 0);
    await sleep(500);
    await page.mouse.move(1, 1);
    // BENCH_PARTNERSHIP_TRACE: one traced fling first (=file.json also writes its events).
    if (process.env.BENCH_PARTNERSHIP_TRACE) {
      await page.evaluate(() => {
        window.__benchFrames = { stop() {} };
      });
      await kit.traceMainThread(page, () => flingList(page, LIST, ROW), process.env.BENCH_PARTNERSHIP_TRACE, "agent fling");
      await scrollListTo(page, LIST, 0);
      await sleep(500);
    }
    await p95FrameCpu4x("agent_chain_scroll", page, () => flingList(page, LIST, ROW), ({ scrolled }) => ({ rows: loaded, mounted_rows: scrolled }));
    await kit.setCpu(page, 1);

    // Back to the top, then the shell; each opening of the agent corner now chains three pages.
    await listEndAndBack(page, LIST);
    await backToTabs(page);
    await control("rebate_group/fill", { account: ACCOUNT, count: 250 });
    const openAndBack = async (open, selector) => {
      await open();
      // A locator's wait holds no element handle: a handle would keep the closed page alive.
      await page.locator(selector).first().waitFor();
      await backToTabs(page);
    };
    const round = async () => {
      await openAndBack(() => page.evaluate(() => window.__e2e.push("/partnership", { tab: "all" })), '[data-testid="partnershipRebateRows"]');
      await openAndBack(() => openAgentCorner(page), `${ROWS}[data-row-count="250"]`);
      await openAndBack(() => page.evaluate(() => window.__e2e.push("/share-invite")), '[data-testid="inviteCard"]');
    };
    await heapGrowth("partnership", page, round, 30, { pages: ["/partnership", "/invited-friend-page", "/share-invite"], rows: loaded }, { warmup: 5, settleMs: 500 });
  } finally {
    await page.context().close();
  }
}
