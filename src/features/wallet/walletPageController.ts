// The wallet page's controller: the sub-tab bar (deposit, withdraw and, on
// shared-wallet sites, finance), its reactions to app events, and the finance
// sub-tab's method lists, cached per kind for 60 s. Finance loads that finish
// after a reset or a newer load change nothing.
import { observable, reaction, runInAction } from "mobx";
import type { ApiClient } from "../../api/apiClient";
import { ApiDomainChangedEvent, AuthEvent, GameRechargeEvent, LanguageChangedEvent, WalletTabEvent } from "../../core/appEvents";
import { AppController, makeControllerObservable } from "../../core/controller";
import type { EventBus } from "../../core/eventBus";
import type { JsonValue } from "../../core/json";
import type { GuardedRequestFlags } from "../../services/requests/guardedRequest";
import { resolveSkinAsset } from "../../theme/skinAssets";
import { decodeRechargeChannelList } from "./depositModels";

/**
 * Keeps the wallet bar's position and turns its changes into work: opening finance loads contact
 * links and deposit methods, opening withdraw asks for a fresh balance. Events, taps and swipes
 * all end in animateTo, and the reaction set up in onStart then runs the effects of the new
 * position. Sub-tab numbers are fixed while positions depend on whether finance is shown, so the
 * two must not be mixed: withdraw is number 1 but position 2 when finance is there. Finance lists
 * pass through a cache and a map of running requests, and a generation counter decides whether a
 * finished load may still be shown.
 */
export const WalletSubTab = { deposit: 0, withdraw: 1, finance: 2 } as const;
export type WalletSubTab = (typeof WalletSubTab)[keyof typeof WalletSubTab];
export type FinanceKind = "deposit" | "withdraw";

export interface FinanceMethod {
  readonly icon: string;
  readonly id: number;
  readonly name: string;
}

export interface ClassicSubTabDescriptor {
  readonly label: string;
  readonly icon: string;
  readonly iconUnselected: string;
}

/**
 * Counted from the moment the answer arrives, not from when the request was sent.
 */
export const FINANCE_CACHE_MS = 60_000;
export const SUB_TAB_ANIMATION_MS = 300;

/**
 * The runner may resolve to null instead of an envelope; the finance fetch treats that like a
 * failed answer.
 */
type RequestRunner = <T>(action: () => Promise<T>, flags?: GuardedRequestFlags) => Promise<T | null>;

export interface WalletPageEnv {
  readonly api: Pick<ApiClient, "fetchRechargeChannelList" | "fetchWithdrawChannelList">;
  readonly runRequest: RequestRunner;
  readonly eventBus: EventBus;
  readonly loadSiteContactLinks: (force: boolean) => Promise<unknown>;
  /** Shows the home tab (after a logout). */
  readonly selectHomeTab: () => void;
  /** Reloads the withdraw form's balance when its controller has finished loading its types. */
  readonly reloadWithdrawBalance: (withdrawControllerTag: string) => void;
  readonly now: () => number;
}

export interface WalletPageOptions {
  readonly withdrawControllerTag?: string;
  readonly initialSubTab?: WalletSubTab;
  readonly financeTabOn?: boolean;
}

export class WalletPageController extends AppController {
  /** The bar position shown (deposit, finance, withdraw with the finance tab; deposit, withdraw without). */
  currentPosition: number;
  financeKind: FinanceKind = "deposit";
  /**
   * Replaced as a whole and observed by reference only, so changing a list in place would not
   * redraw anything.
   */
  financeMethods: readonly FinanceMethod[] = [];
  selectedFinanceMethod: number | null = null;

  readonly withdrawControllerTag: string;
  readonly initialSubTab: WalletSubTab;
  readonly financeTabOn: boolean;
  /**
   * The last position whose effects have run. It starts equal to the initial position, so the
   * opening sub-tab does not count as a change.
   */
  private lastSettledPosition: number;
  /**
   * Raised by each load and each reset. A load remembers its own number and shows its result only
   * while that number is still the latest.
   */
  private financeGeneration = 0;
  /**
   * One running request per kind, shared by callers that ask meanwhile. The promise itself also
   * serves as a ticket: its result may enter the cache only while it is still the one stored here.
   */
  private readonly financeLoads = new Map<FinanceKind, Promise<FinanceMethod[] | null>>();
  /**
   * An expired entry stays until its refresh ends, so the old list can be shown while the new one
   * loads.
   */
  private readonly financeCache = new Map<FinanceKind, { expiresAt: number; list: FinanceMethod[] }>();
  private readonly env: WalletPageEnv;

  constructor(env: WalletPageEnv, options: WalletPageOptions = {}) {
    super();
    this.env = env;
    this.withdrawControllerTag = options.withdrawControllerTag ?? "提款";
    this.initialSubTab = options.initialSubTab ?? WalletSubTab.deposit;
    this.financeTabOn = options.financeTabOn ?? false;
    // Needs financeTabOn to be set first, because the visible order depends on it. An initial
    // finance sub-tab on a bar without finance gives -1, raised to 0.
    this.currentPosition = Math.max(0, this.visibleSubTabs.indexOf(this.initialSubTab));
    this.lastSettledPosition = this.currentPosition;
    makeControllerObservable<
      WalletPageController,
      "lastSettledPosition" | "financeGeneration" | "financeLoads" | "financeCache" | "env"
    >(this, {
      withdrawControllerTag: false,
      initialSubTab: false,
      financeTabOn: false,
      financeMethods: observable.ref,
      lastSettledPosition: false,
      financeGeneration: false,
      financeLoads: false,
      financeCache: false,
      env: false,
    });
  }

  /**
   * The classic bar's two tabs. The selected tab shows "icon", the file whose
   * name ends in "_unselected" (the artwork is named the other way round).
   */
  get classicDescriptors(): readonly ClassicSubTabDescriptor[] {
    return [
      {
        label: "充值",
        icon: resolveSkinAsset("assets/images/ravo/3.0x/icon_piggy_bank_unselected.png"),
        iconUnselected: resolveSkinAsset("assets/images/ravo/3.0x/icon_piggy_bank.png"),
      },
      {
        label: "提款",
        icon: resolveSkinAsset("assets/images/ravo/3.0x/icon_withdraw_unselected.png"),
        iconUnselected: resolveSkinAsset("assets/images/ravo/3.0x/icon_withdraw.png"),
      },
    ];
  }

  /** The sub-tabs in bar order. */
  get visibleSubTabs(): readonly WalletSubTab[] {
    return this.financeTabOn
      ? [WalletSubTab.deposit, WalletSubTab.finance, WalletSubTab.withdraw]
      : [WalletSubTab.deposit, WalletSubTab.withdraw];
  }

  get currentSubTab(): WalletSubTab {
    return this.visibleSubTabs[this.currentPosition] ?? WalletSubTab.deposit;
  }

  override onStart(): void {
    super.onStart();
    const bus = this.env.eventBus;
    // A MobX reaction does not run its effect for the value it starts with, so a position chosen
    // before onStart loads nothing by itself.
    this.own(reaction(() => this.currentPosition, () => this.onWalletSubTabChanged()));
    this.own(bus.on(WalletTabEvent, (event) => this.selectWalletSubTabByNumber(event.subTab)));
    if (this.financeTabOn) {
      this.own(bus.on(LanguageChangedEvent, () => this.onFinanceReloadEvent()));
      this.own(bus.on(ApiDomainChangedEvent, () => this.onFinanceReloadEvent()));
    }
    // Position 0 is deposit in both bar orders.
    this.own(bus.on(GameRechargeEvent, () => this.animateTo(0)));
    this.own(
      bus.on(AuthEvent, (event) => {
        // Login and logout both drop the finance lists, so one account's methods are not carried
        // over to the next; only a logout also shows the home tab.
        if (this.financeTabOn) this.resetFinanceState();
        this.animateTo(0);
        if (!event.isLoggedIn) this.env.selectHomeTab();
      }),
    );
  }

  /** Moves the bar to the sub-tab (position 0 when it is not shown). */
  selectWalletSubTab(subTab: WalletSubTab): void {
    this.animateTo(Math.max(0, this.visibleSubTabs.indexOf(subTab)));
  }

  selectWalletSubTabByNumber(subTab: number): void {
    // Other numbers are ignored, whereas a known sub-tab that is not on the bar goes to position
    // 0.
    if (subTab === 0 || subTab === 1 || subTab === 2) this.selectWalletSubTab(subTab);
  }

  /** Selecting a position (a tap, a swipe or an event). */
  animateTo(position: number): void {
    if (position >= 0 && position < this.visibleSubTabs.length) this.currentPosition = position;
  }

  /**
   * Clearing the running loads matters as much as clearing the cache: a request sent before the
   * reset no longer finds its promise in the map and so cannot store an old answer. financeKind is
   * kept, since the reload after an event uses it.
   */
  resetFinanceState(): void {
    this.financeGeneration += 1;
    this.financeLoads.clear();
    this.financeCache.clear();
    this.financeMethods = [];
    this.selectedFinanceMethod = null;
  }

  selectFinanceMethod(id: number): void {
    this.selectedFinanceMethod = id;
  }

  async loadFinanceMethods(kind: FinanceKind): Promise<void> {
    const g = ++this.financeGeneration;
    const cached = this.financeCache.get(kind);
    runInAction(() => {
      this.financeKind = kind;
      // Shows what is cached, even if expired, or empties the list, so methods of the other kind
      // do not stay on screen during the request.
      this.setFinanceMethods(cached?.list ?? []);
    });
    // A list stored at 1,000 expires at 61,000: at 60,999 it is used as it is, at 61,000 it is
    // fetched again.
    if (cached && cached.expiresAt > this.env.now()) return;
    let load = this.financeLoads.get(kind);
    if (!load) {
      load = this.fetchFinanceMethods(kind);
      this.financeLoads.set(kind, load);
    }
    const list = await load;
    // When two callers share a request, the first to continue stores the list and removes the
    // entry; the second finds it gone and skips this step.
    if (this.financeLoads.get(kind) === load) {
      this.financeLoads.delete(kind);
      // Failed and empty answers are not cached, so the next load asks again instead of showing
      // nothing for a minute.
      if (!list || list.length === 0) this.financeCache.delete(kind);
      else this.financeCache.set(kind, { expiresAt: this.env.now() + FINANCE_CACHE_MS, list });
    }
    // Caching above does not depend on the generation, but showing does: a deposit list that
    // arrives after a switch to withdraw is kept for later and not displayed.
    if (!this.isClosed && g === this.financeGeneration) runInAction(() => this.setFinanceMethods(list ?? []));
  }

  setFinanceMethods(list: readonly FinanceMethod[]): void {
    this.financeMethods = list;
    // Keeps the selection if the new list contains it, otherwise takes the first method, or null
    // for an empty list. With 2 selected, a list of 1 and 2 keeps 2, and a list of 7 alone selects
    // 7.
    if (!list.some((m) => m.id === this.selectedFinanceMethod)) this.selectedFinanceMethod = list[0]?.id ?? null;
  }

  private async fetchFinanceMethods(kind: FinanceKind): Promise<FinanceMethod[] | null> {
    if (kind === "withdraw") {
      // The withdraw channels arrive read; an answer that does not fit has already failed whole.
      const envelope = await this.env.runRequest(() => this.env.api.fetchWithdrawChannelList({ withdrawTypeId: 4 }));
      if (envelope?.code !== 200 || !envelope.data) return null;
      return envelope.data.map((c) => ({ icon: c.icon, id: c.id, name: c.name }));
    }
    const envelope = await this.env.runRequest(() => this.env.api.fetchRechargeChannelList({ rechargeTypeId: 4 }));
    if (envelope?.code !== 200 || !envelope.data) return null;
    // This answer is still raw, so decoding may throw; that becomes null, the same result as a
    // failed request.
    try {
      return decodeRechargeChannelList(envelope.data as JsonValue).map((c) => ({ icon: c.icon, id: c.id, name: c.name }));
    } catch {
      return null;
    }
  }

  private onFinanceReloadEvent(): void {
    this.resetFinanceState();
    if (this.currentSubTab === WalletSubTab.finance) void this.loadFinanceMethods(this.financeKind);
  }

  private onWalletSubTabChanged(): void {
    const index = this.currentPosition;
    if (index === this.lastSettledPosition) return;
    this.lastSettledPosition = index;
    const subTab = this.visibleSubTabs[index];
    if (subTab === WalletSubTab.finance) {
      // Cleared before loading so that opening finance selects the first method of the list
      // instead of an earlier choice.
      runInAction(() => (this.selectedFinanceMethod = null));
      void this.env.loadSiteContactLinks(false);
      void this.loadFinanceMethods("deposit");
    } else if (subTab === WalletSubTab.withdraw) {
      this.env.reloadWithdrawBalance(this.withdrawControllerTag);
    }
  }
}
