// The game lobby's share of the game seeds: categories without art of our own
// (card, esport), a provider whose code and code name differ ("pg01" /
// "PG_Soft"), one whose logos fail, 45 slot games of one provider (three
// pages), 2 live games for the wide tiles, and a bench category of 500.
// Artwork lives in the "zh-CN" and "default" folders, on the host's own and
// under every site folder; only some games have a Vietnamese picture, so the
// others fall back to English. One fishing game ("fish") has its art only under
// the site folders.
type Json = Record<string, unknown>;

export const LOBBY_PROVIDER = "pg01";
export const LOBBY_SLOT_GAMES = 45;
export const LOBBY_BENCH_CATEGORY = "bench";
export const LOBBY_BENCH_GAMES = 500;
/** Distinct artwork files; bench games reuse them. */
export const LOBBY_ARTWORK_COUNT = 48;
/** Games 1..this have a Vietnamese picture too. */
export const LOBBY_VIETNAMESE_ARTWORK = 10;

/** The game whose artwork the image host keeps only under the site folders. */
export const LOBBY_SITE_ONLY_GAME = { id: 301, category: "fish", name: "Deep Sea Vault", art: "lobby_site_only.png" } as const;

export function lobbyArtworkPath(n: number): string {
  return `/zh-CN/game/lobby_${((n - 1) % LOBBY_ARTWORK_COUNT) + 1}.png`;
}

function category(id: number, code: string, name: string): Json {
  return { id, code, name, icon_url: "", selected_icon_url: "", background_color: "#f3c27a", thumbnail_image_Max: "", thumbnail_image_min: "" };
}

export function lobbyCategories(): (Json & { index: boolean; suppliers: string[] })[] {
  return [
    { ...category(11, LOBBY_BENCH_CATEGORY, "压测"), index: false, suppliers: [LOBBY_PROVIDER] },
  ];
}

/** Appended to the provider list; the home's slot, live, fishing and card categories list pg01 too. */
export function lobbyProviders(): Json[] {
  return [
    { id: 21, name: "PG Soft Global", code: LOBBY_PROVIDER, icon_url: "/zh-CN/provider/pg01_icon.png", image: "/zh-CN/provider/pg01.png", code_name: "PG_Soft" },
    { id: 22, name: "Broken Logo", code: "brokenlogo", icon_url: "/zh-CN/provider/missing_icon.png", image: "/zh-CN/provider/missing.png", code_name: "BROKEN" },
  ];
}

function game(id: number, categoryCode: string, n: number, extra: Json = {}): Json {
  return {
    category_code: categoryCode,
    ext_json: "",
    icon1_url: lobbyArtworkPath(n),
    icon2_url: "",
    id,
    is_hot: n % 9 === 1 ? "1" : n % 9 === 2 ? "01" : "0",
    name: `Fortune ${categoryCode} ${n}`,
    online_member: 10 + n,
    supplier_code: LOBBY_PROVIDER,
    supplier_game_code: `${LOBBY_PROVIDER}_${categoryCode}_${n}`,
    supplier_name: "PG Soft Global",
    ...extra,
  };
}

export function lobbyGames(): Json[] {
  const games: Json[] = [];
  for (let n = 1; n <= LOBBY_SLOT_GAMES; n++) games.push(game(100 + n, "slot", n));
  games.push(game(201, "live", 46, { name: "Baccarat Royale" }), game(202, "live", 47, { name: "Roulette Lux" }));
  for (let n = 1; n <= LOBBY_BENCH_GAMES; n++) games.push(game(1000 + n, LOBBY_BENCH_CATEGORY, n, { is_hot: "0" }));
  const siteOnly = LOBBY_SITE_ONLY_GAME;
  games.push(
    game(siteOnly.id, siteOnly.category, 1, {
      icon1_url: `/zh-CN/game/${siteOnly.art}`,
      is_hot: "0",
      name: siteOnly.name,
      supplier_code: "fc",
      supplier_game_code: "fc_deep_sea_vault",
      supplier_name: "Fa Chai",
    }),
  );
  return games;
}
