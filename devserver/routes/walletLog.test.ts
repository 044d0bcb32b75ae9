// The wallet log routes through the app's own client chain, read by the app's strict readers.
import { describe, expect, it } from "vitest";
import type { JsonValue } from "../../src/core/json";
import { parseWalletInOutTypeList, parseWalletLogPage, sumWalletLogAmounts } from "../../src/features/wallet/records/walletLogModels";
import { liveApiClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";

const server = startLiveDevServer(18497, 18498);
const demo01 = () => liveApiClient(server.origin, { token: () => "dev-token-demo01" }).api;
/**
 * Hands back only the parsed page and drops the code, so the refusal test below calls the client
 * directly.
 */
const page = async (body: Record<string, JsonValue>) => parseWalletLogPage((await demo01().fetchWalletLogList(body)).data as JsonValue);

describe("the development backend's wallet log", () => {
  it("pages demo01's 25 entries newest first, a withdrawal at the head, with every key", async () => {
    const first = await page({ page: 1, pageSize: 10 });
    expect([first.list.length, first.total, first.list[0].typeName]).toEqual([10, 25, "提现"]);
    const third = await page({ page: 3, pageSize: 10 });
    // Pages one and two take 20 of the 25 entries, which leaves five for the last.
    expect(third.list).toHaveLength(5);
    // A page size equal to the total brings every entry in one reply, so the checks below see the
    // whole log.
    const all = await page({ page: 1, pageSize: 25 });
    const names = new Set(all.list.map((e) => e.typeName));
    // The empty name is expected too: the log must hold an entry without a type name, and the
    // reader must accept it.
    for (const name of ["充值", "提现", "投注", "派奖", "彩金", "返水", "转账", "投注返水", "系统调整", ""]) expect(names.has(name)).toBe(true);
    // Comparing sets ignores order and repeats, but demands exactly these three transfer types
    // among the adjustments.
    expect(new Set(all.list.filter((e) => e.typeName === "系统调整").map((e) => e.transferType))).toEqual(new Set([1, 2, 3]));
    // Zero, a negative and a fraction each have to come through the reader unchanged.
    for (const amount of [0, -5, 12.5]) expect(all.list.some((e) => e.amount === amount)).toBe(true);
    // The list runs from newest to oldest, so this is the log's full length in seconds; the limit
    // of nine days is 777,600.
    const span = all.list[0].createAt - all.list[24].createAt;
    expect(span).toBeLessThan(9 * 86_400);
    expect(sumWalletLogAmounts(all.list).income.gt(0)).toBe(true);
  });

  it("filters by type (0 or none: all) and by createAt bounds", async () => {
    const withdrawals = await page({ page: 1, pageSize: 10, typeId: 2 });
    expect(withdrawals.list.map((e) => e.typeName)).toEqual(["提现", "提现"]);
    expect((await page({ page: 1, pageSize: 10, typeId: 0 })).total).toBe(25);
    const all = await page({ page: 1, pageSize: 25 });
    // The lower bound comes from the higher index, since later positions are older. Both ends are
    // inclusive, so entries 1 to 4 are expected, which is slice(1, 5).
    const sTime = all.list[4].createAt;
    const eTime = all.list[1].createAt;
    expect((await page({ page: 1, pageSize: 10, sTime, eTime })).list.map((e) => e.createAt)).toEqual(all.list.slice(1, 5).map((e) => e.createAt));
    const types = parseWalletInOutTypeList((await demo01().fetchWalletInOutTypeList()).data as JsonValue);
    // The types run from 1 to 9. The 0 that means all is a filter value and not an entry of this
    // list.
    expect(types.map((t) => t.typeId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it("refuses a malformed page and gives a fill of any size to an account", async () => {
    // Pages count from 1, so page 0 is refused and not read as the first page.
    expect((await demo01().fetchWalletLogList({ page: 0, pageSize: 10 })).code).toBe(400);
    expect((await server.control("wallet_log/fill", { account: "demo01", count: 10_000 })).code).toBe(200);
    // Page 1000 at size 10 is the last full page of 10,000 entries. The exact total shows that the
    // fill replaced the 25 earlier ones and did not add to them.
    const filled = await page({ page: 1000, pageSize: 10 });
    expect([filled.total, filled.list.length]).toEqual([10_000, 10]);
    expect((await server.control("wallet_log/fill", { account: "nobody", count: 1 })).code).toBe(400);
  });
});
