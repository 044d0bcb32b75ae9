// The answer step of interceptor 2: codes 401, 402 and 410 arrive inside a
// normal answer. The handling starts in the background; the answer always goes on.
import { LoginAbnormalRequestScope } from "../core/enums";
import { isJsonObject, scalarText } from "../core/json";
import { logError } from "../core/logger";
import type { AuthHookLookup } from "./authHooks";
import { type HttpResponse, readHeader } from "./httpRequest";
import { TOKEN_HEADER } from "./requestHeaders";

/**
 * Nobody awaits this work, so its rejection has to be caught here; otherwise it would surface as
 * an unhandled rejection instead of a log line.
 */
function inBackground(work: Promise<void>, what: string): void {
  work.catch((e: unknown) => logError(`[AuthHeaderInterceptor] ${what} failed: `, e));
}

export function handleAuthErrorResponse(response: HttpResponse, hooks: AuthHookLookup): HttpResponse {
  const body = response.data;
  const code = isJsonObject(body) ? scalarText(body.code) : null;
  // scalarText has made the code text, so 402 and "402" both match; a body that is not an object
  // gives null and passes straight through.
  if (code !== "401" && code !== "402" && code !== "410") return response;
  const request = response.request;
  if (request.extras.ignoreAuthenticationHandling === true) return response;
  const message = isJsonObject(body) ? (scalarText(body.message) ?? "") : "";
  // Taken from the request as it was sent, since the stored token may have changed by now. A
  // missing header becomes "".
  const sentToken = (readHeader(request.headers, TOKEN_HEADER) ?? "").trim();

  if (code === "410") {
    const sink = hooks.abnormalSink();
    if (!sink) return response;
    // A login attempt goes straight to the dialog; any other scope, or none, is checked against
    // the token first.
    if (request.extras.loginAbnormalScope === LoginAbnormalRequestScope.authenticationAttempt) {
      inBackground(sink.handleAccountAbnormalResult(message), "login-abnormal dialog");
    } else {
      inBackground(sink.checkLoginAbnormalForSession(message, sentToken), "login-abnormal check");
    }
    return response;
  }
  const ender = hooks.sessionEnder();
  if (ender) inBackground(ender.expireSessionForToken(sentToken, message), "session expiry");
  return response;
}
