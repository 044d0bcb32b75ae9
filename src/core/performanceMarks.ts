// Names of the performance marks that start-up figures and start-up work wait on.
/** The tab shell's first frame on screen. */
export const TAB_SHELL_SHOWN_MARK = "tab-shell-shown";
/** The home tab's first load applied (its first requests answered). */
export const HOME_FIRST_LOAD_MARK = "home-first-load";

/**
 * How long start-up work that nothing on screen waits for (the whole text
 * table) gives way to the home's first load
 * at most. A slow phone (slow 4G, 4x CPU) applies it some
 * 2.5 s after the tab shell: a shorter wait would send them ahead of it there.
 */
export const HOME_FIRST_LOAD_YIELD_MS = 6000;

/**
 * Settles once the home's first load has been applied, or after `ms`. Sent
 * before it, such requests would go out ahead of the home's own (they all wait
 * for the HTTP library) and their answers would be handled first.
 */
export function afterHomeFirstLoad(ms = HOME_FIRST_LOAD_YIELD_MS, marked: (name: string) => Promise<void> = whenMarked): Promise<void> {
  return whenMarkedOrAfter(HOME_FIRST_LOAD_MARK, ms, marked);
}

/** Settles once the mark exists or `ms` have passed, whichever comes first; leaves no timer behind. */
export function whenMarkedOrAfter(name: string, ms: number, marked: (name: string) => Promise<void> = whenMarked): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const atMost = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([marked(name), atMost]).finally(() => clearTimeout(timer));
}

/** Settles once a mark of this name exists (at once when it already does); never without a PerformanceObserver. */
export function whenMarked(name: string): Promise<void> {
  if (typeof performance === "undefined" || typeof PerformanceObserver === "undefined") return new Promise(() => {});
  if (performance.getEntriesByName(name, "mark").length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName(name).length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: "mark", buffered: true });
  });
}
