// The download transport over fetch: a failure says which limit or which kind of
// fault ended it, so the caller can tell the user.
import { DEFAULT_DOWNLOAD_LIMITS, DownloadError, type DownloadRequest, type DownloadTransport, type GetRequest } from "./downloadTransport";

type Fetch = typeof fetch;

export class FetchDownloadTransport implements DownloadTransport {
  constructor(private readonly fetchImpl: Fetch = (...args) => fetch(...args)) {}

  async head(url: string, request: DownloadRequest): Promise<Readonly<Record<string, string>>> {
    const response = await this.open(url, "HEAD", request);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return headers;
  }

  async get(url: string, request: GetRequest): Promise<void> {
    const limits = request.limits ?? DEFAULT_DOWNLOAD_LIMITS;
    const response = await this.open(url, "GET", request);
    const length = Number.parseInt(response.headers.get("content-length") ?? "", 10);
    const total = Number.isFinite(length) && length >= 0 ? length : -1;
    const reader = response.body?.getReader();
    if (!reader) return;
    let received = 0;
    for (;;) {
      const piece = await this.within(reader.read(), limits.receiveTimeoutMs, "receiveTimeout", request.signal, () => void reader.cancel());
      if (piece.done) break;
      received += piece.value.byteLength;
      await request.onChunk(piece.value);
      request.onProgress?.(received, total);
    }
  }

  private async open(url: string, method: "HEAD" | "GET", request: DownloadRequest): Promise<Response> {
    const limits = request.limits ?? DEFAULT_DOWNLOAD_LIMITS;
    const controller = new AbortController();
    const relay = () => controller.abort(request.signal.reason);
    if (request.signal.aborted) throw new DownloadError("cancelled", String(request.signal.reason ?? "cancelled"));
    request.signal.addEventListener("abort", relay, { once: true });
    const response = await this.within(
      this.fetchImpl(url, { method, signal: controller.signal, credentials: "omit", redirect: "follow", cache: "no-store" }).catch((e: unknown) => {
        if (request.signal.aborted) throw new DownloadError("cancelled", String(request.signal.reason ?? "cancelled"));
        throw e instanceof DownloadError ? e : new DownloadError(e instanceof TypeError ? "connection" : "unknown", String(e));
      }),
      limits.connectTimeoutMs,
      "connectTimeout",
      request.signal,
      () => controller.abort(),
    );
    if (!response.ok) throw new DownloadError("badResponse", `HTTP ${response.status}`);
    return response;
  }

  private within<T>(work: Promise<T>, ms: number, kind: "connectTimeout" | "receiveTimeout", signal: AbortSignal, onLimit: () => void): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const cancelled = () => {
        clearTimeout(timer);
        reject(new DownloadError("cancelled", String(signal.reason ?? "cancelled")));
      };
      const timer = setTimeout(() => {
        signal.removeEventListener("abort", cancelled);
        onLimit();
        reject(new DownloadError(kind, `${kind} after ${ms} ms`));
      }, ms);
      signal.addEventListener("abort", cancelled, { once: true });
      work.then(
        (v) => {
          clearTimeout(timer);
          signal.removeEventListener("abort", cancelled);
          resolve(v);
        },
        (e: unknown) => {
          clearTimeout(timer);
          signal.removeEventListener("abort", cancelled);
          reject(e);
        },
      );
    });
  }
}
