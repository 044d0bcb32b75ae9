/*
 * Checks the frame bookkeeping of a layered canvas: bitmap size and scales for a box, where
 * logical bounds land in whole pixels, and which pixels a frame clears before it paints. The frame
 * tests use a fake 2D context whose log keeps clears and paints in one sequence, so their order is
 * checked as well as their numbers. One state object is carried through the frames of a test,
 * because what a frame clears depends on what the frame before it reported. The last group checks
 * the part stack of a real painter, and that its flash keeps one key while its opacity changes.
 */
import { describe, expect, it } from "vitest";
import { SkinPalette } from "../skinPalette";
import { boundsOnBitmap, type LayerCanvasState, layerGeometry, paintLayerFrame } from "./layerCanvas";
import { PainterAnimation } from "./paintAnimation";
import { isSpritePart, type LayerBounds, type PaintLayer, type PaintSize } from "./painter";
import { BURST_GLOW_RESOLUTION, WHEEL_BURST_MS, WheelRevealBurstPainter, wheelBurstFrame } from "./wheelPainters";

// In the 301 × 58 row the ratio is 3 × 0.25 = 0.75, so 225.75 and 43.5 pixels round up to 226 and
// 44, and each axis gets its own scale. The row of width 0 still gets a bitmap one pixel wide, and
// its x scale falls back to 0.75 because there is no width to divide by.
describe("layerGeometry", () => {
  it.each([
    // box w, h, ratio, resolution → bitmap w, h, scale x, y, paint ratio
    [300, 300, 3, 1, 900, 900, 3, 3, 3],
    [300, 300, 3, 0.25, 225, 225, 0.75, 0.75, 0.75],
    // A bitmap of whole pixels rounded up, stretched over the whole box.
    [301, 58, 3, 0.25, 226, 44, 226 / 301, 44 / 58, 0.75],
    [80.5, 58, 2, 1, 161, 116, 2, 2, 2],
    [0, 10, 3, 0.25, 1, 8, 0.75, 0.8, 0.75],
  ])("box %d × %d at ratio %d, resolution %d", (w, h, ratio, res, bw, bh, sx, sy, r) => {
    const g = layerGeometry(w, h, ratio, res);
    expect([g.width, g.height]).toEqual([bw, bh]);
    expect(g.scaleX).toBeCloseTo(sx, 9);
    expect(g.scaleY).toBeCloseTo(sy, 9);
    expect(g.ratio).toBe(r);
  });

  it("lands the far edge of the box on the far edge of a reduced bitmap", () => {
    const g = layerGeometry(301, 58, 3, 0.25);
    expect(301 * g.scaleX).toBeCloseTo(g.width, 9);
    expect(58 * g.scaleY).toBeCloseTo(g.height, 9);
  });
});

describe("boundsOnBitmap", () => {
  // The resolution is left out and so is 1: the scale is 3 and the bitmap 900 × 900. In the first
  // row x runs from 30.6 to 120.6, which rounds out to 30 and 121, and the extra pixel on each
  // side gives 29 to 122, a width of 93.
  const g = layerGeometry(300, 300, 3);
  it.each<[string, LayerBounds, { x: number; y: number }, ReturnType<typeof boundsOnBitmap>]>([
    ["rounded out and grown a pixel", { x: 10.2, y: 20.5, w: 30, h: 10 }, { x: 0, y: 0 }, { x: 29, y: 60, w: 93, h: 33 }],
    ["moved by the outset", { x: 0, y: 0, w: 10, h: 10 }, { x: 5, y: 2 }, { x: 14, y: 5, w: 32, h: 32 }],
    ["cut to the bitmap", { x: -50, y: 290, w: 100, h: 100 }, { x: 0, y: 0 }, { x: 0, y: 869, w: 151, h: 31 }],
    ["off the bitmap", { x: 400, y: 0, w: 10, h: 10 }, { x: 0, y: 0 }, null],
  ])("%s", (_, bounds, origin, expected) => {
    expect(boundsOnBitmap(bounds, g, origin)).toEqual(expected);
  });
});

/** A context that records the rectangles cleared and the transform a paint routine is given. */
function recordingContext() {
  const log: string[] = [];
  // Holds the last matrix set. It is not put back by restore, which does nothing here, so a paint
  // routine must read it while it runs.
  let m = [1, 0, 0, 1, 0, 0];
  const ctx = {
    save() {},
    restore() {},
    setTransform(...v: number[]) {
      m = v;
    },
    clearRect(x: number, y: number, w: number, h: number) {
      log.push(`clear ${x},${y},${w},${h}`);
    },
    transform: () => m.join(","),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D & { transform(): string }, log };
}

describe("paintLayerFrame", () => {
  it("clears only what the last frame drew, the whole bitmap when it did not say, nothing after an empty frame", () => {
    const g = layerGeometry(100, 50, 2);
    const { ctx, log } = recordingContext();
    // One result for each frame: a rectangle, null for nothing drawn, undefined for not known,
    // then a rectangle again. A result shows up only in the next frame's clear, so the four paints
    // are joined by just two clears.
    const drawn: (LayerBounds | null | undefined)[] = [{ x: 10, y: 10, w: 5, h: 5 }, null, undefined, { x: 0, y: 0, w: 1, h: 1 }];
    const sizes: PaintSize[] = [];
    const layer = {
      paint: (c: CanvasRenderingContext2D, size: PaintSize) => {
        log.push(`paint ${(c as unknown as { transform(): string }).transform()}`);
        sizes.push(size);
        return drawn.shift();
      },
    };
    const state: LayerCanvasState = { dirty: null };
    for (let i = 0; i < 4; i++) paintLayerFrame(ctx, g, { x: 3, y: 4 }, { w: 94, h: 42 }, layer, state);
    // The origin (3, 4) at scale 2 gives the offset 6, 8. The first rectangle spans 26 to 36
    // across and 28 to 38 down, and a pixel more on each side makes it 25,27,12,12.
    expect(log).toEqual([
      "paint 2,0,0,2,6,8",
      "clear 25,27,12,12",
      "paint 2,0,0,2,6,8",
      "paint 2,0,0,2,6,8",
      "clear 0,0,200,100",
      "paint 2,0,0,2,6,8",
    ]);
    expect(sizes[0]).toEqual({ w: 94, h: 42, ratio: 2 });
    expect(state.dirty).toEqual({ x: 5, y: 7, w: 4, h: 4 });
  });

  it("clears each of the scattered marks the last frame drew, and nothing after a frame of none", () => {
    const g = layerGeometry(100, 50, 2);
    const { ctx, log } = recordingContext();
    const drawn: (readonly LayerBounds[])[] = [
      [
        { x: 10, y: 10, w: 5, h: 5 },
        // Off the bitmap: nothing to clear for it.
        { x: 500, y: 0, w: 5, h: 5 },
        { x: 40, y: 20, w: 2, h: 2 },
      ],
      [],
      [{ x: 0, y: 0, w: 1, h: 1 }],
    ];
    const layer = {
      paint: () => {
        log.push("paint");
        return drawn.shift();
      },
    };
    const state: LayerCanvasState = { dirty: null };
    for (let i = 0; i < 3; i++) paintLayerFrame(ctx, g, { x: 3, y: 4 }, { w: 94, h: 42 }, layer, state);
    // The mark at x = 500 lies past the 200 pixel wide bitmap and is dropped, so two clears come
    // before the second paint. The empty list is kept as null, which is why the third paint has no
    // clear before it.
    expect(log).toEqual(["paint", "clear 25,27,12,12", "clear 85,47,6,6", "paint", "paint"]);
    expect(state.dirty).toEqual([{ x: 5, y: 7, w: 4, h: 4 }]);
  });

  it("draws a fading layer again only for a new key, and follows its opacity every frame", () => {
    const g = layerGeometry(10, 10, 1);
    const { ctx, log } = recordingContext();
    const fades = [
      { key: "a", opacity: 0.2 },
      { key: "a", opacity: 0.6 },
      { key: "b", opacity: 0.4 },
    ];
    let fade = fades[0];
    const layer: Pick<PaintLayer, "paint" | "fade"> = {
      paint: () => {
        log.push(`paint ${fade.key}`);
        return { x: 0, y: 0, w: 10, h: 10 };
      },
      fade: () => fade,
    };
    const state: LayerCanvasState = { dirty: null };
    const opacities: (number | undefined)[] = [];
    // The loop assigns the outer variable instead of declaring its own, so the layer's closures
    // see the fade of the current frame.
    for (fade of fades) {
      paintLayerFrame(ctx, g, { x: 0, y: 0 }, { w: 10, h: 10 }, layer, state);
      opacities.push(state.opacity);
    }
    // The second frame has key "a" again and returns before clearing or painting. Its opacity of
    // 0.6 is still stored, as the next check shows.
    expect(log).toEqual(["paint a", "clear 0,0,10,10", "paint b"]);
    expect(opacities).toEqual([0.2, 0.6, 0.4]);
  });
});

describe("the reveal burst's stack", () => {
  const palette = new SkinPalette("test", (fallback) => fallback);
  const input = { w: 300, h: 300, unit: 1, segmentCount: 8, flashSegment: true, withCoins: false };

  it("is the flash, the ring glows as sprites (pictures at a quarter of the ratio), the sparks at half the ratio, the coins as sprites", () => {
    const painter = new WheelRevealBurstPainter(new PainterAnimation(WHEEL_BURST_MS), 8, true, null, palette);
    expect(painter.layers.map((l) => (isSpritePart(l) ? `sprites ${l.capacity}` : l.resolution))).toEqual([1, "sprites 2", 0.5, "sprites 24"]);
    expect(BURST_GLOW_RESOLUTION).toBe(0.25);
  });

  it("fades the flash by its alpha under one key through the burst, none before it starts", () => {
    const animation = new PainterAnimation(WHEEL_BURST_MS);
    const painter = new WheelRevealBurstPainter(animation, 8, true, null, palette);
    const size = { w: 300, h: 300, ratio: 3 };
    const flash = painter.layers[0];
    const fade = isSpritePart(flash) ? undefined : flash.fade;
    // Fails the test if the first part is a sprite part or has no fade, and narrows the type for
    // the calls below.
    if (!fade) throw new Error("the flash fades");
    const seen = [0, 150, 300, 900].map((ms) => {
      // The animation takes a fraction of the whole burst, while wheelBurstFrame takes
      // milliseconds. Both must stand for the same moment for the two alphas to agree.
      animation.set(ms / WHEEL_BURST_MS);
      return { ...fade(size), alpha: wheelBurstFrame(ms, input).flash?.alpha ?? 0 };
    });
    expect(seen[0]).toEqual({ key: "none", opacity: 0, alpha: 0 });
    for (const s of seen.slice(1)) expect(s.opacity).toBe(s.alpha);
    // One key for all three later moments means paintLayerFrame paints the flash once and then
    // only changes its opacity.
    expect(new Set(seen.slice(1).map((s) => s.key)).size).toBe(1);
    // Without this the equality above would also hold if every alpha were 0.
    expect(seen[2].opacity).toBeGreaterThan(0);
  });
});
