import Big from "big.js";
import { describe, expect, it } from "vitest";
import { BalanceUpdatedEvent } from "../../../core/appEvents";
import { EventBus } from "../../../core/eventBus";
import type { JsonObject } from "../../../core/json";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { decodeBalance } from "../../../services/wallet/walletModels";
import { FUND_PASSWORD_NOT_SET, WithdrawController } from "./withdrawController";

const balanceData = (balance: number, isPassword: number): JsonObject => ({
  balance,
  isPassword,
  totalRecharge: 0,
  totalWithdraw: 0,
  validConsume: 0,
  validMark: 0,
  defaultBalance: null,
  validBalance: [],
});

function withdrawKit(loggedIn = true) {
  const bus = new EventBus();
  const answers: ((envelope: ApiEnvelope<JsonObject>) => void)[] = [];
  let fetches = 0;
  const controller = new WithdrawController({
    fetchBalance: () => {
      fetches += 1;
      return new Promise((resolve) => answers.push(resolve));
    },
    runRequest: (action) => action(),
    eventBus: bus,
    isLoggedIn: () => loggedIn,
  });
  controller.onStart();
  const answer = async (index: number, envelope: ApiEnvelope<JsonObject>) => {
    answers[index]?.(envelope);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { controller, bus, answer, fetches: () => fetches };
}

const ok = (data: JsonObject | null): ApiEnvelope<JsonObject> => ({ code: 200, message: "", data: data as JsonObject });

describe("the withdraw side balance", () => {
  it("starts at zero with no fund password", () => {
    const { controller } = withdrawKit();
    expect(controller.balance.balance.eq(0)).toBe(true);
    expect(controller.fundPasswordState).toBe(FUND_PASSWORD_NOT_SET);
    expect(controller.loading).toBe(true);
  });

  it.each([
    ["an answer", ok(balanceData(12.5, 1)), "12.5", 1],
    ["a failed answer", { code: 500, message: "x", data: balanceData(9, 1) } as ApiEnvelope<JsonObject>, "0", 2],
    ["an answer without data", ok(null), "0", 2],
    ["an unreadable answer", ok({ balance: "lots" }), "0", 2],
  ])("a reload takes %s only when it is a readable balance", async (_name, envelope, shown, fundState) => {
    const { controller, answer } = withdrawKit();
    const done = controller.reloadWithdrawBalance();
    await answer(0, envelope);
    await done;
    expect(controller.balance.balance.toString()).toBe(shown);
    expect(controller.fundPasswordState).toBe(fundState);
  });

  it("drops a reload's answer once an event carried a newer balance", async () => {
    const { controller, bus, answer } = withdrawKit();
    const done = controller.reloadWithdrawBalance();
    bus.post(new BalanceUpdatedEvent(decodeBalance(balanceData(30, 1))));
    await Promise.resolve();
    expect(controller.balance.balance.toString()).toBe("30");
    await answer(0, ok(balanceData(5, 0)));
    await done;
    expect(controller.balance.balance.toString()).toBe("30");
    expect(controller.fundPasswordState).toBe(1);
  });

  it.each([
    ["no balance", undefined],
    ["only a total", "88.10"],
  ])("an event with %s reloads the balance", async (_name, carried) => {
    const { controller, bus, answer, fetches } = withdrawKit();
    bus.post(new BalanceUpdatedEvent(carried));
    await Promise.resolve();
    expect(fetches()).toBe(1);
    await answer(0, ok(balanceData(7, 0)));
    expect(controller.balance.balance.eq(new Big(7))).toBe(true);
    expect(controller.fundPasswordState).toBe(0);
  });

  it("ignores balance events while signed out", async () => {
    const { controller, bus, fetches } = withdrawKit(false);
    bus.post(new BalanceUpdatedEvent());
    bus.post(new BalanceUpdatedEvent(decodeBalance(balanceData(30, 1))));
    await Promise.resolve();
    expect(fetches()).toBe(0);
    expect(controller.balance.balance.eq(0)).toBe(true);
  });

  it("drops an answer that arrives after the controller closed", async () => {
    const { controller, answer } = withdrawKit();
    const done = controller.reloadWithdrawBalance();
    controller.onClose();
    await answer(0, ok(balanceData(3, 1)));
    await done;
    expect(controller.balance.balance.eq(0)).toBe(true);
  });

  it("reloads from the wallet's sub-tab only once its withdraw types have loaded", () => {
    const { controller, fetches } = withdrawKit();
    controller.reloadBalanceWhenReady();
    expect(fetches()).toBe(0);
    controller.loading = false;
    controller.reloadBalanceWhenReady();
    expect(fetches()).toBe(1);
  });
});
