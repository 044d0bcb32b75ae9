// Fetches a package archive with the download client's limits: an answer
// within 30 s, no gap over 120 s between chunks, a size cap, https only.
import { LocalWebErrorCode, LocalWebSdkException } from "./localWebErrors";
import type { PackageDownloadRequest } from "./packageStore";
import { checkDownloadUrl } from "./packageStoreOps";
import { DEFAULT_ZIP_CAPS } from "./zipExtraction";

export const ANSWER_TIMEOUT_MS = 30_000;
export const CHUNK_TIMEOUT_MS = 120_000;

/**
 * Gives all failures raised here the same code and message; the cause alone tells them apart.
 */
function failed(cause: string): LocalWebSdkException {
  return new LocalWebSdkException(LocalWebErrorCode.downloadFailed, "Unable to download the latest Web package.", cause);
}

export async function fetchPackageArchive(
  request: PackageDownloadRequest,
  fetcher: typeof fetch = fetch,
  maxBytes: number = DEFAULT_ZIP_CAPS.maxArchiveBytes,
): Promise<Blob> {
  const url = checkDownloadUrl(request.url);
  // A controller of its own lets the timers and the caller's signal end the same fetch.
  const controller = new AbortController();
  const abortFromCaller = () => controller.abort(request.signal.reason);
  // Checked before the listener is added, because an aborted signal does not fire again, and
  // outside the try, as there is nothing to clean up yet.
  if (request.signal.aborted) throw failed("cancelled");
  request.signal.addEventListener("abort", abortFromCaller, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = "";
  // Replaces the running limit, so one timer at most is active. The reason is noted before
  // aborting because the catch below reads it.
  const arm = (ms: number, what: string) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = what;
      controller.abort(new Error(what));
    }, ms);
  };
  try {
    arm(ANSWER_TIMEOUT_MS, "no answer within 30 s");
    const response = await fetcher(url.href, { signal: controller.signal, credentials: "omit", redirect: "follow", cache: "no-store" });
    if (!response.ok) throw failed(`status ${response.status}`);
    // Redirects are followed, so the final address is checked too; the requested one stands in
    // when the response names none.
    if (new URL(response.url || url.href).protocol !== "https:") throw failed("redirected off https");
    const total = Number(response.headers.get("content-length") ?? "");
    // A missing, unreadable or zero length counts as unknown, which also avoids dividing by zero.
    const known = Number.isFinite(total) && total >= 1;
    // Refuses early on the stated length; the count in the loop still covers a missing or
    // understated one.
    if (known && total > maxBytes) throw failed("archive over the size cap");
    const reader = response.body?.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    if (reader) {
      for (;;) {
        // Armed anew before each read, so the limit applies to one gap and not to the whole
        // download; the first round also ends the answer limit.
        arm(CHUNK_TIMEOUT_MS, "no data within 120 s");
        const { done, value } = await reader.read();
        if (done) break;
        received += value.length;
        if (received > maxBytes) {
          await reader.cancel().catch(() => {});
          throw failed("archive over the size cap");
        }
        chunks.push(value);
        // Clamped because more bytes may arrive than stated: 6 received of 4 reports 1, not 1.5.
        request.onProgress(known ? Math.min(1, Math.max(0, received / total)) : null);
      }
    }
    return new Blob(chunks as BlobPart[], { type: "application/zip" });
  } catch (e) {
    if (e instanceof LocalWebSdkException) throw e;
    // A limit that ran out is named first, then the caller's cancellation, then the error itself.
    throw failed(timedOut || (request.signal.aborted ? "cancelled" : String(e)));
  } finally {
    clearTimeout(timer);
    request.signal.removeEventListener("abort", abortFromCaller);
  }
}

export async function sha256Hex(body: Blob): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", await body.arrayBuffer());
  // Padding keeps two digits per byte, so 10 becomes "0a" and the result has 64 lowercase
  // characters.
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
}
