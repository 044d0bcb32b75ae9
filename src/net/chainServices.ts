// Everything the interceptor chain takes from the rest of the app. The app wires
// the real services (defaultChainServices); tests and the bench pass their own.
import { ApiHttpClient } from "./apiHttpClient";
import { createAuthHeaderInterceptor } from "./authHeaderInterceptor";
import type { AuthHookLookup } from "./authHooks";
import { createDecryptInterceptor } from "./decryptInterceptor";
import { createEncryptInterceptor, type PayloadCipher } from "./encryptInterceptor";
import { createErrorToastInterceptor } from "./errorToastInterceptor";
import type { HttpTransport } from "./httpTransport";
import { createRequestGenerationGuard } from "./requestGenerationGuard";
import type { HeaderSources } from "./requestHeaders";
import { createRetryInterceptor } from "./retryInterceptor";
import { type CaptchaRunner, createSpecialValidateInterceptor } from "./specialValidateInterceptor";

export interface ChainServices {
  cipher: PayloadCipher;
  headers: HeaderSources;
  authHooks: AuthHookLookup;
  /** Runs the captcha of a 407; looked up when needed. */
  runCaptcha: CaptchaRunner;
  toast(text: string): void;
  translate(key: string): string;
  /** The pause between retries. */
  delay(ms: number): Promise<void>;
}

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Appends the seven interceptors in their fixed order. */
export function attachInterceptors(client: ApiHttpClient, services: ChainServices): ApiHttpClient {
  client.addInterceptor(createRequestGenerationGuard(client.generations));
  client.addInterceptor(createAuthHeaderInterceptor(services.headers, services.authHooks));
  client.addInterceptor(createRetryInterceptor(client, services.delay));
  client.addInterceptor(createEncryptInterceptor(services.cipher));
  client.addInterceptor(createDecryptInterceptor(services.cipher));
  client.addInterceptor(
    createSpecialValidateInterceptor({
      client,
      generations: client.generations,
      runCaptcha: services.runCaptcha,
      toast: services.toast,
      translate: services.translate,
    }),
  );
  client.addInterceptor(createErrorToastInterceptor(services.toast, services.translate));
  return client;
}

export function createApiHttpClient(transport: HttpTransport, services: ChainServices, baseUrl = ""): ApiHttpClient {
  return attachInterceptors(new ApiHttpClient({ transport, baseUrl }), services);
}
