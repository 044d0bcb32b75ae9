/*
 * Checks that frames are counted per element only when the build flag is "true", and that a null
 * element is accepted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { noteOwnFrame, ownFrameCount } from "./frameProbe";

afterEach(() => vi.unstubAllEnvs());

describe("frame probe", () => {
  it.each([
    ["an e2e or bench build counts per element", "true", [2, 1]],
    ["any other build counts nothing", "false", [0, 0]],
  ])("%s", (_, flag, expected) => {
    vi.stubEnv("VITE_E2E", flag);
    // Fresh objects for each case: the counts live in a module-level map that outlasts a test,
    // keyed by identity.
    const strip = {} as Element;
    const ticker = {} as Element;
    noteOwnFrame(strip);
    noteOwnFrame(strip);
    noteOwnFrame(ticker);
    noteOwnFrame(null);
    expect([ownFrameCount(strip), ownFrameCount(ticker)]).toEqual(expected);
  });
});
