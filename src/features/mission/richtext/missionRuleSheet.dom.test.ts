/*
 * Feeds style text through a parsed document and compares the sheet that comes out: at-rules,
 * url() values, fixed positions and selectors that reach beyond the shadow root disappear, while
 * plain rules and marker attribute selectors pass.
 */
import { describe, expect, it } from "vitest";
import { missionRuleSheet } from "./missionRuleSheet";

const sheetOf = (css: string) => missionRuleSheet(new DOMParser().parseFromString(`<style>${css}</style>`, "text/html"));

describe("missionRuleSheet", () => {
  it.each<[string, string]>([
    ["p{color:red}", "p{color: red}\n"],
    ["@import url(x.css); p{color:red}", "p{color: red}\n"],
    ["p{background:url(https://t.test/x.png);color:red}", "p{color: red}\n"],
    [".x{position:fixed;top:0}", ".x{top: 0}\n"],
    [":host{display:none} p::part(x){color:red}", ""],
    ["@font-face{font-family:x;src:url(x.woff)}", ""],
    ["tr[data-mission-match-0]{background:#eee}", "tr[data-mission-match-0]{background: #eee}\n"],
  ])("%s", (css, expected) => {
    expect(sheetOf(css)).toBe(expected);
  });
});
