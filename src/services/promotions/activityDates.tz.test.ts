/*
 * Formats the same date ranges under three device time zones and expects identical text, which
 * fails if any local-time getter slips into the formatter.
 */
import { afterEach, describe, expect, it } from "vitest";
import { activityDateRangeText } from "./activityDates";

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe("activity dates, in days of UTC+8 on any device", () => {
  it.each(["UTC", "Asia/Shanghai", "America/Los_Angeles"])("%s", (tz) => {
    process.env.TZ = tz;
    const t = (key: string) => `[${key}]`;
    // 1,700,000,000 seconds is 22:13 UTC on 14 November, so eight hours more gives 06:13 on the
    // 15th.
    expect(activityDateRangeText({ timeStart: 1_700_000_000, timeEnd: 1_700_086_400 }, t)).toBe("2023-11-15 - 2023-11-16");
    // 16:00 UTC is already the next day in UTC+8.
    expect(activityDateRangeText({ timeStart: Date.UTC(2024, 0, 31, 16) / 1000, timeEnd: Date.UTC(2024, 1, 1) / 1000 }, t)).toBe("2024-02-01 - 2024-02-01");
    expect(activityDateRangeText({ timeStart: 0, timeEnd: 1_700_086_400 }, t)).toBe("[长期活动]");
    expect(activityDateRangeText({ timeStart: 1_700_000_000, timeEnd: 0 }, t)).toBe("[长期活动]");
  });
});
