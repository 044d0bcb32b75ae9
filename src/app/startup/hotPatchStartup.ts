// The hot-patch side of start-up: the app's worker starts once the tab shell, the
// home's first load and the first screen's pictures are done (precaching never
// competes with them), and the patch check (loaded when it runs) 2 s after the first frame.
import { logDebug, logError } from "../../core/logger";
import { HOME_FIRST_LOAD_MARK, TAB_SHELL_SHOWN_MARK, whenMarked, whenMarkedOrAfter } from "../../core/performanceMarks";
import { lazyBrowserCodePush } from "../../platform/codePush/lazyBrowserCodePush";
import { whenFirstScreenPicturesIn } from "../../theme/images/firstScreenPictures";

let restartPromptShown: () => boolean = () => false;

/** Whether the patch check's restart prompt is open (false until the check's code is in). */
export function isRestartPromptOpen(): boolean {
  return restartPromptShown();
}

/** The start-up hook: runs the check once. */
export function runHotPatchCheck(): void {
  import("./appHotPatch")
    .then((m) => {
      const service = m.appHotPatchService();
      restartPromptShown = () => service.restartPromptRoute?.isActive === true;
      return service.checkHotPatch();
    })
    .catch((e: unknown) => logError(`Vantrel patch check failed: ${String(e)}`));
}

/** How long after the tab shell the worker waits at most for the home's first load. */
export const APP_WORKER_HOME_WAIT_MS = 4000;

/**
 * Registers the app's worker once the tab shell has been shown and the home
 * has had its first load: its precache fetches the whole build, which would
 * compete with the home page's chunk and first requests. A start that shows
 * another tab first registers it a while after the shell.
 */
export function startAppWorkerAfterTabShell(
  push: { register(): Promise<unknown> } | null = lazyBrowserCodePush(),
  waitMs = APP_WORKER_HOME_WAIT_MS,
  marked: (name: string) => Promise<void> = whenMarked,
  picturesIn: () => Promise<void> = whenFirstScreenPicturesIn,
): Promise<void> {
  if (!push || typeof PerformanceObserver === "undefined") return Promise.resolve();
  return marked(TAB_SHELL_SHOWN_MARK)
    .then(() => whenMarkedOrAfter(HOME_FIRST_LOAD_MARK, waitMs, marked))
    .then(picturesIn)
    .then(() => push.register())
    .then(
      () => undefined,
      (e: unknown) => logDebug(`[HotPatch] worker registration failed: ${String(e)}`),
    );
}
