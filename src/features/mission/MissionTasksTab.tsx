// The promotions page's tasks tab: every mission at once, either as banners
// that open their rules in place (the standard layout) or, on gold sites with
// the shared activity template, as period chips over cards whose rules open in
// a dialog. `MissionListController` loads and caches; this file only draws.
import { observer } from "mobx-react-lite";
import { type RefObject, useState } from "react";
import type { TaskCenterDetail, TaskCenterItem } from "../../api/taskCenter";
import { taskKeyOf } from "../../api/taskCenter";
import type { Container } from "../../core/container";
import { AppSkin, type MissionPeriod, UiModule, UiTemplate } from "../../core/enums";
import { useNavigator } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { channelIdentity } from "../../host/channelIdentity";
import { MainTabFaceToken } from "../../services/ports/homePorts";
import { PromotionLinkOpenerToken } from "../../services/ports/jumpPorts";
import { useBottomSpacing } from "../../theme/bottomSpacing";
import { CommonDialogCloseButton } from "../../theme/dialogs/CommonDialogCard";
import { NetworkImageView } from "../../theme/images/NetworkImageView";
import { PullRefreshList } from "../../theme/lists/PullRefreshList";
import { RefreshController } from "../../theme/lists/refreshController";
import { currentSiteProfile, type SiteProfile, siteFeatureVariant } from "../../theme/siteProfile";
import { EmptyDataView } from "../../theme/smallViews/EmptyDataView";
import { toneVar } from "../../theme/themeCss";
import { useScreenMetrics } from "../../theme/useScreenMetrics";
import styles from "./MissionTasksTab.module.css";
import { missionRuleTextBase } from "./missionController";
import { missionAsset, missionCoverUrl } from "./missionCover";
import detailStyles from "./missionDetail.module.css";
import type { MissionListController } from "./missionListController";
import { MISSION_PERIODS, missionPeriodLabel } from "./missionModels";
import { MissionRichTextView } from "./richtext/MissionRichTextView";

/**
 * The main tab index that the customer service button switches to; it has to follow the order of
 * the main tabs.
 */
const SERVICE_TAB = 3;

export type MissionTasksLayout = "standard" | "chips";

/** Gold sites on the shared activity template show the chips; every other site the banners. */
export function missionTasksLayoutOf(profile: SiteProfile): MissionTasksLayout {
  // Both conditions are needed: a gold site with another activity template gets the banners, and
  // so does a site of another skin on the shared template.
  return profile.skin === AppSkin.gold && siteFeatureVariant(profile, UiModule.activity) === UiTemplate.shared ? "chips" : "standard";
}

function tasksRuleTextBase(): URL | null {
  // The host name is lowercased before it is passed on. The result can be null, and the rich text
  // view is given that null as its base.
  return missionRuleTextBase(channelIdentity.knownH5Origin?.hostname.toLowerCase() ?? "", undefined);
}

/** Only web links open, in the app's own page under the mission's name; nothing else leaves the tab. */
export function openMissionTabLink(container: Container, link: string, title: string): void {
  let uri: URL;
  try {
    // Without a base, the URL constructor throws on a relative link such as "/rules", so such a
    // link ends in the catch and the tap does nothing.
    uri = new URL(link);
  } catch {
    return;
  }
  // The protocol value includes its colon. A link such as "mailto:someone" parses without trouble
  // but stops here.
  if ((uri.protocol !== "https:" && uri.protocol !== "http:") || uri.hostname === "") return;
  // When no opener is registered the tap has no effect. The parsed address is passed on, not the
  // raw text, so the opener receives it in normalised form.
  container.tryFind(PromotionLinkOpenerToken)?.openActivityOrWebLink(uri.toString(), title);
}

function askCustomerService(container: Container): void {
  // The face is looked up only while it is active. With no active face, or one that lacks the
  // optional switch method, the request ends quietly.
  const face = container.isActive(MainTabFaceToken) ? container.find(MainTabFaceToken) : undefined;
  void face?.switchMainTabGuarded?.(SERVICE_TAB);
}

function RetryText({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.retry} onClick={onTap} data-testid="mission-tasks-retry">
      {translateKey("luckyWheel.loadError")}
    </button>
  );
}

/**
 * Shared by the banner's panel and the dialog. Only the dialog passes onClose, since a panel has
 * nothing to close before the user leaves for customer service.
 */
export function MissionDetailBody({ item, detail, onClose }: { readonly item: TaskCenterItem; readonly detail: TaskCenterDetail; readonly onClose?: () => void }) {
  const container = useNavigator().container;
  // The function is handed to useState uncalled, so the base is worked out once per mount and
  // keeps its identity across renders.
  const [base] = useState(tasksRuleTextBase);
  return (
    <div className={styles.detailBody} data-testid="mission-detail-body">
      <MissionRichTextView
        task={detail}
        baseUrl={base}
        headingColor={toneVar("text", 0xff2b1d14)}
        bodyColor={toneVar("textSecondary", 0xff8d7f74)}
        onLink={(link) => openMissionTabLink(container, link, item.name)}
        alwaysShowDescription={false}
      />
      {detail.contactWay ? (
        <>
          <h3 className={detailStyles.serviceHeading}>{translateKey("联系客服")}</h3>
          <button
            type="button"
            className={styles.serviceButton}
            onClick={() => {
              // The dialog is asked to close before the tab switch, so that it does not stay open
              // above the customer service tab.
              onClose?.();
              askCustomerService(container);
            }}
          >
            <img src={missionAsset("support.png")} alt="" aria-hidden="true" />
            <span>{translateKey("在线客服")}</span>
          </button>
        </>
      ) : null}
    </div>
  );
}

/** The panel's waiting area: a retry after a failure, else a spinner. */
function DetailWaiting({ controller, item }: { readonly controller: MissionListController; readonly item: TaskCenterItem }) {
  return (
    <div className={styles.waiting} data-testid="mission-detail-waiting">
      {controller.detailFailed(item) ? <RetryText onTap={() => void controller.loadMissionDetail(item)} /> : <span className={styles.spinner} role="progressbar" aria-label={translateKey("加载中...")} />}
    </div>
  );
}

const MissionTaskBanner = observer(function MissionTaskBanner({ controller, item }: { readonly controller: MissionListController; readonly item: TaskCenterItem }) {
  const expanded = controller.isExpanded(item);
  const url = missionCoverUrl(item.cover);
  // An expanded banner may not have its detail yet; the panel then shows the waiting area, and
  // this observer redraws it once the detail is there.
  const detail = controller.detailOf(item);
  // One element serves three cases: a mission without a cover address, a cover still loading and a
  // cover that failed. The banner is therefore never without its name.
  const title = <span className={styles.bannerTitle}>{item.name}</span>;
  return (
    <div className={styles.bannerBlock} data-testid="mission-banner" data-task-key={taskKeyOf(item)}>
      <button type="button" className={styles.banner} aria-expanded={expanded} aria-label={item.name} onClick={() => controller.toggleMissionExpanded(item)}>
        {url === "" ? title : <NetworkImageView url={url} fit="cover" width="100%" height="100%" errorView={title} placeholder={title} />}
      </button>
      {expanded ? (
        <div className={styles.panel}>{detail ? <MissionDetailBody item={item} detail={detail} /> : <DetailWaiting controller={controller} item={item} />}</div>
      ) : null}
    </div>
  );
});

/**
 * Fixed keys for the five grey rows shown while the first load runs.
 */
const PLACEHOLDER_KEYS = ["a", "b", "c", "d", "e"];

const StandardTasksList = observer(function StandardTasksList({ controller }: { readonly controller: MissionListController }) {
  // The blocks below combine by state. Loading with no items gives placeholders, and a finished
  // load without items or error gives the empty view. An error keeps what is already listed: with
  // three items the user sees three banners and a retry, but no end line, since the list may be
  // incomplete.
  const items = controller.items;
  return (
    <div className={styles.column}>
      {items.length === 0 && controller.loading
        ? PLACEHOLDER_KEYS.map((key) => <div key={key} className={styles.placeholder} aria-hidden="true" />)
        : null}
      {!controller.loading && items.length === 0 && !controller.loadError ? <EmptyDataView /> : null}
      {items.map((item) => (
        <MissionTaskBanner key={taskKeyOf(item)} controller={controller} item={item} />
      ))}
      {controller.loadError ? <RetryText onTap={() => void controller.loadAllMissions()} /> : null}
      {!controller.loadError && items.length > 0 ? <p className={styles.end}>{translateKey("没有更多了")}</p> : null}
    </div>
  );
});

export const MissionDetailDialog = observer(function MissionDetailDialog(props: {
  readonly item: TaskCenterItem;
  readonly period: MissionPeriod;
  readonly controller: MissionListController;
  readonly close: () => void;
}) {
  const { item, period, controller, close } = props;
  const detail = controller.detailOf(item);
  // The list's name stands in until the detail arrives, and also afterwards if the detail's own
  // name is blank, so the dialog has a heading from the start.
  const title = detail && detail.name !== "" ? detail.name : item.name;
  // The cover comes from the detail and not from the list item, so it appears only after the
  // detail has loaded.
  const cover = missionCoverUrl(detail?.cover ?? "");
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label={title} data-testid="mission-detail-dialog">
      <div className={styles.dialogHead}>
        <h2 className={styles.dialogTitle}>{title}</h2>
        <CommonDialogCloseButton onTap={close} testId="mission-dialog-close" />
      </div>
      <div className={styles.dialogScroll}>
        <span className={detailStyles.chip}>{translateKey(missionPeriodLabel(period))}</span>
        {cover !== "" ? <NetworkImageView url={cover} fit="contain" width="100%" className={styles.cover} errorView={null} /> : null}
        {detail ? <MissionDetailBody item={item} detail={detail} onClose={close} /> : <DetailWaiting controller={controller} item={item} />}
      </div>
    </div>
  );
});

function clamp(value: number, low: number, high: number): number {
  // The upper bound is applied last and wins if the bounds cross: clamp(5, 10, 8) gives 8. Callers
  // have to keep low at or below high.
  return Math.min(high, Math.max(low, value));
}

const GoldPeriodList = observer(function GoldPeriodList(props: { readonly controller: MissionListController; readonly width: number; readonly s: number; readonly onCard: (item: TaskCenterItem, period: MissionPeriod) => void }) {
  const { controller, width: w, s } = props;
  const period = controller.selectedPeriod;
  // A missing entry and an empty array differ. Missing means this period has no result, so a
  // spinner shows during loading and a retry otherwise; an empty array means it has a result
  // without missions and leads to the empty view.
  const list = controller.periodLists.get(period);
  if (!list) {
    return controller.loading ? (
      <div className={styles.waiting}>
        <span className={styles.spinner} role="progressbar" aria-label={translateKey("加载中...")} />
      </div>
    ) : (
      <RetryText onTap={() => void controller.loadAllMissions()} />
    );
  }
  if (list.length === 0) return <EmptyDataView />;
  // At a width of 375 with s = 1 the height is 120, the side padding 22.5, and the font would be
  // 22.5 but is raised to 24. At a width of 1000 the upper bounds take over: 250, 50 and 54.
  const card = {
    minHeight: clamp(0.32 * w, 112 * s, 250 * s),
    padding: `${16 * s}px ${clamp(0.06 * w, 18, 50)}px`,
    fontSize: clamp(0.06 * w, 24 * s, 54),
  };
  return (
    <div className={styles.goldCards} style={{ gap: 12 * s }}>
      {list.map((item, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a period's list is drawn as received, repeats and all; the position keeps their keys apart
        <button key={`${at}:${taskKeyOf(item)}`} type="button" className={styles.goldCard} style={{ minHeight: card.minHeight, padding: card.padding }} onClick={() => props.onCard(item, period)} data-testid="mission-gold-card">
          <span className={styles.goldCardName} style={{ fontSize: card.fontSize }}>
            {item.name}
          </span>
        </button>
      ))}
      <p className={styles.end}>{translateKey("没有更多了")}</p>
    </div>
  );
});

export const MissionTasksGoldView = observer(function MissionTasksGoldView(props: {
  readonly controller: MissionListController;
  readonly scroller: RefObject<HTMLDivElement | null>;
  /**
   * The period travels with the item, because the dialog shows it as a chip and the selection
   * could have changed by then.
   */
  readonly onCard: (item: TaskCenterItem, period: MissionPeriod) => void;
}) {
  const { controller, scroller } = props;
  const { width: w } = useScreenMetrics();
  const compact = w <= 600;
  // Sizes scale against a width of 375 on narrow screens, within limits: 300 gives 0.8, raised to
  // 0.85, and 600 gives 1.6, cut to 1.15. From just above 600 the factor is 1 and the layout uses
  // its fixed wide values, such as 36 for the side padding.
  const s = compact ? clamp(w / 375, 0.85, 1.15) : 1;
  const side = compact ? 12 * s : 36;
  return (
    <div style={{ padding: `${18 * s}px ${side}px 0` }} data-testid="mission-tasks-gold">
      <h2 className={styles.goldTitle} style={{ fontSize: compact ? 24 * s : 32 }}>
        {translateKey("promotion_tasks")}
      </h2>
      <div className={styles.chips} style={{ gap: 7 * s }} role="tablist">
        {MISSION_PERIODS.map((period) => {
          const selected = controller.selectedPeriod === period;
          return (
            <button
              key={period}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? `${styles.periodChip} ${styles.periodChipSelected}` : styles.periodChip}
              style={{ minHeight: Math.max(40, 42 * s), fontSize: 15 * s }}
              onClick={() => {
                // All periods share one scroller, so without this the newly chosen list would open
                // at the old list's scroll offset.
                scroller.current?.scrollTo({ top: 0 });
                controller.selectMissionPeriod(period);
              }}
            >
              {translateKey(missionPeriodLabel(period))}
            </button>
          );
        })}
      </div>
      <GoldPeriodList controller={controller} width={w} s={s} onCard={props.onCard} />
    </div>
  );
});

/** The tab's body; `layout` is the site's unless a caller fixes it. */
export const MissionTasksTab = observer(function MissionTasksTab({ controller, layout }: { readonly controller: MissionListController; readonly layout?: MissionTasksLayout }) {
  const navigator = useNavigator();
  // One refresh controller for the life of the tab, made in the initialiser so that a redraw does
  // not replace the one the list is attached to.
  const [refresh] = useState(() => new RefreshController());
  const bottom = useBottomSpacing();
  const chosen = layout ?? missionTasksLayoutOf(currentSiteProfile());
  const openDialog = async (item: TaskCenterItem, period: MissionPeriod) => {
    // Started without waiting, so the dialog opens at once with its waiting area. The dialog
    // observes the same controller and fills in when the detail arrives; a failure shows up there
    // as a retry.
    void controller.loadMissionDetail(item);
    await navigator.openDialog<void>((close) => <MissionDetailDialog item={item} period={period} controller={controller} close={() => close()} />, {
      barrierDismissible: true,
      name: "mission-detail",
    });
  };
  return (
    <div className={styles.tab} data-testid="mission-tasks-tab" data-layout={chosen}>
      {chosen === "standard" ? <h2 className={styles.title}>{translateKey("promotion_tasks")}</h2> : null}
      <PullRefreshList
        controller={refresh}
        onRefresh={() => controller.loadAllMissions()}
        testId="mission-tasks-list"
        childBuilder={(scroller) => (
          <div style={{ paddingBottom: bottom }}>
            {chosen === "chips" ? (
              <MissionTasksGoldView controller={controller} scroller={scroller} onCard={(item, period) => void openDialog(item, period)} />
            ) : (
              <StandardTasksList controller={controller} />
            )}
          </div>
        )}
      />
    </div>
  );
});
