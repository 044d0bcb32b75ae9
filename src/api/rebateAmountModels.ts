// Strict readers of the team's rebate by day: a missing, null or mistyped key
// fails the reply, which the envelope reports.
import type { JsonValue } from "../core/json";
import { requiredInt, requiredList, requiredNumber, requireJsonObject } from "../core/jsonReader";
import type { ReportPage } from "./todayReportModels";

export interface UserRebateAmountTotal {
  readonly validBetAmount: number;
  readonly rebateAmount: number;
}

export interface UserRebateDayRow {
  /** The day, as epoch seconds. */
  readonly logDate: number;
  readonly validBetAmount: number;
  readonly rebateAmount: number;
}

export function parseUserRebateAmountTotal(data: JsonValue): UserRebateAmountTotal {
  const o = requireJsonObject(data);
  return { validBetAmount: requiredNumber(o, "valid_bet_amount"), rebateAmount: requiredNumber(o, "rebate_amount") };
}

export function parseUserRebateAmountPage(data: JsonValue): ReportPage<UserRebateDayRow> {
  const o = requireJsonObject(data);
  return {
    list: requiredList(o, "list").map((item, i) => {
      const row = requireJsonObject(item, `list[${i}]`);
      return { logDate: requiredInt(row, "log_date"), validBetAmount: requiredNumber(row, "valid_bet_amount"), rebateAmount: requiredNumber(row, "rebate_amount") };
    }),
    total: requiredInt(o, "total"),
    page: requiredInt(o, "page"),
    pageSize: requiredInt(o, "page_size"),
  };
}
