// The game manager's bets tab: the classic list (type and time pills, status
// chips, the orders, the totals and the settlement note) or, on the shared
// template, the filter header, the order cards and the totals card. Both lists
// are windowed; the next page is asked for when the list's end shows.

import type Big from "big.js";
import { CalendarRange, CircleCheck, CircleX, Clock3, Info } from "lucide-react";
import { observer } from "mobx-react-lite";
import { memo, type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { GameOrderRow, GameOrderTotals } from "../../api/gameOrder";
import { nowMs } from "../../core/frames";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { useNavigator } from "../../core/navigator/routeHooks";
import { translateKey, translateWithParams } from "../../core/translator";
import { copyToClipboard } from "../../platform/clipboard/copyToClipboard";
import { chooseRebateReportRange } from "../../services/rebates/rebateReportRange";
import { formatEpochSecondsDate } from "../../theme/format/formatEpochSecondsDate";
import { formatEpochSecondsUtc8 } from "../../theme/format/formatEpochSecondsUtc8";
import { formatTrimmedNumber } from "../../theme/format/formatTrimmedNumber";
import { siteHomeLayout } from "../../theme/homeLayout";
import { SheetPanel } from "../../theme/kit/SheetPanel";
import { SCAFFOLD_BACKGROUND } from "../../theme/kit/SkinnedPageScaffold";
import { SharedTemplateChip } from "../../theme/kit/sharedTemplateKit";
import { BackToTopButton } from "../../theme/lists/BackToTopList";
import { PullRefreshList } from "../../theme/lists/PullRefreshList";
import { WindowedList } from "../../theme/lists/WindowedList";
import { showCalendarRangeSheet } from "../../theme/pickers/CalendarRangeSheet";
import { classifyDateRange } from "../../theme/pickers/calendarRangeSheetState";
import { FilterDropdownButton, RecordCard, RecordDropdown, RecordListPanel, RecordsEmptyCard } from "../../theme/records/RecordViews";
import { buildLabelValueText, buildMutedLabelRow, formatSignedAmount } from "../../theme/records/recordTexts";
import { currentSiteProfile, mineUsesSharedTemplate } from "../../theme/siteProfile";
import { skinImageUrl } from "../../theme/skinAssets";
import { EmptyDataView } from "../../theme/smallViews/EmptyDataView";
import { showAppToast } from "../../theme/toast/showAppToast";
import { BET_STATUS_CANCELLED, BET_STATUS_SETTLED, BET_STATUS_UNSETTLED, betRecordsControllerFor, GameManagerBetsTabController } from "./betsTabController";
import { ListEndObserver } from "./components/ListEndObserver";
import styles from "./GameRecords.module.css";
import { bigDecimalText, formatBetTimeShort } from "./recordFormats";
import { reportRangePopup } from "./reportTabParts";

const IMG = "assets/images/ravo/3.0x/";
const copyIcon = () => skinImageUrl(`${IMG}icon_copy.png`);
export const CLASSIC_BET_ROW_HEIGHT = 112;
export const SHARED_BET_ROW_HEIGHT = 116;
export const BET_ROW_GAP = 8;
// Rows mounted beyond each edge of the view. A window move builds about this many rows at
// once, and the scroller's contents are painted again every half screen or so of a fling,
// mounted rows and all: 24 makes fewer moves than 16 while each repaint still fits its frame.
const BETS_OVERSCAN_ROWS = 24;
export const BETS_BACK_TO_TOP = 500;

function recordsTodayFirst(): boolean {
  const profile = currentSiteProfile();
  return siteHomeLayout(profile.siteKey, profile.siteId).gameManagerTodayFirst;
}

/** The classic date picker: preset with the current range, 30 days at most on today-first sites. */
export function openBetDateDialog(navigator: AppNavigator, controller: GameManagerBetsTabController): Promise<void> {
  requestAnimationFrame(() => preselectBetRange(controller));
  return showCalendarRangeSheet(navigator, {
    sheetKey: controller.datePickerKey,
    dayLimit: recordsTodayFirst() ? 30 : null,
    onConfirm: (start, end) => {
      if (!controller.isClosed) controller.applyPickedBetRange(start, end);
    },
  });
}

export function preselectBetRange(controller: GameManagerBetsTabController): void {
  const state = controller.datePickerKey.current;
  if (controller.rangeStart === 0 || controller.rangeEnd === 0 || !state) return;
  classifyDateRange(state, `${formatEpochSecondsDate(controller.rangeStart)}~${formatEpochSecondsDate(controller.rangeEnd)}`, new Date(nowMs()));
}

function OptionGrid({ labels, selected, onPick, close }: { labels: readonly string[]; selected: number; onPick: (i: number) => void; close: () => void }) {
  return (
    <SheetPanel>
      <div className={styles.threeRow} style={{ padding: 12 }}>
        {labels.map((label, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer is the position; names may repeat
            key={i}
            type="button"
            className={styles.chip}
            aria-pressed={i === selected}
            onClick={() => {
              onPick(i);
              close();
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div style={{ padding: "0 12px 12px" }}>
        <button type="button" className={styles.retry} style={{ width: "100%" }} onClick={close}>
          {translateKey("取消")}
        </button>
      </div>
    </SheetPanel>
  );
}

const CategoryGrid = observer(function CategoryGrid({ controller, close }: { controller: GameManagerBetsTabController; close: () => void }) {
  return (
    <OptionGrid
      labels={controller.categories.map((c) => c.name)}
      selected={controller.categoryIndex}
      onPick={(i) => controller.selectBetCategoryAt(i)}
      close={close}
    />
  );
});

export function openBetCategoryDialog(navigator: AppNavigator, controller: GameManagerBetsTabController): Promise<unknown> {
  return navigator.openSheet<void>((close) => <CategoryGrid controller={controller} close={() => close()} />, { barrierDismissible: true, name: "bet-category" });
}

export function openBetOutcomeDialog(navigator: AppNavigator, controller: GameManagerBetsTabController): Promise<unknown> {
  return navigator.openSheet<void>(
    (close) => <OptionGrid labels={controller.outcomeOptions} selected={controller.outcomeIndex} onPick={(i) => controller.selectBetOutcomeAt(i)} close={() => close()} />,
    { barrierDismissible: true, name: "bet-outcome" },
  );
}

const amountTone = (value: { lt(n: number): boolean }) => (value.lt(0) ? styles.success : styles.danger);

export const ClassicBetRow = memo(function ClassicBetRow({ row }: { readonly row: GameOrderRow }) {
  return (
    <div className={styles.betCard} data-testid="bet-row">
      <div className={styles.betHead}>
        <span>
          {row.gameName}[{row.categoryCode}]
        </span>
        <span className={styles.betTime}>{formatEpochSecondsUtc8(row.createdAt)}</span>
      </div>
      {buildMutedLabelRow(
        translateKey("注单号"),
        <button type="button" className={styles.copy} onClick={() => copyToClipboard(row.betSn)} aria-label={`${translateKey("注单号")} ${row.betSn}`} data-testid="bet-copy">
          {row.betSn}
          <img src={skinImageUrl(`${IMG}icon_copy.png`)} alt="" aria-hidden="true" />
        </button>,
      )}
      {buildMutedLabelRow(translateKey("投注"), bigDecimalText(row.betAmount))}
      {buildMutedLabelRow(translateKey("盈利"), <span className={amountTone(row.winLoseAmount)}>{bigDecimalText(row.winLoseAmount)}</span>)}
    </div>
  );
});

/** The list's end: "加载中..." while more pages exist (its observer asks for the next), else "没有更多了". */
const BetListEnd = observer(function BetListEnd({ controller, root, quiet = false }: { controller: GameManagerBetsTabController; root: RefObject<HTMLElement | null>; quiet?: boolean }) {
  if (controller.rows.length === 0) return null;
  if (controller.hasMore) {
    return (
      <div className={styles.footer} data-testid="bets-footer" data-state="more">
        {quiet ? null : <span>{translateKey("加载中...")}</span>}
        <ListEndObserver key={`${controller.requestGeneration}:${controller.rows.length}`} root={root} onVisible={() => void controller.loadMoreBetRecords()} />
      </div>
    );
  }
  return (
    <div className={styles.footer} data-testid="bets-footer" data-state="end">
      {quiet ? null : <span>{translateKey("没有更多了")}</span>}
    </div>
  );
});

/** "注意：" and the note that bets count by their settlement time (`betRecordsDelayNotice`). */
export const BetRecordsDelayNotice = memo(function BetRecordsDelayNotice() {
  const label = translateKey("注意：");
  const note = translateKey("投注记录时间按结算时间统计，数据可能会有几分钟延迟");
  const ref = useRef<HTMLParagraphElement | null>(null);
  const [wraps, setWraps] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    // One line when it fits; else a wrapping paragraph with "注意：" highlighted.
    if (el && el.scrollWidth > el.clientWidth) setWraps(true);
  }, []);
  return wraps ? (
    <p className={styles.note} data-testid="bets-note" data-wraps="true">
      <img src={skinImageUrl(`${IMG}icon_gantanhao.png`)} alt="" aria-hidden="true" />
      <span>
        <span className={styles.primary}>{label}</span>
        {note}
      </span>
    </p>
  ) : (
    <p ref={ref} className={`${styles.note} ${styles.oneLine}`} data-testid="bets-note">
      <img src={skinImageUrl(`${IMG}icon_gantanhao.png`)} alt="" aria-hidden="true" />
      <span>
        {label}
        {note}
      </span>
    </p>
  );
});

const ClassicTotals = observer(function ClassicTotals({ totals }: { totals: GameOrderTotals }) {
  return (
    <div className={styles.totals} data-testid="bets-totals">
      <div className={styles.totalsRow}>
        {buildLabelValueText(translateKey("投注笔数："), bigDecimalText(totals.betNumber))}
        <p>
          {translateKey("总输赢：")}
          <strong className={amountTone(totals.betWinAmount)} data-testid="bets-total-win">
            {bigDecimalText(totals.betWinAmount)}
          </strong>
        </p>
      </div>
      {buildLabelValueText(translateKey("投注金额："), bigDecimalText(totals.betAmount))}
      <BetRecordsDelayNotice />
    </div>
  );
});

const CLASSIC_STATUSES = [
  { status: BET_STATUS_UNSETTLED, key: "未结算", Icon: Clock3 },
  { status: BET_STATUS_SETTLED, key: "已结算", Icon: CircleCheck },
  { status: BET_STATUS_CANCELLED, key: "已取消", Icon: CircleX },
] as const;

export const ClassicBetList = observer(function ClassicBetList({ controller }: { readonly controller: GameManagerBetsTabController }) {
  const navigator = useNavigator();
  const rows = controller.rows;
  return (
    <>
      <div className={styles.filterCard}>
        <div className={styles.pillRow}>
          <button type="button" className={styles.pill} onClick={() => void openBetCategoryDialog(navigator, controller)} data-testid="bets-type-pill">
            <img src={skinImageUrl(`${IMG}ic_order_category.png`)} alt="" aria-hidden="true" />
            <span>{controller.categoryLabel}</span>
          </button>
          <button type="button" className={styles.pill} onClick={() => void openBetDateDialog(navigator, controller)} data-testid="bets-time-pill">
            <img src={skinImageUrl(`${IMG}ic_order_date.png`)} alt="" aria-hidden="true" />
            <span>{controller.rangeLabel}</span>
          </button>
        </div>
        <div className={styles.chipRow}>
          {CLASSIC_STATUSES.map(({ status, key, Icon }) => (
            <button key={status} type="button" className={styles.chip} aria-pressed={controller.statusFilter === status} onClick={() => controller.selectClassicBetStatus(status)}>
              <Icon size={16} aria-hidden="true" />
              {translateKey(key)}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.listFrame}>
        <PullRefreshList
          controller={controller.refreshController}
          onRefresh={() => controller.reloadFirstPage()}
          testId="bets-list"
          scrollerBackground={SCAFFOLD_BACKGROUND}
          childBuilder={(scroller) =>
            controller.empty ? (
              <EmptyDataView />
            ) : (
              <div className={styles.listBody}>
                <WindowedList
                  scroller={scroller}
                  count={rows.length}
                  rowHeight={CLASSIC_BET_ROW_HEIGHT}
                  gap={BET_ROW_GAP}
                  renderRow={(i) => <ClassicBetRow row={rows[i]} />}
                  testId="bet-rows"
                />
                <BetListEnd controller={controller} root={scroller} />
              </div>
            )
          }
        />
      </div>
      <ClassicTotals totals={controller.totals} />
    </>
  );
});

interface SharedRowTexts {
  readonly bet: string;
  readonly back: string;
  readonly outcome: string;
  readonly lose: boolean;
  readonly highlighted: boolean;
  readonly time: string;
}

// Orders are immutable: a row scrolled back into view reuses its texts.
const sharedRowTexts = new WeakMap<GameOrderRow, SharedRowTexts>();

export function sharedBetRowTexts(row: GameOrderRow): SharedRowTexts {
  let texts = sharedRowTexts.get(row);
  if (!texts) {
    texts = {
      bet: formatTrimmedNumber(Number(row.betAmount.toString())),
      back: formatTrimmedNumber(Number(row.returnAmount.toString())),
      outcome: formatSignedAmount(row.winLoseAmount),
      lose: row.winLoseAmount.lt(0),
      highlighted: row.winLoseAmount.gt(0),
      time: formatBetTimeShort(row.createdAt),
    };
    sharedRowTexts.set(row, texts);
  }
  return texts;
}

export const SharedBetRow = memo(function SharedBetRow({ row, categoryName }: { readonly row: GameOrderRow; readonly categoryName: string }) {
  const t = sharedBetRowTexts(row);
  const { lose, highlighted } = t;
  return (
    <RecordCard className={styles.betRowCard} testId="bet-row">
      <div className={styles.betHead}>
        <span>
          {row.gameName}
          <span className={styles.tag}>{categoryName}</span>
        </span>
        <span className={styles.betTime}>{row.supplierCode}</span>
      </div>
      <div className={styles.metricCells}>
        <span className={styles.metricCell}>
          <span>{translateKey("投注")}</span>
          <span>{t.bet}</span>
        </span>
        <span className={styles.metricCell}>
          <span>{translateKey("返奖")}</span>
          <span>{t.back}</span>
        </span>
        <span className={`${styles.metricCell} ${highlighted ? styles.primary : ""}`} data-testid="bet-outcome">
          <span>{translateKey(lose ? "输" : "赢")}</span>
          <span>{t.outcome}</span>
        </span>
      </div>
      <div className={styles.betHead} style={{ fontWeight: 400 }}>
        <span className={styles.muted}>{t.time}</span>
        <button type="button" className={styles.copy} onClick={() => copyToClipboard(row.betSn)} data-testid="bet-copy">
          {translateKey("订单号")} {row.betSn}
          <img src={copyIcon()} alt="" aria-hidden="true" />
        </button>
      </div>
    </RecordCard>
  );
});

export const BetTotalsCard = observer(function BetTotalsCard({ totals }: { readonly totals: GameOrderTotals }) {
  const win = totals.betWinAmount;
  return (
    <div className={styles.betTotals} data-testid="bets-totals">
      <span className={styles.metricCell}>
        <span>{translateKey("gameRecordCount")}</span>
        <span>{translateWithParams("gameBetUnit", { n: formatTrimmedNumber(Number(totals.betNumber.toString())) })}</span>
      </span>
      <span className={`${styles.metricCell} ${win.gt(0) ? styles.primary : ""}`}>
        <span>{translateKey("总输赢")}</span>
        <span data-testid="bets-total-win">{formatSignedAmount(win)}</span>
      </span>
      <span className={styles.metricCell}>
        <span>{translateKey("gameBetAmount")}</span>
        <span>{formatTrimmedNumber(Number(totals.betAmount.toString()))}</span>
      </span>
      <span className={styles.metricCell}>
        <span>{translateKey("有效投注")}</span>
        <span>{formatTrimmedNumber(Number(totals.validAmount.toString()))}</span>
      </span>
      <span className={styles.betTotalsHint}>
        <Info size={14} aria-hidden="true" />
        {translateKey("reportSettlementTimeHint")}
      </span>
    </div>
  );
});

const SHARED_STATUSES = [
  { status: BET_STATUS_UNSETTLED, key: "未结算", Icon: Clock3 },
  { status: BET_STATUS_SETTLED, key: "已结算", Icon: CircleCheck },
  { status: BET_STATUS_CANCELLED, key: "cancel", Icon: CircleX },
] as const;

/** Puts the scroller back at the top whenever the filters change (a new filter starts a fresh list). */
function ScrollReset({ scroller, filterKey }: { scroller: RefObject<HTMLElement | null>; filterKey: string }) {
  const shownKey = useRef(filterKey);
  useEffect(() => {
    if (shownKey.current === filterKey) return;
    shownKey.current = filterKey;
    if (scroller.current) scroller.current.scrollTop = 0;
  });
  return null;
}

export const GameManagerBetList = observer(function GameManagerBetList({ controller }: { readonly controller: GameManagerBetsTabController }) {
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const categories = controller.categories;
  const names = useMemo(() => new Map(categories.map((c) => [c.code, c.name] as const)), [categories]);
  const options = useMemo(() => {
    const map = new Map<string, string>();
    const all = translateKey("全部类型");
    map.set(all, all);
    for (const c of categories) if (!map.has(c.name)) map.set(c.name, c.name);
    return map;
  }, [categories]);
  const rows = controller.rows;
  const filterKey = `${controller.rangeLabel}|${controller.categoryLabel}|${controller.statusFilter}`;
  const pickRange = () =>
    void chooseRebateReportRange(
      controller,
      reportRangePopup(navigator),
      { now: () => new Date(nowMs()), translate: translateKey, isMounted: () => mounted.current },
      () => controller.reloadFirstPage().then(() => undefined),
    );
  return (
    <>
      <div className={`${styles.filterRow} ${styles.filterRow3}`}>
        <FilterDropdownButton label={controller.rangeLabel} icon={<CalendarRange size={16} aria-hidden="true" />} onTap={pickRange} testId="bets-time-filter" />
        <RecordDropdown label={translateKey("游戏类型")} options={options} value={controller.categoryLabel} onChange={(name) => controller.selectBetCategoryByName(name)} />
        <FilterDropdownButton label={translateKey("gameAllVenue")} onTap={() => showAppToast(translateKey("mine_soon"))} testId="bets-venue-filter" />
      </div>
      <div className={styles.panelRow}>
        <RecordListPanel start={controller.rangeStart} end={controller.rangeEnd} />
      </div>
      <div className={`${styles.chipRow} ${styles.panelRow}`}>
        {SHARED_STATUSES.map(({ status, key, Icon }) => (
          <button key={status} type="button" className={styles.chip} aria-pressed={controller.statusFilter === status} onClick={() => controller.selectBetStatus(status)}>
            <Icon size={16} aria-hidden="true" />
            {translateKey(key)}
          </button>
        ))}
      </div>
      <div className={styles.listFrame}>
        <PullRefreshList
          controller={controller.refreshController}
          onRefresh={() => controller.reloadFirstPage()}
          onLoad={() => controller.loadMoreBetRecords()}
          testId="bets-list"
          scrollerBackground={SCAFFOLD_BACKGROUND}
          childBuilder={(scroller) => (
            <div className={styles.listBody}>
              <ScrollReset scroller={scroller} filterKey={filterKey} />
              {controller.empty && rows.length === 0 ? (
                <RecordsEmptyCard />
              ) : (
                <WindowedList
                  scroller={scroller}
                  count={rows.length}
                  rowHeight={SHARED_BET_ROW_HEIGHT}
                  gap={BET_ROW_GAP}
                  overscan={BETS_OVERSCAN_ROWS}
                  renderRow={(i) => <SharedBetRow row={rows[i]} categoryName={names.get(rows[i].categoryCode) ?? "--"} />}
                  testId="bet-rows"
                />
              )}
              <BetListEnd controller={controller} root={scroller} quiet />
            </div>
          )}
          overlay={(scroller) => <BackToTopButton scroller={scroller} threshold={BETS_BACK_TO_TOP} rightInset={4} />}
        />
      </div>
      <BetTotalsCard totals={controller.totals} />
    </>
  );
});

/** A row of four labelled figures with two decimals: negative in danger, others in primary. */
export function BetMetricGrid({ pairs }: { readonly pairs: readonly (readonly [string, Big])[] }) {
  return (
    <div className={styles.metricCells} style={{ gridTemplateColumns: `repeat(${pairs.length}, minmax(0, 1fr))` }}>
      {pairs.map(([key, value]) => (
        <span key={key} style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
          <span className={styles.muted}>{translateKey(key)}</span>
          <strong className={value.lt(0) ? styles.danger : styles.primary}>{value.toFixed(2)}</strong>
        </span>
      ))}
    </div>
  );
}

export const HOSTED_BET_ROW_HEIGHT = 132;

const HostedBetRow = memo(function HostedBetRow({ row, categoryName }: { readonly row: GameOrderRow; readonly categoryName: string }) {
  return (
    <RecordCard className={styles.betRowCard} testId="bet-row">
      <div className={styles.betHead}>
        <span>
          {row.gameName}
          <span className={styles.tag}>{categoryName}</span>
        </span>
      </div>
      <BetMetricGrid
        pairs={[
          ["投注金额", row.betAmount],
          ["有效投注", row.validBetAmount],
          ["返还金额", row.returnAmount],
          ["输赢金额", row.winLoseAmount],
        ]}
      />
      <button type="button" className={styles.copy} onClick={() => copyToClipboard(row.betSn)} data-testid="bet-copy">
        <img src={copyIcon()} alt="" aria-hidden="true" />
        {translateKey("注单号")} {row.betSn}
      </button>
      <span className={styles.muted}>{formatEpochSecondsUtc8(row.createdAt)}</span>
    </RecordCard>
  );
});

export interface HostedBetActions {
  readonly date: () => void;
  readonly category: () => void;
  readonly outcome: () => void;
}

/** The bets list a host page drives with its own controller (the agents' bet slip). */
export const HostedBetList = observer(function HostedBetList({ controller, actions }: { readonly controller: GameManagerBetsTabController; readonly actions: HostedBetActions }) {
  const rows = controller.rows;
  const categories = controller.categories;
  const nameOf = (code: string) => categories.find((c) => c.code === code)?.name ?? code;
  const totals = controller.totals;
  return (
    <>
      <div className={`${styles.filterRow} ${styles.filterRow3}`}>
        <FilterDropdownButton label={controller.rangeLabel} icon={<CalendarRange size={16} aria-hidden="true" />} onTap={actions.date} testId="bets-time-filter" />
        <FilterDropdownButton label={controller.categoryLabel} onTap={actions.category} testId="bets-type-filter" />
        <FilterDropdownButton label={translateKey("gameAllVenue")} onTap={() => showAppToast(translateKey("mine_soon"))} />
      </div>
      <div className={`${styles.chipRow} ${styles.panelRow}`}>
        {CLASSIC_STATUSES.map(({ status, key, Icon }) => (
          <button key={status} type="button" className={styles.chip} aria-pressed={controller.statusFilter === status} onClick={() => controller.selectBetStatus(status)}>
            <Icon size={16} aria-hidden="true" />
            {translateKey(key)}
          </button>
        ))}
      </div>
      {controller.statusFilter === BET_STATUS_SETTLED ? (
        <div className={styles.panelRow}>
          <SharedTemplateChip label={controller.outcomeLabel} selected={false} onTap={actions.outcome} />
        </div>
      ) : null}
      <div className={styles.listFrame}>
        <PullRefreshList
          controller={controller.refreshController}
          onRefresh={() => controller.reloadFirstPage()}
          onLoad={() => controller.loadMoreBetRecords()}
          testId="bets-list"
          scrollerBackground={SCAFFOLD_BACKGROUND}
          childBuilder={(scroller) =>
            controller.empty ? (
              <div className={styles.footer}>{translateKey("暂无数据")}</div>
            ) : (
              <div className={styles.listBody}>
                <WindowedList
                  scroller={scroller}
                  count={rows.length}
                  rowHeight={HOSTED_BET_ROW_HEIGHT}
                  gap={BET_ROW_GAP}
                  renderRow={(i) => <HostedBetRow row={rows[i]} categoryName={nameOf(rows[i].categoryCode)} />}
                  testId="bet-rows"
                />
                <BetListEnd controller={controller} root={scroller} quiet />
              </div>
            )
          }
        />
      </div>
      <div className={styles.totals} data-testid="bets-totals">
        <BetMetricGrid
          pairs={[
            ["投注笔数", totals.betNumber],
            ["有效投注", totals.validAmount],
            ["投注金额", totals.betAmount],
            ["输赢金额", totals.betWinAmount],
          ]}
        />
      </div>
    </>
  );
});

/** Tab 1 of the game manager: the classic or the shared list, on a host's controller when one is handed in. */
export const BetsTabView = observer(function BetsTabView({ index, controller: handedIn }: { readonly index: number; readonly controller?: GameManagerBetsTabController }) {
  const navigator = useNavigator();
  const controller = betRecordsControllerFor(index, handedIn, (tag) => navigator.container.find(GameManagerBetsTabController, tag));
  if (!mineUsesSharedTemplate()) return <ClassicBetList controller={controller} />;
  if (!handedIn) return <GameManagerBetList controller={controller} />;
  return (
    <HostedBetList
      controller={controller}
      actions={{
        date: () => void openBetDateDialog(navigator, controller),
        category: () => void openBetCategoryDialog(navigator, controller),
        outcome: () => void openBetOutcomeDialog(navigator, controller),
      }}
    />
  );
});
