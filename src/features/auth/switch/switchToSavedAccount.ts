// Switching the signed-in account to a saved one without a password: the saved
// token is checked with the backend first, and a switch whose storage fails
// part-way puts the previous session back as it was.
import { AuthEvent } from "../../../core/appEvents";
import { LoginStatus, SecondVerifyTrigger, SwitchAccountResult } from "../../../core/enums";
import { logError, logWarning } from "../../../core/logger";
import { isLoggedIn, setPreferenceBool } from "../../../host/preferences";
import { deleteSavedAccount, readSessionToken, readToken, saveToken } from "../../../host/secureStorage";
import { PREF_IS_LOGIN } from "../../../host/storageKeys";
import type { AccountStore } from "../../../services/accounts/accountStore";
import { type SavedAccountSession, copySavedAccountSession, parseLoginKind } from "../../../services/accounts/savedAccountSession";
import { markSessionRequiresLogin } from "./savedAccountMarks";
import { type SavedSessionCheckDeps, type SessionBalanceCheck, checkSavedSessionToken } from "./verifySavedSession";

export type SwitchApi = SavedSessionCheckDeps["api"];

async function readTrimmed(read: () => Promise<string | null>): Promise<string> {
  try {
    return ((await read()) ?? "").trim();
  } catch (e) {
    logWarning(`[SwitchAccount] token entry unreadable: ${String(e)}`);
    return "";
  }
}

function checkDeps(store: AccountStore, api: SwitchApi): SavedSessionCheckDeps {
  return { api, emitLoginAbnormal: (message) => store.emitLoginAbnormal(message) };
}

/** The token check as a task of its own on the store's queue. */
export function verifySavedSession(store: AccountStore, api: SwitchApi, token: string): Promise<SessionBalanceCheck> {
  return store.runSerialised(() => checkSavedSessionToken(checkDeps(store, api), token));
}

export function switchToSavedAccount(store: AccountStore, api: SwitchApi, session: SavedAccountSession): Promise<SwitchAccountResult> {
  return store.runSerialised(() => runSwitch(store, api, session));
}

/** What the switch overwrites, noted before it starts writing. */
interface NotedSession {
  readonly token: string;
  readonly currentKey: string;
  readonly currentKeyWasSaved: boolean;
  readonly active: SavedAccountSession | null;
  readonly loggedIn: boolean;
}

async function runSwitch(store: AccountStore, api: SwitchApi, session: SavedAccountSession): Promise<SwitchAccountResult> {
  if (store.isCurrentSession(session)) return SwitchAccountResult.alreadyCurrent;
  const token = await readTrimmed(() => readToken(session.sessionKey));
  if (token === "" || session.requiresLogin) {
    await markSessionRequiresLogin(store, session);
    return SwitchAccountResult.requiresLogin;
  }

  const check = await checkSavedSessionToken(checkDeps(store, api), token);
  if (check.state !== SwitchAccountResult.success || !check.profile) {
    if (check.state === SwitchAccountResult.requiresLogin) {
      await deleteSavedAccount(session.sessionKey);
      await markSessionRequiresLogin(store, session);
    }
    return check.state === SwitchAccountResult.success ? SwitchAccountResult.failed : check.state;
  }
  const profile = check.profile;

  const noted: NotedSession = {
    token: await readTrimmed(readSessionToken),
    currentKey: store.currentSessionKey,
    currentKeyWasSaved: store.findSavedAccount(store.currentSessionKey) !== null,
    active: store.activeAccount,
    loggedIn: isLoggedIn(),
  };
  const account = profile.account.trim();
  const updated = copySavedAccountSession(session, {
    userId: profile.id,
    account: account === "" ? session.account : account,
    avatarUrl: profile.avatarUrl,
    updatedAt: Math.floor(store.deps.now()),
    requiresLogin: false,
  });

  store.beginSessionChange();
  try {
    await saveToken(token);
    await store.rememberAccount(updated);
    await store.saveCurrentSessionKey(updated.sessionKey);
    await store.saveActiveAccount(updated);
    await setPreferenceBool(PREF_IS_LOGIN, true);
    await store.disposeGameWebControllers();
  } catch (e) {
    logError("[SwitchAccount] switch failed while storing; previous session restored: ", e);
    await putBack(store, noted);
    // The queue gives the session a new identity once this task ends.
    return SwitchAccountResult.failed;
  }

  store.refreshSecurityAfterSessionChange(profile.second_verify, SecondVerifyTrigger.accountSwitch);
  store.renewSessionEpoch();
  store.deps.eventBus.post(new AuthEvent(LoginStatus.loggedIn, "", false, parseLoginKind(session.loginType), false));
  return SwitchAccountResult.success;
}

/**
 * The previous token, current key, active record and login flag, each put back
 * on its own so that one failing write does not keep the others from their
 * old values. The record remembered for the chosen account stays.
 */
async function putBack(store: AccountStore, noted: NotedSession): Promise<void> {
  const steps: readonly [string, () => Promise<unknown>][] = [
    ["token", () => saveToken(noted.token)],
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
