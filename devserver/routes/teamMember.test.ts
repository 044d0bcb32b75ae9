// One member's calls through the app's own client chain, read by the member detail's strict readers.
import { describe, expect, it } from "vitest";
import { parseRebateRatioCategoryList } from "../../src/api/categoryRebateRateModels";
import type { JsonObject, JsonValue } from "../../src/core/json";
import { parseLowerLevelUserDetail, parseMemberAgentInfo, parseRoleListPage } from "../../src/features/agent/member/memberDetailModels";
import { parseAgentRebateInfo } from "../../src/features/agent/occupancy/shareRatioModels";
import { signedInLiveClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";

/**
 * One server serves all the tests here, and what a test writes (balances, roles, shares, control
 * switches) stays in its stores, so every test resets the app before it signs in.
 */
const server = startLiveDevServer(18561, 18562);
/**
 * The cast checks nothing at run time; the parser that receives the value is what rejects a wrong
 * shape.
 */
const data = (envelope: { data: unknown }) => envelope.data as JsonValue;

const signedIn = (account: string) => signedInLiveClient(server.origin, account);

describe("the development backend's member calls", () => {
  it("answers records the strict readers take, for agent01's members only", async () => {
    server.app().reset();
    const { api } = await signedIn("agent01");
    const detail = parseLowerLevelUserDetail(data(await api.fetchTeamUserDetail({ user_id: 10340 })));
    expect([detail.account, detail.p_user_id, detail.is_direct]).toEqual(["m001", 10003, true]);
    // orphan01 passes the downline check through its ownerId, since its recorded parent is 0 and
    // the walk up the parents would find nothing.
    const orphan = parseLowerLevelUserDetail(data(await api.fetchTeamUserDetail({ user_id: 10344 })));
    expect([orphan.p_user_id, orphan.created_at, orphan.register_ip]).toEqual([0, 0, ""]);
    expect(parseRoleListPage(data(await api.fetchRoleList())).list.map((r) => [r.roleName, r.roleNameKey])).toEqual([["超级代理", 1], ["普通代理", 2], ["推广员", 3]]);
    // 10003 is the caller's own id and has no row among the members, so getAgent builds one from
    // the signed-in player and takes the role from agentRoles.
    const own = parseMemberAgentInfo(data(await api.fetchAgent({ user_id: 10003 })));
    expect([own.role_id, own.agent_type]).toEqual([1, 2]);
    expect(parseMemberAgentInfo(data(await api.fetchAgent({ user_id: 10342 }))).max_agent_fee_ratio).toBe(0.008);
    // The two bodies fail at different checks: {} has no integer user_id, while 99999 is well
    // formed but matches no member.
    for (const body of [{}, { user_id: 99999 }] as JsonObject[]) expect((await api.fetchTeamUserDetail(body)).code).not.toBe(200);
  });

  // Each row breaks one rule and keeps the rest valid, so a refusal points to that rule. For
  // 1.234, rounding down to two decimals gives 1.23, which no longer equals the amount sent.
  it.each([
    ["no user", { amount: 5, type: 1, valid_mark: 7.5 }],
    ["an amount of 0", { amount: 0, type: 1, valid_mark: 0, user_id: 10340 }],
    ["three decimals", { amount: 1.234, type: 1, valid_mark: 1, user_id: 10340 }],
    ["outside the downline", { amount: 5, type: 1, valid_mark: 7.5, user_id: 10001 }],
  ])("refuses a transfer with %s", async (_name, body) => {
    server.app().reset();
    const { api } = await signedIn("agent01");
    expect((await api.increaseDecreaseAmount(body)).code).not.toBe(200);
  });

  it("transfers, sets an agent with credentials and a fee within its range", async () => {
    server.app().reset();
    const { api } = await signedIn("agent01");
    // 18.51 is 12.34 times the seeded ratio of 1.5. The caller sends it, and the handler adds it
    // to valid_consume while the amount goes to the balance: 100 + 12.34 = 112.34.
    expect((await api.increaseDecreaseAmount({ amount: 12.34, type: 1, valid_mark: 18.51, user_id: 10340 })).code).toBe(200);
    expect(parseLowerLevelUserDetail(data(await api.fetchTeamUserDetail({ user_id: 10340 }))).balance).toBe(112.34);
    expect((await api.setAgent({ agent_status: 1, agent_role_id: 2, agent_type: 2, user_id: 10340 })).data).toEqual({ account: "m001", password: "Pw10340x" });
    // m001's fee range is 0.005 to 0.107, so 0.2 is refused and 0.1 passes. A body with
    // agent_fee_ratio is handled before the role fields are looked at.
    expect((await api.setAgent({ agent_fee_ratio: 0.2, user_id: 10340 })).code).not.toBe(200);
    expect((await api.setAgent({ agent_fee_ratio: 0.1, user_id: 10340 })).code).toBe(200);
    // s101 sits below m001, so it is in agent01's downline but not direct, and setAgent takes
    // direct members only.
    expect((await api.setAgent({ agent_status: 1, agent_role_id: 2, agent_type: 2, user_id: 10343 })).code).not.toBe(200);
  });

  it("keeps each member's shares in its mode and refuses a share over its category's maximum", async () => {
    server.app().reset();
    const { api } = await signedIn("agent01");
    const sub01 = parseAgentRebateInfo(data(await api.fetchAgent({ user_id: 10260 })));
    // The parent's type comes from the player store here, because agent01 is not among the
    // members.
    expect([sub01.agent_type, sub01.p_agent_type, sub01.rebate_ratio_category.map((c) => c.max_child_max_value)]).toEqual([2, 2, [0.3, 0.4, 1, 0.4]]);
    // This row alone has category_name and sort_weight, so the check reads raw, where the keys as
    // sent must survive parsing.
    expect(sub01.rebate_ratio_category[3]?.raw).toMatchObject({ category_name: "棋牌", sort_weight: 4 });
    expect(parseAgentRebateInfo(data(await api.fetchAgent({ user_id: 10340 }))).agent_type).toBe(1);
    expect(parseAgentRebateInfo(data(await api.fetchAgent({ user_id: 10261 }))).rebate_ratio_category_single.code).toBe("all");
    // Saving compares codes index by index and needs the same length, so these four must stay in
    // the stored order.
    const list = (first: number) =>
      ["live", "lottery", "sport", "card"].map((code, i) => ({ category_code: code, value: 0, child_min_value: i === 0 ? first : 0, child_max_value: 0 }));
    // The live maximum is 0.3, so 0.45 throws before the new shares are assigned and nothing is
    // stored; exactly 0.3 is accepted.
    expect((await api.setAgent({ user_id: 10260, rebate_ratio_category: list(0.45) })).code).not.toBe(200);
    expect((await api.setAgent({ user_id: 10260, rebate_ratio_category: list(0.3) })).code).toBe(200);
    expect(parseAgentRebateInfo(data(await api.fetchAgent({ user_id: 10260 }))).rebate_ratio_category[0]?.child_min_value).toBe(0.3);
    expect((await api.setAgent({ user_id: 10261, rebate_ratio_category_single: { category_code: "all", value: 0.6, child_min_value: 0.6, child_max_value: 0.6 } })).code).not.toBe(200);
  });

  it.each(["agent", "agentMember"])('the "%s" control narrows the roles and makes a transfer answer without data', async (control) => {
    server.app().reset();
    const { api } = await signedIn("agent01");
    const set = (body: JsonObject) => fetch(`${server.controlOrigin}/__control/${control}`, { method: "POST", body: JSON.stringify(body) });
    expect((await set({ roles: 1, transfer: "noData" })).status).toBe(200);
    expect(parseRoleListPage(data(await api.fetchRoleList())).list.map((r) => r.roleName)).toEqual(["超级代理"]);
    // The noData switch is read after all the checks but before any balance moves, so the body
    // must still be a valid transfer.
    const transfer = await api.increaseDecreaseAmount({ user_id: 10340, amount: 5, type: 1, valid_mark: 7.5 });
    expect([transfer.code, transfer.data ?? null]).toEqual([200, null]);
    // Only the fields present in a control body change, so the transfer switch set earlier stays
    // on.
    await set({ roles: 0 });
    expect(parseRoleListPage(data(await api.fetchRoleList())).list).toEqual([]);
  });

  it("adds rebate ratio categories to a member by the fill control, and saves the longer list whole", async () => {
    server.app().reset();
    const { api } = await signedIn("agent01");
    const fill = await fetch(`${server.controlOrigin}/__control/agent/fill`, { method: "POST", body: JSON.stringify({ account: "m001", kind: "categories", count: 1000 }) });
    expect(fill.status).toBe(200);
    const rates = parseRebateRatioCategoryList(data(await api.fetchUserRebateRatioByCategory({ user_id: 10340 })) as JsonObject);
    // Three seeded categories plus 1000 filled ones.
    expect(rates.length).toBe(1003);
    expect(new Set(rates.map((r) => r.categoryCode)).size).toBe(1003);
    // One ratio of 0.5 for all, because saving accepts only 0 to 1 and the seeded slot ratio of
    // 1.5 would be refused if sent back.
    const list = rates.map((r) => ({ category_code: r.categoryCode, category_name: r.categoryName, rate_ratio: 0.5, rate_percent: "50" }));
    expect((await api.setUserRebateRatio({ list, user_id: 10340, is_all_user: 2 })).code).toBe(200);
    // Another member keeps the seed.
    expect(parseRebateRatioCategoryList(data(await api.fetchUserRebateRatioByCategory({ user_id: 10341 })) as JsonObject).length).toBe(3);
    // The refusal is read from the code in the JSON body, not from the HTTP status.
    const unknown = await fetch(`${server.controlOrigin}/__control/agent/fill`, { method: "POST", body: JSON.stringify({ account: "nobody", kind: "categories", count: 5 }) });
    expect(((await unknown.json()) as { code: number }).code).toBe(400);
  });
});
