/*
 * Feeds hand-written answers to the deposit decoders and checks what comes out, from whole-number
 * cutting and null handling to refused records. The cases are independent and share just the
 * constant channel, which is spread into new objects and not changed.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../core/jsonReader";
import {
  decodeRechargeChannelInfo,
  decodeRechargeOrder,
  decodeRechargeTypeList,
  decodeTotalRechargeActivity,
  decodeWalletCoinList,
  quickAmountsFromConfig,
  rechargeChannelInfoToJson,
} from "./depositModels";

const channel = { id: 7, rechargeTypeId: 1, name: "USDT", minAmount: 10, maxAmount: 500, bonusRate: 0, amountConfig: "", icon: "", coin: "USDT" };

describe("deposit records", () => {
  it("cuts a type id of 4.7 to the finance-direct 4", () => {
    const [type] = decodeRechargeTypeList({ list: [{ coinCodes: [], name: "财务", selectedIcon: "", typeId: 4.7, unselectedIcon: "" }] });
    expect(type.typeId).toBe(4);
  });

  // An absent key and an explicit null both decode to null, and the writer then puts the key out
  // as null, so an absent key comes back as a present one.
  it.each([
    ["absent", {}, null],
    ["null", { isFixedAmount: null }, null],
    ["1.0", { isFixedAmount: 1.0 }, 1],
    ["2", { isFixedAmount: 2 }, 2],
  ])("isFixedAmount %s gives %j and writes back as it was read", (_name, extra, expected) => {
    const info = decodeRechargeChannelInfo({ ...channel, ...extra });
    expect(info.isFixedAmount).toBe(expected);
    expect(rechargeChannelInfoToJson(info).isFixedAmount).toBe(expected);
  });

  // Unlike the whole-number fields, a rate keeps its decimals, and numeric text such as "7.1" is
  // accepted. Negative or unreadable input gives 0 instead of an error.
  it.each([
    ["7.1", 7.1],
    [7.25, 7.25],
    [-1, 0],
    [0, 0],
    ["NaN", 0],
    ["abc", 0],
    [undefined, 0],
  ])("a coin rate %j reads as %d", (toRate, expected) => {
    // For the undefined row the key is left out altogether, as in an answer that lacks it.
    const [coin] = decodeWalletCoinList({ list: [{ coinCode: "USDT", ...(toRate === undefined ? {} : { toRate }) }] });
    expect(coin.toRate).toBe(expected);
  });

  it.each([
    ["a null payUrl", { orderNo: "R1", payType: 1, payUrl: null }],
    ["a missing order number", { payType: 1, payUrl: "x" }],
    ["a text payType", { orderNo: "R1", payType: "1", payUrl: "x" }],
  ])("an order with %s fails to decode", (_name, data) => {
    expect(() => decodeRechargeOrder(data as never)).toThrow(JsonReadError);
  });

  it("keeps an empty pay URL (the page shows no QR)", () => {
    expect(decodeRechargeOrder({ orderNo: "R1", payType: 1, payUrl: "" }).payUrl).toBe("");
  });

  it.each([
    [{}, "{}"],
    [{ sourceJson: null }, "{}"],
    [{ sourceJson: { activityId: 3, level: "a" } }, '{"activityId":3,"level":"a"}'],
  ])("the total-recharge payload of %j is %s", (data, expected) => {
    expect(decodeTotalRechargeActivity(data as never)).toBe(expected);
  });

  // Pieces are not trimmed, so "100, 200" keeps the space in its second amount.
  it.each([
    ["50,100,200", ["50", "100", "200"]],
    ["100,,500,", ["100", "500"]],
    ["", []],
    ["100, 200", ["100", " 200"]],
  ])("quick amounts of %j", (config, expected) => {
    expect(quickAmountsFromConfig(config)).toEqual(expected);
  });
});
