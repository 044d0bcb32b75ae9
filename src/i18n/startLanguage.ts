// The language of the first frame: the stored choice, resolved, with only its
// own locale's texts fetched (only the first frame's part of them while the
// first frame is held), so the start route carries one table, not four.
// Runs after the preferences store is open and before the root view renders.
import { whenIdle } from "../core/frames";
import { logWarning } from "../core/logger";
import { afterHomeFirstLoad } from "../core/performanceMarks";
import { prefsGetString, setPreferenceString } from "../host/preferences";
import { PREF_LANGUAGE_CODE } from "../host/storageKeys";
import { applyStartupLanguage } from "./applyLanguage";
import { type AppLanguage, currentDeviceLocale, isSupportedLanguage, type Locale, languageOfSystemLocale } from "./languageTags";
import { resolveLanguageCode, type StartupLanguageStore } from "./resolveLanguageCode";

/** The preferences behind the start-up rewrite of the stored language (`restoreStartupLanguage`). */
export const appStartupLanguageStore: StartupLanguageStore = {
  readLanguageCode: () => prefsGetString(PREF_LANGUAGE_CODE, ""),
  writeLanguageCode: (code) => setPreferenceString(PREF_LANGUAGE_CODE, code),
  logWarning: (text) => logWarning(text),
};

/**
 * Whether the language a start shows may still move once the backend's offer is
 * known: nothing is stored, and the device's language is one with texts other than
 * the default (the language controller takes it only when the backend offers it).
 */
export function deviceChoiceMayMove(stored: string, device: Locale): boolean {
  if (stored.trim() !== "") return false;
  const language = languageOfSystemLocale(device);
  return isSupportedLanguage(language) && resolveLanguageCode(language) !== "zh";
}

/** How long the whole table waits at most, after the home's first load, for the main thread to be idle. */
const WHOLE_TABLE_IDLE_WAIT_MS = 2000;

/** The home's first load, then a moment the main thread is idle: nothing of the first view shares the link with the whole table. */
function afterHomeFirstLoadIdle(): Promise<void> {
  return afterHomeFirstLoad().then(() => new Promise<void>((resolve) => whenIdle(resolve, WHOLE_TABLE_IDLE_WAIT_MS, 0)));
}

export interface StartLanguageSources {
  /** The stored "language_code"; "" when absent. */
  readStored(): string;
  deviceLocale(): Locale;
  wholeTableWhen(): Promise<void>;
}

const appStartLanguageSources: StartLanguageSources = {
  readStored: () => prefsGetString(PREF_LANGUAGE_CODE, ""),
  deviceLocale: currentDeviceLocale,
  wholeTableWhen: afterHomeFirstLoadIdle,
};

/**
 * Applies the stored language (unsupported or absent → "zh") and gives it.
 * Should its texts fail to load, the app still starts: keys show themselves
 * until a later application succeeds.
 */
export async function startAppLanguage(sources: Partial<StartLanguageSources> = {}): Promise<AppLanguage> {
  const { readStored, deviceLocale, wholeTableWhen } = { ...appStartLanguageSources, ...sources };
  const stored = readStored();
  const language = resolveLanguageCode(stored);
  await applyStartupLanguage(language, { wholeTableWhen, choiceFollows: deviceChoiceMayMove(stored, deviceLocale()) });
  return language;
}
