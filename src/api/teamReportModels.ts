// Strict readers of the report manager's answers: every key is required, and a
// missing, null or mistyped one fails the reply, which the envelope reports.
import type { JsonObject, JsonValue } from "../core/json";
import { requiredInt, requiredList, requiredNumber, requiredText, requireJsonObject } from "../core/jsonReader";
import type { ReportPage } from "./todayReportModels";

export interface TeamReportTotal {
  readonly totalRebateAmount: number;
  readonly rechargeAmount: number;
  readonly withdrawAmount: number;
  readonly betTotal: number;
  readonly validbetTotal: number;
  readonly winloseTotal: number;
}

export interface TeamReportRow {
  readonly userId: number;
  readonly account: string;
  readonly totalRebateAmount: number;
  readonly rechargeAmount: number;
  readonly withdrawAmount: number;
  readonly betTotal: number;
  readonly validBetTotal: number;
  readonly winloseTotal: number;
  readonly remark: string;
}

export function parseTeamReportTotal(data: JsonValue): TeamReportTotal {
  const o = requireJsonObject(data);
  return {
    totalRebateAmount: requiredNumber(o, "total_rebate_amount"),
    rechargeAmount: requiredNumber(o, "recharge_amount"),
    withdrawAmount: requiredNumber(o, "withdraw_amount"),
    betTotal: requiredNumber(o, "bet_total"),
    validbetTotal: requiredNumber(o, "validbet_total"),
    winloseTotal: requiredNumber(o, "winlose_total"),
  };
}

export function parseTeamReportRow(o: JsonObject): TeamReportRow {
  return {
    userId: requiredInt(o, "userId"),
    account: requiredText(o, "account"),
    totalRebateAmount: requiredNumber(o, "total_rebate_amount"),
    rechargeAmount: requiredNumber(o, "recharge_amount"),
    withdrawAmount: requiredNumber(o, "withdraw_amount"),
    betTotal: requiredNumber(o, "bet_total"),
    // The row's key has the underscore the totals' "validbet_total" lacks.
    validBetTotal: requiredNumber(o, "valid_bet_total"),
    winloseTotal: requiredNumber(o, "winlose_total"),
    remark: requiredText(o, "remark"),
  };
}

export function parseTeamReportPage(data: JsonValue): ReportPage<TeamReportRow> {
  const o = requireJsonObject(data);
  return {
    list: requiredList(o, "list").map((row, i) => parseTeamReportRow(requireJsonObject(row, `list[${i}]`))),
    total: requiredInt(o, "total"),
    page: requiredInt(o, "page"),
    pageSize: requiredInt(o, "page_size"),
  };
}
