/*
 * Checks how locale keys are collected from source text, first on small inputs and then on the
 * real tree. Literals are scanned out of a module, static imports are followed from entry files to
 * gather module texts, and the two are joined by matching literals and template starts against a
 * key table. The first two groups use inline strings and an in-memory file map, so they don't
 * depend on the app's sources. The last group reads the real home entries and the zhCN table, so
 * moving a text between screens can change its result.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { FIRST_FRAME_TEXT_KEYS } from "../src/i18n/firstFrameTexts";
import { homeScreenTextEntries, keysNamedIn, type SourceFiles, staticSourceReach, stringLiterals } from "./homeScreenTexts";
import { homeScreenKeys, readLocaleTable } from "./localeSplitPlugin";

const root = path.resolve(__dirname, "..");

describe("the string literals of a module", () => {
  // In the nested row, the object's brace raises the count of the outer placeholder to 1, so its
  // closing brace lowers the count instead of ending the placeholder. Without that count the
  // scanner would resume template text too early and 'after' would be misread.
  it.each([
    ["plain strings, either quote, escapes read", `a("x"); b('y\\'s'); c("\\u4f60\\n")`, ["x", "y's", "你\n"]],
    ["a template without placeholders is a string", "t(`plain`)", ["plain"]],
    ["a template's start before a placeholder is a head, strings inside count", 't(`home_cat_${code ?? "none"}_x`)', ["home_cat_*", "none"]],
    ["nested templates and braces inside a placeholder", "t(`a_${f({ k: `in_${x}` })}`); s('after')", ["a_*", "in_*", "after"]],
    ["comments are skipped", '// "not"\n/* "nor" */ x("yes")', ["yes"]],
  ])("%s", (_, source, expected) => {
    // A star marks a head, so one list of strings checks the text, its kind and the order of
    // discovery.
    expect(stringLiterals(source).map(({ text, head }) => (head ? `${text}*` : text))).toEqual(expected);
  });
});

describe("the keys a home's modules name", () => {
  // A page that imports a view, a model through an index, a type, a package and a page it opens on demand.
  const files: Record<string, string> = {
    "/app/home/Page.tsx": [
      'import { View } from "./View";',
      'import { model } from "./model";',
      'import type { Later } from "../later/Later";',
      'import { icon } from "lucide-react";',
      'const open = () => import("../later/Later");',
      'export const Page = () => View(translateKey("home_title"));',
    ].join("\n"),
    "/app/home/View.tsx": 'export const View = (t: string) => [t, translateKey(`home_cat_${code}`), "不是键"];',
    "/app/home/model/index.ts": 'export const model = { labelKey: "home_label" };',
    "/app/later/Later.tsx": 'export const Later = () => translateKey("later_only");',
  };
  // Paths are absolute because each import is resolved against the importing file's folder before
  // it is looked up here; "./model" is found by trying the endings up to /index.ts.
  const fake: SourceFiles = { isFile: (p) => p in files, read: (p) => files[p] };
  // "home" is a trap: it is a beginning of other keys, but no literal equals it and it does not
  // start with "home_cat_", so it must stay out.
  const table = ["home_title", "home_label", "home_cat_live", "home_cat_slot", "later_only", "home"];

  it("follows static imports of our own modules only", () => {
    // The missing entry is dropped before reading starts. The keys are sorted because modules are
    // visited from a stack, not in import order.
    expect([...staticSourceReach(["/app/home/Page.tsx", "/app/home/missing.ts"], fake).keys()].sort()).toEqual([
      "/app/home/Page.tsx",
      "/app/home/View.tsx",
      "/app/home/model/index.ts",
    ]);
  });

  it("takes every key a reached module names, and every key a template's start begins", () => {
    const sources = staticSourceReach(["/app/home/Page.tsx"], fake).values();
    // The result follows the order of the table, not of the sources; the head "home_cat_" alone
    // brings in both the live and the slot key.
    expect(keysNamedIn(sources, table)).toEqual(["home_title", "home_label", "home_cat_live", "home_cat_slot"]);
  });
});

describe("the home screen's part of the locale tables", () => {
  const zhCN = readFileSync(path.join(root, "src/i18n/locales/zhCN.ts"), "utf8");
  // Worked out while the tests are collected, so an unreadable table fails the file before any
  // case runs.
  const keys = homeScreenKeys(staticSourceReach(homeScreenTextEntries(root)).values(), Object.keys(readLocaleTable(zhCN)));

  it("holds what the home's first screen and its pop-up show, not the first frame's texts", () => {
    for (const key of ["home_balance", "home_login", "home_cat_live", "gold_game_slot", "活动详情", "请求超时，请检查网络"]) expect(keys).toContain(key);
    expect(keys.filter((key) => FIRST_FRAME_TEXT_KEYS.includes(key))).toEqual([]);
  });

  it("leaves out what only pages opened later show", () => {
    for (const key of ["提现密码", "wallet_withdraw_channels"]) expect(keys).not.toContain(key);
    // A small part of the table, which is what keeps the home's first load light.
    expect(keys.length * 5).toBeLessThan(Object.keys(readLocaleTable(zhCN)).length);
  });
});
