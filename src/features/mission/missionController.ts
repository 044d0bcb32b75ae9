// The controller of "/mission": one paged list per period, the detail overlay,
// links of the rule text and the way to customer service. Three counters order
// the answers: each period's page generation (one live load per period; a
// refresh supersedes a running load-more), the login generation (auth events
// and the close) and the detail generation (tab changes and newer opens); the
// account session caught at the start catches a switch without an auth event.
import { makeObservable, observable, runInAction } from "mobx";
import { type TaskCenterDetail, type TaskCenterItem, type TaskCenterPage, taskKeyOf } from "../../api/taskCenter";
import { AuthEvent } from "../../core/appEvents";
import { AppController, makeControllerObservable } from "../../core/controller";
import { LoginStatus, MissionPeriod } from "../../core/enums";
import { RouteName } from "../../core/navigator/routeNames";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { hasAppScheme } from "../../services/jump/promotionLinks";
import { QUIET_REQUEST } from "../../services/promotions/activityLookup";
import type { MissionListEnv } from "./missionListController";
import { MISSION_PAGE_SIZE, MISSION_PERIODS, missionPeriodAt, missionPeriodCategory } from "./missionModels";

export interface MissionEnv extends MissionListEnv {
  currentRouteName(): string | undefined;
  /** Navigates back from the page on top. */
  back(): void;
  /** Pops routes until the shell or the first route is on top. */
  popToTabs(): void;
  /** The shell's guarded switch; `guard` is asked again before the switch lands. */
  switchMainTabGuarded(index: number, guard: () => boolean): Promise<boolean>;
  /** An activity link opens its detail, any other web link the in-app page under the title. */
  openWebLink(url: string, title: string): void;
  /** The outside-app policy of the platform; true when the link was launched. */
  launchExternal(url: URL): Promise<boolean>;
  toast(text: string): void;
  translate(key: string): string;
  /** The host name of the site's H5 front end ("" when the host reported none). */
  h5Host(): string;
}

/** The customer-service tab of the shell. */
const SERVICE_TAB = 3;

/** The paging state of one period; replaced as a whole on every auth event. */
export class MissionPeriodPage {
  items: readonly TaskCenterItem[] = [];
  loadFailed = false;
  noMore = false;
  loaded = false;
  nextPage = 1;
  failedPage = 1;
  total: number | null = null;
  /** The page of the running load, 0 when none runs. */
  requestedPage = 0;
  inFlight: Promise<void> | null = null;
  generation = 0;

  constructor() {
    makeObservable(this, {
      items: observable.ref,
      loadFailed: observable,
      noMore: observable,
      loaded: observable,
      total: observable,
      requestedPage: observable,
    });
  }
}

function freshPageStates(): ReadonlyMap<MissionPeriod, MissionPeriodPage> {
  return new Map(MISSION_PERIODS.map((period) => [period, new MissionPeriodPage()]));
}

/** The base the rule text resolves its links and images against. */
export function missionRuleTextBase(h5Host: string, routeArg: unknown): URL | null {
  if (h5Host === "") return null;
  const relative = typeof routeArg === "string" && routeArg.startsWith("/") && !routeArg.startsWith("//") ? routeArg : "/mission";
  try {
    return new URL(relative, `https://${h5Host}/`);
  } catch {
    return null;
  }
}

const DONE: Promise<void> = Promise.resolve();

export class MissionController extends AppController {
  selectedPeriod: MissionPeriod = MissionPeriod.daily;
  pageStates: ReadonlyMap<MissionPeriod, MissionPeriodPage> = freshPageStates();
  /** The tab bar's index; `tabPosition` follows a swipe between tabs. */
  tabIndex = 0;
  tabPosition = 0;
  openingTaskId: TaskCenterItem["taskId"] | null = null;
  shownDetail: TaskCenterDetail | null = null;
  detailPeriod: MissionPeriod = MissionPeriod.daily;
  readonly ruleTextBase: URL | null;

  private loginGeneration = 0;
  private detailGeneration = 0;
  private readonly env: MissionEnv;

  constructor(env: MissionEnv, routeArg?: unknown) {
    super();
    this.env = env;
    this.ruleTextBase = missionRuleTextBase(env.h5Host(), routeArg);
    makeControllerObservable<MissionController, "loginGeneration" | "detailGeneration" | "env" | "runMissionPageLoad">(this, {
      ruleTextBase: false,
      pageStates: observable.ref,
      shownDetail: observable.ref,
      loginGeneration: false,
      detailGeneration: false,
      env: false,
      runMissionPageLoad: false,
      isMissionSessionCurrent: false,
      missionPageStateFor: false,
    });
  }

  override onStart(): void {
    super.onStart();
    this.own(this.env.eventBus.on(AuthEvent, (event) => this.onMissionAuthEvent(event)));
  }

  override onClose(): void {
    this.loginGeneration += 1;
    super.onClose();
  }

  missionPageStateFor(period: MissionPeriod): MissionPeriodPage {
    return this.pageStates.get(period) as MissionPeriodPage;
  }

  isMissionSessionCurrent(loginGeneration: number, epoch: object | null): boolean {
    return !this.isClosed && this.loginGeneration === loginGeneration && this.env.isLoggedIn() && this.env.sessionNow() === epoch;
  }

  /** Starts, joins or skips a page load of the period. */
  loadMissionPage(period: MissionPeriod, options: { retry?: boolean; refresh?: boolean } = {}): Promise<void> {
    const { retry = false, refresh = false } = options;
    const state = this.missionPageStateFor(period);
    if (this.isClosed || !this.env.isLoggedIn()) return DONE;
    if (state.inFlight && (!refresh || state.requestedPage === 1)) return state.inFlight;
    if (!(refresh || retry || (!state.noMore && !state.loadFailed))) return DONE;
    const page = refresh ? 1 : retry ? state.failedPage : state.nextPage;
    state.requestedPage = page;
    state.generation += 1;
    const load = this.runMissionPageLoad(period, state, page, state.generation);
    state.inFlight = load;
    return load;
  }

  private async runMissionPageLoad(period: MissionPeriod, state: MissionPeriodPage, page: number, generation: number): Promise<void> {
    const loginGeneration = this.loginGeneration;
    const epoch = this.env.sessionNow();
    const settle = () => {
      if (state.generation !== generation) return;
      state.inFlight = null;
      runInAction(() => (state.requestedPage = 0));
    };
    runInAction(() => (state.loadFailed = false));
    let answer: ApiEnvelope<TaskCenterPage> | null;
    try {
      answer = await this.env.runRequest(
        () => this.env.api.fetchTaskCenterList({ category: missionPeriodCategory(period), page, page_size: MISSION_PAGE_SIZE }),
        QUIET_REQUEST,
      );
    } catch (e) {
      settle();
      throw e;
    }
    if (state.generation !== generation || !this.isMissionSessionCurrent(loginGeneration, epoch)) {
      settle();
      return;
    }
    runInAction(() => {
      const data = answer?.code === 200 ? answer.data : null;
      if (!data) {
        state.failedPage = page;
        state.loadFailed = true;
        return;
      }
      const base = page === 1 ? [] : state.items;
      const seen = new Set(base.map(taskKeyOf));
      const result = [...base];
      for (const item of data.list) {
        const key = taskKeyOf(item);
        if (seen.has(key)) continue;
        seen.add(key);
        result.push(item);
      }
      state.items = result;
      state.loaded = true;
      state.nextPage = page + 1;
      if (data.total !== null) state.total = data.total;
      else if (page === 1) state.total = null;
      const total = state.total;
      state.noMore =
        result.length === base.length ? true : total === null ? data.list.length !== MISSION_PAGE_SIZE : result.length >= total;
    });
    settle();
  }

  async openMissionDetail(item: TaskCenterItem, period: MissionPeriod): Promise<void> {
    if (period !== this.selectedPeriod || this.openingTaskId !== null || this.shownDetail !== null || !this.env.isLoggedIn()) return;
    const loginGeneration = this.loginGeneration;
    const epoch = this.env.sessionNow();
    const opened = this.selectedPeriod;
    this.detailGeneration += 1;
    const generation = this.detailGeneration;
    this.openingTaskId = item.taskId;
    try {
      const answer = await this.env.runRequest(() => this.env.api.fetchTaskCenterDetail({ task_id: item.taskId }), QUIET_REQUEST);
      if (
        this.detailGeneration !== generation ||
        !this.isMissionSessionCurrent(loginGeneration, epoch) ||
        this.env.currentRouteName() !== RouteName.mission
      ) {
        return;
      }
      if (answer === null) {
        this.env.toast(this.env.translate("网络错误，请稍后重试"));
        return;
      }
      const data = answer.code === 200 ? answer.data : null;
      if (data) {
        runInAction(() => {
          this.detailPeriod = opened;
          this.shownDetail = data;
        });
      }
    } finally {
      if (this.detailGeneration === generation && this.loginGeneration === loginGeneration && !this.isClosed) {
        runInAction(() => (this.openingTaskId = null));
      }
    }
  }

  closeMissionDetail(): void {
    this.shownDetail = null;
  }

  /** A link tapped in the rule text (in-page anchors are the view's own). */
  async onMissionLinkTap(link: string | null): Promise<void> {
    if (!link || link.startsWith("#")) return;
    const detail = this.shownDetail;
    if (!detail) return;
    let uri: URL | null;
    try {
      uri = new URL(link);
    } catch {
      uri = null;
    }
    if (uri && (uri.protocol === "https:" || uri.protocol === "http:") && uri.hostname !== "") {
      this.env.openWebLink(link, detail.name);
      return;
    }
    if (uri && hasAppScheme(uri) && (await this.env.launchExternal(uri))) return;
    if (!this.isClosed && this.env.currentRouteName() === RouteName.mission) this.env.toast(this.env.translate("无法打开该链接"));
  }

  async openMissionCustomerService(): Promise<void> {
    const detail = this.shownDetail;
    const stillWanted = () => !this.isClosed && detail !== null && this.shownDetail === detail && this.env.currentRouteName() === RouteName.mission;
    if (!stillWanted()) return;
    const switched = await this.env.switchMainTabGuarded(SERVICE_TAB, stillWanted);
    if (!switched || !stillWanted()) return;
    this.closeMissionDetail();
    this.env.popToTabs();
  }

  /** The tab bar's index changed (a tap or a settled swipe). */
  selectMissionTab(index: number): void {
    this.tabIndex = index;
    this.tabPosition = index;
    this.onMissionPeriodTabChanged();
  }

  /** The swipe's position between tabs, 0 … 2. */
  setMissionTabPosition(position: number): void {
    this.tabPosition = position;
  }

  onMissionPeriodTabChanged(): void {
    const period = missionPeriodAt(this.tabIndex);
    if (period === this.selectedPeriod) return;
    this.detailGeneration += 1;
    this.openingTaskId = null;
    this.shownDetail = null;
    this.selectedPeriod = period;
  }

  onMissionAuthEvent(event: AuthEvent): void {
    this.loginGeneration += 1;
    this.shownDetail = null;
    this.openingTaskId = null;
    this.pageStates = freshPageStates();
    if (event.state === LoginStatus.loggedOut) {
      if (this.env.currentRouteName() === RouteName.mission) this.env.back();
      return;
    }
    this.selectedPeriod = MissionPeriod.daily;
    this.tabIndex = 0;
    this.tabPosition = 0;
  }
}
