// A player's (or a subordinate's) rebate ratios of one game category, and the
// lottery play types with their sites. Every key is required but "level_list",
// which may be null or absent; ratios are shown as the texts the backend sends.
import type { JsonObject, JsonValue } from "../core/json";
import { JsonReadError, requiredInt, requiredNumber, requiredText, requireJsonObject } from "../core/jsonReader";
import { requiredList } from "./rebateReportModels";

/**
 * The rate and its percent text come from separate keys. Neither is derived from the other, and
 * nothing checks that they agree.
 */
export interface LotteryTypeRebateRate {
  /** The venue or provider; for lottery, the play type. */
  readonly name: string;
  readonly rate: number;
  readonly ratePercent: string;
}

/**
 * One step of a ladder. The value is an integer and its percent text is taken as sent, so no scale
 * between them is applied here; the test's sample pairs 5 with "0.5%".
 */
export interface LotteryRebateLevel {
  readonly value: number;
  readonly valuePercent: string;
  /** The step's total turnover, a whole number. */
  readonly betAmount: number;
  readonly levelCode: string;
  readonly levelName: string;
}

export interface RebateLevelGroup {
  /** The game platform. */
  readonly name: string;
  readonly list: readonly LotteryRebateLevel[];
}

/**
 * The reader does not tie the mode to the lists: both are filled from whatever was sent, and a
 * mode other than 1 or 2 is accepted too. Code that uses this must choose the list by the mode
 * itself.
 */
export interface UserRebateRatioDetail {
  /** Flat rates (mode 1). */
  readonly list: readonly LotteryTypeRebateRate[];
  /** 1 flat rates, 2 ladders. */
  readonly rebateMode: number;
  /** Ladders (mode 2). */
  readonly levelList: readonly RebateLevelGroup[];
}

export interface LotteryTypeItem {
  readonly lotteryType: string;
  readonly lotteryTypeName: string;
  readonly lotterySite: readonly string[];
}

export interface LotteryTypeList {
  readonly list: readonly LotteryTypeItem[];
}

/**
 * Object.freeze is shallow, so the inner array is frozen separately; otherwise a push into it
 * would change this shared constant for every user.
 */
export const EMPTY_LOTTERY_TYPE: LotteryTypeItem = Object.freeze({ lotteryType: "", lotteryTypeName: "", lotterySite: Object.freeze([]) as readonly string[] });


function readRate(value: JsonValue): LotteryTypeRebateRate {
  const json = requireJsonObject(value, "a rate");
  return { name: requiredText(json, "name"), rate: requiredNumber(json, "rate"), ratePercent: requiredText(json, "rate_percent") };
}

function readLevel(value: JsonValue): LotteryRebateLevel {
  const json = requireJsonObject(value, "a level");
  return {
    value: requiredInt(json, "value"),
    valuePercent: requiredText(json, "value_percent"),
    betAmount: requiredInt(json, "bet_amount"),
    levelCode: requiredText(json, "level_code"),
    levelName: requiredText(json, "level_name"),
  };
}

/**
 * The error of one bad level passes up through the group and the detail reader, so a ladder never
 * arrives with steps left out.
 */
function readGroup(value: JsonValue): RebateLevelGroup {
  const json = requireJsonObject(value, "a level group");
  return { name: requiredText(json, "name"), list: requiredList(json, "list", readLevel) };
}

export function readUserRebateRatioDetail(data: JsonValue | undefined): UserRebateRatioDetail {
  const json = requireJsonObject(data);
  // Fetched without a required reader because this key may be null or absent, where a required
  // list would throw.
  const levels = json.level_list;
  // Undefined and null become an empty ladder list. Every other value goes to the list reader, so
  // {} or a text still throws instead of passing for "no ladders".
  return {
    list: requiredList(json, "list", readRate),
    rebateMode: requiredInt(json, "rebate_mode"),
    levelList: levels === undefined || levels === null ? [] : requiredList(json, "level_list", readGroup),
  };
}

/**
 * The ladder list is always written, so an answer that had null or no "level_list" comes back with
 * []. Reading that again gives the same model, though the JSON differs from what was sent.
 */
export function userRebateRatioDetailToJson(value: UserRebateRatioDetail): JsonObject {
  return {
    list: value.list.map((r) => ({ name: r.name, rate: r.rate, rate_percent: r.ratePercent })),
    rebate_mode: value.rebateMode,
    level_list: value.levelList.map((g) => ({
      name: g.name,
      list: g.list.map((l) => ({ value: l.value, value_percent: l.valuePercent, bet_amount: l.betAmount, level_code: l.levelCode, level_name: l.levelName })),
    })),
  };
}

function readLotteryType(value: JsonValue): LotteryTypeItem {
  const json = requireJsonObject(value, "a lottery type");
  // Each site is checked on its own: ["A", 1] throws at the second element and is not cut down to
  // ["A"]. An empty list passes.
  const sites = requiredList(json, "lottery_site", (site) => {
    if (typeof site !== "string") throw new JsonReadError('"lottery_site" must hold texts');
    return site;
  });
  return { lotteryType: requiredText(json, "lottery_type"), lotteryTypeName: requiredText(json, "lottery_type_name"), lotterySite: sites };
}

export function readLotteryTypeList(data: JsonValue | undefined): LotteryTypeList {
  return { list: requiredList(requireJsonObject(data), "list", readLotteryType) };
}

/**
 * The sites are spread into a new array, so changing the JSON cannot alter the read-only list in
 * the model.
 */
export function lotteryTypeListToJson(value: LotteryTypeList): JsonObject {
  return { list: value.list.map((t) => ({ lottery_type: t.lotteryType, lottery_type_name: t.lotteryTypeName, lottery_site: [...t.lotterySite] })) };
}
