/*
 * Checks the number, date and motion helpers with fixed inputs, above all where rounding, negative
 * zero or a day boundary changes the text. One instant, midnight of New Year in UTC+8, serves both
 * kinds of date helper: the UTC+8 ones must give the same day on every device, while the local one
 * must follow the device's zone.
 */
import { describe, expect, it } from "vitest";
import { animationsDisabled } from "./animationsDisabled";
import { formatAmountText } from "./formatAmountText";
import { formatDay } from "./formatDay";
import { formatDayUtcPlus8 } from "./formatDayUtcPlus8";
import { formatEpochSecondsDate } from "./formatEpochSecondsDate";
import { formatEpochSecondsUtc8 } from "./formatEpochSecondsUtc8";
import { formatTrimmedNumber } from "./formatTrimmedNumber";

// 31 December 2023, 16:00:00 UTC: already New Year in UTC+8.
const NEW_YEAR_UTC8 = Date.UTC(2023, 11, 31, 16, 0, 0) / 1000;
/**
 * getTimezoneOffset is UTC minus local time, so a zone ahead of UTC is negative: UTC+8 gives -480.
 */
const offsetMinutes = new Date(NEW_YEAR_UTC8 * 1000).getTimezoneOffset();

describe("formatAmountText", () => {
  // -0.00001 becomes "-0.0000" and loses its zeros but keeps the sign, while -0 is an integer and
  // goes through BigInt, which has no negative zero.
  it.each([
    [2.0, "2"],
    [2.5, "2.5"],
    [0.12345, "0.1235"],
    [1.00004, "1"],
    [99.99996, "100"],
    [-0.00001, "-0"],
    [-7.1, "-7.1"],
    [-3, "-3"],
    [-0, "0"],
    [12.3, "12.3"],
    // Rounded from the exact binary value: 5.00045 lies just below the half, 1.00005 just above.
    [5.00045, "5.0004"],
    [1.00005, "1.0001"],
    [2 ** 63, "9223372036854775808"],
  ])("%s gives %s", (value, text) => {
    expect(formatAmountText(value)).toBe(text);
  });
});

describe("formatTrimmedNumber", () => {
  // 1.005 is stored slightly below its decimal value, so two digits give "1.00", cut to "1". Zeros
  // are cut only after a point, so 10 and 100 stay whole.
  it.each([
    [0, undefined, "0"],
    [2.5, 2, "2.5"],
    [3, 2, "3"],
    [10, 0, "10"],
    [100, undefined, "100"],
    [100, 2, "100"],
    [0.1 + 0.2, undefined, "0.30000000000000004"],
    [-0.001, 2, "-0"],
    [1e-7, undefined, "0.0000001"],
    [-1.5e-7, undefined, "-0.00000015"],
    [1e21, undefined, "1000000000000000000000"],
    [1e21, 2, "1000000000000000000000"],
    [1.005, 2, "1"],
    [12.3456, 2, "12.35"],
    [Number.NaN, 2, "0"],
    [Number.POSITIVE_INFINITY, undefined, "0"],
    [Number.NEGATIVE_INFINITY, 3, "0"],
  ])("%s with %s digits gives %s", (value, digits, text) => {
    expect(formatTrimmedNumber(value, digits)).toBe(text);
  });
});

describe("server times", () => {
  it.each([
    [0, "1970/1/1 08:00:00"],
    [NEW_YEAR_UTC8, "2024/1/1 00:00:00"],
    [NEW_YEAR_UTC8 - 1, "2023/12/31 23:59:59"],
    [Date.UTC(2024, 1, 29, 1, 2, 3) / 1000, "2024/2/29 09:02:03"],
  ])("%s seconds show as %s in UTC+8 whatever the device's zone", (seconds, text) => {
    expect(formatEpochSecondsUtc8(seconds)).toBe(text);
  });

  it.each([
    [NEW_YEAR_UTC8, "2024-01-01"],
    [NEW_YEAR_UTC8 - 1, "2023-12-31"],
    // 17:00 UTC is already the next day in UTC+8.
    [Date.UTC(2024, 5, 30, 17, 0, 0) / 1000, "2024-07-01"],
  ])("%s seconds fall on %s in UTC+8", (seconds, day) => {
    expect(formatDayUtcPlus8(seconds)).toBe(day);
  });

  it("takes the date part in the device's own zone", () => {
    const expected: Record<number, string> = { 0: "2023-12-31", [-480]: "2024-01-01" };
    // In a zone other than the two listed the test stops here, instead of comparing with
    // undefined.
    expect(expected[offsetMinutes]).toBeDefined();
    expect(formatEpochSecondsDate(NEW_YEAR_UTC8)).toBe(expected[offsetMinutes]);
  });

  it("writes local days with padded month and day", () => {
    // The last second of the day still belongs to it, and month 0 must be written as 01.
    expect(formatDay(new Date(2024, 0, 5, 23, 59, 59))).toBe("2024-01-05");
    expect(formatDay(new Date(2024, 10, 30, 0, 0, 0))).toBe("2024-11-30");
  });
});

describe("animationsDisabled", () => {
  it("follows the reduced-motion preference and is false without one", () => {
    // The fake matches only a query that contains "reduce", so the query text is checked along
    // with the answer.
    const ask = (reduce: boolean) => ({ matchMedia: (q: string) => ({ matches: reduce && q.includes("reduce") }) as MediaQueryList });
    expect(animationsDisabled(ask(true))).toBe(true);
    expect(animationsDisabled(ask(false))).toBe(false);
    // An explicit undefined triggers the default parameter, so this really asks globalThis.window.
    // The answer is false when there is no window or it has no matchMedia.
    expect(animationsDisabled(undefined)).toBe(false);
  });
});
