// The agent group's code, fetched with the pages that call it: attaching it to
// the app's client is one step of loading those pages.

import type { EnvelopeUi } from "../net/apiEnvelope";
import type { ApiHttpClient } from "../net/apiHttpClient";
import { agentApi } from "./agentApi";
import { type ApiClient, attachAgentCalls, createStartApiClient } from "./apiClient";

export function withAgentCalls(api: ApiClient): ApiClient {
  return attachAgentCalls(api, agentApi);
}

/** The whole REST client, agent group included (tests, the development tools). */
export function createApiClient(client?: ApiHttpClient | (() => ApiHttpClient), ui?: EnvelopeUi): ApiClient {
  return withAgentCalls(createStartApiClient(client, ui));
}
