// The shared dialog card: an optional icon, title, extra content, message and
// end element over a row of equal buttons, with an optional round close button.
// The gold skin's confirmation and notice dialogs are drawn with it.
import { X } from "lucide-react";
import type { ReactNode } from "react";
import { translateKey } from "../../core/translator";
import { AppButton } from "../buttons/AppButton";
import { toneVar } from "../themeCss";

/**
 * CommonDialogCard spreads each of these objects straight into a CommonDialogButton, so a new
 * field reaches the button without further wiring.
 */
export interface CommonDialogButtonProps {
  readonly label: string;
  /** The theme's lighter, outlined style; otherwise the filled one. */
  readonly secondary?: boolean;
  /** None: the button is disabled. */
  readonly onTap?: () => void;
  /**
   * Also serves as the React key in the card's button row, so two buttons of one card need
   * different IDs. Without one, the key is made of index and label.
   */
  readonly testId?: string;
}

/**
 * The infinite width makes the button fill its parent, which leaves the sizing to the cell around
 * it. The override fixes text size and height, so filled and outlined buttons line up in a row.
 */
export function CommonDialogButton({ label, secondary = false, onTap, testId }: CommonDialogButtonProps) {
  return (
    <AppButton
      label={label}
      width={Number.POSITIVE_INFINITY}
      secondary={secondary}
      onTap={onTap}
      testId={testId}
      styleOverride={{ fontSize: 14, fontWeight: 600, minHeight: 44 }}
    />
  );
}

export interface CommonDialogCloseButtonProps {
  readonly onTap: () => void;
  /**
   * Draws the cross in the secondary text colour instead of the main one; the circle and its
   * border stay the same.
   */
  readonly muted?: boolean;
  readonly testId?: string;
}

/**
 * The tap area is larger than the visible circle: 40 px less 2 px of padding on each side leaves
 * exactly the 36 px of the circle. The cross is hidden from screen readers, so the translated
 * aria-label is the button's only name. type="button" keeps a tap from submitting a surrounding
 * form.
 */
export function CommonDialogCloseButton({ onTap, muted = false, testId }: CommonDialogCloseButtonProps) {
  const ink = muted ? toneVar("textSecondary", 0xff666666) : toneVar("text", 0xff333333);
  return (
    <button
      type="button"
      aria-label={translateKey("关闭")}
      data-testid={testId}
      onClick={onTap}
      style={{
        boxSizing: "border-box",
        width: 40,
        height: 40,
        padding: 2,
        margin: 0,
        border: "none",
        background: "transparent",
        cursor: "pointer",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <span
        style={{
          boxSizing: "border-box",
          width: 36,
          height: 36,
          borderRadius: "50%",
          background: toneVar("surface", 0xffffffff),
          border: `1px solid ${toneVar("border", 0xffe0e0e0)}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: ink,
        }}
      >
        <X size={16} strokeWidth={2.2} aria-hidden="true" />
      </span>
    </button>
  );
}

/** The close button of the gold dialogs. */
export const DialogCloseButton = CommonDialogCloseButton;

/**
 * Everything is optional, and a part that is not given takes no space, not even a gap in the
 * column.
 */
export interface CommonDialogCardProps {
  /**
   * Only undefined leaves the heading out; an empty string still draws an empty one. The same goes
   * for the message.
   */
  readonly title?: string;
  /**
   * Line breaks in the text are kept.
   */
  readonly message?: string;
  readonly icon?: ReactNode;
  /** Shown under the title. */
  readonly extra?: ReactNode;
  /** Shown after the message. */
  readonly trailing?: ReactNode;
  /**
   * Shown from left to right in the given order, all equally wide. An empty list drops the whole
   * row along with its padding.
   */
  readonly buttons?: readonly CommonDialogButtonProps[];
  /**
   * Giving it is what makes the close button appear. The card only calls it and does not remove
   * itself.
   */
  readonly onClose?: () => void;
  /**
   * Has no effect without onClose.
   */
  readonly closeTestId?: string;
  readonly testId?: string;
}

// The side margin grows with the screen: 5 % of its width, kept between 18 and 28, plus the border.
const SIDE = "calc(clamp(18px, calc(var(--screen-width, 100vw) * 0.05), 28px) + 1px)";

/**
 * A column of two parts: the body takes the free height and scrolls, while the button row below
 * keeps its place, so a long message never pushes the buttons off the screen. For that the body
 * needs minHeight 0, as a flex item may otherwise refuse to shrink below its content. The card's
 * height limit of the screen less 32 px matches its 16 px margins.
 */
export function CommonDialogCard({
  title,
  message,
  icon,
  extra,
  trailing,
  buttons = [],
  onClose,
  closeTestId,
  testId = "commonDialogCard",
}: CommonDialogCardProps) {
  // Also widens the title's padding by 24 px. It is added on both sides, so the title keeps away
  // from the corner and still stands in the middle.
  const hasClose = onClose !== undefined;
  // Body and button row share SIDE, so their edges line up: 21 px on a 400 px screen (5 % is 20,
  // plus 1), 19 on 320, where the lower bound applies, and 29 on 600, where the upper one does.
  // The close button is placed against the card and outside the scrolling body, so it stays in the
  // corner while the content moves. It comes last in the markup and is therefore painted over the
  // content.
  return (
    <div
      data-testid={testId}
      style={{
        position: "relative",
        boxSizing: "border-box",
        width: "calc(100vw - 32px)",
        maxWidth: 440,
        maxHeight: "calc(100dvh - 32px)",
        margin: 16,
        display: "flex",
        flexDirection: "column",
        background: toneVar("surface", 0xffffffff),
        border: `1px solid ${toneVar("border", 0xffe0e0e0)}`,
        borderRadius: 22,
        overflow: "hidden",
        fontFamily: "var(--theme-font-family, inherit)",
      }}
    >
      <div
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          overflowY: "auto",
          padding: `26px ${SIDE} 18px`,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          gap: 10,
        }}
      >
        {icon && <div style={{ display: "flex", justifyContent: "center" }}>{icon}</div>}
        {title !== undefined && (
          <h2
            style={{
              margin: 0,
              padding: hasClose ? "0 24px" : 0,
              color: toneVar("text", 0xff333333),
              fontSize: 21,
              fontWeight: 700,
              lineHeight: 1.35,
              textAlign: "center",
              overflowWrap: "anywhere",
            }}
          >
            {title}
          </h2>
        )}
        {extra}
        {message !== undefined && (
          <p
            style={{
              margin: 0,
              color: toneVar("textSecondary", 0xff666666),
              fontSize: 15,
              lineHeight: 1.65,
              textAlign: "center",
              whiteSpace: "pre-line",
              overflowWrap: "anywhere",
            }}
          >
            {message}
          </p>
        )}
        {trailing}
      </div>
      {buttons.length > 0 && (
        <div style={{ display: "flex", gap: 10, padding: `4px ${SIDE} 20px` }}>
          {buttons.map((button, index) => (
            <div key={button.testId ?? `${index}:${button.label}`} style={{ flex: "1 1 0", minWidth: 0 }}>
              <CommonDialogButton {...button} />
            </div>
          ))}
        </div>
      )}
      {hasClose && (
        <div style={{ position: "absolute", top: 8, right: 8 }}>
          <CommonDialogCloseButton onTap={onClose} muted testId={closeTestId} />
        </div>
      )}
    </div>
  );
}
