// The in-app web page of a tag: a game, an activity or other web address, or a
// Telegram sign-in page, drawn from the tag's long-lived controller. On sites
// whose gamePlay variant is shared a game shows under the toolbar instead.
import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { useController, useNavigator, usePopGuard, useRouteEntry } from "../../core/navigator/routeHooks";
import { textRouteTag } from "../../core/navigator/routeTag";
import { translateKey } from "../../core/translator";
import { bottomSystemPaddingPx } from "../../platform/systemUi/bottomSystemPadding";
import { setImmersiveMode } from "../../platform/systemUi/immersiveMode";
import { type WebViewHandle, webViewPlatform } from "../../platform/webView/webView";
import { PageTitleBar } from "../../theme/PageTitleBar";
import { skinImageUrl } from "../../theme/skinAssets";
import { GameToolbarLayout } from "./GameToolbarLayout";
import styles from "./GameWebPage.module.css";
import { onGamePageJsMessage } from "./gamePageJsMessages";
import { GameWebViewController } from "./gameWebViewController";
import { useDragGesture } from "./useDragGesture";

const BACK_ICON = "assets/images/ravo/3.0x/icon_game_back.png";

/**
 * Tells whether the window is in landscape and re-renders the caller when that changes. Without
 * matchMedia it stays false, so callers get the portrait layout.
 */
function useLandscape(): boolean {
  const query = "(orientation: landscape)";
  const [landscape, setLandscape] = useState(() => typeof matchMedia === "function" && matchMedia(query).matches);
  useEffect(() => {
    if (typeof matchMedia !== "function") return;
    const list = matchMedia(query);
    const changed = () => setLandscape(list.matches);
    list.addEventListener("change", changed);
    return () => list.removeEventListener("change", changed);
  }, []);
  return landscape;
}

/** Builds the controller's web view while the page is active, wired under the opening it was built for. */
export const GameWebViewHost = observer(function GameWebViewHost({ controller }: { controller: GameWebViewController }) {
  const hostRef = useRef<HTMLDivElement>(null);
  // Read during render so that observer tracks it; MobX does not track what an effect reads later.
  const active = controller.pageActive;
  useEffect(() => {
    const host = hostRef.current;
    if (!active || !host) return;
    // Captured once and sent along with the callbacks, so a late event from this view can be told
    // apart from the opening that is current by then.
    const g = controller.attachGeneration;
    // Fixed for this view's whole life: the effect depends on active and controller alone, so a
    // later change of externalUrl does not rebuild the view or rewire its callbacks.
    const external = controller.externalUrl !== null;
    // Null until create returns. The callbacks that need the handle test it first, since one fired
    // during creation would have nothing to pass on.
    let view: WebViewHandle | null = null;
    const built = webViewPlatform().create(
      host,
      {
        title: controller.appBarTitle || translateKey("游戏加载中"),
        transparentBackground: !external && controller.hostsGame,
        underPageBackgroundColor: external ? undefined : (controller.webViewBackgroundColor ?? "var(--tone-surface, #ffffff)"),
      },
      {
        onProgress: (percent) => controller.onGameLoadProgress(percent, g),
        onLoadError: (error) => controller.onGameLoadError(error.url, error.isMainFrame, g),
        onLoadStop: (url) => {
          if (!external && view) controller.onGameLoadStop(view, url, g);
        },
        shouldOverrideNavigation: (nav) =>
          external
            ? controller.shouldOverrideExternalNavigation(nav.url, nav.isMainFrame, nav.userGesture, g)
            : controller.shouldOverrideGameNavigation(nav.url, nav.isMainFrame, g),
        onHistoryUpdated: (url) => {
          if (!view) return;
          if (external) void controller.handleActivityLinkNavigation(view, url, g);
          else void controller.onGameHistoryUpdated(view, url, g);
        },
        onCreateWindow: (nav) => {
          if (external && view) controller.onCreateWindowRequest(view, nav.url, nav.userGesture, g);
        },
      },
    );
    view = built;
    // Pages at an external address get no bridge handler. It is registered before the controller
    // receives the view, so a page loaded from there on finds it in place. The returned promise
    // carries the reply text.
    if (!external) built.addMessageHandler(controller.env.bridgeHandlerName(), (args, sender) => onGamePageJsMessage(controller, g, args, sender));
    controller.onGameWebViewCreated(built, g);
    // Clears the controller's handle only when it is still this view: a view built later may have
    // taken its place, and wiping that would cut the controller off from the live page.
    return () => {
      if (controller.webView === built) controller.webView = null;
      built.dispose();
    };
  }, [active, controller]);
  if (!active) return null;
  return <div ref={hostRef} className={styles.viewHost} data-testid="game-web-view" />;
});

const FloatingBackButton = observer(function FloatingBackButton({ controller }: { controller: GameWebViewController }) {
  // Sizes below 40 are drawn at 40 pixels, so 28 becomes 40 while 56 stays 56.
  const size = controller.backButtonSize;
  const drag = useDragGesture({
    onDragStart: () => controller.setDragging(true),
    // The offsets are added to the current position, so d has to be the step since the previous
    // move, not the distance from the start of the drag.
    onDragMove: (d) => controller.setBackButton(controller.backButtonLeft + d.x, controller.backButtonTop + d.y),
    onDragEnd: () => {
      controller.setDragging(false);
      // Never resting over the home indicator.
      controller.snapFloatingBackButton(window.innerWidth, window.innerHeight, bottomSystemPaddingPx());
    },
  });
  return (
    <button
      type="button"
      className={styles.floatingBack}
      aria-label={translateKey("game_back")}
      data-dragging={controller.draggingBackButton}
      style={{ left: controller.backButtonLeft, top: controller.backButtonTop, width: Math.max(40, size), height: Math.max(40, size) }}
      {...drag.handlers}
      onClick={(e) => {
        // Keyboard activation gives a click with detail 0 and goes through regardless; a pointer
        // click is ignored while the drag flag is set.
        if (e.detail === 0 || !controller.draggingBackButton) void controller.onFloatingBackTap();
      }}
    >
      <img src={skinImageUrl(BACK_ICON)} alt="" draggable={false} />
    </button>
  );
});

const PlainLayout = observer(function PlainLayout({ controller }: { controller: GameWebViewController }) {
  const landscape = useLandscape();
  // Remembers whether this layout ever hid the system bars, so a visit spent wholly in portrait
  // never touches them.
  const hidBars = useRef(false);
  useEffect(() => {
    if (landscape) hidBars.current = true;
    if (hidBars.current) void setImmersiveMode(landscape);
  }, [landscape]);
  // Separate from the effect above because this cleanup must run at unmount alone. As the cleanup
  // of the orientation effect it would also run on rotations.
  useEffect(
    () => () => {
      if (hidBars.current) void setImmersiveMode(false);
    },
    [],
  );
  const game = controller.hostsGame;
  const style = {
    "--page-bg": controller.webViewBackgroundColor ?? undefined,
    "--spinner": controller.loadingIndicatorColor ?? undefined,
    "--loading-text": controller.loadingTextColor ?? undefined,
    "--dpr": typeof devicePixelRatio === "number" ? devicePixelRatio : 1,
  } as CSSProperties;
  // Progress runs from 0 to 1: 0.426 draws a bar 43% wide, and at 1 the bar is gone. Games show
  // the spinner layer instead, driven by loading.
  return (
    <div className={`${styles.page} ${game ? styles.gamePage : ""}`} style={style} data-layout="plain">
      {controller.showAppBar && (
        <div className={styles.appBar}>
          <PageTitleBar title={controller.appBarTitle} onBack={() => void controller.onFloatingBackTap()} />
        </div>
      )}
      <div className={`${styles.body} ${landscape ? "" : styles.portraitSafe} ${game ? styles.gameBox : ""}`}>
        <GameWebViewHost controller={controller} />
        {!game && controller.progress < 1 && <div className={styles.progressBar} style={{ width: `${Math.round(controller.progress * 100)}%` }} />}
        {game && controller.loading && (
          <div className={styles.loadingLayer} role="status">
            <span className={styles.spinner} />
            <span className={styles.loadingText}>{translateKey("游戏加载中")}</span>
          </div>
        )}
        {!controller.showAppBar && <FloatingBackButton controller={controller} />}
      </div>
    </div>
  );
});

export const WebViewPage = observer(function WebViewPage() {
  const entry = useRouteEntry();
  const navigator = useNavigator();
  const tag = textRouteTag(entry.args);
  const controller = useController(GameWebViewController, tag);
  // The route's end releases the view of this opening (once).
  useEffect(() => () => void controller.resetGameWebViewOnce(false), [controller]);
  // A game opened by id needs its route before it can ask for the game.
  useEffect(() => {
    let live = true;
    // By the time the frame comes the page may have unmounted or left the stack, so both are
    // tested. Without a game session there is nothing to attach.
    requestAnimationFrame(() => {
      if (live && navigator.entries.includes(entry)) controller.session?.attachGameSessionRoute(entry);
    });
    return () => {
      live = false;
    };
  }, [controller, entry, navigator]);
  usePopGuard(() => {
    void controller.onGamePagePop(true);
    return true;
  });
  // Both layouts mount the same host, but under different parents, so a change between them
  // unmounts it and disposes the view.
  if (controller.usesSharedGamePlay) {
    return <GameToolbarLayout controller={controller} stage={<GameWebViewHost controller={controller} />} onBack={() => controller.toolbarBack()} />;
  }
  return <PlainLayout controller={controller} />;
});
