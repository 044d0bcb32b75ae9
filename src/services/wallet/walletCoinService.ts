// The wallet coin store: the balance, the coins the wallet shows and each
// coin's balance, for the home and the mine page. Balance writers take a
// sequence number before their request; an older write than the last applied
// one is dropped, and a balance carried by an event takes a fresh one, so the
// newest balance wins however the answers arrive.
import Big from "big.js";
import { makeObservable, observable, runInAction } from "mobx";
import type { ApiClient } from "../../api/apiClient";
import { ApiDomainChangedEvent, AuthEvent } from "../../core/appEvents";
import type { Container } from "../../core/container";
import { AppController } from "../../core/controller";
import type { EventBus } from "../../core/eventBus";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import type { GuardedRequestFlags } from "../requests/guardedRequest";
import {
  type BalanceSnapshot,
  buildCoinBalanceMap,
  type CoinBalance,
  chooseWalletCoins,
  parseWalletCoinList,
  type WalletCoin,
} from "./walletModels";

/** A coin list younger than this is not asked for again in the same session. */
export const WALLET_COINS_FRESH_MS = 60_000;

type RequestRunner = <T>(action: () => Promise<T>, flags?: GuardedRequestFlags) => Promise<T | null>;

export interface WalletCoinServiceDeps {
  readonly api: Pick<ApiClient, "fetchWalletCoinList">;
  readonly eventBus: EventBus;
  readonly runRequest: RequestRunner;
  /** The account store's session marker (an identity), or null while signed out. */
  readonly sessionMarker: () => object | null;
  readonly now: () => number;
  /** The stored "mine_display_coin". */
  readonly storedDisplayCoin: () => string;
}

export class WalletCoinService extends AppController {
  balance: Big = new Big(0);
  coins: readonly WalletCoin[] = [];
  displayCoin: string;
  coinBalances: ReadonlyMap<string, CoinBalance> = new Map();
  /** The balance came from an answer or an event (a real number), not the start or a reset (a whole 0). */
  balanceFromAnswer = false;

  /** The last sequence handed out. */
  private snapshotSequence = 0;
  private appliedSequence = 0;
  private sessionSeen: object | null = null;
  private loadGeneration = 0;
  private loadInFlight: Promise<void> | null = null;
  private lastLoadAt: number | null = null;

  constructor(
    /** The registered instance keeps coins; a private one keeps only the balance. */
    readonly shared: boolean,
    private readonly deps: WalletCoinServiceDeps,
  ) {
    super();
    this.displayCoin = deps.storedDisplayCoin();
    makeObservable<WalletCoinService, never>(this, {
      balance: observable.ref,
      coins: observable.ref,
      displayCoin: observable,
      coinBalances: observable.ref,
      balanceFromAnswer: observable,
    });
  }

  override onStart(): void {
    super.onStart();
    this.own(
      this.deps.eventBus.on(AuthEvent, (event) => {
        this.resetWalletCoinState();
        if (event.clearUserData) runInAction(() => (this.displayCoin = ""));
      }),
    );
    this.own(this.deps.eventBus.on(ApiDomainChangedEvent, () => this.resetWalletCoinState()));
  }

  nextRequestSequence(): number {
    this.snapshotSequence += 1;
    return this.snapshotSequence;
  }

  /** Writes a balance unless a newer one was applied; without a sequence it is the newest. */
  applyWalletSnapshot(snapshot: BalanceSnapshot, sequence: number = this.nextRequestSequence()): void {
    if (this.isClosed || sequence < this.appliedSequence) return;
    this.appliedSequence = sequence;
    runInAction(() => {
      this.balance = snapshot.balance;
      this.balanceFromAnswer = true;
      if (this.shared) this.coinBalances = buildCoinBalanceMap(snapshot);
    });
  }

  /** Every snapshot handed out before is dropped, and the session's coins are forgotten. */
  resetWalletCoinState(): void {
    this.snapshotSequence += 1;
    this.appliedSequence = this.snapshotSequence;
    this.loadGeneration += 1;
    this.sessionSeen = null;
    this.loadInFlight = null;
    this.lastLoadAt = null;
    runInAction(() => {
      this.coinBalances = new Map();
      this.coins = [];
      this.balance = new Big(0);
      this.balanceFromAnswer = false;
    });
  }

  /** The logout reset's zero balance, which no earlier answer may overwrite. */
  clearBalance(): void {
    this.snapshotSequence += 1;
    this.appliedSequence = this.snapshotSequence;
    runInAction(() => {
      this.balance = new Big(0);
      this.balanceFromAnswer = false;
    });
  }

  /** Loads the coin list once per 60 s per session; callers share a load in flight. */
  refreshWalletCoinsIfStale(): Promise<void> {
    if (!this.shared || this.isClosed) return Promise.resolve();
    const marker = this.deps.sessionMarker();
    if (marker !== this.sessionSeen && this.sessionSeen !== null) this.resetWalletCoinState();
    this.sessionSeen = marker;
    if (marker === null) return Promise.resolve();
    if (this.loadInFlight) return this.loadInFlight;
    if (this.lastLoadAt !== null && this.deps.now() - this.lastLoadAt < WALLET_COINS_FRESH_MS) return Promise.resolve();
    const generation = this.loadGeneration;
    const load = this.loadWalletCoins(marker, generation);
    this.loadInFlight = load;
    const clear = () => {
      if (this.loadGeneration === generation && this.loadInFlight === load) this.loadInFlight = null;
    };
    load.then(clear, clear);
    return load;
  }

  private async loadWalletCoins(marker: object, generation: number): Promise<void> {
    const envelope: ApiEnvelope<unknown> | null = await this.deps.runRequest(() => this.deps.api.fetchWalletCoinList(), {
      showOfflineToast: false,
    });
    if (this.isClosed || this.loadGeneration !== generation || this.deps.sessionMarker() !== marker) return;
    if (envelope?.code !== 200 || !envelope.data) return;
    let list: WalletCoin[];
    try {
      list = parseWalletCoinList(envelope.data as never);
    } catch {
      // An unreadable list is a failed load: the next visit asks again.
      return;
    }
    const chosen = chooseWalletCoins(list);
    runInAction(() => (this.coins = chosen));
    this.lastLoadAt = this.deps.now();
  }
}

/**
 * The wallet store a home or mine controller works with: the registered one
 * when the site shares it (registered on first use), else a private one that
 * the caller starts and closes itself.
 */
export function obtainHomeWalletController(
  container: Container,
  sharesWallet: boolean,
  deps: () => WalletCoinServiceDeps,
): { service: WalletCoinService; owned: boolean } {
  if (sharesWallet) {
    const existing = container.tryFind(WalletCoinService);
    if (existing) return { service: existing, owned: false };
    return { service: container.put(WalletCoinService, new WalletCoinService(true, deps()), { permanent: true }), owned: false };
  }
  return { service: new WalletCoinService(false, deps()), owned: true };
}
