// The login-abnormal state of the signed-in session (the backend's code 410):
// the dialog shown once at a time, the tab gate that leaves only customer
// service open while the state lasts, and the two ways out of it. What a
// choice in the dialog does comes in a chunk of its own (abnormalChoice.ts),
// fetched while the dialog opens.
import { AuthEvent, LoginAbnormalEvent } from "../../../core/appEvents";
import { loadChunk } from "../../../core/chunkRecovery";
import { AppController } from "../../../core/controller";
import type { LoginAbnormalAction } from "../../../core/enums";
import type { EventBus } from "../../../core/eventBus";
import { logError } from "../../../core/logger";
import type { AppNavigator } from "../../../core/navigator/appNavigator";
import { RouteName } from "../../../core/navigator/routeNames";
import type { LoginAbnormalSink } from "../../../net/authHooks";
import { checkLoginAbnormalForSession, type LoginAbnormalState } from "../../../net/loginAbnormalCheck";
import type { AccountAbnormalGate } from "../../../services/ports/shellPorts";
import { toldChunk } from "../../../theme/toast/toldChunk";
import { MAIN_TAB } from "./mainTabNavigation";

export const LOGIN_ABNORMAL_DIALOG_ROUTE = RouteName.loginAbnormalDialog;

export interface AccountAbnormalGuardDeps {
  readonly eventBus: Pick<EventBus, "on">;
  /** The preference "isLogin". */
  isLoggedIn(): boolean;
  /** The stored session token, trimmed. */
  readSessionToken(): Promise<string>;
  /** Shows the dialog; none when it was closed without a choice. */
  openDialog(reason: string): Promise<LoginAbnormalAction | undefined>;
  /** The account store's queued sign-out; nothing when no store is registered. */
  signOut(): Promise<void>;
  switchMainTab(tabIndex: number): void;
  navigator(): AppNavigator | undefined;
}

export class AccountAbnormalGuard extends AppController implements LoginAbnormalState, LoginAbnormalSink, AccountAbnormalGate {
  /** Rises on every sign-in and sign-out, so a check that awaited drops a stale answer. */
  abnormalGeneration = 0;
  /** An abnormal notice is pending for the current session. */
  abnormalActive = false;
  /** The player chose customer service, so that tab may show while the state lasts. */
  abnormalHandedToSupport = false;
  /** The server's message, shown in the dialog. */
  abnormalMessage = "";
  /** The stored session token the state belongs to. */
  abnormalToken = "";
  /** The dialog run in progress; a second call joins it. */
  pendingDialog: Promise<void> | null = null;

  constructor(readonly deps: AccountAbnormalGuardDeps) {
    super();
  }

  override onStart(): void {
    super.onStart();
    this.own(this.deps.eventBus.on(AuthEvent, () => this.onAuthChanged()));
    this.own(
      this.deps.eventBus.on(LoginAbnormalEvent, (event) => {
        this.handleAccountAbnormalResult(event.message).catch((e: unknown) => logError("[AccountAbnormalGuard] dialog failed: ", e));
      }),
    );
  }

  /** The pop-up scheduler holds back while the state lasts or the dialog is open. */
  get blocksPopups(): boolean {
    return this.abnormalActive || this.dialogEntry() !== undefined;
  }

  /** A 410 on a session request, for the token it carried. */
  checkLoginAbnormalForSession(message: string, sentToken: string): Promise<void> {
    return checkLoginAbnormalForSession(
      this,
      {
        isLoggedIn: () => this.deps.isLoggedIn(),
        readSessionToken: () => this.deps.readSessionToken(),
        handleAccountAbnormalResult: (reason) => this.handleAccountAbnormalResult(reason),
      },
      message,
      sentToken,
    );
  }

  reportSessionLoginAbnormal(message: string, sentToken: string): Promise<void> {
    return this.checkLoginAbnormalForSession(message, sentToken);
  }

  checkAccountAbnormalGate(tabIndex: number): boolean {
    return this.allowsMainTab(tabIndex);
  }

  allowsMainTab(tabIndex: number): boolean {
    if (!this.abnormalActive) return true;
    if (tabIndex === MAIN_TAB.customerService) {
      this.abnormalHandedToSupport = true;
      return true;
    }
    this.abnormalHandedToSupport = false;
    this.handleAccountAbnormalResult(this.abnormalMessage).catch((e: unknown) => logError("[AccountAbnormalGuard] dialog failed: ", e));
    return false;
  }

  /** Shows the dialog and acts on the choice; while one is shown, callers wait for it. */
  handleAccountAbnormalResult(reason: string): Promise<void> {
    if (this.pendingDialog) return this.pendingDialog;
    const run = this.runDialog(reason).finally(() => {
      if (this.pendingDialog === run) this.pendingDialog = null;
    });
    this.pendingDialog = run;
    return run;
  }

  resetAbnormalState(): void {
    this.abnormalActive = false;
    this.abnormalHandedToSupport = false;
    this.abnormalMessage = "";
    this.abnormalToken = "";
  }

  private async runDialog(reason: string): Promise<void> {
    // Fetched while the dialog opens: the choice's code is in before the player can choose.
    const choice = toldChunk(loadChunk(() => import("./abnormalChoice")), "[Abnormal] the dialog's choice");
    const action = await this.deps.openDialog(reason);
    // Without its code the choice changes nothing and the state stays: the next tab tap asks again.
    await (await choice)?.actOnAbnormalChoice(this, action);
  }

  private onAuthChanged(): void {
    this.abnormalGeneration += 1;
    if (this.pendingDialog) {
      // The session that raised the notice is over: its dialog goes without a result.
      const entry = this.dialogEntry();
      const navigator = this.deps.navigator();
      if (entry && navigator) navigator.close(entry);
    }
    this.resetAbnormalState();
  }

  private dialogEntry() {
    return this.deps.navigator()?.entries.find((e) => e.kind === "dialog" && e.name === LOGIN_ABNORMAL_DIALOG_ROUTE && e.isActive);
  }
}
