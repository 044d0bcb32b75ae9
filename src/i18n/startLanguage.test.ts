import { beforeEach, describe, expect, it, vi } from "vitest";

async function freshStart() {
  vi.resetModules();
  const [start, translator, table, frame, apply] = await Promise.all([
    import("./startLanguage"),
    import("../core/translator"),
    import("./translationTable"),
    import("../core/firstFrame"),
    import("./applyLanguage"),
  ]);
  return { ...start, ...translator, ...table, ...frame, ...apply };
}

let app: Awaited<ReturnType<typeof freshStart>>;
beforeEach(async () => {
  app = await freshStart();
});

describe("the language of the first frame", () => {
  it.each([
    { stored: "en-US", language: "en", locale: "en", text: "Secure connection", loaded: ["en_US"] },
    { stored: "zh-HK", language: "zh_TW", locale: "zh", text: "安全通訊", loaded: ["zh_TW"] },
    { stored: "vi", language: "vi", locale: "vi", text: "Kết nối an toàn", loaded: ["vi_VN"] },
    { stored: "th", language: "zh", locale: "zh", text: "安全通信", loaded: ["zh_CN"] },
    { stored: "", language: "zh", locale: "zh", text: "安全通信", loaded: ["zh_CN"] },
  ])("stored $stored: $language under locale $locale, with only its table fetched", async ({ stored, language, locale, text, loaded }) => {
    expect(app.translateKey("安全通信")).toBe("安全通信");
    expect(await app.startAppLanguage(() => stored)).toBe(language);
    expect([app.appLocale(), app.translateKey("安全通信")]).toEqual([locale, text]);
    expect(app.LOCALE_IDS.filter(app.isLocaleLoaded)).toEqual(loaded);
  });
});

describe("while start-up holds the first frame", () => {
  it("shows the first frame's texts at once, the home's once the frame is on screen, and the whole table after the home's first load", async () => {
    app.holdUntilFirstFrame();
    let homeLoaded = () => {};
    const homeFirstLoad = new Promise<void>((resolve) => {
      homeLoaded = resolve;
    });
    expect(await app.applyStartupLanguage("zh", () => homeFirstLoad)).toBe(true);
    // The dock's label is there; nothing else is fetched yet.
    expect(app.translateKey("home")).toBe("首页");
    expect(app.LOCALE_IDS.filter(app.isLocaleLoaded)).toEqual([]);
    app.markFirstFrameShown();
    // The home's first screen: its texts arrive without the whole table.
    await vi.waitFor(() => expect(app.translationTable().get("zh_CN")?.home_balance).toBe("账户余额"));
    expect([app.translateKey("home_balance"), app.translateKey("home")]).toEqual(["账户余额", "首页"]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.LOCALE_IDS.filter(app.isLocaleLoaded)).toEqual([]);
    homeLoaded();
    await vi.waitFor(() => expect(app.LOCALE_IDS.filter(app.isLocaleLoaded)).toEqual(["zh_CN"]));
    expect([app.translateKey("安全通信"), app.translateKey("home_balance")]).toEqual(["安全通信", "账户余额"]);
  });

  it("a later application of the language on screen waits with the rest of the table; another language is fetched whole", async () => {
    app.holdUntilFirstFrame();
    await app.applyStartupLanguage("zh", () => new Promise<void>(() => {}));
    app.markFirstFrameShown();
    // The language controller's restore at start applies the stored language again.
    expect(await app.applyAppLanguage("zh")).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.LOCALE_IDS.filter(app.isLocaleLoaded)).toEqual([]);
    expect(await app.applyAppLanguage("zh_TW")).toBe(true);
    expect([app.LOCALE_IDS.filter(app.isLocaleLoaded), app.translateKey("安全通信")]).toEqual([["zh_TW"], "安全通訊"]);
  });

  it("shows no key for a text the parts lack: it fetches the whole table without waiting for the home", async () => {
    app.holdUntilFirstFrame();
    await app.applyStartupLanguage("en", () => new Promise<void>(() => {}));
    expect(app.translateKey("home")).toBe("Home");
    // Not the key itself, nor another language: nothing until the text is in.
    expect(app.translateKey("安全通信")).toBe("");
    app.markFirstFrameShown();
    await vi.waitFor(() => expect(app.translateKey("安全通信")).toBe("Secure connection"));
    // Once the table is whole, a key no table has shows itself again.
    expect(app.translateKey("no such key")).toBe("no such key");
  });

  it("asks again at the next missing text when the whole table could not be fetched", async () => {
    app.holdUntilFirstFrame();
    await app.applyStartupLanguage("zh", () => Promise.resolve());
    const tables = await import("./translationTable");
    const load = vi.spyOn(tables, "loadLocaleTablesForLanguage").mockRejectedValueOnce(new Error("offline"));
    app.markFirstFrameShown();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.isLocaleLoaded("zh_CN")).toBe(false);
    expect(app.translateKey("安全通信")).toBe("");
    await vi.waitFor(() => expect(app.translateKey("安全通信")).toBe("安全通信"));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("keeps a language chosen before the frame was shown: the held table does not take over", async () => {
    app.holdUntilFirstFrame();
    await app.startAppLanguage(() => "zh");
    expect(await app.applyAppLanguage("en")).toBe(true);
    app.markFirstFrameShown();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([app.appliedAppLanguage(), app.translateKey("安全通信")]).toEqual(["en", "Secure connection"]);
    expect(app.isLocaleLoaded("zh_CN")).toBe(false);
  });
});
