// Turning the token of a successful login or registration into the signed-in
// session: the profile read with the new token, the token and the session
// stored, the login flag set, the previous session's game pages disposed, the
// security status refreshed, a new session identity, and the logged-in event.
// All of it runs as one task on the account store's queue.
import { AuthEvent } from "../../core/appEvents";
import { LoginStatus, type LoginType, SecondVerifyTrigger } from "../../core/enums";
import { isStorageClearing, prefsGetString, removePreference, setPreferenceBool } from "../../host/preferences";
import { saveToken, secureWrite } from "../../host/secureStorage";
import { PREF_IS_LOGIN, savedAccountsAfterCacheClearKey } from "../../host/storageKeys";
import type { AccountStore } from "./accountStore";
import type { ManagedAccountFlow } from "./managedAccountFlow";
import {
  copySavedAccountSession,
  isSameAccount,
  isSameSavedAccount,
  type SavedAccountSession,
  savedAccountKey,
} from "./savedAccountSession";

/** How a login ended; only "completed" stored anything. */
export const LoginOutcome = {
  completed: "completed",
  /** An app-data reset runs: nothing may be stored. */
  storageClearing: "storageClearing",
  /** The managed flow the login page was opened for has ended or was replaced. */
  flowEnded: "flowEnded",
  /** The backend holds the account abnormal (410); the login-abnormal flow takes over. */
  abnormal: "abnormal",
} as const;
export type LoginOutcome = (typeof LoginOutcome)[keyof typeof LoginOutcome];

/** A blank token is a caller's error: the login roads test the token before they hand it on. */
export class LoginArgumentError extends Error {
  override readonly name = "LoginArgumentError";
  constructor(
    readonly argument: string,
    message: string,
  ) {
    super(message);
  }
}

export interface CompleteLoginRequest {
  /** The account as the login form knows it; the profile's account wins when it is not blank. */
  readonly account: string;
  readonly loginType: LoginType;
  /** The managed flow the login page runs in, "" outside one. */
  readonly flowId: string;
  readonly showLoginSuccess: boolean;
  readonly token: string;
  /** The Telegram contact typed on the form, for the home to bind after the login. */
  readonly telegramContact?: string;
}

/** The login with its outcome, so that a caller can tell an ended flow from a refused account. */
export function completeLoginWithOutcome(store: AccountStore, request: CompleteLoginRequest): Promise<LoginOutcome> {
  if (isStorageClearing()) return Promise.resolve(LoginOutcome.storageClearing);
  return store.runSerialised(() => runCompleteLogin(store, request));
}

/** True when the login was completed and stored; false when nothing was stored. */
export async function completeLogin(
  store: AccountStore,
  account: string,
  loginType: LoginType,
  flowId: string,
  showLoginSuccess: boolean,
  token: string,
  telegramContact = "",
): Promise<boolean> {
  const outcome = await completeLoginWithOutcome(store, { account, loginType, flowId, showLoginSuccess, token, telegramContact });
  return outcome === LoginOutcome.completed;
}

async function runCompleteLogin(store: AccountStore, request: CompleteLoginRequest): Promise<LoginOutcome> {
  const token = request.token.trim();
  if (token === "") throw new LoginArgumentError("token", "Token cannot be empty");
  const flowId = request.flowId.trim();
  let flow: ManagedAccountFlow | null = null;
  if (flowId !== "") {
    if (!store.isManagedFlowPending(flowId) || !store.pendingFlow) return LoginOutcome.flowEnded;
    flow = store.pendingFlow;
  }

  const check = await store.fetchUserDetailForLogin(token);
  if (isStorageClearing()) return LoginOutcome.storageClearing;
  if (check.abnormal) return LoginOutcome.abnormal;
  const profile = check.profile;

  const profileAccount = profile?.account.trim() ?? "";
  const account = (profileAccount !== "" ? profileAccount : request.account).trim();
  const userId = profile?.id ?? 0;
  const saved = store.findSavedAccountByIdentity(account, userId);
  const active = store.activeAccount && isSameAccount(store.activeAccount, account, userId) ? store.activeAccount : null;
  const session: SavedAccountSession = {
    sessionKey: saved?.sessionKey ?? active?.sessionKey ?? savedAccountKey(account, request.loginType, store.channelCode),
    userId: profile ? profile.id : (saved?.userId ?? 0),
    account,
    avatarUrl: profile ? profile.avatarUrl : (saved?.avatarUrl ?? ""),
    channelCode: store.channelCode,
    loginType: request.loginType,
    updatedAt: store.deps.now(),
    requiresLogin: false,
  };

  store.beginSessionChange();
  if (flow) await storeManagedLogin(store, session, flow, token);
  else await storePlainLogin(store, session, token);
  await setPreferenceBool(PREF_IS_LOGIN, true);
  await store.disposeGameWebControllers();
  store.refreshSecurityAfterSessionChange(profile ? profile.second_verify : null, SecondVerifyTrigger.login);
  store.renewSessionEpoch();
  store.deps.eventBus.post(
    new AuthEvent(LoginStatus.loggedIn, request.telegramContact ?? "", request.showLoginSuccess, request.loginType, false),
  );
  return LoginOutcome.completed;
}

/**
 * A login outside a managed flow (normally after a sign-out): the saved list
 * starts again, keeping the accounts a cache clear retained only when this
 * account is one of them.
 */
export async function storePlainLogin(store: AccountStore, session: SavedAccountSession, token: string): Promise<void> {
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
  await saveToken(token);
  await store.saveActiveAccount(session);
  if (marker !== "") await removePreference(markerKey);
}

/** A login inside the switch-account page's flow: the previous and the new account both stay saved. */
export async function storeManagedLogin(
  store: AccountStore,
  session: SavedAccountSession,
  flow: ManagedAccountFlow,
  token: string,
): Promise<void> {
  const previous = copySavedAccountSession(flow.previousSession, { updatedAt: store.deps.now(), requiresLogin: false });
  const current = isSameSavedAccount(previous, session) ? copySavedAccountSession(session, { sessionKey: previous.sessionKey }) : session;
  await secureWrite(previous.sessionKey, flow.previousToken);
  await secureWrite(current.sessionKey, token);
  store.upsertSavedAccount(previous);
  store.upsertSavedAccount(current);
  await store.persistSavedAccounts();
  await saveToken(token);
  await store.saveCurrentSessionKey(current.sessionKey);
  await store.saveActiveAccount(current);
  store.setPendingFlow(null);
}
