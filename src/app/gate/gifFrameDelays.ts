// Frame delays of a GIF, read from its graphic control extensions, so the
// splash can tell when a given frame is on screen without decoding pixels.

/** Delay in milliseconds of each frame, in order; throws on a malformed file. */
export function gifFrameDelays(bytes: Uint8Array): number[] {
  const text = String.fromCharCode(...bytes.subarray(0, 6));
  if (text !== "GIF87a" && text !== "GIF89a") throw new Error("not a GIF");
  let at = 6;
  const need = (n: number) => {
    if (at + n > bytes.length) throw new Error("truncated GIF");
  };
  const skipSubBlocks = () => {
    for (;;) {
      need(1);
      const size = bytes[at];
      at += 1 + size;
      if (size === 0) return;
    }
  };
  need(7);
  const screenFlags = bytes[at + 4];
  at += 7;
  if (screenFlags & 0x80) at += 3 * (1 << ((screenFlags & 0x07) + 1));
  const delays: number[] = [];
  let pendingDelay = 0;
  for (;;) {
    need(1);
    const introducer = bytes[at];
    if (introducer === 0x3b) return delays;
    if (introducer === 0x21) {
      need(2);
      const label = bytes[at + 1];
      at += 2;
      if (label === 0xf9) {
        need(5);
        pendingDelay = (bytes[at + 2] | (bytes[at + 3] << 8)) * 10;
      }
      skipSubBlocks();
    } else if (introducer === 0x2c) {
      need(10);
      const flags = bytes[at + 9];
      at += 10;
      if (flags & 0x80) at += 3 * (1 << ((flags & 0x07) + 1));
      at += 1; // LZW minimum code size
      skipSubBlocks();
      delays.push(pendingDelay);
      pendingDelay = 0;
    } else {
      throw new Error("malformed GIF");
    }
  }
}

// Browsers show frames with a delay under 20 ms for 100 ms.
const shownDelay = (ms: number) => (ms < 20 ? 100 : ms);

/**
 * Milliseconds from the first frame until frame `frame` (counted from 0) shows.
 * A GIF with fewer frames never reaches it; it then counts one full loop.
 */
export function msUntilFrame(delays: readonly number[], frame: number): number {
  const upTo = Math.min(frame, delays.length);
  let total = 0;
  for (let i = 0; i < upTo; i++) total += shownDelay(delays[i]);
  return total;
}
