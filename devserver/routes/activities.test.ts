// The campaign routes through the app's own client chain, read by the app's own readers.
import { describe, expect, it } from "vitest";
import { parseActiveBannerListResult } from "../../src/api/activityItem";
import type { JsonValue } from "../../src/core/json";
import { issueToken, type PlayerBook } from "../data/players";
import { liveApiClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";
import { CLAIMABLE_ACTIVITIES } from "./home";
import { PLAYERS_STORE } from "./user";

const server = startLiveDevServer(18485, 18486);
const demo01 = () => liveApiClient(server.origin, { token: () => "dev-token-demo01" });
/**
 * Puts a session straight into the running app's store, so no login request is needed. The book is
 * fetched on each call, which keeps the token tied to the app serving at that moment.
 */
function demo02() {
  const book = server.app().store<PlayerBook>(PLAYERS_STORE);
  const token = issueToken(book, book.players.find((p) => p.account === "demo02")!.id);
  return liveApiClient(server.origin, { token: () => token });
}

describe("the campaign activities", () => {
  it("list one activity per layout off the banners, with nothing more to claim", async () => {
    const list = parseActiveBannerListResult((await demo01().api.fetchActiveList({ is_show_activity: 1 })).data as JsonValue);
    const campaigns = list.filter((a) => a.id > 100);
    expect(campaigns.length).toBeGreaterThanOrEqual(12);
    // every() is true for an empty list, so the length check before it is what gives this line its
    // weight. As no campaign has receiveStatus 1, the claimable ones counted next all have ids of
    // 100 or less.
    expect(campaigns.every((a) => a.isShowIndex === 0 && a.receiveStatus === 0)).toBe(true);
    expect(list.filter((a) => a.receiveStatus === 1)).toHaveLength(CLAIMABLE_ACTIVITIES);
    expect(list.find((a) => a.activityCode === "sign_in")?.jumpPath).toBe("/activityDetails?activity_code=sign_in");
    const one = parseActiveBannerListResult((await demo01().api.fetchActiveList({ activity_code: "deposit_guide" })).data as JsonValue);
    expect(one.map((a) => a.activityCode)).toEqual(["deposit_guide"]);
    expect(one[0]?.description).toContain('href="tel:');
  });
});

describe("the sign-in calendar", () => {
  it("asks demo01 for 60 more and refuses the sign, then signs demo02 once", async () => {
    const first = demo01();
    const info = (await first.api.fetchSignInfo({})).data;
    expect([info?.steps.length, info?.day, info?.betAmount.toString(), info?.awarded]).toEqual([8, 2, "40", false]);
    // Days count from 1 and the steps from 0, so day 2 is steps[1].
    const today = info!.steps[1]!;
    expect((await first.api.submitSign({ id: today.id })).code).toBe(400);

    const second = demo02();
    // The step id comes from demo01's calendar and is accepted for demo02, so the ids have to be
    // the same for both players.
    expect((await second.api.submitSign({ id: today.id })).data).toBe(true);
    expect((await second.api.fetchSignInfo({})).data?.awarded).toBe(true);
    expect((await second.api.submitSign({ id: today.id })).code).toBe(400);
    // Signing ahead is refused as well: steps[2] is day 3, one past today.
    expect((await second.api.submitSign({ id: info!.steps[2]!.id })).code).toBe(400);
  });

  it("refuses a guest", async () => {
    expect((await liveApiClient(server.origin).api.fetchSignInfo({})).code).toBe(401);
  });
});

describe("the challenges", () => {
  it("lists the levels of a period that ended yesterday and claims the receivable one once", async () => {
    const { api } = demo01();
    const progress = (await api.fetchChallengeProcessList({ activity_code: "turnover_challenge" })).data!;
    // Pairs of level and status. Level 2 has status 3, the one that can be received, and moves to
    // 4 once claimed, as the last check of this test shows.
    expect(progress.items.map((i) => [i.level, i.status])).toEqual([
      [1, 2],
      [2, 3],
      [3, 4],
      [4, 1],
    ]);
    expect([progress.categoryCode, progress.fallbackCategoryCode]).toEqual(["slot", "live"]);
    expect(progress.issueEnd).toBeLessThan(Date.now());
    // The claim names "live", the fallback category, and not the "slot" in categoryCode.
    const claim = { activity_code: "turnover_challenge", category_code: "live", level: 2 };
    expect((await api.receiveChallengeAward(claim)).code).toBe(200);
    // Repeating the same claim must fail, so the order of these two calls matters.
    expect((await api.receiveChallengeAward(claim)).code).toBe(400);
    expect((await api.fetchChallengeProcessList({ activity_code: "turnover_challenge" })).data?.items[1]?.status).toBe(4);
  });

  it("refuses a level of a period that has not ended, also on a clock moved back", async () => {
    const { api } = demo01();
    const weekly = (await api.fetchChallengeProcessList({ activity_code: "weekly_challenge" })).data!;
    expect(weekly.issueEnd).toBeGreaterThan(Date.now());
    expect((await api.receiveChallengeAward({ activity_code: "weekly_challenge", category_code: "slot", level: 1 })).code).toBe(400);
    // Three days back puts the server's clock before the end of a period that closed yesterday, so
    // the level that was receivable is now refused. Date.now() in the test itself stays unchanged.
    await server.control("campaign_now", { ms: Date.now() - 3 * 24 * 3600 * 1000 });
    expect((await api.receiveChallengeAward({ activity_code: "turnover_challenge", category_code: "live", level: 2 })).code).toBe(400);
    await server.control("campaign_now", {});
    // The empty control call above brings the real time back, and the claim passes, so the refused
    // attempt must not have used it up. The previous test claims this same level, so the 200 also
    // needs that claim to be gone by now.
    expect((await api.receiveChallengeAward({ activity_code: "turnover_challenge", category_code: "live", level: 2 })).code).toBe(200);
  });

  it("answers an unknown or inherited code as no campaign", async () => {
    const { api } = demo01();
    // "__proto__" and "constructor" resolve on plain objects through the prototype, so a bare
    // property lookup would find a value for them. They must answer 400 just like the unknown
    // "nope".
    for (const code of ["nope", "__proto__", "constructor"]) expect((await api.fetchChallengeProcessList({ activity_code: code })).code).toBe(400);
  });
});

describe("the speed race", () => {
  it("answers the top ten rows", async () => {
    const rows = (await liveApiClient(server.origin).api.fetchSpeedRaceTop({ top: 10 })).data;
    // Checks order and count together: exactly ten rows, ranked upwards from 1, here for a client
    // without a token.
    expect(rows?.map((r) => r.ranking)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});
