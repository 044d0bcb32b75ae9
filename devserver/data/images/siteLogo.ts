// The animated site logo the maintenance page asks the image host for: a
// badge and the brand name, drawn as a vector and written as a small
// four-colour GIF (its first colour shows through).
import { Resvg } from "@resvg/resvg-js";
import { encodeGif, type GifFrame } from "../../../build/gifWriter";

const WIDTH = 480;
const HEIGHT = 150;
/**
 * Pixels store positions in this list, so reordering it changes the picture; entry 0 is kept for
 * see-through pixels.
 */
const PALETTE: readonly (readonly [number, number, number])[] = [
  [0, 0, 0],
  [183, 135, 74],
  [255, 255, 255],
  [120, 78, 36],
];

function logoSvg(shine: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
    <rect x="6" y="15" width="120" height="120" rx="30" fill="rgb(183,135,74)"/>
    <path d="M36 104 L36 54 L51 70 L66 44 L81 70 L96 54 L96 104 Z" fill="rgb(255,255,255)"/>
    <rect x="${20 + shine * 80}" y="22" width="10" height="106" rx="5" fill="rgb(255,255,255)" opacity="0.9" transform="skewX(-12)"/>
    <text x="146" y="102" font-family="DejaVu Sans" font-weight="bold" font-size="72" fill="rgb(120,78,36)">RAVO</text>
  </svg>`;
}

function nearest(r: number, g: number, b: number): number {
  let best = 1;
  let bestDistance = Number.POSITIVE_INFINITY;
  // Starts at 1 so that an opaque dark pixel can't turn see-through. On a tie the lower index
  // stays.
  for (let i = 1; i < PALETTE.length; i++) {
    const [pr, pg, pb] = PALETTE[i];
    const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  }
  return best;
}

function frame(shine: number): GifFrame {
  const rendered = new Resvg(logoSvg(shine), { font: { loadSystemFonts: true, defaultFontFamily: "DejaVu Sans" } }).render();
  const rgba = rendered.pixels;
  const pixels = new Uint8Array(WIDTH * HEIGHT);
  // One RGBA quadruple per palette index, which holds only while the SVG renders at exactly WIDTH
  // by HEIGHT.
  for (let i = 0; i < pixels.length; i++) {
    const a = rgba[i * 4 + 3];
    // GIF has no partial alpha, so edges are cut at half opacity.
    pixels[i] = a < 128 ? 0 : nearest(rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2]);
  }
  // Hundredths of a second: the resting frame holds 1.2 s, then four quick ones make a 1.44 s
  // pass.
  return { pixels, delayCs: shine === 0 ? 120 : 6 };
}

let logo: Buffer | null = null;

export function siteLogoGif(): Buffer {
  // Rendered on first use, then the same Buffer goes to every caller, so none may modify it.
  if (!logo) logo = encodeGif(WIDTH, HEIGHT, PALETTE, [0, 0.25, 0.5, 0.75, 1].map(frame));
  return logo;
}
