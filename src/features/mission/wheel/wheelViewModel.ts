// What the wheel view draws for one build, apart from the controller's own
// state: the slots (six placeholders until a usable wheel is there), the
// language's title and button art (inline only), the slot textures, when the
// spinner shows, and the pink skin's tint of the inline wheel's frame art.
import Big from "big.js";
import { type InviteWheelInfo, type InviteWheelSlot, MAX_WHEEL_SLOTS, MIN_WHEEL_SLOTS } from "../../../api/inviteWheel";
import { LuckyWheelPhase } from "../../../core/enums";

const ART = "assets/images/ravo/3.0x/";

export const WHEEL_RING_ART = `${ART}lucky_wheel_ring.webp`;
export const WHEEL_POINTER_ART = `${ART}lucky_wheel_pointer.webp`;
export const WHEEL_BUTTON_DISABLED_ART = `${ART}lucky_wheel_button_disabled.webp`;
/** The coin beside a won amount in the prize toast. */
export const WHEEL_TOAST_COIN_ART = `${ART}lucky_wheel_toast_coin.png`;
export const WHEEL_COIN_ART = `${ART}lucky_wheel_coin.webp`;
/** Width over height of the wheel's box. */
export const WHEEL_ASPECT = 328 / 327;
/** The rotor and the highlight sit this share of the box's width in from each side. */
export const WHEEL_ROTOR_INSET = 0.088;

const PLACEHOLDER: InviteWheelSlot = Object.freeze({ id: 0, title: "—", icon: "", amount: new Big(0) });

/** The slots of a usable open wheel; six placeholder slots otherwise, so the wheel is drawn before the info arrives. */
/** One list for every wheel drawn before its info: the disc keeps its drawing across renders. */
const PLACEHOLDER_SLOTS: readonly InviteWheelSlot[] = Object.freeze(Array.from({ length: MIN_WHEEL_SLOTS }, () => PLACEHOLDER));

export function wheelViewSlots(info: InviteWheelInfo | null): readonly InviteWheelSlot[] {
  const slots = info?.slots ?? [];
  if (slots.length >= MIN_WHEEL_SLOTS && slots.length <= MAX_WHEEL_SLOTS) return slots;
  return PLACEHOLDER_SLOTS;
}

const LANGUAGE_ART: Readonly<Record<string, string>> = { en: "_en", zh_TW: "_tw", vi: "_vi" };

/** The title and button art: the language's own only in the inline wheel, by exact language code. */
export function wheelLanguageArt(inline: boolean, languageCode: string): { title: string; button: string } {
  const suffix = inline ? (LANGUAGE_ART[languageCode] ?? "") : "";
  return { title: `${ART}lucky_wheel_title${suffix}.webp`, button: `${ART}lucky_wheel_button${suffix}.webp` };
}

/** The texture of slot `index`: even and odd slots alternate. */
export function wheelSlotTexture(inline: boolean, index: number): string {
  const even = index % 2 === 0;
  if (inline) return `${ART}lucky_wheel_inline_${even ? "primary" : "secondary"}.png`;
  return `${ART}lucky_wheel_${even ? "gold" : "white"}_texture.png`;
}

/** The spinner over the button: while the info loads and while claiming, never while spinning. */
export function wheelBusy(loggedIn: boolean | null, infoLoading: boolean, phase: LuckyWheelPhase): boolean {
  return loggedIn === true && (infoLoading || phase === LuckyWheelPhase.claiming);
}

/** The pink skin's tint of the inline wheel's ring, title, pointer and button (an SVG colour matrix). */
export const WHEEL_PINK_TINT_MATRIX = "0.55487 0.49283 -0.00335 0 0 0.1318 0.78894 0.07354 0 0 0.18168 0.33037 0.42958 0 0 0 0 0 1 0";
