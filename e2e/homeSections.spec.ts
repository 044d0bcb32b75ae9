/*
 * Drives the app's home page in a phone-sized browser against a development backend, across three
 * sites served on neighbouring ports. A test opens its own context, usually through openApp, acts
 * by taps, then checks the route stack, what is on screen or how often the backend was asked.
 * State inside the app is read and changed through the hooks on window.__e2e, the backend's
 * through its control address. The backend is reset before each test, so a mode one test sets
 * there does not reach the next.
 */
import { failNamedChunk } from "./support/chunks";
import { resetDevBackend } from "./support/devBackend";
import { type APIRequestContext, type Browser, type BrowserContext, expect, type Page, test } from "./support/fixtures";
import { homeSettled } from "./support/layoutStill";
import { solveSlide } from "./support/slideCaptcha";
import { tapSettled } from "./support/taps";

const CONTROL = process.env.E2E_CONTROL ?? "http://127.0.0.1:18080/__control";
/**
 * The three sites sit on consecutive ports: with the default 4173 they answer on 4173, 4174 and
 * 4175.
 */
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
/** Gold skin, gold home template. */
const GOLD = `http://127.0.0.1:${APP_PORT}/`;
/** Pink skin and template, the rich feed. */
const MORSUND = `http://127.0.0.1:${APP_PORT + 1}/`;
/** The classic home in native site mode. */
const QEFT = `http://127.0.0.1:${APP_PORT + 2}/`;
/**
 * Counted through hits() to prove that a guest's tap sends no request for own bets.
 */
const OWN_BETS = "/game-api-mic/api/v1/gameOrder/getEsUserGameOrderList";

interface AccountsState {
  loggedIn: boolean;
  accounts: { account: string; requiresLogin: boolean; current: boolean }[];
}
/**
 * Each level is optional because the page carries the hooks only once the app has installed them.
 * routes() falls back to an empty list, while the calls written with "!" throw inside the page
 * when a hook is absent.
 */
type Hooked = Window & {
  __e2e?: {
    routes?: () => string[];
    push?: (name: string, args?: unknown) => void;
    accounts?: { state(): Promise<AccountsState>; signIn(account: string, password: string, add?: boolean): Promise<string> };
    home?: { state(): { categories: number } | null; topPageArgs(): Record<string, unknown> | null; quickMenuExpanded(): boolean };
  };
};

test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

/**
 * The path travels as a query value, so its slashes are encoded. Compare a count taken before an
 * action with one taken after it, rather than expecting a fixed number.
 */
async function hits(request: APIRequestContext, path: string): Promise<number> {
  const answer = await request.get(`${CONTROL}/hits?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { data: { hits: number } }).data.hits;
}

/**
 * A new context starts with empty storage, so the page opens as a guest. Motion is reduced unless
 * the caller asks otherwise; tests of self-moving strips must pass "no-preference". The caller
 * owns the context and closes it.
 */
async function openApp(browser: Browser, url: string, motion: "reduce" | "no-preference" = "reduce"): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ reducedMotion: motion, viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: "zh-CN", timezoneId: "Asia/Shanghai" });
  const page = await context.newPage();
  await page.goto(url);
  await expect(page.getByTestId("homePage")).toBeVisible({ timeout: 15_000 });
  await homeSettled(page);
  return { context, page };
}

const routes = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.routes?.() ?? []);
const accounts = (page: Page) => page.evaluate(() => (window as Hooked).__e2e!.accounts!.state());
/**
 * Signs in through the app's hook, skipping the form. The function runs in the page and cannot see
 * the test's variables, so both values go over as one serialised tuple.
 */
const signIn = (page: Page, account: string, add = false) =>
  page.evaluate(([a, more]) => (window as Hooked).__e2e!.accounts!.signIn(a as string, "Demo1234", more as boolean), [account, add] as const);

/** The login page's form, with the slide when the site asks for it. */
async function logIn(page: Page, account = "demo01"): Promise<void> {
  // Waits for the button's text, so the fields are filled only when the form is up in its login
  // state.
  await expect(page.getByTestId("authSubmit")).toHaveText("登录");
  await page.getByTestId("authAccount").fill(account);
  await page.getByTestId("authPassword").fill("Demo1234");
  await page.getByTestId("authSubmit").tap();
  const slide = page.getByTestId("slide-captcha");
  // Submitting ends in one of two ways: the slide appears, or the login goes through and the stack
  // is just "/tabs". isVisible() does not wait, so asking for the slide straight away could miss
  // it. While the login page is still on top the join gives "/tabs,/login-page", which does not
  // match.
  await expect.poll(async () => (await slide.isVisible()) || (await routes(page)).join() === "/tabs", { timeout: 10_000 }).toBe(true);
  if (await slide.isVisible()) await solveSlide(page);
  await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(["/tabs"]);
}

/** The horizontal scroller of a strip. */
function stripOffset(page: Page, testId: string): Promise<number> {
  // Takes the first descendant whose content is more than 10px wider than its box: 400 in 375
  // counts, 380 in 375 does not. Returns -1 when nothing scrolls, which keeps that apart from a
  // strip resting at 0.
  return page.getByTestId(testId).evaluate((root) => {
    const scroller = [...root.querySelectorAll("*")].find((e) => (e as HTMLElement).scrollWidth > (e as HTMLElement).clientWidth + 10) as HTMLElement | undefined;
    return scroller?.scrollLeft ?? -1;
  });
}

test("gold: a category opens the game search on it with every category", async ({ browser }) => {
  const { context, page } = await openApp(browser, GOLD);
  const first = page.getByTestId("homeCategoryTile").first();
  const code = await first.getAttribute("data-code");
  expect(code).toBe("sport");
  await first.tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/search-game"]);
  // Read only after the route poll, since the hook answers for whichever page is on top.
  const args = await page.evaluate(() => (window as Hooked).__e2e!.home!.topPageArgs());
  const total = await page.evaluate(() => (window as Hooked).__e2e!.home!.state()?.categories);
  expect(args?.selectedCategoryCode).toBe("sport");
  expect((args?.gameCategoryList as unknown[] | undefined)?.length).toBe(total);
  await context.close();
});

test("gold: the hot strip rolls by itself and its pause stops it", async ({ browser }) => {
  const { context, page } = await openApp(browser, GOLD, "no-preference");
  const hot = page.getByTestId("homeHotGames");
  await hot.scrollIntoViewIfNeeded();
  await expect(hot).toHaveAttribute("data-rolling", "true");
  const start = await stripOffset(page, "homeHotGames");
  // From a start of 0 the offset must pass 10 with no touch from the test.
  await expect.poll(() => stripOffset(page, "homeHotGames"), { timeout: 5_000 }).toBeGreaterThan(start + 10);
  await page.getByTestId("homeHotToggle").click();
  await expect(page.getByTestId("homeHotToggle")).toHaveAttribute("aria-label", "继续热门游戏滚动");
  // Lets movement already under way run out before the resting offset is taken.
  await page.waitForTimeout(300);
  const paused = await stripOffset(page, "homeHotGames");
  await page.waitForTimeout(1200);
  // Allows 1px either way for rounding; 1.2 seconds of further rolling would go past it.
  expect(Math.abs((await stripOffset(page, "homeHotGames")) - paused)).toBeLessThanOrEqual(1);
  await context.close();
});

test("gold: a guest's 全部 → 游戏记录 closes the sheet onto the login page", async ({ browser }) => {
  const { context, page } = await openApp(browser, GOLD);
  await page.getByTestId("shortcut-all").tap();
  await expect(page.getByTestId("servicesSheet")).toBeVisible();
  await expect(page.getByTestId("servicesSheet").getByRole("region")).toHaveCount(3);
  await page.getByTestId("serviceTile-bets").tap();
  await expect(page.getByTestId("servicesSheet")).toBeHidden();
  // The exact list also shows that the closed sheet left no entry of its own between the two
  // pages.
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/login-page"]);
  await context.close();
});

test("native classic home: site parts whose code does not come show the error view, and 请重试 brings the home", async ({ browser }) => {
  // Built by hand because openApp would load the page before the chunk could be made to fail, and
  // would then wait for a home that cannot come.
  const context = await browser.newContext({ reducedMotion: "reduce", viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: "zh-CN", timezoneId: "Asia/Shanghai" });
  const page = await context.newPage();
  // The infinite count keeps the chunk failing however often the app asks, until release() is
  // called.
  const chunk = await failNamedChunk(page, "siteHomeParts", Number.POSITIVE_INFINITY);
  await page.goto(QEFT);
  const failed = page.getByRole("alert").filter({ hasText: "加载失败" });
  await expect(failed).toBeVisible({ timeout: 15_000 });
  // Ties the error view to the blocked chunk: it was really requested.
  expect(chunk.asked()).toBeGreaterThan(0);
  await expect(page.getByTestId("classicHomeTopBar")).toHaveCount(0);

  chunk.release();
  await failed.getByRole("button", { name: "请重试" }).tap();
  await expect(page.getByTestId("classicHomeTopBar")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId("classicHomeAccountCard")).toBeVisible();
  await expect(failed).toHaveCount(0);
  await context.close();
});

test("gold: 全部 whose sheet's code does not come says 加载失败 and opens no sheet", async ({ browser }) => {
  const { context, page } = await openApp(browser, GOLD);
  let asked = 0;
  // The pattern allows for the build's hash and a query, as in /assets/ServicesSheet-a1B_2.js?x=1.
  // It is set once the home has settled and before the tap that needs the chunk.
  await page.route(/\/assets\/ServicesSheet-[\w-]+\.js(\?.*)?$/, (route) => {
    asked += 1;
    return route.abort("failed");
  });
  await page.getByTestId("shortcut-all").tap();
  await expect(page.getByTestId("app-toast")).toHaveText("加载失败");
  // Checked after the toast, when the attempt is over: one tap makes one request, with no silent
  // retry.
  expect(asked).toBe(1);
  await expect(page.getByTestId("servicesSheet")).toHaveCount(0);
  expect(await routes(page)).toEqual(["/tabs"]);
  await context.close();
});

test("gold: 清除缓存 signs out keeping both saved accounts, which the next login brings back", async ({ browser }) => {
  const { context, page } = await openApp(browser, GOLD);
  await signIn(page, "demo01");
  await signIn(page, "demo02", true);
  // Sorted, because the order of the accounts is not what is being checked.
  await expect.poll(async () => (await accounts(page)).accounts.map((a) => a.account).sort()).toEqual(["demo01", "demo02"]);
  await page.getByTestId("shortcut-all").tap();
  await page.getByTestId("serviceTile-clearCache").tap();
  const sheet = page.getByTestId("clearCacheSheet");
  await expect(sheet).toHaveAttribute("data-stage", "confirm");
  await page.getByTestId("clearCacheConfirm").tap();
  // The stages are awaited in order, so "clearing" has to stay long enough for the polling check
  // to see it before "done".
  await expect(sheet).toHaveAttribute("data-stage", "clearing");
  await expect(sheet).toHaveAttribute("data-stage", "done");
  await expect(sheet).toBeHidden({ timeout: 5_000 });
  await expect.poll(async () => (await accounts(page)).loggedIn).toBe(false);
  // The list is empty while signed out. That demo01 was kept shows only further down, when logging
  // in as demo02 alone brings both back.
  expect((await accounts(page)).accounts).toEqual([]);

  await page.evaluate(() => (window as Hooked).__e2e!.push!("/login-page"));
  await logIn(page, "demo02");
  await expect.poll(async () => (await accounts(page)).accounts.map((a) => a.account).sort()).toEqual(["demo01", "demo02"]);
  await page.evaluate(() => (window as Hooked).__e2e!.push!("/switch-account"));
  await expect(page.getByTestId("switchAccountPage")).toBeVisible();
  await expect(page.locator('[data-testid="otherAccountRow"][data-account="demo01"]')).toBeVisible();
  await context.close();
});

test("pink: a guest's 我的投注 asks to sign in without a request; the fourth shortcut names the agent; the ticker steps", async ({ browser, request }) => {
  const { context, page } = await openApp(browser, MORSUND, "no-preference");
  await expect(page.getByTestId("shortcut-contact")).toHaveAccessibleName("@ravo_agent");
  const bets = page.getByTestId("homeBetsSection");
  await bets.scrollIntoViewIfNeeded();
  await expect(bets.getByTestId("homeBetRow").first()).toBeVisible();
  const list = bets.getByTestId("bet-list-scroll");
  await expect(list).toHaveCSS("height", "324px");
  // The rows move by a transform: its offset is how far the ticker has stepped.
  const stepped = () =>
    list.evaluate((e) => {
      // Reads the inline style, not the computed one, so a running CSS transition does not give
      // in-between values. "translateY(-54px)" yields 54; a list without a transform yields 0.
      const moved = /translateY\((-?[\d.]+)px\)/.exec((e.firstElementChild as HTMLElement | null)?.style.transform ?? "");
      return moved ? -Number(moved[1]) : 0;
    });
  await expect.poll(stepped, { timeout: 6_000 }).toBeGreaterThan(50);
  // Scrolled away, the ticker holds its row.
  await page.getByTestId("homeBanner").scrollIntoViewIfNeeded();
  // Must hold before the wait below, or the ticker would still have reason to step.
  await expect(list).not.toBeInViewport();
  await page.waitForTimeout(300);
  const held = await stepped();
  await page.waitForTimeout(2_500);
  // Compared exactly: a single step within the 2.5 seconds fails the test.
  expect(await stepped()).toBe(held);

  const before = await hits(request, OWN_BETS);
  await page.getByTestId("homeBetsMine").click();
  // Waiting for the sign-in text first gives the tap time to take effect before the second count.
  await expect(bets.getByTestId("homeBetsEmpty")).toContainText("请先登录");
  expect(await hits(request, OWN_BETS)).toBe(before);
  await context.close();
});

test("native classic home: the toggle drops clear cache down, the mine tab folds it; the club opens its tip or its link", async ({ browser, request }) => {
  const { context, page } = await openApp(browser, QEFT);
  await page.evaluate(() => (window as Hooked).__e2e!.push!("/login-page"));
  await logIn(page, "demo01");
  const toggle = page.getByTestId("quickMenuToggle");
  await expect(toggle).toHaveAccessibleName("展开快捷菜单");
  await expect(page.getByTestId("quickMenuPanel").getByTestId("quickMenu-reset")).toHaveCount(0);
  await toggle.tap();
  await expect(toggle).toHaveAccessibleName("收起快捷菜单");
  const drop = page.getByTestId("quickMenuDropDown");
  await expect(drop).toHaveAttribute("data-expanded", "true");
  await expect(drop.getByTestId("quickMenu-reset")).toBeVisible();

  await page.getByTestId("dock-tab-mine").tap();
  // Asked through the hook because the home tab is not the one in front now.
  await expect.poll(() => page.evaluate(() => (window as Hooked).__e2e!.home!.quickMenuExpanded())).toBe(false);
  await page.getByTestId("dock-tab-home").tap();
  await expect(toggle).toHaveAccessibleName("展开快捷菜单");

  // demo01 may not enter the club yet: its tip, which a tap beside it leaves open.
  await page.getByTestId("quickMenuPanel").getByTestId("quickMenu-club").tap();
  await expect(page.getByText("VIP 俱乐部")).toBeVisible();
  await tapSettled(page);
  await page.mouse.click(10, 10);
  await expect(page.getByText("VIP 俱乐部")).toBeVisible();
  await page.getByRole("dialog").getByRole("button").last().tap();
  await expect(page.getByText("VIP 俱乐部")).toBeHidden();

  // An eligible club: its link opens outside the app.
  await request.post(`${CONTROL}/club_entry`, { data: { mode: "eligible" } });
  await signIn(page, "agent01");
  // Routed on the context, not the page: the link opens in a new page, whose first request a page
  // route would not catch.
  await context.route("https://club.ravo.test/**", (route) => route.fulfill({ contentType: "text/html", body: "<p>club</p>" }));
  // Starts listening before the tap, since the new page could otherwise open unnoticed. It is
  // awaited only after the tap.
  const popup = context.waitForEvent("page");
  await expect(page.getByTestId("quickMenuPanel").getByTestId("quickMenu-club")).toBeVisible();
  await page.getByTestId("quickMenuPanel").getByTestId("quickMenu-club").tap();
  expect((await popup).url()).toContain("club.ravo.test");
  await context.close();
});

test("native classic home: a relative club link opens on the site's H5 host, not on the app's own address", async ({ browser, request }) => {
  // Set before the app opens, so the first club entry it fetches is already the relative one.
  await request.post(`${CONTROL}/club_entry`, { data: { mode: "relative" } });
  const { context, page } = await openApp(browser, QEFT);
  await page.evaluate(() => (window as Hooked).__e2e!.push!("/login-page"));
  await logIn(page, "demo01");
  await context.route("https://h5.ravo.test/**", (route) => route.fulfill({ contentType: "text/html", body: "<p>club</p>" }));
  const club = page.getByTestId("quickMenuPanel").getByTestId("quickMenu-club");
  await expect(club).toBeVisible();
  const popup = context.waitForEvent("page");
  await club.tap();
  // Matches the whole address, so the link's path and query must survive being joined to the other
  // host.
  expect((await popup).url()).toBe("https://h5.ravo.test/club/entry?from=app");
  await context.close();
});
