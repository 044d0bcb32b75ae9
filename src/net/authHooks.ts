// The small interfaces through which the HTTP client reaches the account store,
// the abnormal-account guard, the session-expired notice and the navigator.
// Each is looked up in the container when needed; while one is not registered
// the client does nothing for it.
import { type Container, token } from "../core/container";
import {
  type LoginPageOpener,
  LoginPageOpenerToken,
  type SessionExpiredNotice,
  SessionExpiredNoticeToken,
} from "../core/ports/loginPageOpener";

export { type LoginPageOpener, LoginPageOpenerToken, type SessionExpiredNotice, SessionExpiredNoticeToken };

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

export const AccountSessionEnderToken = token<AccountSessionEnder>("AccountSessionEnder");
export const LoginAbnormalSinkToken = token<LoginAbnormalSink>("LoginAbnormalSink");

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
