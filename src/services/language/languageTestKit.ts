// A language controller over recorded fake services, for the tests of the
// controller and of the choice: what was stored, applied, posted and logged.
import { LanguageChangedEvent } from "../../core/appEvents";
import { Container } from "../../core/container";
import { parseLocaleTag } from "../../i18n/languageTags";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import type { GuardedRequestFlags } from "../requests/guardedRequest";
import { confirmLanguageChange, type LanguageChoiceUi, selectLanguageIfSupported } from "./languageChoice";
import { LanguageController, type LanguageControllerServices } from "./languageController";
import type { LanguageListSetting, LanguageOption } from "./languageOptions";

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export const option = (lang: string): LanguageOption => ({ name: lang, CLang: "", lang });
export const listOf = (...langs: string[]): ApiEnvelope<LanguageListSetting> => ({ code: 200, message: "", data: { value: langs.map(option) } });

export interface FakeOptions {
  stored?: string;
  device?: string;
  /** The options answer; null: the request gave nothing (no domain, failure). */
  list?: ApiEnvelope<LanguageListSetting> | null | Deferred<ApiEnvelope<LanguageListSetting> | null>;
  /** The store's answer to a write; a Deferred holds that write until the test resolves it. */
  save?: (language: string) => boolean | Error | Deferred<boolean>;
  /** The language shown before the controller did anything. */
  applied?: string | null;
  /** False: the texts of a language cannot be loaded. */
  textsLoad?: boolean;
  /** Applying a language throws this. */
  applyError?: Error;
}

export function fakeApp(options: FakeOptions = {}) {
  const record = {
    stored: options.stored ?? "",
    saves: [] as string[],
    applied: [] as string[],
    current: options.applied ?? null,
    events: [] as string[],
    warnings: [] as string[],
    requests: [] as GuardedRequestFlags[],
  };
  const services: LanguageControllerServices = {
    readStoredLanguage: () => record.stored,
    saveLanguage: async (language) => {
      record.saves.push(language);
      const answer = options.save?.(language) ?? true;
      if (answer instanceof Error) throw answer;
      const ok = typeof answer === "boolean" ? answer : await answer.promise;
      if (ok) record.stored = language;
      return ok;
    },
    deviceLocale: () => parseLocaleTag(options.device ?? "zh-CN") ?? { languageCode: "zh" },
    fetchLanguageList: async () => {
      throw new Error("runRequest answers for the request in these tests");
    },
    runRequest: async <T,>(_call: () => Promise<T>, flags: GuardedRequestFlags) => {
      record.requests.push(flags);
      const list = options.list === undefined ? listOf("zh", "zh_TW", "en", "vi", "th", "my") : options.list;
      const answer = list !== null && "promise" in list ? await list.promise : list;
      return answer as T | null;
    },
    applyLanguage: async (language) => {
      if (options.applyError) throw options.applyError;
      record.applied.push(language);
      record.current = language;
      return true;
    },
    prepareLanguage: async () => options.textsLoad ?? true,
    appliedLanguage: () => record.current,
    postEvent: (event) => {
      if (event instanceof LanguageChangedEvent) record.events.push(event.languageCode);
    },
    logWarning: (text) => record.warnings.push(text),
  };
  const controller = new LanguageController(services);
  return { controller, record };
}

/** Registers the controller as a page controller would; that starts the restore. */
export function register(controller: LanguageController): void {
  new Container({ scheduleFrame: () => {} }).put(LanguageController, controller);
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((r) => setImmediate(r));
}

export const quietUi = (toasts: string[] = []): LanguageChoiceUi => ({ toast: (t) => toasts.push(t), translate: (k) => k });

export async function choose(controller: LanguageController, tag: string, toasts: string[] = []): Promise<boolean> {
  selectLanguageIfSupported(controller, tag, quietUi(toasts));
  return confirmLanguageChange(controller, quietUi(toasts));
}

