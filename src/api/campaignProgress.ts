// A player's progress in the two campaigns that have one: the sign-in calendar
// ("/active-api/v1/getSignInfo") and the challenge levels
// ("/active-api/v1/challengeActive/processList"). These answers are read the
// lenient way the backend writes them: a number may come as a number or as its
// text, and a field that does not read as a number counts 0. Amounts are exact
// decimals.
import Big from "big.js";
import { isJsonObject, type JsonObject, type JsonValue } from "../core/json";
import { requireJsonObject } from "../core/jsonReader";

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The value's text form as the backend's own code reads it; none for absent, null, lists and maps. */
function textForm(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null || typeof value === "object") return null;
  return String(value).trim();
}

/** The exact number the value's text reads as; 0 when it reads as none. */
export function decimalOf(value: JsonValue | undefined): Big {
  const text = textForm(value);
  return text !== null && DECIMAL.test(text) ? new Big(text) : new Big(0);
}

/** The whole number the value's text reads as (cut towards zero); 0 when it reads as none. */
export function wholeNumberOf(value: JsonValue | undefined): number {
  const text = textForm(value);
  if (text === null || !DECIMAL.test(text)) return 0;
  const number = Number(text);
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

/**
 * The value arrived in a decimal form ("100.0", 100.5): the backend's own code
 * then writes its arithmetic with decimals. A JSON number with nothing after its
 * point reads whole here, as the wire's number kind no longer shows.
 */
export function arrivedAsDecimal(value: JsonValue | undefined): boolean {
  if (typeof value === "number") return !Number.isInteger(value);
  const text = textForm(value);
  return text !== null && DECIMAL.test(text) && /[.eE]/.test(text);
}

function textOf(value: JsonValue | undefined): string {
  return textForm(value) ?? "";
}

/** At and above this an answer's time counts milliseconds, below it seconds. */
export const MILLISECOND_TIMES_FROM = 100_000_000_000;

/** Epoch milliseconds of a progress time; none when the value is not above 0. */
export function campaignTimeOf(value: JsonValue | undefined): number | null {
  const raw = wholeNumberOf(value);
  if (raw <= 0) return null;
  return raw >= MILLISECOND_TIMES_FROM ? raw : raw * 1000;
}

function objectsOf(value: JsonValue | undefined): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** A stable sort by a whole-number key. */
function sortedBy<T>(items: readonly T[], key: (item: T) => number): T[] {
  return items
    .map((item, at) => ({ item, at }))
    .sort((a, b) => key(a.item) - key(b.item) || a.at - b.at)
    .map((entry) => entry.item);
}

// --- challenge -----------------------------------------------------------------

export interface ChallengeProcessItem {
  readonly level: number;
  readonly betTotal: Big;
  readonly awardAmount: Big;
  /** 2 and 4: received; 3: receivable once the period has ended. */
  readonly status: number;
  readonly categoryCode: string;
}

export interface ChallengeProcessList {
  /** By level, lowest first. */
  readonly items: readonly ChallengeProcessItem[];
  readonly betAmount: Big;
  /** Epoch milliseconds; none when the answer gave no time. */
  readonly issueStart: number | null;
  readonly issueEnd: number | null;
  /** The answer's own code, else the lowest level's. */
  readonly categoryCode: string;
  /** The answer's own code, else the first level's as the answer listed them. */
  readonly fallbackCategoryCode: string;
}

export function parseChallengeProcessItem(json: JsonObject): ChallengeProcessItem {
  return {
    level: wholeNumberOf(json.level),
    betTotal: decimalOf(json.bet_total),
    awardAmount: decimalOf(json.award_amount),
    status: wholeNumberOf(json.status),
    categoryCode: textOf(json.category_code),
  };
}

export function decodeChallengeProcessList(data: JsonValue): ChallengeProcessList {
  const json = requireJsonObject(data);
  const received = objectsOf(json.list).map(parseChallengeProcessItem);
  const items = sortedBy(received, (item) => item.level);
  const own = textOf(json.category_code);
  return {
    items,
    betAmount: decimalOf(json.bet_amount),
    issueStart: campaignTimeOf(json.issue_start_time),
    issueEnd: campaignTimeOf(json.issue_end_time),
    categoryCode: own !== "" ? own : (items[0]?.categoryCode ?? ""),
    fallbackCategoryCode: own !== "" ? own : (received[0]?.categoryCode ?? ""),
  };
}

// --- sign-in -------------------------------------------------------------------

export interface SignDayStep {
  readonly id: number;
  /** From 1. */
  readonly day: number;
  readonly awardAmount: Big;
  /** The turnover the day asks for. */
  readonly needAmount: Big;
  /** It arrived in a decimal form. */
  readonly needAmountDecimal?: boolean;
}

export interface SignInfo {
  /** By day, first day first. */
  readonly steps: readonly SignDayStep[];
  /** The campaign's current day. */
  readonly day: number;
  /** Turnover counted today. */
  readonly betAmount: Big;
  /** It arrived in a decimal form. */
  readonly betAmountDecimal?: boolean;
  /** Today's step is signed. */
  readonly awarded: boolean;
}

export function parseSignDayStep(json: JsonObject): SignDayStep {
  return {
    id: wholeNumberOf(json.id),
    day: wholeNumberOf(json.day),
    awardAmount: decimalOf(json.award_amount),
    needAmount: decimalOf(json.need_amount),
    needAmountDecimal: arrivedAsDecimal(json.need_amount),
  };
}

/** The JSON value true, or a value whose number is 1 (1, 1.0, "1"); the text "true" is not. */
export function isAwardedFlag(value: JsonValue | undefined): boolean {
  if (value === true) return true;
  const text = textForm(value);
  return text !== null && DECIMAL.test(text) && Number(text) === 1;
}

export function decodeSignInfo(data: JsonValue): SignInfo {
  const json = requireJsonObject(data);
  return {
    steps: sortedBy(objectsOf(json.conf_list).map(parseSignDayStep), (step) => step.day),
    day: wholeNumberOf(json.day),
    betAmount: decimalOf(json.bet_amount),
    betAmountDecimal: arrivedAsDecimal(json.bet_amount),
    awarded: isAwardedFlag(json.is_award),
  };
}
