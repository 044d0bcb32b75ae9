// Today's team reports as the route table loads them: pages and bindings in one chunk.
export {
  bonusReportBinding,
  depositWithdrawStatisticsBinding,
  lowerLevelDepositBinding,
  lowerLevelWithdrawBinding,
  rebateResultBinding,
  reportManagerBinding,
  settlementReportBinding,
  todayBetBinding,
  todayBonusBinding,
  todayDepositBinding,
  todayFirstDepositBinding,
  todayRebateBinding,
  todayRegisterBinding,
  todayRepeatDepositBinding,
  todayWinLoseBinding,
  todayWithdrawBinding,
  userRebateBinding,
  winLoseReportBinding,
} from "./agentReportBindings";
export { BonusReportScreen } from "./bonus/BonusReportScreen";
export { LowerLevelDepositReportScreen, LowerLevelWithdrawReportScreen } from "./cashflow/LowerLevelCashflowScreens";
export { ReportManagerScreen } from "./manager/ReportManagerScreen";
export { RebateResultReportScreen } from "./rebate/RebateResultReportScreen";
export { UserRebateReportScreen } from "./rebate/UserRebateReportScreen";
export { SettlementReportScreen } from "./settlement/SettlementReportScreen";
export { DepositWithdrawStatisticsScreen } from "./statistics/DepositWithdrawStatisticsScreen";
export {
  TodayBetPage,
  TodayBonusPage,
  TodayDepositPage,
  TodayFirstDepositPage,
  TodayRebatePage,
  TodayRegisterPage,
  TodayRepeatDepositPage,
  TodayWinLosePage,
  TodayWithdrawPage,
} from "./today/TodayReportPages";
export { WinLoseReportScreen } from "./winLose/WinLoseReportScreen";
