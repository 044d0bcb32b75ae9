// A minimal PNG writer for the seeded pictures: truecolour with alpha, a
// vertical gradient between two colours and an optional inner square.
import { encodeRgbaPng } from "../../../build/rgbaPng";

export type Rgb = readonly [number, number, number];

export function parseHex(hex: string): Rgb {
  const v = Number.parseInt(hex.replace("#", ""), 16);
  return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
}

export function gradientPng(width: number, height: number, top: Rgb, bottom: Rgb, mark?: Rgb): Buffer {
  const m0x = Math.floor(width / 3);
  const m1x = Math.ceil((width * 2) / 3);
  const m0y = Math.floor(height / 3);
  const m1y = Math.ceil((height * 2) / 3);
  return encodeRgbaPng(
    width,
    height,
    (x, y) => {
      if (mark && x >= m0x && x < m1x && y >= m0y && y < m1y) return [...mark, 255];
      const t = height > 1 ? y / (height - 1) : 0;
      return [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)).concat(255);
    },
    6,
  );
}
