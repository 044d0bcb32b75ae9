// Today's team reports in the shared mine template: each page only configures
// the report frame.
import { observer } from "mobx-react-lite";
import type { RechargeManagerRow, TodayBetRow, TodayRebateRow, TodayRechargeRow, TodayRegisterRow, UserGiftRow, UserWithdrawRow } from "../../../../api/todayReportModels";
import { useNavigator } from "../../../../core/navigator/routeHooks";
import { translateKey } from "../../../../core/translator";
import { currentAccountName } from "../../../../services/mine/currentAccountName";
import { ReportDateFilter } from "../../../../theme/filters/ReportDateFilter";
import { ReportSearchBar } from "../../../../theme/filters/ReportSearchBar";
import { formatEpochSecondsDate } from "../../../../theme/format/formatEpochSecondsDate";
import { formatEpochSecondsUtc8 } from "../../../../theme/format/formatEpochSecondsUtc8";
import { useIsGoldSkin } from "../../../../theme/themeContext";
import { accountWithDate } from "../common/reportHelpers";
import { useMemberOpener } from "../common/useMemberOpener";
import { TeamReportScaffold } from "../frame/TeamReportScaffold";
import type {
  TodayBetController,
  TodayBonusController,
  TodayDepositController,
  TodayFirstDepositController,
  TodayRebateController,
  TodayRegisterController,
  TodayWithdrawController,
} from "./todayReportControllers";

/**
 * False for ids of 0 and below, true from 1 up. The pages hand it to the frame as the test for
 * whether a row may be tapped, next to a rowTap that opens the member by the same id.
 */
const opensMember = (row: { readonly userId: number }) => row.userId >= 1;

/**
 * A hook, since it reads the navigator: call it at the top level of a component, on every render,
 * and not inside the callbacks handed to the frame.
 */
function useAccountName(): string {
  return currentAccountName(useNavigator().container);
}

/**
 * The controller serves twice: it drives the search bar and, with withDates, is also the bar's
 * date source; otherwise the bar gets null. Each page gives accountFilterWithDates the same value
 * as withDates here, so keep the two in step when changing either.
 */
function AccountFilter({ controller, withDates }: { readonly controller: TodayBetController | TodayRegisterController | TodayRebateController | TodayBonusController | TodayFirstDepositController; readonly withDates: boolean }) {
  return <ReportSearchBar controller={controller} compact showOptionDropdown={false} dateController={withDates ? controller : null} />;
}

/**
 * Serves two reports from one layout. It is an observer because its body reads the controller's
 * range to work out the account cell, while the other pages here read their figures inside
 * callbacks passed to the frame.
 */
export const SharedBetPage = observer(function SharedBetPage({ controller, kind }: { readonly controller: TodayBetController; readonly kind: "bet" | "winLose" }) {
  const gold = useIsGoldSkin();
  const open = useMemberOpener();
  const accountName = useAccountName();
  // This flag switches titles, labels and the date inputs, but not the amounts. Those come from
  // rowAmount and amountTotal, which follow the controller's own setting, so kind must match the
  // controller passed in: a win/lose controller with "bet" would show results under bet headings.
  const bet = kind === "bet";
  // Compares the formatted dates and not the raw seconds, because the start and end of one day
  // differ by up to 86399 seconds yet give the same date text.
  const sameDay = formatEpochSecondsDate(controller.startSeconds) === formatEpochSecondsDate(controller.endSeconds);
  // The date is taken from the range and not from the row. That works only while the range covers
  // one day; over several days no single date fits every row, so the plain account is shown.
  const account = (row: TodayBetRow) => (bet && gold && sameDay ? accountWithDate(row.account, controller.startSeconds) : row.account);
  return (
    <TeamReportScaffold<TodayBetRow>
      title={translateKey(bet ? "今日投注" : "今日输赢")}
      filters={<AccountFilter controller={controller} withDates={bet} />}
      accountFilterWithDates={bet}
      hasDateFilter={false}
      summaryFigures={() =>
        bet
          ? [
              ["投注人数", controller.memberCount],
              ["投注金额", controller.amountTotal],
            ]
          : [
              ["输赢人数", controller.memberCount],
              ["输赢金额", controller.amountTotal],
            ]
      }
      columnHeaders={bet && gold ? ["reportAccountDate", "投注金额"] : ["账号", "金额"]}
      controller={controller}
      rowCells={(row) => [account(row), controller.rowAmount(row)]}
      rowKey={(row, i) => `${row.userId}:${i}`}
      rowTap={(row) => open(row.userId)}
      tappableRow={opensMember}
      noticeKey="reportDelay"
      detailKey={bet ? "reportBetDetail" : "reportResultDetail"}
      hasSearchField
      accountName={accountName}
    />
  );
});

/**
 * Headings and cells both switch on gold and must keep the same length and order: two columns in
 * gold, three otherwise. In gold the count column holds a fixed "1", as each row stands for one
 * registration, while the summary figure comes from the controller.
 */
export function SharedRegisterPage({ controller }: { readonly controller: TodayRegisterController }) {
  const gold = useIsGoldSkin();
  const open = useMemberOpener();
  const accountName = useAccountName();
  return (
    <TeamReportScaffold<TodayRegisterRow>
      title={translateKey("今日注册")}
      filters={<AccountFilter controller={controller} withDates />}
      accountFilterWithDates
      hasDateFilter={false}
      summaryFigures={() => [["注册人数", controller.memberCount]]}
      columnHeaders={gold ? ["reportAccountDate", "注册人数"] : ["reportAccountDate", "备注", "关系"]}
      controller={controller}
      rowCells={(row) => (gold ? [accountWithDate(row.account, row.createAt), "1"] : [accountWithDate(row.account, row.createAt), row.remark, row.parents])}
      rowKey={(row, i) => `${row.userId}:${i}`}
      rowTap={(row) => open(row.userId)}
      tappableRow={opensMember}
      noticeKey="reportDelay"
      detailKey="reportRegisterDetail"
      hasSearchField
      accountName={accountName}
    />
  );
}

/**
 * Has no date inputs, so both date flags are false. The date beside the account is the row's own
 * createAt, unlike the bet page, and the columns are the same in each skin, which is why gold is
 * not read here.
 */
export function SharedRebatePage({ controller }: { readonly controller: TodayRebateController }) {
  const open = useMemberOpener();
  const accountName = useAccountName();
  return (
    <TeamReportScaffold<TodayRebateRow>
      title={translateKey("今日返水")}
      filters={<AccountFilter controller={controller} withDates={false} />}
      accountFilterWithDates={false}
      hasDateFilter={false}
      summaryFigures={() => [
        ["返水人数", controller.memberCount],
        ["返水金额", controller.amountTotal],
      ]}
      columnHeaders={["reportAccountDate", "金额"]}
      controller={controller}
      rowCells={(row) => [accountWithDate(row.account, row.createAt), row.amount]}
      rowKey={(row, i) => `${row.userId}:${i}`}
      rowTap={(row) => open(row.userId)}
      tappableRow={opensMember}
      noticeKey="reportDelay"
      detailKey="reportRebateDetail"
      hasSearchField
      accountName={accountName}
    />
  );
}

/** The gift time: "--" without one; in gold the time of day alone (the date heads its group). */
export function giftTimeText(seconds: number, gold: boolean): string {
  // Zero and negative seconds both count as no time. Without this check a 0 would be formatted as
  // a moment in 1970.
  if (seconds <= 0) return "--";
  const text = formatEpochSecondsUtc8(seconds);
  // Keeps what follows the last space, so a text such as "2023-11-15 06:13:20" becomes "06:13:20".
  // For a text with no space lastIndexOf gives -1, the slice starts at 0 and the whole text is
  // returned.
  return gold ? text.slice(text.lastIndexOf(" ") + 1) : text;
}

/**
 * Gold changes several settings that belong together: the extra date filter, hasDateFilter, and
 * rowDate, which supplies the date that giftTimeText drops from the time cell. Changing one alone
 * would lose the date or show it twice. The filters need keys in gold because they are passed as
 * an array. columnTotals has one entry for each column after the account, with null for the time
 * column, which has no sum.
 */
export function SharedBonusPage({ controller }: { readonly controller: TodayBonusController }) {
  const gold = useIsGoldSkin();
  const open = useMemberOpener();
  const accountName = useAccountName();
  return (
    <TeamReportScaffold<UserGiftRow>
      title={translateKey(gold ? "reportBonus" : "彩金管理")}
      filters={
        gold
          ? [<AccountFilter key="account" controller={controller} withDates={false} />, <ReportDateFilter key="date" controller={controller} compact captionKey="日期" />]
          : <AccountFilter controller={controller} withDates={false} />
      }
      accountFilterWithDates={false}
      hasDateFilter={gold}
      summaryFigures={() => [
        ["reportClaimAmount", controller.claimedTotal],
        ["reportClaimers", controller.claimerCount],
        ["reportDeducted", controller.deductedTotal],
      ]}
      columnHeaders={["账号", "reportClaimed", "reportDeducted", "时间"]}
      controller={controller}
      rowCells={(row) => [row.account, row.inductionAmount, row.deductionAmount, giftTimeText(row.createAt, gold)]}
      rowKey={(row, i) => `${row.userId}:${i}`}
      rowTap={(row) => open(row.userId)}
      tappableRow={opensMember}
      noticeKey="reportDelay"
      detailKey="reportBonusDetail"
      kind="bonus"
      totalCount={() => controller.listTotal}
      columnTotals={() => [controller.claimedTotal, controller.deductedTotal, null]}
      rowDate={gold ? (row) => row.createAt : undefined}
      hasSearchField
      accountName={accountName}
    />
  );
}

/** Today's first and repeat deposits: searched by account within the range, as today's bets are. */
export function SharedRechargePage({ controller, repeat }: { readonly controller: TodayFirstDepositController; readonly repeat: boolean }) {
  // The repeat flag picks texts only; which deposits are listed depends on the controller passed
  // in, so the two must agree. The repeat deposit controller fits the prop because it extends the
  // first deposit one. The amount heading names the kind of deposit in gold and is the plain "金额"
  // otherwise.
  const gold = useIsGoldSkin();
  const open = useMemberOpener();
  const accountName = useAccountName();
  return (
    <TeamReportScaffold<TodayRechargeRow>
      title={translateKey(repeat ? "今日复充" : "今日首充")}
      filters={<AccountFilter controller={controller} withDates />}
      accountFilterWithDates
      hasDateFilter={false}
      summaryFigures={() => [
        [repeat ? "复充人数" : "首充人数", controller.memberCount],
        [repeat ? "复充金额" : "首充金额", controller.amountTotal],
      ]}
      columnHeaders={["reportAccountDate", gold ? (repeat ? "复充金额" : "首充金额") : "金额"]}
      controller={controller}
      rowCells={(row) => [accountWithDate(row.account, row.createAt), row.amount]}
      rowKey={(row, i) => `${row.userId}:${i}`}
      rowTap={(row) => open(row.userId)}
      tappableRow={opensMember}
      noticeKey="reportDelay"
      detailKey={repeat ? "reportRepeatDetail" : "reportFirstDetail"}
      hasSearchField
      accountName={accountName}
    />
  );
}

/**
 * Holds what differs between the deposit and withdrawal pages, so that SourcePage can draw both.
 * Row ties the cell and key functions to one record type.
 */
interface SourcePageTexts<Row> {
  readonly title: string;
  readonly caption: string;
  /**
   * Read by position: the first label goes with memberCount, the second with amountTotal.
   */
  readonly figures: readonly [string, string];
  /**
   * One heading for each entry that cells returns, in the same order; add or move a column in
   * both.
   */
  readonly headers: readonly string[];
  /**
   * Amounts are handed on as plain numbers, while times are already turned into text here.
   */
  readonly cells: (row: Row) => readonly (number | string)[];
  /**
   * The index is part of the key so that rows with equal ids still get different keys.
   */
  readonly rowKey: (row: Row, index: number) => string;
  readonly detailKey: string;
}

/**
 * Five headings matched by five cells. The labels are translation keys or source texts: SourcePage
 * translates the title itself and passes the others on as they are.
 */
const DEPOSIT_TEXTS: SourcePageTexts<RechargeManagerRow> = {
  title: "今日存款",
  caption: "存款类型",
  figures: ["存款人数", "总存款"],
  headers: ["账号", "变动金额", "余额", "变动类型", "时间"],
  cells: (row) => [row.account, row.amount, row.balanceEnd, row.transferType, formatEpochSecondsUtc8(row.createAt)],
  // Keyed by the record's businessCode and not by the member, as one member may have several
  // records. Two rows with code "A1" at positions 0 and 1 give "A1:0" and "A1:1".
  rowKey: (row, i) => `${row.businessCode}:${i}`,
  detailKey: "reportDepositDetail",
};

/**
 * The time stands third, before the remark, and not last as on the deposit page.
 */
const WITHDRAW_TEXTS: SourcePageTexts<UserWithdrawRow> = {
  title: "今日出款",
  caption: "出款类型",
  figures: ["提现人数", "总提现"],
  headers: ["账号", "出款金额", "时间", "备注"],
  // Withdrawal rows name their time createdAt, whereas the other rows here use createAt; mind this
  // when copying a cell between the two.
  cells: (row) => [row.account, row.withdrawTotal, formatEpochSecondsUtc8(row.createdAt), row.remark],
  // Member and time together identify a withdrawal more closely than the member alone, and the
  // index separates two made in the same second.
  rowKey: (row, i) => `${row.userId}:${row.createdAt}:${i}`,
  detailKey: "reportWithdrawDetail",
};

/**
 * Ties each kind to its controller type, so a caller that mixes a deposit controller with
 * "withdraw" does not compile.
 */
type SourcePageProps = { readonly kind: "deposit"; readonly controller: TodayDepositController } | { readonly kind: "withdraw"; readonly controller: TodayWithdrawController };

/** Today's deposits and withdrawals by source type (online or offline) over a picked range; no account search. */
export function SharedSourcePage(props: SourcePageProps) {
  // Testing kind narrows the controller and picks the texts that suit its rows; the Row type of
  // SourcePage is then inferred from those texts.
  return props.kind === "deposit" ? <SourcePage controller={props.controller} texts={DEPOSIT_TEXTS} /> : <SourcePage controller={props.controller} texts={WITHDRAW_TEXTS} />;
}

/**
 * Needs only userId from a row, for opening the member; the rest goes through texts. The
 * controller is cast to never below, because a union of two controllers cannot be matched to one
 * generic Row. The compiler therefore does not check here that controller and texts belong
 * together: SharedSourcePage has to pair them.
 */
function SourcePage<Row extends { readonly userId: number }>({ controller, texts }: { readonly controller: TodayDepositController | TodayWithdrawController; readonly texts: SourcePageTexts<Row> }) {
  const open = useMemberOpener();
  const accountName = useAccountName();
  return (
    <TeamReportScaffold<Row>
      title={translateKey(texts.title)}
      // Two rows of the filter card, a rule between them in gold.
      filters={[
        <ReportSearchBar key="source" controller={controller} compact showSearch={false} showAccountField={false} showOptionDropdown optionCaptionKey={texts.caption} />,
        <ReportDateFilter key="date" controller={controller} compact captionKey="日期" bottomBorder />,
      ]}
      accountFilterWithDates={false}
      hasDateFilter
      summaryFigures={() => [
        [texts.figures[0], controller.memberCount],
        [texts.figures[1], controller.amountTotal],
      ]}
      columnHeaders={texts.headers}
      controller={controller as never}
      rowCells={texts.cells}
      rowKey={texts.rowKey}
      rowTap={(row) => open(row.userId)}
      tappableRow={opensMember}
      noticeKey="reportDelay"
      detailKey={texts.detailKey}
      hasSearchField={false}
      accountName={accountName}
    />
  );
}
