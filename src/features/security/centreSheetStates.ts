// The state of the centre's three input sheets: the default-method chooser,
// the security-question binding and the e-mail binding with its countdown.
// They only run the actions their opener gave them, one submit at a time, and
// touch nothing once their sheet has closed.
import { action, makeObservable, observable } from "mobx";
import { isEmailAddress } from "./securityCentreModel";

interface SheetHooks {
  /** Closes the sheet when it is still the current route. */
  readonly done: () => void;
  readonly toast: (key: string) => void;
}

abstract class SheetState {
  submitting = false;
  protected closed = false;

  constructor(protected readonly hooks: SheetHooks) {}

  /** The sheet left the screen: a late answer changes nothing. */
  close(): void {
    this.closed = true;
  }

  protected async submitWith(run: () => Promise<boolean>): Promise<void> {
    if (this.submitting) return;
    this.setSubmitting(true);
    const ok = await run();
    if (this.closed) return;
    this.setSubmitting(false);
    if (ok) this.hooks.done();
  }

  protected setSubmitting(value: boolean): void {
    this.submitting = value;
  }
}

export class DefaultChooserState extends SheetState {
  selected: number;

  constructor(
    initial: number,
    private readonly confirmAction: (id: number) => Promise<boolean>,
    hooks: SheetHooks,
  ) {
    super(hooks);
    this.selected = initial;
    makeObservable<this, "setSubmitting">(this, { selected: observable, submitting: observable, select: action, setSubmitting: action });
  }

  /** Also while a submit runs. */
  select(id: number): void {
    this.selected = id;
  }

  confirm(): Promise<void> {
    return this.submitWith(() => this.confirmAction(this.selected));
  }
}

export class BindQuestionState extends SheetState {
  question = "";
  answer = "";

  constructor(
    private readonly submitAction: (question: string, answer: string) => Promise<boolean>,
    hooks: SheetHooks,
  ) {
    super(hooks);
    makeObservable<this, "setSubmitting">(this, { question: observable, answer: observable, submitting: observable, setQuestion: action, setAnswer: action, setSubmitting: action });
  }

  setQuestion(text: string): void {
    this.question = text;
  }

  setAnswer(text: string): void {
    this.answer = text;
  }

  get canConfirm(): boolean {
    return !this.submitting && this.question.trim() !== "" && this.answer.trim() !== "";
  }

  confirm(): Promise<void> {
    if (!this.canConfirm) return Promise.resolve();
    const question = this.question.trim();
    const answer = this.answer.trim();
    return this.submitWith(() => this.submitAction(question, answer));
  }
}

export const EMAIL_CODE_COUNTDOWN_S = 60;

export class BindEmailState extends SheetState {
  address = "";
  code = "";
  sending = false;
  countdown = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly sendAction: (address: string) => Promise<boolean>,
    private readonly submitAction: (address: string, code: string) => Promise<boolean>,
    hooks: SheetHooks,
  ) {
    super(hooks);
    makeObservable<this, "setSubmitting" | "tick" | "startSending" | "sendSettled">(this, {
      address: observable,
      code: observable,
      sending: observable,
      countdown: observable,
      submitting: observable,
      setAddress: action,
      setCode: action,
      setSubmitting: action,
      tick: action,
      startSending: action,
      sendSettled: action,
    });
  }

  setAddress(text: string): void {
    this.address = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  get canSend(): boolean {
    return this.address.trim() !== "" && this.countdown === 0 && !this.submitting && !this.sending;
  }

  get canConfirm(): boolean {
    return !this.submitting && this.address.trim() !== "" && this.code.trim() !== "";
  }

  async send(): Promise<void> {
    if (!this.canSend) return;
    const address = this.address.trim();
    if (!isEmailAddress(address)) {
      this.hooks.toast("邮箱格式不正确");
      return;
    }
    this.startSending();
    const ok = await this.sendAction(address);
    if (this.closed) return;
    this.sendSettled(ok);
  }

  private startSending(): void {
    this.sending = true;
    this.countdown = EMAIL_CODE_COUNTDOWN_S;
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private sendSettled(ok: boolean): void {
    if (!ok) {
      this.stopTimer();
      this.countdown = 0;
    }
    this.sending = false;
  }

  private tick(): void {
    if (this.closed || this.countdown <= 1) {
      this.stopTimer();
      if (!this.closed) this.countdown = 0;
      return;
    }
    this.countdown -= 1;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  confirm(): Promise<void> {
    if (!this.canConfirm) return Promise.resolve();
    const address = this.address.trim();
    const code = this.code.trim();
    if (!isEmailAddress(address)) {
      this.hooks.toast("邮箱格式不正确");
      return Promise.resolve();
    }
    return this.submitWith(() => this.submitAction(address, code));
  }
}
