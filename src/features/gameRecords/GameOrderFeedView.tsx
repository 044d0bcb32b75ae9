// One order tab of the game detail page: a header row and the orders under it
// in alternating shades; the next page is asked for when the end shows.
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import type { GameOrderRow } from "../../api/gameOrder";
import { useController } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { formatEpochSecondsUtc8 } from "../../theme/format/formatEpochSecondsUtc8";
import { EmptyDataView } from "../../theme/smallViews/EmptyDataView";
import { ListEndObserver } from "./components/ListEndObserver";
import styles from "./GameDetail.module.css";
import { GameOrderFeedController } from "./gameRecordsControllers";
import { bigDecimalText } from "./recordFormats";

/**
 * Draws one feed of orders as a grid, with the controller saying whether it is the platform's feed
 * or the player's own. That answer picks the header and the cells alike, and both use one column
 * template so they line up. An end marker below the rows asks the controller for the next page
 * while it has more.
 */
const PLATFORM_COLUMNS = ["游戏", "玩家", "投注额", "返奖", "时间"];
const OWN_COLUMNS = ["游戏", "投注额", "返奖", "时间"];

/**
 * The cells must keep the order and number of the matching header: five with the player's account
 * for the platform feed, four without it.
 */
export function feedCells(row: GameOrderRow, platform: boolean): string[] {
  const time = formatEpochSecondsUtc8(row.createdAt);
  return platform
    ? [row.gameName, row.userAccount, bigDecimalText(row.betAmount), bigDecimalText(row.winLoseAmount), time]
    : [row.gameName, bigDecimalText(row.betAmount), bigDecimalText(row.winLoseAmount), time];
}

export const GameOrderFeedView = observer(function GameOrderFeedView({ title }: { readonly title: string }) {
  const controller = useController(GameOrderFeedController, title);
  // The feed scrolls in its own box, so the end observer measures against this element.
  const scroller = useRef<HTMLDivElement | null>(null);
  const columns = controller.isPlatformFeed ? PLATFORM_COLUMNS : OWN_COLUMNS;
  // Five columns give "repeat(5, minmax(0, 1fr))"; the zero minimum lets long text shrink a column
  // instead of widening it, which keeps separate row grids aligned.
  const grid = { gridTemplateColumns: `repeat(${columns.length}, minmax(0, 1fr))` };
  // This return has to stay below the hooks, which React needs called in the same order at each
  // render. The end marker further down is keyed by the row count, so growing from 20 to 40 rows
  // mounts a new observer.
  if (controller.empty) {
    return (
      <div className={styles.feed} data-testid="order-feed" data-state="empty">
        <EmptyDataView />
      </div>
    );
  }
  return (
    <div ref={scroller} className={styles.feed} data-testid="order-feed" data-state={controller.loaded ? "rows" : "waiting"}>
      <div className={`${styles.feedRow} ${styles.feedHead}`} style={grid}>
        {columns.map((c) => (
          <span key={c}>{c}</span>
        ))}
      </div>
      {controller.rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the feed's rows may repeat an id across pages
        <div key={`${row.id}-${i}`} className={`${styles.feedRow} ${i % 2 === 1 ? styles.feedShade : ""}`} style={grid} data-testid="feed-row">
          {feedCells(row, controller.isPlatformFeed).map((cell, c) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are their columns
            <span key={c}>{cell}</span>
          ))}
        </div>
      ))}
      {controller.rows.length > 0 && controller.hasMore ? (
        <div className={styles.feedEnd}>
          {translateKey("加载中...")}
          <ListEndObserver key={controller.rows.length} root={scroller} onVisible={() => void controller.loadMoreGameOrders()} />
        </div>
      ) : null}
    </div>
  );
});
