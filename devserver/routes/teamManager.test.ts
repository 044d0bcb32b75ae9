// The team routes through the app's own client chain, read by the team pages' readers.
import { describe, expect, it } from "vitest";
import { parseGameRebateGroupPage } from "../../src/api/gameRebateGroup";
import type { JsonObject, JsonValue } from "../../src/core/json";
import { parseTeamManagerOverview, parseTeamUserManagerPage, parseTeamUserManagerTotal } from "../../src/features/agent/team/teamModels";
import { signedInLiveClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";

const server = startLiveDevServer(18571, 18572);
const data = (envelope: { data: unknown }) => envelope.data as JsonValue;

const signedIn = (account: string) => signedInLiveClient(server.origin, account);

/**
 * Posts straight to the control origin, outside the app's client. Callers await it so that the new
 * state is in place before the next request.
 */
const control = (name: string, body: unknown) => fetch(`${server.controlOrigin}/__control/${name}`, { method: "POST", body: JSON.stringify(body) });
/**
 * Both ends are inclusive seconds: the difference is 86,399, one full day.
 */
const day = { start_time: 1_715_702_400, end_time: 1_715_788_799 };

describe("the agent's team", () => {
  it("answers the day's overview, which a new member grows; a duplicate is refused", async () => {
    // Each test starts from the seeds again, because the exact counts below would shift with
    // members or remarks left by an earlier test.
    server.app().reset();
    const { api } = await signedIn("agent01");
    const figures = parseTeamManagerOverview(data(await api.fetchTeamManagerOverview(day)));
    // The reader returns figures by position: 0 members, 1 agents, 6 recharge, 10 win or loss, 11
    // gifts.
    expect([figures[0], figures[1], figures[6], figures[10], figures[11]]).toEqual([62, 2, 1250.5, -250.75, 0]);
    expect((await api.createTeamUser({ account: "newmem01", password: "abc123" })).code).toBe(200);
    expect(parseTeamManagerOverview(data(await api.fetchTeamManagerOverview(day)))[0]).toBe(63);
    const again = await api.createTeamUser({ account: "newmem01", password: "abc123" });
    expect([again.code, again.message]).toEqual([500, "账号已存在"]);
    // demo01 is not in agent01's downline; the name is refused because the player book already
    // holds it.
    expect((await api.createTeamUser({ account: "demo01", password: "abc123" })).code).toBe(500);
  });

  it("bends the overview by the control: fractional counts, a missing key", async () => {
    server.app().reset();
    const { api } = await signedIn("agent01");
    await control("agent", { overview: "fractional" });
    // Read raw, without the overview reader, to show what the server sends: 3.7 stays fractional
    // on the wire.
    const raw = data(await api.fetchTeamManagerOverview(day)) as Record<string, number>;
    expect([raw.member_count, raw.totay_bet_amount]).toEqual([3.7, 12]);
    await control("agent", { overview: "missing" });
    const missing = data(await api.fetchTeamManagerOverview(day));
    expect(() => parseTeamManagerOverview(missing)).toThrow();
  });

  it("lists six scopes, an account contained and one member's branch, and refuses what is not the agent's", async () => {
    server.app().reset();
    const { api } = await signedIn("agent01");
    const count = async (body: JsonObject) => parseTeamUserManagerTotal(data(await api.fetchTeamUserManagerTotal(body))).member_count;
    // Scopes 1 to 3 count direct accounts (45 = 43 members + 2 agents), 4 to 6 the whole branch
    // (62 = 60 + 2). Both agents are direct, so scopes 3 and 6 agree.
    expect(await Promise.all([1, 2, 3, 4, 5, 6].map((agent_type) => count({ agent_type })))).toEqual([45, 43, 2, 62, 60, 2]);
    const agents = parseTeamUserManagerPage(data(await api.fetchTeamUserManagerList({ agent_type: 3, page: 1, page_size: 20 })));
    expect(agents.list.map((r) => r.account)).toEqual(["sub01", "sub02"]);
    expect(agents.list[0]).toMatchObject({ remark: "老客户", balance: 1200, withdraw_recharge_amount: -30.25 });
    // 45 direct rows by twenties leave 5 for page 3.
    const third = parseTeamUserManagerPage(data(await api.fetchTeamUserManagerList({ agent_type: 1, page: 3, page_size: 20 })));
    expect(third.list).toHaveLength(5);
    // s1m01 contains "m01" too, but it sits below sub01, so scope 1 leaves it out.
    const searched = parseTeamUserManagerPage(data(await api.fetchTeamUserManagerList({ agent_type: 1, account: "m01", page: 1, page_size: 20 })));
    expect(searched.list.map((r) => r.account)).toEqual(["m01"]);
    // 10260 is sub01, so scope 1 now means the ten accounts directly under sub01. The first of
    // them carries the long relation text.
    const branch = parseTeamUserManagerPage(data(await api.fetchTeamUserManagerList({ agent_type: 1, parents_path: 10260, page: 1, page_size: 20 })));
    expect(branch.list).toHaveLength(10);
    expect(branch.list[0].parents.length).toBeGreaterThan(40);

    // An id outside the downline is an error, not an empty list, so the caller can tell the two
    // apart.
    const outside = await api.fetchTeamUserManagerList({ agent_type: 1, parents_path: 10001, page: 1, page_size: 20 });
    expect([outside.code, outside.message]).toEqual([500, "该用户不是您的下级"]);
    const remark = await api.setUserReMark({ user_id: 10002, remark: "x" });
    expect(remark.code).toBe(500);
    expect((await api.setUserReMark({ user_id: 10261, remark: "VIP客户" })).code).toBe(200);
    const after = parseTeamUserManagerPage(data(await api.fetchTeamUserManagerList({ agent_type: 3, page: 1, page_size: 20 })));
    // Index 1 is sub02, id 10261. Reading the list again shows that the remark was stored and not
    // just acknowledged.
    expect(after.list[1].remark).toBe("VIP客户");

    // demo01 is signed in but is no agent, so the refusal comes from the agent check and not from
    // the sign-in.
    const player = await signedIn("demo01");
    for (const answer of [await player.api.fetchTeamManagerOverview(day), await player.api.createTeamUser({ account: "x1234", password: "abc123" })]) {
      expect([answer.code, answer.message]).toEqual([500, "您不是代理"]);
    }
  });

  it("pages the direct and indirect subordinates by tens and keeps the child rate", async () => {
    server.app().reset();
    const { api } = await signedIn("agent01");
    const page = async (body: JsonObject) => parseGameRebateGroupPage(data(await api.fetchGameRebateGroupByUser(body)));
    // 23 direct subordinates by tens leave 3 on the third page.
    expect((await page({ Is_direct: 1, page: 3, pageSize: 10 })).list).toHaveLength(3);
    const indirect = await page({ Is_direct: 2, page: 1, pageSize: 10 });
    expect(indirect.list).toHaveLength(9);
    // An exact 3 among fractional amounts gives the reader a whole-number rebate as well.
    expect((await page({ Is_direct: 1, page: 1, pageSize: 10 })).list.some((r) => r.rebate_amount === 3)).toBe(true);
    expect((await page({ user_account: "sub0", Is_direct: 1, page: 1, pageSize: 10 })).list.map((r) => r.user_account)).toEqual(["sub01", "sub02"]);
    // A period body keeps its own paging.
    expect((await api.fetchGameRebateGroupByUser({ s_time: 0, e_time: 2_000_000_000, page: 1, pageSize: 10 })).code).toBe(200);

    expect(data(await api.fetchUserRebateInfo())).toMatchObject({ child_rebate_rate: 0.29 });
    expect((await api.setChildRebateRate({ rate: 0.4 })).code).toBe(200);
    expect(data(await api.fetchUserRebateInfo())).toMatchObject({ child_rebate_rate: 0.4 });
    // "absent" drops the key from the answer, which differs from a rate of 0.
    await control("agent", { childRate: "absent" });
    expect(data(await api.fetchUserRebateInfo())).not.toHaveProperty("child_rebate_rate");

    await control("agent/fill", { kind: "members", count: 100 });
    // The 45 seeded direct members plus the 100 filled ones.
    expect(parseTeamUserManagerTotal(data(await api.fetchTeamUserManagerTotal({ agent_type: 1 }))).member_count).toBe(145);
    await control("rebate_group/fill", { account: "agent01", count: 40, Is_direct: 1 });
    // Forty direct rows are enough to fill page 4, which covers rows 31 to 40.
    expect((await page({ Is_direct: 1, page: 4, pageSize: 10 })).list).toHaveLength(10);
  });
});
