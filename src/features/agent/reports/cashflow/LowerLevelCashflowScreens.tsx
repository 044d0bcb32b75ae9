// The lower-level deposit and withdrawal reports: one page shape with their
// own texts. Classic: the account and type filter, the range, the records and
// the count and total; shared: the report frame grouped by day.
import { observer } from "mobx-react-lite";
import type { RechargeManagerRow, UserWithdrawRow } from "../../../../api/todayReportModels";
import type { TeamLedger } from "../../../../core/enums";
import { UiModule } from "../../../../core/enums";
import { useController, useNavigator, useRouteTag } from "../../../../core/navigator/routeHooks";
import { translateKey } from "../../../../core/translator";
import { currentAccountName } from "../../../../services/mine/currentAccountName";
import { useUsesSharedVariant } from "../../../../theme/dialogs/SiteVariantOverride";
import { ReportDateFilter } from "../../../../theme/filters/ReportDateFilter";
import { ReportSearchBar } from "../../../../theme/filters/ReportSearchBar";
import { formatEpochSecondsUtc8 } from "../../../../theme/format/formatEpochSecondsUtc8";
import { buildLabelValueText } from "../../../../theme/records/recordTexts";
import styles from "../common/ClassicReport.module.css";
import { ClassicReportList } from "../common/ClassicReportList";
import { ClassicReportPage } from "../common/ClassicReportPage";
import { ColumnHeads } from "../common/ColumnHeads";
import { ReportDelayNotice } from "../common/ReportDelayNotice";
import { plainAmountText } from "../common/reportHelpers";
import { useMemberOpener } from "../common/useMemberOpener";
import { TeamReportScaffold } from "../frame/TeamReportScaffold";
import { LowerLevelDepositReportController, LowerLevelWithdrawReportController } from "./lowerLevelCashflowControllers";

/**
 * The shape both layouts draw. Deposit and withdrawal records name their fields differently, so a
 * mapper turns each into this before any cell reads it. The time is in epoch seconds, as the
 * classic cell's formatter expects.
 */
interface CashflowRow {
  readonly userId: number;
  readonly account: string;
  readonly amount: number;
  readonly at: number;
  readonly remark: string;
}

/**
 * What sets one report apart from the other. The classic title stays a key because
 * ClassicReportPage translates it, while the shared title is translated here before it reaches the
 * scaffold; translating the classic one here too would run the translator twice.
 */
interface CashflowTexts {
  readonly classicTitle: string;
  readonly sharedTitle: string;
  readonly filterLabel: string;
  readonly countLabel: string;
  readonly totalLabel: string;
  readonly sumKey: string;
  readonly peopleKey: string;
  readonly amountKey: string;
  readonly kind: TeamLedger;
  readonly detailKey: string;
  readonly testId: string;
}

/**
 * The two controllers differ in their row and summary types, so the lists below take them through
 * a cast. That cast switches off the check that the controller's rows fit the mapper passed beside
 * it.
 */
type AnyCashflow = LowerLevelDepositReportController | LowerLevelWithdrawReportController;

/**
 * Flex weights for account, amount, time and remark. They must equal the flexGrow values of the
 * cells in each classic row, or the headings drift away from their columns.
 */
const SHARES = [1, 1, 2, 1];

/**
 * An observer of its own, so the count and total redraw when a summary arrives although the page
 * around it does not observe the controller.
 */
const Bottom = observer(function Bottom({ controller, texts }: { readonly controller: AnyCashflow; readonly texts: CashflowTexts }) {
  return (
    <div className={styles.summary} data-testid="report-summary">
      {buildLabelValueText(translateKey(texts.countLabel), String(controller.memberCount))}
      {buildLabelValueText(translateKey(texts.totalLabel), plainAmountText(controller.amountTotal))}
      <ReportDelayNotice />
    </div>
  );
});

/**
 * Reads no observable value itself: the list and the bottom piece observe the controller and
 * redraw alone. The row key joins the member id with the row's index, because one member can have
 * several records and the id by itself would repeat.
 */
function ClassicCashflow<Row>({ controller, texts, toRow }: { readonly controller: AnyCashflow; readonly texts: CashflowTexts; readonly toRow: (row: Row) => CashflowRow }) {
  const open = useMemberOpener();
  return (
    <ClassicReportPage title={texts.classicTitle} testId={texts.testId} bottom={<Bottom controller={controller} texts={texts} />}>
      <ReportSearchBar controller={controller} showSearch={false} showOptionDropdown optionCaptionKey={texts.filterLabel} />
      <ReportDateFilter controller={controller} captionKey="日期" bottomBorder />
      <ColumnHeads keys={["账号", "金额", "时间", "备注"]} shares={SHARES} />
      <div className={styles.listFrame}>
        <ClassicReportList
          controller={controller as never}
          rowKey={(row: Row, i) => `${toRow(row).userId}:${i}`}
          renderRow={(raw: Row) => {
            // Mapping runs once for the key and again for the cells, so a mapper has to stay cheap
            // and free of side effects.
            const row = toRow(raw);
            return (
              <div className={styles.row} style={{ cursor: "default" }} data-testid="report-row">
                <span className={styles.cell} style={{ flexGrow: 1 }}>
                  {/* A row that names no member (id below 1) opens nothing. */}
                  <button type="button" className={`${styles.link} ${styles.linkPrimary}`} onClick={() => open(row.userId)}>
                    {row.account}
                  </button>
                </span>
                <span className={styles.cell} style={{ flexGrow: 1 }}>
                  {plainAmountText(row.amount)}
                </span>
                <span className={styles.cell} style={{ flexGrow: 2 }}>
                  {formatEpochSecondsUtc8(row.at)}
                </span>
                <span className={styles.cell} style={{ flexGrow: 1 }}>
                  {row.remark}
                </span>
              </div>
            );
          }}
        />
      </div>
    </ClassicReportPage>
  );
}

/**
 * Hands the figures and the transaction count over as functions, so they are read when the
 * scaffold asks for them. This component is not an observer, and numbers read directly here would
 * stay as they were at its last render. Unlike the classic filter, choosing a type here reloads at
 * once through chooseTypeAndReload. Rows with a member id below 1 are marked as not tappable.
 */
function SharedCashflow<Row>({ controller, texts, toRow }: { readonly controller: AnyCashflow; readonly texts: CashflowTexts; readonly toRow: (row: Row) => CashflowRow }) {
  const open = useMemberOpener();
  const accountName = currentAccountName(useNavigator().container);
  return (
    <TeamReportScaffold<Row>
      title={translateKey(texts.sharedTitle)}
      filters={[
        <ReportSearchBar key="account" controller={controller} compact showOptionDropdown optionCaptionKey={texts.filterLabel} onOptionChanged={(option) => controller.chooseTypeAndReload(option)} />,
        <ReportDateFilter key="date" controller={controller} compact captionKey="日期" bottomBorder />,
      ]}
      accountFilterWithDates={false}
      hasDateFilter
      summaryFigures={() => [
        [texts.sumKey, controller.amountTotal],
        [texts.peopleKey, controller.memberCount],
      ]}
      figuresInFirstRow={1}
      columnHeaders={["账号", "备注", texts.amountKey]}
      controller={controller as never}
      rowCells={(raw) => {
        // The cells follow the column headers: account, remark, amount. The time has no column and
        // reaches the scaffold through rowDate instead.
        const row = toRow(raw);
        return [row.account, row.remark, row.amount];
      }}
      rowKey={(raw, i) => `${toRow(raw).userId}:${i}`}
      rowTap={(raw) => open(toRow(raw).userId)}
      tappableRow={(raw) => toRow(raw).userId >= 1}
      rowDate={(raw) => toRow(raw).at}
      noticeKey="reportDelay"
      peopleCountLabel={texts.peopleKey}
      transactionCount={() => controller.transactionCount}
      kind={texts.kind}
      detailKey={texts.detailKey}
      hasSearchField
      accountName={accountName}
    />
  );
}

/**
 * The count and total labels end in a colon because the classic bottom line puts the value right
 * after them; the people key has none, since it labels a figure in the shared summary.
 */
const DEPOSIT_TEXTS: CashflowTexts = {
  classicTitle: "存款管理",
  sharedTitle: "reportDeposit",
  filterLabel: "存款类型",
  countLabel: "存款人数：",
  totalLabel: "总存款：",
  sumKey: "reportSumDeposit",
  peopleKey: "存款人数",
  amountKey: "reportDepositAmount",
  kind: "deposit",
  detailKey: "reportDepositDetail",
  testId: "lower-level-deposit-page",
};

/**
 * Fills the same slots as the deposit texts. The kind and the detail key have to change together
 * with the labels, as the shared frame receives them separately.
 */
const WITHDRAW_TEXTS: CashflowTexts = {
  classicTitle: "提现管理",
  sharedTitle: "reportWithdraw",
  filterLabel: "提现类型",
  countLabel: "提现人数：",
  totalLabel: "总提现：",
  sumKey: "reportSumWithdraw",
  peopleKey: "提现人数",
  amountKey: "reportWithdrawAmount",
  kind: "withdraw",
  detailKey: "reportWithdrawDetail",
  testId: "lower-level-withdraw-page",
};

/**
 * A deposit keeps its note in description and its time in createAt.
 */
const depositRow = (row: RechargeManagerRow): CashflowRow => ({ userId: row.userId, account: row.account, amount: row.amount, at: row.createAt, remark: row.description });
/**
 * A withdrawal's amount is withdrawTotal, and its time field is createdAt, not createAt.
 */
const withdrawRow = (row: UserWithdrawRow): CashflowRow => ({ userId: row.userId, account: row.account, amount: row.withdrawTotal, at: row.createdAt, remark: row.remark });

/**
 * The controller is fetched before the layout is chosen, so both layouts work on the same one for
 * this route tag. The hook inside the condition runs on every render, which keeps the hook order
 * stable; an early return placed above it would break that.
 */
export function LowerLevelDepositReportScreen() {
  const controller = useController(LowerLevelDepositReportController, useRouteTag());
  if (useUsesSharedVariant(UiModule.mine)) return <SharedCashflow controller={controller} texts={DEPOSIT_TEXTS} toRow={depositRow} />;
  return <ClassicCashflow controller={controller} texts={DEPOSIT_TEXTS} toRow={depositRow} />;
}

/**
 * Controller, texts and mapper must all be the withdrawal ones. Because the layouts cast the
 * controller, passing depositRow here would still compile and then read fields meant for deposit
 * records.
 */
export function LowerLevelWithdrawReportScreen() {
  const controller = useController(LowerLevelWithdrawReportController, useRouteTag());
  if (useUsesSharedVariant(UiModule.mine)) return <SharedCashflow controller={controller} texts={WITHDRAW_TEXTS} toRow={withdrawRow} />;
  return <ClassicCashflow controller={controller} texts={WITHDRAW_TEXTS} toRow={withdrawRow} />;
}
