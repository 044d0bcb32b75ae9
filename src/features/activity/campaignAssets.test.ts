// The packaged campaign catalog and its four text files, read as the app reads them.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ActivityLayout, enumMembers, UiTemplate } from "../../core/enums";
import type { JsonObject, JsonValue } from "../../core/json";
import { CAMPAIGN_LANGUAGES, CATALOG_PATH, campaignTextPath, loadActivityCatalog, mergedCampaign, parseCampaignLayout } from "../../services/promotions/campaignCatalog";
import { campaignTextKeys, SUFFIX_OF, TOLVEX_CHANNEL } from "./layoutBodyModel";

/**
 * Resolves from the working directory, so the tests have to start in the folder that holds public.
 * The catalog is read while the module loads, so an unreadable one fails before a single test
 * runs.
 */
const read = (path: string): JsonValue => JSON.parse(readFileSync(join(process.cwd(), "public", path), "utf8")) as JsonValue;
const assets = { json: async (path: string) => read(path) };
const catalog = read(CATALOG_PATH) as JsonObject;
const campaigns = catalog.campaigns as JsonObject;
const sites = catalog.sites as JsonObject;

/** The keys the panels and the page read besides the layouts' explanations. */
const PANEL_KEYS = [
  "hd", "cjhd", "hdjl", "lq", "ylq", "klq", "daoqi", "lqcg", "jrsydml", "lsyq", "jljz", "dqydml", "msqw", "blhdsj", "z1", "hdsm",
  "pcPink.backPromotions", "pcPink.contactService", "pcPink.joinNow", "qwpzhdnr", "jthq",
  ...Array.from({ length: 7 }, (_, i) => `day${i + 1}`),
];

/**
 * Collects the keys in {{key}} and {{!key}} at any depth: "{{a.b}} and {{!c}}" gives "a.b" and
 * "c". Property names are not searched, and numbers, booleans and null give nothing.
 */
function templateKeys(value: JsonValue): string[] {
  if (typeof value === "string") return [...value.matchAll(/\{\{!?([\w.]+)\}\}/g)].map((m) => m[1]!);
  if (Array.isArray(value)) return value.flatMap(templateKeys);
  if (value !== null && typeof value === "object") return Object.values(value).flatMap(templateKeys);
  return [];
}

/**
 * Asks for the keys of twelve combinations per layout kind: two codes, two channels and three
 * variants. Sign-in progress is always present, because without it the sign layout yields no keys.
 */
function explanationKeys(): string[] {
  const keys: string[] = [];
  for (const kind of enumMembers(ActivityLayout)) {
    for (const code of ["R7_SIGN", "sign_in"]) {
      for (const channelCode of [TOLVEX_CHANNEL, "90001002"]) {
        for (const variant of [UiTemplate.blue, UiTemplate.shared, UiTemplate.gold]) {
          keys.push(...campaignTextKeys({ kind, code, channelCode, variant, hasSignInfo: true }));
        }
      }
    }
  }
  // Adding the suffixes from their map checks each of them, even one that no combination above
  // produces. The caller's Set removes duplicates.
  return [...keys, ...SUFFIX_OF.values()];
}

describe("the packaged campaign catalog", () => {
  it("has a campaign of every layout kind, one bound to a variant and an override of the demo channel", () => {
    const kinds = new Set(Object.values(campaigns).map((c) => (c as JsonObject).kind));
    // Equality works both ways: a kind without a campaign fails, and so does a campaign of an
    // unknown kind.
    expect([...kinds].sort()).toEqual([...enumMembers(ActivityLayout)].sort());
    expect(Object.values(campaigns).some((c) => "theme" in (c as JsonObject))).toBe(true);
    expect(Object.keys((sites["90001002"] ?? {}) as JsonObject).length).toBeGreaterThan(0);
  });

  it("parses every campaign, with every channel's override over it", () => {
    for (const code of Object.keys(campaigns)) {
      for (const channel of ["", ...Object.keys(sites)]) {
        const merged = mergedCampaign(catalog, code, channel, UiTemplate.shared);
        // The merge may yield nothing for a pair, which then has no layout to parse.
        if (merged) expect(() => parseCampaignLayout(merged)).not.toThrow();
      }
    }
  });

  it.each(CAMPAIGN_LANGUAGES)("the %s texts hold every key the layouts and panels read", async (language) => {
    const texts = read(campaignTextPath(language)) as JsonObject;
    const wanted = new Set([...PANEL_KEYS, ...explanationKeys(), ...templateKeys(catalog)]);
    // An empty text counts as missing. Comparing the list itself with an empty one makes a failure
    // name the keys.
    const missing = [...wanted].filter((key) => typeof texts[key] !== "string" || texts[key] === "");
    expect(missing).toEqual([]);
    // Goes through the app's own loader in each language; the number of rows must not depend on
    // the language.
    const config = await loadActivityCatalog(assets, "deposit_rewards", "90001002", language, UiTemplate.shared);
    expect(config.layout?.rows).toHaveLength(4);
  });
});
