/*
 * Checks when cached bitmaps are redrawn and where they land, using a fake 2D context that tracks
 * only transform and alpha and logs each drawImage. Every test installs the fake canvases before
 * painting, so that bitmaps made along the way get a fake context too. The layer and spark tests
 * then paint onto a separate target and read its log. Reuse shows either as a draw callback that
 * is not called again or as the same image object coming back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SkinPalette } from "../skinPalette";
import { boundsOnBitmap, layerGeometry } from "./layerCanvas";
import { PainterAnimation } from "./paintAnimation";
import { isSpritePart, type LayerBounds } from "./painter";
import { CachedLayer } from "./spriteLayers";
import { WHEEL_BURST_MS, WheelRevealBurstPainter, wheelBurstFrame } from "./wheelPainters";

interface FakeContext {
  canvas: { width: number; height: number };
  globalAlpha: number;
  matrix: { a: number; b: number; c: number; d: number; e: number; f: number };
  /**
   * One entry per drawImage: x and y as passed, without the matrix applied, the alpha in force at
   * that moment, and the image's own size.
   */
  drawn: { x: number; y: number; alpha: number; w: number; h: number }[];
}

/** A 2D context that keeps its transform and records the bitmaps composited onto it. */
function fakeContext(width: number, height: number) {
  const stack: { alpha: number; m: FakeContext["matrix"] }[] = [];
  const ctx = {
    canvas: { width, height },
    globalAlpha: 1,
    matrix: { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 },
    drawn: [] as FakeContext["drawn"],
    getTransform() {
      return { ...ctx.matrix };
    },
    setTransform(a: number, b: number, c: number, d: number, e: number, f: number) {
      ctx.matrix = { a, b, c, d, e, f };
    },
    save() {
      // Only alpha and transform are kept, as nothing else here is read back after a restore.
      stack.push({ alpha: ctx.globalAlpha, m: { ...ctx.matrix } });
    },
    restore() {
      const top = stack.pop();
      // A restore without a matching save changes nothing, as on a real canvas.
      if (top) {
        ctx.globalAlpha = top.alpha;
        ctx.matrix = top.m;
      }
    },
    clearRect() {},
    // Paths and fills only draw the layers' own pictures here; what lands on a target is drawImage.
    filter: "none",
    fillStyle: "",
    // These leave the matrix alone, so only setTransform and restore change what getTransform
    // reports.
    scale() {},
    translate() {},
    rotate() {},
    beginPath() {},
    moveTo() {},
    arc() {},
    ellipse() {},
    fill() {},
    createRadialGradient: () => ({ addColorStop() {} }),
    drawImage(image: { width: number; height: number }, x: number, y: number) {
      ctx.drawn.push({ x, y, alpha: ctx.globalAlpha, w: image.width, h: image.height });
    },
  };
  return ctx;
}

function installFakeCanvases(): void {
  // Layers are page canvases here, with the fake context.
  vi.stubGlobal("OffscreenCanvas", undefined);
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
    // Each call gives a fresh context with the canvas's size at that moment, whereas a real canvas
    // hands back the same one; nothing drawn carries over between calls.
    return fakeContext(this.width, this.height) as unknown as CanvasRenderingContext2D;
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubGlobal, so the OffscreenCanvas stub needs its own reset.
  vi.unstubAllGlobals();
});

describe("CachedLayer", () => {
  it("draws once per key and transform, and composites the bitmap over its bounds only", () => {
    installFakeCanvases();
    const target = fakeContext(900, 900);
    target.setTransform(3, 0, 0, 3, 0, 0);
    const layer = new CachedLayer();
    const draw = vi.fn();
    const frame = (key: string, alpha: number) =>
      layer.composite(target as unknown as CanvasRenderingContext2D, key, { x: 100, y: 50, w: 40, h: 20 }, 6, draw, alpha);
    frame("a", 0.5);
    // Alpha is not part of the cache key: a fade reuses the bitmap and changes only how it is
    // composited.
    frame("a", 0.25);
    expect(draw).toHaveBeenCalledTimes(1);
    // Device bounds 300..420 × 150..210, grown by the 6 px margin.
    expect(target.drawn).toEqual([
      { x: 294, y: 144, alpha: 0.5, w: 132, h: 72 },
      { x: 294, y: 144, alpha: 0.25, w: 132, h: 72 },
    ]);
    // A new key costs the second draw, and the same key under a scale of 2 instead of 3 costs the
    // third.
    frame("b", 1);
    target.setTransform(2, 0, 0, 2, 0, 0);
    frame("b", 1);
    expect(draw).toHaveBeenCalledTimes(3);
    // The context's own alpha still applies.
    target.globalAlpha = 0.5;
    frame("b", 0.5);
    expect(target.drawn.at(-1)?.alpha).toBe(0.25);
  });

  // At scale 3, x 290 becomes 870, less the margin 864, which leaves 36 of the 900 pixels.
  // Vertically, -6..36 is cut to 0..36. The second box starts at 1200, beyond the bitmap even with
  // its margin.
  it.each([
    ["past the bitmap's right edge: cut at the edge", { x: 290, y: 0, w: 40, h: 10 }, { x: 864, y: 0, w: 36, h: 36 }],
    ["wholly outside: nothing", { x: 400, y: 400, w: 10, h: 10 }, null],
  ])("bounds %s", (_label, bounds, expected) => {
    installFakeCanvases();
    const target = fakeContext(900, 900);
    target.setTransform(3, 0, 0, 3, 0, 0);
    new CachedLayer().composite(target as unknown as CanvasRenderingContext2D, "k", bounds, 6, () => {});
    expect(target.drawn[0] ?? null).toEqual(expected ? { ...expected, alpha: 1 } : null);
  });
});

describe("the reveal burst's sparks", () => {
  const palette = new SkinPalette("test", (fallback) => fallback);
  // Must agree with the painter built below (8 segments, flash on, no coin), or the expected
  // sparks would not be the ones painted.
  const input = { w: 300, h: 300, unit: 1, segmentCount: 8, flashSegment: true, withCoins: false };

  function paintSparksAt(ms: number, transform: [number, number, number, number, number, number]) {
    installFakeCanvases();
    const animation = new PainterAnimation(WHEEL_BURST_MS);
    // The animation takes progress as a fraction of its length, not milliseconds.
    animation.set(ms / WHEEL_BURST_MS);
    const painter = new WheelRevealBurstPainter(animation, 8, true, null, palette);
    const part = painter.layers[2];
    // Narrows the type for the paint call, and fails clearly if the stack's order changes.
    if (isSpritePart(part)) throw new Error("the sparks draw on a canvas");
    const target = fakeContext(900, 900);
    target.setTransform(...transform);
    // Starting below 1 shows whether the painter multiplies the alpha it finds or overwrites it.
    target.globalAlpha = 0.5;
    const bounds = part.paint(target as unknown as CanvasRenderingContext2D, { w: 300, h: 300, ratio: 3 }) as readonly LayerBounds[];
    return { target, bounds, sparks: wheelBurstFrame(ms, input).sparks };
  }

  it("copies one stamp per spark onto whole device pixels, each cleared next frame by its own bounds", () => {
    // A canvas grown by an outset of 2 × 3 logical pixels.
    const { target, bounds, sparks } = paintSparksAt(300, [3, 0, 0, 3, 6, 9]);
    expect(sparks.length).toBe(48);
    expect(target.drawn.length).toBe(sparks.length);
    // The 300 pixel box plus the outset on both sides: 300 + 2 × 2 wide and 300 + 2 × 3 high.
    const g = layerGeometry(304, 306, 3);
    target.drawn.forEach((d, i) => {
      const spark = sparks[i];
      // Back from device pixels to logical ones at ratio 3, then halved.
      const half = d.w / 3 / 2;
      expect(Number.isInteger(d.x) && Number.isInteger(d.y)).toBe(true);
      // The stamp's centre is the spark's, to half a device pixel.
      expect(Math.abs(d.x + d.w / 2 - (3 * spark.x + 6))).toBeLessThanOrEqual(0.5 + 1e-9);
      expect(Math.abs(d.y + d.h / 2 - (3 * spark.y + 9))).toBeLessThanOrEqual(0.5 + 1e-9);
      expect(d.alpha).toBeCloseTo(0.5 * spark.alpha, 12);
      expect(half).toBeGreaterThan(1.5);
      // Bounds come in the sparks' order and in the painter's own coordinates, so the outset is
      // passed as the origin.
      const clear = boundsOnBitmap(bounds[i], g, { x: 2, y: 3 });
      // The stamp's pixels on the bitmap (a spark near the edge leaves it).
      const [left, top] = [Math.max(0, d.x), Math.max(0, d.y)];
      const [right, bottom] = [Math.min(g.width, d.x + d.w), Math.min(g.height, d.y + d.h)];
      // The cleared box must cover the whole visible stamp; any pixel outside it would stay behind
      // as a trail in the next frame.
      expect(clear && clear.x <= left && clear.y <= top && clear.x + clear.w >= right && clear.y + clear.h >= bottom).toBe(true);
    });
    // The canvas keeps its transform and alpha for what it draws next.
    expect(target.matrix).toEqual({ a: 3, b: 0, c: 0, d: 3, e: 6, f: 9 });
    expect(target.globalAlpha).toBe(0.5);
  });

  it("draws the stamps in the canvas's own space on a turned canvas", () => {
    // A quarter turn at scale 3: x becomes 900 - 3y and y becomes 3x, so the point (10, 20) lands
    // on (840, 30).
    const turned: [number, number, number, number, number, number] = [0, 3, -3, 0, 900, 0];
    const { target, sparks } = paintSparksAt(300, turned);
    expect(target.drawn.length).toBe(sparks.length);
    // The logged x is in logical pixels this time, since the turned matrix stays in force: the
    // stamp's left edge lies 12 left of the spark's centre.
    expect(target.drawn[0].x).toBeCloseTo(sparks[0].x - 12, 9);
    expect(target.matrix).toEqual({ a: 0, b: 3, c: -3, d: 0, e: 900, f: 0 });
  });

  it.each([0, 1600])("draws nothing at ms %d", (ms) => {
    const { target, bounds } = paintSparksAt(ms, [3, 0, 0, 3, 0, 0]);
    expect(target.drawn).toEqual([]);
    // With no sparks to draw, paint returns null instead of an empty list.
    expect(bounds).toBeNull();
  });
});

describe("the reveal burst's pictures", () => {
  it("are drawn once for a size, ratio and palette: a rebuilt burst shows the same ones", () => {
    installFakeCanvases();
    const palette = new SkinPalette("test", (fallback) => fallback);
    // A blank canvas serves as the coin image because it can be drawn without loading anything.
    const coin = document.createElement("canvas");
    coin.width = 1536;
    coin.height = 1024;
    const animation = new PainterAnimation(WHEEL_BURST_MS);
    // Collects the images in stack order, so two painters can be compared place by place by
    // identity.
    const pictures = (painter: WheelRevealBurstPainter, size: { w: number; h: number; ratio: number }) =>
      painter.layers.filter(isSpritePart).flatMap((part) => part.pictures(size).map((p) => p.image));
    const size = { w: 300, h: 300, ratio: 3 };
    const first = pictures(new WheelRevealBurstPainter(animation, 8, true, coin, palette), size);
    // Two ring glows and the coin's cut-out.
    expect(first).toHaveLength(3);
    // A new painter with another flash setting, but the same size, ratio, palette and coin, so the
    // pictures must outlive the painter that first asked for them.
    const rebuilt = pictures(new WheelRevealBurstPainter(animation, 8, false, coin, palette), size);
    expect(rebuilt.map((image, i) => image === first[i])).toEqual([true, true, true]);
    const other = pictures(new WheelRevealBurstPainter(animation, 8, true, coin, palette), { ...size, ratio: 2 });
    // Another ratio needs other bitmaps; sharing even one would show a picture made for the wrong
    // pixel density.
    expect(other.some((image, i) => image === first[i])).toBe(false);
  });
});
