import { generate, type MediaQuery, parse, type StyleSheet } from "css-tree";
import { describe, expect, it } from "vitest";
import { flattenStyleRules, mediaQueryMatches } from "./flattenStyleRules";

const selectors = (css: string, width: number) =>
  [...flattenStyleRules((parse(css) as StyleSheet).children, { width, height: 812 })].map((rule) => generate(rule.prelude));

function query(text: string): MediaQuery {
  const sheet = parse(`@media ${text} {}`) as StyleSheet;
  let found: MediaQuery | null = null;
  const rule = sheet.children.first;
  if (rule?.type === "Atrule" && rule.prelude?.type === "AtrulePrelude") {
    const list = rule.prelude.children.first;
    if (list?.type === "MediaQueryList" && list.children.first?.type === "MediaQuery") found = list.children.first;
  }
  if (!found) throw new Error(text);
  return found;
}

describe("flattenStyleRules", () => {
  const sheet = "a{x:1} @media (max-width: 600px) { b{x:2} @media print { d{x:3} } } c{x:4} @import url(x.css); @font-face{font-family:x}";
  it.each<[number, string[]]>([
    [375, ["a", "b", "c"]],
    [800, ["a", "c"]],
  ])("at %d", (width, expected) => {
    // The rule for b needs a width of at most 600; d sits in a print block inside it and is
    // dropped at both widths.
    expect(selectors(sheet, width)).toEqual(expected);
  });
});

describe("mediaQueryMatches at 375 × 812", () => {
  it.each<[string, boolean]>([
    ["print", false],
    ["not print", true],
    ["screen and (min-width: 20em)", true],
    ["(min-width: 24rem)", false],
    ["only screen and (max-width: 600px)", true],
    ["(orientation: portrait)", true],
    ["(orientation: landscape)", false],
    ["(width: 375px)", true],
    ["(max-height: 50%)", false],
    ["(min-resolution: 2dppx)", false],
    ["not screen and (max-width: 600px)", false],
  ])("%s: %s", (text, expected) => {
    // An em or rem counts as 16 pixels: 20em is 320 and fits in 375, 24rem is 384 and does not.
    expect(mediaQueryMatches(query(text), { width: 375, height: 812 })).toBe(expected);
  });
});
