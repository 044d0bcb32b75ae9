// The accounts kept on this device: the saved accounts of this channel, the
// session key of the current one and the record of the signed-in account, held
// as observable values and stored in the preferences, each saved account's
// token in the secure store. The store alone writes them: the restore at start
// and the signed-in record are its methods; a login, a switch, the managed flow
// and the marks of the switch-account page are functions on it in
// accountSignIn.ts, which comes with the pages that use them. The sign-out and
// the session expiry stay methods here, in the entry: a sign-out must neither
// wait on a download nor fail with one. The decisions are planned by pure
// functions beside it. Every change of the signed-in account runs as one task
// on the store's serial queue.
import { action, makeObservable, observable } from "mobx";
import type { ApiClient } from "../../api/apiClient";
import type { UserProfile } from "../../api/userProfile";
import { AuthEvent } from "../../core/appEvents";
import { AppController } from "../../core/controller";
import { LoginStatus, LoginType, SecondVerifyTrigger } from "../../core/enums";
import type { EventBus } from "../../core/eventBus";
import { logDebug, logError, logWarning } from "../../core/logger";
import { isLoggedIn, isStorageClearing, prefsGetString, removePreference, setPreferenceBool, setPreferenceString } from "../../host/preferences";
import { deleteSavedAccount, secureListKeys, secureWrite } from "../../host/secureStorage";
import {
  activeAccountKey,
  currentAccountSessionKey,
  legacyCurrentAccountSessionKey,
  legacySavedAccountsKey,
  PREF_IS_LOGIN,
  PREF_USER_ID,
  savedAccountsAfterCacheClearKey,
  savedAccountsKey,
} from "../../host/storageKeys";
import type { AccountSessionEnder, AuthHookLookup } from "../../net/authHooks";
import { SessionExpiryCoordinator } from "../../net/sessionExpiry";
import type { SecurityStatusTicket } from "../security/securityStatusTicket";
import { findSessionByToken, legacySessionKeys, planRestore, type RestorePlan, readStoredActiveAccount, unnamedTokenEntries } from "./accountRestore";
import type { AccountSecurity } from "./accountSecurity";
import type { GameWebControllerRegistry } from "./gameWebControllerRegistry";
import type { ManagedAccountFlow } from "./managedAccountFlow";
import { readSavedAccountList, savedAccountListToText } from "./savedAccountList";
import { sortSavedAccounts } from "./savedAccountOrder";
import { isSameAccount, isSameSavedAccount, markRequiresLogin, type SavedAccountSession, savedAccountSessionToJson } from "./savedAccountSession";
import { SerialQueue } from "./serialQueue";
import { isSameSession, SessionIdentity } from "./sessionIdentity";
import {
  holdSessionTokenReads,
  readSessionTokenInStore,
  readSessionTokenOrEmpty,
  readSessionTokenWhileHeld,
  writeSessionToken,
} from "./sessionToken";
import { planSignedInRecord } from "./signedInSession";
import type { RunRequest } from "./userDetailForLogin";

export interface SignOutOptions {
  /** The app-data reset asks the listeners to drop the player's data too. */
  readonly clearUserData?: boolean;
}

/** The cache-clear marker could not be written: the sign-out did not happen. */
export class AccountRetainError extends Error {
  override readonly name = "AccountRetainError";
}

export interface AccountStoreDeps {
  readonly api: Pick<ApiClient, "fetchOneDetailWithToken">;
  readonly security: AccountSecurity;
  /** The build's channel code, which ends every saved-account key. */
  readonly channelCode: () => string;
  readonly eventBus: Pick<EventBus, "post">;
  readonly gameWebControllers: GameWebControllerRegistry;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly authHooks: Pick<AuthHookLookup, "sessionExpiredNotice" | "loginPageOpener">;
  /** The guarded request runner (tests pass a plain one). */
  readonly runRequest?: RunRequest;
}

export class AccountStore extends AppController implements AccountSessionEnder {
  /** The saved accounts of this channel, in stored order. */
  savedAccounts: readonly SavedAccountSession[] = [];
  /** Record of the signed-in account; it need not be among the saved ones. */
  activeAccount: SavedAccountSession | null = null;
  /** Session key of the current saved account ("" when none). */
  currentSessionKey = "";
  /** Identity of the signed-in session; null while a sign-in, switch or sign-out runs. */
  sessionEpoch: SessionIdentity | null = new SessionIdentity();
  /** The add-account or re-login flow of the switch-account page, while one runs. */
  pendingFlow: ManagedAccountFlow | null = null;
  flowCounter = 0;

  readonly deps: AccountStoreDeps;
  readonly sessionExpiry: SessionExpiryCoordinator;
  private readonly queue: SerialQueue;

  constructor(deps: AccountStoreDeps) {
    super();
    this.deps = deps;
    this.queue = new SerialQueue(() => {
      // A task that emptied the identity and then failed still ends with a fresh one.
      if (this.sessionEpoch === null) this.renewSessionEpoch();
    });
    this.sessionExpiry = new SessionExpiryCoordinator({
      readSessionToken: readSessionTokenInStore,
      runSerialised: (task) => this.runSerialised(task),
      signOut: () => this.signOutAccountStore(),
      isStorageClearing,
      notice: () => deps.authHooks.sessionExpiredNotice(),
      navigator: () => deps.authHooks.loginPageOpener(),
    });
    makeObservable(this, {
      savedAccounts: observable.ref,
      activeAccount: observable.ref,
      currentSessionKey: observable,
      sessionEpoch: observable.ref,
      pendingFlow: observable.ref,
      flowCounter: observable,
      setSavedAccounts: action,
      upsertSavedAccount: action,
      setCurrentSessionKey: action,
      setActiveAccount: action,
      setPendingFlow: action,
      setFlowCounter: action,
      beginSessionChange: action,
      renewSessionEpoch: action,
    });
  }

  get channelCode(): string {
    return this.deps.channelCode();
  }

  get security(): AccountSecurity {
    return this.deps.security;
  }

  get sessionExpiryRunning(): boolean {
    return this.sessionExpiry.sessionExpiryRunning;
  }

  get expiryInFlight(): Promise<void> | null {
    return this.sessionExpiry.expiryInFlight;
  }

  // --- the session identity ---------------------------------------------------

  /** Empties the identity: answers requested until the change ends are dropped. */
  beginSessionChange(): void {
    this.sessionEpoch = null;
  }

  renewSessionEpoch(): void {
    this.sessionEpoch = new SessionIdentity();
  }

  /** The same identity under the name the settings context reads. */
  get sessionMarker(): SessionIdentity | null {
    return this.sessionEpoch;
  }

  /** True while the identity a loader captured is still the store's. */
  isSessionCurrent(captured: SessionIdentity | null): boolean {
    return isSameSession(captured, this.sessionEpoch);
  }

  /** The store's tasks run one at a time; a failed one does not stop those behind it. */
  runSerialised<T>(task: () => Promise<T> | T): Promise<T> {
    return this.queue.run(task);
  }

  // --- in memory ----------------------------------------------------------------

  setSavedAccounts(sessions: readonly SavedAccountSession[]): void {
    this.savedAccounts = [...sessions];
  }

  /** The current session key in memory only. */
  setCurrentSessionKey(key: string): void {
    this.currentSessionKey = key;
  }

  setActiveAccount(session: SavedAccountSession | null): void {
    this.activeAccount = session;
  }

  setPendingFlow(flow: ManagedAccountFlow | null): void {
    this.pendingFlow = flow;
  }

  setFlowCounter(value: number): void {
    this.flowCounter = value;
  }

  findSavedAccount(sessionKey: string): SavedAccountSession | null {
    if (sessionKey === "") return null;
    return this.savedAccounts.find((s) => s.sessionKey === sessionKey) ?? null;
  }

  findSavedAccountByIdentity(account: string, userId: number): SavedAccountSession | null {
    return this.savedAccounts.find((s) => isSameAccount(s, account, userId)) ?? null;
  }

  /** Replaces the first entry that is the same saved account, else appends. */
  upsertSavedAccount(session: SavedAccountSession): void {
    const at = this.savedAccounts.findIndex((s) => isSameSavedAccount(s, session));
    if (at < 0) {
      this.savedAccounts = [...this.savedAccounts, session];
    } else {
      const next = [...this.savedAccounts];
      next[at] = session;
      this.savedAccounts = next;
    }
  }

  // --- stored -------------------------------------------------------------------

  async persistSavedAccounts(): Promise<void> {
    await setPreferenceString(savedAccountsKey(this.channelCode), savedAccountListToText(this.savedAccounts));
  }

  async rememberAccount(session: SavedAccountSession): Promise<void> {
    this.upsertSavedAccount(session);
    await this.persistSavedAccounts();
  }

  async saveCurrentSessionKey(key: string): Promise<void> {
    this.setCurrentSessionKey(key);
    await setPreferenceString(currentAccountSessionKey(this.channelCode), key);
  }

  /** Removes the stored current-session key; the in-memory one stays. */
  async forgetStoredCurrentSessionKey(): Promise<void> {
    await removePreference(currentAccountSessionKey(this.channelCode));
  }

  async saveActiveAccount(session: SavedAccountSession | null): Promise<void> {
    this.setActiveAccount(session);
    const key = activeAccountKey(this.channelCode);
    if (session === null) await removePreference(key);
    else await setPreferenceString(key, JSON.stringify(savedAccountSessionToJson(session)));
  }

  /** Every saved account and its token entry, the current key, the pending flow and the active record. */
  async clearAllAccounts(): Promise<void> {
    for (const session of [...this.savedAccounts]) {
      try {
        await deleteSavedAccount(session.sessionKey);
      } catch (e) {
        logDebug(`[AccountStore] token entry of a saved account not deleted: ${String(e)}`);
      }
    }
    this.setSavedAccounts([]);
    this.setCurrentSessionKey("");
    this.setPendingFlow(null);
    await removePreference(savedAccountsKey(this.channelCode));
    await removePreference(currentAccountSessionKey(this.channelCode));
    await this.saveActiveAccount(null);
  }

  /** Fills the list from the given text (else the stored list) and the current key from its preference. */
  loadSavedAccounts(text?: string): void {
    this.setCurrentSessionKey(prefsGetString(currentAccountSessionKey(this.channelCode)));
    const source = text ?? prefsGetString(savedAccountsKey(this.channelCode));
    this.setSavedAccounts(readSavedAccountList(source, this.channelCode).sessions);
  }

  // --- restore at start ----------------------------------------------------------

  /**
   * Restores the saved accounts and the current session. The removal of token
   * entries no saved account names is a tidy-up: given `tidyAfter` (start-up
   * passes the first frame), it runs once that settles, in turn with the other
   * account changes, and `restoreAccountStore` does not wait for it.
   */
  /** The deferred tidy-up of the last restore, settled once it ran. */
  restoreTidyUp: Promise<void> = Promise.resolve();
  /** The signed-out part of the last restore when it runs behind (`signedOutBehind`), settled once it ran. */
  restoreBehind: Promise<void> = Promise.resolve();

  /**
   * `signedOutBehind` (start-up): when the player is signed out, the plan is the same
   * whatever token is stored, so the store's queue applies it (emptying a stale token,
   * clearing the saved accounts) and the restore returns without waiting for the
   * secure store; reads of the session token wait until it has run.
   */
  async restoreAccountStore(options: { tidyAfter?: Promise<unknown>; signedOutBehind?: boolean } = {}): Promise<AccountStore> {
    await this.purgeLegacyAccounts();
    this.loadSavedAccounts();
    this.setActiveAccount(readStoredActiveAccount(this.channelCode));

    if (options.signedOutBehind === true && !isLoggedIn()) {
      const behind = this.runSerialised(() => this.restoreFromStoredToken(options.tidyAfter)).catch((e: unknown) =>
        logError("[AccountStore] restore at start failed: ", e),
      );
      this.restoreBehind = behind;
      holdSessionTokenReads(behind);
      return this;
    }
    await this.restoreFromStoredToken(options.tidyAfter);
    return this;
  }

  /** The restore's part that needs the stored session token. */
  private async restoreFromStoredToken(tidyAfter: Promise<unknown> | undefined): Promise<void> {
    let token: string;
    try {
      token = await readSessionTokenWhileHeld();
    } catch (e) {
      // A damaged entry is no session: the player starts signed out and is offered the
      // sign-in. Not knowing the token is no reason to forget the saved accounts: they stay
      // as stored, and the sign-in writes the entry anew.
      logWarning(`[AccountStore] session token unreadable at start; signed out, accounts kept as stored: ${String(e)}`);
      this.setActiveAccount(null);
      if (isLoggedIn()) await setPreferenceBool(PREF_IS_LOGIN, false);
      return;
    }
    const loggedIn = isLoggedIn();
    const found = loggedIn && token !== "" && this.savedAccounts.length > 0 ? await findSessionByToken(this.savedAccounts, token) : null;
    await this.applyRestorePlan(
      planRestore({ loggedIn, token, savedCount: this.savedAccounts.length, found, active: this.activeAccount }),
    );
    const later = tidyAfter;
    if (later === undefined) await this.removeUnnamedTokenEntries();
    else {
      this.restoreTidyUp = later
        .catch(() => undefined)
        .then(() => this.runSerialised(() => this.removeUnnamedTokenEntries()))
        .catch((e: unknown) => logDebug(`[AccountStore] tidy-up after start failed: ${String(e)}`));
    }
  }

  private async applyRestorePlan(plan: RestorePlan): Promise<void> {
    switch (plan.kind) {
      case "signedOut":
        await this.clearAllAccounts();
        if (plan.emptyToken) await writeSessionToken("");
        await setPreferenceBool(PREF_IS_LOGIN, false);
        return;
      case "unknownToken":
        await this.clearAllAccounts();
        return;
      case "current":
        if (plan.rewriteList) {
          this.upsertSavedAccount(plan.current);
          await this.persistSavedAccounts();
        }
        await this.saveCurrentSessionKey(plan.current.sessionKey);
        await this.saveActiveAccount(plan.current);
        return;
      case "noSavedList":
        this.setCurrentSessionKey(plan.currentKey);
        await this.forgetStoredCurrentSessionKey();
        if (plan.clearedActive) await this.saveActiveAccount(plan.clearedActive);
        return;
    }
  }

  /** Deletes the token entries listed by the older saved list, then both older keys. */
  private async purgeLegacyAccounts(): Promise<void> {
    const channelCode = this.channelCode;
    for (const sessionKey of legacySessionKeys(prefsGetString(legacySavedAccountsKey(channelCode)))) {
      try {
        await deleteSavedAccount(sessionKey);
      } catch (e) {
        logDebug(`[AccountStore] older token entry not deleted: ${String(e)}`);
      }
    }
    await removePreference(legacySavedAccountsKey(channelCode));
    await removePreference(legacyCurrentAccountSessionKey(channelCode));
  }

  private async removeUnnamedTokenEntries(): Promise<void> {
    let keys: string[];
    try {
      keys = await secureListKeys();
    } catch (e) {
      logDebug(`[AccountStore] secure entries not listed: ${String(e)}`);
      return;
    }
    const named = new Set(this.savedAccounts.map((s) => s.sessionKey));
    if (this.activeAccount) named.add(this.activeAccount.sessionKey);
    let removed = 0;
    for (const name of unnamedTokenEntries(keys, named)) {
      try {
        await deleteSavedAccount(name);
        removed += 1;
      } catch (e) {
        logDebug(`[AccountStore] unnamed token entry not deleted: ${String(e)}`);
      }
    }
    if (removed > 0) logDebug(`[AccountStore] token entries of no saved account removed: ${removed}`);
  }

  // --- the signed-in record --------------------------------------------------------

  /** Saves a reloaded profile into the signed-in record, after every account task queued before it. */
  queueUserSave(profile: UserProfile, ticket: SecurityStatusTicket): Promise<void> {
    return this.runSerialised(() => this.recordSignedInSession(profile, ticket));
  }

  /**
   * A reloaded profile of the signed-in player: applied as the security status
   * of `personalInfo` when its ticket is still current, then written into the
   * signed-in record (and into the saved account when it is one). Run on the
   * queue (`queueUserSave`).
   */
  async recordSignedInSession(profile: UserProfile, ticket: SecurityStatusTicket): Promise<void> {
    if (!isLoggedIn()) return;
    const token = await readSessionTokenOrEmpty();
    if (token === "") return;
    if (!this.security.applySecurityStatusIfCurrent(profile.second_verify, ticket, SecondVerifyTrigger.personalInfo)) return;

    const { session, saved } = planSignedInRecord(this, profile, this.deps.now());
    this.setCurrentSessionKey(session.sessionKey);
    await this.saveActiveAccount(session);
    if (!saved) {
      await this.forgetStoredCurrentSessionKey();
      return;
    }
    await secureWrite(session.sessionKey, token);
    await this.rememberAccount(session);
    await this.saveCurrentSessionKey(session.sessionKey);
  }

  /** After a sign-in or switch: new security session, seeded with the status that came with it. */
  refreshSecurityAfterSessionChange(status: number | null, trigger: SecondVerifyTrigger): void {
    this.security.activateSecuritySession(status, trigger);
  }

  disposeGameWebControllers(): Promise<void> {
    return this.deps.gameWebControllers.disposeAll();
  }

  // --- the managed flow of the switch-account page -----------------------------------
  // Starting and ending a flow, a login and a switch are in accountSignIn.ts: the
  // first view never runs them, and their code comes with the pages that do.

  isManagedFlowPending(flowId: string): boolean {
    return flowId !== "" && this.pendingFlow?.flowId === flowId;
  }

  // Which saved account is current and the switch page's order are in savedAccountOrder.ts.

  // --- sign-out ----------------------------------------------------------------------

  /** Local sign-out; callers run it inside a task of the queue, which renews the session identity when it ends. */
  async signOutAccountStore(options: SignOutOptions = {}): Promise<void> {
    this.beginSessionChange();
    await this.clearAllAccounts();
    await writeSessionToken("");
    await setPreferenceBool(PREF_IS_LOGIN, false);
    await setPreferenceString(PREF_USER_ID, "");
    await this.disposeGameWebControllers();
    this.security.resetSecurityStatus();
    const clearUserData = (options.clearUserData ?? false) || isStorageClearing();
    this.deps.eventBus.post(new AuthEvent(LoginStatus.loggedOut, "", false, LoginType.accountLogin, clearUserData));
  }

  /** The sign-out as one task of the queue, after every account change queued before it. */
  signOutSerialized(options: SignOutOptions = {}): Promise<void> {
    return this.runSerialised(() => this.signOutAccountStore(options));
  }

  /**
   * The cache clear's sign-out: the saved accounts (the signed-in one included)
   * are kept under the cache-clear marker, each marked for a new login, and the
   * next login outside a managed flow brings them back.
   */
  retainAccountsAndSignOut(options: { readonly beforeSignOut?: () => void } = {}): Promise<void> {
    return this.runSerialised(async () => {
      const retained = sortSavedAccounts(this).map(markRequiresLogin);
      if (retained.length > 0) {
        const written = await setPreferenceString(savedAccountsAfterCacheClearKey(this.channelCode), savedAccountListToText(retained));
        // Without the marker the sign-out would lose every account for good: the player stays signed in.
        if (!written) throw new AccountRetainError("Could not retain saved accounts");
      }
      options.beforeSignOut?.();
      await this.signOutAccountStore();
    });
  }

  /** The HTTP chain's 401/402: ends the session only when the token sent is still the stored one. */
  expireSessionForToken(sentToken: string, message: string): Promise<void> {
    return this.sessionExpiry.expireSessionForToken(sentToken, message);
  }
}

