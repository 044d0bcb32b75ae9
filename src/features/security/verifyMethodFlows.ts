// The flows behind the method rows: a bound method's sheet and its replacement
// after the current method's challenge, the binding sheets, the default-method
// chooser and the automatic step of a low-security account. They keep no state:
// each step reads the controller's values when it starts.

import type { GoogleKeyResult } from "../../api/deviceLoginLog";
import { maskBoundEmail, maskEmail } from "../../theme/challenge/maskEmail";
import type { CodeChallengeRequest } from "../../theme/challenge/showCodeChallengeDialog";
import type { SecurityCenterController } from "./securityCenterController";
import {
  defaultMethodOptionLabel,
  methodChallenge,
  modifyChallengeMethod,
  modifyMethodPrompt,
  VerifyType,
} from "./securityCentreModel";

/** Between closing the bound sheet and asking to confirm. */
export const BOUND_SHEET_PAUSE_MS = 200;

export interface BoundMethodView {
  /** Title key. */
  readonly title: string;
  /** A key shown translated before the value, or "". */
  readonly valuePrefix: string;
  /** Shown as it stands (already masked). */
  readonly value: string;
  /** The authenticator's app icon leads the sheet. */
  readonly authenticatorIcon: boolean;
}

/** The sheets and dialogs the flows open; each settles when it closes. */
export interface SecurityCentreDialogs {
  /** Settles true when its edit button closed it. */
  showBoundMethodSheet(view: BoundMethodView): Promise<boolean>;
  /** `ConfirmActionDialog` with the confirm label "修改"; true only from its confirm button. */
  confirmAction(message: string, confirmLabel: string): Promise<boolean>;
  showQuestionChallenge(question: string, submit: (answer: string) => Promise<boolean>): Promise<boolean>;
  showCodeChallenge(request: CodeChallengeRequest): Promise<boolean>;
  showBindQuestionSheet(submit: (question: string, answer: string) => Promise<boolean>): Promise<void>;
  /** The address field starts with `initialEmail`. */
  showBindEmailSheet(initialEmail: string, send: (address: string) => Promise<boolean>, submit: (address: string, code: string) => Promise<boolean>): Promise<void>;
  showDefaultMethodChooser(options: readonly number[], selected: number, label: (id: number) => string, confirm: (id: number) => Promise<boolean>): Promise<void>;
  /** The guide, then (its button) the key sheet with a fetched key. */
  showAuthenticatorGuide(fetchKey: () => Promise<GoogleKeyResult | null>, bind: (key: GoogleKeyResult, code: string) => Promise<boolean>): Promise<void>;
  toast(key: string): void;
  wait(ms: number): Promise<void>;
}

export function boundMethodView(typeId: number, data: string): BoundMethodView | null {
  switch (typeId) {
    case VerifyType.authenticator:
      return { title: "身份验证器APP", valuePrefix: "", value: "Google Authenticator", authenticatorIcon: true };
    case VerifyType.email:
      return { title: "邮箱管理", valuePrefix: "", value: maskBoundEmail(data), authenticatorIcon: false };
    case VerifyType.question:
      // The question as stored, untrimmed.
      return { title: "密保管理", valuePrefix: "问题：", value: data, authenticatorIcon: false };
    default:
      return null;
  }
}

export class VerifyMethodFlows {
  constructor(
    private readonly centre: SecurityCenterController,
    private readonly ui: SecurityCentreDialogs,
  ) {}

  /** A method row's tap: a bound method's sheet, else its binding. */
  async openVerifyMethod(typeId: number): Promise<void> {
    if (this.centre.isMethodBound(typeId)) await this.showBoundMethodSheet(typeId);
    else await this.startMethodBinding(typeId);
  }

  async showBoundMethodSheet(typeId: number): Promise<void> {
    const view = boundMethodView(typeId, this.centre.findVerifyMethod(typeId)?.data ?? "");
    if (!view) return;
    if (!(await this.ui.showBoundMethodSheet(view))) return;
    await this.ui.wait(BOUND_SHEET_PAUSE_MS);
    if (!(await this.ui.confirmAction(modifyMethodPrompt(typeId), "修改"))) return;
    await this.modifyVerifyMethod(typeId);
  }

  async modifyVerifyMethod(typeId: number): Promise<void> {
    if (await this.verifyCurrentMethod(modifyChallengeMethod(this.centre.currentDefaultMethod, typeId))) await this.startMethodBinding(typeId);
  }

  async verifyCurrentMethod(typeId: number): Promise<boolean> {
    const challenge = methodChallenge(this.centre.verifyList, typeId);
    switch (challenge.kind) {
      case "missing":
        this.ui.toast(challenge.toast);
        return false;
      case "question":
        return this.ui.showQuestionChallenge(challenge.question, (answer) => this.centre.checkAnswer(challenge.question, answer));
      case "email":
        return this.ui.showCodeChallenge({
          title: "邮箱验证",
          message: "为保障您的账户安全，点击获取验证码后，我们将向您的邮箱地址发送验证信息",
          inputLabel: "邮箱验证码",
          submit: (code) => this.centre.checkEmailCode(challenge.address, code),
          send: () => this.centre.sendEmailCode(challenge.address),
          shownAddress: maskEmail(challenge.address),
          sendLabel: "获取验证码",
        });
      case "authenticator":
        return this.ui.showCodeChallenge({
          title: "身份验证",
          message: "为保障您的账户安全，请输入您的身份验证器中生成的6位验证码",
          inputLabel: "身份验证码",
          submit: (code) => this.centre.checkAuthenticatorCode(code),
        });
      case "none":
        return true;
    }
  }

  async startMethodBinding(typeId: number): Promise<void> {
    switch (typeId) {
      case VerifyType.question:
        return this.ui.showBindQuestionSheet((question, answer) => this.toastWhenBound(this.centre.bindSecurityQuestion(question, answer)));
      case VerifyType.email:
        return this.ui.showBindEmailSheet(
          this.centre.userProfile.realEmail,
          (address) => this.centre.sendEmailCode(address),
          (address, code) => this.toastWhenBound(this.centre.bindEmail(address, code)),
        );
      case VerifyType.authenticator:
        return this.ui.showAuthenticatorGuide(
          () => this.centre.fetchAuthenticatorKey(),
          (key, code) => this.toastWhenBound(this.centre.bindAuthenticator(key, code)),
        );
      default:
        this.ui.toast("暂不支持");
    }
  }

  private async toastWhenBound(bind: Promise<boolean>): Promise<boolean> {
    const bound = await bind;
    if (bound) this.ui.toast("绑定成功");
    return bound;
  }

  showDefaultMethodChooser(): Promise<void> {
    return this.ui.showDefaultMethodChooser(this.centre.selectableDefaultMethods, this.centre.currentDefaultMethod, defaultMethodOptionLabel, (id) =>
      this.selectDefaultMethod(id),
    );
  }

  /** The chooser's confirm: the same method sends nothing; another asks the current one's challenge first. */
  async selectDefaultMethod(typeId: number): Promise<boolean> {
    const current = this.centre.currentDefaultMethod;
    let done = typeId === current;
    if (!done) {
      if (current !== VerifyType.none && !(await this.verifyCurrentMethod(current))) return false;
      done = await this.centre.setDefaultMethod(typeId);
    }
    if (done) this.ui.toast("设置成功");
    return done;
  }

  /** The page's automatic step. */
  async runAutomaticSecurityStep(openedForQuestion: boolean): Promise<void> {
    if (openedForQuestion && this.centre.isMethodBound(VerifyType.question)) await this.showDefaultMethodChooser();
    else await this.openVerifyMethod(VerifyType.question);
  }
}
