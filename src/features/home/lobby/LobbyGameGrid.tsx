// The scrolling part of the lobby: the page's header strips, then the games
// of the list in its state, the footer line and the further-page pill. The
// view binds itself to its list controller; the controller pages further from
// its frame-end checks, never from here.
import { observer } from "mobx-react-lite";
import { memo, type ReactNode, type RefObject, useEffect, useLayoutEffect, useState } from "react";
import type { GameSupplier } from "../../../api/gameModels";
import { SearchGameListStatus } from "../../../core/enums";
import { afterPaint } from "../../../core/frames";
import { translateKey, translateWithParams } from "../../../core/translator";
import { KeepAliveWrapper } from "../../../theme/animated/KeepAliveWrapper";
import type { DialogStyle } from "../../../theme/dialogStyle";
import type { CanvasGlowPixels } from "../../../theme/images/CoverGlowImage";
import { CoverGlowCache } from "../../../theme/images/coverGlow";
import { PullRefreshList } from "../../../theme/lists/PullRefreshList";
import { PressFeedback } from "../../../theme/PressFeedback";
import { scaleFont } from "../../../theme/screenScale";
import { skinImageUrl } from "../../../theme/skinAssets";
import { toneVar } from "../../../theme/themeCss";
import type { GameSearchController } from "./gameSearchController";
import type { GameSearchPageController } from "./gameSearchPageController";
import styles from "./Lobby.module.css";
import { LobbyGameCard, type LobbyGameCardProps } from "./LobbyGameCard";
import { FIRST_ARTWORK_TILES } from "./lobbyArtwork";
import { FAVOURITES_TAG, lobbyGridShape } from "./lobbyRules";

/** Rows per block of the grid that the browser skips while it is far from the viewport. */
const BLOCK_ROWS = 12;

/**
 * The grid's first frame with rows draws about one screen of tiles (the ones
 * whose pictures start with the list's answer); the cells after them are empty
 * until the frame after, so what the player sees first is drawn sooner.
 */
const FIRST_FRAME_CELLS = FIRST_ARTWORK_TILES;

const c = {
  muted: toneVar("muted", 0xff9e9e9e),
  textSecondary: toneVar("textSecondary", 0xff8a7463),
  surface: toneVar("surface", 0xffffffff),
  background: toneVar("background", 0xfffaf4f0),
};

/** One tile in its press wrapper; rebuilt only when its own inputs change (paging and scrolling leave it). */
const GridCell = memo(function GridCell({ page, ...card }: { page: GameSearchPageController } & LobbyGameCardProps) {
  return (
    <PressFeedback onTap={() => page.openLobbyGame(card.game)} pressedScale={0.98} durationMs={100} borderRadius={8} label={card.game.name}>
      <LobbyGameCard {...card} />
    </PressFeedback>
  );
});

export interface LobbyGameGridProps {
  readonly page: GameSearchPageController;
  readonly list: GameSearchController;
  readonly categoryCode: string;
  readonly tag: string;
  readonly header: ReactNode;
  readonly style: DialogStyle;
  /** Width available to the grid (the page's content width). */
  readonly width: number;
  /** The system's bottom inset, a CSS length (the safe area; the keyboard does not change it). */
  readonly bottomInset: string;
  readonly dark: boolean;
}

function GoldStatusBox({ text, s }: { text: string; s: number }) {
  return (
    <div
      className={styles.goldBox}
      role="status"
      style={{ background: c.surface, minHeight: 80 * s, padding: `${17 * s}px ${10 * s}px`, margin: `0 ${11 * s}px`, fontSize: 14 * s, color: c.textSecondary }}
    >
      {text}
    </div>
  );
}

function EmptyState({ message, gold, s }: { message: string | null; gold: boolean; s: number }) {
  if (gold) return <GoldStatusBox text={message ?? translateKey("暂无数据")} s={s} />;
  return (
    <div className={styles.empty} role="status" style={{ padding: "44px 12px 32px" }} data-testid="lobbyEmpty">
      {message === null ? (
        <img src={skinImageUrl("assets/images/ravo/3.0x/lobby_empty.png")} alt="" aria-hidden="true" style={{ width: 160, height: 160, marginBottom: 10 }} />
      ) : null}
      <span style={{ fontSize: 12, color: c.textSecondary }}>{message ?? translateKey("暂无数据")}</span>
    </div>
  );
}

/** Hands the grid's scrolling element to the list controller while it is shown. */
function ScrollBinder({ scroller, list }: { scroller: RefObject<HTMLDivElement | null>; list: GameSearchController }) {
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // An element bound for the first time was just built: nothing has scrolled it yet.
    const fresh = element.dataset.lobbyScroller === undefined;
    element.dataset.lobbyScroller = "";
    return list.scroll.attach(element, fresh);
  }, [scroller, list]);
  return null;
}

export const LobbyGameGrid = observer(function LobbyGameGrid(props: LobbyGameGridProps) {
  const { page, list, style, width } = props;
  const gold = style.goldStyled;
  const s = style.scale;
  // One glow cache per grid view, closed with it.
  const [glowCache] = useState(() => new CoverGlowCache<unknown, CanvasGlowPixels>());
  useEffect(() => () => glowCache.dispose(), [glowCache]);
  // Bound once per view: its first frame loads the list afresh.
  const [token] = useState(() => ({ current: null as object | null }));
  // Before the first paint: the list's first frame (and its request) is the next one.
  useLayoutEffect(() => {
    const bound = list.bindLobbyListView();
    token.current = bound;
    return () => {
      list.unbindLobbyListView(bound);
    };
  }, [list, token]);

  // An entry of the full list wins over the category's own.
  const providerMap = new Map<string, GameSupplier>();
  for (const p of page.lobbyProvidersForCategory()) providerMap.set(p.code, p);
  for (const p of page.providers) providerMap.set(p.code, p);

  const bottomSpacer = `calc(${props.bottomInset} + ${gold ? 86 * s : 80}px)`;
  const keyword = page.searchKeyword;
  const games = list.games;
  const shape = lobbyGridShape({ gold, scale: s, keyword, rows: games.length, categoryCode: props.categoryCode, width });
  const tileWidth = Math.max(0, (width - shape.sideInset * 2 - shape.columnGap * (shape.columns - 1)) / shape.columns);
  const tileHeight = tileWidth / shape.ratio;
  const dpr = typeof window !== "undefined" ? window.devicePixelRatio || 1 : 1;
  const footerStyle = { fontSize: scaleFont(12), color: c.muted };
  const keepAll = props.tag === FAVOURITES_TAG || keyword !== "";
  const hasContent = list.status === SearchGameListStatus.content && games.length > 0;
  // Whether every cell is drawn: from the frame after the first one with rows on.
  const [allCells, setAllCells] = useState(false);
  useEffect(() => {
    if (!hasContent || allCells) return undefined;
    let live = true;
    afterPaint(() => {
      if (live) setAllCells(true);
    });
    return () => {
      live = false;
    };
  }, [hasContent, allCells]);

  let body: ReactNode = null;
  switch (list.status) {
    case SearchGameListStatus.loading:
      body = gold ? (
        <GoldStatusBox text={translateKey("加载中...")} s={s} />
      ) : (
        <div className={styles.centre} role="status">
          {translateKey("加载中...")}
        </div>
      );
      break;
    case SearchGameListStatus.error:
      body = (
        <div className={styles.centre}>
          <button type="button" className={styles.textButton} onClick={() => void list.applyKeyword(list.keyword)} data-testid="lobbyListRetry">
            {translateKey("请重试")}
          </button>
        </div>
      );
      break;
    case SearchGameListStatus.empty: {
      const message =
        props.tag === FAVOURITES_TAG
          ? translateKey("lobby_favorites_empty")
          : page.isCatalogLobby && keyword !== ""
            ? translateWithParams("lobby_search_empty", { keyword })
            : null;
      body = <EmptyState message={message} gold={gold} s={s} />;
      break;
    }
    case SearchGameListStatus.content:
      if (games.length > 0) {
        const cell = (position: number) => {
          // A cell of its own size, so the grid's height and scroll extent stay as they will be.
          if (!allCells && position >= FIRST_FRAME_CELLS) return <div key={position} />;
          const game = games[position];
          return (
            // Keyed by position: a favourite listed twice shows twice.
            <GridCell
              key={position}
              page={page}
              game={game}
              languageCode={list.languageCode}
              provider={providerMap.get(game.supplier_code) ?? null}
              wide={shape.wide}
              gold={gold}
              scale={s}
              catalogueMode={page.catalogueMode()}
              width={tileWidth}
              height={tileHeight}
              devicePixelRatio={dpr}
              glowCache={glowCache}
              dark={props.dark}
            />
          );
        };
        const perBlock = BLOCK_ROWS * shape.columns;
        const blocks = Math.ceil(games.length / perBlock);
        body = (
          <div
            className={styles.grid}
            data-testid="lobbyGrid"
            data-columns={shape.columns}
            data-wide={shape.wide}
            data-games={games.length}
            style={{ rowGap: shape.rowGap, padding: `0 ${shape.sideInset}px` }}
          >
            {Array.from({ length: blocks }, (_, block) => {
              const from = block * perBlock;
              const to = Math.min(games.length, from + perBlock);
              const rows = Math.ceil((to - from) / shape.columns);
              return (
                // Blocks of rows the browser lays out and paints only near the viewport; their
                // height is known, so nothing moves when one comes into view.
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: a block is its place in the list, like the cells
                  key={block}
                  className={styles.gridBlock}
                  style={{
                    gridTemplateColumns: `repeat(${shape.columns}, ${tileWidth}px)`,
                    gridAutoRows: tileHeight,
                    columnGap: shape.columnGap,
                    rowGap: shape.rowGap,
                    containIntrinsicSize: `auto ${rows * tileHeight + (rows - 1) * shape.rowGap}px`,
                  }}
                >
                  {Array.from({ length: to - from }, (_, i) => cell(from + i))}
                </div>
              );
            })}
          </div>
        );
      }
      break;
  }

  const footer = !hasContent ? null : list.loadMoreFailed ? (
    <button type="button" className={styles.textButton} style={footerStyle} onClick={() => list.retryLoadMoreGames()} data-testid="lobbyLoadMoreRetry">
      {translateKey("加载失败")}
    </button>
  ) : list.loadingMore || list.hasMore ? null : (
    <span style={footerStyle} data-testid="lobbyNoMore">
      {translateKey("没有更多了")}
    </span>
  );

  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
      <PullRefreshList
        controller={list.refresh}
        onRefresh={() => list.refreshLobbyList()}
        testId="lobbyList"
        childBuilder={(scroller) => (
          <>
            <ScrollBinder scroller={scroller} list={list} />
            {props.header}
            <KeepAliveWrapper keepAlive={keepAll}>{body}</KeepAliveWrapper>
            {hasContent ? <div className={styles.footer}>{footer}</div> : null}
            <div style={{ height: bottomSpacer }} />
          </>
        )}
      />
      {list.loadingMore && list.nearListEnd ? (
        <div className={styles.morePill} style={{ bottom: bottomSpacer, background: c.background, ...footerStyle }} role="status">
          {translateKey("加载中...")}
        </div>
      ) : null}
    </div>
  );
});
