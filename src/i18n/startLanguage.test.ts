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
  it("shows the first frame's texts at once and the rest of the table once the frame is on screen", async () => {
    app.holdUntilFirstFrame();
    expect(await app.startAppLanguage(() => "zh")).toBe("zh");
    // The dock's label is there; a text no first frame shows is not fetched yet.
    expect([app.translateKey("home"), app.translateKey("安全通信")]).toEqual(["首页", "安全通信"]);
    expect(app.LOCALE_IDS.filter(app.isLocaleLoaded)).toEqual([]);
    app.markFirstFrameShown();
    await vi.waitFor(() => expect(app.translateKey("安全通信")).toBe("安全通信"));
    await vi.waitFor(() => expect(app.LOCALE_IDS.filter(app.isLocaleLoaded)).toEqual(["zh_CN"]));
    expect(app.translateKey("home")).toBe("首页");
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
