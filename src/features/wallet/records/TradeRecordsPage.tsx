// "/trade-records-page": the classic "资金管理" page (date and type filters over
// a pull-to-refresh list of entry cards, windowed), or on the shared mine
// template the funds ledger. The next page is asked for by an observer at the
// list's end, one append at a time; drawing a row never starts a load.
import { observer } from "mobx-react-lite";
import { memo, type RefObject, useEffect } from "react";
import type { AppNavigator } from "../../../core/navigator/appNavigator";
import { useController, useNavigator } from "../../../core/navigator/routeHooks";
import { translateKey } from "../../../core/translator";
import { formatEpochSecondsUtc8 } from "../../../theme/format/formatEpochSecondsUtc8";
import { gradientCardDecoration } from "../../../theme/kit/gradientCardDecoration";
import { SheetPanel } from "../../../theme/kit/SheetPanel";
import { SCAFFOLD_BACKGROUND, SkinnedPageScaffold } from "../../../theme/kit/SkinnedPageScaffold";
import { ListEndSentinel } from "../../../theme/lists/ListEndSentinel";
import { PullRefreshList } from "../../../theme/lists/PullRefreshList";
import { WindowedList } from "../../../theme/lists/WindowedList";
import { PageTitleBar } from "../../../theme/PageTitleBar";
import { FilterDropdownButton } from "../../../theme/records/RecordViews";
import { mineUsesSharedTemplate } from "../../../theme/siteProfile";
import { skinImageUrl } from "../../../theme/skinAssets";
import { EmptyDataView } from "../../../theme/smallViews/EmptyDataView";
import { SharedTradeRecordsPage } from "./FundsLedger";
import shared from "./records.module.css";
import styles from "./TradeRecordsPage.module.css";
import { TradeRecordsController } from "./tradeRecordsController";
import { absoluteAmount, type WalletLogEntry } from "./walletLogModels";

/**
 * The list is given this height and the gap below as plain numbers, not measured from a card, so a
 * change to the card's styles that alters its height has to be made here too. One row with its gap
 * takes 96 + 10 = 106.
 */
export const TRADE_CARD_HEIGHT = 96;
export const TRADE_CARD_GAP = 10;

const IMG = "assets/images/ravo/3.0x/";

/** The classic card's signed amount: "+" only for transfer type 1 above 0. */
export function classicSignedAmount(entry: WalletLogEntry): { text: string; income: boolean } {
  // Both conditions have to hold: 12.5 with type 1 gives "+12.50", while 0 with type 1 gives
  // "-0.00" and -5 with type 2 gives "-5.00". The sign is put before the absolute amount, so a
  // negative amount never shows two minus signs.
  const income = entry.transferType === 1 && entry.amount > 0;
  return { text: `${income ? "+" : "-"}${absoluteAmount(entry).toFixed(2)}`, income };
}

/**
 * The memo compares the entry by identity, so when the list draws again after an append, a card
 * that is handed the same entry object is skipped. An entry changed in place would not be redrawn;
 * a changed one has to be a new object.
 */
export const TradeRecordCard = memo(function TradeRecordCard({ entry }: { readonly entry: WalletLogEntry }) {
  const amount = classicSignedAmount(entry);
  // The tone follows the sign and not the transfer type alone, so a type 1 entry of 0 is styled
  // like an expense.
  const tone = amount.income ? styles.danger : styles.success;
  return (
    <div className={`${gradientCardDecoration} ${styles.card}`} data-testid="trade-card">
      <div className={styles.cardTop}>
        <div className={styles.cardColumn}>
          <span className={styles.typeName}>{entry.typeName}</span>
          <span className={styles.time}>{formatEpochSecondsUtc8(entry.createAt)}</span>
        </div>
        <span className={`${styles.cardColumn} ${styles.description} ${tone}`}>{entry.description}</span>
        <span className={`${styles.cardColumn} ${styles.amount} ${tone}`} data-testid="trade-amount">
          {amount.text}
        </span>
      </div>
      <p className={styles.remark}>
        {translateKey("备注")}:{entry.markLog}
      </p>
    </div>
  );
});


/**
 * The order of the checks matters. A failure is tested before hasMore, so a failed load leaves no
 * sentinel that could ask again by itself; only the button does. The button runs the full load,
 * which starts over from page 1, and not another append.
 */
const TradeListEnd = observer(function TradeListEnd({ controller, root }: { readonly controller: TradeRecordsController; readonly root: RefObject<HTMLElement | null> }) {
  if (controller.loadFailed) {
    return (
      <div className={styles.footer} data-testid="trade-footer" data-state="failed">
        <button type="button" className={styles.retry} onClick={() => void controller.loadTradeRecordsPage()}>
          {translateKey("刷新")}
        </button>
      </div>
    );
  }
  // The sentinel is taken out while a load runs, so it can't ask twice for one page. Its key is
  // the number of records: when 10 rows become 20 and the end is still in view, a new sentinel is
  // mounted and can report being visible again.
  if (controller.hasMore) {
    return (
      <div className={styles.footer} data-testid="trade-footer" data-state="more">
        <span>{translateKey("加载中...")}</span>
        {controller.loading ? null : <ListEndSentinel className={styles.endMark} key={controller.records.length} root={root} onVisible={() => void controller.loadMoreWalletLog()} />}
      </div>
    );
  }
  // Reached only without a failure and without more pages. The list draws this footer only when it
  // has rows, so an empty answer shows the empty view instead of this text.
  return (
    <div className={styles.footer} data-testid="trade-footer" data-state="end">
      <span>{translateKey("没有更多了")}</span>
    </div>
  );
});

const TradeRecordsList = observer(function TradeRecordsList({ controller }: { readonly controller: TradeRecordsController }) {
  // Read in this component's own render, since MobX tracks what an observer reads there;
  // childBuilder is only handed on to the list and can't be relied on for tracking.
  const records = controller.records;
  // Nothing to show: an empty answer, or a first load that failed (pull to try again).
  const empty = controller.listEmpty || (controller.loadFailed && records.length === 0);
  // It depends on the controller alone, so new rows don't hook the indicator again.
  useEffect(() => {
    // After the list's first frame: follow its refresh indicator and start the first refresh.
    const frame = requestAnimationFrame(() => controller.hookRefreshIndicator());
    // If the list goes away before that frame, the hook never runs and starts no load for a page
    // that has been left.
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  // Before the first answer, with no rows and neither flag set, the list draws no cards, no footer
  // and no empty view. The same scroller goes to the windowed rows and to the end sentinel, so
  // both work against the element that really scrolls.
  return (
    <PullRefreshList
      controller={controller.refreshControl}
      onRefresh={() => controller.loadTradeRecordsPage()}
      testId="trade-list"
      scrollerBackground={SCAFFOLD_BACKGROUND}
      childBuilder={(scroller) =>
        empty ? (
          <EmptyDataView />
        ) : (
          <div className={styles.listBody}>
            <WindowedList
              scroller={scroller}
              count={records.length}
              rowHeight={TRADE_CARD_HEIGHT}
              gap={TRADE_CARD_GAP}
              renderRow={(i) => <TradeRecordCard entry={records[i]} />}
              testId="trade-rows"
            />
            {records.length > 0 ? <TradeListEnd controller={controller} root={scroller} /> : null}
          </div>
        )
      }
    />
  );
});

/** A sheet of options on the classic option buttons, three to a row, with cancel. */
function TradeOptionSheet({ options, selectedIndex, close }: { readonly options: readonly string[]; readonly selectedIndex: number; readonly close: (index?: number) => void }) {
  // An option closes the sheet with its position and cancel closes it with no value, so position 0
  // is a real answer and callers have to compare with undefined. The position is also what marks
  // the pressed option, which keeps two options with the same name apart.
  return (
    <SheetPanel>
      <div className={styles.optionGrid}>
        {options.map((label, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer is the index, and names may repeat
            key={i}
            type="button"
            className={styles.option}
            aria-pressed={i === selectedIndex}
            style={{ backgroundImage: `url("${skinImageUrl(`${IMG}${i === selectedIndex ? "item_button_rect.png" : "item_button_rect_default.png"}`)}")` }}
            onClick={() => close(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <button type="button" className={styles.cancel} onClick={() => close()}>
        {translateKey("取消")}
      </button>
    </SheetPanel>
  );
}

function openTradeOptions(navigator: AppNavigator, options: readonly string[], selectedIndex: number): Promise<number | undefined> {
  return navigator.openSheet<number>((close) => <TradeOptionSheet options={options} selectedIndex={selectedIndex} close={close} />, { barrierDismissible: true, name: "trade-options" });
}

export const TradeRecordsPage = observer(function TradeRecordsPage() {
  const controller = useController(TradeRecordsController);
  const navigator = useNavigator();
  // The labels and the selected position are taken when the sheet opens. The page may close while
  // it is open, so isClosed is checked after the wait, and an index of 0 must pass as a choice.
  const pickDate = async () => {
    const index = await openTradeOptions(navigator, controller.datePresets, controller.datePresetIndex);
    if (index !== undefined && !controller.isClosed) controller.chooseTradeDatePreset(index);
  };
  // The answer is a position in inOutTypes, so the labels must keep that list's order and length.
  // With 全部类型, 充值, 提现, an answer of 2 chooses 提现.
  const pickType = async () => {
    const index = await openTradeOptions(
      navigator,
      controller.inOutTypes.map((t) => t.typeName),
      controller.typeIndex,
    );
    if (index !== undefined && !controller.isClosed) controller.chooseTradeType(index);
  };
  return (
    <SkinnedPageScaffold appBar={<PageTitleBar title={translateKey("资金管理")} />} safeArea testId="trade-records-page">
      <div className={styles.filters}>
        <FilterDropdownButton label={controller.dateLabel} onTap={() => void pickDate()} testId="trade-date-filter" />
        <FilterDropdownButton label={controller.typeLabel} onTap={() => void pickType()} testId="trade-type-filter" />
      </div>
      <div className={shared.listFrame}>
        <TradeRecordsList controller={controller} />
      </div>
    </SkinnedPageScaffold>
  );
});

/** The route's page: the ledger on the shared mine template, else the classic page; one screen high, so that its list scrolls in itself. */
export function TradeRecordsRoutePage() {
  // The same test sets sharedMine for the controller, so the page drawn and the way its first load
  // starts go together: the ledger's controller loads when ready, while the classic list starts
  // its load through the refresh indicator.
  return <div className={shared.screen}>{mineUsesSharedTemplate() ? <SharedTradeRecordsPage /> : <TradeRecordsPage />}</div>;
}
