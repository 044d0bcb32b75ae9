/*
 * Checks the seed clock at fixed UTC instants with the zone passed in, so the machine's own clock
 * and time zone don't affect the results.
 */
import { describe, expect, it } from "vitest";
import { SEED_DAY_MARGIN_S, secondsIntoDay, seedNowSeconds } from "./seedClock";

describe("the seeds' now", () => {
  it.each([
    // 16:18 UTC is 00:18 in Shanghai: the rows count back from 04:00 there.
    ["just after the zone's midnight", Date.UTC(2026, 11, 29, 16, 18, 0), Date.UTC(2026, 11, 29, 20, 0, 0) / 1000],
    ["at midnight itself", Date.UTC(2026, 11, 29, 16, 0, 0), Date.UTC(2026, 11, 29, 20, 0, 0) / 1000],
    ["later in the day: the clock's own now", Date.UTC(2026, 11, 29, 6, 30, 5), Date.UTC(2026, 11, 29, 6, 30, 5) / 1000],
  ])("%s", (_name, nowMs, expected) => {
    expect(seedNowSeconds(nowMs, "Asia/Shanghai")).toBe(expected);
  });

  it("keeps every row of the last hours on the zone's today", () => {
    const nowMs = Date.UTC(2026, 11, 29, 16, 0, 30);
    const anchor = seedNowSeconds(nowMs, "Asia/Shanghai");
    // The anchor is 04:00:00 local; four hours back plus one second is 00:00:01, hence 1.
    expect(secondsIntoDay((anchor - SEED_DAY_MARGIN_S + 1) * 1000, "Asia/Shanghai")).toBe(1);
  });
});
