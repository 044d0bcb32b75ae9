// The bindings of the team pages: each controller over the app's API client,
// the guarded request runner and the app-wide event bus.
import { ApiClientToken } from "../../../api/apiClient";
import { parseGameRebateGroupPage } from "../../../api/gameRebateGroup";
import type { Container } from "../../../core/container";
import { appEventBus } from "../../../core/eventBus";
import type { JsonValue } from "../../../core/json";
import { atOnce, declareBinding, lazy } from "../../../core/navigator/controllerRegistration";
import { bindingRouteTag } from "../../../core/navigator/routeTag";
import type { RouteBinding } from "../../../core/navigator/routeTypes";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { runGuardedRequest } from "../../../services/requests/guardedRequest";
import { showResultOverlay } from "../../../theme/dialogs/showResultOverlay";
import { siteHomeLayout } from "../../../theme/homeLayout";
import { currentSiteProfile, mineUsesSharedTemplate } from "../../../theme/siteProfile";
import { showAppToast } from "../../../theme/toast/showAppToast";
import type { ReportRequestRunner } from "../reports/common/pagedReportController";
import { LowerLevelUserManagerController } from "./lowerLevelUserManagerController";
import { readTeamReply } from "./readTeamReply";
import { SetRemarkController } from "./setRemarkController";
import { SubordinateListController, SubordinatePageController, SubordinateRebateShareController } from "./subordinateControllers";
import { TeamManagerHomeController } from "./teamManagerHomeController";
import { parseTeamManagerOverview, parseTeamUserManagerPage, parseTeamUserManagerTotal } from "./teamModels";

/** The site's strict agent rules: its home layout's whole-percent switch. */
export function strictAgentRules(): boolean {
  // The profile is looked up on every call, so a controller that holds this function gets the
  // answer for the site current at that moment, not the one current when it was built.
  const profile = currentSiteProfile();
  return siteHomeLayout(profile.siteKey, profile.siteId).percentRatioInput;
}

const RESULT_OVERLAY_MS = 1000;
/**
 * Handed to the member manager as its own dependency, because that binding's fetchers call the API
 * bare. The other bindings wrap their calls in runGuardedRequest themselves.
 */
const runRequest: ReportRequestRunner = (action) => runGuardedRequest(action);
/**
 * Resolved from the container at each request, so no binding holds on to a client.
 */
const api = (container: Container) => container.find(ApiClientToken);

/** Inside the guarded runner an envelope always arrives; a reply that does not read has no data. */
function read<T>(envelope: ApiEnvelope<JsonValue>, parse: (data: JsonValue) => T): ApiEnvelope<T> {
  // The fallback replaces only a nullish result, which keeps the return type free of null. Code
  // 200 with null data means the reply could not be read, so callers must test data as well as
  // code.
  return readTeamReply(envelope, parse) ?? { code: 200, message: "数据解析失败", data: null };
}

export const teamManagerHomeBinding: RouteBinding = declareBinding(
  lazy(
    TeamManagerHomeController,
    (c) =>
      new TeamManagerHomeController(
        {
          // Only the network call sits inside the guard; parsing runs on what the guard returns.
          loadOverview: async (body) => readTeamReply(await runGuardedRequest(() => api(c.container).fetchTeamManagerOverview(body)), parseTeamManagerOverview),
          // The writes in these bindings ask for the loading indicator; the loads do not.
          createMember: (body) => runGuardedRequest(() => api(c.container).createTeamUser(body), { showLoading: true }),
          strictRules: strictAgentRules,
          usesSharedTemplate: () => mineUsesSharedTemplate(),
          // The void discards the call's result, so the controller does not wait for the overlay.
          showOverlay: (text) => void showResultOverlay(text, RESULT_OVERLAY_MS),
          toast: (text) => showAppToast(text),
          bus: appEventBus,
        },
        c.args,
      ),
  ),
);

export const lowerLevelUserManagerBinding: RouteBinding = declareBinding(
  atOnce(
    LowerLevelUserManagerController,
    (c) =>
      new LowerLevelUserManagerController(
        {
          runRequest,
          // Parsing is part of the fetcher here, so when the controller passes this through
          // runRequest, the parse happens inside the guarded action too.
          fetchRows: async (body) => read(await api(c.container).fetchTeamUserManagerList(body), parseTeamUserManagerPage),
          fetchSummary: async (body) => read(await api(c.container).fetchTeamUserManagerTotal(body), parseTeamUserManagerTotal),
        },
        { bus: appEventBus, strictRules: strictAgentRules },
        c.args,
      ),
    { tag: (c) => bindingRouteTag(c.args) },
  ),
);

export const setRemarkBinding: RouteBinding = declareBinding(
  lazy(
    SetRemarkController,
    (c) =>
      new SetRemarkController(
        {
          saveRemark: (body) => runGuardedRequest(() => api(c.container).setUserReMark(body), { showLoading: true }),
          toast: (text) => showAppToast(text),
          bus: appEventBus,
        },
        c.args,
      ),
  ),
);

/**
 * The filter is both the controller's argument and, as "0" or "1", its tag. One class is
 * registered twice on the same page, so a lookup needs the tag to reach the right list.
 */
function subordinateList(filter: 0 | 1) {
  return lazy(
    SubordinateListController,
    (c) =>
      new SubordinateListController(filter, {
        // The result may be null when the request fails, and the list controller treats that as a
        // failed page.
        loadPage: async (body) => readTeamReply(await runGuardedRequest(() => api(c.container).fetchGameRebateGroupByUser(body)), parseGameRebateGroupPage),
        toast: (text) => showAppToast(text),
      }),
    { tag: String(filter) },
  );
}

export const subordinateBinding: RouteBinding = declareBinding(
  lazy(SubordinatePageController, () => new SubordinatePageController()),
  subordinateList(0),
  subordinateList(1),
  lazy(
    SubordinateRebateShareController,
    (c) =>
      new SubordinateRebateShareController({
        // The reply goes through unparsed; the controller picks child_rebate_rate out of the raw
        // data itself.
        loadRebateInfo: () => runGuardedRequest(() => api(c.container).fetchUserRebateInfo()),
        // The body carries the rate as a ratio, so a share of 40 percent is sent as 0.4.
        saveRate: (body) => runGuardedRequest(() => api(c.container).setChildRebateRate(body), { showLoading: true }),
        toast: (text) => showAppToast(text),
      }),
  ),
);
