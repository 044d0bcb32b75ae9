// The state of a six-digit code challenge: the typed code, the automatic
// submit at the sixth digit, the paste, and the resend countdown. It never
// talks to the backend: its opener's actions do.
import { makeAutoObservable } from "mobx";
import { TimerSlot } from "../../core/disposer";
import { logWarning } from "../../core/logger";

export const CODE_LENGTH = 6;
export const RESEND_SECONDS = 60;
const TICK_MS = 1_000;

export interface CodeChallengeActions {
  /** Accepts (true) or refuses (false) the code; a refusal has already told the player why. */
  submit(code: string): Promise<boolean>;
  /** Sends a code; true when one was sent. None: the dialog has no send link. */
  send?: () => Promise<boolean>;
  /** The clipboard's plain text, "" when there is none or it cannot be read. */
  readClipboard(): Promise<string>;
  toast(key: string): void;
  /** Called once the code was accepted. */
  accepted(): void;
}

/** Only digits, at most six of them. */
export function codeInputText(raw: string): string {
  return raw.replace(/\D/g, "").slice(0, CODE_LENGTH);
}

export class CodeChallengeState {
  text = "";
  remainingSeconds = 0;
  submitting = false;
  sending = false;
  private readonly timer = new TimerSlot();
  private gone = false;

  constructor(private readonly actions: CodeChallengeActions) {
    makeAutoObservable<CodeChallengeState, "actions" | "timer" | "gone">(
      this,
      { actions: false, timer: false, gone: false },
      { autoBind: true },
    );
  }

  get hasSendAction(): boolean {
    return this.actions.send !== undefined;
  }

  get canSend(): boolean {
    return this.hasSendAction && this.remainingSeconds === 0 && !this.submitting && !this.sending;
  }

  /** Every change of the field; the sixth digit submits at once. */
  setInput(raw: string): void {
    this.text = codeInputText(raw);
    if (this.text.trim().length === CODE_LENGTH && !this.submitting) void this.submit();
  }

  async submit(): Promise<void> {
    const code = this.text.trim();
    if (code.length !== CODE_LENGTH) {
      this.actions.toast("请输入6位验证码");
      return;
    }
    this.submitting = true;
    let accepted = false;
    try {
      accepted = await this.actions.submit(code);
    } catch (e) {
      // A check that fails by throwing is a refusal: the dialog comes back for another try.
      logWarning("[CodeChallenge] 验证码校验失败: ", e);
    } finally {
      if (!this.gone) this.finishSubmit(accepted);
    }
  }

  async paste(): Promise<void> {
    if (this.submitting) return;
    const clip = (await this.actions.readClipboard()).trim();
    if (this.gone) return;
    const digits = clip.replace(/\D/g, "");
    if (digits === "") {
      this.actions.toast("粘贴板内容为空");
      return;
    }
    this.setInput(digits.slice(0, CODE_LENGTH));
  }

  /** The countdown starts before the send and stops at once when nothing was sent. */
  async sendCode(): Promise<void> {
    const send = this.actions.send;
    if (!send || !this.canSend) return;
    this.sending = true;
    this.remainingSeconds = RESEND_SECONDS;
    this.timer.interval(() => this.tick(), TICK_MS);
    let sent = false;
    try {
      sent = await send();
    } catch (e) {
      // A send that fails by throwing sent nothing: the link comes back at once.
      logWarning("[CodeChallenge] 验证码发送失败: ", e);
    } finally {
      if (!this.gone) this.finishSend(sent);
    }
  }

  /** The dialog went away: late answers are dropped and the countdown stops. */
  dispose(): void {
    this.gone = true;
    this.cancelTimer();
  }

  private finishSubmit(accepted: boolean): void {
    this.submitting = false;
    if (accepted) this.actions.accepted();
    else this.text = "";
  }

  private finishSend(sent: boolean): void {
    if (!sent) {
      this.cancelTimer();
      this.remainingSeconds = 0;
    }
    this.sending = false;
  }

  private tick(): void {
    if (this.gone) {
      this.cancelTimer();
      return;
    }
    if (this.remainingSeconds > 1) {
      this.remainingSeconds -= 1;
      return;
    }
    this.cancelTimer();
    this.remainingSeconds = 0;
  }

  private cancelTimer(): void {
    this.timer.clear();
  }
}

export interface QuestionChallengeActions {
  submit(answer: string): Promise<boolean>;
  toast(key: string): void;
  accepted(): void;
}

/** The security-question challenge: a refused answer stays in the field. */
export class QuestionChallengeState {
  answer = "";
  submitting = false;
  private gone = false;

  constructor(private readonly actions: QuestionChallengeActions) {
    makeAutoObservable<QuestionChallengeState, "actions" | "gone">(this, { actions: false, gone: false }, { autoBind: true });
  }

  get canSubmit(): boolean {
    return this.answer.trim() !== "" && !this.submitting;
  }

  setAnswer(text: string): void {
    this.answer = text;
  }

  async submit(): Promise<void> {
    const answer = this.answer.trim();
    if (answer === "") {
      this.actions.toast("请输入");
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    let accepted = false;
    try {
      accepted = await this.actions.submit(answer);
    } catch (e) {
      // A check that fails by throwing is a refusal: the dialog stays open for another try.
      logWarning("[QuestionChallenge] 密保答案校验失败: ", e);
    } finally {
      if (!this.gone) this.finish(accepted);
    }
  }

  dispose(): void {
    this.gone = true;
  }

  private finish(accepted: boolean): void {
    this.submitting = false;
    if (accepted) this.actions.accepted();
  }
}
