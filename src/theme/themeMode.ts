// The app's day/night mode. Start-up sets it from the skin's stored choice; the
// day/night switch stores the new choice and sets it here, and the root theme follows.

import { observable, runInAction } from "mobx";
import type { AppSkin } from "../core/enums";
import { nightModeOf } from "./siteProfile";
import type { Brightness } from "./skinPalette";

const mode = observable.box<Brightness>("light");

export function appThemeMode(): Brightness {
  return mode.get();
}

export function setAppThemeMode(next: Brightness): void {
  runInAction(() => mode.set(next));
}

/** Applies the skin's stored day/night choice. */
export function restoreAppThemeMode(skin: AppSkin): Brightness {
  const stored = nightModeOf(skin);
  setAppThemeMode(stored);
  return stored;
}
