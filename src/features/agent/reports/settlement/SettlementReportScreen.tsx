// The settlement report page: the classic layout with its trail strip, six
// equal columns and the totals piece, or the shared report frame configured for it.
import { observer } from "mobx-react-lite";
import type { RebateRatioLogRow } from "../../../../api/settlementReportModels";
import { UiModule } from "../../../../core/enums";
import { useController, useNavigator } from "../../../../core/navigator/routeHooks";
import { translateKey } from "../../../../core/translator";
import { currentAccountName } from "../../../../services/mine/currentAccountName";
import { argbToCss } from "../../../../theme/argb";
import { useUsesSharedVariant } from "../../../../theme/dialogs/SiteVariantOverride";
import { ReportDateFilter } from "../../../../theme/filters/ReportDateFilter";
import { ReportTrail } from "../../../../theme/filters/ReportTrail";
import { usePalette } from "../../../../theme/themeContext";
import styles from "../common/ClassicReport.module.css";
import { ClassicReportList } from "../common/ClassicReportList";
import { ClassicReportPage } from "../common/ClassicReportPage";
import { ReportDelayNotice } from "../common/ReportDelayNotice";
import { amountSignColour, formatAmountTrimmed } from "../common/reportHelpers";
import { TeamReportScaffold } from "../frame/TeamReportScaffold";
import own from "../winLose/WinLoseReport.module.css";
import { SettlementReportController } from "./settlementReportController";

/**
 * The account comes first and the five amounts follow, so amount i belongs to heading i + 1, which
 * SettlementRowView relies on for its keys. The row cells of both layouts and the shared column
 * totals follow this order too, and must change with it.
 */
const HEADINGS = ["账号", "输赢金额", "有效投注", "返水", "手续费", "占成输赢"] as const;
/**
 * The heading line and each row are separate flex containers, so their columns line up only if
 * every cell shares the width equally. A zero basis with minWidth 0 keeps long content from
 * widening its column, and a long figure breaks anywhere instead.
 */
const equal = { flex: "1 1 0", minWidth: 0, overflowWrap: "anywhere" as const, textAlign: "center" as const };
/**
 * Used for rebates and fees in the classic rows, which are not coloured by sign.
 */
const BROWN = "#81755d";

/**
 * Observes the controller so that drilling down or jumping back redraws the trail, and takes no
 * space while the trail is empty. The last item is where the list stands now and is plain text;
 * the earlier ones jump to their own position. With three items, the first two are buttons passing
 * 0 and 1, and the third is not pressable.
 */
const TrailStrip = observer(function TrailStrip({ controller }: { readonly controller: SettlementReportController }) {
  const items = controller.trailItems;
  if (items.length === 0) return null;
  return (
    <div className={own.trail} data-testid="report-trail">
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a trail position is its identity (an account may stand twice)
        <span key={i} style={{ display: "contents" }}>
          {i > 0 ? <span aria-hidden="true">/</span> : null}
          {i === items.length - 1 ? (
            <span className={own.crumbCurrent} data-testid="report-trail-current">
              {item}
            </span>
          ) : (
            <button type="button" className={own.crumb} style={{ fontWeight: 600 }} onClick={() => controller.jumpToTrailIndex(i)} data-testid="report-trail-item">
              {item}
            </button>
          )}
        </span>
      ))}
    </div>
  );
});

/**
 * Observes settlementTotals, so new totals redraw this piece without the page around it. The
 * figures sit two to a line; the fifth is followed by an empty span of equal flex, which keeps it
 * at half width instead of stretching across the line.
 */
const Totals = observer(function Totals({ controller }: { readonly controller: SettlementReportController }) {
  const palette = usePalette();
  const t = controller.settlementTotals;
  // The signed flag colours the figure by its sign, as for both win/lose figures and the valid
  // bets. Rebate and fee pass false and inherit the surrounding text colour, unlike in the rows,
  // where they are brown.
  const cell = (label: string, value: number, signed: boolean) => (
    <span style={{ flex: "1 1 0", minWidth: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
      {translateKey(label)}
      <b style={{ color: signed ? argbToCss(amountSignColour(palette, value)) : undefined }}>{formatAmountTrimmed(value)}</b>
    </span>
  );
  return (
    <div className={own.totals} data-testid="report-summary">
      <div className={own.totalsLine}>
        {cell("输赢金额：", t.winLoseAmount, true)}
        {cell("有效投注：", t.validBetAmount, true)}
      </div>
      <div className={own.totalsLine}>
        {cell("返水：", t.rebateAmount, false)}
        {cell("手续费：", t.feeAmount, false)}
      </div>
      <div className={own.totalsLine}>
        {cell("占成输赢：", t.shareWinLoseAmount, true)}
        <span style={{ flex: "1 1 0" }} />
      </div>
      <ReportDelayNotice />
    </div>
  );
});

/**
 * The whole row is one button, and every row passes itself to drillIntoRow; this layout does not
 * filter out rows without a member as the shared one does through tappableRow. An empty account
 * shows "--" here, even when the row has a user id.
 */
function SettlementRowView({ row, controller }: { readonly row: RebateRatioLogRow; readonly controller: SettlementReportController }) {
  const palette = usePalette();
  const sign = (value: number) => argbToCss(amountSignColour(palette, value));
  // Pairs each amount with its colour in the order of HEADINGS after the account. The index below
  // starts at 0 for win/lose, hence the shift by one in the key.
  const cells: [number, string | undefined][] = [
    [row.winLoseAmount, sign(row.winLoseAmount)],
    [row.validBetAmount, sign(row.validBetAmount)],
    [row.rebateAmount, BROWN],
    [row.feeAmount, BROWN],
    [row.shareWinLoseAmount, sign(row.shareWinLoseAmount)],
  ];
  return (
    <button type="button" className={own.row} style={{ minHeight: "calc(96 * var(--u, 1px))" }} onClick={() => controller.drillIntoRow(row)} data-testid="report-row">
      <span style={equal}>
        <span className={`${own.account} ${styles.clamp}`}>{row.userAccount === "" ? "--" : row.userAccount}</span>
      </span>
      {cells.map(([value, colour], i) => (
        <span key={HEADINGS[i + 1]} className={styles.clamp} style={{ ...equal, color: colour }}>
          {formatAmountTrimmed(value)}
        </span>
      ))}
    </button>
  );
}

/**
 * Does not observe the controller; the trail and the totals do so for themselves. Row keys join
 * id, account and position, because neither id nor account has to be filled or unique: two rows
 * with id 0 and no account at positions 0 and 1 become "0::0" and "0::1".
 */
function ClassicSettlement({ controller }: { readonly controller: SettlementReportController }) {
  return (
    <ClassicReportPage title="交收报表" testId="settlement-report-page" bottom={<Totals controller={controller} />}>
      <ReportDateFilter controller={controller} captionKey="日期" bottomBorder={false} />
      <TrailStrip controller={controller} />
      <div className={own.rule} />
      <div className={own.head} data-testid="report-head">
        {HEADINGS.map((key) => (
          <span key={key} style={{ ...equal, fontWeight: 500, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
            {translateKey(key)}
          </span>
        ))}
      </div>
      <div className={styles.listFrame}>
        <ClassicReportList
          controller={controller}
          loadingAfterRows
          rowKey={(row: RebateRatioLogRow, i) => `${row.userId}:${row.userAccount}:${i}`}
          renderRow={(row: RebateRatioLogRow) => <SettlementRowView row={row} controller={controller} />}
        />
      </div>
    </ClassicReportPage>
  );
}

/**
 * Needs its own observer because SharedSettlement, which creates it, does not redraw when
 * trailItems changes. The root is handled apart from the crumbs: it resets the trail, while crumb
 * i jumps to the same index that TrailStrip would use.
 */
const SharedTrail = observer(function SharedTrail({ controller, accountName }: { readonly controller: SettlementReportController; readonly accountName: string }) {
  return <ReportTrail crumbs={controller.trailItems} accountName={accountName} onRoot={() => controller.resetTrail()} onCrumb={(i) => controller.jumpToTrailIndex(i)} />;
});

/**
 * A row without an account shows its user id if that is above 0, so id 42 reads "42", while id 0
 * leaves the cell empty. Tapping needs one of the two: id 0 with account "m001" can be opened, id
 * 0 with a blank account cannot.
 */
function SharedSettlement({ controller }: { readonly controller: SettlementReportController }) {
  const accountName = currentAccountName(useNavigator().container);
  // A function, so each callback below reads the totals current at the time of its call. Reading
  // them once here would tie the frame to the values of this render. The summary figures are
  // labelled and may stand in any order, but columnTotals must follow HEADINGS without the
  // account.
  const totals = () => controller.settlementTotals;
  return (
    <TeamReportScaffold<RebateRatioLogRow>
      title={translateKey("交收报表")}
      filters={<ReportDateFilter controller={controller} compact captionKey="日期" bottomBorder />}
      accountFilterWithDates={false}
      hasDateFilter
      summaryFigures={() => [
        ["输赢金额", totals().winLoseAmount],
        ["占成输赢", totals().shareWinLoseAmount],
        ["有效投注", totals().validBetAmount],
        ["返水", totals().rebateAmount],
        ["手续费", totals().feeAmount],
      ]}
      figuresInFirstRow={2}
      columnHeaders={HEADINGS}
      controller={controller}
      rowCells={(row) => [
        row.userAccount === "" && row.userId > 0 ? String(row.userId) : row.userAccount,
        row.winLoseAmount,
        row.validBetAmount,
        row.rebateAmount,
        row.feeAmount,
        row.shareWinLoseAmount,
      ]}
      rowKey={(row, i) => `${row.userId}:${row.userAccount}:${i}`}
      rowTap={(row) => controller.drillIntoRow(row)}
      tappableRow={(row) => row.userId > 0 || row.userAccount.trim() !== ""}
      headerExtra={<SharedTrail controller={controller} accountName={accountName} />}
      columnTotals={() => [totals().winLoseAmount, totals().validBetAmount, totals().rebateAmount, totals().feeAmount, totals().shareWinLoseAmount]}
      noticeKey="reportSettlementTimeHint"
      kind="settlement"
      totalCount={() => controller.totalCount}
      detailKey="reportSettleDetail"
      hasSearchField={false}
      accountName={accountName}
    />
  );
}

/**
 * Both layouts drive the same kind of controller, so drilling, trail and totals follow one set of
 * rules whichever is shown. The hooks stay above the first return so that each render calls them
 * in the same order.
 */
export function SettlementReportScreen() {
  const controller = useController(SettlementReportController);
  if (useUsesSharedVariant(UiModule.mine)) return <SharedSettlement controller={controller} />;
  return <ClassicSettlement controller={controller} />;
}
