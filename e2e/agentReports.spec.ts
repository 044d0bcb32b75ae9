// Today's team reports as an agent uses them: the classic bets list on qeft
// (search, paging to the end, a failed page asked again, rows opening their
// member) and the registrations on the demo channel, opened and closed often.

import { CONTROL, resetDevBackend } from "./support/devBackend";
import { expect, type Page, test } from "./support/fixtures";
import { pullListDown } from "./support/pullRefresh";
import { registrationCount, settledRegistrationCount } from "./support/registrations";

const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const QEFT = `http://127.0.0.1:${appPort + 2}/`;
/**
 * Used both to read back what the bets page sent and to aim the forced failure at that one
 * request.
 */
const BET_LIST = "/agent-api/v1/teamManager/userTodayBetList";

/**
 * The hooks are optional because the page gains them while it starts, and a read made too early
 * finds none.
 */
type E2eWindow = {
  __e2e?: {
    routes?: () => string[];
    push?: (name: string, args?: Record<string, unknown>) => void;
    back?: () => void;
    accounts?: { signIn(account: string, password: string): Promise<string> };
  };
};

/**
 * Gives an empty list while the hooks are missing, which lets the polls wait for the app instead
 * of failing on the first try.
 */
const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);
const push = (page: Page, name: string) => page.evaluate((n) => (window as E2eWindow).__e2e?.push?.(n), name);

/**
 * Bodies are compared by position in the tests below, so the order of the record matters. The call
 * reads once; where a request may still be on its way, it belongs inside expect.poll.
 */
async function bodies(request: import("@playwright/test").APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  const answer = await request.post(`${CONTROL}/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { data: { body: Record<string, unknown> }[] }).data.map((r) => r.body);
}

/**
 * Waits for the start route, then for the account hooks, and signs in through them. The route is
 * checked again afterwards, so a test's first push starts from a stack holding nothing but the
 * tabs.
 */
async function signedInAgent(page: Page, url: string) {
  await page.goto(url);
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await page.waitForFunction(() => Boolean((window as E2eWindow).__e2e?.accounts));
  // evaluate waits for the promise inside the page, so the comparison sees the final result of the
  // sign-in.
  expect(await page.evaluate(() => (window as E2eWindow).__e2e!.accounts!.signIn("agent01", "Demo1234"))).toBe("completed");
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
}

// The steps build on one another: the recorded requests add up through the test, so an extra load
// in an early step would upset the page numbers checked later.
test("qeft: today's bets page to the end, ask a failed page again, search an account and open members", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, QEFT);
  await push(page, "/today-bet");
  const report = page.getByTestId("today-report-page");
  await expect(report.getByText("今日投注")).toBeVisible();
  await expect(report.getByTestId("report-summary")).toContainText("投注人数：25");
  await expect(report.getByTestId("report-summary")).toContainText("统计数据可能会有几分钟延迟");
  const rows = report.getByTestId("report-row");
  await expect(rows.first()).toBeVisible();
  await expect(report.getByText("-250.75")).toBeVisible();
  // toMatchObject compares the named fields and lets others be present, so this pins the first
  // page and its size of 20 and nothing more.
  expect((await bodies(request, BET_LIST))[0]).toMatchObject({ page: 1, page_size: 20 });
  await page.screenshot({ path: "test-results/screens/agent-today-bet-qeft.png" });

  // Page 2 fails once: the toast shows, the end stays "加载中..." and the next scroll asks for page 2 again.
  await request.post(`${CONTROL}/force`, { data: { code: 500, message: "第二页失败", path: BET_LIST } });
  const end = report.getByTestId("report-list-end");
  // Bringing the end marker into view is what asks for page 2, which meets the forced failure.
  await end.scrollIntoViewIfNeeded();
  await expect(page.getByText("第二页失败")).toBeVisible();
  await expect(end).toHaveAttribute("data-state", "more");
  await expect(async () => {
    // Scrolling to something already in view moves nothing. Going up to the first row before
    // coming down again makes a real scroll, which is what asks for the failed page once more.
    await report.getByTestId("report-list-rows").locator("button").first().scrollIntoViewIfNeeded();
    await end.scrollIntoViewIfNeeded();
    // A limit of one second lets an unsuccessful round end soon, so toPass can repeat the trip up
    // and down.
    await expect(end).toHaveAttribute("data-state", "end", { timeout: 1000 });
  }).toPass();
  await expect(end).toHaveText("没有更多了");
  // One first page, the failed second and its repeat. The exact list also shows that the failure
  // set off no requests of its own.
  expect((await bodies(request, BET_LIST)).map((b) => b.page)).toEqual([1, 2, 2]);

  // The row that names no member opens nothing; a member's row opens its detail page.
  await report.getByRole("button", { name: "m025" }).tap();
  // Read straight after the tap, so a slow opening could slip by here. The next check would still
  // catch it, because the stack would then hold a second detail page.
  expect(await routes(page)).toEqual(["/tabs", "/today-bet"]);
  await report.getByRole("button", { name: "m024" }).tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/today-bet", "/lower-level-user-detail"]);
  await page.evaluate(() => (window as E2eWindow).__e2e?.back?.());
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/today-bet"]);

  // Typing alone loads nothing; the search sends the account and lists what contains it.
  const asked = (await bodies(request, BET_LIST)).length;
  await report.getByTestId("report-account-field").fill("m01");
  // Compared with the count taken before typing: the same number means that no letter has caused a
  // load.
  expect((await bodies(request, BET_LIST)).length).toBe(asked);
  await report.getByRole("button", { name: "搜索" }).tap();
  // With members up to m025, "m01" is contained in m010 to m019, which makes ten.
  await expect(rows).toHaveCount(10);
  expect((await bodies(request, BET_LIST)).at(-1)).toMatchObject({ account: "m01", page: 1 });

  // Today's bonuses: 21 gifts, the first page of 20 and then the last one.
  await page.evaluate(() => (window as E2eWindow).__e2e?.back?.());
  await push(page, "/today-bonus");
  const bonus = page.getByTestId("today-report-page");
  await expect(bonus.getByText("今日彩金")).toBeVisible();
  await expect(bonus.getByTestId("report-summary")).toContainText("彩金人数：21");
  const bonusEnd = bonus.getByTestId("report-list-end");
  // With 21 gifts and pages of 20, one row is still to come, so the marker must show loading until
  // it is scrolled to. The row m021 checked at the end is that last one.
  await expect(bonusEnd).toHaveText("加载中...");
  await bonusEnd.scrollIntoViewIfNeeded();
  await expect(bonusEnd).toHaveText("没有更多了");
  await expect(bonus.getByRole("button", { name: "m021" })).toBeVisible();
});

test("qeft: a searched account cleared from the field and pulled lists every member again", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, QEFT);
  await push(page, "/today-bet");
  const report = page.getByTestId("today-report-page");
  const rows = report.getByTestId("report-row");
  await expect(report.getByTestId("report-summary")).toContainText("投注人数：25");
  await report.getByTestId("report-account-field").fill("m01");
  await report.getByRole("button", { name: "搜索" }).tap();
  await expect(rows).toHaveCount(10);
  // The headcount follows the search as well, falling from 25 to 10 along with the rows.
  await expect(report.getByTestId("report-summary")).toContainText("投注人数：10");
  // The clear icon empties the field and loads nothing; the pull then asks for everyone.
  const asked = (await bodies(request, BET_LIST)).length;
  await report.getByTestId("report-account-field").fill("");
  // An emptied field must not reload by itself. The ten rows stay as they are until the pull
  // below.
  expect((await bodies(request, BET_LIST)).length).toBe(asked);
  await pullListDown(page, "report-list");
  await expect(report.getByTestId("report-summary")).toContainText("投注人数：25");
  await expect(rows.first()).toContainText("m001");
  // Without a search the key is left out altogether; an empty text in its place would fail this
  // check.
  expect((await bodies(request, BET_LIST)).at(-1)).not.toHaveProperty("account");
  // Typed and pulled without a search, the text is sent as typed.
  await report.getByTestId("report-account-field").fill("m02");
  // No tap on 搜索 comes before this pull, so the field's text at that moment is what gets sent.
  await pullListDown(page, "report-list");
  // "m02" is contained in m020 to m025, hence six in the summary and six rows.
  await expect(report.getByTestId("report-summary")).toContainText("投注人数：6");
  await expect(rows).toHaveCount(6);
  expect((await bodies(request, BET_LIST)).at(-1)).toMatchObject({ account: "m02", page: 1 });
});

test("demo: today's registrations open on today's range; 100 opens leave no controller behind", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, "/");
  await push(page, "/today-register");
  const report = page.getByTestId("today-report-page");
  // The gold shared template: filters and the one figure share the compact panel under the detail title.
  await expect(report.getByText("注册明细")).toBeVisible();
  const panel = report.getByTestId("report-compact-panel");
  // The space between label and number is optional in the pattern, since the two may be drawn as
  // separate pieces.
  await expect(panel.getByTestId("report-figure")).toHaveText(/注册人数\s*2/);
  await expect(report.getByTestId("report-row")).toHaveCount(2);
  await expect(report.getByTestId("report-row").first()).toContainText("reg00a");
  const [first] = await bodies(request, "/agent-api/v1/teamManager/userTodayRegisterList");
  // A day has 86,400 seconds. One less means that the range runs from its first second to its
  // last, both included. Number accepts the times whether they were sent as text or as numbers.
  expect(Number(first.end_time) - Number(first.start_time)).toBe(86_399);
  await page.screenshot({ path: "test-results/screens/agent-today-register-demo.png" });
  await page.evaluate(() => (window as E2eWindow).__e2e?.back?.());
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);

  // Taken after the page has been opened and closed once, so whatever is registered on first use
  // and kept is already in the baseline. It uses the settled count, because a number still
  // changing would make the final comparison worthless.
  const before = await settledRegistrationCount(page);
  for (let i = 0; i < 100; i++) {
    await push(page, "/today-register");
    // Waiting for the page, and then for the stack to be back at the tabs, makes each round a full
    // open and close. Without the waits a push and a back could overlap and the page might not be
    // built at all.
    await report.waitFor();
    await page.evaluate(() => (window as E2eWindow).__e2e?.back?.());
    await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  }
  // Polled, as the last page may be cleared up slightly after its route has gone. One registration
  // left per visit would show here as 100 too many.
  await expect.poll(() => registrationCount(page)).toBe(before);
});

test("qeft: first deposits fill one page; today's deposits open unranged, change type on the next pull, keep rows on a bad or refused reply", async ({ page, request, context }) => {
  await resetDevBackend(request);
  await signedInAgent(page, QEFT);
  await push(page, "/today-first-deposit");
  const first = page.getByTestId("today-report-page");
  await expect(first.getByTestId("report-summary")).toContainText("首充人数：20");
  const firstEnd = first.getByTestId("report-list-end");
  // Twenty rows fill a page exactly, so the page cannot yet tell that nothing follows and still
  // shows loading. Scrolling to the marker settles it, and the row count must stay at 20.
  await expect(firstEnd).toHaveText("加载中...");
  await firstEnd.scrollIntoViewIfNeeded();
  await expect(firstEnd).toHaveText("没有更多了");
  await expect(first.getByTestId("report-row")).toHaveCount(20);
  await page.evaluate(() => (window as E2eWindow).__e2e?.back?.());

  const LIST = "/agent-api/v1/teamManager/wallet/userRechargeManagerList";
  const TOTAL = "/agent-api/v1/teamManager/wallet/userRechargeManagerTotal";
  await push(page, "/today-deposit");
  const report = page.getByTestId("today-report-page");
  await expect(report.getByText("今日存款")).toBeVisible();
  await expect(report.getByTestId("report-date-start")).toHaveText("请选择查询时间");
  await expect(report.getByTestId("report-row")).toHaveCount(4);
  // toEqual compares the whole list, so this also proves that a single request went out. With no
  // date chosen both ends of the range are sent as 0, and the type starts at 1.
  expect(await bodies(request, LIST)).toEqual([{ start_time: 0, end_time: 0, page: 1, page_size: 20, source_type: 1 }]);
  // The total comes from a request of its own that may arrive later than the list, hence the poll.
  // It takes the same range and type but no page fields.
  await expect.poll(() => bodies(request, TOTAL)).toEqual([{ start_time: 0, end_time: 0, source_type: 1 }]);
  await page.screenshot({ path: "test-results/screens/agent-today-deposit-qeft.png" });

  // Another type changes the menu only; the next pull sends it.
  await report.getByTestId("report-option-button").tap();
  // The menu entry is accepted under either role. first() is needed because a locator that matches
  // two elements is refused when tapped.
  await page.getByRole("option", { name: "线下存款" }).or(page.getByRole("menuitem", { name: "线下存款" })).first().tap();
  await expect(report.getByTestId("report-option-button")).toContainText("线下存款");
  // Still the one request from opening the page, so choosing a type has loaded nothing.
  expect((await bodies(request, LIST)).length).toBe(1);
  await pullListDown(page, "report-list");
  await expect.poll(async () => (await bodies(request, LIST)).at(-1)?.source_type).toBe(2);
  await expect(report.getByTestId("report-row")).toHaveCount(4);

  // A reply without its keys: the format toast, the rows stay.
  await request.post(`${CONTROL}/force`, { data: { code: 200, message: "", data: { list: [] }, path: LIST } });
  await pullListDown(page, "report-list");
  await expect(page.getByText("数据格式异常")).toBeVisible();
  await expect(report.getByTestId("report-row")).toHaveCount(4);

  // Offline: the refusal toast, the rows stay.
  await context.setOffline(true);
  // Offline applies to the page's context. The pull must end in a toast and must not empty the
  // list.
  await pullListDown(page, "report-list");
  await expect(page.getByText("当前无网络，请检查连接")).toBeVisible();
  await expect(report.getByTestId("report-row")).toHaveCount(4);
  await context.setOffline(false);
});

test("rivader by day and morsund by night: today's withdrawals and registrations show their figures and rows in the shared frame", async ({ browser, request }) => {
  await resetDevBackend(request);
  const MORSUND = `http://127.0.0.1:${appPort + 1}/`;
  const RIVADER = `http://127.0.0.1:${appPort + 7}/`;
  for (const [url, name, night] of [
    [RIVADER, "rivader-day", false],
    [MORSUND, "morsund-night", true],
  ] as const) {
    // Contexts made by hand do not share storage with each other, so the day look of one site
    // cannot leak into the night look of the next. Size, touch and time zone are given here so
    // that both are drawn under the same conditions.
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, timezoneId: "Asia/Shanghai" });
    const page = await context.newPage();
    // Added before the first navigation and run ahead of the page's scripts, so the app starts in
    // the right mode instead of switching after it is drawn.
    await page.addInitScript((dark: boolean) => {
      for (const skin of ["gold", "blue", "pink"]) localStorage.setItem(`ravo.prefs.${skin}_night_mode`, JSON.stringify(dark));
    }, night);
    await signedInAgent(page, url);
    await push(page, "/today-withdraw");
    const report = page.getByTestId("today-report-page");
    await expect(report).toHaveAttribute("data-layout", "shared");
    await expect(report.getByTestId("report-summary").getByTestId("report-figure").first()).toContainText(/提现人数\s*4/);
    await expect(report.getByTestId("report-row")).toHaveCount(4);
    await page.screenshot({ path: `test-results/screens/agent-today-withdraw-${name}.png` });
    await page.evaluate(() => (window as E2eWindow).__e2e?.back?.());
    await push(page, "/today-register");
    await expect(page.getByTestId("today-report-page").getByTestId("report-row")).toHaveCount(2);
    await page.screenshot({ path: `test-results/screens/agent-today-register-${name}.png` });
    await context.close();
  }
});

test("shared template: gold bonuses with date chips and count; morsund totals, and bets searched down a trail and back", async ({ page, browser, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, "/");
  await push(page, "/today-bonus");
  const report = page.getByTestId("today-report-page");
  await expect(report.getByTestId("report-count")).toHaveText(/21/);
  await expect(report.getByTestId("report-date-chip").first()).toBeVisible();
  await expect(report.getByTestId("report-row").first()).toBeVisible();
  await page.screenshot({ path: "test-results/screens/agent-today-bonus-demo.png" });
  // The list holds the screen's height: its second page waits for the player's own scroll.
  const GIFT_LIST = "/agent-api/v1/teamManager/wallet/userGiftListByUser";
  // The gifts need two pages, yet one request is expected here: the end marker lies below the
  // visible part, as the next check confirms, and has not been reached.
  await expect.poll(async () => (await bodies(request, GIFT_LIST)).length).toBe(1);
  await expect(report.getByTestId("report-list-end")).not.toBeInViewport();
  const listBox = (await report.getByTestId("report-list").boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so the pointer is first put over the middle
  // of the list.
  await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
  // Further than the list is long; the browser stops at the foot, which brings the end marker into
  // reach.
  await page.mouse.wheel(0, 4000);
  // On this template the marker disappears once everything is loaded, whereas on qeft it stays and
  // reads 没有更多了.
  await expect(report.getByTestId("report-list-end")).toHaveCount(0);
  expect((await bodies(request, GIFT_LIST)).map((b) => b.page)).toEqual([1, 2]);
  await expect(report.getByTestId("report-list-rows")).toHaveAttribute("data-row-count", "21");
  // On a screen under 360 wide the gold list pulls down its compact header, laid out in the width less 68.
  await page.setViewportSize({ width: 340, height: 740 });
  // The list has to be back at its top before the pull, because pulling down from further along
  // would just scroll it.
  await page.evaluate(() => {
    // The list's scroller: its last div (回到顶部 may follow it, laid over the list).
    (document.querySelector('[data-testid="report-list"] > div:last-of-type') as HTMLElement).scrollTop = 0;
  });
  // Back at the top, 回到顶部 has gone again.
  await expect(report.getByTestId("back-to-top")).toHaveCount(0);
  await pullListDown(page, "report-list");
  // A screen of 340 less 68 leaves 272.
  await expect(report.getByTestId("report-list").locator("[data-refresh-status]")).toHaveAttribute("data-header-width", "272");
  // Pages 1 and 2 were the first two requests, and the pull adds the third.
  await expect.poll(async () => (await bodies(request, GIFT_LIST)).length).toBe(3);
  await page.setViewportSize({ width: 375, height: 812 });

  const MORSUND = `http://127.0.0.1:${appPort + 1}/`;
  // The second site gets a context and a sign-in of its own, while its requests are read from the
  // same dev backend. The gold part above opened no bets, so the bets recorded there come from
  // this page.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, timezoneId: "Asia/Shanghai" });
  const morsund = await context.newPage();
  await signedInAgent(morsund, MORSUND);
  await morsund.getByTestId("dock-tab-mine").tap();
  await push(morsund, "/today-bonus");
  await expect(morsund.getByTestId("report-totals")).toContainText("合计");
  await morsund.evaluate(() => (window as E2eWindow).__e2e?.back?.());
  await push(morsund, "/today-bet");
  const bets = morsund.getByTestId("today-report-page");
  await expect(bets.getByTestId("report-row").first()).toBeVisible();
  await bets.getByTestId("report-account-field").fill("m01");
  await bets.getByRole("button", { name: "搜索" }).tap();
  const trail = bets.getByTestId("report-trail");
  await expect(trail.getByTestId("report-trail-crumb")).toHaveText("agent01");
  await expect(trail.getByTestId("report-trail-current")).toHaveText("m01");
  await expect(bets.getByTestId("report-row")).toHaveCount(10);
  await morsund.screenshot({ path: "test-results/screens/agent-today-bet-trail-morsund.png" });
  // Going back up by the crumb clears the field and reloads the whole team, so m001 is first again
  // and agent01 becomes the current entry.
  await trail.getByTestId("report-trail-crumb").tap();
  await expect(bets.getByTestId("report-account-field")).toHaveValue("");
  await expect(bets.getByTestId("report-row").first()).toContainText("m001");
  await expect(trail.getByTestId("report-trail-current")).toHaveText("agent01");
  const sent = await bodies(request, BET_LIST);
  expect(sent.at(-1)?.account).toBeUndefined();
  // The missing account in the last request proves a return only if a search went out before it,
  // so the record must also contain one for m01.
  expect(sent.some((b) => b.account === "m01")).toBe(true);
  await context.close();
});
