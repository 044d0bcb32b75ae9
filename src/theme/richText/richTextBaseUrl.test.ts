/*
 * Checks which H5 names give a base address and that the first base read stays fixed. Both the
 * identity and the remembered base outlive a test, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { channelIdentity } from "../../host/channelIdentity";
import { resetRichTextBaseUrlForTests, richTextBaseUrl } from "./richTextBaseUrl";

afterEach(() => {
  channelIdentity.resetForTests();
  resetRichTextBaseUrlForTests();
});

function withH5Name(h5ChannelName: string): URL | null {
  channelIdentity.set({ channelCode: "90001002", channelName: "ravo_gold", h5ChannelName });
  return richTextBaseUrl();
}

describe("richTextBaseUrl", () => {
  it.each([
    ["h5.ravo.test", "https://h5.ravo.test/"],
    ["unknown", null],
    ["", null],
    ["evil.test/path", null],
    ["user@evil.test", null],
  ])("the H5 name %j gives the base %j", (name, expected) => {
    expect(withH5Name(name)?.href ?? null).toBe(expected);
  });

  it("refuses to be read before start-up and is fixed at its first use afterwards", () => {
    // The throw comes before anything is remembered, so the next read can still succeed.
    expect(() => richTextBaseUrl()).toThrow("read before start-up");
    expect(withH5Name("h5.ravo.test")?.href).toBe("https://h5.ravo.test/");
    // Only the identity is reset here; the remembered base stays, so "other.test" has no effect.
    channelIdentity.resetForTests();
    channelIdentity.set({ channelCode: "1", channelName: "x", h5ChannelName: "other.test" });
    expect(richTextBaseUrl()?.href).toBe("https://h5.ravo.test/");
  });
});
