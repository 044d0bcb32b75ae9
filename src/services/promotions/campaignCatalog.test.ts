/*
 * Runs the catalog loader, the asset bundle and the template renderer on in-memory data, with no
 * network. The loader cases turn a record of paths and JSON values into fake assets, load one
 * activity code for a channel, language and variant, and check the layout, the texts or the
 * rejection. The bundle gets its own fetcher, and the renderer works on configs built straight
 * from a map.
 */
import { describe, expect, it } from "vitest";
import { UiTemplate } from "../../core/enums";
import type { JsonValue } from "../../core/json";
import { AssetJsonBundle } from "./assetJsonBundle";
import { ActivityDetailConfig, CATALOG_PATH, type CampaignAssets, loadActivityCatalog } from "./campaignCatalog";

/**
 * One bare string cell and one object cell, so both branches of the cell parser run. The headers
 * are templates and stay unfilled in the layout.
 */
const reward = { kind: "reward", headers: ["{{lsyq}}", "{{jljz}}"], rows: [["100", { value: "+8", accent: true }]], widths: [2, 1] };

/**
 * Records each path asked for. A missing path rejects, because the throw happens inside an async
 * function. The clone gives each load fresh objects, so the text map cached per decoded object is
 * not reused between loads.
 */
function assets(files: Record<string, JsonValue>): CampaignAssets & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    json: async (path) => {
      asked.push(path);
      if (!(path in files)) throw new Error(`missing ${path}`);
      return structuredClone(files[path]!);
    },
  };
}

const texts = { hd: "活动", lsyq: "流水", jljz: "奖励" };
/**
 * The malformed BAD and ROWS campaigns do no harm to the other codes, since only the merged
 * campaign of the requested code is parsed.
 */
const base = {
  [CATALOG_PATH]: {
    campaigns: { R: reward, G: { ...reward, theme: "gold" }, S: { kind: "sign" }, BAD: { kind: "lottery" }, ROWS: { kind: "reward", rows: "x" } },
    sites: { "90001002": { R: { rows: [["500", "+88"]] } } },
  },
  "assets/activity_details/zh.json": texts,
  "assets/activity_details/en.json": { hd: "Event" },
};

describe("loadActivityCatalog", () => {
  it("lays the channel's keys over the campaign and keeps the others", async () => {
    const config = await loadActivityCatalog(assets(base), "R", "90001002", "zh", UiTemplate.shared);
    // The merge is shallow: the channel's "rows" replace the whole list, so the accented "+8" cell
    // is gone and the bare strings read as unaccented.
    expect(config.layout?.rows).toEqual([
      [
        { value: "500", accent: false },
        { value: "+88", accent: false },
      ],
    ]);
    // Headers and widths come from the campaign; join, button and title stand in neither object
    // and take the parser's defaults.
    expect([config.layout?.headers, config.layout?.widths, config.layout?.join, config.layout?.button, config.layout?.title]).toEqual([
      ["{{lsyq}}", "{{jljz}}"],
      [2, 1],
      "/service",
      "{{cjhd}}",
      "{{hdjl}}",
    ]);
    const other = await loadActivityCatalog(assets(base), "R", "90001008", "zh", UiTemplate.shared);
    expect(other.layout?.rows[0]?.[1]).toEqual({ value: "+8", accent: true });
  });

  // A campaign with a theme fits only that variant, and one without fits any. The last two codes
  // are names every plain object inherits, so they must count as unknown.
  it.each<[string, UiTemplate, boolean]>([
    ["G", UiTemplate.gold, true],
    ["G", UiTemplate.shared, false],
    ["R", UiTemplate.blue, true],
    ["NONE", UiTemplate.shared, false],
    ["__proto__", UiTemplate.shared, false],
    ["constructor", UiTemplate.shared, false],
  ])("campaign %s under the %s variant has a layout: %s", async (code, variant, has) => {
    const config = await loadActivityCatalog(assets(base), code, "90001002", "zh", variant);
    expect(config.layout !== null).toBe(has);
  });

  it.each([
    ["th", "zh"],
    ["my", "zh"],
    ["en", "en"],
  ])("reads the %s texts from the %s file", async (language, file) => {
    const files = assets(base);
    const config = await loadActivityCatalog(files, "S", "", language, UiTemplate.shared);
    expect(files.asked).toContain(`assets/activity_details/${file}.json`);
    expect(config.activityText("hd")).toBe(file === "en" ? "Event" : "活动");
  });

  // The first four fail while the layout is parsed, the last two already in the merge, which needs
  // "sites" even when the channel code is empty.
  it.each([
    ["a kind that names no layout", { ...base[CATALOG_PATH], campaigns: { X: { kind: "lottery" } } }],
    ["rows that are no list", { ...base[CATALOG_PATH], campaigns: { X: { kind: "reward", rows: "x" } } }],
    ["a row that is no list", { ...base[CATALOG_PATH], campaigns: { X: { kind: "reward", rows: ["a"] } } }],
    ["a header that is no text", { ...base[CATALOG_PATH], campaigns: { X: { kind: "reward", headers: [1] } } }],
    ["a catalog without sites", { campaigns: { X: { kind: "reward" } } }],
    ["a catalog without campaigns", { sites: {} }],
  ])("fails on %s", async (_name, catalog) => {
    await expect(loadActivityCatalog(assets({ ...base, [CATALOG_PATH]: catalog as JsonValue }), "X", "", "zh", UiTemplate.shared)).rejects.toThrow();
  });

  it("fails on a text file with a value that is no text", async () => {
    await expect(loadActivityCatalog(assets({ ...base, "assets/activity_details/zh.json": { a: 1 } }), "R", "", "zh", UiTemplate.shared)).rejects.toThrow();
  });

  it("reads the flags only as the JSON value true", async () => {
    // Only the boolean true counts: the text "true" and the number 1 both read as false.
    const files = { ...base, [CATALOG_PATH]: { campaigns: { F: { kind: "reward", claimCell: "true", "hide-join": true, "auto-fit": 1 } }, sites: {} } };
    const layout = (await loadActivityCatalog(assets(files), "F", "", "zh", UiTemplate.shared)).layout;
    expect([layout?.claimCell, layout?.hideJoin, layout?.autoFit]).toEqual([false, true, false]);
  });
});

describe("the asset bundle", () => {
  it("fetches and decodes a path once, and asks again after a failure", async () => {
    const fetched: string[] = [];
    let fail = true;
    const bundle = new AssetJsonBundle(async (path) => {
      fetched.push(path);
      if (fail) throw new Error("offline");
      return '{"a":1}';
    });
    // The bundle attaches its removal handler before it hands the promise out, so the failed entry
    // is gone once this await ends.
    await expect(bundle.json("x.json")).rejects.toThrow();
    fail = false;
    // Both calls share one pending promise and so the same decoded object. The two fetches are the
    // failed one and this shared one.
    const [a, b] = await Promise.all([bundle.json("x.json"), bundle.json("x.json")]);
    expect([a, a === b, fetched]).toEqual([{ a: 1 }, true, ["x.json", "x.json"]]);
  });
});

describe("renderTemplate", () => {
  const config = new ActivityDetailConfig(null, new Map([["b", "<b>x</b>"], ["k", "v/1"], ["a.b", "dotted"], ["$&", "no"]]));
  // A key may hold only word characters and dots; with a space, a hyphen or nothing between the
  // braces the text stays as it is. In "{{{k}}}" the match starts at the second brace, which
  // leaves one brace on each side. HTML mode escapes the inserted values, not the template around
  // them.
  it.each<[string, boolean, string]>([
    ["{{b}}", false, "<b>x</b>"],
    ["{{!b}}", false, "<b>x</b>"],
    ["{{b}}", true, "&lt;b&gt;x&lt;&#47;b&gt;"],
    ["{{!b}}", true, "<b>x</b>"],
    ["{{missing}}", true, "missing"],
    ["{{ k }}", false, "{{ k }}"],
    ["{{}}", false, "{{}}"],
    ["{{!}}", false, "{{!}}"],
    ["{{k-1}}", false, "{{k-1}}"],
    ["{{{k}}}", false, "{v/1}"],
    ["{{a.b}}", false, "dotted"],
    ["<i>{{k}}</i> & {{k}}", true, "<i>v&#47;1</i> & v&#47;1"],
    ["no placeholder", true, "no placeholder"],
    ["{{__proto__}}", false, "__proto__"],
    ["{{constructor}}", true, "constructor"],
  ])("%s (html %s) gives %s", (template, html, expected) => {
    expect(config.renderTemplate(template, html)).toBe(expected);
  });

  it("does not search a value again", () => {
    // The replacement runs over the template only; a second pass would turn "{{inner}}" into "x".
    const nested = new ActivityDetailConfig(null, new Map([["outer", "{{inner}}"], ["inner", "x"]]));
    expect(nested.renderTemplate("{{outer}}")).toBe("{{inner}}");
  });
});
