// The wallet's balance and coin records as "/finance-api/userWallet/getBalance"
// and "/finance-api/userWallet/walletCoinList" answer them. Money stays exact:
// every amount is a Big read from the text form the backend sent.
import Big from "big.js";
import { isJsonObject, type JsonObject, type JsonValue, scalarText } from "../../core/json";
import { JsonReadError, requiredInt, requireJsonObject } from "../../core/jsonReader";

export interface WalletCoin {
  readonly coinCode: string;
  readonly coinSymbol: string;
  readonly icon: string;
  /** A usable rate above 0, else 0 (which counts as a unit rate). */
  readonly toRate: number;
}

export interface CoinBalance {
  readonly coin: WalletCoin;
  readonly balance: Big;
}

export interface WalletBalance {
  readonly balance: Big;
  readonly isPassword: number;
  readonly totalRecharge: Big;
  readonly totalWithdraw: Big;
  readonly validConsume: Big;
  readonly validMark: Big;
  readonly defaultBalance: CoinBalance | null;
  readonly validBalance: readonly CoinBalance[];
}

/** What a balance write carries: the total, the default coin's balance and every coin's balance. */
export interface BalanceSnapshot {
  readonly balance: Big;
  readonly defaultBalance: CoinBalance | null;
  readonly validBalance: readonly CoinBalance[];
}

/** A number or numeric text as an exact amount; null when absent, unreadable or not finite. */
export function readAmount(value: JsonValue | undefined): Big | null {
  if (typeof value !== "number" && typeof value !== "string") return null;
  if (typeof value === "number" && !Number.isFinite(value)) return null;
  const text = String(value).trim();
  if (text === "") return null;
  try {
    return new Big(text);
  } catch {
    return null;
  }
}

function requiredAmount(object: JsonObject, key: string): Big {
  const value = object[key];
  if (typeof value !== "number" || !Number.isFinite(value)) throw new JsonReadError(`"${key}" must be a number`);
  return new Big(String(value));
}

function textOf(value: JsonValue | undefined): string {
  return scalarText(value) ?? "";
}

/** A rate from its text form: finite and above 0, else 0. */
export function readCoinRate(value: JsonValue | undefined): number {
  const text = scalarText(value);
  if (text === null) return 0;
  const rate = Number(text.trim());
  return text.trim() !== "" && Number.isFinite(rate) && rate > 0 ? rate : 0;
}

/** One walletCoinList item; missing texts are empty. */
export function parseWalletCoin(value: JsonValue): WalletCoin {
  const json = requireJsonObject(value, "a wallet coin");
  return {
    coinCode: textOf(json.coinCode),
    coinSymbol: textOf(json.coinSymbol),
    icon: textOf(json.icon),
    toRate: readCoinRate(json.toRate),
  };
}

export function walletCoinToJson(coin: WalletCoin): JsonObject {
  return { coinCode: coin.coinCode, coinSymbol: coin.coinSymbol, icon: coin.icon, toRate: coin.toRate };
}

/** The "list" of a walletCoinList answer. */
export function parseWalletCoinList(data: JsonValue): WalletCoin[] {
  const json = requireJsonObject(data);
  if (!Array.isArray(json.list)) throw new JsonReadError('"list" must be a list');
  return json.list.map(parseWalletCoin);
}

/** One balance entry; none without a coin or a coin code. Its coin always has the unit rate. */
export function parseCoinBalance(value: JsonValue | undefined): CoinBalance | null {
  if (!isJsonObject(value) || !isJsonObject(value.coin)) return null;
  const coin = value.coin;
  const coinCode = textOf(coin.coinCode);
  if (coinCode === "") return null;
  const symbol = textOf(coin.coinSymbol);
  return {
    coin: { coinCode, coinSymbol: symbol === "" ? coinCode : symbol, icon: textOf(coin.icon), toRate: 1 },
    balance: readAmount(value.balance) ?? new Big(0),
  };
}

export function parseCoinBalanceList(value: JsonValue | undefined): CoinBalance[] {
  if (!Array.isArray(value)) return [];
  const entries: CoinBalance[] = [];
  for (const item of value) {
    const entry = parseCoinBalance(item);
    if (entry) entries.push(entry);
  }
  return entries;
}

/** The getBalance data; the six totals must be numbers. */
export function decodeBalance(data: JsonValue): WalletBalance {
  const json = requireJsonObject(data);
  return {
    balance: requiredAmount(json, "balance"),
    isPassword: requiredInt(json, "isPassword"),
    totalRecharge: requiredAmount(json, "totalRecharge"),
    totalWithdraw: requiredAmount(json, "totalWithdraw"),
    validConsume: requiredAmount(json, "validConsume"),
    validMark: requiredAmount(json, "validMark"),
    defaultBalance: parseCoinBalance(json.defaultBalance),
    validBalance: parseCoinBalanceList(json.validBalance),
  };
}

export function balanceSnapshotOf(balance: WalletBalance): BalanceSnapshot {
  return { balance: balance.balance, defaultBalance: balance.defaultBalance, validBalance: balance.validBalance };
}

/**
 * The getBalance section of the batched home data: the total read through its
 * text form (missing when it does not read as a finite amount), then the coins.
 */
export function readBalanceSection(data: JsonObject): BalanceSnapshot {
  const balance = readAmount(data.balance);
  if (balance === null) throw new JsonReadError('"balance" is not a number');
  return {
    balance,
    defaultBalance: parseCoinBalance(data.defaultBalance),
    validBalance: parseCoinBalanceList(data.validBalance),
  };
}

export function positiveCoinRate(coin: WalletCoin): number {
  return Number.isFinite(coin.toRate) && coin.toRate > 0 ? coin.toRate : 1;
}

export const hasNonEmptyCode = (coin: WalletCoin): boolean => coin.coinCode !== "";
export const isUnitRateCoin = (coin: WalletCoin): boolean => positiveCoinRate(coin) === 1;
export const isCnyCoin = (coin: WalletCoin): boolean => coin.coinCode.toUpperCase() === "CNY";
export const isUsdtCoin = (coin: WalletCoin): boolean => coin.coinCode.toUpperCase().startsWith("USDT");

/**
 * The two coins the home and mine pages show: a unit-rate USDT coin first
 * (else the first unit-rate coin, else the first coin), then CNY, or USDT
 * when the first one is CNY.
 */
export function chooseWalletCoins(list: readonly WalletCoin[]): WalletCoin[] {
  const coins = list.filter(hasNonEmptyCode);
  const base = coins.filter(isUnitRateCoin);
  const primary = base.find(isUsdtCoin) ?? base[0] ?? coins[0];
  if (!primary) return [];
  const secondary = isCnyCoin(primary) ? coins.find(isUsdtCoin) : coins.find(isCnyCoin);
  return secondary ? [primary, secondary] : [primary];
}

/** The coin map: the default entry, then the list, by upper-cased code, the first of a code winning; empty without a default. */
export function buildCoinBalanceMap(snapshot: BalanceSnapshot): Map<string, CoinBalance> {
  const map = new Map<string, CoinBalance>();
  if (!snapshot.defaultBalance) return map;
  for (const entry of [snapshot.defaultBalance, ...snapshot.validBalance]) {
    const code = entry.coin.coinCode.toUpperCase();
    if (!map.has(code)) map.set(code, entry);
  }
  return map;
}

/** A `WalletBalance` carried by a balance event, or a bare amount; none for anything else. */
export function balanceSnapshotOfEvent(balance: unknown): BalanceSnapshot | null {
  if (typeof balance === "object" && balance !== null && "balance" in balance) {
    const b = balance as { balance: unknown; defaultBalance?: unknown; validBalance?: unknown };
    if (typeof b.balance === "object" && b.balance !== null && "toFixed" in b.balance) {
      return {
        balance: b.balance as Big,
        defaultBalance: (b.defaultBalance ?? null) as BalanceSnapshot["defaultBalance"],
        validBalance: Array.isArray(b.validBalance) ? (b.validBalance as BalanceSnapshot["validBalance"]) : [],
      };
    }
  }
  const amount = readAmount(balance as JsonValue);
  return amount ? { balance: amount, defaultBalance: null, validBalance: [] } : null;
}

/** The withdrawal-password flag of a `WalletBalance` carried by an event; none when it carries none. */
export function isPasswordOfEvent(balance: unknown): number | null {
  if (typeof balance !== "object" || balance === null || !("isPassword" in balance)) return null;
  const flag = (balance as { isPassword: unknown }).isPassword;
  return typeof flag === "number" && Number.isInteger(flag) ? flag : null;
}
