// A deposit controller over a scripted backend, for the wallet's tests.
import { EventBus } from "../../core/eventBus";
import type { JsonObject } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import type { SiteContactLinks } from "../../services/settings/siteContactLinks";
import { DepositController, type DepositEnv, type DepositOptions, NO_DEPOSIT_OPTIONS } from "./depositController";

/**
 * Rows stay this loose on purpose, so a test can hand the controller fields of the wrong type or
 * leave some out.
 */
type Json = Record<string, unknown>;
/**
 * The cast checks nothing: whatever a test puts into the backend reaches the controller unchanged
 * under code 200.
 */
const ok = (data: unknown): ApiEnvelope<JsonObject> => ({ code: 200, message: "ok", data: data as JsonObject });

/**
 * `extra` is spread last and so wins over the defaults: passing `{ rechargeTypeId: 4 }` turns the
 * default type 1 into 4.
 */
export function testChannel(id: number, coin: string, extra: Json = {}): Json {
  return { id, rechargeTypeId: 1, name: coin, minAmount: 10, maxAmount: 500, bonusRate: 0, amountConfig: "100,200", icon: "", coin, ...extra };
}

export const TEST_TYPES: Json[] = [
  { coinCodes: [], name: "USDT", selectedIcon: "", typeId: 1, unselectedIcon: "" },
  { coinCodes: [], name: "财务", selectedIcon: "", typeId: 4, unselectedIcon: "" },
];

/**
 * One rate is the text "7.25" while the others are numbers, so both forms of `toRate` get
 * exercised.
 */
export const TEST_COINS: Json[] = [
  { coinCode: "CNY", coinSymbol: "¥", icon: "", toRate: 1 },
  { coinCode: "USDT", coinSymbol: "₮", icon: "", toRate: 7.2 },
  { coinCode: "USDT-TRC20", coinSymbol: "USDT", icon: "", toRate: "7.25" },
];

export interface DepositBackend {
  types: Json[];
  /**
   * Keyed by recharge type id; a type without an entry answers with an empty list.
   */
  channels: Record<number, Json[]>;
  coins: Json[];
  /**
   * By coin: a missing or undefined entry leaves the channel as it is, while null is sent as an
   * explicit `isFixedAmount: null`.
   */
  fixed: Record<string, number | null | undefined>;
  /** Answers held back until released, by call name. */
  hold: Set<string>;
  orders: JsonObject[];
  orderAnswer: ApiEnvelope<JsonObject> | null;
  /** The next order is made but its answer is lost on the way back. */
  loseNextOrderAnswer: boolean;
  /**
   * Names are added when a call is made, so a held call is listed before its answer is released.
   */
  calls: string[];
}

/**
 * One shared instance, because `runRequest` recognises the lost answer by identity.
 */
const LOST_ANSWER = new Error("answer lost");

export function depositKit(options: DepositOptions = NO_DEPOSIT_OPTIONS, overrides: Partial<DepositEnv> = {}) {
  const backend: DepositBackend = {
    types: TEST_TYPES,
    channels: { 1: [testChannel(11, "USDT"), testChannel(12, "USDT-TRC20"), testChannel(13, "BTC")], 4: [testChannel(41, "USDT", { rechargeTypeId: 4 })] },
    coins: TEST_COINS,
    fixed: {},
    hold: new Set(),
    orders: [],
    orderAnswer: null,
    loseNextOrderAnswer: false,
    calls: [],
  };
  const held: { name: string; release: () => void }[] = [];
  // `make` runs when the answer is given, not when the call is made: a held call therefore sees
  // backend changes made up to its release.
  const answer = <T>(name: string, make: () => T): Promise<T> => {
    backend.calls.push(name);
    if (!backend.hold.has(name)) return Promise.resolve(make());
    return new Promise((resolve) => held.push({ name, release: () => resolve(make()) }));
  };
  const toasts: string[] = [];
  const pushed: { name: string; args: unknown; close: () => void }[] = [];
  const bus = new EventBus();
  const env: DepositEnv = {
    api: {
      fetchRechargeTypeList: (body) => answer("types", () => ok({ list: backend.types, body })),
      fetchRechargeChannelList: (body) => answer("channels", () => ok({ list: backend.channels[Number(body.rechargeTypeId)] ?? [] })),
      fetchRechargeChannelInfo: (body) =>
        answer("info", () => {
          // An unknown coin still gets an answer, a default channel with id 0.
          const c = (backend.channels[Number(body.rechargeTypeId)] ?? []).find((x) => x.coin === body.coin) ?? testChannel(0, String(body.coin));
          const fixed = backend.fixed[String(body.coin)];
          return ok(fixed === undefined ? c : { ...c, isFixedAmount: fixed });
        }),
      fetchWalletCoinList: () => answer("coins", () => ok({ list: backend.coins })),
      createRechargeOrder: (body) =>
        answer("create", () => {
          // The body is recorded before the answer can be lost, so the order counts as made. A
          // retry after one lost answer finds two entries and gets "R2".
          backend.orders.push(body);
          if (backend.loseNextOrderAnswer) {
            // Cleared before the throw, so only one order loses its answer.
            backend.loseNextOrderAnswer = false;
            throw LOST_ANSWER;
          }
          return backend.orderAnswer ?? ok({ orderNo: `R${backend.orders.length}`, payType: 1, payUrl: "TQaddress" });
        }),
      rechargeByTrActive: () => answer("activity", () => ok({ sourceJson: { activity: 9 } })),
      userJoinFirstRechargeActivity: () => answer("firstJoin", () => ok({ activitySn: "SN42" })),
    },
    // Failures become null instead of a rejection, and only the lost answer also reports an
    // unknown outcome.
    runRequest: async (action, flags) => {
      try {
        return await action();
      } catch (e) {
        if (e === LOST_ANSWER) flags?.onOutcomeUnknown?.();
        return null;
      }
    },
    eventBus: bus,
    toast: (text) => toasts.push(text),
    translate: (key) => key,
    translateWithParams: (key, params) => `${key}:${params.min}~${params.max}`,
    userId: () => "10001",
    sharedWallet: () => false,
    walletBonusSite: () => false,
    // The route stays open, its promise pending, until the test calls `close` on the pushed entry.
    pushRoute: (name, args) =>
      new Promise((resolve) => {
        pushed.push({ name, args, close: () => resolve(undefined) });
      }),
    reloadContactLinks: async () => ({ tg_link: '{"finance":"@fin"}' }) as unknown as SiteContactLinks,
    customerServiceDomain: () => "https://chat.test/?site=1",
    dismissKeyboard: () => {},
    orderTimeText: () => "2026/12/27 16:00:00",
    ...overrides,
  };
  const controller = new DepositController(env, options);
  // Requests that `onStart` sends synchronously go out before the caller can add names to
  // `backend.hold`.
  controller.onStart();
  return {
    controller,
    backend,
    toasts,
    pushed,
    bus,
    /** Resolves the held answers of a call, oldest first. */
    release(name: string) {
      // `filter` yields a copy, so removing entries from `held` inside the loop skips none.
      for (const h of held.filter((x) => x.name === name)) {
        held.splice(held.indexOf(h), 1);
        h.release();
      }
    },
    /** Lets every pending promise settle. */
    settle: async () => {
      // Ten microtask turns, no timers; held answers stay pending.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    },
  };
}
