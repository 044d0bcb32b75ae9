// One row of the speed race's ranking ("/active-api/v1/speedRaceActive/top").
// Strict: every key is required with its kind; a bad row fails the whole page.
import Big from "big.js";
import type { JsonObject, JsonValue } from "../core/json";
import { JsonReadError, requiredInt, requiredNumber, requiredText, requireJsonObject } from "../core/jsonReader";

export interface RankingRow {
  readonly dayTime: number;
  readonly ranking: number;
  readonly nickName: string;
  /** Exact decimal of the number the backend sent. */
  readonly betTotal: Big;
  readonly awardAmount: number;
  readonly businessCode: string;
}

export function parseRankingRow(value: JsonValue): RankingRow {
  const json = requireJsonObject(value, "a ranking row");
  return {
    dayTime: requiredInt(json, "day_time"),
    ranking: requiredInt(json, "ranking"),
    nickName: requiredText(json, "nick_name"),
    betTotal: new Big(requiredNumber(json, "bet_total")),
    awardAmount: requiredInt(json, "award_amount"),
    businessCode: requiredText(json, "business_code"),
  };
}

export function rankingEntryToJson(row: RankingRow): JsonObject {
  return {
    day_time: row.dayTime,
    ranking: row.ranking,
    nick_name: row.nickName,
    bet_total: row.betTotal.toNumber(),
    award_amount: row.awardAmount,
    business_code: row.businessCode,
  };
}

/** The rows under "list". */
export function decodeSpeedRaceTop(data: JsonValue): RankingRow[] {
  const json = requireJsonObject(data);
  if (!Array.isArray(json.list)) throw new JsonReadError('"list" must be a list');
  return json.list.map(parseRankingRow);
}
