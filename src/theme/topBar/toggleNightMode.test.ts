/*
 * Checks two top-bar actions through what they are handed: the store, picker and close callbacks
 * are passed in, so the tests see each effect directly.
 */
import { describe, expect, it } from "vitest";
import { AppSkin } from "../../core/enums";
import { appThemeMode, setAppThemeMode } from "../themeMode";
import { confirmLanguageAndClose } from "./LanguageDialog";
import type { LanguagePicker } from "./languagePicker";
import { toggleNightMode } from "./toggleNightMode";

describe("toggleNightMode", () => {
  it.each([
    [AppSkin.pink, "light", "dark", "pink_night_mode", true],
    [AppSkin.blue, "dark", "light", "blue_night_mode", false],
    [AppSkin.gold, "light", "dark", "gold_night_mode", true],
  ] as const)("%s at %s turns %s and stores it under the skin", async (skin, from, to, key, night) => {
    // The mode is shared state that outlives a row, so each row sets its own start.
    setAppThemeMode(from);
    const stored: [string, boolean][] = [];
    // The new mode comes from the argument: "light" makes night true, so pink turns "dark" and
    // stores true.
    await toggleNightMode(skin, from, async (k, v) => void stored.push([k, v]));
    expect(appThemeMode()).toBe(to);
    expect(stored).toEqual([[key, night]]);
  });
});

describe("confirmLanguageAndClose", () => {
  // Only confirm exists here; the cast hides that from the type checker.
  const picker = (result: boolean) => ({ confirm: async () => result }) as unknown as LanguagePicker;
  it.each([
    ["a confirmed change closes the dialog on top", true, true, 1],
    ["a refused change leaves it open", false, true, 0],
    ["a dialog no longer on top is left alone", true, false, 0],
  ])("%s", async (_, confirmed, onTop, closes) => {
    // A count, unlike a flag, also catches a second close.
    let closed = 0;
    await confirmLanguageAndClose(picker(confirmed), () => onTop, () => {
      closed += 1;
    });
    expect(closed).toBe(closes);
  });
});
