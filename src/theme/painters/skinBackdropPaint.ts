// The skin backdrop: a vertical gradient from the page background to the fill
// colour, with two soft elliptical glows whose radii are fixed pixels. Drawn with
// CSS gradients where they give the same pixels, with a canvas where they do not.

import { type Argb, alphaOf, argbToCss, blueOf, greenOf, redOf, withOpacity } from "../argb";
import type { SkinPalette } from "../skinPalette";

export interface SoftGlow {
  /** Centre as fractions of the width and of the painted height H. */
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
  readonly colour: Argb;
  readonly stop: number;
}

export interface SkinBackdropColours {
  readonly top: Argb;
  readonly bottom: Argb;
  readonly glows: readonly [SoftGlow, SoftGlow];
}

export function skinBackdropColours(palette: SkinPalette): SkinBackdropColours {
  return {
    top: palette.resolve(0xfffaf4f0, "background"),
    bottom: palette.resolve(0xfffaf6f4, "fill"),
    glows: [
      { cx: -0.1, cy: 0.4, rx: 380, ry: 420, colour: palette.resolve(0xffd8d1c6, "fillHead"), stop: 0.62 },
      { cx: 1, cy: -0.04, rx: 420, ry: 260, colour: palette.resolve(0xffffffff, "surface"), stop: 0.64 },
    ],
  };
}

/**
 * CSS gradients blend in premultiplied colour; the painter's gradients do not. The
 * two agree when both ends of a gradient are opaque or share their colour channels,
 * which the glows always do; translucent page colours need the canvas.
 */
export function backdropNeedsCanvas(colours: SkinBackdropColours): boolean {
  return alphaOf(colours.top) !== 255 || alphaOf(colours.bottom) !== 255;
}

function percent(fraction: number): string {
  return `${Number((fraction * 100).toFixed(4))}%`;
}

function glowCss(glow: SoftGlow): string {
  return (
    `radial-gradient(${glow.rx}px ${glow.ry}px at ${percent(glow.cx)} ${percent(glow.cy)}, ` +
    `${argbToCss(glow.colour)} 0%, ${argbToCss(withOpacity(glow.colour, 0))} ${percent(glow.stop)})`
  );
}

/** The backdrop as CSS background layers for a box of height H (the canvas plus extraTop). */
export function skinBackdropCss(colours: SkinBackdropColours): string {
  const [low, high] = colours.glows;
  return [
    glowCss(high),
    glowCss(low),
    `linear-gradient(to bottom, ${argbToCss(colours.top)}, ${argbToCss(colours.bottom)})`,
  ].join(", ");
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Unpremultiplied blend, as the painter's gradients mix their colours. */
export function gradientColourAt(a: Argb, b: Argb, t: number): string {
  const alpha = lerp(alphaOf(a), alphaOf(b), t) / 255;
  return `rgba(${Math.round(lerp(redOf(a), redOf(b), t))}, ${Math.round(lerp(greenOf(a), greenOf(b), t))}, ${Math.round(
    lerp(blueOf(a), blueOf(b), t),
  )}, ${Number(alpha.toFixed(4))})`;
}

/** Paints the backdrop into a 2D context of w × h (in the context's units). */
export function paintSkinBackdrop(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  colours: SkinBackdropColours,
  extraTop: number,
  pixelRatio = 1,
): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  ctx.translate(0, -extraTop);
  const H = h + extraTop;
  // One band per device row keeps the blend exact whatever the browser's gradient mixing.
  const rows = Math.max(1, Math.ceil(H * pixelRatio));
  const band = H / rows;
  for (let i = 0; i < rows; i++) {
    const y = i * band;
    if (y + band < extraTop) continue;
    ctx.fillStyle = gradientColourAt(colours.top, colours.bottom, rows === 1 ? 0 : (y + band / 2) / H);
    ctx.fillRect(0, y, w, band + 0.5 / pixelRatio);
  }
  for (const glow of colours.glows) {
    ctx.save();
    ctx.translate(glow.cx * w, glow.cy * H);
    ctx.scale(glow.rx, glow.ry);
    const gradient = ctx.createRadialGradient(0, 0, 0, 0, 0, 1);
    gradient.addColorStop(0, argbToCss(glow.colour));
    gradient.addColorStop(glow.stop, argbToCss(withOpacity(glow.colour, 0)));
    gradient.addColorStop(1, argbToCss(withOpacity(glow.colour, 0)));
    ctx.fillStyle = gradient;
    ctx.beginPath();
    ctx.arc(0, 0, 1, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
  ctx.restore();
}

/** The inbox page's glow: the lower half of an ellipse centred on the top edge at 90 % of the width. */
export function topEdgeGlowCss(colour: Argb, height: number): string {
  return `radial-gradient(110% ${height}px at 90% 0%, ${argbToCss(colour)} 0%, ${argbToCss(withOpacity(colour, 0))} 100%)`;
}

/** The gold profile card's glow centred at (0.83 w, 0.22 h); none for a transparent colour. */
export function cornerGlowCss(colour: Argb): string | undefined {
  if (alphaOf(colour) === 0) return undefined;
  return `radial-gradient(68% 68% at 83% 22%, ${argbToCss(colour)} 0%, ${argbToCss(withOpacity(colour, 0))} 100%)`;
}
