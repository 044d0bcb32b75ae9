// The REST client: one method per backend path, in seven groups. It keeps no
// state and decides nothing; controllers run its calls through the request runner.
import { token } from "../core/container";
import type { ApiHttpClient } from "../net/apiHttpClient";
import type { EnvelopeUi } from "../net/apiEnvelope";
import { sharedApiHttpClient } from "../net/sharedApiHttpClient";
import { type ActivityApi, activityApi } from "./activityApi";
import { type AgentApi, agentApi } from "./agentApi";
import { type CommonApi, commonApi } from "./commonApi";
import { type FinanceApi, financeApi } from "./financeApi";
import { type GameApi, gameApi } from "./gameApi";
import { RestFrame, appEnvelopeUi } from "./restFrame";
import { type UserApi, userApi } from "./userApi";
import { type VipApi, vipApi } from "./vipApi";

export type ApiClient = UserApi & CommonApi & GameApi & FinanceApi & VipApi & AgentApi & ActivityApi;

/** The container key under which start-up registers the REST client for the app's life. */
export const ApiClientToken = token<ApiClient>("ApiClient");

export function createApiClient(client: ApiHttpClient | (() => ApiHttpClient) = sharedApiHttpClient, ui: EnvelopeUi = appEnvelopeUi): ApiClient {
  const frame = new RestFrame(typeof client === "function" ? client : () => client, ui);
  return {
    ...userApi(frame),
    ...commonApi(frame),
    ...gameApi(frame),
    ...financeApi(frame),
    ...vipApi(frame),
    ...agentApi(frame),
    ...activityApi(frame),
  };
}
