/*
 * Pins the security centre's pure derivations as tables of inputs and expected results, with no
 * controller, page or network involved. The first groups build small verification lists with the
 * two helpers below and check which methods are offered, which count as bound and whose challenge
 * is asked. Later groups cover text patterns, the key sheet's height, the Telegram status, two
 * payload readers that throw on malformed data, and the range of device blocks to mount. The cases
 * share no changing state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { readDeviceLoginLog, readGoogleKeyResult } from "../../api/deviceLoginLog";
import type { SecondVerifyList } from "../../services/security/secondVerifyList";
import {
  blockRange,
  currentDefaultMethod,
  defaultVerifyMethodName,
  devicePicture,
  isEmailAddress,
  isMethodBound,
  keySheetMaxHeight,
  methodChallenge,
  modifyChallengeMethod,
  modifyMethodPrompt,
  selectableDefaultMethods,
  telegramStatus,
} from "./securityCentreModel";

/**
 * `isBind` stays a raw number so that cases can pass values other than 0 and 1. The default empty
 * `data` is what makes an e-mail or question challenge come out as missing.
 */
const m = (typeId: number, isBind: number, data = "") => ({ typeId, typeNameId: String(typeId), isBind, data });
const list = (secondVerify: number, ...methods: ReturnType<typeof m>[]): SecondVerifyList => ({ list: methods, secondVerify });

describe("verification list derivations", () => {
  // Order matters in the expected arrays. For types 3, 2, 3, all bound, the ids become [3, 2, 3,
  // 1] once "none" is appended, and the set keeps first places: [3, 2, 1].
  it.each([
    ["no list yet", null, [1]],
    ["an unbound entry is not offered", list(1, m(2, 0), m(5, 1, "q")), [5, 1]],
    ["a repeated type stays at its first place", list(3, m(3, 1, "a@b.cc"), m(2, 1), m(3, 1, "x@y.cc")), [3, 2, 1]],
    ["a bound 'none' entry is not repeated", list(1, m(1, 1)), [1]],
  ])("selectableDefaultMethods: %s", (_name, l, expected) => {
    expect(selectableDefaultMethods(l)).toEqual(expected);
  });

  // Ids 10 and 99 come back unchanged as the default, yet share the name of type 1, because the
  // name lookup falls to its default branch.
  it.each([
    [null, 1, "强烈建议开启"],
    [list(1), 1, "强烈建议开启"],
    [list(2), 2, "身份验证器"],
    [list(3), 3, "邮箱"],
    [list(4), 4, "手机"],
    [list(5), 5, "密保"],
    [list(10), 10, "强烈建议开启"],
    [list(99), 99, "强烈建议开启"],
  ])("default of %j is %i, named %s", (l, id, name) => {
    expect(currentDefaultMethod(l)).toBe(id);
    expect(defaultVerifyMethodName(currentDefaultMethod(l))).toBe(name);
  });

  // Type 2 fails because its flag is 2, not 1. Type 3 fails because the lookup stops at its first
  // entry, which is unbound, and never reaches the bound one. Type 5 has no entry at all.
  it("binds only at isBind 1, and the first entry of a type counts", () => {
    const l = list(1, m(2, 2), m(3, 0), m(3, 1));
    expect([2, 3, 5].map((t) => isMethodBound(l, t))).toEqual([false, false, false]);
    expect(isMethodBound(null, 2)).toBe(false);
  });
});

describe("verifyCurrentMethod's challenge", () => {
  // The padding around the address and the question is deliberate: the expected challenges hold
  // the trimmed text.
  const full = list(3, m(2, 1), m(3, 1, "  demo03@ravo.test "), m(5, 1, " 你的小学？ "), m(4, 1, "138"));
  // The authenticator's challenge needs no stored data, so it is asked even with a null list.
  // E-mail and question need their text, and blanks count as no text.
  it.each([
    [0, full, { kind: "none" }],
    [1, full, { kind: "none" }],
    [2, full, { kind: "authenticator" }],
    [2, null, { kind: "authenticator" }],
    [3, full, { kind: "email", address: "demo03@ravo.test" }],
    [3, list(3, m(3, 1, "   ")), { kind: "missing", toast: "邮箱信息缺失" }],
    [3, null, { kind: "missing", toast: "邮箱信息缺失" }],
    [4, full, { kind: "none" }],
    [5, full, { kind: "question", question: "你的小学？" }],
    [5, list(5), { kind: "missing", toast: "密保问题缺失" }],
    [10, full, { kind: "none" }],
  ])("for type %i", (typeId, l, expected) => {
    expect(methodChallenge(l, typeId)).toEqual(expected);
  });

  // The replaced type is asked just when the default is 1. A default of 4 still wins over type 5,
  // although `methodChallenge` then answers "none" for it.
  it.each([
    [1, 3, 3],
    [1, 5, 5],
    [2, 3, 2],
    [4, 5, 4],
    [10, 2, 10],
  ])("replacing under default %i type %i asks %i's challenge", (def, target, asked) => {
    expect(modifyChallengeMethod(def, target)).toBe(asked);
  });

  it.each([
    [3, "确定要修改当前邮箱验证码？"],
    [2, "确定要修改当前身份验证器验证码？"],
    [5, "确定要修改当前密保验证码？"],
    [4, "请确认是否继续当前操作。"],
  ])("modifyMethodPrompt(%i)", (id, text) => expect(modifyMethodPrompt(id)).toBe(text));
});

describe("form and card helpers", () => {
  // The text is not trimmed before matching, so a leading space fails. The last label must be 2 to
  // 7 letters ("abcdefgh" has 8), and each dot needs a character after it, which rules out "a..b".
  it.each([
    ["demo03@ravo.test", true],
    ["a.b-c_d@mail.example.com", true],
    ["demo03@ravo", false],
    [" demo03@ravo.test", false],
    ["demo@ravo.abcdefgh", false],
    ["a..b@ravo.test", false],
  ])("e-mail pattern: %j → %s", (text, ok) => expect(isEmailAddress(text)).toBe(ok));

  it.each([
    ["SAMSUNG MOBILE", "line_phone"],
    ["iPhone 15", "line_phone"],
    ["Windows PC", "line_monitor"],
    ["", "line_monitor"],
  ])("device picture of %j", (name, picture) => expect(devicePicture(name)).toContain(picture));

  // With a height of 700 the ceiling is 574 and the floor 336. An inset of 300 gives 574 - 165 =
  // 409; an inset of 600 would give 244, so the floor holds.
  it.each([
    [700, 0, 574],
    [700, 300, 409],
    [700, 600, 336],
  ])("key sheet at H %i, K %i is at most %f", (h, k, max) => expect(keySheetMaxHeight(h, k)).toBeCloseTo(max, 6));

  it.each([
    ["", "name", { text: "未绑定", bound: false }],
    ["code", "", { text: "code", bound: true }],
    ["code", "name", { text: "name", bound: true }],
  ])("telegram %j %j", (code, name, expected) => expect(telegramStatus(code, name)).toEqual(expected));
});

describe("readers", () => {
  // The fraction of the timestamp is dropped, not rounded up. A record without `ip` and a null
  // `logList` both throw instead of reading as empty values.
  it("reads a device log and refuses a missing key", () => {
    const record = { createdAt: 1_700_000_000.9, ip: "1.2.3.4", address: "", deviceId: "d1", deviceName: "iPhone 15" };
    expect(readDeviceLoginLog({ logList: [{ list: [record], deviceId: "d1", deviceName: "iPhone 15" }] }).logList[0]?.list[0]?.createdAt).toBe(1_700_000_000);
    const { ip: _ip, ...noIp } = record;
    expect(() => readDeviceLoginLog({ logList: [{ list: [noIp], deviceId: "d1", deviceName: "" }] })).toThrow();
    expect(() => readDeviceLoginLog({ logList: null })).toThrow();
  });

  // A blank QR text passes through unchanged; the reader checks the type, not whether the text is
  // useful.
  it("reads a key and refuses a non-text QR", () => {
    expect(readGoogleKeyResult({ googleKey: "K", googleQr: " " })).toEqual({ googleKey: "K", googleQr: " " });
    expect(() => readGoogleKeyResult({ googleKey: "K", googleQr: 1 })).toThrow();
  });
});

describe("the devices list's block window", () => {
  // The bottoms are 500, 1100, 1700, 2300 and 2900. For the view 1500 to 2300 the overscan widens
  // it to 1400 to 2400: block 2 is the first whose bottom reaches 1400, and the last block, whose
  // top is exactly 2400, still counts because a block is cut off only when its top lies beyond the
  // limit. `to` is exclusive.
  it.each([
    ["the first screen", 0, 800, { from: 0, to: 2 }],
    ["part-way down: blocks above the overscan leave", 1500, 800, { from: 2, to: 5 }],
    ["the end", 2000, 800, { from: 3, to: 5 }],
    ["a view past the end mounts only what reaches it", 9000, 800, { from: 5, to: 5 }],
  ])("%s", (_name, top, height, range) => {
    // Five blocks 500 high with gaps of 100: tops at 0, 600, 1200, 1800, 2400.
    expect(blockRange([500, 500, 500, 500, 500], 100, top, height, 100)).toEqual(range);
  });
});
