// Draws the demo pictures of the home sections and shortcuts: the category
// tiles (and gold's Chinese posters), the bet-row line icons, the quick-menu
// pictures, the blueStudy mosaic and the gold payout sample games. Vector
// drawings rasterised at three times the largest size a page shows them.
// Run: npx tsx build/demoHomeSectionImages.ts

import path from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { doc, type IconName, icon, write } from "./demoIcons";

const ASSETS = path.resolve(import.meta.dirname, "../public/assets");
const CHANNELS = [
  { channel: "ravo_gold", from: "#fff1d6", to: "#c98a02", ink: "#6f4417" },
  { channel: "ravo_blue", from: "#e3efff", to: "#3063cf", ink: "#193450" },
  { channel: "ravo_pink", from: "#ffe9ef", to: "#dc798e", ink: "#5a2633" },
  { channel: "morsund", from: "#ffe9ef", to: "#dc798e", ink: "#5a2633" },
  { channel: "qeft", from: "#e3efff", to: "#3063cf", ink: "#193450" },
] as const;

const CATEGORIES: readonly [file: string, glyph: IconName, label: string][] = [
  ["live", "Video", "真人"],
  ["lottery", "Ticket", "彩票"],
  ["slot", "Cherry", "电子"],
  ["fishing", "Fish", "捕鱼"],
  ["sport", "Trophy", "体育"],
  ["chess", "Spade", "棋牌"],
];

const LINE_ICONS: readonly [name: string, glyph: IconName][] = [
  ["line_live", "Video"],
  ["line_slot", "Cherry"],
  ["line_lottery", "Ticket"],
  ["line_sport", "Trophy"],
  ["line_fishing", "Fish"],
  ["line_esport", "Gamepad2"],
];

function raster(svg: string): Buffer {
  return Buffer.from(new Resvg(svg, { fitTo: { mode: "original" }, font: { loadSystemFonts: true } }).render().asPng());
}

function gradient(id: string, from: string, to: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** A category tile picture: a scene with the category's glyph on the right half. */
function categoryScene(glyph: IconName, from: string, to: string, w: number, h: number): string {
  const r = Math.min(w, h);
  return doc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<circle cx="${w * 0.85}" cy="${h * 0.1}" r="${r * 0.55}" fill="rgba(255,255,255,0.28)"/>` +
      `<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${r * 0.4}" fill="rgba(255,255,255,0.16)"/>` +
      icon(glyph, w * 0.5, h * 0.12, r * 0.46, "rgba(255,255,255,0.92)", 1.6),
    gradient("bg", from, to),
  );
}

/** gold's Chinese poster: the scene with the category's name drawn in. */
function poster(glyph: IconName, label: string, w: number, h: number): string {
  const r = Math.min(w, h);
  return doc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      icon(glyph, w / 2 - r * 0.2, h * 0.12, r * 0.4, "rgba(255,255,255,0.95)", 1.6) +
      `<rect x="0" y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="rgba(40,24,8,0.55)"/>` +
      // Centred: the small tiles show the middle of the poster.
      `<text x="${w / 2}" y="${h * 0.86}" text-anchor="middle" font-size="${h * 0.16}" font-weight="700" fill="#fff6e0" font-family="Noto Sans CJK SC, sans-serif">${label}</text>`,
    gradient("bg", "#f6d58c", "#8c5a12"),
  );
}

for (const c of CHANNELS) {
  const dir = path.join(ASSETS, "channel_skins", c.channel, "images/3.0x");
  for (const [file, glyph] of CATEGORIES) write(path.join(dir, `home_category_${file}.webp`), raster(categoryScene(glyph, c.from, c.to, 180 * 3, 152 * 3)));
  for (const [name, glyph] of LINE_ICONS) write(path.join(dir, `${name}.png`), raster(doc(60, 60, icon(glyph, 0, 0, 60, c.to, 2))));
}

// gold's posters, with the name drawn in, for simplified and traditional Chinese.
for (const [file, glyph, label] of CATEGORIES) {
  write(path.join(ASSETS, "channel_skins/ravo_gold/localized/zh/3.0x", `home_category_${file}.webp`), raster(poster(glyph, label, 180 * 3, 132 * 3)));
}

// The quick menu's pictures are used as they are, without skin.
const QUICK: readonly [name: string, glyph: IconName, from: string, to: string][] = [
  ["home_club", "Crown", "#ffe7a8", "#d99a1e"],
  ["home_mission", "ListChecks", "#c9f2dc", "#2f9e75"],
  ["home_telegram", "Send", "#cde7ff", "#2a8bd8"],
  ["home_clear", "Eraser", "#ffd9d2", "#e35d5b"],
];
for (const [name, glyph, from, to] of QUICK) {
  write(
    path.join(ASSETS, "mission/3.0x", `${name}.png`),
    raster(doc(96, 96, `<circle cx="48" cy="48" r="46" fill="url(#bg)"/>` + icon(glyph, 24, 24, 48, "#ffffff", 2.2), gradient("bg", from, to))),
  );
}

// The blueStudy mosaic, by day and night.
for (const [file, glyph] of CATEGORIES) {
  const out = path.join(ASSETS, "home_templates/blueStudy/3.0x");
  write(path.join(out, `home_category_${file}_day.webp`), raster(categoryScene(glyph, "#f2f7ff", "#9cc3f5", 200 * 3, 170 * 3)));
  write(path.join(out, `home_category_${file}_night.webp`), raster(categoryScene(glyph, "#1c2b44", "#3e5a86", 200 * 3, 170 * 3)));
}

// The gold payout example's sample games.
const PAYOUT_GAMES: readonly [file: string, glyph: IconName, from: string, to: string][] = [
  ["jade_gate", "DoorOpen", "#b8f0d0", "#1f7a52"],
  ["scarlet_mask", "Drama", "#ffc4c4", "#b71c1c"],
  ["ruby_crown", "Crown", "#ffd0dc", "#c2185b"],
  ["cherry_blossoms", "Flower2", "#ffe0ec", "#e35d8f"],
  ["star_gallery", "Sparkles", "#d9d2ff", "#5e35b1"],
  ["pink_circuit", "Zap", "#ffd6f0", "#d81b60"],
  ["golden_scarab", "Bug", "#fff0b3", "#c98a02"],
  ["jade_koi", "Fish", "#c8f5ea", "#00897b"],
];
for (const [file, glyph, from, to] of PAYOUT_GAMES) {
  write(
    path.join(ASSETS, "home_templates/gold/3.0x", `home_payout_${file}.webp`),
    raster(doc(108, 108, `<rect width="108" height="108" rx="18" fill="url(#bg)"/>` + icon(glyph, 26, 26, 56, "#ffffff", 2), gradient("bg", from, to))),
  );
}
