// The one HTTP client of the app: base options, the interceptor chain, and the
// dispatch of a request through the transport.

import { isFirstFrameHeld, whenFirstFrameShown } from "../core/firstFrame";
import type { JsonValue } from "../core/json";
import { HttpError, HttpErrorKind } from "./httpError";
import { buildRequest, type HttpRequest, type HttpResponse, type RequestInit, requestUrl } from "./httpRequest";
import { type HttpTransport, TransportFailure } from "./httpTransport";
import { cancelErrorFor, type Interceptor, runInterceptorChain } from "./interceptorChain";
import { RequestGenerationState } from "./requestGenerationState";

export const DEFAULT_TIMEOUT_MS = 15_000;

export interface ApiHttpClientOptions {
  transport: HttpTransport;
  baseUrl?: string;
  timeoutMs?: number;
}

const acceptedByDefault = (status: number) => status >= 200 && status <= 299;

export class ApiHttpClient {
  baseUrl: string;
  readonly timeoutMs: number;
  readonly generations = new RequestGenerationState();
  private readonly transport: HttpTransport;
  private readonly interceptors: Interceptor[] = [];

  constructor(options: ApiHttpClientOptions) {
    this.transport = options.transport;
    this.baseUrl = options.baseUrl ?? "";
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  get interceptorNames(): string[] {
    return this.interceptors.map((i) => i.name);
  }

  addInterceptor(interceptor: Interceptor): void {
    this.interceptors.push(interceptor);
  }

  /** Builds a request on the current base URL and sends it through the whole chain. */
  request(init: RequestInit): Promise<HttpResponse> {
    // One a view starts while the first frame is built runs its chain once that frame is on
    // screen: it could not go out before then anyway, and its steps would hold the frame.
    if (isFirstFrameHeld()) return whenFirstFrameShown().then(() => this.send(buildRequest(init, this.baseUrl)));
    return this.send(buildRequest(init, this.baseUrl));
  }

  /** Sends a built request through the whole chain (retries and resends use it). */
  async send(request: HttpRequest): Promise<HttpResponse> {
    try {
      return await runInterceptorChain(this.interceptors, request, (r) => this.dispatch(r));
    } finally {
      // Rejections that skip the error steps must not leave the entry behind.
      this.generations.forget(request);
    }
  }

  post(path: string, init: Omit<RequestInit, "path" | "method"> = {}): Promise<HttpResponse> {
    return this.request({ ...init, path, method: "POST" });
  }

  /** Start of an app-data reset: every request in flight is cancelled and later answers dropped. */
  beginAppDataReset(): void {
    this.generations.beginAppDataReset();
  }

  endAppDataReset(): void {
    this.generations.endAppDataReset();
  }

  private async dispatch(request: HttpRequest): Promise<HttpResponse> {
    if (request.cancelToken?.isCancelled) throw cancelErrorFor(request);
    let raw: Awaited<ReturnType<HttpTransport["send"]>>;
    try {
      raw = await this.transport.send({
        method: request.method,
        url: requestUrl(request),
        headers: { ...request.headers },
        bodyText: request.body === undefined ? undefined : JSON.stringify(request.body),
        timeoutMs: request.timeoutMs ?? this.timeoutMs,
        signal: request.cancelToken?.signal ?? null,
        followRedirects: request.followRedirects,
        readBody: request.responseType === "json",
        watchSent: request.extras.changesState === true,
      });
    } catch (e) {
      const failure = e instanceof TransportFailure ? e : new TransportFailure(HttpErrorKind.other, String(e), e);
      const kind = request.cancelToken?.isCancelled ? HttpErrorKind.cancelled : failure.kind;
      const message = kind === HttpErrorKind.cancelled ? (request.cancelToken?.reason ?? failure.message) : failure.message;
      throw new HttpError(kind, request, message, { cause: failure.cause ?? failure, requestSent: failure.sent });
    }
    let data: JsonValue | undefined;
    let decodeFailure: unknown = null;
    if (request.responseType === "json" && raw.bodyText.trim() !== "") {
      try {
        data = JSON.parse(raw.bodyText) as JsonValue;
      } catch (e) {
        decodeFailure = e;
      }
    }
    const response: HttpResponse = { request, status: raw.status, statusText: raw.statusText, headers: raw.headers, data };
    const accept = request.acceptStatus ?? acceptedByDefault;
    if (!accept(raw.status)) {
      throw new HttpError(HttpErrorKind.badResponse, request, `Bad response: HTTP ${raw.status} ${raw.statusText}`.trim(), { response });
    }
    if (decodeFailure !== null) {
      throw new HttpError(HttpErrorKind.other, request, "The answer is not JSON", { response, cause: decodeFailure });
    }
    return response;
  }
}
