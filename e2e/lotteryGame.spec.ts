/*
 * Drives the lottery page of a locally served app from a browser and checks what the game shows in
 * its frame, what requests the backend recorded and what the page leaves behind. The tests sign
 * in, launch the game through the page's `__e2e` hooks, then look at it from three sides: the
 * app's DOM, the game frame's DOM and the hook values read inside the page. A control server is
 * the shared state between them: it is reset before each test, and tests set forced replies,
 * faults or package offers on it before the step meant to meet them. Order matters throughout,
 * because a fault set too early would hit the first load instead of the retry or rebuild under
 * test.
 */
import { existsSync } from "node:fs";
import type { Frame } from "@playwright/test";
import { type APIRequestContext, expect, type Page, test } from "./support/fixtures";
import { settledRegistrationCount } from "./support/registrations";
import { solveSlide } from "./support/slideCaptcha";

const APP = "http://127.0.0.1:4176";
const RUNTIME = "http://127.0.0.1:4177";
/**
 * Base address for commands to the test backend: reset, hit counts, the request log, forced
 * replies and faults. The environment variable replaces the whole base, so it has to include the
 * path prefix too.
 */
const CONTROL = process.env.E2E_CONTROL ?? "http://127.0.0.1:18080/__control";
const GAME_LOGIN = "/game-api-mic/api/v1/game/gameLogin";
/**
 * Launch arguments for the game. The login test expects the same three values back in the request
 * body as `factory_code`, `supplier_name` and `factory_game_code`, so a change here must be made
 * there too.
 */
const GAME = { supplierCode: "SDKLOTTO", supplierName: "Demo Lottery", gameCode: "L1" };

/**
 * Shape of the object the page exposes as `__e2e.lottery`. These methods exist inside the browser
 * page, so tests reach them through the `lottery` helper and get back serialised copies of the
 * results.
 */
type LotteryHooks = {
  views(): { instanceId: string; status: string; viewGeneration: number; pageUrl: string | null; lastError: string | null }[];
  crash(stage?: string): void;
  crashPopups(stage?: string): void;
  popupCount(): number;
  liveViewCount(): number;
  sessionCount(): number;
  depositTags(): string[];
};
type E2e = {
  routes(): string[];
  push(name: string, args?: unknown): void;
  back(): void;
  registrationCount(): number;
  launchGame(category: string, supplierCode: string, gameCode: string, supplierName: string): boolean;
  localWeb: { state(): Promise<{ phase: string } | null> };
  lottery: LotteryHooks;
};
type E2eWindow = Window & { __e2e: E2e };

// Both paths are relative to the directory the test run starts in. If either build output is
// absent, the tests are skipped rather than failed.
test.skip(!existsSync("dist-e2e-lottery") || !existsSync("dist-e2e-runtime"), "run `npm run build:e2e-lottery` first");
// Request counts and bodies are compared exactly below, for example two logins after one retry, so
// entries left by an earlier test would break those checks.
test.beforeEach(async ({ request }) => {
  await request.post(`${CONTROL}/reset`);
});

const routes = (page: Page) => page.evaluate(() => (window as unknown as E2eWindow).__e2e.routes());
/**
 * Runs a callback against the lottery hooks inside the page. Playwright cannot pass a function as
 * an argument, so the callback travels as source text and loses its closure: it may use its
 * parameter, literals and page globals, but no variable of the test. Its result must be
 * serialisable.
 */
const lottery = <T>(page: Page, run: (hooks: LotteryHooks) => T) =>
  page.evaluate((source) => {
    const hooks = (window as unknown as E2eWindow).__e2e.lottery;
    // Rebuilds the callback from its source and calls it at once. For `(h) => h.popupCount()` the
    // body becomes `return ((h) => h.popupCount())(hooks);`. A returned promise is awaited by
    // `evaluate`, hence `Awaited<T>` in the cast.
    return new Function("hooks", `return (${source})(hooks);`)(hooks);
  }, run.toString()) as Promise<Awaited<T>>;

/**
 * Asks the control server how many requests it has counted for one path. The path is encoded
 * because its slashes sit inside a query value.
 */
async function hits(request: APIRequestContext, path: string): Promise<number> {
  const answer = await request.get(`${CONTROL}/hits?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { data: { hits: number } }).data.hits;
}

/**
 * Loads the app from scratch and signs in through the login form. It ends with just the tab shell
 * on the route stack, which `openLottery` takes as its default starting point.
 */
async function signedIn(page: Page): Promise<void> {
  await page.goto(`${APP}/`);
  // The hooks are put on the window by the page's own scripts, so the calls below have to wait
  // until they exist.
  await page.waitForFunction(() => typeof (window as unknown as { __e2e?: { localWeb?: unknown } }).__e2e?.localWeb === "object");
  // Read once, without polling: the phase must already be completed when the hook appears. A null
  // state becomes undefined through `?.` and fails the check.
  expect((await page.evaluate(() => (window as unknown as E2eWindow).__e2e.localWeb.state()))?.phase).toBe("completed");
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  await page.evaluate(() => (window as unknown as E2eWindow).__e2e.push("/login-page"));
  await expect(page.getByTestId("authSubmit")).toBeVisible();
  await page.getByTestId("authAccount").fill("demo01");
  await page.getByTestId("authPassword").fill("Demo1234");
  await page.getByTestId("authSubmit").tap();
  const slide = page.getByTestId("slide-captcha");
  // The slide captcha may or may not appear, so this waits for whichever comes first, the captcha
  // or the return to the tabs. Both branches swallow their timeout: the loser must not fail the
  // test later, and if neither happens the final route check reports it.
  await Promise.race([slide.waitFor({ state: "visible", timeout: 5_000 }).catch(() => {}), expect.poll(() => routes(page), { timeout: 5_000 }).toEqual(["/tabs"]).catch(() => {})]);
  // `isVisible` answers at once without waiting, which is why the race has to be settled first.
  if (await slide.isVisible()) await solveSlide(page);
  await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(["/tabs"]);
}

/**
 * Launches the game and returns its frame as soon as that is attached; the game may still be
 * loading, so callers wait for "ready" themselves. `below` lists the routes expected under the
 * lottery page.
 */
async function openLottery(page: Page, below: string[] = ["/tabs"]): Promise<Frame> {
  expect(await page.evaluate((g) => (window as unknown as E2eWindow).__e2e.launchGame("lottery", g.supplierCode, g.gameCode, g.supplierName), GAME)).toBe(true);
  // Compares just the start of the stack: with `["/tabs"]` below, the first two entries. A route
  // opened on top of the lottery page, such as a dialog, does not fail the launch.
  await expect.poll(async () => (await routes(page)).slice(0, below.length + 1)).toEqual([...below, "/lottery-game"]);
  await expect(page.getByTestId("lottery-tab-bar")).toBeVisible();
  return gameFrame(page);
}

/**
 * Waits for the iframe to be attached, not visible, so it also works while something covers or
 * hides the game.
 */
async function gameFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('[data-testid="local-web-frame"]', { state: "attached" });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error("no frame");
  return frame;
}

test("the lottery game opens logged in inside the local web view, with its theme and game code", async ({ page, request }) => {
  await signedIn(page);
  const frame = await openLottery(page);
  await expect(frame.getByTestId("demo-status")).toHaveText("ready", { timeout: 10_000 });
  await expect(frame.getByTestId("demo-player")).toHaveText(/^player-\d+$/);
  await expect(frame.getByTestId("demo-theme")).toHaveText("gold");
  const url = new URL(frame.url());
  expect(url.origin).toBe(RUNTIME);
  expect(url.searchParams.get("game_code")).toBe("L1");
  expect(url.searchParams.get("theme")).toBe("gold");
  // Spreading the keys keeps their order and any duplicates, so an extra, repeated or reordered
  // parameter fails here.
  expect([...url.searchParams.keys()]).toEqual(["sdkVersion", "theme", "game_code"]);
  // The login sends the three game fields and no lobby address.
  const sent = ((await (await request.get(`${CONTROL}/requests?path=${encodeURIComponent(GAME_LOGIN)}`)).json()) as { data: { body: Record<string, unknown> }[] }).data;
  // The whole list is compared, so a second login request or an additional body field fails as
  // well.
  expect(sent.map((r) => r.body)).toEqual([{ factory_code: "SDKLOTTO", supplier_name: "Demo Lottery", factory_game_code: "L1" }]);
  expect(await lottery(page, (h) => h.views().map((v) => v.status))).toEqual(["ready"]);
});

test.describe("a package from the backend's package server", () => {
  // The development backend's package server has a certificate of its own.
  test.use({ ignoreHTTPSErrors: true });

  test("a newer package offered without a digest (the protocol has none) installs over https, and the lottery runs it", async ({ page, request }) => {
    // The offer has to be in place before the app loads, since the version information is read at
    // start.
    await request.post(`${CONTROL}/h5_package`, { data: { offer: "noDigest" } });
    try {
      // The site setting's version information reaches the runtime at start.
      await page.goto(`${APP}/`);
      // The install must be finished before `signedIn` loads the app again and the game is opened;
      // otherwise the game could still start from the older package.
      await expect(page.getByText("新版彩票更新成功")).toBeVisible({ timeout: 20_000 });
      await signedIn(page);
      const frame = await openLottery(page);
      await expect(frame.getByTestId("demo-status")).toHaveText("ready", { timeout: 10_000 });
      // The version is checked twice: in the content the frame really shows, and in the address
      // the app built for it.
      await expect(frame.locator("#version")).toHaveText("1.0.1");
      expect(new URL(frame.url()).searchParams.get("sdkVersion")).toBe("1.0.1");
    } finally {
      // Withdraws the offer even when an expectation above throws.
      await request.post(`${CONTROL}/h5_package`, { data: { offer: "none" } });
    }
  });
});

test("tiles as a player taps them: the home's first lottery game and the lobby's package game open logged in", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await signedIn(page);
  // Checks one game opened by a tile. The full stack is compared here, so a dialog route on top
  // would fail it. The absence of the error dialog is checked last because it would pass trivially
  // before the game is ready.
  const opensLoggedIn = async (below: string[], gameCode: string) => {
    await expect.poll(() => routes(page)).toEqual([...below, "/lottery-game"]);
    const frame = await gameFrame(page);
    await expect(frame.getByTestId("demo-status")).toHaveText("ready", { timeout: 10_000 });
    await expect(frame.getByTestId("demo-game")).toHaveText(gameCode);
    await expect(frame.getByTestId("demo-player")).toHaveText(/^player-\d+$/);
    await expect(page.getByTestId("gameLoadAbnormalDialog")).toHaveCount(0);
  };
  // The hot games' first lottery tile is the seeded JDB game.
  await page.getByTestId("homeGameTile").filter({ hasText: "JDB" }).first().tap();
  await opensLoggedIn(["/tabs"], "jdb_4");
  await page.getByTestId("lottery-tab-0").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);

  // The lottery category lists the package's own game too.
  await page.locator('[data-testid="homeCategoryTile"][data-code="lottery"]').tap();
  const lobby = page.getByTestId("lobbyPage");
  // The lobby loads its games after it opens, so the category and the game button are looked at
  // once it reports ready.
  await expect(lobby).toHaveAttribute("data-page-status", "ready", { timeout: 10_000 });
  await expect(lobby.getByTestId("lobbyCategory-lottery")).toHaveAttribute("aria-pressed", "true");
  await lobby.getByRole("button", { name: "Demo Lottery" }).tap();
  await opensLoggedIn(["/tabs", "/search-game"], "L1");
});

// Walks through the four tabs on one open game: 3 shows chat, 2 the main screen, 1 the wallet
// panel over the game, and 0 leaves the page. The order matters, as tab 0 removes the frame the
// other steps use.
test("the tab bar: chat survives a page reload, the wallet has its own deposit controller, home leaves the page", async ({ page }) => {
  await signedIn(page);
  const frame = await openLottery(page);
  await expect(frame.getByTestId("demo-status")).toHaveText("ready", { timeout: 10_000 });
  await page.getByTestId("lottery-tab-3").tap();
  await expect(frame.getByTestId("demo-screen")).toHaveText("chat");
  // The page reloads itself: PARENT_READY comes again, and the chat screen right after it.
  // (Waited for, so that the checks below do not read the old page while the new one loads.)
  const reloaded = page.waitForEvent("framenavigated", { predicate: (navigated) => navigated === frame });
  // The navigation wait above is created before this call and awaited after it, so the event
  // cannot slip by in between.
  await frame.evaluate(() => location.reload());
  await reloaded;
  await expect(frame.getByTestId("demo-status")).toHaveText("ready", { timeout: 10_000 });
  await expect(frame.getByTestId("demo-screen")).toHaveText("chat");
  // A reload gives the frame a new window and so a new log. Exactly these two entries, in this
  // order, mean that the parent greeted the new document and then sent the chat address once.
  expect(await frame.evaluate(() => (window as unknown as { __demoLog: string[] }).__demoLog)).toEqual(["PARENT_READY", "URL"]);
  await page.getByTestId("lottery-tab-2").tap();
  await expect(frame.getByTestId("demo-screen")).toHaveText("main");

  await page.getByTestId("lottery-tab-1").tap();
  await expect(page.getByTestId("lottery-wallet-panel").getByTestId("wallet-page")).toBeVisible();
  // The deposit form shows inside the panel, not squeezed to nothing under the wallet's title.
  await expect(page.getByTestId("lottery-wallet-panel").getByTestId("deposit-submit")).toBeInViewport();
  await expect.poll(() => lottery(page, (h) => h.depositTags())).toContain("lottery_game_wallet_deposit");
  // The game stays alive under the panel.
  await expect(frame.getByTestId("demo-status")).toHaveText("ready");
  await page.getByTestId("lottery-tab-0").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "home");
  // Polled, because the controller may be disposed of after the route has already gone. The counts
  // that follow are read once, when this has settled.
  await expect.poll(() => lottery(page, (h) => h.depositTags())).not.toContain("lottery_game_wallet_deposit");
  expect(await lottery(page, (h) => [h.liveViewCount(), h.sessionCount(), h.views().length])).toEqual([0, 0, 0]);
});

test("a forced login failure shows the dialog: retry logs in again, dismiss closes the page", async ({ page, request }) => {
  await signedIn(page);
  // The retry below succeeds with no further control call, so this forced reply serves the first
  // login and not the second.
  await request.post(`${CONTROL}/force`, { data: { path: GAME_LOGIN, code: 500, message: "游戏维护中" } });
  await openLottery(page);
  const dialog = page.getByTestId("gameLoadAbnormalDialog");
  await expect(dialog).toContainText("游戏维护中");
  await page.getByText("重新进入游戏").tap();
  const frame = await gameFrame(page);
  await expect(frame.getByTestId("demo-status")).toHaveText("ready", { timeout: 10_000 });
  // Two logins: the forced failure and the retry. Reopening the game without a new login would
  // leave the count at 1.
  expect(await hits(request, GAME_LOGIN)).toBe(2);

  await page.evaluate(() => (window as unknown as E2eWindow).__e2e.back());
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  // Here the reply claims success with code 200, but `game_url` is null and `wsapi` is empty. The
  // app has to reject the content itself and show its own message in the same dialog.
  await request.post(`${CONTROL}/force`, { data: { path: GAME_LOGIN, code: 200, message: "", data: { data: { httpapi: "h", token: "t", wsapi: "" }, game_url: null, game_url_type: "sdk" } } });
  await openLottery(page);
  await expect(dialog).toContainText("gameLogin returned incomplete Web launch data.");
  await page.getByText("我知道了").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
});

test("the bridge in the page: remote navigations are cancelled, the rules open as a popup, game codes and requests", async ({ page }) => {
  await signedIn(page);
  const frame = await openLottery(page);
  await expect(frame.getByTestId("demo-status")).toHaveText("ready", { timeout: 10_000 });
  const before = frame.url();
  await frame.evaluate(() => {
    location.href = "https://example.com/";
  });
  // A fixed pause, because the check is that nothing happens: polling for the unchanged address
  // would pass at once, before a navigation could show.
  await page.waitForTimeout(500);
  expect(frame.url()).toBe(before);
  await expect(frame.getByTestId("demo-status")).toHaveText("ready");

  // Runs as one script inside the game frame and collects plain values, since the SDK object and
  // its promises cannot be returned to the test.
  const answers = await frame.evaluate(async () => {
    const sdk = (window as unknown as { LocalWebSDK: { on(e: string, f: unknown): () => void; request(e: string, d?: unknown): Promise<unknown>; __receive(m: unknown): void } }).LocalWebSDK;
    const seen: string[] = [];
    // Registered first and throws on purpose. The expected `["b:1"]` shows that a failing listener
    // does not stop the next one from getting the event.
    sdk.on("ping", () => {
      throw new Error("listener fails");
    });
    sdk.on("ping", (d: unknown) => seen.push(`b:${String(d)}`));
    // A second injection keeps the object and its listeners.
    await new Promise<void>((resolve) => {
      const s = document.createElement("script");
      s.src = "/lwsdk-bridge.js";
      s.onload = () => resolve();
      document.head.appendChild(s);
    });
    const same = (window as unknown as { LocalWebSDK: unknown }).LocalWebSDK === sdk;
    sdk.__receive({ event: "ping", data: 1 });
    let typeError = "";
    try {
      sdk.on("ping", 3 as unknown);
    } catch (e) {
      typeError = `${(e as Error).name}: ${(e as Error).message}`;
    }
    // Turns a promise into a string: "ok" when it resolves, the error's `code` when it rejects,
    // and "none" when the error has no code.
    const code = (p: Promise<unknown>) => p.then(() => "ok", (e: { code?: string }) => e.code ?? "none");
    const notFound = await code(sdk.request("anything", {}));
    return { same, seen, typeError, notFound };
  });
  expect(answers).toEqual({ same: true, seen: ["b:1"], typeError: "TypeError: LocalWebSDK.on requires an event and callback", notFound: "HANDLER_NOT_FOUND" });

  // The page picks another game twice: the address follows in order, without a navigation.
  const docBefore = await frame.evaluate(() => (window as unknown as { __demoLog: string[] }).__demoLog.length);
  await frame.evaluate(() => {
    // Both messages are posted back to back. Handled out of order, the address would end on the
    // first code instead of L3.
    window.postMessage({ type: "CHANGE_GAMECODE", payload: { game_code: " L2 " } }, location.origin);
    window.postMessage({ type: "CHANGE_GAMECODE", payload: { game_code: "L3" } }, location.origin);
  });
  await expect.poll(() => new URL(frame.url()).searchParams.get("game_code")).toBe("L3");
  expect(await frame.evaluate(() => (window as unknown as { __demoLog: string[] }).__demoLog.length)).toBe(docBefore + 2);

  await frame.getByTestId("demo-rules").tap();
  const popup = page.getByTestId("local-web-popup");
  await expect(popup).toBeVisible();
  const rules = await (await page.waitForSelector('[data-testid="local-web-popup-frame"]', { state: "attached" })).contentFrame();
  await expect(rules!.getByTestId("demo-rules-text")).toBeVisible();
  // The popup is closed from inside its own page, so this also checks that the request travels
  // from the popup's frame to the app.
  await rules!.getByTestId("demo-rules-close").tap();
  await expect(popup).toHaveCount(0);
  await expect(frame.getByTestId("demo-status")).toHaveText("ready");
});

test("two forced recovery failures close the lottery page once", async ({ page, request }) => {
  await signedIn(page);
  // A page between the tabs and the lottery makes a double close visible: closing once leaves
  // `["/tabs", "/mine-news"]`, while closing twice would leave `["/tabs"]`.
  await page.evaluate(() => (window as unknown as E2eWindow).__e2e.push("/mine-news"));
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/mine-news"]);
  const frame = await openLottery(page, ["/tabs", "/mine-news"]);
  await expect(frame.getByTestId("demo-status")).toHaveText("ready", { timeout: 10_000 });
  // The rebuilt page never confirms its first data, so the next crashes surely fall inside the
  // rebuild (a crash after a confirmed rebuild is a fresh one and is rebuilt again).
  await request.post(`${CONTROL}/lottery/faults`, { data: { noFirstData: true } });
  await lottery(page, (h) => h.crash());
  // The first crash must have started a rebuild, seen as generation 1, before more crashes are
  // sent.
  await expect.poll(() => lottery(page, (h) => h.views()[0]?.viewGeneration)).toBe(1);
  // The name suffix selects the rebuilt frame, so a frame of the earlier generation that is still
  // attached cannot be taken by mistake.
  const rebuilt = await (await page.waitForSelector('[data-testid="local-web-frame"][name$="-1"]', { state: "attached" })).contentFrame();
  await expect(rebuilt!.getByTestId("demo-status")).toHaveText("no data", { timeout: 10_000 });
  expect(await lottery(page, (h) => h.views()[0]?.status)).toBe("loading");
  // Two more crashes during that rebuild each fail the recovery; the page closes once.
  await lottery(page, (h) => {
    h.crash();
    h.crash();
  });
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/mine-news"]);
  // The stack is already right at this point. The pause gives a late second close time to happen
  // before the stack is read again.
  await page.waitForTimeout(1_000);
  expect(await routes(page)).toEqual(["/tabs", "/mine-news"]);
});

test("opening and closing the lottery page 100 times leaves no frame, lease, view or registration behind", async ({ page }) => {
  // A hundred rounds need more than the usual time limit.
  test.setTimeout(120_000);
  await signedIn(page);
  // One full open and close comes before the baseline, so that registrations made once on first
  // use are not mistaken for a leak.
  const frame = await openLottery(page);
  await expect(frame.getByTestId("demo-status")).toHaveText("ready", { timeout: 10_000 });
  await page.evaluate(() => (window as unknown as E2eWindow).__e2e.back());
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  const registrations = await settledRegistrationCount(page);
  for (let i = 0; i < 100; i++) {
    // Each round waits for the frame to be attached, not for "ready", so closing can fall in the
    // middle of loading, when cleanup has the most unfinished work to undo.
    await page.evaluate((g) => (window as unknown as E2eWindow).__e2e.launchGame("lottery", g.supplierCode, g.gameCode, g.supplierName), GAME);
    await page.waitForSelector('[data-testid="local-web-frame"]', { state: "attached" });
    await page.evaluate(() => (window as unknown as E2eWindow).__e2e.back());
    await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  }
  // Polled, because cleanup may end after the route has gone. The count must return exactly to the
  // baseline, so even one registration left in one round fails.
  await expect.poll(() => page.evaluate(() => (window as unknown as E2eWindow).__e2e.registrationCount())).toBe(registrations);
  expect(await lottery(page, (h) => [h.liveViewCount(), h.sessionCount(), h.views().length, h.popupCount()])).toEqual([0, 0, 0, 0]);
  // Counts the real iframes in the DOM, independently of what the hooks report.
  expect(await page.locator("iframe[name^='lwsdk-']").count()).toBe(0);
});

test("a rebuilt page whose start fails closes the lottery page", async ({ page, request }) => {
  await signedIn(page);
  const frame = await openLottery(page);
  await expect(frame.getByTestId("demo-status")).toHaveText("ready", { timeout: 10_000 });
  // Set after the first page is ready, so the fault meets the start of the rebuilt page. The stage
  // name contains a line break, which the failure path has to cope with as well.
  await request.post(`${CONTROL}/lottery/faults`, { data: { initFailedStage: "boot\nstage" } });
  await lottery(page, (h) => h.crash());
  await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(["/tabs"]);
});
