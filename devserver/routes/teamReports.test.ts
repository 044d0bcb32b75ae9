// Today's registrations through the app's own client chain, and the request log.
import { describe, expect, it } from "vitest";
import { categoryRebateRateToJson, parseRebateRatioCategoryList } from "../../src/api/categoryRebateRateModels";
import { parseTodayBetPage, parseTodayBetTotal, parseTodayRegisterPage } from "../../src/api/todayReportModels";
import { seedNowSeconds } from "../core/seedClock";
import { liveApiClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";
import { fillSpanSeconds, seedRegistrations } from "./teamReports";

/**
 * Exercises the agent team report routes over HTTP with the app's client, and checks two seed
 * helpers directly with fixed clocks. One server serves all the tests, so rows filled or ratios
 * saved by one test stay in its stores; the tests that change data end with a reset for that
 * reason. The request log and the bulk fill are reached at the control origin.
 */
const server = startLiveDevServer(18199, 18699);
const { origin, controlOrigin } = server;

describe("today's registrations", () => {
  it("seeds members over ten days, the first of each day exactly that many days back", () => {
    const rows = seedRegistrations(1_000_000);
    // Even days get two members and odd days three: 5 * 2 + 5 * 3 = 25.
    expect(rows.length).toBe(25);
    // Day 1 has rows at 913,600, 913,000 and 912,400; the 600-second steps leave one on the exact
    // day mark.
    expect(rows.filter((r) => r.create_at === 1_000_000 - 86_400).map((r) => r.account)).toEqual(["reg01a"]);
  });

  it("answers the rows inside the range and of the account, and logs the decrypted body", async () => {
    const { api } = liveApiClient(origin);
    // The seeds count back from their own now (later in the day, just after midnight).
    const now = seedNowSeconds();
    // The 60 seconds on either side absorb a gap between this clock reading and the store's, yet
    // leave out the day's next member, seeded 600 seconds earlier.
    const answer = await api.fetchUserTodayRegisterList({ start_time: now - 86_400 - 60, end_time: now - 86_400 + 60, page: 1, page_size: 20 }, parseTodayRegisterPage);
    expect(answer.code).toBe(200);
    const data = answer.data as { list: readonly { account: string }[]; total: number };
    expect(data.list.map((r) => r.account)).toEqual(["reg01a"]);
    // Without page fields the route falls back to page 1 with 20 rows.
    const byAccount = await api.fetchUserTodayRegisterList({ start_time: 0, end_time: now, account: "reg03b" }, parseTodayRegisterPage);
    expect((byAccount.data as { list: readonly { account: string }[] }).list.map((r) => r.account)).toEqual(["reg03b"]);

    const res = await fetch(`${controlOrigin}/__control/requests?path=/agent-api/v1/teamManager/userTodayRegisterList`);
    const logged = ((await res.json()) as { data: { body: Record<string, unknown>; encrypted: boolean }[] }).data;
    // `??` keeps the sent start of 0 and turns the first call's missing account into null.
    expect(logged.map((l) => [l.encrypted, l.body.start_time ?? null, l.body.account ?? null])).toEqual([
      [true, now - 86_400 - 60, null],
      [true, 0, "reg03b"],
    ]);
    server.app().reset();
    const after = await fetch(`${controlOrigin}/__control/requests?path=/agent-api/v1/teamManager/userTodayRegisterList`);
    expect(((await after.json()) as { data: unknown[] }).data).toEqual([]);
  });
});

describe("today's bets", () => {
  it("pages the bets through the app's readers, contains the account, and grows by the fill control", async () => {
    const { api } = liveApiClient(origin);
    // 25 bets at 20 a page leave five for page 2; the total counts the filtered rows before the
    // cut.
    const first = await api.fetchUserTodayBetList({ start_time: 0, end_time: 0, page: 2, page_size: 20 }, parseTodayBetPage);
    expect(first.data?.list.length).toBe(5);
    expect(first.data?.total).toBe(25);
    // m001 to m009 do not contain "m01". Rows come newest first and each seed is a minute older
    // than the one before, so the names ascend.
    const byAccount = await api.fetchUserTodayBetList({ account: "m01", start_time: 0, end_time: 0, page: 1, page_size: 20 }, parseTodayBetPage);
    expect(byAccount.data?.list.map((r) => r.account)).toEqual(["m010", "m011", "m012", "m013", "m014", "m015", "m016", "m017", "m018", "m019"]);
    const total = await api.fetchUserTodayBetTotal({ start_time: 0, end_time: 0 }, parseTodayBetTotal);
    expect(total.data?.count).toBe(25);

    await fetch(`${controlOrigin}/__control/agent/fill`, { method: "POST", body: JSON.stringify({ account: "agent01", kind: "bets", count: 1000 }) });
    // The fill appends to the seeded store: 25 + 1000. With both ends of the range open, the rows'
    // times cannot change the count.
    expect((await api.fetchUserTodayBetTotal({ start_time: 0, end_time: 0 }, parseTodayBetTotal)).data?.count).toBe(1025);
    server.app().reset();
  });
});

describe("default rebate ratios", () => {
  it("answers an agent's own list, keeps a good save and refuses a list it cannot take", async () => {
    let token: string | null = null;
    // The callback reads the variable on use, so calls made after the login carry the token
    // assigned below.
    const client = liveApiClient(origin, { token: () => token, deviceId: "device-agent01-ratios" });
    const login = await client.api.loginByAccount({ account: "agent01", password: "Demo1234" });
    token = String((login.data as { token: string }).token);
    const read = async () => (await client.api.fetchAgentDefaultRebateRatio(parseRebateRatioCategoryList)).data ?? [];
    const rows = await read();
    // The order matters as well: a save is compared with the current list position by position.
    expect(rows.map((r) => [r.categoryCode, r.rateRatio])).toEqual([
      ["LiveCasino", 0.35],
      ["lottery", 0.2],
      ["card", 0],
      ["sport", 1],
      ["fishing", 0.125],
      ["slot", 0.5],
    ]);
    const list = rows.map((r, i) => ({ ...categoryRebateRateToJson(r), rate_ratio: i === 0 ? 0.07 : r.rateRatio }));
    expect((await client.api.setAgentDefaultRebateRatio({ list, is_all_user: 2 })).code).toBe(200);
    expect((await read())[0]?.rateRatio).toBe(0.07);
    // Each body breaks one rule: an unknown flag, a ratio above 1, and five rows where the agent
    // has six.
    for (const body of [{ list, is_all_user: 3 }, { list: [{ ...list[0], rate_ratio: 1.5 }, ...list.slice(1)], is_all_user: 1 }, { list: list.slice(1), is_all_user: 1 }]) {
      expect((await client.api.setAgentDefaultRebateRatio(body)).code).toBe(500);
    }
    // Had the second or third list been kept, the first ratio would read 1.5 or 0.2.
    expect((await read())[0]?.rateRatio).toBe(0.07);
    server.app().reset();
  });
});

describe("filled rows of today's reports", () => {
  const midnightUtc8 = Date.UTC(2027, 0, 1, 16, 0, 0) / 1000; // 2027-01-02 00:00 in UTC+8
  // The span counts the current second too, so 30 seconds after midnight gives 31; from an hour on
  // it is capped at 3600.
  it.each([
    ["just after midnight", midnightUtc8 + 30, 31],
    ["at midnight", midnightUtc8, 1],
    ["at noon", midnightUtc8 + 12 * 3600, 3600],
    ["a second before midnight", midnightUtc8 - 1, 3600],
  ])("%s every row stays within today in UTC+8", (_, now, span) => {
    expect(fillSpanSeconds(now)).toBe(span);
    const dayStart = now - ((now + 8 * 3600) % 86_400);
    // Filled rows step back by at most span - 1 seconds. At 30 seconds past midnight that is 30,
    // which lands exactly on the day's start; one second more would be yesterday.
    expect(now - (span - 1)).toBeGreaterThanOrEqual(dayStart);
  });
});
