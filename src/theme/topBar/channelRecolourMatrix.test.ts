/*
 * Checks the matrix by its effect: a small stand-alone filter applies the string to single pixels,
 * and pure channels must come out as the chosen colours.
 */
import { describe, expect, it } from "vitest";
import { channelRecolourMatrix } from "./channelRecolourMatrix";

/** Applies matrix values to one 0–255 pixel, as the filter does in sRGB. */
function apply(values: string, [r, g, b, a]: readonly number[]): number[] {
  // Twenty numbers form four rows of five: factors for red, green, blue and alpha, then a
  // constant, which the trailing 1 in `px` feeds.
  const m = values.split(" ").map(Number);
  const px = [r / 255, g / 255, b / 255, a / 255, 1];
  return [0, 1, 2, 3].map((row) => Math.round(Math.min(1, Math.max(0, m.slice(row * 5, row * 5 + 5).reduce((sum, k, i) => sum + k * px[i], 0))) * 255));
}

describe("channelRecolourMatrix", () => {
  const primary = 0xffbb4a36;
  const strong = 0xff8f2f20;
  const surface = 0xfffffaf1;
  const m = channelRecolourMatrix(primary, strong, surface);
  it.each([
    ["pure red becomes primary", [255, 0, 0, 255], [0xbb, 0x4a, 0x36, 255]],
    ["pure green becomes the strong primary", [0, 255, 0, 128], [0x8f, 0x2f, 0x20, 128]],
    ["pure blue becomes the surface", [0, 0, 255, 255], [0xff, 0xfa, 0xf1, 255]],
    ["black stays black, and a clear pixel stays clear", [0, 0, 0, 0], [0, 0, 0, 0]],
  ] as const)("%s", (_name, pixel, expected) => {
    expect(apply(m, pixel)).toEqual(expected);
  });

  it("with red, green and blue as the colours it changes nothing", () => {
    // Full channels must print as "1", not "1.00000", since the string is compared exactly.
    expect(channelRecolourMatrix(0xffff0000, 0xff00ff00, 0xff0000ff)).toBe("1 0 0 0 0 0 1 0 0 0 0 0 1 0 0 0 0 0 1 0");
  });
});
