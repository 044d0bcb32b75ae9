// Sets the withdrawal (fund) password; the wallet and the mine page hear of it.
import { WalletPasswordSetEvent } from "../../core/appEvents";
import { makeControllerObservable } from "../../core/controller";
import { FormTextField } from "../../theme/forms/formTextField";
import { SecurityFormController } from "./securityFormController";
import type { SecurityFormsEnv } from "./securityFormsEnv";

export class SetWithdrawPasswordController extends SecurityFormController {
  /** The classic page's eye buttons: hidden on every visit. */
  hideNew = true;
  hideConfirm = true;
  readonly newPassword = new FormTextField();
  readonly confirmPassword = new FormTextField();

  constructor(env: SecurityFormsEnv) {
    super(env);
    makeControllerObservable<SetWithdrawPasswordController, "env">(this, { env: false, newPassword: false, confirmPassword: false, completedFlag: false });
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
      const envelope = await this.env.runRequest(() => this.env.api().updateWalletPassword({ withdrawWord: password }), { showLoading: true });
      if (envelope === null || this.isClosed || envelope.code !== 200) return;
      this.setCompleted(true);
      this.env.eventBus.post(new WalletPasswordSetEvent());
    });
  }
}
