/*
 * Synthesises each wheel sound again and compares it byte for byte with the stored file, so a
 * change to the synthesis also needs the files rewritten.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { wavSamples } from "../src/platform/audio/wav";
import { WHEEL_SOUND_DIR, wheelSoundFiles } from "./wheelSounds";

describe("the wheel's sound files", () => {
  it.each(wheelSoundFiles().map((f) => [f.file, f.bytes] as const))("%s under public/ is what the writer makes, and ends on silence", (file, bytes) => {
    const committed = new Uint8Array(readFileSync(path.join(WHEEL_SOUND_DIR, file)));
    expect(committed).toEqual(bytes);
    const samples = wavSamples(bytes);
    expect(Math.abs(samples[samples.length - 1] ?? 1)).toBeLessThan(50);
    // A silent file would pass the check on its last sample; this one fails it.
    expect(Math.max(...samples.map(Math.abs))).toBeGreaterThan(1000);
  });
});
