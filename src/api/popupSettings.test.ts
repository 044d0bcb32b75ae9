/*
 * Follows a pop-up's settings from raw JSON to what a dialog uses: the language entries and the
 * choice among them, the extension settings, and the parts each template draws. The last group
 * covers a list that fails on one bad item. Log messages are gathered through a listener into one
 * shared array, emptied after each test, so a case can count the lines it caused itself.
 */
import { afterAll, afterEach, describe, expect, it } from "vitest";
import type { JsonValue } from "../core/json";
import { appLogger } from "../core/logger";
import {
  EMPTY_POPUP_EXT_SETTING,
  parsePopupExtSetting,
  parsePopupLangSettings,
  pickPopupLangSetting,
  popupExtSettingToJson,
  popupLangCode,
  popupLangSettingToJson,
  popupTemplateTraits,
} from "./popupSettings";
import { parsePopupWindow, parsePopupWindowList } from "./popupWindow";

const logs: string[] = [];
const stop = appLogger.addListener((e) => logs.push(e.message));
afterEach(() => {
  // Emptying in place matters: the listener keeps pushing into this same array.
  logs.length = 0;
});
afterAll(stop);

const entry = (lang: string, extra: Record<string, JsonValue> = {}) => ({ lang, title: `t-${lang}`, content: `<p>${lang}</p>`, ...extra });

describe("language entries", () => {
  // The window parser turns a structured list into JSON text and leaves a text alone, so both
  // forms reach the language parser as the same kind of input.
  it('"lang_setting" sent as a JSON list value reads as the same entries as its JSON text', () => {
    const list = [entry("zh-CN", { button_link: "RECHARGE", button_link_type: "internal", button_name: "充值" }), entry("vi-VN")];
    const structured = parsePopupWindow({ id: 1, lang_setting: list });
    const text = parsePopupWindow({ id: 1, lang_setting: JSON.stringify(list) });
    expect(parsePopupLangSettings(structured.langSetting)).toEqual(parsePopupLangSettings(text.langSetting));
    const [zh] = parsePopupLangSettings(structured.langSetting);
    expect(popupLangSettingToJson(zh)).toEqual({
      lang: "zh-CN",
      title: "t-zh-CN",
      content: "<p>zh-CN</p>",
      button_link: "RECHARGE",
      button_name: "充值",
      button_link_type: "internal",
    });
  });

  // The last column is the number of log lines. Only a thrown error is logged: a map is valid JSON
  // and quietly gives no entries, while empty text already fails in JSON.parse. One bad entry
  // discards its good neighbour too.
  it.each([
    ["not JSON", "[{", 1],
    ["a map, not a list", '{"lang":"zh-CN"}', 0],
    ["one entry that is not a map", JSON.stringify([entry("zh-CN"), "vi-VN"]), 1],
    ["one entry with a number for a text", JSON.stringify([entry("zh-CN"), entry("vi-VN", { button_name: 5 })]), 1],
    ["empty text", "", 1],
  ])("%s gives no entries", (_label, text, logged) => {
    expect(parsePopupLangSettings(text)).toEqual([]);
    expect(logs.filter((l) => l.startsWith("parse lang_setting error: "))).toHaveLength(logged);
  });

  // The app language is first turned into a pop-up code, and entries are compared with that code.
  // "en" becomes "en-US", so an entry marked plain "en" is passed over and "zh-CN" is tried next.
  it.each([
    ["the exact code", "en", [entry("zh-CN"), entry("en-US"), entry("en")], "en-US"],
    ['"en" is no match for English: simplified Chinese instead', "en", [entry("vi-VN"), entry("en"), entry("zh-CN")], "zh-CN"],
    ["neither: the first", "en", [entry("vi-VN"), entry("th-TH")], "vi-VN"],
    ["traditional Chinese", "zh_TW", [entry("zh-CN"), entry("zh-TW")], "zh-TW"],
    ["an unknown app language reads as simplified Chinese", "fr", [entry("vi-VN"), entry("zh-CN")], "zh-CN"],
  ])("picks %s", (_label, language, entries, lang) => {
    expect(pickPopupLangSetting(parsePopupLangSettings(JSON.stringify(entries)), popupLangCode(language))?.lang).toBe(lang);
  });

  it("no entries: none", () => {
    // The code is passed explicitly, so the default argument does not look up the stored language.
    expect(pickPopupLangSetting([], "zh-CN")).toBeNull();
  });

  it.each([
    ["zh", "zh-CN"],
    ["zh_TW", "zh-TW"],
    ["en", "en-US"],
    ["vi", "vi-VN"],
    ["th", "th-TH"],
    ["my", "my-MM"],
    ["", "zh-CN"],
  ])("app language %j is %s", (language, code) => {
    expect(popupLangCode(language)).toBe(code);
  });
});

describe("extension settings", () => {
  it("reads every key and writes them back in order", () => {
    const json = { bg_color: "#fff", logo_url: "/l.png", banner_url: "/b.png", button_name: "去看看", bg_image_url: "/bg.png", bg_image_type: "custom", internal_page: "RECHARGE" };
    const setting = parsePopupExtSetting(JSON.stringify(json));
    expect(setting).not.toBeNull();
    // Comparing entry arrays makes key order count, which toEqual on the two objects would ignore.
    // The fallback only satisfies the type, since null was ruled out just above.
    expect(Object.entries(popupExtSettingToJson(setting ?? EMPTY_POPUP_EXT_SETTING))).toEqual(Object.entries(json));
    // An empty object is a valid setting with every text empty, unlike the null given for
    // unreadable input.
    expect(parsePopupExtSetting("{}")).toEqual(EMPTY_POPUP_EXT_SETTING);
  });

  it.each([
    ["broken JSON", "{bg_color: oops", 1],
    ["a list", "[]", 0],
    ["a colour as a number", '{"bg_color": 16777215}', 1],
    ["empty text", "", 1],
  ])("%s gives none", (_label, text, logged) => {
    expect(parsePopupExtSetting(text)).toBeNull();
    expect(logs.filter((l) => l.startsWith("parse ext_setting error: "))).toHaveLength(logged);
  });
});

describe("template traits", () => {
  // Packs the seven flags into digits in the order listed, 1 for true. "1110101" for template_5
  // therefore means background, frame, logo, button and HTML, with no banner and no image-only
  // mode.
  const row = (code: string) => {
    const t = popupTemplateTraits(code);
    return [t.background, t.framed, t.logo, t.banner, t.button, t.imageOnly, t.html].map(Number).join("");
  };
  // Codes must match exactly, so a capital letter or a trailing space falls to the default row.
  // "constructor" guards the own-key check: a plain lookup would find the function every object
  // inherits.
  it.each([
    ["template_1", "1111001"],
    ["template_2", "1111101"],
    ["template_3", "1110001"],
    ["template_4", "1111000"],
    ["template_5", "1110101"],
    ["template_6", "0000010"],
    ["template_7", "1111001"],
    ["template_8", "1111001"],
    ["Template_2", "1110000"],
    ["template_2 ", "1110000"],
    ["", "1110000"],
    ["constructor", "1110000"],
  ])("%j draws %s", (code, flags) => {
    expect(row(code)).toBe(flags);
  });
});

describe("a list with one bad item", () => {
  it("fails, and the log names the item's place, id and key", () => {
    // The first item reads well; the second fails because show_again is a text where a number is
    // required. Places count from 0, hence "item 1" in the log.
    expect(() => parsePopupWindowList({ list: [{ id: 1 }, { id: 7, show_again: "1" }] })).toThrow();
    expect(logs.some((l) => l.includes("item 1 (id 7)") && l.includes('"show_again"'))).toBe(true);
  });
});
