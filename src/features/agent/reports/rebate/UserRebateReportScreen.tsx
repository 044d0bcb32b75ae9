// The user rebate report page: classic (account and type filter, range, note,
// days in UTC+8, totals) or the shared report frame (local days).
import type { UserRebateDayRow } from "../../../../api/rebateAmountModels";
import { UiModule } from "../../../../core/enums";
import { useController, useNavigator } from "../../../../core/navigator/routeHooks";
import { translateKey } from "../../../../core/translator";
import { currentAccountName } from "../../../../services/mine/currentAccountName";
import { useUsesSharedVariant } from "../../../../theme/dialogs/SiteVariantOverride";
import { ReportDateFilter } from "../../../../theme/filters/ReportDateFilter";
import { ReportSearchBar } from "../../../../theme/filters/ReportSearchBar";
import { formatDayUtcPlus8 } from "../../../../theme/format/formatDayUtcPlus8";
import { formatEpochSecondsDate } from "../../../../theme/format/formatEpochSecondsDate";
import { ClassicReportPage } from "../common/ClassicReportPage";
import { TeamReportScaffold } from "../frame/TeamReportScaffold";
import { REBATE_SETTLEMENT_NOTE, RebateDayList, RebateTotals } from "./RebateDayList";
import { UserRebateReportController } from "./userRebateReportController";

/**
 * Days are formatted in UTC+8 here, whereas the shared layout uses the viewer's local day. The
 * same logDate can therefore read differently: 1714752000 is 16:00 UTC on 3 May 2024, which is
 * already 4 May in UTC+8 but still 3 May for a viewer on UTC.
 */
function ClassicUserRebate({ controller }: { readonly controller: UserRebateReportController }) {
  return (
    <ClassicReportPage title="用户返水详情" testId="user-rebate-page" bottom={<RebateTotals controller={controller} />}>
      <ReportSearchBar controller={controller} showSearch={false} showOptionDropdown optionCaptionKey="账号类型" />
      <ReportDateFilter controller={controller} captionKey="日期" bottomBorder />
      <RebateDayList controller={controller} dayText={formatDayUtcPlus8} headerGround="var(--tone-background)" />
    </ClassicReportPage>
  );
}

/**
 * The search bar hides the type dropdown, so nothing in this layout changes the account type and
 * the controller's initial choice stands. Totals and row count are passed as functions so that
 * they are read when the frame asks, as this component does not observe the controller.
 */
function SharedUserRebate({ controller }: { readonly controller: UserRebateReportController }) {
  const accountName = currentAccountName(useNavigator().container);
  // Two orders matter below. columnTotals follows the amount columns, valid bets and then rebate,
  // and has two entries for three headers because the date has no total. summaryFigures carries
  // its own labels and may put the rebate first. The row count is null until a list load has
  // reported one.
  return (
    <TeamReportScaffold<UserRebateDayRow>
      title={translateKey("返水报表")}
      filters={[
        <ReportSearchBar key="account" controller={controller} compact showOptionDropdown={false} optionCaptionKey="账号类型" />,
        <ReportDateFilter key="date" controller={controller} compact captionKey="日期" bottomBorder />,
      ]}
      accountFilterWithDates={false}
      hasDateFilter
      summaryFigures={() => [
        ["gameRebateTotal", controller.rebateTotal],
        ["有效投注", controller.validBetTotal],
      ]}
      figuresInFirstRow={1}
      columnHeaders={["日期", "有效投注", "返水"]}
      controller={controller}
      rowCells={(row) => [formatEpochSecondsDate(row.logDate), row.validBetAmount, row.rebateAmount]}
      rowKey={(row, i) => `${row.logDate}:${i}`}
      columnTotals={() => [controller.validBetTotal, controller.rebateTotal]}
      noticeKey={REBATE_SETTLEMENT_NOTE}
      detailKey="reportRebateDetail"
      kind="rebate"
      totalCount={() => controller.rowTotal}
      hasSearchField
      accountName={accountName}
    />
  );
}

/**
 * The controller is requested before the layout is chosen, and both hooks run on every render so
 * that their order never changes.
 */
export function UserRebateReportScreen() {
  const controller = useController(UserRebateReportController);
  if (useUsesSharedVariant(UiModule.mine)) return <SharedUserRebate controller={controller} />;
  return <ClassicUserRebate controller={controller} />;
}
