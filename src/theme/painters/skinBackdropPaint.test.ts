/*
 * Checks both routes for drawing the backdrop: the CSS layers are compared as whole strings, while
 * the canvas painter runs against a fake context whose log is read afterwards. Colours resolved
 * from a palette by skinBackdropColours feed the canvas decision, the CSS and the painting alike.
 * Each painting gets its own recorder, because the logs only grow.
 */
import { describe, expect, it } from "vitest";
import { AppSkin } from "../../core/enums";
import { paletteForSkin, SkinPalette } from "../skinPalette";
import {
  backdropNeedsCanvas,
  cornerGlowCss,
  gradientColourAt,
  paintSkinBackdrop,
  skinBackdropColours,
  skinBackdropCss,
  topEdgeGlowCss,
} from "./skinBackdropPaint";

// Records what the painter draws; only the calls the painter makes.
function recordingContext() {
  const calls: string[] = [];
  const rows: { y: number; style: string }[] = [];
  let fillStyle: unknown = "";
  const ctx = {
    save: () => calls.push("save"),
    restore: () => calls.push("restore"),
    beginPath: () => undefined,
    rect: (x: number, y: number, w: number, h: number) => calls.push(`rect ${x},${y},${w},${h}`),
    clip: () => calls.push("clip"),
    translate: (x: number, y: number) => calls.push(`translate ${x},${y}`),
    scale: (x: number, y: number) => calls.push(`scale ${x},${y}`),
    // `y` is logged as passed, before the shift by -extraTop, and the style is captured at the
    // moment of the fill, so later changes to `fillStyle` leave earlier rows alone.
    fillRect: (_x: number, y: number) => rows.push({ y, style: String(fillStyle) }),
    createRadialGradient: () => ({ addColorStop: (o: number, c: string) => calls.push(`stop ${o} ${c}`) }),
    arc: () => undefined,
    fill: () => calls.push("fill"),
    set fillStyle(v: unknown) {
      fillStyle = v;
    },
    get fillStyle() {
      return fillStyle;
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls, rows };
}

describe("skin backdrop", () => {
  it("draws the pink backdrop with CSS gradients", () => {
    const colours = skinBackdropColours(paletteForSkin(AppSkin.pink, "light"));
    expect(backdropNeedsCanvas(colours)).toBe(false);
    // CSS puts the first listed layer on top, so the second entry of `glows` leads here, matching
    // the canvas, which paints it last.
    expect(skinBackdropCss(colours)).toBe(
      "radial-gradient(420px 260px at 100% -4%, rgba(255, 253, 253, 1) 0%, rgba(255, 253, 253, 0) 64%), " +
        "radial-gradient(380px 420px at -10% 40%, rgba(245, 233, 238, 1) 0%, rgba(245, 233, 238, 0) 62%), " +
        "linear-gradient(to bottom, rgba(250, 246, 248, 1), rgba(251, 242, 245, 1))",
    );
  });

  it("uses the fallback colours for a palette without the roles", () => {
    const empty = new SkinPalette("empty", (fallback) => fallback);
    const colours = skinBackdropColours(empty);
    expect(colours.glows.map((g) => g.colour)).toEqual([0xffd8d1c6, 0xffffffff]);
    expect([colours.top, colours.bottom]).toEqual([0xfffaf4f0, 0xfffaf6f4]);
  });

  it("needs the canvas when a page colour is translucent, and blends unpremultiplied there", () => {
    const translucent = new SkinPalette("t", (fallback, role) => (role === "background" ? 0x80ff0000 : fallback));
    expect(backdropNeedsCanvas(skinBackdropColours(translucent))).toBe(true);
    // Red and blue each reach 127.5 halfway and round to 128, while alpha is 127.5 / 255 = 0.5. A
    // premultiplied mix would lose the red of the fully transparent end.
    expect(gradientColourAt(0x00ff0000, 0xff0000ff, 0.5)).toBe("rgba(128, 0, 128, 0.5)");
  });

  it("starts the gradient above the canvas by extraTop and moves the glows with H", () => {
    const colours = skinBackdropColours(paletteForSkin(AppSkin.gold, "light"));
    const flat = recordingContext();
    paintSkinBackdrop(flat.ctx, 100, 200, colours, 0);
    const raised = recordingContext();
    // H is 200 + 60 = 260, giving 260 bands one pixel high. The band at y = 59 ends exactly at 60,
    // so it is still filled, and the search below has to step past it.
    paintSkinBackdrop(raised.ctx, 100, 200, colours, 60);
    expect(flat.calls.slice(0, 3)).toEqual(["save", "rect 0,0,100,200", "clip"]);
    expect(raised.calls).toContain("translate 0,-60");
    // The first visible row of the raised backdrop lies 60 px down its gradient.
    const firstVisible = raised.rows.find((r) => r.y + 1 > 60);
    expect(flat.rows[0].style).toBe(gradientColourAt(colours.top, colours.bottom, 0.5 / 200));
    expect(firstVisible?.style).toBe(gradientColourAt(colours.top, colours.bottom, 60.5 / 260));
    // Centres follow H (0.4 × 200 = 80, 0.4 × 260 = 104, -0.04 × 260 = -10.4), but the radii stay
    // in pixels.
    expect(flat.calls).toContain("translate -10,80");
    expect(raised.calls).toContain("translate -10,104");
    expect(raised.calls).toContain("translate 100,-10.4");
    expect(raised.calls).toContain("scale 380,420");
  });

  it("draws the glows of the inbox page and the gold profile card", () => {
    expect(topEdgeGlowCss(0xfff7ecdd, 231.84)).toBe(
      "radial-gradient(110% 231.84px at 90% 0%, rgba(247, 236, 221, 1) 0%, rgba(247, 236, 221, 0) 100%)",
    );
    expect(cornerGlowCss(0x00fff7d9)).toBeUndefined();
    // Alpha 0xab is 171, and 171 / 255 is written as 0.671.
    expect(cornerGlowCss(0xabfff7d9)).toBe(
      "radial-gradient(68% 68% at 83% 22%, rgba(255, 247, 217, 0.671) 0%, rgba(255, 247, 217, 0) 100%)",
    );
  });
});
