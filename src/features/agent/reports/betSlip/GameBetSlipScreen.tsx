// "/game-bet-slip": the bets of one member of the agent's team. The shared
// template shows the game records' own bets list on the slip's controller;
// the classic layout is this page's: time and type buttons, the slip cards,
// and the totals with the settlement-time note.
import { ChevronDown } from "lucide-react";
import { observer } from "mobx-react-lite";
import { memo, type RefObject } from "react";
import type { GameOrderRow } from "../../../../api/gameOrder";
import { useNavigator } from "../../../../core/navigator/routeHooks";
import { translateKey } from "../../../../core/translator";
import { copyToClipboard } from "../../../../platform/clipboard/copyToClipboard";
import type { BetSlipControllerFace, GameBetSlipPort } from "../../../../services/ports/betSlipPort";
import { defaultDecimalText } from "../../../../theme/format/defaultDecimalText";
import { formatEpochSecondsUtc8 } from "../../../../theme/format/formatEpochSecondsUtc8";
import { SCAFFOLD_BACKGROUND, SkinnedPageScaffold } from "../../../../theme/kit/SkinnedPageScaffold";
import { ListEndSentinel } from "../../../../theme/lists/ListEndSentinel";
import { PullRefreshList } from "../../../../theme/lists/PullRefreshList";
import { WindowedList } from "../../../../theme/lists/WindowedList";
import { PageTitleBar } from "../../../../theme/PageTitleBar";
import { buildLabelValueText, buildMutedLabelRow } from "../../../../theme/records/recordTexts";
import { mineUsesSharedTemplate } from "../../../../theme/siteProfile";
import { skinImageUrl } from "../../../../theme/skinAssets";
import { EmptyDataView } from "../../../../theme/smallViews/EmptyDataView";
import { ClassicReportPage } from "../common/ClassicReportPage";
import styles from "./GameBetSlip.module.css";

const COPY_ICON = "assets/images/ravo/3.0x/icon_copy.png";

/** An amount or count as the classic slips write it: the double's shortest text, always with a fraction. */
export function slipNumberText(value: { toString(): string }): string {
  // Going through text lets decimal objects and plain numbers take the same path: a decimal 12.50
  // becomes the number 12.5, and a count of 3 is written "3.0". Digits beyond a double's precision
  // are lost, so use the result for display only, never for further sums.
  return defaultDecimalText(Number(value.toString()));
}

/**
 * The memo compares the row by reference, and the card isn't an observer. A row changed in place
 * would keep its old text on screen; an update has to arrive as a new row object. In return,
 * adding a page doesn't redraw the cards already shown.
 */
export const BetSlipCard = memo(function BetSlipCard({ row }: { readonly row: GameOrderRow }) {
  return (
    <div className={styles.card} data-testid="bet-slip-card">
      <div className={styles.head}>
        <span className={styles.game}>
          {row.gameName} <span className={styles.muted}>[{row.categoryCode}]</span>
        </span>
        <span className={`${styles.muted} ${styles.time}`}>{formatEpochSecondsUtc8(row.createdAt)}</span>
      </div>
      {buildMutedLabelRow(
        translateKey("注单号"),
        <span className={styles.slipNumber}>
          <span>{row.betSn}</span>
          <button type="button" className={styles.copy} onClick={() => copyToClipboard(row.betSn)} aria-label={`${translateKey("注单号")} ${row.betSn}`} data-testid="bet-slip-copy">
            <img src={skinImageUrl(COPY_ICON)} alt="" aria-hidden="true" />
          </button>
        </span>,
      )}
      {buildMutedLabelRow(translateKey("投注"), <span className={styles.amount}>{slipNumberText(row.betAmount)}</span>)}
      {buildMutedLabelRow(translateKey("返奖"), <span className={styles.amount}>{slipNumberText(row.winLoseAmount)}</span>)}
    </div>
  );
});

/** "加载中..." over the sentinel that asks for the next page, or "没有更多了". */
const SlipListEnd = observer(function SlipListEnd({ controller, root }: { readonly controller: BetSlipControllerFace; readonly root: RefObject<HTMLElement | null> }) {
  // Being an observer, the end slot switches by itself when the controller clears hasMore.
  // Returning here also removes the sentinel, so no further page is asked for.
  if (!controller.hasMore) {
    return (
      <div className={styles.slotText} data-testid="bet-slip-end" data-state="end">
        {translateKey("没有更多了")}
      </div>
    );
  }
  // The loading text stands for as long as more rows remain, whether or not a request is running.
  // The sentinel's key joins the generation and the row count: going from "2:20" to "2:40" mounts
  // a new sentinel, while a page that adds nothing leaves the key and the sentinel as they were.
  return (
    <div className={styles.slotText} data-testid="bet-slip-end" data-state="more">
      {translateKey("加载中...")}
      {/* Re-armed by every page that adds rows and by every fresh list; a failed page is asked again when the end shows anew. */}
      <ListEndSentinel key={`${controller.requestGeneration}:${controller.rows.length}`} root={root} onVisible={() => void controller.loadMoreBetRecords()} />
    </div>
  );
});

const SLIP_ROW_HEIGHT = 150;

/**
 * The notice arrives as a component from the port and is renamed with a capital so that JSX
 * renders it as one. This page then needs no import from the game records.
 */
const SlipTotals = observer(function SlipTotals({ controller, Notice }: { readonly controller: BetSlipControllerFace; readonly Notice: GameBetSlipPort["BetRecordsDelayNotice"] }) {
  // Read inside this observer, so new totals redraw the footer without redrawing the list above
  // it.
  const totals = controller.totals;
  return (
    <div className={styles.totals} data-testid="bet-slip-totals">
      <div className={styles.totalsLine}>
        {buildLabelValueText(translateKey("投注笔数："), slipNumberText(totals.betNumber))}
        <span>
          <span className={styles.winLabel}>{translateKey("总输赢：")}</span>
          <strong className={styles.winValue} data-testid="bet-slip-total-win">
            {slipNumberText(totals.betWinAmount)}
          </strong>
        </span>
      </div>
      {buildLabelValueText(translateKey("投注金额："), slipNumberText(totals.betAmount))}
      <Notice />
    </div>
  );
});

/**
 * Time and type choosers belong to the port and work on the controller passed to them; this layout
 * only shows the resulting labels. The list area has three states: the empty view once the
 * controller reports empty, nothing while there are no rows but it hasn't done so, and otherwise
 * the windowed cards with the end slot. The end slot sits inside the scroller because its sentinel
 * watches that element.
 */
const ClassicBetSlip = observer(function ClassicBetSlip({ port, controller }: { readonly port: GameBetSlipPort; readonly controller: BetSlipControllerFace }) {
  const navigator = useNavigator();
  // Read during this observer's own render, so the page redraws when the controller replaces its
  // list.
  const rows = controller.rows;
  return (
    <ClassicReportPage title="游戏注单" testId="game-bet-slip-page" bottom={<SlipTotals controller={controller} Notice={port.BetRecordsDelayNotice} />}>
      <div className={styles.filterBar}>
        <button type="button" className={styles.filterButton} onClick={() => void port.openDateChooser(navigator, controller)} data-testid="bet-slip-time">
          <span>{controller.rangeLabel}</span>
          <ChevronDown size={16} aria-hidden="true" />
        </button>
        <button type="button" className={styles.filterButton} onClick={() => void port.openCategoryChooser(navigator, controller)} data-testid="bet-slip-category">
          <span>{controller.categoryLabel}</span>
          <ChevronDown size={16} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.listFrame}>
        <PullRefreshList
          controller={controller.refreshController}
          onRefresh={() => controller.reloadFirstPage()}
          testId="bet-slip-list"
          scrollerBackground={SCAFFOLD_BACKGROUND}
          childBuilder={(scroller) =>
            controller.empty ? (
              <EmptyDataView />
            ) : rows.length === 0 ? null : (
              <div>
                <WindowedList
                  scroller={scroller}
                  count={rows.length}
                  rowHeight={SLIP_ROW_HEIGHT}
                  measured
                  renderRow={(i) => <BetSlipCard row={rows[i]} />}
                  rowKey={(i) => rows[i].id}
                  testId="bet-slip-rows"
                />
                <SlipListEnd controller={controller} root={scroller} />
              </div>
            )
          }
        />
      </div>
    </ClassicReportPage>
  );
});

// The records' face, handed in by the app when it loads this page.
let recordsPort: GameBetSlipPort | null = null;

/**
 * Must run before the page first renders. The port also supplies a hook, so replacing it while the
 * page is shown could change the hooks React meets between two renders; provide it once and leave
 * it.
 */
export function provideGameBetSlipPort(port: GameBetSlipPort): void {
  recordsPort = port;
}

function betSlipPort(): GameBetSlipPort {
  // Fails at the first render with a clear message instead of letting a null surface later in one
  // of the layouts.
  if (!recordsPort) throw new Error("the bet slip page has no game records face");
  return recordsPort;
}

export const GameBetSlipScreen = observer(function GameBetSlipScreen() {
  // The port is fetched first because the controller itself comes from it.
  const port = betSlipPort();
  // Called before the template check so that the hook runs on each render in the same order;
  // moving it below the early return would break React's rule for hooks. Both layouts thus work on
  // the same controller, and only the view around it differs.
  const controller = port.useBetSlipController();
  if (!mineUsesSharedTemplate()) return <ClassicBetSlip port={port} controller={controller} />;
  // The hosted list brings its own filters and rows as the port defines them; this page adds just
  // the title bar and the frame.
  const Hosted = port.HostedBetList;
  return (
    <div className={styles.sharedScreen}>
      <SkinnedPageScaffold appBar={<PageTitleBar title={translateKey("游戏注单")} />} safeArea testId="game-bet-slip-page">
        <div className={styles.sharedBody}>
          <Hosted controller={controller} />
        </div>
      </SkinnedPageScaffold>
    </div>
  );
});
