// The classic bonus report: the range filter, the members' claimed and
// deducted bonuses, and the claimers with both totals under the list.
import { observer } from "mobx-react-lite";
import type { UserGiftRow } from "../../../../api/todayReportModels";
import { useController } from "../../../../core/navigator/routeHooks";
import { translateKey } from "../../../../core/translator";
import { ReportDateFilter } from "../../../../theme/filters/ReportDateFilter";
import { buildLabelValueText } from "../../../../theme/records/recordTexts";
import styles from "../common/ClassicReport.module.css";
import { ClassicReportList } from "../common/ClassicReportList";
import { ClassicReportPage } from "../common/ClassicReportPage";
import { ColumnHeads } from "../common/ColumnHeads";
import { ReportDelayNotice } from "../common/ReportDelayNotice";
import { plainAmountText } from "../common/reportHelpers";
import { useMemberOpener } from "../common/useMemberOpener";
import { BonusReportController } from "./bonusReportController";

/**
 * Reads the three figures inside its own observer, so a new summary redraws only this footer. The
 * claimer count is written as a plain whole number, while the two amounts go through the shared
 * amount formatter.
 */
const Figures = observer(function Figures({ controller }: { readonly controller: BonusReportController }) {
  return (
    <div className={styles.summary} data-testid="report-summary">
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
        {buildLabelValueText(translateKey("彩金人数："), String(controller.claimerCount))}
        {buildLabelValueText(translateKey("领取彩金金额："), plainAmountText(controller.claimedTotal))}
      </div>
      {buildLabelValueText(translateKey("扣除彩金金额："), plainAmountText(controller.deductedTotal))}
      <ReportDelayNotice />
    </div>
  );
});

/**
 * Not an observer: it hands the controller on and reads none of its changing fields. A figure read
 * directly here would not update when the controller changes, so put such reads in an observer
 * child, as the footer does.
 */
export function BonusReportScreen() {
  const controller = useController(BonusReportController);
  // Takes the row's user id. Only the account name is a button; the rest of the row does nothing,
  // which is why the row resets its cursor to the default.
  const open = useMemberOpener();
  // Row keys join the user id with the position, because one member may occur in several rows:
  // user 7 at positions 0 and 3 gives "7:0" and "7:3", where the id alone would clash. The three
  // column heads must keep the order of the three cells in a row.
  return (
    <ClassicReportPage title="彩金管理" testId="bonus-report-page" bottom={<Figures controller={controller} />}>
      <ReportDateFilter controller={controller} captionKey="日期" bottomBorder />
      <ColumnHeads keys={["账号", "领取彩金金额", "扣除彩金金额"]} spread />
      <div className={styles.listFrame}>
        <ClassicReportList
          controller={controller}
          rowKey={(row: UserGiftRow, i) => `${row.userId}:${i}`}
          renderRow={(row: UserGiftRow) => (
            <div className={styles.row} style={{ cursor: "default" }} data-testid="report-row">
              <span className={styles.cell}>
                {/* A row that names no member opens nothing. */}
                <button type="button" className={`${styles.link} ${styles.linkPrimary}`} onClick={() => open(row.userId)}>
                  {row.account}
                </button>
              </span>
              <span className={styles.cell}>{plainAmountText(row.inductionAmount)}</span>
              <span className={styles.cell}>{plainAmountText(row.deductionAmount)}</span>
            </div>
          )}
        />
      </div>
    </ClassicReportPage>
  );
}
