import { describe, expect, it } from "vitest";
import type { JsonValue } from "../../core/json";
import { buildCoinBalanceMap, chooseWalletCoins, parseCoinBalance, parseWalletCoin, readBalanceSection } from "./walletModels";

const coin = (coinCode: string, toRate: JsonValue) => parseWalletCoin({ coinCode, coinSymbol: coinCode, icon: "", toRate });
const entry = (code: string, balance: JsonValue) => ({ coin: { coinCode: code, coinSymbol: "", icon: "" }, balance });

describe("wallet coins", () => {
  it.each([
    ["CNY at 1 and USDT-TRC20 at 7.2", [coin("CNY", 1), coin("USDT-TRC20", 7.2)], ["CNY", "USDT-TRC20"]],
    ["USDT, CNY and VND at 1", [coin("USDT", 1), coin("CNY", 1), coin("VND", 1)], ["USDT", "CNY"]],
    ["only VND", [coin("VND", 1)], ["VND"]],
    ["VND without a usable rate before USDT at 1 and CNY at 7", [coin("VND", "abc"), coin("USDT", 1), coin("CNY", 7)], ["USDT", "CNY"]],
    ["VND with a negative rate and CNY at 7", [coin("VND", "-1"), coin("CNY", 7)], ["VND", "CNY"]],
    ["an entry without a code is skipped", [coin("", 1), coin("CNY", 1)], ["CNY"]],
    ["nothing", [], []],
  ])("%s", (_label, list, codes) => {
    expect(chooseWalletCoins(list).map((c) => c.coinCode)).toEqual(codes);
  });

  it("keeps an unusable rate as 0", () => {
    expect([coin("A", "abc").toRate, coin("B", "-1").toRate, coin("C", "7.2").toRate]).toEqual([0, 0, 7.2]);
  });
});

describe("coin balance map", () => {
  it.each([
    ["the default entry wins over the same code in capitals", entry("cny", "10.10"), [entry("CNY", "99")], [["CNY", "10.1"]]],
    ["the list follows the default entry", entry("CNY", "1"), [entry("USDT", "2.5"), entry("usdt", "3")], [["CNY", "1"], ["USDT", "2.5"]]],
    ["no default entry gives an empty map", null, [entry("USDT", "2.5")], []],
  ])("%s", (_label, defaultEntry, list, expected) => {
    const map = buildCoinBalanceMap({
      balance: readBalanceSection({ balance: 1 }).balance,
      defaultBalance: defaultEntry ? parseCoinBalance(defaultEntry) : null,
      validBalance: list.map((e) => parseCoinBalance(e)!),
    });
    expect([...map].map(([code, e]) => [code, e.balance.toString()])).toEqual(expected);
  });

  it("drops entries without a coin or a code and reads a bad amount as 0", () => {
    expect(parseCoinBalance({ balance: "1" })).toBeNull();
    expect(parseCoinBalance(entry("", "1"))).toBeNull();
    expect(parseCoinBalance(entry("CNY", "abc"))?.balance.toString()).toBe("0");
  });

  it("reads the batch balance exactly and refuses one that is not a number", () => {
    expect(readBalanceSection({ balance: "0.1" }).balance.plus("0.2").toString()).toBe("0.3");
    expect(() => readBalanceSection({ balance: "abc" })).toThrow();
    expect(() => readBalanceSection({})).toThrow();
  });
});
