// The signed-in player's account record as "/user-api/user/getOneDetail" returns it.
import type { JsonObject, JsonValue } from "../core/json";
import { optionalText, requiredInt, requiredText, requireJsonObject } from "../core/jsonReader";

export interface UserProfile {
  account: string;
  agentAt: number;
  agentStatus: number;
  agentType: number;
  avatarUrl: string;
  createdAt: number;
  id: number;
  inviteCode: string;
  nickname: string;
  parentTelegramCode: string;
  parentWhatsAccount: string;
  phone: string;
  phoneCode: string;
  realEmail: string;
  sex: number;
  telegramCode: string;
  telegramNickname: string | null;
  vipLevel: string | null;
  telegramName: string;
  whatsAccount: string;
  shareDomain: string;
  isAccountPassword: number;
  topAgentType: number;
  second_verify: number;
}

/** "avatarUrl", else "avatar_url"; a text or a number as trimmed text; anything else is "". */
export function readAvatarUrl(object: JsonObject): string {
  const primary = object.avatarUrl;
  const value = primary === undefined || primary === null ? object.avatar_url : primary;
  if (typeof value === "string") return value.trim();
  if (typeof value === "number") return String(value).trim();
  return "";
}

/** A number or a text, as trimmed text when not empty; otherwise null. */
export function readVipLevel(object: JsonObject): string | null {
  const value = object.vipLevel;
  if (typeof value !== "string" && typeof value !== "number") return null;
  const text = String(value).trim();
  return text === "" ? null : text;
}

export function parseUserProfile(object: JsonObject): UserProfile {
  return {
    account: requiredText(object, "account"),
    agentAt: requiredInt(object, "agentAt"),
    agentStatus: requiredInt(object, "agentStatus"),
    agentType: requiredInt(object, "agentType"),
    avatarUrl: readAvatarUrl(object),
    createdAt: requiredInt(object, "createdAt"),
    id: requiredInt(object, "id"),
    inviteCode: requiredText(object, "inviteCode"),
    nickname: requiredText(object, "nickname"),
    parentTelegramCode: requiredText(object, "parentTelegramCode"),
    parentWhatsAccount: requiredText(object, "parentWhatsAccount"),
    phone: requiredText(object, "phone"),
    phoneCode: requiredText(object, "phoneCode"),
    realEmail: requiredText(object, "realEmail"),
    sex: requiredInt(object, "sex"),
    telegramCode: requiredText(object, "telegramCode"),
    telegramNickname: optionalText(object, "telegramNickname"),
    vipLevel: readVipLevel(object),
    telegramName: requiredText(object, "telegramName"),
    whatsAccount: requiredText(object, "whatsAccount"),
    shareDomain: requiredText(object, "shareDomain"),
    isAccountPassword: requiredInt(object, "isAccountPassword"),
    topAgentType: requiredInt(object, "topAgentType"),
    second_verify: requiredInt(object, "second_verify"),
  };
}

/** The data reader of `fetchOneDetail`. */
export function readUserProfileData(data: JsonValue): UserProfile {
  return parseUserProfile(requireJsonObject(data));
}

export function userProfileToJson(profile: UserProfile): JsonObject {
  const json: JsonObject = {
    account: profile.account,
    agentAt: profile.agentAt,
    agentStatus: profile.agentStatus,
    agentType: profile.agentType,
    avatarUrl: profile.avatarUrl,
    createdAt: profile.createdAt,
    id: profile.id,
    inviteCode: profile.inviteCode,
    nickname: profile.nickname,
    parentTelegramCode: profile.parentTelegramCode,
    parentWhatsAccount: profile.parentWhatsAccount,
    phone: profile.phone,
    phoneCode: profile.phoneCode,
    realEmail: profile.realEmail,
    sex: profile.sex,
    telegramCode: profile.telegramCode,
    telegramNickname: profile.telegramNickname,
  };
  if (profile.vipLevel !== null) json.vipLevel = profile.vipLevel;
  json.telegramName = profile.telegramName;
  json.whatsAccount = profile.whatsAccount;
  json.shareDomain = profile.shareDomain;
  json.isAccountPassword = profile.isAccountPassword;
  json.topAgentType = profile.topAgentType;
  json.second_verify = profile.second_verify;
  return json;
}

/** The arguments of "/invited-friend-page", from the profile the home page holds. */
export function buildAgentShareArguments(profile: UserProfile, siteSettingInfo: unknown, storedUserId: string): Record<string, unknown> {
  return {
    agentType: profile.agentType,
    invitedCode: profile.inviteCode,
    userId: profile.id !== 0 ? String(profile.id) : storedUserId,
    userAccount: profile.account,
    agentAt: profile.agentAt,
    siteSettingInfo,
    parentTelegramCode: profile.parentTelegramCode,
    parentWhats: profile.parentWhatsAccount,
    shareDomain: profile.shareDomain,
  };
}

/** Every text empty and every number 0, except isAccountPassword 2. */
export function newUserDetail(): UserProfile {
  return {
    account: "",
    agentAt: 0,
    agentStatus: 0,
    agentType: 0,
    avatarUrl: "",
    createdAt: 0,
    id: 0,
    inviteCode: "",
    nickname: "",
    parentTelegramCode: "",
    parentWhatsAccount: "",
    phone: "",
    phoneCode: "",
    realEmail: "",
    sex: 0,
    telegramCode: "",
    telegramNickname: null,
    vipLevel: null,
    telegramName: "",
    whatsAccount: "",
    shareDomain: "",
    isAccountPassword: 2,
    topAgentType: 0,
    second_verify: 0,
  };
}
