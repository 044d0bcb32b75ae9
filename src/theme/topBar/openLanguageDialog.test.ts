/*
 * Checks the overlay options for each look without mounting anything: only gold sets a barrier
 * colour, and a tap on the barrier closes every look.
 */
import { describe, expect, it } from "vitest";
import { languageDialogOverlay } from "./openLanguageDialog";

describe("languageDialogOverlay", () => {
  it.each([
    ["gold", "transparent"],
    ["plain", undefined],
    ["shared", undefined],
  ] as const)("the %s look's barrier colour is %s, and a tap on it closes", (look, barrier) => {
    const overlay = languageDialogOverlay(look);
    expect(overlay.barrierColor).toBe(barrier);
    expect(overlay.barrierDismissible).toBe(true);
  });
});
