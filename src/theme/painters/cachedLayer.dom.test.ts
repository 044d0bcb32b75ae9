import { afterEach, describe, expect, it, vi } from "vitest";
import { CachedLayer } from "./painter";

interface FakeContext {
  canvas: { width: number; height: number };
  globalAlpha: number;
  matrix: { a: number; b: number; c: number; d: number; e: number; f: number };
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
      stack.push({ alpha: ctx.globalAlpha, m: { ...ctx.matrix } });
    },
    restore() {
      const top = stack.pop();
      if (top) {
        ctx.globalAlpha = top.alpha;
        ctx.matrix = top.m;
      }
    },
    clearRect() {},
    drawImage(image: { width: number; height: number }, x: number, y: number) {
      ctx.drawn.push({ x, y, alpha: ctx.globalAlpha, w: image.width, h: image.height });
    },
  };
  return ctx;
}

function useFakeCanvases(): void {
  // Layers are page canvases here, with the fake context.
  vi.stubGlobal("OffscreenCanvas", undefined);
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
    return fakeContext(this.width, this.height) as unknown as CanvasRenderingContext2D;
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("CachedLayer", () => {
  it("draws once per key and transform, and composites the bitmap over its bounds only", () => {
    useFakeCanvases();
    const target = fakeContext(900, 900);
    target.setTransform(3, 0, 0, 3, 0, 0);
    const layer = new CachedLayer();
    const draw = vi.fn();
    const frame = (key: string, alpha: number) =>
      layer.composite(target as unknown as CanvasRenderingContext2D, key, { x: 100, y: 50, w: 40, h: 20 }, 6, draw, alpha);
    frame("a", 0.5);
    frame("a", 0.25);
    expect(draw).toHaveBeenCalledTimes(1);
    // Device bounds 300..420 × 150..210, grown by the 6 px margin.
    expect(target.drawn).toEqual([
      { x: 294, y: 144, alpha: 0.5, w: 132, h: 72 },
      { x: 294, y: 144, alpha: 0.25, w: 132, h: 72 },
    ]);
    frame("b", 1);
    target.setTransform(2, 0, 0, 2, 0, 0);
    frame("b", 1);
    expect(draw).toHaveBeenCalledTimes(3);
    // The context's own alpha still applies.
    target.globalAlpha = 0.5;
    frame("b", 0.5);
    expect(target.drawn.at(-1)?.alpha).toBe(0.25);
  });

  it.each([
    ["past the bitmap's right edge: cut at the edge", { x: 290, y: 0, w: 40, h: 10 }, { x: 864, y: 0, w: 36, h: 36 }],
    ["wholly outside: nothing", { x: 400, y: 400, w: 10, h: 10 }, null],
  ])("bounds %s", (_label, bounds, expected) => {
    useFakeCanvases();
    const target = fakeContext(900, 900);
    target.setTransform(3, 0, 0, 3, 0, 0);
    new CachedLayer().composite(target as unknown as CanvasRenderingContext2D, "k", bounds, 6, () => {});
    expect(target.drawn[0] ?? null).toEqual(expected ? { ...expected, alpha: 1 } : null);
  });
});
