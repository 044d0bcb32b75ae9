// "/mission": the title bar, the three period tabs (a swipe steps between them)
// and one paginated list per period; a tapped mission's detail shows as an
// overlay card above the page, and the back action closes it first. The
// controller owns every decision; this file only draws and forwards taps.
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { type CSSProperties, memo, type RefObject, useCallback, useEffect, useRef, useState } from "react";
import type { TaskCenterDetail, TaskCenterItem } from "../../api/taskCenter";
import { taskKeyOf } from "../../api/taskCenter";
import type { MissionPeriod } from "../../core/enums";
import { useController, usePopGuard } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { useHorizontalSwipe } from "../../theme/kit/useHorizontalSwipe";
import { PullRefreshList } from "../../theme/lists/PullRefreshList";
import { RefreshController } from "../../theme/lists/refreshController";
import { WindowedList } from "../../theme/lists/WindowedList";
import { PageTitleBar } from "../../theme/PageTitleBar";
import { EmptyDataView } from "../../theme/smallViews/EmptyDataView";
import { toneVar } from "../../theme/themeCss";
import { useScreenMetrics } from "../../theme/useScreenMetrics";
import styles from "./MissionCentrePage.module.css";
import { MissionController, type MissionPeriodPage } from "./missionController";
import { missionAsset, missionCoverUrl } from "./missionCover";
import detailStyles from "./missionDetail.module.css";
import { isMissionListActive, missionListFooter, missionLoadMoreDue, missionRetryAction, shouldMissionListAutoLoad } from "./missionListState";
import { MISSION_PERIODS, missionPeriodLabel } from "./missionModels";
import { MissionRichTextView } from "./richtext/MissionRichTextView";

/** One card's row in the list, in CSS px, and the space between rows. */
export const MISSION_CARD_HEIGHT = 64;
/**
 * The windowed list gets both values as plain numbers, so rows start every 74 px. A card drawn at
 * another height than 64 would no longer match the space kept for it.
 */
export const MISSION_CARD_GAP = 10;

/** How far from selected a tab is drawn: 1 selected, 0 one tab away or more. */
export function missionTabEmphasis(position: number, index: number): number {
  // For position 0.25 and tab 1 the distance is 0.75, which gives 0.25. For position 1.5 and tab 0
  // it is 1.5, which gives -0.5 and is raised to 0.
  return Math.min(1, Math.max(0, 1 - Math.abs(position - index)));
}

const MissionPeriodTab = observer(function MissionPeriodTab({ controller, index, period }: { readonly controller: MissionController; readonly index: number; readonly period: MissionPeriod }) {
  // The position can be fractional during a swipe, so two neighbouring tabs may both be partly
  // emphasised through the --t variable. The aria-selected flag compares tabIndex instead and
  // marks one tab. Reading both in this observer redraws the tabs and not the page.
  const t = missionTabEmphasis(controller.tabPosition, index);
  const label = translateKey(missionPeriodLabel(period));
  return (
    <button
      type="button"
      role="tab"
      className={styles.tab}
      aria-selected={controller.tabIndex === index}
      style={{ "--t": t } as CSSProperties}
      onClick={() => controller.selectMissionTab(index)}
      data-testid={`mission-tab-${period}`}
    >
      <span className={styles.tabLabel}>{label}</span>
    </button>
  );
});

/** One mission's row; `onTap` is stable across the list's renders, so that moving the window draws only the rows it mounts. */
export const MissionTaskCard = memo(function MissionTaskCard({ item, onTap }: { readonly item: TaskCenterItem; readonly onTap?: (item: TaskCenterItem) => void }) {
  // A missing onTap disables the button, which is how the list blocks taps while a detail is
  // opening. The memo compares item and onTap by identity, so an inline handler from the parent
  // would redraw every mounted card each time.
  return (
    <button type="button" className={styles.card} disabled={!onTap} onClick={onTap ? () => onTap(item) : undefined} data-testid="mission-card" data-task-key={taskKeyOf(item)}>
      <img className={styles.cardIcon} src={missionAsset("task.png")} alt="" aria-hidden="true" />
      <span className={styles.cardName}>{item.name}</span>
      <span className={styles.viewPill}>
        {translateKey("查看详情")}
        <img src={missionAsset("arrow.png")} alt="" aria-hidden="true" />
      </span>
    </button>
  );
});

type ListScroller = RefObject<HTMLDivElement | null>;

/** The list's own state: its refresh header, and the first page loaded through it once its period is selected. */
function useMissionListState(controller: MissionController, period: MissionPeriod, state: MissionPeriodPage) {
  // Made once per mount and disposed by the effect's cleanup below. The list is keyed by its page
  // state, so a replaced state mounts a new list with a refresh controller of its own.
  const [refresh] = useState(() => new RefreshController());
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    let scheduled = false;
    let frame = 0;
    const schedule = () => {
      // Several selection changes before the next frame lead to one request, since the flag stays
      // set until that frame runs.
      if (scheduled || !shouldMissionListAutoLoad(controller, period, state, mounted.current)) return;
      scheduled = true;
      // The request waits a frame so that the list can attach itself to the refresh controller.
      // The condition is checked again inside, because by then the user may have chosen another
      // period or the page may be loaded.
      frame = requestAnimationFrame(() => {
        frame = 0;
        scheduled = false;
        if (shouldMissionListAutoLoad(controller, period, state, mounted.current) && refresh.hasList) refresh.requestRefresh();
      });
    };
    // A reaction does not run for the value it starts with, so the direct call after it covers a
    // period that is already selected on mounting. Without that call the first tab would wait for
    // a tab change.
    const stop = reaction(() => controller.selectedPeriod, schedule);
    schedule();
    return () => {
      // Cleared first, so that a load still under way finds the list gone: onRefresh then throws
      // nothing and the load-more check stops early.
      mounted.current = false;
      stop();
      if (frame !== 0) cancelAnimationFrame(frame);
      refresh.dispose();
    };
  }, [controller, period, state, refresh]);

  const onRefresh = async () => {
    if (!isMissionListActive(controller, period, state, mounted.current)) return;
    // The rejection is swallowed here and the outcome read from state.loadFailed afterwards, so
    // that the header learns of the failure from the state the footer draws from. After unmounting
    // there is no header left to tell, and the promise just resolves.
    await controller.loadMissionPage(period, { refresh: true }).catch(() => {});
    // The header reports the failure; the list draws the error row itself.
    if (mounted.current && state.loadFailed) throw new Error("mission page failed");
  };
  return { refresh, onRefresh, mounted };
}

/** Loads the next page when the end comes within reach, on scroll and after every frame that leaves more to load. */
function useMissionLoadMore(controller: MissionController, period: MissionPeriod, state: MissionPeriodPage, scroller: ListScroller, mounted: RefObject<boolean>, more: boolean) {
  // Holds the newest closure. The scroll listener is attached once per scroller and calls through
  // this ref, so it sees the current props without being attached again on each render.
  const check = useRef(() => {});
  check.current = () => {
    const element = scroller.current;
    // Until the first page has loaded, nothing is asked for here; that page comes through the
    // refresh header. A list whose period is not selected counts as inactive and loads nothing
    // either.
    if (!element || !isMissionListActive(controller, period, state, mounted.current ?? false) || !state.loaded) return;
    // The element is passed along so that its scroll measures can decide. A failure needs no
    // handling here, because the footer row shows it from the state.
    if (missionLoadMoreDue(state, element)) void controller.loadMissionPage(period).catch(() => {});
  };
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => check.current();
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [scroller]);
  // Runs after every render, as there is no dependency list. A page too short to fill the view
  // never causes a scroll event, so this check is what fetches the next one; each loaded page
  // redraws the list and checks again until no more is expected. The cleanup drops a frame that a
  // newer render has replaced.
  useEffect(() => {
    if (!more) return;
    const frame = requestAnimationFrame(() => check.current());
    return () => cancelAnimationFrame(frame);
  });
}

const MissionListFooterRow = observer(function MissionListFooterRow({ controller, period, state, refresh }: { readonly controller: MissionController; readonly period: MissionPeriod; readonly state: MissionPeriodPage; readonly refresh: RefreshController }) {
  const footer = missionListFooter(state);
  switch (footer) {
    case "loadingMore":
      return (
        <div className={styles.footer} data-testid="mission-footer" data-state={footer}>
          {translateKey("加载中...")}
        </div>
      );
    case "idle":
      return <div className={styles.footer} data-testid="mission-footer" data-state={footer} />;
    case "failed": {
      const retry = () => {
        // There are two ways to try again. One goes through the header, which then runs onRefresh
        // as a pull would. The other asks the controller directly with the retry option and leaves
        // the header alone.
        if (missionRetryAction(state) === "refreshHeader") {
          // Forced: a busy header still reloads the first page behind it.
          if (refresh.headerStatus === "refreshing" || !refresh.hasList) void controller.loadMissionPage(period, { refresh: true }).catch(() => {});
          else refresh.requestRefresh();
        } else void controller.loadMissionPage(period, { retry: true }).catch(() => {});
      };
      return (
        <div className={`${styles.footer} ${styles.endInset}`} data-testid="mission-footer" data-state={footer}>
          <span>{translateKey("网络错误，请稍后重试")}</span>
          <button type="button" className={styles.retry} onClick={retry}>
            {translateKey("刷新")}
          </button>
        </div>
      );
    }
    case "end":
      return (
        <div className={`${styles.footer} ${styles.endInset}`} data-testid="mission-footer" data-state={footer}>
          {translateKey("没有更多了")}
        </div>
      );
    case "empty":
      return (
        <div className={styles.endInset} data-testid="mission-footer" data-state={footer}>
          <div className={styles.empty}>
            <EmptyDataView />
          </div>
        </div>
      );
    // The remaining footer state shows no text, just the inset, but still carries its name in
    // data-state.
    default:
      return <div className={styles.endInset} data-testid="mission-footer" data-state={footer} />;
  }
});

const MissionListBody = observer(function MissionListBody(props: {
  readonly controller: MissionController;
  readonly period: MissionPeriod;
  readonly state: MissionPeriodPage;
  readonly scroller: ListScroller;
  readonly refresh: RefreshController;
  readonly mounted: RefObject<boolean>;
}) {
  const { controller, period, state, scroller } = props;
  const items = state.items;
  // Only these two footer states keep the check after each render going. After a failure it stops,
  // so a broken connection does not lead to one request after another without the user doing
  // anything.
  const more = missionListFooter(state) === "loadingMore" || missionListFooter(state) === "idle";
  useMissionLoadMore(controller, period, state, scroller, props.mounted, more);
  // One opening detail takes the handler from the cards of every period, so a second detail cannot
  // be asked for by tapping before the first has settled.
  const opening = controller.openingTaskId !== null;
  // Kept stable for the memoised cards; a new function per render would defeat their comparison.
  const open = useCallback((item: TaskCenterItem) => void controller.openMissionDetail(item, period).catch(() => {}), [controller, period]);
  return (
    <div className={styles.listBody}>
      <WindowedList
        scroller={scroller}
        count={items.length}
        rowHeight={MISSION_CARD_HEIGHT}
        gap={MISSION_CARD_GAP}
        rowKey={(i) => taskKeyOf(items[i])}
        renderRow={(i) => <MissionTaskCard item={items[i] as TaskCenterItem} onTap={opening ? undefined : open} />}
        testId={`mission-rows-${period}`}
      />
      <MissionListFooterRow controller={controller} period={period} state={state} refresh={props.refresh} />
    </div>
  );
});

const MissionPeriodList = observer(function MissionPeriodList({ controller, period, state }: { readonly controller: MissionController; readonly period: MissionPeriod; readonly state: MissionPeriodPage }) {
  // The mounted ref is shared with the list body, so that refreshing and loading more stop at the
  // same moment when this view goes away.
  const { refresh, onRefresh, mounted } = useMissionListState(controller, period, state);
  return (
    <PullRefreshList
      controller={refresh}
      onRefresh={onRefresh}
      testId={`mission-list-${period}`}
      // Opaque, so that the list scrolls on the compositor without repainting its cards each step.
      scrollerBackground={toneVar("background", 0xfffaf4f0)}
      childBuilder={(scroller) => <MissionListBody controller={controller} period={period} state={state} scroller={scroller} refresh={refresh} mounted={mounted} />}
    />
  );
});

// A replaced page state (after an auth event) gets a new list view and a new list state.
const stateKeys = new WeakMap<MissionPeriodPage, number>();
let nextStateKey = 0;
/**
 * Gives each state object a number of its own for use as a React key, since an object turned into
 * a key would read the same for every state. The same object keeps its number, the first gets 1,
 * and a replacement gets the next one. The WeakMap does not keep replaced states alive.
 */
function keyOfState(state: MissionPeriodPage): number {
  let key = stateKeys.get(state);
  if (key === undefined) {
    nextStateKey += 1;
    key = nextStateKey;
    stateKeys.set(state, key);
  }
  return key;
}

const MissionTabViews = observer(function MissionTabViews({ controller }: { readonly controller: MissionController }) {
  const last = MISSION_PERIODS.length - 1;
  // A swipe past either end stays where it is: with three tabs, a step of +1 from index 2 gives 3,
  // which is cut back to 2.
  const swipe = useHorizontalSwipe((step) => controller.selectMissionTab(Math.min(last, Math.max(0, controller.tabIndex + step))));
  return (
    <div className={styles.views} data-testid="mission-views" {...swipe}>
      {MISSION_PERIODS.map((period, index) => {
        const state = controller.missionPageStateFor(period);
        // Views are hidden, not unmounted, so a period's list and refresh controller survive a
        // change of tab. Hidden lists do not load by themselves, because the load conditions
        // include the selected period.
        return (
          <div key={period} className={styles.view} hidden={index !== controller.tabIndex} role="tabpanel" aria-label={translateKey(missionPeriodLabel(period))}>
            <MissionPeriodList key={keyOfState(state)} controller={controller} period={period} state={state} />
          </div>
        );
      })}
    </div>
  );
});

export function OnlineServiceCard({ compact, onTap }: { readonly compact: boolean; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.serviceCard} data-compact={compact} onClick={onTap} data-testid="mission-online-service">
      <img src={missionAsset("support.png")} alt="" aria-hidden="true" />
      <span>{translateKey("在线客服")}</span>
    </button>
  );
}

function MissionCover({ cover }: { readonly cover: string }) {
  const url = missionCoverUrl(cover);
  // Keeps the address that failed instead of a yes or no, so that a different cover later gets its
  // own attempt while the broken one stays hidden.
  const [failed, setFailed] = useState<string | null>(null);
  if (url === "" || failed === url) return null;
  return <img className={styles.cover} src={url} alt="" onError={() => setFailed(url)} data-testid="mission-cover" />;
}

function MissionDetailOverlay({ controller, detail, period }: { readonly controller: MissionController; readonly detail: TaskCenterDetail; readonly period: MissionPeriod }) {
  const { width } = useScreenMetrics();
  // A width of exactly 360 still counts as compact; the flag only changes the look of the customer
  // service card.
  const compact = width <= 360;
  // The barrier, the close button and the page's back guard all end in this same controller call.
  const close = () => controller.closeMissionDetail();
  return (
    <div className={styles.overlay} data-testid="mission-detail-overlay">
      <button type="button" className={styles.barrier} aria-label={translateKey("关闭")} onClick={close} data-testid="mission-detail-barrier" />
      <div className={styles.column}>
        <section className={styles.detailCard} role="dialog" aria-modal="true" aria-label={detail.name} data-testid="mission-detail-card">
          <h2 className={styles.detailTitle}>{detail.name}</h2>
          <span className={detailStyles.chip}>{translateKey(missionPeriodLabel(period))}</span>
          <MissionCover cover={detail.cover} />
          <MissionRichTextView
            task={detail}
            baseUrl={controller.ruleTextBase}
            headingColor={toneVar("text", 0xff2b1d14)}
            bodyColor={toneVar("textSecondary", 0xff8d7f74)}
            onLink={(link) => void controller.onMissionLinkTap(link)}
            alwaysShowDescription
          />
          {detail.contactWay ? (
            <>
              <h3 className={detailStyles.serviceHeading}>{translateKey("联系客服")}</h3>
              <OnlineServiceCard compact={compact} onTap={() => void controller.openMissionCustomerService()} />
            </>
          ) : null}
        </section>
        <button type="button" className={styles.close} aria-label={translateKey("关闭")} onClick={close} data-testid="mission-detail-close">
          <img className={styles.closeIcon} src={missionAsset("close.png")} alt="" aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/** Drawn while a detail is shown and the tabs rest on its period. */
const MissionDetailLayer = observer(function MissionDetailLayer({ controller }: { readonly controller: MissionController }) {
  const detail = controller.shownDetail;
  // The match is exact on purpose of hiding early: a detail of the tab at index 0 is drawn at
  // position 0 and gone at 0.4. This check hides the overlay but does not clear the detail in the
  // controller.
  if (!detail || controller.tabPosition !== MISSION_PERIODS.indexOf(controller.detailPeriod)) return null;
  return <MissionDetailOverlay controller={controller} detail={detail} period={controller.detailPeriod} />;
});

export const MissionCentrePage = observer(function MissionCentrePage() {
  const controller = useController(MissionController);
  // While the overlay shows, the back action closes it and the page stays.
  usePopGuard(() => {
    // Returning true lets the back action leave the page. With a detail shown, the first press
    // clears it and returns false, and the next press finds null here and passes.
    if (controller.shownDetail === null) return true;
    controller.closeMissionDetail();
    return false;
  });
  // The detail layer sits beside the body and observes the controller itself, so opening or
  // closing a detail does not redraw the lists beneath it.
  return (
    <div className={styles.screen} data-testid="mission-page">
      <PageTitleBar title={translateKey("任务中心")} />
      <div className={styles.body}>
        <div className={styles.tabBar} role="tablist">
          {MISSION_PERIODS.map((period, index) => (
            <MissionPeriodTab key={period} controller={controller} index={index} period={period} />
          ))}
        </div>
        <MissionTabViews controller={controller} />
      </div>
      <MissionDetailLayer controller={controller} />
    </div>
  );
});
