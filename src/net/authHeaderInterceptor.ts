// Interceptor 2: headers on the way out, authentication codes on the way back.
import { handleAuthErrorResponse } from "./authErrorResponse";
import type { AuthHookLookup } from "./authHooks";
import { type Interceptor, passOn } from "./interceptorChain";
import { addRequestHeaders, type HeaderSources } from "./requestHeaders";

export function createAuthHeaderInterceptor(headers: HeaderSources, hooks: AuthHookLookup): Interceptor {
  return {
    name: "AuthHeaderInterceptor",
    // The headers are awaited before the request moves on, whereas the answer step is synchronous:
    // it hands on the same response while any session handling it started is still running.
    async onRequest(request) {
      return passOn(await addRequestHeaders(request, headers));
    },
    onResponse(response) {
      return passOn(handleAuthErrorResponse(response, hooks));
    },
  };
}
