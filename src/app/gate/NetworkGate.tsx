import { observer } from "mobx-react-lite";
import { type ReactNode, startTransition, useEffect, useLayoutEffect, useRef, useState } from "react";
import { afterPaintAhead } from "../../core/frames";
import { LaunchSplash } from "./LaunchSplash";
import { LineInitialisingIndicator } from "./LineInitialisingIndicator";
import styles from "./NetworkGate.module.css";
import { NetworkGateErrorView } from "./NetworkGateErrorView";
import { type NetworkGateState, networkGateScreen } from "./networkGateState";

/** The one channel whose build opens with the animated launch splash. */
export const SPLASH_CHANNEL = "morsund";

export function launchSplashWanted(skinChannel: string, reducedMotion: boolean): boolean {
  return skinChannel === SPLASH_CHANNEL && !reducedMotion;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

export interface NetworkGateProps {
  state: NetworkGateState;
  /** Called once, after the frame in which the app first shows. */
  onReady?: () => void;
  /** The skin channel of the build; decides the launch splash. */
  skinChannel?: string;
  /** The site's title, the splash animation's accessible name. */
  siteTitle?: string;
  children: ReactNode;
}

/** Holds every route back until a backend domain is in use. */
export const NetworkGate = observer(function NetworkGate({
  state,
  onReady,
  skinChannel = "",
  siteTitle = "",
  children,
}: NetworkGateProps) {
  const onReadyRef = useRef(onReady);
  onReadyRef.current = onReady;

  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  const screen = networkGateScreen(state, launchSplashWanted(skinChannel, prefersReducedMotion()));
  // The screen on show. The app's first build (the whole tab shell) goes in a
  // transition, in slices that hand the main thread back: built in the task
  // that chose the line, it held the thread for some 100 ms on a slow phone.
  // The other screens follow at once, before the next paint.
  const [shown, setShown] = useState(screen);
  useLayoutEffect(() => {
    if (shown === screen) return;
    if (screen === "app") startTransition(() => setShown("app"));
    else setShown(screen);
  }, [screen, shown]);

  // A layout effect, answered ahead of the tasks queued behind the frame: what
  // waits for the first frame (the HTTP library, the first requests, the home
  // page's chunk) goes on right after the frame that first shows the app, not
  // behind the commit's passive effects and the work they queue.
  useLayoutEffect(() => {
    if (shown !== "app" || !state.takeReadyNotification()) return;
    // Not cancelled by the effect's cleanup: a development double run of the
    // effect must not lose the one notification; the mount check covers a
    // gate that is really gone.
    afterPaintAhead(() => {
      if (state.isMounted) onReadyRef.current?.();
    });
  }, [shown, state]);

  switch (shown) {
    case "failed":
      return <NetworkGateErrorView onRetry={() => void state.retryNetworkGate()} />;
    case "splash":
      return <LaunchSplash title={siteTitle} onFinished={state.finishSplash} />;
    case "app":
      return <>{children}</>;
    case "waiting":
      return (
        <div className={styles.waiting} data-testid="network-gate-waiting">
          {state.lineInitialising && <LineInitialisingIndicator />}
        </div>
      );
  }
});
