// The win/lose report's answers, read leniently: servers name its fields in
// several ways and send numbers as texts. Only a "data" that is no object fails.
import Big from "big.js";
import type { JsonObject, JsonValue } from "../core/json";
import { requireJsonObject } from "../core/jsonReader";
import { firstPresent, lenientInt, lenientNumber, lenientObjects, lenientText } from "./lenientJson";

/**
 * A parsed row has no missing fields: an amount the server leaves out is read as 0, except the net
 * amount, which is then worked out from the row itself.
 */
export interface EarningsReportRow {
  readonly account: string;
  readonly winLoseAmount: number;
  readonly rebateAmount: number;
  readonly bonusAmount: number;
  readonly netWinLoseAmount: number;
  readonly shareProfitAmount: number;
}

export interface EarningsReportPage {
  readonly rows: readonly EarningsReportRow[];
  readonly total: number;
}

/**
 * Sums over the whole report. Only the total can be null, so a missing count is not mistaken for a
 * count of 0; the page's own total falls back to 0 instead.
 */
export interface EarningsReportSummary {
  readonly total: number | null;
  readonly winLoseAmount: number;
  readonly netWinLoseAmount: number;
  readonly rebateAmount: number;
  readonly bonusAmount: number;
  readonly shareProfitAmount: number;
}

/**
 * The spellings accepted for the net amount of a row. The summary has its own, longer list of
 * names.
 */
const NET_KEYS = ["net_win_lose_amount", "netWinLoseAmount", "net_winlose_amount", "netWinloseAmount", "netAmount"] as const;
const SHARE_KEYS = ["occupancy_profit_amount", "occupancyProfitAmount", "share_profit_amount", "shareProfitAmount", "shareAmount", "profit_amount", "profitAmount"] as const;

/** Win/lose less rebate on exact decimals (the bonus stays in). */
function netOf(winLose: number, rebate: number): number {
  // The Big constructor throws on NaN and Infinity, so such values take the plain subtraction,
  // which gives NaN or an infinity instead of an exception.
  if (!Number.isFinite(winLose) || !Number.isFinite(rebate)) return winLose - rebate;
  // Going through text hands Big the short decimal form of the number. 0.3 less 0.1 comes out as
  // 0.2 here, where plain subtraction gives 0.19999999999999998.
  return Number(new Big(String(winLose)).minus(new Big(String(rebate))).toString());
}

export function parseEarningsReportRow(row: JsonObject): EarningsReportRow {
  // Win/lose and rebate are read ahead of the other fields because the fallback for the net amount
  // needs both.
  const winLoseAmount = lenientNumber(row, ["win_lose_amount", "winLoseAmount", "winlose_total", "winloseTotal"], 0);
  const rebateAmount = lenientNumber(row, ["rebate_amount", "rebateAmount", "total_rebate_amount", "totalRebateAmount"], 0);
  // A net amount sent by the server wins over the computed one. Without it, a win/lose of 100 and
  // a rebate of 2.5 give 97.5.
  return {
    account: lenientText(row, ["account", "user_account", "username"]),
    winLoseAmount,
    rebateAmount,
    bonusAmount: lenientNumber(row, ["bonus_amount", "bonusAmount", "gift_amount", "giftAmount"], 0),
    netWinLoseAmount: lenientNumber(row, NET_KEYS, netOf(winLoseAmount, rebateAmount)),
    shareProfitAmount: lenientNumber(row, SHARE_KEYS, 0),
  };
}

/**
 * Throws when the data is not an object. Rows are looked for under three names, and the total
 * becomes 0 when none of its names gives a number.
 */
export function parseEarningsReportPage(data: JsonValue): EarningsReportPage {
  const object = requireJsonObject(data);
  return {
    rows: lenientObjects(object, ["list", "records", "rows"]).map(parseEarningsReportRow),
    total: lenientInt(object, ["total", "totalCount", "count"], 0),
  };
}

/**
 * Unlike a row, a summary without a net amount gets 0: it is not derived from win/lose and rebate
 * here.
 */
export function parseEarningsReportSummary(data: JsonValue): EarningsReportSummary {
  const object = requireJsonObject(data);
  // NaN as the fallback marks a total that is there but unreadable. The return below turns it,
  // like an infinite one, into null, while 12.9 is cut to 12.
  const total = firstPresent(object, ["total"]) === undefined ? null : lenientNumber(object, ["total"], Number.NaN);
  return {
    total: total === null || Number.isNaN(total) || !Number.isFinite(total) ? null : Math.trunc(total),
    winLoseAmount: lenientNumber(object, ["sumWinLoseAmount", "total_win_lose_amount", "totalWinLoseAmount"], 0),
    netWinLoseAmount: lenientNumber(
      object,
      ["total_net_win_lose_amount", "totalNetWinLoseAmount", "net_win_lose_amount", "netWinLoseAmount", "net_win_lose_total", "netWinLoseTotal", "sumNetAmount"],
      0,
    ),
    rebateAmount: lenientNumber(
      object,
      ["total_rebate_amount", "totalRebateAmount", "rebate_amount", "rebateAmount", "rebate_amount_total", "rebateAmountTotal", "sumRebateAmount"],
      0,
    ),
    bonusAmount: lenientNumber(
      object,
      ["total_bonus_amount", "totalBonusAmount", "bonus_amount", "bonusAmount", "bonus_amount_total", "bonusAmountTotal", "sumBonusAmount"],
      0,
    ),
    shareProfitAmount: lenientNumber(
      object,
      [
        "total_occupancy_profit_amount",
        "totalOccupancyProfitAmount",
        "occupancy_profit_amount",
        "occupancyProfitAmount",
        "occupancy_profit_total",
        "occupancyProfitTotal",
        "sumShareAmount",
        "share_profit_amount",
        "shareProfitAmount",
        "profit_amount",
        "profitAmount",
      ],
      0,
    ),
  };
}
