// Applies an app language to the whole app: its locale's texts are loaded on
// demand, the translation map is rebuilt and merged, the locale is set (pages
// observe it) and the document's lang follows.

import { isFirstFrameHeld, whenFirstFrameShown } from "../core/firstFrame";
import { logWarning } from "../core/logger";
import { appLocale, registerTranslations, setAppLocale, setPartialTexts, translationsRegistration } from "../core/translator";
import { type AppLanguage, isSupportedLanguage, localeToTag, normaliseLanguageTag, platformTextsLocale, supportedLanguageOf } from "./languageTags";
import {
  buildTranslations,
  isLocaleLoaded,
  loadLocalePartForLanguage,
  loadLocaleTablesForLanguage,
  localeIdOfLanguage,
  translationTable,
  translationTableRevision,
} from "./translationTable";

let applied: AppLanguage | null = null;
// What the applied language was shown with (table revision, the translator's
// registration): the same language over the same texts is already on screen, and
// showing it again would re-render every page that reads a text.
let shown: { readonly revision: number; readonly registration: number } | null = null;
// A later application wins even when an earlier one is still waiting for its texts.
let sequence = 0;
// The language shown from parts of its table (start-up's), until its whole table is shown.
let shownFromParts: AppLanguage | null = null;

/** The language whose texts the app shows; null before the first application. */
export function appliedAppLanguage(): AppLanguage | null {
  return applied;
}

function setDocumentLanguage(tag: string): void {
  if (typeof document === "undefined") return;
  document.documentElement.lang = tag;
}

/**
 * Applies a supported language; an unsupported one changes nothing. Resolves
 * true once the language is on screen, false when it was unsupported, when a
 * later application overtook it, or when its texts could not be loaded (the
 * previous language then stays).
 */
export async function applyAppLanguage(language: string): Promise<boolean> {
  if (!supportedLanguageOf(language)) return false;
  const appLanguage = normaliseLanguageTag(language) as AppLanguage;
  // On screen from start-up's parts already, with the whole table to follow the home's first load.
  if (shownFromParts === appLanguage && applied === appLanguage) return true;
  return applyWhole(appLanguage);
}

async function applyWhole(appLanguage: AppLanguage): Promise<boolean> {
  const mine = ++sequence;
  try {
    await loadLocaleTablesForLanguage(appLanguage);
  } catch (error) {
    logWarning(`[Language] 语言文本加载失败：${appLanguage}, ${String(error)}`);
    return false;
  }
  if (mine !== sequence) return false;
  show(appLanguage);
  return true;
}

/** Shows a language with the texts loaded so far; `askForRest` is told when a text is missing from a part. */
function show(appLanguage: AppLanguage, askForRest: () => void = () => {}): void {
  const locale = supportedLanguageOf(appLanguage);
  if (!locale) return;
  const revision = translationTableRevision();
  const unchanged = applied === appLanguage && shown?.revision === revision && shown.registration === translationsRegistration() && appLocale() === locale.languageCode;
  if (unchanged) return;
  registerTranslations(buildTranslations(translationTable(), appLanguage));
  const whole = isLocaleLoaded(localeIdOfLanguage(appLanguage));
  setPartialTexts(whole ? null : askForRest);
  shownFromParts = whole ? null : appLanguage;
  setAppLocale(locale.languageCode);
  applied = appLanguage;
  shown = { revision, registration: translationsRegistration() };
  setDocumentLanguage(localeToTag(platformTextsLocale(locale, appLanguage)));
}

/**
 * Start-up's application: while the first frame is held, only the texts that
 * frame shows are fetched first; once it is on screen, those of the home's first
 * screen and, beside them, the whole table (`wholeTableWhen`; a text missing
 * from the parts asks for it at once). A change of language meanwhile wins.
 * Otherwise as `applyAppLanguage`.
 *
 * The whole table does not wait for the home's first load: a page, dialog or
 * label built before it arrives and that does not redraw on its own (a tab
 * title read once, a label compared with a translated text) would keep the
 * missing text. Holding it back made the home's wave lighter on a slow link,
 * but left such texts blank.
 */
export async function applyStartupLanguage(language: string, wholeTableWhen: () => Promise<void> = () => Promise.resolve()): Promise<boolean> {
  if (!isFirstFrameHeld() || !isSupportedLanguage(language)) return applyAppLanguage(language);
  const appLanguage = normaliseLanguageTag(language) as AppLanguage;
  const mine = ++sequence;
  try {
    await loadLocalePartForLanguage(appLanguage, "first-frame");
  } catch (error) {
    logWarning(`[Language] 首屏文本加载失败：${appLanguage}, ${String(error)}`);
    return mine === sequence ? applyAppLanguage(appLanguage) : false;
  }
  if (mine !== sequence) return false;
  let askForRest = () => {};
  const restWanted = new Promise<void>((resolve) => {
    askForRest = resolve;
  });
  show(appLanguage, askForRest);
  void whenFirstFrameShown().then(() => {
    if (mine !== sequence) return;
    loadLocalePartForLanguage(appLanguage, "home-screen").then(
      () => {
        if (mine === sequence) show(appLanguage, askForRest);
      },
      (error: unknown) => {
        logWarning(`[Language] 首页文本加载失败：${appLanguage}, ${String(error)}`);
        askForRest();
      },
    );
    void Promise.race([wholeTableWhen(), restWanted]).then(() => {
      if (mine === sequence) applyWholeTable(appLanguage);
    });
  });
  return true;
}

/** Applies a language whose parts are on screen with its whole table; a table that cannot be fetched is tried again at the next missing text. */
function applyWholeTable(appLanguage: AppLanguage): void {
  const done = applyWhole(appLanguage);
  const mine = sequence;
  void done.then((ok) => {
    if (!ok && mine === sequence && !isLocaleLoaded(localeIdOfLanguage(appLanguage))) setPartialTexts(() => applyWholeTable(appLanguage));
  });
}

/** Loads a language's texts ahead of a change, so a change never shows a half-loaded table. */
export async function prepareLanguageTexts(language: string): Promise<boolean> {
  if (!isSupportedLanguage(language)) return false;
  try {
    await loadLocaleTablesForLanguage(normaliseLanguageTag(language));
    return true;
  } catch (error) {
    logWarning(`[Language] 语言文本加载失败：${language}, ${String(error)}`);
    return false;
  }
}

/** Tests: forget the applied language. */
export function resetAppliedLanguageForTests(): void {
  applied = null;
  shownFromParts = null;
  shown = null;
  sequence++;
}
