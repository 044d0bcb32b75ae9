// Today's bets, win/loss, rebates, registrations and bonuses in the shared
// mine template: each page only configures the report frame.
import { observer } from "mobx-react-lite";
import type { TodayBetRow, TodayRebateRow, TodayRegisterRow, UserGiftRow } from "../../../../api/todayReportModels";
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
import type { TodayBetController, TodayBonusController, TodayRebateController, TodayRegisterController } from "./todayReportControllers";

const opensMember = (row: { readonly userId: number }) => row.userId >= 1;

function useAccountName(): string {
  return currentAccountName(useNavigator().container);
}

function AccountFilter({ controller, withDates }: { readonly controller: TodayBetController | TodayRegisterController | TodayRebateController | TodayBonusController; readonly withDates: boolean }) {
  return <ReportSearchBar controller={controller} compact showOptionDropdown={false} dateController={withDates ? controller : null} />;
}

export const SharedBetPage = observer(function SharedBetPage({ controller, kind }: { readonly controller: TodayBetController; readonly kind: "bet" | "winLose" }) {
  const gold = useIsGoldSkin();
  const open = useMemberOpener();
  const accountName = useAccountName();
  const bet = kind === "bet";
  const sameDay = formatEpochSecondsDate(controller.startSeconds) === formatEpochSecondsDate(controller.endSeconds);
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
  if (seconds <= 0) return "--";
  const text = formatEpochSecondsUtc8(seconds);
  return gold ? text.slice(text.lastIndexOf(" ") + 1) : text;
}

export function SharedBonusPage({ controller }: { readonly controller: TodayBonusController }) {
  const gold = useIsGoldSkin();
  const open = useMemberOpener();
  const accountName = useAccountName();
  return (
    <TeamReportScaffold<UserGiftRow>
      title={translateKey(gold ? "reportBonus" : "彩金管理")}
      filters={
        gold
          ? [<AccountFilter key="account" controller={controller} withDates={false} />, <ReportDateFilter key="date" controller={controller} captionKey="日期" />]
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
