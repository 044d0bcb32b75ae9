// The paging behaviour of one details list (ranking or claims) of the wheel: its
// first load once the list is selected, shown and the player signed in (started
// through the list's refresh indicator), and for the claims the next page once
// the view nears the end. Each check waits for the next frame, so it sees the
// list laid out, and at most one of each kind waits at a time.
import { reaction } from "mobx";
import { LuckyWheelDetailsTab } from "../../../core/enums";

/** Remaining scroll, in design units, at which the next claims page loads. */
export const WHEEL_LOAD_MORE_DISTANCE = 24;

/** What a list needs of the wheel controller. */
export interface WheelDetailsSource {
  readonly isClosed: boolean;
  readonly popup: boolean;
  readonly loggedIn: boolean | null;
  readonly detailsShown: boolean;
  readonly detailsTab: LuckyWheelDetailsTab;
  readonly rankingLoaded: boolean;
  readonly rankingLoading: boolean;
  readonly rankingError: string;
  readonly claimsLoaded: boolean;
  readonly claimsLoading: boolean;
  readonly claimsError: string;
  readonly claimsLoadingMore: boolean;
  readonly claimsHaveMore: boolean;
  loadMoreWheelClaims(retry?: boolean): void;
  refreshWheelDetailsList(tab: LuckyWheelDetailsTab): Promise<boolean>;
}

export interface WheelDetailsListView {
  /** Runs `run` after the next frame; the returned function cancels it. */
  afterFrame(run: () => void): () => void;
  /** The list's scroll offset and its largest; null before it is laid out. */
  scrollPosition(): { offset: number; max: number } | null;
  /** The screen scale of design units. */
  scale(): number;
  /** Starts the refresh indicator, which runs `refresh` and shows it; settles when it ends. */
  startRefresh(refresh: () => Promise<boolean>): Promise<void>;
}

export class WheelDetailsListState {
  #mounted = false;
  #initialScheduled = false;
  #firstLoadRunning = false;
  #moreScheduled = false;
  readonly #cleanups: (() => void)[] = [];

  constructor(
    private readonly wheel: WheelDetailsSource,
    readonly tab: LuckyWheelDetailsTab,
    private readonly view: WheelDetailsListView,
  ) {}

  get isRecords(): boolean {
    return this.tab === LuckyWheelDetailsTab.records;
  }

  /** Starts the watchers (the load-more ones only for the claims). */
  initWheelDetailsList(): void {
    this.#mounted = true;
    const wheel = this.wheel;
    this.#cleanups.push(
      reaction(
        () => [wheel.detailsTab, wheel.detailsShown, wheel.loggedIn],
        () => this.scheduleInitialLoadCheck(),
      ),
    );
    this.scheduleInitialLoadCheck();
    if (!this.isRecords) return;
    this.#cleanups.push(
      reaction(
        () => [wheel.detailsTab, wheel.detailsShown, wheel.claimsLoading, wheel.claimsLoadingMore, wheel.claimsHaveMore],
        () => this.scheduleLoadMoreCheck(),
      ),
    );
    this.scheduleLoadMoreCheck();
  }

  disposeWheelDetailsList(): void {
    this.#mounted = false;
    for (const cleanup of this.#cleanups.splice(0)) cleanup();
  }

  get #loaded(): boolean {
    return this.isRecords ? this.wheel.claimsLoaded : this.wheel.rankingLoaded;
  }

  get #loading(): boolean {
    return this.isRecords ? this.wheel.claimsLoading : this.wheel.rankingLoading;
  }

  get errorKey(): string {
    return this.isRecords ? this.wheel.claimsError : this.wheel.rankingError;
  }

  get #live(): boolean {
    return this.#mounted && !this.wheel.isClosed;
  }

  scheduleInitialLoadCheck(): void {
    if (this.#initialScheduled || this.#firstLoadRunning || !this.#mounted) return;
    this.#initialScheduled = true;
    const cancel = this.view.afterFrame(() => {
      this.#initialScheduled = false;
      const wheel = this.wheel;
      if (!this.#live || wheel.popup || this.view.scrollPosition() === null) return;
      if (wheel.loggedIn !== true || !wheel.detailsShown || wheel.detailsTab !== this.tab) return;
      if (this.#loaded || this.#loading || this.errorKey !== "") return;
      this.#firstLoadRunning = true;
      void this.view
        .startRefresh(() => this.refreshWheelDetailsList())
        .catch((error: unknown) => {
          if (this.#live) throw error;
        })
        .finally(() => {
          this.#firstLoadRunning = false;
        });
    });
    this.#cleanups.push(cancel);
  }

  scheduleLoadMoreCheck(): void {
    if (!this.isRecords || this.#moreScheduled || !this.#mounted) return;
    this.#moreScheduled = true;
    const cancel = this.view.afterFrame(() => {
      this.#moreScheduled = false;
      const wheel = this.wheel;
      const position = this.view.scrollPosition();
      if (!this.#live || position === null || !wheel.detailsShown || wheel.detailsTab !== LuckyWheelDetailsTab.records) return;
      const remaining = Math.max(position.max - position.offset, 0);
      if (remaining <= WHEEL_LOAD_MORE_DISTANCE * this.view.scale()) wheel.loadMoreWheelClaims();
    });
    this.#cleanups.push(cancel);
  }

  /** Pull to refresh: the ranking, or the first claims page; true when the list has no error after it. */
  refreshWheelDetailsList(): Promise<boolean> {
    return this.wheel.refreshWheelDetailsList(this.tab);
  }
}
