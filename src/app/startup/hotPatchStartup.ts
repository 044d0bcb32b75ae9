// The hot-patch side of start-up: the app's worker starts once the tab shell is
// on screen (precaching never competes with the first page), and the patch
// check (loaded when it runs) 2 s after the first frame.
import { logDebug, logError } from "../../core/logger";
import { TAB_SHELL_SHOWN_MARK } from "../../core/performanceMarks";
import { browserCodePush } from "../../platform/codePush/browserCodePush";

/** The start-up hook: runs the check once. */
export function runHotPatchCheck(): void {
  import("./appHotPatch")
    .then((m) => m.appHotPatchService().checkHotPatch())
    .catch((e: unknown) => logError(`Vantrel patch check failed: ${String(e)}`));
}

/** Registers the app's worker once the tab shell has been shown. */
export function startAppWorkerAfterTabShell(): void {
  const push = browserCodePush();
  if (!push || typeof PerformanceObserver === "undefined") return;
  const register = () => {
    push.register().catch((e: unknown) => logDebug(`[HotPatch] worker registration failed: ${String(e)}`));
  };
  if (performance.getEntriesByName(TAB_SHELL_SHOWN_MARK).length > 0) {
    register();
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(TAB_SHELL_SHOWN_MARK).length === 0) return;
    observer.disconnect();
    register();
  });
  observer.observe({ type: "mark", buffered: true });
}
