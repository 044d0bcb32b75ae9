// End-to-end tests fire REST calls through the real chain from the page:
// window.__e2e.api. Only an e2e build (VITE_E2E) installs it.
import { createApiClient } from "../../api/agentCalls";
import { type ApiClient, ApiClientToken, ensureAgentCalls } from "../../api/apiClient";
import { buildSettings } from "../../core/buildSettings";
import { appContainer } from "../../core/container";
import type { JsonValue } from "../../core/json";
import { currentApiBaseUrl, setApiBaseUrl } from "../../net/apiBaseUrl";
import type { ChainBenchOptions, ChainBenchResult } from "../../net/benchChain";
import { provideChainServices } from "../../net/sharedApiHttpClient";
import { CaptchaChallengesToken, LazyCaptchaChallenges } from "../../services/captcha/captchaChallenges";
import { runGuardedRequest } from "../../services/requests/guardedRequest";
import { appChainServices } from "../startup/appChainServices";

export interface E2eApiHook {
  /** Runs one REST call through the request runner; null when the runner yielded nothing. */
  call(name: string, ...args: JsonValue[]): Promise<JsonValue | null>;
  /** The base URL the calls go to (the first candidate domain unless start-up chose one). */
  baseUrl(): string;
  /** The chain-versus-axios timing, run in the page so that the browser's own crypto is measured. */
  benchChain(options?: Partial<ChainBenchOptions>): Promise<ChainBenchResult>;
}

type E2eWindow = Window & { __e2e?: Record<string, unknown> };

function toJson(value: unknown): JsonValue {
  return value === undefined ? null : (JSON.parse(JSON.stringify(value)) as JsonValue);
}

/** Services the calls need, when start-up has not registered them (yet); fixture pages use them too. */
export function ensureServices(): ApiClient {
  if (!appContainer.isRegistered(CaptchaChallengesToken)) appContainer.put(CaptchaChallengesToken, new LazyCaptchaChallenges(), { permanent: true });
  if (!appContainer.isRegistered(ApiClientToken)) {
    provideChainServices(() => appChainServices(appContainer));
    appContainer.put(ApiClientToken, createApiClient(), { permanent: true });
  }
  if (currentApiBaseUrl() === "" && buildSettings.apiDomains.length > 0) setApiBaseUrl(buildSettings.apiDomains[0]);
  return appContainer.find(ApiClientToken);
}

export function installE2eApiHook(options: { ready?: Promise<unknown> } = {}): void {
  if (import.meta.env.VITE_E2E !== "true" || typeof window === "undefined") return;
  const ready = (options.ready ?? Promise.resolve()).catch(() => undefined);
  const hook: E2eApiHook = {
    async call(name, ...args) {
      await ready;
      const client = ensureServices();
      await ensureAgentCalls(client);
      const api = client as unknown as Record<string, (...a: JsonValue[]) => Promise<unknown>>;
      const method = api[name];
      if (typeof method !== "function") throw new Error(`no REST call named ${name}`);
      const result = await runGuardedRequest(() => method(...args), { showLoading: true });
      return result === null ? null : toJson(result);
    },
    baseUrl: () => currentApiBaseUrl(),
    async benchChain(options = {}) {
      await ready;
      ensureServices();
      const { benchEncryptedRequest } = await import("../../net/benchChain");
      // The app's own readers: the request pays for the key and token reads it makes in the app.
      const { cipher, headers } = appChainServices(appContainer);
      return benchEncryptedRequest({
        baseUrl: currentApiBaseUrl(),
        trafficKey: buildSettings.trafficKey,
        services: { cipher, headers },
        ...options,
      });
    },
  };
  const w = window as E2eWindow;
  w.__e2e = { ...(w.__e2e ?? {}), api: hook };
}
