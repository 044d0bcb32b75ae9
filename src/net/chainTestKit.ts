// A chain over a scripted transport, for tests of the client and of the code
// that uses it: exact failure kinds, recorded toasts, no storage, no timers of
// its own unless the test wants them.

import type { JsonValue } from "../core/json";
import type { ApiHttpClient } from "./apiHttpClient";
import type { AuthHookLookup } from "./authHooks";
import { type ChainServices, createApiHttpClient } from "./chainServices";
import type { PayloadCipher } from "./encryptInterceptor";
import { type FakeStep, FakeTransport } from "./fakeTransport";
import type { HeaderSources } from "./requestHeaders";
import type { CaptchaRunner } from "./specialValidateInterceptor";
import { decryptPayload, encryptPayload } from "./trafficCodec";

export const TEST_TRAFFIC_KEY = "Tk4nE8qW2xR6yU0pL3sD7fG1hJ5kZ9cV";
export const TEST_BASE_URL = "https://api.test";

export interface TestHeaderState {
  languageCode: string;
  loggedIn: boolean;
  storedToken: string | null;
  tokenReads: number;
}

export interface TestChain {
  client: ApiHttpClient;
  transport: FakeTransport;
  toasts: string[];
  delays: number[];
  headerState: TestHeaderState;
  services: ChainServices;
}

export interface TestChainOptions {
  steps?: FakeStep[];
  cipher?: PayloadCipher;
  headers?: Partial<HeaderSources>;
  authHooks?: Partial<AuthHookLookup>;
  runCaptcha?: CaptchaRunner;
  /** Default: resolves at once and records the pause. */
  delay?: (ms: number) => Promise<void>;
  baseUrl?: string;
}

export const realCipher = (key: string = TEST_TRAFFIC_KEY): PayloadCipher => ({
  readCryptoKey: async () => key,
  encryptPayload,
  decryptPayload,
});

export function createTestChain(options: TestChainOptions = {}): TestChain {
  const transport = new FakeTransport(options.steps ?? []);
  const toasts: string[] = [];
  const delays: number[] = [];
  const headerState: TestHeaderState = { languageCode: "zh", loggedIn: true, storedToken: "stored-token", tokenReads: 0 };
  const headers: HeaderSources = {
    versionName: async () => "9.9.9",
    deviceId: async () => "device-1",
    channel: () => ({ channelName: "ravo_gold", channelCode: "90001002", sourcePlatform: "Android" }),
    languageCode: () => headerState.languageCode,
    isLoggedIn: () => headerState.loggedIn,
    readToken: async () => {
      headerState.tokenReads += 1;
      return headerState.storedToken;
    },
    ...options.headers,
  };
  const services: ChainServices = {
    cipher: options.cipher ?? realCipher(),
    headers,
    authHooks: {
      sessionEnder: () => undefined,
      abnormalSink: () => undefined,
      sessionExpiredNotice: () => undefined,
      loginPageOpener: () => undefined,
      ...options.authHooks,
    },
    runCaptcha: options.runCaptcha ?? (async () => null),
    toast: (text) => toasts.push(text),
    translate: (key) => key,
    delay:
      options.delay ??
      (async (ms) => {
        delays.push(ms);
      }),
  };
  const client = createApiHttpClient(transport, services, options.baseUrl ?? TEST_BASE_URL);
  return { client, transport, toasts, delays, headerState, services };
}

/** An envelope whose data is encrypted as the backend sends it. */
export async function sealedEnvelope(data: JsonValue, code: number | string = 200, message = "success", key = TEST_TRAFFIC_KEY): Promise<JsonValue> {
  return { code, message, data: data === null ? null : { aes_data: await encryptPayload(key, JSON.stringify(data)) } };
}

/** A scripted answer with encrypted data. */
export function sealedStep(data: JsonValue, code: number | string = 200, message = "success"): FakeStep {
  return { respond: async () => ({ answer: await sealedEnvelope(data, code, message) }) };
}

/** The plain body of a sent request, decrypted. */
export async function openSentBody(body: JsonValue | undefined, key = TEST_TRAFFIC_KEY): Promise<JsonValue | undefined> {
  if (body === undefined) return undefined;
  const payload = (body as { aes_data?: unknown }).aes_data;
  if (typeof payload !== "string") throw new Error("the body was sent in the clear");
  return JSON.parse(await decryptPayload(key, payload)) as JsonValue;
}

/** Lets background work (auth handling, captcha runs) settle. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r));
}
