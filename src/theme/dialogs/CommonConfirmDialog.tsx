// The app's two-button confirmation: a title, a message, a confirm button and,
// when the caller gives a cancel action, a cancel button. The dialog never
// closes itself: the actions close it where they need to.
import { translateKey } from "../../core/translator";
import { AppButton } from "../buttons/AppButton";
import { useIsGoldSkin } from "../themeContext";
import { type GoldDialogAction, GoldDialogCard } from "./GoldDialogCard";

/**
 * One set of props serves both drawings, so a change here has to be carried through GoldConfirm
 * and PlainConfirm alike.
 */
export interface CommonConfirmDialogProps {
  readonly title: string;
  /**
   * In the plain card line breaks in the text are kept, and long words wrap instead of widening
   * the card.
   */
  readonly message: string;
  readonly confirmLabel: string;
  /**
   * Closing the dialog is part of this callback's job; nothing here does it after the tap.
   */
  readonly onConfirm?: () => void;
  /** Without it no cancel button is shown. */
  readonly onCancel?: () => void;
  /** The translation of "cancel" unless given. */
  readonly cancelLabel?: string;
  /** While set, both buttons are disabled. */
  readonly busy?: boolean;
}

/**
 * The choice is made on each render from the theme around the dialog, and the props are handed on
 * unchanged. Both drawings use the test IDs confirmDialogCancel and confirmDialogConfirm, so
 * callers and tests need not know which one is shown.
 */
export function CommonConfirmDialog(props: CommonConfirmDialogProps) {
  const gold = useIsGoldSkin();
  return gold ? <GoldConfirm {...props} /> : <PlainConfirm {...props} />;
}

/**
 * Translates the props into the action list of GoldDialogCard and leaves the layout to it. An
 * action has no enabled flag here, so busy is expressed by leaving out onTap.
 */
function GoldConfirm({ title, message, confirmLabel, onConfirm, onCancel, cancelLabel, busy = false }: CommonConfirmDialogProps) {
  // The order of the pushes is the order of the buttons: cancel, when there is one, goes in before
  // confirm.
  const actions: GoldDialogAction[] = [];
  if (onCancel) {
    actions.push({
      label: cancelLabel ?? translateKey("cancel"),
      secondary: true,
      onTap: busy ? undefined : onCancel,
      testId: "confirmDialogCancel",
    });
  }
  // Confirm is added whatever the props are, so the list is never empty.
  actions.push({ label: confirmLabel, onTap: busy ? undefined : onConfirm, testId: "confirmDialogConfirm" });
  return <GoldDialogCard title={title} message={message} actions={actions} />;
}

/**
 * Draws its own card from theme variables. Unlike the gold version it keeps passing the callbacks
 * while busy and switches the buttons off through `enabled`.
 */
function PlainConfirm({ title, message, confirmLabel, onConfirm, onCancel, cancelLabel, busy = false }: CommonConfirmDialogProps) {
  // 18 % of the theme's shadow colour mixed with transparent, or of black where the variable is
  // not set.
  const shadow = "color-mix(in srgb, var(--theme-shadow, #000000) 18%, transparent)";
  // The outer box includes its 24 px side padding, so 392 px at most leaves a card of 344, and a
  // 360 px screen one of 312. The card's height limit matches the 16 px above and below; longer
  // content scrolls, buttons included. Both button cells grow from zero width and so come out
  // equal: a 344 px card has 302 px inside its border and padding, 146 for each button beside the
  // 10 px gap, or all 302 for confirm alone.
  return (
    <div
      data-testid="commonConfirmDialog"
      style={{
        boxSizing: "border-box",
        width: "100vw",
        maxWidth: 344 + 48,
        padding: "16px 24px",
      }}
    >
      <div
        style={{
          boxSizing: "border-box",
          maxHeight: "calc(100dvh - 32px)",
          overflowY: "auto",
          borderRadius: 21,
          background:
            "linear-gradient(to bottom right, var(--theme-surface, #ffffff), var(--theme-surface-container-low, var(--theme-surface, #ffffff)))",
          border: "1px solid var(--theme-outline-variant, #e0e0e0)",
          boxShadow: `0 14px 44px ${shadow}`,
          padding: "22px 20px 20px",
          fontFamily: "var(--theme-font-family, inherit)",
        }}
      >
        <h2
          style={{
            margin: 0,
            textAlign: "center",
            fontSize: 19,
            fontWeight: 700,
            color: "var(--theme-on-surface, #333333)",
            overflowWrap: "anywhere",
          }}
        >
          {title}
        </h2>
        <p
          style={{
            margin: "8px 0 0",
            textAlign: "center",
            fontSize: 14,
            lineHeight: 1.7,
            color: "var(--theme-on-surface-variant, var(--theme-on-surface, #666666))",
            whiteSpace: "pre-line",
            overflowWrap: "anywhere",
          }}
        >
          {message}
        </p>
        <div style={{ display: "flex", gap: 10, marginTop: 20 }}>
          {onCancel && (
            <div style={{ flex: "1 1 0", minWidth: 0 }}>
              <AppButton
                label={cancelLabel ?? translateKey("cancel")}
                width={Number.POSITIVE_INFINITY}
                secondary
                enabled={!busy}
                onTap={onCancel}
                testId="confirmDialogCancel"
              />
            </div>
          )}
          <div style={{ flex: "1 1 0", minWidth: 0 }}>
            <AppButton
              label={confirmLabel}
              width={Number.POSITIVE_INFINITY}
              enabled={!busy}
              onTap={onConfirm}
              testId="confirmDialogConfirm"
            />
          </div>
        </div>
      </div>
    </div>
  );
}
