// Switching the signed-in account to a saved one without a password: the saved
// token is checked with the backend first; the account store then writes the
// switch, and puts the previous session back when storing fails part-way.
import { SwitchAccountResult } from "../../../core/enums";
import { logWarning } from "../../../core/logger";
import { applySwitch, markSessionRequiresLogin } from "../../../services/accounts/accountSignIn";
import type { AccountStore } from "../../../services/accounts/accountStore";
import { isCurrentSession } from "../../../services/accounts/savedAccountOrder";
import { copySavedAccountSession, type SavedAccountSession } from "../../../services/accounts/savedAccountSession";
import { readSavedAccountToken } from "../../../services/accounts/sessionToken";
import { emitLoginAbnormal } from "../../../services/accounts/userDetailForLogin";
import { checkSavedSessionToken, type SavedSessionCheckDeps, type SessionBalanceCheck } from "./verifySavedSession";

export type SwitchApi = SavedSessionCheckDeps["api"];

async function readSavedToken(sessionKey: string): Promise<string> {
  try {
    return await readSavedAccountToken(sessionKey);
  } catch (e) {
    logWarning(`[SwitchAccount] token entry unreadable: ${String(e)}`);
    return "";
  }
}

function checkDeps(store: AccountStore, api: SwitchApi): SavedSessionCheckDeps {
  return { api, emitLoginAbnormal: (message) => emitLoginAbnormal(store.deps.eventBus, message) };
}

/** The token check as a task of its own on the store's queue. */
export function verifySavedSession(store: AccountStore, api: SwitchApi, token: string): Promise<SessionBalanceCheck> {
  return store.runSerialised(() => checkSavedSessionToken(checkDeps(store, api), token));
}

export function switchToSavedAccount(store: AccountStore, api: SwitchApi, session: SavedAccountSession): Promise<SwitchAccountResult> {
  return store.runSerialised(() => runSwitch(store, api, session));
}

async function runSwitch(store: AccountStore, api: SwitchApi, session: SavedAccountSession): Promise<SwitchAccountResult> {
  if (isCurrentSession(store, session)) return SwitchAccountResult.alreadyCurrent;
  const token = await readSavedToken(session.sessionKey);
  if (token === "" || session.requiresLogin) {
    await markSessionRequiresLogin(store, session);
    return SwitchAccountResult.requiresLogin;
  }

  const check = await checkSavedSessionToken(checkDeps(store, api), token);
  if (check.state !== SwitchAccountResult.success || !check.profile) {
    if (check.state === SwitchAccountResult.requiresLogin) await markSessionRequiresLogin(store, session, { dropToken: true });
    return check.state === SwitchAccountResult.success ? SwitchAccountResult.failed : check.state;
  }
  const profile = check.profile;
  const account = profile.account.trim();
  const updated = copySavedAccountSession(session, {
    userId: profile.id,
    account: account === "" ? session.account : account,
    avatarUrl: profile.avatarUrl,
    updatedAt: Math.floor(store.deps.now()),
    requiresLogin: false,
  });
  const stored = await applySwitch(store, { session: updated, token, securityStatus: profile.second_verify });
  return stored ? SwitchAccountResult.success : SwitchAccountResult.failed;
}
