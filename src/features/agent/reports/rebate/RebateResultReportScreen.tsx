// The classic rebate result report: the range, the settlement note, the days
// with their valid bets and rebates, and both totals under the list.
import { useController } from "../../../../core/navigator/routeHooks";
import { ReportDateFilter } from "../../../../theme/filters/ReportDateFilter";
import { formatEpochSecondsDate } from "../../../../theme/format/formatEpochSecondsDate";
import { ClassicReportPage } from "../common/ClassicReportPage";
import { RebateDayList, RebateTotals } from "./RebateDayList";
import { RebateResultReportController } from "./rebateResultReportController";

export function RebateResultReportScreen() {
  const controller = useController(RebateResultReportController);
  return (
    <ClassicReportPage title="返水报表" testId="rebate-result-page" bottom={<RebateTotals controller={controller} />}>
      <ReportDateFilter controller={controller} captionKey="日期" bottomBorder />
      <RebateDayList controller={controller} dayText={formatEpochSecondsDate} />
    </ClassicReportPage>
  );
}
