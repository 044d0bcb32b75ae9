// Closes the soft keyboard when a touch goes down outside the focused text
// field; the touch still reaches whatever it landed on.
import { type PointerEvent, type ReactNode, useEffect, useState } from "react";
import { afterPaint } from "../../core/frames";
import { focusedTextField } from "./dismissKeyboard";
import { keyboardBottomInset } from "./keyboardInset";

export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(() => typeof window !== "undefined" && keyboardBottomInset(window) > 0);
  useEffect(() => {
    let live = true;
    const update = () => setVisible(keyboardBottomInset(window) > 0);
    // Checked again once the first frame is drawn, for a keyboard that came up meanwhile: read here,
    // right after the page was built, the viewport would lay out the whole new page ahead of that frame.
    afterPaint(() => {
      if (live) update();
    });
    const viewport = window.visualViewport;
    viewport?.addEventListener("resize", update);
    window.addEventListener("resize", update);
    return () => {
      live = false;
      viewport?.removeEventListener("resize", update);
      window.removeEventListener("resize", update);
    };
  }, []);
  return visible;
}

export function KeyboardDismissLayer({ children }: { children?: ReactNode }) {
  const keyboardVisible = useKeyboardVisible();
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!keyboardVisible) return;
    const field = focusedTextField();
    if (!field) return;
    const box = field.getBoundingClientRect();
    const inside =
      event.clientX >= box.left && event.clientX <= box.right && event.clientY >= box.top && event.clientY <= box.bottom;
    if (!inside) field.blur();
  };
  return (
    <div style={{ display: "contents" }} onPointerDownCapture={onPointerDown} data-keyboard-visible={keyboardVisible}>
      {children}
    </div>
  );
}
