// The win/lose report page: the classic layout with its trail bar, arrowed
// headings and totals card, or the shared report frame configured for it.
import { observer } from "mobx-react-lite";
import type { EarningsReportRow } from "../../../../api/earningsReportModels";
import { LowerLevelWinLoseSortDirection, LowerLevelWinLoseSortField, UiModule } from "../../../../core/enums";
import { useController, useNavigator } from "../../../../core/navigator/routeHooks";
import { translateKey, translateWithParams } from "../../../../core/translator";
import { currentAccountName } from "../../../../services/mine/currentAccountName";
import { argbToCss } from "../../../../theme/argb";
import { useUsesSharedVariant } from "../../../../theme/dialogs/SiteVariantOverride";
import { ReportDateFilter, TintedIcon } from "../../../../theme/filters/ReportDateFilter";
import { ReportSearchBar } from "../../../../theme/filters/ReportSearchBar";
import { ReportTrail } from "../../../../theme/filters/ReportTrail";
import { usePalette } from "../../../../theme/themeContext";
import styles from "../common/ClassicReport.module.css";
import { ClassicReportList } from "../common/ClassicReportList";
import { ClassicReportPage } from "../common/ClassicReportPage";
import { ReportCellRow } from "../common/ReportCellRow";
import { ReportDelayNotice } from "../common/ReportDelayNotice";
import { amountSignColour, formatAmountTrimmed } from "../common/reportHelpers";
import { TeamReportScaffold } from "../frame/TeamReportScaffold";
import own from "./WinLoseReport.module.css";
import { WinLoseReportController } from "./winLoseReportController";

/**
 * The order of these six is shared by SORT_OF, both width lists, the row cells and the column
 * totals, which are all matched by index. Inserting a column means changing each of them.
 */
const HEADINGS = ["账号", "输赢", "返水", "彩金", "净输赢", "占成盈利"] as const;
/**
 * null marks a column that cannot be sorted: the account, the net result and the share. Only
 * indexes 1, 2 and 3 sort.
 */
const SORT_OF: readonly (LowerLevelWinLoseSortField | null)[] = [null, LowerLevelWinLoseSortField.winLose, LowerLevelWinLoseSortField.rebate, LowerLevelWinLoseSortField.bonus, null, null];
const ARROW_UP = "assets/images/ravo/3.0x/icon_lower_level_sort_arrow_up.png";
const ARROW_DOWN = "assets/images/ravo/3.0x/icon_lower_level_sort_arrow_down.png";
const ARROW_ON = "#f4a403";
const ARROW_OFF = "var(--tone-muted, #bbb)";

/** The shared heading's mark: ↕ unsorted by it, ↑ / ↓ sorted by it; nothing for a heading that does not sort. */
export function sortMark(index: number, column: LowerLevelWinLoseSortField | null, direction: LowerLevelWinLoseSortDirection): string {
  // An index past the end is treated like a column that does not sort. For index 1, sorting by
  // rebate gives "↕", while sorting by win/lose gives "↑" or "↓" by direction.
  const own = SORT_OF[index] ?? null;
  if (own === null) return "";
  if (column !== own) return "↕";
  return direction === LowerLevelWinLoseSortDirection.up ? "↑" : "↓";
}

/**
 * The shared frame reports taps by column index, so it is translated to a sort field here; taps on
 * columns 0, 4 and 5 do nothing.
 */
function headingTapped(controller: WinLoseReportController, index: number): void {
  const column = SORT_OF[index] ?? null;
  if (column !== null) controller.toggleSort(column);
}

// Widths in design units: the account cell is wider in the rows than its heading.
const HEAD_WIDTHS = [50, 50, 50, 50, 50, 74];
const ROW_WIDTHS = [100, 50, 50, 50, 50, 74];
/**
 * The width acts as a share of the line and not as a pixel size, since the flex basis is 0. A row
 * adds up to 374, so its account cell takes 100/374, about 27%; the headings add up to 324, so the
 * account heading takes 50/324, about 15%. A minimum width of 0 lets a cell shrink below its
 * content, and long numbers may then break anywhere.
 */
const cellStyle = (width: number) => ({ flex: `${width} 1 0`, minWidth: 0, overflowWrap: "anywhere" as const });

/**
 * With the items a, b and c, a and b become buttons that jump back and c is plain text, since it
 * is the level being shown. Items serve as React keys and as the argument of the jump, so they
 * need to differ from one another.
 */
const TrailBar = observer(function TrailBar({ controller }: { readonly controller: WinLoseReportController }) {
  const items = controller.trailItems;
  // With no trail the whole bar is left out, not just its contents.
  if (items.length === 0) return null;
  return (
    <div className={own.trail} data-testid="report-trail">
      {items.map((item, i) => (
        <span key={item} style={{ display: "contents" }}>
          {i > 0 ? <span aria-hidden="true">/</span> : null}
          {i === items.length - 1 ? (
            <span className={`${own.crumbCurrent} ${styles.clamp}`} data-testid="report-trail-current">
              {item}
            </span>
          ) : (
            <button type="button" className={`${own.crumb}`} onClick={() => controller.jumpToTrailItem(item)} data-testid="report-trail-item">
              <span className={styles.clamp}>{item}</span>
            </button>
          )}
        </span>
      ))}
    </div>
  );
});

/**
 * An observer, so the arrows follow the controller's sort column and direction. Sortable headings
 * are real buttons and the others plain spans, but both take the same widths.
 */
const Headings = observer(function Headings({ controller }: { readonly controller: WinLoseReportController }) {
  return (
    <ReportCellRow
      className={own.head}
      testId="report-head"
      cells={HEADINGS.map((key, i) => {
        const column = SORT_OF[i] ?? null;
        const text = <span className={styles.clamp}>{translateKey(key)}</span>;
        if (column === null) {
          return (
            <span key={key} style={{ ...cellStyle(HEAD_WIDTHS[i] as number), textAlign: "center" }}>
              {text}
            </span>
          );
        }
        // Both flags need the column to be the sorted one, so at most one arrow of a heading is
        // lit, and the headings not sorted by show two muted arrows.
        const sorted = controller.sortColumn === column;
        const up = sorted && controller.sortDirection === LowerLevelWinLoseSortDirection.up;
        const down = sorted && controller.sortDirection === LowerLevelWinLoseSortDirection.down;
        return (
          <button
            key={key}
            type="button"
            className={own.headCell}
            style={cellStyle(HEAD_WIDTHS[i] as number)}
            onClick={() => controller.toggleSort(column)}
            data-testid="report-head-sort"
            data-sort={up ? "up" : down ? "down" : "none"}
          >
            {text}
            <span className={own.arrows} aria-hidden="true">
              <TintedIcon path={ARROW_UP} colour={up ? ARROW_ON : ARROW_OFF} />
              <TintedIcon path={ARROW_DOWN} colour={down ? ARROW_ON : ARROW_OFF} />
            </span>
          </button>
        );
      })}
    />
  );
});

/**
 * Reads the totals while rendering, so as an observer it redraws by itself when they change,
 * without the surrounding page doing so.
 */
const TotalsCard = observer(function TotalsCard({ controller }: { readonly controller: WinLoseReportController }) {
  // The share flag only adds a style to the number; the formatting is the same for all four
  // figures.
  const pair = (label: string, value: number, share = false) => (
    <span>
      {translateKey(label)}
      <span className={share ? own.share : undefined}>{formatAmountTrimmed(value)}</span>
    </span>
  );
  return (
    <div className={own.totals} data-testid="report-summary">
      <div className={own.totalsLine}>
        {pair("净输赢：", controller.netWinLoseTotal)}
        {pair("总占成：", controller.shareProfitTotal, true)}
      </div>
      <div className={own.totalsLine}>
        {pair("总返水：", controller.rebateTotal)}
        {pair("总彩金：", controller.bonusTotal)}
      </div>
      <ReportDelayNotice />
    </div>
  );
});

function ReportRowView({ row, controller }: { readonly row: EarningsReportRow; readonly controller: WinLoseReportController }) {
  const palette = usePalette();
  // Starts after the account, so index i here belongs to heading and width i + 1. Index 3 is
  // therefore the net result under HEADINGS[4], the only cell coloured by its sign, and index 4
  // the share with width 74. Reordering this list would move the colour to another figure.
  const cells = [row.winLoseAmount, row.rebateAmount, row.bonusAmount, row.netWinLoseAmount, row.shareProfitAmount];
  return (
    <ReportCellRow
      className={own.row}
      onTap={() => controller.drillIntoRow(row)}
      testId="report-row"
      cells={[
        <span key={HEADINGS[0]} style={cellStyle(ROW_WIDTHS[0] as number)}>
          <span className={`${own.account} ${styles.clamp}`}>{row.account}</span>
        </span>,
        ...cells.map((value, i) => (
          <span
            key={HEADINGS[i + 1]}
            className={styles.clamp}
            style={{ ...cellStyle(ROW_WIDTHS[i + 1] as number), color: i === 3 ? argbToCss(amountSignColour(palette, value)) : undefined }}
          >
            {formatAmountTrimmed(value)}
          </span>
        )),
      ]}
    />
  );
}

/**
 * Not an observer itself: it hands the controller to its parts, and the trail, headings and totals
 * each watch what they read.
 */
function ClassicWinLose({ controller }: { readonly controller: WinLoseReportController }) {
  return (
    <ClassicReportPage title="输赢报表" testId="win-lose-report-page" bottom={<TotalsCard controller={controller} />}>
      <ReportSearchBar controller={controller} showSearch={false} showOptionDropdown optionCaptionKey="类型" />
      <ReportDateFilter controller={controller} captionKey="时间" bottomBorder={false} />
      <TrailBar controller={controller} />
      <div className={own.rule} />
      <Headings controller={controller} />
      <div className={styles.listFrame}>
        <ClassicReportList controller={controller} loadingAfterRows rowKey={(row: EarningsReportRow, i) => `${row.account}:${i}`} renderRow={(row: EarningsReportRow) => <ReportRowView row={row} controller={controller} />} />
      </div>
    </ClassicReportPage>
  );
}

/**
 * rowCells returns six values in HEADINGS order and columnTotals five, as the account has no
 * total. A row with a blank account cannot be tapped, since drilling down goes by the row. The
 * item count falls back to the rows loaded so far only when totalCount is null or undefined: 20
 * loaded rows then show 20, while a total of 0 stays 0. Sort marks and heading taps work by column
 * index through sortMark and headingTapped.
 */
const SharedWinLose = observer(function SharedWinLose({ controller }: { readonly controller: WinLoseReportController }) {
  const accountName = currentAccountName(useNavigator().container);
  return (
    <TeamReportScaffold<EarningsReportRow>
      title={translateKey("输赢报表")}
      filters={[
        <ReportSearchBar key="account" controller={controller} compact showOptionDropdown optionCaptionKey="类型" onOptionChanged={(option) => controller.selectAccountType(option)} />,
        <ReportDateFilter key="date" controller={controller} compact captionKey="日期" bottomBorder />,
      ]}
      accountFilterWithDates={false}
      hasDateFilter
      summaryFigures={() => [
        ["净输赢", controller.netWinLoseTotal],
        ["占成盈利", controller.shareProfitTotal],
        ["reportSumRebate", controller.rebateTotal],
        ["reportSumBonus", controller.bonusTotal],
      ]}
      figuresInFirstRow={1}
      columnHeaders={HEADINGS}
      controller={controller}
      rowCells={(row) => [row.account, row.winLoseAmount, row.rebateAmount, row.bonusAmount, row.netWinLoseAmount, row.shareProfitAmount]}
      rowKey={(row, i) => `${row.account}:${i}`}
      rowTap={(row) => controller.drillIntoRow(row)}
      tappableRow={(row) => row.account.trim() !== ""}
      headerExtra={<SharedTrail controller={controller} accountName={accountName} />}
      columnTotals={() => [controller.winLoseTotal, controller.rebateTotal, controller.bonusTotal, controller.netWinLoseTotal, controller.shareProfitTotal]}
      noticeKey="reportSettlementTimeHint"
      kind="result"
      totalCount={() => controller.totalCount}
      countText={() => translateWithParams("reportItems", { n: String(controller.totalCount ?? controller.rows.length) })}
      detailKey="reportResultDetail"
      hasSearchField={false}
      accountName={accountName}
      headerSuffix={(i) => sortMark(i, controller.sortColumn, controller.sortDirection)}
      headerTap={(i) => headingTapped(controller, i)}
    />
  );
});

/**
 * A separate observer, so that a change of trail redraws the crumbs without relying on the page
 * around them.
 */
const SharedTrail = observer(function SharedTrail({ controller, accountName }: { readonly controller: WinLoseReportController; readonly accountName: string }) {
  return <ReportTrail crumbs={controller.trailItems} accountName={accountName} onCrumb={(i) => {
    // The trail component reports an index while the controller jumps by item, so the item is
    // looked up at the time of the tap. An index outside the current trail gives undefined and is
    // ignored.
    const item = controller.trailItems[i];
    if (item !== undefined) controller.jumpToTrailItem(item);
  }} />;
});

/**
 * Both hooks run on every render before either layout is returned; the variant check sits in the
 * condition but must stay unconditional. Switching layouts keeps using the controller obtained
 * here.
 */
export function WinLoseReportScreen() {
  const controller = useController(WinLoseReportController);
  if (useUsesSharedVariant(UiModule.mine)) return <SharedWinLose controller={controller} />;
  return <ClassicWinLose controller={controller} />;
}

