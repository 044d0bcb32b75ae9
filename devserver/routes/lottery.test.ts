// The lottery site's lottery games: their lists and logins as the app reads
// them (its own client and its local H5 game login), and the lottery API's
// first data through plain fetches, as the page makes them.
import { describe, expect, it } from "vitest";
import { parseGameCategoryList, parseGameDetail, parseGameListPage, parseGameSupplierByGameList, parseGameSupplierList } from "../../src/api/gameModels";
import type { JsonObject } from "../../src/core/json";
import { lotteryGameLogin } from "../../src/local_web_sdk/localWebGameSessionService";
import { CancelToken } from "../../src/net/cancelToken";
import { LocalWebSdkException } from "../../src/platform/packageStore/localWebErrors";
import { liveApiClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";
import { LOTTERY_FIRST_DATA_PATH, LOTTERY_SITE_CODE, SDK_LOTTERY_GAME, SDK_LOTTERY_GAME_ID } from "./lottery";

const server = startLiveDevServer(18473, 18474);
const { origin } = server;
const GOLD_SITE = "90001002";

/**
 * A client signed in with a fixed token, which the backend answers as player-10001 below. The site
 * code is what changes the visible games, so the same member can be compared across sites.
 */
const member = (site = LOTTERY_SITE_CODE) => liveApiClient(origin, { token: () => "dev-token-demo01", channelCode: site }).api;

/**
 * Logs in without a lobby_url and gets API credentials back. They sit one level down, in the data
 * member of the envelope's own data.
 */
async function lotteryLogin(): Promise<{ httpapi: string; token: string; wsapi: string }> {
  const answer = await member().gameLogin({ ...SDK_LOTTERY_GAME });
  expect(answer.code).toBe(200);
  const data = (answer.data as unknown as { data: { httpapi: string; token: string; wsapi: string } }).data;
  return data;
}

/**
 * A null token leaves the authorization_jwt header out altogether, which is a different case from
 * sending one the backend does not know. Each call also checks that the answer may not be stored
 * by a cache, refusals included. The returned code is the one in the JSON body, not the HTTP
 * status.
 */
async function firstData(token: string | null): Promise<{ code: number; data: Record<string, unknown> | null }> {
  const res = await fetch(`${origin}${LOTTERY_FIRST_DATA_PATH}`, { headers: token === null ? {} : { authorization_jwt: token } });
  expect(res.headers.get("cache-control")).toBe("no-store");
  return (await res.json()) as { code: number; data: Record<string, unknown> | null };
}

describe("the lottery game", () => {
  it("logs in without a lobby address with a fresh token per login, its API at this backend", async () => {
    const first = await lotteryLogin();
    const second = await lotteryLogin();
    expect(first.httpapi).toBe(`${origin}/lottery-api`);
    expect(first.wsapi).not.toBe("");
    expect(first.token).toMatch(/^[0-9a-f]{32}$/);
    expect(second.token).not.toBe(first.token);
    // Both tokens are tried after the second login, so a login must not cancel the token handed
    // out before it.
    for (const { token } of [first, second]) expect((await firstData(token)).data).toMatchObject({ player: "player-10001" });
  });

  it.each([
    ["no token", null],
    ["an unknown token", "0".repeat(32)],
  ])("answers first data to %s with 401 and no data", async (_name, token) => {
    expect(await firstData(token)).toMatchObject({ code: 401, data: null });
  });

  it("a guest gets no lottery login", async () => {
    expect((await liveApiClient(origin, { channelCode: LOTTERY_SITE_CODE }).api.gameLogin({ ...SDK_LOTTERY_GAME })).code).toBe(401);
  });

  it("faults shape the next first data until a reset", async () => {
    const { token } = await lotteryLogin();
    expect((await firstData(token)).data).not.toHaveProperty("noFirstData");
    // The token was issued before the faults were set, so they must be applied when first data is
    // asked for and not at login. The line break in the stage name has to survive the trip through
    // JSON.
    await server.control("lottery/faults", { noFirstData: true, initFailedStage: "boot\nstage" });
    expect((await firstData(token)).data).toMatchObject({ noFirstData: true, initFailedStage: "boot\nstage" });
    // Setting faults replaces them all.
    await server.control("lottery/faults", { initFailedStage: "later" });
    const replaced = (await firstData(token)).data;
    expect([replaced?.noFirstData, replaced?.initFailedStage]).toEqual([undefined, "later"]);
    server.app().reset();
    const fresh = await lotteryLogin();
    const clean = (await firstData(fresh.token)).data;
    expect([clean?.noFirstData, clean?.initFailedStage]).toEqual([undefined, undefined]);
    // A reset forgets the tokens handed out before it.
    expect((await firstData(token)).code).toBe(401);
  });
});

/**
 * The three ids a game login sends. The game list carries the two codes as supplier_code and
 * supplier_game_code, so lotteryGames renames them.
 */
type GameIds = { factory_code: string; supplier_name: string; factory_game_code: string };

/** The app's login of a local H5 game on that site: the page's credentials, or the failure the app shows. */
async function packageLogin(site: string, game: GameIds): Promise<{ httpapi: string; token: string } | string> {
  const api = member(site);
  try {
    const ready = await lotteryGameLogin((body, token) => api.postLotteryGameLogin(body, token), new CancelToken(), {
      supplierCode: game.factory_code,
      supplierName: game.supplier_name,
      gameCode: game.factory_game_code,
      theme: "gold",
    });
    return { httpapi: ready.httpapi, token: ready.token };
  } catch (e) {
    // Only the SDK's own failure becomes a return value. Anything else is thrown on, so that an
    // unexpected error cannot pass for a refusal the tests expect. Callers tell the outcomes apart
    // by type: a string is a message, an object a login.
    if (e instanceof LocalWebSdkException) return e.message;
    throw e;
  }
}

async function lotteryGames(site: string): Promise<GameIds[]> {
  const page = parseGameListPage((await member(site).fetchGameList({ category_code: "lottery", page: 1, page_size: 20 })).data as JsonObject);
  return page.game_list.map((g) => ({ factory_code: g.supplier_code, supplier_name: g.supplier_name, factory_game_code: g.supplier_game_code }));
}

/**
 * Listed on both sites, but a package game only on the lottery site; on the gold site it logs in
 * as a web game.
 */
const JDB_LOTTERY = { factory_code: "jdb", supplier_name: "JDB", factory_game_code: "jdb_4" };

describe("the lottery site's lottery games", () => {
  it("lists the package's game in its lottery category, with its provider, by id too; the gold site does not", async () => {
    const codes = async (site: string) => (await lotteryGames(site)).map((g) => g.factory_game_code);
    expect(await codes(LOTTERY_SITE_CODE)).toEqual(["jdb_4", "jdb_9", "jdb_14", "jdb_19", "L1"]);
    expect(await codes(GOLD_SITE)).toEqual(["jdb_4", "jdb_9", "jdb_14", "jdb_19"]);
    const api = member();
    const ofCategory = parseGameSupplierByGameList((await api.fetchGameSupplierListByGame({ category_code: "lottery" })).data as JsonObject);
    expect(ofCategory.map((p) => [p.code, p.name])).toEqual([
      ["jdb", "JDB"],
      ["SDKLOTTO", "Demo Lottery"],
    ]);
    const ofProvider = parseGameCategoryList((await api.fetchGameCategoryList({ supplier_code: "SDKLOTTO" })).data as JsonObject);
    expect(ofProvider.map((c) => c.code)).toEqual(["lottery"]);
    expect(parseGameSupplierList((await api.fetchGameSupplierList()).data as JsonObject).some((p) => p.code === "SDKLOTTO")).toBe(true);
    // The provider must be absent from the gold site along with its game, and asking there for the
    // game by id answers code 500.
    expect(parseGameSupplierList((await member(GOLD_SITE).fetchGameSupplierList()).data as JsonObject).some((p) => p.code === "SDKLOTTO")).toBe(false);
    const detail = parseGameDetail((await api.fetchGameOneDetail({ id: SDK_LOTTERY_GAME_ID })).data as JsonObject);
    expect([detail.category_code, detail.supplier_code, detail.supplier_game_code, detail.supplier_name]).toEqual(["lottery", "SDKLOTTO", "L1", "Demo Lottery"]);
    expect((await member(GOLD_SITE).fetchGameOneDetail({ id: SDK_LOTTERY_GAME_ID })).code).toBe(500);
  });

  it("every one logs in as a package game whose token the first data takes", async () => {
    const games = await lotteryGames(LOTTERY_SITE_CODE);
    // These two checks also guard the loop: with an empty list it would try no logins and pass.
    expect(games).toContainEqual(JDB_LOTTERY);
    expect(games).toContainEqual(SDK_LOTTERY_GAME);
    for (const game of games) {
      const login = await packageLogin(LOTTERY_SITE_CODE, game);
      // Puts the game code into the failure, since the loop tries several games, and narrows login
      // to the credentials object for the lines after it.
      if (typeof login === "string") throw new Error(`${game.factory_game_code}: ${login}`);
      expect(login.httpapi).toBe(`${origin}/lottery-api`);
      expect((await firstData(login.token)).data).toMatchObject({ player: "player-10001" });
    }
  });

  // Each row gets one thing wrong: jdb_99 is not listed, L1 is sent under jdb instead of SDKLOTTO,
  // and the last two are listed games asked for on the wrong site. Site, provider and game code
  // must therefore all fit.
  it.each([
    ["a game the lists do not hold", LOTTERY_SITE_CODE, { ...JDB_LOTTERY, factory_game_code: "jdb_99" }],
    ["a listed game under another provider", LOTTERY_SITE_CODE, { ...SDK_LOTTERY_GAME, factory_code: "jdb" }],
    ["the gold site's JDB lottery game", GOLD_SITE, JDB_LOTTERY],
    ["the package's game on the gold site", GOLD_SITE, SDK_LOTTERY_GAME],
  ])("%s gets no package login: the backend's message", async (_name, site, game) => {
    expect(await packageLogin(site, game)).toBe("参数错误");
  });

  // The first row is a game and site refused just above; here gameLogin carries a lobby_url and
  // gets a page address back.
  it.each([
    ["the gold site's JDB lottery game", GOLD_SITE, JDB_LOTTERY],
    ["the lottery site's slot game", LOTTERY_SITE_CODE, { factory_code: "pg", supplier_name: "PG Soft", factory_game_code: "pg_1" }],
  ])("%s logs in as a web game with the lobby address", async (_name, site, game) => {
    const answer = await member(site).gameLogin({ ...game, lobby_url: "http://127.0.0.1:4173/game-lobby.html" });
    expect(answer.code).toBe(200);
    const address = new URL(answer.data?.game_url ?? "");
    // searchParams.get undoes the percent-encoding, so the lobby address must come back exactly as
    // it was sent.
    expect([address.pathname, address.searchParams.get("game"), address.searchParams.get("lobby")]).toEqual(["/__game/play", game.factory_game_code, "http://127.0.0.1:4173/game-lobby.html"]);
  });
});
