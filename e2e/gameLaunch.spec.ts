// Game launch, the game web page and jumps, as a player meets them: the plain
// layout on the featured-feed channel, the toolbar layout (shared gamePlay) on
// the demo channel. The H5 host is routed to the development backend.
import type { BrowserContext, FrameLocator } from "@playwright/test";
import { type APIRequestContext, expect, type Page, test } from "./support/fixtures";
import { signInOnLoginPage } from "./support/loginForm";
import { registrationCount, settledRegistrationCount } from "./support/registrations";

const CONTROL = `http://127.0.0.1:${process.env.E2E_CONTROL_PORT ?? 18080}/__control`;
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
const DEMO = `http://127.0.0.1:${APP_PORT}/`;
/**
 * Each channel build is served on its own port, counted up from the base: with no E2E_APP_PORT
 * set, the demo answers on 4173 and this one on 4175.
 */
const QEFT = `http://127.0.0.1:${APP_PORT + 2}/`;
const BACKEND = "http://127.0.0.1:18081";
const GAME_LOGIN = "/game-api-mic/api/v1/game/gameLogin";
const COLLECTION = "/common-api/dataCollection/addCollectionData";

/**
 * Every member is optional because a page that has not finished loading has no hooks yet. Calls
 * through ?. then give undefined, so a poll goes on waiting where a plain call would throw.
 */
type Hooked = Window & {
  __e2e?: {
    routes?: () => string[];
    push?: (name: string, args?: Record<string, unknown>) => void;
    back?: () => void;
    registrationCount?: () => number;
    home?: { state(): unknown };
    launchGame?: (c: string, s: string, g: string, n: string) => boolean;
    gameWeb?: {
      openJumpTarget(kind: string, args: Record<string, unknown>): void;
      telegramBinds(): { id: number; firstName: string }[];
      handleJumpLink(link: string, siteLink: boolean): Promise<void>;
      topArgs(): Record<string, unknown> | null;
      state(tag: string): Promise<{ shared: boolean; speedStage: string | null; pageActive: boolean; hostsGame: boolean } | null>;
    };
  };
};

// The tests read recorded requests and force failures, so each starts from a reset. The speed
// test, for one, expects exactly two userReport bodies and would miscount if earlier ones were
// still listed.
test.beforeEach(async ({ request }) => {
  await request.post(`${CONTROL}/reset`);
});

/**
 * A page without hooks gives an empty list, which matches none of the stacks expected here, so a
 * poll on it keeps going until the app is up.
 */
const routes = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.routes?.() ?? []);

/**
 * The browser keeps the H5 address while the answer comes from the backend's page route. The
 * original path travels as a query value beside the link's own: /my/setTelegram?source=app is
 * fetched with source=app&path=%2Fmy%2FsetTelegram. Routing on the context covers iframes as well
 * as the page itself.
 */
async function routeH5Host(context: BrowserContext): Promise<void> {
  await context.route("https://h5.ravo.test/**", async (route) => {
    const url = new URL(route.request().url());
    const query = new URLSearchParams(url.search);
    query.set("path", url.pathname);
    const answer = await route.fetch({ url: `${BACKEND}/__h5/page?${query}` });
    await route.fulfill({ response: answer });
  });
}

async function open(page: Page, url: string): Promise<void> {
  // Reduced motion and the H5 route are set before the first navigation, so the app's very first
  // render and requests already meet them.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await routeH5Host(page.context());
  await page.goto(url);
  // Two conditions mark the app as ready: the stack is exactly the tab shell, and the home has a
  // state to show. Launching or jumping before both hold would race the start-up.
  await page.waitForFunction(() => ((window as Hooked).__e2e?.routes?.() ?? []).join() === "/tabs" && Boolean((window as Hooked).__e2e?.home?.state()));
}

async function logIn(page: Page): Promise<void> {
  await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
  await signInOnLoginPage(page);
  // Reminders and prompts that follow a login are declined.
  for (const name of ["不再提醒", "取消", "暂不设置"]) {
    const button = page.getByRole("button", { name, exact: true });
    // isVisible answers at once instead of waiting, so a prompt that did not come costs no time,
    // and a lookup that throws counts as not visible.
    if (await button.isVisible().catch(() => false)) await button.tap();
  }
  // Callers compare whole route stacks afterwards, so the login page has to be gone before this
  // returns.
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
}

/**
 * The values go over as one array because evaluate takes a single argument. The boolean from
 * launchGame comes back too, but the tests judge a launch by the route stack or the game's frame.
 */
const launch = (page: Page, category: string, supplier: string, code: string, name: string) =>
  page.evaluate(([c, s, g, n]) => (window as Hooked).__e2e?.launchGame?.(c, s, g, n), [category, supplier, code, name] as const);

/**
 * evaluate waits for the promise that handleJumpLink returns, so this resolves once the link has
 * been handled, though the page it opens may still be loading.
 */
const jump = (page: Page, link: string, siteLink: boolean) =>
  page.evaluate(([l, s]) => (window as Hooked).__e2e?.gameWeb?.handleJumpLink(l, s), [link, siteLink] as const);

/**
 * A frame locator is looked up afresh on each use, so it stays good when a game is closed and
 * another opened. It is also strict: with two web views on the page at once, an action through it
 * would fail.
 */
const gameFrame = (page: Page): FrameLocator => page.frameLocator("iframe[data-web-view]");

/**
 * Gives the recorded request bodies for one path. Callers take the last entry as the newest, so
 * the order of the answer matters.
 */
async function bodies(request: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  const answer = await request.post(`${CONTROL}/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { data: { body: Record<string, unknown> }[] }).data.map((r) => r.body);
}

test.describe("plain layout", () => {
  test("a URL game plays; its searchGame message replaces it by the hot games; its lobby link closes it", async ({ page }) => {
    await open(page, QEFT);
    await logIn(page);
    await launch(page, "slot", "pg", "pg_1", "PG Soft");
    await expect.poll(() => routes(page)).toEqual(["/tabs", "/jump-web-page"]);
    await expect(gameFrame(page).getByRole("heading", { name: "Demo game pg_1" })).toBeVisible();
    await expect(page.getByRole("button", { name: "返回大厅" })).toBeVisible();
    await gameFrame(page).getByRole("button", { name: "searchGame" }).click();
    // The game's route is gone from the stack, not lying under the search page. That is why the
    // single step back below lands on the tabs and not in the game.
    await expect.poll(() => routes(page)).toEqual(["/tabs", "/search-game"]);
    expect(await page.evaluate(() => (window as Hooked).__e2e?.gameWeb?.topArgs())).toEqual({ selectedValue: "all", selectedCategoryCode: "hot" });

    await page.evaluate(() => history.back());
    await expect.poll(() => routes(page)).toEqual(["/tabs"]);
    await launch(page, "slot", "pg", "pg_1", "PG Soft");
    await expect(gameFrame(page).getByRole("heading", { name: "Demo game pg_1" })).toBeVisible();
    // A lobby link inside the nested frame leaves the game alone.
    await gameFrame(page).frameLocator("iframe").getByRole("link", { name: "Lobby in a sub-frame" }).click();
    // That nothing happens can't be polled for, since the stack is already right and a poll would
    // pass at once. The pause gives a wrongly handled link time to close the game.
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual(["/tabs", "/jump-web-page"]);
    // The same kind of link in the game's own frame does close it, which shows that the sub-frame
    // link was ignored and lobby links were not simply dead.
    await gameFrame(page).getByRole("link", { name: "Back to lobby" }).click();
    await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  });

  test("the bridge answers only the game's own frame, not a frame inside it", async ({ page }) => {
    await open(page, QEFT);
    await logIn(page);
    await launch(page, "slot", "pg", "pg_1", "PG Soft");
    await expect(gameFrame(page).getByRole("heading", { name: "Demo game pg_1" })).toBeVisible();
    await gameFrame(page).frameLocator("iframe").getByRole("button", { name: "searchGame from a sub-frame" }).click();
    await page.waitForTimeout(500);
    expect(await routes(page)).toEqual(["/tabs", "/jump-web-page"]);
    // The second message is the control: the bridge is alive and takes searchGame from the game's
    // frame, so the silence before it was due to the sender.
    await gameFrame(page).getByRole("button", { name: "searchGame" }).click();
    await expect.poll(() => routes(page)).toEqual(["/tabs", "/search-game"]);
  });

  test("an HTML game shows its text; a failed login shows the abnormal dialog, whose retry plays", async ({ page, request }) => {
    await open(page, QEFT);
    await logIn(page);
    await launch(page, "slot", "jili", "jili_2", "JILI");
    await expect(gameFrame(page).getByRole("heading", { name: "HTML 游戏已就绪" })).toBeVisible();
    await page.getByRole("button", { name: "返回大厅" }).tap();
    await expect.poll(() => routes(page)).toEqual(["/tabs"]);

    // The failure is limited to the login path and set just before the launch, after the first
    // game has played. The retry below has to get through, so the test counts on this answer being
    // spent by the first login.
    await request.post(`${CONTROL}/force`, { data: { code: 500, message: "游戏维护中", path: GAME_LOGIN } });
    await launch(page, "slot", "pg", "pg_1", "PG Soft");
    const dialog = page.getByTestId("gameLoadAbnormalDialog");
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText("游戏维护中");
    await dialog.getByRole("button", { name: "重新进入游戏" }).tap();
    await expect(gameFrame(page).getByRole("heading", { name: "Demo game pg_1" })).toBeVisible();
  });
});

test.describe("toolbar layout", () => {
  test("the speed test shows its stages and reports; a 503 reports the failure", async ({ page, request }) => {
    await open(page, DEMO);
    await logIn(page);
    await launch(page, "slot", "pg", "pg_1", "PG Soft");
    await expect(gameFrame(page).getByRole("heading", { name: "Demo game pg_1" })).toBeVisible();
    await page.getByRole("button", { name: "测速" }).tap();
    await expect(page.getByText("网络测速中")).toBeVisible();
    // The test runs through its stages before it submits, so this wait is far longer than the
    // default. The progress text must then be gone too.
    await expect(page.getByText("测速结果已提交")).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText("网络测速中")).toBeHidden();
    // Other scenes can share this collection path, so the reports are picked out by point_scene.
    // The details are a JSON string inside the body and need a parse of their own.
    const reports = (await bodies(request, COLLECTION)).filter((b) => b.point_scene === "userReport");
    expect(JSON.parse(String(reports.at(-1)?.ext_json))).toMatchObject({ status: "success", error_message: "" });

    // Here status sets the HTTP status itself, unlike the code field in the forced login failures.
    // The report must then carry "HTTP 503" in its message.
    await request.post(`${CONTROL}/force`, { data: { status: 503, path: "/__down" } });
    await page.getByRole("button", { name: "测速" }).tap();
    // The success report from the first half is still listed, so the failed run brings the count
    // to two. Waiting for that number keeps the next line from reading the old report as the
    // newest.
    await expect.poll(async () => (await bodies(request, COLLECTION)).filter((b) => b.point_scene === "userReport").length, { timeout: 20_000 }).toBe(2);
    const failed = JSON.parse(String((await bodies(request, COLLECTION)).filter((b) => b.point_scene === "userReport").at(-1)?.ext_json));
    expect(failed).toMatchObject({ status: "failed", speed_test: null });
    expect(failed.error_message).toContain("HTTP 503");
  });

  test("a failed login shows the re-enter button, which plays; a recharge message leaves for the wallet", async ({ page, request }) => {
    await open(page, DEMO);
    await logIn(page);
    await request.post(`${CONTROL}/force`, { data: { code: 500, message: "游戏维护中", path: GAME_LOGIN } });
    await launch(page, "slot", "pg", "pg_1", "PG Soft");
    // This layout shows the failure in the page as an alert with a re-enter button, where the
    // plain layout opens a dialog.
    await expect(page.getByRole("alert")).toHaveText("游戏维护中");
    await page.getByRole("button", { name: "重新进入" }).tap();
    await expect(gameFrame(page).getByRole("heading", { name: "Demo game pg_1" })).toBeVisible();
    // Button names match by substring unless exact is set, so another button whose name contains
    // "recharge" would make this locator ambiguous.
    await gameFrame(page).getByRole("button", { name: "recharge", exact: true }).click();
    await expect.poll(() => routes(page)).toEqual(["/tabs"]);
    // The wallet is a tab of the shell and not a route, so the stack alone can't show the arrival;
    // the shell's current tab does.
    await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "wallet");
  });
});

test.describe("jumps", () => {
  test("a game link plays that game; a web link opens the in-app page; a site path opens the H5 page", async ({ page }) => {
    await open(page, DEMO);
    await logIn(page);
    await jump(page, "/gameWebview?id=6", true);
    await expect(gameFrame(page).getByRole("heading", { name: "Demo game pg_6" })).toBeVisible();
    await page.getByRole("button", { name: "返回大厅" }).tap();
    await expect.poll(() => routes(page)).toEqual(["/tabs"]);

    // The outside host is answered in the browser context, so the test needs no network and knows
    // the heading to look for.
    await page.context().route("https://outside.example/**", (route) => route.fulfill({ contentType: "text/html", body: "<h1>Outside page</h1>" }));
    await jump(page, "https://outside.example/news", false);
    await expect(page.getByRole("heading", { name: "活动详情" })).toBeVisible();
    await expect(gameFrame(page).getByRole("heading", { name: "Outside page" })).toBeVisible();
    await page.getByRole("button", { name: "返回" }).tap();
    await expect.poll(() => routes(page)).toEqual(["/tabs"]);

    await jump(page, "/agentRules?from=banner", true);
    const frame = gameFrame(page);
    await expect(frame.locator("#path")).toHaveText("/agentRules");
    // The link carries neither language nor isHeader, so these two show what was added on the way,
    // while from=banner shows that the link's own query survived.
    await expect(frame.locator('[data-key="language"]')).toHaveText(/^language=zh/);
    await expect(frame.locator('[data-key="isHeader"]')).toHaveText("isHeader=2");
    await expect(frame.locator('[data-key="from"]')).toHaveText("from=banner");
  });

  test("a lottery game plays in the web page with the skin's theme, by tile and by id; other games carry none", async ({ page }) => {
    await open(page, DEMO);
    await logIn(page);
    const theme = () => gameFrame(page).locator("#theme");
    await launch(page, "lottery", "jdb", "jdb_4", "JDB");
    await expect(gameFrame(page).getByRole("heading", { name: "Demo game jdb_4" })).toBeVisible();
    await expect(theme()).toHaveText("gold");
    await page.getByRole("button", { name: "返回大厅" }).tap();
    await expect.poll(() => routes(page)).toEqual(["/tabs"]);
    // Id 4 leads to the same jdb_4 game as the tile above, so the theme is checked on both ways
    // in.
    await jump(page, "/gameWebview?id=4", true);
    await expect(gameFrame(page).getByRole("heading", { name: "Demo game jdb_4" })).toBeVisible();
    await expect(theme()).toHaveText("gold");
    await page.getByRole("button", { name: "返回大厅" }).tap();
    await expect.poll(() => routes(page)).toEqual(["/tabs"]);
    await launch(page, "slot", "pg", "pg_1", "PG Soft");
    await expect(gameFrame(page).getByRole("heading", { name: "Demo game pg_1" })).toBeVisible();
    // The heading is awaited first, so the empty theme is read from a loaded game and not from a
    // frame still on its way.
    await expect(theme()).toHaveText("");
  });

  test("logged out, a wallet site link opens the login page", async ({ page }) => {
    await open(page, DEMO);
    await jump(page, "/wallet?tab=withdraw", true);
    // The login page lies directly on the tabs, with no wallet opened beneath it.
    await expect.poll(() => routes(page)).toEqual(["/tabs", "/login-page"]);
  });
});

test.describe("Telegram binding", () => {
  test("the site's return page posts the bind result and closes; without a result it only closes", async ({ page }) => {
    await open(page, DEMO);
    const bindPage = () =>
      page.evaluate(() =>
        (window as Hooked).__e2e?.gameWeb?.openJumpTarget("GAME", {
          data: { game_url_type: "url", url: "https://h5.ravo.test/my/setTelegram?source=app", html_bytes: "" },
          isShowAppbar: true,
          appbarTitle: "绑定Telegram",
          tag: "https://h5.ravo.test/my/setTelegram?source=app",
        }),
      );
    // A missing hook gives null and not an empty list, so the case that expects no bind can't pass
    // merely because the hook is absent.
    const binds = () => page.evaluate(() => (window as Hooked).__e2e?.gameWeb?.telegramBinds() ?? null);
    // The case without a result runs first, while the list of binds is still empty. After the
    // other one it would find that bind already there.
    for (const [button, posted] of [
      ["bindTelegram (no result)", []],
      ["bindTelegram", [{ id: 4242, firstName: "Ann" }]],
    ] as const) {
      await bindPage();
      await expect(page.getByRole("heading", { name: "绑定Telegram" })).toBeVisible();
      await expect(gameFrame(page).locator("#path")).toHaveText("/my/setTelegram");
      // Under a loaded run a tap can come before the page has taken its frame's first message; tap again
      // until the page closes (a tap that did land closes it, and the one bind is counted below).
      await expect(async () => {
        // The stack is checked before each try, so a page that has closed is not tapped again. The
        // short click timeout lets a stuck try fail and the next one start.
        if ((await routes(page)).length > 1) await gameFrame(page).getByRole("button", { name: button, exact: true }).click({ timeout: 1_000 });
        expect(await routes(page)).toEqual(["/tabs"]);
      }).toPass({ timeout: 10_000, intervals: [1_000] });
      expect(await binds()).toEqual(posted);
    }
  });
});

test.describe("plain web page route", () => {
  // Gives null when no controller is held for the tag; the end of the test uses that to see that
  // the page's controller is gone.
  const pageState = (page: Page, tag: string) => page.evaluate((t) => (window as Hooked).__e2e?.gameWeb?.state(t) ?? null, tag);
  const frames = (page: Page) => page.locator("iframe[data-web-view]");

  test("pushing it with a tag opens the page; system back and its own back close it and release its controller", async ({ page }) => {
    await open(page, DEMO);
    // The shell's own game and activity pages are made after its first frame; count from there.
    for (const tag of ["GAME", "ACTIVITY"]) await expect.poll(() => pageState(page, tag)).not.toBeNull();
    for (const leave of ["system back", "page back"] as const) {
      // The count is taken anew for each way of leaving, so a registration left over from the
      // first round can't hide in the second one's baseline.
      const before = await settledRegistrationCount(page);
      await page.evaluate(() => (window as Hooked).__e2e?.push?.("/web-view-page", { tag: "promo" }));
      await expect.poll(() => routes(page)).toEqual(["/tabs", "/web-view-page"]);
      await expect(frames(page)).toHaveCount(1);
      await expect.poll(() => pageState(page, "promo")).toMatchObject({ pageActive: true, hostsGame: false });
      if (leave === "system back") await page.evaluate(() => history.back());
      else await page.getByRole("button", { name: "返回大厅" }).tap();
      await expect.poll(() => routes(page)).toEqual(["/tabs"]);
      await expect(frames(page)).toHaveCount(0);
      expect(await pageState(page, "promo")).toBeNull();
      // Registrations may go a little after the route does, so this polls for the exact earlier
      // count. A page that kept one would leave the number higher.
      await expect.poll(() => registrationCount(page)).toBe(before);
    }
  });
});
