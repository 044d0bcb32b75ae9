// Language tags in all the forms the app meets them (stored preference, the
// backend's language list, picker codes, the browser's locale) and the locale
// each app language runs under.

/** The languages that have texts. "zh_TW" runs under locale zh with the traditional texts. */
export type AppLanguage = "zh" | "zh_TW" | "en" | "vi";

export const APP_LANGUAGES: readonly AppLanguage[] = ["zh", "zh_TW", "en", "vi"];

/** Picker codes; "th" and "my" are offered but have no texts. */
export const PICKER_LANGUAGE_CODES: readonly string[] = ["zh", "zh_TW", "en", "vi", "th", "my"];

/** A locale: language code, optional script and country, with deprecated codes already mapped. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The locales the app runs under, in the order the root application lists them. */
export const SUPPORTED_LOCALES: readonly Locale[] = [{ languageCode: "zh" }, { languageCode: "en" }, { languageCode: "vi" }];

const ALIASES: readonly (readonly [readonly string[], AppLanguage])[] = [
  [["zh", "zh-cn", "zh-hans", "zh-sg"], "zh"],
  [["zh-tw", "zh-hk", "zh-mo", "zh-hant", "tc"], "zh_TW"],
  [["en", "en-us"], "en"],
  [["vi", "vn", "vi-vn"], "vi"],
];

/** The app language for a tag, or the trimmed tag unchanged when it is none of the known forms. */
export function normaliseLanguageTag(tag: string): string {
  const trimmed = tag.trim();
  const t = trimmed.toLowerCase().replaceAll("_", "-");
  for (const [forms, language] of ALIASES) if (forms.includes(t)) return language;
  return trimmed;
}

function isAppLanguage(text: string): text is AppLanguage {
  return (APP_LANGUAGES as readonly string[]).includes(text);
}

/** Locale zh, en or vi when the tag normalises to a supported language; undefined otherwise. */
export function supportedLanguageOf(tag: string): Locale | undefined {
  const n = normaliseLanguageTag(tag);
  if (!isAppLanguage(n)) return undefined;
  return { languageCode: n === "zh_TW" ? "zh" : n };
}

export function isSupportedLanguage(tag: string): boolean {
  return supportedLanguageOf(tag) !== undefined;
}

/** The locale a language runs under; anything unsupported runs under zh. */
export function localeOfLanguage(language: string): Locale {
  return supportedLanguageOf(language) ?? { languageCode: "zh" };
}

/** The app language for a device locale; the result can be unsupported (e.g. "th"). */
export function languageOfSystemLocale(locale: Locale): string {
  const language = locale.languageCode.toLowerCase();
  if (language !== "zh") return normaliseLanguageTag(locale.languageCode);
  // The script decides before the country: zh-Hans-TW is simplified.
  const script = locale.scriptCode?.toLowerCase();
  if (script === "hant") return "zh_TW";
  if (script === "hans") return "zh";
  const country = locale.countryCode?.toLowerCase();
  if (country === "tw" || country === "hk" || country === "mo") return "zh_TW";
  return "zh";
}

// Used only where Intl cannot canonicalise the tag (old engines, odd input).
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = { iw: "he", in: "id", ji: "yi", jw: "jv", mo: "ro" };
const DEPRECATED_REGIONS: Readonly<Record<string, string>> = { BU: "MM", DD: "DE", FX: "FR", TP: "TL", YD: "YE", ZR: "CD" };

function localeByHand(tag: string): Locale | undefined {
  const parts = tag.split("-").filter((p) => p !== "");
  const first = parts[0]?.toLowerCase();
  if (!first || !/^[a-z]{2,8}$/.test(first)) return undefined;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts.slice(1)) {
    if (!scriptCode && !countryCode && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (!countryCode && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      const upper = part.toUpperCase();
      countryCode = DEPRECATED_REGIONS[upper] ?? upper;
    } else break;
  }
  return { languageCode: DEPRECATED_LANGUAGES[first] ?? first, scriptCode, countryCode };
}

/**
 * Parses a browser language tag ("zh-Hant-TW", "en_GB", "iw") into a locale,
 * mapping deprecated language and region codes to current ones. Undefined for
 * a tag that is not a language tag at all.
 */
export function parseLocaleTag(tag: string): Locale | undefined {
  const cleaned = tag.trim().replaceAll("_", "-");
  if (cleaned === "") return undefined;
  try {
    const locale = new Intl.Locale(Intl.getCanonicalLocales(cleaned)[0]);
    return { languageCode: locale.language, scriptCode: locale.script, countryCode: locale.region };
  } catch {
    return localeByHand(cleaned);
  }
}

/**
 * The device locale from the browser's preferred tags (navigator.languages,
 * most preferred first): the first tag that parses. A browser that reports
 * nothing usable counts as a Chinese device, the app's home language.
 */
export function deviceLocaleFromTags(tags: readonly string[]): Locale {
  for (const tag of tags) {
    const locale = parseLocaleTag(tag);
    if (locale) return locale;
  }
  return { languageCode: "zh" };
}

/** The browser's preferred tags; empty where there is no navigator (tests, workers without one). */
export function browserLanguageTags(): readonly string[] {
  const nav: { languages?: readonly string[]; language?: string } | undefined = globalThis.navigator;
  if (!nav) return [];
  if (nav.languages && nav.languages.length > 0) return nav.languages;
  return nav.language ? [nav.language] : [];
}

/** The device's current locale as the browser reports it. */
export function currentDeviceLocale(): Locale {
  return deviceLocaleFromTags(browserLanguageTags());
}

/** The app language for the browser's preferred tags (possibly unsupported). */
export function languageOfBrowserTags(tags: readonly string[]): string {
  return languageOfSystemLocale(deviceLocaleFromTags(tags));
}

/**
 * The locale the platform's own texts (date inputs, Intl formats, the page's
 * lang attribute) should use. The app runs under zh for both Chinese
 * languages, so with "zh_TW" a zh locale is asked for as zh-TW.
 */
export function platformTextsLocale(locale: Locale, appLanguage: string): Locale {
  if (locale.languageCode === "zh" && appLanguage === "zh_TW") return { languageCode: "zh", countryCode: "TW" };
  return locale;
}

/** Whether the platform's texts must be reloaded after the app language moved. */
export function platformTextsNeedReload(previousLanguage: string, nextLanguage: string): boolean {
  return previousLanguage !== nextLanguage;
}

export function isVietnameseLocale(locale: Locale): boolean {
  return locale.languageCode === "vi";
}

/** The BCP 47 form of a locale ("zh", "zh-TW", "zh-Hant-TW"). */
export function localeToTag(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p !== undefined && p !== "").join("-");
}
