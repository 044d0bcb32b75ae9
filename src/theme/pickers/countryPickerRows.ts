// The rows of the country picker: each region's name in the app's language
// (from the browser's own region names) and its calling code, and the search
// over them. Names are worked out once per language.
import { CALLING_CODES } from "./callingCodes";

export interface CountryRow {
  readonly region: string;
  readonly name: string;
  /** Digits without "+". */
  readonly code: string;
  /** Lower-case name, region and code, for the search. */
  readonly haystack: string;
}

const cache = new Map<string, readonly CountryRow[]>();

/** "zh_CN" → "zh-CN"; none → "zh-CN". */
export function displayLanguageTag(appLocale: string | null): string {
  return (appLocale ?? "zh_CN").replace(/_/g, "-");
}

function regionNames(tag: string): ((region: string) => string) | null {
  try {
    const names = new Intl.DisplayNames([tag, "en"], { type: "region", fallback: "code" });
    return (region) => names.of(region) ?? region;
  } catch {
    return null;
  }
}

export function countryRows(languageTag: string): readonly CountryRow[] {
  const known = cache.get(languageTag);
  if (known) return known;
  const nameOf = regionNames(languageTag) ?? ((region: string) => region);
  const rows = CALLING_CODES.map(({ region, code }) => {
    const name = nameOf(region);
    return { region, name, code, haystack: `${name} ${region} +${code}`.toLowerCase() };
  });
  cache.set(languageTag, rows);
  return rows;
}

/** Rows whose name, region or code holds the query (any plus in it ignored for codes); all for an empty query. */
export function filterCountryRows(rows: readonly CountryRow[], query: string): readonly CountryRow[] {
  const q = query.trim().toLowerCase();
  if (q === "") return rows;
  const digits = q.replace(/^\+/, "");
  return rows.filter((row) => row.haystack.includes(q) || (/^\d+$/.test(digits) && row.code.startsWith(digits)));
}
