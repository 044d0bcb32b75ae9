/*
 * Runs small documents through the CSS normaliser and reads the result back from the tree: the
 * placeholders left for hidden elements, the values written into style attributes, the marker
 * elements around invisible or transformed text, and the text that remains in style elements. The
 * documents are built by one helper, at a phone's size unless a case gives another; the display
 * parser is also tested on its own.
 */
import { describe, expect, it } from "vitest";
import { normaliseMissionCss, parseDisplayValue } from "./normaliseMissionCss";

const PHONE = { width: 375, height: 812 };

function normalised(body: string, screen = PHONE, head = ""): Document {
  const document = new DOMParser().parseFromString(`<!doctype html><html><head>${head}</head><body>${body}</body></html>`, "text/html");
  normaliseMissionCss(document, screen);
  return document;
}

/**
 * Works by id because a placeholder keeps the attributes of the element it replaces.
 */
const hidden = (document: Document) => [...document.querySelectorAll("[data-mission-hidden]")].map((e) => e.id);
const styleOf = (document: Document, id: string) => document.getElementById(id)?.getAttribute("style") ?? null;

describe("normaliseMissionCss: display and hidden", () => {
  const SHEET = '<style>@media (max-width: 600px) { .x { display: none } }</style><p id="a" class="x">A</p><p id="b">B</p>';

  it.each<[number, string[]]>([
    [400, ["a"]],
    [700, []],
  ])("a max-width 600 rule at %d hides %j, and its sheet becomes empty", (width, expected) => {
    const document = normalised(SHEET, { width, height: 812 });
    expect(hidden(document)).toEqual(expected);
    // The sheet had a media block, so it is rewritten at both widths. At 400 its one declaration
    // moves to the element, at 700 the rule is dropped, so either way no text is left.
    expect(document.querySelector("style")?.textContent).toBe("");
  });

  it("a hidden placeholder keeps the name and attributes but no content", () => {
    const document = normalised(SHEET);
    const placeholder = document.getElementById("a");
    // The source element has no style attribute; display:none comes from the placeholder step.
    expect([placeholder?.localName, placeholder?.className, placeholder?.textContent, placeholder?.getAttribute("style")]).toEqual(["p", "x", "", "display:none"]);
  });

  it.each<[string, string, string[]]>([
    ["the style attribute wins over a class", '<style>.x{display:none}</style><p id="a" class="x" style="display:block">A</p>', []],
    ["an important class rule wins over the attribute", '<style>.x{display:none !important}</style><p id="a" class="x" style="display:block">A</p>', ["a"]],
    ["the later of equal rules wins", '<style>.x{display:none} .y{display:block}</style><p id="a" class="x y">A</p>', []],
    ["hidden with display flex from a sheet stays", '<style>p{display:flex}</style><p id="a" hidden>A</p>', []],
    ["hidden with display revert stays hidden", '<style>p{display:revert}</style><p id="a" hidden>A</p>', ["a"]],
    ["an invalid display in an attribute takes no part", '<style>.x{display:none}</style><p id="a" class="x" style="display:block inline flex">A</p>', ["a"]],
    ["an unresolved var() display is inline, not hidden", '<p id="a" style="display:var(--nope)">A</p>', []],
    ["print never matches", '<style>@media print{p{display:none}}</style><p id="a">A</p>', []],
    ["not print matches", '<style>@media not print{p{display:none}}</style><p id="a">A</p>', ["a"]],
    ["a media attribute wraps the sheet", '<style media="(min-width: 20em)">p{display:none}</style><p id="a">A</p>', ["a"]],
  ])("%s", (_, body, expected) => {
    // An element is hidden when the winning display is none, or when it has the hidden attribute
    // and no display other than revert or revert-layer wins.
    expect(hidden(normalised(body))).toEqual(expected);
  });

  it("writes an unresolved var() display as inline", () => {
    // The color takes no part in the cascade and stays first; display is taken out and appended
    // again with its final value.
    expect(styleOf(normalised('<p id="a" style="color:red;display:var(--nope)">A</p>'), "a")).toBe("color:red;display:inline");
  });

  it.each<[string, boolean]>([
    ["inline flex", true],
    ["block inline flex", false],
    ["list-item block flow", true],
    ["list-item flex", false],
    ["-webkit-box", true],
    ["grid grid", false],
  ])("display %s is valid: %s", (value, valid) => {
    expect(parseDisplayValue(value)).toBe(valid);
  });
});

describe("normaliseMissionCss: custom properties", () => {
  it.each<[string, string, string | null]>([
    ["a parent's value", '<div style="--c: red"><p id="a" style="color: var(--c)">A</p></div>', "color:red"],
    ["an undefined one writes nothing", '<p id="a" style="color: var(--c)">A</p>', null],
    ["its fallback", '<p id="a" style="color: var(--c, blue)">A</p>', "color:blue"],
    ["a cycle resolves to nothing", '<div style="--a: var(--b); --b: var(--a)"><p id="a" style="color: var(--a)">A</p></div>', null],
    ["from a sheet", '<style>.t{--c: green} p{color: var(--c)}</style><div class="t"><p id="a">A</p></div>', "color:green"],
  ])("%s", (_, body, style) => {
    const value = styleOf(normalised(body), "a");
    // Taking color out of the attribute can leave an empty style, which counts here as nothing
    // written.
    expect(value === "" ? null : value).toBe(style);
  });
});

describe("normaliseMissionCss: visibility and text-transform", () => {
  it("wraps the invisible parts of a hidden div but not its visible paragraph", () => {
    const document = normalised('<div id="d" style="visibility:hidden">T<b>b</b><p id="p" style="visibility:visible">P</p></div>');
    const div = document.getElementById("d");
    // The div is partly visible, so it wraps its invisible children one by one. The paragraph sets
    // visible again and stays outside.
    expect([...(div?.children ?? [])].map((e) => (e.hasAttribute("data-mission-invisible") ? `wrap(${e.firstChild?.nodeName})` : e.id))).toEqual([
      "wrap(#text)",
      "wrap(B)",
      "p",
    ]);
  });

  it("a fully invisible element is wrapped once by its parent", () => {
    const document = normalised('<div><p id="p" style="visibility:hidden">A<b>B</b></p></div>');
    expect(document.getElementById("p")?.parentElement?.hasAttribute("data-mission-invisible")).toBe(true);
    // The paragraph is invisible throughout, so it leaves the wrapping to its parent, and its own
    // children get no wrapper.
    expect(document.querySelectorAll("[data-mission-invisible]")).toHaveLength(1);
  });

  it("marks every text below an uppercase div down to text-transform none", () => {
    const document = normalised('<div style="text-transform:uppercase">a<p>b<span style="text-transform:none">c</span></p></div>');
    // Text is marked, not elements: a and b inherit uppercase, while c lies below none, which ends
    // the inheritance.
    expect([...document.querySelectorAll("[data-mission-transform]")].map((e) => `${e.textContent}:${e.getAttribute("data-mission-transform")}`)).toEqual([
      "a:uppercase",
      "b:uppercase",
    ]);
  });

  it("a collapsed row keeps the set of its visible cells", () => {
    const document = normalised('<table><tbody><tr id="r" style="visibility:collapse"><td>a</td><td style="visibility:visible">b</td></tr></tbody></table>');
    const row = document.getElementById("r");
    expect(row?.hasAttribute("data-mission-collapsed")).toBe(true);
    // A span between a row and its cells would break the table, so the row itself is marked, and
    // its visible cell with it.
    expect([...(row?.children ?? [])].map((c) => c.hasAttribute("data-mission-visible-cell"))).toEqual([false, true]);
  });
});

describe("normaliseMissionCss: sheets", () => {
  it("keeps a sheet without media, tracked declarations or rewritten selectors unchanged", () => {
    const text = "p { color: red }  /* note */ .a{margin:0}";
    // Spacing and comment survive because a sheet with nothing to change is not written again.
    expect(normalised(`<style>${text}</style><p>x</p>`).querySelector("style")?.textContent).toBe(text);
  });

  it("writes the untracked rest of a rewritten rule with its attribute selector", () => {
    const document = normalised("<style>tr:nth-child(2n+1){background:#eee;display:table-row} @import url(x.css);</style><table><tr><td>a</td></tr></table>");
    expect(document.querySelector("style")?.textContent).toBe("tr[data-mission-match-0]{background:#eee}\n");
  });

  it("skips an unsupported selector and keeps the rest", () => {
    const document = normalised('<style>p:unknown(x){display:none} .b{display:none}</style><p id="a">A</p><p id="b" class="b">B</p>');
    // The first rule hides nothing, and the second still takes effect.
    expect(hidden(document)).toEqual(["b"]);
  });
});
