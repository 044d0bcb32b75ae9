// The one failure type of the HTTP client. Its kinds are those the interceptors
// decide on (retry, toast); the transport maps whatever its library reports onto them.
import type { HttpRequest, HttpResponse } from "./httpRequest";

export const HttpErrorKind = {
  connectionTimeout: "connectionTimeout",
  sendTimeout: "sendTimeout",
  receiveTimeout: "receiveTimeout",
  badCertificate: "badCertificate",
  badResponse: "badResponse",
  cancelled: "cancelled",
  connectionError: "connectionError",
  other: "other",
} as const;
export type HttpErrorKind = (typeof HttpErrorKind)[keyof typeof HttpErrorKind];

export class HttpError extends Error {
  override readonly name = "HttpError";
  readonly request: HttpRequest;
  readonly response: HttpResponse | null;
  readonly kind: HttpErrorKind;
  override readonly cause: unknown;
  /** True: the request went out whole before the failure; false: it never did; null: not known. */
  readonly requestSent: boolean | null;

  constructor(
    kind: HttpErrorKind,
    request: HttpRequest,
    message: string,
    options: { response?: HttpResponse | null; cause?: unknown; requestSent?: boolean | null } = {},
  ) {
    super(message);
    this.kind = kind;
    this.request = request;
    this.response = options.response ?? null;
    this.cause = options.cause;
    this.requestSent = options.requestSent ?? null;
  }

  override toString(): string {
    // Never the body or the headers: they carry tokens and secrets.
    return `HttpError [${this.kind}]: ${this.message}`;
  }
}

export function isHttpError(value: unknown): value is HttpError {
  return value instanceof HttpError;
}

export function isCancelledError(value: unknown): value is HttpError {
  return value instanceof HttpError && value.kind === HttpErrorKind.cancelled;
}

const LOST_ANSWER_KINDS: ReadonlySet<HttpErrorKind> = new Set([
  HttpErrorKind.connectionTimeout,
  HttpErrorKind.sendTimeout,
  HttpErrorKind.receiveTimeout,
  HttpErrorKind.connectionError,
]);

/**
 * A call that changes state failed with no answer, and the request may have
 * reached the server: a time-out, or a lost connection unless the request is
 * known never to have gone out. The server may have done it, so the caller
 * must not report a plain failure nor invite the same call again.
 */
export function isOutcomeUnknown(value: unknown): boolean {
  if (!(value instanceof HttpError) || value.response !== null) return false;
  if (value.request.extras.changesState !== true) return false;
  return LOST_ANSWER_KINDS.has(value.kind) && value.requestSent !== false;
}
