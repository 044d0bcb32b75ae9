/*
 * Pins the sign-in calendar's arithmetic: paging steps into weeks, the turnover still owed today,
 * and which step may be signed. Inputs pass through decodeSignInfo first, so amounts reach the
 * model the way a decoded response delivers them. The model functions are then called on that
 * value, and markSignedToday supplies the state after signing.
 */
import { describe, expect, it } from "vitest";
import { decodeSignInfo } from "../../api/campaignProgress";
import {
  canSignStep,
  initialSignInWeek,
  markSignedToday,
  remainingTurnoverToday,
  remainingTurnoverTodayText,
  signInWeekCount,
  signInWeekSteps,
  signStepState,
} from "./signInModel";

/**
 * Ids and days both run from 1, and the wager equals the 100 needed, so turnover is met by
 * default. `extra` is spread last so that a case can override it.
 */
const info = (count: number, day: number, extra: Record<string, unknown> = {}) =>
  decodeSignInfo({ conf_list: Array.from({ length: count }, (_, i) => ({ id: i + 1, day: i + 1, award_amount: 5, need_amount: 100 })), day, bet_amount: 100, ...extra });

describe("the sign-in weeks", () => {
  // Columns are step count, current day, week count and opening page. Day 40 of 21 gives trunc(39
  // / 7) = 5, which is held to the last page, 2; day 0 is held to page 0.
  it.each<[number, number, number, number]>([
    [0, 1, 0, 0],
    [7, 1, 1, 0],
    [8, 1, 2, 0],
    [8, 8, 2, 1],
    [21, 0, 3, 0],
    [21, 1, 3, 0],
    [21, 15, 3, 2],
    [21, 40, 3, 2],
  ])("%i steps on day %i: %i week(s), opening on week %i", (count, day, weeks, week) => {
    const i = info(count, day);
    expect([signInWeekCount(i), initialSignInWeek(i)]).toEqual([weeks, week]);
  });

  it("puts the eighth step alone on the second page", () => {
    expect(signInWeekSteps(info(8, 1), 1).map((s) => s.day)).toEqual([8]);
  });
});

describe("today's step", () => {
  it.each<[number, string, boolean]>([
    [40, "60", false],
    [100, "0", true],
    [150.5, "0", true],
  ])("with 100 needed and %s wagered, %s is left and the step can be signed: %s", (bet, left, can) => {
    const i = info(8, 2, { bet_amount: bet });
    // Index 1 is the step for day 2, the current day. At 150.5 wagered no step needs more than the
    // wager, so the remainder is 0 and not negative.
    expect([remainingTurnoverToday(i).toString(), canSignStep(i, i.steps[1]!)]).toEqual([left, can]);
  });

  // One amount arriving with decimals is enough to keep them in the text: 100.0 less 40 is 60,
  // written "60.0". "1e2" counts as such an amount too. Once the need is met the text is a bare
  // "0", whatever form the amounts had.
  it.each<[unknown, unknown, string]>([
    [100, 40, "60"],
    ["100", "40", "60"],
    ["100.0", 40, "60.0"],
    [100, "40.0", "60.0"],
    [100, 39.5, "60.5"],
    ["100.25", "40", "60.25"],
    ["1e2", 40, "60.0"],
    [100, 100, "0"],
    ["100.0", "100.0", "0"],
  ])("with %j needed and %j wagered the line reads %s", (need, bet, text) => {
    const i = decodeSignInfo({ conf_list: [{ id: 1, day: 1, need_amount: need as never }], day: 1, bet_amount: bet as never });
    expect(remainingTurnoverTodayText(i)).toBe(text);
  });

  it("cannot be signed twice, nor with an id of 0, nor on another day", () => {
    const signed = markSignedToday(info(7, 2));
    expect(canSignStep(signed, signed.steps[1]!)).toBe(false);
    const noId = decodeSignInfo({ conf_list: [{ id: 0, day: 1, need_amount: 0 }], day: 1 });
    expect(canSignStep(noId, noId.steps[0]!)).toBe(false);
    const i = info(7, 2);
    // Index 2 is day 3 while the current day is 2; turnover is met, so the day alone refuses it.
    expect(canSignStep(i, i.steps[2]!)).toBe(false);
  });

  it("shows every earlier step as taken, today's as open until signed, and the seventh as the wide one", () => {
    const i = info(14, 3);
    // `canSign` here follows from the day and the awarded flag alone; unlike canSignStep it does
    // not consult turnover or the id.
    expect(i.steps.slice(0, 4).map((s) => signStepState(i, s, false))).toEqual([
      { weekday: 0, isToday: false, claimed: true, canSign: false, tappable: false },
      { weekday: 1, isToday: false, claimed: true, canSign: false, tappable: false },
      { weekday: 2, isToday: true, claimed: false, canSign: true, tappable: true },
      { weekday: 3, isToday: false, claimed: false, canSign: false, tappable: false },
    ]);
    expect(signStepState(i, i.steps[2]!, true).tappable).toBe(false);
    // Days 7 and 14 both land on weekday 6: (7 - 1) % 7 and (14 - 1) % 7.
    expect([signStepState(i, i.steps[6]!, false).weekday, signStepState(i, i.steps[13]!, false).weekday]).toEqual([6, 6]);
    // markSignedToday returns a copy, so `i` itself is still unsigned.
    expect(signStepState(markSignedToday(i), i.steps[2]!, false).claimed).toBe(true);
  });
});
