// The list of one activity sub-tab (0 all, 1 hot). On sites fed by campaigns
// the list is shared with the home lobby through the shell's store: the first
// sight of the tab takes what the home loaded, later returns reload at most once
// every 30 s, and a login, logout, language or backend change empties the list
// and reloads it (at once when the tab shows, else at the next return).
import { type IReactionDisposer, observable, reaction, runInAction } from "mobx";
import type { ActivityApi } from "../../api/activityApi";
import { type ActivityItem, decodeActivityListPage, parseActiveBannerListResult } from "../../api/activityItem";
import { ApiDomainChangedEvent, AuthEvent, BalanceUpdatedEvent, LanguageChangedEvent } from "../../core/appEvents";
import { AppController, makeControllerObservable } from "../../core/controller";
import { PromotionFeed, PromotionSection } from "../../core/enums";
import type { EventBus } from "../../core/eventBus";
import { logDebug } from "../../core/logger";
import { RouteName } from "../../core/navigator/routeNames";
import { RefreshController } from "../../theme/lists/refreshController";
import { type ActivityListStore, acceptListSnapshot, currentListIfKeyMatches } from "../activities/campaignDataScope";
import type { MainTabFace } from "../ports/homePorts";
import type { DataScope } from "../security/dataScope";
import { describesItself, type GuardedRunner, QUIET_REQUEST, type ResolvedActivityDetail, readActivityList } from "./activityLookup";
import { activityUsesGoldSharedTemplate, filterActivityList, type PromotionSite, siteShowsCampaignFeed } from "./promotionSite";
import { ACTIVITY_MAIN_TAB, type PromotionsTabController } from "./promotionsTabController";

/** A return to the tab within this time reuses the list. */
export const ACTIVITY_RELOAD_AFTER_MS = 30_000;

/** The page routes under which the activity tab can be the one in view. */
const TAB_ROUTES: ReadonlySet<string> = new Set(["/", RouteName.tabs, RouteName.tabActivity, "/tab-activity-game-page"]);

/**
 * What the controller needs from the app, handed in as functions that are called at the moment of
 * use. A changed site, shell or promotions page is therefore seen at the next call, and a test can
 * supply its own clock through now.
 */
export interface ActivityListEnv {
  readonly api: Pick<ActivityApi, "fetchActiveBanners" | "fetchActiveList">;
  readonly runRequest: GuardedRunner;
  readonly eventBus: EventBus;
  site(): PromotionSite;
  /** The shell's shared list, where the site has one. */
  store(): ActivityListStore | null;
  /**
   * When there is no promotions controller, the events section counts as selected; likewise, a
   * missing main tab does not hide the activity tab.
   */
  promotions(): PromotionsTabController | undefined;
  mainTab(): MainTabFace | undefined;
  /** The top page route's name; none before the first route. */
  lastPageRouteName(): string | undefined;
  /** Runs the listener after every route change; the answer removes it. */
  onRouteChange(listener: () => void): () => void;
  now(): number;
  reportFormatError(): void;
  resolveDetail(item: ActivityItem): Promise<ResolvedActivityDetail | null>;
}

/**
 * The text is a promise, so an entry can open at once and fill in when its text arrives.
 */
export interface ExpandedActivity {
  readonly code: string;
  readonly detailText: Promise<string>;
}

interface Worker {
  readonly name: string;
  readonly dispose: IReactionDisposer;
  disposed: boolean;
}

/**
 * Cuts the query off, so "/activity-detail?code=A1" becomes "/activity-detail" and can be looked
 * up in TAB_ROUTES.
 */
function routeNameOf(name: string): string {
  return name.split("?")[0] ?? "";
}

export class ActivityListController extends AppController {
  activities: readonly ActivityItem[] = [];
  /**
   * Stays false until a first list has been applied, which tells a list with no entries from one
   * that has not arrived yet.
   */
  empty = false;
  expanded: ExpandedActivity | null = null;
  readonly refreshController = new RefreshController();
  /**
   * Holds promises rather than texts, so reopening an entry while its request is running joins
   * that request. applyActivityList drops the codes that can no longer expand.
   */
  readonly detailTexts = new Map<string, Promise<string>>();
  readonly goldDetails = new Map<string, Promise<ResolvedActivityDetail | null>>();

  private loading = false;
  /**
   * Set in onStart on campaign-fed sites that have a store. While it is null, loads publish their
   * list directly through applyActivityList.
   */
  private store: ActivityListStore | null = null;
  /**
   * The env clock's time when the tab last came into view and took or requested a list; null
   * before the first time. Accepting the home's list counts too, so the 30 s wait also runs from
   * there.
   */
  private lastLoadTime: number | null = null;
  private lastVisible = false;
  private started = false;
  /**
   * A reload is owed because the list was emptied while the tab was out of view. It overrides both
   * the 30 s wait and the use of the home's list.
   */
  private forceReload = false;
  private readonly workers: Worker[] = [];
  private readonly env: ActivityListEnv;

  constructor(
    env: ActivityListEnv,
    readonly tabIndex: number,
    /** Made for the events tab of the promotions page rather than the standard page. */
    readonly embedded: boolean,
  ) {
    super();
    this.env = env;
    this.own(this.refreshController);
    // The two ref entries track replacement only, so a list has to be published by assigning a new
    // array; pushing into the old one would go unnoticed. The fields marked false are plain
    // bookkeeping.
    makeControllerObservable<ActivityListController, "loading" | "store" | "lastLoadTime" | "lastVisible" | "started" | "forceReload" | "workers" | "env">(this, {
      activities: observable.ref,
      expanded: observable.ref,
      refreshController: false,
      detailTexts: false,
      goldDetails: false,
      tabIndex: false,
      embedded: false,
      loading: false,
      store: false,
      lastLoadTime: false,
      lastVisible: false,
      started: false,
      forceReload: false,
      workers: false,
      env: false,
    });
  }

  get isLoading(): boolean {
    return this.loading;
  }

  private get site(): PromotionSite {
    return this.env.site();
  }

  private get campaignFeed(): boolean {
    return siteShowsCampaignFeed(this.site);
  }

  private get opensPendingActivities(): boolean {
    return this.embedded && activityUsesGoldSharedTemplate(this.site);
  }

  override onStart(): void {
    super.onStart();
    const bus = this.env.eventBus;
    if (this.campaignFeed) {
      const store = this.env.store();
      if (store) {
        this.store = store;
        // A MobX reaction does not run for the value it starts with, so a list the store already
        // holds needs the explicit applyStoreList call that follows.
        this.watch("storeList", () => store.changeCounter, () => this.applyStoreList());
        this.applyStoreList();
      }
      const mainTab = this.env.mainTab();
      const promotions = this.env.promotions();
      if (mainTab && promotions) {
        if (this.opensPendingActivities) this.consumePendingActivityCode(promotions);
        this.watch("pendingActivityCode", () => promotions.pendingActivityCode, (code) => this.onPendingActivityCode(code));
        // The read returns a fresh pair each time; the watch compares its members, so the effect
        // runs only when one of the two tabs differs.
        this.watch("tabVisibility", () => [mainTab.currentTab, promotions.selectedPromotionsTab] as const, () => this.onActivityTabVisibility());
      }
      this.own(this.env.onRouteChange(() => this.onActivityTabVisibility()));
      this.own(bus.on(AuthEvent, () => this.resetAndReloadActivities()));
    }
    // A backend or language change: a campaign-fed list starts over; the others reset and reload as they can.
    this.own(bus.on(ApiDomainChangedEvent, () => this.onScopeChanged(() => this.refreshController.requestRefresh())));
    if (!this.campaignFeed) this.own(bus.on(BalanceUpdatedEvent, () => void this.loadActivityList()));
    this.own(bus.on(LanguageChangedEvent, () => this.onScopeChanged(() => void this.loadActivityList())));
  }

  override onReady(): void {
    super.onReady();
    if (this.campaignFeed) {
      // Visibility changes are ignored until this flag is set, so a tab switch or route change
      // during start-up cannot load early. The call that follows then catches up with the tab's
      // present state.
      this.started = true;
      this.onActivityTabVisibility();
    } else {
      this.refreshController.requestRefresh();
    }
  }

  override onClose(): void {
    super.onClose();
    // The reactions made by watch are kept in workers, not handed to own, so they have to be
    // disposed here.
    for (const worker of this.workers) {
      if (worker.disposed) {
        logDebug(`Worker ${worker.name} already disposed`);
        continue;
      }
      worker.disposed = true;
      worker.dispose();
      logDebug(`Worker ${worker.name} disposed`);
    }
  }

  /** Loads the list; failures leave it as it was. */
  async loadActivityList(): Promise<void> {
    // Each load takes a new generation and checks it after the wait. If two loads overlap, the
    // first finds itself outdated, drops its answer and leaves the loading flag to the second.
    const generation = this.nextGeneration();
    const snapshot: DataScope | null = this.store?.nextDataScope() ?? null;
    this.loading = true;
    const banners = this.site.mode === PromotionFeed.banners;
    const api = this.env.api;
    let envelope: Awaited<ReturnType<typeof api.fetchActiveList>> | null;
    try {
      envelope = await this.env.runRequest(() => (banners ? api.fetchActiveBanners() : api.fetchActiveList({ is_show_activity: 1 })));
    } finally {
      if (this.isCurrentGeneration(generation)) runInAction(() => (this.loading = false));
    }
    if (!this.isCurrentGeneration(generation)) return;
    const list = readActivityList(envelope, banners ? decodeActivityListPage : parseActiveBannerListResult, this.env.reportFormatError);
    if (!list) return;
    if (this.store && snapshot) {
      // The answer goes to the shared store with the scope taken before the request. This
      // controller does not publish it here: the storeList watch does so when the store's counter
      // changes.
      acceptListSnapshot(this.store, snapshot, list);
      return;
    }
    this.applyActivityList(list);
    if (banners && this.embedded && this.expanded) {
      const code = this.expanded.code;
      // The state must be cleared before toggling: with the old entry still open, the toggle would
      // close it, and with the old cache it would show the previous text. The entry is then
      // reopened from the new list, if it is still there.
      this.resetActivityListState();
      const again = this.activities.find((item) => item.activityCode === code);
      if (again) this.toggleExpandedActivity(again);
    }
  }

  /** Filters a list for this sub-tab and the site, and publishes it. */
  applyActivityList(items: readonly ActivityItem[]): void {
    const kept = filterActivityList(items, this.site.mode, this.tabIndex === 1);
    const promotions = this.opensPendingActivities ? this.env.promotions() : undefined;
    if (this.opensPendingActivities) {
      this.goldDetails.clear();
      const opened = promotions?.openedActivity;
      // An activity opened in the gold layout is closed when the new list no longer contains its
      // code.
      if (opened && !kept.some((item) => item.activityCode === opened.item.activityCode)) promotions?.clearOpenedActivity();
    }
    this.activities = kept;
    this.empty = kept.length === 0;
    // Has to follow the assignment of activities, because the pending code is looked up in that
    // list.
    if (promotions) this.consumePendingActivityCode(promotions);
    // With entries A and B where B's jump path is "/", only A is expandable, so a cached text or
    // open detail under any other code is dropped.
    const expandable = new Set(kept.filter((item) => item.jumpPath !== "/").map((item) => item.activityCode));
    for (const code of [...this.detailTexts.keys()]) if (!expandable.has(code)) this.detailTexts.delete(code);
    if (this.expanded && !expandable.has(this.expanded.code)) this.expanded = null;
  }

  /** The standard layout's inline detail: opens the entry, or closes it when it is the open one. */
  toggleExpandedActivity(item: ActivityItem): void {
    const code = item.activityCode;
    if (code === "" || item.jumpPath === "/") return;
    if (this.expanded?.code === code) {
      this.expanded = null;
      return;
    }
    let text = this.detailTexts.get(code);
    if (!text) {
      // The promise is cached before it settles. An empty text after a failed request is cached as
      // well, until the code leaves the list or the state is reset.
      text = this.loadActivityDetailText(item);
      this.detailTexts.set(code, text);
    }
    this.expanded = { code, detailText: text };
  }

  async loadActivityDetailText(item: ActivityItem): Promise<string> {
    if (item.description.trim() !== "") return item.description;
    const envelope = await this.env.runRequest(() => this.env.api.fetchActiveList({ activity_code: item.activityCode }), QUIET_REQUEST);
    const list = readActivityList(envelope, parseActiveBannerListResult, () => {});
    if (!list) return "";
    // On a banners site the entry is searched by code, while on other sites the first entry of the
    // answer is taken.
    const entry = this.site.mode === PromotionFeed.banners ? list.find((a) => a.activityCode === item.activityCode) : list[0];
    return entry?.description ?? "";
  }

  /** The gold cards' inline detail of an activity, looked up once per code. */
  /**
   * The gold detail when it is known without waiting: an activity that describes itself is
   * its own detail (no request), so its card can draw the detail in the frame it opens.
   */
  goldDetailNow(item: ActivityItem): ResolvedActivityDetail | null {
    return describesItself(item) ? { config: null, item } : null;
  }

  /**
   * Callers asking for the same code share one promise, even while the lookup is still running. A
   * result of null is remembered too, until goldDetails is cleared.
   */
  goldDetailOf(item: ActivityItem): Promise<ResolvedActivityDetail | null> {
    let detail = this.goldDetails.get(item.activityCode);
    if (!detail) {
      detail = this.env.resolveDetail(item);
      this.goldDetails.set(item.activityCode, detail);
    }
    return detail;
  }

  resetActivityListState(): void {
    this.expanded = null;
    this.detailTexts.clear();
    this.goldDetails.clear();
  }

  /**
   * Opens the pending activity if the current list has it. Otherwise the code stays pending, so a
   * later list can still satisfy it.
   */
  consumePendingActivityCode(promotions: PromotionsTabController): void {
    const code = promotions.pendingActivityCode;
    if (code === null) return;
    const entry = this.activities.find((item) => item.activityCode === code);
    if (!entry) return;
    promotions.clearPendingActivityCode();
    promotions.openActivityInPromotions(entry);
  }

  /**
   * True only when the store has a current list and that list lacks the code. Without a store or a
   * current list the answer is false, because nothing is known to be missing.
   */
  isMissingFromCurrentList(code: string | null): boolean {
    if (code === null || !this.store) return false;
    const list = currentListIfKeyMatches(this.store);
    if (!list) return false;
    return !list.some((item) => item.activityCode === code);
  }

  isActivityTabInView(): boolean {
    const last = this.env.lastPageRouteName();
    const route = last === undefined ? undefined : routeNameOf(last);
    if (route !== undefined && !TAB_ROUTES.has(route)) return false;
    if (route !== RouteName.tabActivity) {
      const shell = this.env.mainTab();
      if (shell && shell.currentTab !== ACTIVITY_MAIN_TAB) return false;
    }
    const promotions = this.env.promotions();
    return promotions ? promotions.selectedPromotionsTab === PromotionSection.events : true;
  }

  /** Loads when the tab comes into view, at most once every 30 s unless a reload is owed. */
  onActivityTabVisibility(): void {
    if (!this.started || this.isClosed) return;
    const visible = this.isActivityTabInView();
    // Route changes and tab changes both end up here, so one navigation may call this twice; only
    // a real switch between hidden and visible goes on.
    if (visible === this.lastVisible) return;
    this.lastVisible = visible;
    if (!visible) return;
    const now = this.env.now();
    // A return that is too early leaves lastLoadTime alone. After a load at 0 ms, a return at
    // 29,000 ms reuses the list and one at 30,000 ms reloads it.
    if (!this.forceReload && this.lastLoadTime !== null && now - this.lastLoadTime < ACTIVITY_RELOAD_AFTER_MS) return;
    const previous = this.lastLoadTime;
    this.lastLoadTime = now;
    const kept = this.store ? currentListIfKeyMatches(this.store) : null;
    const pending = this.env.promotions()?.pendingActivityCode ?? null;
    // The home's list is accepted only at the first sight of the tab, and only if it contains the
    // activity someone asked to open; otherwise a request goes out.
    if (previous === null && !this.forceReload && kept && !this.isMissingFromCurrentList(pending)) {
      this.applyActivityList(kept);
      return;
    }
    this.forceReload = false;
    void this.loadActivityList();
  }

  private onPendingActivityCode(code: string | null): void {
    const promotions = this.env.promotions();
    if (promotions && this.opensPendingActivities) this.consumePendingActivityCode(promotions);
    // The code is tested against the store's list even after it was consumed above, so a code that
    // was found causes no request. A load already running is left to finish.
    if (this.started && !this.loading && this.isActivityTabInView() && this.isMissingFromCurrentList(code)) void this.loadActivityList();
  }

  private onScopeChanged(reloadWithoutFeed: () => void): void {
    if (this.campaignFeed) {
      this.resetAndReloadActivities();
      return;
    }
    this.resetActivityListState();
    reloadWithoutFeed();
  }

  private applyStoreList(): void {
    const list = this.store ? currentListIfKeyMatches(this.store) : null;
    if (list) this.applyActivityList(list);
  }

  private resetAndReloadActivities(): void {
    // Outdates any running load. That load will then no longer reset the loading flag itself,
    // which is why the flag is cleared by hand on the next line.
    this.nextGeneration();
    this.loading = false;
    this.resetActivityListState();
    this.applyActivityList([]);
    this.forceReload = true;
    if (this.isActivityTabInView()) {
      this.forceReload = false;
      void this.loadActivityList();
    }
  }

  private watch<T>(name: string, read: () => T, effect: (value: T) => void): void {
    this.workers.push({ name, dispose: reaction(read, effect, { equals: (a, b) => sameValues(a, b) }), disposed: false });
  }
}

/**
 * Compares arrays member by member, so [1, x] equals a new [1, x]. By identity, each newly read
 * pair would count as a change.
 */
function sameValues(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
  return Object.is(a, b);
}
