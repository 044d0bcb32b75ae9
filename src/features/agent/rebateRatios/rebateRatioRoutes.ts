// The agent's rebate ratio pages as the route table loads them: pages and bindings in one chunk.

import { ApiClientToken } from "../../../api/apiClient";
import { parseRebateRatioCategoryList } from "../../../api/categoryRebateRateModels";
import { afterFrame } from "../../../core/frames";
import { declareBinding, lazy } from "../../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../../core/navigator/routeTypes";
import { translateKey } from "../../../core/translator";
import { runGuardedRequest } from "../../../services/requests/guardedRequest";
import { showResultOverlay } from "../../../theme/dialogs/showResultOverlay";
import { dismissKeyboard } from "../../../theme/lists/dismissKeyboard";
import { showAppToast } from "../../../theme/toast/showAppToast";
import { DefaultRebateRatioController } from "./defaultRebateRatioController";

export { DefaultRebateRatioPage } from "./DefaultRebateRatioPage";

export const defaultRebateRatioBinding: RouteBinding = declareBinding(
  lazy(DefaultRebateRatioController, (c) => {
    const api = () => c.container.find(ApiClientToken);
    return new DefaultRebateRatioController({
      runRequest: (action, showLoading) => runGuardedRequest(action, { showLoading }),
      fetchRates: () => api().fetchAgentDefaultRebateRatio(parseRebateRatioCategoryList),
      saveRates: (body) => api().setAgentDefaultRebateRatio(body),
      dismissKeyboard: () => dismissKeyboard(),
      afterFrame,
      showResult: (message) => showResultOverlay(message, 1000),
      toast: (text) => showAppToast(text),
      translate: translateKey,
    });
  }),
);
