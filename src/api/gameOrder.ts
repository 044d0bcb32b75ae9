// One bet order of the game order lists, and the page both order-list
// endpoints answer. Amounts stay exact.
import Big from "big.js";
import type { JsonObject, JsonValue } from "../core/json";
import { JsonReadError, requiredInt, requiredText, requireJsonObject } from "../core/jsonReader";

/**
 * The four amounts are Big values: use their methods for sums and comparisons, since === compares
 * object identity and + joins them as texts.
 */
export interface GameOrderRow {
  readonly betAmount: Big;
  readonly betSn: string;
  readonly categoryCode: string;
  readonly createdAt: number;
  readonly gameCode: string;
  readonly gameName: string;
  readonly id: number;
  readonly returnAmount: Big;
  readonly supplierCode: string;
  readonly userAccount: string;
  readonly validBetAmount: Big;
  readonly winLoseAmount: Big;
}

/** The home's bets section calls a row by this name. */
export type GameOrderItem = GameOrderRow;

/**
 * betNumber is a Big as well, though it is a count, and it is read like the amounts, so a fraction
 * in it is not refused.
 */
export interface GameOrderTotals {
  readonly betAmount: Big;
  readonly betNumber: Big;
  readonly betWinAmount: Big;
  readonly validAmount: Big;
}

/**
 * The totals come from the server and are not summed from the rows.
 */
export interface GameOrderPage {
  readonly list: readonly GameOrderRow[];
  readonly orderTotal: GameOrderTotals;
  readonly page: number;
  readonly pageSize: number;
  readonly total: number;
}

/**
 * Takes real JSON numbers only. A missing key, a null or a text such as "1.5" throws, unlike in
 * the win/lose report, which reads texts too.
 */
function amount(json: JsonObject, key: string): Big {
  const value = json[key];
  if (typeof value !== "number" || !Number.isFinite(value)) throw new JsonReadError(`"${key}" must be a number`);
  // Going through text keeps the decimal form as printed: 0.1 becomes exactly 0.1, and later sums
  // in Big do not pick up binary rounding.
  return new Big(String(value));
}

/**
 * Renames the server's snake_case keys to camelCase fields. gameOrderRowToJson holds the reverse
 * mapping, so a new field has to be added to both.
 */
export function parseGameOrderRow(value: JsonValue): GameOrderRow {
  const json = requireJsonObject(value, "an order");
  return {
    betAmount: amount(json, "bet_amount"),
    betSn: requiredText(json, "bet_sn"),
    categoryCode: requiredText(json, "category_code"),
    createdAt: requiredInt(json, "created_at"),
    gameCode: requiredText(json, "game_code"),
    gameName: requiredText(json, "game_name"),
    id: requiredInt(json, "id"),
    returnAmount: amount(json, "return_amount"),
    supplierCode: requiredText(json, "supplier_code"),
    userAccount: requiredText(json, "user_account"),
    validBetAmount: amount(json, "valid_bet_amount"),
    winLoseAmount: amount(json, "win_lose_amount"),
  };
}

/**
 * Amounts go back to plain numbers. One read by the parser returns as the same number, but a
 * computed Big with more digits than a double holds is rounded.
 */
export function gameOrderRowToJson(row: GameOrderRow): JsonObject {
  return {
    bet_amount: row.betAmount.toNumber(),
    bet_sn: row.betSn,
    category_code: row.categoryCode,
    created_at: row.createdAt,
    game_code: row.gameCode,
    game_name: row.gameName,
    id: row.id,
    return_amount: row.returnAmount.toNumber(),
    supplier_code: row.supplierCode,
    user_account: row.userAccount,
    valid_bet_amount: row.validBetAmount.toNumber(),
    win_lose_amount: row.winLoseAmount.toNumber(),
  };
}

/**
 * Missing or null totals count as zero. Totals that are there must be complete: an object without
 * one of the four keys throws.
 */
export function parseGameOrderTotals(value: JsonValue | undefined): GameOrderTotals {
  if (value === undefined || value === null) {
    // One Big can stand in all four fields, because its arithmetic methods return new values and
    // leave it unchanged.
    const zero = new Big(0);
    return { betAmount: zero, betNumber: zero, betWinAmount: zero, validAmount: zero };
  }
  const json = requireJsonObject(value, "order_total");
  return {
    betAmount: amount(json, "bet_amount"),
    betNumber: amount(json, "bet_number"),
    betWinAmount: amount(json, "bet_win_amount"),
    validAmount: amount(json, "valid_amount"),
  };
}

/**
 * A page that came without totals is written with four zeros, so the absence itself is not kept.
 */
export function gameOrderTotalsToJson(totals: GameOrderTotals): JsonObject {
  return {
    bet_amount: totals.betAmount.toNumber(),
    bet_number: totals.betNumber.toNumber(),
    bet_win_amount: totals.betWinAmount.toNumber(),
    valid_amount: totals.validAmount.toNumber(),
  };
}

/** The page as the endpoints send it: its rows under "list" and its totals under "order_total". */
export function gameOrderPageToJson(page: GameOrderPage): JsonObject {
  // The page size keeps its camelCase key here, as the parser expects it, while the totals go
  // under a snake_case key.
  return {
    list: page.list.map(gameOrderRowToJson),
    order_total: gameOrderTotalsToJson(page.orderTotal),
    page: page.page,
    pageSize: page.pageSize,
    total: page.total,
  };
}

/**
 * One bad row fails the whole page. Only the totals may be missing; the list and the three paging
 * numbers are required.
 */
export function parseGameOrderPage(value: JsonValue): GameOrderPage {
  const json = requireJsonObject(value);
  if (!Array.isArray(json.list)) throw new JsonReadError('"list" must be a list');
  return {
    list: json.list.map(parseGameOrderRow),
    orderTotal: parseGameOrderTotals(json.order_total),
    page: requiredInt(json, "page"),
    pageSize: requiredInt(json, "pageSize"),
    total: requiredInt(json, "total"),
  };
}
