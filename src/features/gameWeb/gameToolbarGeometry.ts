// Sizes and positions of the game toolbar layout, as plain numbers.

/** The toolbar's scale: 1 on tablets, else the width (at most 430) over 375. */
export function gameToolbarScale(screenWidth: number): number {
  // A width of 390 gives 1.04. Widths from 430 to 599 all give about 1.147.
  return screenWidth >= 600 ? 1 : Math.min(screenWidth, 430) / 375;
}

export interface RestoreArea {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Largest left and top that keep a square of 40 scaled units inside the area. An area smaller than
 * the square gives 0, never a negative limit.
 */
function limits(area: RestoreArea, s: number): { maxX: number; maxY: number } {
  const d = 40 * s;
  return { maxX: Math.max(0, area.width - d), maxY: Math.max(0, area.height - d) };
}

const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max);

export function clampRestoreButton(p: Point, area: RestoreArea, s: number): Point {
  const { maxX, maxY } = limits(area, s);
  return { x: clamp(p.x, maxX), y: clamp(p.y, maxY) };
}

export function restoreButtonStart(area: RestoreArea, s: number): Point {
  return clampRestoreButton({ x: 10 * s, y: 10 * s }, area, s);
}

/**
 * The old position is clamped before the delta is added, so a point left outside by a shrunken
 * area moves at once.
 */
export function dragRestoreButton(p: Point, delta: Point, area: RestoreArea, s: number): Point {
  const at = clampRestoreButton(p, area, s);
  return clampRestoreButton({ x: at.x + delta.x, y: at.y + delta.y }, area, s);
}

/**
 * With width 375 and scale 1, maxX is 335: x 100 snaps to 24, x 200 to 311.
 */
export function snapRestoreButton(p: Point, area: RestoreArea, s: number): Point {
  const { maxX } = limits(area, s);
  const at = clampRestoreButton(p, area, s);
  return clampRestoreButton({ x: at.x < maxX / 2 ? 24 * s : maxX - 24 * s, y: at.y }, area, s);
}
