// Mirrors the stack in the browser history so that the back button and the
// Android back gesture pop it. Each stack depth has one history entry whose
// state names the depth and the entry key. The browser's position is then
// moved to match the stack after every change: forward by pushState, backward
// by one history.go (its popstate is expected and not taken as a back press).
// A back press the top entry refuses is undone by pushing its entry again;
// a forward press is undone by going back. After a reload the stack starts
// over at the initial route and the current history entry becomes its base;
// entries of the earlier session are taken as leaving that base.
import type { AppNavigator } from "./appNavigator";

export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  /** Listens to popstate; the returned function stops. */
  listen(onPopState: (state: unknown) => void): () => void;
}

export function browserHistoryPort(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state;
    },
    pushState: (state) => win.history.pushState(state, ""),
    replaceState: (state) => win.history.replaceState(state, ""),
    go: (delta) => win.history.go(delta),
    listen(onPopState) {
      const handler = (event: PopStateEvent) => onPopState(event.state);
      win.addEventListener("popstate", handler);
      return () => win.removeEventListener("popstate", handler);
    },
  };
}

const TRAVERSAL_TIMEOUT_MS = 1000;

interface MirrorState {
  readonly navSession: string;
  readonly navDepth: number;
  readonly navKey: string;
}

function newSessionId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

export class HistorySync {
  private readonly session = newSessionId();
  private depth = 0;
  private traversing = false;
  private traversalWatchdog: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void) | undefined;
  private stopObserving: (() => void) | undefined;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly port: HistoryPort,
  ) {}

  get isAttached(): boolean {
    return this.stopListening !== undefined;
  }

  attach(): () => void {
    if (this.stopListening) return () => this.detach();
    this.traversing = false;
    // Attached again (a remount): the browser still stands where this mirror left it.
    const known = this.depthOf(this.port.state);
    this.depth = known ?? 0;
    if (known === undefined) this.writeCurrent();
    this.stopListening = this.port.listen((state) => this.onPopState(state));
    this.stopObserving = this.navigator.onRouteChange(() => this.sync());
    this.sync();
    return () => this.detach();
  }

  detach(): void {
    this.endTraversal();
    this.stopListening?.();
    this.stopObserving?.();
    this.stopListening = undefined;
    this.stopObserving = undefined;
  }

  private onPopState(state: unknown): void {
    const arrived = this.depthOf(state);
    if (this.traversing) {
      this.endTraversal();
      this.depth = arrived ?? this.depth;
      this.sync();
      return;
    }
    if (arrived === undefined) {
      // Left the stack's own entries (an entry of an earlier session): make it the base again.
      this.depth = 0;
      this.writeCurrent();
      this.sync();
      return;
    }
    const steps = this.depth - arrived;
    this.depth = arrived;
    for (let i = 0; i < steps; i++) {
      if (!this.navigator.back()) break;
    }
    this.sync();
  }

  /** Moves the browser's position to the stack's top. */
  private sync(): void {
    if (this.traversing || !this.stopListening) return;
    const wanted = Math.max(0, this.navigator.entries.length - 1);
    if (wanted > this.depth) {
      while (this.depth < wanted) {
        this.depth += 1;
        this.port.pushState(this.stateAt(this.depth));
      }
      return;
    }
    if (wanted < this.depth) {
      this.traversing = true;
      // A traversal whose popstate never comes (history changed behind our
      // back) must not freeze the mirror.
      this.traversalWatchdog = setTimeout(() => {
        this.traversalWatchdog = undefined;
        if (!this.traversing) return;
        this.traversing = false;
        this.depth = this.depthOf(this.port.state) ?? this.depth;
        this.sync();
      }, TRAVERSAL_TIMEOUT_MS);
      // The popstate of this traversal may arrive inside the call (some hosts) or later.
      this.port.go(wanted - this.depth);
      return;
    }
    const current = this.port.state;
    if (!this.isOwn(current) || current.navKey !== this.keyAt(this.depth)) this.writeCurrent();
  }

  private endTraversal(): void {
    this.traversing = false;
    if (this.traversalWatchdog !== undefined) clearTimeout(this.traversalWatchdog);
    this.traversalWatchdog = undefined;
  }

  private writeCurrent(): void {
    this.port.replaceState(this.stateAt(this.depth));
  }

  private stateAt(depth: number): MirrorState {
    return { navSession: this.session, navDepth: depth, navKey: this.keyAt(depth) };
  }

  private keyAt(depth: number): string {
    return this.navigator.entries[depth]?.key ?? "";
  }

  private depthOf(state: unknown): number | undefined {
    return this.isOwn(state) ? state.navDepth : undefined;
  }

  private isOwn(state: unknown): state is MirrorState {
    if (typeof state !== "object" || state === null) return false;
    const s = state as Partial<MirrorState>;
    return s.navSession === this.session && typeof s.navDepth === "number" && typeof s.navKey === "string";
  }
}
