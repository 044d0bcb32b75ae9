/*
 * Checks when PainterHost draws and at what size, by mounting it with small painters over a mocked
 * canvas. The observer test kit decides when a box is reported and a mocked getBoundingClientRect
 * how large it is; the painted list and the canvas's data-repaints then tell what was drawn.
 * Rebuilds, animation ticks, layered stacks and sprite elements are driven in turn. A test may
 * swap the observer as long as it stores the new restore function for the clean-up hook.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installImmediateResizeObserver, installManualResizeObserver } from "../resizeObserverTestKit";
import { SkinPalette } from "../skinPalette";
import { DockGlassPainter } from "./dockPainters";
import { PainterHost } from "./PainterHost";
import { PainterAnimation } from "./paintAnimation";
import type { Painter, PaintLayer, PaintSize, PaintSprites } from "./painter";
// As the sprite painters bring it: the stage is at hand before their first frame.
import "./spriteStage";

// happy-dom has no 2D canvas: a context that records the sizes painted.
const painted: PaintSize[] = [];
/**
 * Holds the undo of whichever observer is installed now; a test that swaps observers replaces it,
 * so that afterEach undoes the right one.
 */
let restoreObserver: () => void = () => {};
beforeEach(() => {
  painted.length = 0;
  restoreObserver = installImmediateResizeObserver();
  // A method not listed reads as a function that does nothing, so painters may call any of the 2D
  // API. createLinearGradient is listed because its caller goes on to use addColorStop on the
  // result.
  const ctx = new Proxy(
    { setTransform() {}, getTransform: () => ({}), createLinearGradient: () => ({ addColorStop() {} }) },
    { get: (target, key) => (key in target ? target[key as keyof typeof target] : () => undefined) },
  );
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
  vi.spyOn(HTMLCanvasElement.prototype, "getBoundingClientRect").mockReturnValue({ width: 300, height: 60 } as DOMRect);
});
afterEach(() => {
  // Unmounting comes first, while the observer and the canvas mocks are still in place for the
  // host's own clean-up.
  cleanup();
  restoreObserver();
  vi.restoreAllMocks();
});

class Probe implements Painter {
  constructor(
    readonly value: number,
    readonly animation?: PainterAnimation,
  ) {}
  paint(_ctx: CanvasRenderingContext2D, size: PaintSize): void {
    painted.push(size);
  }
  /**
   * Only the value counts: a Probe rebuilt with the same value is a new object but asks for no
   * repaint.
   */
  needsRepaint(old: Painter): boolean {
    return (old as Probe).value !== this.value;
  }
}

const repaints = (container: HTMLElement) => Number(container.querySelector("canvas")?.dataset.repaints ?? 0);

describe("PainterHost", () => {
  it("paints once on layout and again only when the rule says the rebuild differs", () => {
    const { container, rerender } = render(<PainterHost painter={new Probe(1)} />);
    expect(repaints(container)).toBe(1);
    rerender(<PainterHost painter={new Probe(1)} />);
    expect(repaints(container)).toBe(1);
    rerender(<PainterHost painter={new Probe(2)} />);
    expect(repaints(container)).toBe(2);
  });

  it("reads its box only when the layout is reported, then draws once at that size", () => {
    // A box read from a render or layout hook would force a layout of a page still being built.
    restoreObserver();
    // With the immediate observer undone, no box is reported until the test calls report.
    const observer = installManualResizeObserver();
    restoreObserver = observer.restore;
    const measured = vi.mocked(HTMLCanvasElement.prototype.getBoundingClientRect);
    measured.mockClear();
    const { container, rerender } = render(<PainterHost painter={new Probe(1)} />);
    rerender(<PainterHost painter={new Probe(2)} />);
    expect(measured).not.toHaveBeenCalled();
    expect(repaints(container)).toBe(0);
    act(observer.report);
    expect(repaints(container)).toBe(1);
    // A single entry shows that the painter replaced before layout never drew.
    expect(painted).toEqual([expect.objectContaining({ w: 300, h: 60 })]);
  });

  it("keeps its drawing while its page is covered (no box), and draws nothing again when the page shows at the same size", () => {
    restoreObserver();
    const observer = installManualResizeObserver();
    restoreObserver = observer.restore;
    const box = vi.mocked(HTMLCanvasElement.prototype.getBoundingClientRect);
    const { container } = render(<PainterHost painter={new Probe(1)} />);
    const report = () => act(observer.report);
    report();
    const canvas = container.querySelector("canvas") as HTMLCanvasElement;
    const bitmap = `${canvas.width}x${canvas.height}`;
    // A covered page reports a zero box, which the host must ignore: assigning a canvas's width or
    // height clears it, so going to 0 and back would cost a second paint.
    box.mockReturnValue({ width: 0, height: 0 } as DOMRect);
    report();
    expect(`${canvas.width}x${canvas.height}`).toBe(bitmap);
    box.mockReturnValue({ width: 300, height: 60 } as DOMRect);
    report();
    expect(repaints(container)).toBe(1);
    expect(painted).toEqual([expect.objectContaining({ w: 300, h: 60 })]);
  });

  it("repaints the glass for a new palette object, not for the same one", () => {
    const palette = new SkinPalette("a", (f) => f);
    const { container, rerender } = render(<PainterHost painter={new DockGlassPainter(palette, false)} />);
    rerender(<PainterHost painter={new DockGlassPainter(palette, false)} />);
    expect(repaints(container)).toBe(1);
    // Same label and same colours but a new object, so identity alone decides.
    rerender(<PainterHost painter={new DockGlassPainter(new SkinPalette("a", (f) => f), false)} />);
    expect(repaints(container)).toBe(2);
  });

  it("repaints on every tick of an animation without a rebuild", () => {
    const animation = new PainterAnimation(100);
    const { container } = render(<PainterHost painter={new Probe(1, animation)} />);
    act(() => {
      animation.set(0.25);
      animation.set(0.5);
    });
    // One paint at layout and one per set, 1 + 2, although both sets share one act.
    expect(repaints(container)).toBe(3);
  });

  it("shows a stack on a canvas per part, each at its share of the ratio, a fading part by its opacity", () => {
    vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(2);
    const animation = new PainterAnimation(100);
    const sizes: string[] = [];
    const part = (resolution: number, name: string, fade?: PaintLayer["fade"]): PaintLayer => ({
      resolution,
      paint: (_ctx, size) => {
        sizes.push(`${name} ${size.ratio}`);
        return null;
      },
      fade,
    });
    // The flash's fade key stays "same" while its opacity follows the animation, which lets its
    // drawing be kept between frames.
    const stacked: Painter = {
      animation,
      layers: [part(1, "flash", () => ({ key: "same", opacity: animation.value })), part(0.25, "glow"), part(1, "sharp")],
      paint() {},
      needsRepaint: () => false,
    };
    const { container } = render(<PainterHost painter={stacked} />);
    act(() => animation.set(0.5));
    const canvases = [...container.querySelectorAll("canvas")];
    // Canvas pixels are box × device ratio × resolution: 300 × 2 × 1 = 600, and 300 × 2 × 0.25 =
    // 150 for the glow, whose painter is told the ratio 0.5.
    expect(canvases.map((c) => [c.width, c.height])).toEqual([
      [600, 120],
      [150, 30],
      [600, 120],
    ]);
    // The flash is drawn once; the frames after only change its opacity.
    expect(sizes).toEqual(["flash 2", "glow 0.5", "sharp 2", "glow 0.5", "sharp 2"]);
    expect(canvases.map((c) => c.style.opacity)).toEqual(["0.5", "", ""]);
    // The flash counts two as well although it was painted once, so this number follows frames and
    // not paint calls.
    expect(canvases.map((c) => c.dataset.repaints)).toEqual(["2", "2", "2"]);
  });

  it("gives the painter its own box inside an outset, in logical pixels", () => {
    render(<PainterHost painter={new Probe(1)} outset={{ top: 10, right: 10, bottom: 10, left: 10 }} />);
    // The outset comes off both sides: 300 - 10 - 10 = 280 and 60 - 10 - 10 = 40.
    expect(painted[0]).toMatchObject({ w: 280, h: 40 });
  });

  it("moves a sprite part's elements between its canvases, and leaves nothing behind when released", () => {
    vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(2);
    const animation = new PainterAnimation(100);
    const picture = { image: {} as CanvasImageSource, width: 20, height: 10 };
    const sprites: PaintSprites = {
      capacity: 3,
      pictures: () => [picture],
      // Slot 0 moves with the value, slot 1 shows only in the middle of the run, slot 2 never.
      place: () => {
        const v = animation.value;
        // At both ends of the run no slot is filled, and then the whole stage must be hidden.
        if (v === 0 || v === 1) return [null, null, null];
        return [
          { picture: 0, transform: [0.5, 0, 0, 0.5, 100 * v, 3], opacity: 1 },
          v > 0.25 && v < 0.75 ? { picture: 0, transform: [0, 1, -1, 0, 7, 8], opacity: 0.5 } : null,
          null,
        ];
      },
    };
    const stacked: Painter = {
      animation,
      layers: [{ resolution: 1, paint: () => null }, sprites, { resolution: 1, paint: () => null }],
      paint() {},
      needsRepaint: () => false,
    };
    const { container, unmount } = render(
      <div>
        <PainterHost painter={stacked} outset={{ top: 4, left: 6 }} />
      </div>,
    );
    const stage = container.querySelector<HTMLElement>("[data-sprites]");
    // In the stack's order: between the two canvases.
    expect([...(container.firstElementChild?.children ?? [])].map((e) => e.tagName)).toEqual(["CANVAS", "DIV", "CANVAS"]);
    expect(stage?.style.display).toBe("none");
    // The transform of an element at opacity 0 is left out of the comparison, since it has no
    // visible effect.
    const shown = () =>
      [...(stage?.querySelectorAll("img") ?? [])].map((c) => ({ opacity: c.style.opacity, transform: c.style.opacity === "0" ? "" : c.style.transform }));
    // Slot 0 lands at 100 × 0.5 + 6 = 56 and 3 + 4 = 7, slot 1 at 7 + 6 = 13 and 8 + 4 = 12, the
    // outset's left and top being added.
    act(() => animation.set(0.5));
    expect(stage?.style.display).toBe("");
    // The painter's box starts at the outset inside the stage.
    expect(shown()).toEqual([
      { opacity: "1", transform: "matrix(0.5, 0, 0, 0.5, 56, 7)" },
      { opacity: "0.5", transform: "matrix(0, 1, -1, 0, 13, 12)" },
      { opacity: "0", transform: "" },
    ]);
    act(() => animation.set(0.8));
    // 0.8 is past 0.75, so slot 1 empties while slot 0 moves on to 100 × 0.8 + 6 = 86.
    expect(shown().map((s) => s.opacity)).toEqual(["1", "0", "0"]);
    expect(shown()[0].transform).toBe("matrix(0.5, 0, 0, 0.5, 86, 7)");
    act(() => animation.set(1));
    expect(stage?.style.display).toBe("none");
    unmount();
    expect(document.querySelectorAll("canvas, img")).toHaveLength(0);
    // Released: its ticks reach nothing.
    act(() => animation.set(0.5));
    // The variable still holds the detached stage, so images that a late tick put back into it
    // would be found here.
    expect(stage?.querySelectorAll("img")).toHaveLength(0);
  });
});
