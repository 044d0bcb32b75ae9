// Binds a WhatsApp number: area code and number, no code is sent.
import { makeControllerObservable } from "../../core/controller";
import { FormTextField } from "../../theme/forms/formTextField";
import { areaDigits } from "./bindPhoneController";
import { SecurityFormController } from "./securityFormController";
import { routeUserId, type SecurityFormsEnv } from "./securityFormsEnv";

export class BindWhatsAppController extends SecurityFormController {
  areaCode = "";
  readonly phone = new FormTextField();
  userId = 0;

  constructor(
    env: SecurityFormsEnv,
    private readonly routeArgs: unknown,
  ) {
    super(env);
    makeControllerObservable<BindWhatsAppController, "env" | "routeArgs">(this, { env: false, routeArgs: false, phone: false, completedFlag: false });
  }

  override onStart(): void {
    super.onStart();
    this.userId = routeUserId(this.routeArgs);
  }

  override onClose(): void {
    super.onClose();
    this.phone.dispose();
  }

  setAreaCode(code: string): void {
    this.areaCode = areaDigits(code);
  }

  async pickAreaCode(): Promise<void> {
    const picked = await this.env.openCountryPicker();
    if (picked !== undefined && !this.isClosed) this.setAreaCode(picked);
  }

  submitBindWhatsApp(): Promise<void> {
    return this.runSubmit(async () => {
      const phone = this.phone.trimmed;
      if (!this.passes([[this.areaCode !== "", "请先选择区号"], [phone !== "", "请输入手机号"]])) return;
      const whatsAccount = `${areaDigits(this.areaCode)}${phone}`;
      const envelope = await this.env.runRequest(() => this.env.api().updateOneDetail({ id: this.userId, whatsAccount }), { showLoading: true });
      this.takeBindAnswer(envelope);
    });
  }
}
