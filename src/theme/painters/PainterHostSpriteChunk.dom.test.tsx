// A sprite part whose painter did not bring the stage's code: the host fetches
// it and shows the part's sprites once it is in.
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { installImmediateResizeObserver } from "../resizeObserverTestKit";
import { PainterHost } from "./PainterHost";
import type { Painter, PaintSprites } from "./painter";
import { spriteStageMaker } from "./spriteStageSlot";

// The host skips a box that measures 0 by 0 and then never gets a size to paint with, so both
// element types report a 300 by 60 box here.
beforeEach(() => {
  installImmediateResizeObserver();
  vi.spyOn(HTMLCanvasElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 300, 60));
  vi.spyOn(HTMLDivElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 300, 60));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it("fetches the sprite stage's code and then shows the sprites", async () => {
  // With a maker already in the slot, the host would build the stage at once and the fetch would
  // go untested.
  expect(spriteStageMaker()).toBeNull();
  const picture = { image: {} as CanvasImageSource, width: 20, height: 10 };
  const sprites: PaintSprites = {
    capacity: 1,
    pictures: () => [picture],
    place: () => [{ picture: 0, transform: [1, 0, 0, 1, 5, 6], opacity: 1 }],
  };
  // The canvas layer is needed although it paints nothing: the host measures the first canvas in
  // the stack, and sprites alone would leave it without a size.
  const painter: Painter = { layers: [{ resolution: 1, paint: () => null }, sprites], paint() {}, needsRepaint: () => false };
  const { container } = render(<PainterHost painter={painter} />);
  const stage = container.querySelector<HTMLElement>("[data-sprites]");
  expect(stage?.querySelectorAll("img")).toHaveLength(0);
  // Waits for the import, whose callback makes the stage and shows the sprites at the size
  // measured earlier.
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  expect(spriteStageMaker()).not.toBeNull();
  expect([...(stage?.querySelectorAll("img") ?? [])].map((img) => [img.style.opacity, img.style.transform])).toEqual([["1", "matrix(1, 0, 0, 1, 5, 6)"]]);
});
