// The gold promotions page's events: cards with offer art that open their
// detail in place, built from the campaign catalog. An opened card is brought to
// the top of the list and kept there while its detail grows, unless the player
// scrolls meanwhile. Each card follows whether it is the open one by itself, so
// a tap draws only the card that opens and the one that closes, not the list.
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { ActivityItem } from "../../../api/activityItem";
import { afterFrame, whenIdle } from "../../../core/frames";
import { activityCategoryTag } from "../../../services/promotions/activityCategoryTag";
import type { ActivityListController } from "../../../services/promotions/activityListController";
import type { ResolvedActivityDetail } from "../../../services/promotions/activityLookup";
import { NetworkImageView } from "../../../theme/images/NetworkImageView";
import { WindowedList } from "../../../theme/lists/WindowedList";
import { assetUrl } from "../../../theme/skinAssets";
import { EmptyDataView } from "../../../theme/smallViews/EmptyDataView";
import { ActivityHtmlContent, prepareActivityHtml } from "../components/ActivityHtmlContent";
import { LocalizedNetworkImage } from "../components/LocalizedNetworkImage";
import { RewardTablePanel } from "../components/RewardTablePanel";
import { ActivityCardBody } from "./ActivityCardBody";
import { ActivityDetailPanel } from "./ActivityDetailPanel";
import styles from "./ActivityTabPage.module.css";
import type { ActivityCardEnv } from "./activityCardEnv";
import { activityCardKey } from "./activityCardKeys";
import { cardExtent } from "./activityScroll";
import { GOLD_OFFER_ART } from "./goldOfferArt";
import { usePromised } from "./usePromised";

function TitleBox({ title }: { readonly title: string }) {
  return (
    <div className={styles.goldTitleBox}>
      <span className={styles.goldTitle}>{title}</span>
    </div>
  );
}

export interface GoldActivityDetailProps {
  readonly activity: ActivityItem;
  /** The detail already known (drawn at once), else none and `detail` is waited for. */
  readonly known?: ResolvedActivityDetail | null;
  readonly detail: Promise<ResolvedActivityDetail | null> | null;
  readonly env: ActivityCardEnv;
  readonly onRetry: () => void;
}

export function GoldActivityDetail({ activity, known = null, detail, env, onRetry }: GoldActivityDetailProps) {
  const state = usePromised(known ? null : detail);
  const t = env.translate;
  if (!known && !state.settled) return <ActivityDetailPanel gold env={env} content={null} />;
  const resolved = known ?? (state.settled ? state.value : null);
  if (!resolved) {
    return (
      <ActivityDetailPanel
        gold
        env={env}
        content={
          <button type="button" className={styles.textButton} onClick={onRetry} data-testid="activityDetailRetry">
            {t("请重试")}
          </button>
        }
      />
    );
  }
  const { config, item: fresh } = resolved;
  const openDetail = () => env.actions.openActivityDetailPage(activity.activityCode, fresh);
  let content: ReactNode;
  if (fresh.description.trim() === "" && fresh.detailImage.trim() !== "") {
    content = <LocalizedNetworkImage path={fresh.detailImage} language={env.language} switchFolder fallbackToDefault fit="contain" />;
  } else if (!config?.layout || config.layout.rows.length === 0) {
    content = <ActivityHtmlContent html={fresh.description} activityStyle eventCardStyle onLink={(href) => env.actions.openHtmlLink(href, fresh)} testId="activityDetailHtml" />;
  } else {
    const layout = config.layout;
    const rules = activity.activityCode === "R7_FIRST_DEPOSIT" ? `${config.activityText("r7_nmfd_rule1")} ${config.activityText("r7_nmfd_rule2")}` : null;
    content = (
      <div className={styles.goldDetailColumn}>
        <div className={styles.goldDetailTitle}>{config.renderTemplate(layout.title)}</div>
        {rules !== null ? (
          <div className={styles.goldDetailRules} data-testid="goldDetailRules">
            {rules}
          </div>
        ) : null}
        <RewardTablePanel layout={layout} config={config} shared tableOnly onJoin={openDetail} />
        <button type="button" className={styles.textButton} onClick={openDetail}>
          {config.activityText("hdgz")}
        </button>
      </div>
    );
  }
  return <ActivityDetailPanel gold env={env} content={content} onJoin={() => env.actions.openActivityAction(activity, fresh)} />;
}

export interface GoldActivityCardProps {
  readonly activity: ActivityItem;
  readonly controller: ActivityListController;
  readonly onTap: (activity: ActivityItem) => void;
  readonly onRetry: (code: string) => void;
  readonly env: ActivityCardEnv;
}

/** -1 while the card is closed, else the sequence of its opening (0: opened in place). */
function useOpenSequence(env: ActivityCardEnv, code: string): number {
  const promotions = env.promotions;
  // Every card's value is worked out again on a tap; only the cards whose value changed draw again.
  const sequence = useMemo(
    () =>
      computed(() => {
        const opened = promotions?.openedActivity;
        return opened && opened.item.activityCode === code ? opened.sequence : -1;
      }),
    [promotions, code],
  );
  return sequence.get();
}

export const GoldActivityCard = observer(function GoldActivityCard({ activity, controller, onTap, onRetry, env }: GoldActivityCardProps) {
  const opening = useOpenSequence(env, activity.activityCode);
  const openSequence = Math.max(opening, 0);
  const isOpen = opening >= 0;
  const known = useMemo(() => controller.goldDetailNow(activity), [controller, activity]);
  // A retry forgets the failed detail; drawing again asks for a new one.
  const [, setAttempts] = useState(0);
  const retry = () => {
    onRetry(activity.activityCode);
    setAttempts((n) => n + 1);
  };
  const detail = isOpen ? <GoldActivityDetail activity={activity} known={known} detail={known ? null : controller.goldDetailOf(activity)} env={env} onRetry={retry} /> : null;
  // What the card opens to is cleaned while the page is idle, so the tap that opens it draws markup ready to show.
  useEffect(() => {
    if (!known || known.item.description.trim() === "") return;
    return whenIdle(() => prepareActivityHtml(known.item.description), 10_000, 200);
  }, [known]);
  const t = env.translate;
  const card = useRef<HTMLDivElement | null>(null);
  // A card that closes wholly above the view (the list moved on to the next one) closes at
  // once: its animation would not be seen, and each of its frames would move the list.
  const [closeAtOnce, setCloseAtOnce] = useState(false);
  const wasOpen = useRef(isOpen);
  useEffect(() => {
    const closing = wasOpen.current && !isOpen;
    wasOpen.current = isOpen;
    if (isOpen) {
      setCloseAtOnce(false);
      return;
    }
    if (!closing) return;
    let live = true;
    afterFrame(() => {
      const element = card.current;
      const scroller = env.scroller.current;
      if (!live || !element?.isConnected || !scroller) return;
      if (element.getBoundingClientRect().bottom <= scroller.getBoundingClientRect().top) setCloseAtOnce(true);
    });
    return () => {
      live = false;
    };
  }, [isOpen, env]);
  const button = useRef<HTMLButtonElement | null>(null);
  const remembered = useRef<number | null>(null);
  const sequence = useRef(openSequence);
  sequence.current = openSequence;
  const title = activity.activityName !== "" ? activity.activityName : t("activity");
  const path = activity.cover.trim() !== "" ? activity.cover : activity.eventImage;
  const tag = activityCategoryTag(activity);
  const titleBox = <TitleBox title={title} />;
  const art =
    tag !== null && env.language === "zh" ? (
      <NetworkImageView url={assetUrl(env.dark ? GOLD_OFFER_ART[tag].night : GOLD_OFFER_ART[tag].day)} fit="cover" width="100%" height="100%" errorView={titleBox} placeholder={titleBox} />
    ) : (
      titleBox
    );

  const reveal = () => {
    const element = card.current;
    const scroller = env.scroller.current;
    if (!element || !scroller) return;
    scroller.scrollTop = cardExtent(element, scroller).top;
    remembered.current = scroller.scrollTop;
  };

  // A new opening: to the top of the view once it is laid out.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new sequence reveals
  useLayoutEffect(() => {
    if (openSequence <= 0) {
      remembered.current = null;
      return;
    }
    const asked = openSequence;
    // The card's own connection is the mounted check: a first mount's effects may come after the frame.
    afterFrame(() => {
      if (sequence.current !== asked || !card.current?.isConnected) return;
      button.current?.focus({ preventScroll: true });
      reveal();
    });
  }, [openSequence]);

  // The detail growing (or the list above it settling) keeps the card at the top, unless the player moved the list meanwhile.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one observer per card
  useEffect(() => {
    const element = card.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      const asked = sequence.current;
      if (asked <= 0 || remembered.current === null) return;
      afterFrame(() => {
        const scroller = env.scroller.current;
        if (!scroller || !element.isConnected || sequence.current !== asked || remembered.current === null) return;
        if (Math.abs(scroller.scrollTop - remembered.current) >= 1) {
          remembered.current = null;
          return;
        }
        reveal();
      });
    });
    observer.observe(element);
    if (element.parentElement) observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={card} className={styles.goldCardWrap} data-testid="goldActivityCard" data-code={activity.activityCode} data-open={detail !== null}>
      <button ref={button} type="button" className={styles.goldCard} onClick={() => onTap(activity)} aria-label={title} aria-expanded={detail !== null}>
        <div className={styles.goldCardImage}>
          <LocalizedNetworkImage path={path} language={env.language} switchFolder fallbackToDefault fit="cover" height="100%" placeholder={titleBox} fallback={art} />
        </div>
      </button>
      <ActivityCardBody animateExpansion={false} reduceMotion={env.reduced || (closeAtOnce && !isOpen)} detail={detail} durationMs={240} curve="ease" testId="goldActivityBody" />
    </div>
  );
});

export const ActivityTabBodyGold = observer(function ActivityTabBodyGold({ controller, env, heading }: { controller: ActivityListController; env: ActivityCardEnv; heading: ReactNode }) {
  const promotions = env.promotions;
  const count = controller.activities.length;
  const tap = useCallback(
    (activity: ActivityItem) => {
      if (activity.activityCode === "") {
        env.actions.openActivityJump(activity);
        return;
      }
      promotions?.toggleOpenedActivityInPlace(activity);
    },
    [env, promotions],
  );
  const retry = useCallback(
    (code: string) => {
      controller.goldDetails.delete(code);
      controller.applyActivityList([...controller.activities]);
    },
    [controller],
  );
  return (
    <div className={styles.goldBody}>
      {heading}
      {count === 0 && controller.empty ? (
        <div className={styles.emptyBox}>
          <EmptyDataView />
        </div>
      ) : (
        <WindowedList
          scroller={env.scroller}
          count={count}
          measured
          rowHeight={Math.round((Math.min(env.width, 760) - 32) / 3) + 2}
          gap={12}
          // Read from the controller, not the render's list: the memoised taps above would keep that render's list alive.
          rowKey={(index) => activityCardKey(controller.activities, index)}
          testId="activityCards"
          renderRow={(index) => <GoldActivityCard activity={controller.activities[index]!} controller={controller} onTap={tap} onRetry={retry} env={env} />}
        />
      )}
    </div>
  );
});
