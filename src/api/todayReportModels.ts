// Strict readers of the agent's today's reports: a required key that is
// missing or of another kind fails the whole reply, which the envelope reports.
import type { JsonObject, JsonValue } from "../core/json";
import { optionalInt, optionalText, requiredInt, requiredList, requiredNumber, requiredText, requireJsonObject } from "../core/jsonReader";

/** A paged list reply: the rows and the backend's paging figures. */
export interface ReportPage<Row> {
  readonly list: readonly Row[];
  readonly total: number;
  readonly page: number;
  readonly pageSize: number;
}

function readPage<Row>(data: JsonValue, readRow: (row: JsonObject) => Row): ReportPage<Row> {
  const object = requireJsonObject(data);
  const list = requiredList(object, "list").map((row, index) => readRow(requireJsonObject(row, `list[${index}]`)));
  return { list, total: requiredInt(object, "total"), page: requiredInt(object, "page"), pageSize: requiredInt(object, "page_size") };
}

/** Writes a paged reply back under the backend's keys. */
export function snakePagedListToJson<Row>(page: ReportPage<Row>, rowToJson: (row: Row) => JsonObject): JsonObject {
  return { list: page.list.map(rowToJson), total: page.total, page: page.page, page_size: page.pageSize };
}

export interface TodayBetTotal {
  readonly count: number;
  readonly betAmount: number;
  readonly validBetAmount: number;
  readonly winLoseAmount: number;
}

export function parseTodayBetTotal(data: JsonValue): TodayBetTotal {
  const o = requireJsonObject(data);
  return {
    count: requiredInt(o, "count"),
    betAmount: requiredNumber(o, "bet_amount"),
    validBetAmount: requiredNumber(o, "valid_bet_amount"),
    winLoseAmount: requiredNumber(o, "win_lose_amount"),
  };
}

export interface TodayBetRow {
  readonly userId: number;
  readonly account: string;
  readonly betAmount: number;
  /** The row's key has no underscore between win and lose, unlike the total's. */
  readonly winloseAmount: number;
}

export function parseTodayBetRow(o: JsonObject): TodayBetRow {
  return {
    userId: requiredInt(o, "userId"),
    account: requiredText(o, "account"),
    betAmount: requiredNumber(o, "bet_amount"),
    winloseAmount: requiredNumber(o, "winlose_amount"),
  };
}

export function todayBetRowToJson(row: TodayBetRow): JsonObject {
  return { userId: row.userId, account: row.account, bet_amount: row.betAmount, winlose_amount: row.winloseAmount };
}

export function parseTodayBetPage(data: JsonValue): ReportPage<TodayBetRow> {
  return readPage(data, parseTodayBetRow);
}

export interface TodayRegisterTotal {
  readonly memberCount: number;
}

export function parseTodayRegisterTotal(data: JsonValue): TodayRegisterTotal {
  return { memberCount: requiredInt(requireJsonObject(data), "member_count") };
}

export interface TodayRegisterRow {
  readonly userId: number;
  readonly account: string;
  /** The chain of parent accounts. */
  readonly parents: string;
  readonly createAt: number;
  /** Empty when the backend sends none. */
  readonly remark: string;
}

export function parseTodayRegisterRow(o: JsonObject): TodayRegisterRow {
  return {
    userId: requiredInt(o, "user_id"),
    account: requiredText(o, "account"),
    parents: requiredText(o, "parents"),
    createAt: requiredInt(o, "create_at"),
    remark: optionalText(o, "remark") ?? "",
  };
}

export function todayRegisterRowToJson(row: TodayRegisterRow): JsonObject {
  return { user_id: row.userId, account: row.account, parents: row.parents, create_at: row.createAt, remark: row.remark };
}

export function parseTodayRegisterPage(data: JsonValue): ReportPage<TodayRegisterRow> {
  return readPage(data, parseTodayRegisterRow);
}

export interface TodayRebateTotal {
  readonly count: number;
  readonly amount: number;
}

export function parseTodayRebateTotal(data: JsonValue): TodayRebateTotal {
  const o = requireJsonObject(data);
  return { count: requiredInt(o, "count"), amount: requiredNumber(o, "amount") };
}

export interface TodayRebateRow {
  readonly userId: number;
  readonly account: string;
  readonly amount: number;
  readonly createAt: number;
}

export function parseTodayRebateRow(o: JsonObject): TodayRebateRow {
  return { userId: requiredInt(o, "user_id"), account: requiredText(o, "account"), amount: requiredNumber(o, "amount"), createAt: requiredInt(o, "create_at") };
}

export function todayAmountRowToJson(row: TodayRebateRow): JsonObject {
  return { user_id: row.userId, account: row.account, amount: row.amount, create_at: row.createAt };
}

export function parseTodayRebatePage(data: JsonValue): ReportPage<TodayRebateRow> {
  return readPage(data, parseTodayRebateRow);
}

export interface UserGiftTotal {
  readonly deductionAmount: number;
  readonly increaseCount: number;
  readonly inductionAmount: number;
}

export function parseUserGiftTotal(data: JsonValue): UserGiftTotal {
  const o = requireJsonObject(data);
  return {
    deductionAmount: requiredNumber(o, "deduction_amount"),
    increaseCount: requiredInt(o, "increase_count"),
    inductionAmount: requiredNumber(o, "induction_amount"),
  };
}

export interface UserGiftRow {
  readonly userId: number;
  readonly account: string;
  readonly deductionAmount: number;
  readonly inductionAmount: number;
  /** 0 when the backend sends no time. */
  readonly createAt: number;
}

export function parseUserGiftRow(o: JsonObject): UserGiftRow {
  return {
    userId: requiredInt(o, "userId"),
    account: requiredText(o, "account"),
    deductionAmount: requiredNumber(o, "deduction_amount"),
    inductionAmount: requiredNumber(o, "induction_amount"),
    createAt: optionalInt(o, "create_at") ?? 0,
  };
}

export function userGiftRowToJson(row: UserGiftRow): JsonObject {
  return { userId: row.userId, account: row.account, deduction_amount: row.deductionAmount, induction_amount: row.inductionAmount, create_at: row.createAt };
}

/** The gift list has no "page" of its own; the page asked for stands in. */
export function parseUserGiftPage(data: JsonValue): ReportPage<UserGiftRow> {
  const o = requireJsonObject(data);
  const list = requiredList(o, "list").map((row, index) => parseUserGiftRow(requireJsonObject(row, `list[${index}]`)));
  return { list, total: requiredInt(o, "total"), page: 0, pageSize: requiredInt(o, "page_size") };
}

export interface TodayRechargeTotal {
  readonly count: number;
  readonly amount: number;
}

export function parseTodayRechargeTotal(data: JsonValue): TodayRechargeTotal {
  const o = requireJsonObject(data);
  return { count: requiredInt(o, "count"), amount: requiredNumber(o, "amount") };
}

export function todayRechargeTotalToJson(total: TodayRechargeTotal): JsonObject {
  return { count: total.count, amount: total.amount };
}

/** A member's first or repeat recharge: the same keys as a rebate row. */
export type TodayRechargeRow = TodayRebateRow;

export function parseTodayRechargePage(data: JsonValue): ReportPage<TodayRechargeRow> {
  return readPage(data, parseTodayRebateRow);
}

export interface RechargeManagerTotal {
  readonly count: number;
  readonly total: number;
}

export function parseRechargeManagerTotal(data: JsonValue): RechargeManagerTotal {
  const o = requireJsonObject(data);
  return { count: requiredInt(o, "count"), total: requiredNumber(o, "total") };
}

export function rechargeManagerTotalToJson(total: RechargeManagerTotal): JsonObject {
  return { count: total.count, total: total.total };
}

export interface RechargeManagerRow {
  readonly createAt: number;
  readonly amount: number;
  readonly transferType: number;
  readonly typeName: string;
  readonly typeId: number;
  /** "description", else "remark", else empty. */
  readonly description: string;
  /** "userId", else "user_id", else 0. */
  readonly userId: number;
  readonly balanceStart: number;
  readonly balanceEnd: number;
  readonly businessCode: string;
  readonly operateId: string;
  readonly account: string;
  readonly markLog: string;
}

function present(o: JsonObject, key: string): JsonValue | undefined {
  const value = o[key];
  return value === null ? undefined : value;
}

export function parseRechargeManagerRow(source: JsonObject): RechargeManagerRow {
  const o: JsonObject = {
    ...source,
    userId: present(source, "userId") ?? present(source, "user_id") ?? 0,
    description: present(source, "description") ?? present(source, "remark") ?? "",
  };
  return {
    createAt: requiredInt(o, "createAt"),
    amount: requiredNumber(o, "amount"),
    transferType: requiredInt(o, "transferType"),
    typeName: requiredText(o, "typeName"),
    typeId: requiredInt(o, "typeId"),
    description: requiredText(o, "description"),
    userId: requiredInt(o, "userId"),
    balanceStart: requiredNumber(o, "balanceStart"),
    balanceEnd: requiredNumber(o, "balanceEnd"),
    businessCode: requiredText(o, "businessCode"),
    operateId: requiredText(o, "operateId"),
    account: requiredText(o, "account"),
    markLog: requiredText(o, "markLog"),
  };
}

/** All thirteen keys, the chosen "userId" and "description" among them; never "user_id" or "remark". */
export function rechargeManagerRowToJson(row: RechargeManagerRow): JsonObject {
  return {
    createAt: row.createAt,
    amount: row.amount,
    transferType: row.transferType,
    typeName: row.typeName,
    typeId: row.typeId,
    description: row.description,
    userId: row.userId,
    balanceStart: row.balanceStart,
    balanceEnd: row.balanceEnd,
    businessCode: row.businessCode,
    operateId: row.operateId,
    account: row.account,
    markLog: row.markLog,
  };
}

export function parseRechargeManagerPage(data: JsonValue): ReportPage<RechargeManagerRow> {
  return readPage(data, parseRechargeManagerRow);
}

export interface UserWithdrawTotal {
  readonly withdrawCount: number;
  readonly withdrawTotal: number;
}

export function parseUserWithdrawTotal(data: JsonValue): UserWithdrawTotal {
  const o = requireJsonObject(data);
  return { withdrawCount: requiredInt(o, "withdraw_count"), withdrawTotal: requiredNumber(o, "withdraw_total") };
}

export function userWithdrawTotalToJson(total: UserWithdrawTotal): JsonObject {
  return { withdraw_count: total.withdrawCount, withdraw_total: total.withdrawTotal };
}

export interface UserWithdrawRow {
  readonly userId: number;
  readonly account: string;
  readonly withdrawTotal: number;
  readonly createdAt: number;
  readonly remark: string;
  readonly status: number;
}

export function parseUserWithdrawRow(o: JsonObject): UserWithdrawRow {
  return {
    userId: requiredInt(o, "userId"),
    account: requiredText(o, "account"),
    withdrawTotal: requiredNumber(o, "withdraw_total"),
    createdAt: requiredInt(o, "created_at"),
    remark: requiredText(o, "remark"),
    status: requiredInt(o, "status"),
  };
}

export function userWithdrawRowToJson(row: UserWithdrawRow): JsonObject {
  return { userId: row.userId, account: row.account, withdraw_total: row.withdrawTotal, created_at: row.createdAt, remark: row.remark, status: row.status };
}

export function parseUserWithdrawPage(data: JsonValue): ReportPage<UserWithdrawRow> {
  return readPage(data, parseUserWithdrawRow);
}

export function userWithdrawPageToJson(page: ReportPage<UserWithdrawRow>): JsonObject {
  return snakePagedListToJson(page, userWithdrawRowToJson);
}
