// The settlement report's pages: rows per member chained by an "after_id"
// cursor, with the range's totals in "total_item". Read leniently: a missing,
// null or unreadable value takes its default; only a "data" that is no object fails.
import type { JsonObject, JsonValue } from "../core/json";
import { isJsonObject } from "../core/json";
import { requireJsonObject } from "../core/jsonReader";
import { lenientInt, lenientNumber, lenientObjects, lenientText } from "./lenientJson";

export interface RebateRatioLogRow {
  readonly feeAmount: number;
  readonly winLoseAmount: number;
  readonly userId: number;
  readonly userAccount: string;
  readonly validBetAmount: number;
  readonly rebateAmount: number;
  readonly shareWinLoseAmount: number;
}

export interface RebateRatioLogPage {
  readonly afterId: number;
  readonly list: readonly RebateRatioLogRow[];
  readonly total: number;
  readonly totalItem: RebateRatioLogRow | null;
}

export const ZERO_SETTLEMENT_ROW: RebateRatioLogRow = { feeAmount: 0, winLoseAmount: 0, userId: 0, userAccount: "", validBetAmount: 0, rebateAmount: 0, shareWinLoseAmount: 0 };

export function parseRebateRatioLogRow(row: JsonObject): RebateRatioLogRow {
  return {
    feeAmount: lenientNumber(row, ["fee_amount"], 0),
    winLoseAmount: lenientNumber(row, ["order_win_lose_amount"], 0),
    userId: lenientInt(row, ["user_id"], 0),
    userAccount: lenientText(row, ["user_account"]),
    validBetAmount: lenientNumber(row, ["valid_bet_amount"], 0),
    rebateAmount: lenientNumber(row, ["vip_rebate_ratio_amount"], 0),
    shareWinLoseAmount: lenientNumber(row, ["win_lose_rebate_ratio_amount"], 0),
  };
}

export function parseRebateRatioLogPage(data: JsonValue): RebateRatioLogPage {
  const object = requireJsonObject(data);
  const totals = object.total_item;
  return {
    afterId: lenientInt(object, ["after_id"], 0),
    list: lenientObjects(object, ["list"]).map(parseRebateRatioLogRow),
    total: lenientInt(object, ["total"], 0),
    totalItem: isJsonObject(totals) ? parseRebateRatioLogRow(totals) : null,
  };
}
