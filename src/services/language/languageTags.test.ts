/*
 * Pins how a language travels from a raw tag to its uses: the app's own tag, the locale it runs
 * under, the tag sent to the backend and the one for platform texts. Both Chinese languages share
 * the locale zh, so the locale alone cannot tell them apart, and the platform text functions are
 * given the language as well. The functions are called directly with plain values, and no case
 * depends on another.
 */
import { describe, expect, it } from "vitest";
import {
  deviceLocaleFromTags,
  isSupportedLanguage,
  isVietnameseLocale,
  type Locale,
  languageOfBrowserTags,
  languageOfSystemLocale,
  localeOfLanguage,
  localeToTag,
  normaliseLanguageTag,
  parseLocaleTag,
  platformTextsLocale,
  platformTextsNeedReload,
  supportedLanguageOf,
} from "../../i18n/languageTags";
import { contentLanguageTag } from "../../net/contentLanguageTag";

describe("normaliseLanguageTag", () => {
  // Known forms match whatever their case, outer spaces or separator. For Chinese the region or
  // script decides: TW, HK, MO and Hant give zh_TW, while CN, SG and Hans give zh.
  it.each([
    [" zh_CN ", "zh"],
    ["zh", "zh"],
    ["zh-Hans", "zh"],
    ["zh_SG", "zh"],
    ["ZH_tw", "zh_TW"],
    ["zh_HK", "zh_TW"],
    ["zh-MO", "zh_TW"],
    ["zh-Hant", "zh_TW"],
    ["TC", "zh_TW"],
    ["en_US", "en"],
    ["EN", "en"],
    ["vn", "vi"],
    ["VI_VN", "vi"],
    // Unknown forms come back trimmed but otherwise untouched.
    ["en_GB", "en_GB"],
    [" Fr-ca ", "Fr-ca"],
    ["th", "th"],
    ["my", "my"],
    ["", ""],
    ["   ", ""],
  ])("%j → %j", (tag, expected) => {
    expect(normaliseLanguageTag(tag)).toBe(expected);
  });
});

describe("supported languages and their locales", () => {
  // Aliases count as supported, so "vn" passes as vi. "en_GB" fails because normalising leaves it
  // as it is and it is not taken for en.
  it.each([
    ["zh-cn", true],
    ["en-us", true],
    ["vn", true],
    ["tc", true],
    ["zh_TW", true],
    ["th", false],
    ["my", false],
    ["en_GB", false],
    ["", false],
  ])("isSupportedLanguage(%j) is %s", (tag, expected) => {
    expect(isSupportedLanguage(tag)).toBe(expected);
  });

  it("runs both Chinese languages under locale zh without country or script", () => {
    expect(supportedLanguageOf("zh_TW")).toEqual({ languageCode: "zh" });
    expect(supportedLanguageOf("zh")).toEqual({ languageCode: "zh" });
    expect(supportedLanguageOf("en_US")).toEqual({ languageCode: "en" });
    expect(supportedLanguageOf("VI_VN")).toEqual({ languageCode: "vi" });
    // An unsupported language gives undefined here, so the caller has to choose the fallback.
    expect(supportedLanguageOf("th")).toBeUndefined();
  });

  // Unlike supportedLanguageOf, this falls back to zh for an unsupported or empty language, so
  // these callers get a locale even for "th" or "".
  it.each([
    ["th", "zh"],
    ["my", "zh"],
    ["", "zh"],
    ["zh_TW", "zh"],
    ["en", "en"],
    ["vi", "vi"],
  ])("localeOfLanguage(%j) is %s", (language, code) => {
    expect(localeOfLanguage(language)).toEqual({ languageCode: code });
  });
});

describe("languageOfSystemLocale", () => {
  // Outside Chinese the country is dropped and the bare language code returned, supported or not:
  // th-TH gives "th", which isSupportedLanguage refuses.
  const cases: [Locale, string][] = [
    [{ languageCode: "zh", scriptCode: "Hant" }, "zh_TW"],
    [{ languageCode: "zh", countryCode: "HK" }, "zh_TW"],
    [{ languageCode: "zh", countryCode: "MO" }, "zh_TW"],
    [{ languageCode: "zh", countryCode: "TW" }, "zh_TW"],
    [{ languageCode: "zh", countryCode: "SG" }, "zh"],
    [{ languageCode: "zh" }, "zh"],
    // The script decides before the country.
    [{ languageCode: "zh", scriptCode: "Hans", countryCode: "TW" }, "zh"],
    [{ languageCode: "zh", scriptCode: "Hant", countryCode: "CN" }, "zh_TW"],
    [{ languageCode: "en", countryCode: "GB" }, "en"],
    [{ languageCode: "vi", countryCode: "VN" }, "vi"],
    [{ languageCode: "th", countryCode: "TH" }, "th"],
  ];
  it.each(cases)("%j → %s", (locale, expected) => {
    expect(languageOfSystemLocale(locale)).toBe(expected);
  });
});

describe("device locale from the browser's tags", () => {
  it.each([
    ["zh-Hant-TW", { languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }],
    ["zh_CN", { languageCode: "zh", countryCode: "CN" }],
    ["en-GB", { languageCode: "en", countryCode: "GB" }],
    // Deprecated codes read as their current ones.
    ["iw-IL", { languageCode: "he", countryCode: "IL" }],
    ["in", { languageCode: "id" }],
    ["mo", { languageCode: "ro" }],
    ["my-BU", { languageCode: "my", countryCode: "MM" }],
    ["fr-ZR", { languageCode: "fr", countryCode: "CD" }],
  ])("parses %j", (tag, expected) => {
    // If parsing gives nothing, the "?" makes the case fail on a readable comparison instead of on
    // the destructuring.
    const { languageCode, scriptCode, countryCode } = parseLocaleTag(tag) ?? { languageCode: "?" };
    expect({ languageCode, scriptCode, countryCode }).toEqual({ scriptCode: undefined, countryCode: undefined, ...expected });
  });

  // The first tag that can be read wins, even if a later one would suit the app better: "th-TH"
  // gives th without a support check. An empty list ends at zh.
  it.each([
    [["zh-HK", "en"], "zh_TW"],
    [["zh-Hans-HK"], "zh"],
    [["en-GB", "zh-CN"], "en"],
    [["th-TH"], "th"],
    [["iw"], "he"],
    // A tag that is no language tag is skipped for the next one.
    [["*", "vi-VN"], "vi"],
    [[], "zh"],
  ])("the first usable of %j gives %s", (tags, expected) => {
    expect(languageOfBrowserTags(tags)).toBe(expected);
  });

  it("treats a browser with no usable tag as a Chinese device", () => {
    expect(deviceLocaleFromTags(["", "  "])).toEqual({ languageCode: "zh" });
  });
});

describe("content language sent to the backend", () => {
  // The input must already be in the app's own form. "zh-TW" with a hyphen falls to the default
  // zh-CN, so a caller that skips normalising would ask for simplified texts.
  it.each([
    ["zh_TW", "zh-TW"],
    ["en", "en-US"],
    ["vi", "vi-VN"],
    ["th", "th-TH"],
    ["my", "my-MM"],
    ["zh", "zh-CN"],
    // Compared exactly: raw tags are not normalised here.
    ["zh-TW", "zh-CN"],
    ["EN", "zh-CN"],
    ["", "zh-CN"],
  ])("%j → %s", (language, tag) => {
    expect(contentLanguageTag(language)).toBe(tag);
  });
});

describe("platform texts follow the traditional choice", () => {
  it("asks for zh-TW under locale zh only when the language is zh_TW", () => {
    // Both conditions are needed: the language zh_TW under locale en still gives "en", so the
    // platform texts never leave the locale's language in these cases.
    expect(localeToTag(platformTextsLocale({ languageCode: "zh" }, "zh_TW"))).toBe("zh-TW");
    expect(localeToTag(platformTextsLocale({ languageCode: "zh" }, "zh"))).toBe("zh");
    expect(localeToTag(platformTextsLocale({ languageCode: "en" }, "zh_TW"))).toBe("en");
    expect(localeToTag(platformTextsLocale({ languageCode: "vi" }, "vi"))).toBe("vi");
  });

  it("reloads them when the language moved between the Chinese languages", () => {
    // The locale is zh before and after this switch, so a comparison of locales would miss it; the
    // languages themselves have to be compared.
    expect(platformTextsNeedReload("zh", "zh_TW")).toBe(true);
    expect(platformTextsNeedReload("zh_TW", "zh_TW")).toBe(false);
  });

  it("recognises the Vietnamese locale by its language code alone", () => {
    expect(isVietnameseLocale({ languageCode: "vi", countryCode: "VN" })).toBe(true);
    expect(isVietnameseLocale({ languageCode: "zh" })).toBe(false);
  });
});
