// The VIP rebate pages as a player uses them: the rebate details with the claim
// and its log (gold shared template, demo), the rebate ratio page in its shared
// form (demo) and its classic one (an agent on demo; qeft), and the promotions'
// VIP body through its fixture route.

import { CONTROL, resetDevBackend } from "./support/devBackend";
import { type APIRequestContext, expect, type Page, test } from "./support/fixtures";
import { signInOnLoginPage } from "./support/loginForm";

/**
 * The other channel is found by its distance from this port: with the default 4173, qeft answers
 * on 4175.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const GOLD = `http://127.0.0.1:${appPort}/`;
const QEFT = `http://127.0.0.1:${appPort + 2}/`;

const CLAIM = "/vip-api/v1/vip/receiveRebateAmount";
const CLAIM_LOG = "/vip-api/v1/vip/getReceiveRebateLog";
const OWN_RATES = "/vip-api/v1/vip/GetUserCategoryRebateRate";
const MEMBER_RATES = "/agent-api/v1/teamManager/user/getUserRebateRatioDetail";

type E2eWindow = Window & { __e2e?: { routes?: () => string[]; push?: (name: string, args?: unknown) => void } };

const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);
/**
 * evaluate hands over a single argument, so name and args travel as one tuple and are taken apart
 * in the page.
 */
const push = (page: Page, name: string, args?: unknown) => page.evaluate(([n, a]) => (window as E2eWindow).__e2e?.push?.(n as string, a), [name, args] as const);

/**
 * The count covers everything since the backend last reset it, including loads a page makes by
 * itself. Most tests therefore take a baseline and compare the difference.
 */
async function hits(request: APIRequestContext, path: string): Promise<number> {
  return ((await (await request.get(`${CONTROL}/hits?path=${encodeURIComponent(path)}`)).json()) as { data: { hits: number } }).data.hits;
}

/**
 * The tests take the last entry as the latest request and poll on it, because a choice in the page
 * sends its request a little later.
 */
async function sentBodies(request: APIRequestContext, path: string): Promise<unknown[]> {
  const answer = (await (await request.get(`${CONTROL}/requests?path=${encodeURIComponent(path)}`)).json()) as { data: { body: unknown }[] };
  return answer.data.map((entry) => entry.body);
}

/** Opens the app, signs the account in from the mine tab and shows the mine tab (which loads the rebate figures). */
async function signIn(page: Page, origin: string, account: string): Promise<void> {
  await page.goto(origin);
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  // Signed out, this tap leads to the login page, which the next call fills in.
  await page.getByTestId("dock-tab-mine").tap();
  await signInOnLoginPage(page, account);
  // Tap and check are repeated together: a tap that comes before the sign-in has settled does not
  // switch the tab, and waiting longer on the attribute would not tap again.
  await expect(async () => {
    await page.getByTestId("dock-tab-mine").tap();
    await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "mine", { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

test.beforeEach(async ({ request }) => {
  // Also reset beforehand, since a run that was broken off may not have reached its afterEach.
  await resetDevBackend(request);
});

test.afterEach(async ({ request }) => {
  await resetDevBackend(request);
});

test("gold: the rebate details show 5.60 and 12.34; two quick taps claim once; the log reloads on expanding and gains the claim", async ({ page, request }) => {
  await signIn(page, GOLD, "rebate01");
  await push(page, "/mine-rebates");
  await expect(page.getByTestId("rebatesPending")).toHaveText("5.60");
  await expect(page.getByTestId("rebatesClaimable")).toHaveText("12.34");
  const claim = page.getByTestId("rebatesClaim");
  await expect(claim).toHaveText("立即领取");
  await expect(claim).toBeEnabled();

  // Taken before the list is expanded, so the assertion is about the one load that expanding
  // causes, whatever was loaded earlier.
  const logs = await hits(request, CLAIM_LOG);
  await page.getByTestId("rebatesClaimsToggle").tap();
  await expect.poll(() => hits(request, CLAIM_LOG)).toBe(logs + 1);
  const rows = page.getByTestId("rebatesClaimRow");
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText("2025/1/1 08:00:00");

  // The answer is held for 600 ms so that the second click lands while the first claim is still
  // under way. With an instant answer the button could already be disabled, and the guard against
  // a double claim would go untested.
  await request.post(`${CONTROL}/delay`, { data: { path: CLAIM, ms: 600 } });
  await claim.dblclick();
  // Waiting for 0.00 means the claim has been answered, so the request count further down can be
  // read once, without polling.
  await expect(page.getByTestId("rebatesClaimable")).toHaveText("0.00");
  await expect(claim).toHaveText("暂无可领取返水");
  await expect(claim).toBeDisabled();
  expect(await hits(request, CLAIM)).toBe(1);
  // The amount goes out as the number 12.34, not as the text shown on the page.
  expect(await sentBodies(request, CLAIM)).toEqual([{ money: 12.34 }]);
  await expect(rows.first()).toContainText("12.34");
  // Still ten rows after the claim: the new one stands first and the list does not grow beyond its
  // former length.
  await expect(rows).toHaveCount(10);
});

test("gold: a refused claim shows the server's message and keeps the figures", async ({ page, request }) => {
  await signIn(page, GOLD, "rebate01");
  await push(page, "/mine-rebates");
  await expect(page.getByTestId("rebatesClaimable")).toHaveText("12.34");
  // Only the claim's path is forced to fail, so the figures and the log keep their normal answers.
  await request.post(`${CONTROL}/force`, { data: { code: 500, message: "返水结算中，请稍后再试", path: CLAIM } });
  await page.getByTestId("rebatesClaim").tap();
  await expect(page.getByTestId("app-toast")).toHaveText("返水结算中，请稍后再试");
  // Checked after the toast, when the refusal has been handled; earlier the old figures would
  // prove nothing.
  await expect(page.getByTestId("rebatesClaimable")).toHaveText("12.34");
  await expect(page.getByTestId("rebatesPending")).toHaveText("5.60");
});

test("gold: the own ratios take the shared form without hot or movie; play type and site narrow the request; ladders show four headers", async ({ page, request }) => {
  await signIn(page, GOLD, "rebate01");
  await push(page, "/rebate-rate-detail");
  const shared = page.getByTestId("rebateRatioSharedPage");
  await expect(shared.getByRole("heading")).toHaveText("返水比例详情");
  const gameType = shared.getByTestId("ratioGameType").locator("select");
  // A list of texts must match in number and order, so an extra hot or movie option would fail
  // here.
  await expect(gameType.locator("option")).toHaveText(["电子", "彩票", "海外彩", "真人"]);
  // The first category (slot) answers ladders.
  const table = shared.getByTestId("observed-record-list");
  await expect(table).toContainText("游戏场馆");
  for (const header of ["游戏场馆", "返水阶梯", "返水比例", "打码总量"]) await expect(table).toContainText(header);
  await expect(table).toContainText("PG电子");

  await gameType.selectOption({ label: "彩票" });
  await expect(shared.getByTestId("ratioPlayType").locator("select")).toHaveValue("0");
  // Choosing the lottery category already sends a request, with the first play type and its first
  // site filled in.
  await expect.poll(async () => (await sentBodies(request, OWN_RATES)).at(-1)).toEqual({ category_code: "lottery", lottery_type: "ssc", lottery_site: "一线" });
  await expect(table).toContainText("时时彩 · 一线");
  // Read once the category's own request has been seen, so that only the two choices below are
  // counted: one request for the site and one for the play type.
  const before = await hits(request, OWN_RATES);
  await shared.getByTestId("ratioSite").locator("select").selectOption({ label: "二线" });
  await expect.poll(async () => (await sentBodies(request, OWN_RATES)).at(-1)).toEqual({ category_code: "lottery", lottery_type: "ssc", lottery_site: "二线" });
  await expect(table).toContainText("0.8%");
  await shared.getByTestId("ratioPlayType").locator("select").selectOption({ label: "快三" });
  // A new play type does not carry the old site along: 二线 was chosen for ssc, yet k3 goes out with
  // an empty site.
  await expect.poll(async () => (await sentBodies(request, OWN_RATES)).at(-1)).toEqual({ category_code: "lottery", lottery_type: "k3", lottery_site: "" });
  // No poll is needed, as the k3 body has already arrived. A larger number would mean that one
  // choice sent more than one request.
  expect(await hits(request, OWN_RATES)).toBe(before + 2);

  // The other-case lottery code also filters; an empty ladder answer shows the four headers over no data.
  await gameType.selectOption({ label: "真人" });
  await expect(table).toContainText("打码总量");
  await expect(table).toContainText("暂无数据");
});

test("gold: an agent sees a member's ratios in the classic layout, with chips and the movie category", async ({ page, request }) => {
  await signIn(page, GOLD, "agent01");
  // With these arguments the page asks the agent endpoint for member 10051 instead of the player's
  // own rates.
  await push(page, "/rebate-rate-detail", { userType: 1, userId: 10051 });
  await expect(page.getByTestId("rebateRatioPage")).toBeVisible();
  const chips = page.getByTestId("ratioChips").getByRole("button");
  await expect(chips).toHaveText(["电子", "影视", "彩票"]);
  await expect(chips.first()).toHaveAttribute("aria-pressed", "true");
  // The first body is read, not the last, so later requests for other categories cannot disturb
  // the check. Until one arrives the entry is undefined and the poll goes on.
  await expect.poll(async () => (await sentBodies(request, MEMBER_RATES))[0]).toEqual({ category_code: "slot", user_id: 10051 });
  await chips.nth(1).tap();
  await expect(chips.nth(1)).toHaveAttribute("aria-pressed", "true");
  // The single-entry list also demands exactly one row. Its text is the name and the rate run
  // together: 下级影视 and 0.2%.
  await expect(page.getByTestId("ratioPage-movie").getByTestId("ratioFlatRow")).toHaveText(["下级影视0.2%"]);
});

/** A touch pull from the top of a refresh list. */
async function pullDown(page: Page, testId: string): Promise<void> {
  await page.evaluate((id) => {
    // The touches must start on the element that scrolls, which is the last div directly inside
    // the list's container.
    const scroller = document.querySelector(`[data-testid="${id}"] > div:last-child`) as HTMLElement;
    const touch = (y: number) => new Touch({ identifier: 1, target: scroller, clientX: 180, clientY: y });
    scroller.dispatchEvent(new TouchEvent("touchstart", { touches: [touch(200)], bubbles: true }));
    // The finger moves from y 200 to y 400, a pull of 200 px. The event is cancelable so that a
    // handler can stop the native scrolling.
    scroller.dispatchEvent(new TouchEvent("touchmove", { touches: [touch(400)], bubbles: true, cancelable: true }));
    // A lifted finger is no longer among the touches, so the list is empty.
    scroller.dispatchEvent(new TouchEvent("touchend", { touches: [], bubbles: true }));
  }, testId);
}

test("qeft: classic tabs follow a swipe; the lottery pickers narrow the request; a pull reloads", async ({ page, request }) => {
  await signIn(page, QEFT, "rebate01");
  await push(page, "/rebate-rate-detail");
  const tabs = page.getByTestId("ratioTabs").getByRole("tab");
  await expect(tabs).toHaveText(["电子", "彩票", "海外彩", "真人", "电子二"]);
  await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
  await expect(tabs.first()).toHaveAccessibleName("Tab: 电子");
  // The first category's first frame starts its first load: the ladders of two platforms.
  const slot = page.getByTestId("ratioPage-slot");
  await expect(slot.getByTestId("rebateLevelSection")).toHaveCount(2);
  await expect(slot.getByTestId("ratioHeader")).toHaveText(/游戏平台返水阶梯打码总量返水比例/);

  // The page next to the shown one is built (and first loaded) ahead, once the page is idle.
  const sentFor = async (code: string) => (await sentBodies(request, OWN_RATES)).some((body) => (body as { category_code?: string }).category_code === code);
  // This wait matters for the pull below. If the lottery page's early load came after the
  // baseline, it would be counted as well and the result would be two more instead of one.
  await expect.poll(() => sentFor("lottery")).toBe(true);

  const rates = await hits(request, OWN_RATES);
  await pullDown(page, "ratioRefresh");
  await expect.poll(() => hits(request, OWN_RATES)).toBe(rates + 1);

  // A swipe to the next page selects its tab.
  await page.getByTestId("ratioPages").evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: "instant" }));
  // The pages were scrolled by exactly one page width, so the second tab must follow although
  // nobody tapped it.
  await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
  const lottery = page.getByTestId("ratioPage-lottery");
  await expect(lottery.getByTestId("ratioTypeSelector")).toHaveText("时时彩");
  await expect(lottery.getByTestId("ratioSiteSelector")).toHaveText("一线");
  // Resting on the second page builds the third ahead.
  await expect.poll(() => sentFor("Lottery_x")).toBe(true);

  await lottery.getByTestId("ratioSiteSelector").tap();
  const sheet = page.getByTestId("ratioPickerSheet");
  await expect(sheet.getByTestId("ratioPickerOption")).toHaveCount(7);
  // The options count from zero, so this is the second site, 二线.
  await sheet.getByTestId("ratioPickerOption").nth(1).tap();
  await expect(sheet).toBeHidden();
  // The play type stays ssc; only the site has changed since the page's first request.
  await expect.poll(async () => (await sentBodies(request, OWN_RATES)).at(-1)).toEqual({ category_code: "lottery", lottery_type: "ssc", lottery_site: "二线" });
  await expect(lottery.getByTestId("ratioFlatRow")).toHaveText(["时时彩 · 二线0.8%"]);

  // The sheet locator is looked up anew on each use, so it also finds the sheet when it opens for
  // the play types.
  await lottery.getByTestId("ratioTypeSelector").tap();
  await sheet.getByTestId("ratioPickerOption").nth(1).tap();
  await expect.poll(async () => (await sentBodies(request, OWN_RATES)).at(-1)).toEqual({ category_code: "lottery", lottery_type: "k3", lottery_site: "" });
  // The empty site sent with k3 is what the selector shows too; the earlier 二线 is gone.
  await expect(lottery.getByTestId("ratioSiteSelector")).toHaveText("");

  // A tap on a tab moves the pages there; the other-case lottery code has no pickers.
  await tabs.nth(2).tap();
  await expect(tabs.nth(2)).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("ratioPage-Lottery_x").getByTestId("ratioFlatRow")).toHaveText(["海外彩票0.6%"]);
  // Checked after the row has appeared. On a page still loading, a count of zero would pass too
  // early.
  await expect(page.getByTestId("ratioPage-Lottery_x").getByTestId("ratioTypeSelector")).toHaveCount(0);
});

/** Shows the promotions page's VIP section: from the dock's activity tab, or on the "/tab-activity" page pushed over the shell. */
async function openVipSection(page: Page, via: "dock" | "route"): Promise<void> {
  // The two ways differ in what lies underneath: the dock makes activity the current tab, while
  // the pushed page leaves the former tab in place. The fast lane's behaviour depends on this.
  if (via === "dock") await page.getByTestId("dock-tab-activity").tap();
  else await push(page, "/tab-activity");
  await page.getByTestId("promotionTab-vip").tap();
  await expect(page.getByTestId("promotionTab-vip")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("promotionSection-vip").getByTestId("vipLevelCard")).toBeVisible({ timeout: 10_000 });
}

test("gold: the VIP body shows rebate01's VIP03 with the medal, member01's Gold with the crown; the birthday perk is coming soon", async ({ page }) => {
  await signIn(page, GOLD, "rebate01");
  // Pushed over the mine tab, where signIn ended. The fast lane check below relies on that
  // starting point.
  await openVipSection(page, "route");
  const card = page.getByTestId("vipLevelCard");
  await expect(card.getByTestId("vipLevelText")).toHaveText("VIP03");
  await expect(card.getByTestId("vipMedal")).toBeVisible();
  await page.getByTestId("vipPerkBirthday").tap();
  await expect(page.getByTestId("app-toast")).toHaveText("开发中，敬请期待");
  // Away from the activity tab's VIP section (here a pushed page over the mine tab) the fast lane leads nowhere.
  await page.getByTestId("vipPerkFast").tap();
  // Neither the stack nor the tab beneath may move, so both are compared with the state before the
  // tap.
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/tab-activity"]);
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "mine");
});

test("gold: a level that is not the third wears the crown", async ({ page }) => {
  await signIn(page, GOLD, "member01");
  await openVipSection(page, "dock");
  const card = page.getByTestId("vipLevelCard");
  await expect(card.getByTestId("vipLevelText")).toHaveText("Gold");
  await expect(card.getByTestId("vipCrown")).toBeVisible();
  // Read after the crown is visible, so the medal is missing from a drawn card and not from one
  // still loading.
  await expect(card.getByTestId("vipMedal")).toHaveCount(0);
});
