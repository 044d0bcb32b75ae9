// What the home pop-up dialog shows and what its taps close it with, worked out
// once from the request when the dialog opens. The dialog never opens a link
// itself: its caller follows the one the player chose.
import { type PopupTemplateTraits, popupTemplateTraits } from "../../../api/popupSettings";
import type { PopupActionResult, PopupDialogRequest } from "../../../services/ports/homePopupPorts";
import { type Argb, argbToCss } from "../../../theme/argb";
import { parseHexColor } from "../../../theme/parseHexColor";
import { contrastRatio, MIN_TEXT_CONTRAST } from "../../../theme/readableColours";
import { buildSiteImageUrl } from "../../../theme/siteImageUrl";
import type { SkinPalette } from "../../../theme/skinPalette";

export interface HomePopupDialogValues {
  readonly traits: PopupTemplateTraits;
  /** None when "bg_color" is no colour: the surface shows instead. */
  readonly backgroundColour: Argb | undefined;
  readonly logoUrl: string;
  readonly bannerUrl: string;
  /** Only a "custom" background image is shown. */
  readonly backgroundImageUrl: string;
  readonly buttonText: string;
  /** The "今日不再弹出" toggle: offered by "show_again" 1, never on the picture-only template. */
  readonly offersToggle: boolean;
  /** Seconds after which the dialog closes by itself; 0 never. */
  readonly closeAfterSeconds: number;
}

export function homePopupDialogValues(request: PopupDialogRequest): HomePopupDialogValues {
  const { popup, extension, langEntry } = request;
  const traits = popupTemplateTraits(popup.templateCode);
  return {
    traits,
    backgroundColour: parseHexColor(extension.bgColor),
    logoUrl: buildSiteImageUrl(extension.logoUrl),
    bannerUrl: buildSiteImageUrl(extension.bannerUrl),
    backgroundImageUrl: extension.bgImageType === "custom" ? buildSiteImageUrl(extension.bgImageUrl) : "",
    buttonText: langEntry.buttonName !== "" ? langEntry.buttonName : extension.buttonName,
    offersToggle: popup.showAgain === 1 && !traits.imageOnly,
    closeAfterSeconds: Math.max(0, popup.time),
  };
}

/** The texts' colours on the pop-up's own background colour. */
export interface PopupInk {
  readonly text: string;
  readonly textSecondary: string;
  readonly link: string;
}

/** A palette colour where it reads on the fill, else dark or white, whichever reads better. */
function readableOn(colour: Argb, fill: Argb): Argb {
  if (contrastRatio(colour, fill) >= MIN_TEXT_CONTRAST) return colour;
  return contrastRatio(0xff333333, fill) >= contrastRatio(0xffffffff, fill) ? 0xff333333 : 0xffffffff;
}

/**
 * The back office picks a background colour for a skin's day palette; by night
 * the palette's light texts would vanish on a light one. Texts keep the palette's
 * colours where they read on it. None when the card shows no colour of its own.
 */
export function popupInkOnFill(palette: SkinPalette, values: HomePopupDialogValues): PopupInk | null {
  const fill = values.backgroundColour;
  if (fill === undefined || !values.traits.background) return null;
  const ink = (role: "text" | "textSecondary" | "primary", fallback: Argb) => argbToCss(readableOn(palette.resolve(fallback, role), fill));
  return { text: ink("text", 0xff333333), textSecondary: ink("textSecondary", 0xff666666), link: ink("primary", 0xffb7874a) };
}

/** The close control: not a link. */
export function closedResult(suppressToday: boolean): PopupActionResult {
  return { suppressToday, handled: false, linkKind: "", link: "" };
}

/** A tap beside the card closes like the close control (the caller reads only the first two fields). */
export function outsideTapResult(request: PopupDialogRequest, suppressToday: boolean): PopupActionResult {
  return { suppressToday, handled: false, linkKind: "external", link: request.popup.jumpLinkVal };
}

/**
 * A tap on the banner (or the picture of the picture-only template) or on the
 * action button, in direct-links mode: the picture follows the language entry's
 * link when its type is "internal", everything else the pop-up's own link.
 * None when that link is blank: the dialog stays.
 */
export function popupLinkTapResult(request: PopupDialogRequest, from: "picture" | "button", suppressToday: boolean): PopupActionResult | null {
  const internal = from === "picture" && request.langEntry.buttonLinkType === "internal";
  const link = internal ? request.langEntry.buttonLink : request.popup.jumpLinkVal;
  if (link.trim() === "") return null;
  return { suppressToday, handled: true, linkKind: internal ? "internal" : "external", link };
}

/** A link tapped in the pop-up's text; none for a link without an address (the dialog tells "无效链接"). */
export function contentLinkTapResult(link: string | null | undefined, suppressToday: boolean): PopupActionResult | null {
  if (!link) return null;
  return { suppressToday, handled: true, linkKind: "external", link };
}
