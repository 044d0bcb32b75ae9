/*
 * Runs the deposit controller against a test kit that records backend calls and created orders,
 * can hold an answer back, and collects toasts and opened routes. A typical case loads types,
 * channels and coins, sets an amount, then checks the validity, the conversion, the order body or
 * the number of orders. An opened route stays open until the test closes it, and this is how the
 * lock on the submit button is observed. Held answers and logouts posted on the bus show what
 * happens to requests that finish too late.
 */
import { describe, expect, it, vi } from "vitest";
import { AuthEvent } from "../../core/appEvents";
import { LoginStatus } from "../../core/enums";
import type { DepositOptions } from "./depositController";
import { isDepositOrderDraft, LOST_ORDER_HOLD_MS } from "./depositController";
import { depositKit, testChannel } from "./depositTestKit";

/**
 * The option sets cover the branches of the controller. Those with keepSelection leave out type 4
 * and rate an unlisted coin 0; the others offer type 4 and rate such a coin 1.
 */
const CLASSIC: DepositOptions = { coinMode: false, keepSelection: true, coinOnly: false };
const COIN: DepositOptions = { coinMode: true, keepSelection: true, coinOnly: false };
const COIN_ONLY: DepositOptions = { coinMode: true, keepSelection: false, coinOnly: true };
const PROFILE_C: DepositOptions = { coinMode: false, keepSelection: false, coinOnly: false };

/**
 * Coins are loaded explicitly because outside coin mode loadDepositData fetches types and channels
 * but no rates. Settling afterwards matters too: the channel info request is started without being
 * awaited by the load.
 */
async function loaded(options: DepositOptions, overrides = {}) {
  const kit = depositKit(options, overrides);
  await kit.controller.loadDepositData();
  await kit.controller.loadDepositCoins();
  await kit.settle();
  return kit;
}

describe("the deposit controller's amount checks", () => {
  // The limits are inclusive, so 10 and 500 pass while 9 and 500.01 fail. An empty text has its
  // own message; zero, a negative and unreadable text share another.
  it.each([
    ["0", "请输入正确金额"],
    ["-5", "请输入正确金额"],
    ["12a", "请输入正确金额"],
    ["", "请输入充值金额"],
    ["9", "充值限额：10-500"],
    ["500.01", "充值限额：10-500"],
    ["10", null],
    ["500", null],
  ])("the amount %j: %s", async (text, toast) => {
    const { controller, toasts } = await loaded(CLASSIC);
    controller.setAmountText(text);
    expect(controller.isDepositAmountValid()).toBe(toast === null);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
  });

  // "100.0" equals 100 as a number but is refused, because a fixed-amount channel looks the typed
  // text up among its quick amounts as a string.
  it.each([
    ["100", true],
    ["100.0", false],
    ["150", false],
  ])("a fixed-amount channel takes %j only as a quick amount's exact text (%s)", async (text, valid) => {
    const kit = depositKit(CLASSIC);
    // Set before the load, since the first channel is selected during the load and its info is
    // requested at that moment.
    kit.backend.fixed.USDT = 1.0;
    await kit.controller.loadDepositData();
    await kit.controller.loadDepositCoins();
    await kit.settle();
    expect(kit.controller.isFixedAmount).toBe(1);
    kit.controller.setAmountText(text);
    expect(kit.controller.isDepositAmountValid()).toBe(valid);
    expect(kit.toasts).toEqual(valid ? [] : ["请输入正确金额"]);
  });

  it("coin-only asks for a channel first, even with a fine amount", async () => {
    // Nothing is loaded here, so channelReady is still false and the check ends before it looks at
    // the amount.
    const kit = depositKit(COIN_ONLY);
    kit.controller.setAmountText("50");
    expect(kit.controller.isDepositAmountValid()).toBe(false);
    expect(kit.toasts).toEqual(["wallet_select_deposit_coin"]);
  });

  it("a channel coin without a rate shows -- and blocks with 请重试, loading the coins again", async () => {
    const { controller, toasts, backend } = await loaded(CLASSIC);
    // The coin of the third channel has no entry in the coin list. With keepSelection that means
    // rate 0, hence no usable rate.
    await controller.selectRechargeChannel(2);
    controller.setAmountText("20");
    expect(controller.selectedCoin).toBe("BTC");
    expect(controller.displayAmountText).toBe("--");
    // Counted before the check, so the one extra call can be put down to the check itself.
    const coinLoads = backend.calls.filter((c) => c === "coins").length;
    expect(controller.isDepositAmountValid()).toBe(false);
    expect(toasts).toEqual(["请重试"]);
    expect(backend.calls.filter((c) => c === "coins").length).toBe(coinLoads + 1);
  });

  it("before the coin list arrives the channel-coin amount is -- (keepSelection rates a missing coin 0)", async () => {
    const kit = depositKit(CLASSIC);
    await kit.controller.loadDepositData();
    kit.controller.setAmountText("10");
    expect(kit.controller.displayAmountText).toBe("--");
  });
});

describe("the deposit controller's conversion", () => {
  // At 7.2, 10 gives 72 on the channel side, and typing 36 there gives 36 ÷ 7.2 = 5 for the
  // platform amount. The entry field drops trailing zeros ("72"), the read-outs keep two decimals
  // ("5.00", "720.00").
  it("10 at 7.2 is 72 on the channel side; 36 there is 5; 10 ÷ 3 keeps two places", async () => {
    const { controller } = await loaded(COIN);
    expect(controller.canConvertCoin).toBe(true);
    controller.setAmountText("10");
    controller.setConvertedInputMode(true);
    expect(controller.convertedAmountText).toBe("72");
    controller.setConvertedInput("36");
    expect(controller.amountText).toBe("5");
    expect(controller.arrivalAmountText).toBe("5.00");
    controller.setConvertedInputMode(false);
    controller.pickQuickAmount("100");
    expect(controller.displayAmountText).toBe("720.00");
  });

  it("a rate of 7.25 makes 10 into 72.50 in the classic order's amount", async () => {
    const kit = await loaded(CLASSIC);
    await kit.controller.selectRechargeChannel(1);
    kit.controller.setAmountText("10");
    // Not awaited, because submitDeposit resolves after the order page closes and this test leaves
    // that page open.
    void kit.controller.submitDeposit();
    await kit.settle();
    const args = kit.pushed[0].args as Map<string, unknown>;
    expect(args.get("rechargeAmount")).toBe("72.50 USDT");
    expect(args.get("orderAmount")).toBe("10");
  });
});

describe("the deposit controller's selections", () => {
  it("late channel info for a channel left behind leaves isFixedAmount as it is", async () => {
    const kit = depositKit(CLASSIC);
    kit.backend.fixed.USDT = 1;
    // The load can finish although the info is held, since selecting a type does not wait for the
    // channel's info. The first channel's answer is then still pending when the second channel is
    // chosen.
    kit.backend.hold.add("info");
    await kit.controller.loadDepositData();
    void kit.controller.selectRechargeChannel(1);
    kit.release("info");
    await kit.settle();
    expect(kit.controller.selectedCoin).toBe("USDT-TRC20");
    expect(kit.controller.isFixedAmount).toBe(2);
  });

  it("without keepSelection type 4 is offered; choosing it marks the coin unselected and keeps the limits", async () => {
    const { controller } = await loaded(PROFILE_C);
    expect(controller.rechargeTypes.map((t) => t.typeId)).toEqual([1, 4]);
    // Index 1 is type 4 here. Its branch writes the unselected marker but skips the limits, so the
    // 500 of the earlier channel remains.
    await controller.selectRechargeType(1, true);
    await Promise.resolve();
    expect([controller.selectedCoin, controller.selectedChannelName, controller.maxAmount]).toEqual(["unselected", "unselected", 500]);
  });

  it("with keepSelection type 4 is left out and a reload keeps the chosen channel", async () => {
    const { controller, settle } = await loaded(CLASSIC);
    expect(controller.rechargeTypes.map((t) => t.typeId)).toEqual([1]);
    // The second channel is chosen on purpose: a reload that lost the selection would fall back to
    // the first one, with id 11.
    await controller.selectRechargeChannel(1);
    await controller.loadDepositData();
    await settle();
    expect(controller.selectedChannelId).toBe(12);
  });

  it("a coin-mode logout empties the form and loads nothing", async () => {
    const kit = await loaded(COIN);
    kit.controller.setAmountText("10");
    // Counted before the logout, so a request sent because of it would show up as a difference.
    const calls = kit.backend.calls.length;
    kit.bus.post(new AuthEvent(LoginStatus.loggedOut));
    await new Promise((r) => setTimeout(r, 0));
    await kit.settle();
    expect([kit.controller.amountText, kit.controller.rechargeTypes.length, kit.controller.channels.length, kit.controller.walletCoins.length]).toEqual(["", 0, 0, 0]);
    expect(kit.backend.calls.length).toBe(calls);
  });
});

describe("the deposit controller's orders", () => {
  // The bodies differ in one key: classic repeats the channel id as id, coin only leaves it out.
  // The amount travels as a number, not as the typed text.
  it.each([
    ["classic", CLASSIC, { rechargeChannelId: 11, rechargeTypeId: 1, coinCode: "USDT", amount: 20, sourceJson: '{"activity":9}', id: 11 }],
    ["coin only", COIN_ONLY, { rechargeChannelId: 11, rechargeTypeId: 1, coinCode: "USDT", amount: 20, sourceJson: '{"activity":9}' }],
  ])("the %s body carries the activity's payload", async (_name, options, body) => {
    const kit = await loaded(options);
    await kit.controller.selectRechargeChannel(0);
    await kit.controller.onGameRecharge("TOTAL");
    kit.controller.setAmountText("20");
    expect(kit.controller.orderBody()).toEqual(body);
  });

  it("coin only sends {} without a payload, and a first-recharge join sends its serial", async () => {
    const kit = await loaded(COIN_ONLY);
    await kit.controller.selectRechargeChannel(0);
    kit.controller.setAmountText("20.5");
    expect(kit.controller.orderBody()).toMatchObject({ sourceJson: "{}", amount: 20.5 });
    await kit.controller.onGameRecharge("FIRST_RECHARGE_ACTIVITY");
    expect(kit.controller.orderBody().sourceJson).toBe("SN42");
  });

  it("places one order for taps while one is on its way or its page is open (classic)", async () => {
    const kit = await loaded(CLASSIC);
    // Holding the creation keeps the first order on its way while the second tap arrives.
    kit.backend.hold.add("create");
    kit.controller.setAmountText("20");
    void kit.controller.submitDeposit();
    void kit.controller.submitDeposit();
    kit.backend.hold.clear();
    kit.release("create");
    await kit.settle();
    // This tap comes when the order exists but its page is still open; the form must stay locked
    // until that page closes.
    void kit.controller.submitDeposit();
    await kit.settle();
    expect(kit.backend.orders).toHaveLength(1);
    expect(kit.pushed).toHaveLength(1);
    kit.pushed[0].close();
    await kit.settle();
    // Typed again because a successful classic order empties the amount field before its page
    // opens.
    kit.controller.setAmountText("20");
    void kit.controller.submitDeposit();
    await kit.settle();
    expect(kit.backend.orders).toHaveLength(2);
  });

  it("shared wallet: one order page per tap burst; its draft creates the order once asked", async () => {
    // In the shared layout a submission opens the page without creating an order; the order exists
    // after the page calls createOrder on the draft.
    const kit = await loaded(COIN, { sharedWallet: () => true });
    kit.controller.setAmountText("20");
    void kit.controller.submitDeposit();
    void kit.controller.submitDeposit();
    await kit.settle();
    expect(kit.pushed).toHaveLength(1);
    const draft = kit.pushed[0].args;
    expect(isDepositOrderDraft(draft)).toBe(true);
    // The assertion above does not narrow the type for the compiler, so the guard is repeated as a
    // condition.
    if (!isDepositOrderDraft(draft)) return;
    expect(draft.displayText).toBe("144.00 ₮");
    expect((await draft.createOrder())?.orderNo).toBe("R1");
    // A logout in coin mode makes the open draft useless.
    kit.bus.post(new AuthEvent(LoginStatus.loggedOut));
    await new Promise((r) => setTimeout(r, 0));
    // The logout raised the submission generation the draft was built with, so createOrder gives
    // null before sending anything and the order count stays 1.
    expect(await draft.createOrder()).toBeNull();
    expect(kit.backend.orders).toHaveLength(1);
  });

  it("a failed creation opens no classic page and frees the button", async () => {
    const kit = await loaded(CLASSIC);
    kit.backend.orderAnswer = { code: 500, message: "busy", data: null };
    kit.controller.setAmountText("20");
    await kit.controller.submitDeposit();
    expect(kit.pushed).toHaveLength(0);
    expect(kit.controller.submitting).toBe(false);
  });

  it("an order whose answer was lost is not sent again while it could stand; another amount is a new order", async () => {
    // Only Date is faked. Real timers keep running, so code that waits on setTimeout can still
    // finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const kit = await loaded(CLASSIC);
      kit.backend.loseNextOrderAnswer = true;
      kit.controller.setAmountText("20");
      await kit.controller.submitDeposit();
      // The backend did record the order though its answer never arrived; no page opens and the
      // button is free again.
      expect([kit.backend.orders.length, kit.pushed.length, kit.controller.submitting]).toEqual([1, 0, false]);
      // The same tap again: told the outcome is unknown, nothing sent.
      kit.controller.setAmountText("20");
      await kit.controller.submitDeposit();
      expect([kit.backend.orders.length, kit.toasts.at(-1)]).toEqual([1, "网络异常，操作结果未知，请勿重复提交"]);
      // The amount is part of the order's key, so 30 is not held back. Its success does not lift
      // the hold on 20 either, as the keys differ.
      kit.controller.setAmountText("30");
      void kit.controller.submitDeposit();
      await kit.settle();
      expect([kit.backend.orders.length, kit.pushed.length]).toEqual([2, 1]);
      kit.pushed[0].close();
      await kit.settle();
      // Past the payment window the lost order is void and the same order may go.
      vi.setSystemTime(Date.now() + LOST_ORDER_HOLD_MS);
      // The clock moved by at least the whole hold. The comparison is strict, so an age of exactly
      // LOST_ORDER_HOLD_MS already lets the order through.
      kit.controller.setAmountText("20");
      void kit.controller.submitDeposit();
      await kit.settle();
      expect(kit.backend.orders.map((o) => o.amount)).toEqual([20, 30, 20]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the deposit channel list", () => {
  it("coin mode keeps only the chosen type's channels", async () => {
    const kit = depositKit(COIN);
    // Channel 99 arrives in the answer for type 1 but carries type 3, so coin mode filters it out.
    kit.backend.channels[1] = [testChannel(11, "USDT"), testChannel(99, "USDT", { rechargeTypeId: 3 })];
    await kit.controller.loadDepositData();
    await kit.settle();
    expect(kit.controller.channels.map((c) => c.id)).toEqual([11]);
  });
});

describe("the deposit form's first fill", () => {
  const count = (calls: string[]) => Object.fromEntries(["types", "channels", "coins"].map((n) => [n, calls.filter((c) => c === n).length]));

  // The coin request comes from startFirstFill in classic mode and from loadDepositData in coin
  // mode; a count of 1 in both shows that the two paths do not overlap.
  it.each([
    ["classic", CLASSIC],
    ["coin mode", COIN],
  ])("%s: a fill started at the tap is not repeated by the first frame", async (_, options) => {
    const kit = depositKit(options);
    kit.controller.startFirstFill();
    // The type request leaves at once, before any frame.
    expect(kit.backend.calls).toContain("types");
    kit.controller.onReady();
    kit.controller.startFirstFill();
    await kit.settle();
    expect(count(kit.backend.calls)).toEqual({ types: 1, channels: 1, coins: 1 });
    expect(kit.controller.channels.length).toBeGreaterThan(0);
  });

  it("a form closed before its first frame asks for nothing", async () => {
    const kit = depositKit(CLASSIC);
    // Closing comes first, so the later start and the ready hook both meet a closed controller.
    kit.controller.onClose();
    kit.controller.startFirstFill();
    kit.controller.onReady();
    await kit.settle();
    expect(kit.backend.calls).toEqual([]);
  });
});
