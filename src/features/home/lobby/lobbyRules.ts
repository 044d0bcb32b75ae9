// The lobby's rules that need no view and no network: request bodies, provider
// matching, paging, favourite order, grid shape, strip order and the texts
// chosen by state. Controllers and views call these; tests read them as tables.
import type { GameCategory, GameListPage, GameSupplier, HomeGameItem } from "../../../api/gameModels";
import { SearchPolicy } from "../../../core/enums";
import type { JsonObject } from "../../../core/json";

export const LOBBY_PAGE_SIZE = 20;
export const ALL_PROVIDERS = "all";
export const FAVOURITES_TAG = "lobby:favorites";

/** The list controller's tag: favourites, else provider "_" category. */
export function lobbyListTagFor(favouritesMode: boolean, selectedProvider: string, categoryCode: string): string {
  if (favouritesMode) return FAVOURITES_TAG;
  return `${selectedProvider === "" ? ALL_PROVIDERS : selectedProvider}_${categoryCode}`;
}

/**
 * Codes of the providers a keyword names, in list order: codes, names and
 * code names match by equality (any case) or, from two characters on, by
 * containing the keyword. Blank and "all" codes never match.
 */
export function providersMatchingKeyword(providers: readonly GameSupplier[], keyword: string, listProvider: string): string[] {
  const k = keyword.toLowerCase();
  const out: string[] = [];
  for (const provider of providers) {
    if (provider.code === "" || provider.code === ALL_PROVIDERS) continue;
    if (listProvider !== ALL_PROVIDERS && provider.code !== listProvider) continue;
    const hit = [provider.code, provider.name, provider.code_name].some((text) => {
      const t = text.toLowerCase();
      return t === k || (k.length >= 2 && t.includes(k));
    });
    if (hit) out.push(provider.code);
  }
  return out;
}

export function buildLobbySearchFilter(keyword: string, mode: SearchPolicy, providers: readonly GameSupplier[], listProvider: string): JsonObject {
  if (keyword === "") return {};
  if (mode === SearchPolicy.catalog) {
    const codes = providersMatchingKeyword(providers, keyword, listProvider);
    if (codes.length > 0) return { supplier_code_arr: codes };
  }
  return { game_name: keyword };
}

/** Body of a category, provider or search page, keys in the backend's order. */
export function buildGameListBody(
  list: { readonly categoryCode: string; readonly providerCode: string },
  page: number,
  keyword: string,
  mode: SearchPolicy,
  providers: readonly GameSupplier[],
): JsonObject {
  const body: JsonObject = { category_code: list.categoryCode };
  if (list.providerCode !== ALL_PROVIDERS) body.supplier_code = list.providerCode;
  Object.assign(body, buildLobbySearchFilter(keyword, mode, providers, list.providerCode));
  body.page = page;
  body.page_size = LOBBY_PAGE_SIZE;
  return body;
}

export function favouritesRequestBody(ids: readonly number[]): JsonObject {
  return { game_id_arr: [...ids], page: 1, page_size: ids.length };
}

/** `total` and `hasMore` after a page was applied, with `held` rows now on screen. */
export function gamesPaging(answer: Pick<GameListPage, "game_list" | "total">, held: number): { total: number; hasMore: boolean } {
  const total = answer.total >= 1 ? answer.total : held;
  return { total, hasMore: answer.game_list.length >= LOBBY_PAGE_SIZE && held < total };
}

/** Stored favourite texts as ids: integers only, in stored order. */
export function parseFavouriteIds(stored: readonly string[] | null | undefined): number[] {
  const out: number[] = [];
  for (const text of stored ?? []) {
    if (!/^\s*[+-]?\d+\s*$/.test(text)) continue;
    const value = Number.parseInt(text, 10);
    if (Number.isSafeInteger(value)) out.push(value);
  }
  return out;
}

export function favouritesKey(siteKey: string, channelCode: string): string {
  return `lobby_favorites_${siteKey}_${channelCode}`;
}

/**
 * The favourites answer in the order of the ids (an id listed twice shows
 * twice, ids without a row are skipped), filtered by the keyword against the
 * name and the provider's display name.
 */
export function orderFavouriteRows(
  rows: readonly HomeGameItem[],
  ids: readonly number[],
  keyword: string,
  providers: readonly GameSupplier[],
): HomeGameItem[] {
  const byId = new Map<number, HomeGameItem>();
  for (const row of rows) if (!byId.has(row.id)) byId.set(row.id, row);
  const ordered: HomeGameItem[] = [];
  for (const id of ids) {
    const row = byId.get(id);
    if (row) ordered.push(row);
  }
  if (keyword === "") return ordered;
  const k = keyword.toLowerCase();
  return ordered.filter((row) => {
    const provider = providers.find((p) => p.code === row.supplier_code);
    const display = provider ? provider.code_name : row.supplier_name;
    return `${row.name} ${display}`.toLowerCase().includes(k);
  });
}

// --- categories ------------------------------------------------------------------

const GOLD_CATEGORY_ORDER = ["slot", "lottery", "live", "fishing", "sport", "card"];

/** One category per code: a repeated code keeps the later entry, in the place of the first (as the home does). */
export function uniqueCategoryCodes(list: readonly GameCategory[]): GameCategory[] {
  const latest = new Map<string, GameCategory>();
  for (const c of list) latest.set(c.code, c);
  const seen = new Set<string>();
  const out: GameCategory[] = [];
  for (const c of list) {
    if (seen.has(c.code)) continue;
    seen.add(c.code);
    out.push(latest.get(c.code) ?? c);
  }
  return out;
}

/** The category strip: never "hot"; on gold the known codes first, in their fixed order. */
export function lobbyStripCategories(categories: readonly GameCategory[], gold: boolean): GameCategory[] {
  const shown = categories.filter((c) => c.code !== "hot");
  if (!gold) return shown;
  const known = GOLD_CATEGORY_ORDER.flatMap((code) => shown.filter((c) => c.code === code));
  return [...known, ...shown.filter((c) => !GOLD_CATEGORY_ORDER.includes(c.code))];
}

/** Rows the my-games tile spans: at least 2, else one per 3 categories. */
export function myGamesRows(categoryCount: number): number {
  return Math.max(2, Math.ceil(categoryCount / 3));
}

export const CATEGORY_ICONS: Readonly<Record<string, string>> = {
  slot: "assets/images/ravo/3.0x/lobby_category_slot.png",
  lottery: "assets/images/ravo/3.0x/lobby_category_lottery.png",
  live: "assets/images/ravo/3.0x/lobby_category_live.png",
  fishing: "assets/images/ravo/3.0x/lobby_category_fishing.png",
  sport: "assets/images/ravo/3.0x/lobby_category_sport.png",
  card: "assets/images/ravo/3.0x/lobby_category_card.png",
};

/**
 * The image-host icon of a category without art of its own. The code is one
 * path segment: backend text cannot climb out of the icon folder.
 */
export function categoryIconFallbackUrl(imageHost: string, channelCode: string, skin: string, code: string): string {
  return `${imageHost}/${channelCode}/${skin}/icon/game/${encodeURIComponent(`${code}1-2`)}.png`;
}

// --- providers -----------------------------------------------------------------

const ART = "assets/images/ravo/3.0x/";
const PROVIDER_ART: ReadonlyMap<string, string> = new Map([
  ...["pgsoft", "pg电子"].map((k) => [k, "lobby_provider_pgsoft.webp"] as const),
  ...["pragmatic", "pragmaticplay", "pp电子"].map((k) => [k, "lobby_provider_pragmatic.webp"] as const),
  ["cq9", "lobby_provider_cq9.webp"],
  ...["solaire", "索莱尔"].map((k) => [k, "lobby_provider_solaire.webp"] as const),
  ...["choice", "choicegaming"].map((k) => [k, "lobby_provider_choice.webp"] as const),
  ...["saba", "sabasports", "沙巴体育"].map((k) => [k, "lobby_provider_saba.webp"] as const),
  ...["crown", "皇冠体育"].map((k) => [k, "lobby_provider_crown.webp"] as const),
  ["xzlottery", "lobby_provider_xzlottery.webp"],
  ...["kaiyuan", "开元棋牌"].map((k) => [k, "lobby_provider_kaiyuan.webp"] as const),
  // The sports provider of our own art.
  ...["im", "imsports", "im体育"].map((k) => [k, "lobby_provider_imsports.webp"] as const),
]);

function artOfName(name: string): string | undefined {
  const file = PROVIDER_ART.get(name.toLowerCase().replace(/[\s_.-]/g, ""));
  return file === undefined ? undefined : `${ART}${file}`;
}

/** Our own art of a provider, by its code and else its code name; none when art is not allowed. */
export function providerArt(provider: Pick<GameSupplier, "code" | "code_name">, artAllowed: boolean): string | undefined {
  if (!artAllowed) return undefined;
  return artOfName(provider.code) ?? artOfName(provider.code_name);
}

export function isPgSoftArt(path: string | undefined): boolean {
  return path?.endsWith("lobby_provider_pgsoft.webp") === true;
}

/** The subtitle of a game card: the provider's code name, else the game's provider name, else its code. */
export function gameCardSubtitle(game: Pick<HomeGameItem, "supplier_name" | "supplier_code">, provider: Pick<GameSupplier, "code_name"> | null | undefined): string {
  const codeName = provider?.code_name.trim() ?? "";
  if (codeName !== "") return codeName;
  if (game.supplier_name !== "") return game.supplier_name;
  return game.supplier_code;
}

export function showsHotBadge(isHot: string, gold: boolean, mode: SearchPolicy): boolean {
  return isHot === "1" && (!gold || mode !== SearchPolicy.catalog);
}

// --- grid ----------------------------------------------------------------------

const WIDE_CATEGORIES = new Set(["sport", "esport", "lottery", "live", "card", "fishing"]);
export const WIDE_TILE_RATIO = 122 / 51;
export const PORTRAIT_TILE_RATIO = 0.75;

export interface LobbyGridShape {
  readonly wide: boolean;
  readonly columns: number;
  readonly ratio: number;
  readonly rowGap: number;
  readonly columnGap: number;
  readonly sideInset: number;
}

export function lobbyGridShape(args: { gold: boolean; scale: number; keyword: string; rows: number; categoryCode: string; width: number }): LobbyGridShape {
  const { gold, scale: s, rows, width } = args;
  const wide = !gold && args.keyword === "" && (rows === 1 || rows === 2) && WIDE_CATEGORIES.has(args.categoryCode);
  const columns = wide ? (rows === 2 && width >= 930 ? 2 : 1) : !gold && width >= 600 ? 5 : 3;
  return {
    wide,
    columns,
    ratio: wide ? WIDE_TILE_RATIO : PORTRAIT_TILE_RATIO,
    rowGap: gold ? 10.5 * s : 10,
    columnGap: gold ? 7.5 * s : wide ? 10 : 8,
    sideInset: gold ? 11 * s : 12,
  };
}

/** The rows of a long grid near the viewport (with a few more each side); the rest are spacers. */
export function visibleRowRange(rowCount: number, pitch: number, gridTop: number, scrollTop: number, viewport: number, overscan = 3): [number, number] {
  if (rowCount === 0 || pitch <= 0 || viewport <= 0) return [0, rowCount];
  const first = Math.floor((scrollTop - gridTop) / pitch) - overscan;
  const last = Math.ceil((scrollTop + viewport - gridTop) / pitch) + overscan;
  return [Math.max(0, Math.min(rowCount, first)), Math.max(0, Math.min(rowCount, last))];
}

// --- texts ---------------------------------------------------------------------

export interface ListTitleInput {
  readonly favouritesMode: boolean;
  readonly catalog: boolean;
  readonly searchKeyword: string;
  /** The selected category's name, or none. */
  readonly categoryName: string | null;
  readonly categoryCode: string;
  readonly gold: boolean;
  /** The shown list's state; none when no list is shown. */
  readonly listLoading: boolean;
  readonly listEmpty: boolean;
  readonly total: number;
}

/** The title key (or the category's own name) and the count text key with its number. */
export function lobbyListTitle(input: ListTitleInput): { title: { key: string } | { text: string }; countKey: string; count: number } {
  const searchResults = !input.favouritesMode && input.catalog && input.searchKeyword !== "";
  const title = input.favouritesMode
    ? { key: "lobby_favorites" }
    : searchResults
      ? { key: "lobby_search_results" }
      : input.categoryName !== null
        ? { text: input.categoryName }
        : { key: "lobby_all_games" };
  const count = input.listLoading ? 0 : input.total;
  const countKey =
    searchResults && input.listEmpty
      ? "lobby_empty_search_count"
      : input.gold
        ? "lobby_gold_game_count"
        : input.categoryCode !== ""
          ? input.categoryCode === "slot"
            ? "lobby_game_count"
            : "lobby_venue_count"
          : "lobby_game_count";
  return { title, countKey, count };
}
