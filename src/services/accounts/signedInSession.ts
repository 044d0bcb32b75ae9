// The record of the signed-in account, planned from a freshly loaded profile:
// which saved account it is, under which session key, and whether the saved
// list holds it. The account store writes what the plan says.
import type { UserProfile } from "../../api/userProfile";
import { LoginType } from "../../core/enums";
import { isSameAccount, parseLoginKind, type SavedAccountSession, savedAccountKey } from "./savedAccountSession";

/** Telegram accounts are the ones without a login password of their own. */
const TELEGRAM_ACCOUNT_PASSWORD_MARK = 2;

/** What a plan reads of the store. */
export interface SignedInView {
  readonly channelCode: string;
  readonly currentSessionKey: string;
  readonly activeAccount: SavedAccountSession | null;
  findSavedAccount(sessionKey: string): SavedAccountSession | null;
  findSavedAccountByIdentity(account: string, userId: number): SavedAccountSession | null;
}

export function loginTypeOfProfile(profile: UserProfile): LoginType {
  return profile.isAccountPassword === TELEGRAM_ACCOUNT_PASSWORD_MARK ? LoginType.telegramLogin : LoginType.accountLogin;
}

export function sessionOfProfile(
  profile: UserProfile,
  sessionKey: string,
  loginType: string,
  channelCode: string,
  nowMs: number,
): SavedAccountSession {
  return {
    sessionKey,
    userId: profile.id,
    account: profile.account.trim(),
    avatarUrl: profile.avatarUrl,
    channelCode,
    loginType,
    updatedAt: Math.floor(nowMs),
    requiresLogin: false,
  };
}

export interface SignedInRecordPlan {
  /** The new signed-in record. */
  readonly session: SavedAccountSession;
  /** The record is a saved account: its token entry, list entry and current key are written too. */
  readonly saved: boolean;
}

/** The signed-in record rebuilt from a reloaded profile: the saved account's key and login type when it is one. */
export function planSignedInRecord(view: SignedInView, profile: UserProfile, nowMs: number): SignedInRecordPlan {
  const saved = view.findSavedAccount(view.currentSessionKey) ?? view.findSavedAccountByIdentity(profile.account, profile.id);
  const activeNow = view.activeAccount;
  const active = activeNow && isSameAccount(activeNow, profile.account, profile.id) ? activeNow : null;
  const loginType = saved?.loginType ?? active?.loginType ?? loginTypeOfProfile(profile);
  const sessionKey = saved?.sessionKey ?? active?.sessionKey ?? savedAccountKey(profile.account, parseLoginKind(loginType), view.channelCode);
  return { session: sessionOfProfile(profile, sessionKey, loginType, view.channelCode, nowMs), saved: saved !== null };
}

/** The record of a session known only by its token, from the profile read with it; null without an account name. */
export function sessionOfTokenProfile(profile: UserProfile | null, channelCode: string, nowMs: number): SavedAccountSession | null {
  if (!profile || profile.account.trim() === "") return null;
  const loginType = loginTypeOfProfile(profile);
  return sessionOfProfile(profile, savedAccountKey(profile.account, loginType, channelCode), loginType, channelCode, nowMs);
}
