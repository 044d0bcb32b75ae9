/*
 * Checks the gold, pink and classic home pages: what a guest and a player see, and where their
 * taps lead. Most tests start from openApp, which turns motion down and waits for the home to
 * settle; the classic one builds its own context because its banner has to play. The control
 * server counts requests and can delay or replace answers, which has to be arranged before the
 * page is opened. Tests that count requests after a tap read the starting counts first.
 */
import { resetDevBackend } from "./support/devBackend";
import { type APIRequestContext, type Browser, type BrowserContext, expect, type Page, test } from "./support/fixtures";
import { homeSettled } from "./support/layoutStill";
import { mineLoadedAhead, signInOnLoginPage } from "./support/loginForm";
import { pullListDown } from "./support/pullRefresh";

/**
 * The variable holds the whole address of the control server, not just its port.
 */
const CONTROL = process.env.E2E_CONTROL ?? "http://127.0.0.1:18080/__control";
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
/** Gold skin, gold home template. */
const GOLD = `http://127.0.0.1:${APP_PORT}/`;
/** Pink skin and template; the snapshot feed loads the home in one request. */
const MORSUND = `http://127.0.0.1:${APP_PORT + 1}/`;
/** The classic home. */
const QEFT = `http://127.0.0.1:${APP_PORT + 2}/`;
const HOME_DATA = "/common-api/common/getHomeData";
const GET_BALANCE = "/finance-api/userWallet/getBalance";
const ONE_DETAIL = "/user-api/user/getOneDetail";

type Hooked = Window & { __e2e?: { push?: (name: string, args?: unknown) => void; routes?: () => string[]; home?: { topPageArgs(): unknown } } };

test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

/**
 * Gives the count at this moment, so callers wait first when a late request would change the
 * result.
 */
async function hits(request: APIRequestContext, path: string): Promise<number> {
  const answer = await request.get(`${CONTROL}/hits?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { data: { hits: number } }).data.hits;
}

/**
 * Pass settle as false to act while the first load is still running; otherwise the page is
 * returned only after homeSettled.
 */
async function openApp(browser: Browser, url: string, settle = true): Promise<{ context: BrowserContext; page: Page }> {
  // Reduced motion: the splash channel skips its splash.
  const context = await browser.newContext({ reducedMotion: "reduce", viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: "zh-CN", timezoneId: "Asia/Shanghai" });
  const page = await context.newPage();
  await page.goto(url);
  await expect(page.getByTestId("homePage")).toBeVisible();
  if (settle) await homeSettled(page);
  return { context, page };
}

const routes = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.routes?.() ?? []);

test("pink: a guest signs in from the card, hides the balance, refreshes once, deposits and switches to English", async ({ browser, request }) => {
  const { context, page } = await openApp(browser, MORSUND);
  const card = page.getByTestId("homeAccountCard");
  await expect(card).toHaveAttribute("data-logged-in", "false");
  await page.getByTestId("homeCardLogin").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/login-page"]);
  await signInOnLoginPage(page);
  await expect(card).toHaveAttribute("data-logged-in", "true");
  // Requires digits, a point and two decimals: "128.50" matches, while "1,280.50" and the hidden
  // form do not.
  await expect(page.getByTestId("homeCardBalance")).toHaveText(/^\d+\.\d{2}$/);

  await page.getByTestId("homeCardHide").tap();
  await expect(page.getByTestId("homeCardBalance")).toHaveText("••••");

  await page.waitForTimeout(1500);
  // The mine tab's profile and balance, asked ahead after the sign-in, are counted before the taps.
  await mineLoadedAhead(page);
  // The counts are compared as differences, because the sign-in has already asked for both. If the
  // balance stood at 3 here, two quick taps must leave it at 4; a 5 would mean the second tap sent
  // its own request.
  const balances = await hits(request, GET_BALANCE);
  const details = await hits(request, ONE_DETAIL);
  await page.getByTestId("homeCardRefresh").tap();
  await page.getByTestId("homeCardRefresh").tap();
  // Gives a second request time to reach the server before the counts are read.
  await page.waitForTimeout(1000);
  expect(await hits(request, GET_BALANCE)).toBe(balances + 1);
  expect(await hits(request, ONE_DETAIL)).toBe(details + 1);

  await page.getByTestId("homeCardDeposit").tap();
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "wallet");
  await page.getByTestId("dock-tab-home").tap();
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "home");

  // morsund has no day / night switch.
  await expect(page.getByTestId("appTopBarNight")).toHaveCount(0);
  // The search stays inside the home page, since a tab that has been shown may keep a top bar of
  // its own and Playwright refuses to tap when a locator matches more than one element.
  await page.getByTestId("homePage").getByTestId("appTopBarLanguage").tap();
  await page.getByTestId("languageOption-en").tap();
  await page.getByTestId("languageConfirm").tap();
  await expect(page.getByTestId("languageDialog")).toHaveCount(0);
  // The new label appears without a reload, so the running page itself has changed language.
  await expect(page.getByTestId("homeCardDeposit")).toHaveText("Deposit");
  await context.close();
});

test("gold: the posters come first, the notice strip asks a guest to sign in, a poster opens the activity tab, the logo scrolls back to the top, night survives a reload", async ({ browser }) => {
  const { context, page } = await openApp(browser, GOLD);
  await expect(page.getByTestId("homePageBody")).toHaveAttribute("data-template", "gold");
  const pager = page.getByTestId("homeBannerPager");
  await expect(pager).toHaveAttribute("data-index", "0");
  // The one slide not hidden from the reader is the current one, and it is a poster.
  const currentSlide = pager.locator(':scope > div > div:not([aria-hidden="true"])');
  await expect(currentSlide).toHaveCount(1);
  await expect(currentSlide.getByTestId("homePromotionPoster")).toBeVisible();
  await expect(page.getByTestId("homeBannerDots").locator("span")).toHaveCount(3);

  await page.getByTestId("homeNoticeStrip").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/login-page"]);
  // Goes back through the browser's history, and the app's own route stack has to follow.
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);

  // More than one poster can match, so the first is chosen explicitly.
  await page.getByTestId("homePromotionPoster").first().tap();
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "activity");
  await page.getByTestId("dock-tab-home").tap();
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "home");

  // The element that scrolls is the last div inside homeList, not homeList itself, so the position
  // is read and set there.
  const scrollTop = () => page.evaluate(() => (document.querySelector('[data-testid="homeList"] > div:last-child') as HTMLElement).scrollTop);
  await page.evaluate(() => {
    (document.querySelector('[data-testid="homeList"] > div:last-child') as HTMLElement).scrollTop = 600;
  });
  // The browser limits scrollTop to the content's height, so 600 may not be reached in full. Being
  // past 100 shows that the list really moved; otherwise the 0 after the logo tap would say
  // nothing.
  await expect.poll(scrollTop).toBeGreaterThan(100);
  await page.getByTestId("homePage").getByTestId("appTopBarLogo").tap();
  await expect.poll(scrollTop).toBe(0);

  // The activity tab, once shown, keeps its own top bar: the home's is the one here.
  const night = page.getByTestId("homePage").getByTestId("appTopBarNight");
  // The test does not assume whether it starts by day or by night. It reads the label, expects a
  // different one after the tap, and expects that same one after the reload.
  const label = await night.getAttribute("aria-label");
  await night.tap();
  await expect(night).not.toHaveAttribute("aria-label", label ?? "");
  const after = await night.getAttribute("aria-label");
  await page.reload();
  await expect(page.getByTestId("appTopBarNight")).toHaveAttribute("aria-label", after ?? "");
  await context.close();
});

test("gold: a player's notice strip opens the message centre on its notices", async ({ browser }) => {
  const { context, page } = await openApp(browser, GOLD);
  await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
  await signInOnLoginPage(page);
  await expect(page.getByTestId("homeAccountCard")).toHaveAttribute("data-logged-in", "true");
  await page.getByTestId("homeNoticeStrip").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/message-page"]);
  // The route name does not tell which tab of the message centre was opened, so the arguments of
  // the top route are checked too.
  expect(await page.evaluate(() => (window as Hooked).__e2e?.home?.topPageArgs())).toEqual({ selectedTabIndex: 3 });
  await context.close();
});

test("a pull during a delayed first load joins it: the home is asked for once", async ({ browser, request }) => {
  // The delay is set before the page opens, so that it catches the first load and leaves 2.5
  // seconds in which to pull.
  await request.post(`${CONTROL}/delay`, { data: { ms: 2500, path: HOME_DATA } });
  // Waiting for the home to settle would let the delayed load finish before the pull.
  const { context, page } = await openApp(browser, MORSUND, false);
  const list = page.getByTestId("homeList");
  // Confirms that the first load is still running when the pull begins.
  await expect(list.locator("[data-refresh-status]")).toHaveAttribute("data-refresh-status", "refreshing");
  // A touch pull from the top of the list.
  await pullListDown(page, "homeList");
  await expect(list.locator("[data-refresh-status]")).not.toHaveAttribute("data-refresh-status", "refreshing", { timeout: 6_000 });
  // A second request started by the pull would have time to be counted here.
  await page.waitForTimeout(500);
  expect(await hits(request, HOME_DATA)).toBe(1);
  await context.close();
});

test("classic: the guest card, a notice with script in it sets no flag, and the banner stands still while touched", async ({ browser, request }) => {
  // The two attempts leave different marks, 1 from the image's error handler and 2 from the script
  // element, so a failure tells which of them ran.
  const xss = {
    id: 900, user_id: 0, notice_type: 3, title: "x", image: "", read_at: 0, send_id: 1, created_at: 0, updated_at: 0, business_code: "",
    content: '<p>通知<img src=x onerror="window.__xss=1"><script>window.__xss=2</script></p>',
  };
  await request.post(`${CONTROL}/force`, { data: { code: 200, message: "success", data: { list: [xss], total: 1 }, path: "/common-api/v1/message/notice/receiveLogList", count: 5 } });
  // Motion is allowed here, unlike in openApp, because the autoplay checks need a carousel that
  // plays.
  const context = await browser.newContext({ reducedMotion: "no-preference", viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: "zh-CN", timezoneId: "Asia/Shanghai" });
  const page = await context.newPage();
  await page.goto(QEFT);
  await expect(page.getByTestId("classicHomeTopBar")).toBeVisible();
  const card = page.getByTestId("classicHomeAccountCard");
  await expect(card).toHaveAttribute("data-logged-in", "false", { timeout: 10_000 });
  // The notice has to be on screen before the flag is read; an unset flag would mean nothing if
  // the content had not been rendered yet. The pause after it leaves time for the image to fail.
  await expect(page.getByTestId("homeMarqueeBar")).toContainText("通知");
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();

  await homeSettled(page);
  const pager = page.getByTestId("homeBannerPager");
  await expect(pager).toHaveAttribute("data-autoplay", "true");
  // Only the press is sent, so the finger stays down until the pointerup further on; a tap would
  // release at once.
  await pager.dispatchEvent("pointerdown", { clientX: 180, clientY: 200, pointerType: "touch", isPrimary: true });
  await expect(pager).toHaveAttribute("data-touched", "true");
  await expect(pager).toHaveAttribute("data-autoplay", "false");
  // The index is read once autoplay is off, so a slide change just before the touch does not count
  // against it.
  const index = await pager.getAttribute("data-index");
  await page.waitForTimeout(4500);
  await expect(pager).toHaveAttribute("data-index", index ?? "0");
  // Released at the point where it was pressed, so the touch carries no swipe distance.
  await pager.dispatchEvent("pointerup", { clientX: 180, clientY: 200, pointerType: "touch", isPrimary: true });
  await expect(pager).toHaveAttribute("data-autoplay", "true");
  await page.getByTestId("classicGuestLogin").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/login-page"]);
  await context.close();
});
