// The wallet log: its entries, a page of them, the entry types of the filter
// and the income/expense totals. Every key of an entry is required: one bad
// entry fails its whole page. Sums are exact.
import Big from "big.js";
import { isJsonObject, type JsonObject, type JsonValue } from "../../../core/json";
import { JsonReadError, requiredInt, requiredNumber, requiredText, requireJsonObject } from "../../../core/jsonReader";

export interface WalletLogEntry {
  readonly amount: number;
  readonly createAt: number;
  readonly description: string;
  /** 2 = expense; 1 with a positive amount is income. */
  readonly transferType: number;
  readonly typeId: number;
  readonly typeName: string;
  readonly markLog: string;
}

export interface WalletLogPage {
  readonly list: readonly WalletLogEntry[];
  readonly page: number;
  readonly pageSize: number;
  /**
   * Counts the entries on all pages of the filtered log, so the controller can compare it with the
   * rows loaded so far.
   */
  readonly total: number;
}

export interface WalletInOutType {
  readonly typeId: number;
  readonly typeName: string;
}

export interface WalletLogTotals {
  readonly expense: Big;
  readonly income: Big;
}

/** The expense transfer type. */
export const TRANSFER_EXPENSE = 2;

/**
 * Rejects a missing key, null, numeric text such as "2" and fractions such as 1.5; negative whole
 * numbers pass. The strict type matters because transferType is later compared with === to pick a
 * side of the totals.
 */
function wholeNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== "number" || !Number.isInteger(value)) throw new JsonReadError(`"${key}" must be a whole number`);
  return value;
}

export function parseWalletLogEntry(value: JsonValue): WalletLogEntry {
  const json = requireJsonObject(value, "a wallet log entry");
  return Object.freeze({
    amount: requiredNumber(json, "amount"),
    createAt: requiredInt(json, "createAt"),
    description: requiredText(json, "description"),
    transferType: wholeNumber(json, "transferType"),
    typeId: wholeNumber(json, "typeId"),
    typeName: requiredText(json, "typeName"),
    markLog: requiredText(json, "markLog"),
  });
}

/**
 * Writes the same seven keys that parseWalletLogEntry requires, so a field added to one must be
 * added to the other.
 */
export function walletLogEntryToJson(entry: WalletLogEntry): JsonObject {
  return {
    amount: entry.amount,
    createAt: entry.createAt,
    description: entry.description,
    transferType: entry.transferType,
    typeId: entry.typeId,
    typeName: entry.typeName,
    markLog: entry.markLog,
  };
}

function listOf<T>(json: JsonObject, read: (value: JsonValue) => T): T[] {
  if (!Array.isArray(json.list)) throw new JsonReadError('"list" must be a list');
  // An empty list gives an empty array, and a throw from read abandons the whole list. Since map
  // also passes the index, a reader given an optional second parameter would receive it.
  return json.list.map(read);
}

/**
 * Errors go to the caller: the controller treats a page that throws as a failed load, but ignores
 * a totals answer that does.
 */
export function parseWalletLogPage(value: JsonValue): WalletLogPage {
  const json = requireJsonObject(value);
  return {
    list: listOf(json, parseWalletLogEntry),
    page: requiredInt(json, "page"),
    pageSize: requiredInt(json, "pageSize"),
    total: requiredInt(json, "total"),
  };
}

/**
 * Returns just the server's types; the controller puts its own "all" entry with id 0 in front.
 */
export function parseWalletInOutTypeList(value: JsonValue): WalletInOutType[] {
  return listOf(requireJsonObject(value), (entry) => {
    if (!isJsonObject(entry)) throw new JsonReadError("an entry type must be a JSON object");
    return { typeId: requiredInt(entry, "typeId"), typeName: requiredText(entry, "typeName") };
  });
}

/** The absolute amount, exactly. */
export function absoluteAmount(entry: WalletLogEntry): Big {
  // Going through text takes the decimal digits as printed, so 0.1 plus 0.2 sums to exactly 0.3,
  // and -12.5 becomes 12.5.
  return new Big(String(entry.amount)).abs();
}

/** Expense: the absolute amounts of transfer type 2; income: those of every other entry. */
export function sumWalletLogAmounts(entries: readonly WalletLogEntry[]): WalletLogTotals {
  // An empty list leaves both sums at zero. Big values are immutable, so each plus result has to
  // be assigned back.
  let expense = new Big(0);
  let income = new Big(0);
  for (const entry of entries) {
    if (entry.transferType === TRANSFER_EXPENSE) expense = expense.plus(absoluteAmount(entry));
    else income = income.plus(absoluteAmount(entry));
  }
  return { expense, income };
}
