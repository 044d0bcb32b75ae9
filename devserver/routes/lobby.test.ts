// The lobby's game routes through the app's own client, read by its strict
// readers: every body the lobby sends answers in the form it pages with.
import { describe, expect, it } from "vitest";
import { parseGameCategoryList, parseGameListPage, parseGameSupplierByGameList } from "../../src/api/gameModels";
import { SearchPolicy } from "../../src/core/enums";
import type { JsonObject } from "../../src/core/json";
import { buildGameListBody } from "../../src/features/home/lobby/lobbyRules";
import { liveApiClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";
import { seedProviders } from "./home";

/**
 * These ports differ from those of the neighbouring route tests, because vitest may run test files
 * at the same time and two servers cannot listen on one port.
 */
const server = startLiveDevServer(18395, 18396);

const api = () => liveApiClient(server.origin).api;
const providers = seedProviders() as never[];
const games = async (body: JsonObject) => parseGameListPage((await api().fetchGameList(body)).data as JsonObject);

describe("lobby game routes", () => {
  it("pages the 45 slot games of pg01 as 20, 20, 5", async () => {
    const list = { categoryCode: "slot", providerCode: "pg01" };
    // The three pages are requested at once, so none may depend on an earlier one having been
    // fetched. With 20 games a page, 45 splits into 20 + 20 + 5, while total stays at 45 because
    // it counts the matches and not the rows returned.
    const pages = await Promise.all([1, 2, 3].map((p) => games(buildGameListBody(list, p, "", SearchPolicy.category, providers))));
    expect(pages.map((p) => p.game_list.length)).toEqual([20, 20, 5]);
    expect(pages.map((p) => p.total)).toEqual([45, 45, 45]);
  });

  it.each([
    ["a catalog provider search", "PG_Soft", SearchPolicy.catalog, 547],
    ["a case-blind name search", "fortune LIVE", SearchPolicy.category, 0],
    ["a name search", "baccarat", SearchPolicy.category, 1],
    ["nothing", "zzz", SearchPolicy.catalog, 0],
  ])("%s", async (_name, keyword, mode, total) => {
    // Only page 1 is fetched: total covers all matches, so 547 can be checked without reading
    // further pages.
    const page = await games(buildGameListBody({ categoryCode: "", providerCode: "all" }, 1, keyword, mode, providers));
    expect(page.total).toBe(total);
  });

  it("answers favourites by id, categories for a provider and providers of a category", async () => {
    // Id 102 is asked for twice and comes first, yet the answer holds it once and after 101:
    // repeats collapse and the order of the request is not kept.
    const favourites = await games({ game_id_arr: [102, 101, 102], page: 1, page_size: 3 });
    expect(favourites.game_list.map((g) => g.id)).toEqual([101, 102]);
    const all = parseGameCategoryList((await api().fetchGameCategoryList({})).data as JsonObject).map((c) => c.code);
    // A subset check, so further categories may be present; the list for pg01 below is compared
    // exactly, order included.
    expect(all).toEqual(expect.arrayContaining(["slot", "live", "fishing", "card", "hot", "esport"]));
    const ofPg01 = parseGameCategoryList((await api().fetchGameCategoryList({ supplier_code: "pg01" })).data as JsonObject).map((c) => c.code);
    expect(ofPg01).toEqual(["slot", "live", "fishing", "card", "bench"]);
    const live = parseGameSupplierByGameList((await api().fetchGameSupplierListByGame({ category_code: "live" })).data as JsonObject);
    expect(live.map((p) => p.code)).toEqual(["evo", "pg01"]);
  });
});
