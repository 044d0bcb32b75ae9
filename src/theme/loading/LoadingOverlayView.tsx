import { observer } from "mobx-react-lite";
import { type SyntheticEvent, useEffect } from "react";
import { createAutoHost, createViewCounter } from "../toast/autoHost";
import styles from "./LoadingOverlayView.module.css";
import { appLoadingOverlay, type LoadingOverlay } from "./loadingOverlay";

// Touches stop here and a tap does not close the overlay: the pages beneath
// must not act while a request the player waits for is running.
const swallow = (event: SyntheticEvent) => {
  event.stopPropagation();
  event.preventDefault();
};

/** Mounted loading views; the automatic host stands in only while there is none. */
export const loadingViews = createViewCounter();

export const LoadingOverlayView = observer(function LoadingOverlayView({ overlay = appLoadingOverlay }: { overlay?: LoadingOverlay }) {
  useEffect(() => loadingViews.noteMounted(), []);
  if (!overlay.isShowing) return null;
  return (
    <div
      className={styles.barrier}
      data-testid="loading-overlay"
      role="progressbar"
      aria-busy="true"
      aria-label={overlay.statusText || undefined}
      onClick={swallow}
      onPointerDown={swallow}
      onTouchStart={swallow}
      onKeyDown={swallow}
    >
      <div className={styles.box}>
        <div className={styles.circle} aria-hidden="true" />
        {overlay.statusText && <span>{overlay.statusText}</span>}
      </div>
    </div>
  );
});

/** Mounts a loading view on the body unless one is mounted. */
export const ensureLoadingHost = createAutoHost("loading", LoadingOverlayView, loadingViews);
