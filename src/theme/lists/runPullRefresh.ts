// What one pull to refresh does: wait for a load already under way, else run
// the page's reload; then, while online, tell the pictures below to refresh.
import { appNetworkOnline } from "../../net/networkRetryService";
import { bumpRefreshGeneration, type ImageRefreshSignal } from "../images/imageRefreshSignal";

export interface PullRefreshContainer {
  readonly signal: ImageRefreshSignal;
  readonly onRefresh?: () => Promise<unknown>;
  readonly takePendingLoad?: () => Promise<unknown> | null | undefined;
  /** The container is still shown. */
  isShown(): boolean;
  /** The connectivity monitor is registered and reports online. */
  isOnline(): boolean;
}

export function connectivityMonitorOnline(): boolean {
  return appNetworkOnline() === true;
}

/** Resolves when done; rejects with the reload's error after the pictures were told. */
export async function runPullRefresh(container: PullRefreshContainer): Promise<void> {
  const pending = container.takePendingLoad?.();
  if (pending) {
    await pending;
    return;
  }
  if (!container.onRefresh) return;
  try {
    await container.onRefresh();
  } catch (error) {
    if (container.isShown() && container.isOnline()) bumpRefreshGeneration(container.signal);
    throw error;
  }
  if (!container.isShown()) return;
  if (container.isOnline()) bumpRefreshGeneration(container.signal);
}
