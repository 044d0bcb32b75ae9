// Turning the token of a successful login or registration into the signed-in
// session: the profile read with the new token, the token and the session
// stored, the login flag set, the previous session's game pages disposed, the
// security status refreshed, a new session identity, and the logged-in event.
// All of it runs as one task on the account store's queue.

import type { UserProfile } from "../../api/userProfile";
import { AuthEvent } from "../../core/appEvents";
import { LoginStatus, type LoginType } from "../../core/enums";
import { isStorageClearing } from "../../host/preferences";
import { applyLogin } from "./accountSignIn";
import type { AccountStore } from "./accountStore";
import type { ManagedAccountFlow } from "./managedAccountFlow";
import { isSameAccount, type SavedAccountSession, savedAccountKey } from "./savedAccountSession";
import type { SignedInView } from "./signedInSession";
import { fetchUserDetailForLogin } from "./userDetailForLogin";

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

  const check = await fetchUserDetailForLogin(store.deps, token);
  if (isStorageClearing()) return LoginOutcome.storageClearing;
  if (check.abnormal) return LoginOutcome.abnormal;
  const profile = check.profile;
  const session = planLoginSession(store, request, profile, store.deps.now());
  await applyLogin(store, {
    session,
    token,
    flow,
    securityStatus: profile ? profile.second_verify : null,
    event: new AuthEvent(LoginStatus.loggedIn, request.telegramContact ?? "", request.showLoginSuccess, request.loginType, false),
  });
  return LoginOutcome.completed;
}

/** The record of the signed-in account after the login: the saved account's key when it is one. */
export function planLoginSession(
  view: SignedInView,
  request: Pick<CompleteLoginRequest, "account" | "loginType">,
  profile: UserProfile | null,
  nowMs: number,
): SavedAccountSession {
  const profileAccount = profile?.account.trim() ?? "";
  const account = (profileAccount !== "" ? profileAccount : request.account).trim();
  const userId = profile?.id ?? 0;
  const saved = view.findSavedAccountByIdentity(account, userId);
  const active = view.activeAccount && isSameAccount(view.activeAccount, account, userId) ? view.activeAccount : null;
  return {
    sessionKey: saved?.sessionKey ?? active?.sessionKey ?? savedAccountKey(account, request.loginType, view.channelCode),
    userId: profile ? profile.id : (saved?.userId ?? 0),
    account,
    avatarUrl: profile ? profile.avatarUrl : (saved?.avatarUrl ?? ""),
    channelCode: view.channelCode,
    loginType: request.loginType,
    updatedAt: nowMs,
    requiresLogin: false,
  };
}
