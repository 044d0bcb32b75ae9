// The promotions state of the tab shell wired into the running app: the
// promotions tab controller, the two activity lists (all, hot) and their place
// in the logout reset, and the ranking of the speed race.
import { ApiClientToken } from "../api/apiClient";
import type { Container } from "../core/container";
import { UiModule } from "../core/enums";
import { appEventBus } from "../core/eventBus";
import { nowMs } from "../core/frames";
import { routeHistoryTracker } from "../core/navigator/routeHistoryTracker";
import { translateKey } from "../core/translator";
import { channelIdentity } from "../host/channelIdentity";
import { appLanguageController } from "../services/language/languageController";
import { MainTabFaceToken } from "../services/ports/homePorts";
import { ActivityListCache } from "../services/ports/activityListCache";
import { resolveActivityDetail } from "../services/promotions/activityLookup";
import { ActivityListController, type ActivityListEnv } from "../services/promotions/activityListController";
import { appAssetJson } from "../services/promotions/assetJsonBundle";
import { loadActivityCatalog } from "../services/promotions/campaignCatalog";
import { CompetitionRankingController } from "../services/promotions/competitionRankingController";
import { activityUsesSharedVariant, currentPromotionSite } from "../services/promotions/promotionSite";
import { PromotionsTabController, type PromotionsTabDeps } from "../services/promotions/promotionsTabController";
import { runGuardedRequest } from "../services/requests/guardedRequest";
import { currentSiteProfile, siteFeatureVariant } from "../theme/siteProfile";
import { showAppToast } from "../theme/toast/showAppToast";
import { appLogoutParticipants, type ControllerRef } from "./flows/logoutParticipants";

const mainTab = (container: Container) => (container.isActive(MainTabFaceToken) ? container.find(MainTabFaceToken) : undefined);

export function appPromotionsTabDeps(container: Container): PromotionsTabDeps {
  return { eventBus: appEventBus, mainTab: () => mainTab(container) };
}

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
    store: () => (container.isActive(ActivityListCache) ? container.find(ActivityListCache) : null),
    promotions: () => (container.isActive(PromotionsTabController) ? container.find(PromotionsTabController) : undefined),
    mainTab: () => mainTab(container),
    lastPageRouteName: () => tracker.lastPageRoute?.name,
    onRouteChange: (listener) => tracker.addListener(listener),
    now: nowMs,
    reportFormatError,
    resolveDetail: (item) =>
      resolveActivityDetail(item, {
        fetchActiveList: (body) => api().fetchActiveList(body),
        runRequest: runGuardedRequest,
        reportFormatError,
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

/** The activity lists of the promotions tab, by their sub-tab tags. */
export const ACTIVITY_LIST_TAGS = ["0", "1"] as const;

/** A list of the promotions page's events tab where the site shows that page, else of the standard one. */
export function makeActivityListController(container: Container, tag: (typeof ACTIVITY_LIST_TAGS)[number]): ActivityListController {
  return new ActivityListController(appActivityListEnv(container), Number(tag), activityUsesSharedVariant(currentPromotionSite()));
}

export function activityListRefs(): ControllerRef[] {
  return ACTIVITY_LIST_TAGS.map((tag) => ({ key: ActivityListController, tag }));
}

/** The logout reset drops both lists together with the promotions tab. */
export function registerPromotionsLogoutParticipant(container: Container): void {
  appLogoutParticipants(container).registerLogoutParticipant({ name: "promotions", activityListControllers: activityListRefs });
}

export function makeCompetitionRankingController(container: Container): CompetitionRankingController {
  return new CompetitionRankingController({ fetchSpeedRaceTop: (body) => container.find(ApiClientToken).fetchSpeedRaceTop(body) });
}
