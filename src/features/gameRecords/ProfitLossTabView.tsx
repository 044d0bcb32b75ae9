// Tab 0 of the game manager: the player's profit and loss day by day over a
// period, with the period's totals; classic or on the shared template.

import type Big from "big.js";
import { CalendarRange, ChevronDown, ChevronRight, MapPin } from "lucide-react";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import type { DailyRebateRow } from "../../api/rebateReportModels";
import { useNavigator } from "../../core/navigator/routeHooks";
import { appLocale, translateKey } from "../../core/translator";
import { GameManagerTimeTabController } from "../../services/rebates/gameManagerTimeTabController";
import { SCAFFOLD_BACKGROUND } from "../../theme/kit/SkinnedPageScaffold";
import { BackToTopButton } from "../../theme/lists/BackToTopList";
import { PullRefreshList } from "../../theme/lists/PullRefreshList";
import { FilterDropdownButton, RecordListPanel, RecordsEmptyCard } from "../../theme/records/RecordViews";
import { formatSignedAmount } from "../../theme/records/recordTexts";
import { mineUsesSharedTemplate } from "../../theme/siteProfile";
import { skinImageUrl } from "../../theme/skinAssets";
import { EmptyDataView } from "../../theme/smallViews/EmptyDataView";
import { showAppToast } from "../../theme/toast/showAppToast";
import { ListEndObserver } from "./components/ListEndObserver";
import styles from "./GameRecords.module.css";
import { bigDecimalText, weekdayName } from "./recordFormats";
import { ClassicPeriodButton, gameManagerTodayFirst, openReportDatePicker, useSharedPeriodAction } from "./reportTabParts";

/**
 * Prefix joined directly to a file name before skinImageUrl resolves the path, so the trailing
 * slash must stay.
 */
const IMG = "assets/images/ravo/3.0x/";
/**
 * Picks the colour class by sign: above zero gives danger, below zero gives success. Zero depends
 * on the caller. The period summary passes true, so 0 takes danger there, while a day card passes
 * false and 0 takes success. For example, 12.5 is danger and -3 is success in both places.
 */
const tone = (v: Big, zeroIsProfit: boolean) => (v.gt(0) || (zeroIsProfit && v.eq(0)) ? styles.danger : styles.success);

/**
 * Draws one day from its row alone and keeps no state, so the list can key cards by position: a
 * card reused for another day has nothing left over from the old one. The rebate figure has a
 * fixed danger class, whereas the two win/lose figures go through tone.
 */
function ClassicDayCard({ row }: { readonly row: DailyRebateRow }) {
  return (
    <div className={styles.card} data-testid="day-card">
      <div className={styles.dayHead}>
        <span>{row.dayTime}</span>
        <span>
          {translateKey("盈亏 ")}
          <span className={tone(row.totalWinLoseAmount, false)}>{bigDecimalText(row.totalWinLoseAmount)}</span>
        </span>
        <img src={skinImageUrl(`${IMG}icon_mine_arrow_right.png`)} alt="" aria-hidden="true" />
      </div>
      <div className={styles.divider} />
      <p className={styles.line}>
        <span>{translateKey("游戏输赢：")}</span>
        <span className={tone(row.winloseAmount, false)}>{bigDecimalText(row.winloseAmount)}</span>
      </p>
      <p className={styles.line}>
        <span>{translateKey("返水金额：")}</span>
        <span className={styles.danger}>{bigDecimalText(row.rebateAmount)}</span>
      </p>
    </div>
  );
}

/**
 * Classic layout. Paging is driven by the footer, not by the pull list: while hasMore holds, a
 * ListEndObserver sits under the rows and asks for the next page when it becomes visible. Its key
 * is the row count, so React mounts a new observer after each page that adds rows, which gives a
 * fresh watch even if the footer is still in view.
 */
const ClassicProfitLoss = observer(function ClassicProfitLoss({ controller }: { readonly controller: GameManagerTimeTabController }) {
  const navigator = useNavigator();
  // Both are read during this component's own render, where mobx-react-lite tracks observable
  // reads; the childBuilder callback below then works from these captured values.
  const { summary, rows } = controller;
  // The picker's dayLimit is worked out inside the tap handler, 30 or null, so it follows
  // gameManagerTodayFirst() at the moment of the tap. In the list, isEmpty shows the empty view.
  // No rows without isEmpty shows no footer and mounts no end observer, so the footer cannot ask
  // for a further page before the first rows are in.
  return (
    <>
      <div className={styles.barRow}>
        <ClassicPeriodButton
          label={controller.rangeLabel}
          onTap={() => void openReportDatePicker(navigator, controller, { dayLimit: gameManagerTodayFirst() ? 30 : null, translateLabel: true })}
        />
      </div>
      <div className={styles.card} data-testid="pl-summary">
        <p className={styles.summaryTitle}>{translateKey("总盈亏")}</p>
        <p className={`${styles.summaryValue} ${tone(summary.totalWinLoseAmount, true)}`} data-testid="pl-total">
          {bigDecimalText(summary.totalWinLoseAmount)}
        </p>
        <p className={styles.line}>
          <span>{translateKey("游戏输赢：")}</span>
          <span className={tone(summary.winloseAmount, true)}>{bigDecimalText(summary.winloseAmount)}</span>
        </p>
        <p className={styles.line}>
          <span>{translateKey("返水金额：")}</span>
          <span className={styles.danger}>{bigDecimalText(summary.rebateAmount)}</span>
        </p>
      </div>
      <div className={styles.listFrame}>
        <PullRefreshList
          controller={controller.refreshController}
          onRefresh={() => controller.reloadRebateReport()}
          testId="pl-list"
          scrollerBackground={SCAFFOLD_BACKGROUND}
          childBuilder={(scroller) =>
            controller.isEmpty ? (
              <EmptyDataView />
            ) : (
              <div>
                {rows.map((row, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: days come in the answer's order and may repeat
                  <ClassicDayCard key={i} row={row} />
                ))}
                {rows.length === 0 ? null : controller.hasMore ? (
                  <div className={styles.footer}>
                    {translateKey("加载中...")}
                    <ListEndObserver key={rows.length} root={scroller} onVisible={() => void controller.loadMoreRebateReport()} />
                  </div>
                ) : (
                  <div className={styles.footer}>{translateKey("没有更多了")}</div>
                )}
              </div>
            )
          }
        />
      </div>
    </>
  );
});

/**
 * The parent owns the open state: this card receives expanded and reports taps through onTap. A
 * closed card does not mount its detail panel at all. The total gets the primary class above zero,
 * so a zero day and a losing day look alike apart from their text. The rebate is written with
 * toFixed(2) and no plus sign, unlike the signed win/lose figures.
 */
function DayProfitLossCard({ row, expanded, onTap }: { readonly row: DailyRebateRow; readonly expanded: boolean; readonly onTap: () => void }) {
  // A missing locale falls back to zh_CN. If the result is empty, the small weekday text is left
  // out and the date stands alone.
  const weekday = weekdayName(row.dayTime, appLocale() ?? "zh_CN");
  return (
    <div className={styles.dayCard} data-testid="day-card" data-expanded={expanded}>
      <button type="button" className={styles.dayCardHead} onClick={onTap} aria-expanded={expanded}>
        <img src={skinImageUrl(`${IMG}line_calendar.png`)} alt="" aria-hidden="true" />
        <span className={styles.dayText}>
          <span>{row.dayTime}</span>
          {weekday ? <small>{weekday}</small> : null}
        </span>
        <strong className={row.totalWinLoseAmount.gt(0) ? styles.primary : ""}>{formatSignedAmount(row.totalWinLoseAmount)}</strong>
        {expanded ? <ChevronDown size={18} aria-hidden="true" /> : <ChevronRight size={18} aria-hidden="true" style={{ transform: "var(--rtl-mirror, none)" }} />}
      </button>
      {expanded ? (
        <div className={styles.dayPanel} data-testid="day-panel">
          <span>
            {translateKey("metricWinlose")} {formatSignedAmount(row.winloseAmount)}
          </span>
          <span>
            {translateKey("gameCreditedRebate")} {row.rebateAmount.toFixed(2)}
          </span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shared-template layout over the same controller as the classic one. Here the pull list asks for
 * further pages through onLoad, so no end observer is needed. The metric cards are built inside
 * the scrolled content, above the day cards, and so remain on screen with no rows. The venue
 * button changes no filter; it just shows a toast.
 */
export const SharedProfitLossView = observer(function SharedProfitLossView({ controller }: { readonly controller: GameManagerTimeTabController }) {
  // Position of the one open card, with -1 for none; the first card starts open. Tapping card 2
  // while it is open gives -1, and tapping card 3 instead gives 3, which closes card 2 in the same
  // step.
  const [expanded, setExpanded] = useState(0);
  // The stored position belongs to the old period's days, so a changed range label opens the first
  // card again. A reaction does not run its effect for the initial value, and a reload under the
  // same label leaves the open card alone. Its disposer is returned as the effect's cleanup;
  // without that, the reaction would outlive the view.
  useEffect(() => reaction(() => controller.rangeLabel, () => setExpanded(0)), [controller]);
  // The reload is handed in as a callback because the period action works for several controllers
  // whose reload methods have different names.
  const choose = useSharedPeriodAction(controller, () => controller.reloadRebateReport());
  const { summary, rows } = controller;
  // With no rows, the empty card waits for controller.isEmpty; until that is set, the area under
  // the metrics stays blank instead of claiming there is no data.
  return (
    <>
      <div className={styles.filterRow}>
        <FilterDropdownButton label={`${translateKey("gameQueryDate")} · ${controller.rangeLabel}`} icon={<CalendarRange size={16} aria-hidden="true" />} onTap={choose} testId="pl-period" />
        <FilterDropdownButton
          label={`${translateKey("gameVenue")} · ${translateKey("全部")}`}
          icon={<MapPin size={16} aria-hidden="true" />}
          onTap={() => showAppToast(translateKey("mine_soon"))}
        />
      </div>
      <div className={styles.panelRow}>
        <RecordListPanel start={controller.rangeStart} end={controller.rangeEnd} alwaysShowRange />
      </div>
      <div className={styles.listFrame}>
        <PullRefreshList
          controller={controller.refreshController}
          onRefresh={() => controller.reloadRebateReport()}
          onLoad={() => controller.loadMoreRebateReport()}
          testId="pl-list"
          scrollerBackground={SCAFFOLD_BACKGROUND}
          childBuilder={() => (
            <div>
              <div className={styles.metricCards} data-testid="pl-metrics">
                <div className={styles.metricCard}>
                  {translateKey("metricWinlose")}
                  <strong>{formatSignedAmount(summary.winloseAmount)}</strong>
                </div>
                <div className={styles.metricCard}>
                  {translateKey("metricRebate")}
                  <strong>{summary.rebateAmount.toFixed(2)}</strong>
                </div>
                <div className={`${styles.metricCard} ${styles.metricHighlight}`}>
                  {translateKey("gameActualProfit")}
                  <strong>{formatSignedAmount(summary.totalWinLoseAmount)}</strong>
                </div>
              </div>
              {rows.map((row, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the expanded card is known by its position
                <DayProfitLossCard key={i} row={row} expanded={i === expanded} onTap={() => setExpanded(i === expanded ? -1 : i)} />
              ))}
              {rows.length > 0 ? <div className={styles.footer}>{translateKey("没有更多了")}</div> : controller.isEmpty ? <RecordsEmptyCard /> : null}
            </div>
          )}
          overlay={(scroller) => <BackToTopButton scroller={scroller} threshold={400} rightInset={16} />}
        />
      </div>
    </>
  );
});

/** Finds its controller under the tab's index and shows the site's layout. */
export const ProfitLossTabView = observer(function ProfitLossTabView({ index }: { readonly index: number }) {
  const navigator = useNavigator();
  // The tab index, turned into a string, is the tag under which the controller must have been
  // registered: index 0 looks up "0". A registration under another tag would not match this
  // lookup.
  const controller = navigator.container.find(GameManagerTimeTabController, String(index));
  // Both layouts take the same controller, so the period, rows and paging live outside the views.
  // The open card of the shared layout is the one piece of state held in a view.
  return mineUsesSharedTemplate() ? <SharedProfitLossView controller={controller} /> : <ClassicProfitLoss controller={controller} />;
});
