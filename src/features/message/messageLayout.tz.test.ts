// Runs in Asia/Shanghai and again in UTC: the inbox's days are the device's local days.
import { afterEach, describe, expect, it } from "vitest";
import { registerTranslations, resetTranslatorForTests, setAppLocale } from "../../core/translator";
import enUS from "../../i18n/locales/enUS";
import zhCN from "../../i18n/locales/zhCN";
import { inboxClearLabel, inboxEmptyText, noticeClockText, noticeDayHeader } from "./messageLayout";

// Locale and registered texts outlive a single test, so they are reset to keep one case from
// deciding the language of the next.
afterEach(() => resetTranslatorForTests());

function inLanguage(tag: "zh_CN" | "en_US") {
  registerTranslations({ zh_CN: zhCN, en_US: enUS });
  setAppLocale(tag);
}

describe("inbox texts", () => {
  // Tab 0 has no category name: the empty text must close the gap it leaves, and the clear label
  // must fall back to its general word. Tabs 1 and 3 insert their names.
  it.each([
    ["zh_CN", 0, "暂无消息", "清空消息"],
    ["zh_CN", 1, "暂无个人消息", "清空个人"],
    ["en_US", 0, "No messages", "Clear messages"],
    ["en_US", 3, "No Notice messages", "Clear Notice"],
  ] as const)("%s tab %i: %s, %s", (tag, tab, empty, clear) => {
    inLanguage(tag);
    expect(inboxEmptyText(tab)).toBe(empty);
    expect(inboxClearLabel(tab)).toBe(clear);
  });

  it("heads a local day with its date and weekday, and shows the local clock", () => {
    inLanguage("zh_CN");
    // Local 2025-01-05 (a Sunday) at 09:07, whatever the zone.
    const seconds = new Date(2025, 0, 5, 9, 7).getTime() / 1000;
    // Sunday is ISO weekday 7, and 7 % 7 = 0 picks the first name, so the translated list has to
    // start with Sunday.
    expect(noticeDayHeader(seconds)).toEqual({ date: "1 月 5 日", weekday: "周日" });
    expect(noticeClockText(seconds)).toBe("09:07");
    inLanguage("en_US");
    // One minute before midnight still belongs to the sixth, a Monday: 1 % 7 = 1, the second name.
    expect(noticeDayHeader(new Date(2025, 0, 6, 23, 59).getTime() / 1000)).toEqual({ date: "1/6", weekday: "Mon" });
  });
});
