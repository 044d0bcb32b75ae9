/*
 * Pins how an answer's text is cut into text and link spans, and how a site's name is picked from
 * loosely shaped data.
 */
import { describe, expect, it } from "vitest";
import { answerSpans, customerDomainSiteName } from "./SupportTemplateView";

describe("answerSpans", () => {
  // Links that touch leave no empty text span between them, and an unknown name stays in the text
  // with its braces.
  it.each([
    ["plain text", [{ kind: "text", text: "plain text" }]],
    ["{finance} first", [{ kind: "link", placeholder: "finance" }, { kind: "text", text: " first" }]],
    ["last {channel}", [{ kind: "text", text: "last " }, { kind: "link", placeholder: "channel" }]],
    ["{events}{online}", [{ kind: "link", placeholder: "events" }, { kind: "link", placeholder: "online" }]],
    ["a {unknown} b", [{ kind: "text", text: "a {unknown} b" }]],
  ])("%j", (text, spans) => {
    expect(answerSpans(text)).toEqual(spans);
  });
});

describe("customerDomainSiteName", () => {
  // The website field goes before the name, a blank one is skipped, "vi" finds the "vn" text, and
  // a missing language takes another.
  it.each([
    [{ official_website: { zh: "官网", en: "Site" }, name: "名字" }, "zh", "官网"],
    [{ official_website: { vn: "Trang" }, name: "x" }, "vi", "Trang"],
    [{ official_website: " ", name: { en: "Name" } }, "zh", "Name"],
    [{}, "zh", ""],
  ])("%j in %s → %j", (value, language, expected) => {
    expect(customerDomainSiteName(value, language)).toBe(expected);
  });
});
