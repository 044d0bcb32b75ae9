// The question after a saved account's token was refused: log it in again?
import { translateKey } from "../../../core/translator";
import { AppButton } from "../../../theme/buttons/AppButton";
import { toneVar } from "../../../theme/themeCss";

export interface ReloginDialogProps {
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/**
 * Keeps no state and hides nothing itself: a tap only runs the matching callback, so the caller
 * must take the dialog away. The box is the viewport less 48px, capped at 340: a 360px screen
 * gives 312px, and the cap holds from 388px up. The two button halves share the row equally
 * because each has a zero flex basis and minWidth 0, so a long translated label can't widen its
 * half.
 */
export function ReloginDialog({ onCancel, onConfirm }: ReloginDialogProps) {
  return (
    <div
      data-testid="reloginDialog"
      style={{
        boxSizing: "border-box",
        width: "calc(100vw - 48px)",
        maxWidth: 340,
        borderRadius: 12,
        background: toneVar("fill", 0xffffffff),
        padding: "24px 0 20px",
        fontFamily: "var(--theme-font-family, inherit)",
        textAlign: "center",
      }}
    >
      <h2 style={{ margin: "0 20px", color: toneVar("text", 0xff333333), fontSize: 17, fontWeight: 600 }}>
        {translateKey("unable_to_switch_account")}
      </h2>
      <p style={{ margin: "12px 20px 22px", color: toneVar("textSecondary", 0xff666666), fontSize: 14, lineHeight: 1.5 }}>
        {translateKey("account_verification_failed")}
      </p>
      <div style={{ display: "flex", gap: 20, padding: "0 20px" }}>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <AppButton label={translateKey("cancel")} secondary width={Number.POSITIVE_INFINITY} height={40} onTap={onCancel} testId="reloginCancel" />
        </div>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <AppButton label={translateKey("confirm")} width={Number.POSITIVE_INFINITY} height={40} onTap={onConfirm} testId="reloginConfirm" />
        </div>
      </div>
    </div>
  );
}

/** The question's content for a dialog route: true on confirm, false on cancel. */
export function buildReloginDialog(close: (result: boolean) => void) {
  // Both buttons go through the one close callback, so the answer arrives as its boolean. Nothing
  // else here calls close.
  return <ReloginDialog onCancel={() => close(false)} onConfirm={() => close(true)} />;
}
