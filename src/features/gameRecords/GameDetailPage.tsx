// "/game-detail": the game's picture, provider and name, its start button, the
// providers, and the order and leaderboard tabs, all in one pull-to-refresh
// page whose tab bar stays pinned while the tab pages scroll in themselves.
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { useController, useNavigator } from "../../core/navigator/routeHooks";
import { prefsGetString } from "../../host/preferences";
import { DEFAULT_LANGUAGE_CODE, PREF_LANGUAGE_CODE } from "../../host/storageKeys";
import { appGameLaunchDeps } from "../../services/game/appGameLaunchDeps";
import { launchGame } from "../../services/game/gameLaunch";
import { closeOpenSearchGamePages } from "../../services/jump/closeOpenSearchGamePages";
import { CompetitionRankingTab } from "../../services/promotions/CompetitionRankingTab";
import { AppButton } from "../../theme/buttons/AppButton";
import { SkinnedPageScaffold } from "../../theme/kit/SkinnedPageScaffold";
import { SwipeTabPager } from "../../theme/kit/SwipeTabPager";
import { localizedImageUrlForSite } from "../../theme/links/localizedImageUrl";
import { PullRefreshList } from "../../theme/lists/PullRefreshList";
import { PageTitleBar } from "../../theme/PageTitleBar";
import { PinnedTabHeader } from "../../theme/PinnedTabHeader";
import { assetUrl } from "../../theme/skinAssets";
import { DefaultPicNetworkImage } from "../../theme/smallViews/DefaultPicNetworkImage";
import { IconLabelButton } from "../../theme/smallViews/IconLabelButton";
import styles from "./GameDetail.module.css";
import { GameOrderFeedView } from "./GameOrderFeedView";
import { GameDetailController, RANKING_TAB } from "./gameRecordsControllers";

/**
 * Draws one game from a single GameDetailController: a card with the start button, a row of
 * providers and the tabs, stacked in one refreshable list. The start button asks the controller
 * what a tap should do and then logs in, reloads or launches. A provider tap leaves for the search
 * page with that provider's code. The selected tab lives in the controller, so the tab bar and the
 * swipe pager stay in step whichever of them the player uses.
 */
const IMG = "assets/images/ravo/3.0x/";
const LOGIN_ROUTE = "/login-page";
const SEARCH_ROUTE = "/search-game";

/**
 * The || makes an empty stored value fall back to the default as well as a missing one. The
 * preference is read anew at each call.
 */
function languageCode(): string {
  return prefsGetString(PREF_LANGUAGE_CODE) || DEFAULT_LANGUAGE_CODE;
}

/** A provider's button picture: its icon when it holds more than blanks, else its image. */
export function providerIcon(provider: { icon_url: string; image: string }, language: string): string {
  // Trimming serves only the test: an icon_url of two spaces gives way to image, while one with
  // text is passed on as it stands, outer blanks included.
  return localizedImageUrlForSite(provider.icon_url.trim() !== "" ? provider.icon_url : provider.image, language);
}

/**
 * The controller's startGameAction decides both sides of the button: during render "wait" disables
 * it, and on a tap the answer picks the branch. An empty icon1_url leaves the picture frame
 * without an image.
 */
const GameCard = observer(function GameCard({ controller }: { readonly controller: GameDetailController }) {
  const navigator = useNavigator();
  const { game } = controller;
  const start = () => {
    // Asked at the moment of the tap, so the branch follows the controller's present state and not
    // the one last drawn.
    const action = controller.startGameAction();
    if (action === "login") {
      void navigator.push(LOGIN_ROUTE);
      return;
    }
    // A game that did not load is asked for again; none is launched before: its codes would be empty.
    if (action === "retry") {
      void controller.retryGameLoad();
      return;
    }
    // Lets only "launch" through, so "wait" ends here even if a tap gets past the disabled button.
    if (action !== "launch") return;
    // The game's codes are read from the controller's game as this card last rendered it, and the
    // navigator is handed over as a function, to be fetched when needed.
    launchGame(appGameLaunchDeps(navigator.container, () => navigator), game.category_code, game.supplier_code, game.supplier_game_code, game.supplier_name);
  };
  return (
    <div className={styles.card} data-testid="game-card">
      <div className={styles.picture} data-testid="game-picture">
        {game.icon1_url === "" ? null : <DefaultPicNetworkImage url={localizedImageUrlForSite(game.icon1_url, languageCode())} width={266} height={358} />}
      </div>
      <p className={styles.supplier}>{game.supplier_code}</p>
      <p className={styles.name} data-testid="game-name">
        {game.name}
      </p>
      <img className={styles.star} src={assetUrl(`${IMG}icon_star_default.png`)} alt="" aria-hidden="true" />
      <AppButton
        label="开始游戏"
        onTap={start}
        enabled={controller.startGameAction() !== "wait"}
        leadingIcon={<img src={assetUrl(`${IMG}icon_play.png`)} alt="" aria-hidden="true" width={18} height={18} />}
        testId="game-start"
      />
    </div>
  );
});

const Providers = observer(function Providers({ controller }: { readonly controller: GameDetailController }) {
  const navigator = useNavigator();
  // A ref keeps the pending timer across renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending push when the section unmounts, so that it cannot open the search page after
  // the player has left.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const open = (code: string) => {
    // Open search pages are closed before the new one is pushed; in the other order the new page
    // could be closed with them.
    closeOpenSearchGamePages(navigator);
    // Restarts the wait, so two provider taps within 100 ms open one search page, for the second
    // provider.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => void navigator.push(SEARCH_ROUTE, { args: { selectedValue: code, selectedTabIndex: 0 } }), 100);
  };
  const language = languageCode();
  return (
    <section className={styles.providers} data-testid="game-providers">
      <h2>游戏合作商</h2>
      <div className={styles.providerRow}>
        {controller.providers.map((p) => (
          <IconLabelButton key={`${p.id}-${p.code}`} label={p.code} width={0} height={40} icon={providerIcon(p, language)} onTap={() => open(p.code)} />
        ))}
      </div>
    </section>
  );
});

/**
 * Both the tab buttons and the pager call selectTab and read selectedTab. A page is chosen by its
 * title, not its position: the title equal to RANKING_TAB gets the leaderboard and any other gets
 * an order feed for that title. Titles also serve as React keys, so they must be distinct.
 */
const DetailTabs = observer(function DetailTabs({ controller }: { readonly controller: GameDetailController }) {
  const titles = controller.tabTitles;
  return (
    <>
      <PinnedTabHeader
        tabBar={
          <div className={styles.tabBar} role="tablist">
            {titles.map((title, i) => (
              <button key={title} type="button" role="tab" className={styles.tabChip} aria-selected={controller.selectedTab === i} onClick={() => controller.selectTab(i)}>
                {title}
              </button>
            ))}
          </div>
        }
      />
      <div className={styles.pages}>
        <SwipeTabPager
          count={titles.length}
          selected={controller.selectedTab}
          onSelect={(i) => controller.selectTab(i)}
          testId="game-detail-pages"
          renderPage={(i) => (titles[i] === RANKING_TAB ? <CompetitionRankingTab storageKey={RANKING_TAB} /> : <GameOrderFeedView title={titles[i]} />)}
        />
      </div>
    </>
  );
});

export const GameDetailPage = observer(function GameDetailPage() {
  const controller = useController(GameDetailController);
  return (
    <div className={styles.screen}>
      <SkinnedPageScaffold appBar={<PageTitleBar title="游戏详情" />} safeArea testId="game-detail-page">
        <div className={styles.frame}>
          <PullRefreshList
            controller={controller.refreshController}
            onRefresh={async () => {
              // The reload is started but not awaited, so the pull gesture's length does not
              // depend on the request.
              void controller.reloadGameDetail();
              // Holds the refresh for half a second and then lets it end, whether or not the
              // reload has finished.
              await new Promise((resolve) => setTimeout(resolve, 500));
            }}
            testId="game-detail-list"
          >
            <GameCard controller={controller} />
            <Providers controller={controller} />
            <DetailTabs controller={controller} />
          </PullRefreshList>
        </div>
      </SkinnedPageScaffold>
    </div>
  );
});
