// The rebate routes through the app's own client chain, read by the app's strict readers.
import { describe, expect, it } from "vitest";
import { readRebateAmount, readRebateSettlementStatistics, readReceiveRebateLogPage, readUserOtherData } from "../../src/api/rebateModels";
import type { JsonValue } from "../../src/core/json";
import { decodeBalance } from "../../src/services/wallet/walletModels";
import { liveApiClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";

const server = startLiveDevServer(18475, 18476);
/**
 * Each call builds a new client carrying demo01's fixed token, so no sign-in step is needed before
 * the routes are called.
 */
const member = () => liveApiClient(server.origin, { token: () => "dev-token-demo01" });
const data = (envelope: { data: unknown }) => envelope.data as JsonValue;

describe("the development backend's rebate routes", () => {
  it("demo01 may claim 12.5 with 3.25 pending, after a losing day", async () => {
    const { api } = member();
    const amount = readRebateAmount(data(await api.fetchRebateAmount()));
    // The amounts are compared as decimal text, which keeps the check exact; the second figure is
    // what the account stores as pending.
    expect([amount.money.toString(), amount.todayRebateMoney.toString()]).toEqual(["12.5", "3.25"]);
    const figures = readUserOtherData(data(await api.fetchUserOtherData()));
    expect([figures.betCount, figures.winLoseAmount.toString()]).toEqual([6, "-35.5"]);
    const stats = readRebateSettlementStatistics(data(await api.fetchRebateSettlementStatistics()));
    // The 8.8 total is the sum of the claims held so far, which is the single older row seen again
    // in the log of the next test.
    expect([stats.yesterdayAmount, stats.totalAmount.toString()]).toEqual([3, "8.8"]);
  });

  it("pays exactly the amount it holds, once, into the balance, and logs the claim", async () => {
    const { api, toasts } = member();
    const balance = async () => decodeBalance(data(await api.fetchBalance())).balance.toString();
    const before = await balance();
    // 12 is less than the 12.5 held, yet it is still refused: the route wants equality, not an
    // upper limit. The balance must stay as it was.
    expect((await api.receiveRebateAmount({ money: 12 })).code).toBe(500);
    expect(await balance()).toBe(before);
    expect((await api.receiveRebateAmount({ money: 12.5 })).code).toBe(200);
    // The claim adds 12.5, so the balance before it was 1888.5.
    expect(await balance()).toBe("1901");
    // The same request now meets a claimable amount of zero and fails on the earlier check, which
    // is why the two toasts differ.
    expect((await api.receiveRebateAmount({ money: 12.5 })).code).toBe(500);
    expect(toasts).toEqual(["领取金额已变化，请刷新后重试", "暂无可领取返水"]);
    const log = readReceiveRebateLogPage(data(await api.fetchReceiveRebateLog({ page: 1, pageSize: 10 })));
    // The new claim stands first because the route puts it at the head of the list.
    expect(log.list.map((row) => row.amount.toString())).toEqual(["12.5", "8.8"]);
    expect(readRebateAmount(data(await api.fetchRebateAmount())).money.toString()).toBe("0");
  });

  it("the control sets an account's amounts and claims", async () => {
    // An empty claims array clears the log, while keys left out, such as pending, keep their
    // values.
    expect((await server.control("vip_rebate", { account: "demo01", claimable: "0", claims: [] })).code).toBe(200);
    const { api } = member();
    expect(readRebateAmount(data(await api.fetchRebateAmount())).money.toString()).toBe("0");
    expect(readReceiveRebateLogPage(data(await api.fetchReceiveRebateLog({ page: 1, pageSize: 10 }))).total).toBe(0);
    expect((await server.control("vip_rebate", { account: "nobody" })).code).toBe(400);
  });
});
