// One line of text scaled down (never up) to the width its box offers, like a
// badge label or an amount that must not be cut.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";

export function FitText({ children, style, align = "center", testId }: { children: ReactNode; style?: CSSProperties; align?: "center" | "left"; testId?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    const fit = () => {
      const room = outer.clientWidth;
      const needed = inner.scrollWidth;
      setScale(room > 0 && needed > room ? room / needed : 1);
    };
    fit();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  });
  return (
    <span ref={box} style={{ display: "block", width: "100%", minWidth: 0, overflow: "hidden", textAlign: align }}>
      <span ref={text} data-testid={testId} style={{ ...style, display: "inline-block", whiteSpace: "nowrap", transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: align === "center" ? "center" : "left center" }}>
        {children}
      </span>
    </span>
  );
}
