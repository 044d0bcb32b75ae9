// The account store's writes of a sign-in, a switch and the switch-account
// page's managed flow. They run only from the sign-in and switch screens (and
// their test hooks), so they live beside the store rather than in it: the store
// itself starts with the app, and this code comes with the screens that use it.
import { AuthEvent } from "../../core/appEvents";
import { LoginStatus, SecondVerifyTrigger } from "../../core/enums";
import { logDebug, logError } from "../../core/logger";
import { isLoggedIn, prefsGetString, removePreference, setPreferenceBool } from "../../host/preferences";
import { deleteSavedAccount, secureWrite } from "../../host/secureStorage";
import { PREF_IS_LOGIN, savedAccountsAfterCacheClearKey } from "../../host/storageKeys";
import type { AccountStore } from "./accountStore";
import { type ManagedAccountFlow, managedFlowId } from "./managedAccountFlow";
import { isCurrentSession } from "./savedAccountOrder";
import { copySavedAccountSession, isSameSavedAccount, parseLoginKind, type SavedAccountSession } from "./savedAccountSession";
import { readSessionTokenOrEmpty, writeSessionToken } from "./sessionToken";
import { sessionOfTokenProfile } from "./signedInSession";
import { fetchUserDetailForLogin } from "./userDetailForLogin";

/** What a completed login writes, planned by the login. */
export interface LoginRecord {
  readonly session: SavedAccountSession;
  /** The new session token, trimmed. */
  readonly token: string;
  /** The managed flow the login runs in; null outside one. */
  readonly flow: ManagedAccountFlow | null;
  /** The security status that came with the profile; null without one. */
  readonly securityStatus: number | null;
  readonly event: AuthEvent;
}

/** What a switch to a saved account writes, once its token was checked. */
export interface SwitchRecord {
  /** The chosen saved account, refreshed from the profile its token read. */
  readonly session: SavedAccountSession;
  /** Its token, trimmed. */
  readonly token: string;
  readonly securityStatus: number;
}

/** What a switch overwrites, noted before it starts writing. */
interface NotedSession {
  readonly token: string;
  readonly currentKey: string;
  readonly currentKeyWasSaved: boolean;
  readonly active: SavedAccountSession | null;
  readonly loggedIn: boolean;
}

// --- the signed-in record and the saved accounts of the switch-account page ----------

/** The signed-in record when the store has none: from the current saved account, else from the profile of the stored token. */
export async function restoreSessionIfMissing(store: AccountStore): Promise<SavedAccountSession | null> {
  if (store.activeAccount || !isLoggedIn()) return null;
  const token = await readSessionTokenOrEmpty();
  return token === "" ? null : restoreSessionFromToken(store, token);
}

/** The current saved account, else one built from the profile read with this token. */
export async function restoreSessionFromToken(store: AccountStore, token: string): Promise<SavedAccountSession | null> {
  const existing = store.findSavedAccount(store.currentSessionKey);
  let session: SavedAccountSession;
  if (existing) {
    session = copySavedAccountSession(existing, { requiresLogin: false });
  } else {
    const { profile } = await fetchUserDetailForLogin(store.deps, token);
    const built = sessionOfTokenProfile(profile, store.channelCode, store.deps.now());
    if (!built) return null;
    session = built;
    store.setCurrentSessionKey(session.sessionKey);
    await store.forgetStoredCurrentSessionKey();
  }
  await store.saveActiveAccount(session);
  return session;
}

/** The saved token cannot be used: switching to the account asks for a login. Runs inside a task of the queue. */
export async function markSessionRequiresLogin(
  store: AccountStore,
  session: SavedAccountSession,
  options: { readonly dropToken?: boolean } = {},
): Promise<void> {
  if (options.dropToken) await deleteSavedAccount(session.sessionKey);
  await store.rememberAccount(copySavedAccountSession(session, { updatedAt: Math.floor(store.deps.now()), requiresLogin: true }));
}

export function flagSessionRequiresLogin(store: AccountStore, session: SavedAccountSession): Promise<void> {
  return store.runSerialised(() => markSessionRequiresLogin(store, session));
}

/** The signed-in account is never removed; any other loses its token entry and its record. */
export function removeSavedAccount(store: AccountStore, session: SavedAccountSession): Promise<void> {
  return store.runSerialised(async () => {
    if (isCurrentSession(store, session)) return;
    try {
      await deleteSavedAccount(session.sessionKey);
    } catch (e) {
      // The record goes all the same: the entry is removed at the next sign-out or start.
      logDebug(`[SwitchAccount] token entry of a removed account not deleted: ${String(e)}`);
    }
    store.setSavedAccounts(store.savedAccounts.filter((s) => s.sessionKey !== session.sessionKey));
    await store.persistSavedAccounts();
  });
}

// --- the managed flow of the switch-account page -----------------------------------

/** Starts a flow on the store's queue; null while one runs or nobody is signed in. */
export function beginManagedAccountFlow(store: AccountStore): Promise<string | null> {
  return store.runSerialised(async () => {
    if (store.pendingFlow || !isLoggedIn()) return null;
    const token = await readSessionTokenOrEmpty();
    if (token === "") return null;
    const account = store.activeAccount ?? (await restoreSessionFromToken(store, token));
    if (!account) return null;
    const counter = store.flowCounter + 1;
    const flowId = managedFlowId(store.deps.now(), counter);
    store.setFlowCounter(counter);
    store.setPendingFlow({ flowId, previousSession: copySavedAccountSession(account, { requiresLogin: false }), previousToken: token });
    return flowId;
  });
}

/** Drops the pending flow when it is this one; a newer flow is left alone. */
export function endManagedAccountFlow(store: AccountStore, flowId: string): Promise<void> {
  return store.runSerialised(() => {
    if (store.pendingFlow?.flowId === flowId) store.setPendingFlow(null);
  });
}

// --- sign-in and switch ------------------------------------------------------------

/** Stores a completed login; runs inside the login's task of the store's queue. */
export async function applyLogin(store: AccountStore, record: LoginRecord): Promise<void> {
  store.beginSessionChange();
  if (record.flow) await storeManagedLogin(store, record.session, record.flow, record.token);
  else await storePlainLogin(store, record.session, record.token);
  await setPreferenceBool(PREF_IS_LOGIN, true);
  await store.disposeGameWebControllers();
  store.refreshSecurityAfterSessionChange(record.securityStatus, SecondVerifyTrigger.login);
  store.renewSessionEpoch();
  store.deps.eventBus.post(record.event);
}

/**
 * A login outside a managed flow (normally after a sign-out): the saved list
 * starts again, keeping the accounts a cache clear retained only when this
 * account is one of them.
 */
async function storePlainLogin(store: AccountStore, session: SavedAccountSession, token: string): Promise<void> {
  await store.clearAllAccounts();
  const markerKey = savedAccountsAfterCacheClearKey(store.channelCode);
  const marker = prefsGetString(markerKey);
  if (marker !== "") store.loadSavedAccounts(marker);
  if (store.savedAccounts.some((entry) => isSameSavedAccount(entry, session))) {
    await secureWrite(session.sessionKey, token);
    await store.rememberAccount(session);
    await store.saveCurrentSessionKey(session.sessionKey);
  } else {
    store.setSavedAccounts([]);
    store.setCurrentSessionKey(session.sessionKey);
    await store.forgetStoredCurrentSessionKey();
  }
  await writeSessionToken(token);
  await store.saveActiveAccount(session);
  if (marker !== "") await removePreference(markerKey);
}

/** A login inside the switch-account page's flow: the previous and the new account both stay saved. */
async function storeManagedLogin(store: AccountStore, session: SavedAccountSession, flow: ManagedAccountFlow, token: string): Promise<void> {
  const previous = copySavedAccountSession(flow.previousSession, { updatedAt: store.deps.now(), requiresLogin: false });
  const current = isSameSavedAccount(previous, session) ? copySavedAccountSession(session, { sessionKey: previous.sessionKey }) : session;
  await secureWrite(previous.sessionKey, flow.previousToken);
  await secureWrite(current.sessionKey, token);
  store.upsertSavedAccount(previous);
  store.upsertSavedAccount(current);
  await store.persistSavedAccounts();
  await writeSessionToken(token);
  await store.saveCurrentSessionKey(current.sessionKey);
  await store.saveActiveAccount(current);
  store.setPendingFlow(null);
}

/**
 * Makes a checked saved account the signed-in one; runs inside the switch's
 * task of the store's queue. False when storing failed part-way: the previous
 * session is put back as it was, and the queue gives it a new identity.
 */
export async function applySwitch(store: AccountStore, record: SwitchRecord): Promise<boolean> {
  const noted: NotedSession = {
    token: await readSessionTokenOrEmpty(),
    currentKey: store.currentSessionKey,
    currentKeyWasSaved: store.findSavedAccount(store.currentSessionKey) !== null,
    active: store.activeAccount,
    loggedIn: isLoggedIn(),
  };
  const session = record.session;
  store.beginSessionChange();
  try {
    await writeSessionToken(record.token);
    await store.rememberAccount(session);
    await store.saveCurrentSessionKey(session.sessionKey);
    await store.saveActiveAccount(session);
    await setPreferenceBool(PREF_IS_LOGIN, true);
    await store.disposeGameWebControllers();
  } catch (e) {
    logError("[SwitchAccount] switch failed while storing; previous session restored: ", e);
    await putBack(store, noted);
    return false;
  }
  store.refreshSecurityAfterSessionChange(record.securityStatus, SecondVerifyTrigger.accountSwitch);
  store.renewSessionEpoch();
  store.deps.eventBus.post(new AuthEvent(LoginStatus.loggedIn, "", false, parseLoginKind(session.loginType), false));
  return true;
}

/**
 * The previous token, current key, active record and login flag, each put back
 * on its own so that one failing write does not keep the others from their
 * old values. The record remembered for the chosen account stays.
 */
async function putBack(store: AccountStore, noted: NotedSession): Promise<void> {
  const steps: readonly [string, () => Promise<unknown>][] = [
    ["token", () => writeSessionToken(noted.token)],
    [
      "current key",
      async () => {
        store.setCurrentSessionKey(noted.currentKey);
        if (noted.currentKeyWasSaved) await store.saveCurrentSessionKey(noted.currentKey);
        else await store.forgetStoredCurrentSessionKey();
      },
    ],
    ["active account", () => store.saveActiveAccount(noted.active)],
    ["login flag", () => setPreferenceBool(PREF_IS_LOGIN, noted.loggedIn)],
  ];
  for (const [what, step] of steps) {
    try {
      await step();
    } catch (e) {
      logError(`[SwitchAccount] ${what} not restored after a failed switch: `, e);
    }
  }
}
