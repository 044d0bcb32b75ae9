// The page stack. Named routes resolve through the route table: their redirect
// middlewares run first, then their binding registers the page's controllers
// under the entry's key, then the page element is built and wrapped by the
// page-built middlewares. Leaving the stack deletes what the binding registered.

import { type IObservableValue, observable, runInAction } from "mobx";
import { createElement, type ReactNode } from "react";
import type { Container } from "../container";
import { logDebug, logError, logWarning } from "../logger";
import { NavEntry } from "./navEntry";
import { parseRouteLocation } from "./routeLocation";
import { RouteName } from "./routeNames";
import type {
  BindingContext,
  NamedRoute,
  OverlayContent,
  OverlayOptions,
  PushOptions,
  RouteRequest,
} from "./routeTypes";

export interface NavigatorObserver {
  attachNavigator?(navigator: AppNavigator): void;
  /** `previous` is the entry that was on top before. */
  didPush?(entry: NavEntry, previous: NavEntry | undefined): void;
  /** `previous` is the entry that is on top now. */
  didPop?(entry: NavEntry, previous: NavEntry | undefined): void;
  /** `previous` is the entry that stood below the removed one. */
  didRemove?(entry: NavEntry, previous: NavEntry | undefined): void;
  didReplace?(entry: NavEntry, old: NavEntry | undefined): void;
}

export interface AppNavigatorOptions {
  readonly routes: readonly NamedRoute[];
  readonly container: Container;
  readonly initialRoute?: string;
  readonly observers?: readonly NavigatorObserver[];
}

export type EntryPredicate = (entry: NavEntry) => boolean;
type RouteChangeListener = (top: NavEntry | undefined) => void;

// A redirect that leads to another redirect more often than this is a loop.
const MAX_REDIRECTS = 8;

export class AppNavigator {
  readonly container: Container;
  readonly initialRoute: string;
  private readonly routesByName = new Map<string, NamedRoute>();
  private readonly stack: IObservableValue<readonly NavEntry[]> = observable.box<readonly NavEntry[]>([], {
    deep: false,
  });
  private readonly observers: NavigatorObserver[] = [];
  private readonly routeChangeListeners = new Set<RouteChangeListener>();
  // Entries that left the stack while a host may still show them: their
  // controllers are deleted once the host has rendered without them.
  private readonly awaitingHost = new Set<NavEntry>();
  private hostCount = 0;

  constructor(options: AppNavigatorOptions) {
    this.container = options.container;
    this.initialRoute = options.initialRoute ?? RouteName.tabs;
    for (const route of options.routes) {
      if (this.routesByName.has(route.name)) throw new Error(`route ${route.name} is declared twice`);
      this.routesByName.set(route.name, route);
    }
    for (const observer of options.observers ?? []) this.addObserver(observer);
  }

  /** The stack, oldest first (observable). */
  get entries(): readonly NavEntry[] {
    return this.stack.get();
  }

  get top(): NavEntry | undefined {
    const entries = this.entries;
    return entries[entries.length - 1];
  }

  /** The top-most page (a dialog or sheet may cover it). */
  get topPage(): NavEntry | undefined {
    const entries = this.entries;
    for (let i = entries.length - 1; i >= 0; i--) if (entries[i].isPage) return entries[i];
    return undefined;
  }

  /** Name of the top-most page, "" before the start. */
  get currentName(): string {
    return this.topPage?.name ?? "";
  }

  get isStarted(): boolean {
    return this.entries.length > 0;
  }

  routeNamed(name: string): NamedRoute | undefined {
    return this.routesByName.get(name);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    observer.attachNavigator?.(this);
    return () => {
      const at = this.observers.indexOf(observer);
      if (at >= 0) this.observers.splice(at, 1);
    };
  }

  /** Called after every change of the stack with the new top entry. */
  onRouteChange(listener: RouteChangeListener): () => void {
    this.routeChangeListeners.add(listener);
    return () => this.routeChangeListeners.delete(listener);
  }

  /** Opens the initial route once. */
  start(options: PushOptions = {}): void {
    if (this.isStarted) return;
    void this.push(this.initialRoute, options);
    if (!this.isStarted) logError(`[Navigator] initial route ${this.initialRoute} could not be opened`);
  }

  /** Opens a named route on top; settles with the result it is popped with. */
  push<R = unknown>(name: string, options: PushOptions = {}): Promise<R | undefined> {
    const previous = this.top;
    const entry = this.prepare(name, options, []);
    if (!entry) return Promise.resolve(undefined);
    this.setEntries([...this.entries, entry]);
    this.notify((o) => o.didPush?.(entry, previous));
    this.changed();
    return entry.result as Promise<R | undefined>;
  }

  /** Puts a named route in place of the top entry. */
  replace<R = unknown>(name: string, options: PushOptions = {}): Promise<R | undefined> {
    const old = this.top;
    if (!old) return this.push(name, options);
    const entry = this.prepare(name, options, [old]);
    if (!entry) return Promise.resolve(undefined);
    this.setEntries([...this.entries.slice(0, -1), entry]);
    this.retire(old, undefined);
    this.notify((o) => o.didReplace?.(entry, old));
    this.changed();
    return entry.result as Promise<R | undefined>;
  }

  /** Opens a named route as the only entry of the stack. */
  offAll<R = unknown>(name: string, options: PushOptions = {}): Promise<R | undefined> {
    return this.offAllUntil(name, () => false, options);
  }

  /**
   * Opens a named route, then removes the entries below it from the top down
   * until one satisfies `until`; that one and those below it stay.
   */
  offAllUntil<R = unknown>(name: string, until: EntryPredicate, options: PushOptions = {}): Promise<R | undefined> {
    const entries = this.entries;
    let keep = entries.length;
    while (keep > 0 && !until(entries[keep - 1])) keep--;
    const leaving = entries.slice(keep);
    const previous = this.top;
    const entry = this.prepare(name, options, leaving);
    if (!entry) return Promise.resolve(undefined);
    this.setEntries([...entries.slice(0, keep), entry]);
    this.notify((o) => o.didPush?.(entry, previous));
    for (let i = leaving.length - 1; i >= 0; i--) {
      const gone = leaving[i];
      this.retire(gone, undefined);
      this.notify((o) => o.didRemove?.(gone, i > 0 ? leaving[i - 1] : entries[keep - 1]));
    }
    this.changed();
    return entry.result as Promise<R | undefined>;
  }

  /** Pops the top entry with a result. The last entry is never popped. */
  pop(result?: unknown): boolean {
    const entries = this.entries;
    if (entries.length <= 1) return false;
    const gone = entries[entries.length - 1];
    this.setEntries(entries.slice(0, -1));
    this.retire(gone, result);
    this.notify((o) => o.didPop?.(gone, this.top));
    this.changed();
    return true;
  }

  /** Pops until the top entry satisfies `until` (or only one is left). */
  popUntil(until: EntryPredicate): void {
    while (this.entries.length > 1 && !until(this.top!)) this.pop();
  }

  /**
   * A back press (button, gesture, browser back): pops the top entry unless it
   * refuses. Returns whether something was popped.
   */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    // The last entry never pops, but its guards still hear the press (the shell's
    // pop-up and its back-to-home step take it).
    if (this.entries.length <= 1) {
      top.allowsBack();
      return false;
    }
    if (!top.allowsBack()) {
      logDebug(`[Navigator] back refused by ${top.name || top.kind}`);
      return false;
    }
    return this.pop();
  }

  /** Takes an entry off the stack wherever it stands. The last entry stays. */
  remove(entry: NavEntry, result?: unknown): boolean {
    const entries = this.entries;
    const at = entries.indexOf(entry);
    if (at < 0 || entries.length <= 1) return false;
    this.setEntries(entries.filter((e) => e !== entry));
    this.retire(entry, result);
    this.notify((o) => o.didRemove?.(entry, at > 0 ? entries[at - 1] : undefined));
    this.changed();
    return true;
  }

  /** Closes an entry with a result: pops it when on top, else removes it. */
  close(entry: NavEntry, result?: unknown): boolean {
    if (!entry.isActive) return false;
    return entry === this.top ? this.pop(result) : this.remove(entry, result);
  }

  openDialog<R = unknown>(content: OverlayContent<R>, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.openOverlay("dialog", content, options);
  }

  openSheet<R = unknown>(content: OverlayContent<R>, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.openOverlay("sheet", content, options);
  }

  /** A host starts showing the stack; controllers of departed entries then wait for its next render. */
  attachHost(): () => void {
    this.hostCount += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hostCount -= 1;
      if (this.hostCount === 0) this.releaseDeparted(new Set());
    };
  }

  /** A host has rendered exactly these entries. */
  hostCommitted(renderedKeys: ReadonlySet<string>): void {
    this.releaseDeparted(renderedKeys);
  }

  private openOverlay<R>(
    kind: "dialog" | "sheet",
    content: OverlayContent<R>,
    options: OverlayOptions,
  ): Promise<R | undefined> {
    const previous = this.top;
    const entry = new NavEntry({
      kind,
      name: options.name ?? "",
      args: undefined,
      params: {},
      content: content as OverlayContent<unknown>,
      overlay: options,
    });
    this.setEntries([...this.entries, entry]);
    this.notify((o) => o.didPush?.(entry, previous));
    this.changed();
    return entry.result as Promise<R | undefined>;
  }

  /**
   * Resolves the route (redirects included), runs its binding and builds its
   * page. Entries about to leave have their registrations marked first, so a
   * page of the same kind replacing them gets fresh controllers.
   */
  private prepare(name: string, options: PushOptions, leaving: readonly NavEntry[]): NavEntry | undefined {
    const resolved = this.resolve(name, options);
    if (!resolved) return undefined;
    const { route, request, redirected } = resolved;
    if (redirected && leaving.length <= 1 && this.top?.isPage && this.top.name === route.name) {
      // Already standing where the redirect leads: a second copy would only stack up.
      logDebug(`[Navigator] already on ${route.name}`);
      return undefined;
    }
    const entry = new NavEntry({ kind: "page", name: route.name, args: request.args, params: request.params, route });
    for (const gone of leaving) this.container.markRouteForRemoval(gone.key);
    const context: BindingContext = {
      routeName: route.name,
      routeKey: entry.key,
      args: request.args,
      params: request.params,
      container: this.container,
      isLive: () => this.entries.includes(entry),
    };
    try {
      route.binding?.dependencies(context);
      let node: ReactNode = createElement(route.page);
      for (const middleware of route.middlewares) {
        if (middleware.onPageBuilt) node = middleware.onPageBuilt(node, request);
      }
      entry.pageNode = node;
    } catch (e) {
      logError(`[Navigator] ${route.name} could not be opened: `, e);
      this.container.markRouteForRemoval(entry.key);
      this.container.deleteRouteRegistrations(entry.key);
      return undefined;
    }
    return entry;
  }

  private resolve(
    name: string,
    options: PushOptions,
  ): { route: NamedRoute; request: RouteRequest; redirected: boolean } | undefined {
    let location = parseRouteLocation(name);
    let request: RouteRequest = {
      name: location.path,
      args: options.args,
      params: { ...location.params, ...options.params },
    };
    let redirected = false;
    for (let hops = 0; ; hops++) {
      const route = this.routesByName.get(request.name);
      if (!route) {
        logWarning(`[Navigator] no route named ${request.name}`);
        return undefined;
      }
      const target = this.redirectOf(route, request);
      if (target === undefined) return { route, request, redirected };
      if (hops >= MAX_REDIRECTS) {
        logError(`[Navigator] redirects of ${name} do not end`);
        return undefined;
      }
      logDebug(`[Navigator] ${request.name} redirected to ${target}`);
      location = parseRouteLocation(target);
      request = { name: location.path, args: undefined, params: location.params };
      redirected = true;
    }
  }

  private redirectOf(route: NamedRoute, request: RouteRequest): string | undefined {
    for (const middleware of route.middlewares) {
      const target = middleware.redirect?.(request);
      if (target !== undefined && target !== request.name) return target;
    }
    return undefined;
  }

  private retire(entry: NavEntry, result: unknown): void {
    entry.retire(result);
    this.container.markRouteForRemoval(entry.key);
    if (this.hostCount > 0) this.awaitingHost.add(entry);
    else this.container.deleteRouteRegistrations(entry.key);
  }

  private releaseDeparted(stillShown: ReadonlySet<string>): void {
    for (const entry of [...this.awaitingHost]) {
      if (stillShown.has(entry.key)) continue;
      this.awaitingHost.delete(entry);
      this.container.deleteRouteRegistrations(entry.key);
    }
  }

  private setEntries(entries: readonly NavEntry[]): void {
    runInAction(() => this.stack.set(entries));
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (e) {
        logError("[Navigator] observer failed: ", e);
      }
    }
  }

  private changed(): void {
    const top = this.top;
    for (const listener of [...this.routeChangeListeners]) {
      try {
        listener(top);
      } catch (e) {
        logError("[Navigator] route change listener failed: ", e);
      }
    }
  }
}
