// Shared set-up of the account store tests: memory preferences and secure
// store, a backend answering the user detail per token, and a security
// service that records what it was asked.
import type { RawEnvelopeResult } from "../../api/restFrame";
import { newUserDetail, type UserProfile } from "../../api/userProfile";
import type { SecondVerifyTrigger } from "../../core/enums";
import type { JsonObject, JsonValue } from "../../core/json";
import { ensurePreferencesOpen, resetPreferencesForTests } from "../../host/preferences";
import type { HttpRequest } from "../../net/httpRequest";
import { MemoryPreferences } from "../../platform/preferences/memoryPreferences";
import type { PreferenceValue } from "../../platform/preferences/preferencesPlatform";
import { MemorySecureStore } from "../../platform/secureStore/memorySecureStore";
import { setSecureStorePlatform } from "../../platform/secureStore/secureStorePlatform";
import type { SecurityStatusTicket } from "../security/securityStatusTicket";
import type { AccountSecurity } from "./accountSecurity";
import { AccountStore } from "./accountStore";
import { GameWebControllerRegistry } from "./gameWebControllerRegistry";
import { type SavedAccountSession, savedAccountSessionToJson } from "./savedAccountSession";

export const CHANNEL = "90001002";
export const NOW = 1_750_000_000_000;

/**
 * Writes each apply, reset and activate as one text line into `calls`, in the order they came, so
 * a test can compare the whole sequence at once. Handing out a ticket is not recorded.
 */
export class RecordingSecurity implements AccountSecurity {
  readonly calls: string[] = [];
  /** Tickets of this session number are refused as outdated. */
  outdatedSession = -1;
  private sequence = 0;

  /**
   * The first ticket has sequence 1. Session is 0 on every ticket issued here, so the default
   * `outdatedSession` of -1 refuses none of them, while setting it to 0 refuses them all.
   */
  nextSecurityStatusTicket(): SecurityStatusTicket {
    this.sequence += 1;
    return { session: 0, sequence: this.sequence, epoch: 0 };
  }

  applySecurityStatusIfCurrent(status: number, ticket: SecurityStatusTicket, trigger: SecondVerifyTrigger): boolean {
    // A refused ticket returns before the push and so leaves no line in `calls`. The store's
    // `recordSignedInSession` stops on this false, before it changes the signed-in record.
    if (ticket.session === this.outdatedSession) return false;
    this.calls.push(`apply ${status} ${trigger}`);
    return true;
  }

  resetSecurityStatus(): void {
    this.calls.push("reset");
  }

  activateSecuritySession(status: number | null, trigger: SecondVerifyTrigger): void {
    this.calls.push(`activate ${status} ${trigger}`);
  }
}

/**
 * Shares account "demo01" and id 10001 with `profile()`, but has avatar "2" where the profile has
 * "5", so a test can tell whether a profile reached the saved account. Overrides are spread last
 * and win.
 */
export function savedSession(overrides: Partial<SavedAccountSession> = {}): SavedAccountSession {
  return {
    sessionKey: "saved_account_demo01",
    userId: 10001,
    account: "demo01",
    avatarUrl: "2",
    channelCode: CHANNEL,
    loginType: "accountLogin",
    updatedAt: 1_000,
    requiresLogin: false,
    ...overrides,
  };
}

export function profile(overrides: Partial<UserProfile> = {}): UserProfile {
  return {
    ...newUserDetail(),
    account: "demo01",
    avatarUrl: "5",
    id: 10001,
    inviteCode: "RV1",
    nickname: "n",
    isAccountPassword: 1,
    topAgentType: 1,
    second_verify: 1,
    ...overrides,
  };
}

export function profileJson(p: UserProfile): JsonObject {
  return { ...p } as unknown as JsonObject;
}

/**
 * Sessions pass through the store's own serialiser, while other values go in as given, which lets
 * a test put malformed entries into a stored list.
 */
export function listText(sessions: readonly (SavedAccountSession | JsonValue)[]): string {
  return JSON.stringify(sessions.map((s) => (isSession(s) ? savedAccountSessionToJson(s) : s)));
}

/**
 * Looks only for the presence of three keys, not their types: a raw object holding all three is
 * serialised as a session too.
 */
function isSession(value: unknown): value is SavedAccountSession {
  return typeof value === "object" && value !== null && "sessionKey" in value && "requiresLogin" in value && "channelCode" in value;
}

export type DetailAnswer = { code: number; message?: string; data?: JsonValue } | "fail";

export interface KitOptions {
  readonly prefs?: Record<string, PreferenceValue>;
  readonly secure?: Record<string, string>;
  /** The user detail the backend gives per token; unknown tokens answer 401. */
  readonly details?: Record<string, DetailAnswer>;
}

/**
 * Preferences and secure store are module-wide, so they are replaced before the store is built.
 * The kit does not run the restore: `savedAccounts` stays empty until the test loads or restores
 * it.
 */
export async function accountStoreKit(options: KitOptions = {}) {
  resetPreferencesForTests();
  const prefs = new MemoryPreferences(options.prefs ?? {});
  await ensurePreferencesOpen(prefs);
  const secure = new MemorySecureStore();
  for (const [key, value] of Object.entries(options.secure ?? {})) secure.encrypted.set(key, value);
  setSecureStorePlatform(secure);
  const security = new RecordingSecurity();
  const posted: object[] = [];
  const detailCalls: string[] = [];
  const games = new GameWebControllerRegistry();
  const api = {
    async fetchOneDetailWithToken(token: string | null): Promise<RawEnvelopeResult> {
      detailCalls.push(token ?? "");
      // A null token is logged and looked up as "". The 401 for an unknown token sits in the
      // envelope, while the HTTP status below stays 200.
      const answer = options.details?.[token ?? ""] ?? { code: 401, message: "登录已过期" };
      // "fail" rejects the call like a lost connection, unlike an answer with an error code.
      if (answer === "fail") throw new Error("connection refused");
      const envelope = { code: answer.code, message: answer.message ?? "", data: answer.data };
      return { envelope, response: { request: {} as HttpRequest, status: 200, statusText: "OK", headers: {}, data: null } };
    },
  };
  const store = new AccountStore({
    api,
    security,
    channelCode: () => CHANNEL,
    eventBus: { post: (event) => posted.push(event) },
    gameWebControllers: games,
    now: () => NOW,
    authHooks: { sessionExpiredNotice: () => undefined, loginPageOpener: () => undefined },
    // Any throw becomes null, so a "fail" answer reaches the caller as no result instead of a
    // rejection.
    runRequest: async (action) => {
      try {
        return await action();
      } catch {
        return null;
      }
    },
  });
  return { store, prefs, secure, security, posted, detailCalls, games };
}

/**
 * Undoes both module-wide settings, so the next test does not inherit this one's stores.
 */
export function tearDownAccountStoreKit(): void {
  setSecureStorePlatform(null);
  resetPreferencesForTests();
}
