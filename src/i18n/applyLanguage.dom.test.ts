import { expect, it } from "vitest";
import { applyAppLanguage } from "./applyLanguage";

it.each([
  ["zh", "zh"],
  // Traditional texts run under locale zh; the page still says zh-TW so the browser picks traditional glyphs.
  ["zh_TW", "zh-TW"],
  ["en", "en"],
  ["vi", "vi"],
])("the document's lang follows the language %s", async (language, lang) => {
  await applyAppLanguage(language);
  expect(document.documentElement.lang).toBe(lang);
  await applyAppLanguage("th");
  expect(document.documentElement.lang).toBe(lang);
});
