// How fast the page's own files came in, read from the browser's resource timing.

/**
 * A script that took this long from request to last byte came over a slow link:
 * on a fast one the entry's largest script takes a few tens of milliseconds.
 */
export const SLOW_SCRIPT_DOWNLOAD_MS = 400;

/** Whether any script the page has loaded so far took `thresholdMs` or longer to arrive. */
export function scriptsArrivedSlowly(thresholdMs = SLOW_SCRIPT_DOWNLOAD_MS, timing: Pick<Performance, "getEntriesByType"> | undefined = globalThis.performance): boolean {
  if (typeof timing?.getEntriesByType !== "function") return false;
  for (const entry of timing.getEntriesByType("resource") as PerformanceResourceTiming[]) {
    if (!/\.m?js(?:[?#]|$)/.test(entry.name)) continue;
    if (entry.responseEnd > 0 && entry.responseEnd - entry.startTime >= thresholdMs) return true;
  }
  return false;
}
