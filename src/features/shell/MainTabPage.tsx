// "/tabs": the five tab pages, one shown at a time (each built when first shown
// and then kept), over the bottom bar that the site's navigation variant picks.
import { observer } from "mobx-react-lite";
import { Suspense, useCallback, useLayoutEffect, useState } from "react";
import { MainTab, UiModule, UiTemplate } from "../../core/enums";
import { afterPaintAhead } from "../../core/frames";
import { useController, usePopGuard } from "../../core/navigator/routeHooks";
import { TAB_SHELL_SHOWN_MARK } from "../../core/performanceMarks";
import { appLocale, translateKey } from "../../core/translator";
import { channelIdentity } from "../../host/channelIdentity";
import { isAppDataResetBusy } from "../../services/appDataReset/appDataResetService";
import { BottomSpacingProvider } from "../../theme/bottomSpacing";
import { isWalletBonusSite } from "../../theme/siteProfile";
import { useSkin, useTheme } from "../../theme/themeContext";
import { bottomBarFor, dockBottomSpacing, dockGivesWay } from "./dockRules";
import { ImageTabBar } from "./ImageTabBar";
import styles from "./MainTabPage.module.css";
import { MainTabController } from "./mainTabController";
import { MAIN_TABS, mainTabIndex } from "./mainTabs";
import { siteVariantOf } from "./shellSiteFacts";
import { SHELL_TAB_PAGES } from "./shellTabPages";
import { TabDock } from "./TabDock";

/** Marked once, when the shell has first been painted (the start-up figure ends here). */
export { TAB_SHELL_SHOWN_MARK };

/**
 * Whether the shell's first frame has been drawn. The mark is written once the
 * frame that first shows the committed shell is on screen; the tab pages are
 * built from the next render on, so no page (nor its chunk) holds that frame.
 */
function useShownMark(): boolean {
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => {
    // Ahead of the work queued behind the frame (the commit's passive effects, image
    // events), so the mark tells when the frame was drawn; the bench's floor does the same.
    afterPaintAhead(() => {
      if (typeof performance !== "undefined" && typeof performance.mark === "function" && performance.getEntriesByName(TAB_SHELL_SHOWN_MARK).length === 0) {
        performance.mark(TAB_SHELL_SHOWN_MARK);
      }
      setShown(true);
    });
  }, []);
  return shown;
}

export const MainTabPage = observer(function MainTabPage({ controller }: { readonly controller: MainTabController }) {
  const framed = useShownMark();
  const dark = useTheme()?.brightness === "dark";
  const skin = useSkin().skin;
  const navigation = siteVariantOf(UiModule.navigation);
  const bar = bottomBarFor(navigation);
  const current = MAIN_TABS[controller.currentTab] ?? MainTab.home;
  const language = (appLocale() ?? "zh").split("_")[0];
  const channelCode = channelIdentity.channelCode;
  // Stable, so that the dock is not rendered again with the shell.
  const onTap = useCallback((tab: MainTab) => void controller.switchMainTabGuarded(mainTabIndex(tab)), [controller]);

  const givesWay =
    bar === "dock" &&
    dockGivesWay({
      currentTab: current,
      customerServiceVariant: siteVariantOf(UiModule.customerService),
      customerServiceShowsSubView: current === MainTab.customer && controller.customerServiceShowsSubView(),
      activityUsesSharedVariant: siteVariantOf(UiModule.activity) === UiTemplate.shared,
      promotionsShowWheelDetails: current === MainTab.activity && controller.promotionsShowWheelDetails(),
    });

  const pages = MAIN_TABS.map((tab, index) => {
    const built = framed && controller.visitedTabs[index] && (controller.tabPagesEnabled || tab === MainTab.home);
    if (!built) return null;
    const Page = SHELL_TAB_PAGES[tab];
    const shown = tab === current;
    return (
      <section key={tab} className={styles.tabPage} hidden={!shown} inert={!shown} data-tab={tab}>
        <Suspense fallback={<div className={styles.loading} role="status">{translateKey("loading")}</div>}>
          <Page tab={tab} />
        </Suspense>
      </section>
    );
  });

  let bottomBar = null;
  if (bar === "imageBar") {
    bottomBar = <ImageTabBar selected={current} onTap={onTap} activityBadgeCount={controller.activityBadgeCount} />;
  } else if (givesWay) {
    bottomBar = <div className={styles.emptyBar} aria-hidden="true" />;
  } else {
    bottomBar = (
      <TabDock
        selected={current}
        onTap={onTap}
        activityBadgeCount={controller.activityBadgeCount}
        tabs={MAIN_TABS}
        variant={navigation}
        skin={skin}
        dark={dark}
        language={language}
        walletBonusText={isWalletBonusSite(channelCode) ? translateKey("wallet_bonus_badge") : null}
      />
    );
  }

  const shell = (
    <div
      className={bar === "imageBar" ? `${styles.shell} ${styles.onBackground}` : styles.shell}
      data-testid="tab-shell"
      data-current-tab={current}
    >
      <div className={styles.pages}>{pages}</div>
      {bottomBar}
    </div>
  );
  return bar === "dock" ? <BottomSpacingProvider value={dockBottomSpacing(navigation, givesWay)}>{shell}</BottomSpacingProvider> : shell;
});

/** The page of the route: the controller the "/tabs" binding registered. */
export const MainTabRoutePage = observer(function MainTabRoutePage() {
  // Leaving the app (or the shell's own back steps) mid-reset would cut the wipe off: the press is refused first.
  usePopGuard(() => !isAppDataResetBusy(), { first: true });
  return <MainTabPage controller={useController(MainTabController)} />;
});
