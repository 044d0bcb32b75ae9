// Can the internet be reached right now (through the running line, if any)?
// Asked on resume: a line that went stale is restarted when it cannot.

import { buildSettings } from "../../core/buildSettings";

export const CONNECTIVITY_TIMEOUT_MS = 3_000;

export type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

/**
 * True for a success answer; false on any error, a bad status or no answer within 3 s.
 * A build without an echo page (the setting is empty) skips the check and keeps its line.
 */
export async function checkProxyConnectivity(
  fetcher: Fetcher = (url, init) => fetch(url, init),
  url: string = buildSettings.ipEchoUrl,
): Promise<boolean> {
  if (url === "") return true;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort("connectivity check timed out"), CONNECTIVITY_TIMEOUT_MS);
  try {
    const answered = fetcher(url, { method: "GET", credentials: "omit", cache: "no-store", signal: controller.signal });
    const timedOut = new Promise<never>((_resolve, reject) => {
      controller.signal.addEventListener("abort", () => reject(new Error("timed out")), { once: true });
    });
    const response = await Promise.race([answered, timedOut]);
    void response.body?.cancel().catch(() => {});
    return response.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
