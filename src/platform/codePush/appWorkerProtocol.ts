// Messages between the app's pages and its own service worker.
export const WORKER_ASK_BUILD_ID = "app-build-id";
export const WORKER_SKIP_WAITING = "app-skip-waiting";
/** The worker's script, at the root so that its scope is the whole app. */
export const APP_WORKER_SCRIPT = "app-sw.js";
