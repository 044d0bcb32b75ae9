// The agent group: the team and its members, ratios, credit transfers, and the
// report family. Changes to members, ratios and credit are never resent.
import type { JsonObject } from "../core/json";
import type { DataReader } from "../net/apiEnvelope";
import type { EarningsReportPage, EarningsReportSummary } from "./earningsReportModels";
import type { UserRebateAmountTotal, UserRebateDayRow } from "./rebateAmountModels";
import type { UserRechargeWithdrawRow, UserRechargeWithdrawTotal } from "./rechargeWithdrawModels";
import { dataAsIs, jsonObjectData, ONCE, type RestFrame } from "./restFrame";
import type { RebateRatioLogPage } from "./settlementReportModels";
import type { TeamReportRow, TeamReportTotal } from "./teamReportModels";
import type {
  RechargeManagerRow,
  RechargeManagerTotal,
  ReportPage,
  TodayBetRow,
  TodayBetTotal,
  TodayRebateRow,
  TodayRebateTotal,
  TodayRechargeRow,
  TodayRechargeTotal,
  TodayRegisterRow,
  TodayRegisterTotal,
  UserGiftRow,
  UserGiftTotal,
  UserWithdrawRow,
  UserWithdrawTotal,
} from "./todayReportModels";
import { parseTraderAgentStatic } from "./traderAgentStatic";

/**
 * Shared prefix of the paths handed to the helpers below. Inside report, the type parameter of the
 * same name does not hide it: types and values are looked up separately, so `${T}` there is still
 * this string.
 */
const T = "/agent-api/v1/teamManager";

/**
 * Binds the group's calls to one frame, through which they all go. The helpers fix path, reader
 * and resend rule when the client is built and leave only the body, or body and reader, to the
 * caller.
 */
export function agentApi(frame: RestFrame) {
  // A read with a body, whose data is read as a JSON object. Without ONCE it may be sent again
  // after a time-out, so it suits only paths that change nothing. For example,
  // query("/user/userDetail") posts to /agent-api/v1/teamManager/user/userDetail.
  const query = (path: string) => (body: JsonObject) => frame.call(`${T}${path}`, jsonObjectData, body);
  // Like query, but no body is passed at all, which on the wire differs from sending an empty
  // object.
  const read = (path: string) => () => frame.call(`${T}${path}`, jsonObjectData);
  // The report calls take their model's reader from the report pages' own chunk, so none is in the entry.
  const report =
    <T>(path: string) =>
    (body: JsonObject, reader: DataReader<T>) =>
      frame.call(`${T}${path}`, reader, body);
  // For calls that alter members, ratios or credit. ONCE keeps a time-out from sending the request
  // again: the backend may already have acted on the first one, and a repeated credit transfer
  // could count twice. The answer's data is handed on unread, null included.
  const change = (path: string) => (body: JsonObject) => frame.call(`${T}${path}`, dataAsIs, body, ONCE);
  // These keys become methods of the app's client when the group is attached, so a name must not
  // clash with one of another group. Adding or removing a key also changes the method count that
  // apiClient.test.ts expects.
  return {
    // Team and members.
    fetchTeamUserManagerTotal: query("/user/teamUserManagerTotal"),
    fetchTeamUserManagerList: query("/user/teamUserManagerList"),
    fetchTeamUserDetail: query("/user/userDetail"),
    fetchRoleList: read("/user/roleAuth/getRoleList"),
    fetchAgent: query("/user/getAgent"),
    // Written out because it fits neither helper: its answer is read as a JSON object, as in
    // query, yet it changes a member and so must go out once, as in change.
    setAgent: (body: JsonObject) => frame.call(`${T}/user/setAgent`, jsonObjectData, body, ONCE),
    fetchValidMarkConf: read("/wallet/getValidMarkConf"),
    increaseDecreaseAmount: change("/user/increaseDecreaseAmount"),
    setUserReMark: change("/user/setUserReMark"),
    createTeamUser: change("/user/createUser"),
    // The editor hands its reader in: a record the reader refuses makes the envelope report it.
    fetchAgentDefaultRebateRatio: <R = JsonObject>(reader: DataReader<R> = jsonObjectData as DataReader<R>) => frame.call(`${T}/user/getAgentDefaultRebateRatio`, reader),
    setAgentDefaultRebateRatio: change("/user/setAgentDefaultRebateRatio"),
    fetchUserRebateRatioByCategory: query("/user/getUserRebateRatioByCategory"),
    setUserRebateRatio: change("/user/setUserRebateRatio"),
    fetchUserRebateRatioDetail: query("/user/getUserRebateRatioDetail"),

    // Reports ("teamManagertOverview" is the backend's own spelling).
    fetchTeamManagerOverview: query("/teamManagertOverview"),
    fetchUserTodayBetTotal: report<TodayBetTotal>("/userTodayBetTotal"),
    fetchUserTodayBetList: report<ReportPage<TodayBetRow>>("/userTodayBetList"),
    fetchUserGiftTotal: report<UserGiftTotal>("/wallet/userGiftTotal"),
    fetchUserGiftListByUser: report<ReportPage<UserGiftRow>>("/wallet/userGiftListByUser"),
    fetchUserRechargeManagerTotal: report<RechargeManagerTotal>("/wallet/userRechargeManagerTotal"),
    fetchUserRechargeManagerList: report<ReportPage<RechargeManagerRow>>("/wallet/userRechargeManagerList"),
    fetchUserTodayFirstRechargeTotal: report<TodayRechargeTotal>("/userTodayFirstRechargeTotal"),
    fetchUserTodayFirstRechargeList: report<ReportPage<TodayRechargeRow>>("/userTodayFirstRechargeList"),
    fetchUserTodayAgainRechargeTotal: report<TodayRechargeTotal>("/userTodayAgainRechargeTotal"),
    fetchUserTodayAgainRechargeListByUser: report<ReportPage<TodayRechargeRow>>("/userTodayAgainRechargeListByUser"),
    fetchUserTodayRebateTotal: report<TodayRebateTotal>("/userTodayRebateTotal"),
    fetchUserTodayRebateList: report<ReportPage<TodayRebateRow>>("/userTodayRebateList"),
    fetchUserTodayRegisterTotal: report<TodayRegisterTotal>("/userTodayRegisterTotal"),
    fetchUserTodayRegisterList: report<ReportPage<TodayRegisterRow>>("/userTodayRegisterList"),
    fetchUserWithdrawTotal: report<UserWithdrawTotal>("/wallet/userWithdrawTotal"),
    fetchUserWithdrawList: report<ReportPage<UserWithdrawRow>>("/wallet/userWithdrawList"),
    fetchUserRWTotal: report<UserRechargeWithdrawTotal>("/wallet/userRWTotal"),
    fetchUserRWListByUser: report<ReportPage<UserRechargeWithdrawRow>>("/wallet/userRWListByUser"),
    fetchUserRebateAmountTotal: report<UserRebateAmountTotal>("/wallet/userRebateAmountTotal"),
    fetchUserRebateAmountByDay: report<ReportPage<UserRebateDayRow>>("/wallet/userRebateAmountByDay"),
    fetchTeamReportTotal: report<TeamReportTotal>("/wallet/teamReportTotal"),
    fetchTeamReportListByUser: report<ReportPage<TeamReportRow>>("/wallet/teamReportListByUser"),
    fetchEarningsReportSummary: report<EarningsReportSummary>("/chReport/earningsReportSummary"),
    fetchEarningsReportList: report<EarningsReportPage>("/chReport/earningsReportList"),
    fetchAgentTeamRebateRatioLogListGroupByUser: report<RebateRatioLogPage>("/chReport/getAgentTeamRebateRatioLogListGroupByUser"),
    // Lies under traderAgent, outside the shared prefix, so it gives its full path. Its reader is
    // imported by this module directly, unlike those of the report calls, which the caller passes
    // in.
    fetchTraderAgentIndexStaticTotal: () => frame.call("/agent-api/v1/traderAgent/indexStaticTotal", parseTraderAgentStatic),
  };
}

/**
 * Derived from the factory, so a call added above is typed for its users without a second
 * declaration to keep in step.
 */
export type AgentApi = ReturnType<typeof agentApi>;
