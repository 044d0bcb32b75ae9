// The height the on-screen keyboard takes from the bottom of the layout viewport.
import { useEffect, useState } from "react";
import { keyboardBottomInset } from "../lists/keyboardInset";

export function useKeyboardInset(): number {
  // The initialiser runs on the first render only and gives 0 where there is no window, as in
  // server rendering.
  const [inset, setInset] = useState(() => (typeof window === "undefined" ? 0 : keyboardBottomInset(window)));
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without a visual viewport there is nothing to listen to, and the first value stays.
    if (!viewport) return undefined;
    const update = () => setInset(keyboardBottomInset(window));
    viewport.addEventListener("resize", update);
    // Panning can shift the visual viewport without resizing it, so both events measure again.
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}
