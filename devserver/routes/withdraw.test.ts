// The withdraw routes through the app's own client chain and its strict readers.
import { describe, expect, it } from "vitest";
import { liveApiClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";

const server = startLiveDevServer(18487, 18488);

/**
 * The client is built before there is a token and reads it through the getter, so login goes out
 * with an empty one and every later call carries the token stored here.
 */
async function signedIn(account: string) {
  const state = { token: "" };
  const api = liveApiClient(server.origin, { token: () => state.token }).api;
  const login = await api.loginByAccount({ account, password: "Demo1234", secondVerify: { typeId: 1 } });
  state.token = String((login.data as { token: string }).token);
  return api;
}

/**
 * The defaults fit together: channel 1001 and destination 501 both belong to type 1, and 100 is
 * exactly the channel's minimum. `extra` is spread last, so a test changes just the field it is
 * about.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 1001,
  withdrawChannelId: 1001,
  amount: 100,
  withdrawTypeId: 1,
  coinCode: "USDT-TRC20",
  withdrawWord: "",
  withdrawUserChannelId: 501,
  ...extra,
});

describe("the development backend's withdraw routes", () => {
  it("seeds types, channels and destinations the readers accept", async () => {
    const api = await signedIn("demo01");
    // The route sends `type_id`; the client's reader hands it on as `typeId`.
    expect((await api.fetchWithdrawTypeList({ id: "" })).data?.map((t) => t.typeId)).toEqual([1, 3, 4, 7, 8, 9, 14, 16, 18, 19, 20, 21, 22, 24]);
    // The limit of 0 has to come through as 0, because for this type it stands for no upper limit.
    expect((await api.fetchWithdrawChannelList({ withdrawTypeId: 24 })).data?.map((c) => [c.name, c.maxAmount])).toEqual([
      ["支付宝", 0],
      ["银行卡", 50000],
    ]);
    expect((await api.fetchUsdtList({ usdtType: "USDT-TRC20" })).data?.map((a) => a.id)).toEqual([501]);
    // The third account is sent without a channel code, and the reader turns the missing field
    // into null instead of dropping the account.
    expect((await api.fetchJinluoBankList({})).data?.map((a) => a.channelCode)).toEqual(["ALIPAY", "ICBC", null]);
    // The last globalPay account has nothing but an id and must still be listed.
    expect((await api.fetchGlobalPayBankList()).data?.at(-1)?.accountNo).toBeNull();
  });

  it.each<[string, string, Record<string, unknown>, number, string]>([
    ["a wrong fund password", "demo01", { withdrawWord: "nope" }, 500, "资金密码错误"],
    ["wagering still due", "wager01", {}, 500, "需要完成打码量，才能提现"],
    ["an amount above the balance", "zero01", {}, 500, "余额不足"],
    ["an amount below the channel's limit", "demo01", { amount: 99.5 }, 500, "提现限额：100-50000"],
  ])("refuses %s", async (_name, account, extra, code, message) => {
    // The first failing check decides the message, so each case has to pass those before it.
    // Wagering is checked last, so wager01 also needs enough balance; zero01 is refused for its
    // balance before the limits are looked at.
    const api = await signedIn(account);
    // The fund password comes before `extra`, so only the first case replaces it with a wrong one.
    const answer = await api.createWithdrawOrder(order({ withdrawWord: "123456", ...extra }));
    expect([answer.code, answer.message]).toEqual([code, message]);
  });

  it("takes a withdrawal off the balance once", async () => {
    const api = await signedIn("demo01");
    const before = Number((await api.fetchBalance()).data?.balance);
    const answer = await api.createWithdrawOrder(order({ withdrawWord: "123456", amount: 100.5 }));
    expect(answer.code).toBe(200);
    expect(typeof answer.data?.orderNo).toBe("string");
    // Compared to two decimals, as the expected value is a floating-point subtraction.
    expect(Number((await api.fetchBalance()).data?.balance)).toBeCloseTo(before - 100.5, 2);
    // The debit heads the wallet log, under the order's number.
    const log = (await api.fetchWalletLogList({ page: 1, pageSize: 1 })).data as { list: Record<string, unknown>[] };
    expect(log.list[0]).toMatchObject({ amount: -100.5, typeId: 2, transferType: 2, typeName: "提现", markLog: answer.data?.orderNo });
  });

  it("writes nothing to the wallet log for a refused order", async () => {
    const api = await signedIn("demo01");
    // Reads only the newest entry and compares it before and after, so the test holds whatever
    // earlier tests wrote to the log.
    const head = async () => ((await api.fetchWalletLogList({ page: 1, pageSize: 1 })).data as { list: unknown[] }).list[0];
    const before = await head();
    expect((await api.createWithdrawOrder(order({ withdrawWord: "nope" }))).code).toBe(500);
    expect(await head()).toEqual(before);
  });
});
