// The translation table of the four text locales and the map handed to the
// translator. Each locale's texts live in a module of their own that is loaded
// on demand, so the start route only fetches the language the player uses.
import { loadChunk } from "../core/chunkRecovery";
import zhCNFirstFrameTexts from "./locales/zhCN?first-frame";

/** Key → text of one locale. */
export type LocaleTexts = Readonly<Record<string, string>>;

export type LocaleId = "en_US" | "zh_TW" | "zh_CN" | "vi_VN";

/** The table's locale ids, in table order. */
export const LOCALE_IDS: readonly LocaleId[] = ["en_US", "zh_TW", "zh_CN", "vi_VN"];

/** Locale id → texts, in table order (a Map keeps both the order and in-place replacement). */
export type TranslationTable = Map<LocaleId, LocaleTexts>;

/** The table plus the "zh", "en" and "vi" aliases. */
export type Translations = Map<string, LocaleTexts>;

type LocaleModule = { readonly default: LocaleTexts };

const LOADERS: Readonly<Record<LocaleId, () => Promise<LocaleModule>>> = {
  en_US: () => import("./locales/enUS"),
  zh_TW: () => import("./locales/zhTW"),
  zh_CN: () => import("./locales/zhCN"),
  vi_VN: () => import("./locales/viVN"),
};

// The part of each table that a first frame shows, cut out at build time. The
// default language's part (a few hundred bytes) is in the entry: a first start,
// which has no stored choice, shows it without waiting for a file.
const FIRST_FRAME_LOADERS: Readonly<Record<LocaleId, () => Promise<LocaleModule>>> = {
  en_US: () => import("./locales/enUS?first-frame"),
  zh_TW: () => import("./locales/zhTW?first-frame"),
  zh_CN: () => Promise.resolve({ default: zhCNFirstFrameTexts }),
  vi_VN: () => import("./locales/viVN?first-frame"),
};

// The further part that the home's first screen and start-up's own views show,
// fetched beside the home page's code; the whole table follows its first load.
const HOME_SCREEN_LOADERS: Readonly<Record<LocaleId, () => Promise<LocaleModule>>> = {
  en_US: () => import("./locales/enUS?home-screen"),
  zh_TW: () => import("./locales/zhTW?home-screen"),
  zh_CN: () => import("./locales/zhCN?home-screen"),
  vi_VN: () => import("./locales/viVN?home-screen"),
};

/** The parts of a table ahead of the whole: what a first frame shows, and what the home's first screen shows. */
export type LocalePart = "first-frame" | "home-screen";

const PART_LOADERS: Readonly<Record<LocalePart, Readonly<Record<LocaleId, () => Promise<LocaleModule>>>>> = {
  "first-frame": FIRST_FRAME_LOADERS,
  "home-screen": HOME_SCREEN_LOADERS,
};

const loaded = new Map<LocaleId, LocaleTexts>();
const pending = new Map<LocaleId, Promise<void>>();
// The parts of each table loaded so far, merged, and which ones.
const parts = new Map<LocaleId, LocaleTexts>();
const partsIn = new Set<string>();
// Moves on whenever a locale's texts (whole or a part) arrive: a table
// built at the same revision holds the same texts.
let revision = 0;

/** The table's revision: equal revisions build equal tables. */
export function translationTableRevision(): number {
  return revision;
}

/** The locale whose texts an app language shows; unsupported codes show simplified Chinese. */
export function localeIdOfLanguage(language: string): LocaleId {
  switch (language) {
    case "zh_TW":
      return "zh_TW";
    case "en":
      return "en_US";
    case "vi":
      return "vi_VN";
    default:
      return "zh_CN";
  }
}

/** Makes a locale's texts available to `translationTable` (the loaders use it; tests may too). */
export function registerLocaleTexts(id: LocaleId, texts: LocaleTexts): void {
  loaded.set(id, texts);
  revision++;
}

export function isLocaleLoaded(id: LocaleId): boolean {
  return loaded.has(id);
}

/** Loads the given locales (all four by default); a locale already loaded or loading is not fetched again. */
export function loadLocaleTables(ids: readonly LocaleId[] = LOCALE_IDS): Promise<void> {
  return Promise.all(
    ids.map((id) => {
      if (loaded.has(id)) return undefined;
      let job = pending.get(id);
      if (!job) {
        job = loadChunk(LOADERS[id])
          .then((module) => registerLocaleTexts(id, module.default))
          .finally(() => pending.delete(id));
        pending.set(id, job);
      }
      return job;
    }),
  ).then(() => undefined);
}

/** Loads a part of a language's table (nothing when its whole table or that part is there). */
export async function loadLocalePartForLanguage(language: string, part: LocalePart): Promise<void> {
  const id = localeIdOfLanguage(language);
  const name = `${part}:${id}`;
  if (loaded.has(id) || partsIn.has(name)) return;
  const texts = (await loadChunk(PART_LOADERS[part][id])).default;
  partsIn.add(name);
  parts.set(id, { ...parts.get(id), ...texts });
  revision++;
}

/** Loads the texts that a language shows; await it before building and applying that language. */
export function loadLocaleTablesForLanguage(language: string): Promise<void> {
  return loadLocaleTables([localeIdOfLanguage(language)]);
}

/**
 * The translation table, built anew on every call: a fresh outer map and fresh
 * copies of the locale maps, so no caller can change what the next build sees.
 * A locale that is not loaded yet has an empty map, or only the parts loaded
 * so far, and fills in on the first build after its load.
 */
export function translationTable(): TranslationTable {
  const table: TranslationTable = new Map();
  for (const id of LOCALE_IDS) table.set(id, { ...(loaded.get(id) ?? parts.get(id) ?? {}) });
  return table;
}

/**
 * The map handed to the translator: the table's entries in order, then "zh"
 * (the traditional texts for "zh_TW", the simplified ones for anything else),
 * "en" and "vi". An alias is the same object as its locale entry, not a copy.
 */
export function buildTranslations(table: ReadonlyMap<string, LocaleTexts>, language: string): Translations {
  const translations: Translations = new Map(table);
  const texts = (id: LocaleId): LocaleTexts => translations.get(id) ?? {};
  translations.set("zh", texts(language === "zh_TW" ? "zh_TW" : "zh_CN"));
  translations.set("en", texts("en_US"));
  translations.set("vi", texts("vi_VN"));
  return translations;
}

/** What the app shell is given: its key-table accessor builds the table on each read. */
export interface AppTranslations {
  readonly keys: TranslationTable;
}

export const appTranslations: AppTranslations = {
  get keys(): TranslationTable {
    return translationTable();
  },
};
