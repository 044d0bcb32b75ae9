// Ending a session after a 401/402: only the session of the token that was
// sent, at most one expiry at a time, ordered behind the account store's other
// tasks. The account store owns one coordinator and registers itself (or it)
// as the `AccountSessionEnder`.

import { RouteName } from "../core/navigator/routeNames";
import type { AccountSessionEnder, LoginPageOpener, SessionExpiredNotice } from "./authHooks";

export interface SessionExpiryDeps {
  /**
   * The session token as the store holds it now, already trimmed ("" when none): not a
   * copy kept in memory, which another tab's sign-in would leave behind.
   */
  readSessionToken(): Promise<string>;
  /** The account store's serial queue: a task starts when the previous one has ended. */
  runSerialised(task: () => Promise<void>): Promise<void>;
  /** Clears every saved account, the token, "isLogin" and "userId" and posts the logged-out event. */
  signOut(): Promise<void>;
  /** True while an app-data wipe runs. */
  isStorageClearing(): boolean;
  notice(): SessionExpiredNotice | undefined;
  navigator(): LoginPageOpener | undefined;
  /** One turn of the event loop. */
  nextTurn?(): Promise<void>;
}

const LOGIN_ROUTE = RouteName.loginPage;

export class SessionExpiryCoordinator implements AccountSessionEnder {
  expiryInFlight: Promise<void> | null = null;
  sessionExpiryRunning = false;

  constructor(private readonly deps: SessionExpiryDeps) {}

  async expireSessionForToken(sentToken: string, message: string): Promise<void> {
    if (sentToken === "") return;
    if ((await this.deps.readSessionToken()) !== sentToken) return;
    if (this.expiryInFlight) {
      await this.expiryInFlight;
      return;
    }
    const run = this.deps.runSerialised(() => this.expireSessionToLogin(sentToken, message));
    this.expiryInFlight = run;
    try {
      await run;
    } finally {
      if (this.expiryInFlight === run) this.expiryInFlight = null;
    }
  }

  async expireSessionToLogin(token: string, message: string): Promise<void> {
    if (this.sessionExpiryRunning || this.deps.isStorageClearing()) return;
    if ((await this.deps.readSessionToken()) !== token || this.deps.isStorageClearing()) return;
    this.sessionExpiryRunning = true;
    try {
      await this.deps.signOut();
      if (this.deps.isStorageClearing()) return;
      this.deps.navigator()?.closePagesAboveTabs();
      await (this.deps.nextTurn ?? (() => new Promise<void>((r) => setTimeout(r, 0))))();
      if (this.deps.isStorageClearing()) return;
      const notice = this.deps.notice();
      const confirmed = notice ? await notice.showSessionExpiredDialog(message) : false;
      const navigator = this.deps.navigator();
      if (confirmed && !this.deps.isStorageClearing() && navigator && navigator.currentRouteName() !== LOGIN_ROUTE) {
        navigator.openLoginPage();
      }
    } finally {
      this.sessionExpiryRunning = false;
    }
  }
}
