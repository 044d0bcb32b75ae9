// Interceptor 1: stamps each request with the generation of its first send,
// gives it a cancel token, and drops requests, answers and errors that belong
// to a generation before the last app-data reset.
import { CancelToken } from "./cancelToken";
import { HttpError, HttpErrorKind } from "./httpError";
import type { HttpRequest } from "./httpRequest";
import { type Interceptor, passOn, rejectWith } from "./interceptorChain";
import type { RequestGenerationState } from "./requestGenerationState";

/** A silent cancellation: no retry and no toast follow it. */
export function cancelledRequestError(request: HttpRequest): HttpError {
  request.extras.suppressErrorToast = true;
  return new HttpError(HttpErrorKind.cancelled, request, "Request dropped after an app-data reset");
}

export function createRequestGenerationGuard(state: RequestGenerationState): Interceptor {
  return {
    name: "RequestGenerationGuard",
    onRequest(request) {
      // A retry or a resend keeps the generation of the first send.
      if (request.extras.appDataResetGeneration === undefined) {
        request.extras.appDataResetGeneration = state.currentRequestGeneration;
      }
      if (state.isStaleRequest(request)) return rejectWith(cancelledRequestError(request));
      if (!request.cancelToken) request.cancelToken = new CancelToken();
      if (!request.cancelToken.boundRequest) request.cancelToken.boundRequest = request;
      state.pendingRequests.set(request, request.cancelToken);
      return passOn(request);
    },
    onResponse(response) {
      if (state.isStaleRequest(response.request)) return rejectWith(cancelledRequestError(response.request));
      return passOn(response);
    },
    onError(error) {
      state.forget(error.request);
      if (state.isStaleRequest(error.request)) return rejectWith(cancelledRequestError(error.request));
      return passOn(error);
    },
  };
}
