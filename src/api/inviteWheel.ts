// The invitation lucky wheel's answers: entry, info, claims, ranking, spin and
// claim. Every reader first runs the strict field check: a field of the wrong
// kind fails the whole answer (the envelope reports it with the failing key).
// Amounts keep the value the backend sent, as exact decimals; an absent amount
// reads −1 and an absent count −1, so the usability checks can refuse them.
import Big from "big.js";
import { InviteWheelSpinKind } from "../core/enums";
import { isJsonObject, type JsonObject, type JsonValue } from "../core/json";
import { JsonReadError, requireJsonObject } from "../core/jsonReader";

/** 2^53 − 1: the largest count a wheel field may hold. */
export const MAX_WHEEL_COUNT = Number.MAX_SAFE_INTEGER;
/** The largest date value, in milliseconds. */
export const MAX_WHEEL_TIME = 8_640_000_000_000;
/** The wheel shows from 6 to 12 slots. */
export const MIN_WHEEL_SLOTS = 6;
export const MAX_WHEEL_SLOTS = 12;
/** A claims page always holds 10 records. */
export const WHEEL_CLAIM_PAGE_SIZE = 10;

const NONE = new Big(-1);

// --- value classes ------------------------------------------------------------

export function isWheelCount(value: JsonValue | undefined): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= MAX_WHEEL_COUNT && Number.isInteger(value);
}

export function isWheelAmountValue(value: JsonValue | undefined): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0;
}

export function isWheelTimeStamp(value: JsonValue | undefined): value is number {
  return isWheelCount(value) && value <= MAX_WHEEL_TIME;
}

/** An already read amount is usable when it is not below 0 (−1 marks one that was absent). */
export function isWheelAmount(amount: Big): boolean {
  return amount.gte(0);
}

function isCountNumber(value: number): boolean {
  return isWheelCount(value);
}

function isTimeNumber(value: number): boolean {
  return value >= 0 && value <= MAX_WHEEL_TIME && Number.isInteger(value);
}

// --- validation ---------------------------------------------------------------

export interface WheelFieldGroups {
  flags?: readonly string[];
  texts?: readonly string[];
  counts?: readonly string[];
  amounts?: readonly string[];
  timeStamps?: readonly string[];
  lists?: readonly string[];
}

export const INVALID_WHEEL_FIELD = "Invalid invite wheel field: ";

/** Checks the groups in order (flags, texts, counts, amounts, time stamps, lists); the first bad key throws. */
export function validateWheelFields(map: JsonObject, groups: WheelFieldGroups): void {
  const checks: [readonly string[] | undefined, (value: JsonValue | undefined) => boolean][] = [
    [groups.flags, (v) => typeof v === "boolean"],
    [groups.texts, (v) => typeof v === "string"],
    [groups.counts, isWheelCount],
    [groups.amounts, isWheelAmountValue],
    [groups.timeStamps, isWheelTimeStamp],
    [groups.lists, (v) => Array.isArray(v)],
  ];
  for (const [keys, ok] of checks) {
    for (const key of keys ?? []) {
      if (!ok(map[key] ?? null)) throw new JsonReadError(`${INVALID_WHEEL_FIELD}${key}`);
    }
  }
}

export class MissingFieldsError extends Error {
  override readonly name = "MissingFieldsError";
  constructor(
    readonly map: JsonObject,
    readonly missing: readonly string[],
  ) {
    super(`Missing invite wheel fields: ${missing.join(", ")}`);
  }
}

/** Guards a parser called on its own: every key must be present. */
export function requireWheelKeys(map: JsonObject, keys: readonly string[]): void {
  const missing = keys.filter((key) => !(key in map));
  if (missing.length > 0) throw new MissingFieldsError(map, missing);
}

// --- field readers (after validation; defaults for absent values) ---------------

function flagOf(map: JsonObject, key: string): boolean {
  return map[key] === true;
}

function textOf(map: JsonObject, key: string): string {
  const value = map[key];
  return typeof value === "string" ? value : "";
}

function intOf(map: JsonObject, key: string, absent = -1): number {
  const value = map[key];
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : absent;
}

function amountOf(map: JsonObject, key: string): Big {
  const value = map[key];
  return typeof value === "number" && Number.isFinite(value) ? new Big(value) : NONE;
}

/** Stored only when it is a count; anything else reads as none. */
function optionalCountOf(map: JsonObject, key: string): number | null {
  const value = map[key];
  return isWheelCount(value) ? value : null;
}

function listOf<T>(map: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const value = map[key];
  if (!Array.isArray(value)) return [];
  return value.map((item) => read(requireJsonObject(item, `"${key}" item`)));
}

function amountJson(amount: Big): number {
  return Number(amount.toString());
}

// --- models ---------------------------------------------------------------------

export interface InviteWheelSlot {
  readonly id: number;
  readonly title: string;
  readonly icon: string;
  readonly amount: Big;
}

export interface InviteWheelWinner {
  readonly account: string;
  readonly amount: Big;
}

export interface InviteWheelInfo {
  readonly open: boolean;
  readonly name: string;
  readonly startTime: number;
  readonly endTime: number;
  readonly freeSpinsPerDay: number | null;
  readonly inviteFreePeople: number | null;
  readonly inviteFreeSpins: number | null;
  readonly inviteCount: number | null;
  readonly inviteNextNeed: number | null;
  readonly pendingAmount: Big;
  readonly minClaimAmount: Big;
  readonly spinLeft: number;
  readonly expireDays: number;
  readonly shareLink: string;
  readonly slots: readonly InviteWheelSlot[];
  readonly rankList: readonly InviteWheelWinner[];
}

export interface InviteWheelClaimRecord {
  readonly id: number;
  readonly amount: Big;
  readonly validMark: Big;
  readonly markValue: Big;
  readonly claimType: number;
  readonly status: number;
  /** Epoch seconds. */
  readonly createdAt: number;
}

export interface InviteWheelClaimPage {
  readonly page: number;
  readonly pageSize: number;
  readonly total: number;
  readonly list: readonly InviteWheelClaimRecord[];
}

export interface InviteWheelRankList {
  readonly list: readonly InviteWheelWinner[];
}

export interface InviteWheelSpinResult {
  readonly spinType: number;
  readonly slotId: number;
  readonly slotTitle: string;
  readonly amount: Big;
  readonly spinLeft: number;
  readonly pendingAmount: Big;
}

export interface InviteWheelClaimResult {
  readonly amount: Big;
  readonly validMark: Big;
}

export interface InviteWheelEntry {
  readonly open: boolean;
  readonly name: string;
  /** 1: ask for the home pop-up; 2: do not. */
  readonly homePopup: number | null;
  /** 1: show the floating entry; 2: do not. */
  readonly floatEntry: number | null;
}

export interface SpinOutcome {
  readonly kind: InviteWheelSpinKind;
  /** −1 for none. */
  readonly slotIndex: number;
}

// --- readers ----------------------------------------------------------------------

export function readInviteWheelSlot(map: JsonObject): InviteWheelSlot {
  validateWheelFields(map, { texts: ["title", "icon"], counts: ["id"], amounts: ["amount"] });
  return Object.freeze({ id: intOf(map, "id"), title: textOf(map, "title"), icon: textOf(map, "icon"), amount: amountOf(map, "amount") });
}

export function readInviteWheelWinner(map: JsonObject): InviteWheelWinner {
  validateWheelFields(map, { texts: ["account"], amounts: ["amount"] });
  return Object.freeze({ account: textOf(map, "account"), amount: amountOf(map, "amount") });
}

export function readInviteWheelClaimRecord(map: JsonObject): InviteWheelClaimRecord {
  validateWheelFields(map, {
    counts: ["id", "claimType", "status"],
    amounts: ["amount", "validMark", "markValue"],
    timeStamps: ["createdAt"],
  });
  return Object.freeze({
    id: intOf(map, "id"),
    amount: amountOf(map, "amount"),
    validMark: amountOf(map, "validMark"),
    markValue: amountOf(map, "markValue"),
    claimType: intOf(map, "claimType"),
    status: intOf(map, "status"),
    createdAt: intOf(map, "createdAt"),
  });
}

const INFO_KEYS = ["open", "name", "startTime", "endTime"] as const;
const ENTRY_KEYS = ["open", "name"] as const;

/** Parses an info map without validating it (the decoder validates first). */
export function parseInviteWheelInfo(map: JsonObject): InviteWheelInfo {
  requireWheelKeys(map, INFO_KEYS);
  return Object.freeze({
    open: flagOf(map, "open"),
    name: textOf(map, "name"),
    startTime: intOf(map, "startTime", 0),
    endTime: intOf(map, "endTime", 0),
    freeSpinsPerDay: isWheelCount(map.freeSpinsPerDay) ? map.freeSpinsPerDay : null,
    inviteFreePeople: optionalCountOf(map, "inviteFreePeople"),
    inviteFreeSpins: optionalCountOf(map, "inviteFreeSpins"),
    inviteCount: optionalCountOf(map, "inviteCount"),
    inviteNextNeed: optionalCountOf(map, "inviteNextNeed"),
    pendingAmount: amountOf(map, "pendingAmount"),
    minClaimAmount: amountOf(map, "minClaimAmount"),
    spinLeft: intOf(map, "spinLeft"),
    expireDays: intOf(map, "expireDays"),
    shareLink: textOf(map, "shareLink"),
    slots: Object.freeze(listOf(map, "slots", readInviteWheelSlot)),
    rankList: Object.freeze(listOf(map, "rankList", readInviteWheelWinner)),
  });
}

export function decodeInviteWheelInfo(data: JsonValue): InviteWheelInfo {
  const map = requireJsonObject(data);
  validateWheelFields(map, { flags: ["open"], texts: ["name"], timeStamps: ["startTime", "endTime"] });
  if (map.open === true) {
    validateWheelFields(map, {
      texts: ["shareLink"],
      counts: ["spinLeft", "expireDays"],
      amounts: ["pendingAmount", "minClaimAmount"],
      lists: ["slots", "rankList"],
    });
    if ("freeSpinsPerDay" in map) validateWheelFields(map, { counts: ["freeSpinsPerDay"] });
  }
  return parseInviteWheelInfo(map);
}

export function decodeInviteWheelClaimPage(data: JsonValue): InviteWheelClaimPage {
  const map = requireJsonObject(data);
  validateWheelFields(map, { counts: ["page", "pageSize", "total"], lists: ["list"] });
  return Object.freeze({
    page: intOf(map, "page"),
    pageSize: intOf(map, "pageSize"),
    total: intOf(map, "total"),
    list: Object.freeze(listOf(map, "list", readInviteWheelClaimRecord)),
  });
}

export function decodeInviteWheelRankList(data: JsonValue): InviteWheelRankList {
  const map = requireJsonObject(data);
  validateWheelFields(map, { lists: ["list"] });
  return Object.freeze({ list: Object.freeze(listOf(map, "list", readInviteWheelWinner)) });
}

export function decodeInviteWheelSpinResult(data: JsonValue): InviteWheelSpinResult {
  const map = requireJsonObject(data);
  validateWheelFields(map, { texts: ["slotTitle"], counts: ["spinType", "slotId", "spinLeft"], amounts: ["amount", "pendingAmount"] });
  return Object.freeze({
    spinType: intOf(map, "spinType", 0),
    slotId: intOf(map, "slotId"),
    slotTitle: textOf(map, "slotTitle"),
    amount: amountOf(map, "amount"),
    spinLeft: intOf(map, "spinLeft"),
    pendingAmount: amountOf(map, "pendingAmount"),
  });
}

export function decodeInviteWheelClaimResult(data: JsonValue): InviteWheelClaimResult {
  const map = requireJsonObject(data);
  validateWheelFields(map, { amounts: ["amount", "validMark"] });
  return Object.freeze({ amount: amountOf(map, "amount"), validMark: amountOf(map, "validMark") });
}

/** Parses an entry map without validating it (the decoder validates first). */
export function parseInviteWheelEntry(map: JsonObject): InviteWheelEntry {
  requireWheelKeys(map, ENTRY_KEYS);
  const optionalInt = (key: string) => (typeof map[key] === "number" && Number.isFinite(map[key]) ? Math.trunc(map[key] as number) : null);
  return Object.freeze({
    open: flagOf(map, "open"),
    name: textOf(map, "name"),
    homePopup: optionalInt("homePopup"),
    floatEntry: optionalInt("floatEntry"),
  });
}

export function decodeInviteWheelEntry(data: JsonValue): InviteWheelEntry {
  const map = requireJsonObject(data);
  validateWheelFields(map, { flags: ["open"], texts: ["name"] });
  if (map.open === true) validateWheelFields(map, { counts: ["homePopup", "floatEntry"] });
  return parseInviteWheelEntry(map);
}

// --- write-back -----------------------------------------------------------------------

export function inviteWheelSlotJson(slot: InviteWheelSlot): JsonObject {
  return { id: slot.id, title: slot.title, icon: slot.icon, amount: amountJson(slot.amount) };
}

export function inviteWheelWinnerJson(winner: InviteWheelWinner): JsonObject {
  return { account: winner.account, amount: amountJson(winner.amount) };
}

export function inviteWheelInfoJson(info: InviteWheelInfo): JsonObject {
  const map: JsonObject = {
    open: info.open,
    name: info.name,
    startTime: info.startTime,
    endTime: info.endTime,
    freeSpinsPerDay: info.freeSpinsPerDay,
  };
  for (const key of ["inviteFreePeople", "inviteFreeSpins", "inviteCount", "inviteNextNeed"] as const) {
    const value = info[key];
    if (value !== null) map[key] = value;
  }
  map.pendingAmount = amountJson(info.pendingAmount);
  map.minClaimAmount = amountJson(info.minClaimAmount);
  map.spinLeft = info.spinLeft;
  map.expireDays = info.expireDays;
  map.shareLink = info.shareLink;
  map.slots = info.slots.map(inviteWheelSlotJson);
  map.rankList = info.rankList.map(inviteWheelWinnerJson);
  return map;
}

export function inviteWheelClaimRecordJson(record: InviteWheelClaimRecord): JsonObject {
  return {
    id: record.id,
    amount: amountJson(record.amount),
    validMark: amountJson(record.validMark),
    markValue: amountJson(record.markValue),
    claimType: record.claimType,
    status: record.status,
    createdAt: record.createdAt,
  };
}

export function inviteWheelClaimPageJson(page: InviteWheelClaimPage): JsonObject {
  return { page: page.page, pageSize: page.pageSize, total: page.total, list: page.list.map(inviteWheelClaimRecordJson) };
}

export function inviteWheelSpinResultJson(result: InviteWheelSpinResult): JsonObject {
  return {
    spinType: result.spinType,
    slotId: result.slotId,
    slotTitle: result.slotTitle,
    amount: amountJson(result.amount),
    spinLeft: result.spinLeft,
    pendingAmount: amountJson(result.pendingAmount),
  };
}

export function inviteWheelEntryJson(entry: InviteWheelEntry): JsonObject {
  return { open: entry.open, name: entry.name, homePopup: entry.homePopup, floatEntry: entry.floatEntry };
}

// --- usability -----------------------------------------------------------------------

export function isUsableWheelSlot(slot: InviteWheelSlot): boolean {
  return isCountNumber(slot.id) && isWheelAmount(slot.amount);
}

/** Checked after every info load: a closed wheel needs only sound times; an open one a whole wheel. */
export function isUsableWheelInfo(info: InviteWheelInfo): boolean {
  if (!isTimeNumber(info.startTime) || !isTimeNumber(info.endTime)) return false;
  if (!info.open) return true;
  if (!isCountNumber(info.spinLeft) || !isCountNumber(info.expireDays)) return false;
  if (info.freeSpinsPerDay !== null && !isCountNumber(info.freeSpinsPerDay)) return false;
  if (!isWheelAmount(info.pendingAmount) || !isWheelAmount(info.minClaimAmount)) return false;
  const n = info.slots.length;
  if (n < MIN_WHEEL_SLOTS || n > MAX_WHEEL_SLOTS) return false;
  if (new Set(info.slots.map((slot) => slot.id)).size !== n) return false;
  if (!info.slots.every(isUsableWheelSlot)) return false;
  return info.rankList.every((winner) => isWheelAmount(winner.amount));
}

export function isUsableClaimRecord(record: InviteWheelClaimRecord): boolean {
  return (
    isCountNumber(record.id) &&
    isWheelAmount(record.amount) &&
    isWheelAmount(record.validMark) &&
    isWheelAmount(record.markValue) &&
    (record.claimType === 1 || record.claimType === 2) &&
    record.status === 2 &&
    isTimeNumber(record.createdAt)
  );
}

export function isUsableClaimPage(page: InviteWheelClaimPage, requestedPage: number): boolean {
  return (
    page.page >= 1 &&
    isCountNumber(page.page) &&
    page.page === requestedPage &&
    page.pageSize === WHEEL_CLAIM_PAGE_SIZE &&
    isCountNumber(page.total) &&
    page.list.every(isUsableClaimRecord)
  );
}

export function isUsableRankList(list: InviteWheelRankList | null | undefined): boolean {
  return list?.list.every((winner) => isWheelAmount(winner.amount)) === true;
}

export function isUsableClaimResult(result: InviteWheelClaimResult): boolean {
  return isWheelAmount(result.amount) && isWheelAmount(result.validMark);
}

/** A slot id of 0 carries no prize. */
export function isValidSpinResult(result: InviteWheelSpinResult): boolean {
  return (
    (result.spinType === 1 || result.spinType === 2) &&
    isCountNumber(result.slotId) &&
    isWheelAmount(result.amount) &&
    isCountNumber(result.spinLeft) &&
    isWheelAmount(result.pendingAmount) &&
    (result.slotId !== 0 || !result.amount.gt(0))
  );
}

export function classifySpinResult(result: InviteWheelSpinResult, slots: readonly InviteWheelSlot[]): SpinOutcome {
  if (result.slotId === 0) return { kind: InviteWheelSpinKind.miss, slotIndex: -1 };
  const index = slots.findIndex((slot) => slot.id === result.slotId);
  if (index < 0) return { kind: InviteWheelSpinKind.invalid, slotIndex: -1 };
  return { kind: result.amount.gt(0) ? InviteWheelSpinKind.win : InviteWheelSpinKind.miss, slotIndex: index };
}

export function withSpinProgress(info: InviteWheelInfo, pendingAmount: Big, spinLeft: number): InviteWheelInfo {
  return Object.freeze({ ...info, pendingAmount, spinLeft });
}

/** An entry value that the entry state accepts: 1 (show) or 2 (do not show). */
export function isWheelEntryValue(value: number | null): boolean {
  return value === 1 || value === 2;
}

/** A closed entry is always accepted; an open one only with both values 1 or 2. */
export function isAcceptableWheelEntry(entry: InviteWheelEntry): boolean {
  return !entry.open || (isWheelEntryValue(entry.homePopup) && isWheelEntryValue(entry.floatEntry));
}

/** Reads a raw entry section (the home batch's) as the entry call would; none when it does not read. */
export function readInviteWheelEntry(data: JsonValue | null | undefined): InviteWheelEntry | null {
  if (!isJsonObject(data)) return null;
  try {
    return decodeInviteWheelEntry(data);
  } catch {
    return null;
  }
}
