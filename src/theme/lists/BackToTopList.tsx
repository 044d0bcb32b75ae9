// A scrolling list with a floating back-to-top button, shown once the list is
// scrolled at least `threshold` pixels down.
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { translateKey } from "../../core/translator";
import { skinImageUrl } from "../skinAssets";
import { animateScrollTop } from "./animateScrollTop";

export const BACK_TO_TOP_ICON = "assets/images/ravo/3.0x/icon_to_top.png";

export interface BackToTopListProps {
  /** Gets the list's scroll element to attach to its own scrolling content. */
  children: (scroller: RefObject<HTMLDivElement | null>) => ReactNode;
  threshold: number;
  rightInset: number;
  bottomInset?: number;
  className?: string;
}

export function BackToTopList({ children, threshold, rightInset, bottomInset = 16, className }: BackToTopListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <div className={className} style={{ position: "relative", overflow: "hidden", height: "100%", display: "flex", flexDirection: "column" }}>
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {children(scroller)}
      </div>
      <BackToTopButton scroller={scroller} threshold={threshold} rightInset={rightInset} bottomInset={bottomInset} />
    </div>
  );
}

export interface BackToTopButtonProps {
  /** The list's scroll element; the button sits over its positioned container. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly threshold: number;
  readonly rightInset: number;
  readonly bottomInset?: number;
}

/** The floating button alone, for a list that scrolls in an element of its own (a pull-to-refresh list's). */
export function BackToTopButton({ scroller, threshold, rightInset, bottomInset = 16 }: BackToTopButtonProps) {
  const [showButton, setShowButton] = useState(false);
  const stopAnimation = useRef<(() => void) | null>(null);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let shown: boolean | null = null;
    // Set only on a change: a scroll step that keeps the button as it is costs no render.
    const onScroll = () => {
      const next = threshold <= element.scrollTop;
      if (next === shown) return;
      shown = next;
      setShowButton(next);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    onScroll();
    return () => element.removeEventListener("scroll", onScroll);
  }, [scroller, threshold]);

  useEffect(() => () => stopAnimation.current?.(), []);

  if (!showButton) return null;
  const label = translateKey("lobby_top");
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      data-testid="back-to-top"
      onClick={() => {
        const element = scroller.current;
        if (!element) return;
        stopAnimation.current?.();
        stopAnimation.current = animateScrollTop(element, 0, 260);
      }}
      style={{
        position: "absolute",
        right: rightInset,
        bottom: bottomInset,
        width: 42,
        height: 42,
        padding: 0,
        border: 0,
        background: "none",
        cursor: "pointer",
      }}
    >
      <img src={skinImageUrl(BACK_TO_TOP_ICON)} alt="" width={42} height={42} />
    </button>
  );
}
