// The lucky wheel's own drawings: the segment outlines, the white loading arc
// and the prize-reveal burst (segment flash, two ring glows, 48 sparks, 24
// flying coins). Every position is a pure function of the animation value.
import { type Argb, withOpacity } from "../argb";
import type { SkinPalette } from "../skinPalette";
import { coinCurve, easeInOut, easeOut, intervalProgress, keyframeValue, lerp, sparkCurve } from "./curves";
import { layerGeometry } from "./layerCanvas";
import { withLayer } from "./offscreenLayer";
import {
  type Affine,
  blurFilter,
  css,
  type LayerBounds,
  makeCanvas,
  type PaintAnimation,
  type Painter,
  type PaintLayer,
  type PaintSize,
  type PaintSprites,
  type PlacedSprite,
  type SpritePicture,
  type StackPart,
} from "./painter";
import { CachedLayer, drawSprites, frozenImage, multiply, rotation, scaling, translation } from "./spriteLayers";

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** A pie segment: from the centre along the circle of the shortest side and back. */
export interface WheelSegment {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  readonly startAngle: number;
  readonly sweep: number;
}

/** Segment `index` of `count`; index 0 starts at the top and runs clockwise. */
export function wheelSegmentPath(w: number, h: number, index: number, count: number): WheelSegment {
  const sweep = (2 * Math.PI) / count;
  return { cx: w / 2, cy: h / 2, radius: Math.min(w, h) / 2, startAngle: index * sweep - Math.PI / 2, sweep };
}

function traceSegment(ctx: CanvasRenderingContext2D | Path2D, s: WheelSegment): void {
  ctx.moveTo(s.cx, s.cy);
  ctx.arc(s.cx, s.cy, s.radius, s.startAngle, s.startAngle + s.sweep);
  ctx.closePath();
}

/**
 * The bounds of a segment's path as a path reports them: the centre, the arc's
 * ends, and the control points of the conics the arc is made of (one per
 * quarter turn or less), which lie outside the circle.
 */
export function wheelSegmentBounds(s: WheelSegment): Rect {
  const xs = [s.cx];
  const ys = [s.cy];
  const add = (angle: number, r: number) => {
    xs.push(s.cx + Math.cos(angle) * r);
    ys.push(s.cy + Math.sin(angle) * r);
  };
  const pieces = Math.max(1, Math.ceil(s.sweep / (Math.PI / 2) - 1e-9));
  const step = s.sweep / pieces;
  add(s.startAngle, s.radius);
  for (let i = 0; i < pieces; i++) {
    const a = s.startAngle + i * step;
    add(a + step / 2, s.radius / Math.cos(step / 2));
    add(a + step, s.radius);
  }
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y };
}

// --- outlines ------------------------------------------------------------

export class WheelSegmentOutlinePainter implements Painter {
  constructor(
    readonly segmentCount: number,
    readonly color: Argb,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { w, h }: PaintSize): void {
    if (this.segmentCount <= 0) return;
    ctx.strokeStyle = css(this.color);
    ctx.lineWidth = (w * 2) / 600;
    ctx.lineCap = "butt";
    ctx.lineJoin = "miter";
    for (let i = 0; i < this.segmentCount; i++) {
      ctx.beginPath();
      traceSegment(ctx, wheelSegmentPath(w, h, i, this.segmentCount));
      ctx.stroke();
    }
  }

  needsRepaint(old: Painter): boolean {
    const o = old as WheelSegmentOutlinePainter;
    return o.segmentCount !== this.segmentCount || o.color !== this.color;
  }
}

// --- loading arc -----------------------------------------------------------

export const WHEEL_LOADING_MS = 6000;

export interface LoadingArc {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  readonly startAngle: number;
  readonly sweep: number;
  readonly lineWidth: number;
}

/** The arc at animation value v: it turns once in 2 s, and in each 3 s grows, then runs its start ahead. */
export function wheelLoadingArc(v: number, w: number, h: number): LoadingArc {
  const S = Math.min(w, h);
  const ms = v * WHEEL_LOADING_MS;
  const q = (ms % 3000) / 1500;
  const e = easeInOut(2 * (q % 0.5));
  const sweepUnits = q < 0.5 ? lerp(1, 90, e) : 90;
  const startUnits = q < 0.5 ? lerp(0, 40, e) : lerp(40, 120, e);
  return {
    cx: w / 2,
    cy: h / 2,
    radius: (0.8 * S) / 2,
    startAngle: ((ms % 4000) / 2000) * 2 * Math.PI + startUnits / 20,
    sweep: sweepUnits / 20,
    lineWidth: (S * 3) / 50,
  };
}

export class WheelLoadingArcPainter implements Painter {
  constructor(
    readonly animation: PaintAnimation,
    readonly color: Argb = 0xffffffff,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { w, h }: PaintSize): void {
    const arc = wheelLoadingArc(this.animation.value, w, h);
    ctx.strokeStyle = css(this.color);
    ctx.lineWidth = arc.lineWidth;
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.arc(arc.cx, arc.cy, arc.radius, arc.startAngle, arc.startAngle + arc.sweep);
    ctx.stroke();
  }

  needsRepaint(old: Painter): boolean {
    return (old as WheelLoadingArcPainter).color !== this.color;
  }
}

// --- reveal burst ------------------------------------------------------------

export const WHEEL_BURST_MS = 1600;

export interface RingGlow {
  readonly violet: boolean;
  readonly alpha: number;
  readonly rect: Rect;
  /** The gradient's radius: R's half diagonal, so it reaches the corners. */
  readonly radius: number;
  readonly stops: readonly [number, number, number];
}

export interface Spark {
  readonly x: number;
  readonly y: number;
  readonly alpha: number;
}

export interface FlyingCoin {
  /** Which of the 24 coins. */
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly spinDegrees: number;
  readonly flipDegrees: number;
  readonly scale: number;
  readonly size: number;
  readonly alpha: number;
}

export interface SegmentFlash {
  readonly alpha: number;
  readonly rotation: number;
}

export interface BurstFrame {
  readonly flash: SegmentFlash | null;
  readonly rings: readonly RingGlow[];
  readonly sparks: readonly Spark[];
  readonly coins: readonly FlyingCoin[];
}

export interface BurstInput {
  readonly w: number;
  readonly h: number;
  /** One design unit in logical pixels. */
  readonly unit: number;
  readonly segmentCount: number;
  readonly flashSegment: boolean;
  readonly withCoins: boolean;
}

const RING_GLOWS = [
  { violet: false, duration: 650, from: 0.25, to: 1.3, peak: 0.2, peakAlpha: 0.95 },
  { violet: true, duration: 900, from: 0.35, to: 1.25, peak: 0.15, peakAlpha: 0.35 },
] as const;

const SPARK_ALPHA_TIMES = [0, 0.12, 0.55, 1];
const SPARK_ALPHA_VALUES = [0, 1, 1, 0];
const COIN_ALPHA_TIMES = [0, 0.08, 0.72, 1];
const COIN_ALPHA_VALUES = [0, 1, 1, 0];
const COIN_TURN_TIMES = [0, 0.35, 1];
const COIN_SCALES = [0.7, 1.05, 0.85];

const SPARK_STARTS = [
  [0.24, 0.32],
  [0.76, 0.32],
  [0.5, 0.16],
] as const;

function ringGlow(ms: number, w: number, h: number, g: (typeof RING_GLOWS)[number]): RingGlow | null {
  const p = intervalProgress(ms, 0, g.duration);
  const alpha = keyframeValue([0, g.peak, 1], [0, g.peakAlpha, 0], p, easeOut);
  if (alpha === 0) return null;
  const k = lerp(g.from, g.to, easeOut(p));
  const rw = k * w;
  const rh = k * h;
  return {
    violet: g.violet,
    alpha,
    rect: { x: (w - rw) / 2, y: (h - rh) / 2, w: rw, h: rh },
    radius: Math.hypot(rw, rh) / 2,
    stops: g.violet ? [0.45, 0.65, 0.74] : [0, 0.12, 0.58],
  };
}

function segmentFlash(ms: number, segmentCount: number): SegmentFlash | null {
  // A count of 0 has no segment to light (and would divide by zero).
  if (segmentCount <= 0) return null;
  const p = intervalProgress(ms, 0, 1150);
  const alpha = keyframeValue([0, 0.12, 0.38, 1], [0, 0.65, 0.45, 0], p, easeOut);
  if (alpha <= 0) return null;
  return { alpha, rotation: (-0.6 * Math.PI) / segmentCount };
}

/** Everything the burst shows at ms into its 1.6 s. */
export function wheelBurstFrame(ms: number, input: BurstInput): BurstFrame {
  const { w, h, unit } = input;
  if (ms <= 0) return { flash: null, rings: [], sparks: [], coins: [] };
  const flash = input.flashSegment ? segmentFlash(ms, input.segmentCount) : null;
  const rings: RingGlow[] = [];
  for (const g of RING_GLOWS) {
    const ring = ringGlow(ms, w, h, g);
    if (ring) rings.push(ring);
  }
  // The sparks of a ring share their progress, and so their alpha and travel; so do the
  // coins of one start offset.
  const sparks: Spark[] = [];
  for (let g = 0; g < 3; g++) {
    const p = intervalProgress(ms, 140 * g, 1100);
    const alpha = keyframeValue(SPARK_ALPHA_TIMES, SPARK_ALPHA_VALUES, p, sparkCurve);
    if (alpha <= 0) continue;
    const travel = sparkCurve(p);
    const [bx, by] = SPARK_STARTS[g];
    for (let j = 16 * g; j < 16 * g + 16; j++) {
      const angle = (((j % 16) * 22.5 + 11 * g) * Math.PI) / 180;
      const distance = ((j % 4) * 0.05 + 0.22) * w * travel;
      sparks.push({
        x: w * bx + Math.cos(angle) * distance + 1.5 * unit,
        y: h * by + Math.sin(angle) * distance + 1.5 * unit,
        alpha,
      });
    }
  }
  const coins: FlyingCoin[] = [];
  if (input.withCoins) {
    const starts = [0, 1, 2].map((o) => {
      const p = intervalProgress(ms, 120 + 18 * o, 680);
      return { p, alpha: keyframeValue(COIN_ALPHA_TIMES, COIN_ALPHA_VALUES, p, coinCurve), travel: coinCurve(p) };
    });
    for (let l = 0; l < 24; l++) {
      const o = l % 3;
      const { p, alpha, travel } = starts[o];
      if (alpha <= 0) continue;
      const scale = keyframeValue(COIN_TURN_TIMES, COIN_SCALES, p);
      const spinDegrees = keyframeValue(COIN_TURN_TIMES, [37 * l, 37 * l, l % 2 === 1 ? 37 * l + 230 : 37 * l - 230], p);
      const flipDegrees = keyframeValue(COIN_TURN_TIMES, [0, 35 * (l % 4) + 60, 70 * o + 240], p);
      const angle = ((15 * l + 9 * o - 9) * Math.PI) / 180;
      const distance = (((7 * l) % 18) / 100 + 0.62) * w * travel;
      coins.push({
        index: l,
        x: w / 2 + Math.cos(angle) * distance,
        y: h / 2 + Math.sin(angle) * distance,
        spinDegrees,
        flipDegrees,
        scale,
        size: o === 0 ? w * 0.13 : w * 0.1,
        alpha,
      });
    }
  }
  return { flash, rings, sparks, coins };
}

/** Where the coin sits in its 1536 × 1024 picture: a rectangle turned about its centre. */
export const COIN_PICTURE = { width: 1536, height: 1024, centreX: 1084, centreY: 577, halfW: 344, halfH: 398, turn: -0.3316125578789226 };

// The coin's turned rectangle, cut out once per picture at a quarter of its size (the coin
// is drawn at most about 40 logical pixels wide) and kept upright, in the rectangle's own
// axes: a frame turns it back as it draws it, so it fills only the coin's own pixels,
// without a clip and without the transparent corners of an axis-aligned cut-out.
const COIN_SPRITE_SCALE = 4;
/**
 * A cut-out of `pw` × `ph` pixels and where it lies in the coin rectangle's axes
 * (picture pixels about its centre).
 */
export type CoinSprite = { sprite: CanvasImageSource; pw: number; ph: number; x: number; y: number; w: number; h: number };
const coinSprites = new WeakMap<object, CoinSprite | null>();

function coinSprite(image: CanvasImageSource): CoinSprite | null {
  const known = coinSprites.get(image as object);
  if (known !== undefined) return known;
  const pic = COIN_PICTURE;
  const canvas = makeCanvas(Math.ceil((2 * pic.halfW) / COIN_SPRITE_SCALE), Math.ceil((2 * pic.halfH) / COIN_SPRITE_SCALE));
  const ctx = canvas?.getContext("2d") as CanvasRenderingContext2D | null | undefined;
  let made: CoinSprite | null = null;
  if (canvas && ctx) {
    ctx.scale(1 / COIN_SPRITE_SCALE, 1 / COIN_SPRITE_SCALE);
    ctx.translate(pic.halfW, pic.halfH);
    ctx.rotate(-pic.turn);
    ctx.translate(-pic.centreX, -pic.centreY);
    ctx.drawImage(image, 0, 0, pic.width, pic.height);
    made = trimmedToPainted(canvas, ctx, -pic.halfW, -pic.halfH);
  }
  coinSprites.set(image as object, made);
  return made;
}

/** The smallest box of a bitmap's pixels holding every pixel that is not wholly clear (inclusive). */
export function paintedBox(data: Uint8ClampedArray, width: number, height: number): { left: number; top: number; right: number; bottom: number } | null {
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      if (data[(py * width + px) * 4 + 3] === 0) continue;
      if (px < left) left = px;
      if (px > right) right = px;
      if (py < top) top = py;
      if (py > bottom) bottom = py;
    }
  }
  return right < left ? null : { left, top, right, bottom };
}

/** The cut-out without its transparent margins: every frame draws 24 of them. */
function trimmedToPainted(
  canvas: HTMLCanvasElement | OffscreenCanvas,
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
): CoinSprite {
  const whole = {
    sprite: canvas as CanvasImageSource,
    pw: canvas.width,
    ph: canvas.height,
    x,
    y,
    w: canvas.width * COIN_SPRITE_SCALE,
    h: canvas.height * COIN_SPRITE_SCALE,
  };
  let data: Uint8ClampedArray;
  try {
    data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  } catch {
    // A picture the page may not read back is drawn whole.
    return whole;
  }
  const painted = paintedBox(data, canvas.width, canvas.height);
  if (!painted) return whole;
  let { left, top } = painted;
  const { right, bottom } = painted;
  // A clear rim of two pixels: a picture turned by the compositor then fades out at its
  // edges through its own transparent pixels, as on a canvas, instead of ending hard.
  const rim = 2;
  const w = right - left + 1 + 2 * rim;
  const h = bottom - top + 1 + 2 * rim;
  left -= rim;
  top -= rim;
  const trimmed = makeCanvas(w, h);
  const tctx = trimmed?.getContext("2d") as CanvasRenderingContext2D | null | undefined;
  if (!trimmed || !tctx) return whole;
  tctx.drawImage(canvas as CanvasImageSource, left, top, w, h, 0, 0, w, h);
  const k = COIN_SPRITE_SCALE;
  return { sprite: frozenImage(trimmed), pw: w, ph: h, x: x + left * k, y: y + top * k, w: w * k, h: h * k };
}

/**
 * Where a flying coin's cut-out lands: from the cut-out's pixels to the burst's logical
 * pixels. The coin's box of side s is centred on the coin, turned by its spin, squeezed
 * by its flip and scaled; inside it the 1536 × 1024 picture sits so that its turned
 * coin rectangle comes near the box's middle, and the cut-out fills that rectangle.
 */
export function coinTransform(
  coin: FlyingCoin,
  cut: Pick<CoinSprite, "pw" | "ph" | "x" | "y" | "w" | "h">,
  inner: Affine = coinBoxTransform(coin.size, cut),
): Affine {
  // Moved to the coin, turned by its spin and squeezed by its flip: the outer steps as one product.
  const spin = (coin.spinDegrees * Math.PI) / 180;
  const c = Math.cos(spin);
  const s = Math.sin(spin);
  const sx = coin.scale * Math.cos((coin.flipDegrees * Math.PI) / 180);
  const sy = coin.scale;
  return multiply([c * sx, s * sx, -s * sy, c * sy, coin.x, coin.y], inner);
}

/** From the cut-out's pixels to a coin box of side `size` centred on the origin: the same for every coin of that size. */
export function coinBoxTransform(size: number, cut: Pick<CoinSprite, "pw" | "ph" | "x" | "y" | "w" | "h">): Affine {
  const steps: Affine[] = [
    translation(-size / 2, -size / 2),
    scaling(size / 800),
    translation(-690 + COIN_PICTURE.centreX, -155 + COIN_PICTURE.centreY),
    rotation(COIN_PICTURE.turn),
    translation(cut.x, cut.y),
    scaling(cut.w / cut.pw, cut.h / cut.ph),
  ];
  return steps.reduce(multiply);
}

// A spark is a blurred dot with a sharp core: drawn once per colour, unit and pixel ratio and
// stamped at each spark with its alpha, instead of blurring the whole canvas every frame.
const SPARK_SOFT_RADIUS = 3.5;
const SPARK_CORE_RADIUS = 1.5;
const SPARK_SOFT_SIGMA = 2.5;
/** A spark's stamp: `side` device pixels square, its top left `half` logical pixels up and left of the spark. */
type SparkStamp = { sprite: CanvasImageSource; half: number; side: number };
const sparkSprites = new Map<string, SparkStamp | null>();

function sparkSprite(colour: Argb, unit: number, ratio: number): SparkStamp | null {
  const key = `${colour}|${unit}|${ratio}`;
  const known = sparkSprites.get(key);
  if (known !== undefined) return known;
  // A blur reaches about three sigmas.
  const half = (SPARK_SOFT_RADIUS + 3 * SPARK_SOFT_SIGMA) * unit + 1;
  const side = Math.ceil(2 * half * ratio);
  const canvas = makeCanvas(side, side);
  const ctx = canvas?.getContext("2d") as CanvasRenderingContext2D | null | undefined;
  let made: SparkStamp | null = null;
  if (canvas && ctx) {
    ctx.scale(ratio, ratio);
    ctx.filter = blurFilter(SPARK_SOFT_SIGMA * unit, ratio);
    const c = side / ratio / 2;
    ctx.fillStyle = css(withOpacity(colour, 1));
    ctx.beginPath();
    ctx.arc(c, c, SPARK_SOFT_RADIUS * unit, 0, Math.PI * 2);
    ctx.fill();
    ctx.filter = "none";
    ctx.beginPath();
    ctx.arc(c, c, SPARK_CORE_RADIUS * unit, 0, Math.PI * 2);
    ctx.fill();
    made = squareTrimmed(canvas, ctx, side, ratio) ?? { sprite: frozenImage(canvas), half: side / ratio / 2, side };
  }
  if (sparkSprites.size > 16) sparkSprites.clear();
  sparkSprites.set(key, made);
  return made;
}

/**
 * The stamp cut to the square about its centre that holds every pixel it lit: each frame
 * blends 48 of them, and the blur's last sigma lights no pixel at all.
 */
function squareTrimmed(canvas: HTMLCanvasElement | OffscreenCanvas, ctx: CanvasRenderingContext2D, side: number, ratio: number): SparkStamp | null {
  let data: Uint8ClampedArray;
  try {
    data = ctx.getImageData(0, 0, side, side).data;
  } catch {
    return null;
  }
  const box = paintedBox(data, side, side);
  if (!box) return null;
  // Symmetric margins keep the stamp's centre on the spark.
  const margin = Math.min(box.left, box.top, side - 1 - box.right, side - 1 - box.bottom);
  if (margin <= 0) return null;
  const trimmedSide = side - 2 * margin;
  const trimmed = makeCanvas(trimmedSide, trimmedSide);
  const tctx = trimmed?.getContext("2d") as CanvasRenderingContext2D | null | undefined;
  if (!trimmed || !tctx) return null;
  tctx.drawImage(canvas as CanvasImageSource, margin, margin, trimmedSide, trimmedSide, 0, 0, trimmedSide, trimmedSide);
  return { sprite: frozenImage(trimmed), half: trimmedSide / ratio / 2, side: trimmedSide };
}

/**
 * The part of a ring glow's ellipse its gradient can light: past the last stop and
 * before the violet ring's first stop the gradient is transparent, so only the disc
 * (or band) between them is filled where it lies inside the ellipse.
 */
export function traceRingGlow(ctx: CanvasRenderingContext2D, cx: number, cy: number, ring: RingGlow): void {
  const rx = ring.rect.w / 2;
  const ry = ring.rect.h / 2;
  const outer = ring.stops[2] * ring.radius;
  const inner = ring.violet ? ring.stops[0] * ring.radius : 0;
  if (outer <= Math.min(rx, ry)) ctx.arc(cx, cy, outer, 0, Math.PI * 2);
  else ctx.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
  if (inner > 0 && inner < Math.min(rx, ry)) {
    // Wound the other way: a hole under the non-zero rule.
    ctx.moveTo(cx + inner, cy);
    ctx.arc(cx, cy, inner, 0, Math.PI * 2, true);
  }
}

/** The reduced resolution of the ring glows' pictures: a quarter of the pixel ratio. */
export const BURST_GLOW_RESOLUTION = 0.25;
/**
 * The sparks' canvas at half the pixel ratio: a spark is mostly its wide blurred halo,
 * and blending its stamp costs by the pixel, so 48 stamps blend a quarter of the pixels;
 * the page scales the canvas up smoothly. The core, three logical pixels wide, keeps
 * its round shape at 1.5 device pixels per logical pixel.
 */
export const BURST_SPARK_RESOLUTION = 0.5;

type BurstColours = { accent: Argb; soft: Argb; violet: Argb };

/** A ring glow at its full size (the box) and full alpha. */
function fullRing(violet: boolean, w: number, h: number): RingGlow {
  return {
    violet,
    alpha: 1,
    rect: { x: 0, y: 0, w, h },
    radius: Math.hypot(w, h) / 2,
    stops: violet ? [0.45, 0.65, 0.74] : [0, 0.12, 0.58],
  };
}

/** A ring glow's radial gradient over the part of its ellipse it lights, at `alpha`. */
function paintRingGlow(ctx: CanvasRenderingContext2D, ring: RingGlow, alpha: number, accent: Argb, soft: Argb, violet: Argb): void {
  const { rect } = ring;
  const cx = rect.x + rect.w / 2;
  const cy = rect.y + rect.h / 2;
  const gradient = ctx.createRadialGradient(cx, cy, 0, cx, cy, ring.radius);
  const colours = ring.violet
    ? [withOpacity(violet, 0), withOpacity(violet, alpha), withOpacity(violet, 0)]
    : [withOpacity(accent, alpha), withOpacity(soft, alpha), withOpacity(soft, 0)];
  colours.forEach((c, i) => {
    gradient.addColorStop(ring.stops[i], css(c));
  });
  ctx.fillStyle = gradient;
  ctx.beginPath();
  traceRingGlow(ctx, cx, cy, ring);
  ctx.fill();
}

/**
 * Pictures drawn once for a key (size, ratio, colours) and kept for the last few keys,
 * across painters: a rebuilt burst finds its pictures (and their encoded copies) made.
 */
class KeptPictures {
  private readonly kept = new Map<string, readonly SpritePicture[]>();

  constructor(private readonly capacity: number) {}

  get(key: string, draw: () => readonly SpritePicture[]): readonly SpritePicture[] {
    const known = this.kept.get(key);
    if (known) return known;
    const made = draw();
    if (this.kept.size >= this.capacity) this.kept.delete(this.kept.keys().next().value as string);
    this.kept.set(key, made);
    return made;
  }
}

const ringGlowPictures = new KeptPictures(4);
/** Each coin cut-out's copies at the sizes the bursts show it (by box width and ratio). */
const sizedCoinCuts = new WeakMap<CoinSprite, Map<string, CoinSprite>>();

export class WheelRevealBurstPainter implements Painter {
  /** The lit segment with its blurred glow: the same pixels every frame, only its alpha changes. */
  private readonly flashLayer = new CachedLayer();
  private lastFrame: { key: string; frame: BurstFrame } | null = null;

  /**
   * Bottom to top: the flash, drawn once and faded; the two ring glows, each the same
   * gradient growing and fading, as sprites; the sparks at half the pixel ratio, each one
   * stamp of its halo and core copied onto whole pixels, clearing only its own marks; the
   * coins as sprites. The compositor scales, turns and fades the sprites, so a frame draws only
   * the 48 stamps.
   */
  readonly layers: readonly StackPart[] = [
    { resolution: 1, paint: (ctx, size) => this.paintFlashPart(ctx, size), fade: (size) => this.flashFade(size) },
    { capacity: 2, pictures: (size) => this.ringGlowPictures(size), place: (size) => this.placeRings(size) },
    { resolution: BURST_SPARK_RESOLUTION, paint: (ctx, size) => this.paintSparks(ctx, size) },
    { capacity: 24, pictures: (size) => this.coinPictures(size), place: (size) => this.placeCoins(size) },
  ];

  constructor(
    readonly animation: PaintAnimation,
    readonly segmentCount: number,
    readonly flashSegment: boolean,
    readonly coinImage: CanvasImageSource | null,
    readonly palette: SkinPalette,
    /** One design unit in logical pixels. */
    readonly unit: number = 1,
  ) {}

  /** The whole burst on one canvas: the ring glows' gradients drawn where they are, the coins turned on it. */
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const [flash, , sparks, coins] = this.layers as [PaintLayer, PaintSprites, PaintLayer, PaintSprites];
    const frame = this.frameAt(size);
    ctx.save();
    ctx.globalAlpha *= frame.flash?.alpha ?? 0;
    if (frame.flash) flash.paint(ctx, size);
    ctx.restore();
    const { accent, soft, violet } = this.colours();
    for (const ring of frame.rings) paintRingGlow(ctx, ring, ring.alpha, accent, soft, violet);
    sparks.paint(ctx, size);
    drawSprites(ctx, coins, size);
  }

  /** The flash's pixels stay the same through the burst: only its alpha changes. */
  private flashFade(size: PaintSize): { key: string; opacity: number } {
    const flash = this.frameAt(size).flash;
    if (!flash) return { key: "none", opacity: 0 };
    const { accent, soft } = this.colours();
    return { key: `${this.segmentCount}|${accent}|${soft}|${this.unit}|${size.w}x${size.h}|${size.ratio}`, opacity: flash.alpha };
  }

  private frameAt({ w, h }: PaintSize): BurstFrame {
    const ms = this.animation.value * WHEEL_BURST_MS;
    const key = `${ms}|${w}|${h}`;
    if (this.lastFrame?.key === key) return this.lastFrame.frame;
    const frame = wheelBurstFrame(ms, {
      w,
      h,
      unit: this.unit,
      segmentCount: this.segmentCount,
      flashSegment: this.flashSegment,
      withCoins: this.coinImage !== null,
    });
    this.lastFrame = { key, frame };
    return frame;
  }

  private colours(): BurstColours {
    return {
      accent: this.palette.resolve(0xfffff7d8, "accentLine"),
      soft: this.palette.resolve(0xfff8d67d, "primarySoft"),
      violet: this.palette.resolve(0xffb656e9, "violet"),
    };
  }

  private paintFlashPart(ctx: CanvasRenderingContext2D, size: PaintSize): LayerBounds | null | undefined {
    const frame = this.frameAt(size);
    if (!frame.flash) return null;
    const { accent, soft } = this.colours();
    const m = ctx.getTransform();
    // Drawn whole: its alpha is the layer's fade.
    this.paintFlash(ctx, size, frame.flash, accent, soft);
    const placed = this.flashLayer.placed;
    // The cached bitmap sits on whole device pixels of an unrotated, unskewed target.
    if (!placed) return null;
    if (m.b !== 0 || m.c !== 0 || m.a === 0 || m.d === 0) return undefined;
    return { x: (placed.x - m.e) / m.a, y: (placed.y - m.f) / m.d, w: placed.w / m.a, h: placed.h / m.d };
  }

  /** Both ring glows at full alpha and their full size (the box), at the soft parts' resolution. */
  private ringGlowPictures({ w, h, ratio }: PaintSize): readonly SpritePicture[] {
    const { accent, soft, violet } = this.colours();
    return ringGlowPictures.get(`${w}x${h}|${ratio}|${accent}|${soft}|${violet}`, () => {
      const g = layerGeometry(w, h, ratio, BURST_GLOW_RESOLUTION);
      const made: SpritePicture[] = [];
      for (const violetRing of [false, true]) {
        const canvas = makeCanvas(g.width, g.height);
        const ctx = canvas?.getContext("2d") as CanvasRenderingContext2D | null | undefined;
        if (!canvas || !ctx) return [];
        ctx.scale(g.scaleX, g.scaleY);
        paintRingGlow(ctx, fullRing(violetRing, w, h), 1, accent, soft, violet);
        made.push({ image: frozenImage(canvas), width: g.width, height: g.height });
      }
      return made;
    });
  }

  /** A ring glow is its full-size picture scaled about the centre by its growth, at its alpha. */
  private placeRings(size: PaintSize): readonly (PlacedSprite | null)[] {
    const { w, h } = size;
    const g = layerGeometry(w, h, size.ratio, BURST_GLOW_RESOLUTION);
    const slots: (PlacedSprite | null)[] = [null, null];
    for (const ring of this.frameAt(size).rings) {
      const k = w > 0 ? ring.rect.w / w : 0;
      const transform = [translation(w / 2, h / 2), scaling(k), translation(-w / 2, -h / 2), scaling(w / g.width, h / g.height)].reduce(multiply);
      slots[ring.violet ? 1 : 0] = { picture: ring.violet ? 1 : 0, transform, opacity: ring.alpha };
    }
    return slots;
  }

  private coinPictures(size: PaintSize): readonly SpritePicture[] {
    const cut = this.coinCut(size);
    return cut ? [{ image: cut.sprite, width: cut.pw, height: cut.ph }] : [];
  }

  /**
   * The cut-out at about the largest size a coin shows on this canvas (the big coins at
   * their peak scale), so turning it never shrinks it by much more than half: a picture
   * shrunk further skips pixels when the compositor scales it.
   */
  private coinCut({ w, ratio }: PaintSize): CoinSprite | null {
    const cut = this.coinImage ? coinSprite(this.coinImage) : null;
    if (!cut) return null;
    const k = Math.min(1, ((w * 0.13 * 1.05) / 800) * ratio * (cut.w / cut.pw));
    if (k >= 1 || k <= 0) return cut;
    const key = `${w}|${ratio}`;
    let sizes = sizedCoinCuts.get(cut);
    const known = sizes?.get(key);
    if (known) return known;
    const pw = Math.max(1, Math.ceil(cut.pw * k));
    const ph = Math.max(1, Math.ceil(cut.ph * k));
    const canvas = makeCanvas(pw, ph);
    const ctx = canvas?.getContext("2d") as CanvasRenderingContext2D | null | undefined;
    if (!canvas || !ctx) return cut;
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(cut.sprite, 0, 0, pw, ph);
    const sized = { ...cut, sprite: frozenImage(canvas), pw, ph };
    if (!sizes || sizes.size >= 4) {
      sizes = new Map();
      sizedCoinCuts.set(cut, sizes);
    }
    sizes.set(key, sized);
    return sized;
  }

  /** Each coin keeps its own slot, so a slot's picture is never drawn again during the burst. */
  private placeCoins(size: PaintSize): readonly (PlacedSprite | null)[] {
    const cut = this.coinCut(size);
    const slots: (PlacedSprite | null)[] = new Array(24).fill(null);
    if (!cut) return slots;
    // Two coin sizes: each one's box transform is worked out once a frame.
    const boxes = new Map<number, Affine>();
    for (const coin of this.frameAt(size).coins) {
      let box = boxes.get(coin.size);
      if (!box) {
        box = coinBoxTransform(coin.size, cut);
        boxes.set(coin.size, box);
      }
      slots[coin.index] = { picture: 0, transform: coinTransform(coin, cut, box), opacity: coin.alpha };
    }
    return slots;
  }

  /**
   * Each spark's stamp (its halo with its core) at the spark's alpha; only the stamps are
   * cleared next frame. On a canvas that is only scaled and moved, a stamp is copied onto
   * whole pixels of the canvas (at most a third of a logical pixel from the spark at ratio 3),
   * which the rasteriser does without resampling it.
   */
  private paintSparks(ctx: CanvasRenderingContext2D, size: PaintSize): readonly LayerBounds[] | null {
    const frame = this.frameAt(size);
    if (frame.sparks.length === 0) return null;
    const stamp = sparkSprite(this.colours().violet, this.unit, size.ratio);
    if (!stamp) return null;
    const baseAlpha = ctx.globalAlpha;
    const drawn: LayerBounds[] = [];
    const m = ctx.getTransform();
    const side = 2 * stamp.half;
    const px = stamp.side;
    if (m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0 && Math.abs(m.a * side - px) < 1e-6 && Math.abs(m.d * side - px) < 1e-6) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      for (const spark of frame.sparks) {
        const x = Math.round(m.a * (spark.x - stamp.half) + m.e);
        const y = Math.round(m.d * (spark.y - stamp.half) + m.f);
        ctx.globalAlpha = baseAlpha * spark.alpha;
        ctx.drawImage(stamp.sprite, x, y);
        drawn.push({ x: (x - m.e) / m.a, y: (y - m.f) / m.d, w: px / m.a, h: px / m.d });
      }
      ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    } else {
      for (const spark of frame.sparks) {
        ctx.globalAlpha = baseAlpha * spark.alpha;
        ctx.drawImage(stamp.sprite, spark.x - stamp.half, spark.y - stamp.half, side, side);
        drawn.push({ x: spark.x - stamp.half, y: spark.y - stamp.half, w: side, h: side });
      }
    }
    ctx.globalAlpha = baseAlpha;
    return drawn;
  }

  private paintFlash(ctx: CanvasRenderingContext2D, { w, h, ratio }: PaintSize, flash: SegmentFlash, accent: Argb, soft: Argb): void {
    const segment = wheelSegmentPath(w, h, 0, this.segmentCount);
    const b = wheelSegmentBounds(segment);
    const lineWidth = (w * 4) / 600;
    const drawSegment = (layer: CanvasRenderingContext2D) => {
      // The fill's gradient lives in the unit square mapped onto the bounds.
      layer.save();
      layer.translate(b.x, b.y);
      layer.scale(b.w, b.h);
      const gradient = layer.createRadialGradient(0.5, 0.2, 0, 0.5, 0.2, 0.8);
      gradient.addColorStop(0, css(withOpacity(accent, 0.65)));
      gradient.addColorStop(0.4, css(withOpacity(soft, 0.4)));
      gradient.addColorStop(1, css(withOpacity(accent, 0)));
      layer.fillStyle = gradient;
      layer.beginPath();
      layer.moveTo((segment.cx - b.x) / b.w, (segment.cy - b.y) / b.h);
      layer.ellipse(
        (segment.cx - b.x) / b.w,
        (segment.cy - b.y) / b.h,
        segment.radius / b.w,
        segment.radius / b.h,
        0,
        segment.startAngle,
        segment.startAngle + segment.sweep,
      );
      layer.closePath();
      layer.fill();
      layer.restore();
      layer.strokeStyle = css(accent);
      layer.lineWidth = lineWidth;
      layer.beginPath();
      traceSegment(layer, segment);
      layer.stroke();
    };
    const sigma = 6 * this.unit;
    // The stroke's miters reach past the bounds by at most half the miter limit (10) of line widths.
    const grow = 5 * lineWidth + 1;
    const bounds = { x: b.x - grow, y: b.y - grow, w: b.w + 2 * grow, h: b.h + 2 * grow };
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.rotate(flash.rotation);
    ctx.translate(-w / 2, -h / 2);
    this.flashLayer.composite(
      ctx,
      `${this.segmentCount}|${accent}|${soft}|${sigma}|${w}x${h}|${ratio}`,
      bounds,
      3 * sigma * ratio + 2,
      (layer) => {
        withLayer(layer, drawSegment, { tint: css(accent), filter: blurFilter(sigma, ratio) });
        drawSegment(layer);
      },
    );
    ctx.restore();
  }

  needsRepaint(old: Painter): boolean {
    const o = old as WheelRevealBurstPainter;
    return (
      o.coinImage !== this.coinImage ||
      o.segmentCount !== this.segmentCount ||
      o.animation !== this.animation ||
      o.flashSegment !== this.flashSegment ||
      o.palette !== this.palette ||
      o.unit !== this.unit
    );
  }
}
