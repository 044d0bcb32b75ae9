// Texts of the reset overlay, which may show before the translator has a
// locale: then the device's language picks the table directly.
import { appLocale, translateKey } from "../../core/translator";
import { currentDeviceLocale, languageOfSystemLocale } from "../../i18n/languageTags";
import { type LocaleId, translationTable } from "../../i18n/translationTable";

function localeForLanguage(language: string): LocaleId {
  if (language === "en") return "en_US";
  if (language === "vi") return "vi_VN";
  return language === "zh_TW" ? "zh_TW" : "zh_CN";
}

export function translateBeforeStartup(key: string, deviceLanguage: () => string = () => languageOfSystemLocale(currentDeviceLocale())): string {
  if (appLocale() !== null) return translateKey(key);
  const texts = translationTable().get(localeForLanguage(deviceLanguage()));
  return texts?.[key] ?? key;
}
