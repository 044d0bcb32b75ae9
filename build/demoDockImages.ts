// Draws the demo dock pictures that sit outside the skins' image folders: the
// gold dock's animated wallet (a coin that turns, as an animated WebP) and the
// blue dock's day pictures of the home and service items.
// Run: npx tsx build/demoDockImages.ts (or build/demoArt.ts for every picture)

import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { type ArtJob, encodeAnimatedWebp, isMainModule, writeArtJobs } from "./artEncoder";
import { doc, type IconName, icon } from "./demoIcons";

const DIR = "assets/navigation_templates";

function rgba(svg: string): { width: number; height: number; pixels: Uint8Array } {
  const image = new Resvg(svg, { fitTo: { mode: "original" } }).render();
  return { width: image.width, height: image.height, pixels: new Uint8Array(image.pixels) };
}

// The gold dock shows its wallet at 43 × 43; drawn at three times that.
const WALLET_SIDE = 43;
const SIDE = WALLET_SIDE * 3;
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

/** A frame's palette indexes as a picture (index 0 clear). */
function indexedFrame(indexes: Uint8Array): Promise<Buffer> {
  const pixels = Buffer.alloc(indexes.length * 4);
  indexes.forEach((k, i) => {
    if (k === 0) return;
    pixels.set([...GOLD_PALETTE[k], 255], i * 4);
  });
  return sharp(pixels, { raw: { width: SIDE, height: SIDE, channels: 4 } }).png().toBuffer();
}

const TURNS = [1, 0.92, 0.7, 0.38, 0.1, 0.38, 0.7, 0.92];

async function walletMotion(): Promise<Buffer> {
  // Three flat inks, as the coin has always been drawn: the frames stay crisp and the file small.
  const frames = await Promise.all(TURNS.map(async (turn, i) => ({ drawing: await indexedFrame(toPaletteIndexes(rgba(coinFrame(turn)))), delayMs: i === 0 ? 1200 : 80 })));
  return encodeAnimatedWebp(frames);
}

// The blue dock's day pictures, shown at 21 × 21, in the day dock's ink.
const BLUE_DAY: readonly [file: string, glyph: IconName][] = [
  ["dock_home_day.png", "House"],
  ["dock_customer_day.png", "Headset"],
];
const BLUE_DAY_SIDE = 21;

/** Every picture this script writes, with its display size and drawing. */
export function dockArtJobs(): ArtJob[] {
  const side = BLUE_DAY_SIDE * 3;
  return [
    { file: `${DIR}/gold/3.0x/dock_wallet_motion.webp`, width: WALLET_SIDE, height: WALLET_SIDE, encoded: true, draw: walletMotion },
    ...BLUE_DAY.map(([file, glyph]) => ({
      file: `${DIR}/blue/3.0x/${file}`,
      width: BLUE_DAY_SIDE,
      height: BLUE_DAY_SIDE,
      draw: () => Buffer.from(new Resvg(doc(side, side, icon(glyph, 0, 0, side, "#193450", 2)), { fitTo: { mode: "original" } }).render().asPng()),
    })),
  ];
}

export async function writeDockImages(): Promise<void> {
  await writeArtJobs(dockArtJobs());
}

if (isMainModule(import.meta)) await writeDockImages();
