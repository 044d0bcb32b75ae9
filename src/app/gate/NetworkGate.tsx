import { observer } from "mobx-react-lite";
import { type ReactNode, startTransition, useEffect, useLayoutEffect, useRef, useState } from "react";
import { afterPaintAhead } from "../../core/frames";
import { scriptsArrivedSlowly } from "../../core/linkSpeed";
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
  /** Whether the app's first build goes in slices; by default where the scripts came over a slow link. */
  appBuiltInSlices?: boolean;
  children: ReactNode;
}

/** Holds every route back until a backend domain is in use. */
export const NetworkGate = observer(function NetworkGate({
  state,
  onReady,
  skinChannel = "",
  siteTitle = "",
  appBuiltInSlices,
  children,
}: NetworkGateProps) {
  const onReadyRef = useRef(onReady);
  onReadyRef.current = onReady;

  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  const screen = networkGateScreen(state, launchSplashWanted(skinChannel, prefersReducedMotion()));
  // Over a slow link the app's first build (the whole tab shell) goes in a
  // transition, in slices that hand the main thread back: built in the task
  // that chose the line, it held the thread some 100 ms on a slow phone, while
  // the first frame waits for the network anyway. Over a fast link it is built
  // at once, as the start-up's other tasks would otherwise cut in between the
  // slices and hold the first frame back. The other screens follow at once.
  const [slices] = useState(() => appBuiltInSlices ?? scriptsArrivedSlowly());
  const [last, setLast] = useState(screen);
  const building = slices && screen === "app" && last !== "app";
  const shown = building ? last : screen;
  useLayoutEffect(() => {
    if (last === screen) return;
    if (building) startTransition(() => setLast("app"));
    else setLast(screen);
  }, [screen, last, building]);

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
