// One line of text scaled down (never up) to the width its box offers, like a
// badge label or an amount that must not be cut. Measured again when the box
// changes size and when the page's fonts have arrived.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";

export function FitText({ children, style, align = "center", testId }: { children: ReactNode; style?: CSSProperties; align?: "center" | "left"; testId?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    let live = true;
    const measure = () => {
      if (!live) return;
      const room = outer.getBoundingClientRect().width;
      // The text's own width, whatever scale is drawn now.
      const needed = inner.offsetWidth;
      setScale(room > 0 && needed > room ? room / needed : 1);
    };
    measure();
    void document.fonts?.ready.then(measure);
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    observer?.observe(outer);
    return () => {
      live = false;
      observer?.disconnect();
    };
    // After every render: a new text is measured afresh (an unchanged scale renders nothing more).
  });
  return (
    // A flex row centres the text even where it is wider than the box, so scaling about its centre fits it.
    <span ref={box} style={{ display: "flex", justifyContent: align === "center" ? "center" : "flex-start", width: "100%", minWidth: 0, overflow: "hidden" }}>
      <span ref={text} data-testid={testId} style={{ ...style, flex: "none", display: "inline-block", whiteSpace: "nowrap", transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: align === "center" ? "center" : "left center" }}>
        {children}
      </span>
    </span>
  );
}
