// Binds a phone number with a code sent to it; on sites without the
// Telegram-account sign-up the same number becomes the WhatsApp account.
import { makeControllerObservable } from "../../core/controller";
import type { JsonObject } from "../../core/json";
import type { CodeCountdown } from "../../services/accounts/codeCountdown";
import { FormTextField } from "../../theme/forms/formTextField";
import { sendVerificationCode } from "./sendVerificationCode";
import { SecurityFormController } from "./securityFormController";
import { routeUserId, type SecurityFormsEnv } from "./securityFormsEnv";

/** The area code with every "+" removed. */
export function areaDigits(areaCode: string): string {
  return areaCode.replace(/\+/g, "");
}

export class BindPhoneController extends SecurityFormController {
  /** Digits without "+"; empty until chosen. */
  areaCode = "";
  readonly phone = new FormTextField();
  readonly code = new FormTextField();
  userId = 0;

  constructor(
    env: SecurityFormsEnv,
    readonly countdown: CodeCountdown,
    private readonly routeArgs: unknown,
  ) {
    super(env);
    makeControllerObservable<BindPhoneController, "env" | "routeArgs">(this, {
      env: false,
      routeArgs: false,
      countdown: false,
      phone: false,
      code: false,
      completedFlag: false,
    });
  }

  override onStart(): void {
    super.onStart();
    this.userId = routeUserId(this.routeArgs);
  }

  override onClose(): void {
    super.onClose();
    this.phone.dispose();
    this.code.dispose();
  }

  setAreaCode(code: string): void {
    this.areaCode = areaDigits(code);
  }

  async pickAreaCode(): Promise<void> {
    const picked = await this.env.openCountryPicker();
    if (picked !== undefined && !this.isClosed) this.setAreaCode(picked);
  }

  async sendBindPhoneCode(): Promise<void> {
    const phone = this.phone.trimmed;
    if (!this.passes([[this.areaCode !== "", "请先选择区号"], [phone !== "", "请输入手机号"]])) return;
    const account = `${areaDigits(this.areaCode)}${phone}`;
    await sendVerificationCode(this.env, this.countdown, () => this.env.api().sendTelCode({ account, businessCase: "bind" }));
  }

  submitBindPhone(): Promise<void> {
    return this.runSubmit(async () => {
      const phone = this.phone.trimmed;
      const code = this.code.trimmed;
      if (!this.passes([[this.areaCode !== "", "请先选择区号"], [phone !== "", "请输入手机号"], [code !== "", "请输入验证码"]])) return;
      const body: JsonObject = { id: this.userId, phone, phoneCode: this.areaCode, phoneVerifyCode: code };
      if (this.env.bindsWhatsAppWithPhone()) body.whatsAccount = `${areaDigits(this.areaCode)}${phone}`;
      const envelope = await this.env.runRequest(() => this.env.api().updateOneDetail(body), { showLoading: true });
      this.takeBindAnswer(envelope);
    });
  }
}
