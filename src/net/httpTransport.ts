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
  /** Note whether the body went out whole, so a failure can tell "never sent" from "answer lost". */
  watchSent?: boolean;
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
    /** True: the whole body went out before the failure; false: it did not; null: not known. */
    readonly sent: boolean | null = null,
  ) {
    super(message);
  }
}
