// Interceptor 5: "data"."aes_data" of an answer is replaced by the JSON value it
// holds. A failure leaves the answer as it is for the envelope reader to judge.

import { isJsonObject, type JsonValue } from "../core/json";
import { logError } from "../core/logger";
import type { PayloadCipher } from "./encryptInterceptor";
import type { HttpResponse } from "./httpRequest";
import { type Interceptor, passOn } from "./interceptorChain";

export async function decryptResponseBody(response: HttpResponse, cipher: PayloadCipher): Promise<HttpResponse> {
  const body = response.data;
  if (!isJsonObject(body) || !isJsonObject(body.data) || typeof body.data.aes_data !== "string") return response;
  let plain: string;
  try {
    const key = await cipher.readCryptoKey();
    plain = await cipher.decryptPayload(key, body.data.aes_data);
  } catch (e) {
    logError("DecryptInterceptor - 解密失败: ", e instanceof Error ? e.message : e);
    return response;
  }
  try {
    body.data = JSON.parse(plain) as JsonValue;
  } catch (e) {
    // The parser's message quotes the decrypted text; only its kind is logged.
    logError(`Failed to decode JSON: ${e instanceof Error ? e.name : "error"}`);
  }
  return response;
}

export function createDecryptInterceptor(cipher: PayloadCipher): Interceptor {
  return { name: "DecryptInterceptor", onResponse: async (response) => passOn(await decryptResponseBody(response, cipher)) };
}
