// The VIP report answers behind the game manager's profit-and-loss and rebate
// tabs. Every key is required; amounts stored as reals stay exact decimals of
// the number's own text, and the "as sent" numbers keep their kind.
import Big from "big.js";
import type { JsonObject, JsonValue } from "../core/json";
import { JsonReadError, requiredInt, requiredNumber, requiredObject, requiredText, requireJsonObject } from "../core/jsonReader";

/**
 * The three amounts shared by each day row and by the total of all days. They may be negative, as
 * a loss is.
 */
export interface RebateReportSummary {
  readonly totalWinLoseAmount: Big;
  readonly winloseAmount: Big;
  readonly rebateAmount: Big;
}

export interface DailyRebateRow extends RebateReportSummary {
  /** Shown unchanged. */
  readonly dayTime: string;
}

/** "/vip-api/vipReport/gameBetRebateTotal": one row a day, paged by cursor. */
export interface GameBetRebatePage {
  readonly list: readonly DailyRebateRow[];
  readonly pageSize: number;
  /**
   * Three amounts, not a number of rows, whatever the name suggests.
   */
  readonly totalCount: RebateReportSummary;
  /** Empty when there is no next page. */
  readonly after: string;
}

export interface CategoryRebateRow {
  readonly categoryCode: string;
  readonly categoryName: string;
  readonly betAmount: Big;
  readonly rebateRate: Big;
  readonly rebateAmount: Big;
  readonly ratePercent: string;
}

/**
 * The frame of pages addressed by number. The page paged by cursor stands apart: it has no page
 * number or row total, and its size comes under "page_size", not "pageSize".
 */
export interface ListPage<T> {
  readonly list: readonly T[];
  readonly page: number;
  readonly pageSize: number;
  readonly total: number;
}

/** "/vip-api/vipReport/gameCategoryRebateList". */
export interface GameCategoryRebatePage extends ListPage<CategoryRebateRow> {
  /** The range's total rebate, an integer or a real as sent. */
  readonly totalItem: { readonly rebateAmount: number };
}

/**
 * Rate and amount are plain numbers here, while a category row holds them as Big. They suit
 * display; sums over many rows would gather binary rounding errors.
 */
export interface GameRebateRow {
  readonly rebateRate: number;
  readonly rebateAmount: number;
  /** Epoch seconds. */
  readonly createdAt: number;
  /** May be empty. */
  readonly gameName: string;
}

/** "/vip-api/vipReport/gameRebateList". */
export type GameRebatePage = ListPage<GameRebateRow>;

/**
 * The freeze keeps shared users from replacing a field. Big's arithmetic returns new values, so
 * adding to these zeros leaves them at zero.
 */
export const NO_REPORT_SUMMARY: RebateReportSummary = Object.freeze({ totalWinLoseAmount: new Big(0), winloseAmount: new Big(0), rebateAmount: new Big(0) });

/**
 * The number is checked first, then passed through its shortest text: 0.008 becomes "0.008" and so
 * exactly 0.008, not the long binary fraction behind the double.
 */
const amountOf = (json: JsonObject, key: string) => new Big(String(requiredNumber(json, key)));
/**
 * The way back to JSON. An amount that was only read returns as the same number, since the
 * shortest text of a double parses to that double; a computed value with more digits is rounded to
 * the nearest double.
 */
const realOf = (value: Big) => Number(value.toString());

/** A required list, each element read by `read`. */
export function requiredList<T>(json: JsonObject, key: string, read: (row: JsonValue) => T): T[] {
  // Unlike the jsonReader function of the same name, this one also takes the element reader. An
  // absent key gives undefined, which fails the check below just as null does.
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" must be a list`);
  // An empty list gives an empty result. The first bad element throws and ends the whole read.
  // Array.map also passes the index, so a reader with an optional second parameter would receive
  // it.
  return value.map(read);
}

/**
 * Takes an object that is already checked, because the same keys lie directly in a day row but
 * under "total_count" for the page.
 */
function readSummary(json: JsonObject): RebateReportSummary {
  return { totalWinLoseAmount: amountOf(json, "total_win_lose_amount"), winloseAmount: amountOf(json, "winlose_amount"), rebateAmount: amountOf(json, "rebate_amount") };
}

function summaryToJson(value: RebateReportSummary): JsonObject {
  return { total_win_lose_amount: realOf(value.totalWinLoseAmount), winlose_amount: realOf(value.winloseAmount), rebate_amount: realOf(value.rebateAmount) };
}

function readDailyRow(value: JsonValue): DailyRebateRow {
  const json = requireJsonObject(value, "a day row");
  return { ...readSummary(json), dayTime: requiredText(json, "day_time") };
}

/**
 * The cursor must be present even on the last page, where it is an empty text; leaving the key out
 * fails the answer.
 */
export function readGameBetRebatePage(data: JsonValue | undefined): GameBetRebatePage {
  const json = requireJsonObject(data);
  return {
    list: requiredList(json, "list", readDailyRow),
    pageSize: requiredInt(json, "page_size"),
    totalCount: readSummary(requiredObject(json, "total_count")),
    after: requiredText(json, "after"),
  };
}

export function gameBetRebatePageToJson(value: GameBetRebatePage): JsonObject {
  return {
    list: value.list.map((row) => ({ ...summaryToJson(row), day_time: row.dayTime })),
    page_size: value.pageSize,
    total_count: summaryToJson(value.totalCount),
    after: value.after,
  };
}

/**
 * Reads the four shared keys and leaves the others to the caller, which is how the category page
 * adds its total item.
 */
function readPageFrame<T>(json: JsonObject, read: (row: JsonValue) => T): ListPage<T> {
  return { list: requiredList(json, "list", read), page: requiredInt(json, "page"), pageSize: requiredInt(json, "pageSize"), total: requiredInt(json, "total") };
}

/** The {"list", "page", "pageSize", "total"} frame that the paged answers share. */
export function listPageToJson<T>(value: ListPage<T>, write: (row: T) => JsonObject): JsonObject {
  return { list: value.list.map(write), page: value.page, pageSize: value.pageSize, total: value.total };
}

function readCategoryRow(value: JsonValue): CategoryRebateRow {
  const json = requireJsonObject(value, "a category row");
  return {
    categoryCode: requiredText(json, "category_code"),
    categoryName: requiredText(json, "category_name"),
    betAmount: amountOf(json, "bet_amount"),
    rebateRate: amountOf(json, "rebate_rate"),
    rebateAmount: amountOf(json, "rebate_amount"),
    ratePercent: requiredText(json, "rate_percent"),
  };
}

export function categoryRebateRowToJson(row: CategoryRebateRow): JsonObject {
  return {
    category_code: row.categoryCode,
    category_name: row.categoryName,
    bet_amount: realOf(row.betAmount),
    rebate_rate: realOf(row.rebateRate),
    rebate_amount: realOf(row.rebateAmount),
    rate_percent: row.ratePercent,
  };
}

export function readGameCategoryRebatePage(data: JsonValue | undefined): GameCategoryRebatePage {
  const json = requireJsonObject(data);
  // "total_item" must be an object: null or an absent key fails the answer rather than showing a
  // total of zero.
  return { ...readPageFrame(json, readCategoryRow), totalItem: { rebateAmount: requiredNumber(requiredObject(json, "total_item"), "rebate_amount") } };
}

export function gameCategoryRebatePageToJson(value: GameCategoryRebatePage): JsonObject {
  // The frame writer picks its four keys by name and would drop the total item, so it is added
  // here.
  return { ...listPageToJson(value, categoryRebateRowToJson), total_item: { rebate_amount: value.totalItem.rebateAmount } };
}

function readGameRebateRow(value: JsonValue): GameRebateRow {
  const json = requireJsonObject(value, "a game rebate row");
  return {
    rebateRate: requiredNumber(json, "rebate_rate"),
    rebateAmount: requiredNumber(json, "rebate_amount"),
    createdAt: requiredInt(json, "created_at"),
    gameName: requiredText(json, "game_name"),
  };
}

export function gameRebateRowToJson(row: GameRebateRow): JsonObject {
  return { rebate_rate: row.rebateRate, rebate_amount: row.rebateAmount, created_at: row.createdAt, game_name: row.gameName };
}

export function readGameRebatePage(data: JsonValue | undefined): GameRebatePage {
  return readPageFrame(requireJsonObject(data), readGameRebateRow);
}

/** An exact decimal of a number's shortest text (0.1 stays 0.1). */
export function decimalOfNumber(value: number): Big {
  // NaN and the infinities have no decimal form, so Big throws on their texts; check a computed
  // number before passing it in.
  return new Big(String(value));
}
