// "/lottery-game": the game's local web view, kept alive under the wallet and
// mine panels, over the lottery tab bar.
import { observer } from "mobx-react-lite";
import { buildSettings } from "../../core/buildSettings";
import { useController, useNavigator, useRouteEntry } from "../../core/navigator/routeHooks";
import { LocalWebSdkView } from "../../local_web_sdk/LocalWebSdkView";
import { LocalWebSdk } from "../../local_web_sdk/localWebSdk";
import { LotteryTabPanelsToken } from "../../services/ports/lotteryTabsPort";
import { argbToCss } from "../../theme/argb";
import { BottomSpacingProvider } from "../../theme/bottomSpacing";
import { currentSiteProfile } from "../../theme/siteProfile";
import { usePalette } from "../../theme/themeContext";
import styles from "./LotteryGamePage.module.css";
import { LotteryTabBar } from "./LotteryTabBar";
import { LOTTERY_TABS, LotteryGameController } from "./lotteryGameController";

// The panels run on behind the bar: their scroll content ends clear of it (the bar's height, its
// bottom inset and the usual margin).
const PANEL_BOTTOM_SPACING = "calc(var(--screen-width, 100vw) * 234 / 1140 * 0.9 + env(safe-area-inset-bottom, 0px) + 10px)";

/**
 * The web view is mounted while `webViewShown` is true, all three supplier values are present and
 * the SDK is registered. Its key joins supplier, game, skin and rebuild count, so a retry that
 * moves the count from 0 to 1 makes React mount a new view instead of reusing the failed one. The
 * wallet panel, once built, stays mounted and is merely hidden, so it keeps its state; the mine
 * panel is mounted while its tab is selected and dropped otherwise.
 */
export const LotteryGamePage = observer(function LotteryGamePage() {
  const controller = useController(LotteryGameController);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const palette = usePalette();
  // One colour serves the page, both panels and the web view's own background and status bar
  // options, so no seam shows between them.
  const background = argbToCss(palette.resolve(0xfffaf4f0, "background"));
  const skin = currentSiteProfile().skin;
  // Both lookups may find nothing. Without the SDK the game area stays empty, and without the
  // panels the wallet and mine tabs show no content, but the bar still renders.
  const sdk = navigator.container.tryFind(LocalWebSdk);
  const panels = navigator.container.tryFind(LotteryTabPanelsToken);
  // The panels report through `onPanelTab`, which skips the sign-in and agent-type checks that the
  // bar's own taps go through.
  const onTab = (index: number) => controller.onPanelTab(index);
  // Read into locals so that the condition below narrows them from nullable to plain strings for
  // the request.
  const { supplierCode, supplierName, supplierGameCode } = controller;
  const tab = controller.selectedTab;
  return (
    <div className={styles.page} style={{ background }} data-testid="lottery-game-page" data-selected-tab={tab}>
      <div className={styles.game}>
        {controller.webViewShown && supplierCode && supplierName && supplierGameCode && sdk ? (
          <LocalWebSdkView
            key={`lottery_game_${supplierCode}_${supplierGameCode}_${skin}_${controller.webViewRebuildCount}`}
            sdk={sdk}
            container={navigator.container}
            navigator={navigator}
            entry={entry}
            runtimeOrigin={buildSettings.localWebOrigin}
            options={{
              request: { supplierCode, supplierName, gameCode: supplierGameCode, theme: skin },
              backgroundColor: background,
              statusBarColor: background,
              height: 48,
              onControllerCreated: (handle) => controller.onLotteryViewCreated(handle),
              onStatusChanged: (status) => controller.onLotteryViewStatus(status),
              onEvent: (event) => controller.onLotteryBridgeEvent(event),
              onError: (error) => controller.onLotteryViewError(error),
              // The handler's promise settles after the player has answered the dialog, so it is
              // not awaited here.
              onGameLoginError: (error) => void controller.onLotteryGameLoginError(error),
            }}
          />
        ) : null}
      </div>
      <BottomSpacingProvider value={PANEL_BOTTOM_SPACING}>
        {panels && controller.walletTabBuilt ? (
          <div className={styles.panel} style={{ background }} hidden={tab !== LOTTERY_TABS.wallet} data-testid="lottery-wallet-panel">
            <panels.WalletPanel onTab={onTab} background={background} />
          </div>
        ) : null}
        {panels && tab === LOTTERY_TABS.mine ? (
          <div className={styles.panel} style={{ background }} data-testid="lottery-mine-panel">
            <panels.MinePanel onTab={onTab} background={background} />
          </div>
        ) : null}
      </BottomSpacingProvider>
      <LotteryTabBar controller={controller} />
    </div>
  );
});
