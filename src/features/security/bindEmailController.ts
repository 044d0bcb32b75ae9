// Binds the profile's contact e-mail ("realEmail") with a code mailed to it.
import { makeControllerObservable } from "../../core/controller";
import type { CodeCountdown } from "../../services/accounts/codeCountdown";
import { FormTextField } from "../../theme/forms/formTextField";
import { BindContactController } from "./securityFormController";
import type { SecurityFormsEnv } from "./securityFormsEnv";
import { sendVerificationCode } from "./sendVerificationCode";

export class BindEmailController extends BindContactController {
  readonly email = new FormTextField();
  readonly code = new FormTextField();

  constructor(
    env: SecurityFormsEnv,
    readonly countdown: CodeCountdown,
    routeArgs: unknown,
  ) {
    super(env, routeArgs);
    makeControllerObservable<BindEmailController, "env" | "routeArgs">(this, {
      env: false,
      routeArgs: false,
      countdown: false,
      email: false,
      code: false,
      completedFlag: false,
    });
  }

  override onClose(): void {
    super.onClose();
    this.email.dispose();
    this.code.dispose();
  }

  async sendBindEmailCode(): Promise<void> {
    const email = this.email.trimmed;
    if (!this.passes([[email !== "", "请输入邮箱地址"]])) return;
    await sendVerificationCode(this.env, this.countdown, () => this.env.api().sendEmailCode({ account: email, businessCase: "bind" }));
  }

  submitBindEmail(): Promise<void> {
    return this.runSubmit(async () => {
      const email = this.email.trimmed;
      const code = this.code.trimmed;
      if (!this.passes([[email !== "", "请输入邮箱地址"], [code !== "", "请输入验证码"]])) return;
      const envelope = await this.env.runRequest(() => this.env.api().updateOneDetail({ id: this.userId, realEmail: email, emailVerifyCode: code }), { showLoading: true });
      this.takeBindAnswer(envelope);
    });
  }
}
