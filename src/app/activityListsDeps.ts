// The promotions tab's activity lists and the speed race's ranking wired into the
// running app. A chunk of its own: start-up only names the lists (promotionsDeps.ts).
import { ApiClientToken } from "../api/apiClient";
import type { Container } from "../core/container";
import { UiModule } from "../core/enums";
import { appEventBus } from "../core/eventBus";
import { nowMs } from "../core/frames";
import { routeHistoryTracker } from "../core/navigator/routeHistoryTracker";
import { translateKey } from "../core/translator";
import { channelIdentity } from "../host/channelIdentity";
import { appLanguageController } from "../services/language/languageController";
import { ActivityListCache } from "../services/ports/activityListCache";
import { ActivityListController, type ActivityListEnv } from "../services/promotions/activityListController";
import { resolveActivityDetail } from "../services/promotions/activityLookup";
import { appAssetJson } from "../services/promotions/assetJsonBundle";
import { loadActivityCatalog } from "../services/promotions/campaignCatalog";
import { CompetitionRankingController } from "../services/promotions/competitionRankingController";
import { activityUsesSharedVariant, currentPromotionSite } from "../services/promotions/promotionSite";
import { PromotionsTabController } from "../services/promotions/promotionsTabController";
import { runGuardedRequest } from "../services/requests/guardedRequest";
import { currentSiteProfile, siteFeatureVariant } from "../theme/siteProfile";
import { showAppToast } from "../theme/toast/showAppToast";
import { shellMainTab } from "./promotionsDeps";

/**
 * Wires the lists' environment out of closures: container entries, site, language and assets are
 * looked up when a list asks, not here. It can therefore be built before the API client is
 * registered. The route tracker is the exception, fetched once and shared by the two route
 * members.
 */
export function appActivityListEnv(container: Container): ActivityListEnv {
  const api = () => container.find(ApiClientToken);
  const tracker = routeHistoryTracker();
  const reportFormatError = () => showAppToast(translateKey("数据格式异常"));
  return {
    api: {
      fetchActiveBanners: () => api().fetchActiveBanners(),
      fetchActiveList: (body) => api().fetchActiveList(body),
    },
    runRequest: runGuardedRequest,
    eventBus: appEventBus,
    site: currentPromotionSite,
    // While the cache is not active the list gets null and find is not called; the answer can
    // change from one call to the next.
    store: () => (container.isActive(ActivityListCache) ? container.find(ActivityListCache) : null),
    promotions: () => (container.isActive(PromotionsTabController) ? container.find(PromotionsTabController) : undefined),
    mainTab: () => shellMainTab(container),
    lastPageRouteName: () => tracker.lastPageRoute?.name,
    onRouteChange: (listener) => tracker.addListener(listener),
    now: nowMs,
    reportFormatError,
    // The detail lookup gets its own small set of requests and shares the guarded runner and the
    // format-error toast with the list, so bad data is reported the same way in both.
    resolveDetail: (item) =>
      resolveActivityDetail(item, {
        fetchActiveList: (body) => api().fetchActiveList(body),
        runRequest: runGuardedRequest,
        reportFormatError,
        // Channel, language and the activityDetail variant are read for each catalog, so after a
        // language change the next lookup uses the new language without a new environment.
        catalog: (code) =>
          loadActivityCatalog(
            appAssetJson(),
            code,
            channelIdentity.channelCode,
            appLanguageController(container).currentLanguage,
            siteFeatureVariant(currentSiteProfile(), UiModule.activityDetail),
          ),
      }),
  };
}

/** A list of the promotions page's events tab where the site shows that page, else of the standard one. */
export function newActivityListController(container: Container, tabIndex: number): ActivityListController {
  // The shared-variant flag is fixed here for the controller's life, while the environment's site
  // member is a function read anew on each call.
  return new ActivityListController(appActivityListEnv(container), tabIndex, activityUsesSharedVariant(currentPromotionSite()));
}

/**
 * The client is looked up per request, so the controller can be made before the client is
 * registered.
 */
export function makeCompetitionRankingController(container: Container): CompetitionRankingController {
  return new CompetitionRankingController({ fetchSpeedRaceTop: (body) => container.find(ApiClientToken).fetchSpeedRaceTop(body) });
}
