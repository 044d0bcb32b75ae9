// One account remembered on this device: its record, the record's stored JSON
// form, its session key, and the tests that tell whether two records are the
// same player.
import { isEnumMember, LoginType } from "../../core/enums";
import { isJsonObject, type JsonObject, type JsonValue } from "../../core/json";
import { base64UrlUnpadded } from "../../net/trafficCodec";

export interface SavedAccountSession {
  /** Identity of the saved account on this device; also names its token entry. */
  readonly sessionKey: string;
  /** Player id; 0 without a profile. */
  readonly userId: number;
  /** Account name, trimmed. */
  readonly account: string;
  readonly avatarUrl: string;
  /** Channel code of the build that saved it. */
  readonly channelCode: string;
  /** Name of the `LoginType` member ("accountLogin" or "telegramLogin"). */
  readonly loginType: string;
  /** Milliseconds since the epoch of the last login, switch or requires-login mark. */
  readonly updatedAt: number;
  /** The stored token cannot be used: the account must sign in again. */
  readonly requiresLogin: boolean;
}

export class SavedAccountSessionFormatError extends Error {
  override readonly name = "SavedAccountSessionFormatError";
}

/** The stored form: exactly these members, in this order. */
export function savedAccountSessionToJson(session: SavedAccountSession): JsonObject {
  return {
    sessionKey: session.sessionKey,
    userId: session.userId,
    account: session.account,
    avatarUrl: session.avatarUrl,
    channelCode: session.channelCode,
    loginType: session.loginType,
    updatedAt: session.updatedAt,
    requiresLogin: session.requiresLogin,
  };
}

function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new SavedAccountSessionFormatError(`"${key}" must be a string`);
  return value;
}

function integer(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== "number" || !Number.isFinite(value)) throw new SavedAccountSessionFormatError(`"${key}" must be a number`);
  return Math.trunc(value);
}

function flag(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== "boolean") throw new SavedAccountSessionFormatError(`"${key}" must be a boolean`);
  return value;
}

/** Every member is required with its type; the two numbers become whole numbers. */
export function savedAccountSessionFromJson(json: JsonValue): SavedAccountSession {
  if (!isJsonObject(json)) throw new SavedAccountSessionFormatError("a saved account must be a JSON object");
  return {
    sessionKey: text(json, "sessionKey"),
    userId: integer(json, "userId"),
    account: text(json, "account"),
    avatarUrl: text(json, "avatarUrl"),
    channelCode: text(json, "channelCode"),
    loginType: text(json, "loginType"),
    updatedAt: integer(json, "updatedAt"),
    requiresLogin: flag(json, "requiresLogin"),
  };
}

export type SavedAccountChanges = Partial<
  Pick<SavedAccountSession, "sessionKey" | "userId" | "account" | "avatarUrl" | "updatedAt" | "requiresLogin">
>;

/** A copy with some members replaced; the channel code and the login type always stay. */
export function copySavedAccountSession(session: SavedAccountSession, changes: SavedAccountChanges = {}): SavedAccountSession {
  return {
    sessionKey: changes.sessionKey ?? session.sessionKey,
    userId: changes.userId ?? session.userId,
    account: changes.account ?? session.account,
    avatarUrl: changes.avatarUrl ?? session.avatarUrl,
    channelCode: session.channelCode,
    loginType: session.loginType,
    updatedAt: changes.updatedAt ?? session.updatedAt,
    requiresLogin: changes.requiresLogin ?? session.requiresLogin,
  };
}

export function markRequiresLogin(session: SavedAccountSession): SavedAccountSession {
  return copySavedAccountSession(session, { requiresLogin: true });
}

/** The member of that name; any other text is an account login. */
export function parseLoginKind(text: string): LoginType {
  return isEnumMember(LoginType, text) ? text : LoginType.accountLogin;
}

function normalisedAccount(account: string): string {
  return account.trim().toLowerCase();
}

/**
 * "saved_account_" + URL-safe Base64 (no padding) of the UTF-8 bytes of
 * channel code | login method | account, the account trimmed and lower-cased,
 * so letter case and blanks typed at login never make a second entry.
 */
export function savedAccountKey(account: string, loginType: LoginType, channelCode: string): string {
  const source = `${channelCode}|${loginType}|${normalisedAccount(account)}`;
  return `saved_account_${base64UrlUnpadded(new TextEncoder().encode(source)).replaceAll("=", "")}`;
}

/** The same player: by a positive user id, else by the non-empty account name (trimmed, any case). */
export function isSameAccount(session: SavedAccountSession, account: string, userId: number): boolean {
  if (userId > 0 && userId === session.userId) return true;
  const wanted = normalisedAccount(account);
  return wanted !== "" && wanted === normalisedAccount(session.account);
}

export function isSameSavedAccount(a: SavedAccountSession, b: SavedAccountSession): boolean {
  return a.sessionKey === b.sessionKey || isSameAccount(a, b.account, b.userId);
}
