// Draws the demo dock pictures that sit outside the skins' image folders: the
// gold dock's animated wallet (a coin that turns, as an animated GIF; browsers
// decode a picture by its content, so the ".webp" name the dock asks for does not
// matter) and the blue dock's day pictures of the home and service items.
// Run: npx tsx build/demoDockImages.ts

import path from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { doc, type IconName, icon, write } from "./demoIcons";
import { encodeGif, type GifFrame } from "./gifWriter";

const ASSETS = path.resolve(import.meta.dirname, "../public/assets/navigation_templates");

function rgba(svg: string): { width: number; height: number; pixels: Uint8Array } {
  const image = new Resvg(svg, { fitTo: { mode: "original" } }).render();
  return { width: image.width, height: image.height, pixels: new Uint8Array(image.pixels) };
}

// The gold dock shows its wallet at 43 × 43; drawn at three times that.
const SIDE = 43 * 3;
const GOLD_PALETTE = [
  [0, 0, 0],
  [245, 196, 107],
  [183, 135, 74],
  [111, 68, 23],
] as const;

/** One frame: the coin turned to `turn` of its width (1 = facing), the wallet glyph on it. */
function coinFrame(turn: number): string {
  const r = SIDE / 2 - 4;
  const rx = Math.max(r * turn, 6);
  const c = SIDE / 2;
  const glyph = turn > 0.5 ? icon("Wallet", c - rx * 0.55, c - r * 0.55, r * 1.1, "rgb(111,68,23)", 2.4) : "";
  return doc(
    SIDE,
    SIDE,
    `<ellipse cx="${c}" cy="${c}" rx="${rx}" ry="${r}" fill="rgb(183,135,74)"/>` +
      `<ellipse cx="${c}" cy="${c}" rx="${Math.max(rx - 7, 2)}" ry="${r - 7}" fill="rgb(245,196,107)"/>` +
      glyph,
  );
}

/** Each drawn pixel as the nearest of the palette's three inks; clear pixels show through. */
function toPaletteIndexes(image: { width: number; height: number; pixels: Uint8Array }): Uint8Array {
  const out = new Uint8Array(image.width * image.height);
  for (let i = 0; i < out.length; i++) {
    const [r, g, b, a] = image.pixels.subarray(i * 4, i * 4 + 4);
    if (a < 128) continue;
    let best = 1;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (let k = 1; k < GOLD_PALETTE.length; k++) {
      const [pr, pg, pb] = GOLD_PALETTE[k];
      // Premultiplied by the renderer: undo it before comparing.
      const d = (r * 255 / a - pr) ** 2 + (g * 255 / a - pg) ** 2 + (b * 255 / a - pb) ** 2;
      if (d < bestDistance) {
        bestDistance = d;
        best = k;
      }
    }
    out[i] = best;
  }
  return out;
}

const turns = [1, 0.92, 0.7, 0.38, 0.1, 0.38, 0.7, 0.92];
const frames: GifFrame[] = turns.map((turn, i) => ({ pixels: toPaletteIndexes(rgba(coinFrame(turn))), delayCs: i === 0 ? 120 : 8 }));
write(path.join(ASSETS, "gold/3.0x/dock_wallet_motion.webp"), encodeGif(SIDE, SIDE, GOLD_PALETTE, frames));

// The blue dock's day pictures: 21 × 21, drawn at three times that, in the day dock's ink.
const BLUE_DAY: readonly [file: string, glyph: IconName][] = [
  ["dock_home_day.png", "House"],
  ["dock_customer_day.png", "Headset"],
];
for (const [file, glyph] of BLUE_DAY) {
  const side = 21 * 3;
  write(path.join(ASSETS, "blue/3.0x", file), Buffer.from(new Resvg(doc(side, side, icon(glyph, 0, 0, side, "#193450", 2)), { fitTo: { mode: "original" } }).render().asPng()));
}
