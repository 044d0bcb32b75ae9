/*
 * Pins down the texts the withdraw pages derive from plain values: account hints and masks,
 * network labels with their icons, net amounts and wagering still due. The functions are pure, so
 * a case passes values in and compares the returned string, mostly in tables that put rows on
 * either side of a length limit. The network cases pass the label they get on to the icon lookup,
 * as the two have to agree.
 */
import Big from "big.js";
import { describe, expect, it } from "vitest";
import {
  classicNetAmount,
  classicPendingWager,
  collapsedAccountHint,
  maskAccountNumber,
  networkIcon,
  sharedPendingWager,
  withdrawAccountsLabel,
  withdrawNetworkLabel,
} from "./withdrawPageText";
import { waccount } from "./withdrawTestKit";

describe("collapsedAccountHint", () => {
  // The label is split at the em dash and the first part is trimmed before its length is taken, so
  // "+85512" counts 6 and stays while the 7-character name loses its last one. A blank first part
  // still gets the separator put back in front of the rest.
  it.each([
    ["area of 6 characters stays whole", "+85512  —  12345678", false, "+85512  —  12345678"],
    ["a name of 7 characters is cut to 6 and ...", "欧阳修远大将军  —  6222001", false, "欧阳修远大将...  —  6222001"],
    ["no name: an empty first part", "  —  6222001", false, "  —  6222001"],
    ["no separator: unchanged", "KD604", false, "KD604"],
  ])("%s", (_name, label, hosted, hint) => {
    expect(collapsedAccountHint(label, hosted, false)).toBe(hint);
  });

  it("masks a hosted K-Dou number on gold only", () => {
    expect(collapsedAccountHint("KD12345678901", true, true)).toBe("KD123•••8901");
    expect(collapsedAccountHint("KD12345678901", true, false)).toBe("KD12345678901");
    expect(collapsedAccountHint("KD12345678901", false, true)).toBe("KD12345678901");
  });
});

describe("maskAccountNumber", () => {
  // The rows sit on the length limits: up to 4 characters give the mask alone, 5 to 9 keep the
  // last 4, and from 10 on the first 5 show as well. At exactly 10 only the "6" is hidden.
  it.each([
    ["", ""],
    ["1234", "•••"],
    ["123456789", "•••6789"],
    ["1234567890", "12345•••7890"],
    ["1234567890123", "12345•••0123"],
  ])("gold: %j → %j", (text, masked) => {
    expect(maskAccountNumber(text, true)).toBe(masked);
  });

  it("leaves blue and pink unchanged", () => {
    expect(maskAccountNumber("1234567890123", false)).toBe("1234567890123");
  });
});

describe("withdrawNetworkLabel", () => {
  // Case, blanks, underscores and hyphens are dropped before a leading USDT, so "usdt_erc 20"
  // becomes USDTERC20 and then ERC20. A coin that gives no network leaves the choice to the name,
  // and a name without one is shown as it is.
  it.each([
    ["USDT-TRC20", "USDT-TRC20", "TRC20", true],
    ["usdt_erc 20", "x", "ERC20", true],
    ["USDT-BEP20", "币安链", "BEP20", false],
    ["CNY", "支付宝", "支付宝", false],
    ["CNY", "usdt-trc20", "TRC20", true],
  ])("%j / %j → %j", (coin, name, label, ownIcon) => {
    const shown = withdrawNetworkLabel(coin, name);
    expect(shown).toBe(label);
    // TRC20 and ERC20 take the network icons; BEP20 keeps the channel's.
    expect(networkIcon(shown) !== null).toBe(ownIcon);
  });
});

describe("amount lines", () => {
  // 7.2 × 10.01 is 72.072 and is cut to 72.07. The 0.29 row needs decimal arithmetic: in binary
  // floating point 0.29 × 100 falls just under 29, and cutting would show 0.28.
  it.each([
    [1, "0.29", "0.29"],
    [7.2, "10.01", "72.07"],
    [1, "0", "0.00"],
  ])("net amount at rate %d of %s is %s", (rate, amount, net) => {
    expect(classicNetAmount(rate, new Big(amount))).toBe(net);
  });

  it("shows the wagering due exactly in the classic layout and never below 0 in the shared one", () => {
    // Plain number subtraction would give -49.900000000000006 here; the decimal type keeps -49.9.
    expect(classicPendingWager(new Big(100.1), new Big(150))).toBe("-49.9");
    expect(sharedPendingWager(new Big(100.1), new Big(150))).toBe("0.00");
    expect(sharedPendingWager(new Big(10.5), new Big(10))).toBe("0.50");
  });
});

it("labels a type-24 account by the fields it has", () => {
  expect(withdrawAccountsLabel(waccount(1, { channelName: "支付宝", accountNo: "a@b", accountName: "张三" }))).toBe("支付宝 a@b 张三");
  // An empty holder is left out just like a null one, so no blank trails the number.
  expect(withdrawAccountsLabel(waccount(2, { accountNo: "6222", accountName: "" }))).toBe("6222");
});
