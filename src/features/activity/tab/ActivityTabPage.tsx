// Main tab 1 and "/tab-activity": the site's promotions page (section tabs over
// the events list, the task centre, the wheel and the VIP body; events open in
// place) or the standard list (a header with the language button, all / hot
// pills and one pull-to-refresh list per pill). The page only reads the shell's
// promotions state and the lists registered under their sub-tab tags.
import { observer } from "mobx-react-lite";
import { type ComponentType, type ReactNode, type RefObject, Suspense, useEffect, useMemo, useRef } from "react";
import type { ActivityItem } from "../../../api/activityItem";
import { type PromotionSection, UiModule, UiTemplate } from "../../../core/enums";
import { useNavigator } from "../../../core/navigator/routeHooks";
import { translateKey } from "../../../core/translator";
import { tryLaunchExternalUrl } from "../../../platform/launcher/tryLaunchExternalUrl";
import type { JumpController } from "../../../services/jump/jumpController";
import { withJumpController } from "../../../services/jump/jumpControllerToken";
import { LanguageController } from "../../../services/language/languageController";
import { languagePickerOf } from "../../../services/language/languagePickerOf";
import { MainTabFaceToken } from "../../../services/ports/homePorts";
import { PromotionLinkOpenerToken } from "../../../services/ports/jumpPorts";
import { PromotionTabBodiesToken, type PromotionTabBodyProps } from "../../../services/ports/promotionTabBodies";
import { appTopBarSources } from "../../../services/ports/topBarMessages";
import type { ActivityListController } from "../../../services/promotions/activityListController";
import { ActivityListControllerToken } from "../../../services/promotions/activityListToken";
import { activityUsesGoldSharedTemplate, activityUsesSharedVariant, promotionSiteOf } from "../../../services/promotions/promotionSite";
import { PROMOTION_SECTION_TITLES, PromotionsTabController } from "../../../services/promotions/promotionsTabController";
import { promotionTabsForSite } from "../../../services/promotions/promotionTabs";
import { activityPaletteFor } from "../../../theme/activityPalette";
import { KeepAliveSlot } from "../../../theme/animated/KeepAliveSlot";
import { KeepAliveWrapper } from "../../../theme/animated/KeepAliveWrapper";
import { useReducedMotion } from "../../../theme/animated/motionSettings";
import { useBottomSpacingOverride } from "../../../theme/bottomSpacing";
import { useFocusHandle } from "../../../theme/forms/useFocusHandle";
import { NetworkImageView } from "../../../theme/images/NetworkImageView";
import { useHorizontalSwipe } from "../../../theme/kit/useHorizontalSwipe";
import { PullRefreshList } from "../../../theme/lists/PullRefreshList";
import type { ScrollHandle } from "../../../theme/lists/scrollHandle";
import { WindowedList } from "../../../theme/lists/WindowedList";
import { PaletteScope } from "../../../theme/SitePaletteScope";
import { currentSiteProfile, siteFeatureVariant } from "../../../theme/siteProfile";
import { skinImageUrl } from "../../../theme/skinAssets";
import { EmptyDataView } from "../../../theme/smallViews/EmptyDataView";
import { useTheme } from "../../../theme/themeContext";
import { AppTopBar, siteLogoUrl } from "../../../theme/topBar/AppTopBar";
import { openLanguageDialog } from "../../../theme/topBar/openLanguageDialog";
import { useScreenMetrics } from "../../../theme/useScreenMetrics";
import { htmlContentLinkAction } from "../htmlContentLinks";
import { ActivityListItem } from "./ActivityListItem";
import styles from "./ActivityTabPage.module.css";
import type { ActivityCardActions, ActivityCardEnv } from "./activityCardEnv";
import { activityCardKey } from "./activityCardKeys";
import type { ScrollActivity } from "./activityScroll";
import { ActivityTabBodyGold } from "./GoldActivityCards";
import { PromotionsTabBar } from "./PromotionsTabBar";
import { ActivityTabBodyStandard } from "./StandardActivityCards";

/**
 * Width limit in pixels of the centred column on the promotions page. The gold cards work out
 * their row height from `Math.min(env.width, 760)`, so a change here needs the same change there.
 */
const CONTENT_MAX = 760;
/**
 * Index handed to `switchMainTabGuarded` when a card asks for customer service. It has to follow
 * the order of the main tabs, as does the 0 used for the logo tap.
 */
const CUSTOMER_SERVICE_TAB = 3;

/**
 * Builds the callbacks once per container, so the returned object keeps its identity and does not
 * force a new `env` on the list body. Services are looked up inside the callbacks, at tap time, so
 * one registered after the list was drawn is still found.
 */
function useCardActions(): ActivityCardActions {
  const container = useNavigator().container;
  return useMemo(() => {
    // The dispatcher's code is fetched first when a tap comes before it.
    const jump = (use: (jump: JumpController) => void) => withJumpController(container, use);
    // The face is fetched only when the container reports it active. Otherwise this gives
    // undefined and the optional call in `openCustomerService` turns the tap into nothing.
    const mainTab = () => (container.isActive(MainTabFaceToken) ? container.find(MainTabFaceToken) : undefined);
    return {
      openActivityJump: (activity) => jump((j) => void j.handleJumpLink(activity, activity.jumpPath.trim())),
      openActivityDetailPage: (code, activity) => jump((j) => j.openActivityDetailPage(code, false, activity)),
      openActivityAction: (activity, fresh) => jump((j) => void j.openActivityAction(activity, fresh)),
      openCustomerService: () => void mainTab()?.switchMainTabGuarded?.(CUSTOMER_SERVICE_TAB),
      // `htmlContentLinkAction` sorts the link first: kind `web` goes to the registered opener
      // under a translated title, `outside` goes to the platform launcher, and another kind does
      // nothing. Without a registered opener a `web` link does nothing either.
      openHtmlLink: (href) => {
        const action = htmlContentLinkAction(href);
        if (action.kind === "web") container.tryFind(PromotionLinkOpenerToken)?.openActivityOrWebLink(action.url.href, translateKey("活动详情"));
        else if (action.kind === "outside") void tryLaunchExternalUrl(action.url);
      },
    };
  }, [container]);
}

/** A touch or wheel on the list in the last moments: the player is scrolling. */
function useScrollActivity(scroller: RefObject<HTMLDivElement | null>): ScrollActivity {
  // A plain object kept for the component's life instead of React state: touches and wheel events
  // change it often, and writing to it draws nothing. The listeners write it and the getter
  // returned below reads it.
  const state = useMemo(() => ({ touching: false, lastWheel: 0 }), []);
  // Without a dependency list this runs after each render of the caller. A ref that gets its
  // element late, or gets a different one, causes no render by itself, and an effect that ran once
  // would miss it. The cleanup takes the listeners off the element they were put on, so they do
  // not pile up, and `state` keeps its values across the change.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const down = () => (state.touching = true);
    const up = () => (state.touching = false);
    const wheel = () => (state.lastWheel = performance.now());
    element.addEventListener("touchstart", down, { passive: true });
    element.addEventListener("touchend", up, { passive: true });
    // An interrupted touch ends in `touchcancel` with no `touchend`; without this listener
    // `touching` would stay true after it.
    element.addEventListener("touchcancel", up, { passive: true });
    element.addEventListener("wheel", wheel, { passive: true });
    return () => {
      element.removeEventListener("touchstart", down);
      element.removeEventListener("touchend", up);
      element.removeEventListener("touchcancel", up);
      element.removeEventListener("wheel", wheel);
    };
  });
  // `active` is worked out on each read, not stored. A wheel event at 1000 ms makes it true until
  // just before 1150 ms; a touch makes it true until it ends or is cancelled. The object itself
  // stays the same, so holding it in `env` does not redraw the cards.
  return useMemo(() => ({ get active() { return state.touching || performance.now() - state.lastWheel < 150; } }), [state]);
}

/**
 * Falls back to `zh` when there is no language controller or its current language is null or
 * undefined. The code decides more than text: the gold cards show their offer art for `zh` only.
 */
function useLanguageCode(): string {
  const container = useNavigator().container;
  return container.tryFind(LanguageController)?.currentLanguage ?? "zh";
}

/**
 * The presence of `scroll` selects the promotions layout, its absence the plain list. `gold` and
 * `blue` have an effect only in the promotions layout.
 */
interface ListBodyProps {
  readonly index: number;
  /** The events tab's scroll controller on the promotions page. */
  readonly scroll?: ScrollHandle;
  readonly gold?: boolean;
  readonly blue?: boolean;
}

/**
 * One sub-tab's list, found under the tag of its index. It asks the section or
 * page that holds it to keep it alive, so it keeps its place and its rows while
 * another is shown; its list holds a focus handle of its own while it lives.
 */
export const ActivityListTabBody = observer(function ActivityListTabBody({ index, scroll, gold = false, blue = false }: ListBodyProps) {
  const navigator = useNavigator();
  // The promotions page and the first pill of the standard page both pass index 0, so both look
  // for the list under the tag `0`.
  const list: ActivityListController = navigator.container.find(ActivityListControllerToken, String(index));
  // May be undefined. A gold card then counts itself as closed, and a tap on it opens nothing in
  // place.
  const promotions = navigator.container.tryFind(PromotionsTabController);
  const actions = useCardActions();
  const language = useLanguageCode();
  const { width } = useScreenMetrics();
  const reduced = useReducedMotion();
  const theme = useTheme();
  const bottomOverride = useBottomSpacingOverride();
  // The list's own ref, read when asked: it is set at commit, before any frame or effect of the cards.
  const listScroller = useRef<RefObject<HTMLDivElement | null> | null>(null);
  // The hooks below need a ref before PullRefreshList has handed its own to `body`. This one keeps
  // a fixed identity and follows the chain on each read, giving null until the list's element is
  // mounted, so its readers must accept null.
  const scrollerRef = useMemo<RefObject<HTMLDivElement | null>>(() => ({ get current() { return listScroller.current?.current ?? null; } }), []);
  const scrolling = useScrollActivity(scrollerRef);
  useFocusHandle(scrollerRef);
  // Runs after each render for the same reason as the scroll listeners: the element may arrive
  // late or change. Whatever `attach` returns becomes the effect's cleanup, which React runs
  // before the next attach and on unmount.
  useEffect(() => (scroll && scrollerRef.current ? scroll.attach(scrollerRef.current) : undefined));
  const dark = theme?.brightness === "dark";
  // One object while nothing it holds changes, so cards that did not change are not drawn again.
  const env: ActivityCardEnv = useMemo(
    () => ({ language, width, dark, blue, reduced, scroller: scrollerRef, scrolling, actions, promotions, translate: translateKey }),
    [language, width, dark, blue, reduced, scrollerRef, scrolling, actions, promotions],
  );
  const refresh = () => list.loadActivityList();
  // PullRefreshList calls this with the ref of its own scrolling element. The ref is stored before
  // the layout is chosen, so the hooks above and the cards of either layout work on the same
  // element.
  const body = (scroller: RefObject<HTMLDivElement | null>): ReactNode => {
    listScroller.current = scroller;
    // The standard page's list. Its row height comes from the screen width: at 375 it is 335 /
    // 2.70588, rounded to 124, plus 52, which makes 176. The cards here do not open in place; a
    // tap goes straight to the jump.
    if (!scroll) {
      return (
        <div className={styles.plainList} style={{ paddingBottom: bottomOverride ?? "calc(100 * var(--u, 1px))" }} data-testid="activityList">
          {list.empty ? (
            <div className={styles.emptyBox}>
              <EmptyDataView />
            </div>
          ) : (
            <WindowedList
              scroller={scrollerRef}
              count={list.activities.length}
              measured
              rowHeight={Math.round((width - 40) / 2.7058823529411766) + 52}
              gap={10}
              rowKey={(i) => activityCardKey(list.activities, i)}
              renderRow={(i) => {
                // Read from the controller when the row is drawn. The assertion relies on `i`
                // staying below the `count` given above, which comes from the same list.
                const activity: ActivityItem = list.activities[i]!;
                return <ActivityListItem activity={activity} language={language} onTap={() => actions.openActivityJump(activity)} translate={translateKey} />;
              }}
            />
          )}
        </div>
      );
    }
    // Handed to the body instead of being drawn above the scrolling frame, so it scrolls away with
    // the events. The gold body draws it over the empty view as well.
    const heading = <ActivityHeading gold={gold} blue={blue} width={width} />;
    // The bottom padding falls back only on null or undefined, so an override of 0 is kept.
    return (
      <div className={styles.eventsContent} style={{ paddingBottom: bottomOverride ?? "calc(110px + env(safe-area-inset-bottom, 0px))" }}>
        {gold ? <ActivityTabBodyGold controller={list} env={env} heading={heading} /> : <ActivityTabBodyStandard controller={list} env={env} heading={heading} />}
      </div>
    );
  };
  return (
    <KeepAliveWrapper>
      <PullRefreshList controller={list.refreshController} onRefresh={refresh} childBuilder={body} className={styles.listFrame} testId={`activityListBody-${index}`} />
    </KeepAliveWrapper>
  );
});

function ActivityHeading({ gold, blue, width }: { gold: boolean; blue: boolean; width: number }) {
  const compact = width <= 600;
  // Gold uses 28 up to and including width 600, then 32. The other looks use 32 from 701, a flat
  // 24.8 from 600 to 700, and scale below that: 375 gives 24.8 and 300 gives 19.84.
  return (
    <div className={gold ? styles.goldHeadingRow : styles.headingRow}>
      <h1 className={styles.heading} data-blue={blue} style={{ fontSize: gold ? (compact ? 28 : 32) : width >= 701 ? 32 : (width < 600 ? width / 375 : 1) * 24.8 }}>
        {translateKey("activity")}
      </h1>
      {gold && compact ? <span className={styles.headingLine} aria-hidden="true" /> : null}
    </div>
  );
}

/**
 * Drawn for a section that has no registered body, so choosing such a tab still shows its title
 * and a notice instead of an empty panel.
 */
function SectionPlaceholder({ section }: { section: PromotionSection }) {
  return (
    <div className={styles.placeholder} role="status" data-testid={`promotionPlaceholder-${section}`}>
      <h2>{translateKey(PROMOTION_SECTION_TITLES[section])}</h2>
      <p>{translateKey("promotion.comingSoon")}</p>
    </div>
  );
}

/** A section's body still loading its code: its own indicator, so the page and the kept events list stay drawn. */
function SectionLoading() {
  return (
    <div className={styles.panelSpinnerBox} data-testid="promotionSectionLoading">
      <span className={styles.spinner} role="progressbar" aria-label={translateKey("loading")} />
    </div>
  );
}

/**
 * The events list stays in the tree whatever section is selected, and only its slot's `active`
 * flag changes. Another section is mounted beside it while selected and dropped afterwards. The
 * Suspense boundary encloses that section alone; placed higher, a section loading its code would
 * replace the events list and the tab bar too.
 */
const PromotionsPage = observer(function PromotionsPage({ promotions }: { promotions: PromotionsTabController }) {
  const navigator = useNavigator();
  const container = navigator.container;
  const profile = currentSiteProfile();
  const site = promotionSiteOf(profile);
  const gold = activityUsesGoldSharedTemplate(site);
  const blue = site.activityVariant === UiTemplate.blue;
  const { width } = useScreenMetrics();
  const theme = useTheme();
  const tabs = promotionTabsForSite(profile);
  const selected = promotions.selectedPromotionsTab;
  const bar = appTopBarSources(container);
  // Both this registration and the entry for a single section may be absent; the placeholder
  // covers either case.
  const bodies = container.tryFind(PromotionTabBodiesToken);
  // The page does not set the selection itself. It asks the jump controller, and the tab bar and
  // the sections then follow `selectedPromotionsTab`.
  const select = (tab: PromotionSection) => withJumpController(container, (jump) => void jump.selectPromotionTab(tab));
  const home = () => {
    const face = container.isActive(MainTabFaceToken) ? container.find(MainTabFaceToken) : undefined;
    void face?.switchMainTabGuarded?.(0);
  };
  // Stays null while the events are selected, since their list is drawn by the kept slot below and
  // not through the registered bodies.
  let other: ReactNode = null;
  if (selected !== "events") {
    const Body: ComponentType<PromotionTabBodyProps> | undefined = bodies?.[selected];
    const scroll = promotions.currentPromotionTabState;
    other = Body ? <Body promotions={promotions} scroll={scroll} goldShared={gold} /> : <SectionPlaceholder section={selected} />;
  }
  const page = (
    <div className={styles.page} data-testid="promotionsPage" data-layout={gold ? "gold" : blue ? "blue" : "shared"}>
      <AppTopBar
        siteProfile={profile}
        screenWidth={width}
        language={bar.language}
        messages={bar.messages}
        onLogoTap={home}
        sharedDialog={siteFeatureVariant(profile, UiModule.confirmation) === UiTemplate.shared}
      />
      <div className={styles.centred} style={{ maxWidth: CONTENT_MAX }}>
        <PromotionsTabBar tabs={tabs} selected={selected} gold={gold} blue={blue} width={width} dark={theme?.brightness === "dark"} onSelect={select} translate={translateKey} />
        <div className={styles.stack}>
          {/* The events list asks to be kept under the other sections: it keeps its place and its controller. */}
          <KeepAliveSlot active={selected === "events"} className={styles.stackChild} testId="promotionEvents">
            <ActivityListTabBody index={0} scroll={promotions.scrollControllers.get("events")} gold={gold} blue={blue} />
          </KeepAliveSlot>
          {selected !== "events" ? (
            <div className={styles.stackChild} data-testid={`promotionSection-${selected}`}>
              <Suspense fallback={<SectionLoading />}>{other}</Suspense>
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
  // The same tree serves every look. For gold it is wrapped in a palette scope, so the top bar and
  // the sections sit inside the gold colours as well.
  if (!gold) return page;
  // A missing theme counts as light, which agrees with the `dark` flag given to the tab bar and
  // the cards.
  const palette = activityPaletteFor(profile.skin, theme?.brightness ?? "light");
  return <PaletteScope palette={palette}>{page}</PaletteScope>;
});

function ActivityHeaderBar() {
  const navigator = useNavigator();
  const profile = currentSiteProfile();
  // The controller, its picker and the dialog's look are worked out on each tap, so the header
  // needs no redraw when they change.
  const openLanguages = () => {
    const picker = languagePickerOf(navigator.container.tryFind(LanguageController));
    const look = siteFeatureVariant(profile, UiModule.confirmation) === UiTemplate.shared ? "shared" : "plain";
    openLanguageDialog(navigator, picker, look, true);
  };
  return (
    <header className={styles.header} data-testid="activityHeader">
      <div className={styles.headerLogo}>
        <NetworkImageView url={siteLogoUrl(profile)} fit="contain" width="100%" height="100%" errorView={<span />} />
      </div>
      <button type="button" className={styles.languageButton} onClick={openLanguages} aria-label={translateKey("language")} data-testid="activityLanguageButton">
        <img src={skinImageUrl("assets/images/ravo/3.0x/appBar_language.png")} alt="" />
      </button>
    </header>
  );
}

/**
 * Pills are keyed by their untranslated titles, so two equal titles would clash. A tap only calls
 * `animateTo`; the highlight follows `subTabIndex`, which a swipe on the pages can move too.
 * Without `subTabs` a tap does nothing.
 */
const ActivitySubTabStrip = observer(function ActivitySubTabStrip({ promotions }: { promotions: PromotionsTabController }) {
  return (
    <div className={styles.pills} role="tablist" data-testid="activitySubTabs">
      {promotions.subTabTitles.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === promotions.subTabIndex}
          className={styles.pill}
          onClick={() => promotions.subTabs?.animateTo(index)}
          data-testid={`activitySubTab-${title}`}
        >
          {translateKey(title)}
        </button>
      ))}
    </div>
  );
});

/**
 * Position ties the parts together: the title at position `i` gets the list tagged with `i`.
 * Reordering the titles without the registered lists would put a list under the wrong pill.
 */
const StandardActivityPage = observer(function StandardActivityPage({ promotions }: { promotions: PromotionsTabController }) {
  const index = promotions.subTabIndex;
  // The current index is read when the swipe is reported, not taken from `index` above, so the
  // step counts from the pill selected at that moment: a step of 1 on pill 0 asks for pill 1.
  const swipe = useHorizontalSwipe((step) => promotions.subTabs?.animateTo(promotions.subTabIndex + step));
  return (
    <div className={styles.page} data-testid="activityStandardPage">
      <ActivityHeaderBar />
      <ActivitySubTabStrip promotions={promotions} />
      <div className={styles.pages} {...swipe}>
        {promotions.subTabTitles.map((title, i) => (
          <KeepAliveSlot key={title} active={i === index} className={styles.stackChild} role="tabpanel">
            <ActivityListTabBody index={i} />
          </KeepAliveSlot>
        ))}
      </div>
    </div>
  );
});

export const ActivityTabPage = observer(function ActivityTabPage() {
  const container = useNavigator().container;
  // Required here, unlike in the list body, which accepts a missing controller: both pages read
  // their selection from it.
  const promotions = container.find(PromotionsTabController);
  // The site's profile alone decides between the two pages. They share no mounted parts, so a
  // change of variant would build the lists anew.
  const shared = activityUsesSharedVariant(promotionSiteOf(currentSiteProfile()));
  return shared ? <PromotionsPage promotions={promotions} /> : <StandardActivityPage promotions={promotions} />;
});
