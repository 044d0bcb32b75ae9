/*
 * Checks the calling code table, then the rows built from it by language tag, then the search over
 * those rows. The names come from the runtime's Intl data, so the expected Chinese and English
 * names depend on it.
 */
import { describe, expect, it } from "vitest";
import { CALLING_CODES } from "./callingCodes";
import { countryRows, displayLanguageTag, filterCountryRows } from "./countryPickerRows";

describe("the country picker's rows", () => {
  it("lists each region once, with a code of digits", () => {
    const regions = CALLING_CODES.map((c) => c.region);
    expect(new Set(regions).size).toBe(regions.length);
    expect(CALLING_CODES.filter((c) => !/^[A-Z]{2}$/.test(c.region) || !/^\d{1,4}$/.test(c.code))).toEqual([]);
    expect(CALLING_CODES[0]).toEqual({ region: "CN", code: "86" });
  });

  it("names the regions in the app's language", () => {
    const zh = countryRows(displayLanguageTag("zh_CN"));
    const en = countryRows(displayLanguageTag("en_US"));
    expect([zh[0].name, en[0].name]).toEqual(["中国", "China"]);
    expect(displayLanguageTag(null)).toBe("zh-CN");
  });

  // A falsy region skips the containment check and a null count skips the length check. "cambodia"
  // finds nothing because these rows carry Chinese names.
  it.each([
    ["", 0, CALLING_CODES.length],
    // A code search finds the codes that start with it.
    ["86", "CN", null],
    ["+86", "CN", null],
    ["  +855 ", "KH", null],
    ["柬埔寨", "KH", 1],
    ["cambodia", null, 0],
    ["zzzz", null, 0],
  ] as const)("the search %j", (query, region, count) => {
    const shown = filterCountryRows(countryRows("zh-CN"), query);
    if (region) expect(shown.map((r) => r.region)).toContain(region);
    if (count !== null) expect(shown).toHaveLength(count);
  });
});
