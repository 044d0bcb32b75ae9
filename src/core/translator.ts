// Lookup of texts by key in the registered translation map, with "@name"
// parameters. The locale and the map are observable so that pages rendered
// through observers follow a language change.
import { action, observable } from "mobx";

/** Key → text of one locale. */
export type TextMap = Readonly<Record<string, string>> | ReadonlyMap<string, string>;
/** Locale id ("en_US", "zh", …) → text map, in order. */
export type TranslationMap = Readonly<Record<string, TextMap>> | ReadonlyMap<string, TextMap>;

interface Locale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

const state = observable(
  {
    locale: null as Locale | null,
    // Bumped on every registration so observers re-read after a merge in place.
    version: 0,
  },
  {},
  { deep: false },
);

// Insertion order is the lookup order; replacing an id keeps its place.
const registered = new Map<string, TextMap>();

function entriesOf<V>(map: Readonly<Record<string, V>> | ReadonlyMap<string, V>): Iterable<[string, V]> {
  return map instanceof Map ? map.entries() : Object.entries(map as Readonly<Record<string, V>>);
}

function textIn(map: TextMap, key: string): string | undefined {
  if (map instanceof Map) return map.get(key);
  const record = map as Readonly<Record<string, string>>;
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/**
 * Merges a map into the registered one: an id already present is replaced in
 * place, a new id is appended. Text maps are kept by reference, so an alias
 * that shares a locale's map stays shared.
 */
export const registerTranslations = action((map: TranslationMap): void => {
  const widensOnly = !missedSinceNotice && onlyWidens(map);
  for (const [id, texts] of entriesOf(map)) registered.set(id, texts);
  // A map that only adds texts nobody has asked for (start-up's whole table after
  // the first frame's part) leaves every text on screen as it is: the pages are
  // not rendered again for it.
  if (!widensOnly) {
    state.version++;
    missedSinceNotice = false;
  }
  registrations++;
});

// Set when a lookup found no text since observers were last told of a change:
// a map that brings that text must tell them.
let missedSinceNotice = false;

/** Every id is registered already and keeps each of its texts. */
function onlyWidens(map: TranslationMap): boolean {
  for (const [id, texts] of entriesOf(map)) {
    const old = registered.get(id);
    if (old === undefined) return false;
    if (old === texts) continue;
    for (const [key, text] of entriesOf(old)) if (textIn(texts, key) !== text) return false;
  }
  return true;
}

// Counts changes of the registered map, outside the observable state: a caller
// can tell that the map is still the one it registered without subscribing.
let registrations = 0;

/** Moves on with every change of the registered map. */
export function translationsRegistration(): number {
  return registrations;
}

/** Sets the app locale from a tag such as "zh", "en" or "zh_TW" ("-" works too); null clears it. */
export const setAppLocale = action((tag: string | null): void => {
  if (tag === null || tag.trim() === "") {
    state.locale = null;
    return;
  }
  const [language, country] = tag.trim().split(/[-_]/, 2);
  const countryCode = country ? country : null;
  // The same locale again changes nothing that pages read.
  if (state.locale?.languageCode === language && state.locale.countryCode === countryCode) return;
  state.locale = { languageCode: language, countryCode };
});

/** The locale as "language" or "language_COUNTRY", or null before one is set. */
export function appLocale(): string | null {
  const locale = state.locale;
  if (!locale) return null;
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

// Set while the registered texts of the locale on screen are only part of its
// table (start-up's parts ahead of the whole one): a lookup that finds nothing
// asks for the rest. The parts hold every key the code running by then names, so
// such a key came with data: it shows itself, as the whole table shows a key it
// lacks, never a blank that a toast or a label read once would keep.
let askForRest: (() => void) | null = null;

/**
 * Marks the registered texts as part of their table (`askForRest` is called,
 * once, on the first lookup that finds no text), or, with null, as whole.
 */
export function setPartialTexts(ask: (() => void) | null): void {
  askForRest = ask;
}

export function translateKey(key: string): string {
  void state.version;
  const locale = state.locale;
  if (!locale) {
    missedSinceNotice = true;
    return key;
  }
  if (locale.countryCode) {
    const exact = registered.get(`${locale.languageCode}_${locale.countryCode}`);
    const text = exact && textIn(exact, key);
    if (text !== undefined) return text;
  }
  // The last map whose id, cut at its first "_", is the language: for "zh" that
  // is the "zh" alias, which follows "zh_TW" and "zh_CN".
  let byLanguage: TextMap | undefined;
  for (const [id, texts] of registered) {
    const cut = id.indexOf("_");
    if ((cut < 0 ? id : id.slice(0, cut)) === locale.languageCode) byLanguage = texts;
  }
  const text = byLanguage && textIn(byLanguage, key);
  if (text !== undefined) return text;
  missedSinceNotice = true;
  if (askForRest) {
    const ask = askForRest;
    askForRest = null;
    // Not from inside the render that asked: the rest arrives as a change of its own.
    queueMicrotask(ask);
  }
  // No fallback locale: a missing key shows itself, never another language.
  return key;
}

/**
 * Looks the key up, then replaces every "@name" by its value, parameter by
 * parameter in the map's order, as plain text: "@amount" also hits "@amountU",
 * and a placeholder no parameter names stays as written.
 */
export function translateWithParams(key: string, params: Readonly<Record<string, string>>): string {
  let text = translateKey(key);
  for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(value);
  return text;
}

/** Empties the registered map and the locale (tests). */
export const resetTranslatorForTests = action((): void => {
  registered.clear();
  missedSinceNotice = false;
  askForRest = null;
  state.locale = null;
  state.version++;
  registrations++;
});
