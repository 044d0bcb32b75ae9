// The stored "language_code" is read before anything else of the UI; whatever
// an older build or a picker left there must come out as a language with texts.
import { type AppLanguage, isSupportedLanguage, normaliseLanguageTag } from "./languageTags";

/** The normalised stored value when it is a supported language, else "zh". */
export function resolveLanguageCode(stored: string): AppLanguage {
  const normalised = normaliseLanguageTag(stored);
  return isSupportedLanguage(normalised) ? (normalised as AppLanguage) : "zh";
}

/**
 * What start-up writes back for a stored value: the resolved code when it
 * differs from the stored text (compared untrimmed), or undefined when nothing
 * is to be written (blank values stay as they are, for the device choice later).
 */
export function startupLanguageRewrite(stored: string): AppLanguage | undefined {
  if (stored.trim() === "") return undefined;
  const resolved = resolveLanguageCode(stored);
  return resolved === stored ? undefined : resolved;
}

export interface StartupLanguageStore {
  readLanguageCode(): string;
  writeLanguageCode(code: string): Promise<boolean>;
  logWarning(text: string): void;
}

/**
 * The start-up step that normalises the stored language. A failed or throwing
 * write is logged and start-up carries on: the root application resolves the
 * stored value again, so the app still shows a supported language.
 */
export async function restoreStartupLanguage(store: StartupLanguageStore): Promise<void> {
  const resolved = startupLanguageRewrite(store.readLanguageCode());
  if (resolved === undefined) return;
  try {
    if (!(await store.writeLanguageCode(resolved))) store.logWarning(`保存启动语言缓存失败：${resolved}`);
  } catch (error) {
    store.logWarning(`保存启动语言缓存异常：${resolved}, ${String(error)}`);
  }
}
