// Taps as a player's finger makes them, and the wait for a just-opened dialog to
// take taps: for a short time after it opens (and on the page under one a tap has
// just closed) a transparent shield takes every tap and does nothing with it.
import { expect, type Locator, type Page } from "@playwright/test";

export interface Point {
  readonly x: number;
  readonly y: number;
}

async function middleOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error("the element is not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two touch taps on one point of the element (its middle unless given), the second `gapMs` after the first began. */
export async function doubleTap(page: Page, target: Locator, options: { readonly at?: Point; readonly gapMs?: number } = {}): Promise<void> {
  // Scrolled where nothing covers it, as a single tap would find it (a given point was placed already).
  if (!options.at) await target.tap({ trial: true });
  const { x, y } = options.at ?? (await middleOf(target));
  const gap = options.gapMs ?? 60;
  const started = Date.now();
  await page.touchscreen.tap(x, y);
  const left = gap - (Date.now() - started);
  if (left > 0) await page.waitForTimeout(left);
  await page.touchscreen.tap(x, y);
}

/**
 * Scrolls the page under `target` so that the point of it a finger would tap lies where
 * `opened` (what the tap opens) has its middle, as far as the page can scroll: the point
 * a second tap of the same finger would reach in the opened view. Returns that point.
 */
export async function alignUnder(page: Page, target: Locator, open: () => Promise<void>, opened: Locator, close: () => Promise<void>): Promise<Point> {
  await target.tap({ trial: true });
  await open();
  const goal = await middleOf(opened);
  await close();
  await tapSettled(page);
  const now = await middleOf(target);
  await target.evaluate((element, dy) => {
    let scroller = element.parentElement;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
    scroller?.scrollBy(0, dy);
  }, now.y - goal.y);
  const box = await target.boundingBox();
  if (!box) throw new Error("the element is not on screen");
  // Kept off the element's rounded edges.
  const x = Math.min(Math.max(goal.x, box.x + box.width * 0.2), box.x + box.width * 0.8);
  const y = Math.min(Math.max(goal.y, box.y + box.height * 0.25), box.y + box.height * 0.75);
  // The finger still has to land on the element itself.
  const own = await target.evaluate((element, { px, py }) => {
    const hit = document.elementFromPoint(px, py);
    return hit !== null && (element === hit || element.contains(hit));
  }, { px: x, py: y });
  if (!own) throw new Error(`something covers the element at ${Math.round(x)}, ${Math.round(y)} where the finger would tap`);
  return { x, y };
}

/** Waits until no dialog is settling, so that a tap at a raw position means what it says. */
export async function tapSettled(page: Page): Promise<void> {
  await expect(page.getByTestId("tap-settle")).toHaveCount(0);
}
