// What the client needs of the wire: send one request, get status, headers and
// the body text, or a failure already sorted into one of the client's kinds.
import type { HttpErrorKind } from "./httpError";
import type { HttpMethod } from "./httpRequest";

export interface TransportRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** JSON text; undefined sends no body. */
  bodyText: string | undefined;
  timeoutMs: number;
  signal: AbortSignal | null;
  followRedirects: boolean;
  /** False: the body is not needed (domain probes). */
  readBody: boolean;
}

export interface TransportResponse {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  bodyText: string;
}

export interface HttpTransport {
  /** Resolves with any HTTP status; rejects only with a `TransportFailure`. */
  send(request: TransportRequest): Promise<TransportResponse>;
}

export class TransportFailure extends Error {
  override readonly name = "TransportFailure";
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
  }
}
