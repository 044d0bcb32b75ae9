// The report frame of the shared-template layout: filters, summary, section
// title with its count, the table (sideways when its columns do not fit), the
// empty state and the notice line, in one pull-to-refresh list. The page only
// hands over its texts, figures, columns and controller.
import { observer } from "mobx-react-lite";
import { Fragment, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { TeamLedger } from "../../../../core/enums";
import { translateKey, translateWithParams } from "../../../../core/translator";
import { GroupedListCard } from "../../../../theme/filters/GroupedListCard";
import { formatAmountGrouped } from "../../../../theme/format/formatAmountGrouped";
import { formatTrimmedNumber } from "../../../../theme/format/formatTrimmedNumber";
import { SharedTemplateCard } from "../../../../theme/kit/sharedTemplateKit";
import { TeamPageScaffold } from "../../../../theme/kit/TeamPageScaffold";
import { BackToTopButton } from "../../../../theme/lists/BackToTopList";
import { dismissKeyboard } from "../../../../theme/lists/dismissKeyboard";
import { KeyboardDismissLayer } from "../../../../theme/lists/KeyboardDismissLayer";
import { keyboardBottomInset } from "../../../../theme/lists/keyboardInset";
import { ListEndSentinel } from "../../../../theme/lists/ListEndSentinel";
import { PullRefreshList } from "../../../../theme/lists/PullRefreshList";
import { compactRefreshHeaderConfig } from "../../../../theme/lists/refreshHeaderConfig";
import { WindowedList } from "../../../../theme/lists/WindowedList";
import { skinImageUrl } from "../../../../theme/skinAssets";
import { useIsGoldSkin } from "../../../../theme/themeContext";
import { useScreenMetrics } from "../../../../theme/useScreenMetrics";
import type { PagedReportController } from "../common/pagedReportController";
import { TeamCashflowCard } from "./TeamCashflowCard";
import styles from "./TeamReportScaffold.module.css";
import {
  compactRefreshHeaderWidth,
  dateChipRows,
  figureTileLayout,
  reportCellText,
  reportColumnAlign,
  reportColumnWeights,
  reportCountText,
  reportDateLabel,
  reportEmptyState,
  rowOpens,
  summaryFiguresShown,
  summaryFigureText,
  type TeamReportFlags,
  teamReportFlags,
  teamReportKinds,
  usesWideTable,
  wideColumnWidth,
} from "./teamReportLayout";

/**
 * Numbers and strings are treated differently: a negative number is drawn in the danger colour,
 * while a string keeps the normal colour even if it reads as negative.
 */
export type ReportCell = number | string | null;
/**
 * The label is translated for display and also serves as the React key of its tile, so labels
 * within one report must be distinct.
 */
export type ReportFigure = readonly [label: string, value: number];

/**
 * The function props are called while the frame's observer components render, so observables they
 * read redraw the part that called them. Cells, weights and totals are all matched to
 * columnHeaders by index.
 */
export interface TeamReportScaffoldProps<Row> {
  /** Already translated. */
  readonly title: string;
  readonly filters: ReactNode;
  /** One of the filters is the account filter with a date source. */
  readonly accountFilterWithDates: boolean;
  readonly hasDateFilter: boolean;
  /**
   * Position carries meaning: the gold cash-flow card takes the first two as deposit and payout,
   * the compact panel shows the first alone, and figuresInFirstRow counts from the start.
   */
  readonly summaryFigures: () => readonly ReportFigure[];
  /**
   * The headings are also the React keys of the cells, so they must be unique. Their number sets
   * the cells drawn per row and takes part in choosing the sideways table.
   */
  readonly columnHeaders: readonly string[];
  readonly controller: PagedReportController<Row, unknown>;
  /**
   * Returns cells in heading order. A missing cell is handled as null, and cells beyond the last
   * heading are not drawn.
   */
  readonly rowCells: (row: Row) => readonly ReportCell[];
  /**
   * Left out, the rows do not respond to taps. When given, it is wrapped so that a tap with the
   * keyboard up closes the keyboard instead.
   */
  readonly rowTap?: (row: Row) => void;
  /**
   * Consulted row by row together with rowTap, so some rows of a list can open while others stay
   * plain text.
   */
  readonly tappableRow?: (row: Row) => boolean;
  readonly rowKey?: (row: Row, index: number) => string | number;
  readonly headerExtra?: ReactNode;
  /**
   * Gives the cells from the second column on, since the first holds the total label: five
   * headings need four values.
   */
  readonly columnTotals?: () => readonly ReportCell[];
  readonly noticeKey: string;
  readonly kind?: TeamLedger;
  readonly totalCount?: () => number | null;
  /** The records counted (the list's "total"), shown as a figure of the deposit and withdraw kinds. */
  readonly transactionCount?: () => number | null;
  /**
   * When given, each row's value becomes a date label from which the chips are placed; without it
   * the table has no chips.
   */
  readonly rowDate?: (row: Row) => number;
  /**
   * Defaults to 1. The value 2 also shrinks the first row's figures from 26 to 20 pixels, and
   * account-summary mode ignores it.
   */
  readonly figuresInFirstRow?: number;
  /**
   * Names the list title when listTitleKey is absent, and the top bar's title in the compact gold
   * layout.
   */
  readonly detailKey?: string;
  readonly hasSearchField: boolean;
  /** The signed-in account, for the trail. */
  readonly accountName: string;
  /** Member lists: the summary follows the table and whole rows open. */
  readonly accountSummary?: boolean;
  /** The summary figure with this label counts people. */
  readonly peopleCountLabel?: string;
  readonly emptyHintKey?: string;
  /** Column width ratios, over the frame's own. */
  readonly columnWeights?: readonly number[];
  /** The list title's key, over the page title. */
  readonly listTitleKey?: string;
  /** The text beside the list title, over the row count. */
  readonly countText?: () => string;
  /** An action shown beside the list title. */
  readonly listAction?: ReactNode;
  /** Data cells cut to this many lines (the whole text as their title), for free-text columns. */
  readonly cellLines?: number;
  /** A mark after a heading (a sort arrow); a heading with one is tappable. */
  readonly headerSuffix?: (index: number) => string;
  /**
   * Takes effect on a heading whose headerSuffix is not empty; a heading without a mark stays
   * plain text even if this is set.
   */
  readonly headerTap?: (index: number) => void;
}

/**
 * One object shared by the heading, data and total rows, so their columns take the same weights
 * and line up. The frame builds it while rendering, and scrolling the window alone does not
 * replace it, so mounted rows can keep their output.
 */
interface TableLook {
  readonly gold: boolean;
  readonly accountSummary: boolean;
  readonly cellLines?: number;
  readonly flags: TeamReportFlags;
  readonly headers: readonly string[];
  readonly weights: readonly number[];
  readonly headerSuffix?: (index: number) => string;
  readonly headerTap?: (index: number) => void;
}

// Rows mounted beyond each edge of the view: the window moves every few rows, so each move mounts
// a few rows that fit in one frame (a longer reach mounted a screenful at once and dropped a frame).
const ROW_OVERSCAN = 8;

/** How far a team report scrolls before its back-to-top button shows. */
export const REPORT_BACK_TO_TOP = 400;

/**
 * Handed to the layout helpers, which choose between grouped amounts and trimmed numbers without
 * importing the formatters themselves.
 */
const numberFormats = { grouped: (v: number, plus: boolean) => formatAmountGrouped(v, plus), trimmed: (v: number) => formatTrimmedNumber(v) };

/**
 * Draws a heading, data or total row from the same loop over the headings. A heading row ignores
 * its cells and may pass an empty list. The link opens the row, either through the whole row or
 * through a button in its first cell, but not both, so one tap cannot open it twice.
 */
function ReportRow({ cells, look, kind, link }: { readonly cells: readonly ReportCell[]; readonly look: TableLook; readonly kind: "head" | "data" | "total"; readonly link?: () => void }) {
  const { gold, flags } = look;
  // In the account summary the whole row opens; otherwise only its first cell, drawn as a link.
  const wholeRow = look.accountSummary && kind === "data" && link !== undefined;
  // Unused entries stay undefined and are dropped by classNames. Deposit-like headings have their
  // own gold style, which takes the place of both the normal and the gold heading style.
  const rowClass = [
    styles.row,
    !gold ? styles.plain : undefined,
    kind === "head" ? (gold && flags.depositLike ? styles.headDeposit : styles.head) : undefined,
    kind === "head" && gold && !flags.depositLike ? styles.headGold : undefined,
    kind === "total" ? styles.total : undefined,
    kind === "total" && gold ? styles.totalGold : undefined,
    wholeRow ? styles.wholeRow : undefined,
  ];
  return (
    <div
      data-testid={kind === "data" ? "report-row" : kind === "total" ? "report-totals" : "report-head"}
      className={classNames(rowClass)}
      {...(wholeRow
        ? {
            role: "button",
            tabIndex: 0,
            onClick: link,
            // A div with the button role gets no keyboard activation from the browser, so Enter
            // and Space are handled here. Preventing the default keeps Space from scrolling the
            // list.
            onKeyDown: (event: React.KeyboardEvent) => {
              if (event.key === "Enter" || event.key === " ") {
                event.preventDefault();
                link?.();
              }
            },
          }
        : {})}
    >
      {look.headers.map((header, j) => {
        // Blank outside the heading row, so the sort button further down cannot appear in data or
        // total rows.
        const suffix = kind === "head" ? (look.headerSuffix?.(j) ?? "") : "";
        const value = kind === "head" ? (suffix === "" ? translateKey(header) : `${translateKey(header)} ${suffix}`) : reportCellText(cells[j] ?? null, j, flags.amountsGrouped, look.accountSummary, numberFormats);
        // Tests the raw cell rather than its text: the number -3 counts as negative, the string
        // "-3.00" does not.
        const negative = kind !== "head" && typeof cells[j] === "number" && (cells[j] as number) < 0;
        // False when the whole row opens, because a button nested in a clickable row would fire
        // the link a second time as the click bubbled.
        const isLink = j === 0 && link !== undefined && !wholeRow;
        // In compact gold the first cell may carry a second line: "m007\nagent" gives "m007" as
        // the main text and "agent" as the smaller part below. Other cells keep their text in one
        // piece.
        const [first, rest] = flags.compactGold && j === 0 && kind === "data" ? splitFirstLine(value) : [value, null];
        // A sortable heading reads as one in gold.
        const colour = kind === "head" ? (gold && suffix !== "" ? styles.primary : styles.muted) : isLink || (wholeRow && j === 0) ? styles.primary : negative ? styles.danger : undefined;
        const align = reportColumnAlign(j, header, gold, flags.compactGold);
        // The link cell is exempt, so its button keeps the full text. In whole-row mode the first
        // cell is not a link and is cut like the others.
        const clamped = kind === "data" && look.cellLines !== undefined && !isLink;
        // A one-line cell cuts its own text: no box inside it.
        const oneLine = clamped && look.cellLines === 1 && rest === null;
        return (
          // The weight is the one declaration a cell carries of its own.
          <div
            key={header}
            className={classNames([styles.cell, align === "center" ? styles.alignCenter : align === "end" ? styles.alignEnd : undefined, colour, oneLine ? styles.oneLine : undefined])}
            style={{ flex: `${look.weights[j] ?? 1} 1 0` }}
            title={oneLine ? first : undefined}
          >
            {suffix !== "" && look.headerTap ? (
              <button type="button" onClick={() => look.headerTap?.(j)} data-testid="report-head-sort" className={styles.sortButton}>
                {value}
              </button>
            ) : oneLine ? (
              first
            ) : clamped ? (
              <span title={first} className={styles.clamp} style={{ WebkitLineClamp: look.cellLines }}>
                {first}
              </span>
            ) : isLink ? (
              <button type="button" onClick={link} className={gold ? `${styles.link} ${styles.underline}` : styles.link}>
                {first}
              </button>
            ) : (
              first
            )}
            {rest !== null ? <div className={styles.rest}>{rest}</div> : null}
          </div>
        );
      })}
    </div>
  );
}

function classNames(names: readonly (string | undefined)[]): string {
  return names.filter((name) => name !== undefined).join(" ");
}

/**
 * One data row: rendered again only when its own row, chip or look changes (an
 * observer, so also when what its cells read changes), not each time the
 * window moves while the list scrolls.
 */
const DataRow = observer(function DataRow<Row>({
  row,
  chip,
  look,
  rowCells,
  rowTap,
}: {
  readonly row: Row;
  /**
   * Undefined for a row that does not begin with a chip.
   */
  readonly chip: string | undefined;
  readonly look: TableLook;
  /**
   * Called during this component's render, so an observable read for a cell redraws this row
   * alone.
   */
  readonly rowCells: (row: Row) => readonly ReportCell[];
  /**
   * Must keep its identity between renders: a new function counts as a changed prop and would
   * redraw each mounted row.
   */
  readonly rowTap: ((row: Row) => void) | undefined;
}) {
  const line = <ReportRow cells={rowCells(row)} look={look} kind="data" link={rowTap ? () => rowTap(row) : undefined} />;
  // A row under a date chip is wrapped with it; the others stand alone.
  return chip ? (
    <div>
      <DateChip label={chip} />
      {line}
    </div>
  ) : (
    line
  );
});

/** A row's tap while the soft keyboard is up only puts the keyboard away. */
function keyboardAwareTap<Row>(tap: (row: Row) => void): (row: Row) => void {
  // The keyboard is checked at the moment of the tap, not when the row is drawn, so rows need no
  // redraw as it opens and closes.
  return (row) => {
    if (keyboardBottomInset(window) > 0) dismissKeyboard();
    else tap(row);
  };
}

/**
 * Splits at the first line break only: "a\nb\nc" gives "a" and "b\nc". Without a break the second
 * part is null, which the row takes as nothing to draw below.
 */
function splitFirstLine(text: string): [string, string | null] {
  const at = text.indexOf("\n");
  return at < 0 ? [text, null] : [text.slice(0, at), text.slice(at + 1)];
}

function DateChip({ label }: { readonly label: string }) {
  return (
    <div data-testid="report-date-chip" className={styles.chip}>
      <span className={styles.chipLabel}>{label}</span>
    </div>
  );
}

/**
 * Picks one of three forms: the gold cash-flow card, an even grid of tiles when there is neither
 * an icon nor account-summary mode, or a gradient card with one or two rows of figures. Both the
 * summary and the account-summary sections use it.
 */
const SummaryCard = observer(function SummaryCard<Row>({ props, flags, gold, width }: { readonly props: TeamReportScaffoldProps<Row>; readonly flags: TeamReportFlags; readonly gold: boolean; readonly width: number }) {
  const kind = props.kind ?? null;
  const figures = summaryFiguresShown(props.summaryFigures(), kind, flags.kindWithIcon, props.transactionCount?.() ?? null);
  if (figures.length === 0) return null;
  // Reads the figures by position, with 0 for a missing one. A third figure, such as the
  // difference, is not passed on.
  if (gold && kind === "cashflow") return <TeamCashflowCard deposit={figures[0]?.[1] ?? 0} payout={figures[1]?.[1] ?? 0} />;
  const accountSummary = props.accountSummary === true;
  const icon = kind === null ? null : teamReportKinds[kind].icon;
  const peopleLabel = props.peopleCountLabel ?? null;
  // The unit is added when the label equals peopleCountLabel exactly; without such a label no
  // figure gets one.
  const unit = (label: string) => (peopleLabel !== null && label === peopleLabel ? translateKey("reportPeopleUnit") : "");
  if (!accountSummary && icon === null) {
    // Takes off the card's inset of 14 on both sides: a width of 360 leaves 332. The lower bound
    // matters before the first measurement, when the width is 0 and the result would be -28.
    const inner = Math.max(width - 28, 0);
    const { perLine, tileWidth } = figureTileLayout(inner, figures.length);
    // A tile width of 0 falls back to equal fractions, so the grid still has columns while the
    // width is unknown.
    return (
      <SharedTemplateCard insets={14} testId="report-summary">
        <div style={{ display: "grid", gridTemplateColumns: `repeat(${perLine}, ${tileWidth > 0 ? `${tileWidth}px` : "1fr"})`, gap: 6 }}>
          {figures.map(([label, value]) => (
            <div key={label} data-testid="report-figure" style={{ minWidth: 0 }}>
              <div style={{ color: "var(--tone-muted)", fontSize: 12 }}>{translateKey(label)}</div>
              <div style={{ color: value < 0 ? "var(--tone-danger, #e34d59)" : "var(--tone-primary)", fontSize: 18, fontWeight: 700 }}>
                {formatTrimmedNumber(value)}
                {unit(label)}
              </div>
            </div>
          ))}
        </div>
      </SharedTemplateCard>
    );
  }
  const look = { gold, kindWithIcon: flags.kindWithIcon, accountSummary, peopleLabel };
  // The number of figures in the first row. The account summary puts them all there, so its second
  // row is not drawn; otherwise the rest go below a rule.
  const k = accountSummary ? figures.length : (props.figuresInFirstRow ?? 1);
  const large = accountSummary || props.figuresInFirstRow === 2 ? 20 : 26;
  // Here first means the tile belongs to the first row, not that it is the first tile. It decides
  // the size, and outside gold also the primary colour.
  const tile = (label: string, value: number, first: boolean) => {
    const text = summaryFigureText(label, value, look, numberFormats);
    // A negative value wins over the other choices. After that, gold uses the text colour
    // throughout, while other skins highlight the first row.
    const colour = value < 0 ? "var(--tone-danger, #e34d59)" : !first || gold ? "var(--tone-text)" : "var(--tone-primary)";
    return (
      <div key={label} data-testid="report-figure" style={{ flex: flags.kindWithIcon ? "1 1 0" : "1 0 96px", minWidth: 0, overflow: "hidden" }}>
        <div style={{ color: "var(--tone-muted)", fontSize: 12 }}>{translateKey(label)}</div>
        <div style={{ color: colour, fontSize: first ? large : 15, fontWeight: 700, whiteSpace: "nowrap", textOverflow: "ellipsis", overflow: "hidden" }}>
          {text.value}
          {text.unitKey ? translateKey(text.unitKey) : ""}
        </div>
      </div>
    );
  };
  // With a kind's icon the figures stand in one row between rules; otherwise they wrap.
  const line = (items: readonly ReportFigure[], first: boolean) =>
    items.map(([label, value], i) =>
      flags.kindWithIcon && i > 0 ? (
        <Fragment key={label}>
          <span aria-hidden="true" style={{ alignSelf: "stretch", width: 1, background: "var(--tone-border)" }} />
          {tile(label, value, first)}
        </Fragment>
      ) : (
        tile(label, value, first)
      ),
    );
  // Figures beside an icon share one unwrapped row and shrink with an ellipsis; without an icon
  // they may wrap.
  const lineStyle = { display: "flex", alignItems: "center", gap: 12, flexWrap: flags.kindWithIcon ? "nowrap" : "wrap" } as const;
  const gradient = gold
    ? "linear-gradient(90deg, var(--tone-surface), color-mix(in srgb, var(--tone-primary) 10%, var(--tone-surface)))"
    : "linear-gradient(90deg, var(--tone-surface), var(--tone-fillActive))";
  return (
    <SharedTemplateCard insets={14} gradient={gradient} testId={accountSummary ? "report-account-summary" : "report-summary"}>
      {accountSummary ? <div style={{ color: "var(--tone-text)", fontWeight: 700, marginBottom: 10 }}>{translateKey("reportAccountSummary")}</div> : null}
      <div style={lineStyle}>
        {line(figures.slice(0, k), true)}
        {icon !== null ? <img src={skinImageUrl(icon)} alt="" width={60} height={60} /> : null}
      </div>
      {figures.length > k ? <div style={{ ...lineStyle, marginTop: 10, paddingTop: 10, borderTop: "1px solid var(--tone-border)" }}>{line(figures.slice(k), false)}</div> : null}
    </SharedTemplateCard>
  );
});

/**
 * Measures the element that the returned ref is attached to. The effect runs once, so that element
 * must exist at the first commit and stay the same one; the frame's outer div does.
 */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  // A layout effect sets the real width before the browser paints, so the layout made for width 0
  // is not shown first.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    // Where ResizeObserver is missing, the first measurement stays in force.
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * Turns the props and the controller's state into the ordered sections of the list.
 * teamReportFlags decides which sections appear and in what order; this component prepares the
 * rows, chips, totals and empty view they share. Being an observer, it redraws when the
 * controller's observable rows or paging state change.
 */
const FrameBody = observer(function FrameBody<Row>({ props, scroller }: { readonly props: TeamReportScaffoldProps<Row>; readonly scroller: React.RefObject<HTMLDivElement | null> }) {
  const gold = useIsGoldSkin();
  const [measure, width] = useWidth();
  const { controller } = props;
  const kind = props.kind ?? null;
  const accountSummary = props.accountSummary === true;
  // Optional props are passed as presence flags, so the layout rules depend on what the page
  // supplies and not on the values.
  const flags = teamReportFlags({
    gold,
    kind,
    accountFilterWithDates: props.accountFilterWithDates,
    accountSummary,
    hasHeaderExtra: props.headerExtra !== undefined,
    hasColumnTotals: props.columnTotals !== undefined,
    hasTransactionCount: props.transactionCount !== undefined,
    hasDetailKey: props.detailKey !== undefined,
  });
  const rows = controller.rows;
  const look: TableLook = { gold, accountSummary, flags, headers: props.columnHeaders, weights: reportColumnWeights(props.columnHeaders.length, flags, gold, kind, props.columnWeights), cellLines: props.cellLines, headerSuffix: props.headerSuffix, headerTap: props.headerTap };
  const wide = usesWideTable(props.columnHeaders.length, width, accountSummary);
  const labels = props.rowDate ? rows.map((row) => reportDateLabel((props.rowDate as (r: Row) => number)(row), gold)) : null;
  // Holds the chip label by row index, plus a possible header chip that gold draws above the
  // headings.
  const chips = labels ? dateChipRows(labels, gold) : null;
  // Both conditions are needed: no rows alone is not enough to show the empty text, the controller
  // must report the list as empty too.
  const emptyShown = controller.isEmpty && rows.length === 0;
  const empty = reportEmptyState(gold, accountSummary, kind, { hintKey: props.emptyHintKey ?? null, hasDateFilter: props.hasDateFilter, hasSearchField: props.hasSearchField });
  const count = reportCountText(gold, kind, rows.length, props.totalCount?.() ?? null, props.countText?.() ?? null);
  // The leading null keeps the first column's place and is cut off again where the total row is
  // drawn, so totals of 1, 2, 3, 4 become the label followed by 1, 2, 3, 4. An empty table has no
  // total row.
  const totals = flags.totalsAllowed && rows.length > 0 && props.columnTotals ? [null, ...props.columnTotals()] : null;
  // Built once and placed by the table form: inside a narrow table, below a sideways one so that
  // it does not scroll with the columns, or in place of the table in the tableOrEmpty section.
  const emptyView = emptyShown ? (
    <div data-testid="report-empty" style={{ textAlign: "center", color: "var(--tone-muted)", padding: "28px 0" }}>
      {empty.plain ? null : <div style={{ color: "var(--tone-primary)", fontSize: 32 }}>⌕</div>}
      <div>{translateKey(empty.key)}</div>
      {empty.hintKey ? <div style={{ fontSize: 12 }}>{translateKey(empty.hintKey)}</div> : null}
    </div>
  ) : null;
  const opens = (row: Row) => rowOpens(props.rowTap !== undefined, props.tappableRow, row);
  const givenTap = props.rowTap;
  // Wrapping on each render would give the rows a new function each time and undo their memoising.
  // A page that passes a new rowTap on every render still causes that.
  const rowTap = useMemo(() => (givenTap === undefined ? undefined : keyboardAwareTap(givenTap)), [givenTap]);
  // A wide table is an inner block of wideColumnWidth per heading inside a box that scrolls
  // sideways. The windowed rows follow the page's vertical scroller, so this box hides its own
  // vertical overflow.
  const table = (
    <div style={wide ? { overflowX: "auto", overflowY: "hidden" } : undefined} data-testid={wide ? "report-wide-table" : "report-table"}>
      <div style={wide ? { width: wideColumnWidth * props.columnHeaders.length } : undefined}>
        {gold && chips?.headerChip ? <DateChip label={chips.headerChip} /> : null}
        <ReportRow cells={[]} look={look} kind="head" />
        {rows.length > 0 ? (
          <WindowedList
            scroller={scroller}
            count={rows.length}
            rowHeight={gold ? 44 : 40}
            measured
            overscan={ROW_OVERSCAN}
            rowKey={props.rowKey ? (i) => (props.rowKey as (r: Row, i: number) => string | number)(rows[i] as Row, i) : undefined}
            renderRow={(i) => {
              const row = rows[i] as Row;
              // A row that may not open receives no tap at all, which also makes its first cell
              // plain text instead of a link.
              return <DataRow row={row} chip={chips?.chips.get(i)} look={look} rowCells={props.rowCells} rowTap={opens(row) ? rowTap : undefined} />;
            }}
            className={styles.rows}
            testId="report-list-rows"
          />
        ) : null}
        {wide ? null : emptyView}
        {totals ? <ReportRow cells={[translateKey("reportColumnTotal"), ...totals.slice(1)]} look={look} kind="total" /> : null}
      </div>
    </div>
  );
  // The order on screen is the order of flags.sections; the order of the cases below has no
  // effect.
  const sections = flags.sections.map((section) => {
    switch (section) {
      // Filters and a single figure share one card here, so the figure comes from CompactFigure
      // and not from the larger summary card.
      case "compactFilters":
        return (
          <SharedTemplateCard key={section} testId="report-compact-panel">
            <div style={{ padding: 12 }}>{props.filters}</div>
            <CompactFigure props={props} />
          </SharedTemplateCard>
        );
      case "filterBar":
        return (
          // The trail's reset runs the list's refresh: the search action of some reports does nothing.
          <GroupedListCard key={section} showTrail={flags.filterTrail} accountName={props.accountName} hasDateFilter={props.hasDateFilter} onTrailReset={() => controller.triggerListRefresh(true)} searchField={props.hasSearchField ? controller : undefined}>
            {props.filters}
          </GroupedListCard>
        );
      case "headerExtra":
        return <div key={section}>{props.headerExtra}</div>;
      case "summary":
        return (
          <div key={section} style={{ marginTop: 12 }}>
            <SummaryCard props={props} flags={flags} gold={gold} width={width} />
          </div>
        );
      // Gold uses one fixed title for the result, settlement and cash-flow kinds. Otherwise
      // listTitleKey comes first, then detailKey, then the page title. In account-summary mode
      // headerExtra sits at the right end of this line.
      case "sectionTitle":
        return (
          <div key={section} style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 14 }} data-testid="report-section-title">
            {gold ? null : <span style={{ width: 4, height: 14, borderRadius: 2, background: "var(--tone-primary)" }} />}
            <span style={{ fontWeight: 700, color: "var(--tone-text)" }}>
              {translateKey(gold && (kind === "result" || kind === "settlement" || kind === "cashflow") ? "teamAccountDetail" : (props.listTitleKey ?? props.detailKey ?? props.title))}
            </span>
            {count ? (
              <span style={{ color: "var(--tone-muted)", fontSize: 12 }} data-testid="report-count">
                {"text" in count ? count.text : translateWithParams(count.key, { n: String(count.n) })}
              </span>
            ) : null}
            {accountSummary && props.headerExtra !== undefined ? <div style={{ marginLeft: "auto" }}>{props.headerExtra}</div> : null}
            {props.listAction ? <span style={{ marginLeft: "auto" }}>{props.listAction}</span> : null}
          </div>
        );
      case "gap":
        return <div key={section} style={{ height: 8 }} />;
      // The empty text goes outside a wide table and inside a narrow one, so exactly one of the
      // two places draws it.
      case "table":
        return (
          <div key={section}>
            {table}
            {wide ? emptyView : null}
          </div>
        );
      // With no data the table is left out entirely, headings included.
      case "tableOrEmpty":
        return <div key={section}>{emptyShown ? emptyView : table}</div>;
      // Draws the same card as the summary section, in the place the flags give it;
      // account-summary mode changes its test id, heading and figures.
      case "accountSummary":
        return (
          <div key={section} style={{ marginTop: 12 }}>
            <SummaryCard props={props} flags={flags} gold={gold} width={width} />
          </div>
        );
      case "notice":
        return (
          <div key={section} data-testid="report-notice" style={{ color: "var(--tone-muted)", fontSize: 12, padding: "12px 0", display: "flex", gap: 4 }}>
            {gold ? <span style={{ color: "var(--tone-primary)" }}>ⓘ</span> : null}
            {translateKey(flags.goldNotice ? "teamReportDelay" : props.noticeKey)}
          </div>
        );
    }
    return null;
  });
  // The outer div carries the measuring ref. The end mark needs at least one row, so an empty
  // report does not ask for a next page. Its sentinel is keyed by the row count: going from 20 to
  // 40 rows mounts a new one, instead of keeping one that has already reported being visible.
  return (
    <div ref={measure} style={{ paddingTop: 10 }}>
      {sections}
      {rows.length > 0 && controller.hasMore ? (
        <div style={{ textAlign: "center", color: "var(--tone-muted)", fontSize: 12, padding: 10 }} data-testid="report-list-end" data-state="more">
          {translateKey("加载中...")}
          <ListEndSentinel key={rows.length} root={scroller} onVisible={() => void controller.loadNextPage()} />
        </div>
      ) : null}
    </div>
  );
});

/**
 * Shows the first summary figure and ignores the rest; with no figures the panel holds the filters
 * alone.
 */
const CompactFigure = observer(function CompactFigure<Row>({ props }: { readonly props: TeamReportScaffoldProps<Row> }) {
  const first = props.summaryFigures()[0];
  if (!first) return null;
  const [label, value] = first;
  // The label is compared as given, before translation. This one label marks a head count, printed
  // as a trimmed number; any other figure is formatted as an amount.
  return (
    <div data-testid="report-figure" style={{ padding: "10px 14px", borderTop: "1px solid var(--tone-border)" }}>
      <div style={{ color: "var(--tone-muted)", fontSize: 12 }}>{translateKey(label)}</div>
      <div style={{ color: "var(--tone-primary)", fontSize: 20, fontWeight: 700 }}>{label === "注册人数" ? formatTrimmedNumber(value) : formatAmountGrouped(value)}</div>
    </div>
  );
});

/**
 * Sets up the screen around the body: top bar, pull to refresh, keyboard layer and back-to-top
 * button. It is not an observer itself; changes in the controller's data are redrawn by FrameBody
 * and the observers inside it.
 */
export function TeamReportScaffold<Row>(props: TeamReportScaffoldProps<Row>) {
  const gold = useIsGoldSkin();
  const { controller } = props;
  // The compact bar title needs both the gold skin and an account filter that carries dates.
  const compact = gold && props.accountFilterWithDates;
  // Puts the first load off to the next animation frame, so mounting is not held up by it. The
  // cleanup cancels a frame that has not run yet, so a page closed at once, or given another
  // controller, does not start the old one.
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.startFirstLoad());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  // The plain title arrives already translated, so only the compact form goes through
  // translateKey.
  const barTitle = compact ? translateKey(props.detailKey ?? props.title) : props.title;
  // A null width means the list keeps its default refresh header.
  const headerWidth = compactRefreshHeaderWidth(gold, useScreenMetrics().width);
  // PullRefreshList owns the scrolling element and hands it to both builders. The body needs it
  // for windowing the rows and watching the list's end, the button for its scroll threshold, so
  // all of them follow the same scroll position.
  return (
    // The screen's height, not 100%: the skin backdrop above only gives a minimum height, and a list
    // without a bounded height never scrolls, so its end sentinel would page the whole report in.
    <div style={{ display: "flex", flexDirection: "column", height: "var(--screen-height, 100dvh)" }} data-testid="today-report-page" data-layout="shared">
      <KeyboardDismissLayer>
        <TeamPageScaffold classicBar={{ title: barTitle }}>
          <PullRefreshList
            controller={controller.refreshController}
            header={headerWidth === null ? undefined : compactRefreshHeaderConfig(headerWidth)}
            onRefresh={() => controller.reloadReport()}
            testId="report-list"
            childBuilder={(scroller) => <FrameBody props={props} scroller={scroller} />}
            overlay={(scroller) => <BackToTopButton scroller={scroller} threshold={REPORT_BACK_TO_TOP} rightInset={16} />}
          />
        </TeamPageScaffold>
      </KeyboardDismissLayer>
    </div>
  );
}
