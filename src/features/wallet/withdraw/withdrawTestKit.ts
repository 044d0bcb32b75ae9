// A fake backend for the withdraw controller: every call waits until the test answers it.

import type { BoundAccount, UsdtAddress, WithdrawChannel, WithdrawType } from "../../../api/withdrawModels";
import { EventBus } from "../../../core/eventBus";
import type { JsonObject } from "../../../core/json";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import type { CodeCountdown } from "../../../services/accounts/codeCountdown";
import type { GuardedRequestFlags } from "../../../services/requests/guardedRequest";
import { type WithdrawApi, type WithdrawConfirmation, WithdrawController, type WithdrawDialogs, type WithdrawOptions } from "./withdrawController";

/**
 * A request the controller has sent and the test has not answered yet. Exactly one of the three
 * outcomes should be used, since a promise settles only once and a second outcome would have no
 * effect.
 */
export interface PendingCall {
  readonly name: string;
  /**
   * What the controller sent, kept so that a test can check the request itself.
   */
  readonly body: JsonObject | undefined;
  answer(data: unknown, code?: number, message?: string): Promise<void>;
  fail(): Promise<void>;
  /** The call went out and its answer was lost: the runner tells the caller so. */
  lose(): Promise<void>;
}

/**
 * One shared instance, recognised by identity in runRequest, so a lost answer can't be confused
 * with a real error thrown by the code under test.
 */
const LOST_ANSWER = new Error("answer lost");

/**
 * Gives chained awaits twelve microtask turns to run on. Timers don't fire in between, and a chain
 * longer than twelve turns would still be under way when this returns.
 */
export const settle = async () => {
  for (let i = 0; i < 12; i += 1) await Promise.resolve();
};

export const wtype = (typeId: number, name = `t${typeId}`): WithdrawType => ({ coinCodes: [], name, selectedIcon: "", typeId, unselectedIcon: "" });
/**
 * The extra fields are spread last, so they override the defaults, including those derived from
 * the id.
 */
export const wchannel = (id: number, withdrawTypeId: number, extra: Partial<WithdrawChannel> = {}): WithdrawChannel => ({
  id,
  withdrawTypeId,
  name: `c${id}`,
  minAmount: 100,
  maxAmount: 50000,
  amountConfig: "",
  icon: "",
  fee: 0,
  coin: "USDT-TRC20",
  ...extra,
});
/**
 * Everything but the id starts as null, so a test names just the fields its label or choice
 * depends on.
 */
export const waccount = (id: number, extra: Partial<BoundAccount> = {}): BoundAccount => ({
  id,
  area: null,
  phone: null,
  accountName: null,
  accountNo: null,
  channelCode: null,
  channelName: null,
  ...extra,
});
export const waddress = (id: number, address: string, usdtType = "USDT-TRC20"): UsdtAddress => ({ address, coin: "USDT", id, usdtType, withdrawTypeId: 1 });

/**
 * The JSON body of a balance answer. With both wagering values left at 0, validMark − validConsume
 * is 0 and nothing is due.
 */
export const balanceData = (balance: number, isPassword = 1, validMark = 0, validConsume = 0): JsonObject => ({
  balance,
  isPassword,
  totalRecharge: 0,
  totalWithdraw: 0,
  validConsume,
  validMark,
  defaultBalance: null,
  validBalance: [],
});

/**
 * The answers the fake dialogs give. They are read when a dialog is asked, so a test may change
 * them at any time before that.
 */
export interface DialogScript {
  password: string;
  confirm: boolean;
  consent: boolean;
  /** Runs while the password dialog is open. */
  whilePassword?: () => void;
}

export interface KitHost {
  /** Countdowns by tag, as the route bindings register them. */
  readonly countdowns?: Readonly<Record<string, CodeCountdown>>;
  readonly customerServiceBase?: string;
}

/**
 * Builds a controller on fakes and starts it at once, so requests sent by onStart are already
 * waiting in calls when the kit is returned. A test then takes a request with next, settles it and
 * looks at the controller, the toasts and the dialogs shown.
 */
export function withdrawKit(options: WithdrawOptions = {}, loggedIn = true, host: KitHost = {}) {
  const bus = new EventBus();
  // Holds unanswered requests in the order they were sent; next takes them out.
  const calls: PendingCall[] = [];
  const toasts: string[] = [];
  const shown: string[] = [];
  const confirmations: WithdrawConfirmation[] = [];
  // The controller gets closures over this object, not copies, so changing a field here, such as
  // the user id, shows at its next read, even in the middle of a withdrawal.
  const state = { userId: "7", firstWithdraw: true, loggedIn, shared: false, contactLoads: 0 };
  const script: DialogScript = { password: "pw", confirm: true, consent: true };
  // Makes an API method from its name. Calling the method only records the request, and its
  // promise stays open until the test picks an outcome.
  const call =
    (name: string) =>
    (body?: JsonObject): Promise<ApiEnvelope<never>> =>
      new Promise((resolve, reject) => {
        // Settles the request and then lets the controller react, so a test that awaits answer or
        // fail can check the result straight away.
        const pass = async (envelope: ApiEnvelope<never> | null) => {
          // A failed call resolves with null instead of rejecting, and runRequest hands that null
          // on. The cast is needed because the envelope type doesn't allow it.
          if (envelope) resolve(envelope);
          else resolve(null as unknown as ApiEnvelope<never>);
          await settle();
        };
        calls.push({
          name,
          body,
          answer: (data, code = 200, message = "") => pass({ code, message, data: data as never }),
          fail: () => pass(null),
          // Rejects, unlike fail, so that runRequest can report an unknown outcome.
          lose: async () => {
            reject(LOST_ANSWER);
            await settle();
          },
        });
      });
  const names = [
    "fetchBalance",
    "fetchWalletCoinList",
    "fetchWithdrawTypeList",
    "fetchWithdrawChannelList",
    "fetchUserChannelList",
    "fetchUsdtList",
    "fetchHuioneList",
    "fetchJinluoBankList",
    "fetchAlipayList",
    "fetchChinaBankList",
    "fetchKdpayList",
    "fetchOkPayList",
    "fetchCgPayList",
    "fetchHongkongBankList",
    "fetchBobiList",
    "fetchAllPayBankList",
    "fetchA88PayBankList",
    "fetchGlobalPayBankList",
    "createWithdrawOrder",
  ] as const;
  // The cast hides gaps from the compiler: a method added to WithdrawApi has to be listed above
  // too, or the controller would find undefined in its place.
  const api = Object.fromEntries(names.map((n) => [n, call(n)])) as unknown as WithdrawApi;
  const dialogs: WithdrawDialogs = {
    askFundPassword: async () => {
      shown.push("password");
      // Runs before the password is handed back, so a test can change the user or log out while
      // the controller is still waiting for the dialog.
      script.whilePassword?.();
      return script.password;
    },
    promptSetFundPassword: async () => {
      shown.push("setPassword");
    },
    askFirstWithdrawConsent: async () => {
      shown.push("advice");
      return script.consent;
    },
    confirmWithdraw: async (c) => {
      shown.push("confirm");
      // Kept so that a test can check what the user was asked to confirm.
      confirmations.push(c);
      return script.confirm;
    },
    showSuccess: async (message) => {
      shown.push(`success:${message}`);
    },
  };
  const controller = new WithdrawController(
    {
      api,
      // The runner yields nothing for a failed call, and tells of a lost answer.
      runRequest: async <T>(action: () => Promise<T>, flags?: GuardedRequestFlags): Promise<T | null> => {
        try {
          return (await action()) ?? null;
        } catch (e) {
          // Only the lost answer becomes a null result. Any other error goes on to the caller, so
          // a bug in the controller isn't taken for a failed request.
          if (e !== LOST_ANSWER) throw e;
          // The result is null for a failed call too; this callback is the only thing that tells a
          // lost answer apart, where the order may already exist.
          flags?.onOutcomeUnknown?.();
          return null;
        }
      },
      eventBus: bus,
      isLoggedIn: () => state.loggedIn,
      userId: () => state.userId,
      isFirstWithdraw: () => state.firstWithdraw,
      markFirstWithdrawDone: () => {
        state.firstWithdraw = false;
      },
      toast: (text) => toasts.push(text),
      // Returns the key itself, so tests compare keys and don't depend on a language.
      translate: (key) => key,
      sharedWallet: () => state.shared,
      reloadContactLinks: async () => {
        state.contactLoads += 1;
        return null;
      },
      dropFocus: () => {},
      dialogs,
      findCodeCountdown: (tag) => host.countdowns?.[tag],
      customerServiceBase: () => host.customerServiceBase ?? "",
    },
    options,
  );
  controller.onStart();
  /** The oldest unanswered call of that name. */
  const next = (name: string): PendingCall => {
    // Requests are appended as they are sent, so the first match is the oldest.
    const index = calls.findIndex((c) => c.name === name);
    // Fails at once with the list of waiting requests, which shows what the controller sent
    // instead.
    if (index < 0) throw new Error(`no pending ${name}; pending: ${calls.map((c) => c.name).join(", ")}`);
    // Taking the request out means a second next with the same name gets the following request,
    // not this one again.
    const [found] = calls.splice(index, 1);
    return found!;
  };
  const pending = (name: string) => calls.filter((c) => c.name === name).length;
  return { controller, bus, calls, next, pending, toasts, shown, confirmations, state, script };
}

export type WithdrawKit = ReturnType<typeof withdrawKit>;

/** Loads types, then the first type's channels and destinations, all answered. */
export async function loadWithdraw(
  kit: WithdrawKit,
  setup: { types: WithdrawType[]; channels: WithdrawChannel[]; destinations?: unknown[]; balance?: JsonObject },
): Promise<void> {
  // Not awaited yet: the refresh can't finish before the answers below are given, so waiting here
  // would hang.
  const refresh = kit.controller.refreshWithdrawData();
  await settle();
  // The answers follow the order in which the controller asks. Each one settles before the next
  // line runs, and next throws if the expected request hasn't been sent by then.
  await kit.next("fetchWalletCoinList").answer([]);
  await kit.next("fetchBalance").answer(setup.balance ?? balanceData(1000));
  await kit.next("fetchWithdrawTypeList").answer(setup.types);
  await kit.next("fetchWithdrawChannelList").answer(setup.channels);
  const typeId = setup.types[0]?.typeId ?? 0;
  // For these type ids the user's channel list is answered before the destinations are looked for;
  // otherwise it would be taken for the destination request below.
  if ([8, 18, 20, 21, 22].includes(typeId)) {
    await kit.next("fetchUserChannelList").answer([]);
    await settle();
  }
  // The destination request has a different name for different types, so the first one still
  // waiting is taken, whatever it is called. The Jinluo list is passed over, as type 24 answers it
  // separately below.
  const destination = kit.calls.find((c) => c.name !== "fetchJinluoBankList");
  if (destination) {
    kit.calls.splice(kit.calls.indexOf(destination), 1);
    await destination.answer(setup.destinations ?? []);
  }
  if (typeId === 24 && kit.pending("fetchJinluoBankList") > 0) await kit.next("fetchJinluoBankList").answer(setup.destinations ?? []);
  // Waits for the refresh itself, so an error in it reaches the test.
  await refresh;
}
