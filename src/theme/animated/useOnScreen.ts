// Whether an element's box reaches into the viewport. Self-animating views stop
// while theirs does not, so nothing scrolled away costs a frame or a compositor
// animation. Without IntersectionObserver the element counts as on screen.
import { type RefObject, useEffect, useState } from "react";

export function useOnScreen(ref: RefObject<Element | null>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver !== "function") return undefined;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setOnScreen(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return onScreen;
}
