// The wheel's motion: a free spin that starts at the tap and speeds up along an
// easing curve to a fixed top speed, then, once the answer is known, a settle
// along the tail of the same curve that stops exactly on the won slot — no jump
// in angle or speed where the two meet. Also the reveal highlight and the
// count-up of the shown pending amount. Angles in degrees, clockwise; times in
// milliseconds. The rotation changes every frame, so it is a plain notifier:
// only the rotor's transform listens, no render runs per frame.
import { createTicker, type Ticker } from "../../../theme/animated/ticker";

export const SPIN_UP_MS = 6000;
export const SPIN_UP_ANGLE = 2160;
export const LANDING_EXTRA_TURNS = 1800;
export const HIGHLIGHT_MS = 1600;
export const COUNT_UP_MS = 1350;
export const COUNT_UP_DELAY_MS = 750;
export const COUNT_UP_RISE_MS = 600;
const BISECTION_STEPS = 32;
/** Where in a slot the pointer comes to rest, from the slot's starting edge (a little before its middle). */
const LANDING_POINT = 0.5 - 0.2;

const bezierX = (t: number) => 3 * (1 - t) ** 2 * t * 0.25 + 3 * (1 - t) * t ** 2 * 0.2 + t ** 3;
const bezierY = (t: number) => 3 * (1 - t) ** 2 * t * 0.05 + 3 * (1 - t) * t ** 2 * 1.0 + t ** 3;
const bezierDx = (t: number) => 3 * (1 - t) ** 2 * 0.25 + 6 * (1 - t) * t * (0.2 - 0.25) + 3 * t ** 2 * (1 - 0.2);
const bezierDy = (t: number) => 3 * (1 - t) ** 2 * 0.05 + 6 * (1 - t) * t * (1.0 - 0.05) + 3 * t ** 2 * (1 - 1.0);

export interface SpinConstants {
  /** The curve parameter of steepest slope. */
  readonly tStar: number;
  readonly topTime: number;
  readonly topAngle: number;
  /** Degrees per millisecond. */
  readonly topSpeed: number;
  readonly tailTime: number;
  readonly tailAngle: number;
}

let cached: SpinConstants | null = null;

export function spinConstants(): SpinConstants {
  if (cached) return cached;
  const tStar = (Math.sqrt(457) - 13) / 24;
  const topTime = SPIN_UP_MS * bezierX(tStar);
  const topAngle = SPIN_UP_ANGLE * bezierY(tStar);
  const topSpeed = (SPIN_UP_ANGLE / SPIN_UP_MS) * (bezierDy(tStar) / bezierDx(tStar));
  cached = Object.freeze({ tStar, topTime, topAngle, topSpeed, tailTime: SPIN_UP_MS - topTime, tailAngle: SPIN_UP_ANGLE - topAngle });
  return cached;
}

/** The easing curve at x, by bisection on the curve's parameter. */
export function spinCurve(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let low = 0;
  let high = 1;
  for (let i = 0; i < BISECTION_STEPS; i++) {
    const mid = (low + high) / 2;
    if (x > bezierX(mid)) low = mid;
    else high = mid;
  }
  return bezierY((low + high) / 2);
}

/** The spin-up half: the curve up to top speed, then top speed for as long as no settle is planned. */
export function rotationAtTime(ms: number): number {
  const { topTime, topAngle, topSpeed } = spinConstants();
  if (ms < topTime) return SPIN_UP_ANGLE * spinCurve(ms / SPIN_UP_MS);
  return topAngle + topSpeed * (ms - topTime);
}

/** A modulo that always gives a value in [0, m). */
function mod(value: number, m: number): number {
  return ((value % m) + m) % m;
}

export const INVALID_LANDING_TARGET = "Invalid lucky wheel landing target";
export const INVALID_ROTATION = "Invalid lucky wheel rotation";

/** The rotation that brings 0.3 of slot `index`'s width under the top pointer, five turns on. */
export function landingAngleForSlot(index: number, slotCount: number, rotation: number): number {
  if (!Number.isFinite(rotation) || !(slotCount >= 6 && slotCount <= 12) || !(index >= 0 && index < slotCount)) {
    throw new RangeError(INVALID_LANDING_TARGET);
  }
  const s = 360 / slotCount;
  const target = mod(360 - (index + 0.5) * s + (0.5 - LANDING_POINT) * s, 360);
  const current = mod(rotation, 360);
  return rotation + LANDING_EXTRA_TURNS + mod(target - current + 360, 360);
}

/** A spin that lands on no slot: whole turns back to the wheel as drawn. */
export function landingAngleForNoSlot(rotation: number): number {
  if (!Number.isFinite(rotation)) throw new RangeError(INVALID_ROTATION);
  return rotation + LANDING_EXTRA_TURNS + mod(360 - mod(rotation, 360), 360);
}

/** What a stopped or replaced spin, highlight or count-up ends with. */
export class WheelMotionCancelled extends Error {
  override readonly name = "WheelMotionCancelled";
  constructor() {
    super("Lucky wheel motion cancelled");
  }
}

export function isWheelMotionCancelled(error: unknown): boolean {
  return error instanceof WheelMotionCancelled;
}

/** A value that changes often, with listeners instead of renders. */
export class WheelValue {
  #value: number;
  readonly #listeners = new Set<(value: number) => void>();

  constructor(value = 0) {
    this.#value = value;
  }

  get value(): number {
    return this.#value;
  }

  set value(next: number) {
    if (next === this.#value) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  listen(listener: (value: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  clear(): void {
    this.#listeners.clear();
  }
}

/**
 * Where a spin takes the wheel, known ahead: the rotor hands it to the compositor,
 * which turns the wheel between frames without a style change per frame.
 */
export interface WheelSpinPath {
  /** The clock reading (ms) the spin's times count from. */
  readonly startedAt: number;
  /** The path holds from this time on (ms since the start). */
  readonly fromMs: number;
  /** When the wheel comes to rest; null while it turns on with no end planned. */
  readonly endMs: number | null;
  /** From this time on an open path turns at top speed, evenly. */
  readonly steadyFromMs: number;
  angleAt(ms: number): number;
  /** The path from `fromMs` to `toMs` as stretches that each follow one easing exactly. */
  pieces?(fromMs: number, toMs: number): WheelPathPiece[];
}

/**
 * A stretch of a spin's path that one pair of keyframes traces exactly: an even turn, or a
 * part of the spin curve, which is itself a cubic curve (its control points given).
 */
export interface WheelPathPiece {
  readonly fromMs: number;
  readonly toMs: number;
  readonly fromAngle: number;
  readonly toAngle: number;
  /** The stretch's easing as cubic-bezier control points; null for an even turn. */
  readonly easing: readonly [x1: number, y1: number, x2: number, y2: number] | null;
}

/** The spin's current path, or null while the wheel rests or follows no plan. */
export class WheelPathValue {
  #value: WheelSpinPath | null = null;
  readonly #listeners = new Set<(path: WheelSpinPath | null) => void>();

  get value(): WheelSpinPath | null {
    return this.#value;
  }

  set value(next: WheelSpinPath | null) {
    if (next === this.#value) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  listen(listener: (path: WheelSpinPath | null) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  clear(): void {
    this.#listeners.clear();
  }
}

export type TickerFactory = (onTick: (elapsedMs: number) => void) => Ticker;

interface Deferred {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A cancelled motion nobody waits for must not surface as an unhandled rejection.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

/** A 0 → 1 animation over a fixed time on the app's frame ticker. */
export class WheelAnimation {
  readonly value = new WheelValue(0);
  readonly #ticker: Ticker;
  #running: Deferred | null = null;
  #startedAt: number | null = null;

  constructor(
    readonly durationMs: number,
    tickers: TickerFactory,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.#ticker = tickers((elapsed) => this.#tick(elapsed));
  }

  get isRunning(): boolean {
    return this.#running !== null;
  }

  /**
   * The clock reading at which the running animation started, null while none runs: a
   * view that hands the same motion to the compositor starts it from there.
   */
  get startedAt(): number | null {
    return this.#running ? this.#startedAt : null;
  }

  /** Runs forward from 0; a stop before the end fails the answer with the cancellation error. */
  forward(): Promise<void> {
    this.stop();
    this.value.value = 0;
    const run = deferred();
    this.#running = run;
    this.#startedAt = this.now();
    this.#ticker.start();
    return run.promise;
  }

  stop(): void {
    this.#ticker.stop();
    const run = this.#running;
    this.#running = null;
    this.#startedAt = null;
    run?.reject(new WheelMotionCancelled());
  }

  set(value: number): void {
    this.stop();
    this.value.value = value;
  }

  dispose(): void {
    this.stop();
    this.value.clear();
  }

  #tick(elapsed: number): void {
    const progress = Math.min(1, Math.max(0, elapsed / this.durationMs));
    this.value.value = progress;
    if (progress < 1) return;
    this.#ticker.stop();
    const run = this.#running;
    this.#running = null;
    run?.resolve();
  }
}

export interface WheelRotationCallbacks {
  /** The rotation crossed into another slot: a tick sounds. */
  slotChanged(): void;
  playChime(durationMs: number): void;
  stopChime(): void;
}

export class WheelRotationController {
  readonly rotation = new WheelValue(0);
  readonly spinPath = new WheelPathValue();
  readonly shownPendingAmount = new WheelValue(0);
  readonly highlight: WheelAnimation;
  readonly countUp: WheelAnimation;

  readonly #ticker: Ticker;
  #elapsed = 0;
  #spinStartRotation = 0;
  #settleStartTime: number | null = null;
  #settleStartAngle = 0;
  #finalAngle = 0;
  #pendingSettle: Deferred | null = null;
  #slotCount = 0;
  #lastSlotIndex: number | null = null;
  #countUpGeneration = 0;
  #chimePlaying = false;
  #startedAt = 0;

  constructor(
    private readonly callbacks: WheelRotationCallbacks,
    tickers: TickerFactory = (onTick) => createTicker(onTick),
    private readonly now: () => number = () => performance.now(),
  ) {
    this.#ticker = tickers((elapsed) => this.#tick(elapsed));
    this.highlight = new WheelAnimation(HIGHLIGHT_MS, tickers, now);
    this.countUp = new WheelAnimation(COUNT_UP_MS, tickers, now);
  }

  get isSpinning(): boolean {
    return this.#ticker.isActive;
  }

  /** 0 with no slots; else the sector the angle falls in — only to notice each crossing, not the slot under the pointer. */
  slotIndexAt(angle: number): number {
    if (this.#slotCount < 1) return 0;
    return Math.floor(mod(angle, 360) / (360 / this.#slotCount));
  }

  setWheelRotation(angle: number): void {
    this.rotation.value = angle;
    const index = this.slotIndexAt(angle);
    if (this.#lastSlotIndex !== null && this.#lastSlotIndex !== index) this.callbacks.slotChanged();
    this.#lastSlotIndex = index;
  }

  startFreeSpin(slotCount: number, animationsDisabled: boolean): void {
    this.stopSpinMotion();
    this.#slotCount = slotCount;
    this.#lastSlotIndex = this.slotIndexAt(this.rotation.value);
    if (animationsDisabled) return;
    this.#elapsed = 0;
    this.#spinStartRotation = this.rotation.value;
    this.#ticker.start();
    this.#startedAt = this.now();
    this.#publishPath();
  }

  /** Completes once the wheel rests on the target; a stop first fails it with the cancellation error. */
  settleSpinAt(animationsDisabled: boolean, slotCount: number, target: number): Promise<void> {
    this.#slotCount = slotCount;
    if (animationsDisabled) {
      this.stopSpinMotion();
      this.setWheelRotation(target);
      return Promise.resolve();
    }
    if (!this.#ticker.isActive) this.startFreeSpin(slotCount, false);
    if (this.#pendingSettle) return this.#pendingSettle.promise;
    const settle = deferred();
    this.#pendingSettle = settle;
    const { topTime, topSpeed, tailAngle } = spinConstants();
    const from = Math.max(topTime, this.#elapsed);
    const spunUp = rotationAtTime(from);
    const start = this.#spinStartRotation;
    let extra = mod(target - (start + spunUp) - tailAngle, 360);
    if (extra > 359.9999999) extra = 0;
    this.#settleStartTime = from + extra / topSpeed;
    const turns = 360 * roundHalfAwayFromZero((start + spunUp + extra + tailAngle - target) / 360);
    this.#finalAngle = target + turns;
    this.#settleStartAngle = target + turns - tailAngle;
    this.#publishPath();
    return settle.promise;
  }

  /** The wheel stops where it is; a planned settle fails with the cancellation error. */
  stopSpinMotion(): void {
    if (this.#ticker.isActive) this.#ticker.stop();
    const settle = this.#pendingSettle;
    this.#pendingSettle = null;
    this.#settleStartTime = null;
    this.spinPath.value = null;
    settle?.reject(new WheelMotionCancelled());
  }

  stopAllMotion(): void {
    this.stopSpinMotion();
    this.highlight.stop();
    this.stopBalanceCountUp();
  }

  resetWheelToZero(): void {
    this.stopAllMotion();
    this.#lastSlotIndex = null;
    this.rotation.value = 0;
    this.highlight.set(0);
  }

  revealHighlight(animationsDisabled: boolean): Promise<void> {
    if (animationsDisabled) {
      this.highlight.set(1);
      return Promise.resolve();
    }
    return this.highlight.forward();
  }

  resetHighlight(): void {
    this.highlight.set(0);
  }

  resetBalanceCountUp(amount: number): void {
    this.stopBalanceCountUp();
    this.shownPendingAmount.value = amount;
  }

  stopBalanceCountUp(): void {
    this.#countUpGeneration++;
    this.countUp.stop();
    this.#stopChimeIfPlaying();
    this.countUp.value.value = 0;
  }

  /** Rests on `from` while the prize travels, then rises to `to` with a cubic ease-out and the chime. */
  async runBalanceCountUp(animationsDisabled: boolean, to: number, from: number): Promise<void> {
    this.stopBalanceCountUp();
    const generation = this.#countUpGeneration;
    this.shownPendingAmount.value = from;
    if (animationsDisabled) {
      this.shownPendingAmount.value = to;
      return;
    }
    const unlisten = this.countUp.value.listen((v) => {
      // A stop rewinds the animation to 0; that must not move the shown amount back.
      if (this.#countUpGeneration !== generation) return;
      const t = v * COUNT_UP_MS;
      const p = Math.min(1, Math.max(0, (t - COUNT_UP_DELAY_MS) / COUNT_UP_RISE_MS));
      if (!this.#chimePlaying && p > 0 && p < 1 && to > from) {
        this.#chimePlaying = true;
        this.callbacks.playChime(Math.round(COUNT_UP_MS - t));
      }
      this.shownPendingAmount.value = from + (to - from) * (1 - (1 - p) ** 3);
    });
    try {
      await this.countUp.forward();
      if (this.#countUpGeneration === generation) this.shownPendingAmount.value = to;
    } catch (error) {
      if (!isWheelMotionCancelled(error)) {
        unlisten();
        if (this.#countUpGeneration === generation) this.#stopChimeIfPlaying();
        throw error;
      }
    }
    unlisten();
    if (this.#countUpGeneration === generation) this.#stopChimeIfPlaying();
  }

  disposeWheelRotation(): void {
    this.stopAllMotion();
    this.#ticker.stop();
    this.highlight.dispose();
    this.countUp.dispose();
    this.rotation.clear();
    this.spinPath.clear();
    this.shownPendingAmount.clear();
  }

  #stopChimeIfPlaying(): void {
    if (!this.#chimePlaying) return;
    this.#chimePlaying = false;
    this.callbacks.stopChime();
  }

  /** The spin's angle at `elapsed`, as planned now. */
  #angleAt(elapsed: number): number {
    return spinAngleAt(elapsed, this.#spinStartRotation, this.#settleStartTime, this.#settleStartAngle, this.#finalAngle);
  }

  #publishPath(): void {
    const start = this.#spinStartRotation;
    const settleAt = this.#settleStartTime;
    const settleAngle = this.#settleStartAngle;
    const final = this.#finalAngle;
    const { topTime, tailTime } = spinConstants();
    this.spinPath.value = {
      startedAt: this.#startedAt,
      fromMs: this.#elapsed,
      endMs: settleAt === null ? null : settleAt + tailTime,
      steadyFromMs: topTime,
      // The plan as it stands: a later plan is a new path.
      angleAt: (ms) => spinAngleAt(ms, start, settleAt, settleAngle, final),
      pieces: (fromMs, toMs) => spinPathPieces(fromMs, toMs, start, settleAt, settleAngle, final),
    };
  }

  #tick(elapsed: number): void {
    this.#elapsed = elapsed;
    const settleAt = this.#settleStartTime;
    if (settleAt !== null && elapsed >= settleAt + spinConstants().tailTime) {
      this.setWheelRotation(this.#finalAngle);
      this.#ticker.stop();
      const settle = this.#pendingSettle;
      this.#pendingSettle = null;
      this.#settleStartTime = null;
      this.spinPath.value = null;
      settle?.resolve();
      return;
    }
    this.setWheelRotation(this.#angleAt(elapsed));
  }
}

/** A spin's angle `elapsed` ms after its start: the spin-up, then, with a settle planned, its tail to the final angle. */
function spinAngleAt(elapsed: number, start: number, settleAt: number | null, settleAngle: number, final: number): number {
  if (settleAt === null || elapsed <= settleAt) return start + rotationAtTime(elapsed);
  const { topTime, tailTime, topAngle } = spinConstants();
  const p = Math.min(1, Math.max(0, (elapsed - settleAt) / tailTime));
  if (p >= 1) return final;
  return SPIN_UP_ANGLE * spinCurve((topTime + p * tailTime) / SPIN_UP_MS) - topAngle + settleAngle;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The curve's parameter at x, by the same bisection as the curve itself. */
function curveParamAt(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 50; i++) {
    const mid = (low + high) / 2;
    if (x > bezierX(mid)) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

/** The part of the spin curve between parameters u0 and u1, scaled to a unit square: a cubic-bezier easing. */
export function spinCurvePart(u0: number, u1: number): readonly [number, number, number, number] | null {
  const x0 = bezierX(u0);
  const y0 = bezierY(u0);
  const dx = bezierX(u1) - x0;
  const dy = bezierY(u1) - y0;
  if (dx <= 1e-12 || Math.abs(dy) <= 1e-12) return null;
  const d = (u1 - u0) / 3;
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  return [
    clamp((d * bezierDx(u0)) / dx),
    (d * bezierDy(u0)) / dy,
    clamp(1 - (d * bezierDx(u1)) / dx),
    1 - (d * bezierDy(u1)) / dy,
  ];
}

/** A spin's path between two times as its even and curved stretches. */
function spinPathPieces(fromMs: number, toMs: number, start: number, settleAt: number | null, settleAngle: number, final: number): WheelPathPiece[] {
  const { topTime, tailTime } = spinConstants();
  const angleAt = (ms: number) => spinAngleAt(ms, start, settleAt, settleAngle, final);
  const pieces: WheelPathPiece[] = [];
  const add = (a: number, b: number, easing: WheelPathPiece["easing"]) => {
    if (b > a) pieces.push({ fromMs: a, toMs: b, fromAngle: angleAt(a), toAngle: angleAt(b), easing });
  };
  const clip = (a: number, b: number): [number, number] => [Math.max(a, fromMs), Math.min(b, toMs)];
  // The spin-up: the curve from the tap to top speed.
  const [a0, b0] = clip(0, topTime);
  add(a0, b0, spinCurvePart(curveParamAt(a0 / SPIN_UP_MS), curveParamAt(b0 / SPIN_UP_MS)));
  // Top speed until the settle starts (or on, with none planned).
  const [a1, b1] = clip(topTime, settleAt ?? Number.POSITIVE_INFINITY);
  add(a1, b1, null);
  if (settleAt !== null) {
    // The tail: the rest of the same curve, from top speed to rest.
    const [a2, b2] = clip(settleAt, settleAt + tailTime);
    const at = (ms: number) => curveParamAt((topTime + ms - settleAt) / SPIN_UP_MS);
    add(a2, b2, spinCurvePart(at(a2), at(b2)));
  }
  return pieces;
}
