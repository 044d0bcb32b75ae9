// The REST client: one method per backend path, in seven groups. It keeps no
// state and decides nothing; controllers run its calls through the request runner.
import { loadChunk } from "../core/chunkRecovery";
import { token } from "../core/container";
import type { EnvelopeUi } from "../net/apiEnvelope";
import type { ApiHttpClient } from "../net/apiHttpClient";
import { sharedApiHttpClient } from "../net/sharedApiHttpClient";
import { type ActivityApi, activityApi } from "./activityApi";
import type { AgentApi } from "./agentApi";
import { type CommonApi, commonApi } from "./commonApi";
import { type FinanceApi, financeApi } from "./financeApi";
import { type GameApi, gameApi } from "./gameApi";
import { appEnvelopeUi, RestFrame } from "./restFrame";
import { type UserApi, userApi } from "./userApi";
import { type VipApi, vipApi } from "./vipApi";

export type ApiClient = UserApi & CommonApi & GameApi & FinanceApi & VipApi & AgentApi & ActivityApi;

/** The container key under which start-up registers the REST client for the app's life. */
export const ApiClientToken = token<ApiClient>("ApiClient");

// The frame of each client made without its agent group, until the group is attached.
const framesAwaitingAgentCalls = new WeakMap<object, RestFrame>();

/**
 * The REST client without the agent group: the start-up client. The agent
 * calls (team, members, reports) come with the pages that make them, through
 * `attachAgentCalls`, so that none of them is in the first view's code.
 */
export function createStartApiClient(client: ApiHttpClient | (() => ApiHttpClient) = sharedApiHttpClient, ui: EnvelopeUi = appEnvelopeUi): ApiClient {
  const frame = new RestFrame(typeof client === "function" ? client : () => client, ui);
  const api = {
    ...userApi(frame),
    ...commonApi(frame),
    ...gameApi(frame),
    ...financeApi(frame),
    ...vipApi(frame),
    ...activityApi(frame),
  };
  framesAwaitingAgentCalls.set(api, frame);
  return api as ApiClient;
}

/** Gives a start-up client its agent group (once; a full client is left as it is). */
export function attachAgentCalls(api: ApiClient, make: (frame: RestFrame) => AgentApi): ApiClient {
  const frame = framesAwaitingAgentCalls.get(api);
  if (frame) {
    framesAwaitingAgentCalls.delete(api);
    Object.assign(api, make(frame));
  }
  return api;
}

/** Whether the client still waits for its agent group. */
export function awaitsAgentCalls(api: ApiClient): boolean {
  return framesAwaitingAgentCalls.has(api);
}


/** Fetches the agent group's code and attaches it, for a caller outside the route pages. */
export async function ensureAgentCalls(api: ApiClient): Promise<void> {
  if (!awaitsAgentCalls(api)) return;
  const { withAgentCalls } = await loadChunk(() => import("./agentCalls"));
  withAgentCalls(api);
}
