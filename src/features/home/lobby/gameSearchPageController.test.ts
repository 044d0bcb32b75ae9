/*
 * Drives the lobby's page controller through a fixture that answers its requests, records calls,
 * toasts, pushes and jumps, and runs frames on demand. A test sets the catalogue mode and the
 * answers first, because opening the page already sends the first requests, and then acts through
 * the page's public methods. Results are read in two places: the observable state of the page, and
 * the request bodies and bus events that the fixture collected. Work started without an await
 * needs another frame before it can be checked.
 */
import { describe, expect, it, vi } from "vitest";
import type { GameCategory, HomeGameItem } from "../../../api/gameModels";
import { SearchGameCategoryStatus, SearchPolicy } from "../../../core/enums";
import { GameSearchController, LobbySearchEvent } from "./gameSearchController";
import { PROVIDER_LOGO_WAIT_MS } from "./gameSearchPageController";
import { failed, gamesPage, LobbyFixture, lobbyCategory, lobbyGame, lobbySupplier, ok } from "./lobbyTestKit";

/**
 * The order matters to the tests: index 2 is fishing, slot at index 0 is the first entry that a
 * preference does not select, and live at index 1 is one that it does.
 */
const CATEGORIES = [lobbyCategory("slot"), lobbyCategory("live"), lobbyCategory("fishing"), lobbyCategory("hot")];

/**
 * Answers can be replaced on the returned fixture until the page is opened. The two providers,
 * pgsoft at index 0 and jili at index 1, are the ones later tests tap by position.
 */
function fixture(mode: SearchPolicy = SearchPolicy.category) {
  const fx = new LobbyFixture();
  fx.mode = mode;
  fx.answers.categories = () => ok({ list: CATEGORIES });
  fx.answers.providers = () => ok({ list: [lobbySupplier("pgsoft"), lobbySupplier("jili")] });
  return fx;
}

/**
 * The single frame lets the microtask queued in the start hook run and the chained provider and
 * category loads finish, so callers see a page that is ready or has failed.
 */
async function opened(fx: LobbyFixture, args: unknown = {}) {
  const page = fx.page(args);
  await fx.frame();
  return page;
}

// These cases pin the precedence in applyLobbyCategories: an explicit code first, then the tab
// index, then the preferred category.
describe("route arguments", () => {
  it.each([
    ["pgsoft with index 2 selects fishing and narrows the categories", { selectedValue: "pgsoft", selectedTabIndex: 2 }, "fishing", "pgsoft", { supplier_code: "pgsoft" }],
    ["a preferred first entry selects none", { preferredCategory: "SLOT" }, "", "all", {}],
    ["a preferred later entry is selected", { preferredCategory: "Live" }, "live", "all", {}],
    ["hot is selected although the strip hides it", { selectedCategoryCode: "hot" }, "hot", "all", {}],
    ["an unknown provider falls back to all", { selectedValue: "nobody" }, "", "all", {}],
    ["an empty provider means all", { selectedValue: "", selectedTabIndex: 0 }, "", "all", {}],
  ])("%s", async (_name, args, category, provider, categoryBody) => {
    const fx = fixture();
    const page = await opened(fx, args);
    expect(page.pageStatus).toBe(SearchGameCategoryStatus.ready);
    expect([page.selectedCategoryCode, page.selectedProvider]).toEqual([category, provider]);
    // Comparing the whole list also proves that one category request was sent. For "nobody" the
    // body is empty because the provider list arrives first and resets the filter before the
    // categories are asked for.
    expect(fx.callsOf("categories").map((c) => c.body)).toEqual([categoryBody]);
  });

  it("a category list in the arguments is applied at once: no category request after the providers", async () => {
    const fx = fixture();
    // The empty provider is read as all, which is the condition for applying a list from the route
    // during the start hook.
    const page = await opened(fx, { selectedValue: "", selectedCategoryCode: "live", gameCategoryList: CATEGORIES });
    expect(page.selectedCategoryCode).toBe("live");
    expect(fx.callsOf("providers")).toHaveLength(1);
    expect(fx.callsOf("categories")).toHaveLength(0);
    // Applying the list selects live, and that selection is what asks for the providers of live.
    expect(fx.callsOf("providersByCategory").map((c) => c.body)).toEqual([{ category_code: "live" }]);
  });

  it("a game name opens the search with that keyword", async () => {
    const fx = fixture();
    const page = await opened(fx, { gameName: "Dragon" });
    expect([page.searchOpen, page.searchText, page.searchKeyword]).toEqual([true, "Dragon", "Dragon"]);
  });

  it("a failed first category load shows the error; the retry loads again", async () => {
    const fx = fixture();
    // The answer is a function read at request time, so replacing it later changes what the retry
    // receives without a new page.
    fx.answers.categories = () => failed;
    const page = await opened(fx);
    expect(page.pageStatus).toBe(SearchGameCategoryStatus.error);
    fx.answers.categories = () => ok({ list: CATEGORIES });
    await page.reloadLobbyCategories();
    expect(page.pageStatus).toBe(SearchGameCategoryStatus.ready);
  });
});

describe("search", () => {
  it("spaces only toast and search nothing; padded text is trimmed and searched", async () => {
    const fx = fixture();
    const page = await opened(fx);
    const events: LobbySearchEvent[] = [];
    fx.bus.on(LobbySearchEvent, (e) => events.push(e));
    // The raw text is not empty, so typing it does not apply an empty keyword; only the submit
    // trims it and stops at the toast.
    page.onLobbySearchTextChanged("   ");
    page.submitLobbySearch();
    expect(fx.toasts).toEqual(["请输入搜索内容"]);
    page.onLobbySearchTextChanged("  pg ");
    page.submitLobbySearch();
    await fx.frame();
    expect([page.searchText, page.searchKeyword]).toEqual(["pg", "pg"]);
    // One event in total: the spaces posted none, and "pg" left the tag at "all_", so the list
    // already shown had to be told.
    expect(events.map((e) => e.keyword)).toEqual(["pg"]);
  });

  it("category mode: a keyword clears live and pgsoft and shows the all_ list", async () => {
    const fx = fixture();
    // Both filters are set so that the reset has something to clear, and the provider makes the
    // first category load a narrowed one.
    const page = await opened(fx, { selectedValue: "pgsoft", selectedCategoryCode: "live" });
    expect(page.lobbyListTag).toBe("pgsoft_live");
    page.onLobbySearchTextChanged("dragon");
    page.submitLobbySearch();
    await fx.frame();
    expect([page.selectedCategoryCode, page.selectedProvider, page.lobbyListTag]).toEqual(["", "all", "all_"]);
    // The list was narrowed to pgsoft: all categories are loaded again.
    expect(fx.callsOf("categories").at(-1)?.body).toEqual({});
  });

  it("catalog mode: a provider search asks within the selected category; once the category is cleared, across all", async () => {
    // As the home opens it: no code, the front-page slot category preferred, hot listed first.
    const fx = fixture(SearchPolicy.catalog);
    // The code and the code name differ on purpose: typing "pg_soft" has to find PG_Soft
    // regardless of case, while the request has to carry pg01.
    fx.answers.providers = () => ok({ list: [lobbySupplier("pg01", { code_name: "PG_Soft" }), lobbySupplier("jili")] });
    // With hot in front, slot sits at index 1 and the preference selects it. In first place it
    // would have been passed over and the tag would be "all_".
    const page = await opened(fx, { selectedValue: "", preferredCategory: "slot", selectedTabIndex: 0, gameCategoryList: [lobbyCategory("hot"), ...CATEGORIES.slice(0, 3)] });
    const slotList = fx.bindList(page);
    await fx.frame();
    expect(page.lobbyListTag).toBe("all_slot");
    page.onLobbySearchTextChanged("pg_soft");
    page.submitLobbySearch();
    await fx.frame();
    expect(fx.callsOf("games").at(-1)?.body).toEqual({ category_code: "slot", supplier_code_arr: ["pg01"], page: 1, page_size: 20 });
    expect(slotList.keyword).toBe("pg_soft");

    // Tapping the category that is already selected clears it in catalog mode, while the keyword
    // stays in force.
    await page.selectLobbyCategory(page.selectedCategory as GameCategory);
    expect(page.lobbyListTag).toBe("all_");
    // The tag is now "all_", which belongs to another list controller, so a grid has to be bound
    // to that one before its request can be seen.
    fx.bindList(page);
    await fx.frame();
    expect(fx.callsOf("games").at(-1)?.body).toEqual({ category_code: "", supplier_code_arr: ["pg01"], page: 1, page_size: 20 });
  });

  it("catalog mode: a keyword keeps the selection", async () => {
    const fx = fixture(SearchPolicy.catalog);
    const page = await opened(fx, { selectedCategoryCode: "live" });
    page.onLobbySearchTextChanged("dragon");
    page.submitLobbySearch();
    // No frame is needed here, since applying a keyword changes the filters synchronously or not
    // at all.
    expect(page.selectedCategoryCode).toBe("live");
  });

  it("closing the search clears the field and reloads without keyword; clearing the field ends the search", async () => {
    const fx = fixture();
    const page = await opened(fx);
    const events: string[] = [];
    fx.bus.on(LobbySearchEvent, (e) => events.push(e.keyword));
    page.openLobbySearch();
    page.onLobbySearchTextChanged("abc");
    page.submitLobbySearch();
    page.closeLobbySearch();
    page.openLobbySearch();
    page.onLobbySearchTextChanged("x");
    page.onLobbySearchTextChanged("");
    await fx.frame();
    expect([page.searchOpen, page.searchText, page.searchKeyword]).toEqual([true, "", ""]);
    // Submitting gives "abc", closing gives the first empty keyword, typing "x" posts nothing, and
    // emptying the field gives the second empty one. The tag stays "all_" throughout, so each
    // applied keyword is posted.
    expect(events).toEqual(["abc", "", ""]);
  });

  it("search events reach lists of the same provider and the favourites, bound to a view", async () => {
    const fx = fixture(SearchPolicy.catalog);
    const page = await opened(fx);
    const mine = fx.bindList(page);
    // Built and registered by hand under its own tag, so that two bound lists with different
    // providers listen on the same bus.
    const other = new GameSearchController(fx.env, page, "", false, "jili");
    fx.container.put(GameSearchController, other, { tag: "jili_" });
    other.bindLobbyListView();
    await fx.frame();
    fx.bus.post(new LobbySearchEvent("all", "k"));
    await fx.frame();
    // The event names the provider "all", so the list for jili has to keep its empty keyword.
    expect([mine.keyword, other.keyword]).toEqual(["k", ""]);
  });
});

describe("categories and providers", () => {
  it("catalog: tapping the selected category clears it, tapping again selects it", async () => {
    const fx = fixture(SearchPolicy.catalog);
    const page = await opened(fx, { selectedCategoryCode: "slot" });
    const slot = page.categories[0] as GameCategory;
    await page.selectLobbyCategory(slot);
    expect(page.selectedCategoryCode).toBe("");
    await page.selectLobbyCategory(slot);
    expect(page.selectedCategoryCode).toBe("slot");
  });

  it("category mode: tapping the selected category reloads its list", async () => {
    const fx = fixture();
    const page = await opened(fx, { selectedCategoryCode: "slot" });
    const events: string[] = [];
    fx.bus.on(LobbySearchEvent, (e) => events.push(e.providerCode));
    await page.selectLobbyCategory(page.categories[0] as GameCategory);
    await fx.frame();
    // The selection is unchanged and therefore the tag too; the reload shows up only as a search
    // event for the provider "all".
    expect([page.selectedCategoryCode, events]).toEqual(["slot", ["all"]]);
  });

  it("a provider pick on a ready, unnarrowed list sends no category request; on a narrowed one it loads all", async () => {
    const fx = fixture();
    const page = await opened(fx);
    // Opening the page has already sent a category request, so the count is compared with this
    // value and not with zero.
    const before = fx.callsOf("categories").length;
    await page.onLobbyProviderChipTap(page.providers[0]);
    expect([page.selectedProvider, fx.callsOf("categories").length]).toEqual(["pgsoft", before]);

    const narrowed = fixture();
    const p2 = await opened(narrowed, { selectedValue: "pgsoft" });
    await p2.onLobbyProviderChipTap(p2.providers[1]);
    // The second body is empty although jili was tapped: leaving a narrowed list fetches all
    // categories, and the provider then filters only the games.
    expect(narrowed.callsOf("categories").map((c) => c.body)).toEqual([{ supplier_code: "pgsoft" }, {}]);
    expect(p2.selectedProvider).toBe("jili");
  });

  it("a failed reload after the page was ready keeps the page and undoes the filter", async () => {
    const fx = fixture();
    const page = await opened(fx, { selectedValue: "pgsoft" });
    fx.answers.categories = () => failed;
    await page.onLobbyProviderChipTap(page.providers[1]);
    // The tap had moved the filter to jili before the request. The failure puts it back to the
    // provider still shown, so the two fields agree again.
    expect([page.pageStatus, page.providerFilter, page.selectedProvider]).toEqual([SearchGameCategoryStatus.ready, "pgsoft", "pgsoft"]);
  });

  it("providers of a category take the code names of the full list; basic mode keeps duplicates", async () => {
    const fx = fixture(SearchPolicy.catalog);
    fx.answers.providersByCategory = () =>
      ok({ list: [{ id: 1, name: "PG", code: "pgsoft", icon_url: "", image: "", describe: "" }, { id: 2, name: "New", code: "new", icon_url: "", image: "", describe: "" }, { id: 3, name: "All", code: "all", icon_url: "", image: "", describe: "" }] });
    const page = await opened(fx, { selectedCategoryCode: "slot" });
    // pgsoft is known from the full list and takes its code name, "new" is not and falls back to
    // its name, and the entry coded "all" is left out.
    expect(page.lobbyProvidersForCategory().map((p) => [p.code, p.code_name])).toEqual([["pgsoft", "PGSOFT"], ["new", "New"]]);
  });

  it("my games: favourites in the catalog mode, a toast elsewhere is the view's; a category tap leaves favourites", async () => {
    const fx = fixture(SearchPolicy.catalog);
    const page = await opened(fx, { selectedCategoryCode: "slot" });
    page.toggleLobbyFavourites();
    expect(page.favouritesMode).toBe(true);
    await page.selectLobbyCategory(page.categories[0] as GameCategory);
    // Slot was selected before favourites were opened. The tap only leaves favourites; without
    // that exception it would count as a second tap and clear slot.
    expect([page.favouritesMode, page.selectedCategoryCode]).toEqual([false, "slot"]);
    const basic = fixture(SearchPolicy.basic);
    const p2 = await opened(basic);
    p2.toggleLobbyFavourites();
    expect(p2.favouritesMode).toBe(false);
  });
});

describe("leaving and playing", () => {
  it("a guest's tap opens the login page; a player's tap opens the game", async () => {
    const fx = fixture();
    const page = await opened(fx);
    const game = lobbyGame(5) as unknown as HomeGameItem;
    // The login state is read at each tap, so the same page can serve both halves of this test.
    fx.loggedIn = false;
    page.openLobbyGame(game);
    expect(fx.pushes.map((p) => p.name)).toEqual(["/login-page"]);
    expect(fx.jumps).toEqual([]);
    fx.loggedIn = true;
    page.openLobbyGame(game);
    expect(fx.jumps).toEqual([{ kind: "GAME", args: { gameLogin: { factory_code: "pg", supplier_name: "PG", factory_game_code: "pg_5" }, isShowAppbar: false, appbarTitle: "" } }]);
  });

  it("a dock tap switches the tab and goes back to the shell while the lobby is on top", async () => {
    const fx = fixture();
    const page = await opened(fx);
    await page.switchTabFromLobby(0);
    // The switch is recorded first and the pop follows it; both happen once.
    expect([fx.switched, fx.popped]).toEqual([[0], 1]);
    fx.routeName = "/login-page";
    await page.switchTabFromLobby(2);
    // With another route on top the condition handed to the tab switch is false, so neither record
    // grows.
    expect([fx.switched, fx.popped]).toEqual([[0], 1]);
  });
});

describe("release", () => {
  it("closing the page removes its loading-indicator listener; a view leaving late keeps the newer view bound", async () => {
    const { LoadingOverlay } = await import("../../../theme/loading/loadingOverlay");
    const fx = fixture();
    const overlay = new LoadingOverlay();
    // The overlay must be in place before the page opens, because the start hook reads its state
    // and subscribes to it.
    (fx.env as { loading: unknown }).loading = overlay;
    fx.answers.games = () => ok({ game_list: [lobbyGame(1)], page: 1, pageSize: 20, total: 1 });
    const page = await opened(fx);
    const hold = overlay.show();
    expect(page.loadingShown).toBe(true);
    hold.dispose();
    expect(page.loadingShown).toBe(false);

    const list = page.listForCurrentTag();
    const older = list.bindLobbyListView();
    list.bindLobbyListView();
    // The token belongs to the first binding, which the second has replaced, so this call must
    // leave the second alone.
    list.unbindLobbyListView(older);
    list.scroll.attach({ scrollTop: 0, scrollHeight: 100, clientHeight: 100 });
    await fx.frame();
    // The newer view's first frame still loaded the list.
    expect(list.games.map((g) => g.id)).toEqual([1]);

    // The lobby's route leaves: the page and every tagged list go with it.
    fx.container.markRouteForRemoval("lobby");
    fx.container.deleteRouteRegistrations("lobby");
    expect([page.isClosed, list.isClosed, fx.container.isRegistered(GameSearchController, list.providerCode + "_")]).toEqual([true, true, false]);
    // A listener that was still attached would turn the flag to true here.
    overlay.show();
    expect(page.loadingShown).toBe(false);
  });
});

describe("provider logos", () => {
  // The total equals the number of ids, so the first page is also the last.
  const slotGames = (fx: LobbyFixture, ids: readonly number[]) => {
    fx.answers.games = () => gamesPage(ids, ids.length);
  };

  it("wait for the first tiles' pictures, which start before the grid is shown", async () => {
    const fx = fixture();
    slotGames(fx, [1, 2, 3]);
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before the page opens and the
    // test decides when the pictures settle.
    fx.artwork = new Promise<void>((resolve) => {
      release = resolve;
    });
    const page = await opened(fx, { selectedCategoryCode: "slot" });
    // The first page's answer started them; no grid has been bound yet.
    expect(fx.prefetched).toEqual([[1, 2, 3]]);
    expect(page.providerLogosReady).toBe(false);
    release();
    await fx.frame();
    expect(page.providerLogosReady).toBe(true);
  });

  it.each([
    ["an empty first page", [] as number[], () => gamesPage([], 0)],
    ["a failed first page", [1], () => failed],
  ])("%s lets them load at once", async (_name, _ids, answer) => {
    const fx = fixture();
    fx.answers.games = answer;
    // This promise never settles, so a flag that is already true after these frames cannot have
    // come from waiting for it.
    fx.artwork = new Promise<void>(() => {});
    const page = await opened(fx, { selectedCategoryCode: "slot" });
    fx.bindList(page);
    await fx.frame();
    expect(page.providerLogosReady).toBe(true);
  });

  it("wait no longer than their bound when the pictures never settle", async () => {
    // The fake clock also moves with real time, so the frames awaited while the page opens are not
    // stuck.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const fx = fixture();
      slotGames(fx, [1, 2]);
      fx.artwork = new Promise<void>(() => {});
      const page = await opened(fx, { selectedCategoryCode: "slot" });
      // With a limit of 1000 this advances 950 and then 100 more. Time that passed while the page
      // opened has to fit into the 50 ms left over.
      vi.advanceTimersByTime(PROVIDER_LOGO_WAIT_MS - 50);
      expect(page.providerLogosReady).toBe(false);
      vi.advanceTimersByTime(100);
      expect(page.providerLogosReady).toBe(true);
    } finally {
      // Restored even when an expectation throws, or the tests after this one would run on the
      // fake clock.
      vi.useRealTimers();
    }
  });
});
