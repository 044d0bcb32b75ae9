// The app's own client chain pointed at an in-process development backend, for
// tests that check the backend's routes through what the app really sends.
import { createApiClient } from "../../src/api/agentCalls";
import { createAxiosTransport } from "../../src/net/axiosTransport";
import { createApiHttpClient } from "../../src/net/chainServices";
import { realCipher } from "../../src/net/chainTestKit";
import type { CaptchaRunner } from "../../src/net/specialValidateInterceptor";
import { setting } from "../core/env";

export interface LiveApiClientOptions {
  /** The stored session token; null while signed out. */
  token?: () => string | null;
  runCaptcha?: CaptchaRunner;
  deviceId?: string;
  /** The site the client speaks for ("business_code"); the gold demo site when not given. */
  channelCode?: string;
}

export function liveApiClient(origin: string, options: LiveApiClientOptions = {}) {
  const toasts: string[] = [];
  const token = options.token ?? (() => null);
  const http = createApiHttpClient(
    createAxiosTransport(),
    {
      cipher: realCipher(setting("VITE_TRAFFIC_KEY")),
      headers: {
        versionName: async () => "1.0.0",
        deviceId: async () => options.deviceId ?? "device-it",
        channel: () => ({ channelName: "ravo_gold", channelCode: options.channelCode ?? "90001002", sourcePlatform: "Android" }),
        languageCode: () => "zh",
        isLoggedIn: () => token() !== null,
        readToken: async () => token(),
      },
      authHooks: { sessionEnder: () => undefined, abnormalSink: () => undefined, sessionExpiredNotice: () => undefined, loginPageOpener: () => undefined },
      runCaptcha: options.runCaptcha ?? (async () => null),
      toast: (t) => toasts.push(t),
      translate: (k) => k,
      delay: async () => {},
    },
    origin,
  );
  return { api: createApiClient(http, { toast: (t) => toasts.push(t), translate: (k) => k }), toasts };
}

/** A client signed in as `account` (password "Demo1234"); a refused login throws. */
export async function signedInLiveClient(origin: string, account: string) {
  let token: string | null = null;
  const client = liveApiClient(origin, { token: () => token, deviceId: `device-${account}` });
  const answer = await client.api.loginByAccount({ account, password: "Demo1234" });
  if (answer.code !== 200) throw new Error(`${account} could not sign in: ${answer.code} ${answer.message ?? ""}`);
  token = String((answer.data as { token: string }).token);
  return client;
}
