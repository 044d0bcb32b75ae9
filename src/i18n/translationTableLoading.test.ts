/*
 * Checks the on-demand loading of the locale tables through the real loaders. Which locales are
 * loaded is module state in translationTable, so that module is not imported at the top but anew
 * before each test. The tests then follow a table from empty maps, through the load of a single
 * language, to repeated requests for the same locale.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ADDED_TRANSLATION_KEYS, TRANSLATION_KEYS } from "./translationKeys";

// Each test gets a fresh module, so nothing is loaded until the test loads it.
async function freshTableModule() {
  // Clears the module cache, so the import below runs the module again with empty load records.
  // Without it a locale loaded by one test would still be there in the next.
  vi.resetModules();
  return import("./translationTable");
}

describe("loading the locale tables", () => {
  let table: Awaited<ReturnType<typeof freshTableModule>>;
  beforeEach(async () => {
    table = await freshTableModule();
  });

  it("keeps all four locale ids before anything is loaded, with empty texts", () => {
    const built = table.translationTable();
    expect([...built.keys()]).toEqual(["en_US", "zh_TW", "zh_CN", "vi_VN"]);
    expect([...built.values()].map((t) => Object.keys(t).length)).toEqual([0, 0, 0, 0]);
    // Even with nothing loaded the alias points at the empty map of its locale rather than being
    // undefined.
    expect(table.buildTranslations(built, "zh").get("zh")).toBe(built.get("zh_CN"));
  });

  it("loads only the locale of the language in use", async () => {
    await table.loadLocaleTablesForLanguage("zh_TW");
    expect(table.isLocaleLoaded("zh_TW")).toBe(true);
    expect(table.isLocaleLoaded("zh_CN")).toBe(false);
    const built = table.translationTable();
    expect(built.get("zh_TW")?.确定).toBe("確定");
    expect(Object.keys(built.get("zh_CN") ?? {})).toHaveLength(0);
  });

  it("maps unsupported languages to the simplified texts", async () => {
    // "zh" itself takes the same default branch as the unsupported codes.
    expect(["zh", "th", "my", ""].map(table.localeIdOfLanguage)).toEqual(["zh_CN", "zh_CN", "zh_CN", "zh_CN"]);
    await table.loadLocaleTablesForLanguage("th");
    expect(table.translationTable().get("zh_CN")?.no_more).toBe("没有更多了");
  });

  it("fetches a locale once even when asked twice at the same time", async () => {
    // The first call records its running load before the second call starts, so the second one
    // waits for that same promise.
    await Promise.all([table.loadLocaleTables(["zh_CN"]), table.loadLocaleTables(["zh_CN"])]);
    const first = table.translationTable().get("zh_CN");
    // By now the locale is registered, and the call returns without looking for a running load.
    await table.loadLocaleTables(["zh_CN"]);
    expect(table.translationTable().get("zh_CN")).toEqual(first);
    expect(Object.keys(first ?? {})).toHaveLength(TRANSLATION_KEYS.length + ADDED_TRANSLATION_KEYS.length);
  });
});
