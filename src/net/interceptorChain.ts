// The chain runs every interceptor's request step, then the transport, then
// every answer step, and on failure every error step, always in list order.
// A step ends by passing on, resolving (the request completes, the rest is
// skipped) or rejecting (the request fails; later request and answer steps are
// skipped). A rejected error reaches the caller without further error steps,
// except a cancellation, which every remaining error step still sees.
import type { CancelToken } from "./cancelToken";
import { HttpError, HttpErrorKind } from "./httpError";
import type { HttpRequest, HttpResponse } from "./httpRequest";

export type StepOutcome<T> =
  | { readonly type: "next"; readonly value: T }
  | { readonly type: "resolve"; readonly response: HttpResponse }
  | { readonly type: "reject"; readonly error: HttpError };

export type StepResult<T> = StepOutcome<T> | Promise<StepOutcome<T>>;

export interface Interceptor {
  readonly name: string;
  onRequest?(request: HttpRequest): StepResult<HttpRequest>;
  onResponse?(response: HttpResponse): StepResult<HttpResponse>;
  onError?(error: HttpError): StepResult<HttpError>;
}

export const passOn = <T>(value: T): StepOutcome<T> => ({ type: "next", value });
export const resolveWith = <T>(response: HttpResponse): StepOutcome<T> => ({ type: "resolve", response });
export const rejectWith = <T>(error: HttpError): StepOutcome<T> => ({ type: "reject", error });

export function cancelErrorFor(request: HttpRequest, reason?: string | null): HttpError {
  return new HttpError(HttpErrorKind.cancelled, request, reason || request.cancelToken?.reason || "Request cancelled");
}

/**
 * A waiting request or error step gives way to a cancellation of the request's
 * token, as the transport does: an app-data reset must not wait for a 2 s retry
 * pause or a captcha. Steps that finish synchronously decide for themselves.
 */
function raceCancellation<T>(request: HttpRequest, result: StepResult<T>): StepResult<T> {
  const token: CancelToken | null = request.cancelToken;
  if (!token || !(result instanceof Promise)) return result;
  return new Promise<StepOutcome<T>>((resolve, reject) => {
    const off = token.onCancel((reason) => resolve(rejectWith(cancelErrorFor(request, reason))));
    result.then(
      (value) => {
        off();
        resolve(value);
      },
      (error: unknown) => {
        off();
        reject(error);
      },
    );
  });
}

export async function runInterceptorChain(
  interceptors: readonly Interceptor[],
  request: HttpRequest,
  dispatch: (request: HttpRequest) => Promise<HttpResponse>,
): Promise<HttpResponse> {
  let current = request;
  let failure: HttpError | null = null;
  // Whether the failure came from the transport (or a step passed it on), so
  // that error steps see it; a step's own rejection skips them.
  let passing = false;

  for (const interceptor of interceptors) {
    if (!interceptor.onRequest) continue;
    const outcome = await raceCancellation(current, interceptor.onRequest(current));
    if (outcome.type === "next") current = outcome.value;
    else if (outcome.type === "resolve") return outcome.response;
    else {
      failure = outcome.error;
      break;
    }
  }

  if (!failure) {
    let response: HttpResponse | null = null;
    try {
      response = await dispatch(current);
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      failure = e;
      passing = true;
    }
    if (response) {
      for (const interceptor of interceptors) {
        if (!interceptor.onResponse) continue;
        const outcome = await interceptor.onResponse(response);
        if (outcome.type === "next") response = outcome.value;
        else if (outcome.type === "resolve") return outcome.response;
        else {
          failure = outcome.error;
          break;
        }
      }
      if (!failure) return response;
    }
  }

  let error = failure as HttpError;
  for (const interceptor of interceptors) {
    if (!interceptor.onError) continue;
    if (!passing && error.kind !== HttpErrorKind.cancelled) continue;
    const outcome = await raceCancellation(error.request, interceptor.onError(error));
    if (outcome.type === "next") {
      error = outcome.value;
      passing = true;
    } else if (outcome.type === "resolve") {
      return outcome.response;
    } else {
      error = outcome.error;
      passing = false;
    }
  }
  throw error;
}
