// Binds a WhatsApp number: area code and number, no code is sent.
import { makeControllerObservable } from "../../core/controller";
import { PhoneNumberBindController } from "./securityFormController";
import type { SecurityFormsEnv } from "./securityFormsEnv";

export class BindWhatsAppController extends PhoneNumberBindController {
  constructor(env: SecurityFormsEnv, routeArgs: unknown) {
    super(env, routeArgs);
    makeControllerObservable<BindWhatsAppController, "env" | "routeArgs" | "fullNumber">(this, { env: false, routeArgs: false, phone: false, completedFlag: false, fullNumber: false });
  }

  submitBindWhatsApp(): Promise<void> {
    return this.runSubmit(async () => {
      if (!this.passes([[this.areaCode !== "", "请先选择区号"], [this.phone.trimmed !== "", "请输入手机号"]])) return;
      const whatsAccount = this.fullNumber;
      const envelope = await this.env.runRequest(() => this.env.api().updateOneDetail({ id: this.userId, whatsAccount }), { showLoading: true });
      this.takeBindAnswer(envelope);
    });
  }
}
