/*
 * Builds chimes of several lengths and checks them at two levels: the raw WAV bytes for size and
 * header fields, and the decoded samples for onset, silent end, peak and second strike.
 */
import { describe, expect, it } from "vitest";
import { wavSamples } from "../../../platform/audio/wav";
import { buildBalanceChime } from "./balanceChime";

/**
 * Reads from the start of the underlying buffer, so the offsets hold only when the array begins at
 * byte 0 of it.
 */
const u32 = (bytes: Uint8Array, at: number) => new DataView(bytes.buffer).getUint32(at, true);
const ascii = (bytes: Uint8Array, at: number) => String.fromCharCode(...bytes.slice(at, at + 4));

describe("buildBalanceChime", () => {
  // At 48 000 two-byte samples a second, 250 ms is 12 000 samples, or 24 000 bytes plus the
  // 44-byte header. Negative lengths clamp to 0 and 900 clamps to 600.
  it.each([
    [-5, 44],
    [0, 44],
    [250, 24_044],
    [600, 57_644],
    [900, 57_644],
  ])("%d ms gives %d bytes with a matching header", (ms, size) => {
    const bytes = buildBalanceChime(ms);
    expect(bytes.byteLength).toBe(size);
    expect([ascii(bytes, 0), ascii(bytes, 8), ascii(bytes, 12), ascii(bytes, 36)]).toEqual(["RIFF", "WAVE", "fmt ", "data"]);
    expect([u32(bytes, 4), u32(bytes, 24), u32(bytes, 28), u32(bytes, 40)]).toEqual([size - 8, 48_000, 96_000, size - 44]);
  });

  it.each([50, 123, 250, 600])("%d ms starts with 0, 3, 11, ends on 0 and never passes 3 200", (ms) => {
    const samples = wavSamples(buildBalanceChime(ms));
    expect([...samples.slice(0, 3)]).toEqual([0, 3, 11]);
    expect(samples[samples.length - 1]).toBe(0);
    expect(Math.max(...samples.map(Math.abs))).toBeLessThanOrEqual(3200);
  });

  it("the second strike of a 250 ms chime starts 0.07 s in", () => {
    const samples = wavSamples(buildBalanceChime(250));
    // The second strike sits at 0.28 of the length: 0.28 × 0.25 s = 0.07 s, sample 3360. Each
    // 240-sample window spans 5 ms.
    const at = 0.07 * 48_000;
    // Before the strike only the first one rings, decaying; at its start a new attack adds energy.
    const energy = (from: number, to: number) => samples.slice(from, to).reduce((sum, s) => sum + s * s, 0);
    expect(energy(at, at + 240)).toBeGreaterThan(energy(at - 240, at) * 2);
  });
});
