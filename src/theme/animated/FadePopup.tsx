// A pop-up that fades in over 300 ms when shown and out over 300 ms when
// hidden, keeping its last child on screen until the fade-out ends.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { FADE_DURATION_MS, fadeOpacity } from "./fadeCurve";

export interface FadePopupProps {
  visible: boolean;
  children?: ReactNode;
  /**
   * Called after a fade-out has run to its end and the child has been dropped; not when the pop-up
   * is shown again or unmounted midway.
   */
  onHidden?: () => void;
}

type Status = "dismissed" | "forward" | "reverse" | "completed";

export function FadePopup({ visible, children, onHidden }: FadePopupProps) {
  const [shownChild, setShownChild] = useState<ReactNode | null>(visible && children != null ? children : null);
  const box = useRef<HTMLDivElement>(null);
  const value = useRef(0);
  const status = useRef<Status>("dismissed");
  const frame = useRef<number | null>(null);
  const wasVisible = useRef<boolean | null>(null);
  // A fade outlives the render that began it, so its last frame reads the current values here.
  const latest = useRef({ visible, onHidden });
  latest.current = { visible, onHidden };

  const paint = () => {
    // No box exists while nothing is shown. The render takes its opacity from the same refs, so a
    // box that appears later starts out right.
    if (box.current) box.current.style.opacity = String(fadeOpacity(value.current, status.current === "reverse"));
  };

  const run = (forward: boolean) => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    // Each fade starts from its own end of the range, wherever an interrupted one stood.
    value.current = forward ? 0 : 1;
    status.current = forward ? "forward" : "reverse";
    const started = performance.now();
    paint();
    const step = () => {
      // 75 ms into 300 ms gives t = 0.25, so the value is 0.25 fading in and 0.75 fading out.
      const t = Math.min(1, (performance.now() - started) / FADE_DURATION_MS);
      value.current = forward ? t : 1 - t;
      paint();
      if (t < 1) {
        frame.current = requestAnimationFrame(step);
        return;
      }
      frame.current = null;
      status.current = forward ? "completed" : "dismissed";
      if (!forward && !latest.current.visible) {
        setShownChild(null);
        latest.current.onHidden?.();
      }
    };
    frame.current = requestAnimationFrame(step);
  };

  // The child to show follows the description while visible or still fading out.
  useLayoutEffect(() => {
    // Empty children never replace the shown child, so a caller may clear them as it hides the
    // pop-up.
    if ((visible || status.current !== "dismissed") && children != null) setShownChild(children);
  }, [visible, children]);

  // run reads only refs; visible alone decides a new fade.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    const before = wasVisible.current;
    wasVisible.current = visible;
    // On the first run there is nothing to fade out, so a pop-up that starts hidden does not call
    // onHidden.
    if (before === null) {
      if (visible) run(true);
      return;
    }
    if (before === visible) return;
    if (visible) run(true);
    else run(false);
  }, [visible]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  if (shownChild === null) return <span style={{ display: "inline-block", width: 0, height: 0 }} />;
  return (
    <div ref={box} aria-hidden={!visible || undefined} inert={!visible || undefined} style={{ opacity: fadeOpacity(value.current, status.current === "reverse") }}>
      {shownChild}
    </div>
  );
}
