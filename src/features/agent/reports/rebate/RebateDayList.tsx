// The classic rebate reports' shared parts: the settlement note, the days with
// their valid bets and rebates (each report names its day), and both totals.
import { observer } from "mobx-react-lite";
import type { UserRebateAmountTotal, UserRebateDayRow } from "../../../../api/rebateAmountModels";
import { translateKey } from "../../../../core/translator";
import { buildLabelValueText } from "../../../../theme/records/recordTexts";
import styles from "../common/ClassicReport.module.css";
import { ClassicReportList } from "../common/ClassicReportList";
import { ColumnHeads } from "../common/ColumnHeads";
import type { PagedReportController } from "../common/pagedReportController";
import { ReportDelayNotice } from "../common/ReportDelayNotice";
import { plainAmountText } from "../common/reportHelpers";

/** The note over the rebate days: rebates settle as bets are made and can be claimed the next morning. */
export const REBATE_SETTLEMENT_NOTE = "注：下级投注后实时结算返水，第二天凌晨方可领取";

/** A rebate report's controller: its days and the two totals of the range. */
export type RebateDayController = PagedReportController<UserRebateDayRow, UserRebateAmountTotal> & {
  readonly validBetTotal: number;
  readonly rebateTotal: number;
};

export const RebateTotals = observer(function RebateTotals({ controller }: { readonly controller: RebateDayController }) {
  return (
    <div className={styles.summary} data-testid="report-summary">
      {buildLabelValueText(translateKey("有效投注："), plainAmountText(controller.validBetTotal))}
      {buildLabelValueText(translateKey("总返水："), plainAmountText(controller.rebateTotal))}
      <ReportDelayNotice />
    </div>
  );
});

export function RebateDayList({ controller, dayText, headerGround }: { readonly controller: RebateDayController; readonly dayText: (seconds: number) => string; readonly headerGround?: string }) {
  return (
    <>
      <div
        style={{ flex: "none", display: "flex", alignItems: "center", minHeight: "calc(90 * var(--u, 1px))", padding: "0 12px", background: "var(--tone-background)", color: "var(--tone-primary)", fontSize: "calc(26 * var(--u, 1px))" }}
      >
        {translateKey(REBATE_SETTLEMENT_NOTE)}
      </div>
      <ColumnHeads keys={["日期", "总有效投注金额", "结算返水金额"]} ground={headerGround} spread />
      <div className={styles.listFrame}>
        <ClassicReportList
          controller={controller}
          rowKey={(row: UserRebateDayRow, i) => `${row.logDate}:${i}`}
          renderRow={(row: UserRebateDayRow) => (
            <div className={styles.row} style={{ cursor: "default" }} data-testid="report-row">
              <span className={styles.cell}>{dayText(row.logDate)}</span>
              <span className={styles.cell}>{plainAmountText(row.validBetAmount)}</span>
              <span className={styles.cell}>{plainAmountText(row.rebateAmount)}</span>
            </div>
          )}
        />
      </div>
    </>
  );
}
