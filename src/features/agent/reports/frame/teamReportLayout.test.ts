/*
 * Pins down the report frame's layout rules as plain input and output, without drawing anything. A
 * shape of page inputs goes through teamReportFlags, and the resulting flags either are checked
 * directly or feed the column weight cases. The other cases cover table width, tiles, date chips,
 * count and empty texts, summary figures and the compact refresh header. Many rows sit on either
 * side of a limit or show which of two competing rules wins, so a changed comparison or a
 * reordered check shows up here.
 */
import { describe, expect, it } from "vitest";
import type { TeamLedger } from "../../../../core/enums";
import {
  compactRefreshHeaderWidth,
  dateChipRows,
  figureTileLayout,
  reportColumnAlign,
  reportColumnWeights,
  reportCountText,
  reportDateLabel,
  reportEmptyState,
  rowOpens,
  summaryFiguresShown,
  summaryFigureText,
  type TeamReportShape,
  teamReportFlags,
  usesWideTable,
} from "./teamReportLayout";

/**
 * The neutral baseline: not gold, no kind, every option off. Cases spread their own fields over
 * it, so each row names only what differs.
 */
const plain: TeamReportShape = {
  gold: false,
  kind: null,
  accountFilterWithDates: false,
  accountSummary: false,
  hasHeaderExtra: false,
  hasColumnTotals: false,
  hasTransactionCount: false,
  hasDetailKey: false,
};

describe("report frame flags", () => {
  // Order matters, since toEqual compares the arrays position by position. The notice goes away in
  // compact gold and for gold kinds whose noticeInGold is false, which is why settlement keeps it
  // and deposit does not. Cash flow has a detail key but still gets "table", because its kind is
  // tested separately. An account summary drops both "summary" and "headerExtra", even when an
  // extra is given.
  it.each<[string, Partial<TeamReportShape>, string[]]>([
    ["classic", {}, ["filterBar", "summary", "sectionTitle", "gap", "table", "notice"]],
    ["compact gold", { gold: true, accountFilterWithDates: true, kind: "bonus", hasDetailKey: true }, ["compactFilters", "gap", "tableOrEmpty"]],
    ["gold deposit", { gold: true, kind: "deposit", hasDetailKey: true }, ["filterBar", "summary", "sectionTitle", "gap", "tableOrEmpty"]],
    ["gold settlement", { gold: true, kind: "settlement", hasDetailKey: true }, ["filterBar", "summary", "sectionTitle", "gap", "tableOrEmpty", "notice"]],
    ["gold cash flow", { gold: true, kind: "cashflow", hasDetailKey: true }, ["filterBar", "summary", "sectionTitle", "gap", "table"]],
    [
      "account summary with extra",
      { gold: true, accountSummary: true, hasHeaderExtra: true },
      ["filterBar", "sectionTitle", "gap", "table", "accountSummary", "notice"],
    ],
    ["classic with trail", { hasHeaderExtra: true }, ["filterBar", "headerExtra", "summary", "sectionTitle", "gap", "table", "notice"]],
  ])("%s lays out its sections in order", (_name, shape, sections) => {
    expect(teamReportFlags({ ...plain, ...shape }).sections).toEqual(sections);
  });

  it("derives the modes from skin, kind and inputs", () => {
    // Column totals are given here but stay off: in gold they need a settlement-like kind, and
    // bonus is not one.
    const bonus = teamReportFlags({ ...plain, gold: true, kind: "bonus", hasColumnTotals: true });
    expect(bonus).toMatchObject({ kindWithIcon: true, amountsGrouped: true, settlementLike: false, totalsAllowed: false, filterTrail: true, goldNotice: true });
    // Cash flow is a kind without an icon, so gold alone does not switch kindWithIcon on.
    const cash = teamReportFlags({ ...plain, gold: true, kind: "cashflow" });
    expect(cash.kindWithIcon).toBe(false);
    // The header extra is what turns filterTrail off; gold with a kind would otherwise show it.
    const result = teamReportFlags({ ...plain, gold: true, kind: "result", hasColumnTotals: true, hasHeaderExtra: true });
    expect(result).toMatchObject({ settlementLike: true, totalsAllowed: true, filterTrail: false });
    const classic = teamReportFlags({ ...plain, kind: "bonus", hasColumnTotals: true, hasTransactionCount: true });
    expect(classic).toMatchObject({ kindWithIcon: false, amountsGrouped: false, depositLike: false, totalsAllowed: true, goldNotice: false });
    // depositLike follows the transaction count in gold and does not look at the kind, which is
    // null here.
    expect(teamReportFlags({ ...plain, gold: true, hasTransactionCount: true }).depositLike).toBe(true);
  });
});

describe("report frame table and tiles", () => {
  // Five columns need 5 * 74 = 370 px, so 369 scrolls and an exact fit of 370 does not. Four
  // columns never scroll, however narrow the space, and neither does an account summary.
  it.each([
    [5, 369, false, true],
    [5, 370, false, false],
    [4, 100, false, false],
    [8, 300, true, false],
  ])("%i columns in %i px (account summary %s) scroll sideways: %s", (columns, width, summary, wide) => {
    expect(usesWideTable(columns, width, summary)).toBe(wide);
  });

  // At 160 px, floor(166 / 82) gives 2 tiles, and (160 - 6) / 2 is 77 px each. At 300 px there is
  // room for 3, but two figures cap the line at 2, so each grows to 147. At 40 px the floor is 0
  // and is raised to 1, which avoids a division by zero.
  it.each([
    [160, 5, 2, 77],
    [300, 5, 3, 96],
    [300, 2, 2, 147],
    [40, 3, 1, 40],
  ])("a %i px card with %i figures holds %i tiles of %d px a line", (width, figures, perLine, tileWidth) => {
    expect(figureTileLayout(width, figures)).toEqual({ perLine, tileWidth });
  });

  it("weighs and aligns columns by skin and kind", () => {
    const flags = (shape: Partial<TeamReportShape>) => teamReportFlags({ ...plain, ...shape });
    expect(reportColumnWeights(3, flags({}), false, null)).toEqual([1, 1, 1]);
    expect(reportColumnWeights(3, flags({ gold: true, accountFilterWithDates: true }), true, null)).toEqual([56, 44, 44]);
    // The deposit weights come from the transaction count; without it a gold deposit would fall
    // through to the 135 and 100 of other kinds.
    expect(reportColumnWeights(3, flags({ gold: true, hasTransactionCount: true, kind: "deposit" }), true, "deposit")).toEqual([40, 35, 25]);
    expect(reportColumnWeights(4, flags({ gold: true, kind: "bonus" }), true, "bonus")).toEqual([31, 23, 22, 24]);
    expect(reportColumnWeights(3, flags({ gold: true, kind: "settlement" }), true, "settlement")).toEqual([18, 10, 10]);
    // Weights given by the page win over those of the kind.
    expect(reportColumnWeights(2, flags({ gold: true, kind: "rebate" }), true, "rebate", [3, 2])).toEqual([3, 2]);
    expect([0, 1, 2].map((i) => reportColumnAlign(i, ["账号", "时间", "金额"][i] ?? "", true, false))).toEqual(["start", "start", "end"]);
    // Outside gold the time column is centred, while the first column and the remark column stay
    // at the start.
    expect([0, 1, 2].map((i) => reportColumnAlign(i, ["账号", "时间", "备注"][i] ?? "", false, false))).toEqual(["start", "center", "start"]);
  });

  it("opens a row unless its test says no", () => {
    expect(rowOpens(true, undefined, 1)).toBe(true);
    // A test that returns undefined still opens the row; only an explicit false blocks it.
    expect(rowOpens(true, () => undefined, 1)).toBe(true);
    expect(rowOpens(true, (n: number) => n > 1, 1)).toBe(false);
    expect(rowOpens(false, undefined, 1)).toBe(false);
  });
});

describe("report frame texts", () => {
  // Builds epoch seconds for noon local time, away from the day's edges. The month is passed as 1
  // to 12 and shifted to the 0-based one Date expects.
  const local = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime() / 1000;

  it("labels dates and places chips where the date changes", () => {
    expect(reportDateLabel(0, false)).toBe("--");
    expect(reportDateLabel(0, true)).toBe("");
    expect(reportDateLabel(local(2024, 5, 6), false)).toBe("2024-05-06");
    expect(reportDateLabel(local(2024, 5, 6), true)).toBe("2024 / 05 / 06");
    // The empty label gets no chip but still counts as the previous label, so the "b" after it is
    // a change and gets a chip again.
    const labels = ["a", "a", "b", "", "b"];
    expect([...dateChipRows(labels, false).chips]).toEqual([[0, "a"], [2, "b"], [4, "b"]]);
    expect(dateChipRows(labels, true).headerChip).toBe("a");
    // In gold the first label moves to the header, so index 0 is missing from the map and "a" is
    // not shown twice.
    expect([...dateChipRows(labels, true).chips.keys()]).toEqual([2, 4]);
    expect(dateChipRows(["", "x"], true).headerChip).toBeNull();
  });

  // A gold kind uses the total, or the 3 rows when the total is null, and ignores the custom text.
  // Deposit has no count key and so no text. Outside gold the total of 42 is ignored and the rows
  // are counted.
  it.each<[boolean, TeamLedger | null, number | null, string | null, unknown]>([
    [true, "bonus", 42, null, { key: "teamRecordsCount", n: 42 }],
    [true, "result", null, "ignored", { key: "teamAccountsCount", n: 3 }],
    [true, "deposit", 9, null, null],
    [false, "bonus", 42, null, { key: "reportItems", n: 3 }],
    [false, null, null, "共 7 人", { text: "共 7 人" }],
  ])("count text in gold %s for %s", (gold, kind, total, custom, expected) => {
    expect(reportCountText(gold, kind, 3, total, custom)).toEqual(expected);
  });

  it("names the empty state by skin, kind and filters", () => {
    const none = { hasDateFilter: false, hasSearchField: false };
    expect(reportEmptyState(true, false, "bonus", none)).toEqual({ key: "teamEmptyBonus", plain: true, hintKey: null });
    expect(reportEmptyState(true, false, null, none).key).toBe("teamEmptyReport");
    // With both filters present the date hint wins over the account hint.
    expect(reportEmptyState(false, false, "bonus", { hasDateFilter: true, hasSearchField: true }).hintKey).toBe("reportEmptyDateHint");
    // The account summary takes gold off the kind's plain text and back to the icon with a hint.
    expect(reportEmptyState(true, true, null, { hasDateFilter: false, hasSearchField: true })).toEqual({ key: "暂无数据", plain: false, hintKey: "reportEmptyAccountHint" });
    expect(reportEmptyState(false, false, null, { ...none, hintKey: "myHint" }).hintKey).toBe("myHint");
    expect(reportEmptyState(false, false, null, none).hintKey).toBeNull();
  });
});

describe("summary figure text", () => {
  const format = { grouped: (v: number, plus: boolean) => `g${plus ? "+" : ""}${v}`, trimmed: (v: number) => `t${v}` };
  const look = { gold: false, kindWithIcon: false, accountSummary: false, peopleLabel: "投注人数" };
  // The people label brings its unit even on a plain card, whereas the claimers and transaction
  // units need a kind's icon. The account count stays trimmed in the gold summary by its label
  // alone. The balance is signed only where it is also grouped, so the classic summary prints a
  // plain 9.
  it.each<[string, string, number, Partial<typeof look>, string, string | null]>([
    ["people count, plain card", "投注人数", 3, {}, "t3", "reportPeopleUnit"],
    ["money, plain card", "投注金额", 3, {}, "t3", null],
    ["money with a kind's icon", "投注金额", 3, { kindWithIcon: true }, "g3", null],
    ["claimers with a kind's icon", "reportClaimers", 4, { kindWithIcon: true }, "t4", "reportPeopleUnit"],
    ["transactions with a kind's icon", "reportDepositTransactions", 4, { kindWithIcon: true }, "t4", "teamPieces"],
    ["account count in the gold account summary", "reportAccountCount", 9, { gold: true, accountSummary: true }, "t9", null],
    ["balance in the gold account summary", "出入差额", 9, { gold: true, accountSummary: true }, "g+9", null],
    ["balance in the classic account summary", "出入差额", 9, { accountSummary: true }, "t9", null],
  ])("%s", (_, label, value, over, text, unit) => {
    expect(summaryFigureText(label, value, { ...look, ...over }, format)).toEqual({ value: text, unitKey: unit });
  });
});

describe("summary figures with a transaction count", () => {
  const figures = [["reportSumDeposit", 350] as const, ["存款人数", 2] as const];
  // The count is appended only with a kind's icon and once it is known; null leaves the page's own
  // two figures.
  it.each<[string, TeamLedger | null, boolean, number | null, string[]]>([
    ["gold deposits", "deposit", true, 8, ["reportSumDeposit", "存款人数", "reportDepositTransactions"]],
    ["gold withdrawals", "withdraw", true, 3, ["reportSumDeposit", "存款人数", "reportWithdrawTransactions"]],
    ["gold deposits before the list answered", "deposit", true, null, ["reportSumDeposit", "存款人数"]],
    ["deposits in another skin", "deposit", false, 8, ["reportSumDeposit", "存款人数"]],
  ])("%s", (_name, kind, kindWithIcon, count, labels) => {
    const shown = summaryFiguresShown(figures, kind, kindWithIcon, count);
    expect(shown.map(([label]) => label)).toEqual(labels);
    if (labels.length === 3) expect(shown[2]?.[1]).toBe(count);
  });
});

describe("compact refresh header", () => {
  // 359 - 68 gives 291, and 60 - 68 would be negative, so it is held at 0. 360 is already wide
  // enough for the default header.
  it.each<[boolean, number, number | null]>([
    [true, 359, 291],
    [true, 320, 252],
    [true, 60, 0],
    [true, 360, null],
    [false, 320, null],
  ])("gold %s at %i px", (gold, width, expected) => {
    expect(compactRefreshHeaderWidth(gold, width)).toBe(expected);
  });
});
