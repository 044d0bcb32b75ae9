import { useSyncExternalStore } from "react";
import { currentScreenMetrics, type ScreenMetrics, subscribeScreenMetrics } from "./screenMetrics";

/** The screen metrics; the component re-renders when the screen size changes. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribeScreenMetrics, currentScreenMetrics, currentScreenMetrics);
}
