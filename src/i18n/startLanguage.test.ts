import { beforeEach, describe, expect, it, vi } from "vitest";

async function freshStart() {
  vi.resetModules();
  const [start, translator, table] = await Promise.all([import("./startLanguage"), import("../core/translator"), import("./translationTable")]);
  return { ...start, ...translator, ...table };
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
