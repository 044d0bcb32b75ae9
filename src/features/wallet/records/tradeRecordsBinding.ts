// "/trade-records-page": a trade-records controller per visit, on the running
// site's layout (member account card, shared mine pages).
import { ApiClientToken } from "../../../api/apiClient";
import type { Container } from "../../../core/container";
import { ReportPolicy } from "../../../core/enums";
import { declareBinding, lazy } from "../../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../../core/navigator/routeTypes";
import { translateKey } from "../../../core/translator";
import { runGuardedRequest } from "../../../services/requests/guardedRequest";
import { siteHomeLayout } from "../../../theme/homeLayout";
import { currentSiteProfile, mineUsesSharedTemplate } from "../../../theme/siteProfile";
import { showAppToast } from "../../../theme/toast/showAppToast";
import { TradeRecordsController, type TradeRecordsEnv } from "./tradeRecordsController";

/** The running site's records use the member layout. */
export function siteUsesMemberRecords(): boolean {
  // The profile is read on each call, so the answer belongs to the site running at that moment.
  const profile = currentSiteProfile();
  return siteHomeLayout(profile.siteKey, profile.siteId).recordsLayout === ReportPolicy.member;
}

export function appTradeRecordsEnv(container: Container): TradeRecordsEnv {
  // The client is looked up in the container at each request, not when the env is built, so
  // building the controller doesn't need it yet.
  const api = () => container.find(ApiClientToken);
  return {
    api: {
      fetchWalletLogList: (body) => api().fetchWalletLogList(body),
      fetchWalletInOutTypeList: () => api().fetchWalletInOutTypeList(),
    },
    runRequest: runGuardedRequest,
    translate: translateKey,
    memberLayout: siteUsesMemberRecords(),
    sharedMine: mineUsesSharedTemplate(),
    // The message is translated when the error is reported, so it follows the language in use
    // then.
    reportFormatError: () => showAppToast(translateKey("数据格式异常")),
  };
}

/**
 * The env is built inside the factory, together with the controller. Its layout flags are
 * therefore read once per controller and stay fixed for that visit, while the route's arguments go
 * in separately.
 */
export const tradeRecordsBinding: RouteBinding = declareBinding(
  lazy(TradeRecordsController, (c) => new TradeRecordsController(appTradeRecordsEnv(c.container), c.args)),
);
