// The app's one language controller: the language shown and the one a picker
// has selected, the languages the backend offers, the restore of the stored
// choice at start (falling back to the device language on first use) and the
// re-application of the device language after the app data was cleared.
//
// Every writer of the language takes a new "choice" generation and checks it
// after each await: a restore still in flight never overwrites a language the
// player has confirmed since, and nothing lands after the controller closed.
import { observable } from "mobx";
import { type ApiClient, ApiClientToken } from "../../api/apiClient";
import { LanguageChangedEvent } from "../../core/appEvents";
import type { Container } from "../../core/container";
import { AppController, makeControllerObservable } from "../../core/controller";
import { appEventBus } from "../../core/eventBus";
import { logWarning } from "../../core/logger";
import { prefsGetString, setPreferenceString } from "../../host/preferences";
import { DEFAULT_LANGUAGE_CODE, PREF_LANGUAGE_CODE } from "../../host/storageKeys";
import { appliedAppLanguage, applyAppLanguage, prepareLanguageTexts } from "../../i18n/applyLanguage";
import { type AppLanguage, currentDeviceLocale, isSupportedLanguage, type Locale, languageOfSystemLocale, normaliseLanguageTag } from "../../i18n/languageTags";
import { resolveLanguageCode } from "../../i18n/resolveLanguageCode";
import { deviceChoiceMayMove } from "../../i18n/startLanguage";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { type GuardedRequestFlags, runGuardedRequest } from "../requests/guardedRequest";
import { fetchLanguageListSetting, type LanguageListSetting, type LanguageOption } from "./languageOptions";

/** What the controller needs from the rest of the app; tests pass their own. */
export interface LanguageControllerServices {
  /** The stored "language_code"; "" when absent. */
  readStoredLanguage(): string;
  /** Stores "language_code"; the store's result. */
  saveLanguage(language: string): Promise<boolean>;
  deviceLocale(): Locale;
  fetchLanguageList(): Promise<ApiEnvelope<LanguageListSetting>>;
  runRequest<T>(call: () => Promise<T>, flags: GuardedRequestFlags): Promise<T | null>;
  /** Applies a language to the app; true once it is on screen. */
  applyLanguage(language: string): Promise<boolean>;
  /** Loads a language's texts ahead of a change; false when they cannot be loaded. */
  prepareLanguage(language: string): Promise<boolean>;
  /** The language whose texts the app shows now, if any. */
  appliedLanguage(): string | null;
  postEvent(event: object): void;
  logWarning(text: string): void;
}

export function appLanguageControllerServices(container: Container): LanguageControllerServices {
  // Taken when the controller is made; a controller made before start-up
  // registered the REST client looks it up again when it first asks.
  const client: ApiClient | undefined = container.tryFind(ApiClientToken);
  return {
    readStoredLanguage: () => prefsGetString(PREF_LANGUAGE_CODE, ""),
    saveLanguage: (language) => setPreferenceString(PREF_LANGUAGE_CODE, language),
    deviceLocale: currentDeviceLocale,
    fetchLanguageList: () => fetchLanguageListSetting(client ?? container.find(ApiClientToken)),
    runRequest: (call, flags) => runGuardedRequest(call, flags),
    applyLanguage: applyAppLanguage,
    prepareLanguage: prepareLanguageTexts,
    appliedLanguage: appliedAppLanguage,
    postEvent: (event) => appEventBus.post(event),
    logWarning: (text) => logWarning(text),
  };
}

/**
 * How long what waits for the start's language (`whenStartLanguageSettled`) waits at
 * most: a backend slow to say which languages it offers must not hold the home for
 * long; a language settled later reloads it through the language-changed event.
 */
export const START_LANGUAGE_WAIT_MS = 3000;

export class LanguageController extends AppController {
  /** The language the app shows. */
  currentLanguage: string = DEFAULT_LANGUAGE_CODE;
  /** The language a picker has selected and not yet confirmed. */
  pendingLanguage: string = DEFAULT_LANGUAGE_CODE;
  /** The languages the backend offers; loaded once per controller. */
  languageOptions: readonly LanguageOption[] = [];
  optionsLoading = false;
  /** Set while a confirmed change is being stored; keeps two confirmations apart. */
  saving = false;

  readonly #services: LanguageControllerServices;
  #restoreRuns = 0;
  #settle: () => void = () => {};
  readonly #settled = new Promise<void>((resolve) => {
    this.#settle = resolve;
  });

  constructor(services: LanguageControllerServices) {
    super();
    this.#services = services;
    makeControllerObservable(this, { languageOptions: observable.ref, saving: false });
  }

  /**
   * Settles once the restore at start has set the language the app shows (at once
   * when the backend's offer cannot move it), or when it stopped. What the app asks
   * the backend in that language (the home's first load) waits for it, so a first
   * start on a phone in another language asks once, in the language it settles on.
   */
  whenStartLanguageSettled(atMostMs = START_LANGUAGE_WAIT_MS): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, atMostMs);
    });
    return Promise.race([this.#settled, late]).finally(() => clearTimeout(timer));
  }

  override onStart(): void {
    super.onStart();
    void this.restoreLanguageChoice();
  }

  override onClose(): void {
    // Nothing waits on a restore that stopped.
    this.#settle();
    super.onClose();
  }

  // --- the choice generation ------------------------------------------------

  /** Starts a new write of the language; every earlier one stops at its next check. */
  beginChoice(): number {
    return this.nextGeneration("choice");
  }

  /** False once a newer write started or the controller closed. */
  isChoiceCurrent(choice: number): boolean {
    return this.isCurrentGeneration(choice, "choice");
  }

  // --- state ----------------------------------------------------------------

  setPendingLanguage(language: string): void {
    this.pendingLanguage = language;
  }

  setLanguages(current: string, pending: string): void {
    this.currentLanguage = current;
    this.pendingLanguage = pending;
  }

  private setOptions(options: readonly LanguageOption[]): void {
    this.languageOptions = options;
  }

  private setOptionsLoading(loading: boolean): void {
    this.optionsLoading = loading;
  }

  // --- restore at start -------------------------------------------------------

  /** Restores the stored choice, or chooses by the device once the options are known. */
  async restoreLanguageChoice(): Promise<void> {
    const choice = this.beginChoice();
    this.#restoreRuns++;
    try {
      const stored = this.#services.readStoredLanguage();
      if (stored.trim() !== "") {
        await this.applyInitialLanguage(stored, choice);
        this.#settle();
        if (this.isClosed) return;
        await this.loadLanguageOptions();
      } else {
        // The device choice depends on what the backend offers; where it can only be the default, nothing waits for it.
        if (!deviceChoiceMayMove(stored, this.#services.deviceLocale())) this.#settle();
        await this.loadLanguageOptions();
        if (!this.isChoiceCurrent(choice)) return;
        await this.applyInitialLanguage(stored, choice);
      }
    } finally {
      this.#restoreRuns--;
      this.#settle();
    }
  }

  /** A restore has not finished yet (it may already have been overtaken by a newer choice). */
  isRestoring(): boolean {
    return this.#restoreRuns > 0;
  }

  /** The stored "language_code" as it is now; "" when absent. */
  storedLanguage(): string {
    return this.#services.readStoredLanguage();
  }

  async applyInitialLanguage(stored: string, choice: number = this.beginChoice()): Promise<void> {
    const fromDevice = stored.trim() === "";
    let language: string = fromDevice ? this.systemLanguageChoice() : resolveLanguageCode(stored);
    if (stored !== language) {
      const saved = await this.saveLanguageChoice(language);
      if (!saved) {
        this.#services.logWarning(`保存初始化语言缓存失败：${language}`);
        if (fromDevice) language = DEFAULT_LANGUAGE_CODE;
      }
    }
    if (!this.isChoiceCurrent(choice)) return;
    this.setLanguages(language, language);
    void this.applyLanguage(language);
    this.#settle();
    if (fromDevice && language !== DEFAULT_LANGUAGE_CODE) this.postLanguageChanged(language);
  }

  /** The device language when it has texts and the backend offers it; "zh" otherwise. */
  systemLanguageChoice(): AppLanguage {
    const language = languageOfSystemLocale(this.#services.deviceLocale());
    if (!isSupportedLanguage(language)) return "zh";
    const offered = this.languageOptions.some((option) => normaliseLanguageTag(option.lang) === language);
    return offered ? (language as AppLanguage) : "zh";
  }

  // --- options ----------------------------------------------------------------

  /** Loads the offered languages once; a call while a load runs returns at once. */
  async loadLanguageOptions(): Promise<void> {
    if (this.optionsLoading || this.languageOptions.length > 0) return;
    this.setOptionsLoading(true);
    try {
      // No toast while there is no domain or no network: this runs unasked at start.
      const envelope = await this.#services.runRequest(() => this.#services.fetchLanguageList(), { showOfflineToast: false });
      if (envelope && envelope.code === 200 && envelope.data) this.setOptions(envelope.data.value);
    } finally {
      this.setOptionsLoading(false);
    }
  }

  // --- storing and applying -------------------------------------------------

  async saveLanguageChoice(language: string): Promise<boolean> {
    try {
      return await this.#services.saveLanguage(language);
    } catch (error) {
      this.#services.logWarning(`保存语言缓存异常：${language}, ${String(error)}`);
      return false;
    }
  }

  /** Applies a language to the app; an unsupported one changes nothing. Callers need not await it. */
  applyLanguage(language: string): Promise<boolean> {
    return this.#services.applyLanguage(language);
  }

  prepareLanguage(language: string): Promise<boolean> {
    return this.#services.prepareLanguage(language);
  }

  postLanguageChanged(language: string): void {
    this.#services.postEvent(new LanguageChangedEvent(language));
  }

  /** After the app data was cleared: the device choice, stored unless it is "zh". */
  async reapplySystemLanguage(): Promise<void> {
    const choice = this.beginChoice();
    const language = this.systemLanguageChoice();
    const previous = this.currentLanguage;
    if (language !== DEFAULT_LANGUAGE_CODE) await this.saveLanguageChoice(language);
    if (!this.isChoiceCurrent(choice)) return;
    this.setLanguages(language, language);
    // Languages are compared, not locales: "zh" and "zh_TW" share the locale zh
    // but not their texts.
    if (this.#services.appliedLanguage() !== language) await this.applyLanguage(language);
    if (previous !== language) this.postLanguageChanged(language);
  }
}

/**
 * The registration every page controller makes: a language controller already
 * registered stays (unless it waits for its route's removal) and is returned;
 * the one made here is then never started.
 */
export function registerLanguageController(container: Container): LanguageController {
  return container.put(LanguageController, new LanguageController(appLanguageControllerServices(container)));
}

/** The app's language controller: the registered one, else one registered now. */
export function appLanguageController(container: Container): LanguageController {
  return container.isActive(LanguageController) ? container.find(LanguageController) : registerLanguageController(container);
}

/** The language step of the clear-data flow: only a controller that already exists re-applies. */
export async function reapplyLanguageAfterDataClear(container: Container): Promise<void> {
  if (container.isPrepared(LanguageController)) await container.find(LanguageController).reapplySystemLanguage();
}
