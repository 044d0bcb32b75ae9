// What one network image view knows about its picture: the address it draws,
// whether that address is remembered app-wide or failed, the reports waiting
// for the end of the frame, and the refreshes it takes from its signal.
import { addCacheBuster } from "./addCacheBuster";
import type { ImageRefreshSignal } from "./imageRefreshSignal";
import { hasRememberedImageUrl, rememberBustedUrl, resolveDisplayUrl } from "./rememberedImageUrls";

export interface NetworkImageViewDeps {
  now(): number;
  /** Runs once the current frame has been drawn. */
  afterFrame(run: () => void): void;
  /** Fetches a fresh copy into the image cache; settles when the fetch ends. */
  prefetch(address: string, decodeWidth: number | undefined): Promise<unknown>;
}

type Listener = () => void;

export class NetworkImageViewState {
  displayUrl = "";
  remembered = false;
  failed = false;
  shownReportPending = false;
  failureReportPending = false;
  loadGeneration = 0;
  signal: ImageRefreshSignal | null = null;

  private given: string;
  private decodeWidth: number | undefined;
  private removed = true;
  private stopListening: (() => void) | null = null;
  private revision = 0;
  private readonly listeners = new Set<Listener>();

  constructor(
    url: string,
    noCache: boolean,
    decodeWidth: number | undefined,
    private readonly deps: NetworkImageViewDeps,
  ) {
    this.given = url;
    this.decodeWidth = decodeWidth;
    this.displayUrl = resolveDisplayUrl(url, noCache, deps.now());
    this.remembered = hasRememberedImageUrl(url);
  }

  get givenUrl(): string {
    return this.given;
  }

  get isRemoved(): boolean {
    return this.removed;
  }

  /** The view is on screen and listens to the signal of its place. */
  attach(signal: ImageRefreshSignal): void {
    this.removed = false;
    this.listenTo(signal);
  }

  /** Moves the listener when the nearest scope carries another signal. */
  listenTo(signal: ImageRefreshSignal): void {
    if (signal === this.signal && this.stopListening) return;
    this.stopListening?.();
    this.signal = signal;
    this.stopListening = signal.addListener(() => this.refreshImageFromSignal());
  }

  detach(): void {
    this.removed = true;
    this.stopListening?.();
    this.stopListening = null;
  }

  /** The caller rebuilt the view; only a new address changes what is drawn. */
  configure(url: string, noCache: boolean, decodeWidth: number | undefined): void {
    this.decodeWidth = decodeWidth;
    if (url === this.given) return;
    this.given = url;
    this.loadGeneration += 1;
    this.displayUrl = resolveDisplayUrl(url, noCache, this.deps.now());
    this.remembered = hasRememberedImageUrl(url);
    this.failed = false;
    this.changed();
  }

  reportImageShown(address: string): void {
    if (address !== this.displayUrl || (this.remembered && !this.failed) || this.shownReportPending) return;
    this.shownReportPending = true;
    this.deps.afterFrame(() => {
      this.shownReportPending = false;
      if (this.removed || address !== this.displayUrl) return;
      rememberBustedUrl(this.given, address);
      this.remembered = true;
      this.failed = false;
      this.changed();
    });
  }

  reportImageFailed(address: string): void {
    if (address !== this.displayUrl || this.failed || this.failureReportPending) return;
    this.failureReportPending = true;
    this.deps.afterFrame(() => {
      this.failureReportPending = false;
      if (this.removed || address !== this.displayUrl) return;
      this.failed = true;
      this.changed();
    });
  }

  refreshImageFromSignal(): void {
    if (this.removed || this.given === "") return;
    this.loadGeneration += 1;
    const generation = this.loadGeneration;
    const busted = addCacheBuster(this.given, this.deps.now());
    if (!this.remembered) {
      this.displayUrl = busted;
      this.failed = false;
      this.changed();
      return;
    }
    const current = () => !this.removed && generation === this.loadGeneration;
    let fetching: Promise<unknown>;
    try {
      fetching = this.deps.prefetch(busted, this.decodeWidth);
    } catch {
      if (current()) {
        this.failed = true;
        this.changed();
      }
      return;
    }
    // The old picture stays until the new copy is in the cache; a copy that
    // could not be loaded is swapped in all the same and then fails on its own.
    const swap = () => {
      if (!current()) return;
      rememberBustedUrl(this.given, busted);
      this.displayUrl = busted;
      this.remembered = true;
      this.failed = false;
      this.changed();
    };
    fetching.then(swap, swap);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getRevision = (): number => this.revision;

  private changed(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
