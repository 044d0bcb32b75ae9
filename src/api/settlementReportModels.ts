// The settlement report's pages: rows per member chained by an "after_id"
// cursor, with the range's totals in "total_item". A key that is missing or
// null takes its default; a value of another kind (a text for a number, a
// "list" that is no array of objects, a "total_item" that is no object) makes
// the whole reply unreadable, which the envelope reports.
import type { JsonObject, JsonValue } from "../core/json";
import { isJsonObject } from "../core/json";
import { JsonReadError, optionalInt, optionalText, requireJsonObject } from "../core/jsonReader";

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

/** Any JSON number, 0 when absent or null. */
function amountOf(object: JsonObject, key: string): number {
  const value = object[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== "number" || !Number.isFinite(value)) throw new JsonReadError(`"${key}" must be a number or null`);
  return value;
}

export function parseRebateRatioLogRow(row: JsonObject): RebateRatioLogRow {
  return {
    feeAmount: amountOf(row, "fee_amount"),
    winLoseAmount: amountOf(row, "order_win_lose_amount"),
    userId: optionalInt(row, "user_id") ?? 0,
    userAccount: optionalText(row, "user_account") ?? "",
    validBetAmount: amountOf(row, "valid_bet_amount"),
    rebateAmount: amountOf(row, "vip_rebate_ratio_amount"),
    shareWinLoseAmount: amountOf(row, "win_lose_rebate_ratio_amount"),
  };
}

export function parseRebateRatioLogPage(data: JsonValue): RebateRatioLogPage {
  const object = requireJsonObject(data);
  const list = object.list;
  if (list !== undefined && list !== null && !Array.isArray(list)) throw new JsonReadError(`"list" must be a list`);
  const totals = object.total_item;
  if (totals !== undefined && totals !== null && !isJsonObject(totals)) throw new JsonReadError(`"total_item" must be an object`);
  return {
    afterId: optionalInt(object, "after_id") ?? 0,
    list: (list ?? []).map((row, index) => parseRebateRatioLogRow(requireJsonObject(row, `list[${index}]`))),
    total: optionalInt(object, "total") ?? 0,
    totalItem: isJsonObject(totals) ? parseRebateRatioLogRow(totals) : null,
  };
}

/** A row, or the totals, under the backend's keys. */
export function rebateRatioLogRowToJson(row: RebateRatioLogRow): JsonObject {
  return {
    fee_amount: row.feeAmount,
    order_win_lose_amount: row.winLoseAmount,
    user_id: row.userId,
    user_account: row.userAccount,
    valid_bet_amount: row.validBetAmount,
    vip_rebate_ratio_amount: row.rebateAmount,
    win_lose_rebate_ratio_amount: row.shareWinLoseAmount,
  };
}

/** The page as it stands: the totals only when the reply had them. */
export function rebateRatioLogPageToJson(page: RebateRatioLogPage): JsonObject {
  const json: JsonObject = { after_id: page.afterId, list: page.list.map(rebateRatioLogRowToJson), total: page.total };
  if (page.totalItem !== null) json.total_item = rebateRatioLogRowToJson(page.totalItem);
  return json;
}
