// Today's team reports as the route table loads them: pages and bindings in one chunk.
export { TodayBetPage, TodayBonusPage, TodayRebatePage, TodayRegisterPage, TodayWinLosePage } from "./today/TodayReportPages";
export { bonusReportBinding, todayBetBinding, todayBonusBinding, todayRebateBinding, todayRegisterBinding, todayWinLoseBinding } from "./agentReportBindings";
