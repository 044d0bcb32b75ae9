import { describe, expect, it } from "vitest";
import { languageFlagEmoji } from "./LanguageDialog";

describe("the shared look's language flags", () => {
  it.each([
    ["zh", "🇨🇳"],
    ["zh_TW", "🇭🇰"],
    ["en", "🇺🇸"],
    ["vi", "🇻🇳"],
    ["th", "🇹🇭"],
    ["my", "🇲🇲"],
    // Exact codes only: another spelling, an unknown code or an inherited key is the globe.
    ["zh-TW", "🌐"],
    ["EN", "🌐"],
    ["ko", "🌐"],
    ["", "🌐"],
    ["toString", "🌐"],
  ])("%j", (code, flag) => {
    expect(languageFlagEmoji(code)).toBe(flag);
  });
});
