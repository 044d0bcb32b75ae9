// A one-button reminder titled "温馨提示"; the home lobby's club shortcut shows
// it with the entry's message when the entry has no link to open.
import { UiModule } from "../../core/enums";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { translateKey } from "../../core/translator";
import { scaleFont, scaleHeight, scaleRadius, scaleWidth } from "../screenScale";
import { toneVar } from "../themeCss";
import { CommonConfirmDialog } from "./CommonConfirmDialog";
import { appNavigatorOrNone, useCloseEnclosingRoute } from "./dialogRoute";
import { useUsesSharedVariant } from "./SiteVariantOverride";

/**
 * Only the message is required, so the component can also be put in a route by hand and close that
 * route by itself.
 */
export interface ReminderDialogProps {
  readonly message: string;
  /** Closes the enclosing dialog route unless given. */
  readonly onConfirm?: () => void;
}

/**
 * Unlike the notice dialog, this one registers no back guard, so whether back closes it is up to
 * the route it is shown in.
 */
export function ReminderDialog({ message, onConfirm }: ReminderDialogProps) {
  const shared = useUsesSharedVariant(UiModule.confirmation);
  // Called even when onConfirm is given, because hooks must run in the same order on each render.
  // Outside a route the returned function does nothing.
  const closeRoute = useCloseEnclosingRoute();
  // The arrow function matters: confirm is used directly as a click handler, so passing closeRoute
  // itself would hand the click event to the route as its result. With the arrow the route closes
  // with undefined.
  const confirm = onConfirm ?? (() => closeRoute());
  const title = translateKey("温馨提示");
  // The early return comes after the last hook, so a change of variant does not change the number
  // of hooks that run.
  if (shared) {
    return <CommonConfirmDialog title={title} message={message} confirmLabel={translateKey("confirm")} onConfirm={confirm} />;
  }
  const ink = toneVar("textSecondary", 0xff5e5545);
  // The outer box includes its side padding of 24 + 24, so 48 is taken off before the comparison
  // and added back after it. Unscaled, a 375px screen gives min(340, 327) + 48 = 375, leaving a
  // 327px card; a 500px screen gives 340 + 48 = 388 and a 340px card. The three 48s and the
  // padding of 24 must change together. The height cap subtracts the vertical padding in the same
  // way and lets a long message scroll inside the card.
  return (
    <div
      data-testid="reminderDialog"
      style={{
        boxSizing: "border-box",
        width: "100vw",
        maxWidth: `calc(min(${scaleWidth(340)}, var(--screen-width, 100vw) - ${scaleWidth(48)}) + ${scaleWidth(48)})`,
        padding: `${scaleHeight(24)} ${scaleWidth(24)}`,
      }}
    >
      <div
        style={{
          maxHeight: `calc(100dvh - ${scaleHeight(48)})`,
          overflowY: "auto",
          borderRadius: scaleRadius(24),
          background: `linear-gradient(to bottom, ${toneVar("fill", 0xfffff8ed)} 0%, ${toneVar("surface", 0xffffffff)} 45%)`,
          padding: `${scaleWidth(28)} ${scaleWidth(22)} ${scaleWidth(24)}`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
          fontFamily: "var(--theme-font-family, inherit)",
        }}
      >
        <h2 style={{ margin: 0, fontSize: scaleFont(18), fontWeight: 600, lineHeight: 1.4, color: ink }}>{title}</h2>
        <p
          style={{
            margin: `${scaleWidth(16)} 0 0`,
            fontSize: scaleFont(14),
            lineHeight: 1.7,
            color: ink,
            whiteSpace: "pre-line",
            overflowWrap: "anywhere",
          }}
        >
          {message}
        </p>
        <button
          type="button"
          data-testid="reminderDialogConfirm"
          onClick={confirm}
          style={{
            marginTop: scaleWidth(28),
            width: "100%",
            height: scaleWidth(44),
            border: "none",
            borderRadius: scaleRadius(24),
            background: `linear-gradient(to bottom, ${toneVar("buttonTop", 0xffffe9a5)}, ${toneVar("buttonBottom", 0xffd59832)})`,
            color: toneVar("onPrimary", 0xff6f4417),
            fontSize: scaleFont(16),
            fontWeight: 500,
            fontFamily: "inherit",
            cursor: "pointer",
          }}
        >
          {translateKey("confirm")}
        </button>
      </div>
    </div>
  );
}

/** Shows the reminder as a dialog route that a tap beside it does not close. */
export function showReminderDialog(message: string, navigator: AppNavigator | undefined = appNavigatorOrNone()): Promise<void> {
  // Without a navigator nothing is shown and the promise resolves at once, so a caller cannot take
  // its resolving as proof that the reminder was read.
  if (!navigator) return Promise.resolve();
  // No dismissOnBack is passed, which leaves back to the navigator's default. The final then drops
  // whatever result the route closed with, so each way of closing looks the same to the caller,
  // while a rejection still passes through.
  return navigator
    .openDialog((close) => <ReminderDialog message={message} onConfirm={() => close()} />, {
      barrierDismissible: false,
      label: translateKey("温馨提示"),
    })
    .then(() => undefined);
}
