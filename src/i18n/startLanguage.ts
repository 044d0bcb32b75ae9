// The language of the first frame: the stored choice, resolved, with only its
// own locale's texts fetched (only the first frame's part of them while the
// first frame is held), so the start route carries one table, not four.
// Runs after the preferences store is open and before the root view renders.
import { logWarning } from "../core/logger";
import { prefsGetString, setPreferenceString } from "../host/preferences";
import { DEFAULT_LANGUAGE_CODE, PREF_LANGUAGE_CODE } from "../host/storageKeys";
import { applyStartupLanguage } from "./applyLanguage";
import type { AppLanguage } from "./languageTags";
import { resolveLanguageCode, type StartupLanguageStore } from "./resolveLanguageCode";

/** The preferences behind the start-up rewrite of the stored language (`restoreStartupLanguage`). */
export const appStartupLanguageStore: StartupLanguageStore = {
  readLanguageCode: () => prefsGetString(PREF_LANGUAGE_CODE, ""),
  writeLanguageCode: (code) => setPreferenceString(PREF_LANGUAGE_CODE, code),
  logWarning: (text) => logWarning(text),
};

/**
 * Applies the stored language (unsupported or absent → "zh") and gives it.
 * Should its texts fail to load, the app still starts: keys show themselves
 * until a later application succeeds.
 */
export async function startAppLanguage(readStored: () => string = () => prefsGetString(PREF_LANGUAGE_CODE, DEFAULT_LANGUAGE_CODE)): Promise<AppLanguage> {
  const language = resolveLanguageCode(readStored());
  await applyStartupLanguage(language);
  return language;
}
