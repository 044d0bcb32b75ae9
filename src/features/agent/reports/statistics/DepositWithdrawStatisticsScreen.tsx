// The deposit and payout statistics page: the range, the three grand totals,
// the players' figures and the depositors (classic), or the shared report frame.
import { observer } from "mobx-react-lite";
import type { UserRechargeWithdrawRow } from "../../../../api/rechargeWithdrawModels";
import { UiModule } from "../../../../core/enums";
import { useController, useNavigator, useRouteTag } from "../../../../core/navigator/routeHooks";
import { translateKey } from "../../../../core/translator";
import { currentAccountName } from "../../../../services/mine/currentAccountName";
import { useUsesSharedVariant } from "../../../../theme/dialogs/SiteVariantOverride";
import { ReportDateFilter } from "../../../../theme/filters/ReportDateFilter";
import { buildLabelValueText } from "../../../../theme/records/recordTexts";
import styles from "../common/ClassicReport.module.css";
import { ClassicReportList } from "../common/ClassicReportList";
import { ClassicReportPage } from "../common/ClassicReportPage";
import { ColumnHeads } from "../common/ColumnHeads";
import { ReportDelayNotice } from "../common/ReportDelayNotice";
import { plainAmountText } from "../common/reportHelpers";
import { useMemberOpener } from "../common/useMemberOpener";
import { TeamReportScaffold } from "../frame/TeamReportScaffold";
import { DepositWithdrawStatisticsController } from "./depositWithdrawStatisticsController";

type Controller = DepositWithdrawStatisticsController;

/**
 * An observer of its own, because the layout around it is not one: when a totals reply arrives,
 * this bar redraws itself and the page does not have to.
 */
const SummaryBar = observer(function SummaryBar({ controller }: { readonly controller: Controller }) {
  // The equal flex basis gives the three figures a third of the bar each, and the zero minimum
  // width lets a long amount shrink its cell instead of pushing the others out. The value takes
  // the danger colour whatever its sign, so a positive difference is red too.
  const pair = (label: string, value: number) => (
    <span style={{ flex: "1 1 0", minWidth: 0, display: "flex", gap: 2 }}>
      <span>{translateKey(label)}</span>
      <span style={{ color: "var(--tone-danger, #e34d59)" }}>{plainAmountText(value)}</span>
    </span>
  );
  // The flex "none" keeps the bar at its own height when the column around it runs short. Sizes
  // are multiples of the --u unit, with 1px as the fallback, so the minimum height is 90px where
  // the unit is not set.
  return (
    <div
      data-testid="report-top-totals"
      style={{ flex: "none", display: "flex", alignItems: "center", gap: 6, minHeight: "calc(90 * var(--u, 1px))", padding: "0 10px", background: "var(--tone-surface)", color: "var(--tone-text)", fontSize: "calc(26 * var(--u, 1px))" }}
    >
      {pair("总存：", controller.depositTotal)}
      {pair("总出", controller.payoutTotal)}
      {pair("总差：", controller.differenceTotal)}
    </div>
  );
});

/**
 * Observes the controller itself for the same reason as the bar above. The deposit amount here and
 * the first figure in that bar read the same depositTotal, so the two cannot differ.
 */
const Bottom = observer(function Bottom({ controller }: { readonly controller: Controller }) {
  return (
    <div className={styles.summary} style={{ background: "var(--tone-surface)" }} data-testid="report-summary">
      {buildLabelValueText(translateKey("存款人数："), String(controller.depositorCount))}
      {buildLabelValueText(translateKey("存款金额："), plainAmountText(controller.depositTotal))}
      <ReportDelayNotice />
    </div>
  );
});

/**
 * Passes the controller down without reading an observable here; a figure read directly in this
 * body would not update, as the component is not an observer. The row key joins the id with the
 * index, so a player listed twice still gets two keys, such as 5:0 and 5:3. The four column heads
 * must stay in the order of the four cells.
 */
function ClassicStatistics({ controller }: { readonly controller: Controller }) {
  const open = useMemberOpener();
  return (
    <ClassicReportPage title="存款出款统计" testId="deposit-withdraw-statistics-page" bottom={<Bottom controller={controller} />}>
      <ReportDateFilter controller={controller} captionKey="日期" bottomBorder />
      <SummaryBar controller={controller} />
      <ColumnHeads keys={["玩家账号", "存入金额", "出款金额", "出入差额"]} ground="var(--tone-border)" />
      <div className={styles.listFrame}>
        <ClassicReportList
          controller={controller}
          rowKey={(row: UserRechargeWithdrawRow, i) => `${row.userId}:${i}`}
          renderRow={(row: UserRechargeWithdrawRow) => (
            // A row that names no member (id below 1) opens nothing.
            <button type="button" className={styles.row} onClick={() => open(row.userId)} data-testid="report-row">
              <span className={styles.cell}>
                <span className={styles.link}>{row.account}</span>
              </span>
              <span className={styles.cell}>{plainAmountText(row.rechargeTotal)}</span>
              <span className={styles.cell}>{plainAmountText(row.withdrawTotal)}</span>
              <span className={styles.cell}>{plainAmountText(row.diffTotal)}</span>
            </button>
          )}
        />
      </div>
    </ClassicReportPage>
  );
}

/**
 * The same report handed to the shared frame as settings. The summary figures and the total count
 * are given as functions, so they are read when the frame calls them rather than fixed at this
 * render, which would hold the opening zeros. Amounts go over as plain numbers, where the classic
 * rows format them first. Rows with an id below 1 are marked as not tappable, and the column
 * headers must match the order of rowCells.
 */
function SharedStatistics({ controller }: { readonly controller: Controller }) {
  const open = useMemberOpener();
  // Read once per render and passed as a plain value, unlike the figures, which are passed as
  // functions.
  const accountName = currentAccountName(useNavigator().container);
  return (
    <TeamReportScaffold<UserRechargeWithdrawRow>
      title={translateKey("存款出款统计")}
      filters={<ReportDateFilter controller={controller} compact captionKey="日期" bottomBorder />}
      accountFilterWithDates={false}
      hasDateFilter
      summaryFigures={() => [
        ["总存", controller.depositTotal],
        ["总出", controller.payoutTotal],
        ["总差", controller.differenceTotal],
      ]}
      figuresInFirstRow={1}
      columnHeaders={["玩家账号", "存入金额", "出款金额", "出入差额"]}
      controller={controller}
      rowCells={(row) => [row.account, row.rechargeTotal, row.withdrawTotal, row.diffTotal]}
      rowKey={(row, i) => `${row.userId}:${i}`}
      rowTap={(row) => open(row.userId)}
      tappableRow={(row) => row.userId >= 1}
      noticeKey="reportDelay"
      kind="cashflow"
      totalCount={() => controller.totalCount}
      hasSearchField={false}
      accountName={accountName}
    />
  );
}

/**
 * Both layouts get the one controller that belongs to this route's tag, so the choice of layout
 * has no effect on the data or on which member it is narrowed to.
 */
export function DepositWithdrawStatisticsScreen() {
  const tag = useRouteTag();
  const controller = useController(DepositWithdrawStatisticsController, tag);
  // Each layout is a component of its own because their hooks differ: the shared one also calls
  // useNavigator. Branching between components keeps the hook order of each fixed, which branching
  // inside one component would not.
  if (useUsesSharedVariant(UiModule.mine)) return <SharedStatistics controller={controller} />;
  return <ClassicStatistics controller={controller} />;
}
