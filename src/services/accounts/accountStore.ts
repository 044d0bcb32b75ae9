// The accounts kept on this device: the saved accounts of this channel, the
// session key of the current one and the record of the signed-in account, held
// as observable values and stored in the preferences, each saved account's
// token in the secure store. Every change of the signed-in account runs as one
// task on the store's serial queue.
import { action, makeObservable, observable } from "mobx";
import type { ApiClient } from "../../api/apiClient";
import type { UserProfile } from "../../api/userProfile";
import { AppController } from "../../core/controller";
import type { SecondVerifyTrigger } from "../../core/enums";
import type { EventBus } from "../../core/eventBus";
import { logDebug } from "../../core/logger";
import { isStorageClearing, prefsGetString, removePreference, setPreferenceString } from "../../host/preferences";
import { deleteSavedAccount, readSessionToken } from "../../host/secureStorage";
import { activeAccountKey, currentAccountSessionKey, savedAccountsKey } from "../../host/storageKeys";
import type { AccountSessionEnder, AuthHookLookup } from "../../net/authHooks";
import { SessionExpiryCoordinator } from "../../net/sessionExpiry";
import type { SecurityStatusTicket } from "../security/securityStatusTicket";
import { restoreAccountStore } from "./accountRestore";
import type { AccountSecurity } from "./accountSecurity";
import { type SignOutOptions, signOutAccountStore, signOutSerialized } from "./accountSignOut";
import type { GameWebControllerRegistry } from "./gameWebControllerRegistry";
import { beginManagedAccountFlow, endManagedAccountFlow, isManagedFlowPending, type ManagedAccountFlow } from "./managedAccountFlow";
import { readSavedAccountList, savedAccountListToText } from "./savedAccountList";
import { isCurrentSession, sortSavedAccounts } from "./savedAccountOrder";
import { isSameAccount, isSameSavedAccount, type SavedAccountSession, savedAccountSessionToJson } from "./savedAccountSession";
import { SerialQueue } from "./serialQueue";
import { isSameSession, SessionIdentity } from "./sessionIdentity";
import { recordSignedInSession, restoreSessionFromToken, restoreSessionIfMissing } from "./signedInSession";
import { emitLoginAbnormal, fetchUserDetailForLogin, type RunRequest, type SessionDetailCheck } from "./userDetailForLogin";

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
      readSessionToken,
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

  // --- flows --------------------------------------------------------------------

  restoreAccountStore(): Promise<AccountStore> {
    return restoreAccountStore(this);
  }

  fetchUserDetailForLogin(token: string): Promise<SessionDetailCheck> {
    return fetchUserDetailForLogin(this.deps, token);
  }

  emitLoginAbnormal(message: string): void {
    emitLoginAbnormal(this.deps.eventBus, message);
  }

  /** Saves a reloaded profile into the signed-in record, after every account task queued before it. */
  queueUserSave(profile: UserProfile, ticket: SecurityStatusTicket): Promise<void> {
    return this.runSerialised(() => this.recordSignedInSession(profile, ticket));
  }

  recordSignedInSession(profile: UserProfile, ticket: SecurityStatusTicket): Promise<void> {
    return recordSignedInSession(this, profile, ticket);
  }

  restoreSessionIfMissing(): Promise<SavedAccountSession | null> {
    return restoreSessionIfMissing(this);
  }

  restoreSessionFromToken(token: string): Promise<SavedAccountSession | null> {
    return restoreSessionFromToken(this, token);
  }

  /** After a sign-in or switch: new security session, seeded with the status that came with it. */
  refreshSecurityAfterSessionChange(status: number | null, trigger: SecondVerifyTrigger): void {
    this.security.activateSecuritySession(status, trigger);
  }

  disposeGameWebControllers(): Promise<void> {
    return this.deps.gameWebControllers.disposeAll();
  }

  beginManagedAccountFlow(): Promise<string | null> {
    return beginManagedAccountFlow(this);
  }

  endManagedAccountFlow(flowId: string): Promise<void> {
    return endManagedAccountFlow(this, flowId);
  }

  isManagedFlowPending(flowId: string): boolean {
    return isManagedFlowPending(this, flowId);
  }

  isCurrentSession(session: SavedAccountSession): boolean {
    return isCurrentSession(this, session);
  }

  /** The display order: the current account first, then the others by last use. */
  sortSavedAccounts(): SavedAccountSession[] {
    return sortSavedAccounts(this);
  }

  /** Local sign-out; callers run it inside a task of the serial queue. */
  signOutAccountStore(options: SignOutOptions = {}): Promise<void> {
    return signOutAccountStore(this, options);
  }

  signOutSerialized(options: SignOutOptions = {}): Promise<void> {
    return signOutSerialized(this, options);
  }

  /** The HTTP chain's 401/402: ends the session only when the token sent is still the stored one. */
  expireSessionForToken(sentToken: string, message: string): Promise<void> {
    return this.sessionExpiry.expireSessionForToken(sentToken, message);
  }
}
