/*
 * Pins the account card's text rules by calling the functions directly with plain values. The name
 * cases pair a session account with a profile and expect the profile's name when the two accounts
 * match after trimming. The remaining cases cover the cut of long names, the rounding of amounts
 * and the choice of the gold font size.
 */
import Big from "big.js";
import { describe, expect, it } from "vitest";
import { newUserDetail } from "../../../api/userProfile";
import { memberDisplayName } from "../../../theme/format/memberDisplayName";
import { balanceText, cutLongName, goldBalanceFontSize, homeCardDisplayName } from "./homeAccountText";

/**
 * Starts from a fresh blank profile, so a row states just the fields its case depends on.
 */
const profile = (p: Partial<ReturnType<typeof newUserDetail>>) => ({ ...newUserDetail(), ...p });

describe("the name on the account card", () => {
  it.each([
    ["nickname first", "demo01", profile({ account: "demo01", telegramNickname: " Nick ", telegramName: "Tg", telegramCode: "c" }), "Nick"],
    ["Telegram name with a code", "demo01", profile({ account: "demo01", telegramName: "TgName", telegramCode: "code" }), "TgName"],
    ["Telegram name without a code gives the account", "demo01", profile({ account: "demo01", telegramName: "TgName" }), "demo01"],
    ["a profile of another account gives the session account", "demo02", profile({ account: "demo01", telegramNickname: "Nick" }), "demo02"],
    ["no session account", "  ", profile({ account: "" }), "--"],
    // A Telegram player without an account name: both accounts are empty and the profile names them.
    ["no account on either side, a nickname", "", profile({ account: "", telegramNickname: "Nick" }), "Nick"],
    ["no profile", "demo01", null, "demo01"],
  ])("%s", (_, session, p, shown) => {
    expect(homeCardDisplayName(session, p)).toBe(shown);
  });

  it("memberDisplayName of nothing is --", () => {
    expect(memberDisplayName(null)).toBe("--");
    expect(memberDisplayName(profile({ account: "  " }))).toBe("--");
  });
});

describe("long names", () => {
  it.each([
    ["abcdefghijkl", "abcdefghijkl"],
    ["abcdefghijklm", "abcdefghijkl…"],
    // Emoji are one character each and are never split.
    ["😀😀😀😀😀😀😀😀😀😀😀😀", "😀😀😀😀😀😀😀😀😀😀😀😀"],
    ["😀😀😀😀😀😀😀😀😀😀😀😀😀", "😀😀😀😀😀😀😀😀😀😀😀😀…"],
    ["ab😀cdefghijk😀", "ab😀cdefghijk…"],
  ])("%s → %s", (name, cut) => {
    // The cut counts code points, not UTF-16 units: twelve emoji are 24 units long yet stay whole,
    // and the thirteenth brings the ellipsis.
    expect(cutLongName(name)).toBe(cut);
    expect(cutLongName(name).includes("\uFFFD")).toBe(false);
  });
});

describe("balance texts", () => {
  it("keeps exact decimals", () => {
    expect(balanceText(new Big("0.1").plus("0.2"))).toBe("0.30");
    // The amount is given as text because a JavaScript number of this size cannot hold .005
    // exactly; the half then rounds up to .01.
    expect(balanceText(new Big("12345678901234.005"))).toBe("12345678901234.01");
  });

  it("gold picks its size formula by the text's length", () => {
    // Eight characters still take the first formula: 375 * 0.0575 = 21.5625, inside its 17 to 24
    // clamp.
    expect(goldBalanceFontSize("12345.67", 375)).toBeCloseTo(375 * 0.0575, 6);
    // The ninth character switches formula: 33.75 - 15.5 = 18.25, inside 17 to 23, so neither
    // expectation meets a clamp.
    expect(goldBalanceFontSize("123456.78", 375)).toBeCloseTo(375 * 0.09 - 15.5, 6);
  });
});
