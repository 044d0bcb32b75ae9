// Starts one extraction worker per archive and turns its list messages into a
// result. A worker that fails or goes silent gives `extractFailed`.
import { LocalWebErrorCode, LocalWebSdkException, localWebErrorFromWire } from "../localWebErrors";

/**
 * Limits the gap between two worker messages, not the whole extraction: a long archive may run for
 * many minutes as long as it keeps reporting.
 */
const SILENCE_MS = 60_000;

export function extractZipInWorker(archiveSet: string, destinationSet: string, onProgress: (fraction: number) => void): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const worker = new Worker(new URL("./zipWorker.ts", import.meta.url), { type: "module" });
    const channel = new MessageChannel();
    let settled = false;
    let silence: ReturnType<typeof setTimeout> | undefined;
    // The first outcome wins. Later errors, messages or timeouts find `settled` true and change
    // nothing, and the worker, timer and port are released before the promise settles.
    const finish = (result: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(silence);
      worker.terminate();
      channel.port1.close();
      result();
    };
    const failed = (cause: string) =>
      finish(() => reject(new LocalWebSdkException(LocalWebErrorCode.extractFailed, "Unable to extract the ZIP archive.", cause)));
    const watch = () => {
      clearTimeout(silence);
      silence = setTimeout(() => failed("the extraction worker went silent"), SILENCE_MS);
    };
    worker.onerror = (e) => failed(e.message || "the extraction worker failed");
    worker.onmessageerror = () => failed("unreadable worker message");
    channel.port1.onmessage = (event: MessageEvent) => {
      const m = event.data as unknown;
      if (!Array.isArray(m) || m.length === 0) return;
      // Any non-empty list counts as a sign of life, even one of an unknown kind. This runs before
      // the final messages are handled, so that `finish` clears the timer just started.
      watch();
      if (m[0] === "progress" && typeof m[1] === "number") onProgress(m[1]);
      else if (m[0] === "done" && typeof m[1] === "string") finish(() => resolve(m[1] as string));
      else if (m[0] === "error") {
        const [, code, message, cause, stack] = m as [string, number, string, string, string];
        finish(() => reject(localWebErrorFromWire({ code, message: String(message), cause: String(cause ?? ""), stack: String(stack ?? "") })));
      }
    };
    onProgress(0);
    // Started before the first post, so a worker that never answers still ends in a rejection.
    watch();
    // The second list transfers port2 to the worker; a port cannot be cloned, so leaving it out
    // would make this call throw.
    worker.postMessage([archiveSet, destinationSet, channel.port2], [channel.port2]);
  });
}
