// Changes (or first sets) the login password; the old one is always asked for.
import { makeControllerObservable } from "../../core/controller";
import { FormTextField } from "../../theme/forms/formTextField";
import { SecurityFormController } from "./securityFormController";
import type { SecurityFormsEnv } from "./securityFormsEnv";

/** Told when a change's answer was lost: the player may have to sign in with either. */
const MAY_BE_IN_FORCE = "无法确认密码是否已修改，新密码可能已生效";

export class SetLoginPasswordController extends SecurityFormController {
  readonly oldPassword = new FormTextField();
  readonly newPassword = new FormTextField();
  readonly confirmPassword = new FormTextField();
  /** The change whose answer was lost, kept only while the page lives. */
  private unsureChange: { readonly oldPassword: string; readonly password: string } | null = null;

  constructor(env: SecurityFormsEnv) {
    super(env);
    makeControllerObservable<SetLoginPasswordController, "env" | "unsureChange">(this, {
      env: false,
      unsureChange: false,
      oldPassword: false,
      newPassword: false,
      confirmPassword: false,
      completedFlag: false,
    });
  }

  /** The close hook: the three fields end with the page. */
  override onClose(): void {
    super.onClose();
    this.unsureChange = null;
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
      // No call tells which password is in force: the same change is not sent
      // again after a lost answer, whose retry would read 原密码错误 if it went through.
      const unsure = this.unsureChange;
      if (unsure && unsure.oldPassword === oldPassword && unsure.password === password) {
        this.env.toast(MAY_BE_IN_FORCE);
        return;
      }
      let lost = false;
      const envelope = await this.env.runRequest(() => this.env.api().updatePassword({ oldPassword, password }), {
        showLoading: true,
        onOutcomeUnknown: () => {
          lost = true;
        },
      });
      if (this.isClosed) return;
      if (envelope === null) {
        if (lost) {
          this.unsureChange = { oldPassword, password };
          this.env.toast(MAY_BE_IN_FORCE);
        }
        return;
      }
      this.unsureChange = null;
      // No event: nothing else shows the login password.
      this.setCompleted(envelope.code === 200);
    });
  }
}
