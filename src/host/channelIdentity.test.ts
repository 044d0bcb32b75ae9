/*
 * Checks how start-up turns the host's answers into the one channel identity the app keeps for its
 * run. A fake host supplies names, errors or values of the wrong type, loadChannelIdentity
 * resolves them against the bundled channel, and the result is read back through the shared
 * channelIdentity object. That object accepts a single set, so it is emptied before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserHostChannel } from "../platform/hostChannel/browserHostChannel";
import { FakeHostChannel } from "../platform/hostChannel/fakeHostChannel";
import { channelIdentity, loadChannelIdentity } from "./channelIdentity";

beforeEach(() => channelIdentity.resetForTests());
afterEach(() => vi.unstubAllEnvs());

describe("loadChannelIdentity", () => {
  // Three different answers end at the bundled channel: an empty name, the word "unknown", and a
  // failed call, which is first turned into "unknown".
  it.each([
    ["the host's own name", { channelName: "ravo_gold" }, "ravo_gold"],
    ["the bundled channel for an empty name", { channelName: "" }, "ravo_gold"],
    ["the bundled channel for 'unknown'", { channelName: "unknown" }, "ravo_gold"],
    ["the bundled channel when the call fails", { channelName: new Error("no host") }, "ravo_gold"],
  ])("takes %s", async (_name, answers, expected) => {
    const identity = await loadChannelIdentity({ skinChannel: "ravo_gold", host: new FakeHostChannel(answers) });
    expect(identity.channelName).toBe(expected);
  });

  it("ends start-up when the host names another channel", async () => {
    await expect(
      loadChannelIdentity({ skinChannel: "ravo_gold", host: new FakeHostChannel({ channelName: "ravo_pink" }) }),
    ).rejects.toThrow("Native channel ravo_pink does not match the bundled channel ravo_gold");
    // The mismatch is thrown before anything is set, so no half-filled identity is left to read.
    expect(() => channelIdentity.channelCode).toThrow("read before start-up");
  });

  it("turns failed or non-text answers into 'unknown' and fixes the identity once", async () => {
    // An error and a number are both no text, so both become "unknown". Unlike the channel name,
    // these two have no bundled value to fall back on.
    const host = new FakeHostChannel({ channelCode: new Error("x"), h5ChannelName: 42 });
    await loadChannelIdentity({ skinChannel: "ravo_gold", host });
    // h5BaseUrl only puts the scheme in front of the name, so an unknown site still gives a URL;
    // knownH5Origin is the getter that gives null for it.
    expect([
      channelIdentity.channelCode,
      channelIdentity.h5ChannelName,
      channelIdentity.h5BaseUrl,
      channelIdentity.sourcePlatform,
    ]).toEqual(["unknown", "unknown", "https://unknown", "Android"]);
    // The host is asked again, but set refuses the second identity even though the values are the
    // same.
    await expect(loadChannelIdentity({ skinChannel: "ravo_gold", host })).rejects.toThrow("already set");
    expect(() => channelIdentity.set({ channelCode: "1", channelName: "a", h5ChannelName: "b" })).toThrow();
  });

  it("refuses to be read before start-up set it", () => {
    expect(() => channelIdentity.channelCode).toThrow("read before start-up");
  });

  it("in the browser takes the build's settings and reports no pending reset", async () => {
    // No skinChannel is passed below, so the build's own channel name is what the host's name has
    // to match; both come from these settings.
    vi.stubEnv("VITE_CHANNEL_CODE", "90001002");
    vi.stubEnv("VITE_CHANNEL_NAME", "ravo_gold");
    vi.stubEnv("VITE_H5_CHANNEL_NAME", "h5.ravo.test");
    const host = new BrowserHostChannel();
    const identity = await loadChannelIdentity({ host });
    expect(identity).toEqual({
      channelCode: "90001002",
      channelName: "ravo_gold",
      h5ChannelName: "h5.ravo.test",
      sourcePlatform: "Android",
    });
    expect(channelIdentity.h5BaseUrl).toBe("https://h5.ravo.test");
    expect(await host.hasPendingAppDataReset()).toBe(false);
  });
});
