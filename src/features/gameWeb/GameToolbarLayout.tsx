// A game under a slim toolbar (back, line speed test, full screen); in full
// screen a draggable restore button brings the toolbar back. While the game
// login runs or after it failed, an overlay covers the game stage.
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { useNavigator, useRouteEntry } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { setImmersiveMode } from "../../platform/systemUi/immersiveMode";
import { SkinBackdrop } from "../../theme/painters/SkinBackdrop";
import { skinImageUrl } from "../../theme/skinAssets";
import { usePalette } from "../../theme/themeContext";
import { GameSpeedTestPanel } from "./GameSpeedTestPanel";
import styles from "./GameWebPage.module.css";
import { dragRestoreButton, gameToolbarScale, type Point, restoreButtonStart, snapRestoreButton } from "./gameToolbarGeometry";
import type { GameWebViewController } from "./gameWebViewController";
import { useDragGesture } from "./useDragGesture";

const ICONS = {
  back: "assets/images/ravo/3.0x/icon_game_toolbar_back.png",
  speed: "assets/images/ravo/3.0x/icon_game_speed_test.png",
  fullscreen: "assets/images/ravo/3.0x/icon_game_fullscreen.png",
  restore: "assets/images/ravo/3.0x/icon_game_restore.png",
};

/**
 * A plain function, called while the toolbar renders, so it must not use hooks. The translated
 * label is both the accessible name and the tooltip, which is why the image has an empty alt.
 */
function gameToolbarButton(icon: string, labelKey: string, onTap: () => void) {
  const label = translateKey(labelKey);
  return (
    <button type="button" className={styles.toolbarButton} aria-label={label} title={label} onClick={onTap}>
      <img src={skinImageUrl(icon)} alt="" draggable={false} />
    </button>
  );
}

/**
 * Mounted only in full screen, so a dragged position is forgotten on leaving it and the next time
 * the button begins at its start point again.
 */
function GameRestoreButton({ area, s, onTap }: { area: { width: number; height: number }; s: number; onTap: () => void }) {
  // Null until the first drag. Until then the start point is worked out at each render and so
  // follows a change of the window size.
  const [position, setPosition] = useState<Point | null>(null);
  const at = position ?? restoreButtonStart(area, s);
  const drag = useDragGesture({
    // The updater form applies each delta to the latest point, even when several moves arrive
    // before a render. The first one starts from the start point.
    onDragMove: (delta) => setPosition((p) => dragRestoreButton(p ?? restoreButtonStart(area, s), delta, area, s)),
    onDragEnd: () => setPosition((p) => snapRestoreButton(p ?? restoreButtonStart(area, s), area, s)),
  });
  const label = translateKey("game_restore");
  return (
    <button
      type="button"
      className={styles.restoreButton}
      aria-label={label}
      title={label}
      style={{ left: at.x, top: at.y }}
      {...drag.handlers}
      onClick={() => {
        // A browser can send a click when the pointer is released after a drag. Ignoring it keeps
        // a moved button from leaving full screen.
        if (!drag.isDragging()) onTap();
      }}
    >
      <img src={skinImageUrl(ICONS.restore)} alt="" draggable={false} />
    </button>
  );
}

/**
 * Keeps the window size in state, so that a resize or a rotation renders the layout again with a
 * new scale and orientation.
 */
function useViewport(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const resized = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener("resize", resized);
    return () => window.removeEventListener("resize", resized);
  }, []);
  return size;
}

/**
 * The game stage keeps its place in the tree with and without the toolbar, so React does not
 * remount it, and the game does not start over, when full screen is switched. The overlay, restore
 * button and speed panel are added beside or above it and never replace it.
 */
export const GameToolbarLayout = observer(function GameToolbarLayout({
  controller,
  stage,
  onBack,
}: {
  controller: GameWebViewController;
  stage: ReactNode;
  onBack: () => void;
}) {
  const viewport = useViewport();
  // Goes to the styles as `--s` in pixels and also sizes the backdrop's extension above the stage,
  // so both grow with the window width.
  const s = gameToolbarScale(viewport.width);
  const palette = usePalette();
  // A square window counts as portrait.
  const landscape = viewport.width > viewport.height;
  const [fullscreen, setFullscreen] = useState(false);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // True only while this page's own entry is on top; another route above it makes it false without
  // unmounting the page.
  const routeIsCurrent = navigator.top === entry;
  // The stored state applies while the page is the top-most route; the bars come back when it is not.
  const wentFullscreen = useRef(false);
  // Full screen hides the bars; a route opened on top brings them back, and its closing hides them
  // again, because `fullscreen` itself stays true throughout.
  useEffect(() => {
    if (fullscreen) wentFullscreen.current = true;
    // Until the first full screen the bars are left alone. The ref stays true afterwards, so going
    // back to the toolbar still gets through and sends false.
    if (!wentFullscreen.current) return;
    if (routeIsCurrent) void setImmersiveMode(fullscreen);
    else if (fullscreen) void setImmersiveMode(false);
  }, [routeIsCurrent, fullscreen]);
  // Leaving a page that went full screen brings the bars back; one that never did changes nothing.
  useEffect(
    () => () => {
      // Runs on unmount only. It reads the ref because, with an empty dependency list,
      // `fullscreen` would still have its value from the first render, which is false.
      if (wentFullscreen.current) void setImmersiveMode(false);
    },
    [],
  );
  const setGameFullscreen = (on: boolean) => setFullscreen(on);
  // Null while no speed test has anything to show; otherwise the panel covers the page in both
  // modes.
  const speedStage = controller.speedTest.stage;
  // Null means no failure. An error wins over a running login: if both are set, the overlay shows
  // the message and the button to enter again, not the spinner.
  const error = controller.errorText;
  return (
    <div
      className={`${styles.page} ${styles.toolbarPage} ${landscape ? styles.landscape : ""} ${fullscreen ? styles.fullscreen : ""}`}
      style={{ "--s": `${s}px` } as CSSProperties}
      data-layout="toolbar"
    >
      <div className={`${styles.toolbarColumn} ${fullscreen ? "" : styles.toolbarSafe}`}>
        {!fullscreen && (
          <div className={styles.toolbar} role="toolbar">
            {gameToolbarButton(ICONS.back, "game_back", onBack)}
            <span className={styles.toolbarGap} />
            {gameToolbarButton(ICONS.speed, "测速", () => void controller.speedTest.start())}
            {gameToolbarButton(ICONS.fullscreen, "game_fullscreen", () => setGameFullscreen(true))}
          </div>
        )}
        <div className={styles.stage} data-key="game-stage">
          {stage}
          {(controller.loading || error !== null) && (
            <div className={styles.overlay} data-testid="gameStageOverlay">
              {/* The skin's backdrop, continued up under the toolbar while it shows. */}
              <SkinBackdrop palette={palette} extraTop={fullscreen ? 0 : 30 * s} />
              <div className={styles.overlayContent}>
                {error === null ? (
                  <div role="status">
                    <span className={styles.overlaySpinner} />
                    <div className={styles.overlayLoadingText}>{translateKey("game_loading")}</div>
                  </div>
                ) : (
                  <>
                    <p className={styles.errorText} role="alert">
                      {error}
                    </p>
                    <button type="button" className={styles.reenter} onClick={() => controller.reenterGame()}>
                      {translateKey("game_reenter")}
                    </button>
                  </>
                )}
              </div>
            </div>
          )}
        </div>
      </div>
      {fullscreen && <GameRestoreButton area={viewport} s={s} onTap={() => setGameFullscreen(false)} />}
      {speedStage !== null && <GameSpeedTestPanel stage={speedStage} />}
    </div>
  );
});
