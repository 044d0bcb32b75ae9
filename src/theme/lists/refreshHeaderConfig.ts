// The texts and settings of the pull-down indicator, looked up when it is made.
import { translateKey } from "../../core/translator";

export type RefreshHeaderPosition = "above" | "locator";

export interface RefreshHeaderConfig {
  readonly position: RefreshHeaderPosition;
  readonly pullingText: string;
  readonly armedText: string;
  readonly processingText: string;
  readonly doneText: string;
  readonly noMoreText: string;
  readonly failedText: string;
  /** "%T" is replaced with the time of the last refresh. */
  readonly messageText: string;
  readonly triggerDistance: number;
  readonly resultDurationMs: number;
  readonly showMessage: boolean;
  /** A compact header: it never grows past this height, however far the list is pulled. */
  readonly maxHeight?: number;
  /** A compact header lays its texts out in this width (centred, one line each). */
  readonly contentWidth?: number;
}

export function refreshHeaderConfig(position: RefreshHeaderPosition = "above"): RefreshHeaderConfig {
  return {
    position,
    pullingText: translateKey("pull_to_refresh"),
    armedText: translateKey("release_ready"),
    processingText: translateKey("refreshing"),
    doneText: translateKey("succeeded"),
    noMoreText: translateKey("no_more"),
    failedText: translateKey("failed"),
    messageText: translateKey("last_updated_at_time"),
    triggerDistance: 70,
    resultDurationMs: 1000,
    showMessage: true,
  };
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

export function refreshMessageLine(config: RefreshHeaderConfig, lastRefresh: Date | null): string {
  const time = lastRefresh ? `${two(lastRefresh.getHours())}:${two(lastRefresh.getMinutes())}` : "--:--";
  return config.messageText.replace("%T", time);
}

/** The compact header of narrow screens: 70 high, its texts in `contentWidth`, no last-refresh line. */
export function compactRefreshHeaderConfig(contentWidth: number): RefreshHeaderConfig {
  return { ...refreshHeaderConfig(), triggerDistance: 70, maxHeight: 70, contentWidth, showMessage: false };
}
