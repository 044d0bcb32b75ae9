// Line art: dashed rules and borders, curves given in a fixed design space that
// stretches with the card, crescent bands along a large oval, and the chevron.
import type { Argb } from "../argb";
import { css, fittedRadius, type Painter, type PaintSize } from "./painter";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Base for painters whose only input is a colour. The cast in needsRepaint is unchecked, so the
 * old painter must be of the same class; a subclass that adds a field must compare it too.
 */
abstract class ColourPainter implements Painter {
  constructor(readonly color: Argb) {}
  abstract paint(ctx: CanvasRenderingContext2D, size: PaintSize): void;
  needsRepaint(old: Painter): boolean {
    return (old as ColourPainter).color !== this.color;
  }
}

// --- dashed rule -------------------------------------------------------------

/** Dashes 3 long with gaps of 3 from the left edge; a last dash that does not fit whole is left out. */
export function dashedRuleDashes(w: number): [number, number][] {
  const out: [number, number][] = [];
  // At w = 10 the dashes are 0 to 3 and 6 to 9. At w = 8 the second would end at 9, so only the
  // first remains, and below 3 there are none.
  for (let x = 0; x + 3 <= w; x += 6) out.push([x, x + 3]);
  return out;
}

export class DashedRulePainter extends ColourPainter {
  paint(ctx: CanvasRenderingContext2D, { w }: PaintSize): void {
    ctx.strokeStyle = css(this.color);
    ctx.lineWidth = 1;
    ctx.beginPath();
    for (const [a, b] of dashedRuleDashes(w)) {
      ctx.moveTo(a, 0.5);
      ctx.lineTo(b, 0.5);
    }
    ctx.stroke();
  }
}

// --- dashed rounded border ---------------------------------------------------

type ContourPiece =
  | { kind: "line"; from: Point; to: Point; length: number }
  | { kind: "arc"; cx: number; cy: number; r: number; start: number; length: number };

/**
 * The rounded rectangle's contour as a path builds it: from the lower end of the
 * left edge upwards, clockwise round the corners, back to the start.
 */
export function roundedRectContour(x: number, y: number, w: number, h: number, radius: number): ContourPiece[] {
  // The straight pieces need r to be at most half of either side. With a larger one they would run
  // backwards, and hypot would still give them a positive length.
  const r = fittedRadius(w, h, radius);
  const L = x;
  const T = y;
  const R = x + w;
  const B = y + h;
  const quarter = (Math.PI / 2) * r;
  const line = (from: Point, to: Point): ContourPiece => ({ kind: "line", from, to, length: Math.hypot(to.x - from.x, to.y - from.y) });
  // Canvas angles grow clockwise because y points down, so the first arc starts at π, the leftmost
  // point of its circle, and ends at the top edge. Each piece starts where the one before it ends,
  // which the distance arithmetic below relies on.
  const pieces: ContourPiece[] = [
    line({ x: L, y: B - r }, { x: L, y: T + r }),
    { kind: "arc", cx: L + r, cy: T + r, r, start: Math.PI, length: quarter },
    line({ x: L + r, y: T }, { x: R - r, y: T }),
    { kind: "arc", cx: R - r, cy: T + r, r, start: -Math.PI / 2, length: quarter },
    line({ x: R, y: T + r }, { x: R, y: B - r }),
    { kind: "arc", cx: R - r, cy: B - r, r, start: 0, length: quarter },
    line({ x: R - r, y: B }, { x: L + r, y: B }),
    { kind: "arc", cx: L + r, cy: B - r, r, start: Math.PI / 2, length: quarter },
  ];
  // Drops the arcs of a square corner and the sides that the corners use up entirely. No arc with
  // r = 0 is left, so dividing a distance by the radius is defined later.
  return pieces.filter((p) => p.length > 0);
}

export function contourLength(pieces: readonly ContourPiece[]): number {
  return pieces.reduce((sum, p) => sum + p.length, 0);
}

/** The point at distance s along the contour. */
export function contourPoint(pieces: readonly ContourPiece[], s: number): Point {
  // What remains of s after the pieces already passed. A distance exactly on a joint is answered
  // by the earlier piece, whose end is the same point.
  let left = s;
  for (const p of pieces) {
    if (left <= p.length) {
      if (p.kind === "line") {
        const t = p.length === 0 ? 0 : left / p.length;
        return { x: p.from.x + (p.to.x - p.from.x) * t, y: p.from.y + (p.to.y - p.from.y) * t };
      }
      // Arc length divided by the radius is the angle travelled in radians.
      const a = p.start + left / p.r;
      return { x: p.cx + Math.cos(a) * p.r, y: p.cy + Math.sin(a) * p.r };
    }
    left -= p.length;
  }
  // Reached when s is beyond the total, if only by rounding: the answer is then the end of the
  // last piece. The inner call returns at once, since its distance equals the piece's length. An
  // empty contour gives the origin.
  const last = pieces[pieces.length - 1];
  return last ? contourPoint([last], last.length) : { x: 0, y: 0 };
}

/** Dash intervals along the contour: 3 drawn every 6; the last one ends with the contour. */
export function contourDashes(length: number): [number, number][] {
  const out: [number, number][] = [];
  // A length of 20 gives 0–3, 6–9, 12–15 and 18–20. Unlike the straight rule, a dash cut short is
  // kept.
  for (let d = 0; d < length; d += 6) out.push([d, Math.min(d + 3, length)]);
  return out;
}

/**
 * Adds the stretch between two distances to the current path, and leaves beginPath and stroke to
 * the caller. The offset is the distance at which the current piece starts, so a and b are the
 * overlap of the dash with that piece. If a side ends at 10, a dash from 8 to 11 becomes a line
 * over its last 2 units and then an arc of angle 1 / r.
 */
function traceContourPart(ctx: CanvasRenderingContext2D, pieces: readonly ContourPiece[], from: number, to: number): void {
  let offset = 0;
  let started = false;
  for (const p of pieces) {
    const a = Math.max(from, offset);
    const b = Math.min(to, offset + p.length);
    if (b > a) {
      if (p.kind === "line") {
        const start = contourPoint([p], a - offset);
        const end = contourPoint([p], b - offset);
        // Only the first overlapping piece moves the pen. Later ones carry on from where it is, so
        // a dash that rounds a corner stays one unbroken stroke.
        if (!started) ctx.moveTo(start.x, start.y);
        ctx.lineTo(end.x, end.y);
      } else {
        const a0 = p.start + (a - offset) / p.r;
        const a1 = p.start + (b - offset) / p.r;
        if (!started) ctx.moveTo(p.cx + Math.cos(a0) * p.r, p.cy + Math.sin(a0) * p.r);
        ctx.arc(p.cx, p.cy, p.r, a0, a1);
      }
      started = true;
    }
    offset += p.length;
    if (offset >= to) break;
  }
}

export class DashedRoundedBorderPainter extends ColourPainter {
  paint(ctx: CanvasRenderingContext2D, { w, h }: PaintSize): void {
    // Inset by half the line width, so the stroke reaches the box's edge without crossing it.
    const pieces = roundedRectContour(0.5, 0.5, w - 1, h - 1, 18);
    ctx.strokeStyle = css(this.color);
    ctx.lineWidth = 1;
    for (const [a, b] of contourDashes(contourLength(pieces))) {
      ctx.beginPath();
      traceContourPart(ctx, pieces, a, b);
      ctx.stroke();
    }
  }
}

// --- curves in a design space ---------------------------------------------------

export const SWOOSH_SPACE = { w: 356, h: 190 } as const;
/**
 * The shift to the right between neighbouring lines, in design units. The ninth line ends up 8 ×
 * 4.4 = 35.2 from the first.
 */
export const SWOOSH_STEP = 4.4;
/**
 * Starts at y = 197, below the space's height of 190, and ends at y = −9, above its top, so both
 * ends of the line lie outside the space. Each cubic begins at the end point of the one before it.
 */
export const SWOOSH_PATH = {
  start: { x: 109, y: 197 },
  cubics: [
    [179, 166, 194, 166, 209, 112],
    [224, 58, 219, 14, 282, -9],
  ],
} as const;

export class SwooshLinesPainter extends ColourPainter {
  paint(ctx: CanvasRenderingContext2D, { w, h }: PaintSize): void {
    // This scale and the translations in the loop are not undone here, so the caller has to save
    // and restore the context, as paintLayerFrame does. The line width is stretched with the
    // curves.
    ctx.scale(w / SWOOSH_SPACE.w, h / SWOOSH_SPACE.h);
    ctx.strokeStyle = css(this.color);
    ctx.lineWidth = 0.6;
    for (let i = 0; i < 9; i++) {
      ctx.beginPath();
      ctx.moveTo(SWOOSH_PATH.start.x, SWOOSH_PATH.start.y);
      for (const c of SWOOSH_PATH.cubics) ctx.bezierCurveTo(c[0], c[1], c[2], c[3], c[4], c[5]);
      ctx.stroke();
      ctx.translate(SWOOSH_STEP, 0);
    }
  }
}

/** The four curves: start, two control points, end (design space 240 × 100). */
export const FLOW_CURVES = [
  [20, 110, 93, 98, 113, 30, 240, 6],
  [65, 110, 135, 83, 165, 30, 240, 23],
  [110, 110, 153, 78, 201, 49, 240, 41],
  [155, 110, 183, 85, 214, 68, 240, 59],
] as const;

export class FlowCurvesPainter extends ColourPainter {
  paint(ctx: CanvasRenderingContext2D, { w, h }: PaintSize): void {
    ctx.save();
    ctx.beginPath();
    // Clipped before the transform, while the units are still those of the box. The curves start
    // at y = 110 in a space 100 high and would otherwise run below the bottom edge.
    ctx.rect(0, 0, w, h);
    ctx.clip();
    // Puts the design space over the right 65% of the box. At w = 300 it starts at 105 and x = 240
    // lands on 105 + 240 × 0.8125 = 300, the right edge.
    ctx.translate(0.35 * w, 0);
    ctx.scale((0.65 * w) / 240, h / 100);
    ctx.strokeStyle = css(this.color);
    ctx.lineWidth = 1;
    ctx.beginPath();
    for (const c of FLOW_CURVES) {
      ctx.moveTo(c[0], c[1]);
      ctx.bezierCurveTo(c[2], c[3], c[4], c[5], c[6], c[7]);
    }
    ctx.stroke();
    ctx.restore();
  }
}

// --- crescent bands -----------------------------------------------------------

/** The large oval whose left edge the bands follow. */
export function crescentOval(w: number, h: number): { x: number; y: number; w: number; h: number } {
  // For a box of 100 × 100 the oval spans x from 43 to 114 and y from −126 to 109, so its left
  // edge crosses the box while its right edge lies outside.
  return { x: 0.43 * w, y: -1.26 * h, w: 0.71 * w, h: 2.35 * h };
}

/**
 * Each band is the sliver that a copy of the oval, moved left, shows beyond the oval itself. The
 * shifts are fixed, so the bands keep their width when the box grows.
 */
export class CrescentBandsPainter implements Painter {
  constructor(
    readonly outlineColor: Argb,
    readonly innerColor: Argb,
    readonly outerColor: Argb,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { w, h }: PaintSize): void {
    const O = crescentOval(w, h);
    // Adds the oval to a context or a path, moved by dx and with both radii reduced by shrink. The
    // radii stop at 0 because ellipse throws on a negative one.
    const oval = (target: CanvasRenderingContext2D | Path2D, dx: number, shrink = 0) =>
      target.ellipse(O.x + O.w / 2 + dx, O.y + O.h / 2, Math.max(0, O.w / 2 - shrink), Math.max(0, O.h / 2 - shrink), 0, 0, Math.PI * 2);
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    // This clip is needed as well as the next one: under the even-odd rule the parts of the oval
    // outside the box would count as inside.
    ctx.clip();
    ctx.save();
    const outside = new Path2D();
    outside.rect(0, 0, w, h);
    oval(outside, 0);
    // Points in both the rectangle and the oval are crossed twice and drop out, which leaves the
    // box without the oval.
    ctx.clip(outside, "evenodd");
    ctx.fillStyle = css(this.outerColor);
    ctx.beginPath();
    // The wider band goes first and the inner one over it. At the oval's leftmost point the inner
    // colour covers the 9 units next to the edge and the outer colour the 15 beyond.
    oval(ctx, -24);
    ctx.fill();
    ctx.fillStyle = css(this.innerColor);
    ctx.beginPath();
    oval(ctx, -9);
    ctx.fill();
    // Lifts the clip that hides the oval's inside. The outline below, shrunk by half its width,
    // lies wholly in there.
    ctx.restore();
    ctx.strokeStyle = css(this.outlineColor);
    ctx.lineWidth = 1;
    ctx.beginPath();
    oval(ctx, 0, 0.5);
    ctx.stroke();
    ctx.restore();
  }

  needsRepaint(old: Painter): boolean {
    const o = old as CrescentBandsPainter;
    return o.outlineColor !== this.outlineColor || o.innerColor !== this.innerColor || o.outerColor !== this.outerColor;
  }
}

// --- chevron -----------------------------------------------------------------

/** The chevron's three points and stroke width on a square canvas w wide. */
export function chevronGeometry(w: number, up: boolean): { points: [Point, Point, Point]; width: number } {
  // The shape is laid out on a grid of 24 units. At w = 48 a unit is 2, so the upward chevron has
  // its ends at y = 30 and its tip at 16, and the stroke is 3.6 wide. The arms rise or fall by 7
  // units either way.
  const a = w / 24;
  const y1 = (up ? 15 : 9) * a;
  const y2 = (up ? 8 : 16) * a;
  return {
    points: [
      { x: 5 * a, y: y1 },
      { x: 12 * a, y: y2 },
      { x: 19 * a, y: y1 },
    ],
    width: 1.8 * a,
  };
}

export class ChevronPainter implements Painter {
  constructor(
    readonly color: Argb,
    readonly up: boolean,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { w }: PaintSize): void {
    const { points, width } = chevronGeometry(w, this.up);
    ctx.strokeStyle = css(this.color);
    ctx.lineWidth = width;
    // Round ends reach half the stroke width past the points, to 5 − 0.9 = 4.1 grid units from the
    // left edge, so they stay on the canvas.
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.beginPath();
    ctx.moveTo(points[0].x, points[0].y);
    ctx.lineTo(points[1].x, points[1].y);
    ctx.lineTo(points[2].x, points[2].y);
    ctx.stroke();
  }

  needsRepaint(old: Painter): boolean {
    const o = old as ChevronPainter;
    return o.color !== this.color || o.up !== this.up;
  }
}
