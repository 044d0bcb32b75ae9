// A list's scroll handle: the animated way back to the top (the home's logo tap).
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScrollHandle } from "./scrollHandle";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const list = (scrollTop: number, isConnected = true) => ({ scrollTop, isConnected }) as HTMLElement;

/** The list's offsets at every `stepMs` from the tap until `untilMs`. */
function trail(element: HTMLElement, untilMs: number, stepMs = 25): number[] {
  const seen: number[] = [];
  for (let t = stepMs; t <= untilMs; t += stepMs) {
    vi.advanceTimersByTime(stepMs);
    seen.push(element.scrollTop);
  }
  return seen;
}

describe("scroll handle: back to the top", () => {
  it("eases out from the offset to the top within the duration, never moving back down", () => {
    const handle = new ScrollHandle();
    const element = list(800);
    handle.attach(element);
    handle.animateToTop(250);
    const seen = trail(element, 300);
    for (let i = 1; i < seen.length; i += 1) expect(seen[i]).toBeLessThanOrEqual(seen[i - 1]);
    // Ease-out: more than half the way in the first half of the time, but not there yet.
    const half = seen[4];
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(400);
    // At the end it stands within a hair of 0, which the browser shows as the top.
    expect(seen[9]).toBeLessThan(0.001);
    expect(seen.at(-1)).toBe(seen[9]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["at the top already", list(0)],
    ["detached from the page", list(500, false)],
  ])("does nothing while the list is %s", (_, element) => {
    const handle = new ScrollHandle();
    handle.attach(element);
    const before = element.scrollTop;
    handle.animateToTop();
    expect(vi.getTimerCount()).toBe(0);
    expect(element.scrollTop).toBe(before);
  });

  it.each([
    ["the list is detached", (_handle: ScrollHandle, detach: () => void) => detach()],
    ["the handle is disposed", (handle: ScrollHandle) => handle.dispose()],
  ])("stops where it is once %s", (_, stop) => {
    const handle = new ScrollHandle();
    const element = list(800);
    const detach = handle.attach(element);
    handle.animateToTop(250);
    trail(element, 100);
    const stoppedAt = element.scrollTop;
    expect(stoppedAt).toBeGreaterThan(0);
    stop(handle, detach);
    trail(element, 400);
    expect(element.scrollTop).toBe(stoppedAt);
  });

  it("a second, quicker tap mid-way takes over: the list never moves back down and stays at the top", () => {
    const handle = new ScrollHandle();
    const element = list(800);
    handle.attach(element);
    handle.animateToTop(1000);
    trail(element, 100);
    const midway = element.scrollTop;
    handle.animateToTop(250);
    const seen = trail(element, 1200);
    for (let i = 1; i < seen.length; i += 1) expect(seen[i]).toBeLessThanOrEqual(seen[i - 1]);
    expect(seen[0]).toBeLessThan(midway);
    expect(seen[5]).toBeGreaterThan(1);
    expect(seen[9]).toBeLessThan(0.001);
    expect(vi.getTimerCount()).toBe(0);
  });
});
