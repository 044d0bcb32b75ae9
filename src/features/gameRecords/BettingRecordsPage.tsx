// "/betting-records-page": the player's own orders with a period and a category
// filter over a pull-to-refresh list (windowed); the next page comes when the
// list's end shows.
import { ChevronDown } from "lucide-react";
import { observer } from "mobx-react-lite";
import { memo } from "react";
import type { GameOrderRow } from "../../api/gameOrder";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { useController, useNavigator } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { formatEpochSecondsUtc8 } from "../../theme/format/formatEpochSecondsUtc8";
import { SheetPanel } from "../../theme/kit/SheetPanel";
import { SCAFFOLD_BACKGROUND, SkinnedPageScaffold } from "../../theme/kit/SkinnedPageScaffold";
import { PullRefreshList } from "../../theme/lists/PullRefreshList";
import { WindowedList } from "../../theme/lists/WindowedList";
import { PageTitleBar } from "../../theme/PageTitleBar";
import { EmptyDataView } from "../../theme/smallViews/EmptyDataView";
import { ListEndObserver } from "./components/ListEndObserver";
import styles from "./GameRecords.module.css";
import { BettingRecordsController } from "./gameRecordsControllers";
import { bigDecimalText } from "./recordFormats";

/**
 * Shows the player's orders under two filter buttons, with the controller holding the rows, the
 * chosen filters and the paging state. A filter button opens a sheet whose promise gives back the
 * index of the tapped option; the page hands that index to the controller, and the observer
 * components draw what the controller then holds. Pulling the list refreshes it, and a footer at
 * its end asks for more. The windowed list takes this number as the fixed height of a row, so it
 * has to agree with the height the card's styles give.
 */
export const BETTING_ROW_HEIGHT = 64;

/**
 * Memo skips the redraw while the row prop is the same object, so a changed order has to arrive as
 * a new object; a field altered in place would not show.
 */
const BettingRow = memo(function BettingRow({ row }: { readonly row: GameOrderRow }) {
  return (
    <div className={styles.betCard} data-testid="betting-row">
      <div className={styles.metricCells}>
        <span>{row.gameName}</span>
        <span>投注</span>
        <span>返奖</span>
      </div>
      <div className={styles.metricCells}>
        <span className={styles.muted}>{formatEpochSecondsUtc8(row.createdAt)}</span>
        <span>{bigDecimalText(row.betAmount)}</span>
        <span>{bigDecimalText(row.winLoseAmount)}</span>
      </div>
    </div>
  );
});

/**
 * An option closes the sheet with its index and the cancel button closes it with none, so the
 * caller tells the two apart by undefined. Labels double as React keys and must differ from one
 * another.
 */
function OptionSheet({ labels, selected, cancel, close }: { labels: readonly string[]; selected: number; cancel: string; close: (i?: number) => void }) {
  return (
    <SheetPanel>
      <div className={styles.threeRow} style={{ padding: 12 }}>
        {labels.map((label, i) => (
          <button key={label} type="button" className={styles.chip} aria-pressed={i === selected} onClick={() => close(i)}>
            {label}
          </button>
        ))}
      </div>
      <div style={{ padding: "0 12px 12px" }}>
        <button type="button" className={styles.retry} style={{ width: "100%" }} onClick={() => close()}>
          {cancel}
        </button>
      </div>
    </SheetPanel>
  );
}

/**
 * Resolves to the tapped index or undefined. Index 0 is a real choice, so callers compare with
 * undefined rather than test for truth.
 */
function openOptions(navigator: AppNavigator, labels: readonly string[], selected: number, cancel: string): Promise<number | undefined> {
  return navigator.openSheet<number>((close) => <OptionSheet labels={labels} selected={selected} cancel={cancel} close={close} />, { barrierDismissible: true, name: "betting-filter" });
}

/**
 * The footer has three cases: rows with more to come show the loading text and the end observer,
 * rows without more show a bare end mark, and no rows show no footer. The observer's key joins the
 * request generation and the row count, so going from "1:20" to "1:40", or to "2:20", mounts a
 * fresh one that can report the end again.
 */
const BettingList = observer(function BettingList({ controller }: { readonly controller: BettingRecordsController }) {
  const rows = controller.rows;
  return (
    <PullRefreshList
      controller={controller.refreshController}
      onRefresh={() => controller.refreshBettingRecords()}
      testId="betting-list"
      scrollerBackground={SCAFFOLD_BACKGROUND}
      childBuilder={(scroller) =>
        controller.empty ? (
          <EmptyDataView />
        ) : (
          <div className={styles.listBody}>
            <WindowedList scroller={scroller} count={rows.length} rowHeight={BETTING_ROW_HEIGHT} gap={8} renderRow={(i) => <BettingRow row={rows[i]} />} testId="betting-rows" />
            {rows.length > 0 && controller.hasMore ? (
              <div className={styles.footer} data-testid="betting-footer" data-state="more">
                {translateKey("加载中...")}
                <ListEndObserver key={`${controller.requestGeneration}:${rows.length}`} root={scroller} onVisible={() => void controller.loadMoreBettingRecords()} />
              </div>
            ) : rows.length > 0 ? (
              <div className={styles.footer} data-testid="betting-footer" data-state="end" />
            ) : null}
          </div>
        )
      }
    />
  );
});

export const BettingRecordsPage = observer(function BettingRecordsPage() {
  const controller = useController(BettingRecordsController);
  const navigator = useNavigator();
  const pickPeriod = async () => {
    const i = await openOptions(navigator, controller.dayFilterLabels, controller.selectedDayFilterIndex, translateKey("取消"));
    // The sheet can stay open for any length of time, so the page's controller may be closed by
    // the time the answer comes; a late or cancelled choice is dropped here.
    if (i !== undefined && !controller.isClosed) controller.selectBettingRecordsPeriod(i);
  };
  const pickCategory = async () => {
    // The index that comes back counts within the labels passed here, so the controller has to
    // read it against the same order.
    const i = await openOptions(navigator, controller.gameTypeLabels, controller.selectedGameTypeIndex, "取消");
    if (i !== undefined && !controller.isClosed) controller.selectBettingRecordsCategory(i);
  };
  return (
    <div className={styles.screen}>
      <SkinnedPageScaffold appBar={<PageTitleBar title="投注记录" />} safeArea testId="betting-records-page">
        <div className={styles.barRow}>
          <button type="button" className={styles.link} onClick={() => void pickPeriod()} data-testid="betting-period">
            {controller.selectedDayFilterLabel} <ChevronDown size={14} aria-hidden="true" />
          </button>
          <button type="button" className={styles.link} onClick={() => void pickCategory()} data-testid="betting-category">
            {controller.selectedGameTypeLabel} <ChevronDown size={14} aria-hidden="true" />
          </button>
        </div>
        <div className={styles.listFrame}>
          <BettingList controller={controller} />
        </div>
      </SkinnedPageScaffold>
    </div>
  );
});
