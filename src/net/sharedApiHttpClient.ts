// The shared HTTP client, created on first use over axios and the services that
// start-up provides. Its base URL follows `setApiBaseUrl`.
import { followApiBaseUrl } from "./apiBaseUrl";
import type { ApiHttpClient } from "./apiHttpClient";
import { createAxiosTransport } from "./axiosTransport";
import { type ChainServices, createApiHttpClient } from "./chainServices";

let shared: ApiHttpClient | null = null;
let provideServices: (() => ChainServices) | null = null;

/** Start-up names the chain's services before the first request. */
export function provideChainServices(factory: () => ChainServices): void {
  provideServices = factory;
}

export function sharedApiHttpClient(): ApiHttpClient {
  if (!shared) {
    // A request before start-up provided the services is an ordering fault, not an empty header.
    if (!provideServices) throw new Error("the HTTP chain's services were not provided before the first request");
    const client = createApiHttpClient(createAxiosTransport(), provideServices());
    followApiBaseUrl((url) => {
      client.baseUrl = url;
    });
    shared = client;
  }
  return shared;
}

/** Start of an app-data reset: every request in flight is cancelled silently and later answers dropped. */
export function beginAppDataResetRequests(): void {
  sharedApiHttpClient().beginAppDataReset();
}

export function endAppDataResetRequests(): void {
  sharedApiHttpClient().endAppDataReset();
}
