import { type CSSProperties, type ReactNode, useCallback, useRef, useState } from "react";
import { type Argb, argbToCss } from "./argb";

export interface PressFeedbackProps {
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  /** Scale while a finger is down. */
  readonly pressedScale?: number;
  readonly durationMs?: number;
  readonly borderRadius?: number | string;
  /** Shown while pressed; transparent when absent. */
  readonly highlightColor?: Argb;
  readonly splashColor?: Argb;
  /** Accessible name when the content has no text of its own. */
  readonly label?: string;
  readonly disabled?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const EASE_OUT = "cubic-bezier(0, 0, 0.58, 1)";

/**
 * A tappable wrapper whose content shrinks slightly while pressed and springs back
 * when released; a completed tap runs `onTap`. A cancelled touch (a scroll taking
 * over) only restores the scale.
 */
export function PressFeedback({
  children,
  onTap,
  pressedScale = 0.98,
  durationMs = 100,
  borderRadius = 8,
  highlightColor,
  splashColor,
  label,
  disabled = false,
  className,
  style,
}: PressFeedbackProps) {
  const [scale, setScaleState] = useState(1);
  const scaleRef = useRef(1);
  // Only a new value re-renders: repeated downs while pressed change nothing.
  const setScale = useCallback((next: number) => {
    if (scaleRef.current === next) return;
    scaleRef.current = next;
    setScaleState(next);
  }, []);
  const pressed = scale !== 1;
  const ink = pressed ? (highlightColor ?? splashColor) : undefined;
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      disabled={disabled}
      data-pressed={pressed ? "true" : undefined}
      onPointerDown={() => setScale(pressedScale)}
      onPointerUp={() => setScale(1)}
      onPointerCancel={() => setScale(1)}
      onPointerLeave={() => setScale(1)}
      onClick={() => onTap?.()}
      style={{
        display: "block",
        padding: 0,
        margin: 0,
        border: "none",
        font: "inherit",
        color: "inherit",
        textAlign: "inherit",
        cursor: disabled ? "default" : "pointer",
        borderRadius,
        backgroundColor: ink === undefined ? "transparent" : argbToCss(ink),
        transition: "background-color 200ms",
        WebkitTapHighlightColor: "transparent",
        touchAction: "manipulation",
        ...style,
      }}
    >
      <div
        style={{
          // No transform at rest: a grid of hundreds of tiles then has no transform of each
          // tile for the browser to track while it scrolls (the release still eases back).
          transform: pressed ? `scale(${scale})` : undefined,
          transformOrigin: "center",
          transition: `transform ${durationMs}ms ${EASE_OUT}`,
        }}
      >
        {children}
      </div>
    </button>
  );
}
