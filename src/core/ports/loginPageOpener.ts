// What lower floors need of the navigator and the dialogs when a session ends:
// the login page and the session-expired notice. Start-up registers both; while
// one is not registered its step does nothing.
import { token } from "../container";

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

export const SessionExpiredNoticeToken = token<SessionExpiredNotice>("SessionExpiredNotice");
export const LoginPageOpenerToken = token<LoginPageOpener>("LoginPageOpener");
