// The two JSON texts a home pop-up carries ("lang_setting", "ext_setting"),
// the language entry the player is shown, and what each dialog template draws.
// A setting that does not decode is logged and read as empty: the pop-up still shows.
import { isJsonObject, type JsonObject, type JsonValue } from "../core/json";
import { JsonReadError } from "../core/jsonReader";
import { logDebug } from "../core/logger";
import { prefsGetString } from "../host/preferences";
import { DEFAULT_LANGUAGE_CODE, PREF_LANGUAGE_CODE } from "../host/storageKeys";

/** One language's texts of a pop-up; the title is carried, not shown. */
export interface PopupLangSetting {
  readonly lang: string;
  readonly title: string;
  /** HTML. */
  readonly content: string;
  readonly buttonLink: string;
  readonly buttonName: string;
  readonly buttonLinkType: string;
}

export interface PopupExtSetting {
  readonly bgColor: string;
  readonly logoUrl: string;
  readonly bannerUrl: string;
  readonly buttonName: string;
  readonly bgImageUrl: string;
  /** Only "custom" shows the background image. */
  readonly bgImageType: string;
  readonly internalPage: string;
}

export const EMPTY_POPUP_LANG_SETTING: PopupLangSetting = { lang: "", title: "", content: "", buttonLink: "", buttonName: "", buttonLinkType: "" };

export const EMPTY_POPUP_EXT_SETTING: PopupExtSetting = {
  bgColor: "",
  logoUrl: "",
  bannerUrl: "",
  buttonName: "",
  bgImageUrl: "",
  bgImageType: "",
  internalPage: "",
};

function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") throw new JsonReadError(`"${key}" must be a text`);
  return value;
}

export function popupLangSettingFromJson(value: JsonValue): PopupLangSetting {
  if (!isJsonObject(value)) throw new JsonReadError("a language entry must be a JSON object");
  return {
    lang: text(value, "lang"),
    title: text(value, "title"),
    content: text(value, "content"),
    buttonLink: text(value, "button_link"),
    buttonName: text(value, "button_name"),
    buttonLinkType: text(value, "button_link_type"),
  };
}

export function popupLangSettingToJson(s: PopupLangSetting): JsonObject {
  return {
    lang: s.lang,
    title: s.title,
    content: s.content,
    button_link: s.buttonLink,
    button_name: s.buttonName,
    button_link_type: s.buttonLinkType,
  };
}

export function popupExtSettingFromJson(value: JsonObject): PopupExtSetting {
  return {
    bgColor: text(value, "bg_color"),
    logoUrl: text(value, "logo_url"),
    bannerUrl: text(value, "banner_url"),
    buttonName: text(value, "button_name"),
    bgImageUrl: text(value, "bg_image_url"),
    bgImageType: text(value, "bg_image_type"),
    internalPage: text(value, "internal_page"),
  };
}

export function popupExtSettingToJson(s: PopupExtSetting): JsonObject {
  return {
    bg_color: s.bgColor,
    logo_url: s.logoUrl,
    banner_url: s.bannerUrl,
    button_name: s.buttonName,
    bg_image_url: s.bgImageUrl,
    bg_image_type: s.bgImageType,
    internal_page: s.internalPage,
  };
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The language entries of "lang_setting"; one bad entry, or text that is no JSON list, gives none. */
export function parsePopupLangSettings(json: string): PopupLangSetting[] {
  try {
    const decoded = JSON.parse(json) as JsonValue;
    return Array.isArray(decoded) ? decoded.map(popupLangSettingFromJson) : [];
  } catch (e) {
    logDebug(`parse lang_setting error: ${errorText(e)}`);
    return [];
  }
}

/** The settings of "ext_setting"; none when it is no JSON object or a value has the wrong kind. */
export function parsePopupExtSetting(json: string): PopupExtSetting | null {
  try {
    const decoded = JSON.parse(json) as JsonValue;
    return isJsonObject(decoded) ? popupExtSettingFromJson(decoded) : null;
  } catch (e) {
    logDebug(`parse ext_setting error: ${errorText(e)}`);
    return null;
  }
}

const POPUP_LANG_CODES: Readonly<Record<string, string>> = {
  zh: "zh-CN",
  zh_TW: "zh-TW",
  en: "en-US",
  vi: "vi-VN",
  th: "th-TH",
  my: "my-MM",
};

/** The pop-up language code of an app language (the stored one unless given). */
export function popupLangCode(language: string = prefsGetString(PREF_LANGUAGE_CODE, DEFAULT_LANGUAGE_CODE)): string {
  return Object.hasOwn(POPUP_LANG_CODES, language) ? POPUP_LANG_CODES[language] : "zh-CN";
}

/** The entry of the player's language, else the simplified Chinese one, else the first. */
export function pickPopupLangSetting(entries: readonly PopupLangSetting[], langCode: string = popupLangCode()): PopupLangSetting | null {
  if (entries.length === 0) return null;
  return entries.find((e) => e.lang === langCode) ?? entries.find((e) => e.lang === "zh-CN") ?? entries[0];
}

/** What a dialog template draws. */
export interface PopupTemplateTraits {
  /** The background image, else the background colour, fills the card. */
  readonly background: boolean;
  /** The card takes the surface colour and inner padding. */
  readonly framed: boolean;
  readonly logo: boolean;
  readonly banner: boolean;
  readonly button: boolean;
  /** The banner alone is the content, scrollable. */
  readonly imageOnly: boolean;
  /** The language entry's content is shown as HTML. */
  readonly html: boolean;
}

function traits(background: boolean, framed: boolean, logo: boolean, banner: boolean, button: boolean, imageOnly: boolean, html: boolean): PopupTemplateTraits {
  return { background, framed, logo, banner, button, imageOnly, html };
}

const TEMPLATE_TRAITS: Readonly<Record<string, PopupTemplateTraits>> = {
  template_1: traits(true, true, true, true, false, false, true),
  template_2: traits(true, true, true, true, true, false, true),
  template_3: traits(true, true, true, false, false, false, true),
  template_4: traits(true, true, true, true, false, false, false),
  template_5: traits(true, true, true, false, true, false, true),
  template_6: traits(false, false, false, false, false, true, false),
  template_7: traits(true, true, true, true, false, false, true),
  template_8: traits(true, true, true, true, false, false, true),
};

const OTHER_TEMPLATE = traits(true, true, true, false, false, false, false);

/** The traits of a template code, compared as it came (no trimming, no case folding). */
export function popupTemplateTraits(templateCode: string): PopupTemplateTraits {
  return Object.hasOwn(TEMPLATE_TRAITS, templateCode) ? TEMPLATE_TRAITS[templateCode] : OTHER_TEMPLATE;
}
