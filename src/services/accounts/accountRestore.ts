// The start-up restore of the account store: the older keys go, the saved list
// and the active record are loaded, and the stored session token decides which
// saved account is current, or that nobody is signed in.
import { logDebug, logWarning } from "../../core/logger";
import { isLoggedIn, prefsGetString, removePreference, setPreferenceBool } from "../../host/preferences";
import { deleteSavedAccount, readSessionToken, readToken, saveToken, secureListKeys } from "../../host/secureStorage";
import {
  activeAccountKey,
  legacyCurrentAccountSessionKey,
  legacySavedAccountsKey,
  PREF_IS_LOGIN,
  SECURE_ENTRY_SEPARATOR,
  SECURE_KIND_TOKEN,
} from "../../host/storageKeys";
import type { JsonValue } from "../../core/json";
import type { AccountStore } from "./accountStore";
import { copySavedAccountSession, type SavedAccountSession, savedAccountSessionFromJson } from "./savedAccountSession";

const SAVED_ACCOUNT_KEY_PREFIX = "saved_account_";
const TOKEN_ENTRY_SUFFIX = `${SECURE_ENTRY_SEPARATOR}${SECURE_KIND_TOKEN}`;

export async function restoreAccountStore(store: AccountStore): Promise<AccountStore> {
  await purgeLegacyAccounts(store.channelCode);
  store.loadSavedAccounts();
  store.setActiveAccount(readStoredActiveAccount(store.channelCode));

  let token: string;
  try {
    token = ((await readSessionToken()) ?? "").trim();
  } catch (e) {
    // Not knowing the token is no reason to forget every account: keep what is stored.
    logWarning(`[AccountStore] session token unreadable at start; accounts kept as stored: ${String(e)}`);
    return store;
  }

  if (!isLoggedIn() || token === "") {
    await store.clearAllAccounts();
    if (token !== "") await saveToken("");
    await setPreferenceBool(PREF_IS_LOGIN, false);
  } else if (store.savedAccounts.length > 0) {
    const found = await findSessionByToken(store.savedAccounts, token);
    if (!found) {
      // The player stays signed in; only the saved accounts that no longer fit go.
      await store.clearAllAccounts();
    } else {
      const current = copySavedAccountSession(found, { requiresLogin: false });
      if (found.requiresLogin) {
        store.upsertSavedAccount(current);
        await store.persistSavedAccounts();
      }
      await store.saveCurrentSessionKey(current.sessionKey);
      await store.saveActiveAccount(current);
    }
  } else {
    const active = store.activeAccount;
    store.setCurrentSessionKey(active?.sessionKey ?? "");
    await store.forgetStoredCurrentSessionKey();
    if (active?.requiresLogin) await store.saveActiveAccount(copySavedAccountSession(active, { requiresLogin: false }));
  }
  await removeUnnamedTokenEntries(store);
  return store;
}

/** Deletes the token entries listed by the older saved list, then both older keys. */
export async function purgeLegacyAccounts(channelCode: string): Promise<void> {
  const text = prefsGetString(legacySavedAccountsKey(channelCode));
  for (const sessionKey of legacySessionKeys(text)) {
    try {
      await deleteSavedAccount(sessionKey);
    } catch (e) {
      logDebug(`[AccountStore] older token entry not deleted: ${String(e)}`);
    }
  }
  await removePreference(legacySavedAccountsKey(channelCode));
  await removePreference(legacyCurrentAccountSessionKey(channelCode));
}

function legacySessionKeys(text: string): string[] {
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
      if (((await readToken(session.sessionKey)) ?? "").trim() === token) return session;
    } catch (e) {
      logDebug(`[AccountStore] token entry of a saved account unreadable: ${String(e)}`);
    }
  }
  return null;
}

/**
 * Token entries of saved accounts that no record names any more (a record that
 * could not be read, a list lost to a crash) would otherwise stay on the device
 * for good.
 */
async function removeUnnamedTokenEntries(store: AccountStore): Promise<void> {
  let keys: string[];
  try {
    keys = await secureListKeys();
  } catch (e) {
    logDebug(`[AccountStore] secure entries not listed: ${String(e)}`);
    return;
  }
  const named = new Set(store.savedAccounts.map((s) => s.sessionKey));
  if (store.activeAccount) named.add(store.activeAccount.sessionKey);
  let removed = 0;
  for (const key of keys) {
    if (!key.startsWith(SAVED_ACCOUNT_KEY_PREFIX) || !key.endsWith(TOKEN_ENTRY_SUFFIX)) continue;
    const name = key.slice(0, -TOKEN_ENTRY_SUFFIX.length);
    if (named.has(name)) continue;
    try {
      await deleteSavedAccount(name);
      removed += 1;
    } catch (e) {
      logDebug(`[AccountStore] unnamed token entry not deleted: ${String(e)}`);
    }
  }
  if (removed > 0) logDebug(`[AccountStore] token entries of no saved account removed: ${removed}`);
}
