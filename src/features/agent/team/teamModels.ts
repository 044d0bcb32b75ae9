// Strict readers of the team calls' replies: a required key that is missing or
// of another kind fails the whole reply. Counts are whole numbers (truncated
// toward zero), amounts any number; each model writes back under the same keys.
import type { JsonObject, JsonValue } from "../../../core/json";
import { requiredInt, requiredList, requiredNumber, requiredText, requireJsonObject } from "../../../core/jsonReader";

/** The overview's keys in figure order ("totay_" is the backend's spelling), and whether each is a count. */
export const OVERVIEW_KEYS: readonly (readonly [key: string, count: boolean])[] = [
  ["member_count", true],
  ["agent_count", true],
  ["member_total_amount", false],
  ["totay_register_count", true],
  ["totay_first_recharge_count", true],
  ["totay_again_recharge_count", true],
  ["totay_recharge_amount", false],
  ["totay_withdraw_amount", false],
  ["totay_rebate_amount", false],
  ["totay_bet_amount", false],
  ["totay_winlose_amount", false],
  ["totay_gift_amount", false],
];

/** Whether the figure at a position is a count (printed without a fraction). */
export function isCountFigure(position: number): boolean {
  return OVERVIEW_KEYS[position]?.[1] ?? false;
}

/** The twelve figures of the day, in the order of `OVERVIEW_KEYS`. */
export type TeamManagerOverview = readonly number[];

export function parseTeamManagerOverview(data: JsonValue): TeamManagerOverview {
  const o = requireJsonObject(data);
  return OVERVIEW_KEYS.map(([key, count]) => (count ? requiredInt(o, key) : requiredNumber(o, key)));
}

export function teamManagerOverviewToJson(figures: TeamManagerOverview): JsonObject {
  return Object.fromEntries(OVERVIEW_KEYS.map(([key, count], i) => [key, count ? Math.trunc(figures[i] ?? 0) : (figures[i] ?? 0)]));
}

export interface TeamUserManagerRow {
  readonly user_id: number;
  readonly account: string;
  readonly remark: string;
  readonly parents: string;
  readonly balance: number;
  readonly withdraw_recharge_amount: number;
}

export function parseTeamUserManagerRow(value: JsonValue): TeamUserManagerRow {
  const o = requireJsonObject(value, "row");
  return {
    user_id: requiredInt(o, "user_id"),
    account: requiredText(o, "account"),
    remark: requiredText(o, "remark"),
    parents: requiredText(o, "parents"),
    balance: requiredNumber(o, "balance"),
    withdraw_recharge_amount: requiredNumber(o, "withdraw_recharge_amount"),
  };
}

export interface TeamUserManagerPage {
  readonly list: readonly TeamUserManagerRow[];
  readonly total: number;
  readonly page: number;
  readonly pageSize: number;
}

export function parseTeamUserManagerPage(data: JsonValue): TeamUserManagerPage {
  const o = requireJsonObject(data);
  return {
    list: requiredList(o, "list").map(parseTeamUserManagerRow),
    total: requiredInt(o, "total"),
    page: requiredInt(o, "page"),
    pageSize: requiredInt(o, "page_size"),
  };
}

export function teamUserManagerPageToJson(page: TeamUserManagerPage): JsonObject {
  return { list: page.list.map((row) => ({ ...row })), total: page.total, page: page.page, page_size: page.pageSize };
}

export interface TeamUserManagerTotal {
  readonly member_count: number;
  readonly member_total_amount: number;
  readonly withdraw_recharge_amount: number;
}

export function parseTeamUserManagerTotal(data: JsonValue): TeamUserManagerTotal {
  const o = requireJsonObject(data);
  return {
    member_count: requiredInt(o, "member_count"),
    member_total_amount: requiredNumber(o, "member_total_amount"),
    withdraw_recharge_amount: requiredNumber(o, "withdraw_recharge_amount"),
  };
}

export function teamUserManagerTotalToJson(total: TeamUserManagerTotal): JsonObject {
  return { ...total };
}
