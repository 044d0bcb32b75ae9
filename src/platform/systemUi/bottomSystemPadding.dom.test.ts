/*
 * Runs the padding function against a real probe element, with the pixel ratio and the computed
 * style replaced by spies that are restored after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bottomSystemPaddingPx } from "./bottomSystemPadding";

afterEach(() => vi.restoreAllMocks());

describe("the bottom system padding", () => {
  it.each([
    ["a home indicator on a 3× screen, in physical pixels", "34px", 3, 102],
    ["a 2× screen", "21px", 2, 42],
    ["no inset", "0px", 3, 0],
    ["a browser that cannot read the inset", "", 2, 0],
  ])("%s", (_name, inset, ratio, expected) => {
    vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(ratio);
    // An empty inset parses to NaN and ends as 0; "34px" at ratio 3 gives 102.
    vi.spyOn(window, "getComputedStyle").mockReturnValue({ paddingBottom: inset } as CSSStyleDeclaration);
    expect(bottomSystemPaddingPx(document)).toBe(expected);
    // The probe leaves nothing behind.
    expect(document.body.childElementCount).toBe(0);
  });
});
