import { afterEach, describe, expect, it } from "vitest";
import { forgetWalletCoinAnswer, freshWalletCoinAnswer, rememberWalletCoinAnswer } from "./walletCoinAnswer";

const ok = { code: 200, message: "", data: { list: [] } };

afterEach(() => forgetWalletCoinAnswer());

describe("the wallet forms' coin answer", () => {
  it("is read again by the same player within 60 s only", () => {
    rememberWalletCoinAnswer("7", ok, 1_000);
    expect(freshWalletCoinAnswer("7", 60_999)).toBe(ok);
    expect(freshWalletCoinAnswer("7", 61_000)).toBeNull();
    expect(freshWalletCoinAnswer("8", 2_000)).toBeNull();
  });

  it("keeps no refused answer and none without a player", () => {
    rememberWalletCoinAnswer("7", { code: 500, message: "x", data: null }, 1_000);
    rememberWalletCoinAnswer("", ok, 1_000);
    expect(freshWalletCoinAnswer("7", 1_000)).toBeNull();
  });
});
