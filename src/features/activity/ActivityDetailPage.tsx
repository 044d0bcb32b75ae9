// "/activity-detail": one activity from the state of its controller: its HTML
// description, the view of its campaign layout, or the reward poster with its
// table, and the way to customer service. Three looks: the shared one with the
// app's top bar and a back header, the blue one (the ordinary look on a fixed
// blue palette) and the ordinary one of every other variant.
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect, useMemo, useState } from "react";
import { ActivityLayout, UiModule, UiTemplate } from "../../core/enums";
import { useController, useNavigator, useRouteEntry } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { openWalletAtTabIn } from "../../services/jump/openWalletAtTab";
import { appLanguageController } from "../../services/language/languageController";
import { appTopBarSources } from "../../services/ports/topBarMessages";
import { withPalette } from "../../theme/appTheme";
import { useIsEmbeddedInHostPage } from "../../theme/hostPage";
import { PullRefreshList } from "../../theme/lists/PullRefreshList";
import { RefreshController } from "../../theme/lists/refreshController";
import { PageTitleBar } from "../../theme/PageTitleBar";
import { currentSiteProfile, siteFeatureVariant } from "../../theme/siteProfile";
import { ThemeScope } from "../../theme/ThemeScope";
import { useTheme } from "../../theme/themeContext";
import { AppTopBar } from "../../theme/topBar/AppTopBar";
import { useScreenMetrics } from "../../theme/useScreenMetrics";
import styles from "./ActivityDetailPage.module.css";
import { type ActivityDetailController, activityDetailArgsOf, ActivityDetailController as DetailControllerKey } from "./activityDetailController";
import { blueActivityPalette } from "./blueActivityPalette";
import { ActivityHtmlContent } from "./components/ActivityHtmlContent";
import { ActivityLayoutBody } from "./components/ActivityLayoutBody";
import { BackTitleBar, CampaignActionButton, CampaignArt, campaignArt, RetryButton } from "./components/campaignKit";
import { LocalizedNetworkImage } from "./components/LocalizedNetworkImage";
import { RewardTablePanel } from "./components/RewardTablePanel";

/** The page's title: the activity's name, else the text map's "hd", else "活动详情". */
export function activityDetailTitle(controller: ActivityDetailController): string {
  // A missing item and an item with an empty name both end up as "", so one test sends both on to
  // the next source.
  const name = controller.item?.activityName ?? "";
  if (name !== "") return name;
  if (controller.config) return controller.config.activityText("hd");
  return translateKey("活动详情");
}

/** Side spacing of the layout body by kind, in design units. */
export function layoutSideSpacing(kind: ActivityLayout, shared: boolean): number {
  // With `shared` true, rain gets 12 units and without it 0, while sign gets 18 in both looks.
  // Reward layouts do not come through here from Content, which sets their spacing itself.
  switch (kind) {
    case ActivityLayout.worldCup:
    case ActivityLayout.league:
      return 0;
    case ActivityLayout.rain:
      return shared ? 12 : 0;
    case ActivityLayout.sign:
      return 18;
    default:
      return 12;
  }
}

/** Kinds that draw art of their own: no page background picture under them. */
const OWN_ART_KINDS: ReadonlySet<ActivityLayout> = new Set([ActivityLayout.worldCup, ActivityLayout.rain, ActivityLayout.league]);

/**
 * Scales design units by the CSS variable --u: 18 units at --u = 2px give 36px on each side, and
 * 18px where the variable is not set.
 */
const side = (units: number): CSSProperties => ({ paddingInline: `calc(${units} * var(--u, 1px))` });

/**
 * Picks the first that applies: the HTML description, the text for a missing campaign, the view of
 * the layout kind, and last the reward poster with its table. The order matters, since an activity
 * with a description shows it even when its config has a layout too.
 */
const Content = observer(function Content({ controller, shared }: { readonly controller: ActivityDetailController; readonly shared: boolean }) {
  const language = controller.languageCode;
  const item = controller.item;
  const config = controller.config;
  const layout = config?.layout ?? null;
  // Both are needed, as the description and the banner picture are read from the item. Without an
  // item the page goes on to the layout, whatever the flag says.
  if (controller.hasActivityDescription && item) {
    const html = <ActivityHtmlContent html={item.description} activityStyle eventCardStyle={false} onLink={(href) => controller.openHtmlContentLink(href)} testId="activityHtml" />;
    // The ordinary look shows the HTML alone; its button to customer service comes from
    // ContactBar, which stays visible for described activities.
    if (!shared) return <div style={side(16)}>{html}</div>;
    return (
      <div className={styles.describedShared} style={side(16)}>
        <div className={styles.banner}>
          <LocalizedNetworkImage
            path={item.eventImage}
            language={language}
            switchFolder
            fallbackToDefault
            fit="cover"
            height="100%"
            fallback={<CampaignArt className={styles.bannerFallback} file="home_banner_default.png" />}
          />
        </div>
        <div className={styles.descriptionCard}>
          {html}
          <div className={styles.cardGap} />
          <CampaignActionButton label={controller.text("pcPink.joinNow")} onTap={() => void controller.openPromotionService(true)} shared testId="activityJoinNow" />
        </div>
      </div>
    );
  }
  // Body renders this component only once a config exists, so in practice this is a config without
  // a layout. The check on the config also lets the code below use both without further null
  // checks.
  if (!layout || !config) {
    return (
      <p className={styles.noCampaign} data-testid="activityNoCampaign">
        {controller.text(shared ? "qwpzhdnr" : "jthq")}
      </p>
    );
  }
  // Reward is kept out because it needs the item's own picture and the table panel side by side in
  // one column, which are built below.
  if (layout.kind !== ActivityLayout.reward) {
    return (
      <div style={side(layoutSideSpacing(layout.kind, shared))}>
        <ActivityLayoutBody controller={controller} kind={layout.kind} shared={shared} language={language} channelCode={controller.channelCode} variant={controller.variant} />
      </div>
    );
  }
  // The item may still be missing here, in which case the poster gets an empty path. The join
  // button passes false to openPromotionService, unlike the join button under a description and
  // the contact bar, which pass true.
  return (
    <div className={styles.rewardColumn} style={side(shared ? 16 : 12)}>
      <div className={shared ? `${styles.rewardPoster} ${styles.rewardPosterShared}` : styles.rewardPoster} data-testid="rewardPoster">
        <LocalizedNetworkImage
          path={item?.detailImage ?? ""}
          language={language}
          switchFolder
          fallbackToDefault={false}
          fit="contain"
          fallback={<CampaignArt className={styles.posterFallback} file="campaign_poster.png" />}
        />
      </div>
      {shared ? <div className={styles.posterGap} /> : null}
      <RewardTablePanel layout={layout} config={config} shared={shared} onJoin={() => void controller.openPromotionService(false)} />
    </div>
  );
});

/**
 * Shows a spinner, a retry button or the content, tested in that order. Loading comes first, so a
 * failure left from an earlier load does not show while a new one is marked as running.
 */
const Body = observer(function Body({ controller, shared, refresh }: { readonly controller: ActivityDetailController; readonly shared: boolean; readonly refresh: RefreshController }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  if (controller.loading) {
    return (
      <div className={styles.centred} data-testid="activityDetailLoading">
        <span className={styles.spinner} role="progressbar" aria-label={translateKey("loading")} />
      </div>
    );
  }
  // A load that ended without a config is treated like a failure, so the list below can count on a
  // config being there.
  if (controller.failed || !controller.config) {
    return (
      <div className={styles.centred}>
        <RetryButton label={translateKey("请重试")} onTap={() => void controller.loadActivityDetail()} testId="activityDetailRetry" />
      </div>
    );
  }
  // Closes this very entry rather than whatever is on top. At index 0 there is no page beneath to
  // return to, and at -1 the entry is no longer in the stack; both cases open tab 1 instead.
  const back = () => {
    if (navigator.entries.indexOf(entry) > 0) navigator.close(entry);
    else void openWalletAtTabIn(navigator.container, 1);
  };
  // Pulling down runs the same load as the retry button. The shared look has its title and back
  // button inside the list, while the ordinary look gets its title bar from Page, outside the
  // list.
  return (
    <PullRefreshList controller={refresh} onRefresh={() => controller.loadActivityDetail()} className={styles.list} testId="activityDetailList">
      <div className={styles.column}>
        {shared ? <BackTitleBar title={activityDetailTitle(controller)} backLabel={controller.text("pcPink.backPromotions")} onBack={back} /> : null}
        <Content controller={controller} shared={shared} />
        <div className={styles.endSpace} />
      </div>
    </PullRefreshList>
  );
});

const ContactBar = observer(function ContactBar({ controller }: { readonly controller: ActivityDetailController }) {
  // An activity with a campaign layout and no description hides the bar; one with a description,
  // or with neither, shows it. The loose `!= null` treats a missing config like a missing layout,
  // so the bar can show before there is a config.
  const hidden = controller.loading || controller.failed || (!controller.hasActivityDescription && controller.config?.layout != null);
  if (hidden) return null;
  // The campaign's own text needs a config; without one the label comes from the app's texts.
  const label = controller.config ? controller.text("pcPink.contactService") : translateKey("客服");
  return (
    <div className={styles.contactBar}>
      <CampaignActionButton label={label} onTap={() => void controller.openPromotionService(true)} shared={false} testId="activityContactService" />
    </div>
  );
});

/** The shared look's top bar: the app's own while the tab shell is alive, none otherwise. */
function SharedTopBar() {
  const navigator = useNavigator();
  const { width } = useScreenMetrics();
  const container = navigator.container;
  appLanguageController(container);
  const bar = appTopBarSources(container);
  if (!bar.messages) return <div className={styles.statusBarSpace} />;
  // Read once, so the bar and the choice of its dialog look follow the same profile.
  const profile = currentSiteProfile();
  return (
    <AppTopBar
      siteProfile={profile}
      screenWidth={width}
      language={bar.language}
      onLogoTap={() => void openWalletAtTabIn(container, 0)}
      messages={bar.messages}
      sharedDialog={siteFeatureVariant(profile, UiModule.confirmation) === UiTemplate.shared}
    />
  );
}

/**
 * Frames the body for either look: the top bar, the background art and the contact bar are chosen
 * here, while Body deals with the state of the load. The data attributes expose the look, code and
 * layout kind to styles and tests.
 */
const Page = observer(function Page({ controller, shared, artNight }: { readonly controller: ActivityDetailController; readonly shared: boolean; readonly artNight: boolean }) {
  const embedded = useIsEmbeddedInHostPage();
  // The list's pull-to-refresh state belongs to this page and goes with it.
  const [refresh] = useState(() => new RefreshController());
  // The effect does nothing on mount; it returns the clean-up that disposes the refresh controller
  // when the page goes away.
  useEffect(() => () => refresh.dispose(), [refresh]);
  const kind = controller.config?.layout?.kind ?? null;
  // Needs a known layout kind in the ordinary or blue look. A sign layout without a description
  // gets the picture; a league layout, a described activity or a page still loading does not.
  const artBackground = !shared && !controller.loading && !controller.hasActivityDescription && kind !== null && !OWN_ART_KINDS.has(kind);
  // The see-through page needs both the shared look and a host page around it; in each other case
  // the page keeps its plain class.
  const classes = [styles.page, shared && embedded ? styles.transparent : ""].join(" ");
  let top: ReactNode;
  if (shared) top = <SharedTopBar />;
  else top = <PageTitleBar title={activityDetailTitle(controller)} />;
  return (
    <div
      className={classes}
      data-testid="activityDetailPage"
      data-look={shared ? "shared" : "ordinary"}
      data-code={controller.code}
      data-kind={kind ?? ""}
      data-art-night={artNight}
    >
      {top}
      <div className={styles.bodyArea}>
        {artBackground ? <div className={styles.artBackground} style={{ "--campaign-background-art": campaignArt("campaign_background.png") } as CSSProperties} aria-hidden="true" /> : null}
        <Body controller={controller} shared={shared} refresh={refresh} />
      </div>
      {shared ? null : <ContactBar controller={controller} />}
    </div>
  );
});

/**
 * Finds the controller for the activity's code and turns its variant into one of three looks. The
 * hooks all run before the first return, so their order stays the same when the variant changes
 * between renders.
 */
export const ActivityDetailPage = observer(function ActivityDetailPage() {
  const entry = useRouteEntry();
  const args = activityDetailArgsOf(entry.args, entry.params);
  const controller = useController(DetailControllerKey, args.code);
  const variant = controller.variant;
  const theme = useTheme();
  // Remembered so that ThemeScope gets the same theme object until the variant or the app's theme
  // changes. It is undefined without a theme to build on, and a blue activity then falls through
  // to the ordinary look below.
  const blueTheme = useMemo(() => (variant === UiTemplate.blue && theme ? withPalette(theme, blueActivityPalette) : undefined), [variant, theme]);
  // The campaign art is drawn light; by night it is dimmed under the night palette's light text.
  const night = theme?.brightness === "dark";
  if (variant === UiTemplate.shared) return <Page controller={controller} shared artNight={false} />;
  if (blueTheme) {
    // The blue look keeps its fixed light palette by night too.
    return (
      <ThemeScope theme={blueTheme}>
        <Page controller={controller} shared={false} artNight={false} />
      </ThemeScope>
    );
  }
  // With no theme at hand `night` is false, so the art is then shown undimmed.
  return <Page controller={controller} shared={false} artNight={night} />;
});
