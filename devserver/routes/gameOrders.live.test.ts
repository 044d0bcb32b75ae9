// A member's bet slips as an agent asks for them: only the agent's own team answers.
import { describe, expect, it } from "vitest";
import { liveApiClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";

const server = startLiveDevServer(18591, 18592);

/**
 * Logs in over HTTP and returns a client for that account. The token is read through a callback,
 * so the same client sends the login with none and later calls with the one just received.
 */
async function signedIn(account: string) {
  let token: string | null = null;
  const client = liveApiClient(server.origin, { token: () => token, deviceId: `device-${account}` });
  const answer = await client.api.loginByAccount({ account, password: "Demo1234" });
  expect(answer.code).toBe(200);
  token = String((answer.data as { token: string }).token);
  return client.api;
}

describe("the bet slips of a team member", () => {
  it("give agent01 m001's 23 bets, ten a page, and another player none of them", async () => {
    server.app().reset();
    const agent = await signedIn("agent01");
    const first = (await agent.fetchEsUserGameOrderList({ user_id: 10340, page: 1, page_size: 10, is_count_total: 1 })).data as Record<string, unknown>;
    // total counts every bet that passes the filters, while list holds one page of them.
    expect([(first.list as unknown[]).length, first.total]).toEqual([10, 23]);
    expect((first.list as { user_account: string }[]).every((r) => r.user_account === "m001")).toBe(true);
    expect(first.order_total).toMatchObject({ bet_number: 23 });
    // Page 3 of ten takes rows 20 to 29, and 23 bets leave three there.
    const last = (await agent.fetchEsUserGameOrderList({ user_id: 10340, page: 3, page_size: 10 })).data as Record<string, unknown>;
    expect((last.list as unknown[]).length).toBe(3);
    // Outside the team the answer is an empty list, not the eight fixed rows that a player without
    // own bets would see for themselves.
    const outsider = await signedIn("demo01");
    expect(((await outsider.fetchEsUserGameOrderList({ user_id: 10340, page: 1 })).data as Record<string, unknown>).total).toBe(0);
  });
});
