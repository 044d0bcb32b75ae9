// Shown when a reset step failed: the step runs again on "重试". Over the app
// it lies on a light scrim; before the app exists it stands alone on white,
// and a back press stays on it (there is nothing to go back to mid-reset).
import { useEffect, useRef } from "react";
import { translateBeforeStartup } from "./translateBeforeStartup";

/** Black at alpha 66 of 255. */
export const RETRY_SCRIM = "#00000042";

function useBackHeld(held: boolean): void {
  useEffect(() => {
    if (!held || typeof window === "undefined") return;
    const hold = () => window.history.pushState({ appDataResetHold: true }, "");
    hold();
    window.addEventListener("popstate", hold);
    return () => window.removeEventListener("popstate", hold);
  }, [held]);
}

export function ResetRetryCard({ standalone, onRetry }: { readonly standalone: boolean; readonly onRetry: () => void }) {
  useBackHeld(standalone);
  const button = useRef<HTMLButtonElement>(null);
  // The app beneath takes no input: the card's one action gets the focus.
  useEffect(() => button.current?.focus(), []);
  return (
    <div
      data-testid="resetRetryCard"
      data-standalone={standalone}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="resetRetryText"
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 10000,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: standalone ? "#ffffff" : RETRY_SCRIM,
        touchAction: "none",
      }}
    >
      <div
        style={{
          boxSizing: "border-box",
          minWidth: 240,
          maxWidth: "80vw",
          padding: "24px 24px 16px",
          borderRadius: 12,
          background: standalone ? "#ffffff" : "var(--theme-surface, #ffffff)",
          color: standalone ? "#333333" : "var(--theme-on-surface, #333333)",
          boxShadow: "0 8px 28px rgba(0, 0, 0, 0.22)",
          textAlign: "center",
        }}
      >
        <p id="resetRetryText" style={{ margin: 0, fontSize: 16, lineHeight: 1.5, overflowWrap: "anywhere" }}>
          {translateBeforeStartup("清理未完成")}
        </p>
        <button
          type="button"
          data-testid="resetRetryButton"
          ref={button}
          onClick={onRetry}
          style={{
            marginTop: 16,
            minWidth: 96,
            minHeight: 40,
            padding: "8px 20px",
            border: "none",
            borderRadius: 20,
            background: standalone ? "#1677ff" : "var(--theme-primary, #1677ff)",
            color: standalone ? "#ffffff" : "var(--theme-on-primary, #ffffff)",
            fontSize: 15,
            cursor: "pointer",
          }}
        >
          {translateBeforeStartup("重试")}
        </button>
      </div>
    </div>
  );
}
