// The bindings of the agent's report pages: one controller per route, built
// over the app's API client and the guarded request runner.
import { ApiClientToken } from "../../../api/apiClient";
import {
  parseTodayBetPage,
  parseTodayBetTotal,
  parseTodayRegisterPage,
  parseTodayRegisterTotal,
  type TodayBetRow,
  type TodayBetTotal,
} from "../../../api/todayReportModels";
import type { Container } from "../../../core/container";
import { declareBinding, lazy } from "../../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../../core/navigator/routeTypes";
import { runGuardedRequest } from "../../../services/requests/guardedRequest";
import type { PagedReportEnv, ReportRequestRunner } from "./common/pagedReportController";
import { TodayBetController, TodayRegisterController, TodayWinLoseController } from "./today/todayReportControllers";

const runRequest: ReportRequestRunner = (action) => runGuardedRequest(action);

function todayBetEnv(container: Container): PagedReportEnv<TodayBetRow, TodayBetTotal> {
  const api = () => container.find(ApiClientToken);
  return {
    runRequest,
    fetchRows: (body) => api().fetchUserTodayBetList(body, parseTodayBetPage),
    fetchSummary: (body) => api().fetchUserTodayBetTotal(body, parseTodayBetTotal),
  };
}

export const todayBetBinding: RouteBinding = declareBinding(lazy(TodayBetController, (c) => new TodayBetController(todayBetEnv(c.container))));

export const todayWinLoseBinding: RouteBinding = declareBinding(lazy(TodayWinLoseController, (c) => new TodayWinLoseController(todayBetEnv(c.container))));

export const todayRegisterBinding: RouteBinding = declareBinding(
  lazy(TodayRegisterController, (c) => {
    const api = () => c.container.find(ApiClientToken);
    return new TodayRegisterController({
      runRequest,
      fetchRows: (body) => api().fetchUserTodayRegisterList(body, parseTodayRegisterPage),
      fetchSummary: (body) => api().fetchUserTodayRegisterTotal(body, parseTodayRegisterTotal),
    });
  }),
);
