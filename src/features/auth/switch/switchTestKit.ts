// Set-up of the switching tests: the account store signed in as "demo01" with
// "demo02" saved beside it, and a backend answering the detail and balance
// calls per token.
import type { RawEnvelopeResult } from "../../../api/restFrame";
import type { JsonValue } from "../../../core/json";
import { setPreferenceBool } from "../../../host/preferences";
import { activeAccountKey, currentAccountSessionKey, PREF_IS_LOGIN, SECURE_SESSION_TOKEN, savedAccountsKey, savedAccountTokenKey } from "../../../host/storageKeys";
import { HttpError, type HttpErrorKind } from "../../../net/httpError";
import type { HttpRequest } from "../../../net/httpRequest";
import type { PreferenceValue } from "../../../platform/preferences/preferencesPlatform";
import { accountStoreKit, CHANNEL, listText, profile, profileJson, savedSession } from "../../../services/accounts/accountStoreTestKit";
import { type SavedAccountSession, savedAccountSessionToJson } from "../../../services/accounts/savedAccountSession";
import type { SwitchApi } from "./switchToSavedAccount";

/**
 * Either an envelope from the backend or a failure of the call. The value "other" stands for an
 * error that is no HttpError, to test the path for unexpected failures.
 */
export type Answer = { readonly code: number; readonly message?: string; readonly data?: JsonValue } | { readonly error: HttpErrorKind | "other" };

export const ACCOUNT_A = savedSession({ sessionKey: "saved_account_A", userId: 10001, account: "demo01", updatedAt: 5_000 });
/**
 * Differs from the profile below in its avatar, empty here and "7" there, so a test can tell
 * whether a switch took over the fresh profile.
 */
export const ACCOUNT_B = savedSession({ sessionKey: "saved_account_B", userId: 10002, account: "demo02", avatarUrl: "", updatedAt: 3_000 });
/**
 * The spaces around the account are deliberate input: after a switch the store is expected to hold
 * "demo02" without them.
 */
export const PROFILE_B = profile({ id: 10002, account: " demo02 ", avatarUrl: "7", second_verify: 2 });

export interface SwitchKitOptions {
  readonly detail?: Answer;
  readonly balance?: Answer;
  readonly loggedIn?: boolean;
  /** Without it B has no token entry. */
  readonly tokenB?: string | null;
  readonly saved?: readonly SavedAccountSession[];
  readonly prefs?: Record<string, PreferenceValue>;
  /** The signed-in record; A unless given. */
  readonly active?: SavedAccountSession;
}

/**
 * Throws for a failure. Its callers are async methods, so the throw reaches the switch as a
 * rejected promise. The HTTP status stays 200 for every envelope; a code such as 410 stands only
 * inside the envelope.
 */
function reply(answer: Answer): RawEnvelopeResult {
  if ("error" in answer) {
    if (answer.error === "other") throw new Error("unexpected");
    throw new HttpError(answer.error, {} as HttpRequest, "transport failed");
  }
  return {
    envelope: { code: answer.code, message: answer.message ?? "", data: answer.data },
    response: { request: {} as HttpRequest, status: 200, statusText: "OK", headers: {}, data: null },
  };
}

/**
 * Fills the storage first, then lets the store load the saved list from it, and sets the signed-in
 * record last. Loading before the storage is filled would leave the store without the saved
 * accounts.
 */
export async function switchKit(options: SwitchKitOptions = {}) {
  // Undefined and null differ here: left out gives "tB", null gives no entry at all, and a blank
  // string is stored as it is.
  const tokenB = options.tokenB === undefined ? "tB" : options.tokenB;
  // The session token and A's own saved entry both hold "tA", as A is the account signed in.
  const secure: Record<string, string> = { [SECURE_SESSION_TOKEN]: "tA", [savedAccountTokenKey(ACCOUNT_A.sessionKey)]: "tA" };
  if (tokenB !== null) secure[savedAccountTokenKey(ACCOUNT_B.sessionKey)] = tokenB;
  // The test's own preferences are spread last, so they can replace the default entries.
  const kit = await accountStoreKit({
    prefs: {
      [PREF_IS_LOGIN]: options.loggedIn ?? true,
      [savedAccountsKey(CHANNEL)]: listText(options.saved ?? [ACCOUNT_A, ACCOUNT_B]),
      [currentAccountSessionKey(CHANNEL)]: ACCOUNT_A.sessionKey,
      [activeAccountKey(CHANNEL)]: JSON.stringify(savedAccountSessionToJson(ACCOUNT_A)),
      ...options.prefs,
    },
    secure,
  });
  await setPreferenceBool(PREF_IS_LOGIN, options.loggedIn ?? true);
  kit.store.loadSavedAccounts();
  kit.store.setActiveAccount(options.active ?? ACCOUNT_A);
  // Each call is noted before its answer is made, so a failing call is counted too: a balance call
  // that is refused still leaves "detail tB" and "balance tB".
  const calls: string[] = [];
  const api: SwitchApi = {
    async fetchOneDetailWithToken(token) {
      calls.push(`detail ${token}`);
      return reply(options.detail ?? { code: 200, data: profileJson(PROFILE_B) });
    },
    async fetchBalanceWithToken(token) {
      calls.push(`balance ${token}`);
      return reply(options.balance ?? { code: 200, data: { balance: "20.00" } });
    },
  };
  // Takes a snapshot of both the storage and the store's memory, so a test can compare before with
  // after and notice when only one of them was changed. Missing entries read as null.
  const stored = () => ({
    sessionToken: kit.secure.encrypted.get(SECURE_SESSION_TOKEN) ?? null,
    tokenB: kit.secure.encrypted.get(savedAccountTokenKey(ACCOUNT_B.sessionKey)) ?? null,
    currentKey: kit.prefs.values.get(currentAccountSessionKey(CHANNEL)) ?? null,
    active: kit.prefs.values.get(activeAccountKey(CHANNEL)) ?? null,
    isLogin: kit.prefs.values.get(PREF_IS_LOGIN) ?? null,
    storeCurrentKey: kit.store.currentSessionKey,
    storeActive: kit.store.activeAccount?.sessionKey ?? null,
  });
  return { ...kit, api, calls, stored };
}
