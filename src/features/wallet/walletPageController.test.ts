/*
 * Runs a real WalletPageController on a real EventBus, with a fake environment whose clock,
 * channel answers and home-tab counter the tests control. The kit logs a channel request under its
 * kind, so a test can tell a list taken from the cache from one that was fetched. Answers resolve
 * at once unless the kit is holding; then they queue until released, which lets a test switch
 * kinds before an answer arrives. Tests driven by events wait one timer turn before they look, so
 * that the promise steps of a load have finished.
 */
import { describe, expect, it } from "vitest";
import { AuthEvent, LanguageChangedEvent, WalletTabEvent } from "../../core/appEvents";
import { LoginStatus } from "../../core/enums";
import { EventBus } from "../../core/eventBus";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { WalletPageController, type WalletPageEnv, WalletSubTab } from "./walletPageController";

const method = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  rechargeTypeId: 4,
  withdrawTypeId: 4,
  name: `m${id}`,
  minAmount: 1,
  maxAmount: 9,
  bonusRate: 0,
  amountConfig: "",
  icon: "",
  coin: "USDT",
  fee: 0,
  ...extra,
});

/**
 * The controller is started here because its event subscriptions and the reaction on the bar
 * position are made in onStart, not in the constructor.
 */
function walletKit(financeTabOn: boolean) {
  const bus = new EventBus();
  let now = 0;
  const calls: string[] = [];
  const pending: (() => void)[] = [];
  let holding = false;
  // The deposit channels come as the raw object, the withdraw channels already read.
  const reply = (list: unknown[], read = false) => {
    const envelope = { code: 200, message: "", data: read ? list : { list } } as unknown as ApiEnvelope<never>;
    // A held answer is already built; only its delivery waits, so releasing it later still gives
    // the list that belonged to that request.
    return holding ? new Promise<ApiEnvelope<never>>((r) => pending.push(() => r(envelope))) : Promise.resolve(envelope);
  };
  let homeShown = 0;
  const env: WalletPageEnv = {
    api: {
      fetchRechargeChannelList: () => {
        calls.push("deposit");
        return reply([method(1), method(2)]);
      },
      fetchWithdrawChannelList: () => {
        calls.push("withdraw");
        return reply([method(7)], true);
      },
    },
    runRequest: (action) => action(),
    eventBus: bus,
    loadSiteContactLinks: async () => null,
    selectHomeTab: () => homeShown++,
    reloadWithdrawBalance: () => {},
    now: () => now,
  };
  const controller = new WalletPageController(env, { financeTabOn });
  controller.onStart();
  return {
    controller,
    bus,
    calls,
    tick: (ms: number) => (now += ms),
    hold: () => (holding = true),
    releaseAll: () => {
      // splice(0) empties the queue before the releases run, so a second releaseAll does not
      // resolve the same answers again.
      for (const release of pending.splice(0)) release();
    },
    homeShown: () => homeShown,
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which is enough here because the
 * fake requests resolve without timers.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("the wallet page controller", () => {
  // With finance the order is deposit, finance, withdraw, so sub-tab 2 sits at position 1. Without
  // it sub-tab 2 is not found, and the -1 is raised to 0.
  it.each([
    [true, 2, 1],
    [true, 1, 2],
    [false, 2, 0],
    [false, 1, 1],
  ])("finance %s: sub-tab %d sits at position %d", (finance, subTab, position) => {
    const { controller } = walletKit(finance);
    controller.selectWalletSubTabByNumber(subTab);
    expect(controller.currentPosition).toBe(position);
  });

  it("within 60 s switching kinds sends one request per kind and shows the cached list at once", async () => {
    const { controller, calls, tick: advance } = walletKit(true);
    controller.selectWalletSubTab(WalletSubTab.finance);
    await tick();
    expect(controller.financeMethods.map((m) => m.id)).toEqual([1, 2]);
    await controller.loadFinanceMethods("withdraw");
    await controller.loadFinanceMethods("deposit");
    expect(controller.financeMethods.map((m) => m.id)).toEqual([1, 2]);
    expect(calls).toEqual(["deposit", "withdraw"]);
    // The deposit list was stored at time 0 and expires at 60,000, so at 60,001 it is stale and a
    // third request goes out.
    advance(60_001);
    await controller.loadFinanceMethods("deposit");
    expect(calls).toEqual(["deposit", "withdraw", "deposit"]);
  });

  it("a deposit answer that arrives after the switch to withdraw is cached but not shown", async () => {
    const kit = walletKit(true);
    kit.hold();
    const deposit = kit.controller.loadFinanceMethods("deposit");
    const withdraw = kit.controller.loadFinanceMethods("withdraw");
    kit.releaseAll();
    await Promise.all([deposit, withdraw]);
    expect(kit.controller.financeKind).toBe("withdraw");
    expect(kit.controller.financeMethods.map((m) => m.id)).toEqual([7]);
    // The deposit list entered the cache although withdraw was showing, so coming back to deposit
    // adds no third call.
    await kit.controller.loadFinanceMethods("deposit");
    expect(kit.calls).toEqual(["deposit", "withdraw"]);
  });

  it("a language change clears the cache and reloads the finance list only while finance shows", async () => {
    const kit = walletKit(true);
    await kit.controller.loadFinanceMethods("deposit");
    kit.bus.post(new LanguageChangedEvent("en"));
    await tick();
    expect(kit.calls).toEqual(["deposit"]);
    kit.controller.selectWalletSubTab(WalletSubTab.finance);
    await tick();
    kit.bus.post(new LanguageChangedEvent("vi"));
    await tick();
    // The three requests are the direct load, the one made by opening finance after the cache was
    // cleared, and the reload for "vi".
    expect(kit.calls).toEqual(["deposit", "deposit", "deposit"]);
  });

  it("follows wallet-tab events, and a logout moves the bar to deposit and the shell home", async () => {
    const kit = walletKit(true);
    // The event carries the sub-tab number 1 (withdraw), which is position 2 on this bar.
    kit.bus.post(new WalletTabEvent(1));
    await tick();
    expect(kit.controller.currentSubTab).toBe(WalletSubTab.withdraw);
    kit.bus.post(new AuthEvent(LoginStatus.loggedOut));
    await tick();
    expect([kit.controller.currentPosition, kit.homeShown()]).toEqual([0, 1]);
  });
});
