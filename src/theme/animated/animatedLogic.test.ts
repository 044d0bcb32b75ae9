/*
 * Checks the pure arithmetic behind the auto-rolling strip and the fade, without a DOM or a clock.
 * The strip tests start from one set of conditions that allows rolling and change a single part of
 * it; the step and fade tests pass times and progress directly.
 */
import { describe, expect, it } from "vitest";
import { type AutoRollConditions, autoRollLooping, autoRollShouldRun, autoRollStep } from "./autoRollLogic";
import { easeOutCurve } from "./cubicBezier";
import { fadeOpacity } from "./fadeCurve";

/**
 * A strip that may roll: its cycle is 5 × (100 + 10) = 550, within the extent of 600, and 100..200
 * lies inside the screen's 0..812.
 */
const running: AutoRollConditions = {
  autoRoll: true,
  paused: false,
  itemCount: 5,
  reduceMotion: false,
  tickersEnabled: true,
  top: 100,
  bottom: 200,
  screenTop: 0,
  screenBottom: 812,
  maxScrollExtent: 600,
  itemExtent: 100,
  gap: 10,
};

describe("auto-rolling strip", () => {
  // The edges are strict: a strip whose bottom is exactly 0 or whose top is exactly 812 only
  // touches the screen and does not run. The extent is inclusive: 550 runs, 549 does not.
  it.each<[string, Partial<AutoRollConditions>, boolean]>([
    ["all conditions hold", {}, true],
    ["auto roll off", { autoRoll: false }, false],
    ["paused", { paused: true }, false],
    ["one item", { itemCount: 1 }, false],
    ["reduce motion", { reduceMotion: true }, false],
    ["tickers disabled", { tickersEnabled: false }, false],
    ["scrolled off the top", { top: -200, bottom: 0 }, false],
    ["below the screen", { top: 812, bottom: 912 }, false],
    ["no extents yet", { maxScrollExtent: null }, false],
    ["content shorter than one cycle", { maxScrollExtent: 549 }, false],
    ["content exactly one cycle long", { maxScrollExtent: 550 }, true],
  ])("runs when %s: %s", (_name, change, expected) => {
    expect(autoRollShouldRun({ ...running, ...change })).toBe(expected);
  });

  it("shows the items once (no second copy) with one item, auto roll off or reduce motion", () => {
    expect(autoRollLooping(true, 5, false)).toBe(true);
    expect(autoRollLooping(true, 1, false)).toBe(false);
    expect(autoRollLooping(false, 5, false)).toBe(false);
    expect(autoRollLooping(true, 5, true)).toBe(false);
  });

  it("moves nothing on the first tick, 25 px/s after, at most 1.25 px per tick, wrapping at the cycle", () => {
    expect(autoRollStep(null, 16, 10, 550, 600)).toBeNull();
    // 40 ms is 0.04 s, and 0.04 × 25 = 1 px.
    expect(autoRollStep(0, 40, 10, 550, 600)).toBeCloseTo(11);
    // 200 ms is cut to 0.05 s, so a late frame moves 1.25 px instead of 5.
    expect(autoRollStep(0, 200, 10, 550, 600)).toBeCloseTo(11.25);
    // 549.5 + 1 = 550.5, which wraps at 550 to 0.5.
    expect(autoRollStep(0, 40, 549.5, 550, 600)).toBeCloseTo(0.5);
    // A cycle of 650 does not fit in the extent of 600, so the step is refused.
    expect(autoRollStep(0, 40, 10, 650, 600)).toBeNull();
  });
});

describe("fade curve", () => {
  it("fades in along the ease-out and out along the flipped ease-in", () => {
    expect(fadeOpacity(0, false)).toBe(0);
    expect(fadeOpacity(1, false)).toBe(1);
    expect(fadeOpacity(0.5, false)).toBeCloseTo(easeOutCurve(0.5));
    // Reversing from 1: the fade-out leaves slowly and ends fast (the ease-in over the elapsed part).
    expect(fadeOpacity(1, true)).toBe(1);
    expect(fadeOpacity(0, true)).toBe(0);
    // While reversing, t runs from 1 down to 0: at 0.9 the opacity is still about 0.98, and at 0.1
    // about 0.16.
    expect(fadeOpacity(0.9, true)).toBeGreaterThan(0.95);
    expect(fadeOpacity(0.1, true)).toBeLessThan(0.25);
  });
});
