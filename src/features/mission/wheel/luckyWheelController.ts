// One invitation lucky wheel on screen: its info, the spin and claim cycle, the
// prize that follows a spin, the winners ranking and the player's claims with
// their paging, and sharing the invitation. Three settings: the "/luckyWheel"
// page, inline in the promotions page's wheel tab, and the home pop-up (which
// borrows the entry state's sounds and never loads a list).
//
// A spin or a claim is sent only from `idle`, once, never retried; each awaited
// step is followed by a check against the generations taken before it, so a
// reset, a logout or a close makes every late answer change nothing.
import type Big from "big.js";
import { observable, runInAction } from "mobx";
import type { FinanceApi } from "../../../api/financeApi";
import {
  classifySpinResult,
  type InviteWheelClaimRecord,
  type InviteWheelInfo,
  type InviteWheelSpinResult,
  type InviteWheelWinner,
  isUsableClaimPage,
  isUsableClaimResult,
  isUsableRankList,
  isUsableWheelInfo,
  isValidSpinResult,
  WHEEL_CLAIM_PAGE_SIZE,
  withSpinProgress,
} from "../../../api/inviteWheel";
import type { InviteWheelCalls } from "../../../api/inviteWheelCalls";
import { ApiDomainChangedEvent, AuthEvent, LanguageChangedEvent } from "../../../core/appEvents";
import { AppController, makeControllerObservable } from "../../../core/controller";
import { InlineWheelPanel, LoginStatus, LuckyWheelDetailsTab, LuckyWheelPhase } from "../../../core/enums";
import type { EventBus } from "../../../core/eventBus";
import type { JsonObject } from "../../../core/json";
import { type GuardedRunner, QUIET_REQUEST } from "../../../services/promotions/activityLookup";
import { isWheelMotionCancelled, landingAngleForNoSlot, landingAngleForSlot, type TickerFactory, WheelRotationController } from "./wheelRotation";

/** How long a spin's result stays before the prize travels to the pending amount. */
export const SPIN_RESULT_MS = 2000;
export const WHEEL_TOAST_MS = 2000;

/** What the wheel needs of its sounds (the sound service). */
export interface WheelSoundPort {
  prepareWheelAudio(): Promise<void> | void;
  stopWheelAudio(): void;
  stopSound(): void;
  startBalanceChime(lengthMs: number): void;
  throttleWheelTick(): void;
  playWinFanfare(): Promise<void>;
  disposeWheelAudio(): Promise<void> | void;
}

/**
 * Everything the controller reaches outside itself goes through here, so timers, tickers, requests
 * and toasts can be replaced as a set. The `api` pick lists exactly the calls the controller
 * makes.
 */
export interface LuckyWheelEnv {
  readonly api: Pick<InviteWheelCalls, "fetchInviteWheelInfo" | "fetchInviteWheelRankList" | "fetchInviteWheelClaimList" | "spinInviteWheel" | "claimInviteWheel"> &
    Pick<FinanceApi, "fetchBalance">;
  readonly runRequest: GuardedRunner;
  readonly eventBus: EventBus;
  /**
   * Null means the answer could not be had: loadLuckyWheel shows a load error for it, while false
   * is treated as a plain logged-out visitor with no error.
   */
  hasSessionToken(): Promise<boolean | null>;
  /**
   * spinWheel reads this once at its start and uses that value to the end, so a change in the
   * middle of a spin does not mix the two ways of running it.
   */
  animationsDisabled(): boolean;
  translate(key: string, params?: Readonly<Record<string, string>>): string;
  formatAmount(amount: Big): string;
  toast(text: string, ms: number): void;
  /** Opens a share address in another application; false when that failed. */
  launchExternal(url: URL): Promise<boolean>;
  /** The new wallet answer after a claim (a balance update on the event bus). */
  postBalanceUpdated(balance: JsonObject): void;
  /**
   * Returns the function that cancels the timer; #cancelResult calls it, possibly after the timer
   * has already fired.
   */
  setTimeout(run: () => void, ms: number): () => void;
  tickers?: TickerFactory;
}

/** The selected panel, shared with the promotions page in the inline wheel. */
export interface WheelPanelBox {
  /**
   * A MobX `observable.box` fits this shape and is what the constructor makes when no box is
   * passed in.
   */
  get(): InlineWheelPanel;
  set(panel: InlineWheelPanel): void;
}

export interface LuckyWheelOptions {
  sound: WheelSoundPort;
  loggedIn?: boolean | null;
  inline?: boolean;
  popup?: boolean;
  panel?: WheelPanelBox;
  /**
   * Decides what closing does to the sounds: the owner disposes them, a borrower just stops them
   * so that the lender can go on using them. Left out, it counts as true.
   */
  ownsSound?: boolean;
  /** The route's "view" argument: "records" opens the records tab (not inline). */
  view?: string | null;
}

export const WheelShareChannel = { telegram: "telegram", whatsapp: "whatsapp" } as const;

/** A share link must be a web address with a host; anything else is not offered. */
export function parseWheelShareLink(raw: string): string {
  const text = raw.trim();
  if (text === "") return "";
  try {
    // Text without a scheme, such as a bare path, makes the URL constructor throw, which ends in
    // the catch below as "no link".
    const url = new URL(text);
    // The trimmed input is returned, not the normalised `url.href`, so the link is shared as the
    // server spelled it. A parsable address with another scheme, such as `mailto:`, gives "".
    return (url.protocol === "https:" || url.protocol === "http:") && url.hostname !== "" ? text : "";
  } catch {
    return "";
  }
}

/** Telegram's share page or WhatsApp's click-to-chat, with the values encoded into the query. */
export function wheelShareAddress(channel: string, link: string, title: string): URL {
  if (channel === WheelShareChannel.telegram) {
    const url = new URL("https://t.me/share/url");
    url.searchParams.set("url", link);
    url.searchParams.set("text", title);
    return url;
  }
  // Every channel other than telegram ends up here; an unknown name is not rejected.
  const url = new URL("https://wa.me/");
  // Title and link travel in one `text` value here, joined by a space, where Telegram's page takes
  // them as two. `searchParams.set` does the escaping, so neither may be encoded beforehand.
  url.searchParams.set("text", `${title} ${link}`);
  return url;
}

/**
 * The order of life matters: the constructor sets state, onStart makes the engine and the
 * subscriptions, onReady starts the first load. The `engine` getter throws before onStart, so code
 * that may run earlier has to use `#engine?.` instead.
 */
export class LuckyWheelController extends AppController {
  /**
   * The last usable answer. A failed reload leaves it in place and sets `infoError`, so read it
   * through `openWheelInfo` when it must be current.
   */
  info: InviteWheelInfo | null = null;
  infoLoading = true;
  /**
   * Null means not known yet, which makes refreshWheelIfIdle check the token again; the loads of
   * info and lists run just for true.
   */
  loggedIn: boolean | null;
  infoError = "";
  actionMessage = "";
  /**
   * A spin goes idle, requesting, spinning, revealing, idle; a failed one goes through syncing
   * instead while the info reloads. A claim goes idle, claiming, idle.
   */
  phase: LuckyWheelPhase = LuckyWheelPhase.idle;
  /**
   * A lock that outlives the phase: a failed spin, a claim or an unusable info answer sets it, and
   * a usable info answer or a context reset lifts it. Going back to idle alone therefore does not
   * allow another action.
   */
  actionsBlocked = false;
  /**
   * Set from the end of a spin until presentPendingPrize takes it. The phase is already idle in
   * that time, so this field is what keeps the next spin or claim out.
   */
  spinResult: InviteWheelSpinResult | null = null;
  prizeAmount: Big | null = null;
  /**
   * Index into the slots of the spin under way; -1 means that none is lit.
   */
  highlightedSlot = -1;
  prizeFlightShown = false;
  prizeFlightAmount: Big | null = null;
  detailsShown = true;
  detailsTab: LuckyWheelDetailsTab = LuckyWheelDetailsTab.ranking;
  ranking: readonly InviteWheelWinner[] = [];
  claims: readonly InviteWheelClaimRecord[] = [];
  rankingLoading = false;
  claimsLoading = false;
  rankingLoaded = false;
  claimsLoaded = false;
  claimsLoadingMore = false;
  claimsHaveMore = false;
  rankingError = "";
  claimsError = "";
  claimsMoreError = "";
  /**
   * The last page that arrived in usable form. It moves on success, so a retry after a failure
   * asks for the same page again.
   */
  claimsPage = 1;
  claimsTotal = 0;
  /** Bumped when a list should jump back to its top (the list view reacts). */
  rankingScrollReset = 0;
  claimsScrollReset = 0;

  readonly inline: boolean;
  readonly popup: boolean;
  readonly panel: WheelPanelBox;
  readonly sound: WheelSoundPort;
  readonly #ownsSound: boolean;
  readonly #view: string | null;
  readonly #env: LuckyWheelEnv;
  #engine: WheelRotationController | null = null;
  #cancelResultTimer: (() => void) | null = null;

  constructor(env: LuckyWheelEnv, options: LuckyWheelOptions) {
    super();
    this.#env = env;
    this.sound = options.sound;
    this.loggedIn = options.loggedIn ?? null;
    this.inline = options.inline ?? false;
    this.popup = options.popup ?? false;
    // Without a shared box the controller gets its own, starting on the wheel panel.
    this.panel = options.panel ?? observable.box<InlineWheelPanel>(InlineWheelPanel.wheel);
    this.#ownsSound = options.ownsSound ?? true;
    this.#view = options.view ?? null;
    // Each generation moves on once here, which is why `#startLoad` is 1 and why an "info"
    // generation above 1 means that an info load or a reset has taken place.
    for (const name of GENERATIONS) this.nextGeneration(name);
    // The fields marked `observable.ref` are tracked by reference alone: replace the object or
    // array to make the view update, since a change made inside it goes unnoticed.
    makeControllerObservable<LuckyWheelController>(this, {
      info: observable.ref,
      spinResult: observable.ref,
      prizeAmount: observable.ref,
      prizeFlightAmount: observable.ref,
      ranking: observable.ref,
      claims: observable.ref,
      inline: false,
      popup: false,
      panel: false,
      sound: false,
    });
  }

  /** The engine, made at start. */
  get engine(): WheelRotationController {
    if (!this.#engine) throw new Error("the wheel engine is used before the controller started");
    return this.#engine;
  }

  // --- derived ---------------------------------------------------------------

  get openWheelInfo(): InviteWheelInfo | null {
    // The gate for spinning, claiming and sharing. It turns null during a reload and after a
    // failed one even though `info` still holds the earlier answer.
    const info = this.info;
    return this.loggedIn === true && !this.infoLoading && this.infoError === "" && info?.open === true ? info : null;
  }

  get canSpinWheel(): boolean {
    const info = this.openWheelInfo;
    return info !== null && info.spinLeft > 0 && this.#idleForAction;
  }

  get canClaimWheel(): boolean {
    const info = this.openWheelInfo;
    if (!info) return false;
    // Both tests are needed: with a minimum of 0 and nothing pending, `gte` alone would allow a
    // claim of 0. With a minimum of 10, a pending 9.99 is refused and 10 is accepted.
    return info.pendingAmount.gt(0) && info.pendingAmount.gte(info.minClaimAmount) && this.#idleForAction;
  }

  get #idleForAction(): boolean {
    // Idle is not enough by itself: a result still on show, the lock after a failure, or the
    // details covering the wheel each hold back both actions.
    return this.phase === LuckyWheelPhase.idle && this.spinResult === null && !this.actionsBlocked && !this.detailsShown;
  }

  get isWheelBusy(): boolean {
    return this.phase !== LuckyWheelPhase.idle;
  }

  get wheelShareTitle(): string {
    const name = this.info?.name.trim() ?? "";
    if (this.loggedIn === true && !this.infoLoading && this.infoError === "" && name !== "") return name;
    return this.#env.translate("luckyWheel.title");
  }

  get wheelShareLink(): string {
    const info = this.openWheelInfo;
    return info ? parseWheelShareLink(info.shareLink) : "";
  }

  isWheelLoadCurrent(load: number, action?: number): boolean {
    // Loads pass just their load generation; spin and claim pass both, so that a view reset which
    // bumps "action" alone also ends them.
    return this.isCurrentGeneration(load, "load") && (action === undefined || this.isCurrentGeneration(action, "action"));
  }

  // --- lifecycle ---------------------------------------------------------------

  override onStart(): void {
    super.onStart();
    this.initLuckyWheel();
  }

  override onReady(): void {
    super.onReady();
    this.onLuckyWheelReady();
  }

  override onClose(): void {
    // The base onClose is called inside closeLuckyWheel, after its closed check, so that the
    // public method and this hook share one path.
    this.closeLuckyWheel();
  }

  initLuckyWheel(): void {
    // The page opens on its details; the pop-up and the inline wheel open on the wheel itself.
    this.detailsShown = this.popup ? false : !this.inline;
    this.detailsTab = !this.inline && this.#view === "records" ? LuckyWheelDetailsTab.records : LuckyWheelDetailsTab.ranking;
    const sound = this.sound;
    // Made before the subscriptions, because an event leads to resetWheelContext, which uses the
    // engine through the throwing getter.
    this.#engine = new WheelRotationController(
      { slotChanged: () => this.onWheelSlotChanged(), playChime: (ms) => sound.startBalanceChime(ms), stopChime: () => sound.stopSound() },
      this.#env.tickers,
    );
    const bus = this.#env.eventBus;
    // A logout leaves the wheel empty and logged out; every other login change, like a new
    // language or API domain below, empties it and loads again.
    this.own(bus.on(AuthEvent, (event) => this.resetWheelContext(event.state === LoginStatus.loggedOut)));
    this.own(bus.on(LanguageChangedEvent, () => this.resetWheelContext(false)));
    this.own(bus.on(ApiDomainChangedEvent, () => this.resetWheelContext(false)));
    void sound.prepareWheelAudio();
  }

  onLuckyWheelReady(): void {
    // An event between start and ready has already bumped the load generation to 2 and, unless it
    // was a logout, begun its own load; starting another one here would double the requests.
    if (this.#startLoad === this.currentGeneration("load")) void this.refreshWheelIfIdle(true);
  }

  /** The load generation as the controller was made: nothing has reset it yet. */
  readonly #startLoad = 1;

  closeLuckyWheel(): void {
    if (this.isClosed) return;
    super.onClose();
    this.#cancelResult();
    this.#engine?.disposeWheelRotation();
    if (this.#ownsSound) void this.sound.disposeWheelAudio();
    else this.sound.stopWheelAudio();
  }

  onWheelSlotChanged(): void {
    if (this.#env.animationsDisabled()) return;
    // The engine also reports slot changes when the wheel is put back to zero or otherwise moved,
    // so ticks are limited to the two phases in which a spin is turning.
    if (this.phase !== LuckyWheelPhase.requesting && this.phase !== LuckyWheelPhase.spinning) return;
    this.sound.throttleWheelTick();
  }

  // --- loads -----------------------------------------------------------------------

  async loadLuckyWheel(openDetails = false): Promise<void> {
    // Taken before the first await; a reset during the token check bumps it, and the late answer
    // is dropped below.
    const g = this.currentGeneration("load");
    this.infoLoading = true;
    this.infoError = "";
    const hasToken = await this.#env.hasSessionToken();
    if (!this.isWheelLoadCurrent(g)) return;
    // A MobX action ends at the first await, so state written after one needs its own
    // `runInAction`, here and in the other async methods.
    runInAction(() => (this.loggedIn = hasToken));
    if (hasToken === true) {
      // Inline, the list is wanted when the records panel is open; on the page, when the caller
      // asked for details. The pop-up is excluded first.
      const wantsList = !this.popup && ((this.inline && this.panel.get() === InlineWheelPanel.records) || (!this.inline && openDetails));
      // Must come after `loggedIn` is set, since both list loaders return at once unless it is
      // true. It is not awaited, so list and info load side by side.
      if (wantsList) void this.loadSelectedWheelList();
      await this.loadWheelInfo();
      return;
    }
    runInAction(() => {
      if (hasToken === null) this.infoError = "luckyWheel.loadError";
      this.infoLoading = false;
      if (!this.popup && !this.inline) this.detailsShown = true;
    });
  }

  /**
   * Resolves to true for a usable, current answer; a closed controller, a missing login, a newer
   * load and a bad answer all give false.
   */
  async loadWheelInfo(): Promise<boolean> {
    if (this.isClosed || this.loggedIn !== true) {
      if (!this.isClosed) this.infoLoading = false;
      return false;
    }
    const g = this.currentGeneration("load");
    // Separate from the load generation so that of two overlapping info loads the later one wins,
    // without also dropping list requests that are still running.
    const i = this.nextGeneration("info");
    // A count-up still running would go on writing over the amount that the answer sets below.
    this.stopPrizeFlight();
    this.infoLoading = true;
    this.infoError = "";
    const envelope = await this.#env.runRequest(() => this.#env.api.fetchInviteWheelInfo({}), QUIET_REQUEST);
    if (!this.isWheelLoadCurrent(g) || !this.isCurrentGeneration(i, "info")) return false;
    const info = envelope?.code === 200 ? envelope.data : null;
    const usable = info !== null && isUsableWheelInfo(info);
    runInAction(() => {
      if (usable) {
        this.info = info;
        // The shown amount jumps to the server's figure without counting; a wheel that is not open
        // shows 0.
        this.engine.resetBalanceCountUp(info.open ? amountNumber(info.pendingAmount) : 0);
        // Spin failures and claims depend on this line to unlock the buttons: they are released
        // once fresh figures have arrived.
        this.actionsBlocked = false;
      } else {
        this.actionsBlocked = true;
        this.infoError = "luckyWheel.loadError";
      }
      this.infoLoading = false;
    });
    return usable;
  }

  async refreshWheelIfIdle(force = false): Promise<void> {
    if (this.isClosed || this.phase !== LuckyWheelPhase.idle) return;
    // `infoLoading` starts out true before anything was requested, so the flag alone proves
    // nothing. With a known login and "info" still at 1 no info load has begun, and the call goes
    // on; otherwise a load counts as running and is left to finish.
    if (!force && this.infoLoading && (this.loggedIn === null || this.currentGeneration("info") > 1)) return;
    if (force || this.loggedIn === null) await this.loadLuckyWheel();
    else await this.loadWheelInfo();
  }

  loadSelectedWheelList(): Promise<void> {
    return this.detailsTab === LuckyWheelDetailsTab.ranking ? this.loadWheelRanking() : this.refreshWheelListPage(1);
  }

  refreshWheelListPage(page: number): Promise<void> {
    return this.loadWheelClaims(false, page);
  }

  async loadWheelRanking(): Promise<void> {
    if (this.isClosed || this.loggedIn !== true || this.popup) return;
    const r = this.nextGeneration("ranking");
    const g = this.currentGeneration("load");
    this.rankingLoading = true;
    this.rankingError = "";
    const envelope = await this.#env.runRequest(() => this.#env.api.fetchInviteWheelRankList({}), QUIET_REQUEST);
    // Leaving here without clearing `rankingLoading` is right: the newer call or the reset that
    // outdated this one has taken over the flag.
    if (!this.isWheelLoadCurrent(g) || !this.isCurrentGeneration(r, "ranking")) return;
    const list = envelope?.code === 200 ? envelope.data : null;
    runInAction(() => {
      // A failed refresh sets the error but keeps the earlier ranking and its loaded flag.
      if (!list || !isUsableRankList(list)) {
        this.rankingError = "luckyWheel.loadError";
      } else {
        this.ranking = list.list;
        this.rankingLoaded = true;
        this.rankingScrollReset++;
      }
      this.rankingLoading = false;
    });
  }

  async loadWheelClaims(append: boolean, page: number): Promise<void> {
    if (this.isClosed || this.loggedIn !== true || this.popup || page < 1) return;
    // Refresh and append share this generation, so a refresh drops an append still on its way and
    // old pages cannot be added to a new list.
    const c = this.nextGeneration("claims");
    const g = this.currentGeneration("load");
    if (append) {
      this.claimsLoadingMore = true;
    } else {
      this.claimsLoading = true;
      // The append dropped by this refresh returns early and would not clear its own flag; left
      // true, it would block loadMoreWheelClaims.
      this.claimsLoadingMore = false;
      this.claimsError = "";
    }
    this.claimsMoreError = "";
    const body = { page, pageSize: WHEEL_CLAIM_PAGE_SIZE };
    const envelope = await this.#env.runRequest(() => this.#env.api.fetchInviteWheelClaimList(body), QUIET_REQUEST);
    if (!this.isWheelLoadCurrent(g) || !this.isCurrentGeneration(c, "claims")) return;
    const claims = envelope?.code === 200 ? envelope.data : null;
    runInAction(() => {
      if (!claims || !isUsableClaimPage(claims, page)) {
        if (append) this.claimsMoreError = "luckyWheel.loadError";
        else this.claimsError = "luckyWheel.loadError";
      } else {
        this.claimsTotal = claims.total;
        this.claimsPage = page;
        this.claimsLoaded = true;
        // With a page size of 20 and a total of 45, pages 1 and 2 leave more (20 and 40 are below
        // 45) and page 3 does not. An empty page ends the paging whatever the total says, which
        // avoids asking without end.
        this.claimsHaveMore = claims.list.length > 0 && page * WHEEL_CLAIM_PAGE_SIZE < claims.total;
        if (append) {
          // A new claim can push records onto the next page between two requests. With ids 9, 8
          // held and 8, 7 arriving, just 7 is added; the set grows in the loop, so a repeat within
          // one page is skipped too.
          const seen = new Set(this.claims.map((record) => record.id));
          const added: InviteWheelClaimRecord[] = [];
          for (const record of claims.list) {
            if (seen.has(record.id)) continue;
            seen.add(record.id);
            added.push(record);
          }
          // With nothing new the old array stays, so the list view is not told of a change.
          if (added.length > 0) this.claims = [...this.claims, ...added];
        } else {
          this.claims = claims.list;
          this.claimsScrollReset++;
        }
      }
      if (append) this.claimsLoadingMore = false;
      else this.claimsLoading = false;
    });
  }

  loadMoreWheelClaims(retry = false): void {
    // Meant to be called freely, for instance on scrolling. A first page that failed to refresh
    // also stops paging, because the pages held may no longer match the server's.
    if (this.claimsLoading || this.claimsLoadingMore || !this.claimsLoaded || !this.claimsHaveMore || this.claimsError !== "") return;
    // After a failed append an ordinary call does nothing, so scrolling does not repeat the
    // failing request; the caller has to ask for a retry.
    if (this.claimsMoreError !== "" && !retry) return;
    void this.loadWheelClaims(true, this.claimsPage + 1);
  }

  // --- spin ----------------------------------------------------------------------------

  async spinWheel(): Promise<void> {
    if (!this.canSpinWheel) return;
    // The `!` holds because `canSpinWheel` was true just above and nothing is awaited in between.
    const info = this.openWheelInfo!;
    // The outcome's slot index and the landing angle must refer to the slots as they were when the
    // spin began, even if `info` is replaced meanwhile.
    const slots = [...info.slots];
    const n = slots.length;
    const g = this.currentGeneration("load");
    const a = this.nextGeneration("action");
    const still = () => this.isWheelLoadCurrent(g, a);
    const disabled = this.#env.animationsDisabled();
    // Has to come before the motion and the first tick, since it also stops the wheel's sounds.
    this.resetWheelSpinState(true);
    this.actionMessage = "";
    this.phase = LuckyWheelPhase.requesting;
    // The wheel turns before the server has answered; where it stops is worked out from the answer
    // further down.
    this.engine.startFreeSpin(n, disabled);
    if (!disabled) this.sound.throttleWheelTick();
    const envelope = await this.#env.runRequest(() => this.#env.api.spinInviteWheel({}), QUIET_REQUEST);
    if (!still()) return;
    const result = envelope?.code === 200 ? envelope.data : null;
    if (!result || !isValidSpinResult(result)) return this.#handleSpinFailure("luckyWheel.spinFailed", g, a);
    const outcome = classifySpinResult(result, slots);
    // An answer that does not fit the shown slots is a failure, while a valid answer without a
    // slot has a negative index and gets a landing angle of its own.
    if (outcome.kind === "invalid") return this.#handleSpinFailure("luckyWheel.spinMismatch", g, a);
    // Read after the answer, because the wheel has kept turning during the request and the target
    // is computed from where it stands now.
    const rotation = this.engine.rotation.value;
    const target = outcome.slotIndex < 0 ? landingAngleForNoSlot(rotation) : landingAngleForSlot(outcome.slotIndex, n, rotation);
    runInAction(() => {
      this.prizeAmount = result.amount;
      this.phase = LuckyWheelPhase.spinning;
    });
    try {
      await this.engine.settleSpinAt(disabled, n, target);
      if (!still()) return;
      const win = outcome.kind === "win";
      runInAction(() => {
        this.phase = LuckyWheelPhase.revealing;
        this.highlightedSlot = win && !disabled ? outcome.slotIndex : -1;
      });
      // Not awaited: the highlight runs alongside the fanfare.
      if (win && !disabled) void this.sound.playWinFanfare();
      else this.sound.stopWheelAudio();
      await this.engine.revealHighlight(disabled);
      if (!still()) return;
    } catch (error) {
      // A stopped motion ends the spin without an error and without touching the phase, which
      // resetWheelContext sets to idle itself. Other errors are passed on.
      if (isWheelMotionCancelled(error)) return;
      throw error;
    }
    this.engine.resetHighlight();
    runInAction(() => {
      this.highlightedSlot = -1;
      // An info answer that came in during the spin is kept, and just the pending amount and the
      // spins left are taken from the result.
      const current = this.info ?? info;
      this.info = withSpinProgress(current, result.pendingAmount, result.spinLeft);
      // Phase and `spinResult` change in one action; otherwise observers could see an idle wheel
      // with no result and offer a spin for a moment.
      this.phase = LuckyWheelPhase.idle;
      this.spinResult = result;
    });
    this.#cancelResult();
    this.#cancelResultTimer = this.#env.setTimeout(() => this.presentPendingPrize(), SPIN_RESULT_MS);
  }

  async #handleSpinFailure(key: string, g: number, a: number): Promise<void> {
    this.sound.stopWheelAudio();
    this.engine.stopSpinMotion();
    runInAction(() => {
      this.actionMessage = key;
      this.actionsBlocked = true;
      // Keeps the wheel busy during the reload, so it can neither be left nor spun on figures that
      // may be out of date.
      this.phase = LuckyWheelPhase.syncing;
    });
    await this.loadWheelInfo();
    // The phase goes back to idle even when the reload failed, but `actionsBlocked` then stays set
    // and a later usable load has to lift it.
    if (this.isWheelLoadCurrent(g, a)) runInAction(() => (this.phase = LuckyWheelPhase.idle));
  }

  presentPendingPrize(): void {
    const result = this.spinResult;
    if (!result || this.isClosed) return;
    // The back gesture can get here before the timer does; cancelling it makes sure the prize is
    // presented once.
    this.#cancelResult();
    this.prizeAmount = result.amount;
    this.spinResult = null;
    const disabled = this.#env.animationsDisabled();
    // A zero prize or disabled animations skip the flight, and the amount jumps straight to its
    // new value below.
    if (result.amount.gt(0) && !disabled) {
      this.prizeFlightAmount = result.amount;
      this.prizeFlightShown = true;
      const p = this.nextGeneration("prize");
      const g = this.currentGeneration("load");
      const engine = this.engine;
      // Counts from the amount on screen to the server's new pending amount: with 10 shown and a
      // prize of 5, from 10 to 15. `info` has held 15 since the spin ended; just the display lags
      // behind.
      void engine.runBalanceCountUp(false, amountNumber(result.pendingAmount), engine.shownPendingAmount.value).then(() => {
        // If stopPrizeFlight ran meanwhile it has already hidden the flight, and a newer flight
        // must not be hidden by this old one.
        if (this.isWheelLoadCurrent(g) && this.isCurrentGeneration(p, "prize")) {
          runInAction(() => {
            this.prizeFlightShown = false;
            this.prizeFlightAmount = null;
          });
        }
      });
      return;
    }
    this.stopPrizeFlight();
    this.engine.resetBalanceCountUp(amountNumber(result.pendingAmount));
  }

  // --- claim ----------------------------------------------------------------------------

  async claimWheelPrize(): Promise<void> {
    if (!this.canClaimWheel) return;
    const g = this.currentGeneration("load");
    const a = this.nextGeneration("action");
    const still = () => this.isWheelLoadCurrent(g, a);
    this.phase = LuckyWheelPhase.claiming;
    this.actionMessage = "";
    // Stays set through the whole claim and is lifted by the info reload at the end, so a claim
    // whose reload fails cannot be followed by another on old figures.
    this.actionsBlocked = true;
    const env = this.#env;
    const envelope = await env.runRequest(() => env.api.claimInviteWheel({}), QUIET_REQUEST);
    if (!still()) return;
    const claimed = envelope?.code === 200 && envelope.data !== null && isUsableClaimResult(envelope.data) ? envelope.data : null;
    if (claimed) {
      env.toast(env.translate("luckyWheel.claimSuccess", { amount: env.formatAmount(claimed.amount), validMark: env.formatAmount(claimed.validMark) }), WHEEL_TOAST_MS);
      const balance = await env.runRequest(() => env.api.fetchBalance(), QUIET_REQUEST);
      if (!still()) return;
      // The claim itself has succeeded by now, so a failed balance request changes the message and
      // nothing else.
      if (balance?.code !== 200 || !balance.data) runInAction(() => (this.actionMessage = "luckyWheel.walletSyncFailed"));
      else env.postBalanceUpdated(balance.data);
    } else {
      const message = envelope?.message ?? "";
      // The server's own text is preferred; without an answer, or with an empty message, a
      // translation key takes its place. `actionMessage` can thus hold either kind.
      runInAction(() => (this.actionMessage = envelope && message !== "" ? message : "luckyWheel.claimFailed"));
    }
    // The records are fetched again if they were loaded before or their tab is selected; otherwise
    // the extra request is spared.
    const refreshList = claimed !== null && !this.popup && (this.claimsLoaded || this.detailsTab === LuckyWheelDetailsTab.records);
    // Runs after failed claims as well, so the amounts come from the server in both cases. The
    // phase stays claiming until both loads are done.
    const [infoOk] = await Promise.all([this.loadWheelInfo(), refreshList ? this.refreshWheelListPage(1) : Promise.resolve()]);
    if (!still()) return;
    runInAction(() => {
      if (!infoOk) this.actionMessage = "luckyWheel.claimSyncFailed";
      this.phase = LuckyWheelPhase.idle;
    });
  }

  // --- share ---------------------------------------------------------------------------------

  async shareWheelInvite(channel: string): Promise<void> {
    const env = this.#env;
    const link = this.wheelShareLink;
    // Empty also while the info is loading, when the wheel is not open, or when the server's link
    // was refused by parseWheelShareLink.
    if (link === "") {
      env.toast(env.translate("luckyWheel.shareUnavailable"), WHEEL_TOAST_MS);
      return;
    }
    const address = wheelShareAddress(channel, link, this.wheelShareTitle);
    let opened = false;
    try {
      opened = await env.launchExternal(address);
    } catch {
      opened = false;
    }
    if (!opened) env.toast(env.translate("无法打开分享应用"), WHEEL_TOAST_MS);
  }

  // --- resets and navigation ---------------------------------------------------------------------

  resetWheelSpinState(keep = false): void {
    this.#cancelResult();
    this.prizeAmount = null;
    this.spinResult = null;
    this.highlightedSlot = -1;
    this.stopPrizeFlight();
    this.#engine?.resetHighlight();
    this.sound.stopWheelAudio();
    // Stopping the flight can leave the counter halfway, say at 12 on its way from 10 to 15;
    // `keep` puts it at the full pending amount of `info`, here 15.
    if (keep && this.info) this.#engine?.resetBalanceCountUp(this.info.open ? amountNumber(this.info.pendingAmount) : 0);
  }

  stopPrizeFlight(): void {
    // Bumped before the count-up is stopped, so that the handler waiting in presentPendingPrize
    // finds itself outdated.
    this.nextGeneration("prize");
    this.prizeFlightShown = false;
    this.prizeFlightAmount = null;
    this.#engine?.stopBalanceCountUp();
  }

  selectWheelPanel(panel: InlineWheelPanel): void {
    if (this.panel.get() === panel) return;
    this.panel.set(panel);
    // Any panel but the wheel counts as details and so holds back spins and claims.
    this.detailsShown = panel !== InlineWheelPanel.wheel;
    if (panel === InlineWheelPanel.records) {
      this.detailsTab = LuckyWheelDetailsTab.records;
      void this.refreshWheelListPage(1);
    }
  }

  selectDetailsTab(tab: LuckyWheelDetailsTab): void {
    if (this.detailsTab === tab) return;
    this.detailsTab = tab;
    // Inline, choosing a tab loads its list each time; in the other settings this method sends no
    // request.
    if (this.inline) void this.loadSelectedWheelList();
  }

  /** Pull to refresh of one details list; true when the list came back without an error. */
  async refreshWheelDetailsList(tab: LuckyWheelDetailsTab): Promise<boolean> {
    if (tab === LuckyWheelDetailsTab.ranking) {
      await this.loadWheelRanking();
      return this.rankingError === "";
    }
    await this.refreshWheelListPage(1);
    return this.claimsError === "";
  }

  resetWheelView(): void {
    // A running spin or claim is left alone; its phase would otherwise be stranded once its action
    // generation was outdated.
    if (this.phase !== LuckyWheelPhase.idle) return;
    this.nextGeneration("action");
    this.resetWheelSpinState(true);
    this.engine.resetWheelToZero();
    this.detailsShown = true;
  }

  resetWheelIfIdle(): boolean {
    if (this.phase !== LuckyWheelPhase.idle) return false;
    this.nextGeneration("action");
    this.resetWheelSpinState(true);
    // The pop-up is left out because resetWheelView turns the details on.
    if (!this.popup) this.resetWheelView();
    return true;
  }

  openWheelFromDetails(): void {
    if (this.loggedIn !== true || this.phase !== LuckyWheelPhase.idle) return;
    this.detailsShown = false;
    // Called without `keep`, since the refresh below sets the shown amount from a new answer.
    this.resetWheelSpinState();
    this.engine.resetWheelToZero();
    void this.refreshWheelIfIdle();
  }

  /** The back gesture and the close buttons: true when the wheel may be left now. */
  canLeaveWheel(): boolean {
    if (this.isWheelBusy) return false;
    if (this.spinResult) {
      // The first attempt to leave shows the prize instead of closing. On the page, the next one
      // returns from the wheel to the details, and the one after that leaves.
      this.presentPendingPrize();
      return false;
    }
    if (this.popup || this.detailsShown) return true;
    this.resetWheelView();
    return false;
  }

  /** A system back while the wheel is the home pop-up. */
  onWheelDismissTap(dismiss: () => void): void {
    if (!this.canLeaveWheel()) return;
    this.resetWheelIfIdle();
    dismiss();
  }

  resetWheelContext(loggedOut: boolean): void {
    if (this.isClosed) return;
    // "prize" is missing from this list because resetWheelSpinState bumps it through
    // stopPrizeFlight. All of them move before any state is cleared, so requests under way can no
    // longer write into the emptied fields.
    for (const name of ["load", "action", "info", "ranking", "claims"] as const) this.nextGeneration(name);
    this.resetWheelSpinState();
    this.engine.resetWheelToZero();
    this.engine.resetBalanceCountUp(0);
    // Set without regard to the current phase: the spin or claim just outdated returns early and
    // will not set it back.
    this.phase = LuckyWheelPhase.idle;
    this.info = null;
    // Null, not true, after a login too: loadLuckyWheel asks for the session token again and does
    // not rely on the event.
    this.loggedIn = loggedOut ? false : null;
    this.actionsBlocked = false;
    this.infoError = "";
    this.actionMessage = "";
    this.ranking = [];
    this.claims = [];
    this.rankingError = "";
    this.claimsError = "";
    this.claimsMoreError = "";
    this.rankingLoading = false;
    this.claimsLoading = false;
    this.rankingLoaded = false;
    this.claimsLoaded = false;
    this.claimsLoadingMore = false;
    this.claimsHaveMore = false;
    this.claimsPage = 1;
    this.claimsTotal = 0;
    this.rankingScrollReset++;
    this.claimsScrollReset++;
    // True right away when a load follows, so the view does not show an empty wheel in between.
    this.infoLoading = !loggedOut;
    // Passing true makes the page load its selected list again as well, as the lists were emptied
    // above.
    if (!loggedOut) void this.loadLuckyWheel(true);
    else if (!this.popup && !this.inline) this.detailsShown = true;
  }

  #cancelResult(): void {
    this.#cancelResultTimer?.();
    this.#cancelResultTimer = null;
  }
}

/**
 * A new kind of request that can be outdated needs its name here and, if a context reset should
 * drop it, in the list in resetWheelContext too.
 */
const GENERATIONS = ["load", "action", "prize", "info", "ranking", "claims"] as const;

/** The engine animates plain numbers; the exact amounts stay in the models. */
function amountNumber(amount: Big): number {
  // A double keeps about 15 to 17 significant digits, so longer amounts are rounded; use the
  // result for the counter on screen and not for comparing or claiming.
  return Number(amount.toString());
}
