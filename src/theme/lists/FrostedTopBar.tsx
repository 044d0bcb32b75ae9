// The backdrop of the main tab pages' top bar: a soft fade over the page while
// at the top, frosted glass once content has scrolled 9 pixels under it.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { afterFrame as defaultAfterFrame, useMountedRef } from "../../core/frames";
import { toneVar } from "../themeCss";
import { type ScrollNotice, useScrollNotificationSource } from "./scrollNotifications";

/** Blur, then the saturation boost of the colour matrix (about 1.4). */
export function frostedGlassFilter(sigma: number): string {
  return `blur(${sigma}px) saturate(1.4)`;
}

/**
 * Null means the notice says nothing about this bar: it came from a nested or a sideways scroller.
 * Otherwise the distance from the top is compared, so with a minimum of 0, 8 pixels give false and
 * 9 give true; an overscroll of -30 counts as 0.
 */
export function scrolledUnderFor(notice: ScrollNotice): boolean | null {
  if (notice.depth !== 0 || notice.axis !== "vertical") return null;
  return Math.max(notice.pixels - notice.minScrollExtent, 0) > 8;
}

/**
 * `afterFrame` is a dependency of the effect below, so pass a stable function; a new one on each
 * render would subscribe again each time.
 */
export function FrostedTopBar({ children, afterFrame = defaultAfterFrame }: { children?: ReactNode; afterFrame?: (run: () => void) => void }) {
  const source = useScrollNotificationSource();
  const [scrolledUnder, setScrolledUnder] = useState(false);
  // The listener outlives single renders, so it reads the drawn state through this ref; the state
  // variable it closed over would be stale.
  const shown = useRef(scrolledUnder);
  shown.current = scrolledUnder;
  // The value waiting for the frame callback; null means that no callback is scheduled.
  const pending = useRef<boolean | null>(null);
  const mounted = useMountedRef();

  useEffect(() => {
    if (!source) return;
    return source.addListener((notice) => {
      const scrolled = scrolledUnderFor(notice);
      if (scrolled === null) return;
      // The waiting value goes first. If true and then false arrive within one frame, false
      // replaces true, and the callback finds it equal to what is shown and draws nothing.
      const compared = pending.current ?? shown.current;
      if (scrolled === compared) return;
      const wasPending = pending.current !== null;
      pending.current = scrolled;
      if (wasPending) return;
      // Several notices within a frame lead to at most one redraw.
      afterFrame(() => {
        const value = pending.current;
        // Cleared before the state is set, so that the next change schedules a callback again.
        pending.current = null;
        if (mounted.current && value !== null && value !== shown.current) setScrolledUnder(value);
      });
    });
  }, [source, afterFrame, mounted]);

  const background = toneVar("background", 0xfffaf4f0);
  const border = toneVar("border", 0xffe8dccb);
  return (
    <div
      data-scrolled-under={scrolledUnder}
      style={{
        position: "relative",
        overflow: "hidden",
        background: scrolledUnder
          ? `color-mix(in srgb, ${background} 72%, transparent)`
          : `linear-gradient(to bottom, color-mix(in srgb, ${background} 96%, transparent) 0%, color-mix(in srgb, ${background} 70%, transparent) 70%, transparent 100%)`,
        borderBottom: scrolledUnder ? `1px solid color-mix(in srgb, ${border} 70%, transparent)` : undefined,
        backdropFilter: scrolledUnder ? frostedGlassFilter(16) : undefined,
        WebkitBackdropFilter: scrolledUnder ? frostedGlassFilter(16) : undefined,
      }}
    >
      {children}
    </div>
  );
}
