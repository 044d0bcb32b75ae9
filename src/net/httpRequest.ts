// One request as the interceptors see it. Interceptors change it in place and
// pass the same object on, so the pending table can key requests by identity.
import type { LoginAbnormalRequestScope } from "../core/enums";
import type { JsonValue } from "../core/json";
import type { CancelToken } from "./cancelToken";

/** Extras travel with a request through the interceptors and never reach the wire. */
export interface RequestExtras {
  appDataResetGeneration?: number;
  suppressErrorToast?: boolean;
  disableRetry?: boolean;
  /** The call changes state on the server: a lost answer leaves its outcome unknown. */
  changesState?: boolean;
  retries?: number;
  skipSpecialValidate?: boolean;
  specialValidateRetried?: boolean;
  specialValidateOriginalBody?: string;
  "EncryptInterceptor.encryptedData"?: string;
  memberSessionOnlyToken?: boolean;
  ignoreAuthenticationHandling?: boolean;
  loginAbnormalScope?: LoginAbnormalRequestScope;
}

export type HttpMethod = "GET" | "POST";

/** "json": the body is decoded as JSON; "discard": the body is not read (domain probes). */
export type ResponseHandling = "json" | "discard";

export interface HttpRequest {
  method: HttpMethod;
  /** Relative to `baseUrl`, or an absolute URL. */
  path: string;
  /** The client's base URL when the request was first handed to it. */
  baseUrl: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  /** `undefined`: no body at all. */
  body: JsonValue | undefined;
  extras: RequestExtras;
  cancelToken: CancelToken | null;
  responseType: ResponseHandling;
  /** Statuses that count as an answer; null: 200 to 299. */
  acceptStatus: ((status: number) => boolean) | null;
  /** Null: the client's 15 s. */
  timeoutMs: number | null;
  followRedirects: boolean;
}

export interface HttpResponse {
  request: HttpRequest;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** Decoded JSON; `undefined` when the answer had no body or was not read. */
  data: JsonValue | undefined;
}

export interface RequestInit {
  method?: HttpMethod;
  path: string;
  baseUrl?: string;
  headers?: Record<string, string>;
  query?: Record<string, string>;
  body?: JsonValue;
  extras?: RequestExtras;
  cancelToken?: CancelToken | null;
  responseType?: ResponseHandling;
  acceptStatus?: ((status: number) => boolean) | null;
  timeoutMs?: number | null;
  followRedirects?: boolean;
}

export function buildRequest(init: RequestInit, defaultBaseUrl: string): HttpRequest {
  return {
    method: init.method ?? "POST",
    path: init.path,
    baseUrl: init.baseUrl ?? defaultBaseUrl,
    headers: { ...(init.headers ?? {}) },
    query: { ...(init.query ?? {}) },
    body: init.body,
    extras: { ...(init.extras ?? {}) },
    cancelToken: init.cancelToken ?? null,
    responseType: init.responseType ?? "json",
    acceptStatus: init.acceptStatus ?? null,
    timeoutMs: init.timeoutMs ?? null,
    followRedirects: init.followRedirects ?? true,
  };
}

export function isAbsoluteUrl(path: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(path);
}

export function requestUrl(request: HttpRequest): string {
  let url: string;
  if (isAbsoluteUrl(request.path)) {
    url = request.path;
  } else {
    const base = request.baseUrl.replace(/\/+$/, "");
    const path = request.path.startsWith("/") ? request.path : `/${request.path}`;
    url = base + path;
  }
  const query = new URLSearchParams(request.query).toString();
  return query ? `${url}${url.includes("?") ? "&" : "?"}${query}` : url;
}

// Header names are case-insensitive on the wire; a set replaces every spelling.
export function readHeader(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === lower) return headers[key];
  }
  return undefined;
}

export function removeHeader(headers: Record<string, string>, name: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === lower) delete headers[key];
  }
}

export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  removeHeader(headers, name);
  headers[name] = value;
}
