/*
 * Checks how withdrawal accounts get bound: which inputs are refused before a request, what is
 * sent, and what a reply does to the controller's lists. A test types into the controller's
 * inputs, calls the binder and compares the recorded requests and toasts. Creates are answered at
 * once unless a test holds them, while the controller's list requests stay pending until
 * `kit.next(...)` answers or fails them. A submit that waits for a reload must therefore be
 * started, settled and answered before it is awaited. The last two groups leave the binder aside
 * and check the dispatch table and the type-24 picker.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { UserChannel } from "../../../api/withdrawModels";
import type { JsonObject } from "../../../core/json";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { CodeCountdown } from "../../../services/accounts/codeCountdown";
import type { GuardedRequestFlags } from "../../../services/requests/guardedRequest";
import { pickAlipayCnyAccount } from "./WithdrawPickers";
import { type BindApi, BindFormKind, WithdrawBinder } from "./withdrawBinder";
import { bindingPlan } from "./withdrawBindingOpeners";
import { loadWithdraw, settle, waccount, wchannel, withdrawKit, wtype } from "./withdrawTestKit";

type Answer = { code: number; message?: string; data?: unknown } | null | typeof LOST;

/** A create's answer lost on the way back: the runner tells the caller so. */
const LOST = { lost: true } as const;

/** A binder over a kit controller; every create answers what `answers` holds for it (200 by default). */
function binderKit(typeId: number, host: Parameters<typeof withdrawKit>[2] = {}) {
  const kit = withdrawKit({}, true, host);
  const sent: { name: string; body: JsonObject | undefined }[] = [];
  const answers: Record<string, Answer | Promise<Answer>> = {};
  const clipboard = { text: null as string | null };
  // Whatever method the binder reads from this api becomes a recorder. The call is noted before
  // its answer is awaited, so a request whose answer is held back already shows in `sent`.
  const api = new Proxy({} as BindApi, {
    get: (_t, name: string) => async (body?: JsonObject) => {
      sent.push({ name, body });
      // Tested with `in`, not for truth, so a stored null counts as an answer instead of falling
      // back to the 200. The await lets a test store a promise and release it later.
      const a = name in answers ? await answers[name] : { code: 200, data: { id: 77 } };
      if (a === LOST) return LOST;
      // The defaults come first so that the answer's own fields win: `{ code: 200 }` alone reaches
      // the binder with an empty message and null data.
      return a === null ? null : ({ message: "", data: null, ...a } as ApiEnvelope<never>);
    },
  });
  const binder = new WithdrawBinder(kit.controller, {
    api,
    // Gives the binder the two signs it needs to know a lost answer: the callback fires first,
    // then null is returned. A null without the callback is a plain failure and is not followed by
    // a reload.
    runRequest: async <T>(action: () => Promise<T>, flags?: GuardedRequestFlags) => {
      const result = await action();
      if ((result as unknown) === LOST) {
        flags?.onOutcomeUnknown?.();
        return null;
      }
      return result ?? null;
    },
    toast: (text) => kit.toasts.push(text),
    translate: (key) => key,
    readClipboard: async () => clipboard.text,
    userId: () => kit.state.userId,
  });
  // The tested type leads the list and is the one the controller opens on. The channel's number is
  // built from it: type 22 gets 2201.
  const load = () => loadWithdraw(kit, { types: [wtype(typeId), wtype(9), wtype(1)], channels: [wchannel(typeId * 100 + 1, typeId, { coin: "CNY" })] });
  return { kit, binder, sent, answers, clipboard, load };
}

const banks: UserChannel[] = [
  { channelCode: "ICBC", channelName: "工商银行", id: 1 },
  { channelCode: "BOC", channelName: "中国银行", id: 2 },
];

// The VivOzez tests install fake timers; left in place, they would stall later tests that wait on
// real ones.
afterEach(() => vi.useRealTimers());

describe("a binding whose answer was lost", () => {
  const address = (id: number, text: string) => ({ address: text, coin: "USDT", id, usdtType: "USDT-TRC20", withdrawTypeId: 1 });
  it.each([
    ["the reloaded list holds it: bound", [address(1, "TOld"), address(2, "TNew")], true, []],
    ["the reloaded list lacks it: not bound", [address(1, "TOld")], false, ["操作未成功，请重试"]],
  ])("%s", async (_name, list, result, toasts) => {
    const { kit, binder, sent, answers, load } = binderKit(1);
    await load();
    answers.createUsdt = LOST;
    // The spaces are there on purpose. The binder compares the trimmed "TNew" with the reloaded
    // rows, so an untrimmed value would find no match and report a binding that exists as failed.
    kit.controller.addressInput.setText(" TNew ");
    // Not awaited here: after the lost answer the submit waits for the address list, which is
    // answered two lines further down. Awaiting it now would hang the test.
    const submit = binder.submitUsdtAddress();
    await settle();
    await kit.next("fetchUsdtList").answer(list);
    expect(await submit).toBe(result);
    // One create in both cases, since the list decides and nothing is sent again. Only the list
    // without the address brings a toast; a binding found there ends like an ordinary success.
    expect([sent.map((c) => c.name), kit.toasts]).toEqual([["createUsdt"], toasts]);
  });

  it("an empty list cannot tell: unknown, and the same address goes again only once a list tells", async () => {
    const { kit, binder, sent, answers, load } = binderKit(1);
    await load();
    answers.createUsdt = LOST;
    kit.controller.addressInput.setText("TNew");
    const first = binder.submitUsdtAddress();
    await settle();
    // A failed reload leaves the address list empty, which the binder reads as "cannot tell". It
    // keeps "TNew" as unsettled instead of calling it refused.
    await kit.next("fetchUsdtList").fail();
    expect(await first).toBe(false);
    expect(kit.toasts).toEqual(["网络异常，操作结果未知，请勿重复提交"]);
    // The same value is still unsettled, so this confirm skips the create and goes straight to the
    // reload. The list now holds "TNew", which settles it as bound: two confirms, one request.
    const second = binder.submitUsdtAddress();
    await settle();
    await kit.next("fetchUsdtList").answer([address(2, "TNew")]);
    expect(await second).toBe(true);
    expect(sent.map((c) => c.name)).toEqual(["createUsdt"]);
  });
});

describe("the binding confirm actions", () => {
  // The checks run in field order and stop at the first failure, so two empty fields give one
  // toast. Type 99 passes both field checks, then finds no create call for its number and returns
  // false without a toast.
  it.each<[string, number, (b: WithdrawBinder) => Promise<boolean>, Record<string, string>, string[]]>([
    ["USDT with a blank address", 1, (b) => b.submitUsdtAddress(), { address: "   " }, ["请输入地址"]],
    ["OK with an empty account", 14, (b) => b.submitOkAccount(), {}, ["请输入OK账号"]],
    ["a bank card with both fields empty: only the first", 8, (b) => b.submitBankCardAccount(8), {}, ["请输入银行卡账号"]],
    ["a bank card without a holder", 8, (b) => b.submitBankCardAccount(8), { account: "6222" }, ["请输入持卡人姓名"]],
    ["Alipay with both empty", 7, (b) => b.submitAlipayAccount(), {}, ["请输入支付宝账号"]],
    ["a type outside the bank types", 8, (b) => b.submitBankCardAccount(99), { account: "6222", name: "张三" }, []],
  ])("%s: toasts and sends nothing", async (_name, typeId, submit, inputs, toasts) => {
    const { kit, binder, sent, load } = binderKit(typeId);
    await load();
    kit.controller.addressInput.setText(inputs.address ?? "");
    kit.controller.bindAccountInput.setText(inputs.account ?? "");
    kit.controller.bindNameInput.setText(inputs.name ?? "");
    expect(await submit(binder)).toBe(false);
    expect(kit.toasts).toEqual(toasts);
    expect(sent).toEqual([]);
  });

  it("type 22 posts the picked bank and the trimmed texts to globalPayBankCreate and reloads that list", async () => {
    const { kit, binder, sent, load } = binderKit(22);
    await load();
    runInAction(() => (kit.controller.bankChoices = banks));
    // Sets both the name and the code of the choice. The submit looks for a listed bank that
    // matches the two together, so a choice missing from `bankChoices` would be refused.
    binder.selectBankOption(banks[1]);
    kit.controller.bindAccountInput.setText(" 6216000 ");
    kit.controller.bindNameInput.setText(" 张三 ");
    expect(await binder.submitBankCardAccount(22)).toBe(true);
    expect(sent).toEqual([{ name: "createGlobalPayBank", body: { channelCode: "BOC", channelName: "中国银行", accountNo: "6216000", accountName: "张三" } }]);
    // The reload is started but not awaited, so the submit has returned true while the list
    // request is still pending. It starts only because 22 is still the current type.
    expect(kit.pending("fetchGlobalPayBankList")).toBe(1);
    expect(kit.toasts).toEqual([]);
  });

  it("refuses a bank card when the type offers no bank", async () => {
    const { kit, binder, sent, load } = binderKit(21);
    await load();
    kit.controller.bindAccountInput.setText("6222");
    kit.controller.bindNameInput.setText("张三");
    // Account and holder are filled, so the refusal comes from the third check: no listed bank
    // matches the controller's choice.
    expect(await binder.submitBankCardAccount(21)).toBe(false);
    expect([kit.toasts, sent]).toEqual([["请输入银行名称"], []]);
  });

  it("keeps the inputs and yields false when the server refuses", async () => {
    const { kit, binder, answers, load } = binderKit(1);
    await load();
    answers.createUsdt = { code: 500, message: "该账号已绑定" };
    kit.controller.addressInput.setText("TAddr");
    expect(await binder.submitUsdtAddress()).toBe(false);
    expect(kit.controller.addressInput.text).toBe("TAddr");
    // Any code other than 200 returns before the reload, and the typed address stays for another
    // try. The binder adds no toast of its own for a refusal.
    expect(kit.pending("fetchUsdtList")).toBe(0);
  });

  it.each([
    ["ALIPAY", "请输入支付宝账号"],
    ["ICBC", "请输入银行卡号"],
  ])("type 24 with the %s option and no account: %s", async (code, toast) => {
    const { kit, binder, sent, load } = binderKit(24);
    await load();
    const option = { channelCode: code, channelName: code, id: 1 };
    // The binder looks for the option by identity, so the same object must be in the list and in
    // the call; an equal copy would be refused.
    runInAction(() => (kit.controller.jinluoBankChoices = [option]));
    expect(await binder.submitJinluoAccount(option)).toBe(false);
    // The account is empty here too, yet the toast asks for the bank: the option is checked before
    // the fields.
    expect(await binder.submitJinluoAccount(undefined)).toBe(false);
    expect(kit.toasts).toEqual([toast, "请输入银行名称"]);
    expect(sent).toEqual([]);
  });

  it("the shared form asks for a listed bank before its confirm runs", async () => {
    const { kit, binder, load } = binderKit(8);
    await load();
    runInAction(() => (kit.controller.bankChoices = banks));
    const confirm = vi.fn(async () => true);
    expect(await binder.submitBindForm(BindFormKind.chinaBank, undefined, confirm)).toBe(false);
    // The jinluo kind is passed on unchecked, even without a channel, because its own submit
    // checks the option. The bank kinds stop before the confirm runs, which is why `confirm` has
    // two calls for three submits.
    expect(await binder.submitBindForm(BindFormKind.jinluo, undefined, confirm)).toBe(true);
    expect(await binder.submitBindForm(BindFormKind.hongKongBank, banks[1], confirm)).toBe(true);
    expect([kit.controller.selectedBankName, kit.controller.selectedBankCode]).toEqual(["中国银行", "BOC"]);
    expect(confirm.mock.calls).toEqual([[undefined], [banks[1]]]);
    expect(kit.toasts).toEqual(["请输入银行名称"]);
  });

  it("pastes the clipboard's text, or toasts when it is empty", async () => {
    const { kit, binder, clipboard } = binderKit(1);
    kit.controller.addressInput.setText("old");
    await binder.paste(kit.controller.addressInput);
    // An empty clipboard leaves the text already typed; only a real text replaces it.
    expect([kit.toasts, kit.controller.addressInput.text]).toEqual([["粘贴板内容为空"], "old"]);
    clipboard.text = "TPasted";
    await binder.paste(kit.controller.addressInput);
    expect(kit.controller.addressInput.text).toBe("TPasted");
  });
});

describe("the K-Dou replacement", () => {
  async function kdou() {
    const k = binderKit(9);
    await loadWithdraw(k.kit, { types: [wtype(9), wtype(1)], channels: [wchannel(901, 9, { coin: "CNY" })], destinations: [waccount(5, { accountNo: "KD-OLD" }), waccount(6, { accountNo: "KD-2" })] });
    return k;
  }

  it("sends only updateKdpay and shows the new number before the reload answers", async () => {
    const { kit, binder, sent } = await kdou();
    // Read before the submit, because the account is found by the selected label, and the submit
    // changes that label.
    const existing = binder.selectedKdouAccount;
    expect(existing?.id).toBe(5);
    kit.controller.bindAccountInput.setText(" KD-NEW ");
    const done = binder.submitKdouAccount(existing);
    await settle();
    expect(sent.map((s) => [s.name, s.body])).toEqual([["updateKdpay", { id: 5, accountNo: "KD-NEW" }]]);
    // The binder edits its row and the label as soon as the update succeeds. With the reload still
    // unanswered, account 5 already reads KD-NEW in both places and account 6 is untouched.
    expect(kit.controller.selectedAccountLabel).toBe("KD-NEW");
    expect(kit.controller.boundAccounts.map((a) => a.accountNo)).toEqual(["KD-NEW", "KD-2"]);
    await kit.next("fetchKdpayList").answer([waccount(5, { accountNo: "KD-NEW" }), waccount(6, { accountNo: "KD-2" })]);
    expect(await done).toBe(true);
  });

  it("a late 200 after a type switch changes no list", async () => {
    const { kit, binder, answers } = await kdou();
    const existing = binder.selectedKdouAccount;
    kit.controller.bindAccountInput.setText("KD-NEW");
    let release: (v: Answer) => void = () => {};
    // A promise runs its executor at once, so `release` is the real resolver before the submit
    // starts.
    const held = new Promise<Answer>((r) => (release = r));
    answers.updateKdpay = held;
    const done = binder.submitKdouAccount(existing);
    // The switch happens while the update is in flight. Its two list requests are answered first,
    // so that `before` is the settled list of type 1.
    const switched = kit.controller.selectWithdrawType(1, false);
    await settle();
    await kit.next("fetchWithdrawChannelList").answer([wchannel(101, 1)]);
    await kit.next("fetchUsdtList").answer([]);
    await switched;
    const before = kit.controller.boundAccounts;
    release({ code: 200, data: true } as Answer);
    // True although nothing changes on screen: the server did replace the number, and only the
    // local edit and the reload are skipped because type 9 is no longer current.
    expect(await done).toBe(true);
    // Compared by identity: the edit would build a new array, so even one with equal rows would
    // fail here.
    expect(kit.controller.boundAccounts).toBe(before);
    expect(kit.pending("fetchKdpayList")).toBe(0);
  });
});

describe("the VivOzez binding", () => {
  function vivozez() {
    // Installed before the countdown is started, so that its ticks follow the test's clock.
    vi.useFakeTimers();
    const countdown = new CodeCountdown();
    countdown.onStart();
    const k = binderKit(3, { countdowns: { bindVivOzezAccount: countdown } });
    return { ...k, countdown };
  }

  it("asks for the area code first, and sends nothing", async () => {
    const { kit, binder, sent } = vivozez();
    await binder.sendVivozezCode();
    expect([kit.toasts, sent, kit.controller.codeCountdown.remainingSeconds]).toEqual([["请先选择区号"], [], 0]);
  });

  it("counts 60 s from a sent code, with +855 and the trimmed phone in the body", async () => {
    const { kit, binder, sent, countdown } = vivozez();
    binder.setAreaCode("+855");
    kit.controller.bindAccountInput.setText(" 12345678 ");
    // The countdown starts before the request and a 200 leaves it running, so it stands at 60 when
    // the call returns. One second brings 59, and 59 more make the full 60,000 ms and 0.
    await binder.sendVivozezCode();
    expect(sent).toEqual([{ name: "sendTelCode", body: { account: "+85512345678", businessCase: "bind" } }]);
    expect(countdown.remainingSeconds).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(countdown.remainingSeconds).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(countdown.remainingSeconds).toBe(0);
  });

  it("a refused send is ready again at once and tells the server's message once", async () => {
    const { kit, binder, answers, countdown } = vivozez();
    answers.sendTelCode = { code: 500, message: "发送过于频繁" };
    binder.setAreaCode("+855");
    kit.controller.bindAccountInput.setText("12345678");
    await binder.sendVivozezCode();
    // The countdown had started before the answer came, so 0 shows that the refusal stopped it.
    // The test's runner shows no toasts, so the single message comes from the binder.
    expect([countdown.remainingSeconds, kit.toasts]).toEqual([0, ["发送过于频繁"]]);
  });

  it("confirms with trimmed phone and code; blanks count as empty", async () => {
    const { kit, binder, sent } = vivozez();
    binder.setAreaCode("+855");
    kit.controller.bindAccountInput.setText(" 12345678 ");
    kit.controller.bindNameInput.setText("   ");
    // Three spaces trim to nothing, so the code check stops the submit after the area and phone
    // have passed.
    expect(await binder.submitVivozezAccount()).toBe(false);
    kit.controller.bindNameInput.setText(" 654321 ");
    expect(await binder.submitVivozezAccount()).toBe(true);
    expect(kit.toasts).toEqual(["请输入验证码"]);
    // The phone and the area code travel as separate fields here, while the request for the code
    // joins them into one account, "+85512345678".
    expect(sent).toEqual([{ name: "createHuione", body: { phone: "12345678", area: "+855", phoneVerifyCode: "654321" } }]);
  });
});

describe("the CGP binding's answer", () => {
  // Missing data and unusable data differ. Without data the binder returns null silently; with
  // data, both addresses must be strings, so a missing one or the number 5 gives the format toast.
  it.each<[string, Answer, { imgUrl: string; url: string } | null, string[]]>([
    ["both addresses", { code: 200, data: { imgUrl: "https://img/qr.png", url: "https://cgp/bind" } }, { imgUrl: "https://img/qr.png", url: "https://cgp/bind" }, []],
    ["200 without either address", { code: 200, data: { ok: true } }, null, ["数据格式异常"]],
    ["200 with a link that is no text", { code: 200, data: { imgUrl: "https://img/qr.png", url: 5 } }, null, ["数据格式异常"]],
    ["200 without data", { code: 200 }, null, []],
    ["a refusal (the envelope parser has told it)", { code: 500, message: "系统繁忙" }, null, []],
  ])("%s", async (_name, answer, sheet, toasts) => {
    const { kit, binder, answers } = binderKit(16);
    answers.createCgPay = answer;
    expect(await binder.createCgPay()).toEqual(sheet);
    expect(kit.toasts).toEqual(toasts);
  });
});

describe("the bind dispatch", () => {
  // The numbers are followed by whether the shared form is in use and whether an account is being
  // replaced. The shared flag can change the view but not the opener: type 7 keeps
  // `openAlipaySheet` with two views. Types 3 and 24 do not follow the flag in their view, and
  // replacing is tried on type 9 alone.
  it.each<[number, boolean, boolean, string, string]>([
    [3, true, false, "openVivozezSheet", "VivozezBindDialog"],
    [3, false, false, "openVivozezSheet", "VivozezBindDialog"],
    [7, true, false, "openAlipaySheet", "SharedBindForm:alipay"],
    [7, false, false, "openAlipaySheet", "AlipayBindDialog"],
    [8, true, false, "openBankCardSheet", "SharedBindForm:chinaBank"],
    [18, true, false, "openBankCardSheet", "SharedBindForm:hongKongBank"],
    [21, true, false, "openBankCardSheet", "SharedBindForm:bankCardFirst"],
    [22, false, false, "openBankCardSheet", "BankCardBindDialog"],
    [9, true, true, "openKdouAccountSheet", "SharedBindForm:replaceKd"],
    [9, true, false, "openKdouAccountSheet", "SharedBindForm:kdou"],
    [9, false, false, "openKdouAccountSheet", "ClassicBindSheet:kdou"],
    [14, true, false, "openOkAccountSheet", "SharedBindForm:okpay"],
    [16, true, false, "startCgPayBinding", "CgPayBindDialog"],
    [16, false, false, "startCgPayBinding", "ClassicCgPaySheet"],
    [19, true, false, "openBobiAccountSheet", "SharedBindForm:bobi"],
    [24, false, false, "openJinluoBankBinding", "SharedBindForm:jinluo"],
    [1, true, false, "openUsdtAddressSheet", "SharedBindForm:address"],
    [1, false, false, "openUsdtAddressSheet", "ClassicBindSheet:usdt"],
  ])("type %d, shared %s, replacing %s → %s (%s)", (typeId, shared, replacing, opener, view) => {
    expect(bindingPlan(typeId, shared, replacing)).toEqual({ opener, view });
  });
});

describe("the type-24 picker", () => {
  async function cny() {
    const kit = withdrawKit();
    await loadWithdraw(kit, {
      types: [wtype(24), wtype(1)],
      channels: [wchannel(2401, 24, { name: "支付宝" }), wchannel(2402, 24, { name: " Alipay " })],
      destinations: [waccount(1, { channelCode: "ALIPAY", accountNo: "a@b" }), waccount(2, { channelCode: "ALIPAY", accountNo: "c@d" })],
    });
    return kit;
  }

  it("drops the answer when the channel changed during the load", async () => {
    const kit = await cny();
    const bind = vi.fn();
    const menu = vi.fn(async () => 2);
    const tap = pickAlipayCnyAccount(kit.controller, () => true, bind, menu);
    // The channel moves while the account list is still on its way. The answer holds an account,
    // so without the check after the load the menu would open for a channel the player has left.
    kit.controller.withdrawAccountsForType(1);
    await kit.next("fetchJinluoBankList").answer([waccount(1, { channelCode: "ALIPAY" })]);
    await tap;
    expect([bind.mock.calls.length, menu.mock.calls.length]).toEqual([0, 0]);
  });

  it("drops a pick made after the channel changed with the menu open", async () => {
    const kit = await cny();
    let pick: (id: number | undefined) => void = () => {};
    // `pick` gets its real resolver only when the menu opens, so the list must be answered before
    // the channel changes. Choosing 2 afterwards selects nothing.
    const tap = pickAlipayCnyAccount(kit.controller, () => true, vi.fn(), () => new Promise((r) => (pick = r)));
    await kit.next("fetchJinluoBankList").answer([waccount(1, { channelCode: "ALIPAY" }), waccount(2, { channelCode: "ALIPAY" })]);
    kit.controller.withdrawAccountsForType(1);
    pick(2);
    await tap;
    expect(kit.controller.selectedAccountId).toBeNull();
  });

  it("picks an offered account, and binds when none is offered", async () => {
    const kit = await cny();
    const bind = vi.fn();
    const tap = pickAlipayCnyAccount(kit.controller, () => true, bind, async () => 2);
    await kit.next("fetchJinluoBankList").answer([waccount(1, { channelCode: "ALIPAY" }), waccount(2, { channelCode: "ALIPAY" })]);
    await tap;
    expect(kit.controller.selectedAlipayCnyAccount?.id).toBe(2);
    // With an empty list the menu's answer of 1 is not used and the tap goes to `bind` instead.
    // The count of one covers both taps, so the first, which picked account 2, did not bind.
    const again = pickAlipayCnyAccount(kit.controller, () => true, bind, async () => 1);
    await kit.next("fetchJinluoBankList").answer([]);
    await again;
    expect(bind).toHaveBeenCalledTimes(1);
  });
});
