// The VIP report and ratio routes through the app's own client chain, read by the app's strict readers.
import { describe, expect, it } from "vitest";
import { parseGameCategoryList } from "../../src/api/gameModels";
import { readLotteryTypeList, readUserRebateRatioDetail } from "../../src/api/rebateRatioModels";
import { readGameBetRebatePage, readGameCategoryRebatePage, readGameRebatePage } from "../../src/api/rebateReportModels";
import type { JsonValue } from "../../src/core/json";
import { signedInLiveClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";

const server = startLiveDevServer(18477, 18478);
const data = (envelope: { data: unknown }) => envelope.data as JsonValue;

/**
 * Signs in by account name, which lets one test act as several players side by side.
 */
const signedIn = (account: string) => signedInLiveClient(server.origin, account);

describe("the development backend's VIP reports", () => {
  it("pages rebate01's 25 days by cursor (10, 10, 5) and member01's full page without one", async () => {
    const { api } = await signedIn("rebate01");
    const sizes: number[] = [];
    // The empty text serves both as the start, where no cursor is sent, and as the end that stops
    // the loop.
    let after = "";
    do {
      // The 25 days take three requests: the first without a cursor, then with "d10" and "d20",
      // whose page returns an empty cursor.
      const page = readGameBetRebatePage(data(await api.fetchGameBetRebateTotal(after === "" ? { page_size: 10 } : { after, page_size: 10 })));
      sizes.push(page.list.length);
      after = page.after;
    } while (after !== "");
    expect(sizes).toEqual([10, 10, 5]);
    const member = await signedIn("member01");
    const only = readGameBetRebatePage(data(await member.api.fetchGameBetRebateTotal({ page_size: 10 })));
    // Ten rows at size 10 fill the page exactly. There must be no cursor then, or a client would
    // fetch an empty page next.
    expect([only.list.length, only.after]).toEqual([10, ""]);
  });

  it("answers the category and game rebate rows under both page-size spellings", async () => {
    const { api } = await signedIn("rebate01");
    // 100 is the largest page size the route accepts, sent under the spelling page_size; the next
    // request uses pageSize.
    const member = readGameCategoryRebatePage(data(await api.fetchGameCategoryRebateList({ page: 1, page_size: 100 })));
    const basic = readGameCategoryRebatePage(data(await api.fetchGameCategoryRebateList({ page: 1, pageSize: 10 })));
    // The 0.3 is compared exactly, so the total has to be added in decimal. A plain float sum can
    // miss it, as 0.1 + 0.2 does.
    expect([member.list.length, basic.list.length, member.totalItem.rebateAmount]).toEqual([100, 10, 0.3]);
    // The route reads neither is_self nor total; they are sent along and must not disturb the
    // answer.
    const games = readGameRebatePage(data(await api.fetchGameRebateList({ is_self: 1, page: 1, pageSize: 10, total: 0 })));
    expect(games.list.map((r) => r.rebateAmount)).toEqual([0.1, 0.2]);
  });

  it("lists rebate01's own categories for the plain list only, and answers ratios by category, type and site", async () => {
    const { api } = await signedIn("rebate01");
    // The order and the repeated "slot" are both part of the expectation, so the list must not be
    // sorted or freed of duplicates.
    expect(parseGameCategoryList(data(await api.fetchGameCategoryList({}))).map((c) => c.code)).toEqual(["hot", "slot", "movie", "lottery", "Lottery_x", "live", "slot"]);
    // The same player asks again with is_show_index set, and the category of its own must be gone.
    expect(parseGameCategoryList(data(await api.fetchGameCategoryList({ is_show_index: 1 }))).map((c) => c.code)).not.toContain("Lottery_x");
    const types = readLotteryTypeList(data(await api.fetchAllLotteryType()));
    // The middle type has no sites at all, which the strict reader has to accept as an empty list.
    expect(types.list.map((t) => t.lotterySite.length)).toEqual([7, 0, 2]);
    const rate = async (body: Record<string, string>) => readUserRebateRatioDetail(data(await api.fetchUserCategoryRebateRate(body)));
    expect((await rate({ category_code: "lottery", lottery_type: "ssc", lottery_site: "二线" })).list[0].ratePercent).toBe("0.8%");
    // A ladder category answers in mode 2 with its steps in level_list: here two groups, of three
    // and two steps.
    const ladders = await rate({ category_code: "slot" });
    expect([ladders.rebateMode, ladders.levelList.map((g) => g.list.length)]).toEqual([2, [3, 2]]);
    // A category without any groups still answers in mode 2, with an empty list and not null.
    const empty = await rate({ category_code: "live" });
    expect([empty.rebateMode, empty.levelList]).toEqual([2, []]);
  });

  it("shows an agent its own members' ratios only", async () => {
    const agent = await signedIn("agent01");
    // The route compares the member's parentId with the caller's id, so this answer shows that
    // 10051 belongs to agent01.
    const answer = await agent.api.fetchUserRebateRatioDetail({ category_code: "movie", user_id: 10051 });
    expect(readUserRebateRatioDetail(data(answer)).list.map((r) => r.name)).toEqual(["下级影视"]);
    // Player 10001 exists but has another parent, so the agent is refused.
    expect((await agent.api.fetchUserRebateRatioDetail({ category_code: "movie", user_id: 10001 })).code).toBe(500);
    const other = await signedIn("demo01");
    // The same member as in the first request, asked for by a player who is not its parent.
    expect((await other.api.fetchUserRebateRatioDetail({ category_code: "movie", user_id: 10051 })).code).toBe(500);
  });

  it("fills a player's ratio page in bulk", async () => {
    // The control replaces the categories and their ratios together, so the list and the ladder
    // read below both come from this call.
    expect((await server.control("vip/fill", { account: "demo02", categories: 12, levels: 50 })).code).toBe(200);
    const { api } = await signedIn("demo02");
    const codes = parseGameCategoryList(data(await api.fetchGameCategoryList({}))).map((c) => c.code);
    expect(codes).toHaveLength(12);
    // Each filled category holds one ladder group, whose length is the requested number of levels.
    const ladder = readUserRebateRatioDetail(data(await api.fetchUserCategoryRebateRate({ category_code: codes[0] })));
    expect(ladder.levelList[0].list).toHaveLength(50);
    expect((await server.control("vip/fill", { account: "nobody" })).code).toBe(400);
  });
});
