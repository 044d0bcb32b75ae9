import { describe, expect, it } from "vitest";
import type { JsonObject, JsonValue } from "../core/json";

type Overrides = Record<string, JsonValue | undefined>;

import { JsonReadError } from "../core/jsonReader";
import { buildAgentShareArguments, parseUserProfile, readUserProfileData, userProfileToJson } from "./userProfile";

const profileJson = (overrides: Overrides = {}): JsonObject => ({
  account: "demo01",
  agentAt: 1738368000,
  agentStatus: 1,
  agentType: 1,
  avatarUrl: "https://img.test/a.png",
  createdAt: 1735689600,
  id: 10001,
  inviteCode: "RV1001",
  nickname: "演示玩家",
  parentTelegramCode: "",
  parentWhatsAccount: "",
  phone: "",
  phoneCode: "",
  realEmail: "demo01@ravo.test",
  sex: 0,
  telegramCode: "",
  telegramNickname: null,
  vipLevel: "1",
  telegramName: "",
  whatsAccount: "",
  shareDomain: "https://share.ravo.test",
  isAccountPassword: 1,
  topAgentType: 1,
  second_verify: 0,
  ...overrides,
}) as JsonObject;

describe("the user profile", () => {
  it("writes back what it read, keys in the backend's order", () => {
    const json = profileJson();
    expect(userProfileToJson(parseUserProfile(json))).toEqual(json);
    expect(Object.keys(userProfileToJson(parseUserProfile(json)))).toEqual(Object.keys(json));
  });

  it.each([
    ["reads the avatar from avatar_url when avatarUrl is absent", { avatarUrl: undefined, avatar_url: "https://img.test/b.png" }, "avatarUrl", "https://img.test/b.png"],
    ["reads avatar_url when avatarUrl is null", { avatarUrl: null, avatar_url: " x " }, "avatarUrl", "x"],
    ["takes a numeric avatar as text", { avatarUrl: 123 }, "avatarUrl", "123"],
    ["gives an empty avatar for true", { avatarUrl: true }, "avatarUrl", ""],
    ["reads vipLevel 3 as text", { vipLevel: 3 }, "vipLevel", "3"],
    ["reads a blank vipLevel as null", { vipLevel: "  " }, "vipLevel", null],
    ["cuts agentType 1.9 to 1", { agentType: 1.9 }, "agentType", 1],
    ["reads a profile without telegramNickname", { telegramNickname: undefined }, "telegramNickname", null],
  ] as Array<[string, Overrides, string, unknown]>)("%s", (_name, overrides, field, value) => {
    const json = JSON.parse(JSON.stringify(profileJson(overrides))) as JsonObject;
    expect((parseUserProfile(json) as unknown as Record<string, unknown>)[field]).toBe(value);
  });

  it("writes the avatar under avatarUrl and leaves out a null vipLevel", () => {
    const json = JSON.parse(JSON.stringify(profileJson({ avatarUrl: undefined, avatar_url: "a", vipLevel: "" }))) as JsonObject;
    const written = userProfileToJson(parseUserProfile(json));
    expect(written.avatarUrl).toBe("a");
    expect("avatar_url" in written).toBe(false);
    expect("vipLevel" in written).toBe(false);
    expect(written.telegramNickname).toBeNull();
  });

  it.each([
    ["agentType as text", { agentType: "1" }],
    ["no telegramName", { telegramName: undefined }],
    ["a null nickname", { nickname: null }],
    ["a numeric account", { account: 5 }],
  ] as Array<[string, Overrides]>)("fails on %s", (_name, overrides) => {
    const json = JSON.parse(JSON.stringify(profileJson(overrides))) as JsonObject;
    expect(() => parseUserProfile(json)).toThrow(JsonReadError);
  });

  it("requires the data to be an object", () => {
    expect(() => readUserProfileData([profileJson()])).toThrow(JsonReadError);
  });

  it("gives the invited-friend page the stored user id when the profile's id is 0", () => {
    const profile = parseUserProfile(profileJson({ id: 0 }));
    expect(buildAgentShareArguments(profile, { s: 1 }, "777").userId).toBe("777");
    expect(Object.keys(buildAgentShareArguments(profile, {}, "777"))).toEqual([
      "agentType",
      "invitedCode",
      "userId",
      "userAccount",
      "agentAt",
      "siteSettingInfo",
      "parentTelegramCode",
      "parentWhats",
      "shareDomain",
    ]);
  });
});
