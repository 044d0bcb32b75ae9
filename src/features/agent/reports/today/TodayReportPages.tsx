// Today's team reports in the classic layout: the account search, the column
// heads, the paged member list and the summary with its delay note.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { RechargeManagerRow, TodayBetRow, TodayRebateRow, TodayRechargeRow, TodayRegisterRow, UserGiftRow, UserWithdrawRow } from "../../../../api/todayReportModels";
import { UiModule } from "../../../../core/enums";
import { useController } from "../../../../core/navigator/routeHooks";
import { translateKey } from "../../../../core/translator";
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
import { SharedBetPage, SharedBonusPage, SharedRebatePage, SharedRegisterPage } from "./SharedTodayPages";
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

function Summary({ children, ground }: { readonly children: ReactNode; readonly ground?: string }) {
  return (
    <div className={styles.summary} data-testid="report-summary" style={ground ? { background: ground } : undefined}>
      {children}
      <ReportDelayNotice />
    </div>
  );
}

const betTitles = { bet: ["今日投注", "投注人数：", "总投注："], winLose: ["今日输赢", "投注人数：", "总输赢："] } as const;

const BetFigures = observer(function BetFigures({ controller, kind }: { readonly controller: TodayBetController; readonly kind: "bet" | "winLose" }) {
  const [, countLabel, amountLabel] = betTitles[kind];
  return (
    <>
      {buildLabelValueText(translateKey(countLabel), String(controller.memberCount))}
      {buildLabelValueText(translateKey(amountLabel), plainAmountText(controller.amountTotal))}
    </>
  );
});

function BetReport({ controller, kind }: { readonly controller: TodayBetController; readonly kind: "bet" | "winLose" }) {
  const open = useMemberOpener();
  const title = betTitles[kind][0];
  return (
    <ClassicReportPage
      title={title}
      testId="today-report-page"
      bottom={
        <Summary>
          <BetFigures controller={controller} kind={kind} />
        </Summary>
      }
    >
      <ReportSearchBar controller={controller} />
      <ColumnHeads keys={["账号", "金额"]} />
      <div className={styles.listFrame}>
        <ClassicReportList
          controller={controller}
          rowKey={(row: TodayBetRow, i) => `${row.userId}:${i}`}
          renderRow={(row: TodayBetRow) => (
            <button type="button" className={styles.row} onClick={() => open(row.userId)} data-testid="report-row">
              <span className={styles.cell}>
                <span className={styles.link}>{row.account}</span>
              </span>
              <span className={styles.cell}>{plainAmountText(controller.rowAmount(row))}</span>
            </button>
          )}
        />
      </div>
    </ClassicReportPage>
  );
}

export function TodayBetPage() {
  const controller = useController(TodayBetController);
  if (useUsesSharedVariant(UiModule.mine)) return <SharedBetPage controller={controller} kind="bet" />;
  return <BetReport controller={controller} kind="bet" />;
}

export function TodayWinLosePage() {
  const controller = useController(TodayWinLoseController);
  if (useUsesSharedVariant(UiModule.mine)) return <SharedBetPage controller={controller} kind="winLose" />;
  return <BetReport controller={controller} kind="winLose" />;
}

const RegisterFigures = observer(function RegisterFigures({ controller }: { readonly controller: TodayRegisterController }) {
  return <>{buildLabelValueText(translateKey("注册人数："), String(controller.memberCount))}</>;
});

export function TodayRegisterPage() {
  const controller = useController(TodayRegisterController);
  if (useUsesSharedVariant(UiModule.mine)) return <SharedRegisterPage controller={controller} />;
  return <ClassicRegisterPage controller={controller} />;
}

function ClassicRegisterPage({ controller }: { readonly controller: TodayRegisterController }) {
  const open = useMemberOpener();
  return (
    <ClassicReportPage
      title="今日注册"
      testId="today-report-page"
      bottom={
        <Summary>
          <RegisterFigures controller={controller} />
        </Summary>
      }
    >
      <ReportSearchBar controller={controller} />
      <ColumnHeads keys={["账号", "关系", "注册时间"]} shares={[1, 1, 2]} />
      <div className={styles.listFrame} style={{ borderBottomColor: "rgba(0, 0, 0, 0.07)" }}>
        <ClassicReportList
          controller={controller}
          rowKey={(row: TodayRegisterRow, i) => `${row.userId}:${i}`}
          renderRow={(row: TodayRegisterRow) => (
            <div className={styles.row} style={{ cursor: "default" }} data-testid="report-row">
              <span className={styles.cell}>
                <button type="button" className={styles.link} onClick={() => open(row.userId)}>
                  {row.account}
                </button>
              </span>
              <span className={styles.cell} title={row.parents}>
                <span className={styles.clamp}>{row.parents}</span>
              </span>
              <span className={styles.cell} style={{ flexGrow: 2 }}>
                {formatEpochSecondsUtc8(row.createAt)}
              </span>
            </div>
          )}
        />
      </div>
    </ClassicReportPage>
  );
}

const RebateFigures = observer(function RebateFigures({ controller }: { readonly controller: TodayRebateController }) {
  return (
    <>
      {buildLabelValueText(translateKey("总人数："), String(controller.memberCount))}
      {buildLabelValueText(translateKey("总金额："), plainAmountText(controller.amountTotal))}
    </>
  );
});

export function TodayRebatePage() {
  const controller = useController(TodayRebateController);
  if (useUsesSharedVariant(UiModule.mine)) return <SharedRebatePage controller={controller} />;
  return <ClassicRebatePage controller={controller} />;
}

function ClassicRebatePage({ controller }: { readonly controller: TodayRebateController }) {
  const open = useMemberOpener();
  return (
    <ClassicReportPage
      title="今日返水"
      testId="today-report-page"
      bottom={
        <Summary>
          <RebateFigures controller={controller} />
        </Summary>
      }
    >
      <ReportSearchBar controller={controller} />
      <ColumnHeads keys={["账号", "金额"]} />
      <div className={styles.listFrame}>
        <ClassicReportList
          controller={controller}
          rowKey={(row: TodayRebateRow, i) => `${row.userId}:${i}`}
          renderRow={(row: TodayRebateRow) => (
            <button type="button" className={styles.row} onClick={() => open(row.userId)} data-testid="report-row">
              <span className={styles.cell}>
                <span className={styles.link}>{row.account}</span>
              </span>
              <span className={styles.cell}>{plainAmountText(row.amount)}</span>
            </button>
          )}
        />
      </div>
    </ClassicReportPage>
  );
}

const BonusFigures = observer(function BonusFigures({ controller }: { readonly controller: TodayBonusController }) {
  return (
    <>
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
        {buildLabelValueText(translateKey("彩金人数："), String(controller.claimerCount))}
        {buildLabelValueText(translateKey("领取彩金金额："), plainAmountText(controller.claimedTotal))}
      </div>
      {buildLabelValueText(translateKey("扣除彩金金额："), plainAmountText(controller.deductedTotal))}
    </>
  );
});

export function TodayBonusPage() {
  const controller = useController(TodayBonusController);
  if (useUsesSharedVariant(UiModule.mine)) return <SharedBonusPage controller={controller} />;
  return <ClassicBonusPage controller={controller} />;
}

function ClassicBonusPage({ controller }: { readonly controller: TodayBonusController }) {
  const open = useMemberOpener();
  return (
    <ClassicReportPage
      title="今日彩金"
      testId="today-report-page"
      bottom={
        <Summary>
          <BonusFigures controller={controller} />
        </Summary>
      }
    >
      <ReportSearchBar controller={controller} />
      <ColumnHeads keys={["账号", "领取彩金金额", "扣除彩金金额"]} />
      <div className={styles.listFrame}>
        <ClassicReportList
          controller={controller}
          rowKey={(row: UserGiftRow, i) => `${row.userId}:${i}`}
          renderRow={(row: UserGiftRow) => (
            <button type="button" className={styles.row} onClick={() => open(row.userId)} data-testid="report-row">
              <span className={styles.cell}>
                <span className={styles.link}>{row.account}</span>
              </span>
              <span className={styles.cell}>{plainAmountText(row.inductionAmount)}</span>
              <span className={styles.cell}>{plainAmountText(row.deductionAmount)}</span>
            </button>
          )}
        />
      </div>
    </ClassicReportPage>
  );
}

const FirstDepositFigures = observer(function FirstDepositFigures({ controller, repeat }: { readonly controller: TodayFirstDepositController; readonly repeat: boolean }) {
  return (
    <>
      {buildLabelValueText(translateKey(repeat ? "复充人数：" : "首充人数："), String(controller.memberCount))}
      {buildLabelValueText(translateKey(repeat ? "充值金额：" : "首充金额："), plainAmountText(controller.amountTotal))}
    </>
  );
});

function RechargeReport({ controller, repeat }: { readonly controller: TodayFirstDepositController; readonly repeat: boolean }) {
  const open = useMemberOpener();
  return (
    <ClassicReportPage
      title={repeat ? "今日复充" : "今日首充"}
      testId="today-report-page"
      bottom={
        <Summary>
          <FirstDepositFigures controller={controller} repeat={repeat} />
        </Summary>
      }
    >
      <ReportSearchBar controller={controller} />
      <ColumnHeads keys={repeat ? ["账号", "金额"] : ["账号", "金额", "时间"]} shares={repeat ? undefined : [1, 1, 2]} />
      <div className={styles.listFrame} style={repeat ? undefined : { borderBottomColor: "rgba(0, 0, 0, 0.07)" }}>
        <ClassicReportList
          controller={controller}
          rowKey={(row: TodayRechargeRow, i) => `${row.userId}:${i}`}
          renderRow={(row: TodayRechargeRow) => (
            <button type="button" className={styles.row} onClick={() => open(row.userId)} data-testid="report-row">
              <span className={styles.cell}>
                <span className={styles.link}>{row.account}</span>
              </span>
              <span className={styles.cell}>{plainAmountText(row.amount)}</span>
              {repeat ? null : (
                <span className={styles.cell} style={{ flexGrow: 2 }}>
                  {formatEpochSecondsUtc8(row.createAt)}
                </span>
              )}
            </button>
          )}
        />
      </div>
    </ClassicReportPage>
  );
}

export function TodayFirstDepositPage() {
  return <RechargeReport controller={useController(TodayFirstDepositController)} repeat={false} />;
}

export function TodayRepeatDepositPage() {
  return <RechargeReport controller={useController(TodayRepeatDepositController)} repeat />;
}

const SourceFigures = observer(function SourceFigures({ controller }: { readonly controller: TodayDepositController | TodayWithdrawController }) {
  return (
    <>
      {buildLabelValueText(translateKey("总人数："), String(controller.memberCount))}
      {buildLabelValueText(translateKey("总金额："), plainAmountText(controller.amountTotal))}
    </>
  );
});

const HEAD_GROUND = "var(--tone-border, #e5e5e5)";
const SUMMARY_GROUND = "var(--tone-surface, #fff)";

function SourceFilters({ controller, captionKey }: { readonly controller: TodayDepositController | TodayWithdrawController; readonly captionKey: string }) {
  return (
    <>
      <ReportSearchBar controller={controller} showSearch={false} showAccountField={false} showOptionDropdown optionCaptionKey={captionKey} />
      <ReportDateFilter controller={controller} captionKey="日期" bottomBorder />
    </>
  );
}

export function TodayDepositPage() {
  const controller = useController(TodayDepositController);
  const open = useMemberOpener();
  return (
    <ClassicReportPage
      title="今日存款"
      testId="today-report-page"
      bottom={
        <Summary ground={SUMMARY_GROUND}>
          <SourceFigures controller={controller} />
        </Summary>
      }
    >
      <SourceFilters controller={controller} captionKey="存款类型" />
      <ColumnHeads keys={["账号", "变动金额", "余额", "变动类型", "时间"]} shares={[1, 1, 1, 1, 2]} ground={HEAD_GROUND} />
      <div className={styles.listFrame}>
        <ClassicReportList
          controller={controller}
          rowKey={(row: RechargeManagerRow, i) => `${row.businessCode}:${i}`}
          renderRow={(row: RechargeManagerRow) => (
            <button type="button" className={styles.row} onClick={() => open(row.userId)} data-testid="report-row">
              <span className={styles.cell}>
                <span className={styles.link}>{row.account}</span>
              </span>
              <span className={styles.cell}>{plainAmountText(row.amount)}</span>
              <span className={styles.cell}>{plainAmountText(row.balanceEnd)}</span>
              <span className={styles.cell}>{String(row.transferType)}</span>
              <span className={styles.cell} style={{ flexGrow: 2 }}>
                {formatEpochSecondsUtc8(row.createAt)}
              </span>
            </button>
          )}
        />
      </div>
    </ClassicReportPage>
  );
}

export function TodayWithdrawPage() {
  const controller = useController(TodayWithdrawController);
  const open = useMemberOpener();
  return (
    <ClassicReportPage
      title="今日出款"
      testId="today-report-page"
      bottom={
        <Summary ground={SUMMARY_GROUND}>
          <SourceFigures controller={controller} />
        </Summary>
      }
    >
      <SourceFilters controller={controller} captionKey="出款类型" />
      <ColumnHeads keys={["账号", "出款金额", "时间", "备注"]} shares={[1, 1, 2, 1]} ground={HEAD_GROUND} />
      <div className={styles.listFrame}>
        <ClassicReportList
          controller={controller}
          rowKey={(row: UserWithdrawRow, i) => `${row.userId}:${row.createdAt}:${i}`}
          renderRow={(row: UserWithdrawRow) => (
            <button type="button" className={styles.row} onClick={() => open(row.userId)} data-testid="report-row">
              <span className={styles.cell}>
                <span className={styles.link}>{row.account}</span>
              </span>
              <span className={styles.cell}>{plainAmountText(row.withdrawTotal)}</span>
              <span className={styles.cell} style={{ flexGrow: 2 }}>
                {formatEpochSecondsUtc8(row.createdAt)}
              </span>
              <span className={styles.cell}>{row.remark}</span>
            </button>
          )}
        />
      </div>
    </ClassicReportPage>
  );
}
