// The switch-account page's decisions: switching to a saved account, removing
// one in edit mode, and the managed login flows that add an account or log a
// refused one in again. Both page looks read its state and call it.
import { ApiClientToken } from "../../../api/apiClient";
import type { Container } from "../../../core/container";
import { AppController, makeControllerObservable } from "../../../core/controller";
import { SwitchAccountResult } from "../../../core/enums";
import { logError } from "../../../core/logger";
import { RouteName } from "../../../core/navigator/routeNames";
import {
  beginManagedAccountFlow,
  endManagedAccountFlow,
  removeSavedAccount,
  restoreSessionIfMissing,
} from "../../../services/accounts/accountSignIn";
import { AccountStore } from "../../../services/accounts/accountStore";
import { isCurrentSession, sortSavedAccounts } from "../../../services/accounts/savedAccountOrder";
import type { SavedAccountSession } from "../../../services/accounts/savedAccountSession";
import { switchToSavedAccount } from "./switchToSavedAccount";

export const LOGIN_PAGE_ROUTE = RouteName.loginPage;

/** What the controller asks of the screen: toasts, the re-login question, routes. */
export interface SwitchAccountUi {
  /** Shows the translation of a key. */
  toast(key: string): void;
  /** The re-login question; true when the player confirmed. */
  confirmRelogin(session: SavedAccountSession): Promise<boolean>;
  /** Opens the login page and settles when it is closed. */
  openLoginPage(args: LoginPageArgs): Promise<unknown>;
  /** Back to the tab shell's home tab. */
  returnHome(): void;
}

export interface LoginPageArgs {
  readonly selectedIndex: number;
  readonly addAccount: boolean;
  readonly managedAccountFlowId: string;
  readonly prefillAccount?: string;
  readonly loginSelectedIndex?: number;
}

export interface SwitchAccountControllerOptions {
  readonly container: Container;
  readonly ui: SwitchAccountUi;
}

/** The login tab, then e-mail (1) or account (0) login for a re-login. */
export function reloginArgs(flowId: string, account: string): LoginPageArgs {
  return {
    selectedIndex: 0,
    addAccount: true,
    managedAccountFlowId: flowId,
    prefillAccount: account,
    loginSelectedIndex: account.includes("@") ? 1 : 0,
  };
}

export function addAccountArgs(flowId: string): LoginPageArgs {
  return { selectedIndex: 0, addAccount: true, managedAccountFlowId: flowId };
}

/**
 * Loads nothing of its own: the accounts are the store's. Without a registered
 * store (a page opened before start-up finished) it shows no accounts and
 * every action does nothing.
 */
export class SwitchAccountController extends AppController {
  /** Remove mode of the page. */
  editing = false;
  /** A switch runs: every control is disabled and back is refused. */
  switching = false;
  /** Session key of the account being switched to. */
  switchingSessionKey = "";

  readonly store: AccountStore | null;
  private readonly ui: SwitchAccountUi;
  private readonly container: Container;

  constructor(options: SwitchAccountControllerOptions) {
    super();
    this.container = options.container;
    this.store = this.container.tryFind(AccountStore) ?? null;
    this.ui = options.ui;
    makeControllerObservable<SwitchAccountController, "ui" | "container">(this, { store: false, ui: false, container: false });
  }

  override onStart(): void {
    super.onStart();
    const store = this.store;
    // A page opened with a login but without the signed-in record builds it from the token.
    store?.runSerialised(() => restoreSessionIfMissing(store)).catch((e: unknown) => {
      logError("[SwitchAccount] restoring the signed-in account failed: ", e);
    });
  }

  /** The saved accounts in display order: the signed-in one first, then by last use. */
  get displayList(): SavedAccountSession[] {
    return this.store ? sortSavedAccounts(this.store) : [];
  }

  get currentAccount(): SavedAccountSession | null {
    return this.displayList.find((s) => this.isCurrent(s)) ?? null;
  }

  get otherAccounts(): SavedAccountSession[] {
    return this.displayList.filter((s) => !this.isCurrent(s));
  }

  isCurrent(session: SavedAccountSession): boolean {
    return this.store ? isCurrentSession(this.store, session) : false;
  }

  hasOtherAccounts(): boolean {
    return this.displayList.some((s) => !this.isCurrent(s));
  }

  toggleEditMode(): void {
    if (this.switching) return;
    if (this.hasOtherAccounts()) this.editing = !this.editing;
  }

  /** A tap on an account in either look; a refused token leads to the re-login question. */
  async chooseSavedAccount(session: SavedAccountSession): Promise<void> {
    const result = await this.onSavedAccountChosen(session);
    if (result === SwitchAccountResult.requiresLogin && !this.isClosed) await this.confirmRelogin(session);
  }

  async onSavedAccountChosen(session: SavedAccountSession): Promise<SwitchAccountResult | null> {
    const store = this.store;
    if (this.switching || !store) return null;
    if (this.editing) {
      if (!isCurrentSession(store, session)) {
        await removeSavedAccount(store, session);
        if (!this.isClosed && !this.hasOtherAccounts()) this.leaveEditMode();
      }
      return null;
    }
    if (isCurrentSession(store, session)) return SwitchAccountResult.alreadyCurrent;

    this.setSwitching(true, session.sessionKey);
    let result: SwitchAccountResult;
    try {
      result = await switchToSavedAccount(store, this.container.find(ApiClientToken), session);
    } catch (e) {
      logError("[SwitchAccount] switch failed: ", e);
      result = SwitchAccountResult.failed;
    } finally {
      this.setSwitching(false, "");
    }
    switch (result) {
      case SwitchAccountResult.failed:
        this.ui.toast("switch_account_failed");
        break;
      case SwitchAccountResult.networkError:
        this.ui.toast("switch_account_network_error");
        break;
      case SwitchAccountResult.success:
        this.returnHomeAfterSwitch();
        break;
      default:
        // alreadyCurrent and requiresLogin: the caller decides; loginAbnormal: its own flow shows the dialog.
        break;
    }
    return result;
  }

  async confirmRelogin(session: SavedAccountSession): Promise<void> {
    if (await this.ui.confirmRelogin(session)) await this.reloginSavedAccount(session);
  }

  reloginSavedAccount(session: SavedAccountSession): Promise<void> {
    return this.runManagedFlow((flowId) => reloginArgs(flowId, session.account));
  }

  async addAccountFromPage(): Promise<void> {
    if (this.switching) return;
    await this.runManagedFlow(addAccountArgs);
  }

  returnHomeAfterSwitch(): void {
    this.ui.returnHome();
  }

  private async runManagedFlow(argsFor: (flowId: string) => LoginPageArgs): Promise<void> {
    const store = this.store;
    const flowId = store ? await beginManagedAccountFlow(store) : null;
    if (!store || flowId === null) {
      this.ui.toast("switch_account_failed");
      return;
    }
    try {
      await this.ui.openLoginPage(argsFor(flowId));
    } catch (e) {
      logError("[SwitchAccount] the login page could not be opened: ", e);
    } finally {
      await endManagedAccountFlow(store, flowId);
    }
  }

  private leaveEditMode(): void {
    this.editing = false;
  }

  private setSwitching(on: boolean, sessionKey: string): void {
    this.switching = on;
    this.switchingSessionKey = sessionKey;
  }
}
