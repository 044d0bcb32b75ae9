// The record of the signed-in account: rebuilt from a freshly loaded profile,
// or from the stored token when the record is missing.
import type { UserProfile } from "../../api/userProfile";
import { LoginType, SecondVerifyTrigger } from "../../core/enums";
import { logDebug } from "../../core/logger";
import { isLoggedIn } from "../../host/preferences";
import { readSessionToken, secureWrite } from "../../host/secureStorage";
import type { SecurityStatusTicket } from "../security/securityStatusTicket";
import type { AccountStore } from "./accountStore";
import { copySavedAccountSession, isSameAccount, parseLoginKind, type SavedAccountSession, savedAccountKey } from "./savedAccountSession";

/** Telegram accounts are the ones without a login password of their own. */
const TELEGRAM_ACCOUNT_PASSWORD_MARK = 2;

/** The stored session token, trimmed; "" when there is none or it cannot be read. */
export async function readTrimmedSessionToken(): Promise<string> {
  try {
    return ((await readSessionToken()) ?? "").trim();
  } catch (e) {
    logDebug(`[AccountStore] session token unreadable: ${String(e)}`);
    return "";
  }
}

function loginTypeOfProfile(profile: UserProfile): LoginType {
  return profile.isAccountPassword === TELEGRAM_ACCOUNT_PASSWORD_MARK ? LoginType.telegramLogin : LoginType.accountLogin;
}

function sessionOfProfile(store: AccountStore, profile: UserProfile, sessionKey: string, loginType: string): SavedAccountSession {
  return {
    sessionKey,
    userId: profile.id,
    account: profile.account.trim(),
    avatarUrl: profile.avatarUrl,
    channelCode: store.channelCode,
    loginType,
    updatedAt: Math.floor(store.deps.now()),
    requiresLogin: false,
  };
}

/**
 * A reloaded profile of the signed-in player: applied as the security status
 * of `personalInfo` when its ticket is still current, then written into the
 * signed-in record (and into the saved account when it is one). Run on the
 * store's queue (`queueUserSave`).
 */
export async function recordSignedInSession(store: AccountStore, profile: UserProfile, ticket: SecurityStatusTicket): Promise<void> {
  if (!isLoggedIn()) return;
  const token = await readTrimmedSessionToken();
  if (token === "") return;
  if (!store.security.applySecurityStatusIfCurrent(profile.second_verify, ticket, SecondVerifyTrigger.personalInfo)) return;

  const saved = store.findSavedAccount(store.currentSessionKey) ?? store.findSavedAccountByIdentity(profile.account, profile.id);
  const activeNow = store.activeAccount;
  const active = activeNow && isSameAccount(activeNow, profile.account, profile.id) ? activeNow : null;
  const loginType = saved?.loginType ?? active?.loginType ?? loginTypeOfProfile(profile);
  const sessionKey = saved?.sessionKey ?? active?.sessionKey ?? savedAccountKey(profile.account, parseLoginKind(loginType), store.channelCode);
  const session = sessionOfProfile(store, profile, sessionKey, loginType);

  store.setCurrentSessionKey(sessionKey);
  await store.saveActiveAccount(session);
  if (!saved) {
    await store.forgetStoredCurrentSessionKey();
    return;
  }
  await secureWrite(sessionKey, token);
  await store.rememberAccount(session);
  await store.saveCurrentSessionKey(sessionKey);
}

export async function restoreSessionIfMissing(store: AccountStore): Promise<SavedAccountSession | null> {
  if (store.activeAccount || !isLoggedIn()) return null;
  const token = await readTrimmedSessionToken();
  return token === "" ? null : restoreSessionFromToken(store, token);
}

/** The current saved account, else one built from the profile read with this token. */
export async function restoreSessionFromToken(store: AccountStore, token: string): Promise<SavedAccountSession | null> {
  const existing = store.findSavedAccount(store.currentSessionKey);
  let session: SavedAccountSession;
  if (existing) {
    session = copySavedAccountSession(existing, { requiresLogin: false });
  } else {
    const { profile } = await store.fetchUserDetailForLogin(token);
    if (!profile || profile.account.trim() === "") return null;
    const loginType = loginTypeOfProfile(profile);
    const sessionKey = savedAccountKey(profile.account, loginType, store.channelCode);
    session = sessionOfProfile(store, profile, sessionKey, loginType);
    store.setCurrentSessionKey(sessionKey);
    await store.forgetStoredCurrentSessionKey();
  }
  await store.saveActiveAccount(session);
  return session;
}
