// Covers the whole page while a switch runs.
import { translateKey } from "../../../core/translator";
import { toneVar } from "../../../theme/themeCss";
import { RingSpinner } from "./RingSpinner";

/**
 * Fills its nearest positioned ancestor. The route page draws it last inside a wrapper with
 * relative position; without that wrapper's position the overlay would be laid out against some
 * outer box instead of the page. The status role lets screen readers announce the text without
 * taking the focus.
 */
export function SwitchingOverlay() {
  return (
    <div
      data-testid="switchingOverlay"
      role="status"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 10,
        background: "rgba(0, 0, 0, 0.2784)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          minWidth: 120,
          boxSizing: "border-box",
          padding: "22px 28px",
          borderRadius: 12,
          background: toneVar("fill", 0xffffffff),
          boxShadow: "0 8px 24px rgba(0, 0, 0, 0.1216)",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 12,
        }}
      >
        <RingSpinner size="28px" strokeWidth={2.5} color={toneVar("primary", 0xffb7874a)} />
        <span style={{ color: toneVar("text", 0xff333333), fontSize: 14 }}>{translateKey("switching_account")}</span>
      </div>
    </div>
  );
}
