// A mine controller on a fake client, bus, wallet and site for unit tests.
// Every REST call is recorded; each answers from a seeded table unless a test
// holds it, and a held call waits until the test releases it.
import { observable, runInAction } from "mobx";
import { newUserDetail, type UserProfile } from "../../api/userProfile";
import { AuthEvent } from "../../core/appEvents";
import { LoginStatus, type MineEntry } from "../../core/enums";
import { EventBus } from "../../core/eventBus";
import type { JsonObject } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { type HomeLayout, siteHomeLayout } from "../../theme/homeLayout";
import { WalletCoinService } from "../wallet/walletCoinService";
import { type MineApi, type MineDeps, type MineHostOptions, MinePageController, tabShellMineOptions } from "./minePageController";

type Call = keyof MineApi;
/**
 * Returning null stands for a failed transport, and throwing works too. Throwing LOST_ANSWER
 * itself also makes the runner report an unknown outcome.
 */
type Answer = (body: JsonObject | undefined) => ApiEnvelope<unknown> | null;


/** Thrown by an answer: the call went out and its answer was lost. */
export const LOST_ANSWER = new Error("answer lost");
export const ok = <T>(data: T): ApiEnvelope<T> => ({ code: 200, message: "success", data });

/**
 * The overrides are spread last, so they win over both the blank detail and the demo values.
 */
export function mineProfile(over: Partial<UserProfile> = {}): UserProfile {
  return { ...newUserDetail(), id: 10001, account: "demo01", nickname: "演示", topAgentType: 1, avatarUrl: "3", inviteCode: "RV1", ...over };
}

export function balanceJson(balance: string, isPassword = 1): JsonObject {
  return {
    balance: Number(balance),
    isPassword,
    totalRecharge: 0,
    totalWithdraw: 0,
    validConsume: 0,
    validMark: 0,
    defaultBalance: null,
    validBalance: [],
  };
}

interface Held {
  readonly call: Call;
  release(envelope?: ApiEnvelope<unknown> | null): void;
}

export interface MineKitOptions {
  readonly host?: MineHostOptions;
  readonly layout?: HomeLayout;
  readonly menu?: readonly MineEntry[];
  readonly sharedTemplate?: boolean;
  /** The wallet store is shared (registered) rather than the controller's own. */
  readonly sharedWallet?: boolean;
  /**
   * Spread over the kit's own deps last, so an override also replaces the recording: with a custom
   * toast, for example, `toasts` stays empty.
   */
  readonly deps?: Partial<MineDeps>;
}

export class MineKit {
  readonly bus = new EventBus();
  /**
   * Shallow on purpose: a deep observable would wrap the plain marker object in a proxy, and
   * reading it back would no longer give the object that was assigned.
   */
  readonly state = observable({ loggedIn: true, marker: {} as object | null, route: "/tabs", currentTab: 4 }, {}, { deep: false });
  readonly calls: { call: Call; body: JsonObject | undefined }[] = [];
  readonly pushed: [string, JsonObject | undefined][] = [];
  readonly selected: number[] = [];
  readonly toasts: string[] = [];
  readonly cards: string[] = [];
  readonly switched: number[] = [];
  /** The guarded tab switch answers with this. */
  switchAnswer = true;
  vipTabsSelected = 0;
  readonly saved: UserProfile[] = [];
  signOuts = 0;
  popsToTabs = 0;
  /**
   * The clock moves only when a test assigns it. Wallet and controller both read it through
   * closures, so they see the new time at once.
   */
  now = 1_700_000_000_000;
  /**
   * Methods stay held once added; releasing one call does not let later calls of that method
   * through.
   */
  private readonly held = new Set<Call>();
  private readonly waiting: Held[] = [];
  private checkRelease: ((ok: boolean) => void) | null = null;
  /** The security check answers at once with this unless `holdCheck` is set. */
  checkAnswer = true;
  holdCheck = false;
  /**
   * Entries are looked up when a call is answered, not when it is sent, so a held call uses
   * whatever is seeded at the time of its release.
   */
  readonly answers: Record<Call, Answer>;
  readonly wallet: WalletCoinService;
  readonly controller: MinePageController;

  constructor(options: MineKitOptions = {}) {
    this.answers = {
      fetchOneDetail: () => ok(mineProfile()),
      updateOneDetail: () => ok(null),
      fetchUserOtherData: () => ok({ betCount: 6, winLoseAmount: -35.5, vipRebateAmount: 1.25 }),
      fetchBalance: () => ok(balanceJson("1888.5")),
      fetchRebateAmount: () => ok({ money: 12.5, today_rebate_money: 3.25 }),
      receiveRebateAmount: () => ok(null),
      fetchRebateSettlementStatistics: () =>
        ok({ yesterday_amount: 3, today_amount: 1.5, total_amount: 20, total_bet_amount: 300, total_effective_bet_amount: 280 }),
      fetchReceiveRebateLog: () => ok({ list: [{ created_at: 0, amount: 12.5, status: "已领取" }], page: 1, pageSize: 10, total: 1 }),
      logout: () => ok(null),
    };
    const state = this.state;
    this.wallet = new WalletCoinService(options.sharedWallet ?? true, {
      api: { fetchWalletCoinList: async () => ok({ list: [] }) as never },
      eventBus: this.bus,
      // Unlike the controller's runner below, this one lets a rejection through to the wallet
      // service.
      runRequest: async (action) => action(),
      sessionMarker: () => state.marker,
      now: () => this.now,
      storedDisplayCoin: () => "",
    });
    if (options.sharedWallet ?? true) this.wallet.onStart();
    const layout = options.layout ?? siteHomeLayout("ravo", "10010001");
    const deps: MineDeps = {
      eventBus: this.bus,
      api: this.fakeApi(),
      // The runner swallows failures and yields nothing, as the app's does, and tells of a lost answer.
      runRequest: async (action, flags) => {
        try {
          // The await is needed: returning the bare promise would let its rejection slip past this
          // catch.
          return await action();
        } catch (e) {
          // Compared by identity, so an answer must throw this very object; another Error with the
          // same message counts as an ordinary failure.
          if (e === LOST_ANSWER) flags?.onOutcomeUnknown?.();
          return null;
        }
      },
      wallet: this.wallet,
      ownsWallet: !(options.sharedWallet ?? true),
      isLoggedIn: () => state.loggedIn,
      sessionMarker: () => state.marker,
      hasAccountStore: () => true,
      accounts: () => ({
        queueUserSave: async (profile) => {
          this.saved.push(profile);
        },
        signOutSerialized: async () => {
          this.signOuts += 1;
          // One action changes both fields, so observers never see a logged-out state with the old
          // marker. It comes before the event so that handlers already read the new session.
          runInAction(() => {
            state.loggedIn = false;
            state.marker = {};
          });
          this.bus.post(new AuthEvent(LoginStatus.loggedOut));
        },
      }),
      securityTicket: () => ({ session: 1, sequence: 1, epoch: 1 }),
      // A held check ignores `checkAnswer` and waits for passCheck. There is one resolver slot, so
      // settle a held check before starting the next.
      checkProtectedAction: () => (this.holdCheck ? new Promise<boolean>((resolve) => (this.checkRelease = resolve)) : Promise.resolve(this.checkAnswer)),
      currentRouteName: () => state.route,
      push: (route, args) => void this.pushed.push([route, args]),
      popUntilTabs: () => {
        this.popsToTabs += 1;
      },
      switchMainTabGuarded: async (index) => {
        this.switched.push(index);
        return this.switchAnswer;
      },
      selectVipPromotionTab: async () => {
        this.vipTabsSelected += 1;
      },
      // Hands out the observable itself, so a reaction that reads `currentTab` through it follows
      // later changes.
      mainTab: () => state,
      layout: () => layout,
      mineMenu: () => options.menu ?? [],
      usesSharedTemplate: () => options.sharedTemplate ?? true,
      loadSiteContactLinks: async () => null,
      appVersion: async () => "3.2.1",
      now: () => this.now,
      toast: (text) => void this.toasts.push(text),
      translate: (key) => key,
      showTimedSuccessCard: async (message) => void this.cards.push(message),
      ...options.deps,
    };
    // Starting happens inside the constructor, so a hold set afterwards cannot catch a call sent
    // during start. Unheld answers are computed a microtask later, so reseeding `answers`
    // synchronously after construction still reaches such a call.
    this.controller = new MinePageController(deps, options.host ?? tabShellMineOptions((index) => this.selected.push(index)));
    this.controller.onStart();
  }

  /** Calls of this method wait until released (in order). */
  hold(call: Call): void {
    this.held.add(call);
  }

  /** Releases the oldest held call of the method, with its seeded answer unless one is given. */
  release(call: Call, envelope?: ApiEnvelope<unknown> | null): void {
    // Calls are appended as they arrive, so the first match is the oldest one. Other methods' held
    // calls keep their places.
    const index = this.waiting.findIndex((w) => w.call === call);
    if (index < 0) throw new Error(`no held ${call}`);
    const [held] = this.waiting.splice(index, 1);
    held.release(envelope);
  }

  passCheck(ok = true): void {
    // The slot is emptied before resolving, so a second passCheck does nothing until another check
    // is held.
    const release = this.checkRelease;
    this.checkRelease = null;
    release?.(ok);
  }

  /**
   * Calls are counted when sent, so held and failed ones are included.
   */
  count(call: Call): number {
    return this.calls.filter((c) => c.call === call).length;
  }

  /**
   * Changes the session silently: unlike signOutSerialized it posts no AuthEvent and leaves
   * `signOuts` alone.
   */
  logOut(): void {
    runInAction(() => {
      this.state.loggedIn = false;
      this.state.marker = {};
    });
  }

  /**
   * Always two decimals, so a balance of 1888.5 reads "1888.50".
   */
  get balanceText(): string {
    return this.wallet.balance.toFixed(2);
  }

  private fakeApi(): MineApi {
    const make =
      (call: Call) =>
      (body?: JsonObject): Promise<ApiEnvelope<never>> => {
        this.calls.push({ call, body });
        const answer = (given?: ApiEnvelope<unknown> | null) => {
          // Undefined means use the seeded answer, while an explicit null skips it and fails as
          // transport. So release("logout") succeeds by default and release("logout", null)
          // rejects.
          const envelope = given === undefined ? this.answers[call](body) : given;
          if (!envelope) throw new Error("transport failed");
          return envelope as ApiEnvelope<never>;
        };
        // Answering inside `then` turns a throwing answer into a rejection instead of a
        // synchronous throw at the caller.
        if (!this.held.has(call)) return Promise.resolve().then(() => answer());
        return new Promise((resolve, reject) =>
          this.waiting.push({
            call,
            release: (given) => {
              // This runs long after the promise executor returned, so without the catch a throw
              // would surface in the test's release() and leave the caller's promise pending.
              try {
                resolve(answer(given));
              } catch (e) {
                reject(e);
              }
            },
          }),
        );
      };
    return {
      fetchOneDetail: make("fetchOneDetail"),
      updateOneDetail: make("updateOneDetail"),
      fetchUserOtherData: make("fetchUserOtherData"),
      fetchBalance: make("fetchBalance"),
      fetchRebateAmount: make("fetchRebateAmount"),
      receiveRebateAmount: make("receiveRebateAmount"),
      fetchRebateSettlementStatistics: make("fetchRebateSettlementStatistics"),
      fetchReceiveRebateLog: make("fetchReceiveRebateLog"),
      logout: make("logout"),
    } as MineApi;
  }
}
