// Binds a phone number with a code sent to it; on sites without the
// Telegram-account sign-up the same number becomes the WhatsApp account.
import { makeControllerObservable } from "../../core/controller";
import type { JsonObject } from "../../core/json";
import type { CodeCountdown } from "../../services/accounts/codeCountdown";
import { FormTextField } from "../../theme/forms/formTextField";
import { PhoneNumberBindController } from "./securityFormController";
import type { SecurityFormsEnv } from "./securityFormsEnv";
import { sendVerificationCode } from "./sendVerificationCode";

export class BindPhoneController extends PhoneNumberBindController {
  readonly code = new FormTextField();

  constructor(
    env: SecurityFormsEnv,
    readonly countdown: CodeCountdown,
    routeArgs: unknown,
  ) {
    super(env, routeArgs);
    makeControllerObservable<BindPhoneController, "env" | "routeArgs" | "fullNumber">(this, {
      env: false,
      routeArgs: false,
      countdown: false,
      phone: false,
      code: false,
      completedFlag: false,
      fullNumber: false,
    });
  }

  override onClose(): void {
    super.onClose();
    this.code.dispose();
  }

  async sendBindPhoneCode(): Promise<void> {
    if (!this.passes([[this.areaCode !== "", "请先选择区号"], [this.phone.trimmed !== "", "请输入手机号"]])) return;
    const account = this.fullNumber;
    await sendVerificationCode(this.env, this.countdown, () => this.env.api().sendTelCode({ account, businessCase: "bind" }));
  }

  submitBindPhone(): Promise<void> {
    return this.runSubmit(async () => {
      const phone = this.phone.trimmed;
      const code = this.code.trimmed;
      if (!this.passes([[this.areaCode !== "", "请先选择区号"], [phone !== "", "请输入手机号"], [code !== "", "请输入验证码"]])) return;
      const body: JsonObject = { id: this.userId, phone, phoneCode: this.areaCode, phoneVerifyCode: code };
      if (this.env.bindsWhatsAppWithPhone()) body.whatsAccount = this.fullNumber;
      const envelope = await this.env.runRequest(() => this.env.api().updateOneDetail(body), { showLoading: true });
      this.takeBindAnswer(envelope);
    });
  }
}
