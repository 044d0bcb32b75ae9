// Joins the home list's pull-to-refresh header with the home controller: the
// header also shows a load the controller started itself (the first load),
// and a pull during that load waits for it instead of starting another.
import { reaction } from "mobx";
import type { RefreshController } from "../../../theme/lists/refreshController";
import type { ScrollHandle } from "../../../theme/lists/scrollHandle";

/** What these steps need of the home controller. */
export interface HomeRefreshHost {
  readonly isClosed: boolean;
  readonly initialLoad: Promise<void> | null;
  readonly mainScroll: ScrollHandle;
  pullIndicator: RefreshController | null;
  pullIndicatorBusy: boolean;
  /** Releases the listener on the attached indicator. */
  pullIndicatorRelease: (() => void) | null;
  onPullIndicatorChanged(): void;
}

export function attachPullIndicator(host: HomeRefreshHost, indicator: RefreshController): void {
  if (host.isClosed || host.pullIndicator === indicator) return;
  host.pullIndicatorRelease?.();
  host.pullIndicator = indicator;
  host.pullIndicatorRelease = reaction(
    () => indicator.headerStatus,
    () => host.onPullIndicatorChanged(),
  );
  host.onPullIndicatorChanged();
  showPendingRefreshIndicator(host);
}

export function showPendingRefreshIndicator(host: HomeRefreshHost): void {
  const indicator = host.pullIndicator;
  if (!host.initialLoad || !indicator || !host.mainScroll.attached || host.pullIndicatorBusy) return;
  indicator.requestRefresh();
}
