import { describe, expect, it } from "vitest";
import type { JsonObject, JsonValue } from "../core/json";
import {
  alipayCnyOrderBody,
  boundAccountToJson,
  decodeBoundAccountList,
  decodeUsdtAddressList,
  decodeUserChannelList,
  decodeWithdrawChannelList,
  decodeWithdrawOrderResult,
  decodeWithdrawTypeList,
  parseBoundAccount,
  usdtAddressToJson,
  userChannelToJson,
  withdrawAccountLabel,
  withdrawAmountNumber,
  withdrawChannelToJson,
  withdrawOrderBody,
  withdrawTypeToJson,
} from "./withdrawModels";

const type = (extra: JsonObject = {}): JsonObject => ({
  coinCodes: ["USDT-TRC20"],
  name: "USDT",
  selectedIcon: "a.png",
  type_id: 1,
  unselectedIcon: "b.png",
  ...extra,
});
const channel = (extra: JsonObject = {}): JsonObject => ({
  id: 5,
  withdrawTypeId: 1,
  name: "TRC20",
  minAmount: 100,
  maxAmount: 50000,
  amountConfig: "",
  icon: "",
  fee: 2,
  coin: "USDT-TRC20",
  ...extra,
});
const address: JsonObject = { address: "T9x", coin: "USDT", id: 3, usdtType: "USDT-TRC20", withdrawTypeId: 1 };
const userChannel: JsonObject = { channelCode: "ICBC", channelName: "工商银行", id: 2 };

describe("the withdraw readers", () => {
  it.each<[string, () => unknown, unknown]>([
    ['"type_id" 3.0 reads as 3', () => decodeWithdrawTypeList({ list: [type({ type_id: 3.0 })] })[0]?.typeId, 3],
    ['"type_id" 3.9 is cut to 3', () => decodeWithdrawTypeList({ list: [type({ type_id: 3.9 })] })[0]?.typeId, 3],
    ['"minAmount" 100.9 reads as 100', () => decodeWithdrawChannelList({ list: [channel({ minAmount: 100.9 })] })[0]?.minAmount, 100],
    ["a list keeps the backend's order", () => decodeUsdtAddressList({ list: [address, { ...address, id: 1 }] }).map((a) => a.id), [3, 1]],
    ["an empty list", () => decodeUserChannelList({ list: [] }), []],
    ["an order result", () => decodeWithdrawOrderResult({ orderNo: "W1", extra: 1 }), { orderNo: "W1" }],
  ])("%s", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ['one type without "coinCodes"', () => decodeWithdrawTypeList({ list: [type(), { ...type(), coinCodes: undefined as unknown as JsonValue }] })],
    ['a "coinCodes" element that is no text', () => decodeWithdrawTypeList({ list: [type({ coinCodes: ["a", 1] })] })],
    ['"type_id" as text', () => decodeWithdrawTypeList({ list: [type({ type_id: "3" })] })],
    ['a channel without "fee"', () => decodeWithdrawChannelList({ list: [{ ...channel(), fee: null }] })],
    ["a list element that is no object", () => decodeBoundAccountList({ list: [{ id: 1 }, 7] })],
    ['a "list" that is no array', () => decodeBoundAccountList({ list: {} })],
    ['no "list"', () => decodeUsdtAddressList({})],
    ["data that is no object", () => decodeUserChannelList([])],
    ["an account whose optional text is a number", () => parseBoundAccount({ id: 1, accountNo: 5 })],
    ['an account without "id"', () => parseBoundAccount({ accountNo: "5" })],
    ["an order result without its number", () => decodeWithdrawOrderResult({})],
  ])("fails whole on %s", (_name, read) => {
    expect(read).toThrow();
  });

  it("reads an account of only an id, every text absent", () => {
    expect(parseBoundAccount({ id: 4.7, phone: null })).toEqual({
      id: 4,
      area: null,
      phone: null,
      accountName: null,
      accountNo: null,
      channelCode: null,
      channelName: null,
    });
  });

  it("writes every record back with exactly the reader's keys", () => {
    expect(withdrawTypeToJson(decodeWithdrawTypeList({ list: [type()] })[0]!)).toEqual(type());
    expect(withdrawChannelToJson(decodeWithdrawChannelList({ list: [channel()] })[0]!)).toEqual(channel());
    expect(usdtAddressToJson(decodeUsdtAddressList({ list: [address] })[0]!)).toEqual(address);
    expect(userChannelToJson(decodeUserChannelList({ list: [userChannel] })[0]!)).toEqual(userChannel);
    expect(Object.keys(boundAccountToJson(parseBoundAccount({ id: 1 })))).toEqual(["id", "area", "phone", "accountName", "accountNo", "channelCode", "channelName"]);
  });
});

describe("the account label", () => {
  const full = parseBoundAccount({ id: 1, area: "855", phone: "123", accountName: "张三", accountNo: "6222", channelName: "工商银行" });
  const bare = parseBoundAccount({ id: 1 });
  it.each<[number, string, string]>([
    [3, "855  —  123", "  —  "],
    [7, "张三  —  6222", "  —  "],
    [8, "工商银行  —  6222", "  —  "],
    [22, "工商银行  —  6222", "  —  "],
    [9, "6222", ""],
    [19, "6222", ""],
    [24, "", ""],
    [1, "", ""],
  ])("type %i", (typeId, withAll, withNone) => {
    expect([withdrawAccountLabel(typeId, full), withdrawAccountLabel(typeId, bare)]).toEqual([withAll, withNone]);
  });

  it("uses two blanks, an em dash and two blanks", () => {
    expect(withdrawAccountLabel(8, bare)).toBe("  \u2014  ");
  });
});

describe("the order bodies", () => {
  it.each<[string, number]>([
    [" 100 ", 100],
    ["100.50", 100.5],
    ["0.01", 0.01],
    ["50000", 50000],
  ])("sends the amount %j as %d", (text, sent) => {
    const amount = withdrawAmountNumber(text);
    expect(amount).toBe(sent);
    expect(JSON.stringify({ amount })).toBe(JSON.stringify({ amount: sent }));
  });

  it("sends seven keys in order, the channel id twice", () => {
    const body = withdrawOrderBody({ channelId: 5, amountText: " 100 ", typeId: 1, coinCode: "USDT-TRC20", password: " pw ", destinationId: 3 });
    expect(Object.entries(body)).toEqual([
      ["id", 5],
      ["withdrawChannelId", 5],
      ["amount", 100],
      ["withdrawTypeId", 1],
      ["coinCode", "USDT-TRC20"],
      ["withdrawWord", " pw "],
      ["withdrawUserChannelId", 3],
    ]);
  });

  it("sends six keys for type 24: no id, CNY, the password trimmed", () => {
    const body = alipayCnyOrderBody({ amountText: "100.50", password: " pw ", accountId: 9, channelId: 6 });
    expect(Object.entries(body)).toEqual([
      ["amount", 100.5],
      ["withdrawWord", "pw"],
      ["coinCode", "CNY"],
      ["withdrawTypeId", 24],
      ["withdrawUserChannelId", 9],
      ["withdrawChannelId", 6],
    ]);
  });
});
