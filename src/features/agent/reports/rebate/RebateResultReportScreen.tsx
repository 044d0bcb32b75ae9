// The classic rebate result report: the range, the settlement note, the days
// with their valid bets and rebates, and both totals under the list.
import { observer } from "mobx-react-lite";
import type { UserRebateDayRow } from "../../../../api/rebateAmountModels";
import { useController } from "../../../../core/navigator/routeHooks";
import { translateKey } from "../../../../core/translator";
import { ReportDateFilter } from "../../../../theme/filters/ReportDateFilter";
import { formatEpochSecondsDate } from "../../../../theme/format/formatEpochSecondsDate";
import { buildLabelValueText } from "../../../../theme/records/recordTexts";
import styles from "../common/ClassicReport.module.css";
import { ClassicReportList } from "../common/ClassicReportList";
import { ClassicReportPage } from "../common/ClassicReportPage";
import { ReportDelayNotice } from "../common/ReportDelayNotice";
import { plainAmountText } from "../common/reportHelpers";
import { RebateResultReportController } from "./rebateResultReportController";

const Totals = observer(function Totals({ controller }: { readonly controller: RebateResultReportController }) {
  return (
    <div className={styles.summary} data-testid="report-summary">
      {buildLabelValueText(translateKey("有效投注："), plainAmountText(controller.validBetTotal))}
      {buildLabelValueText(translateKey("总返水："), plainAmountText(controller.rebateTotal))}
      <ReportDelayNotice />
    </div>
  );
});

export function RebateResultReportScreen() {
  const controller = useController(RebateResultReportController);
  return (
    <ClassicReportPage title="返水报表" testId="rebate-result-page" bottom={<Totals controller={controller} />}>
      <ReportDateFilter controller={controller} captionKey="日期" bottomBorder />
      <div
        style={{ flex: "none", display: "flex", alignItems: "center", minHeight: "calc(90 * var(--u, 1px))", padding: "0 12px", background: "var(--tone-background)", color: "var(--tone-primary)", fontSize: "calc(26 * var(--u, 1px))" }}
      >
        {translateKey("注：下级投注后实时结算返水，第二天凌晨方可领取")}
      </div>
      <div className={styles.header} style={{ justifyContent: "space-around" }}>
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
              <span className={styles.cell}>{formatEpochSecondsDate(row.logDate)}</span>
              <span className={styles.cell}>{plainAmountText(row.validBetAmount)}</span>
              <span className={styles.cell}>{plainAmountText(row.rebateAmount)}</span>
            </div>
          )}
        />
      </div>
    </ClassicReportPage>
  );
}
