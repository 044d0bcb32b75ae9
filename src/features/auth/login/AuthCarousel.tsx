// The banner carousel of the sign-in screens: one slide per view, a swipe or
// the timer moves it on, with dots over its bottom edge.
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { useReducedMotion, useTickersEnabled } from "../../../theme/animated/motionSettings";
import { type SwipeRule, useHorizontalSwipe } from "../../../theme/kit/useHorizontalSwipe";
import { toneVar } from "../../../theme/themeCss";
import { authSize } from "./authSizes";

export interface AuthCarouselProps {
  readonly slides: readonly ReactNode[];
  readonly intervalMs: number;
  readonly gold: boolean;
  readonly dotsAtRight: boolean;
  /** Tells the area the slide shown now. */
  readonly onIndexChange?: (index: number) => void;
}

// 40 px sideways steps a slide; the carousel's element leaves vertical pans to the browser, which cancels those.
const SWIPE: SwipeRule = { minPx: 40, sidewaysRatio: 0 };
const TRANSITION = "transform 800ms cubic-bezier(0.4, 0, 0.2, 1)";

/**
 * The timer and the swipe both change index, while everything drawn or reported uses shown, the
 * index brought into the current range.
 */
export function AuthCarousel({ slides, intervalMs, gold, dotsAtRight, onIndexChange }: AuthCarouselProps) {
  const [index, setIndex] = useState(0);
  const count = slides.length;
  const reduced = useReducedMotion();
  const tickers = useTickersEnabled();
  const size = authSize(gold);
  // The slide list can shrink while index stays: index 4 with 3 slides shows slide 1. An empty
  // list is handled apart because a remainder by zero is NaN.
  const shown = count === 0 ? 0 : index % count;

  // Also reports once on mount. A caller that passes a new function on each render is told again
  // each time, so the function should be stable.
  useEffect(() => onIndexChange?.(shown), [shown, onIndexChange]);
  useEffect(() => {
    // With fewer than two slides, reduced motion or stopped tickers no timer runs, but swiping
    // stays possible.
    if (count < 2 || reduced || !tickers) return undefined;
    // The updater form reads the latest index, so the timer needs no restart after a step. A swipe
    // therefore does not begin a new interval.
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), intervalMs);
    return () => clearInterval(timer);
  }, [count, reduced, tickers, intervalMs]);

  const swipe = useHorizontalSwipe(
    (by) => {
      if (count < 2) return;
      // Adding count keeps the remainder from going negative: from slide 0 of 3, a step of -1
      // gives (0 - 1 + 3) % 3 = 2, the last slide.
      setIndex((i) => (i + by + count) % count);
    },
    true,
    SWIPE,
  );
  // The dot of the shown slide is wider and has another fill. On gold the others are shaded,
  // elsewhere they are only outlined.
  const dot = (i: number): CSSProperties => {
    const current = i === shown;
    return {
      boxSizing: "border-box",
      width: current ? size(23, 18) : size(10, 6),
      height: size(7, 6),
      borderRadius: gold ? size(3.5) : 3,
      background: gold
        ? current
          ? toneVar("primary", 0xffbb4a36)
          : `color-mix(in srgb, ${toneVar("photoShade", 0xff140e09)} 26%, transparent)`
        : current
          ? toneVar("surface", 0xffffffff)
          : "transparent",
      border: `1px solid ${gold ? toneVar("onPrimary", 0xffffffff) : `color-mix(in srgb, ${toneVar("surface", 0xffffffff)} 90%, transparent)`}`,
      transition: "width 200ms",
    };
  };
  // Each slide is as wide as the frame, so shown 2 moves the row by -200%. The pan-y setting
  // leaves vertical scrolling to the browser and sideways drags to the swipe handlers.
  return (
    <div
      data-testid="authCarousel"
      data-index={shown}
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", touchAction: "pan-y" }}
      {...swipe}
    >
      <div style={{ display: "flex", height: "100%", transform: `translateX(${-shown * 100}%)`, transition: reduced ? undefined : TRANSITION }}>
        {slides.map((slide, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: slides keep their places
            key={i}
            aria-hidden={i !== shown}
            style={{ flex: "0 0 100%", height: "100%" }}
          >
            {slide}
          </div>
        ))}
      </div>
      {count >= 2 && (
        <div
          aria-hidden="true"
          style={{
            position: "absolute",
            left: 12,
            right: 12,
            bottom: size(10),
            display: "flex",
            justifyContent: dotsAtRight ? "flex-end" : "center",
            gap: size(8, 6),
            overflow: "hidden",
          }}
        >
          {slides.map((_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide place
            <span key={i} style={dot(i)} />
          ))}
        </div>
      )}
    </div>
  );
}
