// The member detail's figures and stacked openings, then today's team reports with long lists: agent01 given 10,000 gifts and 10,000
// bets (the fill control), paged in on "/today-bonus" (demo build) and on the
// classic "/today-bet" (qeft build); the p95 frame while each list is flung down
// at 4x CPU, the heap after rounds of scrolling to the end and back, and the
// heap after opening and closing the report 50 times.
export const builds = ["dist-bench-e2e", "dist-bench-qeft"];

const ACCOUNT = "agent01";
const COUNT = 10_000;
const LIST = "report-list";
const ROWS = '[data-testid="report-list-rows"]';
const ROW = '[data-testid="report-row"]';

async function oneReport(kit, build, route, kind, seeded, label) {
  const { browser, newPage, appUrl, control, signIn, sleep, p95FrameCpu4x, heapGrowth, pageListIn, scrollListTo, flingList, listEndAndBack } = kit;
  await control("reset");
  const page = await newPage(browser, { cpu: 1, reducedMotion: "reduce" });
  page.setDefaultTimeout(300_000);
  try {
    await page.goto(appUrl(build));
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
    await signIn(page, ACCOUNT, "Demo1234", { settle: true });
    await control("agent/fill", { account: ACCOUNT, kind, count: COUNT });
    await page.evaluate((r) => window.__e2e.push(r), route);
    const loaded = await pageListIn(page, LIST, ROWS, COUNT + seeded);
    await scrollListTo(page, LIST, 0);
    await sleep(500);
    await page.mouse.move(1, 1);
    await p95FrameCpu4x(`team_report_scroll${label}`, page, () => flingList(page, LIST, ROW), ({ scrolled }) => ({ route, rows: loaded, mounted_rows: scrolled }));
    await kit.setCpu(page, 1);
    await heapGrowth(`team_report_scroll${label}`, page, () => listEndAndBack(page, LIST), 20, { route, rows: loaded }, { warmup: 3, settleMs: 500 });

    // Open and close: back to the shell, then the report again (each opening loads its first page only).
    await page.evaluate(() => window.__e2e.back());
    await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
    const round = async () => {
      await page.evaluate((r) => window.__e2e.push(r), route);
      // A locator's wait holds no handle of the row: waitForSelector's handle kept every closed page's tree alive.
      await page.locator(ROW).first().waitFor();
      await page.evaluate(() => window.__e2e.back());
      await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
    };
    await heapGrowth(`team_report_open_close${label}`, page, round, 50, { route }, { warmup: 5, settleMs: 500 });
  } finally {
    await page.context().close();
  }
}

// The member detail: push to filled figures (median of runs at 4x CPU), then
// the heap after 50 stacked openings scrolled back off the stack.
async function memberDetail(kit) {
  const { browser, newPage, appUrl, control, signIn, setCpu, timeMsCpu4x, heapGrowth } = kit;
  await control("reset");
  const page = await newPage(browser, { cpu: 1, reducedMotion: "reduce" });
  page.setDefaultTimeout(120_000);
  const route = "/lower-level-user-detail";
  const member = 10340;
  try {
    await page.goto(appUrl("dist-bench-e2e"));
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
    await signIn(page, ACCOUNT, "Demo1234", { settle: true });
    const filled = page.getByTestId("memberDetailPage").last().getByTestId("figure1");
    const open = async () => {
      const t = await page.evaluate(([r, id]) => {
        const start = performance.now();
        window.__e2e.push(r, { userId: id, tag: id });
        return start;
      }, [route, member]);
      // The balance figure reads a number once the detail has arrived.
      await filled.filter({ hasText: /\d/ }).waitFor();
      const ms = (await page.evaluate(() => performance.now())) - t;
      await page.evaluate(() => window.__e2e.back());
      await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
      return ms;
    };
    await setCpu(page, 4);
    await timeMsCpu4x("member_detail_figures", 9, open, { route, budget: 500 });
    await setCpu(page, 1);
    const stacked = async () => {
      for (let i = 0; i < 50; i++) {
        await page.evaluate(([r, id]) => window.__e2e.push(r, { userId: id, tag: id }), [route, member]);
        await filled.filter({ hasText: /\d/ }).waitFor();
      }
      for (let i = 0; i < 50; i++) await page.evaluate(() => window.__e2e.back());
      await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
    };
    await heapGrowth("member_detail", page, stacked, 3, { route, stacked: 50 }, { warmup: 1, settleMs: 500 });
  } finally {
    await page.context().close();
  }
}

export async function run(kit) {
  await memberDetail(kit);
  // The gold demo build's bonuses carry the figure names; the classic bets follow with their own suffix.
  await oneReport(kit, "dist-bench-e2e", "/today-bonus", "gifts", 21, "");
  await oneReport(kit, "dist-bench-qeft", "/today-bet", "bets", 25, "_classic");
}
