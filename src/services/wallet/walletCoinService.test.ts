import { describe, expect, it } from "vitest";
import { AuthEvent } from "../../core/appEvents";
import { LoginStatus } from "../../core/enums";
import { EventBus } from "../../core/eventBus";
import { WALLET_COINS_FRESH_MS, WalletCoinService } from "./walletCoinService";
import { readBalanceSection } from "./walletModels";

function setup(shared = true) {
  const bus = new EventBus();
  const state = { now: 0, marker: {} as object | null, calls: 0, hold: null as ((v: unknown) => void) | null };
  const service = new WalletCoinService(shared, {
    api: {
      fetchWalletCoinList: (() => {
        state.calls += 1;
        const answer = { code: 200, message: "", data: { list: [{ coinCode: "USDT", coinSymbol: "₮", icon: "", toRate: 1 }] } };
        return state.hold ? new Promise((resolve) => (state.hold = resolve)).then(() => answer) : Promise.resolve(answer);
      }) as never,
    },
    eventBus: bus,
    runRequest: (action) => action(),
    sessionMarker: () => state.marker,
    now: () => state.now,
    storedDisplayCoin: () => "USDT",
  });
  service.onStart();
  return { service, bus, state };
}

const snap = (balance: string) => readBalanceSection({ balance });

describe("WalletCoinService", () => {
  it("keeps the coins 60 s per session marker and shares a load in flight", async () => {
    const { service, state } = setup();
    await Promise.all([service.refreshWalletCoinsIfStale(), service.refreshWalletCoinsIfStale()]);
    expect(state.calls).toBe(1);
    state.now = WALLET_COINS_FRESH_MS - 1;
    await service.refreshWalletCoinsIfStale();
    expect(state.calls).toBe(1);
    state.marker = {};
    await service.refreshWalletCoinsIfStale();
    expect(state.calls).toBe(2);
    state.now += WALLET_COINS_FRESH_MS;
    await service.refreshWalletCoinsIfStale();
    expect([state.calls, service.coins.map((c) => c.coinCode)]).toEqual([3, ["USDT"]]);
  });

  it("a private store keeps the balance but never loads coins or coin balances", async () => {
    const { service, state } = setup(false);
    await service.refreshWalletCoinsIfStale();
    service.applyWalletSnapshot({ ...snap("5"), defaultBalance: { coin: { coinCode: "CNY", coinSymbol: "", icon: "", toRate: 1 }, balance: snap("5").balance } });
    expect([state.calls, service.balance.toString(), service.coinBalances.size]).toEqual([0, "5", 0]);
  });

  it("drops older sequences, and an unsequenced write is the newest", () => {
    const { service } = setup();
    const first = service.nextRequestSequence();
    const second = service.nextRequestSequence();
    service.applyWalletSnapshot(snap("2"), second);
    service.applyWalletSnapshot(snap("1"), first);
    expect(service.balance.toString()).toBe("2");
    const older = service.nextRequestSequence();
    service.applyWalletSnapshot(snap("3"));
    service.applyWalletSnapshot(snap("4"), older);
    expect(service.balance.toString()).toBe("3");
  });

  it("an auth event drops snapshots handed out before it and the display coin only with data clearing", async () => {
    const { service, bus } = setup();
    const before = service.nextRequestSequence();
    bus.post(new AuthEvent(LoginStatus.loggedOut));
    await Promise.resolve();
    service.applyWalletSnapshot(snap("7"), before);
    expect([service.balance.toString(), service.displayCoin]).toEqual(["0", "USDT"]);
    bus.post(new AuthEvent(LoginStatus.loggedOut, "", false, undefined, true));
    await Promise.resolve();
    expect(service.displayCoin).toBe("");
  });

  it("a load answered after a session change is dropped", async () => {
    const { service, state } = setup();
    state.hold = () => undefined;
    const load = service.refreshWalletCoinsIfStale();
    state.marker = {};
    (state.hold as (v: unknown) => void)(null);
    await load;
    expect(service.coins).toEqual([]);
  });
});
