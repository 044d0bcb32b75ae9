// Plain HTTP for large downloads, apart from the API client: no interceptors and
// no base address, a limit on connecting and one on each wait for the next bytes,
// abortable, with progress.

export type DownloadFailureKind = "cancelled" | "connectTimeout" | "receiveTimeout" | "badResponse" | "connection" | "unknown";

export class DownloadError extends Error {
  constructor(
    readonly kind: DownloadFailureKind,
    message: string,
  ) {
    super(message);
    this.name = "DownloadError";
  }
}

export interface DownloadLimits {
  /** Until the answer's headers arrive. */
  readonly connectTimeoutMs: number;
  /** Between two pieces of the body. */
  readonly receiveTimeoutMs: number;
}

export const DEFAULT_DOWNLOAD_LIMITS: DownloadLimits = { connectTimeoutMs: 15_000, receiveTimeoutMs: 15_000 };

export interface DownloadRequest {
  readonly signal: AbortSignal;
  readonly limits?: DownloadLimits;
}

export interface GetRequest extends DownloadRequest {
  /** Each piece of the body, in order. */
  onChunk(bytes: Uint8Array): void | Promise<void>;
  /** Bytes received so far and the total (-1 while unknown). */
  onProgress?(received: number, total: number): void;
}

export interface DownloadTransport {
  /** The answer's headers, names in lower case. */
  head(url: string, request: DownloadRequest): Promise<Readonly<Record<string, string>>>;
  get(url: string, request: GetRequest): Promise<void>;
}

let current: DownloadTransport | null = null;

export function setDownloadTransport(next: DownloadTransport | null): void {
  current = next;
}

export function downloadTransport(): DownloadTransport {
  if (!current) throw new Error("the download transport used before start-up installed it");
  return current;
}
