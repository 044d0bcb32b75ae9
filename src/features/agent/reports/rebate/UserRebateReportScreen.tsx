// The user rebate report page: classic (account and type filter, range, note,
// days in UTC+8, totals) or the shared report frame (local days).
import { observer } from "mobx-react-lite";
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
import { buildLabelValueText } from "../../../../theme/records/recordTexts";
import styles from "../common/ClassicReport.module.css";
import { ClassicReportList } from "../common/ClassicReportList";
import { ClassicReportPage } from "../common/ClassicReportPage";
import { ReportDelayNotice } from "../common/ReportDelayNotice";
import { plainAmountText } from "../common/reportHelpers";
import { TeamReportScaffold } from "../frame/TeamReportScaffold";
import { UserRebateReportController } from "./userRebateReportController";

const NOTE = "注：下级投注后实时结算返水，第二天凌晨方可领取";

const Totals = observer(function Totals({ controller }: { readonly controller: UserRebateReportController }) {
  return (
    <div className={styles.summary} data-testid="report-summary">
      {buildLabelValueText(translateKey("有效投注："), plainAmountText(controller.validBetTotal))}
      {buildLabelValueText(translateKey("总返水："), plainAmountText(controller.rebateTotal))}
      <ReportDelayNotice />
    </div>
  );
});

function ClassicUserRebate({ controller }: { readonly controller: UserRebateReportController }) {
  return (
    <ClassicReportPage title="用户返水详情" testId="user-rebate-page" bottom={<Totals controller={controller} />}>
      <ReportSearchBar controller={controller} showSearch={false} showOptionDropdown optionCaptionKey="账号类型" />
      <ReportDateFilter controller={controller} captionKey="日期" bottomBorder />
      <div
        style={{ flex: "none", display: "flex", alignItems: "center", minHeight: "calc(90 * var(--u, 1px))", padding: "0 12px", background: "var(--tone-background)", color: "var(--tone-primary)", fontSize: "calc(26 * var(--u, 1px))" }}
      >
        {translateKey(NOTE)}
      </div>
      <div className={styles.header} style={{ justifyContent: "space-around", background: "var(--tone-background)" }}>
        {["日期", "总有效投注金额", "结算返水金额"].map((key) => (
          <span key={key} className={styles.cell}>
            {translateKey(key)}
          </span>
        ))}
      </div>
      <div className={styles.listFrame}>
        <ClassicReportList
          controller={controller}
          rowKey={(row: UserRebateDayRow, i) => `${row.logDate}:${i}`}
          renderRow={(row: UserRebateDayRow) => (
            <div className={styles.row} style={{ cursor: "default" }} data-testid="report-row">
              <span className={styles.cell}>{formatDayUtcPlus8(row.logDate)}</span>
              <span className={styles.cell}>{plainAmountText(row.validBetAmount)}</span>
              <span className={styles.cell}>{plainAmountText(row.rebateAmount)}</span>
            </div>
          )}
        />
      </div>
    </ClassicReportPage>
  );
}

function SharedUserRebate({ controller }: { readonly controller: UserRebateReportController }) {
  const accountName = currentAccountName(useNavigator().container);
  return (
    <TeamReportScaffold<UserRebateDayRow>
      title={translateKey("返水报表")}
      filters={
        <>
          <ReportSearchBar controller={controller} showOptionDropdown={false} optionCaptionKey="账号类型" />
          <ReportDateFilter controller={controller} captionKey="日期" bottomBorder />
        </>
      }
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
      noticeKey={NOTE}
      detailKey="reportRebateDetail"
      kind="rebate"
      totalCount={() => controller.rowTotal}
      hasSearchField
      accountName={accountName}
    />
  );
}

export function UserRebateReportScreen() {
  const controller = useController(UserRebateReportController);
  if (useUsesSharedVariant(UiModule.mine)) return <SharedUserRebate controller={controller} />;
  return <ClassicUserRebate controller={controller} />;
}
