/*
 * Checks the painters' pure geometry and timing functions against worked numbers, so nearly all of
 * it runs without a canvas. Most cases pass a box size and a time and compare the returned plain
 * data: ovals, gradient lines, dashes, wave and burst frames. The repaint cases build painters in
 * pairs and ask whether the second must be drawn after the first. The sprite cases go one step
 * further, mapping points through the returned transforms and comparing where they land.
 * Floating-point results use toBeCloseTo, while toBe and toEqual mark values that must come out
 * exact.
 */
import { describe, expect, it } from "vitest";
import { SkinPalette } from "../skinPalette";
import { intervalProgress, keyframeValue } from "./curves";
import { CapsuleGlowPainter, CapsuleShadowPainter, capsuleShadowGeometry, DockGlassPainter, dockGlassGradient } from "./dockPainters";
import { DockTapWavePainter, dockTapPose, tapWave, tapWaveOrigin } from "./dockTapWave";
import { chevronGeometry, contourDashes, contourLength, contourPoint, crescentOval, dashedRuleDashes, roundedRectContour } from "./linePainters";
import { PainterAnimation } from "./paintAnimation";
import { isSpritePart, painterNeedsPaint } from "./painter";
import { fadedRipples, haloRings, rippleRings, sweepRipples } from "./ripplePainters";
import {
  COIN_PICTURE,
  coinTransform,
  type FlyingCoin,
  paintedBox,
  traceRingGlow,
  WHEEL_BURST_MS,
  WheelRevealBurstPainter,
  wheelBurstFrame,
  wheelLoadingArc,
  wheelSegmentBounds,
  wheelSegmentPath,
} from "./wheelPainters";

const deg = (rad: number) => (rad * 180) / Math.PI;

// The tap runs on one 0 to 1 value over 780 ms. The pose reads that value directly, while the
// waves read milliseconds, the second one 115 ms behind the first.
describe("dock tap wobble and waves", () => {
  it("at t = 0.22 shows the second keyframe exactly", () => {
    expect(dockTapPose(0.22)).toEqual({ glaze: 1, scaleX: 1.065, scaleY: 0.925, skewDegrees: -5, shiftX: -2 });
  });

  // Each wave lasts 620 ms of the 780. At t = 0.1 the clock is at 78 ms, so the second wave is at
  // −37 and gives null; at t = 0.9 it is at 702 ms, so the first is over and the second is at 702
  // − 115 = 587.
  it.each([
    // t, first wave's e, second wave's e (null: not drawn)
    [0.1, 78, null],
    [0.9, null, 587],
  ])("at t = %s the waves run at %s and %s ms", (t, first, second) => {
    const w = 70;
    const a = tapWave(t * 780, w);
    const b = tapWave(t * 780 - 115, w);
    // Multiplying p by 620 turns the wave's eased-free progress back into milliseconds; rounding
    // removes the floating-point remainder before the exact comparison.
    expect(a === null ? null : Math.round(a.p * 620)).toBe(first);
    expect(b === null ? null : Math.round(b.p * 620)).toBe(second);
  });

  // Progress is 78 / 620 ≈ 0.1258. The two middle alphas are fixed peaks, 0.36 and 0.72,
  // multiplied by the envelope f, so a change to the envelope moves both together.
  it("is past the rise of the envelope at 78 ms, and a ring with an empty inner 55 %", () => {
    const wave = tapWave(78, 100);
    expect(wave?.p).toBeCloseTo(0.1258, 3);
    expect(wave?.f).toBe(0.98);
    expect(wave?.radius).toBeCloseTo(55, 12);
    expect(wave?.stops).toEqual([0.55, 0.69, 0.83, 1]);
    expect(wave?.alphas[1]).toBeCloseTo(0.36 * 0.98, 9);
    expect(wave?.alphas[2]).toBeCloseTo(0.72 * 0.98, 9);
  });

  // Both ends count as outside the run: a resting animation at 0 or a finished one at 1 gives no
  // pose, just like values out of range.
  it.each([0, 1, -0.1, 1.2])("draws nothing at t = %s", (t) => {
    expect(dockTapPose(t)).toBeNull();
  });

  // A known tap point is used as it is and the lift is ignored. Without one the origin is (80 / 2,
  // 52 / 2 − 6 / 2) = (40, 23).
  it("starts the waves at the tap point, or at the centre raised by half the lift", () => {
    expect(tapWaveOrigin(80, 52, { x: 10, y: 20 }, 6)).toEqual({ x: 10, y: 20 });
    expect(tapWaveOrigin(80, 52, null, 6)).toEqual({ x: 40, y: 23 });
  });
});

describe("dock glass and shadow", () => {
  // The line's length is the box projected onto its direction, cos θ · w + sin θ · h, so the end
  // stops meet the outermost corners. On 300 × 60 that is about 126.8 + 54.4 = 181.2 at 65°, and
  // about 96.1 at 83°.
  it("keeps the gradient line on the rectangle's projection: 65° by day, 83° at night", () => {
    for (const [dark, angle, stops] of [
      [false, 65, [0, 0.54, 1]],
      [true, 83, [0, 0.46, 0.96]],
    ] as const) {
      const g = dockGlassGradient(300, 60, dark);
      expect(g.angleDegrees).toBe(angle);
      expect(g.stops).toEqual(stops);
      const dx = g.end.x - g.begin.x;
      const dy = g.end.y - g.begin.y;
      expect(deg(Math.atan2(dy, dx))).toBeCloseTo(angle, 9);
      const theta = (angle * Math.PI) / 180;
      expect(Math.hypot(dx, dy)).toBeCloseTo(Math.cos(theta) * 300 + Math.sin(theta) * 60, 9);
      // The line is centred on the box, so its ends lie equally far from x = 150.
      expect((g.begin.x + g.end.x) / 2).toBeCloseTo(150, 9);
    }
  });

  // The inset comes off every side: 300 − 8 = 292 and 75 − 8 = 67, with the radius again half the
  // height, 33.5. The top is the inset plus the shift, 4 + 5 = 9.
  it("shrinks the shadow capsule by the inset and moves it 5 down (300 × 75, inset 4)", () => {
    const { capsule, shadow } = capsuleShadowGeometry(300, 75, 4);
    expect(capsule).toEqual({ x: 0, y: 0, w: 300, h: 75, r: 37.5 });
    expect(shadow).toEqual({ x: 4, y: 9, w: 292, h: 67, r: 33.5 });
    // The inset is symmetrical, so the two centres differ by the shift alone: 9 + 33.5 − 37.5 = 5.
    // With inset 0 the shadow keeps the capsule's size and is only moved.
    expect(shadow.y + shadow.h / 2 - (capsule.y + capsule.h / 2)).toBe(5);
    expect(capsuleShadowGeometry(300, 75, 0).shadow).toEqual({ x: 0, y: 5, w: 300, h: 75, r: 37.5 });
  });
});

// A repaint rule that answers false too often leaves a stale drawing on screen; one that answers
// true too often redraws on every rebuild.
describe("repaint rules", () => {
  const palette = new SkinPalette("p", (f) => f);
  // Both painters of a wave pair share this one object and it is never started, so the animation
  // cannot be what makes them differ.
  const animation = new PainterAnimation(780);

  // Rows hold a label, the old painter, the next one and whether to repaint. Palettes are compared
  // by identity, so an equal but new palette repaints; tap points are compared by value, so a
  // fresh object with the same x and y does not. The glow and shadow pair share a colour and
  // differ by class, which painterNeedsPaint checks before it calls needsRepaint.
  it.each([
    ["glass, same palette object", new DockGlassPainter(palette, false), new DockGlassPainter(palette, false), false],
    ["glass, a new palette with equal colours", new DockGlassPainter(palette, false), new DockGlassPainter(new SkinPalette("p", (f) => f), false), true],
    ["glass, brightness", new DockGlassPainter(palette, false), new DockGlassPainter(palette, true), true],
    ["shadow, equal values", new CapsuleShadowPainter(0x4cb6883e, 4), new CapsuleShadowPainter(0x4cb6883e, 4), false],
    ["shadow, inset", new CapsuleShadowPainter(0x4cb6883e, 4), new CapsuleShadowPainter(0x4cb6883e, 0), true],
    ["glow vs shadow", new CapsuleShadowPainter(0x4cb6883e, 4), new CapsuleGlowPainter(0x4cb6883e), true],
    [
      "wave, equal tap point by value",
      new DockTapWavePainter(animation, { x: 3, y: 4 }, 1, 6, 1, 2),
      new DockTapWavePainter(animation, { x: 3, y: 4 }, 1, 6, 1, 2),
      false,
    ],
    ["wave, tap point", new DockTapWavePainter(animation, { x: 3, y: 4 }, 1, 6, 1, 2), new DockTapWavePainter(animation, null, 1, 6, 1, 2), true],
  ])("%s", (_name, old, next, repaint) => {
    // The next painter goes first here, the reverse of the order in the rows.
    expect(painterNeedsPaint(next, old)).toBe(repaint);
  });
});

describe("keyframe curves", () => {
  const times = [0, 0.35, 1];
  const values = [0.7, 1.05, 0.85];
  // 0.675 is halfway between the keyframes at 0.35 and 1, so the linear value is (1.05 + 0.85) / 2
  // = 0.95. A time past the last keyframe holds the last value.
  it.each([
    [0, 0.7],
    [0.35, 1.05],
    [1, 0.85],
    [1.5, 0.85],
    [0.675, 0.95],
  ])("keyframeValue at %s is %s", (t, v) => {
    expect(keyframeValue(times, values, t)).toBeCloseTo(v, 12);
  });

  it("clamps interval progress", () => {
    expect([intervalProgress(-5, 0, 10), intervalProgress(5, 0, 10), intervalProgress(50, 0, 10)]).toEqual([0, 0.5, 1]);
  });
});

describe("lucky wheel", () => {
  // Shared by the burst cases, which override single fields through a spread copy so that no case
  // alters another's input.
  const input = { w: 300, h: 300, unit: 1, segmentCount: 8, flashSegment: true, withCoins: true };

  // The rings come in a fixed order, gold before violet. The alphas are only bounded, between 0
  // and the peak, because at this moment both are already on their way down.
  it("fades both ring glows past their peaks at ms 150 and starts sparks and coins in their rings", () => {
    const frame = wheelBurstFrame(150, input);
    const [a, b] = frame.rings;
    expect(a.violet).toBe(false);
    expect(b.violet).toBe(true);
    // A: p = 150 / 650, past its peak of 0.95 at 0.2; B: p = 1 / 6, past 0.35 at 0.15.
    expect(a.alpha).toBeGreaterThan(0);
    expect(a.alpha).toBeLessThan(0.95);
    expect(b.alpha).toBeGreaterThan(0);
    expect(b.alpha).toBeLessThan(0.35);
    // The glow's radius is half the diagonal of its rectangle, so the gradient circle reaches the
    // corners.
    expect(a.radius).toBeCloseTo(Math.hypot(a.rect.w, a.rect.h) / 2, 9);
    // Ring 0 (16 sparks) flies, ring 1 has just started (p ≈ 0.009), ring 2 not yet (ms < 280).
    expect(frame.sparks.length).toBe(32);
    // Coins of o = 0 and 1 have started (120, 138 ms); o = 2 (156 ms) has not.
    expect(frame.coins.length).toBe(16);
    expect(frame.flash?.alpha).toBeGreaterThan(0);
  });

  // The whole frame is compared, so a part that lingered at either end of the burst would fail
  // here.
  it("shows nothing at ms 0 and ms 1600", () => {
    for (const ms of [0, 1600]) {
      const frame = wheelBurstFrame(ms, input);
      expect(frame).toEqual({ flash: null, rings: [], sparks: [], coins: [] });
    }
  });

  // A count of 0 leaves no segment to flash; the sparks do not depend on it and still fly.
  it("has no flash with a segment count of 0, and no coins without the picture", () => {
    const frame = wheelBurstFrame(300, { ...input, segmentCount: 0, withCoins: false });
    expect(frame.flash).toBeNull();
    expect(frame.coins).toEqual([]);
    expect(frame.sparks.length).toBeGreaterThan(0);
  });

  // On a square rectangle the half-side is R / √2 ≈ 0.71R, so a circle of 0.58R fits inside the
  // ellipse and is the smaller area to fill. On one five times as wide as high the half-height is
  // about 0.2R; the circle would stick out, so the ellipse is traced.
  it.each([
    // size, ring: the traced path (the gradient is transparent past its last stop and, for the violet ring, before its first)
    ["square, the gold ring", 300, 300, 0, ["arc", "0.58R"]],
    ["square, the violet ring", 300, 300, 1, ["ellipse", "arc-hole 0.45R"]],
    ["a flat wheel, the gold ring", 300, 60, 0, ["ellipse"]],
  ] as const)("fills only what a ring glow's gradient can light: %s", (_label, w, h, index, expected) => {
    const ring = wheelBurstFrame(300, { ...input, w, h }).rings[index];
    const traced: string[] = [];
    // Records the traced path instead of drawing it, with radii as fractions of the ring's radius
    // so the expected strings hold at any size. A reversed arc is the one that cuts a hole, and it
    // is logged under its own name.
    const ctx = {
      arc: (_x: number, _y: number, r: number, _a: number, _b: number, reverse?: boolean) => {
        const k = (r / ring.radius).toFixed(2);
        traced.push(reverse ? `arc-hole ${k}R` : `arc`);
        if (!reverse) traced.push(`${k}R`);
      },
      ellipse: (_x: number, _y: number, rx: number, ry: number) => {
        expect([rx, ry]).toEqual([ring.rect.w / 2, ring.rect.h / 2]);
        traced.push("ellipse");
      },
      moveTo: () => {},
    };
    traceRingGlow(ctx as unknown as CanvasRenderingContext2D, w / 2, h / 2, ring);
    expect(traced).toEqual(expected);
  });

  // One of 8 segments spans 360 / 8 = 45°, and 0.3 · 45 = 13.5. If the flash were null the
  // fallback of 0 would fail the comparison.
  it("turns an 8-slot flash back by three tenths of a segment (−13.5°)", () => {
    expect(deg(wheelBurstFrame(200, input).flash?.rotation ?? 0)).toBeCloseTo(-13.5, 9);
  });

  // The radius is half the shorter side, 200 / 2 = 100, and angles start at −90° because canvas
  // angles count from the right. The 45° segment reaches 100 · sin 45° ≈ 70.7 to the right of the
  // centre.
  it("starts segment 0 at the top and bounds it with the arc's control point", () => {
    const s = wheelSegmentPath(300, 200, 0, 8);
    expect(s).toMatchObject({ cx: 150, cy: 100, radius: 100 });
    expect(deg(s.startAngle)).toBeCloseTo(-90, 9);
    expect(deg(s.sweep)).toBeCloseTo(45, 9);
    const b = wheelSegmentBounds(s);
    expect(b.x).toBeCloseTo(150, 9);
    expect(b.y).toBeCloseTo(0, 9);
    expect(b.w).toBeCloseTo(100 * Math.SQRT1_2, 9);
    expect(b.h).toBeCloseTo(100, 9);
    // A third of the wheel is two 60° conics; the second's control point lies right of the circle.
    const third = wheelSegmentBounds(wheelSegmentPath(300, 200, 0, 3));
    // The second conic's control point points straight right, at 100 / cos 30° ≈ 115.5 from the
    // centre, so the bounds are wider than the wheel's radius.
    expect(third.w).toBeCloseTo(100 / Math.cos(Math.PI / 6), 9);
  });

  // The function takes a fraction of 6000 ms, so 750 ms goes in as 0.125. Radius and line width
  // are the same at both times; only the start and the sweep move.
  it.each([
    // ms, start angle, sweep (radians)
    [0, 0, 0.05],
    [750, 0.75 * Math.PI + 2, 4.5],
  ])("loading arc at ms %s", (ms, start, sweep) => {
    const arc = wheelLoadingArc(ms / 6000, 300, 200);
    expect(arc.startAngle).toBeCloseTo(start, 9);
    expect(arc.sweep).toBeCloseTo(sweep, 9);
    expect(arc.radius).toBe(80);
    expect(arc.lineWidth).toBe(12);
  });
});

describe("ripples and rings", () => {
  // Radii run 18, 37, 56 and so on below 1.3 · 300 = 390. The twentieth is 18 + 19 · 19 = 379, and
  // the next, 398, is past the limit.
  it("rings of spacing 19 without factors on 300 × 100: 20 ovals at ratio 0.625", () => {
    const ovals = rippleRings(300, 100, 19, null);
    expect(ovals.length).toBe(20);
    expect(ovals[0].cx).toBeCloseTo(339, 9);
    expect(ovals[0].cy).toBeCloseTo(132, 9);
    expect([ovals[0].rx, ovals[0].ry]).toEqual([18, 18 * 0.625]);
    expect(ovals.at(-1)?.rx).toBe(379);
  });

  // These factors equal the defaults, yet passing them changes the result: the limit becomes 1.42
  // · 339 ≈ 481.4, which lets in radii up to 474, and the ratio follows the centre, 132 / 339 ≈
  // 0.39.
  it("the same with explicit factors (1.13, 1.32): 25 ovals at ratio cy / cx", () => {
    const ovals = rippleRings(300, 100, 19, [1.13, 1.32]);
    expect(ovals.length).toBe(25);
    expect(ovals.at(-1)?.rx).toBe(474);
    expect(ovals[0].ry / ovals[0].rx).toBeCloseTo(132 / 339, 9);
  });

  it("no rings for spacing 0", () => {
    expect(rippleRings(300, 100, 0, null)).toEqual([]);
  });

  // The limit is 1.7 · 320 = 544, so the last radius is 13.75 + 27 · 19 = 526.75. The centre's
  // negative y puts it above the card.
  it("sweep without fade-in on 320 × 120: 28 ovals at ratio 1.15", () => {
    const ovals = sweepRipples(320, 120, false);
    expect(ovals.length).toBe(28);
    expect(ovals[0].cx).toBe(400);
    expect(ovals[0].cy).toBeCloseTo(-145.2, 9);
    expect(ovals.at(-1)?.rx).toBeCloseTo(526.75, 9);
    expect(ovals[0].ry / ovals[0].rx).toBeCloseTo(1.15, 9);
  });

  // The limit is 1.5 · 200 = 300; after 276 the next radius would be 308.
  it("faded ripples step by 32 from 20 below 1.5 w", () => {
    const ovals = fadedRipples(200, 100);
    expect(ovals.map((o) => o.rx)).toEqual([20, 52, 84, 116, 148, 180, 212, 244, 276]);
  });

  // At a width of 88 the scale is 1, so the radii are the unscaled ones. The ring at 43.5 with
  // width 1 covers 43 to 44 and ends exactly on the box's edge.
  it("halo rings on 88 × 88", () => {
    expect(haloRings(88).map((r) => [r.radius, r.width])).toEqual([
      [46.5, 5],
      [43.5, 1],
      [51.5, 1],
      [55.5, 1],
      [59.5, 1],
      [63.5, 1],
    ]);
  });
});

describe("line ornaments", () => {
  // Dashes are 3 long and start every 6. On 14 the dash from 12 would end at 15, past the width,
  // so it is left out; on 15 it just fits.
  it.each([
    [14, [
      [0, 3],
      [6, 9],
    ]],
    [15, [
      [0, 3],
      [6, 9],
      [12, 15],
    ]],
  ])("dashed rule on a width of %s", (w, dashes) => {
    expect(dashedRuleDashes(w)).toEqual(dashes);
  });

  // Shrinking by half a pixel on each side gives 99 × 39. The straight parts and four quarter arcs
  // add up to about 126 + 6 + 113.1 = 245.1, so a dash starting at 246 would be off the contour.
  it("runs the border's dashes round the whole shrunk contour (100 × 40, radius 18)", () => {
    const pieces = roundedRectContour(0.5, 0.5, 99, 39, 18);
    const length = contourLength(pieces);
    expect(length).toBeCloseTo(2 * (99 - 36) + 2 * (39 - 36) + 2 * Math.PI * 18, 9);
    const dashes = contourDashes(length);
    expect(dashes[0]).toEqual([0, 3]);
    // 41 dashes; the last starts at 240, within the contour.
    expect(dashes.length).toBe(41);
    expect(dashes.at(-1)?.[0]).toBe(240);
    expect(dashes.at(-1)?.[1]).toBe(243);
    // Starts at the lower end of the left edge and goes up; halfway round it is on the right edge.
    expect(contourPoint(pieces, 0)).toEqual({ x: 0.5, y: 21.5 });
    expect(contourPoint(pieces, 1).y).toBeCloseTo(20.5, 9);
    // A dash inside a corner lies on the corner's arc.
    const corner = contourPoint(pieces, 3 + (Math.PI / 4) * 18);
    // The left edge's straight part is only 39 − 36 = 3 long, so distance 3 is where the top left
    // arc begins. A further π / 4 · 18 is 45° along it, and the arc's centre is (0.5 + 18, 0.5 +
    // 18).
    expect(Math.hypot(corner.x - 18.5, corner.y - 18.5)).toBeCloseTo(18, 9);
  });

  // The oval runs past the card's right edge (342 over 300) and bottom edge (130.8 over 120) and
  // starts well above the top, so only part of its outline crosses the card.
  it("places the crescent oval on 300 × 120", () => {
    const o = crescentOval(300, 120);
    expect(o.x).toBeCloseTo(129, 9);
    expect(o.x + o.w).toBeCloseTo(342, 9);
    expect(o.y).toBeCloseTo(-151.2, 9);
    expect(o.y + o.h).toBeCloseTo(130.8, 9);
  });

  // The outer points mirror each other about x = 7. Pointing up puts the middle point at the
  // smaller y, since canvas y grows downwards.
  it("chevron points on 14 × 14, up", () => {
    const { points, width } = chevronGeometry(14, true);
    expect(points.map((p) => [Number(p.x.toFixed(2)), Number(p.y.toFixed(2))])).toEqual([
      [2.92, 8.75],
      [7, 4.67],
      [11.08, 8.75],
    ]);
    expect(width).toBeCloseTo(1.05, 9);
  });
});

describe("the burst's sprites", () => {
  type Point = readonly [number, number];
  // Applies a transform in the order of Affine, a to f, to a point.
  const apply = (m: readonly number[], [x, y]: Point): Point => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
  // The coin's drawing as a canvas does it, one step at a time from the outside in, applied
  // to a point from the inside out: the cut-out's pixel, its place in the coin rectangle,
  // the rectangle turned into the picture, the picture in the coin's box, the box on the coin.
  const byCanvasSteps = (coin: FlyingCoin, cut: { pw: number; ph: number; x: number; y: number; w: number; h: number }, p: Point): Point => {
    const turn = (q: Point, a: number): Point => [q[0] * Math.cos(a) - q[1] * Math.sin(a), q[0] * Math.sin(a) + q[1] * Math.cos(a)];
    // Scales bitmap pixels to the cut-out's rectangle: pixel x = 106 lands on −344 + 688 = 344.
    let q: Point = [cut.x + (p[0] * cut.w) / cut.pw, cut.y + (p[1] * cut.h) / cut.ph];
    q = turn(q, COIN_PICTURE.turn);
    q = [q[0] + COIN_PICTURE.centreX - 690, q[1] + COIN_PICTURE.centreY - 155];
    q = [(q[0] * coin.size) / 800 - coin.size / 2, (q[1] * coin.size) / 800 - coin.size / 2];
    // The flip squeezes the width by its cosine: nothing is left at 90°, and beyond that the coin
    // is mirrored. It must come before the spin, or the coin would be squeezed along the page's
    // axis instead of its own.
    q = [q[0] * coin.scale * Math.cos((coin.flipDegrees * Math.PI) / 180), q[1] * coin.scale];
    q = turn(q, (coin.spinDegrees * Math.PI) / 180);
    return [q[0] + coin.x, q[1] + coin.y];
  };

  // Three corners not on one line fix all six numbers of an affine transform; the fourth point
  // lies inside as a cross-check. The horizontal and vertical scales differ slightly (688 / 106
  // against 796 / 123), so swapping them would show.
  it("places every coin's cut-out where the canvas steps put it, at its alpha", () => {
    const cut = { pw: 106, ph: 123, x: -344, y: -398, w: 688, h: 796 };
    for (const ms of [150, 300, 450, 700]) {
      const coins = wheelBurstFrame(ms, { w: 300, h: 300, unit: 1, segmentCount: 8, flashSegment: true, withCoins: true }).coins;
      // Without this an empty frame would pass, as the loop below would check nothing.
      expect(coins.length).toBeGreaterThan(0);
      for (const coin of coins) {
        const m = coinTransform(coin, cut);
        for (const p of [
          [0, 0],
          [cut.pw, 0],
          [0, cut.ph],
          [cut.pw / 2, cut.ph / 3],
        ] as const) {
          const [x, y] = apply(m, p);
          const [ex, ey] = byCanvasSteps(coin, cut, p);
          expect(x).toBeCloseTo(ex, 9);
          expect(y).toBeCloseTo(ey, 9);
        }
      }
    }
  });

  // Slots must stay with the same ring from frame to frame, because the host shows each slot as
  // one element that it moves.
  it("keeps each coin in its own slot, and grows each ring glow's picture about the centre to its ellipse", () => {
    const animation = new PainterAnimation(WHEEL_BURST_MS);
    const painter = new WheelRevealBurstPainter(animation, 8, true, null, new SkinPalette("test", (f) => f));
    const [, rings, , coins] = painter.layers;
    // Narrows both parts to sprites for the type checker and fails with a clear message if the
    // stack's order changes.
    if (!isSpritePart(rings) || !isSpritePart(coins)) throw new Error("rings and coins are sprites");
    const size = { w: 300, h: 200, ratio: 3 };
    // A quarter of the pixel ratio: the picture covers the box at 225 × 150 pixels.
    const [gw, gh] = [225, 150];
    for (const ms of [100, 300, 600, 1000]) {
      // Scrubs the value by hand; the ticker never runs, so the test does not depend on real time.
      animation.set(ms / WHEEL_BURST_MS);
      const frame = wheelBurstFrame(ms, { w: 300, h: 200, unit: 1, segmentCount: 8, flashSegment: true, withCoins: false });
      const placed = rings.place(size);
      expect(placed).toHaveLength(2);
      for (const ring of frame.rings) {
        // The slot follows from the ring's colour, not its index in the frame, as a frame may hold
        // fewer than two rings.
        const sprite = placed[ring.violet ? 1 : 0];
        expect(sprite?.opacity).toBe(ring.alpha);
        const [x0, y0] = apply(sprite?.transform ?? [], [0, 0]);
        const [x1, y1] = apply(sprite?.transform ?? [], [gw, gh]);
        expect([x0, y0, x1, y1].map((v) => Number(v.toFixed(9)))).toEqual(
          [ring.rect.x, ring.rect.y, ring.rect.x + ring.rect.w, ring.rect.y + ring.rect.h].map((v) => Number(v.toFixed(9))),
        );
      }
      // A ring absent from the frame must leave null in its slot, so the filled slots match the
      // frame's rings in number.
      expect(placed.filter((p) => p !== null)).toHaveLength(frame.rings.length);
      // Without the picture the coins' slots stay empty.
      expect(coins.place(size)).toEqual(new Array(24).fill(null));
    }
  });
});

describe("paintedBox", () => {
  /** A 4 × 3 bitmap with the given pixels' alpha set (the colour channels never count). */
  const bitmap = (lit: [number, number, number][]) => {
    // Every byte starts at 255 and then only the alpha bytes, every fourth from index 3, go to 0.
    // The bitmap is white but fully transparent, so a scan that read a colour channel would find
    // every pixel lit.
    const data = new Uint8ClampedArray(4 * 3 * 4).fill(255);
    for (let i = 3; i < data.length; i += 4) data[i] = 0;
    // Four pixels a row, four bytes a pixel: pixel (2, 1) has its alpha at (1 · 4 + 2) · 4 + 3 =
    // 27.
    for (const [x, y, a] of lit) data[(y * 4 + x) * 4 + 3] = a;
    return data;
  };
  // Right and bottom are inclusive: a single pixel has left equal to right, and a full 4 × 3 box
  // ends at 3 and 2, so its width is right − left + 1.
  it.each<[string, [number, number, number][], ReturnType<typeof paintedBox>]>([
    ["nothing lit: none", [], null],
    ["one faint pixel counts", [[2, 1, 1]], { left: 2, top: 1, right: 2, bottom: 1 }],
    ["corners span the bitmap", [[0, 0, 9], [3, 2, 9]], { left: 0, top: 0, right: 3, bottom: 2 }],
    ["pixels apart: the box holding both", [[3, 0, 200], [1, 2, 50]], { left: 1, top: 0, right: 3, bottom: 2 }],
  ])("%s", (_, lit, expected) => {
    expect(paintedBox(bitmap(lit), 4, 3)).toEqual(expected);
  });
});
