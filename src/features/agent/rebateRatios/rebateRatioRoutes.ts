// The agent's rebate ratio pages as the route table loads them: pages and bindings in one chunk.

import { ApiClientToken } from "../../../api/apiClient";
import type { CategoryRebateRate } from "../../../api/categoryRebateRateModels";
import { parseRebateRatioCategoryList } from "../../../api/categoryRebateRateModels";
import { afterFrame } from "../../../core/frames";
import type { JsonObject } from "../../../core/json";
import { logWarning } from "../../../core/logger";
import { declareBinding, lazy } from "../../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../../core/navigator/routeTypes";
import { translateKey } from "../../../core/translator";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { runGuardedRequest } from "../../../services/requests/guardedRequest";
import { showResultOverlay } from "../../../theme/dialogs/showResultOverlay";
import { siteHomeLayout } from "../../../theme/homeLayout";
import { dismissKeyboard } from "../../../theme/lists/dismissKeyboard";
import { currentSiteProfile } from "../../../theme/siteProfile";
import { showAppToast } from "../../../theme/toast/showAppToast";
import { DefaultRebateRatioController } from "./defaultRebateRatioController";
import { RebateRateSetController } from "./rebateRateSetController";

export { DefaultRebateRatioPage } from "./DefaultRebateRatioPage";
export { RebateRateSetPage } from "./RebateRateSetPage";

/**
 * The editor of the default ratios needs no member, so neither its requests nor its constructor
 * receive the route arguments.
 */
export const defaultRebateRatioBinding: RouteBinding = declareBinding(
  lazy(DefaultRebateRatioController, (c) => {
    // A function rather than a value: the client is looked up in the container at each request,
    // not once when the controller is built.
    const api = () => c.container.find(ApiClientToken);
    return new DefaultRebateRatioController({
      runRequest: (action, showLoading) => runGuardedRequest(action, { showLoading }),
      // The parser goes to the API client here, while the member page below parses the reply
      // itself in order to handle a malformed list.
      fetchRates: () => api().fetchAgentDefaultRebateRatio(parseRebateRatioCategoryList),
      saveRates: (body) => api().setAgentDefaultRebateRatio(body),
      dismissKeyboard: () => dismissKeyboard(),
      afterFrame,
      showResult: (message) => showResultOverlay(message, 1000),
      toast: (text) => showAppToast(text),
      translate: translateKey,
      strictRules: strictAgentRules,
    });
  }),
);

/** The site's strict agent rules: its home layout's whole-percent switch. */
function strictAgentRules(): boolean {
  // The profile is read on each call, so a controller that asks while loading and again while
  // saving gets the answer current at that moment.
  const profile = currentSiteProfile();
  return siteHomeLayout(profile.siteKey, profile.siteId).percentRatioInput;
}

/** The member's ratio list; a reply that does not read counts as none ("数据格式异常"). */
async function memberRates(fetch: () => Promise<ApiEnvelope<JsonObject>>): Promise<ApiEnvelope<readonly CategoryRebateRate[]>> {
  // Awaited outside the try block, so a rejected request passes to the caller; only a reply that
  // arrived but cannot be parsed is handled below.
  const envelope = await fetch();
  // Code and message are kept for the caller to judge. The cast hides a null from the type: data
  // can be null here even with code 200, so a reader must check it before using the list.
  if (envelope.code !== 200 || envelope.data === null) return { code: envelope.code, message: envelope.message, data: null as unknown as readonly CategoryRebateRate[] };
  try {
    return { code: 200, message: envelope.message, data: parseRebateRatioCategoryList(envelope.data) };
  } catch (e) {
    // The parse error ends here: it is logged, the user gets a toast, and the caller receives code
    // 200 with null data. Code 200 alone therefore doesn't mean there is a list.
    logWarning("[RebateRateSet] the ratio list could not be read: ", e);
    showAppToast(translateKey("数据格式异常"));
    return { code: 200, message: "数据解析失败", data: null as unknown as readonly CategoryRebateRate[] };
  }
}

export const rebateRateSetBinding: RouteBinding = declareBinding(
  lazy(RebateRateSetController, (c) => {
    const api = () => c.container.find(ApiClientToken);
    // Reads the same route argument as the controller's constructor, so a finite id names the same
    // member in the load and in the save: 12.9 gives 12 in both, and a missing or non-numeric id
    // gives 0. Change the two together.
    const memberId = () => {
      const args = (typeof c.args === "object" && c.args !== null ? c.args : {}) as Record<string, unknown>;
      return typeof args.userId === "number" ? Math.trunc(args.userId) : 0;
    };
    return new RebateRateSetController(
      {
        runRequest: (action, showLoading) => runGuardedRequest(action, { showLoading }),
        // The request is passed as a function so that memberRates starts it and sees its raw JSON
        // envelope before any parsing.
        fetchRates: () => memberRates(() => api().fetchUserRebateRatioByCategory({ user_id: memberId() })),
        saveRates: (body) => api().setUserRebateRatio(body),
        dismissKeyboard: () => dismissKeyboard(),
        afterFrame,
        showResult: (message) => showResultOverlay(message, 1000),
        toast: (text) => showAppToast(text),
        translate: translateKey,
        strictRules: strictAgentRules,
      },
      c.args,
    );
  }),
);
