/*
 * Checks the two-decimal balance text of the display coin, from small amounts to ones beyond the
 * precision of ordinary numbers. The helpers build coins, parsed entries and a whole wallet, which
 * then goes through mineBalanceText or displayCoinBalanceText. Amounts are given as strings so
 * that no digit is lost before Big reads them.
 */
import Big from "big.js";
import { describe, expect, it } from "vitest";
import type { JsonValue } from "../../core/json";
import { type DisplayCoinSource, displayCoinBalanceText, mineBalanceText } from "./displayCoin";
import { buildCoinBalanceMap, type CoinBalance, parseCoinBalance, type WalletCoin } from "./walletModels";

const coin = (coinCode: string, toRate = 1): WalletCoin => ({ coinCode, coinSymbol: coinCode, icon: "", toRate });
/**
 * Goes through the real parser, so unreadable balances such as "abc" are handled as they would be
 * in a response.
 */
const entry = (coinCode: string, balance: JsonValue) => parseCoinBalance({ coin: { coinCode, coinSymbol: "", icon: "" }, balance }) as CoinBalance;

/** A wallet with a main balance, its coin list, the stored display coin and per-coin balances (default entry first). */
function wallet(balance: string, displayCoin: string, coins: WalletCoin[], balances: CoinBalance[] = []): DisplayCoinSource {
  // Without balances the default entry is null and the rest is empty, which makes the coin list
  // count instead.
  const [defaultBalance = null, ...validBalance] = balances;
  return { balance: new Big(balance), coins, displayCoin, coinBalances: buildCoinBalanceMap({ balance: new Big(balance), defaultBalance, validBalance }) };
}

describe("balance text of the display coin", () => {
  // Halves round up, so 7.005 becomes 7.01. The lone coin's rate of 7.2 is ignored because
  // conversion needs several coins; with two, 0.1 times 7.2 gives 0.72.
  it.each([
    ["a lone coin shows the main balance", wallet("12345678901234567890.125", "CNY", [coin("CNY", 7.2)]), "12345678901234567890.13"],
    ["no coins at all show the main balance", wallet("0.1", "", []), "0.10"],
    ["several coins show the display coin's own entry, many decimals cut half up", wallet("1", "usdt", [], [entry("CNY", "7"), entry("USDT", "0.123456789012345678905")]), "0.12"],
    ["an entry's half cent rounds up", wallet("1", "CNY", [], [entry("CNY", "99999999999999.995"), entry("USDT", "1")]), "100000000000000.00"],
    ["an unreadable entry counts as zero", wallet("5", "USDT", [], [entry("CNY", "7"), entry("USDT", "abc")]), "0.00"],
    ["an empty entry counts as zero", wallet("5", "USDT", [], [entry("CNY", "7"), entry("USDT", "")]), "0.00"],
    ["an unknown display coin falls back to the first entry", wallet("5", "VND", [], [entry("CNY", "7.005"), entry("USDT", "1")]), "7.01"],
    ["without entries the main balance is converted at the coin's rate", wallet("0.1", "CNY", [coin("USDT"), coin("CNY", 7.2)]), "0.72"],
    ["an unusable rate converts at 1", wallet("3.333", "CNY", [coin("USDT"), coin("CNY", 0)]), "3.33"],
    ["a large main balance converts exactly", wallet("98765432109876543.21", "CNY", [coin("USDT"), coin("CNY", 7)]), "691358024769135802.47"],
  ])("%s", (_, source, text) => {
    expect(mineBalanceText(source)).toBe(text);
  });

  it("the picker's text of a coin without an entry is the converted main balance", () => {
    // Rounding happens after the conversion: 10.005 times 2 is 20.01, whereas rounding first would
    // give 20.02. The lower-case "usdt" finds its entry because codes are looked up in upper case.
    const source = wallet("10.005", "CNY", [], [entry("CNY", "1"), entry("USDT", "2")]);
    expect([coin("CNY"), coin("usdt"), coin("VND", 2)].map((c) => displayCoinBalanceText(source, c))).toEqual(["1.00", "2.00", "20.01"]);
  });
});
