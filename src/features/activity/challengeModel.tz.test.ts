/*
 * Fixes one instant, 17:00 UTC on 30 June, and moves process.env.TZ around it, so that the same
 * instant falls on different local calendar days. Each case decodes a small server reply into a
 * progress value, then asks the challenge rules about its first level with the UTC+8 switch on or
 * off.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decodeChallengeProcessList } from "../../api/campaignProgress";
import { canClaimChallengeLevel, challengeLabelKey, formatCampaignTime, isIssueEndReached } from "./challengeModel";

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

const H = 3600 * 1000;
// 17:00 UTC on 30 June: still the 30th on the device in Los Angeles, already 1 July in UTC+8.
const NOW = Date.UTC(2026, 5, 30, 17, 0, 0);

/**
 * A null end leaves issue_end_time out of the reply altogether instead of sending a null.
 */
const progress = (end: number | null, status = 3) =>
  decodeChallengeProcessList({ list: [{ level: 1, bet_total: 100, award_amount: 5, status }], ...(end === null ? {} : { issue_end_time: end }) });

describe("claimability of a status-3 level at 17:00 UTC", () => {
  // The period ends on 1 July, 09:00 UTC+8 (= 01:00 UTC on 1 July, 18:00 on 30 June in Los Angeles).
  const end = Date.UTC(2026, 6, 1, 1, 0, 0);
  // Only the last row fails: in UTC without the switch it is still 30 June while the period ends
  // on 1 July. In Los Angeles without the switch both moments fall on 30 June, so the level is
  // claimable.
  it.each<[string, boolean, boolean]>([
    ["America/Los_Angeles", true, true],
    ["America/Los_Angeles", false, true],
    ["Asia/Shanghai", true, true],
    ["Asia/Shanghai", false, true],
    ["UTC", true, true],
    ["UTC", false, false],
  ])("in %s with the UTC+8 switch %s: %s", (tz, utc8, claimable) => {
    process.env.TZ = tz;
    const p = progress(end);
    expect(canClaimChallengeLevel(p, p.items[0]!, NOW, utc8)).toBe(claimable);
  });

  it("ends the day before in Los Angeles without the switch, but not with it", () => {
    process.env.TZ = "America/Los_Angeles";
    // 2 July 02:00 UTC+8 = 1 July 11:00 Los Angeles.
    const p = progress(Date.UTC(2026, 6, 1, 18, 0, 0));
    expect([isIssueEndReached(p, NOW, true), isIssueEndReached(p, NOW, false)]).toEqual([false, false]);
    // NOW plus 24 hours is 1 July 10:00 in Los Angeles, an hour before the end, and still counts
    // as reached: days are compared, not instants.
    expect(isIssueEndReached(p, NOW + 24 * H, false)).toBe(true);
  });
});

describe("the level's label and period", () => {
  // Statuses 2 and 4 give the same label with or without an end; only status 3 depends on it, and
  // a missing end counts as not reached.
  it.each<[number, number | null, string]>([
    [2, null, "ylq"],
    [4, NOW, "ylq"],
    [3, NOW - 24 * H, "lq"],
    [3, NOW + 48 * H, "daoqi"],
    [3, null, "daoqi"],
    [0, NOW, "lq"],
    [1, NOW, "lq"],
  ])("status %i, end %s: %s", (status, end, key) => {
    const p = progress(end, status);
    expect(challengeLabelKey(p, p.items[0]!, NOW, true)).toBe(key);
    // The label alone does not prove a level claimable: statuses 0 and 1 also read "lq" but must
    // stay unclaimable.
    expect(canClaimChallengeLevel(p, p.items[0]!, NOW, true)).toBe(key === "lq" && status === 3);
  });

  it("writes the period in UTC+8 with the switch, in the device's time without, and -- without a time", () => {
    process.env.TZ = "America/Los_Angeles";
    expect(formatCampaignTime(NOW, true)).toBe("2026-07-01 01:00:00");
    expect(formatCampaignTime(NOW, false)).toBe("2026-06-30 10:00:00");
    expect(formatCampaignTime(null, true)).toBe("--");
  });
});
