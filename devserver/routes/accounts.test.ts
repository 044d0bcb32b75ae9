// The switching routes through the app's own client chain over axios.
import { describe, expect, it } from "vitest";
import { liveApiClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";

const server = startLiveDevServer(18194, 18694);
const { origin } = server;

const control = server.control;

function client() {
  // The api gets a getter instead of a value, so signIn can change the token after the client is
  // built. Until then it is null, and the tests pass saved tokens through the WithToken calls.
  let token: string | null = null;
  const { api, toasts } = liveApiClient(origin, { token: () => token, deviceId: "device-accounts" });
  return { api, toasts, signIn: (t: string) => (token = t) };
}

/**
 * Hands the token back without signing the client in; each call opens one more session on the
 * server.
 */
async function login(api: ReturnType<typeof client>["api"], account: string): Promise<string> {
  const answer = await api.loginByAccount({ account, password: "Demo1234" });
  expect(answer.code).toBe(200);
  return String((answer.data as { token: string }).token);
}

describe("the switching routes", () => {
  it("checks two saved tokens with the balance, and refuses one whose sessions were expired", async () => {
    const { api, toasts } = client();
    const first = await login(api, "demo01");
    const second = await login(api, "demo02");
    expect((await api.fetchBalanceWithToken(first)).envelope).toMatchObject({ code: 200, data: { balance: 1888.5, isPassword: 1 } });
    expect((await api.fetchBalanceWithToken(second)).envelope).toMatchObject({ code: 200, data: { balance: 20 } });

    // The count is of deleted sessions, so 1 holds only while demo02 has just the session opened
    // above.
    expect(await control("accounts/expire", { account: "demo02" })).toMatchObject({ code: 200, data: { expired: 1 } });
    expect((await api.fetchOneDetailWithToken(second)).envelope.code).toBe(401);
    expect((await api.fetchBalanceWithToken(second)).envelope.code).toBe(401);
    expect((await api.fetchOneDetailWithToken(first)).envelope.code).toBe(200);
    // Both 401 answers for the saved token must come back to the caller without raising a toast.
    expect(toasts).toEqual([]);
  });

  it("expires a single token, and refuses a control call that names nobody", async () => {
    const { api } = client();
    const one = await login(api, "demo01");
    const two = await login(api, "demo01");
    // A token in the body ends that session alone, so demo01's second login still answers 200.
    expect(await control("accounts/expire", { token: one })).toMatchObject({ data: { expired: 1 } });
    expect((await api.fetchOneDetailWithToken(one)).envelope.code).toBe(401);
    expect((await api.fetchOneDetailWithToken(two)).envelope.code).toBe(200);
    expect((await control("accounts/expire", { account: "nobody" })).code).toBe(400);
  });

  it("carries the withdrawal-password flag a control call sets, 0 included, and refuses one without a whole number", async () => {
    const { api } = client();
    const token = await login(api, "demo01");
    // The 0 is the telling case: balanceJson falls back with ??, which keeps a stored 0, where ||
    // would answer demo01's own 1.
    for (const value of [2, 0, 1]) {
      expect(await control("accounts/is_password", { account: "demo01", value })).toMatchObject({ code: 200 });
      expect((await api.fetchBalanceWithToken(token)).envelope).toMatchObject({ code: 200, data: { isPassword: value } });
    }
    // The text "2" fails the number check; the next call has a good value but an unknown account.
    expect((await control("accounts/is_password", { account: "demo01", value: "2" })).code).toBe(400);
    expect((await control("accounts/is_password", { account: "nobody", value: 2 })).code).toBe(400);
  });

  it("answers the parsed balance through the signed-in chain", async () => {
    const { api, signIn } = client();
    signIn(await login(api, "agent01"));
    const balance = await api.fetchBalance();
    // toMatchObject compares array lengths, so validBalance must hold exactly two entries. The
    // top-level balance is a number, while the entries keep their decimal text.
    expect(balance).toMatchObject({
      code: 200,
      data: { balance: 98000, validBalance: [{ balance: "98000.00" }, { coin: { coinCode: "USDT" }, balance: "262.29" }] },
    });
  });
});
