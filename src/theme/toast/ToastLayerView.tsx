/*
 * Draws a toast layer's entries, turning each one's position, look and leaving flag into styles.
 * It holds no timers: the layer changes its observable list and the observer re-renders. While
 * mounted, the view is counted in toastViews, which the automatic host checks before it puts up a
 * view of its own.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect } from "react";
import { createViewCounter } from "./autoHost";
import styles from "./ToastLayerView.module.css";
import { appToastLayer, type ToastEntry, type ToastLayer } from "./toastLayer";

/** Mounted toast views; the automatic host stands in only while there is none. */
export const toastViews = createViewCounter();

function slotStyle(entry: ToastEntry): CSSProperties {
  switch (entry.position.align) {
    case "top":
      return { top: entry.position.offset };
    case "center":
      // The -50% refers to the box's own height, so offset 0 is the exact middle and 20 lies 20px
      // below it.
      return { top: "50%", transform: `translateY(calc(-50% + ${entry.position.offset}px))` };
    default:
      return { bottom: `calc(${entry.position.offset}px + env(safe-area-inset-bottom, 0px))` };
  }
}

function toastClass(entry: ToastEntry): string {
  const look = entry.look === "card" ? `${styles.toast} ${styles.card}` : styles.toast;
  return entry.leaving ? `${look} ${styles.leaving}` : look;
}

/** The toast layer above all pages; the root application places it once. */
export const ToastLayerView = observer(function ToastLayerView({ layer = appToastLayer }: { layer?: ToastLayer }) {
  // noteMounted returns its own undo, which React runs on unmount.
  useEffect(() => toastViews.noteMounted(), []);
  return (
    <div className={styles.layer} aria-live="polite">
      {layer.entries.map((entry) => (
        <div key={entry.id} className={entry.look === "card" ? `${styles.slot} ${styles.wide}` : styles.slot} style={slotStyle(entry)}>
          <div role="status" data-testid="app-toast" data-look={entry.look} className={toastClass(entry)}>
            {entry.text}
          </div>
        </div>
      ))}
    </div>
  );
});
