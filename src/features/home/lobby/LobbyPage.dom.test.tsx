/*
 * Mounts the lobby page over a fixture whose answers can be swapped or held back, and checks what
 * reaches the DOM while loading, after failures, with rows, with nothing to show and after chip
 * taps. Each test takes a new fixture, mounts it through one helper, then alternates clicks or
 * released answers with a second helper that runs frames and pending work inside act. Assertions
 * read test ids, data attributes, aria-pressed and Chinese texts. Failed icon addresses live in
 * the page's module, so they outlast a single mount, and one test depends on that.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SearchPolicy } from "../../../core/enums";
import { NavEntry } from "../../../core/navigator/navEntry";
import { RouteEntryContext } from "../../../core/navigator/navigatorContext";
import { registerTranslations, setAppLocale } from "../../../core/translator";
import { ensureTestChannelIdentity } from "../../../host/channelIdentityTestKit";
import zhCN from "../../../i18n/locales/zhCN";
import { installTestSkinRegistry } from "../../../theme/skinRegistryTestKit";
import type { GameSearchPageController } from "./gameSearchPageController";
import { LobbyPage } from "./LobbyPage";
import { failed, gamesPage, LobbyFixture, lobbyCategory, lobbyGame, lobbySupplier, ok, range, settle } from "./lobbyTestKit";

// Runs once for all tests. The gold skin decides which tiles the strip keeps and how they are
// ordered, and the zh locale makes the literal Chinese expectations below match.
beforeAll(() => {
  ensureTestChannelIdentity();
  installTestSkinRegistry("ravo_gold");
  registerTranslations({ zh: zhCN });
  setAppLocale("zh");
});
// Without the unmount, a second render would leave two elements with the lobbyPage test id, and
// getByTestId throws on more than one match.
afterEach(() => cleanup());

/**
 * The hot entry is here to be dropped: the gold strip must show only the other three.
 */
const CATEGORIES = [lobbyCategory("hot", "热门"), lobbyCategory("slot", "电子"), lobbyCategory("live", "真人"), lobbyCategory("card", "棋牌")];

function fixture(mode: SearchPolicy = SearchPolicy.category): LobbyFixture {
  const fx = new LobbyFixture();
  fx.mode = mode;
  fx.answers.categories = () => ok({ list: CATEGORIES });
  fx.answers.providers = () => ok({ list: [lobbySupplier("pg01", { code_name: "PG_Soft" }), lobbySupplier("jili")] });
  return fx;
}

/** The page on screen with its controller started; frames and answers run until things settle. */
async function show(fx: LobbyFixture, args: unknown = {}): Promise<{ page: GameSearchPageController; view: HTMLElement }> {
  // The same args go to the controller and to the route entry, so both describe one navigation.
  const page = fx.page(args);
  const entry = new NavEntry({ kind: "page", name: "/search-game", args, params: {} });
  render(
    <RouteEntryContext.Provider value={entry}>
      <LobbyPage page={page} />
    </RouteEntryContext.Provider>,
  );
  await step(fx);
  return { page, view: screen.getByTestId("lobbyPage") };
}

/**
 * One frame can bring an answer, the answer a render, and that render another frame, so a single
 * pass is not enough and three are run. Both waits sit inside act so that React applies the
 * resulting updates before the next assertion.
 */
async function step(fx: LobbyFixture): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await fx.frame();
      await settle();
    });
  }
}

/**
 * Cuts the test id prefix off, so lobbyCategory-slot becomes "slot"; the codes come back in DOM
 * order, which lets the tests check the sorting too.
 */
const tiles = (view: HTMLElement) => within(view).queryAllByTestId(/^lobbyCategory-/).map((e) => e.getAttribute("data-testid")?.slice("lobbyCategory-".length));
const cards = (view: HTMLElement) => within(view).queryAllByTestId("lobbyGameCard").map((e) => e.getAttribute("data-game-id"));

describe("the lobby page in its states", () => {
  it("loading: the strips without categories or providers and a spinner; the answer fills them", async () => {
    const fx = fixture();
    // A held request stays unanswered until release is called, which freezes the page in its
    // loading state for the assertions below.
    fx.holds.add("categories");
    const { view } = await show(fx);
    expect(view.getAttribute("data-page-status")).toBe("loading");
    expect(view.querySelector("progress")).not.toBeNull();
    expect(tiles(view)).toEqual([]);
    // With no category loaded there is no list yet, and the title counts that as a total of 0.
    expect(within(view).getByTestId("lobbyCount").textContent).toBe("0 个游戏");

    fx.holds.delete("categories");
    await act(async () => fx.release("categories", ok({ list: CATEGORIES })));
    await step(fx);
    expect(view.getAttribute("data-page-status")).toBe("ready");
    expect(view.querySelector("progress")).toBeNull();
    // Gold order, and never the hot tile.
    expect(tiles(view)).toEqual(["slot", "live", "card"]);
  });

  it("a failed first category load offers the retry, which brings the page up", async () => {
    const fx = fixture();
    fx.answers.categories = () => failed;
    const { view } = await show(fx);
    expect(view.getAttribute("data-page-status")).toBe("error");
    const retry = within(view).getByTestId("lobbyPageRetry");
    expect(retry.textContent).toBe("请重试");
    // The good answer has to be in place before the click, because the retry sends a new request.
    fx.answers.categories = () => ok({ list: CATEGORIES });
    fireEvent.click(retry);
    await step(fx);
    expect(view.getAttribute("data-page-status")).toBe("ready");
  });

  it("tiles: the rows in order under the category's title and count; the footer says when the list ends", async () => {
    const fx = fixture();
    fx.holds.add("games");
    const { view } = await show(fx, { selectedCategoryCode: "slot" });
    // A filled tag shows that the page is already ready while its games are still held: "all" for
    // the providers, then the category code.
    expect(view.getAttribute("data-tag")).toBe("all_slot");
    // The list's own loading line while its first page travels.
    expect(within(view).getByRole("status").textContent).toBe("加载中...");
    expect(cards(view)).toEqual([]);
    fx.holds.delete("games");
    await act(async () => fx.release("games", gamesPage(range(1, 12), 12)));
    await step(fx);
    expect(cards(view)).toEqual(range(1, 12).map(String));
    // textContent joins the title and the count without a space: "电子" followed by "12 个游戏".
    expect(within(view).getByTestId("lobbyListTitle").textContent).toBe("电子12 个游戏");
    expect(within(view).getByTestId("lobbyNoMore").textContent).toBe("没有更多了");
    expect(within(view).getByTestId("lobbyCategory-slot").getAttribute("aria-pressed")).toBe("true");
    expect(within(view).getByTestId("lobbyAllGames").getAttribute("aria-pressed")).toBe("false");
  });

  it("the grid's first frame with rows draws one screen of tiles in sized cells, the rest the frame after", async () => {
    const fx = fixture();
    fx.holds.add("games");
    const { view } = await show(fx, { selectedCategoryCode: "slot" });
    fx.holds.delete("games");
    // The browser's frames wait until the test lets them run.
    const frames: FrameRequestCallback[] = [];
    // push returns the new array length, which serves as a non-zero frame handle.
    vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => frames.push(run));
    vi.stubGlobal("cancelAnimationFrame", () => {});
    try {
      // 20 rows of a total of 40 arrive, more than one screen, so the first draw has something to
      // leave out.
      await act(async () => fx.release("games", gamesPage(range(1, 20), 40)));
      const grid = within(view).getByTestId("lobbyGrid");
      expect(cards(view)).toEqual(range(1, 12).map(String));
      // Every position has its cell, so the grid is as tall as it will be.
      expect([...grid.querySelectorAll(":scope > div > *")].length).toBe(20);
    } finally {
      // In finally, so that a failed expectation cannot leave later tests with frames that never
      // run.
      vi.unstubAllGlobals();
    }
    await act(async () => {
      // splice(0) empties the queue and hands over a copy, so the loop covers just the frames
      // collected so far.
      for (const run of frames.splice(0)) run(0);
    });
    await step(fx);
    expect(cards(view)).toEqual(range(1, 20).map(String));
  });

  it("an image-host category icon that failed is not asked for again by the next lobby", async () => {
    // Builds a new fixture per call, so the two lobbies share nothing except module state.
    const withEsport = () => {
      const fx = fixture();
      fx.answers.categories = () => ok({ list: [...CATEGORIES, lobbyCategory("esport", "电竞")] });
      return fx;
    };
    const first = await show(withEsport());
    const icon = within(first.view).getByTestId("lobbyCategory-esport").querySelector('[data-testid="categoryNetworkIcon"]');
    expect(icon).not.toBeNull();
    fireEvent.error(icon as Element);
    // Unmounting discards the icon's own failed flag, so the second lobby can know of the failure
    // only through the module's set.
    cleanup();
    const second = await show(withEsport());
    expect(within(second.view).getByTestId("lobbyCategory-esport").querySelector('[data-testid="categoryNetworkIcon"]')).toBeNull();
  });

  it("a failed first page shows its own retry, which loads the rows", async () => {
    const fx = fixture();
    // Categories still load here, so the error belongs to the list and not to the whole page.
    fx.answers.games = () => failed;
    const { view } = await show(fx);
    const retry = within(view).getByTestId("lobbyListRetry");
    fx.answers.games = () => gamesPage([7, 8], 2);
    fireEvent.click(retry);
    await step(fx);
    expect(cards(view)).toEqual(["7", "8"]);
  });

  it.each([
    ["an empty category", SearchPolicy.category, {}, null, "暂无数据"],
    ["an empty catalog search names the keyword", SearchPolicy.catalog, { gameName: "zzz" }, null, "没有找到与「zzz」匹配的游戏或厂商。"],
    ["no favourites: no request", SearchPolicy.catalog, {}, "favourites", "暂无收藏的游戏"],
  ] as const)("empty: %s", async (_name, mode, args, favourites, text) => {
    const fx = fixture(mode);
    fx.answers.games = () => gamesPage([], 0);
    const { page, view } = await show(fx, args);
    // Only the last row enters favourites. The catalog may already have asked for games by then,
    // so the check looks for a request carrying game_id_arr instead of expecting no requests at
    // all.
    if (favourites) {
      fireEvent.click(within(view).getByTestId("lobbyMyGames"));
      await step(fx);
      expect(page.lobbyListTag).toBe("lobby:favorites");
      expect(fx.callsOf("games").some((c) => c.body && "game_id_arr" in c.body)).toBe(false);
    }
    expect(cards(view)).toEqual([]);
    expect(view.textContent).toContain(text);
  });

  it("chips: all games and the favourites chip; a provider tap selects its list", async () => {
    const fx = fixture(SearchPolicy.catalog);
    fx.answers.games = () => ok({ game_list: [lobbyGame(3, { supplier_code: "pg01" })], page: 1, pageSize: 20, total: 1 });
    const { page, view } = await show(fx);
    expect(within(view).getByTestId("lobbyAllGames").getAttribute("aria-pressed")).toBe("true");
    // Until its logo has drawn, a provider's chip takes no space; a tap still reaches the controller.
    await act(async () => page.onLobbyProviderChipTap(page.providers[0]));
    await step(fx);
    // The provider comes first and the category part after the underscore is empty, as no category
    // is selected.
    expect(view.getAttribute("data-tag")).toBe("pg01_");
    expect(within(view).getByTestId("lobbyAllGames").getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(within(view).getByTestId("lobbyMyGames"));
    await step(fx);
    const strip = within(view).getByTestId("lobbyProviders");
    // Favourites replace the whole strip: neither the all-games chip nor any provider remains.
    expect(within(strip).getAllByRole("button").map((b) => [b.textContent, b.getAttribute("aria-pressed")])).toEqual([["我的收藏", "true"]]);
  });
});
