// A scripted download transport for tests: per address, the headers of a HEAD,
// the pieces of a GET or a failure, and an optional gate that holds the answer.
import { DownloadError, type DownloadRequest, type DownloadTransport, type GetRequest } from "./downloadTransport";

export interface FakeDownload {
  headers?: Record<string, string>;
  headError?: Error;
  /** Progress reports (received, total) sent before the pieces. */
  progress?: readonly (readonly [number, number])[];
  chunks?: readonly Uint8Array[];
  getError?: Error;
  /** Holds the HEAD answer until it settles. */
  holdHead?: Promise<void>;
}

export class FakeDownloadTransport implements DownloadTransport {
  readonly calls: string[] = [];
  readonly downloads = new Map<string, FakeDownload>();

  async head(url: string, request: DownloadRequest): Promise<Readonly<Record<string, string>>> {
    this.calls.push(`HEAD ${url}`);
    const d = this.downloads.get(url) ?? {};
    if (d.holdHead) await d.holdHead;
    if (request.signal.aborted) throw new DownloadError("cancelled", "cancelled");
    if (d.headError) throw d.headError;
    return d.headers ?? {};
  }

  async get(url: string, request: GetRequest): Promise<void> {
    this.calls.push(`GET ${url}`);
    const d = this.downloads.get(url) ?? {};
    if (request.signal.aborted) throw new DownloadError("cancelled", "cancelled");
    for (const [received, total] of d.progress ?? []) request.onProgress?.(received, total);
    if (d.getError) throw d.getError;
    for (const chunk of d.chunks ?? []) await request.onChunk(chunk);
  }
}
