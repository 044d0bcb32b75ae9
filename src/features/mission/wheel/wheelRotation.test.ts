/*
 * Checks the wheel's motion engine against a fake frame clock, so a spin of several seconds runs
 * step by step with no real time passing. The curve and landing formulas are checked first as
 * plain numbers, then the controller is driven through spins, settles, stops, the highlight and
 * the count-up. A settle or reveal promise is kept while the clock advances and awaited only
 * afterwards, because awaiting it first would wait on frames that nothing delivers.
 */
import { describe, expect, it } from "vitest";
import { cubicBezier } from "../../../theme/animated/cubicBezier";
import {
  INVALID_LANDING_TARGET,
  INVALID_ROTATION,
  isWheelMotionCancelled,
  landingAngleForNoSlot,
  landingAngleForSlot,
  rotationAtTime,
  SPIN_UP_ANGLE,
  SPIN_UP_MS,
  spinConstants,
  spinCurve,
  type WheelPathPiece,
  WheelRotationController,
  type WheelSpinPath,
} from "./wheelRotation";
import { FakeFrameClock } from "./wheelTestKit";

/**
 * Builds a controller whose callbacks only record what they were asked to do. No time source is
 * passed, so path and highlight start times here come from performance.now; tests that compare
 * those times build their own controller that reads clock.now.
 */
function engine() {
  const clock = new FakeFrameClock();
  const calls = { ticks: 0, chimes: [] as number[], chimeStops: 0 };
  const wheel = new WheelRotationController(
    { slotChanged: () => void calls.ticks++, playChime: (ms) => void calls.chimes.push(ms), stopChime: () => void calls.chimeStops++ },
    clock.factory,
  );
  return { clock, calls, wheel };
}

describe("the spin curve", () => {
  it.each([
    [-1, 0],
    [0, 0],
    [2, 1],
    [1, 1],
  ])("spinCurve(%d) = %d", (x, y) => {
    expect(spinCurve(x)).toBe(y);
  });

  it("has its derived constants", () => {
    const c = spinConstants();
    // The parameter is (√457 − 13) / 24 ≈ 0.349. Top speed is thus reached about a fifth of the
    // way into the 6000 ms curve, with some 654 of its 2160 degrees turned.
    expect(c.tStar).toBeCloseTo(0.34906493, 8);
    expect(c.topTime).toBeCloseTo(1206.2948, 3);
    expect(c.topAngle).toBeCloseTo(653.7458, 3);
    expect(c.topSpeed).toBeCloseTo(0.902371747, 8);
    expect(spinCurve(0.5)).toBeGreaterThan(0);
    expect(spinCurve(0.5)).toBeLessThan(1);
  });

  it("meets top speed without a jump, and keeps it", () => {
    const { topTime, topAngle, topSpeed } = spinConstants();
    expect(SPIN_UP_ANGLE * spinCurve(topTime / SPIN_UP_MS)).toBeCloseTo(topAngle, 6);
    expect(rotationAtTime(topTime)).toBeCloseTo(topAngle, 9);
    expect(rotationAtTime(10_000)).toBeCloseTo(topAngle + topSpeed * (10_000 - topTime), 9);
    // Both samples lie just before top time, on the curved branch, so this is the slope arriving
    // at the join. Dividing by 0.001 magnifies the bisection's tiny error a thousandfold, hence
    // only three digits.
    const before = (rotationAtTime(topTime - 0.001) - rotationAtTime(topTime - 0.002)) / 0.001;
    expect(before).toBeCloseTo(topSpeed, 3);
  });
});

describe("landing angles", () => {
  // With 6 slots each is 60° wide, so slot 0 rests at 360 − 30 + 12 = 342°, plus five turns gives
  // 2142. Starting from 400 the wheel already stands at 40°, so only 302° are added to the five
  // turns.
  it.each([
    [0, 6, 0, 2142],
    [0, 12, 0, 1800 + (360 - 15 + 6)],
    [5, 6, 0, 1800 + (360 - 330 + 12)],
    [0, 6, 400, 400 + 1800 + 302],
  ])("slot %d of %d from %d lands at %d", (index, n, rotation, angle) => {
    expect(landingAngleForSlot(index, n, rotation)).toBeCloseTo(angle, 9);
  });

  // Slot counts outside 6 to 12, an index outside the slots and a rotation that is not finite all
  // throw, so no bad angle can enter a spin.
  it.each([
    [0, 5, 0],
    [0, 13, 0],
    [6, 6, 0],
    [-1, 6, 0],
    [0, 6, Number.POSITIVE_INFINITY],
    [0, 6, Number.NaN],
  ])("slot %d of %d from %d is refused", (index, n, rotation) => {
    expect(() => landingAngleForSlot(index, n, rotation)).toThrow(new RangeError(INVALID_LANDING_TARGET));
  });

  it("lands on no slot in whole turns", () => {
    // 725 is 5° past two turns, so 355° complete the turn and 1800 more make 2880, exactly eight
    // turns. At 0 the outer modulo turns a remainder of 360 into 0, so no sixth turn is added.
    expect(landingAngleForNoSlot(725)).toBe(2880);
    expect(landingAngleForNoSlot(0)).toBe(1800);
    expect(() => landingAngleForNoSlot(Number.NEGATIVE_INFINITY)).toThrow(new RangeError(INVALID_ROTATION));
  });
});

describe("a spin on the frame clock", () => {
  it("an answer at 300 ms settles from at least Ttop + L / Vtop at top speed and ends on the target", async () => {
    const { clock, wheel } = engine();
    const { topTime, topSpeed, tailTime } = spinConstants();
    wheel.startFreeSpin(8, false);
    clock.advance(300);
    const target = landingAngleForSlot(3, 8, wheel.rotation.value);
    let done = false;
    const settle = wheel.settleSpinAt(false, 8, target).then(() => (done = true));
    // Top speed is held until the tail starts: rotation grows by Vtop per ms after Ttop.
    clock.advance(Math.ceil(topTime) + 100 - 300, 1);
    // The clock stands near 1307 ms. For this target the even turn has 211.5° to fill at about
    // 0.9° per ms, so the tail starts near 1441 ms and the next 10 ms are still at top speed.
    const a = wheel.rotation.value;
    clock.advance(10, 1);
    expect((wheel.rotation.value - a) / 10).toBeCloseTo(topSpeed, 6);
    // The even turn before the tail covers less than 360°, so one full turn at top speed plus the
    // tail is enough time for any target.
    clock.advance(tailTime + 360 / topSpeed + 100);
    await settle;
    expect(done).toBe(true);
    expect(wheel.isSpinning).toBe(false);
    // Compared modulo 360 because the settle may add whole turns to stay in step with the curve:
    // here the target is 2011.5 and the wheel rests at 2371.5.
    expect((((wheel.rotation.value - target) % 360) + 360) % 360).toBeCloseTo(0, 6);
  });

  it("publishes the path it then follows frame by frame: open until the answer, ending at rest, gone when stopped", async () => {
    const clock = new FakeFrameClock();
    // The controller reads the same clock that drives its frames, so startedAt and clock.now can
    // be subtracted to get the time within the spin.
    const wheel = new WheelRotationController({ slotChanged: () => {}, playChime: () => {}, stopChime: () => {} }, clock.factory, () => clock.now);
    const paths: (WheelSpinPath | null)[] = [];
    wheel.spinPath.listen((path) => paths.push(path));
    clock.now = 1000;
    wheel.setWheelRotation(40);
    wheel.startFreeSpin(8, false);
    const open = wheel.spinPath.value!;
    expect([open.startedAt, open.fromMs, open.endMs, open.angleAt(0)]).toEqual([1000, 0, null, 40]);
    clock.advance(300);
    expect(wheel.rotation.value).toBeCloseTo(open.angleAt(clock.now - open.startedAt), 9);
    const settle = wheel.settleSpinAt(false, 8, landingAngleForSlot(3, 8, wheel.rotation.value));
    const planned = wheel.spinPath.value!;
    // Planning the settle publishes a new object instead of changing the open one, since each path
    // keeps the plan it was made with.
    expect(planned).not.toBe(open);
    expect(planned.fromMs).toBe(300);
    const end = planned.endMs!;
    expect(end).toBeGreaterThan(spinConstants().topTime);
    for (let frame = 0; clock.now - planned.startedAt < end - 16; frame++) {
      clock.advance(16, 16);
      if (frame % 25 === 0) expect(wheel.rotation.value).toBeCloseTo(planned.angleAt(clock.now - planned.startedAt), 9);
    }
    clock.advance(32);
    await settle;
    // The last tick writes the stored final angle rather than evaluating the curve, so the
    // comparison can be exact.
    expect(wheel.rotation.value).toBe(planned.angleAt(end));
    expect(paths).toEqual([open, planned, null]);

    wheel.startFreeSpin(8, false);
    wheel.stopSpinMotion();
    // The stop inside this call sets the path to null again, and an unchanged value notifies no
    // listener, so just one "rest" is recorded.
    wheel.startFreeSpin(8, true);
    // A spin without animations follows no path.
    expect(paths.slice(3).map((p) => (p === null ? "rest" : p.endMs === null ? "open" : "planned"))).toEqual(["open", "rest"]);
  });

  it("one tick per slot crossing, none for the first rotation after a reset", () => {
    const { wheel, calls } = engine();
    // Starting without animations still sets the slot count and the current sector, so 10 and 50
    // stay silent in sector 0, while 70 and 130 each enter a new one.
    wheel.startFreeSpin(6, true);
    wheel.setWheelRotation(10);
    wheel.setWheelRotation(50);
    expect(calls.ticks).toBe(0);
    wheel.setWheelRotation(70);
    wheel.setWheelRotation(130);
    expect(calls.ticks).toBe(2);
    wheel.resetWheelToZero();
    wheel.setWheelRotation(200);
    expect(calls.ticks).toBe(2);
  });

  it("ticks once per crossing during a whole spin", async () => {
    const { clock, wheel, calls } = engine();
    wheel.startFreeSpin(6, false);
    const settle = wheel.settleSpinAt(false, 6, landingAngleForSlot(0, 6, 0));
    // A frame that jumped over a whole sector would sound one tick for two crossings, so the steps
    // must stay far below 60° of turn.
    clock.advance(12_000, 1);
    await settle;
    // 2142° through 60° sectors: the crossings of 60, 120, … 2100.
    expect(calls.ticks).toBe(Math.floor(wheel.rotation.value / 60));
  });

  it("a stop fails the pending settle with the cancellation error and leaves the wheel where it is", async () => {
    const { clock, wheel } = engine();
    wheel.startFreeSpin(6, false);
    clock.advance(500);
    const settle = wheel.settleSpinAt(false, 6, 2142);
    // While a settle is pending, a second call gets the same promise and its target is ignored.
    expect(wheel.settleSpinAt(false, 6, 9999)).toBe(settle);
    const at = wheel.rotation.value;
    wheel.stopSpinMotion();
    await expect(settle).rejects.toSatisfy(isWheelMotionCancelled);
    clock.advance(500);
    expect(wheel.rotation.value).toBe(at);
  });

  it("with animations disabled everything jumps and no chime plays", async () => {
    const { wheel, calls } = engine();
    wheel.startFreeSpin(6, true);
    expect(wheel.isSpinning).toBe(false);
    await wheel.settleSpinAt(true, 6, 2142);
    expect(wheel.rotation.value).toBe(2142);
    await wheel.revealHighlight(true);
    expect(wheel.highlight.value.value).toBe(1);
    await wheel.runBalanceCountUp(true, 13, 8);
    expect([wheel.shownPendingAmount.value, calls.chimes]).toEqual([13, []]);
  });
});

describe("the path in easing stretches", () => {
  // A stretch as an animation plays it: its two angles blended by its easing.
  const traced = (pieces: WheelPathPiece[], ms: number) => {
    // On a shared boundary the earlier stretch is found, which does no harm because neighbouring
    // stretches take their common angle from the same function.
    const piece = pieces.find((p) => ms >= p.fromMs && ms <= p.toMs)!;
    const t = (ms - piece.fromMs) / (piece.toMs - piece.fromMs);
    const eased = piece.easing ? cubicBezier(...piece.easing)(t) : t;
    return piece.fromAngle + (piece.toAngle - piece.fromAngle) * eased;
  };

  it.each([
    ["an answer during the spin-up", 300],
    ["an answer at top speed", 2500],
  ])("%s: a few stretches trace the whole spin to its rest", (_name, answerAt) => {
    const clock = new FakeFrameClock();
    const wheel = new WheelRotationController({ slotChanged: () => {}, playChime: () => {}, stopChime: () => {} }, clock.factory, () => clock.now);
    wheel.setWheelRotation(40);
    wheel.startFreeSpin(8, false);
    const open = wheel.spinPath.value!;
    // An open path has no end of its own, so the caller sets how far ahead to look: first the
    // curve, then an even turn up to 20 s.
    const ahead = open.pieces!(0, 20_000);
    expect(ahead.map((p) => p.easing === null)).toEqual([false, true]);
    for (const ms of [0, 200, 900, 1300, 19_000]) expect(traced(ahead, ms)).toBeCloseTo(open.angleAt(ms), 3);
    clock.advance(answerAt);
    void wheel.settleSpinAt(false, 8, landingAngleForSlot(3, 8, wheel.rotation.value));
    const planned = wheel.spinPath.value!;
    const pieces = planned.pieces!(planned.fromMs, planned.endMs!);
    // At most the rest of the spin-up, the even turn and the tail. An answer at 2500 ms comes
    // after top time, so the spin-up stretch is empty and is dropped.
    expect(pieces.length).toBeLessThanOrEqual(3);
    expect(pieces.at(-1)!.toMs).toBe(planned.endMs);
    for (let ms = planned.fromMs; ms <= planned.endMs!; ms += 97) expect(traced(pieces, ms)).toBeCloseTo(planned.angleAt(ms), 3);
  });
});

describe("the reveal highlight", () => {
  it("tells from when it runs on the engine's clock, and nothing once it ended or stopped", async () => {
    const clock = new FakeFrameClock();
    const wheel = new WheelRotationController({ slotChanged: () => {}, playChime: () => {}, stopChime: () => {} }, clock.factory, () => clock.now);
    clock.advance(100);
    const reveal = wheel.revealHighlight(false);
    expect(wheel.highlight.startedAt).toBe(clock.now);
    clock.advance(1600);
    await reveal;
    // A finished highlight keeps its value of 1, but its start time reads null as soon as nothing
    // runs.
    expect([wheel.highlight.value.value, wheel.highlight.startedAt]).toEqual([1, null]);
    const stopped = wheel.revealHighlight(false);
    wheel.stopAllMotion();
    await expect(stopped).rejects.toSatisfy(isWheelMotionCancelled);
    expect(wheel.highlight.startedAt).toBeNull();
  });
});

describe("the pending count-up", () => {
  it("rests 750 ms, rises with the chime for the remaining time, ends on the target", async () => {
    const { clock, wheel, calls } = engine();
    // The target comes before the starting amount: this rises from 8 to 13.
    const run = wheel.runBalanceCountUp(false, 13, 8);
    clock.advance(740);
    expect(wheel.shownPendingAmount.value).toBe(8);
    expect(calls.chimes).toEqual([]);
    clock.advance(60);
    expect(calls.chimes).toHaveLength(1);
    // The chime gets the time left at the first frame past the 750 ms rest, so it can be at most
    // 600 ms, and 550 if that frame only comes at 800.
    expect(calls.chimes[0]).toBeGreaterThan(540);
    expect(calls.chimes[0]).toBeLessThanOrEqual(600);
    expect(wheel.shownPendingAmount.value).toBeGreaterThan(8);
    clock.advance(600);
    await run;
    expect([wheel.shownPendingAmount.value, calls.chimes.length, calls.chimeStops]).toEqual([13, 1, 1]);
  });

  it("a count-up from 10 to 10 plays no chime; one stopped midway stays where it stopped", async () => {
    const flat = engine();
    const same = flat.wheel.runBalanceCountUp(false, 10, 10);
    flat.clock.advance(1400);
    await same;
    // The chime needs a target above the start, so an unchanged amount runs its full time in
    // silence.
    expect(flat.calls.chimes).toEqual([]);

    const { clock, wheel, calls } = engine();
    const run = wheel.runBalanceCountUp(false, 13, 8);
    clock.advance(1000);
    const shown = wheel.shownPendingAmount.value;
    wheel.stopBalanceCountUp();
    // Unlike a settle or reveal, a stopped count-up resolves: it swallows the cancellation error
    // itself.
    await run;
    clock.advance(1000);
    // The stop rewinds the animation to 0, which would show 8 again if the run's listener did not
    // ignore updates from an outdated generation.
    expect(wheel.shownPendingAmount.value).toBe(shown);
    expect(calls.chimeStops).toBe(1);
  });
});
