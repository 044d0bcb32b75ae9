// The app package download's generation and cancel token. A sign-out moves the
// generation on, so a download still in flight ignores its late results, and
// cancels the running request.
export const APP_DOWNLOAD_CANCEL_REASON = "用户取消下载";

let generation = 0;
let running: AbortController | null = null;

export function appPackageDownloadGeneration(): number {
  return generation;
}

/** Starts a download's cancel token; the caller checks its generation before using results. */
export function beginAppPackageDownload(): { readonly generation: number; readonly signal: AbortSignal; end(): void } {
  running?.abort(new Error(APP_DOWNLOAD_CANCEL_REASON));
  const controller = new AbortController();
  running = controller;
  return {
    generation,
    signal: controller.signal,
    end: () => {
      if (running === controller) running = null;
    },
  };
}

export function cancelAppUpdateDownload(): void {
  generation += 1;
  const controller = running;
  running = null;
  controller?.abort(new Error(APP_DOWNLOAD_CANCEL_REASON));
}
