// Strict readers of the team's deposit and payout statistics: a missing, null
// or mistyped key fails the reply, which the envelope reports.
import type { JsonValue } from "../core/json";
import { requiredInt, requiredList, requiredNumber, requiredText, requireJsonObject } from "../core/jsonReader";
import type { ReportPage } from "./todayReportModels";

/**
 * Amounts may be fractions, while the two counts must be integers.
 */
export interface UserRechargeWithdrawTotal {
  readonly rechargeTotal: number;
  readonly withdrawTotal: number;
  /**
   * Taken from "diff_total" as sent. It is not computed from the two totals, and no check compares
   * them.
   */
  readonly diffTotal: number;
  readonly withdrawCount: number;
  readonly rechargeCount: number;
}

export interface UserRechargeWithdrawRow {
  readonly userId: number;
  readonly account: string;
  readonly rechargeTotal: number;
  readonly withdrawTotal: number;
  readonly diffTotal: number;
}

export function parseUserRechargeWithdrawTotal(data: JsonValue): UserRechargeWithdrawTotal {
  const o = requireJsonObject(data);
  return {
    rechargeTotal: requiredNumber(o, "recharge_total"),
    withdrawTotal: requiredNumber(o, "withdraw_total"),
    diffTotal: requiredNumber(o, "diff_total"),
    withdrawCount: requiredInt(o, "withdraw_count"),
    rechargeCount: requiredInt(o, "recharge_count"),
  };
}

/**
 * Rows are read before the page numbers, and one bad row rejects the whole page, so a caller never
 * gets a shortened list beside a full total.
 */
export function parseUserRechargeWithdrawPage(data: JsonValue): ReportPage<UserRechargeWithdrawRow> {
  const o = requireJsonObject(data);
  return {
    list: requiredList(o, "list").map((item, i) => {
      // The label carries the zero-based index: the third row is named "list[2]".
      const row = requireJsonObject(item, `list[${i}]`);
      // The keys mix two styles: "userId" is in camel case while the amounts use underscores. Each
      // must match exactly, or the required reader throws.
      return {
        userId: requiredInt(row, "userId"),
        account: requiredText(row, "account"),
        rechargeTotal: requiredNumber(row, "recharge_total"),
        withdrawTotal: requiredNumber(row, "withdraw_total"),
        diffTotal: requiredNumber(row, "diff_total"),
      };
    }),
    total: requiredInt(o, "total"),
    page: requiredInt(o, "page"),
    pageSize: requiredInt(o, "page_size"),
  };
}
