// The player's own rebate summaries and claim records as the VIP and user
// groups answer them. Every key is required; a number may come as an integer
// or a real, and amounts stay exact decimals read from the number's own text.
import Big from "big.js";
import type { JsonObject, JsonValue } from "../core/json";
import { JsonReadError, requiredInt, requiredNumber, requiredText, requireJsonObject } from "../core/jsonReader";

/** "/vip-api/v1/vip/getRebateAmount": what can be claimed now and what waits for settlement. */
export interface RebateAmount {
  /** The claimable amount exactly as it arrived: the claim sends it back unchanged. */
  readonly moneyAsReceived: number;
  readonly money: Big;
  readonly todayRebateMoney: Big;
}

/** "/user-api/user/getUserOtherData": today's bets, win/lose and VIP rebate. */
export interface UserOtherData {
  readonly betCount: number;
  readonly winLoseAmount: Big;
  readonly vipRebateAmount: Big;
}

/** "/vip-api/v1/vip/getRebateSettlementStatistics". */
export interface RebateSettlementStatistics {
  /** An integer, unlike the others. */
  readonly yesterdayAmount: number;
  readonly todayAmount: Big;
  readonly totalAmount: Big;
  readonly totalBetAmount: Big;
  readonly totalEffectiveBetAmount: Big;
}

/** One claim of the claim log. */
export interface ReceivedRebateRecord {
  /** Epoch seconds. */
  readonly createdAt: number;
  readonly amount: Big;
  /** Shown as received. */
  readonly status: string;
}

export interface ReceiveRebateLogPage {
  readonly list: readonly ReceivedRebateRecord[];
  readonly page: number;
  readonly pageSize: number;
  readonly total: number;
}

const ZERO = new Big(0);

export const NO_TODAY_FIGURES: UserOtherData = Object.freeze({ betCount: 0, winLoseAmount: ZERO, vipRebateAmount: ZERO });

export const NO_SETTLEMENT_STATISTICS: RebateSettlementStatistics = Object.freeze({
  yesterdayAmount: 0,
  todayAmount: ZERO,
  totalAmount: ZERO,
  totalBetAmount: ZERO,
  totalEffectiveBetAmount: ZERO,
});

/** A required number as an exact decimal of the text it was written with. */
function requiredAmount(object: JsonObject, key: string): Big {
  return new Big(String(requiredNumber(object, key)));
}

/** A required number that must be whole (3.0 reads as 3). */
function requiredWholeNumber(object: JsonObject, key: string): number {
  const value = requiredNumber(object, key);
  if (!Number.isInteger(value)) throw new JsonReadError(`"${key}" must be a whole number`);
  return value;
}

export function readRebateAmount(data: JsonValue | undefined): RebateAmount {
  const json = requireJsonObject(data);
  const money = requiredNumber(json, "money");
  return { moneyAsReceived: money, money: new Big(String(money)), todayRebateMoney: requiredAmount(json, "today_rebate_money") };
}

export function rebateAmountToJson(value: RebateAmount): JsonObject {
  return { money: value.moneyAsReceived, today_rebate_money: Number(value.todayRebateMoney.toString()) };
}

export function readUserOtherData(data: JsonValue | undefined): UserOtherData {
  const json = requireJsonObject(data);
  return {
    betCount: requiredWholeNumber(json, "betCount"),
    winLoseAmount: requiredAmount(json, "winLoseAmount"),
    vipRebateAmount: requiredAmount(json, "vipRebateAmount"),
  };
}

export function userOtherDataToJson(value: UserOtherData): JsonObject {
  return { betCount: value.betCount, winLoseAmount: Number(value.winLoseAmount.toString()), vipRebateAmount: Number(value.vipRebateAmount.toString()) };
}

export function readRebateSettlementStatistics(data: JsonValue | undefined): RebateSettlementStatistics {
  const json = requireJsonObject(data);
  return {
    yesterdayAmount: requiredWholeNumber(json, "yesterday_amount"),
    todayAmount: requiredAmount(json, "today_amount"),
    totalAmount: requiredAmount(json, "total_amount"),
    totalBetAmount: requiredAmount(json, "total_bet_amount"),
    totalEffectiveBetAmount: requiredAmount(json, "total_effective_bet_amount"),
  };
}

export function rebateSettlementStatisticsToJson(value: RebateSettlementStatistics): JsonObject {
  return {
    yesterday_amount: value.yesterdayAmount,
    today_amount: Number(value.todayAmount.toString()),
    total_amount: Number(value.totalAmount.toString()),
    total_bet_amount: Number(value.totalBetAmount.toString()),
    total_effective_bet_amount: Number(value.totalEffectiveBetAmount.toString()),
  };
}

export function readReceivedRebateRecord(value: JsonValue): ReceivedRebateRecord {
  const json = requireJsonObject(value, "a claim record");
  return { createdAt: requiredInt(json, "created_at"), amount: requiredAmount(json, "amount"), status: requiredText(json, "status") };
}

export function receivedRebateRecordToJson(value: ReceivedRebateRecord): JsonObject {
  return { created_at: value.createdAt, amount: Number(value.amount.toString()), status: value.status };
}

export function readReceiveRebateLogPage(data: JsonValue | undefined): ReceiveRebateLogPage {
  const json = requireJsonObject(data);
  if (!Array.isArray(json.list)) throw new JsonReadError('"list" must be a list');
  return {
    list: json.list.map(readReceivedRebateRecord),
    page: requiredInt(json, "page"),
    pageSize: requiredInt(json, "pageSize"),
    total: requiredInt(json, "total"),
  };
}
