// The content language the backend expects for an app language code. The code
// is compared exactly: "zh-TW" is not "zh_TW".
const TAGS: Record<string, string> = {
  zh_TW: "zh-TW",
  en: "en-US",
  vi: "vi-VN",
  th: "th-TH",
  my: "my-MM",
};

export function contentLanguageTag(languageCode: string): string {
  return Object.hasOwn(TAGS, languageCode) ? TAGS[languageCode] : "zh-CN";
}
