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

  constructor(kind: HttpErrorKind, request: HttpRequest, message: string, options: { response?: HttpResponse | null; cause?: unknown } = {}) {
    super(message);
    this.kind = kind;
    this.request = request;
    this.response = options.response ?? null;
    this.cause = options.cause;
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
