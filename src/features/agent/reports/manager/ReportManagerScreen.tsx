// The report manager page: the account and type filter, the range, the valid
// bet and win/lose totals, the members' figures and the remaining totals
// (classic), or the shared report frame configured for it.
import { observer } from "mobx-react-lite";
import type { TeamReportRow } from "../../../../api/teamReportModels";
import { UiModule } from "../../../../core/enums";
import { useController, useNavigator } from "../../../../core/navigator/routeHooks";
import { translateKey } from "../../../../core/translator";
import { currentAccountName } from "../../../../services/mine/currentAccountName";
import { useUsesSharedVariant } from "../../../../theme/dialogs/SiteVariantOverride";
import { ReportDateFilter } from "../../../../theme/filters/ReportDateFilter";
import { ReportSearchBar } from "../../../../theme/filters/ReportSearchBar";
import { buildLabelValueText } from "../../../../theme/records/recordTexts";
import styles from "../common/ClassicReport.module.css";
import { ClassicReportList } from "../common/ClassicReportList";
import { ClassicReportPage } from "../common/ClassicReportPage";
import { ColumnHeads } from "../common/ColumnHeads";
import { ReportDelayNotice } from "../common/ReportDelayNotice";
import { plainAmountText } from "../common/reportHelpers";
import { useMemberOpener } from "../common/useMemberOpener";
import { TeamReportScaffold } from "../frame/TeamReportScaffold";
import { LowerLevelReportManagerController } from "./reportManagerController";

/**
 * Wrapped in observer because it reads validBetTotal and winLoseTotal, which the controller
 * rewrites whenever a summary arrives. ClassicManager, its parent, does not observe, so without
 * the wrapper this strip would keep showing the figures of its last render.
 */
const TopTotals = observer(function TopTotals({ controller }: { readonly controller: LowerLevelReportManagerController }) {
  // Both figures take the danger tone whatever their sign, so a win and a loss look alike here.
  // The hex colour applies only where the theme leaves --tone-danger undefined.
  const value = (amount: number) => <span style={{ color: "var(--tone-danger, #e34d59)" }}>{plainAmountText(amount)}</span>;
  return (
    <div
      data-testid="report-top-totals"
      style={{ flex: "none", display: "flex", alignItems: "center", justifyContent: "space-around", minHeight: "calc(90 * var(--u, 1px))", background: "var(--tone-background)", color: "var(--tone-text)", fontSize: "calc(26 * var(--u, 1px))" }}
    >
      <span>
        {translateKey("总有效投注：")}
        {value(controller.validBetTotal)}
      </span>
      <span>
        {translateKey("总输赢金额：")}
        {value(controller.winLoseTotal)}
      </span>
    </div>
  );
});

/**
 * Shows the three totals that TopTotals leaves out. All five come from the same applySummary call,
 * so both pieces describe the same range and account filter. It has its own observer because
 * ClassicManager only creates the element and hands it on as the page's bottom, without reading
 * any total itself.
 */
const BottomTotals = observer(function BottomTotals({ controller }: { readonly controller: LowerLevelReportManagerController }) {
  return (
    <div className={styles.summary} data-testid="report-summary">
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
        {buildLabelValueText(translateKey("总返水："), plainAmountText(controller.rebateTotal))}
        {buildLabelValueText(translateKey("总存款："), plainAmountText(controller.depositTotal))}
      </div>
      {buildLabelValueText(translateKey("总取款："), plainAmountText(controller.withdrawTotal))}
      <ReportDelayNotice />
    </div>
  );
});

/**
 * The order is bound by position to the six cells of renderRow in ClassicManager: account, remark,
 * rebate, bets, valid bets, win/lose. Nothing checks the pairing, so a heading that is moved,
 * added or removed needs the same change in the row.
 */
const HEADINGS = ["账号", "备注", "返水", "总投注", "有效投注", "总输赢"];

/**
 * Passes the controller down and reads none of its observable fields, since this component is not
 * an observer and would not redraw on a change. Row keys join the member id with the position, so
 * a member listed twice still gets distinct keys: id 7 at positions 0 and 3 gives "7:0" and "7:3".
 */
function ClassicManager({ controller }: { readonly controller: LowerLevelReportManagerController }) {
  // Each row calls this with its own userId and without a check at the call, so the account stays
  // a pressable button even for an id below 1. SharedManager also rules such rows out through
  // tappableRow.
  const open = useMemberOpener();
  return (
    <ClassicReportPage title="下级报表管理" testId="report-manager-page" bottom={<BottomTotals controller={controller} />}>
      <ReportSearchBar controller={controller} showSearch={false} showOptionDropdown optionCaptionKey="账号类型" />
      <ReportDateFilter controller={controller} captionKey="日期" bottomBorder />
      <TopTotals controller={controller} />
      <ColumnHeads keys={HEADINGS} spread />
      <div className={styles.listFrame}>
        <ClassicReportList
          controller={controller}
          rowKey={(row: TeamReportRow, i) => `${row.userId}:${i}`}
          renderRow={(row: TeamReportRow) => (
            <div className={styles.row} style={{ cursor: "default" }} data-testid="report-row">
              <span className={styles.cell}>
                {/* A row that names no member (id below 1) opens nothing. */}
                <button type="button" className={`${styles.link} ${styles.linkPrimary}`} onClick={() => open(row.userId)}>
                  {row.account}
                </button>
              </span>
              <span className={styles.cell}>{row.remark}</span>
              <span className={styles.cell}>{plainAmountText(row.totalRebateAmount)}</span>
              <span className={styles.cell}>{plainAmountText(row.betTotal)}</span>
              <span className={styles.cell}>{plainAmountText(row.validBetTotal)}</span>
              <span className={styles.cell}>{plainAmountText(row.winloseTotal)}</span>
            </div>
          )}
        />
      </div>
    </ClassicReportPage>
  );
}

/**
 * Configures the shared frame over the same controller. Headers and rowCells pair up by position,
 * five of each: account, remark, rebate, recharge and bets. Valid bets and win/lose have no column
 * here and appear only among the summary figures, while the deposit and withdrawal totals are not
 * passed at all. A row can be tapped from id 1 upwards, so id 0 is inert.
 */
function SharedManager({ controller }: { readonly controller: LowerLevelReportManagerController }) {
  const open = useMemberOpener();
  const accountName = currentAccountName(useNavigator().container);
  // summaryFigures is a function, not a ready array, so the totals are read when the frame calls
  // it. An array built here would hold the values of this render, and this component does not
  // observe the controller.
  return (
    <TeamReportScaffold<TeamReportRow>
      title={translateKey("下级报表管理")}
      filters={[
        <ReportSearchBar key="account" controller={controller} compact showSearch={false} showOptionDropdown optionCaptionKey="账号类型" />,
        <ReportDateFilter key="date" controller={controller} compact captionKey="日期" bottomBorder />,
      ]}
      accountFilterWithDates={false}
      hasDateFilter
      summaryFigures={() => [
        ["总有效投注", controller.validBetTotal],
        ["总输赢金额", controller.winLoseTotal],
        ["总返水", controller.rebateTotal],
      ]}
      figuresInFirstRow={1}
      columnHeaders={["账号", "备注", "返水", "充值", "总投注"]}
      controller={controller}
      rowCells={(row) => [row.account, row.remark, row.totalRebateAmount, row.rechargeAmount, row.betTotal]}
      rowKey={(row, i) => `${row.userId}:${i}`}
      rowTap={(row) => open(row.userId)}
      tappableRow={(row) => row.userId >= 1}
      noticeKey="reportDelay"
      hasSearchField
      accountName={accountName}
    />
  );
}

/**
 * Picks the layout only after the controller has been obtained. The filters, range and totals live
 * on the controller, so neither layout keeps report state of its own.
 */
export function ReportManagerScreen() {
  const controller = useController(LowerLevelReportManagerController);
  // Both hooks run on every render before either return, which keeps React's hook order stable. A
  // hook added below this line would be skipped whenever the shared variant is in use.
  if (useUsesSharedVariant(UiModule.mine)) return <SharedManager controller={controller} />;
  return <ClassicManager controller={controller} />;
}
