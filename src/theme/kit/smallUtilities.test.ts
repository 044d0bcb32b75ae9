/*
 * Pins the shared helpers to known values, including an id drawn from fixed bytes instead of
 * random ones.
 */
import { describe, expect, it } from "vitest";
import { daysInMonth, isExternalPaymentType, randomId12 } from "./smallUtilities";

describe("small utilities", () => {
  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 1, 31],
    [2024, 4, 30],
    [2024, 9, 30],
    [2024, 12, 31],
  ])("%i-%i has %i days", (year, month, days) => {
    // 1900 is divisible by 100 but not by 400 and stays a common year; 2000 is divisible by 400
    // and leaps.
    expect(daysInMonth(year, month)).toBe(days);
  });

  it("knows which payment types open outside the app", () => {
    const outside = Array.from({ length: 25 }, (_, i) => i).filter(isExternalPaymentType);
    expect(outside).toEqual([7, 8, 9, 11, 12, 13, 14, 15, 16, 18, 19, 20, 21, 22]);
  });

  it("draws 12 characters of the alphabet, skipping bytes that would bias it", () => {
    expect(randomId12()).toMatch(/^[a-z0-9]{12}$/);
    // 252..255 lie above the last whole round of 36 and are skipped.
    const fixed = () => new Uint8Array([255, 252, 0, 1, 35, 36, 71, 10, 25, 26, 251, 2, 3, 4, 5, 6]);
    // Bytes 36 and 71 wrap to indexes 0 and 35, giving "a" and "9"; 251 gives 35 again. Twelve
    // characters are reached at byte 4, so 5 and 6 go unused.
    expect(randomId12(fixed)).toBe("ab9a9kz09cde");
  });
});
