// The share page as the route table loads it: page and binding in one chunk.
import { ApiClientToken } from "../../../api/apiClient";
import type { JsonObject } from "../../../core/json";
import { logWarning } from "../../../core/logger";
import { declareBinding, lazy } from "../../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../../core/navigator/routeTypes";
import { translateKey } from "../../../core/translator";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { runGuardedRequest } from "../../../services/requests/guardedRequest";
import { showResultOverlay } from "../../../theme/dialogs/showResultOverlay";
import { dismissKeyboard } from "../../../theme/lists/dismissKeyboard";
import { showAppToast } from "../../../theme/toast/showAppToast";
import { type AgentRebateInfo, parseAgentRebateInfo } from "./shareRatioModels";
import { UserOccupancySetController } from "./userOccupancySetController";

export { UserOccupancySetPage } from "./UserOccupancySetPage";

/** The agent info; a reply that does not read counts as none ("数据格式异常"). */
async function agentInfo(envelope: ApiEnvelope<JsonObject> | null): Promise<ApiEnvelope<AgentRebateInfo | null> | null> {
  // No envelope stays null, so the caller can tell it from a refusal, which keeps its code and
  // message.
  if (envelope === null) return null;
  // A reply of 200 without data also ends here and keeps its 200, so callers must test data and
  // not the code alone.
  if (envelope.code !== 200 || envelope.data === null) return { code: envelope.code, message: envelope.message, data: null };
  try {
    return { code: 200, message: envelope.message, data: parseAgentRebateInfo(envelope.data) };
  } catch (e) {
    // Parsing throws when, for example, agent_type is null. The error stops here: the agent sees a
    // toast and the controller gets null data instead of a rejected promise.
    logWarning("[UserOccupancySet] the agent info could not be read: ", e);
    showAppToast(translateKey("数据格式异常"));
    return { code: 200, message: "数据解析失败", data: null };
  }
}

export const userOccupancySetBinding: RouteBinding = declareBinding(
  lazy(UserOccupancySetController, (c) => {
    // Looked up at each request, not once when the controller is built.
    const api = () => c.container.find(ApiClientToken);
    // All outside effects reach the controller through this object, which is how the tests run it
    // without network or dialogs.
    return new UserOccupancySetController(
      {
        // No loading overlay, because the page draws its own spinner while loading.
        fetchAgent: async (body) => agentInfo(await runGuardedRequest(() => api().fetchAgent(body), { showLoading: false })),
        // The form stays on screen during a save, so this request shows the overlay.
        saveShares: (body) => runGuardedRequest(() => api().setAgent(body as JsonObject), { showLoading: true }),
        dismissKeyboard: () => dismissKeyboard(),
        showResult: (message) => showResultOverlay(message, 1000),
        toast: (text) => showAppToast(text),
        translate: translateKey,
      },
      c.args,
    );
  }),
);
