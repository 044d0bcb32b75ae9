// Interceptor 6: an answer with code 407 asks for a slide captcha first. The
// plain body is kept on the way out; on a 407 the captcha runs and the request
// is sent once more with the proof, and the caller gets that second answer.
// The handling of a 407 itself comes in a chunk of its own (specialValidation.ts),
// fetched once the home's first load is in or with the first 407.

import { loadChunk } from "../core/chunkRecovery";
import { isJsonObject, scalarText } from "../core/json";
import { afterHomeFirstLoad } from "../core/performanceMarks";
import type { ApiHttpClient } from "./apiHttpClient";
import type { CancelToken } from "./cancelToken";
import type { CaptchaResult, GeeCaptchaConfig } from "./geeCaptchaConfig";
import { HttpError, HttpErrorKind } from "./httpError";
import type { HttpRequest, HttpResponse } from "./httpRequest";
import { type Interceptor, passOn, rejectWith, type StepOutcome } from "./interceptorChain";
import { cancelledRequestError } from "./requestGenerationGuard";
import type { RequestGenerationState } from "./requestGenerationState";

export type CaptchaRunner = (config: GeeCaptchaConfig, cancelToken: CancelToken | null) => Promise<CaptchaResult | null>;

export interface SpecialValidateDeps {
  client: ApiHttpClient;
  generations: RequestGenerationState;
  runCaptcha: CaptchaRunner;
  toast(text: string): void;
  translate(key: string): string;
}

/** The 407 handling's code; `background` for the fetch ahead of need. */
export function loadSpecialValidation(options: { readonly background?: boolean } = {}): Promise<typeof import("./specialValidation")> {
  return loadChunk(() => import("./specialValidation"), options);
}

let fetchedAhead = false;

/** Fetches the 407 handling once the home's first load is in, so that a tap's 407 does not wait for it. */
function fetchSpecialValidationAhead(): void {
  if (fetchedAhead || typeof document === "undefined") return;
  fetchedAhead = true;
  void afterHomeFirstLoad()
    .then(() => loadSpecialValidation({ background: true }))
    .catch(() => {
      // Fetched again with the first 407.
    });
}

/** A 407 whose handling could not be fetched: refused as any 407 the app cannot complete. */
async function runSpecialValidation(response: HttpResponse, deps: SpecialValidateDeps): Promise<StepOutcome<HttpResponse>> {
  let handling: typeof import("./specialValidation");
  try {
    handling = await loadSpecialValidation();
  } catch {
    delete response.request.extras.specialValidateOriginalBody;
    deps.toast(deps.translate("captcha_failed"));
    return rejectWith(new HttpError(HttpErrorKind.other, response.request, "Special validation was not completed", { response }));
  }
  return handling.runSpecialValidation(response, deps);
}

export function keepOriginalBody(request: HttpRequest): HttpRequest {
  const extras = request.extras;
  if (extras.skipSpecialValidate === true || extras.specialValidateRetried === true || extras.specialValidateOriginalBody !== undefined) {
    return request;
  }
  try {
    if (request.body === undefined) extras.specialValidateOriginalBody = "{}";
    else if (isJsonObject(request.body)) extras.specialValidateOriginalBody = JSON.stringify(request.body);
  } catch {
    // Nothing kept: a 407 for this request is then refused.
  }
  return request;
}

export function needsSpecialValidation(response: HttpResponse): boolean {
  if (response.request.extras.skipSpecialValidate === true) return false;
  const body = response.data;
  return isJsonObject(body) && scalarText(body.code) === "407";
}

export function createSpecialValidateInterceptor(deps: SpecialValidateDeps): Interceptor {
  fetchSpecialValidationAhead();
  return {
    name: "SpecialValidateInterceptor",
    onRequest: (request) => passOn(keepOriginalBody(request)),
    async onResponse(response) {
      const request = response.request;
      try {
        if (deps.generations.isStaleRequest(request)) return rejectWith(cancelledRequestError(request));
        if (!needsSpecialValidation(response)) return passOn(response);
        return await runSpecialValidation(response, deps);
      } finally {
        deps.generations.forget(request);
      }
    },
  };
}
