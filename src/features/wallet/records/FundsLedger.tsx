// The funds ledger, the trade-records page of the shared mine template: the
// date and type chips above one list of the totals, the wallet-log rows
// (windowed: only the rows near the view are mounted) and the end state.
import { CalendarRange, ListFilter, LoaderCircle, SlidersHorizontal } from "lucide-react";
import { observer } from "mobx-react-lite";
import { memo, type RefObject, useEffect, useMemo, useRef } from "react";
import { AppSkin } from "../../../core/enums";
import { useController, useNavigator } from "../../../core/navigator/routeHooks";
import { translateKey } from "../../../core/translator";
import { SpinningIcon } from "../../../theme/animated/SpinningIcon";
import { AppButton } from "../../../theme/buttons/AppButton";
import { formatDateTimeSeconds } from "../../../theme/dates/calendarDays";
import { OptionPickerSheet } from "../../../theme/kit/OptionPickerSheet";
import { SCAFFOLD_BACKGROUND, SkinnedPageScaffold } from "../../../theme/kit/SkinnedPageScaffold";
import { SharedTemplateTopBar } from "../../../theme/kit/sharedTemplateKit";
import { BackToTopButton } from "../../../theme/lists/BackToTopList";
import { PullRefreshList } from "../../../theme/lists/PullRefreshList";
import { WindowedList } from "../../../theme/lists/WindowedList";
import { PageTitleBar } from "../../../theme/PageTitleBar";
import { initDateRangePopupRoute, showDateRangePopup } from "../../../theme/pickers/DateRangeSheet";
import { MINUS_SIGN } from "../../../theme/records/recordTexts";
import { skinImageUrl } from "../../../theme/skinAssets";
import { useSkin } from "../../../theme/themeContext";
import { FundsFilterChip } from "../components/WalletFilterChip";
import styles from "./FundsLedger.module.css";
import { type LedgerPickers, pickLedgerDateRange, pickLedgerType } from "./ledgerActions";
import { ledgerIconByKeyword } from "./ledgerIcons";
import shared from "./records.module.css";
import { TradeRecordsController } from "./tradeRecordsController";
import { absoluteAmount, TRANSFER_EXPENSE, type WalletLogEntry, type WalletLogTotals } from "./walletLogModels";

/** Height of one ledger row and the space under it. */
export const LEDGER_ROW_HEIGHT = 64;
/**
 * The list gets 64 and 8 as plain numbers, 72 for each row with its gap, so a restyled row of
 * another height needs these constants changed along with it.
 */
export const LEDGER_ROW_GAP = 8;
export const BACK_TO_TOP_THRESHOLD = 400;

/** The list's inner margins: gold 12 / 0 / 56, the other skins 10 / 0 / 20. */
export function fundsLedgerInsets(gold: boolean): { side: number; top: number; bottom: number } {
  // The back-to-top button is placed from the same numbers: its right inset is the side plus 4,
  // which gives 16 in gold and 14 elsewhere, and its bottom inset is the bottom margin.
  return gold ? { side: 12, top: 0, bottom: 56 } : { side: 10, top: 0, bottom: 20 };
}

/** A row's shown texts. */
export function ledgerRowTexts(entry: WalletLogEntry): { name: string; time: string; amount: string; expense: boolean; icon: string } {
  // The type name comes first, then the description. When both are empty the row shows "--", but
  // the icon lookup still receives the empty text.
  const shownName = entry.typeName !== "" ? entry.typeName : entry.description;
  // The sign depends on the transfer type alone, and the figure comes from `absoluteAmount`. An
  // expense whose absolute amount is 12.5 reads as `MINUS_SIGN` and "12.50"; every other type gets
  // a "+", zero amounts included.
  const expense = entry.transferType === TRANSFER_EXPENSE;
  // `createAt` counts seconds, hence the factor 1000 for `Date`; 0 stands for no time and shows
  // "--" instead of a date in 1970.
  return {
    name: shownName === "" ? "--" : shownName,
    time: entry.createAt !== 0 ? formatDateTimeSeconds(new Date(entry.createAt * 1000)) : "--",
    amount: `${expense ? MINUS_SIGN : "+"}${absoluteAmount(entry).toFixed(2)}`,
    expense,
    // The icon follows the name the row shows.
    icon: ledgerIconByKeyword(shownName, entry.transferType),
  };
}

// Entries are immutable: a row scrolled back into view reuses its texts.
const rowTexts = new WeakMap<WalletLogEntry, ReturnType<typeof ledgerRowTexts>>();

/**
 * The key is the entry object, not its content. Entries replaced by new objects are formatted
 * afresh, and the weak map lets the texts of dropped entries be collected; an entry changed in
 * place would keep showing its old texts.
 */
function cachedRowTexts(entry: WalletLogEntry): ReturnType<typeof ledgerRowTexts> {
  let texts = rowTexts.get(entry);
  if (!texts) {
    texts = ledgerRowTexts(entry);
    rowTexts.set(entry, texts);
  }
  return texts;
}

/**
 * `memo` compares the entry by reference, so a list render that passes the same entry object skips
 * the row.
 */
export const FundsLedgerRow = memo(function FundsLedgerRow({ entry }: { readonly entry: WalletLogEntry }) {
  const t = cachedRowTexts(entry);
  return (
    <div className={styles.row} data-testid="ledger-row">
      <img className={styles.rowIcon} src={skinImageUrl(t.icon)} alt="" aria-hidden="true" decoding="async" data-icon={t.icon.slice(t.icon.lastIndexOf("/") + 1)} />
      <div className={styles.rowText}>
        <span className={styles.rowName}>{t.name}</span>
        <span className={styles.rowTime}>{t.time}</span>
      </div>
      <span className={t.expense ? `${styles.rowAmount} ${styles.expense}` : styles.rowAmount} data-testid="ledger-amount">
        {t.amount}
      </span>
    </div>
  );
});

/**
 * Null totals show "--" in both columns, which keeps "not known" apart from a real zero, shown as
 * "0.00".
 */
export function FundsLedgerSummary({ totals }: { readonly totals: WalletLogTotals | null }) {
  return (
    <div className={styles.summary} data-testid="ledger-summary">
      <div className={styles.summaryColumn}>
        <span className={styles.summaryLabel}>{translateKey("fundsIncome")}</span>
        <span className={`${styles.summaryValue} ${styles.income}`} data-testid="ledger-income">
          {totals ? totals.income.toFixed(2) : "--"}
        </span>
      </div>
      <div className={styles.summaryColumn}>
        <span className={styles.summaryLabel}>{translateKey("fundsExpense")}</span>
        <span className={styles.summaryValue} data-testid="ledger-expense">
          {totals ? totals.expense.toFixed(2) : "--"}
        </span>
      </div>
    </div>
  );
}

/**
 * The order of the checks decides what shows: loading first, then failure, then the end of a
 * filled list, then the empty state. The empty text can therefore not appear while a load runs or
 * after one has failed.
 */
export const FundsLedgerFooter = observer(function FundsLedgerFooter({ controller }: { readonly controller: TradeRecordsController }) {
  const gold = useSkin().skin === AppSkin.gold;
  if (controller.loading) {
    return (
      <div className={styles.footer} data-testid="ledger-footer" data-state="loading">
        <span className={styles.spinner} role="progressbar" aria-label={translateKey("加载中...")}>
          <SpinningIcon>
            <LoaderCircle size={22} aria-hidden="true" />
          </SpinningIcon>
        </span>
      </div>
    );
  }
  // This is tested before the record count, so the failure and its button also show under rows
  // that are already listed. The button calls `loadTradeRecordsPage`, the same call as pull to
  // refresh, not the one that extends the list.
  if (controller.loadFailed) {
    return (
      <div className={styles.footer} data-testid="ledger-footer" data-state="failed">
        <p className={styles.footerText}>{translateKey("fundsLoadError")}</p>
        <AppButton label={translateKey("刷新")} testId="ledger-retry" onTap={() => void controller.loadTradeRecordsPage()} />
      </div>
    );
  }
  // While more pages remain the footer is an empty box marked "more"; the closing text waits until
  // `hasMore` is false.
  if (controller.records.length > 0) {
    return (
      <div className={styles.footer} data-testid="ledger-footer" data-state={controller.hasMore ? "more" : "end"}>
        {controller.hasMore ? null : <p className={styles.footerText}>{translateKey("没有更多了")}</p>}
      </div>
    );
  }
  // Gold shows the text bare, the other skins put the same text into a card.
  const empty = <p className={styles.footerText}>{translateKey("fundsEmpty")}</p>;
  return (
    <div className={styles.footer} data-testid="ledger-footer" data-state="empty">
      {gold ? empty : <div className={styles.emptyCard}>{empty}</div>}
    </div>
  );
});

/** The scrolling list: totals, one row per entry, the end state; pulled to refresh, extended at its end. */
export const FundsLedgerPagedList = observer(function FundsLedgerPagedList({ controller }: { readonly controller: TradeRecordsController }) {
  const gold = useSkin().skin === AppSkin.gold;
  const insets = fundsLedgerInsets(gold);
  // A fixed copy of the entries for this build.
  const records = controller.records;
  // The scroller goes to both the windowed rows and the back-to-top button, so both follow the
  // same scrolling element. `count` and `renderRow` use the one `records` array read above, which
  // keeps each index below `count` within it. The summary and footer sit outside the windowed part
  // and stay mounted whatever the scroll position.
  return (
    <PullRefreshList
      controller={controller.refreshControl}
      onRefresh={() => controller.loadTradeRecordsPage()}
      onLoad={() => controller.loadMoreWalletLog()}
      testId="ledger-list"
      scrollerBackground={SCAFFOLD_BACKGROUND}
      childBuilder={(scroller: RefObject<HTMLDivElement | null>) => (
        <div className={styles.listBody} style={{ padding: `${insets.top}px ${insets.side}px ${insets.bottom}px` }}>
          <FundsLedgerSummary totals={controller.totals} />
          <WindowedList
            scroller={scroller}
            count={records.length}
            rowHeight={LEDGER_ROW_HEIGHT}
            gap={LEDGER_ROW_GAP}
            renderRow={(i) => <FundsLedgerRow entry={records[i]} />}
            testId="ledger-rows"
          />
          <FundsLedgerFooter controller={controller} />
        </div>
      )}
      overlay={(scroller) => <BackToTopButton scroller={scroller} threshold={BACK_TO_TOP_THRESHOLD} rightInset={insets.side + 4} bottomInset={insets.bottom} />}
    />
  );
});

/** The list of the ledger (its end item is `FundsLedgerFooter`). */
export const FundsLedgerList = FundsLedgerPagedList;

/**
 * The chips change nothing themselves: each tap hands the controller and the pickers to an action
 * in `ledgerActions`.
 */
export const FundsLedgerFilterBar = observer(function FundsLedgerFilterBar({ controller, pickers }: { readonly controller: TradeRecordsController; readonly pickers: LedgerPickers }) {
  const gold = useSkin().skin === AppSkin.gold;
  // Index 0 means no type filter, so the chip shows the general "全部" there and the controller's
  // label for any other index.
  const typeText = controller.typeIndex !== 0 ? controller.typeLabel : translateKey("全部");
  // Without any types there is nothing to choose from, so the chip gets no tap handler until the
  // list is filled.
  const canPickType = controller.inOutTypes.length > 0;
  return (
    <div className={styles.filterBar}>
      <FundsFilterChip
        label={`${translateKey("gameQueryDate")} · ${controller.dateLabel}`}
        icon={(size) => <CalendarRange size={size} aria-hidden="true" />}
        onTap={() => void pickLedgerDateRange(controller, pickers)}
        testId="ledger-date-chip"
      />
      <FundsFilterChip
        label={`${translateKey("类型")} · ${typeText}`}
        icon={(size) => (gold ? <SlidersHorizontal size={size} aria-hidden="true" /> : <ListFilter size={size} aria-hidden="true" />)}
        onTap={canPickType ? () => void pickLedgerType(controller, pickers) : undefined}
        testId="ledger-type-chip"
      />
    </div>
  );
});

/**
 * Gives the ledger actions their popups without tying them to React: they receive plain functions
 * and can ask whether the page still exists.
 */
function useLedgerPickers(): LedgerPickers {
  const navigator = useNavigator();
  // A ref, not state: it must be readable from a promise that finishes after unmounting, and
  // changing it should not render anything.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: React's Strict Mode runs the cleanup and
    // then the effect once more on mount in development, and without this line the flag would stay
    // false on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The object stays the same while the navigator does, so the filter bar, memoised by `observer`,
  // is not rendered again just because the page was.
  return useMemo(
    () => ({
      pickRange: (initial) => showDateRangePopup(navigator, initial),
      chooseType: (labels, selectedIndex) => showLedgerTypeChooser(navigator, labels, selectedIndex),
      // Reads the ref at the moment of the call. A popup can stay open for any length of time, so
      // an answer taken before it opened would say nothing about the page afterwards.
      isMounted: () => mounted.current,
      translate: translateKey,
    }),
    [navigator],
  );
}

/** The type chooser in the record popup route; the tapped index, or nothing on cancel. */
export function showLedgerTypeChooser(navigator: ReturnType<typeof useNavigator>, labels: readonly string[], selectedIndex: number): Promise<number | undefined> {
  // The sheet receives the dialog's own `close`, and the value passed to it becomes the promise's
  // result. Index 0 is a valid choice, so callers have to compare with undefined; a plain truth
  // test would treat the first option as a cancel.
  return navigator.openDialog<number>(
    (close) => <OptionPickerSheet options={labels} selectedIndex={selectedIndex} close={close} />,
    initDateRangePopupRoute("ledger-type-chooser"),
  );
}

export const SharedTradeRecordsPage = observer(function SharedTradeRecordsPage() {
  // The filter bar and the list get this one controller, which is how a filter picked above
  // reaches the rows below.
  const controller = useController(TradeRecordsController);
  const gold = useSkin().skin === AppSkin.gold;
  // Created at page level, so `isMounted` follows the life of the whole page and not that of a
  // single chip.
  const pickers = useLedgerPickers();
  const title = translateKey("fundsTitle");
  // Only the bar and the body's extra class differ by skin here; the filter bar and the list read
  // the skin themselves.
  const bar = gold ? <SharedTemplateTopBar title={title} barHeight={54} sideInset={14} maxContentWidth={580} /> : <PageTitleBar title={title} />;
  return (
    <SkinnedPageScaffold appBar={bar} safeArea testId="funds-ledger-page">
      <div className={gold ? `${styles.body} ${styles.goldBody}` : styles.body}>
        <FundsLedgerFilterBar controller={controller} pickers={pickers} />
        <div className={shared.listFrame}>
          <FundsLedgerPagedList controller={controller} />
        </div>
      </div>
    </SkinnedPageScaffold>
  );
});
