/*
 * Checks how a small table is cut out of a locale's source, then the key list that the cut relies
 * on. Short made-up sources exercise pickLocaleTexts itself. The real locale files must then hold
 * each listed key, and the last test goes the other way: it reads the views' source for keys and
 * fails on one that the list lacks.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { FIRST_FRAME_TEXT_KEYS } from "../src/i18n/firstFrameTexts";
import { MAIN_TABS, mainTabLabelKey } from "../src/features/shell/mainTabs";
import { pickLocaleTexts } from "./localeSplitPlugin";

const root = path.resolve(__dirname, "..");
const read = (rel: string) => readFileSync(path.join(root, rel), "utf8");

describe("the first frame's part of a locale table", () => {
  it("keeps only the listed keys that the table has, texts as written", () => {
    const source = [
      "const table: Record<string, string> = {",
      '  "home": "首页",',
      '  "quote": "say \\"hi\\"",',
      '  "other": "not shown first",',
      "};",
      "",
      "export default table;",
    ].join("\n");
    // "other" is in the table but not asked for, and "absent" is asked for but not in the table:
    // neither becomes a key of the result.
    expect(pickLocaleTexts(source, ["home", "quote", "absent"])).toEqual({ home: "首页", quote: 'say "hi"' });
  });

  it("refuses a file that is not a locale table", () => {
    expect(() => pickLocaleTexts("export const x = 1;", ["home"])).toThrow(/not a locale table/);
  });

  it.each(["zhCN", "zhTW", "enUS", "viVN"])("%s has a text for every first-frame key", (locale) => {
    const picked = pickLocaleTexts(read(`src/i18n/locales/${locale}.ts`), FIRST_FRAME_TEXT_KEYS);
    expect(FIRST_FRAME_TEXT_KEYS.filter((key) => !(key in picked))).toEqual([]);
  });

  it("lists every text that the views of a first frame show", () => {
    // The tab shell (less its pages of their own), the network gate, the error view.
    const lazyShellPages = new Set(["WalletNoPermissionPage.tsx"]);
    const views = [
      ...readdirSync(path.join(root, "src/features/shell"))
        .filter((f) => f.endsWith(".tsx") && !f.includes(".test.") && !lazyShellPages.has(f))
        .map((f) => `src/features/shell/${f}`),
      ...readdirSync(path.join(root, "src/app/gate"))
        .filter((f) => f.endsWith(".tsx") && !f.includes(".test."))
        .map((f) => `src/app/gate/${f}`),
      "src/app/ErrorView.tsx",
    ];
    // Tab labels come from the tab list itself, as the pattern below sees only keys written as
    // double-quoted literals.
    const shown = new Set(MAIN_TABS.map(mainTabLabelKey));
    for (const view of views) {
      // Each alternative has its own group: a translate call fills m[1], a labelKey property m[2].
      for (const m of read(view).matchAll(/(?:translateKey|translateWithParams)\(\s*"([^"]+)"|labelKey:\s*"([^"]+)"/g)) shown.add(m[1] ?? m[2]);
    }
    expect([...shown].filter((key) => !FIRST_FRAME_TEXT_KEYS.includes(key))).toEqual([]);
  });
});
