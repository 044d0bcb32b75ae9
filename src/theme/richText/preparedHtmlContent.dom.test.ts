/*
 * Checks the store of prepared HTML: when a result is shared, what cleaning leaves in it, when it
 * counts as empty and which input is dropped once 256 are kept. The store lives at module level,
 * so it is cleared after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import { forgetPreparedHtmlForTests, prepareHtmlContent } from "./preparedHtmlContent";

// Normalising reads the H5 base address, which throws until a channel identity is set.
beforeAll(() => ensureTestChannelIdentity());
afterEach(forgetPreparedHtmlForTests);

// happy-dom cannot run DOMPurify (see normaliseHtmlContent.dom.test.ts); the allow-list walk still runs.
vi.mock("./purifyRichHtml", () => ({ purifyRichHtml: (markup: string) => markup }));

const SIZED = '<p style="font-size: 30px">规则</p><script>x()</script>';

describe("prepared backend HTML", () => {
  it("is cleaned once per input and rule set: the same input and rules share one result, other rules get their own", () => {
    // Both flags are part of the key, and toBe compares the object itself, so a second preparation
    // with equal output would still fail.
    const stripped = prepareHtmlContent(SIZED, false, true);
    expect(prepareHtmlContent(SIZED, false, true)).toBe(stripped);
    const kept = prepareHtmlContent(SIZED, false, false);
    expect(kept).not.toBe(stripped);
    expect(stripped.markup).not.toContain("font-size");
    expect(kept.markup).toContain("font-size");
    for (const { markup } of [stripped, kept]) expect(markup).not.toContain("script");
  });

  it("says when nothing is left to show", () => {
    // The paragraph survives as markup, so the blank-markup check alone would not report this as
    // empty.
    expect(prepareHtmlContent("<p> </p><script>x()</script>", false, true).empty).toBe(true);
    expect(prepareHtmlContent('<p><img src="https://h5.ravo.test/a.png"></p>', false, true).empty).toBe(false);
  });

  it("keeps the most recent inputs only, a reused one counting as recent", () => {
    const first = prepareHtmlContent("<p>0</p>", false, true);
    for (let i = 1; i < 256; i += 1) prepareHtmlContent(`<p>${i}</p>`, false, true);
    // Used again: now the newest, so the next input pushes out "<p>1</p>" instead.
    expect(prepareHtmlContent("<p>0</p>", false, true)).toBe(first);
    const second = prepareHtmlContent("<p>1</p>", false, true);
    // Reading "<p>1</p>" moved it to the newest place as well, so this 257th entry pushes out
    // "<p>2</p>" and both inputs checked below remain.
    prepareHtmlContent("<p>new</p>", false, true);
    expect(prepareHtmlContent("<p>0</p>", false, true)).toBe(first);
    expect(prepareHtmlContent("<p>1</p>", false, true)).toBe(second);
  });
});
