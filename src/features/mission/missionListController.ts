// The promotions page's tasks tab: the first page of every period at once
// (page size 99999), merged without repeats, and each mission's detail fetched
// once and cached. Server keys live in Maps and Sets, never as object keys.
// A reset (auth, language, API domain) bumps the generation, so late answers
// and their clean-up never reach the newer state.
import { observable, runInAction } from "mobx";
import type { ActivityApi } from "../../api/activityApi";
import { type TaskCenterDetail, type TaskCenterItem, type TaskCenterPage, taskKeyOf } from "../../api/taskCenter";
import { ApiDomainChangedEvent, AuthEvent, LanguageChangedEvent } from "../../core/appEvents";
import { AppController, makeControllerObservable } from "../../core/controller";
import { MissionPeriod } from "../../core/enums";
import type { EventBus } from "../../core/eventBus";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { type GuardedRunner, QUIET_REQUEST } from "../../services/promotions/activityLookup";
import { MISSION_ALL_PAGE_SIZE, MISSION_PERIODS, missionPeriodCategory } from "./missionModels";

export interface MissionListEnv {
  readonly api: Pick<ActivityApi, "fetchTaskCenterList" | "fetchTaskCenterDetail">;
  readonly runRequest: GuardedRunner;
  readonly eventBus: EventBus;
  isLoggedIn(): boolean;
  /** The account store's session identity; null without a store. */
  sessionNow(): object | null;
}

/**
 * Folds three outcomes into null: no answer, a code other than 200, and a 200 whose data is null.
 * Callers therefore treat an undecodable body just like a failed request.
 */
function goodData<T>(answer: ApiEnvelope<T> | null): T | null {
  return answer?.code === 200 ? answer.data : null;
}

export class MissionListController extends AppController {
  /**
   * Replaced as a whole, never changed in place, since only the reference is observed.
   */
  items: readonly TaskCenterItem[] = [];
  selectedPeriod: MissionPeriod = MissionPeriod.daily;
  periodLists: ReadonlyMap<MissionPeriod, readonly TaskCenterItem[]> = new Map();
  loading = true;
  loadError = false;
  readonly expandedKeys = observable.set<string>();
  /**
   * Shallow, so a stored detail stays the plain object that was decoded and only adding or
   * removing entries is tracked.
   */
  readonly details = observable.map<string, TaskCenterDetail>({}, { deep: false });
  readonly failedDetailKeys = observable.set<string>();

  /**
   * Keys requested in the current generation only; a reset empties it so the same mission can be
   * asked for again at once.
   */
  private readonly detailsInFlight = new Set<string>();
  private generation = 0;
  /**
   * Kept apart from loading, which starts out true before anything was sent and so could not tell
   * whether a request is running.
   */
  private loadInFlight = false;
  private readonly env: MissionListEnv;

  constructor(env: MissionListEnv) {
    super();
    this.env = env;
    makeControllerObservable<MissionListController, "detailsInFlight" | "generation" | "loadInFlight" | "env">(this, {
      items: observable.ref,
      periodLists: observable.ref,
      expandedKeys: false,
      details: false,
      failedDetailKeys: false,
      detailsInFlight: false,
      generation: false,
      loadInFlight: false,
      env: false,
      isMissionListSessionCurrent: false,
    });
  }

  /**
   * All three events lead to the same full reset. For a guest the first load does nothing, and a
   * later AuthEvent starts it through that reset.
   */
  override onStart(): void {
    super.onStart();
    const reset = () => this.resetMissionList();
    this.own(this.env.eventBus.on(AuthEvent, reset));
    this.own(this.env.eventBus.on(LanguageChangedEvent, reset));
    this.own(this.env.eventBus.on(ApiDomainChangedEvent, reset));
    void this.loadAllMissions();
  }

  /**
   * Asked after each await, before state is written. The session is compared by identity, so a
   * switch to another account is noticed even when no event has raised the generation yet.
   */
  isMissionListSessionCurrent(generation: number, epoch: object | null): boolean {
    return !this.isClosed && this.generation === generation && this.env.isLoggedIn() && this.env.sessionNow() === epoch;
  }

  isExpanded(item: TaskCenterItem): boolean {
    return this.expandedKeys.has(taskKeyOf(item));
  }

  detailOf(item: TaskCenterItem): TaskCenterDetail | undefined {
    return this.details.get(taskKeyOf(item));
  }

  detailFailed(item: TaskCenterItem): boolean {
    return this.failedDetailKeys.has(taskKeyOf(item));
  }

  selectMissionPeriod(period: MissionPeriod): void {
    this.selectedPeriod = period;
  }

  async loadAllMissions(): Promise<void> {
    if (this.isClosed || this.loadInFlight || !this.env.isLoggedIn()) return;
    // Generation and session are captured before the await; read afterwards they would match
    // themselves and let a stale answer through.
    const generation = this.generation;
    const epoch = this.env.sessionNow();
    this.loadInFlight = true;
    this.loading = true;
    this.loadError = false;
    try {
      // Promise.all keeps the order of MISSION_PERIODS whichever answer comes first, and
      // applyAnswers relies on that position to tell the periods apart.
      const answers = await Promise.all(
        MISSION_PERIODS.map((period) =>
          this.env.runRequest(
            () => this.env.api.fetchTaskCenterList({ category: missionPeriodCategory(period), page: 1, page_size: MISSION_ALL_PAGE_SIZE }),
            QUIET_REQUEST,
          ),
        ),
      );
      if (!this.isMissionListSessionCurrent(generation, epoch)) return;
      runInAction(() => this.applyAnswers(answers));
    } finally {
      // Checks the generation, not the whole session: if the session changed without a reset, the
      // answers are dropped but loading must still end. After a reset both flags belong to the
      // newer load and stay untouched.
      if (!this.isClosed && this.generation === generation) {
        this.loadInFlight = false;
        runInAction(() => (this.loading = false));
      }
    }
  }

  /**
   * Builds the lists per period first, then the merged one. With daily 1, 2, weekly 2, 3 and
   * monthly failed, periodLists has two entries, items is 1, 2, 3 and loadError stays false.
   */
  private applyAnswers(answers: readonly (ApiEnvelope<TaskCenterPage> | null)[]): void {
    const lists = new Map<MissionPeriod, readonly TaskCenterItem[]>();
    MISSION_PERIODS.forEach((period, at) => {
      const data = goodData(answers[at] ?? null);
      if (data) lists.set(period, data.list);
    });
    this.periodLists = lists;
    this.loadError = lists.size === 0;
    // Leaves before items is assigned, so a complete failure keeps the cards of the earlier load.
    if (lists.size === 0) return;
    const seen = new Set<string>();
    const merged: TaskCenterItem[] = [];
    for (const period of MISSION_PERIODS) {
      for (const item of lists.get(period) ?? []) {
        const key = taskKeyOf(item);
        // The first occurrence wins, so a mission in both daily and weekly appears at its daily
        // place with the daily data.
        if (seen.has(key)) continue;
        seen.add(key);
        merged.push(item);
      }
    }
    this.items = merged;
  }

  async loadMissionDetail(item: TaskCenterItem): Promise<void> {
    const key = taskKeyOf(item);
    if (this.isClosed || !this.env.isLoggedIn() || this.details.has(key) || this.detailsInFlight.has(key)) return;
    // Marked before the first await, so a second call in the same tick already finds the key.
    this.detailsInFlight.add(key);
    const generation = this.generation;
    const epoch = this.env.sessionNow();
    this.failedDetailKeys.delete(key);
    try {
      const answer = await this.env.runRequest(() => this.env.api.fetchTaskCenterDetail({ task_id: item.taskId }), QUIET_REQUEST);
      if (!this.isMissionListSessionCurrent(generation, epoch)) return;
      const data = goodData(answer);
      runInAction(() => {
        if (data) this.details.set(key, data);
        else this.failedDetailKeys.add(key);
      });
    } finally {
      // After a reset the same key may belong to a newer request; deleting it here would allow a
      // duplicate.
      if (this.generation === generation) this.detailsInFlight.delete(key);
    }
  }

  /**
   * Collapsing keeps the cached detail and lets a running request finish. Expanding again after a
   * failure sends a new request, as failed keys do not block one.
   */
  toggleMissionExpanded(item: TaskCenterItem): void {
    const key = taskKeyOf(item);
    if (this.expandedKeys.has(key)) {
      this.expandedKeys.delete(key);
      return;
    }
    this.expandedKeys.add(key);
    void this.loadMissionDetail(item);
  }

  resetMissionList(): void {
    // Must change before the reload below, which captures the new value; every request started
    // earlier then fails its check.
    this.generation += 1;
    // The old load no longer clears this flag once the generation has moved on, so leaving it set
    // would make the reload return at once.
    this.loadInFlight = false;
    this.detailsInFlight.clear();
    this.items = [];
    this.periodLists = new Map();
    this.details.clear();
    this.expandedKeys.clear();
    this.failedDetailKeys.clear();
    void this.loadAllMissions();
  }
}
