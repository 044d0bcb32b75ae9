// The body under an activity card: its detail opening and closing in a size
// animation. While it closes the last detail stays drawn (and inert) until the
// animation ends; once it has opened, `onRevealed` lets the list bring the card
// into view. With reduced motion every change is immediate. The detail itself is
// drawn from the frame the body opens in, so the tap's own frame draws only the
// card's change.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { requestFrame, useAfterFrame } from "../../../core/frames";

export interface ActivityCardBodyProps {
  /** The blue variant's own progress animation (height, fade and a small lift). */
  readonly animateExpansion: boolean;
  readonly reduceMotion: boolean;
  readonly onRevealed?: () => void;
  /** Present while the card is expanded. */
  readonly detail: ReactNode | null;
  readonly durationMs?: number;
  readonly curve?: string;
  readonly testId?: string;
}

export const EXPAND_CURVE = "cubic-bezier(0.22, 0.8, 0.24, 1)";

export function ActivityCardBody({ animateExpansion, reduceMotion, onRevealed, detail, durationMs = 340, curve = EXPAND_CURVE, testId }: ActivityCardBodyProps) {
  const present = detail !== null && detail !== undefined && detail !== false;
  const [previousDetail, setPreviousDetail] = useState<ReactNode | null>(null);
  const [open, setOpen] = useState(present && reduceMotion);
  const lastDetail = useRef<ReactNode | null>(present ? detail : null);
  const revealed = useRef(onRevealed);
  revealed.current = onRevealed;
  const afterFrame = useAfterFrame();
  const duration = reduceMotion ? 0 : durationMs;

  // A closing body keeps what it showed until it has closed.
  useLayoutEffect(() => {
    const old = lastDetail.current;
    lastDetail.current = present ? detail : null;
    if (present || reduceMotion) setPreviousDetail(null);
    else if (old !== null) setPreviousDetail((kept: ReactNode | null) => kept ?? old);
  }, [detail, present, reduceMotion]);

  useEffect(() => {
    if (!present) {
      setOpen(false);
      return;
    }
    if (duration === 0) {
      setOpen(true);
      // Nothing animates, so the card is in its new size after this frame.
      afterFrame(() => revealed.current?.());
      return;
    }
    // Drawn closed first, then opened, so the size change animates.
    return requestFrame(() => setOpen(true));
  }, [present, duration, afterFrame]);

  const shown = present ? (open || duration === 0 ? detail : null) : previousDetail;
  const closing = !present && previousDetail !== null;
  const onEnd = (event: React.TransitionEvent) => {
    if (event.target !== event.currentTarget || event.propertyName !== "grid-template-rows") return;
    if (present) revealed.current?.();
    else setPreviousDetail(null);
  };
  const motion = animateExpansion && !reduceMotion;
  return (
    <div
      data-testid={testId}
      data-open={open && present}
      onTransitionEnd={onEnd}
      style={{ display: "grid", gridTemplateRows: open && present ? "1fr" : "0fr", transition: duration === 0 ? "none" : `grid-template-rows ${duration}ms ${curve}` }}
    >
      <div
        inert={closing || undefined}
        style={{
          minHeight: 0,
          overflow: "hidden",
          ...(motion
            ? {
                opacity: open && present ? 1 : 0,
                transform: open && present ? "none" : "translateY(-8px)",
                transition: `opacity ${duration * 0.77}ms ease-out ${open && present ? duration * 0.176 : 0}ms, transform ${duration}ms ${curve}`,
              }
            : null),
        }}
      >
        {shown ?? null}
      </div>
    </div>
  );
}
