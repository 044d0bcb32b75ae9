import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonValue } from "../core/json";
import { resetPreferencesForTests } from "../host/preferences";
import { saveToken } from "../host/secureStorage";
import { createTestChain } from "../net/chainTestKit";
import type { FakeStep } from "../net/fakeTransport";
import { HttpErrorKind } from "../net/httpError";
import { MemorySecureStore } from "../platform/secureStore/memorySecureStore";
import { setSecureStorePlatform } from "../platform/secureStore/secureStorePlatform";
import { createApiClient } from "./agentCalls";

const BALANCE = "/finance-api/userWallet/getBalance";

/** An answer the test lets through when it chooses. */
function held(answer: JsonValue): { step: FakeStep; release: () => void } {
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  const respond = async (): Promise<FakeStep> => {
    await gate;
    return { answer };
  };
  return { step: { respond }, release };
}

const balance = (total: string) => ({ code: 200, message: "success", data: { balance: total } });

function harness() {
  const chain = createTestChain();
  const api = createApiClient(chain.client, { toast: () => undefined, translate: (k) => k });
  const sentTo = (path: string) => chain.transport.sent.filter((r) => r.url.endsWith(path)).length;
  return { chain, api, sentTo };
}

beforeEach(() => {
  resetPreferencesForTests();
  setSecureStorePlatform(new MemorySecureStore());
});
afterEach(() => setSecureStorePlatform(null));

describe("the balance read, shared by the callers of one moment", () => {
  it("three parts asking at once send one request and all show its answer", async () => {
    const { chain, api, sentTo } = harness();
    const answer = held(balance("1888.50"));
    chain.transport.enqueue(answer.step);
    const asked = [api.fetchBalance(), api.fetchBalance(), api.fetchBalance()];
    answer.release();
    const envelopes = await Promise.all(asked);
    expect(envelopes.map((e) => e.data)).toEqual([{ balance: "1888.50" }, { balance: "1888.50" }, { balance: "1888.50" }]);
    expect(sentTo(BALANCE)).toBe(1);
  });

  it("a refused send is retried once for all of them, not once per caller", async () => {
    const { chain, api, sentTo } = harness();
    const answer = held(balance("9.00"));
    chain.transport.enqueue({ fail: HttpErrorKind.connectionError }, answer.step);
    const asked = [api.fetchBalance(), api.fetchBalance()];
    answer.release();
    expect((await Promise.all(asked)).map((e) => e.data)).toEqual([{ balance: "9.00" }, { balance: "9.00" }]);
    expect(sentTo(BALANCE)).toBe(2);
  });

  it("a caller after the answer, or after a new session token was stored, sends its own read", async () => {
    const { chain, api, sentTo } = harness();
    chain.transport.enqueue({ answer: balance("1.00") });
    await api.fetchBalance();
    chain.transport.enqueue({ answer: balance("2.00") });
    expect((await api.fetchBalance()).data).toEqual({ balance: "2.00" });

    const old = held(balance("3.00"));
    chain.transport.enqueue(old.step, { answer: balance("4.00") });
    const before = api.fetchBalance();
    await saveToken("token-of-another-account");
    const after = api.fetchBalance();
    old.release();
    expect([(await before).data, (await after).data]).toEqual([{ balance: "3.00" }, { balance: "4.00" }]);
    expect(sentTo(BALANCE)).toBe(4);
  });

  it("writes are never shared: two identical deposit orders at once are two requests", async () => {
    const { chain, api, sentTo } = harness();
    chain.transport.fallback = { answer: { code: 200, message: "success", data: {} } };
    await Promise.all([api.createRechargeOrder({ amount: "100" }), api.createRechargeOrder({ amount: "100" })]);
    expect(sentTo("/finance-api/recharge/rechargeCreate")).toBe(2);
  });
});
