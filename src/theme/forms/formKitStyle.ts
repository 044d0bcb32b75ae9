// Palette roles of the security forms, as CSS values with their fallbacks.
import { toneVar } from "../themeCss";

export const formTone = {
  surface: toneVar("surface", 0xffffffff),
  fill: toneVar("fill", 0xfff5eee8),
  fillHead: toneVar("fillHead", 0xfff5ecdc),
  text: toneVar("text", 0xff333333),
  textSecondary: toneVar("textSecondary", 0xff666666),
  muted: toneVar("muted", 0xff999999),
  border: toneVar("border", 0xffe8ddd0),
  borderStrong: toneVar("borderStrong", 0xffd9c6b0),
  primary: toneVar("primary", 0xffb7874a),
  onPrimary: toneVar("onPrimary", 0xffffffff),
  onPhoto: toneVar("onPhoto", 0xffffffff),
  buttonTop: toneVar("buttonTop", 0xffe9a08c),
  buttonBottom: toneVar("buttonBottom", 0xffbb4a36),
  settingsHeaderStart: toneVar("settingsHeaderStart", 0xffd9a25f),
  settingsHeaderEnd: toneVar("settingsHeaderEnd", 0xffb7874a),
  shadow: toneVar("shadow", 0xff000000),
  telegramStart: toneVar("telegramStart", 0xff37aee2),
  telegramEnd: toneVar("telegramEnd", 0xff1e96c8),
} as const;

/** Every tap target of the forms is at least this many CSS pixels each way. */
export const MIN_TAP = 40;
