// The game group: game login, lobby lists and game orders.
import { loadChunk } from "../core/chunkRecovery";
import type { JsonObject } from "../core/json";
import type { ApiEnvelope } from "../net/apiEnvelope";
import type { CancelToken } from "../net/cancelToken";
import type { GameLoginResult } from "./gameLoginResult";
import { jsonObjectData, type RestFrame } from "./restFrame";

// The game login's reader comes with the first game opened, fetched while its request is on the way.
const gameLoginReaders = () => loadChunk(() => import("./gameLoginResult"));

export function gameApi(frame: RestFrame) {
  return {
    gameLogin: async (body: JsonObject): Promise<ApiEnvelope<GameLoginResult>> => {
      const readers = gameLoginReaders();
      // A failed request leaves the reader's fetch unread: its own failure then goes nowhere.
      readers.catch(() => undefined);
      const answer = await frame.send("/game-api-mic/api/v1/game/gameLogin", body, { suppressErrorToast: true }, {}, (json) => json);
      return (await readers).readGameLoginEnvelope(answer);
    },
    /** The local H5 game's login: the answer's JSON as it came, cancellable. */
    postLotteryGameLogin: (body: JsonObject, cancelToken: CancelToken) =>
      frame.send("/game-api-mic/api/v1/game/gameLogin", body, {}, {}, (answer) => answer, cancelToken),
    fetchGameList: (body: JsonObject) => frame.call("/game-api-mic/api/v1/game/getGameList", jsonObjectData, body),
    fetchGameOneDetail: (body: JsonObject) => frame.call("/game-api-mic/api/v1/game/gameOneDetail", jsonObjectData, body),
    fetchGameCategoryList: (body: JsonObject) => frame.call("/game-api-mic/api/v1/gameCategory/getGameCategoryList", jsonObjectData, body),
    fetchGameSupplierList: () => frame.call("/game-api-mic/api/v1/gameSupplier/getGameSupplierList", jsonObjectData),
    fetchGameSupplierListByGame: (body: JsonObject) => frame.call("/game-api-mic/api/v1/gameSupplier/getGameSupplierListByGame", jsonObjectData, body),
    fetchEsUserGameOrderList: (body: JsonObject) => frame.call("/game-api-mic/api/v1/gameOrder/getEsUserGameOrderList", jsonObjectData, body),
    fetchPlatformGameOrderList: (body: JsonObject) => frame.call("/game-api-mic/api/v1/gameOrder/getPlatformGameOrderList", jsonObjectData, body),
  };
}

export type GameApi = ReturnType<typeof gameApi>;
