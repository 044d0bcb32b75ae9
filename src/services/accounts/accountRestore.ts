// Planning the account store's restore at start: the older saved list's token
// entries to delete, the stored active record, and what the stored session
// token says about the saved accounts (which one is current, or that nobody is
// signed in). The store reads, asks these for a plan and writes it.
import type { JsonValue } from "../../core/json";
import { logDebug, logWarning } from "../../core/logger";
import { prefsGetString } from "../../host/preferences";
import { activeAccountKey, SECURE_ENTRY_SEPARATOR, SECURE_KIND_TOKEN } from "../../host/storageKeys";
import { copySavedAccountSession, type SavedAccountSession, savedAccountSessionFromJson } from "./savedAccountSession";
import { readSavedAccountToken } from "./sessionToken";

const SAVED_ACCOUNT_KEY_PREFIX = "saved_account_";
const TOKEN_ENTRY_SUFFIX = `${SECURE_ENTRY_SEPARATOR}${SECURE_KIND_TOKEN}`;

export type RestorePlan =
  /** Nobody is signed in: every account goes, and a leftover token is emptied. */
  | { readonly kind: "signedOut"; readonly emptyToken: boolean }
  /** Signed in with a token no saved account holds: the player stays signed in, the saved accounts go. */
  | { readonly kind: "unknownToken" }
  /** The token is this saved account's: it becomes current; the list is rewritten when its mark changed. */
  | { readonly kind: "current"; readonly current: SavedAccountSession; readonly rewriteList: boolean }
  /** Signed in without saved accounts: the active record's key in memory only, and its mark cleared when set. */
  | { readonly kind: "noSavedList"; readonly currentKey: string; readonly clearedActive: SavedAccountSession | null };

export interface RestoreFacts {
  readonly loggedIn: boolean;
  /** The stored session token, trimmed. */
  readonly token: string;
  readonly savedCount: number;
  /** The saved account whose token entry holds the token (looked up only when signed in with saved accounts). */
  readonly found: SavedAccountSession | null;
  readonly active: SavedAccountSession | null;
}

export function planRestore(facts: RestoreFacts): RestorePlan {
  if (!facts.loggedIn || facts.token === "") return { kind: "signedOut", emptyToken: facts.token !== "" };
  if (facts.savedCount > 0) {
    if (!facts.found) return { kind: "unknownToken" };
    return { kind: "current", current: copySavedAccountSession(facts.found, { requiresLogin: false }), rewriteList: facts.found.requiresLogin };
  }
  const active = facts.active;
  return {
    kind: "noSavedList",
    currentKey: active?.sessionKey ?? "",
    clearedActive: active?.requiresLogin ? copySavedAccountSession(active, { requiresLogin: false }) : null,
  };
}

/** The session keys the older saved list names. */
export function legacySessionKeys(text: string): string[] {
  if (text === "") return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const keys: string[] = [];
  for (const element of decoded) {
    if (typeof element !== "object" || element === null || Array.isArray(element)) continue;
    const value: unknown = (element as Record<string, unknown>).sessionKey;
    const key = typeof value === "string" ? value.trim() : typeof value === "number" ? String(value) : "";
    if (key !== "") keys.push(key);
  }
  return keys;
}

/** The stored active record; one of another channel, or one that cannot be read, counts as none. */
export function readStoredActiveAccount(channelCode: string): SavedAccountSession | null {
  const text = prefsGetString(activeAccountKey(channelCode));
  if (text === "") return null;
  try {
    const session = savedAccountSessionFromJson(JSON.parse(text) as JsonValue);
    return session.channelCode === channelCode ? session : null;
  } catch (e) {
    logWarning(`[AccountStore] the active account record is unreadable: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/** The first saved account whose token entry holds this token; unreadable entries are skipped. */
export async function findSessionByToken(
  sessions: readonly SavedAccountSession[],
  token: string,
): Promise<SavedAccountSession | null> {
  for (const session of sessions) {
    try {
      if ((await readSavedAccountToken(session.sessionKey)) === token) return session;
    } catch (e) {
      logDebug(`[AccountStore] token entry of a saved account unreadable: ${String(e)}`);
    }
  }
  return null;
}

/**
 * Names of the token entries of saved accounts that no record names any more
 * (a record that could not be read, a list lost to a crash): they would
 * otherwise stay on the device for good.
 */
export function unnamedTokenEntries(secureKeys: readonly string[], named: ReadonlySet<string>): string[] {
  const names: string[] = [];
  for (const key of secureKeys) {
    if (!key.startsWith(SAVED_ACCOUNT_KEY_PREFIX) || !key.endsWith(TOKEN_ENTRY_SUFFIX)) continue;
    const name = key.slice(0, -TOKEN_ENTRY_SUFFIX.length);
    if (!named.has(name)) names.push(name);
  }
  return names;
}
