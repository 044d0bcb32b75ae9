// Today's team reports as the route table loads them: pages and bindings in one chunk.
export { TodayBetPage, TodayRegisterPage, TodayWinLosePage } from "./today/TodayReportPages";
export { todayBetBinding, todayRegisterBinding, todayWinLoseBinding } from "./agentReportBindings";
