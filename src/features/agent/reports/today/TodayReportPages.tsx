// Today's team reports: each page takes the shared template's report frame or
// the classic page, both configured from the report's own texts and columns.
import type { RechargeManagerRow, TodayBetRow, TodayRebateRow, TodayRechargeRow, TodayRegisterRow, UserGiftRow, UserWithdrawRow } from "../../../../api/todayReportModels";
import { UiModule } from "../../../../core/enums";
import { useController } from "../../../../core/navigator/routeHooks";
import { useUsesSharedVariant } from "../../../../theme/dialogs/SiteVariantOverride";
import { formatEpochSecondsUtc8 } from "../../../../theme/format/formatEpochSecondsUtc8";
import { plainAmountText } from "../common/reportHelpers";
import { ClassicTodayReport, type ClassicTodaySpec } from "./ClassicTodayReport";
import { SharedBetPage, SharedBonusPage, SharedRebatePage, SharedRechargePage, SharedRegisterPage, SharedSourcePage } from "./SharedTodayPages";
import {
  TodayBetController,
  TodayBonusController,
  TodayDepositController,
  TodayFirstDepositController,
  TodayRebateController,
  TodayRegisterController,
  TodayRepeatDepositController,
  TodayWinLoseController,
  TodayWithdrawController,
} from "./todayReportControllers";

/**
 * A structural type, so any controller with these two numbers can use the summary helpers below
 * without a common base class.
 */
type Counted = { readonly memberCount: number; readonly amountTotal: number };

/**
 * Asks for memberCount alone and not for Counted, so that the registration report, which has no
 * amount, can use it too.
 */
const count = (c: { readonly memberCount: number }) => String(c.memberCount);
const amount = (c: Counted) => plainAmountText(c.amountTotal);
/**
 * The member id alone would clash when a member appears in several rows. Member 7 at positions 0
 * and 3 gives "7:0" and "7:3".
 */
const byUser = <Row extends { readonly userId: number }>(row: Row, i: number) => `${row.userId}:${i}`;
const userIdOf = (row: { readonly userId: number }) => row.userId;

/**
 * Builds the specs of two reports that differ only in title and amount label. The cell asks the
 * controller for rowAmount, so the same function shows stakes or results. As in the other specs
 * here, heads starts with the account while cells starts with the column after it, so cells is one
 * shorter.
 */
const betSpec = (title: string, amountLabel: string): ClassicTodaySpec<TodayBetRow, TodayBetController> => ({
  title,
  filters: "account",
  heads: ["账号", "金额"],
  rowKey: byUser,
  userId: userIdOf,
  cells: [{ text: (row, c) => plainAmountText(c.rowAmount(row)) }],
  summary: [[["投注人数：", count]], [[amountLabel, amount]]],
});

/**
 * Meant for TodayBetController, and the next one for TodayWinLoseController: the spec supplies the
 * words and the controller the amounts, and the types alone would not catch a swap.
 */
const BET = betSpec("今日投注", "总投注：");
const WIN_LOSE = betSpec("今日输赢", "总输赢：");

/**
 * The time column is given twice the share of the others, and this is stated twice: as the third
 * entry of shares and as grow: 2 on its cell. Change both together or headings and rows fall out
 * of line. It is the only spec here that sets accountOpens.
 */
const REGISTER: ClassicTodaySpec<TodayRegisterRow, TodayRegisterController> = {
  title: "今日注册",
  filters: "account",
  heads: ["账号", "关系", "注册时间"],
  shares: [1, 1, 2],
  lightRule: true,
  rowKey: byUser,
  userId: userIdOf,
  accountOpens: true,
  cells: [{ text: (row) => row.parents, clamped: true }, { text: (row) => formatEpochSecondsUtc8(row.createAt), grow: 2 }],
  summary: [[["注册人数：", count]]],
};

/**
 * summary is nested: the outer array holds groups, and each group holds pairs of a label and a
 * function that reads the figure from the controller. Here each group has one pair.
 */
const REBATE: ClassicTodaySpec<TodayRebateRow, TodayRebateController> = {
  title: "今日返水",
  filters: "account",
  heads: ["账号", "金额"],
  rowKey: byUser,
  userId: userIdOf,
  cells: [{ text: (row) => plainAmountText(row.amount) }],
  summary: [[["总人数：", count]], [["总金额：", amount]]],
};

/**
 * Its controller has no memberCount or amountTotal, so the shared count and amount helpers do not
 * fit and each figure is read by its own function. The first summary group holds two pairs, the
 * second one.
 */
const BONUS: ClassicTodaySpec<UserGiftRow, TodayBonusController> = {
  title: "今日彩金",
  filters: "account",
  heads: ["账号", "领取彩金金额", "扣除彩金金额"],
  rowKey: byUser,
  userId: userIdOf,
  cells: [{ text: (row) => plainAmountText(row.inductionAmount) }, { text: (row) => plainAmountText(row.deductionAmount) }],
  summary: [
    [
      ["彩金人数：", (c) => String(c.claimerCount)],
      ["领取彩金金额：", (c) => plainAmountText(c.claimedTotal)],
    ],
    [["扣除彩金金额：", (c) => plainAmountText(c.deductedTotal)]],
  ],
};

/**
 * Shows the deposit time as a third, wider column, which the repeat deposit spec below leaves out.
 */
const FIRST_DEPOSIT: ClassicTodaySpec<TodayRechargeRow, TodayFirstDepositController> = {
  title: "今日首充",
  filters: "account",
  heads: ["账号", "金额", "时间"],
  shares: [1, 1, 2],
  lightRule: true,
  rowKey: byUser,
  userId: userIdOf,
  cells: [{ text: (row) => plainAmountText(row.amount) }, { text: (row) => formatEpochSecondsUtc8(row.createAt), grow: 2 }],
  summary: [[["首充人数：", count]], [["首充金额：", amount]]],
};

/**
 * Has the same row type as the first deposits but no time column, so it needs neither shares nor a
 * grow value.
 */
const REPEAT_DEPOSIT: ClassicTodaySpec<TodayRechargeRow, TodayRepeatDepositController> = {
  title: "今日复充",
  filters: "account",
  heads: ["账号", "金额"],
  rowKey: byUser,
  userId: userIdOf,
  cells: [{ text: (row) => plainAmountText(row.amount) }],
  summary: [[["复充人数：", count]], [["充值金额：", amount]]],
};

// The wallet record pages: header on the border colour, summary on the surface.
const HEAD_GROUND = "var(--tone-border, #e5e5e5)";
/**
 * The value after the comma applies when the theme does not set the custom property.
 */
const SUMMARY_GROUND = "var(--tone-surface, #fff)";

/**
 * filters is an object with a caption and not "account", as these records are chosen by source
 * type. The five shares follow the five headings, with the last, the time, twice as wide.
 */
const DEPOSIT: ClassicTodaySpec<RechargeManagerRow, TodayDepositController> = {
  title: "今日存款",
  filters: { sourceCaption: "存款类型" },
  heads: ["账号", "变动金额", "余额", "变动类型", "时间"],
  shares: [1, 1, 1, 1, 2],
  headGround: HEAD_GROUND,
  // Several records may belong to one member, so the key uses the record's businessCode, plus the
  // index in case a code repeats.
  rowKey: (row, i) => `${row.businessCode}:${i}`,
  userId: userIdOf,
  cells: [{ text: (row) => plainAmountText(row.amount) }, { text: (row) => plainAmountText(row.balanceEnd) }, { text: (row) => String(row.transferType) }, { text: (row) => formatEpochSecondsUtc8(row.createAt), grow: 2 }],
  summary: [[["总人数：", count]], [["总金额：", amount]]],
  summaryGround: SUMMARY_GROUND,
};

/**
 * The time is the third of four columns here, so the share of 2 stands third, and grow: 2 sits on
 * the second cell because cells leaves out the account.
 */
const WITHDRAW: ClassicTodaySpec<UserWithdrawRow, TodayWithdrawController> = {
  title: "今日出款",
  filters: { sourceCaption: "出款类型" },
  heads: ["账号", "出款金额", "时间", "备注"],
  shares: [1, 1, 2, 1],
  headGround: HEAD_GROUND,
  // Same key parts as on the shared withdrawal page: member, time, then the index for two rows
  // alike in both.
  rowKey: (row, i) => `${row.userId}:${row.createdAt}:${i}`,
  userId: userIdOf,
  cells: [{ text: (row) => plainAmountText(row.withdrawTotal) }, { text: (row) => formatEpochSecondsUtc8(row.createdAt), grow: 2 }, { text: (row) => row.remark }],
  summary: [[["总人数：", count]], [["总金额：", amount]]],
  summaryGround: SUMMARY_GROUND,
};

/**
 * A hook despite its short body, so the pages must call it on every render. It decides by the
 * variant set for the mine module.
 */
const useShared = () => useUsesSharedVariant(UiModule.mine);

/**
 * As in the pages below, both hooks run on each render and in the same order; the choice between
 * layouts affects only what is drawn. Either layout gets the same controller, so the data does not
 * depend on the variant.
 */
export function TodayBetPage() {
  const controller = useController(TodayBetController);
  return useShared() ? <SharedBetPage controller={controller} kind="bet" /> : <ClassicTodayReport controller={controller} spec={BET} />;
}

/**
 * Three things have to agree here: the win/lose controller, the kind for the shared page and the
 * WIN_LOSE spec for the classic one.
 */
export function TodayWinLosePage() {
  const controller = useController(TodayWinLoseController);
  return useShared() ? <SharedBetPage controller={controller} kind="winLose" /> : <ClassicTodayReport controller={controller} spec={WIN_LOSE} />;
}

export function TodayRegisterPage() {
  const controller = useController(TodayRegisterController);
  return useShared() ? <SharedRegisterPage controller={controller} /> : <ClassicTodayReport controller={controller} spec={REGISTER} />;
}

export function TodayRebatePage() {
  const controller = useController(TodayRebateController);
  return useShared() ? <SharedRebatePage controller={controller} /> : <ClassicTodayReport controller={controller} spec={REBATE} />;
}

/**
 * Both layouts read the claimed, deducted and claimer figures from this one controller, but only
 * the shared one in gold adds a date filter.
 */
export function TodayBonusPage() {
  const controller = useController(TodayBonusController);
  return useShared() ? <SharedBonusPage controller={controller} /> : <ClassicTodayReport controller={controller} spec={BONUS} />;
}

export function TodayFirstDepositPage() {
  const controller = useController(TodayFirstDepositController);
  return useShared() ? <SharedRechargePage controller={controller} repeat={false} /> : <ClassicTodayReport controller={controller} spec={FIRST_DEPOSIT} />;
}

/**
 * Asks for the subclass so that it gets the repeat deposits' own controller; the repeat flag and
 * the spec then supply matching texts.
 */
export function TodayRepeatDepositPage() {
  const controller = useController(TodayRepeatDepositController);
  return useShared() ? <SharedRechargePage controller={controller} repeat /> : <ClassicTodayReport controller={controller} spec={REPEAT_DEPOSIT} />;
}

/**
 * The literal kind is what lets the compiler check the controller against the shared page's props;
 * the withdrawal page below works the same way.
 */
export function TodayDepositPage() {
  const controller = useController(TodayDepositController);
  return useShared() ? <SharedSourcePage controller={controller} kind="deposit" /> : <ClassicTodayReport controller={controller} spec={DEPOSIT} />;
}

export function TodayWithdrawPage() {
  const controller = useController(TodayWithdrawController);
  return useShared() ? <SharedSourcePage controller={controller} kind="withdraw" /> : <ClassicTodayReport controller={controller} spec={WITHDRAW} />;
}
