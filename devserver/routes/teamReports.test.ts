// Today's registrations through the app's own client chain, and the request log.
import { describe, expect, it } from "vitest";
import { liveApiClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";
import { seedRegistrations } from "./teamReports";

const server = startLiveDevServer(18199, 18699);
const { origin, controlOrigin } = server;

describe("today's registrations", () => {
  it("seeds members over ten days, the first of each day exactly that many days back", () => {
    const rows = seedRegistrations(1_000_000);
    expect(rows.length).toBe(25);
    expect(rows.filter((r) => r.create_at === 1_000_000 - 86_400).map((r) => r.account)).toEqual(["reg01a"]);
  });

  it("answers the rows inside the range and of the account, and logs the decrypted body", async () => {
    const { api } = liveApiClient(origin);
    const now = Math.floor(Date.now() / 1000);
    const answer = await api.fetchUserTodayRegisterList({ start_time: now - 86_400 - 60, end_time: now - 86_400 + 60, page: 1, page_size: 20 });
    expect(answer.code).toBe(200);
    const data = answer.data as { list: readonly { account: string }[]; total: number };
    expect(data.list.map((r) => r.account)).toEqual(["reg01a"]);
    const byAccount = await api.fetchUserTodayRegisterList({ start_time: 0, end_time: now, account: "reg03b" });
    expect((byAccount.data as { list: readonly { account: string }[] }).list.map((r) => r.account)).toEqual(["reg03b"]);

    const res = await fetch(`${controlOrigin}/__control/requests?path=/agent-api/v1/teamManager/userTodayRegisterList`);
    const logged = ((await res.json()) as { data: { body: Record<string, unknown>; encrypted: boolean }[] }).data;
    expect(logged.map((l) => [l.encrypted, l.body.start_time ?? null, l.body.account ?? null])).toEqual([
      [true, now - 86_400 - 60, null],
      [true, 0, "reg03b"],
    ]);
    server.app().reset();
    const after = await fetch(`${controlOrigin}/__control/requests?path=/agent-api/v1/teamManager/userTodayRegisterList`);
    expect(((await after.json()) as { data: unknown[] }).data).toEqual([]);
  });
});
