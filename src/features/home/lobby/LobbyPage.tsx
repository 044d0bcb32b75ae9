// The game lobby "/search-game": header with the search, the category strip
// with the my-games tile, the pinned provider strip, the list title, and the
// grid of the current selection, with the to-top button and the app's dock.
import { ArrowUp, Search, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import type { GameCategory, GameSupplier } from "../../../api/gameModels";
import { MainTab, SearchGameCategoryStatus } from "../../../core/enums";
import { useController, usePopGuard } from "../../../core/navigator/routeHooks";
import { appLocale, translateKey, translateWithParams } from "../../../core/translator";
import { channelIdentity } from "../../../host/channelIdentity";
import type { LobbyDockView } from "../../../services/ports/lobbyPorts";
import { argbToCss } from "../../../theme/argb";
import { channelSkinRegistry } from "../../../theme/channelSkinRegistry";
import type { DialogStyle } from "../../../theme/dialogStyle";
import { useKeyboardVisible } from "../../../theme/lists/KeyboardDismissLayer";
import { siteImageHost } from "../../../theme/siteImageUrl";
import { currentSiteProfile } from "../../../theme/siteProfile";
import { assetUrl, channelSkinImagePath, resolveChannelSkinOverride, skinImageUrl } from "../../../theme/skinAssets";
import { ScaffoldHost } from "../../../theme/smallViews/ScaffoldHost";
import { useBackgroundUnlessOnBackdrop, useTheme } from "../../../theme/themeContext";
import { toneVar } from "../../../theme/themeCss";
import { showAppToast } from "../../../theme/toast/showAppToast";
import { useScreenMetrics } from "../../../theme/useScreenMetrics";
import { useDialogStyle } from "../../../theme/useSiteTheme";
import { GameSearchPageController } from "./gameSearchPageController";
import styles from "./Lobby.module.css";
import { LobbyFilterChip } from "./LobbyFilterChip";
import { LobbyGameGrid } from "./LobbyGameGrid";
import { CATEGORY_ICONS, categoryIconFallbackUrl, lobbyListTitle, lobbyStripCategories, myGamesRows } from "./lobbyRules";
import { ProviderLogo } from "./ProviderLogo";

/**
 * Theme colours as CSS strings, so they can be spliced into color-mix() and gradients below. The
 * second argument is an ARGB number with alpha in the top byte: 0x22000000 is black at 34/255,
 * about 13 percent.
 */
const c = {
  primary: toneVar("primary", 0xffbb4a36),
  primarySoft: toneVar("primarySoft", 0xffe9b9ae),
  surface: toneVar("surface", 0xffffffff),
  background: toneVar("background", 0xfffaf4f0),
  fill: toneVar("fill", 0xfff5eee8),
  fillActive: toneVar("fillActive", 0xffefe3da),
  border: toneVar("border", 0xffececec),
  borderStrong: toneVar("borderStrong", 0xffd9c9bb),
  text: toneVar("text", 0xff2b1d14),
  textSecondary: toneVar("textSecondary", 0xff8a7463),
  brandInk: toneVar("brandInk", 0xffe98e9f),
  goldAccent: toneVar("goldAccent", 0xffd59832),
  cardShadow: toneVar("cardShadow", 0x22000000),
};

const MINE_ICON = "assets/images/ravo/3.0x/lobby_category_mine.png";

/**
 * Keeps the part before the first underscore, so "zh_CN" gives "zh"; without a locale the result
 * is "zh" as well.
 */
function languageCode(): string {
  return (appLocale() ?? "zh").split("_")[0];
}

/**
 * A code listed in CATEGORY_ICONS resolves to an app asset: a channel override wins, otherwise the
 * bare file name (what follows the last slash) is looked up among the channel skin's images. Any
 * other code gets an address on the image host, built from the channel, the skin and the code.
 */
function categoryIconSrc(code: string): string {
  const known = CATEGORY_ICONS[code];
  if (known) return assetUrl(resolveChannelSkinOverride(known) ?? channelSkinImagePath(channelSkinRegistry(), known.slice(known.lastIndexOf("/") + 1)));
  return categoryIconFallbackUrl(siteImageHost(), channelIdentity.channelCode, currentSiteProfile().skin, code);
}

/**
 * The picture serves only as a mask and the background supplies the paint, so one image can take
 * any theme colour. Width and height each fall back to size; a caller that leaves out size must
 * pass both, because the span has no content to give it dimensions.
 */
function TintedIcon({ src, size, colour, width, height }: { src: string; size?: number; colour: string; width?: number; height?: number }) {
  const w = width ?? size;
  const h = height ?? size;
  return (
    <span
      aria-hidden="true"
      style={{ flex: "none", width: w, height: h, background: colour, WebkitMask: `url("${src}") center / contain no-repeat`, mask: `url("${src}") center / contain no-repeat` }}
    />
  );
}

// Icon addresses the image host did not have, for this run of the app: the
// browser keeps no failed answer, so each lobby open would ask for them again.
const missingCategoryIcons = new Set<string>();

function CategoryIcon({ code, size, colour }: { code: string; size: number; colour: string }) {
  // Declared ahead of the early returns, since React needs the same hooks to run on every render.
  const [failed, setFailed] = useState(false);
  if (CATEGORY_ICONS[code]) return <TintedIcon src={categoryIconSrc(code)} size={size} colour={colour} />;
  const src = categoryIconSrc(code);
  // The flag covers this mounted icon and the set covers later mounts. The blank span keeps the
  // icon's dimensions, so the category name stays where it would be beside a picture.
  if (failed || missingCategoryIcons.has(src)) return <span aria-hidden="true" style={{ width: size, height: size, flex: "none" }} />;
  return (
    <img
      src={src}
      alt=""
      aria-hidden="true"
      data-testid="categoryNetworkIcon"
      referrerPolicy="no-referrer"
      onError={() => {
        // Adding to the set triggers no render; the state change on the next line is what swaps
        // the image for the blank.
        missingCategoryIcons.add(src);
        setFailed(true);
      }}
      style={{ width: size, height: size, objectFit: "contain", flex: "none" }}
    />
  );
}

// --- header ------------------------------------------------------------------------

const LobbyHeader = observer(function LobbyHeader({ page, style, screenWidth }: { page: GameSearchPageController; style: DialogStyle; screenWidth: number }) {
  const gold = style.goldStyled;
  const s = style.scale;
  const input = useRef<HTMLInputElement | null>(null);
  const [focused, setFocused] = useState(false);
  // Lends the controller focus and blur without exposing the element. The ref is read at call time
  // and may be null, because the input exists only while the search is open. Whatever
  // attachSearchField returns becomes the effect's cleanup, run on unmount or when the page
  // changes.
  useEffect(
    () =>
      page.attachSearchField({
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
      }),
    [page],
  );
  // Outside gold the title shrinks only when it shares a narrow row with the search field: at 360
  // wide with the search open it is 20, at 361 it is 27.
  const titleSize = gold ? 25 * s : page.searchOpen && screenWidth <= 360 ? 20 : 27;
  const dark = useTheme()?.brightness === "dark";
  const focusBorder = gold ? c.primary : dark ? c.primary : c.primarySoft;
  // Focus shows as a colour change in both looks; outside gold the border also widens from 1 to
  // 1.5 pixels.
  const fieldStyle: CSSProperties = {
    height: gold ? 43 * s : 44,
    maxWidth: gold ? 501 * s : undefined,
    marginLeft: gold ? "auto" : undefined,
    border: `${gold ? 1 : focused ? 1.5 : 1}px solid ${focused ? focusBorder : gold ? c.borderStrong : c.border}`,
  };
  return (
    <div className={styles.header} style={{ height: gold ? 59 * s : 64 }} data-testid="lobbyHeader">
      <h1 className={styles.title} style={{ fontSize: titleSize, letterSpacing: gold ? -0.75 * s : -0.7, maxWidth: `${page.searchOpen ? 35 : 48}%` }}>
        {translateKey("home_hall")}
      </h1>
      {page.searchOpen ? (
        <>
          <form
            className={styles.field}
            style={fieldStyle}
            onSubmit={(event) => {
              // Stops the browser from submitting the form and reloading the page. Enter in the
              // field arrives here, while the magnifier has type "button" and calls the search
              // from its own click, so neither path searches twice.
              event.preventDefault();
              page.submitLobbySearch();
            }}
          >
            <button type="button" className={styles.iconButton} aria-label={translateKey("search_game")} onClick={() => page.submitLobbySearch()}>
              <Search size={18} aria-hidden="true" />
            </button>
            <input
              ref={input}
              type="search"
              enterKeyHint="search"
              data-testid="lobbySearchInput"
              aria-label={translateKey("search_game")}
              value={page.searchText}
              placeholder={translateKey(page.isCatalogLobby ? "lobby_search_hint" : "搜索游戏")}
              onChange={(event) => page.onLobbySearchTextChanged(event.target.value)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
            />
          </form>
          <button
            type="button"
            className={styles.closeButton}
            style={{ width: gold ? 42 * s : 44, height: gold ? 42 * s : 44 }}
            aria-label={translateKey("关闭")}
            data-testid="lobbySearchClose"
            onClick={() => page.closeLobbySearch()}
          >
            <X size={20} aria-hidden="true" />
          </button>
        </>
      ) : (
        <>
          <span className={styles.grow} />
          <button type="button" className={styles.searchButton} data-testid="lobbySearchOpen" onClick={() => page.openLobbySearch()} style={{ fontSize: gold ? 15 * s : 16 }}>
            <Search size={18} aria-hidden="true" />
            <span>{translateKey("search_game")}</span>
          </button>
        </>
      )}
    </div>
  );
});

// --- category strip ----------------------------------------------------------------------

function tileLook(selected: boolean, gold: boolean): CSSProperties {
  // Shared by the category tiles and the my-games tile, so a pressed tile looks the same in both.
  // Callers spread the result last in their style, which means a key added here overrides theirs.
  if (selected) {
    return gold
      ? { color: c.primary, background: `color-mix(in srgb, ${c.fillActive} 72%, ${c.surface})`, borderColor: c.primary }
      : { color: c.primary, background: `color-mix(in srgb, ${c.primary} 14%, ${c.surface})`, borderColor: c.primarySoft };
  }
  return {
    color: gold ? c.brandInk : c.textSecondary,
    borderColor: c.border,
    background: gold
      ? `linear-gradient(135deg, ${c.surface}, ${c.background})`
      : `linear-gradient(135deg, ${c.surface}, color-mix(in srgb, ${c.fillActive} 80%, transparent))`,
  };
}

const CategoryStrip = observer(function CategoryStrip({ page, style, interactive }: { page: GameSearchPageController; style: DialogStyle; interactive: boolean }) {
  const gold = style.goldStyled;
  const s = style.scale;
  // Until the page is ready the strip is drawn without categories, so the my-games tile is already
  // on screen during loading and after an error.
  const categories = interactive ? lobbyStripCategories(page.categories, gold) : [];
  const tileHeight = gold ? 36 * s : 40;
  const gap = 4 * (gold ? s : 1);
  // The my-games tile spans this many rows of the grid beside it. Its height counts a gap per row
  // and takes the last one off: outside gold, two rows give 2 * (40 + 4) - 4 = 84, which is two 40
  // pixel tiles and the gap between them.
  const rows = myGamesRows(categories.length);
  const accent = gold ? c.goldAccent : c.primary;
  // Favourites exist only in the catalog lobby; in the other mode the tile answers with a
  // coming-soon toast and changes no state.
  const onMine = () => {
    if (page.isCatalogLobby) page.toggleLobbyFavourites();
    else showAppToast(translateKey("lobby_coming_soon"));
  };
  return (
    <div className={styles.categories} style={{ gap }} data-testid="lobbyCategories">
      <button
        type="button"
        className={`${styles.tile} ${styles.mine}`}
        aria-pressed={page.favouritesMode}
        data-testid="lobbyMyGames"
        data-rows={rows}
        onClick={onMine}
        style={{ width: gold ? 63 * s : 66, height: rows * (tileHeight + gap) - gap, fontWeight: gold ? 700 : 600, fontSize: gold ? 13 * s : 13.5, ...tileLook(page.favouritesMode, gold) }}
      >
        <TintedIcon src={skinImageUrl(MINE_ICON)} colour={accent} width={gold ? 26 * s : 30} height={gold ? 26 * s : 21} />
        <span>{translateKey("lobby_my_games")}</span>
      </button>
      <div className={styles.categoryGrid} style={{ gap, gridAutoRows: tileHeight }}>
        {categories.map((category: GameCategory) => {
          // Favourites take precedence: no category looks pressed while they are shown, even if
          // the controller still holds a selected code. The key below pairs id with code, so
          // entries that share one of the two stay distinct.
          const selected = !page.favouritesMode && category.code === page.selectedCategoryCode;
          return (
            <button
              key={`${category.id}:${category.code}`}
              type="button"
              className={styles.tile}
              aria-pressed={selected}
              data-testid={`lobbyCategory-${category.code}`}
              onClick={() => void page.selectLobbyCategory(category)}
              style={{ fontWeight: gold ? 700 : 600, fontSize: gold ? 14 * s : 14.5, ...tileLook(selected, gold) }}
            >
              <CategoryIcon code={category.code} size={gold ? 18 * s : 20} colour={accent} />
              <span>{category.name}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
});

// --- provider strip ----------------------------------------------------------------------

function ProviderEntry({ page, provider, style, language }: { page: GameSearchPageController; provider: GameSupplier; style: DialogStyle; language: string }) {
  const gold = style.goldStyled;
  const s = style.scale;
  // An entry starts as a hidden chip that already mounts its logo. Once the logo reports that it
  // has drawn, the chip appears; if the logo gives up, the failed flag takes over. Neither flag is
  // reset, so the outcome holds for as long as the entry stays mounted.
  const [shown, setShown] = useState(false);
  const [failed, setFailed] = useState(false);
  // Keeps one identity across renders, so the logo does not receive a changed prop each time the
  // strip redraws.
  const onShown = useCallback(() => setShown(true), []);
  const selected = page.selectedProvider === provider.code;
  // Uses || and not ??, so an empty code_name also falls back to the code.
  const label = provider.code_name || provider.code;
  const onTap = () => void page.onLobbyProviderChipTap(provider);
  // Gold replaces a missing logo with a text chip, while the other look drops the provider from
  // the strip.
  if (failed) {
    return gold ? <LobbyFilterChip label={label} selected={selected} onTap={onTap} testId={`lobbyProvider-${provider.code}`} /> : null;
  }
  return (
    <LobbyFilterChip
      label={label}
      selected={selected}
      onTap={onTap}
      hidden={!shown}
      testId={`lobbyProvider-${provider.code}`}
      style={{ maxWidth: gold ? undefined : 96 + 24 }}
      content={
        <ProviderLogo
          provider={provider}
          languageCode={language}
          artAllowed={gold}
          height={gold ? 28 * s : 26}
          width={gold ? 80 * s : undefined}
          narrowWidth={gold ? 54 * s : undefined}
          onShown={onShown}
          fallback={<FailedMark onFailed={() => setFailed(true)} />}
        />
      }
    />
  );
}

/**
 * Passed to ProviderLogo as its fallback, so being mounted is itself the signal of failure. The
 * report waits for an effect because a component must not set its parent's state while rendering.
 * The caller passes a new function on each render, which can run the effect again, but setting
 * true twice changes nothing.
 */
function FailedMark({ onFailed }: { onFailed: () => void }) {
  useEffect(() => onFailed(), [onFailed]);
  return null;
}

const ProviderStrip = observer(function ProviderStrip({ page, style, interactive }: { page: GameSearchPageController; style: DialogStyle; interactive: boolean }) {
  const gold = style.goldStyled;
  const s = style.scale;
  const language = languageCode();
  // In gold, the extra 2 pixels of height match the 1 pixel border above and below the 54 * s
  // band.
  const frame: CSSProperties = gold
    ? {
        height: 54 * s + 2,
        borderRadius: 15,
        background: `color-mix(in srgb, ${c.surface} 92%, transparent)`,
        backdropFilter: `blur(${8 * s}px)`,
        WebkitBackdropFilter: `blur(${8 * s}px)`,
        border: `1px solid color-mix(in srgb, ${c.border} 60%, transparent)`,
        boxShadow: `0 4px 12px ${c.cardShadow}`,
      }
    : { height: 66, borderRadius: 16, background: c.fill };
  // Favourites mode shows a single pressed chip without a tap handler. Otherwise the all-games
  // chip is present from the start, and providers join only when the page is ready and the
  // controller allows logos. Providers with an empty code or the code "all" are filtered out,
  // since the fixed chip already stands for all of them.
  return (
    <div className={styles.stripWrap} data-testid="lobbyProviders">
      <div className={styles.strip} style={frame}>
        {page.favouritesMode ? (
          <LobbyFilterChip label={translateKey("lobby_favorites")} selected />
        ) : (
          <>
            <LobbyFilterChip label={translateKey("lobby_all_games")} selected={page.isAllProvidersSelected} onTap={() => void page.selectAllProviders()} testId="lobbyAllGames" />
            {/* The logos follow the first tiles' pictures (see the controller). */}
            {interactive && page.providerLogosReady
              ? page
                  .lobbyProvidersForCategory()
                  .filter((p) => p.code !== "" && p.code !== "all")
                  .map((p) => <ProviderEntry key={`${p.id}:${p.code}`} page={page} provider={p} style={style} language={language} />)
              : null}
          </>
        )}
      </div>
    </div>
  );
});

// --- list title ------------------------------------------------------------------------

const ListTitle = observer(function ListTitle({ page, style }: { page: GameSearchPageController; style: DialogStyle }) {
  const s = style.scale;
  const gold = style.goldStyled;
  const ready = page.pageStatus === SearchGameCategoryStatus.ready;
  // The list is asked for only once the page is ready. Before that it is null, which the title
  // treats as loading with a total of 0, so the heading is drawn in every page state.
  const list = ready ? page.listForCurrentTag() : null;
  const t = lobbyListTitle({
    favouritesMode: page.favouritesMode,
    catalog: page.isCatalogLobby,
    searchKeyword: page.searchKeyword,
    categoryName: page.selectedCategory?.name ?? null,
    categoryCode: page.selectedCategoryCode,
    gold,
    listLoading: list === null || list.status === "loading",
    listEmpty: list?.status === "empty",
    total: list?.total ?? 0,
  });
  // The title comes either as a translation key or as finished text, such as a category's own
  // name, and only the key goes through the translator. The count is put into its sentence as a
  // string: a total of 12 reads "12 个游戏" in Chinese.
  return (
    <div className={styles.listTitle} data-testid="lobbyListTitle">
      <strong style={{ fontSize: gold ? 17 * s : 18.4 }}>{"key" in t.title ? translateKey(t.title.key) : t.title.text}</strong>
      <span className={styles.count} style={{ fontSize: gold ? 13 * s : 13.6 }} data-testid="lobbyCount">
        {translateWithParams(t.countKey, { count: String(t.count) })}
      </span>
    </div>
  );
});

// --- page --------------------------------------------------------------------------------

export const LobbyPage = observer(function LobbyPage({ page, Dock }: { page: GameSearchPageController; Dock?: LobbyDockView }) {
  const style = useDialogStyle();
  const gold = style.goldStyled;
  const { width } = useScreenMetrics();
  const keyboard = useKeyboardVisible();
  // Passed as a function, so loadingShown is read when a pop is attempted and not frozen at the
  // last render.
  usePopGuard(() => !page.loadingShown);
  const background = useBackgroundUnlessOnBackdrop(style.palette.resolve(0xfffaf4f0, "background"));
  // Gold always paints its own mix. Elsewhere the hook may return undefined, and the page then
  // sets no background, which leaves whatever lies behind it visible.
  const pageBackground = gold ? `color-mix(in srgb, ${c.background} 90%, ${c.fillActive})` : background === undefined ? undefined : argbToCss(background);
  // Gold caps the content at 760 and centres it: a width of 1000 gives 760 of content and a margin
  // of 120 on each side, while a width of 500 gives 500 and no margin. The grid must get this
  // capped width, not the screen's, to match the room it has.
  const contentWidth = gold ? Math.min(width, 760) : width;
  const margin = gold ? Math.max(0, (width - 760) / 2) : 0;
  const dark = useTheme()?.brightness === "dark";

  const ready = page.pageStatus === SearchGameCategoryStatus.ready;
  // Used in both branches below: as the grid's header when ready, so it belongs to the list, and
  // above the spinner or retry otherwise. With the search open the header is left out here and
  // rendered above the body instead, so the field being typed in is not remounted when the list
  // changes. Exactly one header exists at a time.
  const sections = (
    <>
      {page.searchOpen ? null : <LobbyHeader page={page} style={style} screenWidth={width} />}
      <CategoryStrip page={page} style={style} interactive={ready} />
      <ProviderStrip page={page} style={style} interactive={ready} />
      <ListTitle page={page} style={style} />
    </>
  );

  let body: ReactNode;
  if (ready) {
    // The tag names the current selection, for example all_slot or lobby:favorites. As the grid's
    // key it forces a new grid for each selection, so the grid's local state cannot carry over
    // from the previous list.
    const tag = page.lobbyListTag;
    const list = page.listForCurrentTag();
    body = (
      <>
        <LobbyGameGrid
          key={tag}
          page={page}
          list={list}
          tag={tag}
          categoryCode={page.selectedCategoryCode}
          header={sections}
          style={style}
          width={contentWidth}
          bottomInset="env(safe-area-inset-bottom, 0px)"
          dark={dark}
        />
        <ToTop page={page} />
      </>
    );
  } else {
    // Covers both loading and error. The strips stay on screen without their entries; an error
    // offers the retry, and any other state that is not ready shows a progress element without a
    // value, which browsers draw as indeterminate.
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {sections}
        <div className={styles.centre} style={{ minHeight: 200 }}>
          {page.pageStatus === SearchGameCategoryStatus.error ? (
            <button type="button" className={styles.textButton} onClick={() => void page.reloadLobbyCategories()} data-testid="lobbyPageRetry">
              {translateKey("请重试")}
            </button>
          ) : (
            <progress className={styles.spinner} aria-label={translateKey("加载中...")} />
          )}
        </div>
      </div>
    );
  }

  // Side padding takes the larger of the centring margin and the safe-area inset, not their sum: a
  // margin of 120 with an inset of 44 stays 120, and a margin of 0 gives 44. The data-tag stays
  // empty until the page is ready. The dock appears only if one was passed in and the keyboard is
  // down, and only gold marks home as its selected tab.
  return (
    <div
      className={styles.page}
      data-testid="lobbyPage"
      data-page-status={page.pageStatus}
      data-tag={ready ? page.lobbyListTag : ""}
      style={{ background: pageBackground, paddingLeft: `max(${margin}px, env(safe-area-inset-left, 0px))`, paddingRight: `max(${margin}px, env(safe-area-inset-right, 0px))` }}
    >
      {page.searchOpen ? <LobbyHeader page={page} style={style} screenWidth={width} /> : null}
      <div className={styles.body}>{body}</div>
      {Dock && !keyboard ? (
        <div className={styles.dock}>
          <Dock selected={gold ? MainTab.home : null} activityBadgeCount={page.activityBadgeCount} onTap={(tab) => void page.switchTabFromLobby(MAIN_TAB_ORDER.indexOf(tab))} />
        </div>
      ) : null}
    </div>
  );
});

/**
 * Turns a dock tab into the index that switchTabFromLobby receives, so the order matters: wallet
 * is 2. A tab absent from this list would come out as -1. It can sit below LobbyPage because it is
 * read only when a tab is tapped, after the module has finished loading.
 */
const MAIN_TAB_ORDER: readonly MainTab[] = [MainTab.home, MainTab.activity, MainTab.wallet, MainTab.customer, MainTab.mine];

/**
 * Reads showToTop in an observer of its own, so a change there while scrolling redraws this button
 * and not the whole page. LobbyPage mounts it only when ready, so a current list can be asked for.
 * The click looks the list up again instead of using the one from the last render.
 */
const ToTop = observer(function ToTop({ page }: { page: GameSearchPageController }) {
  const list = page.listForCurrentTag();
  if (!list.showToTop) return null;
  return (
    <button
      type="button"
      className={styles.toTop}
      style={{ bottom: "calc(84px + env(safe-area-inset-bottom, 0px))" }}
      title={translateKey("lobby_top")}
      aria-label={translateKey("lobby_top")}
      data-testid="lobbyToTop"
      onClick={() => page.listForCurrentTag().scrollLobbyListToTop()}
    >
      <ArrowUp size={20} aria-hidden="true" />
    </button>
  );
});

/** The page of the route: the controller its binding registered, held in a scaffold of its own. */
export function LobbyRoutePage({ Dock }: { Dock?: LobbyDockView }) {
  // The controller has to be registered by the route's binding before this renders; this component
  // only looks it up and does not create it.
  const page = useController(GameSearchPageController);
  return <ScaffoldHost scaffold={<LobbyPage page={page} Dock={Dock} />} />;
}

/** The route's page with the dock the route table hands in. */
export function lobbyRoutePageWith(Dock: LobbyDockView): () => ReactNode {
  // Each call returns a new component type. Call it once while building the routes and keep the
  // result: a call during render would make React unmount and remount the whole lobby each time.
  return function LobbyRoute() {
    return <LobbyRoutePage Dock={Dock} />;
  };
}
