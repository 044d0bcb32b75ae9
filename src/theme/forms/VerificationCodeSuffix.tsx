// The send-code button at the end of a code field: the seconds left while the
// countdown runs (disabled), the translated "send" once it is back at 0.
import { observer } from "mobx-react-lite";
import { translateKey } from "../../core/translator";
import { formTone, MIN_TAP } from "./formKitStyle";

/** The button's label for the seconds left; none while it is ready. */
export function codeSuffixCountdownLabel(remainingSeconds: number): string | null {
  return remainingSeconds >= 1 ? `${remainingSeconds}s` : null;
}

/** What the button reads of its code countdown: the observable seconds left, 0 when ready. */
export interface CodeCountdownSeconds {
  readonly remainingSeconds: number;
}

export interface VerificationCodeSuffixProps {
  readonly onSend: () => void;
  readonly countdown: CodeCountdownSeconds;
  readonly testId?: string;
}

export const VerificationCodeSuffix = observer(function VerificationCodeSuffix({ onSend, countdown, testId = "codeSend" }: VerificationCodeSuffixProps) {
  const counting = codeSuffixCountdownLabel(countdown.remainingSeconds);
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={counting !== null}
      onClick={counting === null ? onSend : undefined}
      style={{
        flex: "none",
        minWidth: 56,
        minHeight: MIN_TAP,
        padding: "0 8px",
        border: "none",
        background: "transparent",
        color: counting === null ? formTone.primary : formTone.muted,
        fontSize: "calc(13 * var(--u, 1px))",
        fontFamily: "inherit",
        fontWeight: 600,
        whiteSpace: "nowrap",
        cursor: counting === null ? "pointer" : "default",
      }}
    >
      {counting ?? translateKey("send")}
    </button>
  );
});
