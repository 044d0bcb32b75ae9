/*
 * Exercises the withdraw controller against a scripted kit: its balance, its loading chain, the
 * checks and dialogs before an order, the recovery of an order whose answer was lost, and its
 * closing. API calls queue up by name; a test takes one with next, settles it with answer, fail or
 * lose, and counts the waiting ones with pending. Because the test decides when each answer lands,
 * late and overtaking answers can be played out exactly. Settle lets pending async work run before
 * the queue is inspected, so it has to come before a next or pending that depends on an earlier
 * step. The kit also records dialogs in shown and messages in toasts, in order.
 */
import Big from "big.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthEvent, BalanceUpdatedEvent } from "../../../core/appEvents";
import { LoginStatus } from "../../../core/enums";
import { CodeCountdown } from "../../../services/accounts/codeCountdown";
import { WalletBalanceChangedEvent } from "../../../services/wallet/walletEvents";
import { decodeBalance } from "../../../services/wallet/walletModels";
import { alipayCnyAccountsFor, FUND_PASSWORD_NOT_SET } from "./withdrawController";
import { balanceData, loadWithdraw, settle, waccount, waddress, wchannel, withdrawKit, wtype } from "./withdrawTestKit";

describe("the withdraw side balance", () => {
  it("starts at zero with no fund password", () => {
    const { controller } = withdrawKit();
    expect(controller.balance.balance.eq(0)).toBe(true);
    // This is the state before any balance is read. The reload table below expects it as 2
    // whenever an answer is not taken.
    expect(controller.fundPasswordState).toBe(FUND_PASSWORD_NOT_SET);
    expect(controller.loading).toBe(true);
  });

  // Columns after the name are the answer's code, its data, the balance shown and the fund
  // password state. The 500 row carries a perfectly readable balance of 9 with state 1, so seeing
  // 0 and 2 proves that the code is checked as well as the data.
  it.each<[string, number, unknown, string, number]>([
    ["an answer", 200, balanceData(12.5, 1), "12.5", 1],
    ["a failed answer", 500, balanceData(9, 1), "0", 2],
    ["an answer without data", 200, null, "0", 2],
    ["an unreadable answer", 200, { balance: "lots" }, "0", 2],
  ])("a reload takes %s only when it is a readable balance", async (_name, code, data, shown, fundState) => {
    const kit = withdrawKit();
    const done = kit.controller.reloadWithdrawBalance();
    await kit.next("fetchBalance").answer(data, code);
    await done;
    expect(kit.controller.balance.balance.toString()).toBe(shown);
    expect(kit.controller.fundPasswordState).toBe(fundState);
  });

  it("drops a reload's answer once an event carried a newer balance", async () => {
    const kit = withdrawKit();
    const done = kit.controller.reloadWithdrawBalance();
    // Posted while the request is still open, so the event is newer than whatever that request
    // brings. The later answer of 5 must change neither the balance nor the password state.
    kit.bus.post(new BalanceUpdatedEvent(decodeBalance(balanceData(30, 1))));
    await kit.next("fetchBalance").answer(balanceData(5, 0));
    await done;
    expect(kit.controller.balance.balance.toString()).toBe("30");
    expect(kit.controller.fundPasswordState).toBe(1);
  });

  // A bare total such as "88.10" is not a decoded balance and has no password state, so it has to
  // cause a fetch just like an event carrying nothing.
  it.each([
    ["no balance", undefined],
    ["only a total", "88.10"],
  ])("an event with %s reloads the balance", async (_name, carried) => {
    const kit = withdrawKit();
    kit.bus.post(new BalanceUpdatedEvent(carried));
    await settle();
    await kit.next("fetchBalance").answer(balanceData(7, 0));
    expect(kit.controller.balance.balance.eq(new Big(7))).toBe(true);
  });

  it("ignores balance events while signed out", async () => {
    // The second argument false builds a signed-out kit. Both kinds of event are posted, since one
    // would otherwise fetch and the other would be taken over directly.
    const kit = withdrawKit({}, false);
    kit.bus.post(new BalanceUpdatedEvent());
    kit.bus.post(new BalanceUpdatedEvent(decodeBalance(balanceData(30, 1))));
    await settle();
    expect(kit.pending("fetchBalance")).toBe(0);
    expect(kit.controller.balance.balance.eq(0)).toBe(true);
  });

  it("drops an answer that arrives after the controller closed", async () => {
    const kit = withdrawKit();
    const done = kit.controller.reloadWithdrawBalance();
    // Closed between request and answer: the promise must still resolve, but the 3 must not reach
    // the balance.
    kit.controller.onClose();
    await kit.next("fetchBalance").answer(balanceData(3, 1));
    await done;
    expect(kit.controller.balance.balance.eq(0)).toBe(true);
  });

  it("reloads from the wallet's sub-tab only once its withdraw types have loaded", () => {
    const kit = withdrawKit();
    kit.controller.reloadBalanceWhenReady();
    expect(kit.pending("fetchBalance")).toBe(0);
    // Set by hand in place of a full load. Loading starts as true, so the first call asks nothing
    // and the second one queues exactly one request.
    kit.controller.loading = false;
    kit.controller.reloadBalanceWhenReady();
    expect(kit.pending("fetchBalance")).toBe(1);
  });
});

describe("loading types, channels and destinations", () => {
  it("sends the stored user id and picks the first type, channel and address", async () => {
    const kit = withdrawKit();
    // The types, channels and address requests form a chain, each using the answer before it: type
    // 1 gives the channel request, and that channel's coin gives the usdtType. The coin list and
    // balance don't feed the chain, so they can be answered last, yet the refresh waits for them
    // too.
    const refresh = kit.controller.refreshWithdrawData();
    await settle();
    const types = kit.next("fetchWithdrawTypeList");
    expect(types.body).toEqual({ id: "7" });
    await types.answer([wtype(1), wtype(7)]);
    const channels = kit.next("fetchWithdrawChannelList");
    expect(channels.body).toEqual({ withdrawTypeId: 1 });
    await channels.answer([wchannel(5, 1, { coin: "USDT-ERC20" })]);
    const usdt = kit.next("fetchUsdtList");
    expect(usdt.body).toEqual({ usdtType: "USDT-ERC20" });
    await usdt.answer([waddress(3, "T9x"), waddress(4, "T9y")]);
    await kit.next("fetchWalletCoinList").answer([]);
    await kit.next("fetchBalance").answer(balanceData(10));
    await refresh;
    expect([kit.controller.currentTypeId, kit.controller.selectedChannelId, kit.controller.selectedAddress, kit.controller.loading]).toEqual([1, 5, "T9x", false]);
  });

  it("drops an older channel answer after a newer type pick", async () => {
    const kit = withdrawKit();
    await loadWithdraw(kit, { types: [wtype(1), wtype(7)], channels: [wchannel(5, 1)] });
    // The argument is a position in the type list, not a type id: 0 is type 1 and 1 is type 7.
    const older = kit.controller.selectWithdrawType(0, true);
    await settle();
    // Taken out of the queue before the newer pick, so that the following next returns the newer
    // request and the two can be answered in reverse order.
    const olderCall = kit.next("fetchWithdrawChannelList");
    const newer = kit.controller.selectWithdrawType(1, true);
    await settle();
    await kit.next("fetchWithdrawChannelList").answer([wchannel(9, 7, { coin: "CNY" })]);
    await olderCall.answer([wchannel(6, 1)]);
    await Promise.all([older, newer]);
    // Channel 6 came last but belongs to the older pick, so channel 9 of type 7 has to stand.
    expect([kit.controller.currentTypeId, kit.controller.channels.map((c) => c.id)]).toEqual([7, [9]]);
  });

  it("drops the previous type's late USDT list", async () => {
    const kit = withdrawKit();
    const refresh = kit.controller.refreshWithdrawData();
    await settle();
    await kit.next("fetchWithdrawTypeList").answer([wtype(1), wtype(7)]);
    await kit.next("fetchWithdrawChannelList").answer([wchannel(5, 1)]);
    // Held back until type 7 is fully loaded. If the late list were accepted, "T9x" would become
    // the selected address of a type that pays to accounts.
    const lateUsdt = kit.next("fetchUsdtList");
    const pick = kit.controller.selectWithdrawType(1, true);
    await settle();
    await kit.next("fetchWithdrawChannelList").answer([wchannel(9, 7)]);
    await kit.next("fetchAlipayList").answer([waccount(11, { accountName: "张三", accountNo: "a@b" })]);
    await lateUsdt.answer([waddress(3, "T9x")]);
    await pick;
    expect([kit.controller.selectedAddress, kit.controller.selectedAccountLabel]).toEqual(["", "张三  —  a@b"]);
    // The refresh started at the top still waits for these two answers; without them its promise
    // would never resolve.
    await kit.next("fetchWalletCoinList").answer([]);
    await kit.next("fetchBalance").answer(balanceData(1));
    await refresh;
  });

  // Without keepSelection both types stay and a reload returns to the first channel, 5. With it
  // type 4 is left out of the list and the channel picked before the reload, 6, survives.
  it.each([
    [false, [4, 1], 5],
    [true, [1], 6],
  ])("with keepSelection %s the list is %j and a reload keeps channel %i", async (keepSelection, typeIds, keptChannel) => {
    const kit = withdrawKit({ keepSelection });
    const types = [wtype(4), wtype(1)];
    const first = kit.controller.loadWithdrawTypes(1);
    await kit.next("fetchWithdrawTypeList").answer(types);
    await kit.next("fetchWithdrawChannelList").answer([wchannel(5, 1), wchannel(6, 1)]);
    await kit.next("fetchUsdtList").answer([]);
    await first;
    // Picks by position: index 1 is channel 6, which differs from the default first channel and so
    // shows whether the pick is kept.
    kit.controller.withdrawAccountsForType(1);
    await kit.next("fetchUsdtList").answer([]);
    // With keepSelection no argument is given, so the selection can come only from what the
    // controller already holds.
    const again = kit.controller.loadWithdrawTypes(keepSelection ? undefined : 1);
    await kit.next("fetchWithdrawTypeList").answer(types);
    await kit.next("fetchWithdrawChannelList").answer([wchannel(5, 1), wchannel(6, 1)]);
    await kit.next("fetchUsdtList").answer([]);
    await again;
    expect([kit.controller.types.map((t) => t.typeId), kit.controller.selectedChannelId]).toEqual([typeIds, keptChannel]);
  });

  it("keeps the picked account by id when two accounts share one label", async () => {
    const kit = withdrawKit();
    // Both accounts show the label "X". Looking the choice up by label would find id 1 first,
    // whereas the picked one is id 2.
    const twins = [waccount(1, { accountNo: "X" }), waccount(2, { accountNo: "X" })];
    await loadWithdraw(kit, { types: [wtype(14)], channels: [wchannel(5, 14, { coin: "OK" })], destinations: twins });
    kit.controller.pickBoundAccount(twins[1]!);
    kit.controller.setAmountText("100");
    // Not awaited, because the order is left unanswered; the test needs just the body that was
    // sent.
    void kit.controller.submitWithdraw();
    await settle();
    expect(kit.next("createWithdrawOrder").body?.withdrawUserChannelId).toBe(2);
  });

  it("sign-out clears what the last player saw; sign-in reloads", async () => {
    const kit = withdrawKit();
    await loadWithdraw(kit, { types: [wtype(1)], channels: [wchannel(5, 1)], destinations: [waddress(3, "T9x")] });
    // Typed inputs, the area code and the amount are filled as well as the loaded lists, since
    // they hold personal data of the player who signs out.
    kit.controller.setAmountText("100");
    kit.controller.addressInput.setText("T-last");
    kit.controller.bindAccountInput.setText("6222");
    kit.controller.bindNameInput.setText("张三");
    kit.controller.setAreaCode("855");
    kit.bus.post(new AuthEvent(LoginStatus.loggedOut));
    await settle();
    const c = kit.controller;
    expect([c.addressInput.text, c.bindAccountInput.text, c.bindNameInput.text, c.areaCode]).toEqual(["", "", "", ""]);
    expect([c.types, c.channels, c.usdtAddresses, c.selectedAddress, c.amountText, c.balance.balance.toString(), c.currentTypeId]).toEqual([[], [], [], "", "", "0", 0]);
    // The same controller lives through both events, so it must be able to load again after having
    // been emptied.
    kit.bus.post(new AuthEvent(LoginStatus.loggedIn));
    await settle();
    expect(kit.pending("fetchWithdrawTypeList")).toBe(1);
    expect(kit.pending("fetchBalance")).toBe(1);
  });
});

describe("amounts and rates", () => {
  // Columns are shared or classic, rate, fee, type and arrival. Classic drops the fraction: 99.7
  // gives 99. Shared keeps it: 99.7 × 1 − 2 = 97.7 and 99.7 × 7.2 = 717.84. A fee of 200 would
  // give −100.3, which is held at 0.
  it.each<[string, boolean, number, number, number, string]>([
    ["classic 99.7 at rate 1", false, 1, 0, 1, "99"],
    ["shared 99.7 at rate 1 less the fee", true, 1, 2, 1, "97.7"],
    ["shared at rate 7.2", true, 7.2, 0, 1, "717.84"],
    ["type 24 rate 0 counts as 1", true, 0, 0, 24, "99.7"],
    ["a fee above the amount gives 0", true, 1, 200, 1, "0"],
  ])("%s", async (_name, shared, rate, fee, typeId, arrival) => {
    const kit = withdrawKit();
    // State is set directly, without any request. The cast admits a coin with just the fields the
    // rate lookup needs.
    kit.controller.coins = [{ coinCode: typeId === 24 ? "CNY" : "USDT-TRC20", coinSymbol: "U", toRate: rate } as never];
    kit.controller.currentTypeId = typeId;
    kit.controller.channels = [wchannel(5, typeId, { fee })];
    kit.controller.selectedChannelId = 5;
    // Has to equal the coin code above; an unlisted coin counts as rate 1, and the 7.2 row would
    // then give 99.7.
    kit.controller.selectedCoinCode = typeId === 24 ? "CNY" : "USDT-TRC20";
    kit.controller.setAmountText("99.7");
    expect((shared ? kit.controller.actualArrivalAmount : kit.controller.classicArrivalAmount).toString()).toBe(arrival);
  });

  it("an unlisted coin has rate 1", () => {
    expect(withdrawKit().controller.withdrawCoinRate("XYZ")).toBe(1);
  });
});

describe("the type-24 accounts a channel offers", () => {
  // Account 3 has the code in lower case, and 4 and 5 have none or an empty one. None of the three
  // is offered under any name below.
  const accounts = [
    waccount(1, { channelCode: "ALIPAY" }),
    waccount(2, { channelCode: "ICBC" }),
    waccount(3, { channelCode: "alipay" }),
    waccount(4),
    waccount(5, { channelCode: "" }),
  ];
  // The channel name is trimmed and compared without regard to case, but the account's code is
  // not: " Alipay " finds "ALIPAY" and leaves "alipay" out. Bank names offer the bank code alone,
  // and an unknown or null name offers nothing.
  it.each<[string | null, number[]]>([
    [" Alipay ", [1]],
    ["支付寶", [1]],
    ["银行卡", [2]],
    ["bank card", [2]],
    ["其他", []],
    [null, []],
  ])("%j offers %j", (name, ids) => {
    expect(alipayCnyAccountsFor(name, accounts).map((a) => a.id)).toEqual(ids);
  });
});

describe("the withdrawal checks", () => {
  // The last entry is the expected toast; null means that all checks pass and the confirmation
  // opens.
  type Case = [string, { balance?: number; amount: string; mark?: number; consume?: number; typeId?: number; max?: number; noDestination?: boolean }, string | null];
  // The first row breaks several rules at once and expects the balance message, which fixes that
  // check as the first. Both limits are inclusive: 50000 passes and 50000.01 doesn't. A mark of
  // 10.5 against a consume of 10 refuses, equal values pass. A maximum of 0 means no upper limit,
  // so 60000 goes through.
  it.each<Case>([
    ["balance 0 alone", { balance: 0, amount: "", noDestination: true }, "账号余额为0"],
    ["no address", { amount: "100", noDestination: true }, "请先绑定提现地址"],
    ["no account", { amount: "100", typeId: 7, noDestination: true }, "请先绑定提现账号"],
    ["amount 0", { amount: "0" }, "请输入提现金额"],
    ["amount -5", { amount: "-5" }, "请输入提现金额"],
    ["amount abc", { amount: "abc" }, "请输入提现金额"],
    ["amount empty", { amount: "" }, "请输入提现金额"],
    ["above the balance", { balance: 500, amount: "500.01" }, "提现金额不能超过余额"],
    ["amount = balance", { balance: 500, amount: "500" }, null],
    ["50000 passes", { balance: 90000, amount: "50000" }, null],
    ["50000.01", { balance: 90000, amount: "50000.01" }, "提現限额：100-50000"],
    ["below the minimum", { amount: "99.99" }, "提現限额：100-50000"],
    ["wagering 10.5 vs 10", { amount: "100", mark: 10.5, consume: 10 }, "需要完成打码量，才能提现"],
    ["wagering 10 vs 10", { amount: "100", mark: 10, consume: 10 }, null],
    ["type 24 with max 0", { balance: 90000, amount: "60000", typeId: 24, max: 0 }, null],
  ])("%s", async (_name, c, toast) => {
    const kit = withdrawKit();
    const typeId = c.typeId ?? 1;
    // Type 1 pays to addresses and the other types used here to accounts. The ALIPAY code matches
    // the channel name below, without which type 24 would offer no account.
    const destinations = c.noDestination ? [] : typeId === 1 ? [waddress(3, "T9x")] : [waccount(8, { channelCode: "ALIPAY", accountName: "a", accountNo: "n" })];
    await loadWithdraw(kit, {
      types: [wtype(typeId)],
      channels: [wchannel(5, typeId, { maxAmount: c.max ?? 50000, name: "支付宝" })],
      destinations,
      balance: balanceData(c.balance ?? 1000, 1, c.mark ?? 0, c.consume ?? 0),
    });
    // Declining the confirmation stops a passing case right after its checks, so no row ever
    // reaches an order.
    kit.script.confirm = false;
    kit.controller.setAmountText(c.amount);
    await kit.controller.submitWithdraw();
    expect(kit.toasts).toEqual(toast === null ? [] : [toast]);
    expect(kit.shown).toEqual(toast === null ? ["confirm"] : []);
    expect(kit.pending("createWithdrawOrder")).toBe(0);
  });
});

describe("a withdrawal", () => {
  async function ready(first = true) {
    const kit = withdrawKit();
    // This preference decides whether the advice dialog appears; passing false stands for a player
    // who has already withdrawn once.
    kit.state.firstWithdraw = first;
    await loadWithdraw(kit, { types: [wtype(1)], channels: [wchannel(5, 1)], destinations: [waddress(3, "T9x")] });
    // The spaces are deliberate: the order must carry the number 100, while the text itself stays
    // untouched until an order succeeds.
    kit.controller.setAmountText(" 100 ");
    return kit;
  }

  it("runs confirmation, advice and password to one order, then marks the first withdrawal done", async () => {
    const kit = await ready();
    let changed = 0;
    kit.bus.on(WalletBalanceChangedEvent, () => changed++);
    const first = kit.controller.submitWithdraw();
    // A second tap with no wait in between. The run already under way has to swallow it, hence the
    // single pending order.
    const second = kit.controller.submitWithdraw(true);
    await settle();
    expect(kit.pending("createWithdrawOrder")).toBe(1);
    const order = kit.next("createWithdrawOrder");
    expect(order.body).toEqual({ id: 5, withdrawChannelId: 5, amount: 100, withdrawTypeId: 1, coinCode: "USDT-TRC20", withdrawWord: "pw", withdrawUserChannelId: 3 });
    expect(kit.controller.submittingWithdraw).toBe(true);
    await order.answer({ orderNo: "W1" });
    // A successful order is followed by a fresh balance read, and the submit does not finish until
    // it is answered.
    await kit.next("fetchBalance").answer(balanceData(900));
    await Promise.all([first, second]);
    expect(kit.shown).toEqual(["confirm", "advice", "password", "success:提现成功"]);
    // The balance event is posted once, the amount is cleared and the submitting flag is released,
    // so the next withdrawal can start.
    expect([kit.state.firstWithdraw, changed, kit.controller.amountText, kit.controller.submittingWithdraw]).toEqual([false, 1, "", false]);
    expect(kit.confirmations[0]).toMatchObject({ amountText: "100.00", arrivalText: "100.00 USDT-TRC20", feeText: "0.00" });
  });

  it("a refused order shows the server's message once and keeps the preference", async () => {
    const kit = await ready();
    const run = kit.controller.submitWithdraw();
    await settle();
    // The third argument is the server's message, which is shown word for word. The amount stays,
    // so the player needn't type it again.
    await kit.next("createWithdrawOrder").answer(null, 500, "资金密码错误");
    await run;
    expect([kit.toasts, kit.state.firstWithdraw, kit.controller.amountText]).toEqual([["资金密码错误"], true, " 100 "]);
  });

  // Each row stops the flow one dialog earlier or later, and the expected list ends with the
  // dialog that was declined. The preference must stay true, because nothing was sent.
  it.each([
    ["the advice's contact choice", { consent: false }, ["confirm", "advice"]],
    ["a dismissed password", { password: "" }, ["confirm", "advice", "password"]],
    ["a cancelled confirmation", { confirm: false }, ["confirm"]],
  ])("%s sends nothing", async (_name, script, shown) => {
    const kit = await ready();
    Object.assign(kit.script, script);
    await kit.controller.submitWithdraw();
    expect(kit.shown).toEqual(shown);
    expect(kit.pending("createWithdrawOrder")).toBe(0);
    expect(kit.state.firstWithdraw).toBe(true);
  });

  it("without a fund password asks to set one first", async () => {
    const kit = withdrawKit();
    // The 2 is the state for no fund password. The prompt to set one replaces the whole flow: not
    // even the confirmation is shown.
    await loadWithdraw(kit, { types: [wtype(1)], channels: [wchannel(5, 1)], destinations: [waddress(3, "T9x")], balance: balanceData(1000, 2) });
    kit.controller.setAmountText("100");
    await kit.controller.submitWithdraw();
    expect(kit.shown).toEqual(["setPassword"]);
  });

  it("skips the advice once a withdrawal succeeded", async () => {
    const kit = await ready(false);
    const run = kit.controller.submitWithdraw();
    await settle();
    // A plain failure, unlike lose in the next group: the controller adds no toast of its own and
    // the run simply ends.
    await kit.next("createWithdrawOrder").fail();
    await run;
    expect(kit.shown).toEqual(["confirm", "password"]);
    expect(kit.toasts).toEqual([]);
  });
});

describe("a withdrawal whose answer was lost", () => {
  async function lost() {
    const kit = withdrawKit();
    let changed = 0;
    kit.bus.on(WalletBalanceChangedEvent, () => changed++);
    await loadWithdraw(kit, { types: [wtype(1)], channels: [wchannel(5, 1)], destinations: [waddress(3, "T9x")] });
    kit.controller.setAmountText("100");
    const run = kit.controller.submitWithdraw();
    await settle();
    // Lose differs from answer and fail: the order may or may not have reached the server, so the
    // controller must find out instead of reporting an error.
    await kit.next("createWithdrawOrder").lose();
    // The counter is returned as a function, since a plain number would be frozen at its value at
    // this moment.
    return { kit, run, changed: () => changed };
  }

  it("reads the balance and, down by the amount, tells the success as an answered order would", async () => {
    const { kit, run, changed } = await lost();
    // The amount is remembered because the check compares balances: 1000 before and 900 after is a
    // drop of exactly this 100.
    expect(kit.controller.unsureOrder?.amount.toString()).toBe("100");
    // A second tap meanwhile neither checks twice nor orders again.
    await kit.controller.submitWithdraw();
    await kit.next("fetchBalance").answer(balanceData(900));
    await run;
    expect(kit.shown).toEqual(["confirm", "advice", "password", "success:提现成功"]);
    // The outcome matches that of an answered order: event posted once, amount cleared, first
    // withdrawal marked, and nothing left to resolve.
    expect([kit.controller.unsureOrder, kit.controller.amountText, kit.state.firstWithdraw, changed(), kit.toasts]).toEqual([null, "", false, 1, []]);
    expect([kit.pending("createWithdrawOrder"), kit.pending("fetchBalance")]).toEqual([0, 0]);
  });

  it("says it did not go through only when the balance stands unchanged twice, 2 s apart", async () => {
    // Fake timers have to be in place before the order is lost, so that the two-second wait runs
    // on the test's clock.
    vi.useFakeTimers();
    try {
      const { kit, run } = await lost();
      await kit.next("fetchBalance").answer(balanceData(1000));
      // One unchanged reading proves nothing yet, as the order may still be on its way; the second
      // read is not sent until the wait is over.
      expect(kit.pending("fetchBalance")).toBe(0);
      await vi.advanceTimersByTimeAsync(2000);
      await kit.next("fetchBalance").answer(balanceData(1000));
      await run;
      // Now the order counts as failed: the remembered one is cleared, so ordering again is
      // allowed, and the amount and the preference stay as they were.
      expect([kit.toasts, kit.controller.unsureOrder, kit.controller.amountText, kit.state.firstWithdraw]).toEqual([["操作未成功，请重试"], null, "100", true]);
      expect(kit.shown).toEqual(["confirm", "advice", "password"]);
    } finally {
      // Runs even when an expectation above fails; otherwise the later tests would wait on a clock
      // that stands still.
      vi.useRealTimers();
    }
  });

  it("stays unsure while the balance cannot be read, and the next tap asks the server before any new order", async () => {
    const { kit, run } = await lost();
    await kit.next("fetchBalance").fail();
    await run;
    // An unreadable balance settles nothing, so the order stays remembered and the player is told
    // not to submit again.
    expect([kit.toasts, kit.controller.unsureOrder === null]).toEqual([["网络异常，操作结果未知，请勿重复提交"], false]);
    const tap = kit.controller.submitWithdraw();
    await settle();
    // The tap reads the balance and sends no order, which is what prevents paying out twice. The
    // submitting flag is up during this check as well.
    expect([kit.pending("createWithdrawOrder"), kit.pending("fetchBalance"), kit.controller.submittingWithdraw]).toEqual([0, 1, true]);
    await kit.next("fetchBalance").answer(balanceData(900));
    await tap;
    // The dialogs appear once in total: the second tap finishes the first withdrawal and doesn't
    // ask for a confirmation or password again.
    expect(kit.shown).toEqual(["confirm", "advice", "password", "success:提现成功"]);
    expect(kit.controller.unsureOrder).toBeNull();
  });

  it("forgets the lost order when another session signs in", async () => {
    const { kit, run } = await lost();
    await kit.next("fetchBalance").fail();
    await run;
    // The sign-out alone has to clear it. Otherwise the next player's balance would be compared
    // with an order that isn't theirs.
    kit.bus.post(new AuthEvent(LoginStatus.loggedOut));
    await settle();
    expect(kit.controller.unsureOrder).toBeNull();
  });
});

describe("a type-24 withdrawal", () => {
  async function ready() {
    const kit = withdrawKit();
    // Each channel has one matching account: 支付宝 takes account 8 and 银行卡 account 9. Switching
    // channels therefore switches the destination too, which the last test here relies on.
    await loadWithdraw(kit, {
      types: [wtype(24)],
      channels: [wchannel(6, 24, { name: "支付宝", maxAmount: 0 }), wchannel(7, 24, { name: "银行卡" })],
      destinations: [waccount(8, { channelCode: "ALIPAY", accountName: "张三", accountNo: "a@b" }), waccount(9, { channelCode: "ICBC", accountNo: "6222" })],
    });
    kit.controller.setAmountText("100.50");
    return kit;
  }

  it("sends six keys with the trimmed password", async () => {
    const kit = await ready();
    kit.script.password = " pw ";
    const run = kit.controller.submitWithdraw();
    await settle();
    // Type 1 sends a seventh key, id, which this type must leave out. The password " pw " arrives
    // trimmed, and 100.50 goes out as the number 100.5.
    expect(kit.next("createWithdrawOrder").body).toEqual({ amount: 100.5, withdrawWord: "pw", coinCode: "CNY", withdrawTypeId: 24, withdrawUserChannelId: 8, withdrawChannelId: 6 });
    expect(kit.confirmations[0]?.rows.at(-1)).toEqual({ label: "支付宝账号", value: "a@b" });
    void run;
  });

  // Each change happens after the player confirmed but before the order is built. The new values
  // are valid in themselves, 101 as much as 100.50, so the refusal comes from the difference to
  // what was confirmed, not from a limit.
  it.each<[string, (kit: Awaited<ReturnType<typeof ready>>) => void]>([
    ["the channel", (kit) => kit.controller.withdrawAccountsForType(1)],
    ["the player", (kit) => (kit.state.userId = "8")],
    ["the amount", (kit) => kit.controller.setAmountText("101")],
  ])("refuses when %s changed while the password was asked", async (_name, change) => {
    const kit = await ready();
    // The kit runs this while the password dialog is open, the one point where the page can change
    // behind a confirmed order.
    kit.script.whilePassword = () => change(kit);
    await kit.controller.submitWithdraw();
    expect(kit.toasts).toEqual(["请选择可用提现账号"]);
    expect(kit.pending("createWithdrawOrder")).toBe(0);
  });
});

describe("a binding's reload of its account list", () => {
  type Loader = "loadAlipayAccounts" | "loadChinaBankAccounts" | "loadOkPayAccounts" | "loadCgPayAccounts" | "loadHongkongBankAccounts" | "loadBobiAccounts" | "loadAllPayAccounts" | "loadA88PayAccounts" | "loadGlobalPayAccounts";
  // Columns are the loader, the request it must send, the type it serves and the resulting label.
  // The label's form depends on the type: Alipay joins holder and number, the bank-like types join
  // channel name and number, and the remaining ones show the number alone.
  it.each<[Loader, string, number, string]>([
    ["loadAlipayAccounts", "fetchAlipayList", 7, "李四  —  li@pay"],
    ["loadChinaBankAccounts", "fetchChinaBankList", 8, "工行  —  li@pay"],
    ["loadOkPayAccounts", "fetchOkPayList", 14, "li@pay"],
    ["loadCgPayAccounts", "fetchCgPayList", 16, "li@pay"],
    ["loadHongkongBankAccounts", "fetchHongkongBankList", 18, "工行  —  li@pay"],
    ["loadBobiAccounts", "fetchBobiList", 19, "li@pay"],
    ["loadAllPayAccounts", "fetchAllPayBankList", 20, "工行  —  li@pay"],
    ["loadA88PayAccounts", "fetchA88PayBankList", 21, "工行  —  li@pay"],
    ["loadGlobalPayAccounts", "fetchGlobalPayBankList", 22, "工行  —  li@pay"],
  ])("%s asks %s and chooses the new list's first account", async (loader, call, typeId, label) => {
    const kit = withdrawKit();
    // Account 1 is chosen after this load. It stays in the reloaded list, so a loader that kept
    // the old choice would be caught.
    await loadWithdraw(kit, { types: [wtype(typeId)], channels: [wchannel(5, typeId, { coin: "CNY" })], destinations: [waccount(1, { accountNo: "old" })] });
    const reload = kit.controller[loader]();
    await kit.next(call).answer([waccount(9, { accountName: "李四", accountNo: "li@pay", channelName: "工行" }), waccount(1, { accountNo: "old" })]);
    await reload;
    // The newly bound account comes first in the answer and becomes the choice, so the player can
    // withdraw to it straight away.
    expect([kit.controller.boundAccounts.map((a) => a.id), kit.controller.selectedAccountLabel, kit.controller.chosenBoundAccount?.id]).toEqual([[9, 1], label, 9]);
  });
});

describe("the controller's lifetime", () => {
  // Done after each test, so a failed expectation can't leave fake timers on for the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["without a list on screen, loads directly", false],
    ["with the page's list bound, starts that list's refresh", true],
  ])("the ready hook %s, and reloads the contact links once", async (_name, bound) => {
    const kit = withdrawKit();
    let refreshes = 0;
    // Attaching a list hands loading over to it: the ready hook then just starts its refresh, and
    // the three direct requests stay at 0, which avoids loading everything twice.
    if (bound) kit.controller.refreshControl.attachList(() => (refreshes += 1));
    kit.controller.onReady();
    await settle();
    expect([refreshes, kit.pending("fetchWithdrawTypeList"), kit.pending("fetchBalance"), kit.pending("fetchWalletCoinList"), kit.state.contactLoads]).toEqual(
      bound ? [1, 0, 0, 0, 1] : [0, 1, 1, 1, 1],
    );
  });

  it.each([
    ["the default tag", {}, "bindVivOzezAccount"],
    ["a lottery host's tag", { codeCountdownTag: "lottery_game_wallet_send_code" }, "lottery_game_wallet_send_code"],
  ])("finds the countdown registered under %s, which outlives the controller", (_name, options, tag) => {
    vi.useFakeTimers();
    const registered = new CodeCountdown();
    registered.onStart();
    // The second registered countdown is a decoy; the controller has to pick by tag and not take
    // whichever it finds first.
    const kit = withdrawKit(options, true, { countdowns: { [tag]: registered, other: new CodeCountdown() } });
    expect(kit.controller.codeCountdown).toBe(registered);
    registered.startCodeCountdown();
    kit.controller.onClose();
    vi.advanceTimersByTime(2_000);
    // It starts from 60, so two seconds of ticking after the close leave 58: a registered
    // countdown belongs to others and must run on.
    expect(registered.remainingSeconds).toBe(58);
    // The controller leaves it running, so the test has to stop it.
    registered.onClose();
  });

  it("keeps a countdown of its own when none is registered, and stops it at close", () => {
    vi.useFakeTimers();
    const kit = withdrawKit();
    const own = kit.controller.codeCountdown;
    own.startCodeCountdown();
    vi.advanceTimersByTime(1_000);
    kit.controller.onClose();
    vi.advanceTimersByTime(5_000);
    // One second ran before the close, and the five after it no longer count. A countdown the
    // controller made itself ends with it.
    expect(own.remainingSeconds).toBe(59);
  });

  // The customer-service chat opened from the bind dialogs uses this copy.
  it("copies the home's customer-service address when it is built", () => {
    expect(withdrawKit({}, true, { customerServiceBase: "https://cs.test/" }).controller.customerServiceBase).toBe("https://cs.test/");
  });

  it("close releases the pull-to-refresh control, the focus handle and every text input", () => {
    const kit = withdrawKit();
    const c = kit.controller;
    const inputs = [c.addressInput, c.amountInput, c.passwordInput, c.bindAccountInput, c.bindNameInput];
    for (const input of inputs) input.setText("typed");
    let refreshes = 0;
    c.refreshControl.attachList(() => (refreshes += 1));
    c.onClose();
    // Asked after the close, so the attached list must not be called and refreshes stays 0.
    c.refreshControl.requestRefresh();
    // Each input is filled beforehand, so the empty texts show that closing wiped them, the
    // password included.
    expect([refreshes, c.refreshControl.isDisposed, c.amountFocus.isDisposed, inputs.map((i) => i.text)]).toEqual([0, true, true, ["", "", "", "", ""]]);
  });
});
