// The records pages' bindings: each controller is built at its first lookup and
// leaves with its route. The game manager's three tabs register under their
// index ("0", "1", "2"); each is made when its tab first shows and takes the
// manager's "defaultToday" at that moment.
import { ApiClientToken } from "../../api/apiClient";
import type { Container } from "../../core/container";
import { ReportPolicy } from "../../core/enums";
import { nowMs } from "../../core/frames";
import { declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import { translateKey } from "../../core/translator";
import { CompetitionRankingController } from "../../services/promotions/competitionRankingController";
import { appRebateReportEnv } from "../../services/rebates/appRebateReportEnv";
import { CategoryRebateController } from "../../services/rebates/categoryRebateController";
import { GameManagerTimeTabController } from "../../services/rebates/gameManagerTimeTabController";
import { runGuardedRequest } from "../../services/requests/guardedRequest";
import { siteHomeLayout } from "../../theme/homeLayout";
import { currentSiteProfile } from "../../theme/siteProfile";
import { showAppToast } from "../../theme/toast/showAppToast";
import { type BetRecordsEnv, GameBetSlipController, GameManagerBetsTabController } from "./betsTabController";
import { BettingRecordsController, GAME_DETAIL_TABS, GameDetailController, GameManagerController, GameOrderFeedController } from "./gameRecordsControllers";

/**
 * The site profile and layout are read once, when the env is built, so a controller keeps its
 * memberMode and todayFirst for life. The client, the clock and the toast's text are looked up at
 * each use instead.
 */
export function appBetRecordsEnv(container: Container): BetRecordsEnv {
  const profile = currentSiteProfile();
  const layout = siteHomeLayout(profile.siteKey, profile.siteId);
  return {
    // A getter, so building the env does not need the API client yet; each access asks the
    // container for it.
    get api() {
      return container.find(ApiClientToken);
    },
    runRequest: runGuardedRequest,
    memberMode: layout.recordsLayout === ReportPolicy.member,
    todayFirst: layout.gameManagerTodayFirst,
    now: () => new Date(nowMs()),
    translate: translateKey,
    reportFormatError: () => showAppToast(translateKey("数据格式异常")),
  };
}

/**
 * The manager's defaultToday is false until its onStart has read the route's arguments, so a tab
 * controller built before that would miss a true value.
 */
const managerToday = (container: Container) => container.find(GameManagerController).defaultToday;

export const bettingRecordsBinding: RouteBinding = declareBinding(lazy(BettingRecordsController, (c) => new BettingRecordsController(c.container)));
/**
 * The order tabs are tagged with their untranslated titles, so a lookup must use the very text in
 * GAME_DETAIL_TABS. The index decides the feed: 0 is the player's own orders, 1 the platform's.
 * The leaderboard has no tag and receives just the one call it needs.
 */
export const gameDetailBinding: RouteBinding = declareBinding(
  lazy(GameDetailController, (c) => new GameDetailController(c.container, c.args)),
  ...GAME_DETAIL_TABS.map((title, index) => lazy(GameOrderFeedController, (c) => new GameOrderFeedController(c.container, index), { tag: title })),
  lazy(CompetitionRankingController, (c) => new CompetitionRankingController({ fetchSpeedRaceTop: (body) => c.container.find(ApiClientToken).fetchSpeedRaceTop(body) })),
);
/**
 * The tags follow the order of the manager's tabTitles, so moving a title means moving its tag as
 * well. The manager itself has no tag, which is how managerToday finds it.
 */
export const gameManagerBinding: RouteBinding = declareBinding(
  lazy(GameManagerController, (c) => new GameManagerController(c.args)),
  lazy(GameManagerTimeTabController, (c) => new GameManagerTimeTabController(appRebateReportEnv(c.container, managerToday(c.container))), { tag: "0" }),
  lazy(GameManagerBetsTabController, (c) => new GameManagerBetsTabController(appBetRecordsEnv(c.container), { defaultToday: managerToday(c.container) }), { tag: "1" }),
  lazy(CategoryRebateController, (c) => new CategoryRebateController(appRebateReportEnv(c.container, managerToday(c.container))), { tag: "2" }),
);
/**
 * The slip reads its member from the route's arguments directly and takes no defaultToday, so it
 * does not depend on a manager being open.
 */
export const gameBetSlipBinding: RouteBinding = declareBinding(lazy(GameBetSlipController, (c) => new GameBetSlipController(appBetRecordsEnv(c.container), c.args)));
