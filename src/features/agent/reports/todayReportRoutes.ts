// Today's team reports as the route table loads them: pages and bindings in one chunk.
export {
  bonusReportBinding,
  todayBetBinding,
  todayBonusBinding,
  todayDepositBinding,
  todayFirstDepositBinding,
  todayRebateBinding,
  todayRegisterBinding,
  todayRepeatDepositBinding,
  todayWinLoseBinding,
  todayWithdrawBinding,
  settlementReportBinding,
  winLoseReportBinding,
} from "./agentReportBindings";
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
export { BonusReportScreen } from "./bonus/BonusReportScreen";
export { SettlementReportScreen } from "./settlement/SettlementReportScreen";
