/*
 * Checks that applying a language changes the locale, the translated texts and the applied
 * language together, or leaves all three alone on failure. Each test imports its modules anew,
 * because the applied language, the loaded tables and the sequence counter live in module
 * variables.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// A fresh module graph per test: no locale loaded, no locale set.
async function freshApp() {
  vi.resetModules();
  // Imported together after the reset, so the translator and table seen here are the instances
  // applyLanguage itself uses.
  const [apply, translator, table] = await Promise.all([import("./applyLanguage"), import("../core/translator"), import("./translationTable")]);
  return { ...apply, ...translator, ...table };
}

let app: Awaited<ReturnType<typeof freshApp>>;
beforeEach(async () => {
  app = await freshApp();
});

describe("applying a language to the app", () => {
  it.each([
    ["zh", "zh", "确定"],
    ["zh_TW", "zh", "確定"],
    ["en", "en", "Confirm"],
    ["vi", "vi", "Xác nhận"],
  ])("%s runs under locale %s and shows %s", async (language, locale, text) => {
    expect(await app.applyAppLanguage(language)).toBe(true);
    expect([app.appLocale(), app.translateKey("确定"), app.appliedAppLanguage()]).toEqual([locale, text, language]);
  });

  // Both languages set locale "zh", so the locale alone cannot reveal the switch; the texts must
  // be registered again.
  it("switches between simplified and traditional texts under the same locale", async () => {
    await app.applyAppLanguage("zh_TW");
    await app.applyAppLanguage("zh");
    expect(app.translateKey("搜索玩家账号")).toBe("搜索玩家账号");
    await app.applyAppLanguage("zh_TW");
    expect(app.translateKey("搜索玩家账号")).toBe("搜尋玩家帳號");
    expect(app.appLocale()).toBe("zh");
  });

  it("shows a language again only when its texts or the translator changed", async () => {
    await app.applyAppLanguage("en");
    const shown = app.translationsRegistration();
    await app.applyAppLanguage("en");
    // An equal registration count shows that the second call returned before registering anything.
    expect(app.translationsRegistration()).toBe(shown);
    // Newly arrived texts are shown.
    app.registerLocaleTexts("vi_VN", { 确定: "OK (vi)" });
    // The Vietnamese text raises the revision of the whole table, so English is registered once
    // more although its own texts are the same.
    await app.applyAppLanguage("en");
    expect(app.translationsRegistration()).toBe(shown + 1);
    // A translator emptied behind its back gets the texts again.
    app.resetTranslatorForTests();
    await app.applyAppLanguage("en");
    expect([app.appLocale(), app.translateKey("确定")]).toEqual(["en", "Confirm"]);
  });

  it("changes nothing for a language without texts", async () => {
    await app.applyAppLanguage("en");
    for (const language of ["th", "my", "fr", ""]) expect(await app.applyAppLanguage(language)).toBe(false);
    expect([app.appLocale(), app.translateKey("cancel"), app.appliedAppLanguage()]).toEqual(["en", "Cancel", "en"]);
  });

  it("lets the later of two applications win, whichever texts arrive first", async () => {
    // Both calls take their sequence number before waiting: vi gets 1, en gets 2. When vi's texts
    // arrive, 1 no longer matches 2, so it resolves false without showing.
    const results = await Promise.all([app.applyAppLanguage("vi"), app.applyAppLanguage("en")]);
    expect(results).toEqual([false, true]);
    expect([app.appLocale(), app.translateKey("cancel")]).toEqual(["en", "Cancel"]);
  });

  it("fetches only the tables of the languages applied", async () => {
    await app.applyAppLanguage("en");
    expect(app.LOCALE_IDS.filter(app.isLocaleLoaded)).toEqual(["en_US"]);
  });

  it("keeps the language shown when the texts of the next one cannot be loaded", async () => {
    await app.applyAppLanguage("zh");
    // No module reset has happened since the setup, so this is the instance applyLanguage calls,
    // and the spy takes effect there.
    const tables = await import("./translationTable");
    vi.spyOn(tables, "loadLocaleTablesForLanguage").mockRejectedValue(new Error("chunk failed"));
    expect(await app.prepareLanguageTexts("vi")).toBe(false);
    expect(await app.applyAppLanguage("vi")).toBe(false);
    // The load fails before anything is registered, so Chinese stays in all three places.
    expect([app.appLocale(), app.translateKey("确定"), app.appliedAppLanguage()]).toEqual(["zh", "确定", "zh"]);
  });
});
