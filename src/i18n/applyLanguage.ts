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
  // Start-up waits for this first choice: its parts follow for it, and its whole table after them.
  if (awaitingChoice) {
    const take = awaitingChoice;
    awaitingChoice = null;
    take(appLanguage);
    return whenStartupTextsShown().then(() => applied === appLanguage || whenTextsWhole().then(() => applied === appLanguage));
  }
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
  if (whole) releaseWholeWaiters();
  setAppLocale(locale.languageCode);
  applied = appLanguage;
  shown = { revision, registration: translationsRegistration() };
  setDocumentLanguage(localeToTag(platformTextsLocale(locale, appLanguage)));
}

/** What start-up's application is told (`applyStartupLanguage`). */
export interface StartupLanguageOptions {
  /** When the whole table follows the parts (a text the parts lack asks for it at once). */
  readonly wholeTableWhen?: () => Promise<void>;
  /**
   * A first start whose language the backend's offer may still move (a device set to
   * another supported language): after the first frame, the parts are fetched for the
   * language applied next (the language controller's choice) rather than this one, so a
   * first view fetches one language's texts. After `choiceWaitMs` the start goes on with
   * this language.
   */
  readonly choiceFollows?: boolean;
  readonly choiceWaitMs?: number;
}

/** How long start-up's texts wait for the language controller's first choice at most. */
export const START_CHOICE_WAIT_MS = 3000;

// While start-up waits for the language controller's first choice: the next application takes this turn.
let awaitingChoice: ((language: AppLanguage) => void) | null = null;
// Settles once start-up's language shows its home screen's texts (or start-up gave up on them).
let startupTexts: Promise<void> = Promise.resolve();
// Waiting for the whole table of the language on screen from parts, and how to ask for it.
let wholeWaiters: (() => void)[] = [];
let askForWhole: (() => void) | null = null;

function releaseWholeWaiters(): void {
  const waiters = wholeWaiters;
  wholeWaiters = [];
  for (const resolve of waiters) resolve();
}

/**
 * Start-up's application: while the first frame is held, only the texts that
 * frame shows are fetched first; once it is on screen, those of the home's first
 * screen, and the whole table when `wholeTableWhen` says or as soon as something
 * needs a text the parts lack. A change of language meanwhile wins. Otherwise as
 * `applyAppLanguage`.
 *
 * The parts hold every key that the start code and the home's code name (the build
 * reads them from their source). Code that arrives later on demand waits for the
 * whole table (`whenTextsWhole`) before it runs, so no text is read before its table.
 */
export async function applyStartupLanguage(language: string, options: StartupLanguageOptions = {}): Promise<boolean> {
  if (!isFirstFrameHeld() || !isSupportedLanguage(language)) return applyAppLanguage(language);
  const { wholeTableWhen = () => Promise.resolve(), choiceFollows = false, choiceWaitMs = START_CHOICE_WAIT_MS } = options;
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
  askForWhole = askForRest;
  let textsShown = () => {};
  startupTexts = new Promise<void>((resolve) => {
    textsShown = resolve;
  });
  show(appLanguage, askForRest);
  const choice = choiceFollows
    ? new Promise<AppLanguage>((resolve) => {
        awaitingChoice = resolve;
      })
    : null;
  void whenFirstFrameShown()
    .then(() => (choice ? firstChoice(choice, appLanguage, choiceWaitMs) : appLanguage))
    .then((target) => {
      if (mine !== sequence) return textsShown();
      const parts = target === appLanguage ? [] : [loadLocalePartForLanguage(target, "first-frame")];
      // The whole table after the parts: it never overtakes them on the link.
      Promise.all([...parts, loadLocalePartForLanguage(target, "home-screen")]).then(
        () => {
          if (mine === sequence) show(target, askForRest);
          textsShown();
          void Promise.race([wholeTableWhen(), restWanted]).then(() => {
            if (mine === sequence) applyWholeTable(target);
          });
        },
        (error: unknown) => {
          logWarning(`[Language] 首页文本加载失败：${target}, ${String(error)}`);
          textsShown();
          if (mine === sequence) applyWholeTable(target);
        },
      );
    });
  return true;
}

/** The language controller's first choice, or `fallback` once `waitMs` have passed without one. */
function firstChoice(choice: Promise<AppLanguage>, fallback: AppLanguage, waitMs: number): Promise<AppLanguage> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<AppLanguage>((resolve) => {
    timer = setTimeout(() => {
      awaitingChoice = null;
      resolve(fallback);
    }, waitMs);
  });
  return Promise.race([choice, late]).finally(() => clearTimeout(timer));
}

/** Applies a language whose parts are on screen with its whole table; a table that cannot be fetched is tried again at the next missing text. */
function applyWholeTable(appLanguage: AppLanguage): void {
  const done = applyWhole(appLanguage);
  const mine = sequence;
  void done.then((ok) => {
    if (ok || mine !== sequence || isLocaleLoaded(localeIdOfLanguage(appLanguage))) return;
    // What waits goes on with the texts there are (keys show themselves); the next miss asks again.
    askForWhole = () => applyWholeTable(appLanguage);
    setPartialTexts(askForWhole);
    releaseWholeWaiters();
  });
}

/**
 * Settles once the texts on screen are their language's whole table, fetching it
 * now if start-up shows only parts of it (at once otherwise). Code that arrives
 * on demand (a page, a dialog, a sheet and their controllers) waits for it beside
 * its own chunk. Should the table fail to load, it settles all the same.
 */
export function whenTextsWhole(): Promise<void> {
  if (shownFromParts === null) return Promise.resolve();
  const wait = new Promise<void>((resolve) => wholeWaiters.push(resolve));
  askForWhole?.();
  return wait;
}

/** `load` that resolves only once the texts are whole as well (`whenTextsWhole`), both fetched side by side. */
export function withWholeTexts<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), whenTextsWhole()]).then(([loaded]) => loaded);
}

/** Settles once start-up's language shows the texts of the home's first screen (at once outside start-up). */
export function whenStartupTextsShown(): Promise<void> {
  return startupTexts;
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
  awaitingChoice = null;
  askForWhole = null;
  startupTexts = Promise.resolve();
  releaseWholeWaiters();
  shown = null;
  sequence++;
}
