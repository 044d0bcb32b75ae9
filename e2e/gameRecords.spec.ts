// The game records as a player uses them: the game manager's three tabs on the
// shared template (demo, gold, member layout) from the home's services sheet
// and on the classic layout (qeft, today first), the betting records page, and
// the game detail page with its feeds, providers and leaderboard.

import { resetDevBackend } from "./support/devBackend";
import { type APIRequestContext, expect, type Locator, type Page, test } from "./support/fixtures";
import { homeSettled } from "./support/layoutStill";
import { signInOnLoginPage } from "./support/loginForm";
import { solveSlide } from "./support/slideCaptcha";

const CONTROL = "http://127.0.0.1:18080/__control";
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const GOLD = `http://127.0.0.1:${appPort}/`;
const QEFT = `http://127.0.0.1:${appPort + 2}/`;
/**
 * The bets tab, the betting records page and the bet slip are all checked against this one path,
 * so their tests tell the requests apart by body.
 */
const BETS = "/game-api-mic/api/v1/gameOrder/getEsUserGameOrderList";

type E2eWindow = Window & { __e2e?: { routes?: () => string[]; push?: (name: string, args?: Record<string, unknown>) => void } };
const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);
/**
 * Leaving args out sends undefined, so a page can be opened with no arguments at all, as the
 * classic game manager and the betting records page are.
 */
const push = (page: Page, name: string, args?: Record<string, unknown>) =>
  page.evaluate(([n, a]) => (window as E2eWindow).__e2e?.push?.(n as string, a as Record<string, unknown> | undefined), [name, args] as const);

/**
 * Returns what was sent to the path in the order listed, so at(-1) is the latest request and the
 * length is the number of calls. Tests that compare the whole list depend on the reset before each
 * test.
 */
async function sentBodies(request: APIRequestContext, path = BETS): Promise<Record<string, unknown>[]> {
  const answer = (await (await request.get(`${CONTROL}/requests?path=${encodeURIComponent(path)}`)).json()) as { data: { body: Record<string, unknown> }[] };
  return answer.data.map((entry) => entry.body);
}

/** Signs in from the mine tab and comes back to the settled home. */
async function signIn(page: Page, origin: string, account = "demo01"): Promise<void> {
  await page.goto(origin);
  // The first load gets a longer limit, and the dock is tapped only once the tab shell stands
  // alone on the stack.
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  await page.getByTestId("dock-tab-mine").tap();
  await signInOnLoginPage(page, account);
}

async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((frame) => {
    // The element that scrolls is found by its computed style, taking the first div whose overflow
    // is exactly "auto". If there is none, nothing moves and the caller's next check fails.
    const scroller = [...frame.querySelectorAll("div")].find((d) => getComputedStyle(d).overflowY === "auto");
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * The three tabs have parts of the same kind, so locators are narrowed to one section. The index
 * counts from zero: 0 is profit and loss, 1 the bets, 2 the wash-code rebate.
 */
const tab = (page: Page, index: number) => page.locator(`section[data-tab-index="${index}"]`);

test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

// Resetting afterwards as well keeps what these tests force on the backend from reaching whatever
// runs next.
test.afterEach(async ({ request }) => {
  await resetDevBackend(request);
});

test("demo shared: 游戏记录 opens the bets on 已结算 and 今日; status and 昨日 reload; the other tabs; filters hold", async ({ page, request }) => {
  await signIn(page, GOLD, "gamerec01");
  await page.getByTestId("dock-tab-home").tap();
  await homeSettled(page);
  await page.getByTestId("shortcut-all").tap();
  await page.getByTestId("serviceTile-bets").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/game-manager"]);
  const bets = tab(page, 1);
  await expect(page.getByRole("tab", { name: "游戏注单" })).toHaveAttribute("aria-selected", "true");
  await expect(bets.getByRole("button", { name: "已结算" })).toHaveAttribute("aria-pressed", "true");
  await expect(bets.getByTestId("bets-time-filter")).toHaveText("今日");
  await expect(bets.getByTestId("bet-row").first()).toBeVisible();
  // Status 2 goes with 已结算 and status 1 with 未结算. The request is polled for because a chip can
  // show its new state before the call is recorded.
  await expect.poll(async () => (await sentBodies(request)).at(-1)).toMatchObject({ status: 2, page: 1, page_size: 10, is_count_total: 1 });

  await bets.getByRole("button", { name: "未结算" }).tap();
  await expect(bets.getByRole("button", { name: "未结算" })).toHaveAttribute("aria-pressed", "true");
  await expect.poll(async () => (await sentBodies(request)).at(-1)).toMatchObject({ status: 1, page: 1 });

  await bets.getByTestId("bets-time-filter").tap();
  await page.getByTestId("date-range-sheet").getByRole("button", { name: "昨日" }).tap();
  await page.getByTestId("date-range-confirm").tap();
  await expect(bets.getByTestId("bets-time-filter")).toHaveText("昨日");
  const last = (await sentBodies(request)).at(-1) as { sTime: number; eTime: number; status: number };
  // A whole day runs from its first second to its last, both included: 24 × 3600 − 1 = 86,399.
  // Status 1 beside it shows that changing the date kept the chosen status.
  expect([last.status, last.eTime - last.sTime]).toEqual([1, 86_399]);
  await expect(bets.getByTestId("bet-row").first()).toBeVisible();

  await page.getByRole("tab", { name: "实际盈亏" }).tap();
  await expect(tab(page, 0).getByTestId("day-card").first()).toHaveAttribute("data-expanded", "true");
  await page.getByRole("tab", { name: "洗码返水" }).tap();
  await expect(tab(page, 2).getByTestId("rebate-summary")).toBeVisible();
  // Coming back from the other tabs must find both choices as they were left, so switching tabs
  // may not rebuild the bets with their defaults.
  await page.getByRole("tab", { name: "游戏注单" }).tap();
  await expect(bets.getByTestId("bets-time-filter")).toHaveText("昨日");
  await expect(bets.getByRole("button", { name: "未结算" })).toHaveAttribute("aria-pressed", "true");

  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await push(page, "/game-manager", { selectedTabIndex: 1 });
  // The page was closed in between, so 昨日 is forgotten. Opened by a plain push it starts on 本周,
  // whereas the services sheet opened it on 今日.
  await expect(tab(page, 1).getByTestId("bets-time-filter")).toHaveText("本周");
});

test("demo: right after a sign-in the wash-code tab opens before the mine code is in, its card filling in once the code has come; the home's 返水记录 opens it too", async ({ page }) => {
  // The mine controller's code comes late (as when its fetch ahead has not run yet, or failed).
  let release: () => void = () => {};
  // The promise runs its callback at once, so release is already the real resolver when the route
  // below is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The file name carries a changing part after the chunk's name, hence the pattern. It must be in
  // place before the page loads, or an early fetch would slip past and nothing would be held.
  await page.route(/\/assets\/mineControllerChunk-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(GOLD);
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  // The login page is pushed directly here. The signIn helper goes by way of the mine tab, which
  // is the very code being held back.
  await push(page, "/login-page");
  await signInOnLoginPage(page);
  // Straight to the tab, as a jump link does: no error view, the card's mine figures still dashes.
  await push(page, "/game-manager", { selectedTabIndex: 2, defaultToday: true });
  await expect(page.getByRole("tab", { name: "洗码返水" })).toHaveAttribute("aria-selected", "true");
  const card = tab(page, 2).getByTestId("rebate-summary");
  await expect(card).toBeVisible();
  // nth counts from zero, so this is the second figure on the card.
  const claimable = card.locator("strong").nth(1);
  // The dash is checked while the chunk is still held, which proves that the tab can open without
  // it and doesn't fall into the error view.
  await expect(claimable).toHaveText("—");
  await expect(page.getByTestId("route-error")).toHaveCount(0);
  release();
  // The same element turns into an amount with two decimals, such as 0.00 or -12.50, with no
  // reload and no second visit to the tab.
  await expect(claimable).toHaveText(/^-?\d+\.\d{2}$/);
  await expect(page.getByTestId("route-error")).toHaveCount(0);

  // The home's shortcut, the player's way there.
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await homeSettled(page);
  await page.getByTestId("shortcut-all").tap();
  await page.getByTestId("serviceTile-rebates").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/game-manager"]);
  await expect(page.getByRole("tab", { name: "洗码返水" })).toHaveAttribute("aria-selected", "true");
  await expect(tab(page, 2).getByTestId("rebate-summary").locator("strong").nth(1)).toHaveText(/^-?\d+\.\d{2}$/);
  await expect(page.getByTestId("route-error")).toHaveCount(0);
});

test("qeft classic: three tabs; a picked range is marked when reopened; 下一页 appends; an order number copies", async ({ page, context }) => {
  // Reading the clipboard from the page needs this permission; without it the check on the copied
  // order number would be refused.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await signIn(page, QEFT, "gamerec01");
  await push(page, "/game-manager");
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/game-manager"]);
  await expect(page.getByRole("tab")).toHaveText(["总盈亏", "游戏注单", "洗码返水"]);
  const pl = tab(page, 0);
  await expect(pl.getByTestId("report-period")).toHaveText("本周");
  await pl.getByTestId("report-period").tap();
  await page.getByTestId("quick-yesterday").tap();
  await page.getByTestId("calendar-confirm").tap();
  await expect(pl.getByTestId("report-period")).toHaveText("昨日");
  await pl.getByTestId("report-period").tap();
  // The sheet is reopened only to see that it remembers the picked range, and Escape then closes
  // it without confirming anything.
  await expect(page.getByTestId("quick-yesterday")).toHaveAttribute("aria-pressed", "true");
  await page.keyboard.press("Escape");

  await page.getByRole("tab", { name: "游戏注单" }).tap();
  const bets = tab(page, 1);
  await bets.getByTestId("bets-time-pill").tap();
  await page.getByTestId("quick-thisMonth").tap();
  await page.getByTestId("calendar-confirm").tap();
  await bets.getByRole("button", { name: "已结算" }).tap();
  await expect(bets.getByTestId("bet-row").first()).toBeVisible();
  // The number is read from the row before the tap, so the clipboard is compared with what the
  // player sees. The copy is asynchronous, hence the poll.
  const sn = (await bets.getByTestId("bet-copy").first().textContent())?.trim() ?? "";
  await bets.getByTestId("bet-copy").first().tap();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(sn);

  await page.getByRole("tab", { name: "洗码返水" }).tap();
  const rebate = tab(page, 2);
  await expect(rebate.getByTestId("rebate-total-card")).toBeVisible();
  const details = rebate.getByTestId("rebate-details").locator("tbody tr");
  const before = await details.count();
  // Rows may still be filling in when the first count is taken, so the test waits for the full 100
  // before it asks for more.
  await expect.poll(() => details.count()).toBe(100);
  await rebate.getByRole("button", { name: "下一页" }).first().tap();
  // 100 rows become 120, so the next page is added below. A table that replaced its rows would
  // show a different number.
  await expect.poll(() => details.count()).toBe(120);
  // The early count may be anything up to 100; more than that would mean a further page had been
  // loaded without a tap.
  expect(before).toBeLessThanOrEqual(100);
});

test("betting records: both filters, paging to the end, a failed page asked again", async ({ page, request }) => {
  await signIn(page, GOLD, "gamerec01");
  await push(page, "/betting-records-page");
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/betting-records-page"]);
  const rows = page.getByTestId("betting-rows");
  // The first page's end shows on a phone screen and brings the second; the second's end is out of view.
  await expect(rows).toHaveAttribute("data-row-count", "20");
  // Twenty rows are two pages of ten, each asked for once and in order. A doubled request while
  // the first was running would show up here.
  expect((await sentBodies(request)).map((b) => b.page)).toEqual([1, 2]);
  // The whole body is compared, so with no filter chosen neither a category nor a time may be
  // sent.
  expect((await sentBodies(request))[0]).toEqual({ page: 1, page_size: 10 });
  const list = page.getByTestId("betting-list");
  // The failure is set before the scroll that triggers page 3, and its count of 1 leaves the
  // repeated request free to succeed.
  await request.post(`${CONTROL}/force`, { data: { code: 500, message: "服务繁忙", path: BETS, count: 1 } });
  await scrollToEnd(list);
  await expect.poll(async () => (await sentBodies(request)).at(-1)?.page).toBe(3);
  await expect(page.getByText("服务繁忙")).toBeVisible();
  // The failed page leaves the rows already loaded in place; the count may neither drop nor grow.
  await expect(rows).toHaveAttribute("data-row-count", "20");
  // Back up and down again: the same page is asked for once more.
  await list.evaluate((frame) => {
    const scroller = [...frame.querySelectorAll("div")].find((d) => getComputedStyle(d).overflowY === "auto");
    if (scroller) scroller.scrollTop = 0;
  });
  // Seeing the first row proves that the list has really left its end, so the next scroll reaches
  // the end anew and can ask again.
  await expect(page.getByTestId("betting-row").first()).toBeInViewport();
  await scrollToEnd(list);
  // The last page brings three rows, 20 + 3 = 23. That is fewer than the ten asked for, and the
  // footer goes to its end state.
  await expect(rows).toHaveAttribute("data-row-count", "23");
  await expect(page.getByTestId("betting-footer")).toHaveAttribute("data-state", "end");
  // Page 3 stands twice: once failed, once repeated. The failure did not move the counter on to
  // page 4.
  expect((await sentBodies(request)).map((b) => b.page)).toEqual([1, 2, 3, 3]);

  await page.getByTestId("betting-category").tap();
  await page.getByRole("button", { name: "视讯" }).tap();
  await expect(page.getByTestId("betting-category")).toHaveText("视讯");
  // A new filter starts again from page 1 and sends the category as its code, "live", not as the
  // label on the button.
  await expect.poll(async () => (await sentBodies(request)).at(-1)).toEqual({ page: 1, page_size: 10, category_code: "live" });
  await page.getByTestId("betting-period").tap();
  await page.getByRole("button", { name: "今日" }).tap();
  // The times change from day to day, so the keys are compared and not the values. The order
  // counts as well: the period comes after the category, which stays set.
  await expect.poll(async () => Object.keys((await sentBodies(request)).at(-1) ?? {})).toEqual(["page", "page_size", "category_code", "sTime", "eTime"]);
});

test("game detail: a signed-in player whose game did not load gets it again from 开始游戏", async ({ page, request }) => {
  await signIn(page, GOLD);
  const detail = "/game-api-mic/api/v1/game/gameOneDetail";
  // Only the first load of the game fails; the second, which the start button brings about, gets
  // the real answer.
  await request.post(`${CONTROL}/force`, { data: { code: 500, message: "服务繁忙", data: null, path: detail, count: 1 } });
  await push(page, "/game-detail", { id: "3" });
  const start = page.getByTestId("game-start");
  // The failed load leaves the button working: it asks for the game again.
  await expect(start).toBeEnabled();
  await expect(page.getByTestId("game-name")).toHaveText("");
  await start.tap();
  await expect(page.getByTestId("game-name")).not.toHaveText("");
  // Two requests and an unchanged stack show that the tap loaded the game again, rather than
  // starting it or sending a signed-in player to the login page.
  expect((await sentBodies(request, detail)).length).toBe(2);
  expect(await routes(page)).toEqual(["/tabs", "/game-detail"]);
});

test("game detail: logged out two tabs and 开始游戏 to login; signed in three tabs, the choice kept; a provider opens one search; a swipe moves the chip", async ({ page }) => {
  await page.goto(GOLD);
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  await push(page, "/game-detail", { id: "3" });
  await expect(page.getByTestId("game-name")).not.toHaveText("");
  await expect(page.getByRole("tab")).toHaveText(["我的投注", "所有投注"]);
  await page.getByRole("tab", { name: "所有投注" }).tap();
  await expect(page.getByRole("tab", { name: "所有投注" })).toHaveAttribute("aria-selected", "true");
  await page.getByTestId("game-start").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/game-detail", "/login-page"]);
  await page.getByTestId("authAccount").fill("gamerec01");
  await page.getByTestId("authPassword").fill("Demo1234");
  await page.getByTestId("authSubmit").tap();
  const slide = page.getByTestId("slide-captcha");
  // Submitting can lead either to the slide check or straight out of the login page, so the test
  // waits for whichever comes first and solves the slide only if it is there.
  await expect.poll(async () => (await slide.isVisible()) || !(await routes(page)).includes("/login-page"), { timeout: 10_000 }).toBe(true);
  if (await slide.isVisible()) await solveSlide(page);
  // Stack entries that begin with digits and an underscore are left out of the comparison, so one
  // of those on top doesn't fail it.
  await expect.poll(async () => (await routes(page)).filter((r) => !/^\d+_/.test(r)), { timeout: 10_000 }).toEqual(["/tabs", "/game-detail"]);
  await expect(page.getByRole("tab")).toHaveText(["我的投注", "所有投注", "竞赛排行榜"]);
  // Signing in adds a third tab to the row, and the choice made while logged out must survive that
  // rebuild.
  await expect(page.getByRole("tab", { name: "所有投注" })).toHaveAttribute("aria-selected", "true");
  await page.getByRole("tab", { name: "竞赛排行榜" }).tap();
  await expect(page.getByTestId("competitionRanking")).toBeVisible();

  // A swipe past half a page, still held, moves the chip.
  const pages = page.getByTestId("game-detail-pages");
  const box = (await pages.boundingBox())!;
  const y = box.y + box.height / 2;
  // The pointer goes from 15% to 85% of the width, 70% in all and so past the half. Moving right
  // brings back the page before, from the ranking to 所有投注. The steps send moves in between, as a
  // real drag does.
  await page.mouse.move(box.x + box.width * 0.15, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, y, { steps: 4 });
  await page.mouse.move(box.x + box.width * 0.85, y, { steps: 4 });
  await expect(page.getByRole("tab", { name: "所有投注" })).toHaveAttribute("aria-selected", "true");
  // Letting go comes after the check on purpose: the chip has to follow during the drag, not once
  // the page has settled.
  await page.mouse.up();

  await push(page, "/search-game");
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/game-detail", "/search-game"]);
  // The id is a number here and was a string in the first push; the page is opened with either.
  await push(page, "/game-detail", { id: 3 });
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/game-detail", "/search-game", "/game-detail"]);
  // Two detail pages are in the stack, and the last match belongs to the upper one.
  await page.getByTestId("game-providers").last().getByRole("button").first().tap();
  // The search page that lay between the two detail pages is gone and one stands on top, so the
  // stack never holds two searches.
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/game-detail", "/game-detail", "/search-game"]);
});

test("bet slip (shared): a member's settled bets with the outcome chip, which leaves with 已结算", async ({ page, request }) => {
  await signIn(page, GOLD, "agent01");
  await push(page, "/game-bet-slip", { userId: 10100 });
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/game-bet-slip"]);
  await expect(page.getByRole("button", { name: "已结算" })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("bet-row").first()).toBeVisible();
  await expect.poll(async () => (await sentBodies(request)).at(-1)).toMatchObject({ user_id: 10100, status: 2, page: 1 });
  await page.getByRole("button", { name: "全部状态" }).tap();
  await page.getByRole("button", { name: "赢" }).tap();
  // The outcome is sent next to the status: 赢 becomes win_lose 2, while the member and status 2
  // stay as they were.
  await expect.poll(async () => (await sentBodies(request)).at(-1)).toMatchObject({ user_id: 10100, status: 2, win_lose: 2 });
  await page.getByRole("button", { name: "未结算" }).tap();
  await expect(page.getByRole("button", { name: "全部状态" })).toHaveCount(0);
  await expect.poll(async () => (await sentBodies(request)).at(-1)).toMatchObject({ status: 1 });
  // An unsettled bet has no outcome, so the key must be absent and not merely reset. The poll
  // above has already made sure that the latest body is the one for status 1.
  expect((await sentBodies(request)).at(-1)).not.toHaveProperty("win_lose");
});
