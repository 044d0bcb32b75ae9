// The rebate of each invited member over a time range, one page of it.
import type { JsonObject, JsonValue } from "../core/json";
import { requiredInt, requiredList, requiredNumber, requiredText, requireJsonObject } from "../core/jsonReader";

/**
 * Amounts here are plain numbers, not Big values, so sums over several rows can pick up binary
 * rounding.
 */
export interface GameRebateGroupRow {
  readonly rebate_amount: number;
  readonly user_account: string;
  readonly user_id: number;
  readonly valid_bet_amount: number;
  readonly win_lose_amount: number;
}

/**
 * Has no total count: the answer's total, if there is one, is not read.
 */
export interface GameRebateGroupPage {
  readonly list: readonly GameRebateGroupRow[];
  readonly page: number;
  readonly pageSize: number;
}

/**
 * The id is read as a whole number, while the three amounts keep their fractions. A missing field
 * throws.
 */
export function parseGameRebateGroupRow(value: JsonValue): GameRebateGroupRow {
  const object = requireJsonObject(value, "row");
  return {
    rebate_amount: requiredNumber(object, "rebate_amount"),
    user_account: requiredText(object, "user_account"),
    user_id: requiredInt(object, "user_id"),
    valid_bet_amount: requiredNumber(object, "valid_bet_amount"),
    win_lose_amount: requiredNumber(object, "win_lose_amount"),
  };
}

/**
 * A single bad row fails the whole page, and an empty list is accepted.
 */
export function parseGameRebateGroupPage(data: JsonValue): GameRebateGroupPage {
  const object = requireJsonObject(data);
  return {
    list: requiredList(object, "list").map(parseGameRebateGroupRow),
    page: requiredInt(object, "page"),
    pageSize: requiredInt(object, "pageSize"),
  };
}

/**
 * Each row is copied, so changing the result leaves the page alone. A shallow copy is enough, as a
 * row holds only numbers and a text.
 */
export function gameRebateGroupPageToJson(page: GameRebateGroupPage): JsonObject {
  return { list: page.list.map((row) => ({ ...row })), page: page.page, pageSize: page.pageSize };
}
