// The shared HTTP client, created on first use over axios and the app's services.
// Its base URL follows `setApiBaseUrl`.
import { followApiBaseUrl } from "./apiBaseUrl";
import type { ApiHttpClient } from "./apiHttpClient";
import { createAxiosTransport } from "./axiosTransport";
import { createApiHttpClient } from "./chainServices";
import { defaultChainServices } from "./defaultChainServices";

let shared: ApiHttpClient | null = null;

export function sharedApiHttpClient(): ApiHttpClient {
  if (!shared) {
    const client = createApiHttpClient(createAxiosTransport(), defaultChainServices());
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
