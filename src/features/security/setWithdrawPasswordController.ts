// Sets the withdrawal (fund) password; the wallet and the mine page hear of it.
import { WalletPasswordSetEvent } from "../../core/appEvents";
import { makeControllerObservable } from "../../core/controller";
import { OUTCOME_UNKNOWN_TEXT } from "../../net/errorToastInterceptor";
import { settleUnsureWrite, type WriteCheck } from "../../services/requests/unsureWrite";
import { FormTextField } from "../../theme/forms/formTextField";
import { SecurityFormController } from "./securityFormController";
import type { SecurityFormsEnv } from "./securityFormsEnv";

/** The balance's isPassword when a fund password is set. */
const FUND_PASSWORD_SET = 1;

export class SetWithdrawPasswordController extends SecurityFormController {
  /** The classic page's eye buttons: hidden on every visit. */
  hideNew = true;
  hideConfirm = true;
  readonly newPassword = new FormTextField();
  readonly confirmPassword = new FormTextField();
  /** A set whose answer was lost, until the wallet tells. */
  private unsure = false;

  constructor(env: SecurityFormsEnv) {
    super(env);
    makeControllerObservable<SetWithdrawPasswordController, "env" | "unsure">(this, {
      env: false,
      unsure: false,
      newPassword: false,
      confirmPassword: false,
      completedFlag: false,
    });
  }

  override onClose(): void {
    super.onClose();
    this.newPassword.dispose();
    this.confirmPassword.dispose();
  }

  flipHideNew(): void {
    this.hideNew = !this.hideNew;
  }

  flipHideConfirm(): void {
    this.hideConfirm = !this.hideConfirm;
  }

  submitWithdrawPassword(): Promise<void> {
    return this.runSubmit(async () => {
      const password = this.newPassword.trimmed;
      const confirm = this.confirmPassword.trimmed;
      const valid = this.passes([
        [password !== "", "请输入提现密码"],
        [confirm !== "", "请再次输入提现密码"],
        [confirm === password, "两次输入的提现密码不一致"],
      ]);
      if (!valid) return;
      // After a lost answer the tap first shows what the wallet holds.
      if (this.unsure) {
        await this.settleUnsurePassword();
        return;
      }
      let lost = false;
      const envelope = await this.env.runRequest(() => this.env.api().updateWalletPassword({ withdrawWord: password }), {
        showLoading: true,
        onOutcomeUnknown: () => {
          lost = true;
        },
      });
      if (this.isClosed) return;
      if (envelope === null && lost) {
        this.unsure = true;
        await this.settleUnsurePassword();
        return;
      }
      if (envelope === null || envelope.code !== 200) return;
      this.passwordSet();
    });
  }

  private passwordSet(): void {
    this.setCompleted(true);
    this.env.eventBus.post(new WalletPasswordSetEvent());
  }

  /**
   * This page opens only while no fund password is set, so the balance's flag
   * tells what became of a set whose answer was lost: set, it went through
   * (told as any set); still unset, it did not. Unreadable: still unsure.
   */
  private async settleUnsurePassword(): Promise<void> {
    const outcome = await settleUnsureWrite(async (): Promise<WriteCheck> => {
      const envelope = await this.env.runRequest(() => this.env.api().fetchBalance(), { showLoading: true });
      const data = envelope?.code === 200 ? envelope.data : null;
      if (this.isClosed || data === null || typeof data !== "object" || Array.isArray(data)) return "unknown";
      const flag = (data as Record<string, unknown>).isPassword;
      if (typeof flag !== "number") return "unknown";
      return flag === FUND_PASSWORD_SET ? "done" : "notDone";
    });
    if (this.isClosed) return;
    if (outcome === "unknown") {
      this.env.toast(OUTCOME_UNKNOWN_TEXT);
      return;
    }
    this.unsure = false;
    if (outcome === "done") this.passwordSet();
    else this.env.toast("操作未成功，请重试");
  }
}
