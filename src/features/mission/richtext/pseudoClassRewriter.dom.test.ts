/*
 * Checks that structural pseudo-classes and :lang() are turned into generated attributes that
 * select the same elements. Each DOM test builds its own parsed document and a match state for it,
 * rewrites a selector, then looks at the returned text or queries the document with it. The
 * rewrite marks elements as a side effect, so it has to run before the query. Calls that share a
 * state also share attribute numbers and marks, which makes their order part of some expectations.
 */
import { describe, expect, it } from "vitest";
import { markPseudoClassMatches, newPseudoClassMatchState, parseNthExpression, rewriteSelectorForQuery } from "./pseudoClassRewriter";

function doc(body: string): Document {
  // The parser supplies html, head and body around the fragment, so these count as elements with
  // sibling positions too, and marks never reach the global test document.
  return new DOMParser().parseFromString(`<!doctype html><html><body>${body}</body></html>`, "text/html");
}

/**
 * Results come in document order; an element without an id appears by its tag name, which is how
 * html, head and ul show up below.
 */
const marked = (document: Document, attribute: string) =>
  [...document.querySelectorAll(`[${attribute}]`)].map((e) => e.id || e.localName);

describe("parseNthExpression", () => {
  it.each<[string, [number, number] | null]>([
    ["odd", [2, 1]],
    ["even", [2, 0]],
    ["-3", [0, -3]],
    ["n", [1, 0]],
    ["-n+3", [-1, 3]],
    ["+2n-1", [2, -1]],
    ["0n+0", [0, 0]],
    ["word", null],
  ])("%s", (text, expected) => {
    expect(parseNthExpression(text)).toEqual(expected);
  });
});

describe("rewriteSelectorForQuery", () => {
  const LIST = '<ul><li id="a"></li><li id="b"></li><li id="c"></li><li id="d"></li><li id="e"></li></ul>';

  it("rewrites nth-child(2n + 1) to a generated attribute on the 1st, 3rd and 5th items", () => {
    const document = doc(LIST);
    const state = newPseudoClassMatchState(document);
    // Spaces are stripped from the argument before it becomes part of the cache key, so this is
    // stored as nth-child(2n+1).
    expect(rewriteSelectorForQuery(state, "li:nth-child( 2n + 1 )")).toBe("li[data-mission-match-0]");
    // Only the compound's type needs the mark.
    expect(marked(document, "data-mission-match-0")).toEqual(["a", "c", "e"]);
    // A compound without a type shares the attribute and marks every other odd child (html, head, ul).
    expect(rewriteSelectorForQuery(state, "body :nth-child(odd)")).toBe("body [data-mission-match-1]");
    // The name is lowercased, so this finds the key cached by the first call. "odd" above is a
    // different key despite its equal meaning, hence its separate number. With no type in the
    // compound, the elements not yet examined are now marked as well.
    expect(rewriteSelectorForQuery(state, ".x > :NTH-CHILD(2n+1)")).toBe(".x>[data-mission-match-0]");
    expect(marked(document, "data-mission-match-0")).toEqual(["html", "head", "ul", "a", "c", "e"]);
  });

  it.each<[string, string, string[]]>([
    ["a type then another", "p:nth-child(n+2), span:nth-child(n+2)", ["p1", "s2", "p2"]],
    ["inside a negation, the inner compound's type", "div > :not(p:nth-child(2))", ["s1", "s2", "p2"]],
    ["a type in capitals", "P:nth-child(2)", ["p1"]],
    ["a universal type marks every element", "*:nth-child(2)", ["body", "p1", "svg", "f2"]],
    ["a foreign element's type keeps its case", "foreignObject:nth-child(2)", ["f2"]],
  ])("the same matches whatever compound asks first: %s", (_, selector, expected) => {
    // The div's children stand at s1=1, p1=2, s2=3, p2=4. For n+2, s1 gives 1-2=-1 and fails,
    // while p1 gives 0 and matches. The svg is body's second child, so the universal case finds it
    // too.
    const document = doc('<div><span id="s1"></span><p id="p1"></p><span id="s2"></span><p id="p2"></p></div><svg><foreignObject id="f1"></foreignObject><foreignObject id="f2"></foreignObject></svg>');
    const state = newPseudoClassMatchState(document);
    const query = rewriteSelectorForQuery(state, selector);
    const found = (text: string) => [...document.querySelectorAll(text)].map((e) => e.id || e.localName);
    expect(found(query)).toEqual(expected);
    // The DOM's own matching of the untouched selector serves as the reference, so a wrong
    // expected list cannot pass together with an equally wrong rewrite.
    expect(found(query)).toEqual(found(selector));
  });

  // With -n+3, position 1 gives (1-3)/-1=2 and matches, but position 4 gives 1/-1=-1 and fails.
  // 0n+0 would need position 0, and positions start at 1. Counting from the end, "e" is 5-5+1=1.
  it.each<[string, string, string[]]>([
    ["-n+3 marks positions 1 to 3", "li:nth-child(-n+3)", ["a", "b", "c"]],
    ["0n+0 marks nothing", "li:nth-child(0n+0)", []],
    ["nth-last-child(1) marks the last", "li:nth-last-child(1)", ["e"]],
    ["first-of-type", "li:first-of-type", ["a"]],
    ["last-of-type", "li:last-of-type", ["e"]],
  ])("%s", (_, selector, expected) => {
    const document = doc(LIST);
    const state = newPseudoClassMatchState(document);
    const query = rewriteSelectorForQuery(state, selector);
    expect([...document.querySelectorAll(query)].map((e) => e.id)).toEqual(expected);
  });

  it("nth-of-type counts only siblings of its type, nth-child all of them", () => {
    const document = doc('<div><span id="s"></span><p id="p1"></p><p id="p2"></p></div>');
    const state = newPseudoClassMatchState(document);
    // p2 is the third child but the second p, while p1 is the second child but the first p. The
    // two p elements also rule out only-of-type, which needs a type count of 1.
    expect([...document.querySelectorAll(rewriteSelectorForQuery(state, "p:nth-of-type(2)"))].map((e) => e.id)).toEqual(["p2"]);
    expect([...document.querySelectorAll(rewriteSelectorForQuery(state, "p:nth-child(2)"))].map((e) => e.id)).toEqual(["p1"]);
    expect(document.querySelectorAll(rewriteSelectorForQuery(state, "p:only-of-type"))).toHaveLength(0);
  });

  it("one attribute per pseudo-class and argument, skipping names the content already uses", () => {
    const document = doc('<p id="x" data-mission-match-1></p><p id="y"></p>');
    const state = newPseudoClassMatchState(document);
    expect(rewriteSelectorForQuery(state, "p:nth-child(1)")).toBe("p[data-mission-match-0]");
    expect(rewriteSelectorForQuery(state, ".a :nth-child(1)")).toBe(".a [data-mission-match-0]");
    // Numbering starts at the cache size, here 1, but the first paragraph already carries that
    // attribute, so the search moves on to 2. Reusing 1 would make the selector match content that
    // was never marked by the rewrite.
    expect(rewriteSelectorForQuery(state, "p:nth-child(2)")).toBe("p[data-mission-match-2]");
  });

  it("lang(zh) matches zh-CN and ZH, not zht or an element without lang", () => {
    // "a" has no lang of its own and takes the div's. Values are lowercased, then must equal "zh"
    // or start with "zh-"; "zht" does neither.
    const document = doc('<div lang="zh-CN"><p id="a"></p></div><p id="b" lang="ZH"></p><p id="c" lang="zht"></p><p id="d"></p>');
    const state = newPseudoClassMatchState(document);
    expect([...document.querySelectorAll(rewriteSelectorForQuery(state, "p:lang(zh)"))].map((e) => e.id)).toEqual(["a", "b"]);
  });

  it("leaves first-child, hover and unparsable selectors alone; root marks html", () => {
    const document = doc("<p></p>");
    const state = newPseudoClassMatchState(document);
    expect(rewriteSelectorForQuery(state, "p:first-child:hover")).toBe("p:first-child:hover");
    // This text gets past the quick pattern test, unlike the line above, but fails to parse, and
    // the original string is returned.
    expect(rewriteSelectorForQuery(state, "p:nth-child(")).toBe("p:nth-child(");
    // The two calls before cached nothing, so the first number is still free. "1" is the argument
    // the rewriter passes for names written without parentheses.
    expect(markPseudoClassMatches(state, "root", "1")).toBe("data-mission-match-0");
    expect(document.documentElement.hasAttribute("data-mission-match-0")).toBe(true);
  });
});
