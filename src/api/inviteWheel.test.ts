import Big from "big.js";
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../core/json";
import {
  classifySpinResult,
  decodeInviteWheelClaimPage,
  decodeInviteWheelClaimResult,
  decodeInviteWheelEntry,
  decodeInviteWheelInfo,
  decodeInviteWheelRankList,
  decodeInviteWheelSpinResult,
  INVALID_WHEEL_FIELD,
  inviteWheelInfoJson,
  isAcceptableWheelEntry,
  isUsableClaimPage,
  isUsableClaimResult,
  isUsableRankList,
  isUsableWheelInfo,
  isValidSpinResult,
  MissingFieldsError,
  parseInviteWheelEntry,
  parseInviteWheelInfo,
  readInviteWheelEntry,
  validateWheelFields,
  withSpinProgress,
} from "./inviteWheel";
import { openWheelInfoJson, wheelClaimJson, wheelSlotsJson, wheelSpinJson } from "./inviteWheelTestKit";

const slots = wheelSlotsJson;
const openInfo = openWheelInfoJson;
const record = wheelClaimJson.bind(null, 1);
const spin = wheelSpinJson;

describe("validateWheelFields", () => {
  it.each<[string, JsonObject, Parameters<typeof validateWheelFields>[1], string | null]>([
    ["all good", { a: true, t: "x", c: 3, m: 0.5, s: 0, l: [] }, { flags: ["a"], texts: ["t"], counts: ["c"], amounts: ["m"], timeStamps: ["s"], lists: ["l"] }, null],
    ["3.0 is a count", { c: 3.0 }, { counts: ["c"] }, null],
    ["a fraction is no count", { c: 3.5 }, { counts: ["c"] }, "c"],
    ["an absent key fails", {}, { texts: ["t"] }, "t"],
    ["null fails", { t: null }, { texts: ["t"] }, "t"],
    ["flags are checked before texts", { t: 1, a: "yes" }, { flags: ["a"], texts: ["t"] }, "a"],
    ["first key of a group first", { x: -1, y: -1 }, { amounts: ["y", "x"] }, "y"],
    ["above 2^53 - 1", { c: 2 ** 53 }, { counts: ["c"] }, "c"],
    ["time stamp past the largest date", { s: 8_640_000_000_001 }, { timeStamps: ["s"] }, "s"],
    ["largest date", { s: 8_640_000_000_000 }, { timeStamps: ["s"] }, null],
    ["negative amount", { m: -0.01 }, { amounts: ["m"] }, "m"],
  ])("%s", (_name, map, groups, failing) => {
    const run = () => validateWheelFields(map, groups);
    if (failing === null) expect(run).not.toThrow();
    else expect(run).toThrow(`${INVALID_WHEEL_FIELD}${failing}`);
  });
});

describe("wheel info", () => {
  it("a closed info without slots decodes and is usable; opened it fails on spinLeft", () => {
    const closed = { open: false, name: "", startTime: 0, endTime: 0 };
    const info = decodeInviteWheelInfo(closed);
    expect(info).toMatchObject({ open: false, spinLeft: -1, expireDays: -1, slots: [], rankList: [], freeSpinsPerDay: null });
    expect(info.pendingAmount.eq(-1)).toBe(true);
    expect(isUsableWheelInfo(info)).toBe(true);
    // Texts are checked before counts: without a share link that key fails first.
    expect(() => decodeInviteWheelInfo({ ...closed, open: true })).toThrow(`${INVALID_WHEEL_FIELD}shareLink`);
    expect(() => decodeInviteWheelInfo({ ...closed, open: true, shareLink: "" })).toThrow(`${INVALID_WHEEL_FIELD}spinLeft`);
  });

  it.each<[string, JsonObject, string | null, number | null]>([
    ["freeSpinsPerDay 2.5 fails", { freeSpinsPerDay: 2.5 }, "freeSpinsPerDay", null],
    ["freeSpinsPerDay absent reads none", {}, null, null],
    ["freeSpinsPerDay 2", { freeSpinsPerDay: 2 }, null, 2],
    ["freeSpinsPerDay null fails when present", { freeSpinsPerDay: null }, "freeSpinsPerDay", null],
  ])("%s", (_name, over, failing, free) => {
    const run = () => decodeInviteWheelInfo(openInfo(over));
    if (failing !== null) expect(run).toThrow(`${INVALID_WHEEL_FIELD}${failing}`);
    else expect(run().freeSpinsPerDay).toBe(free);
  });

  it.each([
    [2.5, null],
    [-1, null],
    ["3", null],
    [null, null],
    [2 ** 53, null],
    [4, 4],
  ])("inviteCount %j reads %j without failing", (value, expected) => {
    expect(decodeInviteWheelInfo(openInfo({ inviteCount: value })).inviteCount).toBe(expected);
  });

  it.each<[string, JsonObject[], boolean]>([
    ["5 slots", slots(5), false],
    ["6 slots", slots(6), true],
    ["12 slots", slots(12), true],
    ["13 slots", slots(13), false],
    ["two slots with one id", slots(8, [1, 2, 3, 4, 5, 6, 7, 1]), false],
  ])("%s: usable %s", (_name, list, usable) => {
    expect(isUsableWheelInfo(decodeInviteWheelInfo(openInfo({ slots: list })))).toBe(usable);
  });

  it("a bad slot or winner fails the whole answer with its key", () => {
    expect(() => decodeInviteWheelInfo(openInfo({ slots: [...slots(7), { id: 9, title: "x", icon: "", amount: -2 }] }))).toThrow(`${INVALID_WHEEL_FIELD}amount`);
    expect(() => decodeInviteWheelInfo(openInfo({ rankList: [{ account: 3, amount: 1 }] }))).toThrow(`${INVALID_WHEEL_FIELD}account`);
  });

  it("keeps amounts exact and writes itself back in order", () => {
    const info = decodeInviteWheelInfo(openInfo({ pendingAmount: 0.1, inviteCount: 2, freeSpinsPerDay: 2 }));
    expect(info.pendingAmount.plus(new Big("0.2")).toString()).toBe("0.3");
    const json = inviteWheelInfoJson(info);
    expect(Object.keys(json)).toEqual([
      "open", "name", "startTime", "endTime", "freeSpinsPerDay", "inviteCount", "pendingAmount", "minClaimAmount",
      "spinLeft", "expireDays", "shareLink", "slots", "rankList",
    ]);
    expect(parseInviteWheelInfo(json)).toEqual(info);
    expect(inviteWheelInfoJson(decodeInviteWheelInfo(openInfo())).freeSpinsPerDay).toBeNull();
  });

  it("a parser called on its own lists the absent keys", () => {
    expect(() => parseInviteWheelInfo({ open: true, endTime: 0 })).toThrow(MissingFieldsError);
    try {
      parseInviteWheelEntry({});
    } catch (e) {
      expect((e as MissingFieldsError).missing).toEqual(["open", "name"]);
    }
  });

  it("withSpinProgress replaces only the pending amount and spins left", () => {
    const info = decodeInviteWheelInfo(openInfo());
    const next = withSpinProgress(info, new Big(13), 2);
    expect(next).toEqual({ ...info, pendingAmount: new Big(13), spinLeft: 2 });
    expect(info.spinLeft).toBe(3);
  });
});

describe("claims page", () => {
  const page = (over: JsonObject = {}, records: JsonObject[] = [record()]) => decodeInviteWheelClaimPage({ page: 2, pageSize: 10, total: 23, list: records, ...over });

  it.each<[string, ReturnType<typeof page>, number, boolean]>([
    ["the page asked", page(), 2, true],
    ["page size 20", page({ pageSize: 20 }), 2, false],
    ["page 2 when 3 was asked", page(), 3, false],
    ["a record with status 1", page({}, [record({ status: 1 })]), 2, false],
    ["a record with claim type 3", page({}, [record({ claimType: 3 })]), 2, false],
    ["page 0", page({ page: 0 }), 0, false],
  ])("%s: usable %s", (_name, claims, asked, usable) => {
    expect(isUsableClaimPage(claims, asked)).toBe(usable);
  });

  it("a createdAt of 8 640 000 000 001 fails the answer", () => {
    expect(() => page({}, [record({ createdAt: 8_640_000_000_001 })])).toThrow(`${INVALID_WHEEL_FIELD}createdAt`);
  });
});

describe("spin answer", () => {
  const wheel = decodeInviteWheelInfo(openInfo()).slots;
  it.each<[string, JsonObject, boolean, string, number]>([
    ["slot 0, amount 0: a miss without slot", { slotId: 0, amount: 0 }, true, "miss", -1],
    ["slot 0, amount 5: not valid", { slotId: 0, amount: 5 }, false, "miss", -1],
    ["a known slot with a prize", { slotId: 3, amount: 5 }, true, "win", 2],
    ["a known slot without prize", { slotId: 2, amount: 0 }, true, "miss", 1],
    ["an unknown slot id", { slotId: 99, amount: 5 }, true, "invalid", -1],
    ["spin type 3", { spinType: 3 }, false, "win", 2],
  ])("%s", (_name, over, valid, kind, index) => {
    const result = decodeInviteWheelSpinResult(spin(over));
    expect(isValidSpinResult(result)).toBe(valid);
    expect(classifySpinResult(result, wheel)).toEqual({ kind, slotIndex: index });
  });

  it("an absent spin type reads 0 and the answer fails", () => {
    const { spinType: _, ...rest } = spin();
    expect(() => decodeInviteWheelSpinResult(rest)).toThrow(`${INVALID_WHEEL_FIELD}spinType`);
  });
});

describe("rank list, claim answer and entry", () => {
  it("reads the rank list and the claim answer", () => {
    expect(isUsableRankList(decodeInviteWheelRankList({ list: [{ account: "a", amount: 1 }] }))).toBe(true);
    expect(isUsableRankList(null)).toBe(false);
    expect(() => decodeInviteWheelRankList({})).toThrow(`${INVALID_WHEEL_FIELD}list`);
    expect(isUsableClaimResult(decodeInviteWheelClaimResult({ amount: 10, validMark: 30 }))).toBe(true);
    expect(() => decodeInviteWheelClaimResult({ amount: 10 })).toThrow(`${INVALID_WHEEL_FIELD}validMark`);
  });

  it.each<[string, JsonObject, "throws" | boolean]>([
    ["open, 1 and 2", { open: true, name: "W", homePopup: 1, floatEntry: 2 }, true],
    ["open, value 3", { open: true, name: "W", homePopup: 3, floatEntry: 2 }, false],
    ["open, value 0", { open: true, name: "W", homePopup: 0, floatEntry: 1 }, false],
    ["open without values", { open: true, name: "W" }, "throws"],
    ["closed without values", { open: false, name: "" }, true],
    ["closed with odd values", { open: false, name: "", homePopup: 7 }, true],
  ])("entry %s", (_name, map, acceptable) => {
    if (acceptable === "throws") {
      expect(() => decodeInviteWheelEntry(map)).toThrow(`${INVALID_WHEEL_FIELD}homePopup`);
      expect(readInviteWheelEntry(map)).toBeNull();
    } else {
      expect(isAcceptableWheelEntry(decodeInviteWheelEntry(map))).toBe(acceptable);
    }
  });
});
