// The day / night switch: always to the other mode, stored per skin so that
// the next start opens in it.
import type { AppSkin } from "../../core/enums";
import { setPreferenceBool } from "../../host/preferences";
import { nightModeKey } from "../../host/storageKeys";
import type { Brightness } from "../skinPalette";
import { setAppThemeMode } from "../themeMode";

export async function toggleNightMode(
  skin: AppSkin,
  brightness: Brightness,
  store: (key: string, value: boolean) => Promise<unknown> = setPreferenceBool,
): Promise<void> {
  const night = brightness === "light";
  setAppThemeMode(night ? "dark" : "light");
  await store(nightModeKey(skin), night);
}
