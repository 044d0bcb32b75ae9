/*
 * Opens the home of two demo channels and judges it both by what the page shows and by the
 * requests a control server has recorded. The backend is reset before each test, so the counts
 * belong to that test alone. A test may first prepare answers on the control server, then opens
 * the app, acts on it through taps or the __e2e hook, and finally reads the hits, bodies or paths.
 */
import { resetDevBackend } from "./support/devBackend";
import { type APIRequestContext, type Browser, type BrowserContext, expect, type Page, test } from "./support/fixtures";
import { solveSlide } from "./support/slideCaptcha";
import { signInThroughTelegramReturnPage } from "./support/telegramLogin";

const CONTROL = `http://127.0.0.1:${process.env.E2E_CONTROL_PORT ?? 18080}/__control`;
/**
 * The channels sit on the ports after this one: with the default 4173 they are 4174 and 4175.
 */
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
/** The snapshot-feed channel (one batched home request). */
const MORSUND = `http://127.0.0.1:${APP_PORT + 1}/`;
/** The featured-feed channel (two waves of single requests). */
const QEFT = `http://127.0.0.1:${APP_PORT + 2}/`;
const HOME_DATA = "/common-api/common/getHomeData";
const ACTIVE_LIST = "/active-api/v1/active/list";

interface HomeState {
  loggedIn: boolean;
  accountName: string;
  clubEntryLoaded: boolean;
}
type Hooked = Window & {
  __e2e?: {
    push?: (name: string, args?: unknown) => void;
    routes?: () => string[];
    home?: { state(): HomeState | null };
    launchGame?: (c: string, s: string, g: string, n: string) => boolean;
  };
};

test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

/**
 * Reads the count once, without waiting. Tests poll it for a request that must arrive, and read it
 * after a pause for one that must not.
 */
async function hits(request: APIRequestContext, path: string): Promise<number> {
  const answer = await request.get(`${CONTROL}/hits?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { data: { hits: number } }).data.hits;
}

async function bodies(request: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  const answer = await request.post(`${CONTROL}/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { data: { body: Record<string, unknown> }[] }).data.map((r) => r.body);
}

/** All requests since the reset, in order, by path. */
async function paths(request: APIRequestContext): Promise<string[]> {
  const answer = await request.post(`${CONTROL}/requests`);
  return ((await answer.json()) as { data: { path: string }[] }).data.map((r) => r.path);
}

/** Reduced motion: the splash channel skips its splash. */
async function openApp(browser: Browser, url: string): Promise<{ context: BrowserContext; page: Page }> {
  // A new context starts with empty storage, so no login carries over from another test. The
  // locale matters because the tests match Chinese texts.
  const context = await browser.newContext({ reducedMotion: "reduce", viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: "zh-CN", timezoneId: "Asia/Shanghai" });
  const page = await context.newPage();
  await page.goto(url);
  // Both conditions are needed: the stack must be /tabs alone and the home must have a state. A
  // stack of two joins to "/tabs,/login-page" and a missing hook gives "", so neither ends the
  // wait.
  await page.waitForFunction(() => ((window as Hooked).__e2e?.routes?.() ?? []).join() === "/tabs" && Boolean((window as Hooked).__e2e?.home?.state()));
  return { context, page };
}

const homeState = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.home?.state() ?? null);
const routes = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.routes?.() ?? []);

async function logIn(page: Page, account: string, password: string): Promise<void> {
  await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
  // The button's label shows that the form is rendered before the fields are filled.
  await expect(page.getByTestId("authSubmit")).toHaveText("登录");
  await page.getByTestId("authAccount").fill(account);
  await page.getByTestId("authPassword").fill(password);
  await page.getByTestId("authSubmit").tap();
  // These sites ask for the slide at login.
  await solveSlide(page);
}

/**
 * The events are also dispatched by hand, so the app's listeners run without relying on the
 * browser to announce the change. The network is restored before "online" is sent, since a reload
 * started by that event needs a working connection.
 */
async function offlineAndOnline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await page.evaluate(() => window.dispatchEvent(new Event("offline")));
  await page.waitForTimeout(300);
  await context.setOffline(false);
  await page.evaluate(() => window.dispatchEvent(new Event("online")));
}

test("snapshot feed: a guest start sends one six-member getHomeData and the dock shows the claimable activities", async ({ browser, request }) => {
  const { context, page } = await openApp(browser, MORSUND);
  await expect.poll(() => hits(request, HOME_DATA)).toBe(1);
  await expect(page.getByTestId("activity-badge")).toHaveText("2");
  // A duplicate request needs time to show up; without the pause the length check could pass too
  // early.
  await page.waitForTimeout(500);
  const sent = await bodies(request, HOME_DATA);
  expect(sent).toHaveLength(1);
  // Comparing the key list as an array checks the order of the members as well as their names.
  expect(Object.keys(sent[0])).toEqual(["activeList", "getGameCategoryList", "getSiteSetting", "getCommonSetting", "getGameSupplierList", "popUpWindowList"]);
  // Every section came back usable: no single request followed.
  expect(await hits(request, ACTIVE_LIST)).toBe(0);
  await context.close();
});

test("snapshot feed: a login greets, suggests the binding once, and opens the wallet", async ({ browser, request }) => {
  await request.post(`${CONTROL}/second_verify`, { data: { status: 1, account: "demo01" } });
  const { context, page } = await openApp(browser, MORSUND);
  await logIn(page, "demo01", "Demo1234");
  await expect(page.getByText("登录成功")).toBeVisible();
  await expect(page.getByText("登录成功")).toBeHidden({ timeout: 4_000 });
  const suggestion = page.getByRole("button", { name: "不再提醒" });
  await expect(suggestion).toBeVisible();
  // The suggestion occupies a route of its own above /tabs, whose name the test leaves open.
  await expect.poll(() => routes(page)).toEqual(["/tabs", expect.any(String)]);
  await suggestion.tap();
  await expect(suggestion).toBeHidden();
  await expect.poll(async () => (await homeState(page))?.accountName).toBe("demo01");
  // The last body is the one sent after the login. If there were none, the empty object would fail
  // the next check with 0 keys instead of throwing.
  const signedIn = (await bodies(request, HOME_DATA)).at(-1) ?? {};
  expect(Object.keys(signedIn)).toHaveLength(12);

  const before = await hits(request, HOME_DATA);
  await offlineAndOnline(context, page);
  // The reload must have begun before the absence of a second suggestion means anything; the pause
  // after it gives one time to appear.
  await expect.poll(() => hits(request, HOME_DATA)).toBeGreaterThan(before);
  await page.waitForTimeout(800);
  await expect(page.getByRole("button", { name: "不再提醒" })).toHaveCount(0);

  await page.getByTestId("dock-tab-wallet").tap();
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "wallet");
  await context.close();
});

test("snapshot feed: with getHomeData at HTTP 404, reloads go by single requests and the batch is sent once", async ({ browser, request }) => {
  await request.post(`${CONTROL}/force`, { data: { status: 404, path: HOME_DATA, count: 10 } });
  const { context, page } = await openApp(browser, MORSUND);
  await expect.poll(() => hits(request, ACTIVE_LIST)).toBe(1);
  // The round number is also the expected total: the start made hit 1, the first reconnect makes 2
  // and the second 3. Trying the batch at each load would leave three HOME_DATA hits instead of
  // one.
  for (let round = 2; round <= 3; round++) {
    await offlineAndOnline(context, page);
    await expect.poll(() => hits(request, ACTIVE_LIST)).toBe(round);
  }
  expect(await hits(request, HOME_DATA)).toBe(1);
  await expect(page.getByTestId("activity-badge")).toHaveText("2");
  await context.close();
});

test("snapshot feed: a Telegram login of a player without a login password brings the reminder", async ({ browser }) => {
  const { context, page } = await openApp(browser, MORSUND);
  await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
  await expect(page.getByTestId("authSubmit")).toHaveText("登录");
  await signInThroughTelegramReturnPage(page, "8100001");
  // The account name is "tg" followed by the id given above.
  await expect.poll(async () => (await homeState(page))?.accountName).toBe("tg8100001");
  await expect(page.getByText("请及时设置登录密码！")).toBeVisible({ timeout: 5_000 });
  await context.close();
});

test("featured feed: a guest gets the first wave, then the second; signed in, one club entry request", async ({ browser, request }) => {
  const { context, page } = await openApp(browser, QEFT);
  const NOTICES = "/common-api/v1/message/notice/receiveLogList";
  // A guest's notice strip on this feed belongs to the second wave.
  await expect.poll(async () => (await paths(request)).includes(NOTICES)).toBe(true);
  const order = await paths(request);
  // Takes the later of the two positions, so the notices must follow both. With positions 4 and 6,
  // a notice request at 9 passes and one at 5 fails.
  const first = Math.max(order.indexOf(ACTIVE_LIST), order.indexOf("/game-api-mic/api/v1/gameCategory/getGameCategoryList"));
  const second = order.indexOf(NOTICES);
  expect(first).toBeGreaterThanOrEqual(0);
  expect(second).toBeGreaterThan(first);
  expect(await hits(request, HOME_DATA)).toBe(0);
  expect(await hits(request, "/common-api/common/getW4ClubEntry")).toBe(0);

  await logIn(page, "demo01", "Demo1234");
  await expect.poll(async () => (await homeState(page))?.clubEntryLoaded).toBe(true);
  // Leaves a second for a repeated club entry request before the count is read.
  await page.waitForTimeout(1_000);
  expect(await hits(request, "/common-api/common/getW4ClubEntry")).toBe(1);

  // The tile road opens the game web page.
  await page.evaluate(() => (window as Hooked).__e2e?.launchGame?.("slot", "pg", "pg_1", "PG Soft"));
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/jump-web-page"]);
  await context.close();
});
