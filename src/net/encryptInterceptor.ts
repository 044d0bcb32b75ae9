// Interceptor 4: a JSON-object body goes out as {"aes_data": payload}. A body
// that cannot be encrypted is never sent in the clear: the request fails.

import { isJsonObject } from "../core/json";
import { logError } from "../core/logger";
import { HttpError, HttpErrorKind } from "./httpError";
import type { HttpRequest } from "./httpRequest";
import { type Interceptor, passOn, rejectWith, type StepOutcome } from "./interceptorChain";

/**
 * Key in the request's extras that holds the last payload made here; it never reaches the wire.
 */
export const ENCRYPTED_DATA_EXTRA = "EncryptInterceptor.encryptedData";

export interface PayloadCipher {
  readCryptoKey(): Promise<string>;
  encryptPayload(keyText: string, plainText: string): Promise<string>;
  decryptPayload(keyText: string, payload: string): Promise<string>;
}

/**
 * A request passing through the chain again may still hold the body encrypted earlier. It counts
 * as done only when aes_data is the sole key and equals the recorded payload, so a body replaced
 * since then is encrypted afresh.
 */
function isAlreadyEncrypted(request: HttpRequest): boolean {
  const made = request.extras[ENCRYPTED_DATA_EXTRA];
  const body = request.body;
  return typeof made === "string" && isJsonObject(body) && Object.keys(body).length === 1 && body.aes_data === made;
}

export async function encryptRequestBody(request: HttpRequest, cipher: PayloadCipher): Promise<StepOutcome<HttpRequest>> {
  const body = request.body;
  if (!isJsonObject(body)) return passOn(request);
  if (isAlreadyEncrypted(request)) return passOn(request);
  try {
    const key = await cipher.readCryptoKey();
    const plain = JSON.stringify(body);
    // The plain text is kept before the body is overwritten below. A special-validation retry
    // skips this, so the text saved first survives.
    if (request.extras.skipSpecialValidate !== true && request.extras.specialValidateRetried !== true) {
      request.extras.specialValidateOriginalBody = plain;
    }
    const payload = await cipher.encryptPayload(key, plain);
    // Body and record change together, and only after encryption succeeded, so a failure leaves
    // both untouched.
    request.body = { aes_data: payload };
    request.extras[ENCRYPTED_DATA_EXTRA] = payload;
    return passOn(request);
  } catch (e) {
    logError("EncryptInterceptor - 加密失败: ", e instanceof Error ? e.message : e);
    // Rejecting from a request step stops the chain before dispatch, and with this kind the error
    // steps are skipped too.
    return rejectWith(new HttpError(HttpErrorKind.other, request, "The request body could not be encrypted", { cause: e }));
  }
}

export function createEncryptInterceptor(cipher: PayloadCipher): Interceptor {
  return { name: "EncryptInterceptor", onRequest: (request) => encryptRequestBody(request, cipher) };
}
