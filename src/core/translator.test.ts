import { autorun } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import {
  appLocale,
  registerTranslations,
  resetTranslatorForTests,
  setAppLocale,
  setPartialTexts,
  translateKey,
  translateWithParams,
} from "./translator";

const zhCN = { 确定: "确定", claim: "已领取 @amountU，流水 @validMarkU", msgDate: "@m 月 @d 日" };
const zhTW = { 确定: "確定", claim: "已領取 @amountU", msgDate: "@m 月 @d 日" };
const enUS = { 确定: "Confirm", claim: "Claimed @amountU. Wagering requirement: @validMarkU.", msgDate: "@m/@d", range: "@min ~ @max" };
const viVN = { 确定: "Xác nhận", msgDate: "@d/@m" };

/**
 * The order of the ids matters: a bare language takes the last id that matches it, so "zh" has to
 * follow "zh_TW" and "zh_CN" to win.
 */
function fixture(zh: Record<string, string>) {
  return { en_US: enUS, zh_TW: zhTW, zh_CN: zhCN, vi_VN: viVN, zh, en: enUS, vi: viVN };
}

beforeEach(() => {
  // Also clears the note of missed lookups and any pending request for the rest, which would
  // otherwise carry over from the test before.
  resetTranslatorForTests();
  registerTranslations(fixture(zhCN));
});

describe("translateKey", () => {
  it("answers the key itself while no locale is set", () => {
    expect([appLocale(), translateKey("确定")]).toEqual([null, "确定"]);
  });

  it.each([
    ["zh", "确定"],
    ["en", "Confirm"],
    ["vi", "Xác nhận"],
    ["zh_TW", "確定"], // language and country name an entry of their own
    ["th", "确定"], // no map for the language: the key
  ])("in %s", (locale, text) => {
    setAppLocale(locale);
    expect(translateKey("确定")).toBe(text);
  });

  it("never falls back to another language", () => {
    setAppLocale("vi");
    // Both Chinese and English have "claim", the Vietnamese map does not; the second key is in
    // none of them.
    expect(translateKey("claim")).toBe("claim");
    expect(translateKey("无效链接")).toBe("无效链接");
  });

  it("a merge replaces an entry in place, so the later 'zh' alias switches Chinese to traditional", () => {
    setAppLocale("zh");
    // "zh" keeps its place after "zh_CN", so it still decides for Chinese.
    registerTranslations({ zh: zhTW });
    expect(translateKey("确定")).toBe("確定");
    registerTranslations({ xx_YY: { 确定: "other" } });
    expect(translateKey("确定")).toBe("確定");
  });

  it("lets observers follow a language change", () => {
    const seen: string[] = [];
    const stop = autorun(() => seen.push(translateKey("确定")));
    setAppLocale("en");
    // The new map takes the place of the old "en" map as a whole; since it changes "Confirm",
    // observers are told.
    registerTranslations({ en: { 确定: "OK" } });
    stop();
    expect(seen).toEqual(["确定", "Confirm", "OK"]);
  });

  // Start-up registers the first frame's texts, then the whole table over them.
  it.each([
    ["the whole table over the first frame's texts", () => {}, { zh: { ...zhCN, 取消: "不了" } }, 1],
    ["the same again, with the same locale set", () => setAppLocale("zh"), { zh: zhCN }, 1],
    ["a table that changes a text on screen", () => {}, { zh: { ...zhCN, 确定: "好" } }, 2],
    ["a table of a language not registered before", () => {}, { th: { 确定: "ตกลง" } }, 2],
    ["a table with a text that was looked up and missing", () => translateKey("取消"), { zh: { ...zhCN, 取消: "不了" } }, 2],
  ] as [string, () => void, Record<string, Record<string, string>>, number][])("renders observers again only when what they read can change: %s", (_, before, map, runs) => {
    // Set before the autorun starts, so its first run is the only one counted so far: a result of
    // 1 means the registration caused no further run.
    setAppLocale("zh");
    let count = 0;
    const stop = autorun(() => {
      translateKey("确定");
      count += 1;
    });
    // Runs between the first render and the registration. A lookup of "取消" here is noted as
    // missed, so a table that merely adds that text now counts as a change.
    before();
    registerTranslations(map);
    stop();
    expect(count).toBe(runs);
    // Later reads get the new texts either way.
    expect(translateKey("取消")).toBe(map.zh?.取消 ?? "取消");
  });
});

describe("while the registered texts are part of their table", () => {
  it("shows the key for a missing text (never a blank), asks for the rest once, and redraws observers when it comes", async () => {
    setAppLocale("zh");
    let asks = 0;
    setPartialTexts(() => {
      asks += 1;
    });
    const seen: string[] = [];
    const stop = autorun(() => seen.push(translateWithParams("claimed @n", { n: "3" })));
    expect([translateKey("确定"), translateKey("取消"), translateKey("取消")]).toEqual(["确定", "取消", "取消"]);
    // Asked after the lookups, not from inside them.
    expect(asks).toBe(0);
    // The request is queued as a microtask, so giving way once is enough for it to run. The first
    // miss took the callback away, which is why three misses make one request.
    await Promise.resolve();
    expect(asks).toBe(1);
    setPartialTexts(null);
    // Keeps the old Chinese texts and adds new ones, which by itself would not redraw. The misses
    // before it make the autorun run again.
    registerTranslations({ zh: { ...zhCN, 取消: "取消", "claimed @n": "已领 @n" } });
    stop();
    expect(seen).toEqual(["claimed 3", "已领 3"]);
    // Whole again: a key that no table has shows itself.
    expect(translateKey("无此键")).toBe("无此键");
  });
});

describe("translateWithParams", () => {
  it.each([
    ["en", "claim", { amount: "5.00", validMark: "50.00" }, "Claimed 5.00U. Wagering requirement: 50.00U."],
    ["zh", "msgDate", { m: "3", d: "7" }, "3 月 7 日"],
    ["en", "msgDate", { m: "3", d: "7" }, "3/7"],
    ["vi", "msgDate", { m: "3", d: "7" }, "7/3"],
    ["en", "range", {}, "@min ~ @max"],
    ["en", "range", { min: "1", unused: "x" }, "1 ~ @max"],
    // Replacements run in order on the growing text.
    ["en", "range", { min: "@max", max: "9" }, "9 ~ 9"],
    ["en", "range", { min: "$&" }, "$& ~ @max"],
  ])("%s %s %j", (locale, key, params, text) => {
    setAppLocale(locale);
    expect(translateWithParams(key, params)).toBe(text);
  });
});
