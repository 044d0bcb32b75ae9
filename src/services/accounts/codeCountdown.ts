// The 60-second resend countdown behind an action that sends a verification
// code. It lives in the container under its form's tag, not in the view, so a
// dialog reopened within the 60 s still shows the seconds left.
import { action, makeObservable, observable } from "mobx";
import { AppController } from "../../core/controller";

export const CODE_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1_000;

export class CodeCountdown extends AppController {
  /** 0 when idle, 60 down to 1 while counting. */
  remainingSeconds = 0;
  private readonly ticking = this.lifetime.timerSlot();

  constructor() {
    super();
    makeObservable<CodeCountdown, "setRemaining">(this, {
      remainingSeconds: observable,
      setRemaining: action,
    });
  }

  get isCodeCountdownRunning(): boolean {
    return this.remainingSeconds >= 1;
  }

  /** Counts from 60 unless already counting (a second tap keeps the first count). */
  startCodeCountdown(): void {
    if (this.isCodeCountdownRunning) return;
    this.setRemaining(CODE_COUNTDOWN_SECONDS);
    this.ticking.interval(() => this.tickCodeCountdown(), TICK_MS);
  }

  stopCodeCountdown(): void {
    this.cancelTimer();
    this.setRemaining(0);
  }

  tickCodeCountdown(): void {
    if (this.remainingSeconds > 1) {
      this.setRemaining(this.remainingSeconds - 1);
      return;
    }
    this.cancelTimer();
    this.setRemaining(0);
  }

  /** The close hook: the timer stops; the seconds are left as they are. */
  closeCodeCountdown(): void {
    this.cancelTimer();
  }

  override onClose(): void {
    super.onClose();
    this.closeCodeCountdown();
  }

  private setRemaining(seconds: number): void {
    this.remainingSeconds = seconds;
  }

  private cancelTimer(): void {
    this.ticking.clear();
  }
}
