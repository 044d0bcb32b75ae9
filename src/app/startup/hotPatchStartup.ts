// The hot-patch side of start-up: the app's worker starts, and the page links its
// web app manifest and shows its tab icon, once the tab shell, the home's first load
// and the first screen's pictures are done (precaching, the manifest and the icons
// never compete with them), and the patch check (loaded when it runs) 2 s after the
// first frame.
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

/** Where the build puts the web app manifest (the public folder's). */
export const WEB_APP_MANIFEST_FILE = "manifest.webmanifest";

/**
 * Links the web app manifest in the page's head, once. Linked from the page itself, the
 * browser fetches it, and the icon it names, in the first few hundred milliseconds: two of
 * the half-dozen requests a slow link carries at once, beside the first view's scripts.
 */
export function linkWebAppManifest(doc: Document = document): void {
  if (doc.head.querySelector('link[rel="manifest"]')) return;
  const link = doc.createElement("link");
  link.rel = "manifest";
  link.href = `${import.meta.env.BASE_URL}${WEB_APP_MANIFEST_FILE}`;
  doc.head.append(link);
}

/**
 * Points the page's tab icon link at the icon file it names (`data-href`), once. Until then the
 * link holds an empty picture: a browser draws the tab icon on the page's main thread (an SVG
 * icon is a document of its own), which the page's first second, while the home builds, cannot
 * spare. The build writes the link (build/bootScreenPlugin.ts).
 */
export function showTabIcon(doc: Document = document): void {
  const link = doc.head.querySelector<HTMLLinkElement>('link[rel="icon"][data-href]');
  const named = link?.dataset.href ?? "";
  if (!link || named === "") return;
  link.removeAttribute("data-href");
  link.href = named;
}

/** What the page links once its first view is done: the web app manifest and the tab icon. */
export function linkAfterFirstView(doc: Document = document): void {
  linkWebAppManifest(doc);
  showTabIcon(doc);
}

/**
 * Links the web app manifest, shows the tab icon and registers the app's worker (what makes the
 * app installable) once the tab shell has been shown and the home has had its first load: the
 * worker's precache fetches the whole build, which would compete with the home page's chunk and
 * first requests. A start that shows another tab first does all three a while after the shell.
 */
export function startAppWorkerAfterTabShell(
  push: { register(): Promise<unknown> } | null = lazyBrowserCodePush(),
  waitMs = APP_WORKER_HOME_WAIT_MS,
  marked: (name: string) => Promise<void> = whenMarked,
  picturesIn: () => Promise<void> = whenFirstScreenPicturesIn,
  linkLater: () => void = linkAfterFirstView,
): Promise<void> {
  // Without the performance timeline nothing tells when the first view is done: the manifest
  // and the icon are linked at once, and the worker (an optimisation) is left out.
  if (typeof PerformanceObserver === "undefined") {
    linkLater();
    return Promise.resolve();
  }
  return marked(TAB_SHELL_SHOWN_MARK)
    .then(() => whenMarkedOrAfter(HOME_FIRST_LOAD_MARK, waitMs, marked))
    .then(picturesIn)
    .then(() => {
      linkLater();
      return push?.register();
    })
    .then(
      () => undefined,
      (e: unknown) => logDebug(`[HotPatch] worker registration failed: ${String(e)}`),
    );
}
