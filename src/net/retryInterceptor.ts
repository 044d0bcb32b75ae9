// Interceptor 3: transient network failures are sent again, at most three
// times, 2 s apart, through the whole chain. Calls that move money or change
// state carry "disableRetry" and are never repeated.
import { logDebug } from "../core/logger";
import type { ApiHttpClient } from "./apiHttpClient";
import { HttpError, HttpErrorKind } from "./httpError";
import { type HttpRequest, requestUrl } from "./httpRequest";
import { type Interceptor, passOn, rejectWith, resolveWith } from "./interceptorChain";

export const MAX_RETRIES = 3;
export const RETRY_DELAY_MS = 2_000;

export function isRetryableError(error: HttpError): boolean {
  switch (error.kind) {
    case HttpErrorKind.connectionError:
      if (error.message.includes("Failed host lookup")) {
        logDebug(`RetryInterceptor: host lookup failed, not retried: ${requestUrl(error.request)}`);
        return false;
      }
      return true;
    case HttpErrorKind.connectionTimeout:
    case HttpErrorKind.sendTimeout:
    case HttpErrorKind.receiveTimeout:
      return true;
    default:
      return false;
  }
}

function retryRequestFrom(failed: HttpRequest, baseUrl: string, retries: number): HttpRequest {
  return {
    ...failed,
    // The body stays in its encrypted form, so the encryption step sends the very same payload.
    baseUrl,
    headers: { ...failed.headers },
    query: { ...failed.query },
    extras: { ...failed.extras, retries },
  };
}

export function createRetryInterceptor(client: ApiHttpClient, delay: (ms: number) => Promise<void>): Interceptor {
  return {
    name: "RetryInterceptor",
    async onError(error) {
      const request = error.request;
      if (request.extras.disableRetry === true) return passOn(error);
      const retries = request.extras.retries ?? 0;
      if (!isRetryableError(error) || retries >= MAX_RETRIES) return passOn(error);
      logDebug(`RetryInterceptor: attempt ${retries + 1} for ${requestUrl(request)}`);
      const retry = retryRequestFrom(request, client.baseUrl, retries + 1);
      await delay(RETRY_DELAY_MS);
      try {
        return resolveWith(await client.send(retry));
      } catch (e) {
        logDebug("RetryInterceptor - 重试失败: ", e instanceof HttpError ? e.toString() : e);
        if (e instanceof HttpError) return rejectWith(e);
        return passOn(new HttpError(HttpErrorKind.other, request, e instanceof Error ? e.message : String(e), { cause: e }));
      }
    },
  };
}
