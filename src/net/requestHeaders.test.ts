/*
 * Sends requests through the chain from createTestChain and checks the headers that reach its
 * transport, so what counts is the outcome of the chain and not one step alone. Each case sets the
 * header state or replaces a header source, makes a request, then looks at the recorded sends and,
 * for tokens, at how often storage was read. The last block covers the web form of the same
 * identity, which travels in a page link's query instead of in headers.
 */
import { describe, expect, it } from "vitest";
import { createTestChain } from "./chainTestKit";
import { contentLanguageTag } from "./contentLanguageTag";
import { HttpErrorKind } from "./httpError";
import type { RequestExtras } from "./httpRequest";
import { buildH5PageUrl, buildWebCommonParams } from "./webCommonParams";

const ok = { answer: { code: 200, data: null } };

describe("request headers", () => {
  it("puts the identity, language and fixed values on every request", async () => {
    const chain = createTestChain({ steps: [ok] });
    // Both given headers differ in case from the names the chain sets. They must be replaced, not
    // sent beside the new ones: a leftover VERSION or content-type would make the exact comparison
    // below fail.
    await chain.client.request({ path: "/a", headers: { VERSION: "stale", "content-type": "text/plain" } });
    expect(chain.transport.sent[0].headers).toEqual({
      "Content-Type": "application/json",
      version: "9.9.9",
      source: "Android",
      business: "ravo_gold",
      business_code: "90001002",
      timezone: "8",
      device_id: "device-1",
      content_language: "zh-CN",
      language: "zh",
      authorization_jwt: "stored-token",
    });
  });

  const tokenCases: Array<{
    name: string;
    explicit?: string;
    extras?: RequestExtras;
    loggedIn: boolean;
    stored: string | null;
    /**
     * Undefined means that the header is missing altogether, which is not the same as an empty
     * value.
     */
    sent: string | undefined;
    /**
     * How often the stored token is read. A call that may not use it, or brings its own, has to
     * return before that read, so 0 is checked as strictly as 1.
     */
    reads: number;
  }> = [
    { name: "the stored token by default", loggedIn: true, stored: "s1", sent: "s1", reads: 1 },
    { name: "no header without a stored token", loggedIn: true, stored: null, sent: undefined, reads: 1 },
    { name: "an explicit token is kept and storage not read", explicit: "saved-2", loggedIn: true, stored: "s1", sent: "saved-2", reads: 0 },
    { name: "a blank explicit token counts as none", explicit: "  ", loggedIn: true, stored: "s1", sent: "s1", reads: 1 },
    { name: "member-only while logged in sends the stored token", extras: { memberSessionOnlyToken: true }, loggedIn: true, stored: "s1", sent: "s1", reads: 1 },
    { name: "member-only while logged out sends none, even a stale one", extras: { memberSessionOnlyToken: true }, loggedIn: false, stored: "stale", sent: undefined, reads: 0 },
    { name: "member-only while logged out drops an explicit token too", explicit: "saved-2", extras: { memberSessionOnlyToken: true }, loggedIn: false, stored: "s1", sent: undefined, reads: 0 },
  ];

  it.each(tokenCases)("token: $name", async (c) => {
    const chain = createTestChain({ steps: [ok] });
    chain.headerState.loggedIn = c.loggedIn;
    chain.headerState.storedToken = c.stored;
    // Without an explicit token the header name is left out entirely, so the request looks like
    // one from a caller that never mentioned a token.
    await chain.client.request({ path: "/a", headers: c.explicit === undefined ? {} : { authorization_jwt: c.explicit }, extras: c.extras });
    expect(chain.transport.sent[0].headers.authorization_jwt).toBe(c.sent);
    expect(chain.headerState.tokenReads).toBe(c.reads);
  });

  it("does not retry a member-only request sent while logged out", async () => {
    // The second step would answer a retry. A connection timeout is normally retryable, so a
    // single send shows that the header step's disableRetry reached the retry interceptor.
    const chain = createTestChain({ steps: [{ fail: HttpErrorKind.connectionTimeout }, ok] });
    chain.headerState.loggedIn = false;
    await expect(chain.client.request({ path: "/a", extras: { memberSessionOnlyToken: true } })).rejects.toMatchObject({ kind: "connectionTimeout" });
    expect(chain.transport.sent).toHaveLength(1);
  });

  // The lookup takes the code exactly as written: zh_TW with an underscore has its own tag, while
  // zh-TW with a hyphen is unknown and falls back to zh-CN, just as fr does. The language header
  // still carries the unchanged code.
  it.each([
    ["zh_TW", "zh-TW"],
    ["th", "th-TH"],
    ["en", "en-US"],
    ["vi", "vi-VN"],
    ["my", "my-MM"],
    ["zh", "zh-CN"],
    ["zh-TW", "zh-CN"],
    ["fr", "zh-CN"],
  ])("language %s travels with content language %s", async (code, tag) => {
    const chain = createTestChain({ steps: [ok] });
    chain.headerState.languageCode = code;
    await chain.client.request({ path: "/a" });
    expect(chain.transport.sent[0].headers).toMatchObject({ language: code, content_language: tag });
    expect(contentLanguageTag(code)).toBe(tag);
  });

  it("fails the request when the device id cannot be read, and reads it again next time", async () => {
    let reads = 0;
    const chain = createTestChain({
      steps: [ok],
      headers: {
        deviceId: async () => {
          reads += 1;
          // The throw happens before any send, so the one scripted answer is still there for the
          // second request. A device id lookup that kept its first failure would make that request
          // fail too.
          if (reads === 1) throw new Error("no device info");
          return "device-2";
        },
      },
    });
    await expect(chain.client.request({ path: "/a" })).rejects.toThrow("no device info");
    await chain.client.request({ path: "/a" });
    expect(chain.transport.sent).toHaveLength(1);
    expect(chain.transport.sent[0].headers.device_id).toBe("device-2");
    // The generation guard registers a request before the headers are added. The failed request
    // therefore has to be taken out again just like the answered one, or a later reset would
    // cancel a request that ended long ago.
    expect(chain.client.generations.pendingRequests.size).toBe(0);
  });
});

describe("web common parameters", () => {
  it("carries the app's identity in the web form and overrides the link's own values", async () => {
    // With no stored token the web form carries an empty authorization_jwt, whereas the request
    // headers leave the name out.
    const params = await buildWebCommonParams({ channelCode: () => "90001002", languageCode: () => "vi", readToken: async () => null });
    expect(params).toEqual({
      version: "1.0.0",
      source: "app",
      business: "xz",
      business_code: "90001002",
      content_language: "vi-VN",
      language: "vi",
      authorization_jwt: "",
    });
    // The link brings its own query and fragment. Its id must survive, its language=en must give
    // way to vi, and the new parameters must go in before #top. As get returns the first match, a
    // vi merely appended behind en would fail. isHeader is not among the params, so buildH5PageUrl
    // adds it.
    const url = new URL(buildH5PageUrl("https://h5.ravo.test", "/activity/detail?id=5&language=en#top", params));
    expect(url.origin + url.pathname).toBe("https://h5.ravo.test/activity/detail");
    expect(url.searchParams.get("id")).toBe("5");
    expect(url.searchParams.get("language")).toBe("vi");
    expect(url.searchParams.get("isHeader")).toBe("2");
    expect(url.hash).toBe("#top");
  });
});
