// The bindings of the agent's report pages: one controller per route, built
// over the app's API client and the guarded request runner.
import { ApiClientToken } from "../../../api/apiClient";
import { parseEarningsReportPage, parseEarningsReportSummary } from "../../../api/earningsReportModels";
import { parseUserRebateAmountPage, parseUserRebateAmountTotal } from "../../../api/rebateAmountModels";
import { parseUserRechargeWithdrawPage, parseUserRechargeWithdrawTotal } from "../../../api/rechargeWithdrawModels";
import { parseRebateRatioLogPage } from "../../../api/settlementReportModels";
import { parseTeamReportPage, parseTeamReportTotal } from "../../../api/teamReportModels";
import {
  parseRechargeManagerPage,
  parseRechargeManagerTotal,
  parseTodayBetPage,
  parseTodayBetTotal,
  parseTodayRebatePage,
  parseTodayRebateTotal,
  parseTodayRechargePage,
  parseTodayRechargeTotal,
  parseTodayRegisterPage,
  parseTodayRegisterTotal,
  parseUserGiftPage,
  parseUserGiftTotal,
  parseUserWithdrawPage,
  parseUserWithdrawTotal,
  type TodayBetRow,
  type TodayBetTotal,
  type UserGiftRow,
  type UserGiftTotal,
} from "../../../api/todayReportModels";
import type { Container } from "../../../core/container";
import { appEventBus } from "../../../core/eventBus";
import { atOnce, declareBinding, lazy } from "../../../core/navigator/controllerRegistration";
import { bindingRouteTag } from "../../../core/navigator/routeTag";
import type { RouteBinding } from "../../../core/navigator/routeTypes";
import { currentAccountName } from "../../../services/mine/currentAccountName";
import { runGuardedRequest } from "../../../services/requests/guardedRequest";
import { dismissKeyboard } from "../../../theme/lists/dismissKeyboard";
import { BonusReportController } from "./bonus/bonusReportController";
import { LowerLevelDepositReportController, LowerLevelWithdrawReportController } from "./cashflow/lowerLevelCashflowControllers";
import type { PagedReportEnv, ReportRequestRunner } from "./common/pagedReportController";
import { usesMemberReportScope } from "./common/reportHelpers";
import { LowerLevelReportManagerController } from "./manager/reportManagerController";
import { RebateResultReportController } from "./rebate/rebateResultReportController";
import { UserRebateReportController } from "./rebate/userRebateReportController";
import { SettlementReportController } from "./settlement/settlementReportController";
import { DepositWithdrawStatisticsController } from "./statistics/depositWithdrawStatisticsController";
import {
  TodayBetController,
  TodayBonusController,
  TodayDepositController,
  TodayFirstDepositController,
  TodayRebateController,
  TodayRegisterController,
  TodayRepeatDepositController,
  TodayWinLoseController,
  TodayWithdrawController,
} from "./today/todayReportControllers";
import { WinLoseReportController } from "./winLose/winLoseReportController";

/**
 * Forwards the action alone, so the guarded runner's own defaults apply to the report requests.
 * All the environments below share this one function, and an option added here reaches each report
 * page in the file.
 */
const runRequest: ReportRequestRunner = (action) => runGuardedRequest(action);

/**
 * The bet report and the win/lose report read the same rows and totals; only their controllers
 * differ. A change to a request or parser here therefore affects both pages. Each binding calls
 * this function for itself, so the two controllers don't share an environment object.
 */
function todayBetEnv(container: Container): PagedReportEnv<TodayBetRow, TodayBetTotal> {
  // Looks the client up when a request is made, not when the environment is built. The other
  // bindings repeat this pattern with their own container.
  const api = () => container.find(ApiClientToken);
  return {
    runRequest,
    // Rows and totals are separate requests with separate parsers. The controller supplies the
    // body of each, so filters and paging are decided there and nothing is added here.
    fetchRows: (body) => api().fetchUserTodayBetList(body, parseTodayBetPage),
    fetchSummary: (body) => api().fetchUserTodayBetTotal(body, parseTodayBetTotal),
  };
}

export const todayBetBinding: RouteBinding = declareBinding(lazy(TodayBetController, (c) => new TodayBetController(todayBetEnv(c.container))));

/**
 * Built over the bet environment on purpose: there is no separate win/lose request among today's
 * reports.
 */
export const todayWinLoseBinding: RouteBinding = declareBinding(lazy(TodayWinLoseController, (c) => new TodayWinLoseController(todayBetEnv(c.container))));

export const todayRegisterBinding: RouteBinding = declareBinding(
  lazy(TodayRegisterController, (c) => {
    const api = () => c.container.find(ApiClientToken);
    return new TodayRegisterController({
      runRequest,
      // The page parser and the total parser must stay paired with their own requests, since the
      // rows and the summary have different shapes.
      fetchRows: (body) => api().fetchUserTodayRegisterList(body, parseTodayRegisterPage),
      fetchSummary: (body) => api().fetchUserTodayRegisterTotal(body, parseTodayRegisterTotal),
    });
  }),
);

export const todayRebateBinding: RouteBinding = declareBinding(
  lazy(TodayRebateController, (c) => {
    const api = () => c.container.find(ApiClientToken);
    return new TodayRebateController({
      runRequest,
      // Today's rebates have their own endpoints and parsers; the rebate reports by day further
      // down use another pair, so a change here doesn't reach them.
      fetchRows: (body) => api().fetchUserTodayRebateList(body, parseTodayRebatePage),
      fetchSummary: (body) => api().fetchUserTodayRebateTotal(body, parseTodayRebateTotal),
    });
  }),
);

/**
 * Serves both today's bonus report and the classic bonus report, which are two controllers over
 * the same gift rows and totals. Keep the rows usable by both when the parser changes.
 */
function giftEnv(container: Container): PagedReportEnv<UserGiftRow, UserGiftTotal> {
  const api = () => container.find(ApiClientToken);
  return {
    runRequest,
    fetchRows: (body) => api().fetchUserGiftListByUser(body, parseUserGiftPage),
    fetchSummary: (body) => api().fetchUserGiftTotal(body, parseUserGiftTotal),
  };
}

/**
 * Held in a constant because two bindings take it: the today page's own route and the
 * shared-template side of the bonus report route. Both then build the controller in the same way.
 */
const todayBonus = lazy(TodayBonusController, (c) => new TodayBonusController(giftEnv(c.container)));

/**
 * This route has one controller for either template, unlike the bonus report route below, which
 * also passes a classic one.
 */
export const todayBonusBinding: RouteBinding = declareBinding(todayBonus);

/** "/bonus-report": today's bonuses on the shared template, the classic bonus report otherwise (each built on first use). */
export const bonusReportBinding: RouteBinding = declareBinding(
  todayBonus,
  lazy(BonusReportController, (c) => new BonusReportController(giftEnv(c.container))),
);

export const todayFirstDepositBinding: RouteBinding = declareBinding(
  lazy(TodayFirstDepositController, (c) => {
    const api = () => c.container.find(ApiClientToken);
    return new TodayFirstDepositController({
      runRequest,
      // First deposits and repeat deposits use the same row and total parsers and differ only in
      // the endpoints asked. A change to either parser has to suit both reports.
      fetchRows: (body) => api().fetchUserTodayFirstRechargeList(body, parseTodayRechargePage),
      fetchSummary: (body) => api().fetchUserTodayFirstRechargeTotal(body, parseTodayRechargeTotal),
    });
  }),
);

export const todayRepeatDepositBinding: RouteBinding = declareBinding(
  lazy(TodayRepeatDepositController, (c) => {
    const api = () => c.container.find(ApiClientToken);
    return new TodayRepeatDepositController({
      runRequest,
      // The list and total requests must both stay on the repeat-deposit endpoints; the shared
      // parsers would accept the first-deposit replies just as well, so a mix-up would raise no
      // type error.
      fetchRows: (body) => api().fetchUserTodayAgainRechargeListByUser(body, parseTodayRechargePage),
      fetchSummary: (body) => api().fetchUserTodayAgainRechargeTotal(body, parseTodayRechargeTotal),
    });
  }),
);

export const todayDepositBinding: RouteBinding = declareBinding(
  lazy(TodayDepositController, (c) => {
    const api = () => c.container.find(ApiClientToken);
    return new TodayDepositController({
      runRequest,
      // The same two requests and parsers serve the lower-level deposit report near the end of the
      // file. That one also receives the event bus and route arguments, which this page doesn't
      // need.
      fetchRows: (body) => api().fetchUserRechargeManagerList(body, parseRechargeManagerPage),
      fetchSummary: (body) => api().fetchUserRechargeManagerTotal(body, parseRechargeManagerTotal),
    });
  }),
);

export const todayWithdrawBinding: RouteBinding = declareBinding(
  lazy(TodayWithdrawController, (c) => {
    const api = () => c.container.find(ApiClientToken);
    return new TodayWithdrawController({
      runRequest,
      // Shares its endpoints and parsers with the lower-level withdraw report below, so a change
      // in the reply's shape concerns both controllers.
      fetchRows: (body) => api().fetchUserWithdrawList(body, parseUserWithdrawPage),
      fetchSummary: (body) => api().fetchUserWithdrawTotal(body, parseUserWithdrawTotal),
    });
  }),
);

/**
 * Unlike the today reports, this one also depends on where it was opened from and who is signed
 * in. The member scope is worked out once, when the controller is built, and stays fixed for that
 * controller's life.
 */
export const winLoseReportBinding: RouteBinding = declareBinding(
  lazy(WinLoseReportController, (c) => {
    const api = () => c.container.find(ApiClientToken);
    return new WinLoseReportController({
      runRequest,
      fetchRows: (body) => api().fetchEarningsReportList(body, parseEarningsReportPage),
      fetchSummary: (body) => api().fetchEarningsReportSummary(body, parseEarningsReportSummary),
      memberScope: usesMemberReportScope(),
      // Passed as a function, so the account name is read when the controller asks for it and not
      // frozen at construction like the member scope beside it.
      currentAgentAccount: () => currentAccountName(c.container),
      dismissKeyboard: () => dismissKeyboard(),
      routeArgs: c.args,
    });
  }),
);

export const settlementReportBinding: RouteBinding = declareBinding(
  lazy(SettlementReportController, (c) => {
    const api = () => c.container.find(ApiClientToken);
    return new SettlementReportController({
      runRequest,
      // There is a single page request and no summary request here, so this environment has
      // fetchPage in place of the fetchRows and fetchSummary pair used by the other reports.
      fetchPage: (body) => api().fetchAgentTeamRebateRatioLogListGroupByUser(body, parseRebateRatioLogPage),
      memberScope: usesMemberReportScope(),
      currentAgentAccount: () => currentAccountName(c.container),
      dismissKeyboard: () => dismissKeyboard(),
    });
  }),
);

export const reportManagerBinding: RouteBinding = declareBinding(
  lazy(LowerLevelReportManagerController, (c) => {
    const api = () => c.container.find(ApiClientToken);
    return new LowerLevelReportManagerController({
      runRequest,
      // Rows and totals come from the team report endpoints. The controller also gets the app-wide
      // event bus, the same instance that the lower-level deposit and withdraw reports receive, so
      // an event sent on it can reach more than one page.
      fetchRows: (body) => api().fetchTeamReportListByUser(body, parseTeamReportPage),
      fetchSummary: (body) => api().fetchTeamReportTotal(body, parseTeamReportTotal),
      events: appEventBus,
      routeArgs: c.args,
    });
  }),
);

/**
 * Registered once and used by two bindings: the member's rebate detail route, and the
 * shared-template side of the rebate result route. Since both pass their route arguments through,
 * the controller must cope with being opened from either.
 */
const userRebate = lazy(UserRebateReportController, (c) => {
  const api = () => c.container.find(ApiClientToken);
  return new UserRebateReportController({
    runRequest,
    // The classic rebate result report below sends to the same two endpoints with the same
    // parsers, written out again there; keep the two in step when either changes.
    fetchRows: (body) => api().fetchUserRebateAmountByDay(body, parseUserRebateAmountPage),
    fetchSummary: (body) => api().fetchUserRebateAmountTotal(body, parseUserRebateAmountTotal),
    memberScope: usesMemberReportScope(),
    routeArgs: c.args,
  });
});

/** "/user-rebate-detail": the rebate report by day, opened on a member's account. */
export const userRebateBinding: RouteBinding = declareBinding(userRebate);

/** "/lower-level-rebate-result": the classic rebate result report, or the user rebate report on the shared template (each built on first use). */
export const rebateResultBinding: RouteBinding = declareBinding(
  userRebate,
  lazy(RebateResultReportController, (c) => {
    // The classic controller is given neither a member scope nor route arguments. Whatever a
    // caller passes to this route is therefore seen only by the user rebate controller.
    const api = () => c.container.find(ApiClientToken);
    return new RebateResultReportController({
      runRequest,
      fetchRows: (body) => api().fetchUserRebateAmountByDay(body, parseUserRebateAmountPage),
      fetchSummary: (body) => api().fetchUserRebateAmountTotal(body, parseUserRebateAmountTotal),
    });
  }),
);

/** Stackable: one controller per opening, under the decimal text of its "tag". */
export const depositWithdrawStatisticsBinding: RouteBinding = declareBinding(
  atOnce(
    DepositWithdrawStatisticsController,
    (c) => {
      // Runs once per controller built, so each stacked opening has its own environment and its
      // own arguments.
      const api = () => c.container.find(ApiClientToken);
      return new DepositWithdrawStatisticsController(
        {
          runRequest,
          // The route arguments follow the environment as a second constructor argument here,
          // where the two cash flow reports below take them as a field of the environment.
          fetchRows: (body) => api().fetchUserRWListByUser(body, parseUserRechargeWithdrawPage),
          fetchSummary: (body) => api().fetchUserRWTotal(body, parseUserRechargeWithdrawTotal),
        },
        c.args,
      );
    },
    { tag: (c) => bindingRouteTag(c.args) },
  ),
);

/**
 * Shared by the two cash flow reports below; the statistics binding above spells out the same rule
 * inline. The tag comes from the route arguments alone, so openings that should have separate
 * controllers need different tags in their arguments.
 */
const byTag = { tag: (c: { readonly args: unknown }) => bindingRouteTag(c.args) };

/** Stackable: one controller per opening, under the decimal text of its "tag". */
export const lowerLevelDepositBinding: RouteBinding = declareBinding(
  atOnce(
    LowerLevelDepositReportController,
    (c) => {
      // The same container lookup as elsewhere, but made separately for each tagged controller.
      const api = () => c.container.find(ApiClientToken);
      return new LowerLevelDepositReportController({
        runRequest,
        // Deposits of lower levels come from the same endpoints as today's deposit page. Anything
        // that narrows them to one member has to be in the body the controller builds from its
        // route arguments.
        fetchRows: (body) => api().fetchUserRechargeManagerList(body, parseRechargeManagerPage),
        fetchSummary: (body) => api().fetchUserRechargeManagerTotal(body, parseRechargeManagerTotal),
        events: appEventBus,
        routeArgs: c.args,
      });
    },
    byTag,
  ),
);

/**
 * Tagged like the deposit report above, so one member's withdrawals can be opened over another's
 * without the two sharing rows or filters.
 */
export const lowerLevelWithdrawBinding: RouteBinding = declareBinding(
  atOnce(
    LowerLevelWithdrawReportController,
    (c) => {
      const api = () => c.container.find(ApiClientToken);
      return new LowerLevelWithdrawReportController({
        runRequest,
        // The requests match today's withdraw page. Of the two cash flow reports only this one is
        // told the member scope, which is again fixed when the controller is built.
        fetchRows: (body) => api().fetchUserWithdrawList(body, parseUserWithdrawPage),
        fetchSummary: (body) => api().fetchUserWithdrawTotal(body, parseUserWithdrawTotal),
        events: appEventBus,
        routeArgs: c.args,
        memberScope: usesMemberReportScope(),
      });
    },
    byTag,
  ),
);
