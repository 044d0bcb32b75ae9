// Today's team reports as the route table loads them: pages and bindings in one chunk.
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
} from "./agentReportBindings";
