// The rules of the auto-rolling strip: when its ticker may run and how far one
// tick moves it (25 px/s, at most 1.25 px per tick, wrapping after one cycle).

export const AUTO_ROLL_SPEED = 25;
export const AUTO_ROLL_MAX_TICK_S = 0.05;
export const AUTO_ROLL_RESUME_DELAY_MS = 1400;

export interface AutoRollConditions {
  readonly autoRoll: boolean;
  readonly paused: boolean;
  readonly itemCount: number;
  readonly reduceMotion: boolean;
  readonly tickersEnabled: boolean;
  /** Top and bottom of the strip and of the screen, in one coordinate space. */
  readonly top: number;
  readonly bottom: number;
  readonly screenTop: number;
  readonly screenBottom: number;
  /** Null while the list has no known extents. */
  readonly maxScrollExtent: number | null;
  readonly itemExtent: number;
  readonly gap: number;
}

export function autoRollLooping(autoRoll: boolean, itemCount: number, reduceMotion: boolean): boolean {
  return autoRoll && itemCount > 1 && !reduceMotion;
}

export function autoRollCycle(itemCount: number, itemExtent: number, gap: number): number {
  return itemCount * (itemExtent + gap);
}

/** The conditions that need no layout: when they fail, the strip is not measured at all. */
export type AutoRollSwitches = Pick<AutoRollConditions, "autoRoll" | "paused" | "itemCount" | "reduceMotion" | "tickersEnabled">;

export function autoRollMayRun(c: AutoRollSwitches): boolean {
  return c.autoRoll && !c.paused && c.itemCount > 1 && !c.reduceMotion && c.tickersEnabled;
}

export function autoRollShouldRun(c: AutoRollConditions): boolean {
  return (
    autoRollMayRun(c) &&
    c.top < c.screenBottom &&
    c.bottom > c.screenTop &&
    c.maxScrollExtent !== null &&
    c.maxScrollExtent >= autoRollCycle(c.itemCount, c.itemExtent, c.gap)
  );
}

/** The new offset after a tick, or null when this tick moves nothing. */
export function autoRollStep(
  previousElapsedMs: number | null,
  elapsedMs: number,
  offset: number,
  cycle: number,
  maxScrollExtent: number,
): number | null {
  if (previousElapsedMs === null) return null;
  if (cycle <= 0 || cycle > maxScrollExtent) return null;
  const dt = Math.min((elapsedMs - previousElapsedMs) / 1000, AUTO_ROLL_MAX_TICK_S);
  const next = (offset + dt * AUTO_ROLL_SPEED) % cycle;
  return next < 0 ? next + cycle : next;
}
