import { describe, expect, it } from "vitest";
import { nowInUtcPlus8 } from "./nowInUtcPlus8";

describe("the UTC+8 clock", () => {
  it.each([
    ["the evening in UTC is the next morning in China", "2024-05-01T17:30:00Z", "2024-05-02T01:30:00.000Z", { month: 5, day: 2 }],
    ["the last second of a year", "2023-12-31T15:59:59Z", "2023-12-31T23:59:59.000Z", { month: 12, day: 31 }],
    ["one second later a new year begins", "2023-12-31T16:00:00Z", "2024-01-01T00:00:00.000Z", { month: 1, day: 1 }],
  ])("%s", (_name, at, wall, monthDay) => {
    const time = nowInUtcPlus8(Date.parse(at));
    // Its UTC fields are the wall clock in China on every device zone.
    expect(time.toISOString()).toBe(wall);
    expect({ month: time.getUTCMonth() + 1, day: time.getUTCDate() }).toEqual(monthDay);
  });
});
