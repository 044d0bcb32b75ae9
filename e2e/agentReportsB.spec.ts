// The win/lose report as an agent uses it: classic on qeft (member scope:
// sorting by a heading, drilling into a member's team and back by the trail)
// and the shared frame on the demo channel (the heading marks' cycle).

import { bodies, signedInAgent } from "./support/agentSession";
import { CONTROL, resetDevBackend } from "./support/devBackend";
import { expect, type Page, test } from "./support/fixtures";
import { pullListDown } from "./support/pullRefresh";
import { registrationCount, settledRegistrationCount } from "./support/registrations";

/**
 * The sites sit at fixed offsets from this port: with the default 4173, demo answers on 4173, qeft
 * on 4175, and the looks test reaches morsund on 4174 and rivader on 4180. Changing the base moves
 * them all together, so the offsets must match the order in which the servers are started.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const DEMO = `http://127.0.0.1:${appPort}/`;
const QEFT = `http://127.0.0.1:${appPort + 2}/`;
const EARNINGS = "/agent-api/v1/teamManager/chReport/earningsReportList";
const BETS = "/game-api-mic/api/v1/gameOrder/getEsUserGameOrderList";

/**
 * What the tests expect to find on the page's window. Everything is optional because a page may be
 * asked before the app has installed its hook; `__copied` is put there by the bet slip test's own
 * init script.
 */
type E2eWindow = {
  __e2e?: {
    routes?: () => string[];
    push?: (name: string, args?: Record<string, unknown>) => void;
    back?: () => void;
    accounts?: { signIn(account: string, password: string): Promise<string> };
  };
  __copied?: string[];
};

/**
 * Answers an empty list while the hook is absent. A poll for ["/tabs"] therefore keeps waiting
 * through a page that is still starting, instead of throwing.
 */
const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);
/**
 * `evaluate` hands over a single serialisable argument, so name and args travel as one pair. With
 * no hook on the page the call does nothing and raises no error, and it doesn't wait for the new
 * page either: every push needs a check on what it opened.
 */
const push = (page: Page, name: string, args?: Record<string, unknown>) =>
  page.evaluate(([n, a]) => (window as E2eWindow).__e2e?.push?.(n as string, a as Record<string, unknown> | undefined), [name, args] as const);



test("qeft: the classic win/lose report sorts by rebate, drills into sub01 and comes back by the trail", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, QEFT);
  await push(page, "/lower-level-win-lose-report", { type: 0 });
  const report = page.getByTestId("win-lose-report-page");
  await expect(report.getByTestId("report-option-button")).toContainText("会员账号");
  const rows = report.getByTestId("report-row");
  await expect(rows.first()).toBeVisible();
  // The blanks around " a1 " stay in the cell; its net figure is win/lose less rebate.
  await expect(rows.filter({ hasText: "a1" }).first()).toContainText("70");
  // Position in the request log carries meaning throughout: index 0 is the opening request, -1 the
  // newest. This one is read without polling because the row already on screen shows that its
  // answer has come.
  expect((await bodies(request, EARNINGS))[0]).toMatchObject({ queryScene: 1, page: 1, pageSize: 20, agentType: [1, 3] });
  expect((await bodies(request, EARNINGS))[0]).not.toHaveProperty("sortField");
  await expect(report.getByTestId("report-summary")).toContainText("净输赢：");
  await page.screenshot({ path: "test-results/screens/agent-win-lose-qeft.png" });

  const rebate = report.getByTestId("report-head-sort").filter({ hasText: "返水" });
  await rebate.tap();
  await expect(rebate).toHaveAttribute("data-sort", "down");
  // The heading's mark and the request are separate effects of the tap, so a changed mark doesn't
  // prove that the request has been logged. Polling the newest body covers the gap.
  await expect.poll(async () => (await bodies(request, EARNINGS)).at(-1)).toMatchObject({ sortField: "rebate_amount", sortOrder: "desc" });
  await rebate.tap();
  await expect(rebate).toHaveAttribute("data-sort", "up");
  await expect.poll(async () => (await bodies(request, EARNINGS)).at(-1)).toMatchObject({ sortField: "rebate_amount", sortOrder: "asc" });

  // A third tap unsorts (member scope): the reply order again.
  await rebate.tap();
  await expect(rebate).toHaveAttribute("data-sort", "none");
  await expect.poll(async () => (await bodies(request, EARNINGS)).at(-1)).not.toHaveProperty("sortField");

  // Drill into sub01: its own team under it, the trail agent01 / sub01.
  await rows.filter({ hasText: "sub01" }).tap();
  // Waiting for exactly three rows makes sure that the root team's list has been replaced. Only
  // then do the one-shot read of the first row and of the newest body below speak of sub01.
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText("s1");
  const trail = report.getByTestId("report-trail");
  await expect(trail).toContainText("agent01");
  await expect(report.getByTestId("report-trail-current")).toHaveText("sub01");
  expect((await bodies(request, EARNINGS)).at(-1)).toMatchObject({ queryScene: 2, account: "sub01" });
  // The button is looked up inside the trail, so the tap goes to the way back and not to anything
  // else on the page that bears the name.
  await trail.getByRole("button", { name: "agent01" }).tap();
  await expect(report.getByTestId("report-trail-current")).toHaveText("agent01");
  // m001 belongs to the root team, so its row shows that the list was loaded again and not merely
  // the trail redrawn. The request that brought it must have dropped the account key altogether,
  // not sent it empty.
  await expect(rows.filter({ hasText: "m001" })).toHaveCount(1);
  expect((await bodies(request, EARNINGS)).at(-1)).not.toHaveProperty("account");
});

test("demo: the shared win/lose frame marks its sortable headings ↕ ↓ ↑ ↕, answers under records read", async ({ page, request }) => {
  await resetDevBackend(request);
  // The reply shape has to be chosen after the reset and before the push, because the report asks
  // for its rows as soon as it opens.
  await request.post(`${CONTROL}/reports`, { data: { earnings: "records" } });
  await signedInAgent(page, DEMO);
  await push(page, "/lower-level-win-lose-report");
  const frame = page.getByTestId("today-report-page");
  await expect(frame.getByTestId("report-row").first()).toBeVisible();
  await expect(frame.getByTestId("report-count")).toContainText("45");
  const rebate = frame.getByTestId("report-head-sort").filter({ hasText: "返水" });
  // The pattern is tied to the end of the text because the heading's own words come first and the
  // mark closes it.
  await expect(rebate).toHaveText(/↕$/);
  // Two taps step through the ordered states: from ↕ to ↓ with "desc", then to ↑ with "asc". The
  // third tap stays outside the loop because it has no order to expect: the sort field must vanish
  // from the request.
  for (const [mark, order] of [
    ["↓", "desc"],
    ["↑", "asc"],
  ] as const) {
    await rebate.tap();
    await expect(rebate).toHaveText(new RegExp(`${mark}$`));
    await expect.poll(async () => (await bodies(request, EARNINGS)).at(-1)).toMatchObject({ sortField: "rebate_amount", sortOrder: order });
  }
  await rebate.tap();
  await expect(rebate).toHaveText(/↕$/);
  await expect.poll(async () => (await bodies(request, EARNINGS)).at(-1)).not.toHaveProperty("sortField");
  await page.screenshot({ path: "test-results/screens/agent-win-lose-demo.png" });
});

const SETTLEMENT = "/agent-api/v1/teamManager/chReport/getAgentTeamRebateRatioLogListGroupByUser";

test("qeft: the classic settlement report pages 45 rows by cursor, asks a failed page again and drills down and back", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, QEFT);
  await push(page, "/agent-collection-report");
  const report = page.getByTestId("settlement-report-page");
  const rows = report.getByTestId("report-row");
  await expect(rows.first()).toContainText("sub01");
  await expect(report.getByTestId("report-summary")).toContainText("输赢金额：");
  await page.screenshot({ path: "test-results/screens/agent-settlement-qeft.png" });

  // Page 2 fails once: its toast, then the same cursor is asked again.
  await request.post(`${CONTROL}/force`, { data: { code: 500, message: "第二页失败", path: SETTLEMENT } });
  const end = report.getByTestId("report-list-end");
  await end.scrollIntoViewIfNeeded();
  await expect(page.getByText("第二页失败")).toBeVisible();
  // Scrolling to the top and down again brings the end marker into view afresh, giving the list a
  // new occasion to ask for the page it lacks. One pass isn't enough, as two more pages are due,
  // so the short one-second limit ends an attempt early and `toPass` starts the next.
  await expect(async () => {
    await rows.first().scrollIntoViewIfNeeded();
    await end.scrollIntoViewIfNeeded();
    await expect(end).toHaveAttribute("data-state", "end", { timeout: 1000 });
  }).toPass();
  await expect(end).toHaveText("没有更多了");
  // The whole history is compared, so a skipped or doubled page fails too. 0 brings rows 1 to 20,
  // the first 20 is the forced failure, the second 20 brings rows 21 to 40, and 40 brings the last
  // five of 45.
  expect((await bodies(request, SETTLEMENT)).map((b) => b.after_id)).toEqual([0, 20, 20, 40]);

  // Opened anew, the row without an account shows "--" and drills by its id (member scope: both keys).
  await page.evaluate(() => (window as E2eWindow).__e2e?.back?.());
  // The old page must be gone before the report is pushed again, or the locators above could still
  // match its rows.
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await push(page, "/agent-collection-report");
  await rows.filter({ hasText: "--" }).tap();
  await expect(rows).toHaveCount(2);
  // The row has no account to send, so its id 812 fills both keys: as a number in `pUserId` and as
  // text in `pUserAccount`. The cursor starts at 0 again, since the drilled team is a new list.
  expect((await bodies(request, SETTLEMENT)).at(-1)).toMatchObject({ after_id: 0, pUserId: 812, pUserAccount: "812" });
  await expect(report.getByTestId("report-trail-current")).toHaveText("812");
  // A single step back from the drilled team lands on the tabs: drilling changes the report in
  // place and adds no route of its own.
  await page.evaluate(() => (window as E2eWindow).__e2e?.back?.());
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
});

test("demo: the shared settlement trail resets from its root; sub01's team and back", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, DEMO);
  await push(page, "/agent-collection-report");
  const frame = page.getByTestId("today-report-page");
  const rows = frame.getByTestId("report-row");
  await expect(rows.first()).toBeVisible();
  await expect(frame.getByTestId("report-totals")).toBeVisible();
  await frame.getByRole("button", { name: "sub01" }).tap();
  await expect(rows).toHaveCount(3);
  // Here the row has an account, so the two keys differ: id 10320 beside the name "sub01". The
  // three rows awaited above guarantee that this request has been answered.
  expect((await bodies(request, SETTLEMENT)).at(-1)).toMatchObject({ pUserId: 10320, pUserAccount: "sub01" });
  await page.screenshot({ path: "test-results/screens/agent-settlement-demo.png" });
  await frame.getByTestId("report-trail").getByRole("button", { name: "agent01" }).tap();
  await expect(rows.first()).toContainText("sub01");
  expect((await bodies(request, SETTLEMENT)).at(-1)).not.toHaveProperty("pUserAccount");

  // A reply whose "list" is no list cannot be read: the format toast, and the report empties.
  await request.post(`${CONTROL}/reports`, { data: { settlement: "malformed" } });
  await pullListDown(page, "report-list");
  await expect(page.getByText("数据格式异常")).toBeVisible();
  await expect(frame.getByTestId("report-empty")).toBeVisible();
  // Rows from the earlier good reply must not stay on screen under the toast, hence a count of
  // none beside the empty notice.
  await expect(rows).toHaveCount(0);
});

test("qeft: the report manager opens on all subordinates; the classic bonus report waits for a range", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, QEFT);
  await push(page, "/lower-level-report-manager", { type: 1 });
  const manager = page.getByTestId("report-manager-page");
  await expect(manager.getByTestId("report-row")).toHaveCount(3);
  await expect(manager.getByTestId("report-top-totals")).toContainText("总有效投注：");
  const teamBodies = await bodies(request, "/agent-api/v1/teamManager/wallet/teamReportListByUser");
  expect(teamBodies[0]).toMatchObject({ agent_type: 2, user_type: 2, page: 1, page_size: 20 });
  await manager.getByRole("button", { name: "sub01" }).tap();
  // Unlike the drill in the settlement report, tapping a member here pushes a third route. That is
  // why two steps back follow: one leaves the detail, the other the manager.
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/lower-level-report-manager", "/lower-level-user-detail"]);
  await page.evaluate(() => (window as E2eWindow).__e2e?.back?.());
  await page.evaluate(() => (window as E2eWindow).__e2e?.back?.());
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);

  await push(page, "/bonus-report");
  const bonus = page.getByTestId("bonus-report-page");
  await expect(bonus.getByText("请选择查询时间").first()).toBeVisible();
  await expect(bonus.getByTestId("report-summary")).toContainText("彩金人数：");
  // `toEqual` and not `toMatchObject`: with no range chosen the body holds the two zeros and
  // nothing else, so an extra key would fail as well.
  await expect.poll(async () => (await bodies(request, "/agent-api/v1/teamManager/wallet/userGiftTotal")).at(-1)).toEqual({ start_time: 0, end_time: 0 });
  await page.screenshot({ path: "test-results/screens/agent-bonus-qeft.png" });
});

test("qeft: the classic rebate result report waits for a range, then lists its days", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, QEFT);
  await push(page, "/lower-level-rebate-result");
  const report = page.getByTestId("rebate-result-page");
  await expect(report.getByText("请选择查询时间").first()).toBeVisible();
  // Rows appear although the prompt for a range is still showing: the classic report loads its
  // list without waiting for a choice.
  await expect(report.getByTestId("report-row").first()).toBeVisible();
  // The summary goes out beside the rows, not before them: its call may reach the backend after their answer.
  await expect.poll(async () => (await bodies(request, "/agent-api/v1/teamManager/wallet/userRebateAmountTotal"))[0]).toEqual({ start_time: 0, end_time: 0 });
  await expect(report.getByTestId("report-summary")).toContainText("有效投注：");
  await page.screenshot({ path: "test-results/screens/agent-rebate-result-qeft.png" });
});

test("qeft: stacked statistics pages keep their own rows when the upper one pops", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, QEFT);
  await push(page, "/deposit-withdraw-statistics", { tag: 7 });
  // Both statistics pages carry this test id while stacked, so it matches a list: `first()` is the
  // lower page with the team, `nth(1)` the member's page above it.
  const pages = page.getByTestId("deposit-withdraw-statistics-page");
  await expect(pages.first().getByTestId("report-row").first()).toContainText("c000");
  await push(page, "/deposit-withdraw-statistics", { tag: 8, userId: 10401, account: "c001" });
  await expect(pages.nth(1).getByTestId("report-row")).toHaveCount(1);
  await expect.poll(async () => (await bodies(request, "/agent-api/v1/teamManager/wallet/userRWTotal")).at(-1)).toMatchObject({ account: "c001", user_id: 10401 });
  await page.evaluate(() => (window as E2eWindow).__e2e?.back?.());
  // One statistics route must be left before the rows are read, otherwise the upper page might
  // still be closing.
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/deposit-withdraw-statistics"]);
  // The team's rows and totals, not the member's (c001 alone deposited 120).
  await expect(pages.first().getByTestId("report-row").first()).toContainText(/c0\d\d/);
  // The member's page held exactly one row, so more than one here shows that its list didn't
  // replace the team's. `count()` doesn't wait, which is why the row check above comes first.
  expect(await pages.first().getByTestId("report-row").count()).toBeGreaterThan(1);
  await expect(pages.first().getByTestId("report-top-totals")).toContainText("总存：8500.0");
});

test("lower-level deposits on qeft and withdrawals on demo open on the type and member handed in", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, QEFT);
  await push(page, "/lower-level-deposit", { type: 1, tag: 9, account: "m001" });
  const deposits = page.getByTestId("lower-level-deposit-page");
  await expect(deposits.getByTestId("report-option-button")).toContainText("线下存款");
  await expect(deposits.getByTestId("report-account-field")).toHaveValue("m001");
  // The type handed in and the one sent are numbered differently: `type: 1` shows 线下存款 and goes
  // out as `source_type` 2.
  await expect.poll(async () => (await bodies(request, "/agent-api/v1/teamManager/wallet/userRechargeManagerTotal")).at(-1)).toMatchObject({ account: "m001", source_type: 2 });
  await expect(deposits.getByTestId("report-summary")).toContainText("存款人数：");
  await page.screenshot({ path: "test-results/screens/agent-deposits-qeft.png" });

  // The second tab shares the browser context, but another port is another origin with its own
  // localStorage, so demo gets its own sign-in. Both sites are logged by the same backend; the
  // paths read here differ, so their requests don't mix.
  const demo = await page.context().newPage();
  await signedInAgent(demo, DEMO);
  await push(demo, "/lower-level-withdraw", { tag: 4 });
  const frame = demo.getByTestId("today-report-page");
  // No type is handed in this time, so the page's default shows: 线上提现, sent as `source_type` 1.
  await expect(frame.getByTestId("report-option-button")).toContainText("线上提现");
  await expect(frame.getByTestId("report-row").first()).toBeVisible();
  expect((await bodies(request, "/agent-api/v1/teamManager/wallet/userWithdrawList")).at(-1)).toMatchObject({ source_type: 1, page: 1 });
  await demo.screenshot({ path: "test-results/screens/agent-withdrawals-demo.png" });
});

test("demo: the rebate result route is the user rebate report; a member's rebate detail sends the account and no account type", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, DEMO);
  await push(page, "/lower-level-rebate-result");
  const frame = page.getByTestId("today-report-page");
  await expect(frame.getByTestId("report-row").first()).toBeVisible();
  await expect(frame.getByText("返水报表").first()).toBeVisible();
  await page.evaluate(() => (window as E2eWindow).__e2e?.back?.());
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await push(page, "/user-rebate-detail", { account: "m001" });
  // Limited to visible fields, so that a field kept hidden elsewhere in the document can't make
  // the locator ambiguous.
  await expect(page.getByTestId("report-account-field").filter({ visible: true })).toHaveValue("m001");
  await expect.poll(async () => (await bodies(request, "/agent-api/v1/teamManager/wallet/userRebateAmountByDay")).at(-1)).toMatchObject({ account: "m001", page: 1 });
  // The report opened earlier asks for this same total, so the poll waits for the body that names
  // m001. Only then is the newest entry surely the detail page's, and the missing `agent_type`
  // below means something.
  await expect.poll(async () => (await bodies(request, "/agent-api/v1/teamManager/wallet/userRebateAmountTotal")).at(-1)).toMatchObject({ account: "m001" });
  const sent = await bodies(request, "/agent-api/v1/teamManager/wallet/userRebateAmountTotal");
  expect(sent.at(-1)).not.toHaveProperty("agent_type");
  await page.screenshot({ path: "test-results/screens/agent-user-rebate-demo.png" });
});

test("demo: the shared bonus and rebate result reports open on today's range, never the classic 0/0", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, DEMO);
  // Today as the page's own clock and zone read it: local midnight and the day's last second.
  const todayOf = (body: Record<string, unknown> | undefined) =>
    page.evaluate((b) => {
      const start = new Date((b?.start_time as number) * 1000);
      const midnight = new Date(start);
      midnight.setHours(0, 0, 0, 0);
      const now = Date.now() / 1000;
      return { midnight: start.getTime() === midnight.getTime(), day: (b?.end_time as number) - (b?.start_time as number), sinceStart: now - (b?.start_time as number) };
    }, body);
  // Checks every logged request for the path, so a single early 0/0 fails even if a correct one
  // followed. The wait for a first entry matters: over an empty log the loop would pass without
  // checking anything.
  const onToday = async (path: string) => {
    // A total goes out beside its rows: its call may reach the backend after theirs.
    await expect.poll(async () => (await bodies(request, path)).length).toBeGreaterThan(0);
    const sent = await bodies(request, path);
    for (const body of sent) {
      expect(body.start_time).not.toBe(0);
      const today = await todayOf(body);
      expect(today.midnight).toBe(true);
      // From 00:00:00 to 23:59:59 is 86,400 seconds less one.
      expect(today.day).toBe(86_399);
      expect(today.sinceStart).toBeGreaterThanOrEqual(0);
      // The two minutes beyond a full day allow for midnight passing between the request and this
      // check.
      expect(today.sinceStart).toBeLessThan(86_400 + 120);
    }
  };
  const frame = page.getByTestId("today-report-page");

  // "/bonus-report" is today's bonus page here: its totals and rows ask for today, not for no range.
  await push(page, "/bonus-report");
  await expect(frame.getByTestId("report-figure").first()).toBeVisible();
  // A count of none is met at once on a page that hasn't drawn yet, so it is asked only after a
  // figure is visible.
  await expect(frame.getByText("请选择查询时间")).toHaveCount(0);
  await expect.poll(async () => (await bodies(request, "/agent-api/v1/teamManager/wallet/userGiftListByUser")).length).toBeGreaterThan(0);
  await onToday("/agent-api/v1/teamManager/wallet/userGiftTotal");
  await onToday("/agent-api/v1/teamManager/wallet/userGiftListByUser");
  await page.evaluate(() => (window as E2eWindow).__e2e?.back?.());
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);

  // "/lower-level-rebate-result" is the user rebate report, which starts on today as well.
  await push(page, "/lower-level-rebate-result");
  await expect(frame.getByText("返水报表").first()).toBeVisible();
  await expect(frame.getByTestId("report-figure").first()).toBeVisible();
  await expect(frame.getByText("请选择查询时间")).toHaveCount(0);
  await expect.poll(async () => (await bodies(request, "/agent-api/v1/teamManager/wallet/userRebateAmountByDay")).length).toBeGreaterThan(0);
  await onToday("/agent-api/v1/teamManager/wallet/userRebateAmountTotal");
  await onToday("/agent-api/v1/teamManager/wallet/userRebateAmountByDay");
});

test("looks: win/lose and settlement on rivader by day, morsund and qeft by night, demo by night", async ({ browser, request }) => {
  await resetDevBackend(request);
  const MORSUND = `http://127.0.0.1:${appPort + 1}/`;
  const RIVADER = `http://127.0.0.1:${appPort + 7}/`;
  for (const [url, name, night] of [
    [RIVADER, "rivader-day", false],
    [MORSUND, "morsund-night", true],
    [QEFT, "qeft-night", true],
    [DEMO, "demo-night", true],
  ] as const) {
    // Each look gets a context of its own, so no stored preference or session passes from one site
    // to the next.
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, timezoneId: "Asia/Shanghai" });
    const page = await context.newPage();
    // An init script runs before the page's own scripts, so the preference is already stored when
    // the app starts. `night` is passed as an argument because the function runs in the browser
    // and can't see the loop's variables.
    await page.addInitScript((dark: boolean) => {
      for (const skin of ["gold", "blue", "pink"]) localStorage.setItem(`ravo.prefs.${skin}_night_mode`, JSON.stringify(dark));
    }, night);
    await signedInAgent(page, url);
    for (const route of ["/lower-level-win-lose-report", "/agent-collection-report"]) {
      await push(page, route);
      await expect(page.getByTestId("report-row").filter({ visible: true }).first()).toBeVisible();
      // The count is the whole range's, not the rows held (45 accounts, 20 on the first page).
      if (url !== QEFT && route.includes("win-lose")) await expect(page.getByTestId("report-count").filter({ visible: true })).toContainText("45");
      await page.screenshot({ path: `test-results/screens/agent-${route.slice(1)}-${name}.png` });
      await page.evaluate(() => (window as E2eWindow).__e2e?.back?.());
      // The next report may only be pushed after this one has gone; otherwise the visible row
      // awaited above could belong to the page being closed.
      await expect.poll(() => routes(page)).toEqual(["/tabs"]);
    }
    await context.close();
  }
});

test("qeft: 50 stacked lower-level deposit pages popped leave the registrations as they were", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, QEFT);
  // Taken after sign-in and once the number has come to rest, so registrations made while the app
  // starts aren't counted against the stacked pages.
  const before = await settledRegistrationCount(page);
  const pages = page.getByTestId("lower-level-deposit-page");
  // Waiting for each page to mount makes sure that all 50 really exist at once. The growing count
  // also shows that the covered pages stay in the document and aren't taken down.
  for (let tag = 1; tag <= 50; tag++) {
    await push(page, "/lower-level-deposit", { tag, type: 0 });
    await expect(pages).toHaveCount(tag);
  }
  // The tabs route lies beneath the 50 pages, so there are 51 routes at first. The first step back
  // leaves 50, which is `left`, and the last leaves 1, the tabs alone.
  for (let left = 50; left > 0; left--) {
    await page.evaluate(() => (window as E2eWindow).__e2e?.back?.());
    await expect.poll(async () => (await routes(page)).length).toBe(left);
  }
  // Polled because clean-up may finish a little after the last route is gone. The comparison is
  // exact: one registration left behind per page would show as 50 too many.
  await expect.poll(() => registrationCount(page)).toBe(before);
});

test("qeft: m001's bet slips open on this week's settled bets; a type tile sends its code and a slip number copies; demo shows the records' list", async ({ page, request }) => {
  await resetDevBackend(request);
  // Must be installed before the sign-in loads the app. It belongs to this page only, so the demo
  // tab opened later keeps the browser's own clipboard.
  await page.addInitScript(() => {
    const copied: string[] = [];
    (window as E2eWindow).__copied = copied;
    // The clipboard of a headless page refuses writes without a gesture grant; record them instead.
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText: async (t: string) => void copied.push(t) } });
  });
  await signedInAgent(page, QEFT);
  await push(page, "/game-bet-slip", { userId: 10340 });
  const slip = page.getByTestId("game-bet-slip-page");
  await expect(slip.getByTestId("bet-slip-time")).toHaveText("本周");
  const first = (await bodies(request, BETS)).at(-1) ?? {};
  expect(first).toMatchObject({ user_id: 10340, status: 2, page: 1, page_size: 10, is_count_total: 1 });
  // The week's bounds depend on the day of the run, so only their type and order are checked.
  expect(typeof first.sTime === "number" && typeof first.eTime === "number" && first.eTime > first.sTime).toBe(true);
  const cards = slip.getByTestId("bet-slip-card");
  await expect(cards.first()).toBeVisible();
  await expect(slip.getByTestId("bet-slip-end")).toHaveText("没有更多了");
  // The end notice awaited above means that no further cards are coming, so the cards on screen
  // can be held against the total. With 7 cards the text must read 7.0.
  await expect(slip.getByTestId("bet-slip-totals")).toContainText(`投注笔数：${await cards.count()}.0`);
  await expect(slip.getByTestId("bet-slip-totals")).toContainText("投注记录时间按结算时间统计");
  await page.screenshot({ path: "test-results/screens/agent-bet-slip-qeft.png" });

  // Without a match `sn` is an empty string, which the next check refuses, so the copy test can't
  // pass by comparing nothing with nothing.
  const sn = ((await cards.first().textContent()) ?? "").match(/GM\d{7}/)?.[0] ?? "";
  expect(sn).toMatch(/^GM00020\d\d$/);
  await cards.first().getByTestId("bet-slip-copy").tap();
  // Compares the whole list, so the tap must have written once, and the bare number without its
  // label.
  await expect.poll(() => page.evaluate(() => (window as E2eWindow).__copied ?? [])).toEqual([sn]);

  await slip.getByTestId("bet-slip-category").tap();
  // The type tiles: the chosen one on the highlighted option picture, the others on the plain one.
  const tiles = page.getByRole("dialog").getByTestId("bet-slip-categories");
  await expect(tiles.getByRole("button", { name: "全部类型", exact: true })).toHaveAttribute("style", /item_button_rect\.png/);
  await expect(tiles.getByRole("button", { name: "电子", exact: true })).toHaveAttribute("style", /item_button_rect_default\.png/);
  await page.screenshot({ path: "test-results/screens/agent-bet-slip-types-qeft.png" });
  await page.getByRole("dialog").getByRole("button", { name: "电子", exact: true }).tap();
  await expect(slip.getByTestId("bet-slip-category")).toHaveText("电子");
  // The tile's label isn't what goes out: 电子 is sent as the code "slot", and the list starts again
  // from page 1.
  await expect.poll(async () => (await bodies(request, BETS)).at(-1)).toMatchObject({ user_id: 10340, category_code: "slot", page: 1 });
  await slip.getByTestId("bet-slip-category").tap();
  await page.getByRole("dialog").getByRole("button", { name: "全部类型", exact: true }).tap();
  // The opening request and the one for "slot" make two, so a third must have been logged before
  // the newest body is read. Without this wait the next line could still see the "slot" request.
  await expect.poll(async () => (await bodies(request, BETS)).length).toBeGreaterThan(2);
  expect((await bodies(request, BETS)).at(-1)).not.toHaveProperty("category_code");

  const demo = await page.context().newPage();
  await signedInAgent(demo, DEMO);
  await push(demo, "/game-bet-slip", { userId: 10340 });
  await expect(demo.getByTestId("bets-time-filter")).toContainText("本周");
  // The pressed 已结算 button is the shared page's counterpart of the settled status that the qeft
  // page sent as `status: 2`.
  await expect(demo.getByRole("button", { name: "已结算" })).toHaveAttribute("aria-pressed", "true");
  await expect(demo.getByTestId("bet-row").first()).toBeVisible();
  await demo.screenshot({ path: "test-results/screens/agent-bet-slip-demo.png" });
});
