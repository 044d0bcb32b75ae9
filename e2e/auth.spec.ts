/*
 * Drives the app's sign-in page in a real browser and checks each outcome from two sides: the
 * app's own state, read through the `__e2e` hook on the window, and the number of calls the
 * backend counted for a path. A test sets its special conditions through the backend's control
 * address, opens the app, pushes the login page and works the form by touch. The route stack is
 * the usual sign of success: a finished sign-in leaves only "/tabs". The backend's state is
 * shared, so it is reset before each test.
 */
import { existsSync } from "node:fs";
import { failNamedChunk } from "./support/chunks";
import { type APIRequestContext, expect, type Page, test } from "./support/fixtures";
import { solveSlide } from "./support/slideCaptcha";

const CONTROL = "http://127.0.0.1:18080/__control";
const LOGIN = "/user-api/login/loginByAccount";
const REGISTER = "/user-api/login/registerByAccount";

interface E2eAuth {
  signOut(): Promise<void>;
  loggedIn(): boolean;
  activeAccount(): string | null;
}
/**
 * Parts of the hook are optional, so a read made before the app has attached them falls back to an
 * empty list, false or null instead of throwing inside the page.
 */
type Hooked = Window & { __e2e?: { push?: (name: string, args?: unknown) => void; routes?: () => string[]; auth?: E2eAuth } };

// The tests compare hit counts with fixed totals such as 1 or 2, which only holds when counting
// starts again for each of them.
test.beforeEach(async ({ request }) => {
  await request.post(`${CONTROL}/reset`);
});

async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  // Waits for the sign-in hook as well as the routes, since later steps call it. Joining turns the
  // stack into one string: a lone tab shell gives "/tabs", while an open login page would give
  // "/tabs,/login-page" and keep waiting.
  await page.waitForFunction(() => Boolean((window as Hooked).__e2e?.auth) && ((window as Hooked).__e2e?.routes?.() ?? []).join() === "/tabs");
}

/**
 * The stack from the bottom page up, so the page on screen is the last entry.
 */
const routes = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.routes?.() ?? []);
const loggedIn = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.auth?.loggedIn() ?? false);
const activeAccount = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.auth?.activeAccount() ?? null);

async function openLoginPage(page: Page): Promise<void> {
  await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
  await expect(page.getByTestId("sharedAuthPage")).toBeVisible();
  // The captcha configuration is in once the button shows its label.
  await expect(page.getByTestId("authSubmit")).toHaveText("登录");
}

async function hits(request: APIRequestContext, path: string): Promise<number> {
  // Encoding turns the slashes into %2F and keeps the whole path as one query value.
  const answer = await request.get(`${CONTROL}/hits?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { data: { hits: number } }).data.hits;
}

/**
 * Returns once the slide is solved, not once the login is answered; callers must wait for the
 * result themselves.
 */
async function logInWithSlide(page: Page, account: string, password: string): Promise<void> {
  await page.getByTestId("authAccount").fill(account);
  await page.getByTestId("authPassword").fill(password);
  await page.getByTestId("authSubmit").tap();
  await solveSlide(page);
}

/** Taps the box itself: the sentence beside it holds the agreement links. */
async function tickAgreement(page: Page): Promise<void> {
  const row = page.getByTestId("authAgreement");
  // A plain tap would hit the row's centre. The offset counts from its top left corner, so x 6
  // stays at the left edge.
  await row.tap({ position: { x: 6, y: 20 } });
  await expect(row).toHaveAttribute("aria-checked", "true");
}

async function expectLoggedInOnTabs(page: Page, account: string): Promise<void> {
  // Only the routes are polled. The two reads after it happen once, so they rely on the sign-in
  // being finished when the stack is back to the tabs.
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  expect(await loggedIn(page)).toBe(true);
  expect(await activeAccount(page)).toBe(account);
}

test("registers by account, lands on the tab shell signed in, signs out and logs in again", async ({ page, request }) => {
  await openApp(page);
  await openLoginPage(page);
  await page.getByTestId("authTabRegister").tap();
  // The remainder keeps at most the last eight digits of the clock: 1712345678901 gives
  // "e2e45678901". The value comes round again after about 28 hours.
  const account = `e2e${Date.now() % 100_000_000}`;
  await page.getByTestId("authAccount").fill(account);
  await page.getByTestId("authPassword").fill("Secret123");
  await page.getByTestId("authConfirm").fill("Secret123");
  await tickAgreement(page);
  await page.getByTestId("authSubmit").tap();
  await expectLoggedInOnTabs(page, account);
  expect(await hits(request, REGISTER)).toBe(1);

  // The promise is handed back to evaluate, which waits for it, so the next line reads the state
  // after the sign-out has settled.
  await page.evaluate(() => (window as Hooked).__e2e!.auth!.signOut());
  expect(await loggedIn(page)).toBe(false);

  await openLoginPage(page);
  await logInWithSlide(page, account, "Secret123");
  await expectLoggedInOnTabs(page, account);
});

test("a double tap on the submit button sends one registration", async ({ page, request }) => {
  await openApp(page);
  await openLoginPage(page);
  await page.getByTestId("authTabRegister").tap();
  await page.getByTestId("authAccount").fill(`dbl${Date.now() % 100_000_000}`);
  await page.getByTestId("authPassword").fill("Secret123");
  await page.getByTestId("authConfirm").fill("Secret123");
  await tickAgreement(page);
  // Slow answers keep the first request in flight while the second tap lands.
  await request.post(`${CONTROL}/delay`, { data: { ms: 600, path: REGISTER } });
  await page.getByTestId("authSubmit").dblclick();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  // Read after the delayed answer has led to the tabs, which gives a second request from the same
  // double tap time to be counted.
  expect(await hits(request, REGISTER)).toBe(1);
});

test("logs in on a site that requires the captcha, with the slide completed", async ({ page, request }) => {
  // Set before the app opens, so the captcha configuration that the login page waits for is
  // already this site's.
  await request.post(`${CONTROL}/auth/captcha_site`, { data: { site: "ravo_gold" } });
  await openApp(page);
  await openLoginPage(page);
  await logInWithSlide(page, "demo01", "Demo1234");
  await expectLoggedInOnTabs(page, "demo01");
  // One hit shows that the slide came before the login call; a refused call and its resend would
  // count as two.
  expect(await hits(request, LOGIN)).toBe(1);
});

test("logs in to an account with second verification by e-mail code", async ({ page, request }) => {
  await request.post(`${CONTROL}/auth/captcha_site`, { data: { site: "ravo_gold" } });
  await request.post(`${CONTROL}/auth/login_verify`, { data: { account: "demo02", typeId: 3 } });
  await openApp(page);
  await openLoginPage(page);
  await logInWithSlide(page, "demo02", "Demo1234");

  const dialog = page.getByRole("dialog", { name: "邮箱验证" });
  await expect(dialog).toBeVisible();
  // The name is masked after its third letter. Four asterisks stand for three hidden characters,
  // so the mask does not give the length away.
  await expect(dialog).toContainText("dem****@ravo.test");
  await dialog.getByRole("button", { name: "获取验证码" }).tap();
  await expect(dialog.getByTestId("challengeSendCode")).toHaveText(/^\d+s$/);
  // The countdown starts with the send; the backend holds the code once the send has arrived.
  let code = "";
  await expect
    .poll(async () => {
      // An answer without data or without a code becomes an empty string and is asked for again.
      // The outer variable keeps the value that ended the polling.
      const mailed = await request.post(`${CONTROL}/auth/email_code`, { data: { address: "demo02@ravo.test" } });
      code = ((await mailed.json()) as { data: { code?: string } | null }).data?.code ?? "";
      return code;
    })
    .not.toBe("");
  // The sixth digit submits the code.
  await dialog.getByLabel("邮箱验证码").fill(code);
  await expect(dialog).toBeHidden();
  await expectLoggedInOnTabs(page, "demo02");
  // The login path is called once with the password and once more after the code has been entered.
  expect(await hits(request, LOGIN)).toBe(2);
});

test("a second verification whose dialog's code fails says 加载失败, and the next login shows the dialog", async ({ page, request }) => {
  await request.post(`${CONTROL}/auth/captcha_site`, { data: { site: "ravo_gold" } });
  await request.post(`${CONTROL}/auth/login_verify`, { data: { account: "demo02", typeId: 3 } });
  await openApp(page);
  await openLoginPage(page);
  // Set up before the login, because the dialog's code is requested only when the login needs it.
  const chunk = await failNamedChunk(page, "showCodeChallengeDialog");
  await logInWithSlide(page, "demo02", "Demo1234");

  await expect(page.getByTestId("app-toast")).toHaveText("加载失败");
  expect(chunk.asked()).toBe(1);
  const dialog = page.getByRole("dialog", { name: "邮箱验证" });
  await expect(dialog).toHaveCount(0);
  // Still on the sign-in page, its button working.
  await expect(page.getByTestId("authSubmit")).toHaveText("登录");
  expect(await loggedIn(page)).toBe(false);

  // The form has kept the account and password, so only the tap and a new slide are needed.
  await page.getByTestId("authSubmit").tap();
  await solveSlide(page);
  await expect(dialog).toBeVisible();
  // The second request is the one that brings the dialog: the failed load was not kept as the
  // final answer.
  expect(chunk.asked()).toBe(2);
  expect(await hits(request, LOGIN)).toBe(2);
});

test("the Telegram entry opens the site's bot chat, and says so when the site names no bot", async ({ page, request, baseURL }) => {
  // The setting is a list stored as JSON text. Its url must be the bare origin, without the path
  // or closing slash a base URL may have.
  const bots = JSON.stringify([{ url: new URL(baseURL!).origin, token: "7000000001", index_robot_id: "ravo_login_bot", id: 1 }]);
  await request.post(`${CONTROL}/site_setting`, { data: { set: { tg_login_boot: bots } } });
  // Routed on the context, because the popup is a page of its own that a route on the first page
  // would not cover.
  await page.context().route("https://t.me/**", (route) => route.fulfill({ contentType: "text/html", body: "<title>ravo_login_bot</title>" }));
  await openApp(page);
  await openLoginPage(page);
  // Listening starts before the tap; a popup that opened sooner would be missed.
  const opening = page.waitForEvent("popup");
  await page.getByTestId("authTelegram").tap();
  const popup = await opening;
  await expect.poll(() => popup.url()).toBe("https://t.me/ravo_login_bot");
  await popup.close();
  // The chat, not a sign-in: the page stays and nothing was asked of the backend.
  expect(await routes(page)).toEqual(["/tabs", "/login-page"]);
  expect(await hits(request, "/user-api/login/loginByTelegram")).toBe(0);

  await request.post(`${CONTROL}/site_setting`, { data: { set: { tg_login_boot: "[]" } } });
  // Loads the app afresh, so it reads the emptied bot list and the stack starts again from the
  // tabs.
  await openApp(page);
  await openLoginPage(page);
  await page.getByTestId("authTelegram").tap();
  await expect(page.getByText("Telegram 登录暂不可用，请稍后重试")).toBeVisible();
  expect(await routes(page)).toEqual(["/tabs", "/login-page"]);
});

/**
 * The pink build is served six ports above the main one: 4173 gives 4179. The conversion to a
 * number comes first, since adding 6 to the text "4173" would give "41736".
 */
const PINK = `http://127.0.0.1:${Number(process.env.E2E_APP_PORT ?? 4173) + 6}/`;

test("a pink sign-in banner to /promotions opens the app's promotions page, not the web site", async ({ browser, request }) => {
  test.skip(!existsSync("dist-e2e-pink"), "the pink channel's build is not there");
  await request.post(`${CONTROL}/activity_jump`, { data: { code: "first_deposit", jump_path: "/promotions" } });
  // A context made by hand gets its phone settings here; without hasTouch the taps below would
  // throw.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: "zh-CN", timezoneId: "Asia/Shanghai" });
  const page = await context.newPage();
  await page.goto(PINK);
  await page.waitForFunction(() => ((window as Hooked).__e2e?.routes?.() ?? []).join() === "/tabs");
  await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
  const banner = page.getByTestId("authBannerArea").getByRole("button", { name: "新人首存" });
  await banner.tap();
  // The promotions tab of the shell takes the link; no in-app web page opens over the sign-in screen.
  await expect(page.getByTestId("dock-tab-activity")).toHaveAttribute("aria-current", "page");
  expect(await routes(page)).toEqual(["/tabs", "/login-page"]);
  // The tab changed beneath the sign-in page, which is still on top, so going back is what brings
  // the promotions into view.
  await page.getByTestId("sharedAuthPage").getByRole("button", { name: "返回" }).tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await expect(page.getByTestId("promotionsPage")).toBeVisible();
  await context.close();
});
