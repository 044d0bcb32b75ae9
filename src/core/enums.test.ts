import { describe, expect, it } from "vitest";
import {
  _GateFailure,
  _Tone,
  APP_ENUMS,
  AppSkin,
  enumIndex,
  enumMembers,
  enumName,
  enumText,
  isEnumMember,
  LoginType,
  MainTab,
  parseEnumText,
  UiTemplate,
} from "./enums";

describe("app enums", () => {
  it("declares 69 distinct enums", () => {
    expect(APP_ENUMS).toHaveLength(69);
    expect(new Set(APP_ENUMS.map(enumName)).size).toBe(69);
  });

  it.each([
    [enumText(MainTab, MainTab.customer), "MainTab.customer"],
    [enumText(_GateFailure, _GateFailure.permissionDenied), "_GateFailure.permissionDenied"],
    [enumText(LoginType, LoginType.telegramLogin), "LoginType.telegramLogin"],
    [enumText(_Tone, _Tone.homeBrandEnd), "_Tone.homeBrandEnd"],
  ])("text form %s", (text, expected) => {
    expect(text).toBe(expected);
  });

  it("keeps the declared order of ordered enums", () => {
    expect(enumMembers(MainTab)).toEqual(["home", "activity", "wallet", "customer", "mine"]);
    expect(enumIndex(MainTab, MainTab.customer)).toBe(3);
    expect(enumMembers(AppSkin)).toEqual(["gold", "blue", "pink"]);
    expect(enumMembers(UiTemplate)).toEqual(["standard", "shared", "pink", "blue", "blueStudy", "gold"]);
    const tones = enumMembers(_Tone);
    expect([tones.length, tones[0], tones[153]]).toEqual([154, "homeBannerPaper", "homeBrandEnd"]);
  });

  it("reads untrusted text only as a member of the right enum", () => {
    expect(parseEnumText(LoginType, "LoginType.accountLogin")).toBe("accountLogin");
    expect(parseEnumText(LoginType, "telegramLogin")).toBe("telegramLogin");
    expect(parseEnumText(LoginType, "MainTab.home")).toBeUndefined();
    expect(isEnumMember(AppSkin, "blue")).toBe(true);
    expect(isEnumMember(AppSkin, "toString")).toBe(false);
    expect(Object.isFrozen(MainTab)).toBe(true);
  });
});
