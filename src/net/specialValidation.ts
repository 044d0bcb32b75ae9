// The answer to a 407: the slide captcha the backend asks for, then the request
// sent once more with its proof. Fetched on demand by the interceptor.

import { isJsonObject, type JsonObject, scalarText } from "../core/json";
import { ENCRYPTED_DATA_EXTRA } from "./encryptInterceptor";
import { CAPTCHA_RESULT_KEYS, geeCaptchaConfigFromJson, isCaptchaResultFieldMissing } from "./geeCaptchaConfig";
import { HttpError, HttpErrorKind } from "./httpError";
import { type HttpRequest, type HttpResponse, removeHeader } from "./httpRequest";
import { cancelErrorFor, rejectWith, resolveWith, type StepOutcome } from "./interceptorChain";
import type { SpecialValidateDeps } from "./specialValidateInterceptor";

/**
 * Text fields that must be filled before the captcha starts. The id is among them because it goes
 * back with the proof; method is a number and is checked apart.
 */
const REQUIRED_CONFIG_KEYS = ["id", "captchaId", "clientServer", "clientServerStatic"] as const;

/**
 * No conversion takes place: undefined, 17 and "  " all count as missing.
 */
export function isSpecialValidateFieldMissing(specialValidate: JsonObject, key: string): boolean {
  const value = specialValidate[key];
  return typeof value !== "string" || value.trim() === "";
}

/**
 * Failures are returned as rejecting outcomes. The resend goes through deps.client and so through
 * the chain again; a second 407 arrives here with specialValidateRetried set.
 */
export async function runSpecialValidation(response: HttpResponse, deps: SpecialValidateDeps): Promise<StepOutcome<HttpResponse>> {
  const request = response.request;
  const refused = new HttpError(HttpErrorKind.other, request, "Special validation was not completed", { response });
  const refuse = (key: string): StepOutcome<HttpResponse> => {
    deps.toast(deps.translate(key));
    return rejectWith(refused);
  };
  try {
    if (request.cancelToken?.isCancelled) return rejectWith(cancelErrorFor(request));
    const body = response.data as JsonObject;
    // Comes before the config checks, so a second 407 cannot open another captcha and the
    // resending ends after one round.
    if (request.extras.specialValidateRetried === true) {
      const message = scalarText(body.message) ?? "";
      deps.toast(message !== "" ? message : deps.translate("captcha_failed"));
      return rejectWith(refused);
    }
    const specialValidate = isJsonObject(body.data) ? body.data.specialValidate : undefined;
    if (!isJsonObject(specialValidate) || typeof specialValidate.method !== "number" || !Number.isInteger(specialValidate.method)) {
      return refuse("captcha_config_invalid");
    }
    if (specialValidate.method !== 1) return refuse("captcha_method_unsupported");
    if (REQUIRED_CONFIG_KEYS.some((key) => isSpecialValidateFieldMissing(specialValidate, key))) return refuse("captcha_config_invalid");
    // Checked before the captcha, so that nobody solves one for a request that cannot be sent
    // again.
    const original = request.extras.specialValidateOriginalBody;
    if (typeof original !== "string") return refuse("captcha_request_unsupported");
    const plainBody: unknown = JSON.parse(original);
    if (!isJsonObject(plainBody)) return refuse("captcha_failed");
    const config = geeCaptchaConfigFromJson(specialValidate);

    const result = await deps.runCaptcha(config, request.cancelToken);
    // The request may be cancelled while the captcha is open; even a complete proof is then
    // dropped.
    if (request.cancelToken?.isCancelled) return rejectWith(cancelErrorFor(request));
    if (result === null) {
      request.extras.suppressErrorToast = true;
      return rejectWith(new HttpError(HttpErrorKind.cancelled, request, "Captcha verification did not complete"));
    }
    if (CAPTCHA_RESULT_KEYS.some((key) => isCaptchaResultFieldMissing(result as unknown as Record<string, unknown>, key))) {
      return refuse("captcha_failed");
    }

    const resendBody: JsonObject = { ...plainBody };
    // Assigning to an existing key would keep its old place. Deleted first, the proof is written
    // last: { specialValidate, a } becomes { a, specialValidate }.
    delete resendBody.specialValidate;
    resendBody.specialValidate = {
      id: specialValidate.id,
      method: specialValidate.method,
      lotNumber: result.lotNumber,
      captchaOutput: result.captchaOutput,
      passToken: result.passToken,
      genTime: result.genTime,
    };
    // A copy, so the marks do not reach the first request.
    const extras = { ...request.extras, specialValidateRetried: true, disableRetry: true };
    delete extras.specialValidateOriginalBody;
    // This entry belongs to the first body and must not travel with the new one.
    delete extras[ENCRYPTED_DATA_EXTRA];
    const headers = { ...request.headers };
    // The proof changes the body's length, so a length stated for the first one would be wrong.
    removeHeader(headers, "content-length");
    const resend: HttpRequest = { ...request, body: resendBody, extras, headers, query: { ...request.query } };
    // The await keeps a failing send inside this try; returned without it, the rejection would
    // bypass the catch below.
    return resolveWith(await deps.client.send(resend));
  } catch (e) {
    // An HttpError passes unchanged and without another toast. Anything else, such as a kept body
    // that does not parse, is refused as captcha_failed.
    if (e instanceof HttpError) return rejectWith(e);
    return refuse("captcha_failed");
  } finally {
    // The plain body may hold a password, so it leaves the request on success and failure alike.
    delete request.extras.specialValidateOriginalBody;
  }
}

