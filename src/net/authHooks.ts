// The small interfaces through which the HTTP client reaches the account store,
// the abnormal-account guard, the session-expired notice and the navigator.
// Each is looked up in the container when needed; while one is not registered
// the client does nothing for it.
import { type Container, token } from "../core/container";

/** The saved-account store's side of a 401/402 answer. */
export interface AccountSessionEnder {
  /** Ends the signed-in session only when `sentToken` is still its token; single-flight. */
  expireSessionForToken(sentToken: string, message: string): Promise<void>;
}

/** The abnormal-account guard's side of a 410 answer. */
export interface LoginAbnormalSink {
  /** A 410 of a request with session scope, for the token it carried. */
  checkLoginAbnormalForSession(message: string, sentToken: string): Promise<void>;
  /** Shows the login-abnormal dialog and acts on the player's choice. */
  handleAccountAbnormalResult(message: string): Promise<void>;
}

/** The modal notice shown after a session ended ("温馨提示" with one confirm button). */
export interface SessionExpiredNotice {
  /** True when the player confirmed; any other close gives false. */
  showSessionExpiredDialog(message: string): Promise<boolean>;
}

/** The navigator operations a session expiry needs. */
export interface LoginPageOpener {
  /** Pops routes until "/tabs" or the first page is on top. */
  closePagesAboveTabs(): void;
  currentRouteName(): string;
  /** Pushes "/login-page". */
  openLoginPage(): void;
}

export const AccountSessionEnderToken = token<AccountSessionEnder>("AccountSessionEnder");
export const LoginAbnormalSinkToken = token<LoginAbnormalSink>("LoginAbnormalSink");
export const SessionExpiredNoticeToken = token<SessionExpiredNotice>("SessionExpiredNotice");
export const LoginPageOpenerToken = token<LoginPageOpener>("LoginPageOpener");

export interface AuthHookLookup {
  sessionEnder(): AccountSessionEnder | undefined;
  abnormalSink(): LoginAbnormalSink | undefined;
  sessionExpiredNotice(): SessionExpiredNotice | undefined;
  loginPageOpener(): LoginPageOpener | undefined;
}

export function containerAuthHooks(container: Container): AuthHookLookup {
  return {
    sessionEnder: () => container.tryFind(AccountSessionEnderToken),
    abnormalSink: () => container.tryFind(LoginAbnormalSinkToken),
    sessionExpiredNotice: () => container.tryFind(SessionExpiredNoticeToken),
    loginPageOpener: () => container.tryFind(LoginPageOpenerToken),
  };
}
