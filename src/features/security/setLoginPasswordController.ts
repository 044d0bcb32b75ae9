// Changes (or first sets) the login password; the old one is always asked for.
import { makeControllerObservable } from "../../core/controller";
import { FormTextField } from "../../theme/forms/formTextField";
import { SecurityFormController } from "./securityFormController";
import type { SecurityFormsEnv } from "./securityFormsEnv";

export class SetLoginPasswordController extends SecurityFormController {
  readonly oldPassword = new FormTextField();
  readonly newPassword = new FormTextField();
  readonly confirmPassword = new FormTextField();

  constructor(env: SecurityFormsEnv) {
    super(env);
    makeControllerObservable<SetLoginPasswordController, "env">(this, {
      env: false,
      oldPassword: false,
      newPassword: false,
      confirmPassword: false,
      completedFlag: false,
    });
  }

  /** The close hook: the three fields end with the page. */
  override onClose(): void {
    super.onClose();
    this.oldPassword.dispose();
    this.newPassword.dispose();
    this.confirmPassword.dispose();
  }

  /** The security centre's "isAccountPassword"; none without a centre holding a profile. */
  centreAccountPassword(): number | null {
    return this.env.securityCentreAccountPassword();
  }

  currentAccount(): string | null {
    return this.env.currentAccount();
  }

  /** The shared form's on-done: back to the home tab. */
  returnHomeAfterLoginPassword(): void {
    this.env.returnHome();
  }

  submitLoginPassword(): Promise<void> {
    return this.runSubmit(async () => {
      const oldPassword = this.oldPassword.trimmed;
      const password = this.newPassword.trimmed;
      const confirm = this.confirmPassword.trimmed;
      const valid = this.passes([
        [oldPassword !== "", "请输入旧密码"],
        [password !== "", "请输入新密码"],
        [confirm !== "", "确认密码不能为空"],
        [confirm === password, "两次输入的密码不相同"],
      ]);
      if (!valid) return;
      const envelope = await this.env.runRequest(() => this.env.api().updatePassword({ oldPassword, password }), { showLoading: true });
      if (envelope === null || this.isClosed) return;
      // No event: nothing else shows the login password.
      this.setCompleted(envelope.code === 200);
    });
  }
}
