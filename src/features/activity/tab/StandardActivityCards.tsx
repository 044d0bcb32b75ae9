// The promotions page's events on the blue and pink layouts: cards with the
// event image whose HTML detail opens in place. An opened card settles into
// view; on the blue variant a tapped card is pinned while the one above it
// collapses, and a promotions link's card is brought to the top and opened.
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef } from "react";
import type { ActivityItem } from "../../../api/activityItem";
import { afterFrame } from "../../../core/frames";
import type { ActivityListController } from "../../../services/promotions/activityListController";
import { NetworkImageView } from "../../../theme/images/NetworkImageView";
import { WindowedList } from "../../../theme/lists/WindowedList";
import { skinImageUrl } from "../../../theme/skinAssets";
import { EmptyDataView } from "../../../theme/smallViews/EmptyDataView";
import { ActivityHtmlContent } from "../components/ActivityHtmlContent";
import { ActivityCardBody } from "./ActivityCardBody";
import { ActivityDetailPanel } from "./ActivityDetailPanel";
import styles from "./ActivityTabPage.module.css";
import type { ActivityCardEnv } from "./activityCardEnv";
import { activityCardKey } from "./activityCardKeys";
import { buildLocalizedImageUrls } from "./activityImages";
import { animateScroll, cardExtent, clampScroll, pinCard, settleTarget } from "./activityScroll";
import { usePromised } from "./usePromised";

const DEFAULT_ART = "assets/images/ravo/3.0x/home_banner_default.png";

function DefaultArt() {
  return (
    <div className={styles.defaultArt}>
      <img src={skinImageUrl(DEFAULT_ART)} alt="" className={styles.defaultArtImage} />
    </div>
  );
}

/**
 * Tries up to three pictures in turn: the localized address, the plain address if that fails, then
 * the default art. The default art also stands in while either address loads, so the card is never
 * blank during a slow fetch.
 */
function StandardActivityImage({ activity, language }: { activity: ActivityItem; language: string }) {
  const { localized, plain } = buildLocalizedImageUrls(activity.eventImage, language);
  const art = <DefaultArt />;
  // buildLocalizedImageUrls gives two empty strings for a path that is blank after trimming, so
  // one test covers both and no image request is made.
  if (localized === "") return art;
  // The second try is worth making only when it differs. A path already under /zh-CN/ read in
  // Chinese can give the same address twice, and then a failure goes straight to the default art.
  const error = plain !== localized ? <NetworkImageView url={plain} fit="cover" width="100%" height="100%" errorView={art} placeholder={art} /> : art;
  return <NetworkImageView url={localized} fit="cover" width="100%" height="100%" placeholder={art} errorView={error} />;
}

/**
 * Waits for the detail text through usePromised. Until the promise settles the panel has null
 * content and no buttons; a rejected promise settles with null and is shown as empty HTML, with
 * the buttons in place.
 */
function StandardActivityDetail({ activity, text, env, isPinkOrGold }: { activity: ActivityItem; text: Promise<string>; env: ActivityCardEnv; isPinkOrGold: boolean }) {
  const state = usePromised(text);
  if (!state.settled) return <ActivityDetailPanel gold={false} env={env} content={null} />;
  // The detail button exists only off the blue layout, while the join button is there on both,
  // leading to customer service whatever the activity.
  return (
    <ActivityDetailPanel
      gold={false}
      env={env}
      content={<ActivityHtmlContent html={state.value ?? ""} activityStyle={false} eventCardStyle={false} onLink={(href) => env.actions.openHtmlLink(href, activity)} testId="activityDetailHtml" />}
      onDetail={isPinkOrGold ? () => env.actions.openActivityDetailPage(activity.activityCode, activity) : undefined}
      onJoin={env.actions.openCustomerService}
    />
  );
}

/**
 * One card and its in-place detail. The open state lives in the controller, not here, so a single
 * expanded entry decides which card is open; the card compares codes with it, and being an
 * observer it redraws when that entry changes.
 */
export const StandardActivityCard = observer(function StandardActivityCard({ activity, controller, env }: { activity: ActivityItem; controller: ActivityListController; env: ActivityCardEnv }) {
  const t = env.translate;
  const card = useRef<HTMLDivElement | null>(null);
  // A card without a code could not be matched with the expanded entry, and one whose jump path is
  // exactly "/" has nothing to open; both ignore taps and are marked aria-disabled.
  const expandable = activity.activityCode !== "" && activity.jumpPath !== "/";
  const expanded = controller.expanded;
  const isExpanded = expanded !== null && expanded.code === activity.activityCode;
  // Reads the controller again at each call. The pin and settle steps run in later frames, when
  // the isExpanded of this render may be out of date.
  const stillExpanded = () => controller.expanded?.code === activity.activityCode;
  const motion = !env.reduced;

  const tap = () => {
    if (!expandable) return;
    const element = card.current;
    const scroller = env.scroller.current;
    // The pin has to start before the toggle, because pinCard measures the card's distance from
    // the view's top at once; after the toggle the other card could already be collapsing. It is
    // skipped when no other card is open, since nothing above would then shrink.
    if (env.blue && !isExpanded && controller.expanded !== null && motion && element && scroller) pinCard(element, scroller, stillExpanded, env.scrolling);
    controller.toggleExpandedActivity(activity);
  };

  // Called by the card body once the detail is revealed. The user may have closed this card or
  // opened another meanwhile, so it checks again before moving the list.
  const settle = () => {
    const element = card.current;
    const scroller = env.scroller.current;
    if (!element || !scroller || !stillExpanded()) return;
    const { top, bottom } = cardExtent(element, scroller);
    const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
    // With a card from 500 to 900, a view 600 high and the list at 100, the bottom asks for 900 -
    // 600 + 24 = 324 and the top allows up to 492, so the list goes to 324. Null means it stays
    // where it is.
    const target = settleTarget(top, bottom, scroller.clientHeight, scroller.scrollTop, max, env.blue);
    if (target === null) return;
    if (env.reduced) scroller.scrollTop = target;
    else animateScroll(scroller, target, 200);
  };

  // A promotions link names this card: bring it up and open it.
  const promotions = env.promotions;
  // The check for an empty code keeps a card without one from answering to an empty pending code.
  const pending = promotions?.pendingActivityCode === activity.activityCode && activity.activityCode !== "";
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the code becomes pending
  useEffect(() => {
    if (!pending || !promotions) return;
    afterFrame(() => {
      // The frame comes after the effect, so the card may have left the page or the pending code
      // may have changed; in either case this card must not consume it.
      if (!card.current?.isConnected || promotions.pendingActivityCode !== activity.activityCode) return;
      // Cleared before scrolling and opening, so that the link is acted on once and a later mount
      // of the same card does not jump again.
      promotions.clearPendingActivityCode();
      const element = card.current;
      const scroller = env.scroller.current;
      // Blue leaves 8 px above the card, the other layout none. Clamping keeps a card near the end
      // of the list within the scroll range.
      if (element && scroller) scroller.scrollTop = clampScroll(scroller, cardExtent(element, scroller).top - (env.blue ? 8 : 0));
      // The tap goes through a toggle, so an already open card is left alone rather than tapped
      // shut.
      if (expandable && !stillExpanded()) tap();
    });
  }, [pending]);

  const label = activity.activityName !== "" ? activity.activityName : t("长期活动");
  const detail: ReactNode | null = isExpanded ? <StandardActivityDetail activity={activity} text={expanded.detailText} env={env} isPinkOrGold={!env.blue} /> : null;
  return (
    <div ref={card} className={styles.standardCardWrap} data-testid="standardActivityCard" data-code={activity.activityCode} data-open={isExpanded}>
      <button
        type="button"
        className={env.blue && expandable && motion ? `${styles.standardCard} ${styles.pressable}` : styles.standardCard}
        onClick={tap}
        aria-label={label}
        aria-expanded={expandable ? isExpanded : undefined}
        aria-disabled={!expandable || undefined}
      >
        <div className={styles.standardCardImage}>
          <StandardActivityImage activity={activity} language={env.language} />
        </div>
      </button>
      <ActivityCardBody animateExpansion={env.blue} reduceMotion={env.reduced} detail={detail} onRevealed={settle} testId="standardActivityBody" />
    </div>
  );
});

/**
 * Shows the empty view only when the list has no items and the controller also says it is empty;
 * without that flag, an empty list draws zero rows under the heading. The row height passed on
 * follows the image's proportions: at width 375 it is (375 - 32) / 2.669, rounded to 128, and
 * widths above 760 count as 760.
 */
export const ActivityTabBodyStandard = observer(function ActivityTabBodyStandard({ controller, env, heading }: { controller: ActivityListController; env: ActivityCardEnv; heading: ReactNode }) {
  const activities = controller.activities;
  return (
    <div className={styles.standardBody}>
      {heading}
      {activities.length === 0 && controller.empty ? (
        <div className={styles.emptyBox}>
          <EmptyDataView />
        </div>
      ) : (
        <WindowedList
          scroller={env.scroller}
          count={activities.length}
          measured
          rowHeight={Math.round((Math.min(env.width, 760) - 32) / 2.6693548387096775)}
          gap={12}
          rowKey={(index) => activityCardKey(activities, index)}
          testId="activityCards"
          renderRow={(index) => <StandardActivityCard activity={activities[index]!} controller={controller} env={env} />}
        />
      )}
    </div>
  );
});
