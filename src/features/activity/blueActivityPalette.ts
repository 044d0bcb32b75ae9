// The fixed palette of the activity detail's blue look; every other role keeps
// the colour its caller falls back to.
import type { _Tone } from "../../core/enums";
import type { Argb } from "../../theme/argb";
import { SkinPalette } from "../../theme/skinPalette";

export const BLUE_ACTIVITY_COLOURS: Readonly<Partial<Record<_Tone, Argb>>> = {
  primary: 0xff376bff,
  fillActive: 0xffdcecfc,
  border: 0x8090c4e9,
  background: 0xfff9fbfe,
  fill: 0xffffffff,
  surface: 0xffffffff,
  text: 0xff30303c,
  textSecondary: 0xff666666,
};

export const blueActivityPalette = new SkinPalette("activityDetail/blue", (fallback, role) => BLUE_ACTIVITY_COLOURS[role] ?? fallback);
