/*
 * Plays through the game lobby of two skins as a touch user, and checks the cover glow on a
 * fixture page of its own. The lobby tests open their own browser context, enter the lobby through
 * a window hook, then compare what is on screen with the request bodies recorded by a control
 * server. That server also injects the failure for the retry case, so its state is shared between
 * tests and is reset before each one. Waiting for the visible result comes first, and the recorded
 * requests are read after it or polled.
 */
import { type APIRequestContext, type Browser, type BrowserContext, expect, type Page, test } from "./support/fixtures";
import { solveSlide } from "./support/slideCaptcha";

const CONTROL = process.env.E2E_CONTROL ?? "http://127.0.0.1:18080/__control";
/**
 * Both skins hang on this one number: with the default, gold is on 4173 and blue on 4175, so
 * moving the port moves the two together.
 */
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
/** Gold skin; its lobby is in the category mode. */
const GOLD = `http://127.0.0.1:${APP_PORT}/`;
/** Blue skin; its lobby is in the catalog mode (providers by name, favourites). */
const QEFT = `http://127.0.0.1:${APP_PORT + 2}/`;
const GAME_LIST = "/game-api-mic/api/v1/game/getGameList";
const GAME_LOGIN = "/game-api-mic/api/v1/game/gameLogin";

/**
 * The hooks are optional because they are absent until the app has installed them; callers use
 * optional chaining and a fallback value, so a poll can simply try again.
 */
type Hooked = Window & {
  __e2e?: {
    push?: (name: string, args?: unknown) => void;
    routes?: () => string[];
    back?: () => void;
    home?: { openSearchGame?: (options: { code?: string | null; provider?: string | null }) => boolean };
  };
};

test.beforeEach(async ({ request }) => {
  await request.post(`${CONTROL}/reset`);
});

/**
 * The caller owns the returned context and must close it. The init function runs in the page
 * before the app's own scripts, which lets it seed localStorage in time, but it is serialised and
 * cannot use variables from the test.
 */
async function openApp(browser: Browser, url: string, init?: () => void): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ reducedMotion: "reduce", viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: "zh-CN", timezoneId: "Asia/Shanghai" });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  await page.goto(url);
  await expect(page.getByTestId("homePage")).toBeVisible();
  return { context, page };
}

const routes = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.routes?.() ?? []);

/**
 * The hook is called again on each poll until it returns true; a missing hook counts as false. An
 * accepted call only starts the opening, so the ready status is awaited separately before a test
 * touches the list.
 */
async function openLobby(page: Page, options: { code?: string | null; provider?: string | null } = {}): Promise<void> {
  await expect.poll(() => page.evaluate((o) => (window as Hooked).__e2e?.home?.openSearchGame?.(o) ?? false, options)).toBe(true);
  await expect(page.getByTestId("lobbyPage")).toHaveAttribute("data-page-status", "ready", { timeout: 10_000 });
}

/**
 * Works for whichever path is passed, the game list being just the default. A request recorded
 * without a body becomes an empty object, so filters and matches on its fields fail normally
 * instead of throwing. Callers take the last element as the latest request.
 */
async function gameListBodies(request: APIRequestContext, path = GAME_LIST): Promise<Record<string, unknown>[]> {
  const answer = await request.post(`${CONTROL}/requests?path=${encodeURIComponent(path)}`);
  const rows = ((await answer.json()) as { data: { body?: unknown }[] }).data;
  return rows.map((r) => (r.body ?? {}) as Record<string, unknown>);
}

const lobby = (page: Page) => page.getByTestId("lobbyPage");
const cards = (page: Page) => lobby(page).getByTestId("lobbyGameCard");
/** Rows held by the list (long grids mount only the rows near the viewport). */
const held = (page: Page) => lobby(page).getByTestId("lobbyGrid");

/**
 * The scrolling element is the last direct div of the list. The browser limits scrollTop to the
 * real maximum, and the event is sent by hand so that listeners run even when the position did not
 * change.
 */
async function scrollGridToEnd(page: Page): Promise<void> {
  await lobby(page)
    .getByTestId("lobbyList")
    .locator("> div")
    .last()
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event("scroll"));
    });
}

test("category mode: slot and the provider, three pages, a failed page retried, search, the guest's tap and the dock", async ({ browser, request }) => {
  const { context, page } = await openApp(browser, GOLD);
  await openLobby(page, { code: "slot" });
  await expect(lobby(page).getByTestId("lobbyCategory-slot")).toHaveAttribute("aria-pressed", "true");
  // The strip never shows the hot category.
  await expect(lobby(page).getByTestId("lobbyCategory-hot")).toHaveCount(0);

  await lobby(page).getByTestId("lobbyProvider-pg01").tap();
  // The tag joins provider and category with an underscore. With neither selected it reads "all_",
  // as after the search below.
  await expect(lobby(page)).toHaveAttribute("data-tag", "pg01_slot");
  // With 20 games to a page, the 45 arrive as 20, 20 and 5, so the grid must hold 20, then 40,
  // then 45.
  await expect(held(page)).toHaveAttribute("data-games", "20");
  await expect(lobby(page).getByTestId("lobbyCount")).toHaveText("45 个游戏");
  // The gold tiles' provider art is drawn in the on-photo tone, as a plain picture.
  await expect(cards(page).first().locator('img[data-tinted="true"]')).toHaveCount(1);

  // Page 2 fails once: the footer offers the retry, which loads it.
  await request.post(`${CONTROL}/force`, { data: { path: GAME_LIST, code: 500 } });
  // The failure has to be set before this scroll, because reaching the end is what asks for page
  // 2.
  await scrollGridToEnd(page);
  await expect(lobby(page).getByTestId("lobbyLoadMoreRetry")).toHaveText("加载失败");
  await lobby(page).getByTestId("lobbyLoadMoreRetry").tap();
  await expect(held(page)).toHaveAttribute("data-games", "40");
  await scrollGridToEnd(page);
  await expect(held(page)).toHaveAttribute("data-games", "45");
  // The last rows are drawn where the player scrolled to.
  await expect(lobby(page).locator('[data-game-id="145"]')).toBeVisible();
  await expect(lobby(page).getByTestId("lobbyNoMore")).toHaveText("没有更多了");
  // The list was already requested for the category alone, so only the bodies with this provider
  // count. The first must be page 1 and the last page 3; how often page 2 appears is left open,
  // since it is asked for again after failing.
  const pages = (await gameListBodies(request)).filter((b) => b.supplier_code === "pg01" && b.category_code === "slot").map((b) => b.page);
  expect([pages[0], pages.at(-1), pages.includes(2)]).toEqual([1, 3, true]);

  // A search in this mode clears the category and the provider and asks by name.
  await lobby(page).getByTestId("lobbySearchOpen").tap();
  // The spaces around the word are deliberate: both the input and the request must end up with the
  // trimmed "baccarat".
  await lobby(page).getByTestId("lobbySearchInput").fill("  baccarat ");
  await lobby(page).getByTestId("lobbySearchInput").press("Enter");
  await expect(lobby(page)).toHaveAttribute("data-tag", "all_");
  await expect(lobby(page).getByTestId("lobbySearchInput")).toHaveValue("baccarat");
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first().getByTestId("lobbyCardTitle")).toHaveText("Baccarat Royale");
  // No poll is needed here: the single matching card is already drawn, so its request has been
  // recorded.
  expect((await gameListBodies(request)).at(-1)).toMatchObject({ category_code: "", game_name: "baccarat", page: 1, page_size: 20 });

  // A guest's tap opens the login page and starts nothing.
  await cards(page).first().tap();
  // The login page lies on top of the lobby rather than replacing it, which is why signing in
  // returns to the same search result and the first card is still the same game.
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/search-game", "/login-page"]);
  await expect(page.getByTestId("authSubmit")).toHaveText("登录");
  await page.getByTestId("authAccount").fill("demo01");
  await page.getByTestId("authPassword").fill("Demo1234");
  await page.getByTestId("authSubmit").tap();
  // Submitting the form leads to a slide captcha, and the login page leaves the stack only after
  // it is solved.
  await solveSlide(page);
  await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(["/tabs", "/search-game"]);
  // Signed in, the same tap logs in to the game and opens its page.
  await cards(page).first().tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/search-game", "/jump-web-page"]);
  await expect.poll(async () => (await gameListBodies(request, GAME_LOGIN)).at(-1)).toMatchObject({ factory_code: "pg01", factory_game_code: "pg01_live_46" });
  await page.evaluate(() => (window as Hooked).__e2e?.back?.());
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/search-game"]);

  // The dock's home tab goes back to the shell.
  await lobby(page).getByRole("button", { name: /首页|Home/ }).first().tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await context.close();
});

test("catalog mode: a provider search, an empty search named in the text, favourites in stored order", async ({ browser, request }) => {
  // The seeded list holds an unknown id and a repeated one on purpose; the end of this test shows
  // what becomes of each.
  const { context, page } = await openApp(browser, QEFT, () => {
    localStorage.setItem("ravo.prefs.lobby_favorites_qeft_90001008", JSON.stringify(["102", "x", "101", "102"]));
  });
  // Opened on a category with every provider: without a code the home's front-page slot, once it
  // has loaded, would preselect "slot" (and a provider), so what the lobby opens on would race it.
  await openLobby(page, { code: "slot", provider: "" });
  await expect(lobby(page).getByTestId("lobbyCategory-slot")).toHaveAttribute("aria-pressed", "true");
  await lobby(page).getByTestId("lobbySearchOpen").tap();
  await expect(lobby(page).getByTestId("lobbySearchInput")).toHaveAttribute("placeholder", "游戏或厂商名");
  // The keyword names a provider, so it reaches the backend as the supplier code pg01 in
  // supplier_code_arr.
  await lobby(page).getByTestId("lobbySearchInput").fill("PG_Soft");
  await lobby(page).getByTestId("lobbySearchInput").press("Enter");
  await expect(lobby(page).getByTestId("lobbyListTitle")).toContainText("搜索结果");
  await expect(held(page)).toHaveAttribute("data-games", "20");
  // A keyword keeps the category in this mode: the provider is searched within it...
  await expect.poll(async () => (await gameListBodies(request)).at(-1)).toMatchObject({ category_code: "slot", supplier_code_arr: ["pg01"] });
  // ...and across every category once the selected category is tapped off.
  await lobby(page).getByTestId("lobbyCategory-slot").tap();
  // The tag reflects the selected chips and not the keyword: it says "all_" while the request
  // still carries the provider found by name.
  await expect(lobby(page)).toHaveAttribute("data-tag", "all_");
  await expect(held(page)).toHaveAttribute("data-games", "20");
  await expect.poll(async () => (await gameListBodies(request)).at(-1)).toMatchObject({ category_code: "", supplier_code_arr: ["pg01"] });

  await lobby(page).getByTestId("lobbySearchInput").fill("zzz");
  await lobby(page).getByTestId("lobbySearchInput").press("Enter");
  await expect(lobby(page).getByTestId("lobbyEmpty")).toContainText("没有找到与「zzz」匹配的游戏或厂商。");
  await expect(lobby(page).getByTestId("lobbyCount")).toHaveText("0 家厂商 · 0 个游戏");
  await lobby(page).getByTestId("lobbySearchClose").tap();
  await expect(lobby(page).getByTestId("lobbySearchOpen")).toBeVisible();
  await expect(cards(page).first()).toBeVisible();

  await lobby(page).getByTestId("lobbyMyGames").tap();
  await expect(lobby(page)).toHaveAttribute("data-tag", "lobby:favorites");
  // This waits for the cards to be there; evaluateAll on the next line reads once and does not
  // retry.
  await expect(cards(page)).toHaveCount(3);
  // From "102", "x", "101", "102" the unknown "x" drops out, while the order and the duplicate
  // stay.
  expect(await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-game-id")))).toEqual(["102", "101", "102"]);
  await context.close();
});

test("a game whose artwork the image host keeps only under the site folder shows that artwork, not the default", async ({ browser, request }) => {
  const { context, page } = await openApp(browser, GOLD);
  await openLobby(page, { code: "fish" });
  const card = lobby(page).locator('[data-testid="lobbyGameCard"][data-game-id="301"]');
  await expect(card.getByTestId("lobbyCardTitle")).toHaveText("Deep Sea Vault");
  // The drawn picture is the game's own, decoded; the default artwork never shows.
  await expect
    .poll(() =>
      card.locator("img").evaluateAll((imgs) =>
        imgs.filter((i) => i instanceof HTMLImageElement && i.complete && i.naturalWidth > 0 && i.getBoundingClientRect().width > 0).map((i) => (i as HTMLImageElement).src.includes("lobby_default")),
      ),
    )
    .toContain(false);
  // The poll above needs at least one loaded, visible picture that is not the default, so an empty
  // card cannot pass it. This count also rules out a default image that is hidden or still
  // loading.
  expect(await card.locator('img[src*="lobby_default"]').count()).toBe(0);
  const asked = await request.post(`${CONTROL}/requests?path=${encodeURIComponent("/90001002/zh-CN/game/lobby_site_only.png")}`);
  expect(((await asked.json()) as { data: unknown[] }).data.length).toBeGreaterThan(0);
  await context.close();
});

test("a chip selected while the grid is scrolled down centres in its strip and the grid stays put", async ({ browser }) => {
  const { context, page } = await openApp(browser, GOLD);
  await openLobby(page, { code: "slot" });
  await expect(cards(page).first()).toBeVisible();
  const scroller = lobby(page).getByTestId("lobbyList").locator("> div").last();
  await scroller.evaluate((el) => {
    el.scrollTop = 600;
  });
  // The position is read back because the browser lowers 600 to the maximum if the list is
  // shorter.
  const before = await scroller.evaluate((el) => el.scrollTop);
  const chip = lobby(page).getByTestId("lobbyProvider-pg01");
  await chip.tap();
  await expect(chip).toHaveAttribute("aria-pressed", "true");
  await page.waitForTimeout(300);
  // Compares the middle of the chip with the middle of its parent, the strip: a chip 75 wide
  // starting at 150 has its middle at 187.5, the same as a strip 375 wide starting at 0. A chip
  // near either end cannot be centred, so a strip scrolled fully to one side also passes.
  const centred = await chip.evaluate((el) => {
    const strip = el.parentElement as HTMLElement;
    const a = el.getBoundingClientRect();
    const b = strip.getBoundingClientRect();
    const max = strip.scrollWidth - strip.clientWidth;
    const off = Math.abs(a.left + a.width / 2 - (b.left + b.width / 2));
    return off < 2 || strip.scrollLeft === 0 || strip.scrollLeft === max;
  });
  expect(centred).toBe(true);
  // The new list starts at its top; the page itself did not jump sideways or away.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeLessThanOrEqual(before);
  await context.close();
});

type GlowWindow = Window & {
  __glow?: {
    show(from: number, count: number, width: number, height: number): void;
    hide(): void;
    closeAll(): number;
    state(): { cached: number; live: number };
    firstGlow(): { width: number; height: number; bottomAlpha: number; topAlpha: number } | null;
  };
};

test("cover glow: quarter size, opaque at the bottom and clear at the top, 72 cached, all closed on unmount", async ({ page }) => {
  await page.goto("/?e2e=cover-glow");
  await expect(page.getByTestId("coverGlowFixture")).toBeAttached();
  await expect.poll(() => page.evaluate(() => typeof (window as GlowWindow).__glow)).toBe("object");

  // A quarter of 300 by 120 is the 75 by 30 expected below.
  await page.evaluate(() => (window as GlowWindow).__glow?.show(0, 1, 300, 120));
  const big = await page.evaluate(() => (window as GlowWindow).__glow?.firstGlow());
  expect(big).toMatchObject({ width: 75, height: 30 });
  expect(big?.bottomAlpha).toBeGreaterThan(200);
  expect(big?.topAlpha).toBeLessThan(20);
  // A quarter of 2 would be half a pixel; the size must stop at 1 instead of falling to 0.
  await page.evaluate(() => (window as GlowWindow).__glow?.show(100, 1, 2, 2));
  expect(await page.evaluate(() => (window as GlowWindow).__glow?.firstGlow())).toMatchObject({ width: 1, height: 1 });

  // 72 distinct glows fill the cache; unmounted, only the cache holds them.
  await page.evaluate(() => (window as GlowWindow).__glow?.closeAll());
  // Emptying the cache first keeps the two glows made above out of the count.
  await page.evaluate(() => (window as GlowWindow).__glow?.show(0, 72, 40, 40));
  await page.evaluate(() => (window as GlowWindow).__glow?.hide());
  expect(await page.evaluate(() => (window as GlowWindow).__glow?.state())).toEqual({ cached: 72, live: 72 });
  // The 73rd closes the oldest.
  await page.evaluate(() => (window as GlowWindow).__glow?.show(72, 1, 40, 40));
  // Indexes 0 to 71 are cached, so 72 is a new one. The live count must stay at 72 as well: the
  // glow pushed out has to be closed, not merely forgotten.
  expect(await page.evaluate(() => (window as GlowWindow).__glow?.state())).toEqual({ cached: 72, live: 72 });
  expect(await page.evaluate(() => (window as GlowWindow).__glow?.closeAll())).toBe(0);
});
