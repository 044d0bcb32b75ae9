// The VIP group: the player's own rebate reports, ratios and the rebate claim.
// The paths are the backend's own, capitals included.
import type { JsonObject } from "../core/json";
import { dataAsIs, jsonObjectData, ONCE, type RestFrame } from "./restFrame";

export function vipApi(frame: RestFrame) {
  const query = (path: string) => (body: JsonObject) => frame.call(path, jsonObjectData, body);
  const read = (path: string) => () => frame.call(path, jsonObjectData);
  return {
    fetchGameBetRebateTotal: query("/vip-api/vipReport/gameBetRebateTotal"),
    fetchGameCategoryRebateList: query("/vip-api/vipReport/gameCategoryRebateList"),
    fetchGameRebateList: query("/vip-api/vipReport/gameRebateList"),
    // Read by its callers (`parseGameRebateGroupPage`), which are not on the start route.
    fetchGameRebateGroupByUser: query("/vip-api/vipReport/gameRebateGroupByUser"),
    fetchReceiveRebateLog: query("/vip-api/v1/vip/getReceiveRebateLog"),
    fetchUserCategoryRebateRate: query("/vip-api/v1/vip/GetUserCategoryRebateRate"),
    fetchAllLotteryType: read("/vip-api/v1/vip/GetAllLotteryType"),
    fetchRebateAmount: read("/vip-api/v1/vip/getRebateAmount"),
    fetchRebateSettlementStatistics: read("/vip-api/v1/vip/getRebateSettlementStatistics"),
    receiveRebateAmount: (body: JsonObject) => frame.call("/vip-api/v1/vip/receiveRebateAmount", dataAsIs, body, ONCE),
    // The share of the rebate that newly invited members get ("child_rebate_rate", a ratio).
    fetchUserRebateInfo: () => frame.call("/vip-api/v1/vip/getUserRebateInfo", dataAsIs),
    setChildRebateRate: (body: JsonObject) => frame.call("/vip-api/v1/vip/setChildRebateRate", dataAsIs, body, ONCE),
  };
}

export type VipApi = ReturnType<typeof vipApi>;
