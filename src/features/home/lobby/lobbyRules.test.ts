/*
 * Tables of literal inputs and expected results for the lobby's pure rules, from grid shape
 * through to the rows a long grid renders. Each case calls a rule directly and compares the plain
 * value it returns, so the cases share no mutable state and can run in any order. Many rows sit on
 * either side of a threshold or fallback, which makes a changed limit or reordered condition show
 * up as one named case.
 */
import { describe, expect, it } from "vitest";
import type { GameCategory, HomeGameItem } from "../../../api/gameModels";
import { SearchPolicy } from "../../../core/enums";
import {
  categoryIconFallbackUrl,
  gameCardSubtitle,
  lobbyGridShape,
  lobbyListTitle,
  lobbyStripCategories,
  myGamesRows,
  parseFavouriteIds,
  providerArt,
  showsHotBadge,
  uniqueCategoryCodes,
  visibleRowRange,
} from "./lobbyRules";

/**
 * Only the code is filled in and the cast hides the rest, so a rule that starts reading another
 * field gets undefined here.
 */
const cat = (code: string) => ({ code }) as GameCategory;

describe("grid shape", () => {
  // Columns are gold, category, keyword, rows, width, then the expected wide flag and column
  // count. Two wide tiles side by side need a width of at least 930, so 800 gives one; portrait
  // tiles go from three columns to five at 600, except on gold, which stays at three.
  it.each([
    ["blue live, 2 games, 1000 wide: two wide tiles", false, "live", "", 2, 1000, true, 2],
    ["blue live, 2 games, 800 wide: one wide tile a row", false, "live", "", 2, 800, true, 1],
    ["blue live, 3 games, 1000 wide: five columns", false, "live", "", 3, 1000, false, 5],
    ["blue live, 1 game at 400: one wide column", false, "live", "", 1, 400, true, 1],
    ["blue live, 5 games at 400: three columns", false, "live", "", 5, 400, false, 3],
    ["blue slot never goes wide", false, "slot", "", 2, 1000, false, 5],
    ["a keyword never goes wide", false, "live", "x", 2, 1000, false, 5],
    ["gold at 700: three columns, never wide", true, "live", "", 2, 700, false, 3],
  ])("%s", (_name, gold, categoryCode, keyword, rows, width, wide, columns) => {
    const shape = lobbyGridShape({ gold, scale: 1, keyword, rows, categoryCode, width });
    expect([shape.wide, shape.columns]).toEqual([wide, columns]);
    expect(shape.ratio).toBeCloseTo(wide ? 2.392156862745098 : 0.75, 12);
  });

  it("spacing: gold scales, wide tiles space 10, portrait 8", () => {
    // The expected gaps repeat the rule's own multiplication because the match is exact; a rounded
    // literal such as 11.55 could differ in the last floating-point digit.
    expect(lobbyGridShape({ gold: true, scale: 1.1, keyword: "", rows: 9, categoryCode: "", width: 400 })).toMatchObject({ rowGap: 10.5 * 1.1, columnGap: 7.5 * 1.1, sideInset: 11 * 1.1 });
    expect(lobbyGridShape({ gold: false, scale: 1, keyword: "", rows: 1, categoryCode: "card", width: 400 })).toMatchObject({ rowGap: 10, columnGap: 10, sideInset: 12 });
    // Nine rows rule out wide tiles, so the same category falls back to portrait and its narrower
    // column gap.
    expect(lobbyGridShape({ gold: false, scale: 1, keyword: "", rows: 9, categoryCode: "card", width: 400 })).toMatchObject({ columnGap: 8 });
  });
});

describe("category strip", () => {
  // Seven categories need ceil(7 / 3) = 3 rows, while six fit exactly in 2. Zero would give 0 and
  // is raised to the minimum of 2.
  it.each([
    [7, 3],
    [2, 2],
    [0, 2],
    [6, 2],
  ])("%d categories: the my-games tile spans %d rows", (count, rows) => {
    expect(myGamesRows(count)).toBe(rows);
  });

  it("hides hot; gold puts the known codes first in their order", () => {
    // "esport" is not in the fixed gold order, so it must follow the known codes rather than
    // disappear.
    const list = ["card", "hot", "slot", "esport"].map(cat);
    expect(lobbyStripCategories(list, true).map((c) => c.code)).toEqual(["slot", "card", "esport"]);
    expect(lobbyStripCategories(list, false).map((c) => c.code)).toEqual(["card", "slot", "esport"]);
  });

  it("a repeated code shows once: the later entry, in the first one's place", () => {
    const list = [cat("slot"), cat("live"), { code: "slot", name: "later" } as GameCategory];
    expect(uniqueCategoryCodes(list).map((c) => [c.code, c.name ?? null])).toEqual([
      ["slot", "later"],
      ["live", null],
    ]);
  });

  it("the image-host icon keeps backend text inside one path segment", () => {
    expect(categoryIconFallbackUrl("https://img.test", "90001002", "gold", "esport")).toBe("https://img.test/90001002/gold/icon/game/esport1-2.png");
    // Code and suffix are encoded together: slashes, "?" and "#" are escaped, so they cannot add a
    // folder or start a query or fragment. Dots stay as they are.
    expect(categoryIconFallbackUrl("https://img.test", "90001002", "gold", "../../x?y#z")).toBe("https://img.test/90001002/gold/icon/game/..%2F..%2Fx%3Fy%23z1-2.png");
  });
});

describe("cards", () => {
  // The flag is compared as exact text, with no trimming or number parsing, so "01" and " 1" do
  // not count. Gold suppresses the badge only in catalog mode.
  it.each([
    ["1", false, SearchPolicy.catalog, true],
    ["1", true, SearchPolicy.category, true],
    ["1", true, SearchPolicy.catalog, false],
    ["01", false, SearchPolicy.basic, false],
    ["0", false, SearchPolicy.basic, false],
    [" 1", false, SearchPolicy.basic, false],
  ])("is_hot %j, gold %s, %s: badge %s", (isHot, gold, mode, shown) => {
    expect(showsHotBadge(isHot, gold, mode)).toBe(shown);
  });

  // The code name is trimmed before the empty check; a missing provider falls through just like a
  // blank code name.
  it.each([
    [{ code_name: " PG " }, "PG Soft", "pg", "PG"],
    [{ code_name: "" }, "PG Soft", "pg", "PG Soft"],
    [{ code_name: "" }, "", "pg", "pg"],
    [null, "PG Soft", "pg", "PG Soft"],
  ])("subtitle of provider %j", (provider, supplierName, supplierCode, text) => {
    expect(gameCardSubtitle({ supplier_name: supplierName, supplier_code: supplierCode } as HomeGameItem, provider)).toBe(text);
  });

  it("our own provider art by code, then by code name, only where art is allowed", () => {
    // "pg01" has no art, so the code name decides: "PG_Soft" is lowercased and loses its
    // underscore, giving "pgsoft".
    expect(providerArt({ code: "pg01", code_name: "PG_Soft" }, true)).toBe("assets/images/ravo/3.0x/lobby_provider_pgsoft.webp");
    expect(providerArt({ code: "pp", code_name: "Pragmatic Play" }, true)).toBe("assets/images/ravo/3.0x/lobby_provider_pragmatic.webp");
    expect(providerArt({ code: "pg01", code_name: "PG_Soft" }, false)).toBeUndefined();
    expect(providerArt({ code: "x", code_name: "unknown" }, true)).toBeUndefined();
  });
});

describe("title line", () => {
  // The plain all-games state; each case overrides only the fields it is about. The gold case also
  // sets "live" to show that gold's count key wins over the venue one.
  const base = { favouritesMode: false, catalog: false, searchKeyword: "", categoryName: null, categoryCode: "", gold: false, listLoading: false, listEmpty: false, total: 7 };
  it.each([
    ["all games", {}, { key: "lobby_all_games" }, "lobby_game_count", 7],
    ["slot", { categoryName: "电子", categoryCode: "slot" }, { text: "电子" }, "lobby_game_count", 7],
    ["another category counts venues", { categoryName: "真人", categoryCode: "live" }, { text: "真人" }, "lobby_venue_count", 7],
    ["gold", { gold: true, categoryName: "真人", categoryCode: "live" }, { text: "真人" }, "lobby_gold_game_count", 7],
    ["favourites", { favouritesMode: true }, { key: "lobby_favorites" }, "lobby_game_count", 7],
    ["catalog search", { catalog: true, searchKeyword: "pg" }, { key: "lobby_search_results" }, "lobby_game_count", 7],
    ["catalog search with nothing", { catalog: true, searchKeyword: "zzz", listEmpty: true, total: 0 }, { key: "lobby_search_results" }, "lobby_empty_search_count", 0],
    ["loading counts 0", { listLoading: true }, { key: "lobby_all_games" }, "lobby_game_count", 0],
  ])("%s", (_name, over, title, countKey, count) => {
    expect(lobbyListTitle({ ...base, ...over })).toEqual({ title, countKey, count });
  });
});

describe("favourite ids", () => {
  // Duplicates survive because the favourites list shows an id as often as it is stored.
  // Surrounding spaces and a sign are accepted; fractions, words and empty text are dropped.
  it.each([
    [["12", "x", "7", "12"], [12, 7, 12]],
    [[], []],
    [null, []],
    [["1.5", "", " 3 ", "-2"], [3, -2]],
  ])("%j", (stored, ids) => {
    expect(parseFavouriteIds(stored)).toEqual(ids);
  });
});

describe("grid window", () => {
  // The end index is exclusive. With pitch 200, top 300 and scroll 5000, the first row is
  // floor(4700 / 200) - 3 = 20 and the end is ceil(5500 / 200) + 3 = 31. Both ends are clamped to
  // the row count, so scrolling past the end gives an empty range.
  it.each([
    ["top of a long grid", 100, 200, 300, 0, 800, [0, 6]],
    ["scrolled into the middle", 100, 200, 300, 5000, 800, [20, 31]],
    ["past the end", 10, 200, 300, 90000, 800, [10, 10]],
    ["no viewport yet: every row", 10, 200, 300, 0, 0, [0, 10]],
  ])("%s", (_name, rows, pitch, top, scrollTop, viewport, range) => {
    expect(visibleRowRange(rows, pitch, top, scrollTop, viewport)).toEqual(range);
  });
});

