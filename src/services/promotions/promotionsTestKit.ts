// Activity list and promotions controllers on a fake client, bus, shell and
// route tracker for unit tests. Every list request waits until the test answers
// it, so the order of answers is the test's.
import { makeAutoObservable } from "mobx";
import { type ActivityItem, parseActivityItem } from "../../api/activityItem";
import { activityJson as baseActivityJson } from "../../api/activityItemTestKit";
import { AppSkin, PromotionFeed, UiTemplate } from "../../core/enums";
import { EventBus } from "../../core/eventBus";
import type { JsonObject, JsonValue } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { type ActivityListStore, acceptListSnapshot } from "../activities/campaignDataScope";
import { DataScopedCache, type DataScopeKey } from "../security/dataScope";
import { ActivityListController, type ActivityListEnv } from "./activityListController";
import type { PromotionSite } from "./promotionSite";
import { PromotionsTabController } from "./promotionsTabController";

export function activityJson(overrides: Record<string, unknown> = {}): JsonObject {
  // The overrides come last, so a test can replace the scene or the path. Scene 1 lets an item
  // pass the scene rule of the modes that have one.
  return baseActivityJson({ jump_path: "/activityDetails?activity_code=A1", scene: 1, ...overrides });
}

/**
 * Goes through the real parser, so overrides take the raw names, such as activity_code.
 */
export const activityOf = (overrides: Record<string, unknown> = {}): ActivityItem => parseActivityItem(activityJson(overrides));

/** Settles the promise chains started by a call. */
export const flush = async (): Promise<void> => {
  // One await lets the continuations already queued run, so six turns cover a short chain of
  // awaits. A longer chain needs more turns, and timers are not advanced at all.
  for (let i = 0; i < 6; i += 1) await Promise.resolve();
};

interface Pending {
  readonly path: "banners" | "list";
  readonly body: JsonObject | undefined;
  /**
   * Settles the held request; null stands for a request that brought no envelope.
   */
  answer(envelope: ApiEnvelope<JsonObject> | null): void;
}

/**
 * The tab has to be observable, because the promotions controller watches it with a MobX reaction;
 * a plain field would change without being noticed.
 */
export class FakeShell {
  currentTab = 0;
  constructor() {
    makeAutoObservable(this);
  }
  setActivityBadgeCount(): void {}
  select(index: number): void {
    this.currentTab = index;
  }
}

/**
 * The store, the shell and the promotions controller are present unless their option is false, so
 * leaving an option out keeps the part.
 */
export interface ListKitOptions {
  readonly site?: Partial<PromotionSite>;
  readonly store?: boolean;
  readonly shell?: boolean;
  readonly promotions?: boolean;
  readonly tabIndex?: number;
  readonly embedded?: boolean;
  readonly route?: string;
}

export function listKit(options: ListKitOptions = {}) {
  const bus = new EventBus();
  const site: PromotionSite = { mode: PromotionFeed.published, activityVariant: UiTemplate.shared, skin: AppSkin.gold, ...options.site };
  // Replaced whole by a scope change. The store reads it through a function, so it sees the new
  // scope the next time it asks.
  let key: DataScopeKey = { siteKey: "ravo_gold", apiBaseUrl: "http://a", languageCode: "zh", isLogin: true, sessionIdentity: null };
  const store: ActivityListStore | null = options.store === false ? null : new DataScopedCache<readonly JsonValue[]>(() => key);
  const shell = options.shell === false ? undefined : new FakeShell();
  const promotions = options.promotions === false ? undefined : new PromotionsTabController({ eventBus: bus, mainTab: () => shell });
  // Started here, so the filter already exists when the list controller is built. The list
  // controller itself waits for the kit's start, which leaves room to fill the store first.
  promotions?.onStart();
  const pending: Pending[] = [];
  const routeListeners = new Set<() => void>();
  let route: string | undefined = options.route ?? "/tabs";
  // The clock stands still until a test advances it: after 500 ms it reads 1,000,500.
  let now = 1_000_000;
  const formatErrors: string[] = [];
  // Parks the promise's resolver in the queue, so the request stays open until the test answers
  // it.
  const request = (path: Pending["path"], body?: JsonObject) =>
    new Promise<ApiEnvelope<JsonObject> | null>((resolve) => pending.push({ path, body, answer: resolve }));
  const env: ActivityListEnv = {
    api: {
      // The cast lets a test answer with null, which the client's type doesn't allow for.
      fetchActiveBanners: () => request("banners") as Promise<ApiEnvelope<JsonObject>>,
      fetchActiveList: (body) => request("list", body) as Promise<ApiEnvelope<JsonObject>>,
    },
    // Runs the action directly and turns an undefined answer into null; an error thrown by the
    // action passes through.
    runRequest: async (action) => (await action()) ?? null,
    eventBus: bus,
    site: () => site,
    store: () => store,
    promotions: () => promotions,
    mainTab: () => shell,
    lastPageRouteName: () => route,
    onRouteChange: (listener) => {
      routeListeners.add(listener);
      return () => routeListeners.delete(listener);
    },
    now: () => now,
    reportFormatError: () => formatErrors.push("数据格式异常"),
    // Resolves at once with the same item, so opening a detail adds nothing to the queue of open
    // requests.
    resolveDetail: async (item) => ({ config: null, item }),
  };
  const controller = new ActivityListController(env, options.tabIndex ?? 0, options.embedded ?? true);
  const list = (...items: JsonObject[]): ApiEnvelope<JsonObject> => ({ code: 200, message: "", data: { list: items } });
  return {
    bus,
    site,
    store,
    shell,
    promotions,
    controller,
    pending,
    formatErrors,
    routeListenerCount: () => routeListeners.size,
    list,
    /** Starts the controller and runs its ready hook. */
    start() {
      controller.onStart();
      controller.onReady();
    },
    /** Answers the oldest open request. */
    async answer(envelope: ApiEnvelope<JsonObject> | null) {
      // Takes requests in the order they were made. With none open it throws, so a test that
      // expected a request fails here and not at a later assertion.
      const next = pending.shift();
      if (!next) throw new Error("no request is open");
      next.answer(envelope);
      await flush();
    },
    /** A list the home lobby loaded into the store under the present scope. */
    homeLoaded(...items: JsonObject[]) {
      // A kit built without a store can't take a home list, so the call fails loudly.
      if (!store) throw new Error("no store");
      acceptListSnapshot(store, store.nextDataScope(), items.map(parseActivityItem));
    },
    goTo(name: string) {
      // The route changes before the listeners run, so one that asks for the current name gets the
      // new one. The listeners are copied first, because one may unsubscribe while it is being
      // told.
      route = name;
      for (const listener of [...routeListeners]) listener();
    },
    advance(ms: number) {
      now += ms;
    },
    changeScope(patch: Partial<DataScopeKey>) {
      // Makes a new object, so a key handed out earlier keeps its old values and can be told apart
      // from the present one.
      key = { ...key, ...patch };
    },
  };
}
