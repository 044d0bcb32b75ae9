import { describe, expect, it } from "vitest";
import { gifFrameDelays, msUntilFrame } from "./gifFrameDelays";
import { launchSplashSize } from "./LaunchSplash";

/** A minimal GIF89a with one graphic control extension and one 1×1 image per delay (in 1/100 s). */
function gif(delays: number[]): Uint8Array {
  const bytes: number[] = [...Array.from("GIF89a", (c) => c.charCodeAt(0))];
  bytes.push(1, 0, 1, 0, 0x80, 0, 0); // 1×1, global table of 2 colours
  bytes.push(0, 0, 0, 255, 255, 255);
  bytes.push(0x21, 0xff, 3, 1, 2, 3, 0); // an application extension to skip
  for (const d of delays) {
    bytes.push(0x21, 0xf9, 4, 0, d & 0xff, d >> 8, 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x4c, 0x01, 0);
  }
  bytes.push(0x3b);
  return new Uint8Array(bytes);
}

describe("gifFrameDelays", () => {
  it("reads every frame's delay in order", () => {
    expect(gifFrameDelays(gif([4, 300, 0]))).toEqual([40, 3000, 0]);
  });

  it.each([
    ["not a GIF", new Uint8Array([1, 2, 3, 4, 5, 6, 7])],
    ["a truncated one", gif([5]).subarray(0, 30)],
  ])("rejects %s", (_name, bytes) => {
    expect(() => gifFrameDelays(bytes)).toThrow();
  });
});

describe("msUntilFrame", () => {
  it.each([
    { delays: [40, 40, 40, 40], frame: 2, ms: 80 },
    { delays: [40, 0, 40], frame: 2, ms: 140 }, // a zero delay shows for 100 ms
    { delays: [50, 50], frame: 53, ms: 100 }, // too short: one whole loop
  ])("frame $frame of $delays after $ms ms", ({ delays, frame, ms }) => {
    expect(msUntilFrame(delays, frame)).toBe(ms);
  });
});

describe("launchSplashSize", () => {
  it.each([
    [400, 800, 312, 104],
    [1000, 800, 351, 117],
    [375, 2000, 292.5, 97.5],
  ])("%i × %i screen → %d × %d", (w, h, aw, ah) => {
    const size = launchSplashSize(w, h);
    expect(size.width).toBeCloseTo(aw, 6);
    expect(size.height).toBeCloseTo(ah, 6);
  });
});
