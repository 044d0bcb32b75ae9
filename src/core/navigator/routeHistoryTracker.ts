// The app's own record of the root stack: the ordered entries, a version that
// rises on every change, and the navigation state (current and previous page,
// top arguments, open dialog or sheet), kept right when an entry is removed
// from the middle of the stack.
import { makeObservable, observable, runInAction } from "mobx";
import { logDebug, logError } from "../logger";
import type { AppNavigator, NavigatorObserver } from "./appNavigator";
import type { NavEntry } from "./navEntry";

export interface NavigationState {
  /** Name of the top page. */
  readonly current: string;
  /** Name of the page below the top page; equals `current` while a dialog or sheet covers it. */
  readonly previous: string;
  readonly args: unknown;
  readonly route: NavEntry | undefined;
  readonly isDialog: boolean;
  readonly isBottomSheet: boolean;
}

/** Hears what happens to the route it subscribed to. */
export interface RouteAwareSubscriber {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

type PlainListener = () => void;

const EMPTY_STATE: NavigationState = {
  current: "",
  previous: "",
  args: undefined,
  route: undefined,
  isDialog: false,
  isBottomSheet: false,
};

export class RouteHistoryTracker implements NavigatorObserver {
  /** Rises by one after every push, pop, remove and replace (observable). */
  routeVersion = 0;
  navigationState: NavigationState = EMPTY_STATE;
  /** The last top entry seen after an out-of-order removal. */
  lastKnownTopRoute: NavEntry | undefined;
  private readonly routes: NavEntry[] = [];
  private readonly listeners = new Set<PlainListener>();
  private readonly subscribers = new Map<NavEntry, Set<RouteAwareSubscriber>>();
  private navigator: AppNavigator | undefined;

  constructor() {
    makeObservable<RouteHistoryTracker, "bump">(this, {
      routeVersion: observable,
      navigationState: observable.ref,
      bump: false,
    });
  }

  attachNavigator(navigator: AppNavigator): void {
    this.navigator = navigator;
  }

  /** A copy of the tracked entries, oldest first. */
  get trackedRoutes(): readonly NavEntry[] {
    return [...this.routes];
  }

  /** The top-most tracked page. */
  get lastPageRoute(): NavEntry | undefined {
    for (let i = this.routes.length - 1; i >= 0; i--) if (this.routes[i].isPage) return this.routes[i];
    return undefined;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  get subscriptionCount(): number {
    let count = 0;
    for (const set of this.subscribers.values()) count += set.size;
    return count;
  }

  /** Plain listeners run after every change, once the version has risen. */
  addListener(listener: PlainListener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: PlainListener): void {
    this.listeners.delete(listener);
  }

  /** Route-aware subscription; the subscriber hears `didPush` at once. */
  subscribe(entry: NavEntry, subscriber: RouteAwareSubscriber): () => void {
    if (!entry.isActive) return () => {};
    let set = this.subscribers.get(entry);
    if (!set) {
      set = new Set();
      this.subscribers.set(entry, set);
    }
    set.add(subscriber);
    subscriber.didPush?.();
    return () => {
      const current = this.subscribers.get(entry);
      current?.delete(subscriber);
      if (current?.size === 0) this.subscribers.delete(entry);
    };
  }

  didPush(entry: NavEntry, previous: NavEntry | undefined): void {
    if (!this.routes.includes(entry)) {
      this.routes.push(entry);
      logDebug(`PUSH: ${entry.name}`);
    }
    if (previous) this.tellSubscribers(previous, (s) => s.didPushNext?.());
    this.bump();
  }

  didPop(entry: NavEntry, previous: NavEntry | undefined): void {
    this.drop(entry);
    logDebug(`POP: ${entry.name}`);
    this.tellSubscribers(entry, (s) => s.didPop?.());
    this.subscribers.delete(entry);
    if (previous) this.tellSubscribers(previous, (s) => s.didPopNext?.());
    this.bump();
  }

  didRemove(entry: NavEntry, _previous: NavEntry | undefined): void {
    this.drop(entry);
    this.subscribers.delete(entry);
    logDebug(`REMOVE: ${entry.name}`);
    this.bump();
  }

  didReplace(entry: NavEntry, old: NavEntry | undefined): void {
    const at = old ? this.routes.indexOf(old) : -1;
    if (at >= 0) {
      this.routes[at] = entry;
      this.subscribers.delete(old!);
    }
    this.bump();
  }

  /**
   * Takes a page that may stand below the top off the stack; the navigation
   * state then describes the entries that are left. Dialogs and sheets are
   * closed by their own result path, not here.
   */
  removeRouteAndRefresh(entry: NavEntry): void {
    if (!entry.isPage) return;
    if (!entry.isActive || !this.routes.includes(entry) || !this.navigator) return;
    if (!this.navigator.entries.includes(entry)) return;
    this.navigator.remove(entry);
    const top = this.routes.filter((e) => e.isActive).at(-1);
    if (top) this.lastKnownTopRoute = top;
  }

  /** Closes an entry that need not be on top: back when it is, removal otherwise. */
  closeRoute(entry: NavEntry): void {
    if (!entry.isActive || !this.navigator) return;
    if (this.navigator.top === entry) this.navigator.pop();
    else this.removeRouteAndRefresh(entry);
  }

  private drop(entry: NavEntry): void {
    const at = this.routes.indexOf(entry);
    if (at >= 0) this.routes.splice(at, 1);
  }

  private bump(): void {
    runInAction(() => {
      this.navigationState = this.stateOf(this.routes.filter((e) => e.isActive));
      this.routeVersion += 1;
    });
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        logError("[RouteHistoryTracker] listener failed: ", e);
      }
    }
  }

  private stateOf(active: readonly NavEntry[]): NavigationState {
    const top = active.at(-1);
    const pages = active.filter((e) => e.isPage);
    const topPage = pages.at(-1);
    const current = topPage?.name ?? "";
    const previous = top !== undefined && top === topPage ? (pages.at(-2)?.name ?? "") : current;
    return {
      current,
      previous,
      args: top?.args,
      route: top,
      isDialog: active.some((e) => e.kind === "dialog"),
      isBottomSheet: active.some((e) => e.kind === "sheet"),
    };
  }

  private tellSubscribers(entry: NavEntry, call: (subscriber: RouteAwareSubscriber) => void): void {
    const set = this.subscribers.get(entry);
    if (!set) return;
    for (const subscriber of [...set]) {
      try {
        call(subscriber);
      } catch (e) {
        logError("[RouteHistoryTracker] subscriber failed: ", e);
      }
    }
  }
}

let appTracker: RouteHistoryTracker | undefined;

/** The app's tracker, created at first use. */
export function routeHistoryTracker(): RouteHistoryTracker {
  appTracker ??= new RouteHistoryTracker();
  return appTracker;
}
