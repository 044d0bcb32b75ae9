// A small animated-GIF writer (GIF89a, one global palette, looping) for the
// demo launch animation.

export interface GifFrame {
  /** Palette indexes, row by row. */
  pixels: Uint8Array;
  /**
   * Hundredths of a second, written as two bytes, low byte first, so it must stay within 0..65535;
   * 3 shows a frame for 30 ms.
   */
  delayCs: number;
}

/**
 * With minCodeSize 2, the pixels 0, 0, 0 become the 3-bit codes 4 (clear), 0, 6 (the pair just
 * added) and 5 (end), packed low bits first into 0x84 0x0b.
 */
function lzw(pixels: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bitBuf = 0;
  let bitLen = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code: number) => {
    bitBuf |= code << bitLen;
    bitLen += codeSize;
    while (bitLen >= 8) {
      out.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitLen -= 8;
    }
  };
  let dict = new Map<string, number>();
  let next = end + 1;
  emit(clear);
  let prefix = String(pixels[0]);
  for (let i = 1; i < pixels.length; i++) {
    const k = pixels[i];
    const joined = `${prefix},${k}`;
    if (dict.has(joined)) {
      prefix = joined;
      continue;
    }
    emit(prefix.includes(",") ? (dict.get(prefix) as number) : Number(prefix));
    if (next < 4096) {
      dict.set(joined, next++);
      // The decoder adds each entry one code later, so the width grows when next passes the power
      // of two, not when it reaches it: storing entry 8 makes next 9, and codes go from 3 to 4
      // bits.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // Clear must go out before codeSize is reset, because the decoder still reads it at the old
      // width.
      emit(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = String(k);
  }
  emit(prefix.includes(",") ? (dict.get(prefix) as number) : Number(prefix));
  emit(end);
  if (bitLen > 0) out.push(bitBuf & 0xff);
  return Uint8Array.from(out);
}

function subBlocks(data: Uint8Array): number[] {
  const out: number[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const part = data.subarray(i, i + 255);
    // 600 bytes become runs of 255, 255 and 90, each behind its length; the closing 0 ends the
    // list.
    out.push(part.length, ...part);
  }
  out.push(0);
  return out;
}

/** `palette` holds 4 colours ([r, g, b]); frames use indexes 0..3, and 0 shows through. */
export function encodeGif(width: number, height: number, palette: readonly (readonly number[])[], frames: GifFrame[]): Buffer {
  const bytes: number[] = [...Buffer.from("GIF89a", "ascii")];
  bytes.push(width & 0xff, width >> 8, height & 0xff, height >> 8, 0xf1, 0, 0);
  for (let i = 0; i < 4; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from("NETSCAPE2.0", "ascii"), 0x03, 0x01, 0x00, 0x00, 0x00);
  for (const frame of frames) {
    // Index 0 is transparent; each frame is cleared before the next (disposal 2).
    bytes.push(0x21, 0xf9, 0x04, 0x09, frame.delayCs & 0xff, frame.delayCs >> 8, 0x00, 0x00);
    bytes.push(0x2c, 0, 0, 0, 0, width & 0xff, width >> 8, height & 0xff, height >> 8, 0x00);
    // Both 2s must agree: the decoder derives clear (4) and end (5) from this byte, which leaves
    // 0..3 for pixels.
    bytes.push(2, ...subBlocks(lzw(frame.pixels, 2)));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
