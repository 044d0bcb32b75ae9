/*
 * Feeds preconnectOrigins comma-separated domain settings and compares the origins it returns,
 * order included.
 */
import { describe, expect, it } from "vitest";
import { preconnectOrigins } from "./preconnectPlugin";

describe("preconnectOrigins", () => {
  it.each([
    ["the origins of the first two domains", "http://127.0.0.1:18081/api,https://b.example:8443", ["http://127.0.0.1:18081", "https://b.example:8443"]],
    ["each origin once, then at most two", "https://a.example/x, https://a.example/y ,https://b.example,https://c.example", ["https://a.example", "https://b.example"]],
    ["no hint for what is not a web address", "not a url,javascript:alert(1),ftp://f.example,https://ok.example", ["https://ok.example"]],
    ["nothing without domains", "", []],
  ])("%s", (_name, domains, expected) => {
    // Paths go and ports stay. In the second case both a.example addresses give one origin, so
    // b.example takes the second place and c.example is left out.
    expect(preconnectOrigins(domains)).toEqual(expected);
  });

  it("reads no setting as none", () => {
    expect(preconnectOrigins(undefined)).toEqual([]);
  });
});
