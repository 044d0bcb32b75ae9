// A ±1 step button: a tap steps once; held for 350 ms it steps at once and then
// every 70 ms until the finger lifts, leaves the button or the step goes away
// (the value reached its bound). The repeat timer never outlives the button.
import { type ReactNode, useEffect, useRef } from "react";
import styles from "./StepButton.module.css";

export const STEP_HOLD_MS = 350;
export const STEP_REPEAT_MS = 70;

/** The press logic, apart from the view, so that its timing can be tested alone. */
export class StepRepeater {
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private repeatTimer: ReturnType<typeof setInterval> | null = null;
  private repeated = false;

  constructor(private step: (() => void) | undefined) {}

  /** A new step (or none, at the bound); none ends a repetition under way. */
  setStep(step: (() => void) | undefined): void {
    this.step = step;
    if (!step) this.cancelTimer();
  }

  pressDown(): void {
    this.cancelTimer();
    this.repeated = false;
    if (!this.step) return;
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      this.repeated = true;
      this.step?.();
      this.repeatTimer = setInterval(() => this.step?.(), STEP_REPEAT_MS);
    }, STEP_HOLD_MS);
  }

  /** The finger lifted on the button: a short press is one tap. */
  pressUp(): void {
    const tap = this.holdTimer !== null && !this.repeated;
    this.cancelTimer();
    if (tap) this.step?.();
  }

  /** Cancelled, or the finger left the button. */
  cancel(): void {
    this.cancelTimer();
  }

  cancelTimer(): void {
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    if (this.repeatTimer !== null) clearInterval(this.repeatTimer);
    this.holdTimer = null;
    this.repeatTimer = null;
  }

  dispose(): void {
    this.cancelTimer();
    this.step = undefined;
  }
}

export interface StepButtonProps {
  readonly icon: ReactNode;
  /** The accessible name. */
  readonly label: string;
  readonly onPressed?: () => void;
  readonly className?: string;
  readonly testId?: string;
}

export function StepButton({ icon, label, onPressed, className, testId }: StepButtonProps) {
  const repeater = useRef<StepRepeater | null>(null);
  repeater.current ??= new StepRepeater(onPressed);
  useEffect(() => {
    repeater.current?.setStep(onPressed);
  }, [onPressed]);
  useEffect(() => () => repeater.current?.dispose(), []);
  const r = () => repeater.current as StepRepeater;
  return (
    <button
      type="button"
      className={className ? `${styles.step} ${className}` : styles.step}
      aria-label={label}
      disabled={!onPressed}
      data-testid={testId}
      onPointerDown={(e) => {
        e.currentTarget.releasePointerCapture?.(e.pointerId);
        r().pressDown();
      }}
      onPointerUp={() => r().pressUp()}
      onPointerCancel={() => r().cancel()}
      onPointerLeave={() => r().cancel()}
      onKeyDown={(e) => {
        // The keyboard steps once per key press, as a tap does.
        if (e.key === "Enter" || e.key === " ") {
          e.preventDefault();
          onPressed?.();
        }
      }}
    >
      {icon}
    </button>
  );
}
