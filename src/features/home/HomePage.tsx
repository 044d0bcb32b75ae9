// The home tab's page: the top bar of the site's look, the background, and
// the home content in a pull-to-refresh list whose header also shows the
// loads the home controller starts itself.
import { observer } from "mobx-react-lite";
import { type RefObject, Suspense, useEffect, useState } from "react";
import { AppSkin, HomeGameGrid, UiModule, UiTemplate } from "../../core/enums";
import { afterFrame, afterPaint, useMountedRef, whenIdle } from "../../core/frames";
import { useController, useNavigator } from "../../core/navigator/routeHooks";
import { appLocale } from "../../core/translator";
import { LanguageController } from "../../services/language/languageController";
import { languagePickerOf } from "../../services/language/languagePickerOf";
import { WheelPopupHostToken } from "../../services/ports/wheelPorts";
import { TickerModeScope } from "../../theme/animated/motionSettings";
import { useBottomSpacing } from "../../theme/bottomSpacing";
import { whenFirstScreenPicturesIn } from "../../theme/images/firstScreenPictures";
import { PullRefreshList } from "../../theme/lists/PullRefreshList";
import { refreshHeaderConfig } from "../../theme/lists/refreshHeaderConfig";
import type { ScrollHandle } from "../../theme/lists/scrollHandle";
import { ScrollNotificationScope, useScrollNotificationSource } from "../../theme/lists/scrollNotifications";
import { LoadFailedView } from "../../theme/navigator/RouteErrorBoundary";
import { PaletteScope } from "../../theme/SitePaletteScope";
import { scaleForWidth } from "../../theme/screenScale";
import { currentSiteProfile, siteFeatureVariant } from "../../theme/siteProfile";
import { AppTopBar } from "../../theme/topBar/AppTopBar";
import { useScreenMetrics } from "../../theme/useScreenMetrics";
import { useHomePalette } from "../../theme/useSiteTheme";
import { HomePageBody } from "./components/HomePageBody";
import { tone } from "./components/homeUi";
import styles from "./HomePage.module.css";
import { HomeControllerToken } from "./homeControllerToken";
import { attachPullIndicator } from "./page/homeRefreshHeader";
import { homeTemplateOf, isGoldTemplate } from "./page/homeTemplates";
import { HomeCategoryCards } from "./sections/HomeCategoryCards";
import { useSiteHomeParts } from "./useSiteHomeParts";

/** Hands the list's scrolling element to the controller and reports its scrolling to the top bar. */
function ScrollAttach({ scroller, handle }: { readonly scroller: RefObject<HTMLDivElement | null>; readonly handle: ScrollHandle }) {
  const source = useScrollNotificationSource();
  // A passive effect: the list's own element ref is set only after its children's layout effects.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const detach = handle.attach(element);
    const onScroll = () => source?.notify({ depth: 0, axis: "vertical", pixels: element.scrollTop, minScrollExtent: 0 });
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScroll);
      detach();
    };
  }, [scroller, handle, source]);
  return null;
}

/** The canvas behind the blue templates: a vertical gradient under a soft glow. */
function HomeCanvas() {
  return (
    <div
      aria-hidden="true"
      data-testid="homeCanvas"
      className={styles.layer}
      style={{
        background: `radial-gradient(circle at 78% 5%, var(--tone-homeCanvasGlow, ${tone("surface")}) 0%, transparent 66%), linear-gradient(to bottom, var(--tone-homeCanvasStart, ${tone("background")}), var(--tone-homeCanvasEnd, ${tone("fillActive")}))`,
      }}
    />
  );
}

/** How long the wheel's layer waits for an idle moment after the first load, at most. */
const WHEEL_LAYER_IDLE_WAIT_MS = 2000;

/**
 * True once the home's first load has settled and the main thread has been idle: the
 * wheel's layer (its own chunks) is no part of the first view and would compete with its
 * pictures for the network and with its first build for the main thread.
 */
function useWheelLayerDue(firstLoadSettled: boolean): boolean {
  const [due, setDue] = useState(false);
  useEffect(() => {
    if (!firstLoadSettled || due) return undefined;
    return whenIdle(() => setDue(true), WHEEL_LAYER_IDLE_WAIT_MS);
  }, [firstLoadSettled, due]);
  return due;
}

const DOCK_NAVIGATION: ReadonlySet<UiTemplate> = new Set([UiTemplate.shared, UiTemplate.gold, UiTemplate.blue, UiTemplate.pink]);

export const HomePage = observer(function HomePage({ inTabs }: { readonly inTabs: boolean }) {
  const home = useController(HomeControllerToken);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const profile = currentSiteProfile();
  const template = homeTemplateOf(siteFeatureVariant(profile, UiModule.home));
  const { width } = useScreenMetrics();
  const palette = useHomePalette();
  const languageController = navigator.container.tryFind(LanguageController);
  const WheelHost = navigator.container.tryFind(WheelPopupHostToken);
  const picker = languagePickerOf(languageController);
  // Content pictures are asked in the content language: the option's "CLang" where the backend names one.
  const language = languageController ? home.homeContentLanguage : (appLocale() ?? "zh");
  const gold = template !== null && isGoldTemplate(template);
  const scale = gold ? scaleForWidth(width) : 1;
  const sharedDialog = siteFeatureVariant(profile, UiModule.confirmation) === UiTemplate.shared;
  const onScreen = home.homeTabShown;
  const bottomGap = useBottomSpacing();
  // The wheel's pop-up covers the page: its strips and tickers hold under it, as under a pushed page
  // (each of their frames would lay the page out again under the spinning wheel).
  const [wheelCovering, setWheelCovering] = useState(false);
  const wheelLayerDue = useWheelLayerDue(home.firstLoadSettled);
  // The floating dock's variants; the picture bar is not one.
  const hasDock = inTabs && DOCK_NAVIGATION.has(siteFeatureVariant(profile, UiModule.navigation));
  // The classic home's parts come in a chunk of their own (see siteHomeParts.ts).
  const { parts: classic, failed: classicFailed, retry: retryClassic } = useSiteHomeParts();

  // The rest of the first load goes once the first screen is on screen: the page's first build
  // painted and the pictures that screen waits for (the banner's first slide, the first row of
  // tiles) shown. On a slow link the rest's answers would otherwise share the line with those
  // pictures. The controller waits a while at most.
  useEffect(() => afterPaint(() => void whenFirstScreenPicturesIn().then(() => home.noteFirstScreenPainted())), [home]);

  // After each build: join the list's header with the controller.
  useEffect(() => {
    afterFrame(() => {
      if (mounted.current && !home.isClosed) attachPullIndicator(home, home.pullRefresh);
    });
  });

  const navyCanvas = template !== null && template.style !== HomeGameGrid.standard && profile.skin === AppSkin.blue;
  const background = navyCanvas ? null : gold ? tone("background") : "var(--theme-scaffoldBackground, transparent)";
  const bar = template ? (
    <AppTopBar
      siteProfile={profile}
      screenWidth={width}
      language={picker}
      onLogoTap={() => home.mainScroll.animateToTop()}
      messages={home}
      sharedDialog={sharedDialog}
      picturesAfterFirstScreen
    />
  ) : classic ? (
    <classic.ClassicHomeTopBar home={home} siteProfile={profile} language={picker} sharedDialog={sharedDialog} />
  ) : null;
  const bannerHeight = (width - 40 * (width >= 600 ? 1 : Math.min(width, 430) / 375)) * 0.37333333333333335;

  return (
    <ScrollNotificationScope>
      <TickerModeScope enabled={onScreen}>
        <PaletteScope palette={palette}>
          <div className={styles.page} data-testid="homePage" data-in-tabs={inTabs} style={{ background: background ?? undefined }}>
            {navyCanvas ? <HomeCanvas /> : null}
            <TickerModeScope enabled={!wheelCovering}>
              <div className={styles.content}>
                {bar}
                <PullRefreshList
                  controller={home.pullRefresh}
                  header={gold ? refreshHeaderConfig() : undefined}
                  onRefresh={() => home.requestHomeReload()}
                  takePendingLoad={() => home.takeInitialLoad()}
                  className={styles.list}
                  testId="homeList"
                  childBuilder={(scroller) => (
                    <>
                      <ScrollAttach scroller={scroller} handle={home.mainScroll} />
                      {template ? (
                        <HomePageBody home={home} template={template} width={width} scale={scale} language={language} />
                      ) : classic ? (
                        <div className={styles.classic} data-testid="classicHome">
                          <classic.ClassicHomeBanner home={home} height={bannerHeight} language={language} />
                          <div style={{ height: "calc(6 * var(--u, 1px))" }} />
                          <classic.ClassicHomeAccountCard home={home} siteKey={profile.siteKey} />
                          {!home.bannersLoading && home.homeCategories.length > 0 ? (
                            <HomeCategoryCards categories={[...home.homeCategories]} home={home} language={language} width={width - 2 * 10 * (width >= 600 ? 1 : Math.min(width, 430) / 375)} />
                          ) : null}
                          <div style={{ height: bottomGap }} />
                        </div>
                      ) : classicFailed ? (
                        <LoadFailedView onRetry={retryClassic} testId="homePartsFailed" />
                      ) : null}
                    </>
                  )}
                />
              </div>
            </TickerModeScope>
            {/* The lucky wheel's pop-up host sits over the page here. */}
            <div className={styles.overlay} data-slot="wheelPopupHost" data-dock={hasDock}>
              {WheelHost && wheelLayerDue ? (
                <Suspense fallback={null}>
                  <WheelHost home={home} onCoverChange={setWheelCovering} hasDock={hasDock} />
                </Suspense>
              ) : null}
            </div>
          </div>
        </PaletteScope>
      </TickerModeScope>
    </ScrollNotificationScope>
  );
});
