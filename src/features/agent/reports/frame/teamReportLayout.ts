// The shared report frame's layout rules in one place: which sections show and
// in what order, the table mode, the count and empty texts, the figure tiles,
// column weights and alignment, and the date chips. The frame view only draws
// what these give it.
import type { TeamLedger } from "../../../../core/enums";
import { formatEpochSecondsDate } from "../../../../theme/format/formatEpochSecondsDate";

export interface TeamReportKindInfo {
  readonly icon: string | null;
  readonly countKey: string | null;
  readonly emptyKey: string;
  readonly noticeInGold: boolean;
}

const iconBase = "assets/images/ravo/3.0x/";

export const teamReportKinds: Readonly<Record<TeamLedger, TeamReportKindInfo>> = {
  deposit: { icon: `${iconBase}team_report_deposit.png`, countKey: null, emptyKey: "reportDepositEmpty", noticeInGold: false },
  withdraw: { icon: `${iconBase}team_report_withdraw.png`, countKey: null, emptyKey: "reportWithdrawEmpty", noticeInGold: false },
  result: { icon: `${iconBase}team_report_winlose.png`, countKey: "teamAccountsCount", emptyKey: "teamEmptyReport", noticeInGold: false },
  settlement: { icon: `${iconBase}team_report_settle.png`, countKey: "teamAccountsCount", emptyKey: "teamEmptyReport", noticeInGold: true },
  rebate: { icon: `${iconBase}team_report_rebate.png`, countKey: "teamRecordsCount", emptyKey: "teamEmptyRebate", noticeInGold: true },
  bonus: { icon: `${iconBase}team_report_bonus.png`, countKey: "teamRecordsCount", emptyKey: "teamEmptyBonus", noticeInGold: true },
  cashflow: { icon: null, countKey: "teamCashflowCount", emptyKey: "teamEmptyCashflow", noticeInGold: false },
};

/** What the frame knows of its inputs when it lays itself out. */
export interface TeamReportShape {
  readonly gold: boolean;
  readonly kind: TeamLedger | null;
  /** One of the filters is an account filter with a date source. */
  readonly accountFilterWithDates: boolean;
  readonly accountSummary: boolean;
  readonly hasHeaderExtra: boolean;
  readonly hasColumnTotals: boolean;
  readonly hasTransactionCount: boolean;
  readonly hasDetailKey: boolean;
}

export type TeamReportSection =
  | "compactFilters"
  | "filterBar"
  | "headerExtra"
  | "summary"
  | "sectionTitle"
  | "gap"
  | "table"
  | "tableOrEmpty"
  | "accountSummary"
  | "notice";

export interface TeamReportFlags {
  readonly compactGold: boolean;
  readonly kindWithIcon: boolean;
  readonly amountsGrouped: boolean;
  readonly settlementLike: boolean;
  readonly depositLike: boolean;
  /** Totals are given and may show (they show only while rows exist). */
  readonly totalsAllowed: boolean;
  /** The filter bar shows the account trail. */
  readonly filterTrail: boolean;
  /** The notice line reads "teamReportDelay" rather than the page's own key. */
  readonly goldNotice: boolean;
  readonly sections: readonly TeamReportSection[];
}

/** The frame's derived conditions and its sections, top to bottom. */
export function teamReportFlags(shape: TeamReportShape): TeamReportFlags {
  const { gold, kind, accountSummary } = shape;
  const info = kind === null ? null : teamReportKinds[kind];
  const compactGold = gold && shape.accountFilterWithDates;
  const kindWithIcon = gold && info !== null && info.icon !== null;
  const settlementLike = gold && (kind === "result" || kind === "settlement");
  const sections: TeamReportSection[] = [];
  sections.push(compactGold ? "compactFilters" : "filterBar");
  if (shape.hasHeaderExtra && !accountSummary) sections.push("headerExtra");
  if (!accountSummary && !compactGold) sections.push("summary");
  if (!compactGold) sections.push("sectionTitle");
  sections.push("gap");
  const tableDirect = !gold || accountSummary || kind === "cashflow" || !shape.hasDetailKey;
  sections.push(tableDirect ? "table" : "tableOrEmpty");
  if (accountSummary) sections.push("accountSummary");
  const noticeHidden = compactGold || (gold && info !== null && !info.noticeInGold);
  if (!noticeHidden) sections.push("notice");
  return {
    compactGold,
    kindWithIcon,
    amountsGrouped: gold && (kind !== null || compactGold || accountSummary),
    settlementLike,
    depositLike: gold && shape.hasTransactionCount,
    totalsAllowed: shape.hasColumnTotals && (!gold || settlementLike),
    filterTrail: gold && kind !== null && !shape.hasHeaderExtra,
    goldNotice: gold && kind !== null,
    sections,
  };
}

/**
 * The summary card's figures: the page's own, and with a kind's icon a known
 * transaction count after them (deposits or withdrawals counted).
 */
export function summaryFiguresShown<F extends readonly [string, number]>(figures: readonly F[], kind: TeamLedger | null, kindWithIcon: boolean, transactionCount: number | null): (F | readonly [string, number])[] {
  if (!kindWithIcon || transactionCount === null) return [...figures];
  return [...figures, [kind === "deposit" ? "reportDepositTransactions" : "reportWithdrawTransactions", transactionCount] as const];
}

export const wideColumnWidth = 74;

/** More than four columns that do not fit scroll sideways at 74 each; never in account-summary mode. */
export function usesWideTable(columns: number, availableWidth: number, accountSummary: boolean): boolean {
  return !accountSummary && columns > 4 && wideColumnWidth * columns > availableWidth;
}

/** Figure tiles per line and their width in a card of inner width `width`, 6 apart. */
export function figureTileLayout(width: number, figures: number): { readonly perLine: number; readonly tileWidth: number } {
  const perLine = Math.min(Math.max(Math.floor((width + 6) / 82), 1), Math.max(figures, 1));
  return { perLine, tileWidth: (width - 6 * (perLine - 1)) / perLine };
}

/** The key and count of the text beside the section title, or null for none. */
export function reportCountText(
  gold: boolean,
  kind: TeamLedger | null,
  rowCount: number,
  totalCount: number | null,
  custom: string | null,
): { readonly key: string; readonly n: number } | { readonly text: string } | null {
  if (gold && kind !== null) {
    const key = teamReportKinds[kind].countKey;
    return key === null ? null : { key, n: totalCount ?? rowCount };
  }
  if (custom !== null && custom !== "") return { text: custom };
  return { key: "reportItems", n: rowCount };
}

export interface EmptyStateText {
  readonly key: string;
  readonly plain: boolean;
  readonly hintKey: string | null;
}

/** The empty state: gold pages name the kind's empty text; others an icon, "暂无数据" and a hint. */
export function reportEmptyState(
  gold: boolean,
  accountSummary: boolean,
  kind: TeamLedger | null,
  hints: { readonly hintKey?: string | null; readonly hasDateFilter: boolean; readonly hasSearchField: boolean },
): EmptyStateText {
  if (gold && !accountSummary) return { key: kind === null ? "teamEmptyReport" : teamReportKinds[kind].emptyKey, plain: true, hintKey: null };
  const hintKey = hints.hintKey ?? (hints.hasDateFilter ? "reportEmptyDateHint" : hints.hasSearchField ? "reportEmptyAccountHint" : null);
  return { key: "暂无数据", plain: false, hintKey };
}

/** The label of a row's date chip; an empty label gives no chip. */
export function reportDateLabel(seconds: number, gold: boolean): string {
  if (!(seconds >= 1)) return gold ? "" : "--";
  const text = formatEpochSecondsDate(seconds);
  return gold ? text.replaceAll("-", " / ") : text;
}

/** Which rows get a chip above them: a label that differs from the row before, never an empty one; in gold the first chip sits above the header. */
export function dateChipRows(labels: readonly string[], gold: boolean): { readonly headerChip: string | null; readonly chips: ReadonlyMap<number, string> } {
  const chips = new Map<number, string>();
  let previous: string | null = null;
  labels.forEach((label, index) => {
    if (label !== previous && label !== "" && !(gold && index === 0)) chips.set(index, label);
    previous = label;
  });
  const first = labels[0];
  return { headerChip: gold && first !== undefined && first !== "" ? first : null, chips };
}

/** Flex weight per column. */
export function reportColumnWeights(columns: number, flags: TeamReportFlags, gold: boolean, kind: TeamLedger | null, given?: readonly number[]): number[] {
  const each = (first: number, rest: number) => Array.from({ length: columns }, (_, i) => (i === 0 ? first : rest));
  const fixed = (weights: readonly number[]) => Array.from({ length: columns }, (_, i) => weights[i] ?? 1);
  if (given !== undefined) return fixed(given);
  if (flags.compactGold) return each(56, 44);
  if (flags.depositLike) return fixed([40, 35, 25]);
  if (flags.settlementLike) return each(18, 10);
  if (gold && kind === "bonus") return fixed([31, 23, 22, 24]);
  if (gold && kind !== null) return each(135, 100);
  return each(1, 1);
}

/** Where a column's text sits. */
export function reportColumnAlign(index: number, header: string, gold: boolean, compactGold: boolean): "start" | "end" | "center" {
  if (index === 0 || header === "备注" || compactGold || (gold && header === "时间")) return "start";
  return gold ? "end" : "center";
}

/** A row opens its detail when a tap is given and the row test does not say no. */
export function rowOpens<R>(hasRowTap: boolean, test: ((row: R) => boolean | undefined) | undefined, row: R): boolean {
  if (!hasRowTap) return false;
  return test === undefined || test(row) !== false;
}

export interface FigureLook {
  readonly gold: boolean;
  readonly kindWithIcon: boolean;
  readonly accountSummary: boolean;
  /** The figure with this label counts people. */
  readonly peopleLabel: string | null;
}

const countLabels = new Set(["reportClaimers", "reportDepositTransactions", "reportWithdrawTransactions"]);

/**
 * How a summary figure of the gradient card is written: grouped money (the
 * balance with its plus sign in the account summary) or a plain number for
 * counts, with the unit that follows it.
 */
export function summaryFigureText(label: string, value: number, look: FigureLook, format: { readonly grouped: (v: number, plus: boolean) => string; readonly trimmed: (v: number) => string }): { readonly value: string; readonly unitKey: string | null } {
  const people = look.peopleLabel !== null && label === look.peopleLabel;
  const count = people || countLabels.has(label);
  const grouped = (look.kindWithIcon || (look.gold && look.accountSummary)) && !count && label !== "reportAccountCount";
  const text = grouped ? format.grouped(value, look.accountSummary && label === "出入差额") : format.trimmed(value);
  const unitKey = people || (look.kindWithIcon && label === "reportClaimers") ? "reportPeopleUnit" : look.kindWithIcon && count ? "teamPieces" : null;
  return { value: text, unitKey };
}

/** A cell's text: grouped money where the frame groups amounts (the account summary's fifth column signed), else the plain number or text. */
export function reportCellText(value: number | string | null, column: number, amountsGrouped: boolean, accountSummary: boolean, format: { readonly grouped: (v: number, plus: boolean) => string; readonly trimmed: (v: number) => string }): string {
  if (typeof value === "number") return amountsGrouped ? format.grouped(value, accountSummary && column === 4) : format.trimmed(value);
  return typeof value === "string" && value !== "" ? value : "--";
}

/** Gold screens narrower than 360 take the compact refresh header, laid out in the width less 68 (0 .. 292); null: the default header. */
export function compactRefreshHeaderWidth(gold: boolean, screenWidth: number): number | null {
  if (!gold || !(screenWidth < 360)) return null;
  return Math.min(Math.max(screenWidth - 68, 0), 292);
}
