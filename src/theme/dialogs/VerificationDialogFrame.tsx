// The frame of the security centre's verification-code dialogs: a card with a
// title, the content and one action, lifted above the keyboard. A tap on the
// frame outside its controls brings the keyboard back (`onBodyTap`).
import type { MouseEvent, ReactNode } from "react";
import { translateKey } from "../../core/translator";
import { scaleFont, scaleHeight, scaleRadius, scaleWidth } from "../screenScale";
import { useIsGoldSkin } from "../themeContext";
import { toneVar } from "../themeCss";
import { DialogCloseButton } from "./CommonDialogCard";
import { DIALOG_IMAGES, dialogImageUrl } from "./dialogImages";
import { useCloseEnclosingRoute } from "./dialogRoute";
import { useKeyboardInset } from "./useKeyboardInset";

export interface VerificationDialogFrameProps {
  readonly title: string;
  /**
   * Optional; without it a tap on the frame has no effect. The title, the card's empty space and
   * the area around the card count as body.
   */
  readonly onBodyTap?: () => void;
  /** Shown in order between the title and the action. */
  readonly content?: ReactNode;
  /** Shown last, normally an `AppButton`. */
  readonly action?: ReactNode;
  /** Closes with false; the enclosing dialog route unless given. */
  readonly onClose?: () => void;
}

/**
 * Matched against the tapped element and its ancestors. A label is listed because tapping it
 * already activates its field. Custom tappable content has to be one of these or carry
 * role="button", otherwise its taps also count as body taps.
 */
const CONTROLS = "button, input, textarea, select, a, label, [role='button'], [contenteditable='true']";

/**
 * Lays out three layers: a full-size frame that catches taps and makes room for the keyboard, a
 * scrolling area that centres, and the card. The close control sits on the card on gold and below
 * it on the other skins, so one control with that test id exists at a time.
 */
export function VerificationDialogFrame({ title, onBodyTap, content, action, onClose }: VerificationDialogFrameProps) {
  const gold = useIsGoldSkin();
  // Becomes the frame's bottom padding, which shrinks the centring area. In an 800px frame with an
  // inset of 300, 500px remain, so the middle of a gold card that fits moves from 400 to 250.
  const keyboard = useKeyboardInset();
  const closeRoute = useCloseEnclosingRoute();
  // A given onClose replaces closing the route, so its owner must then close the dialog. The arrow
  // fixes the result to false and keeps the click event from being passed as the result.
  const close = onClose ?? (() => closeRoute(false));
  // One handler on the outermost element sees the clicks that bubble up from the card. Content
  // that stops propagation therefore never reaches onBodyTap.
  const onFrameClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    // The target is the deepest element hit, such as the picture inside the close button, so
    // closest has to walk up to find the control. Without this exit, pressing the action would
    // also call onBodyTap.
    if (target instanceof Element && target.closest(CONTROLS)) return;
    onBodyTap?.();
  };
  // The side margins equal what the width leaves out, so the card fills its row. On gold it also
  // stops at 420px: a 360px frame gives 328px, and a 500px frame would give 468px and is held to
  // 420px. The gold title's side padding of 32 keeps the centred text clear of the close button in
  // the corner.
  const card = (
    <div
      data-testid="verificationDialogCard"
      style={{
        position: "relative",
        boxSizing: "border-box",
        width: gold ? "calc(100% - 32px)" : `calc(100% - ${scaleWidth(40)})`,
        maxWidth: gold ? 420 : undefined,
        margin: gold ? "0 16px" : `0 ${scaleWidth(20)}`,
        background: toneVar("surface", 0xffffffff),
        borderRadius: gold ? 22 : scaleRadius(18),
        border: gold ? `1px solid ${toneVar("border", 0xffe0e0e0)}` : undefined,
        boxShadow: gold ? `0 15px 34px ${toneVar("cardShadow", 0xffc7b58d)}` : undefined,
        padding: gold ? "22px 20px" : scaleWidth(22),
        display: "flex",
        flexDirection: "column",
        alignItems: gold ? "stretch" : "flex-start",
        gap: 12,
      }}
    >
      <h2
        style={{
          alignSelf: "stretch",
          margin: 0,
          padding: gold ? "0 32px" : 0,
          textAlign: "center",
          fontWeight: 700,
          color: toneVar("text", 0xff333333),
          fontSize: gold ? 21 : scaleFont(18),
          lineHeight: gold ? 1.35 : undefined,
        }}
      >
        {title}
      </h2>
      {content}
      {action}
      {gold && (
        <div style={{ position: "absolute", top: 10, right: 10 }}>
          <DialogCloseButton onTap={close} muted testId="verificationDialogClose" />
        </div>
      )}
    </div>
  );
  // With "safe center", a card taller than the remaining space starts at the top and can be
  // scrolled; plain centring would push its top out of reach. The minHeight of 0 lets the area
  // shrink below its content, so that it scrolls instead of stretching the frame.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the tap only brings the keyboard back; keys reach the fields directly
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      data-testid="verificationDialogFrame"
      onClick={onFrameClick}
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: "100%",
        background: "transparent",
        paddingBottom: keyboard,
        transition: "padding-bottom 200ms cubic-bezier(0, 0, 0.58, 1)",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "safe center",
          padding: gold ? "16px 0" : `${scaleHeight(16)} 0`,
        }}
      >
        {card}
        {!gold && (
          <button
            type="button"
            aria-label={translateKey("关闭")}
            data-testid="verificationDialogClose"
            onClick={close}
            style={{
              marginTop: scaleWidth(24),
              width: scaleWidth(40),
              height: scaleWidth(40),
              padding: 0,
              border: "none",
              background: "transparent",
              cursor: "pointer",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <img src={dialogImageUrl(DIALOG_IMAGES.clear)} alt="" style={{ width: scaleWidth(30), objectFit: "contain" }} />
          </button>
        )}
      </div>
    </div>
  );
}
