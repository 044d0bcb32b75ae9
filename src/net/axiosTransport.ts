// axios carries the bytes and nothing else: no axios interceptors, no status
// checks, no JSON parsing. Our interceptor chain sits around it.
import axios, { AxiosError, type AxiosInstance } from "axios";
import { HttpErrorKind } from "./httpError";
import { type HttpTransport, TransportFailure, type TransportRequest, type TransportResponse } from "./httpTransport";

const CERTIFICATE_CODES = new Set([
  "CERT_HAS_EXPIRED",
  "CERT_NOT_YET_VALID",
  "CERT_UNTRUSTED",
  "CERT_REJECTED",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_GET_ISSUER_CERT",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "ERR_TLS_CERT_ALTNAME_INVALID",
  "HOSTNAME_MISMATCH",
]);

const HOST_LOOKUP_CODES = new Set(["ENOTFOUND", "EAI_AGAIN", "EAI_FAIL", "EAI_NONAME"]);

const CONNECTION_CODES = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "EPIPE",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
  "EADDRNOTAVAIL",
  "ERR_SOCKET_CONNECTION_TIMEOUT",
]);

/**
 * The one place where library failures become the client's kinds.
 *
 * A browser reports every refused, reset, unresolvable, blocked or untrusted
 * connection as the same "Network Error", so there they are all a connection
 * error; only Node tells host lookups and certificates apart. axios has one
 * overall time-out, so connect, send and receive time-outs all arrive as a
 * connection time-out (they share toast and retry rules anyway).
 */
export function classifyTransportFailure(error: unknown): TransportFailure {
  if (error instanceof TransportFailure) return error;
  if (axios.isCancel(error)) {
    const reason = (error as { message?: unknown }).message;
    return new TransportFailure(HttpErrorKind.cancelled, typeof reason === "string" && reason ? reason : "Request cancelled", error);
  }
  if (error instanceof AxiosError) {
    const code = error.code ?? "";
    const causeCode = String((error.cause as { code?: unknown } | undefined)?.code ?? "");
    if (code === AxiosError.ERR_CANCELED) return new TransportFailure(HttpErrorKind.cancelled, error.message || "Request cancelled", error);
    if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT || causeCode === "ETIMEDOUT") {
      return new TransportFailure(HttpErrorKind.connectionTimeout, error.message || "Connection timed out", error);
    }
    if (HOST_LOOKUP_CODES.has(code) || HOST_LOOKUP_CODES.has(causeCode)) {
      const host = safeHost(error.config?.url);
      return new TransportFailure(HttpErrorKind.connectionError, `Failed host lookup: '${host}'`, error);
    }
    if (CERTIFICATE_CODES.has(code) || CERTIFICATE_CODES.has(causeCode) || code.startsWith("ERR_TLS_")) {
      return new TransportFailure(HttpErrorKind.badCertificate, error.message || "Bad certificate", error);
    }
    if (CONNECTION_CODES.has(code) || CONNECTION_CODES.has(causeCode) || !error.response) {
      return new TransportFailure(HttpErrorKind.connectionError, error.message || "Connection error", error);
    }
  }
  return new TransportFailure(HttpErrorKind.other, error instanceof Error ? error.message : String(error), error);
}

function safeHost(url: string | undefined): string {
  if (!url) return "";
  try {
    return new URL(url).host;
  } catch {
    return "";
  }
}

function headerRecord(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof headers !== "object" || headers === null) return out;
  const source = typeof (headers as { toJSON?: unknown }).toJSON === "function" ? (headers as { toJSON(): object }).toJSON() : headers;
  for (const [k, v] of Object.entries(source)) {
    if (v === undefined || v === null) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(", ") : String(v);
  }
  return out;
}

const passThrough = (data: unknown) => data;

export function createAxiosTransport(instance: AxiosInstance = axios.create()): HttpTransport {
  return {
    async send(request: TransportRequest): Promise<TransportResponse> {
      // The browser reports a refused connection and one lost after the request
      // went out alike; only the upload's progress tells them apart.
      const watch = request.watchSent === true && request.bodyText !== undefined && request.bodyText !== "";
      let bodySent = false;
      try {
        const res = await instance.request<string>({
          url: request.url,
          method: request.method,
          headers: request.headers,
          data: request.bodyText,
          timeout: request.timeoutMs,
          signal: request.signal ?? undefined,
          responseType: "text",
          // The body is already JSON text: axios's own step would parse it again to
          // check it (every request pays for that) and quote a text that is not JSON.
          transformRequest: [passThrough],
          // Our client decides on statuses and decodes JSON itself.
          transformResponse: [passThrough],
          validateStatus: () => true,
          maxRedirects: request.followRedirects ? 5 : 0,
          ...(watch
            ? {
                onUploadProgress: (progress: { loaded: number; total?: number }) => {
                  if (progress.total !== undefined && progress.total > 0 && progress.loaded >= progress.total) bodySent = true;
                },
              }
            : {}),
        });
        const body = res.data as unknown;
        return {
          status: res.status,
          statusText: res.statusText ?? "",
          headers: headerRecord(res.headers),
          bodyText: request.readBody && typeof body === "string" ? body : "",
        };
      } catch (e) {
        const failure = classifyTransportFailure(e);
        if (!watch) throw failure;
        // Where upload events never come (no body, a runtime without them) "not sent" is never claimed.
        const uploadWatched = typeof XMLHttpRequest !== "undefined";
        const sent = bodySent ? true : uploadWatched ? false : null;
        throw new TransportFailure(failure.kind, failure.message, failure.cause, sent);
      }
    },
  };
}
