/*
 * Checks the shift arithmetic with a fixed "now", then the replaced clock on a plain object
 * holding `Date`, so the runner's own global keeps its binding, and last the same code rebuilt
 * from its source text.
 */
import { describe, expect, it } from "vitest";
import { clockShiftMs, pageClockScript, shiftClock } from "./shiftedClock.mjs";

const HOUR = 3_600_000;

describe("the bench's shifted wall clock", () => {
  it.each([
    [undefined, 0],
    ["", 0],
    ["2027-01-02T18:30:00Z", Date.parse("2027-01-02T18:30:00Z") - Date.parse("2027-01-02T05:00:00Z")],
  ])("BENCH_CLOCK_AT %j is a shift of %d ms", (at, shift) => {
    // An undefined `at` falls to the default parameter, so the first row needs BENCH_CLOCK_AT
    // unset; the third gives 13.5 h, 48,600,000 ms.
    expect(clockShiftMs(at, Date.parse("2027-01-02T05:00:00Z"))).toBe(shift);
  });

  it("refuses a time it cannot read rather than run the bench at the machine's", () => {
    expect(() => clockShiftMs("half past six")).toThrow(/not a time/);
  });

  it("moves the current time only, in every form a caller reads it", () => {
    const scope = { Date };
    shiftClock(scope, 13 * HOUR);
    const before = Date.now();
    const now = scope.Date.now();
    expect(now - before).toBeGreaterThanOrEqual(13 * HOUR);
    expect(now - before).toBeLessThan(13 * HOUR + 1000);
    const made = new scope.Date();
    expect(made.getTime() - before).toBeGreaterThanOrEqual(13 * HOUR);
    expect(made).toBeInstanceOf(Date);
    expect(made instanceof scope.Date).toBe(true);
    expect(new scope.Date(0).getTime()).toBe(0);
    expect(new scope.Date(2027, 0, 2).getTime()).toBe(new Date(2027, 0, 2).getTime());
    expect(scope.Date.parse("2027-01-02T00:00:00Z")).toBe(Date.parse("2027-01-02T00:00:00Z"));
    // The string form drops milliseconds, up to 999 of them, hence the 1000 ms of slack.
    expect(Date.parse(scope.Date())).toBeGreaterThan(before + 13 * HOUR - 1000);
    // The real clock is untouched, and shifting twice does not add up.
    expect(Date.now() - before).toBeLessThan(1000);
    const once = scope.Date;
    shiftClock(scope, HOUR);
    expect(scope.Date).toBe(once);
  });

  it("carries itself to a page as source that runs there alone", () => {
    expect(pageClockScript(0)).toBeNull();
    const scope = { Date };
    // The parameter named `globalThis` shadows the real one, so the script changes only `scope`.
    new Function("globalThis", pageClockScript(2 * HOUR))(scope);
    // The real clock is read second, so time passing between the reads shrinks the difference.
    expect(scope.Date.now() - Date.now()).toBeGreaterThanOrEqual(2 * HOUR - 5);
  });
});
