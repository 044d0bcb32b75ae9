/*
 * Drives the lobby's lists through `LobbyFixture`, which answers requests from `answers`, keeps
 * back those named in `holds` until `release`, and runs scheduled work in `frame`. A typical case
 * sets its answers, opens a page, binds a list as a grid view would, runs a frame, and then
 * compares the recorded requests with the list's rows and flags. The order matters: opening the
 * page can already send the first games request, so answers and holds meant for it must be in
 * place before that. Binding only schedules the load, so the rows are there after a frame, not
 * straight after the bind.
 */
import { describe, expect, it } from "vitest";
import type { GameSupplier } from "../../../api/gameModels";
import { SearchGameListStatus, SearchPolicy } from "../../../core/enums";
import { buildGameListBody } from "./lobbyRules";
import { failed, gamesPage, LobbyFixture, lobbyCategory, lobbyGame, lobbySupplier, ok, range } from "./lobbyTestKit";

/**
 * Only the first entry contains "soft", so both "pg_soft" and "soft" can lead to `pg01` alone.
 */
const PROVIDERS = [
  lobbySupplier("pg01", { name: "PG Soft", code_name: "PG_Soft" }),
  lobbySupplier("jili", { name: "JILI", code_name: "JILI" }),
  lobbySupplier("all", { code_name: "全部" }),
  lobbySupplier("", { code_name: "Blank" }),
] as unknown as GameSupplier[];

describe("list request bodies", () => {
  // Columns: case name, the list's category and provider, keyword, catalogue mode, expected body.
  // A keyword becomes either `supplier_code_arr` or `game_name`, never both. "p" is part of
  // "PG_Soft" yet stays a game name, while "soft" turns into the provider code.
  it.each([
    ["all providers, no category", { categoryCode: "", providerCode: "all" }, "", SearchPolicy.category, { category_code: "", page: 1, page_size: 20 }],
    ["one provider", { categoryCode: "slot", providerCode: "pgsoft" }, "", SearchPolicy.category, { category_code: "slot", supplier_code: "pgsoft", page: 1, page_size: 20 }],
    ["catalog keyword is a code name", { categoryCode: "", providerCode: "all" }, "pg_soft", SearchPolicy.catalog, { category_code: "", supplier_code_arr: ["pg01"], page: 1, page_size: 20 }],
    ["catalog keyword inside a name", { categoryCode: "", providerCode: "all" }, "soft", SearchPolicy.catalog, { category_code: "", supplier_code_arr: ["pg01"], page: 1, page_size: 20 }],
    ["one letter matches by equality only", { categoryCode: "", providerCode: "all" }, "p", SearchPolicy.catalog, { category_code: "", game_name: "p", page: 1, page_size: 20 }],
    ["catalog keyword without a provider", { categoryCode: "slot", providerCode: "all" }, "zzz", SearchPolicy.catalog, { category_code: "slot", game_name: "zzz", page: 1, page_size: 20 }],
    ["catalog keyword of another provider than the list's", { categoryCode: "", providerCode: "jili" }, "soft", SearchPolicy.catalog, { category_code: "", supplier_code: "jili", game_name: "soft", page: 1, page_size: 20 }],
    ["category mode always searches by name", { categoryCode: "", providerCode: "all" }, "PG_Soft", SearchPolicy.category, { category_code: "", game_name: "PG_Soft", page: 1, page_size: 20 }],
  ])("%s", (_name, list, keyword, mode, body) => {
    const built = buildGameListBody(list, 1, keyword, mode, PROVIDERS);
    expect(built).toEqual(body);
    // `toEqual` ignores key order and keys that are undefined; this line pins both. The order
    // counts because the controller compares a primed request with the real one by their JSON
    // text.
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });
});

/**
 * Opens the lobby with "slot" as its one category and runs a frame. It overwrites the fixture's
 * categories answer, so a case that needs other categories cannot set them beforehand.
 */
async function openList(fx: LobbyFixture, args: unknown = {}) {
  fx.answers.categories = () => ok({ list: [lobbyCategory("slot")] });
  const page = fx.page(args);
  await fx.frame();
  return page;
}

describe("paging", () => {
  // Columns: ids, the backend's total, the total shown, whether more pages follow. A page of fewer
  // than 20 rows is the last even if the total says 50; a full page goes on only while fewer rows
  // are held than the total, so 20 of 50 continues and 20 of 20 stops.
  it.each([
    ["19 rows of 50 end the paging", range(1, 19), 50, 50, false],
    ["20 rows of 20 end the paging", range(1, 20), 20, 20, false],
    ["total 0 counts the rows", range(1, 12), 0, 12, false],
    ["20 rows of 50 go on", range(1, 20), 50, 50, true],
  ])("%s", async (_name, ids, total, shownTotal, hasMore) => {
    const fx = new LobbyFixture();
    fx.answers.games = () => gamesPage(ids, total);
    const page = await openList(fx);
    // A tall grid: the first page never reaches the end, so no further page is asked.
    const list = fx.bindList(page, { scrollTop: 0, scrollHeight: 5000, clientHeight: 800 });
    await fx.frame();
    expect(list.games.map((g) => g.id)).toEqual(ids);
    expect([list.total, list.hasMore, list.status]).toEqual([shownTotal, hasMore, SearchGameListStatus.content]);
  });

  it("a short first page keeps loading until the grid is full, then stops at the last page", async () => {
    const fx = new LobbyFixture();
    fx.answers.games = (body) => {
      const p = body?.page as number;
      // Page 1 gives 1 to 20, page 2 gives 21 to 40, page 3 gives 41 to 45.
      return gamesPage(range((p - 1) * 20 + 1, p < 3 ? 20 : 5), 45, p);
    };
    const page = await openList(fx);
    // 900 - 800 leaves 100 to scroll, within `NEAR_END_EXTENT` (160), and the numbers stay put as
    // rows are added. The grid therefore counts as near its end after each page, and only
    // `hasMore` can stop the paging.
    const list = fx.bindList(page, { scrollTop: 0, scrollHeight: 900, clientHeight: 800 });
    await fx.frame();
    // Page 1 appears once although it is asked for at opening and wanted again at binding: the
    // bound list takes the primed answer.
    expect(fx.callsOf("games").map((c) => c.body?.page)).toEqual([1, 2, 3]);
    expect([list.games.length, list.hasMore, list.loadingMore]).toEqual([45, false, false]);
  });

  it("a keyword typed while page 2 loads drops page 2 and clears loadingMore", async () => {
    const fx = new LobbyFixture();
    fx.answers.games = (body) => (body?.game_name === "x" ? gamesPage([99], 1) : gamesPage(range(1, 20), 50));
    const page = await openList(fx);
    const list = fx.bindList(page, { scrollTop: 0, scrollHeight: 900, clientHeight: 800 });
    fx.holds.add("games");
    fx.answers.games = (body) => (body?.game_name === "x" ? gamesPage([99], 1) : gamesPage(range(1, 20), 50));
    await fx.frame();
    // Page 1 is held too: let it through, then page 2 is the one in flight.
    await fx.release("games", gamesPage(range(1, 20), 50));
    await fx.frame();
    expect(list.loadingMore).toBe(true);
    // Lifting the hold affects new requests, so the search for "x" is answered at once while the
    // older page stays in flight.
    fx.holds.clear();
    const typed = list.applyKeyword("x");
    // Checked before the await on purpose: `applyKeyword` resets the paging state synchronously,
    // before its first request.
    expect(list.loadingMore).toBe(false);
    await typed;
    // The late page carries an older page generation, so `fetchGamesPage` returns before it
    // touches rows or flags and 99 stays the only row.
    await fx.release("games", gamesPage(range(21, 20), 50, 2));
    expect(list.games.map((g) => g.id)).toEqual([99]);
    expect(list.loadingMore).toBe(false);
  });

  it("a first page that arrives for an older generation is loaded again", async () => {
    const fx = new LobbyFixture();
    // Held before the page opens, so the primed first request is the one left pending.
    fx.holds.add("games");
    const page = await openList(fx);
    const list = fx.bindList(page);
    await fx.frame();
    // A pull-to-refresh does not restart a load in flight; a new search would.
    list.resetGamesListState();
    // This load began under generation 1 and the reset raised the wanted one to 2. Its row is
    // discarded, and because only generation 1 is completed, `ensureListLoaded` loops and sends
    // the second request.
    await fx.release("games", gamesPage([1], 1));
    expect(list.games).toEqual([]);
    await fx.release("games", gamesPage([2], 1));
    await fx.frame();
    expect(list.games.map((g) => g.id)).toEqual([2]);
    expect(fx.callsOf("games")).toHaveLength(2);
  });

  it("a failed refresh of the same keyword keeps the rows; a failed new keyword shows the error", async () => {
    const fx = new LobbyFixture();
    fx.answers.games = () => gamesPage([1, 2], 2);
    const page = await openList(fx);
    const list = fx.bindList(page);
    await fx.frame();
    fx.answers.games = () => failed;
    // The loaded keyword equals the current one, so the reset keeps the content status and the
    // failure leaves both status and rows alone. With "other" they differ, and the same failure
    // becomes the error state.
    await list.refreshLobbyList();
    expect([list.status, list.games.length]).toEqual([SearchGameListStatus.content, 2]);
    await list.applyKeyword("other");
    expect(list.status).toBe(SearchGameListStatus.error);
  });

  it("a malformed row fails the whole page", async () => {
    const fx = new LobbyFixture();
    // The first row is fine, but parsing throws on the second one's numeric `is_hot`, and
    // `fetchPage` turns the throw into no page at all.
    fx.answers.games = () => ok({ game_list: [lobbyGame(1), { ...lobbyGame(2), is_hot: 1 }], page: 1, pageSize: 20, total: 2 });
    const page = await openList(fx);
    const list = fx.bindList(page);
    await fx.frame();
    expect(list.status).toBe(SearchGameListStatus.error);
  });

  it("a failed further page stops automatic paging until the footer retries", async () => {
    const fx = new LobbyFixture();
    fx.answers.games = (body) => (body?.page === 2 ? failed : gamesPage(range(1, 20), 50));
    const page = await openList(fx);
    const list = fx.bindList(page, { scrollTop: 0, scrollHeight: 900, clientHeight: 800 });
    await fx.frame();
    expect(list.loadMoreFailed).toBe(true);
    // The grid is still near its end, so this scroll does reach `loadMoreGames`, which returns
    // because of `loadMoreFailed`. The count stays at two requests: page 1 and the failed page 2.
    list.scroll.notify();
    await fx.frame();
    expect(fx.callsOf("games")).toHaveLength(2);
    fx.answers.games = (body) => gamesPage(range(21, 20), 50, body?.page as number);
    list.retryLoadMoreGames();
    await fx.frame();
    // A lower bound, because page 2 brings the list to 40 rows and the grid, still near its end,
    // may go on to another page within the same frame.
    expect(list.games.length).toBeGreaterThanOrEqual(40);
    expect(list.loadMoreFailed).toBe(false);
  });
});

describe("favourites", () => {
  it("stored 12, x, 7, 12 ask for 12, 7, 12 and list them in that order", async () => {
    const fx = new LobbyFixture();
    fx.mode = SearchPolicy.catalog;
    fx.favourites = ["12", "x", "7", "12"];
    // The backend's order and its total of 2 are both unlike what the list must show: the rows
    // follow the stored ids, a repeated id repeats its row, and the total is the number of rows
    // listed.
    fx.answers.games = () => ok({ game_list: [lobbyGame(7), lobbyGame(12)], page: 1, pageSize: 3, total: 2 });
    const page = await openList(fx);
    page.toggleLobbyFavourites();
    expect(page.lobbyListTag).toBe("lobby:favorites");
    const list = fx.bindList(page);
    await fx.frame();
    // The last request is the one to look at, since the category list asked for its own page at
    // opening. "x" is dropped, the duplicate stays, and the page size is the three ids.
    expect(fx.callsOf("games").at(-1)?.body).toEqual({ game_id_arr: [12, 7, 12], page: 1, page_size: 3 });
    expect(list.games.map((g) => g.id)).toEqual([12, 7, 12]);
    expect([list.total, list.hasMore]).toEqual([3, false]);
  });

  it("no stored ids: the empty state without a request", async () => {
    const fx = new LobbyFixture();
    fx.mode = SearchPolicy.catalog;
    const page = await openList(fx);
    // The category list the lobby opened with has asked for its first page.
    const asked = fx.callsOf("games").length;
    // With no ids the load returns before it builds a request, so the count taken above must not
    // move.
    page.toggleLobbyFavourites();
    const list = fx.bindList(page);
    await fx.frame();
    expect(fx.callsOf("games")).toHaveLength(asked);
    expect(list.status).toBe(SearchGameListStatus.empty);
  });

  it("a keyword filters favourites by name and provider display name", async () => {
    const fx = new LobbyFixture();
    fx.mode = SearchPolicy.catalog;
    fx.favourites = ["1", "2"];
    fx.answers.providers = () => ok({ list: [lobbySupplier("pg", { code_name: "PGSoft" })] });
    // Supplier "jl" is not among the providers, so its display name can come only from the row
    // itself.
    fx.answers.games = () => ok({ game_list: [lobbyGame(1), lobbyGame(2, { supplier_code: "jl", supplier_name: "Jili", name: "Dragon" })], page: 1, pageSize: 2, total: 2 });
    const page = await openList(fx);
    page.toggleLobbyFavourites();
    const list = fx.bindList(page);
    await fx.frame();
    // The keyword is not part of the favourites request: the same ids are fetched again and the
    // rows filtered afterwards, ignoring case.
    await list.applyKeyword("pg");
    expect(list.games.map((g) => g.id)).toEqual([1]);
    await list.applyKeyword("JILI");
    expect(list.games.map((g) => g.id)).toEqual([2]);
  });
});

describe("frame-end checks follow the view", () => {
  it("a replaced or closed view's pending checks do nothing", async () => {
    const fx = new LobbyFixture();
    fx.answers.games = () => gamesPage(range(1, 20), 50);
    const page = await openList(fx);
    const list = page.listForCurrentTag();
    list.scroll.attach({ scrollTop: 0, scrollHeight: 5000, clientHeight: 800 });
    list.bindLobbyListView();
    // The second bind replaces the view token before the frame runs, so the first bind's callback
    // returns early. If both loaded, the second would start a newer generation and cost a second
    // request.
    list.bindLobbyListView();
    await fx.frame();
    expect(fx.callsOf("games")).toHaveLength(1);
    fx.container.delete(page.listForCurrentTag().constructor as never, { tag: page.lobbyListTag });
    list.onClose();
    // Closing has cleared the view token, so this returns without scheduling a frame.
    list.scheduleLoadMoreCheck();
    await fx.frame();
    expect(fx.callsOf("games")).toHaveLength(1);
  });

  it("the to-top button shows past 1600 and a search jumps back to the start", async () => {
    const fx = new LobbyFixture();
    fx.answers.games = () => gamesPage(range(1, 20), 20);
    const page = await openList(fx);
    const target = { scrollTop: 0, scrollHeight: 5000, clientHeight: 800 };
    const list = fx.bindList(page, target);
    await fx.frame();
    target.scrollTop = 1700;
    list.scroll.notify();
    // Two events but one look: the pending flag set by the first makes the second return, hence a
    // single pending frame below.
    list.scroll.notify();
    // Looked at in the frame after the scroll, once however many events it had.
    expect(list.showToTop).toBe(false);
    expect(fx.pendingFrames()).toBe(1);
    await fx.frame();
    expect(list.showToTop).toBe(true);
    await list.applyKeyword("q");
    // 1700 is past the 1600 limit, so the button is showing; the search then moves the one
    // attached grid to its start before the request goes out.
    expect(target.scrollTop).toBe(0);
  });
});

describe("first page ahead of the grid", () => {
  // Columns: page arguments, games requests sent before the categories arrive, the bodies in
  // order, the ids shown.
  it.each([
    ["opened on a category: asked with the first request, before the categories are in", { selectedCategoryCode: "slot" }, 1, [{ category_code: "slot", page: 1, page_size: 20 }], [1, 2]],
    ["opened without one: asked as soon as the categories are in", {}, 0, [{ category_code: "", page: 1, page_size: 20 }], [3]],
    [
      "a category the categories do not list: that answer is never shown, the shown list asks its own",
      { selectedCategoryCode: "gone" },
      1,
      [
        { category_code: "gone", page: 1, page_size: 20 },
        { category_code: "", page: 1, page_size: 20 },
      ],
      [3],
    ],
  ])("%s", async (_name, args, beforeCategories, bodies, shown) => {
    const fx = new LobbyFixture();
    // The rows depend on the category asked for, so the ids shown tell which request's answer the
    // list took.
    fx.answers.games = (body) => gamesPage(body?.category_code === "" ? [3] : [1, 2], 2);
    fx.answers.categories = () => ok({ list: [lobbyCategory("slot")] });
    fx.holds.add("categories");
    const page = fx.page(args);
    await fx.frame();
    expect(fx.callsOf("games")).toHaveLength(beforeCategories);
    await fx.release("categories", ok({ list: [lobbyCategory("slot")] }));
    // Bound after the categories are in, so the view gets the list the page has settled on.
    const list = fx.bindList(page);
    await fx.frame();
    expect(fx.callsOf("games").map((c) => c.body)).toEqual(bodies);
    expect(list.games.map((g) => g.id)).toEqual(shown);
  });

  it("a keyword typed before the view came: asked again with it", async () => {
    const fx = new LobbyFixture();
    fx.mode = SearchPolicy.catalog;
    fx.answers.games = (body) => gamesPage(body?.game_name === "zzz" ? [9] : [1, 2], 2);
    const page = await openList(fx, { selectedCategoryCode: "slot" });
    // No view is bound yet, so the list ignores a search event. The keyword reaches it at binding,
    // when it is read from the page; the body then differs from the primed one, and that answer is
    // dropped in favour of a new request.
    page.onLobbySearchTextChanged("zzz");
    page.submitLobbySearch();
    await fx.frame();
    const list = fx.bindList(page);
    await fx.frame();
    expect(fx.callsOf("games").map((c) => c.body)).toEqual([
      { category_code: "slot", page: 1, page_size: 20 },
      { category_code: "slot", game_name: "zzz", page: 1, page_size: 20 },
    ]);
    expect(list.games.map((g) => g.id)).toEqual([9]);
  });
});

describe("first artwork", () => {
  it("starts the first page's pictures before the rows are shown, and not again for further pages", async () => {
    const fx = new LobbyFixture();
    fx.answers.games = (body) => {
      const p = body?.page as number;
      return gamesPage(range((p - 1) * 20 + 1, 20), 45, p);
    };
    // Rows any list of the lobby shows when the pictures are asked for.
    const rowsWhenAsked: number[] = [];
    fx.onPrefetch = () => rowsWhenAsked.push(fx.registeredLists().reduce((n, l) => n + l.games.length, 0));
    const page = await openList(fx);
    fx.bindList(page, { scrollTop: 0, scrollHeight: 900, clientHeight: 800 });
    await fx.frame();
    // Makes the next check meaningful: further pages did load, yet pictures were started once, for
    // ids 1 to 20.
    expect(fx.callsOf("games").length).toBeGreaterThan(1);
    expect(fx.prefetched).toEqual([range(1, 20)]);
    // Zero rows across the registered lists means the pictures were started as the primed answer
    // came in, before the list took it.
    expect(rowsWhenAsked).toEqual([0]);
  });

  it("starts the favourites' pictures in their listed order", async () => {
    const fx = new LobbyFixture();
    fx.mode = SearchPolicy.catalog;
    fx.favourites = ["12", "7"];
    fx.answers.games = () => ok({ game_list: [lobbyGame(7), lobbyGame(12)], page: 1, pageSize: 2, total: 2 });
    const page = await openList(fx);
    page.toggleLobbyFavourites();
    fx.bindList(page);
    await fx.frame();
    // The category list opened first and may have started pictures of its own, so the last start
    // is compared. Its order is that of the stored ids, not the backend's 7, 12.
    expect(fx.prefetched.at(-1)).toEqual([12, 7]);
  });
});
