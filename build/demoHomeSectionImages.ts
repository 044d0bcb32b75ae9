// Draws the demo pictures of the home sections and shortcuts: the category
// tiles (and gold's Chinese posters), the bet-row line icons, the quick-menu
// pictures, the blueStudy mosaic and the gold payout sample games. Vector
// drawings rasterised at three times the largest size a page shows them (the
// display sizes below), encoded in the format each file's name says.
// Run: npx tsx build/demoHomeSectionImages.ts (or build/demoArt.ts for every picture)

import { Resvg } from "@resvg/resvg-js";
import { type ArtJob, isMainModule, writeArtJobs } from "./artEncoder";
import { doc, type IconName, icon } from "./demoIcons";

const SCALE = 3;
const CHANNELS = [
  { channel: "ravo_gold", from: "#fff1d6", to: "#c98a02", ink: "#6f4417" },
  { channel: "ravo_blue", from: "#e3efff", to: "#3063cf", ink: "#193450" },
  { channel: "ravo_pink", from: "#ffe9ef", to: "#dc798e", ink: "#5a2633" },
  { channel: "morsund", from: "#ffe9ef", to: "#dc798e", ink: "#5a2633" },
  { channel: "qeft", from: "#e3efff", to: "#3063cf", ink: "#193450" },
  { channel: "rivader", from: "#e3efff", to: "#3063cf", ink: "#193450" },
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

/**
 * The largest place (CSS px, on the 375-wide design) each kind of picture is shown:
 * a large tile of the templated home (two to a row), a gold Chinese poster on the
 * gold home's large tile, a bet row's glyph, a quick-menu picture, a mosaic tile,
 * a payout sample's game, and the task centre's card icon, its pill's arrow, the
 * detail's close control and the customer-service picture.
 */
export const HOME_SECTION_SIZES = {
  categoryTile: [172, 144],
  goldPoster: [172, 126],
  lineIcon: [20, 20],
  quickMenu: [32, 32],
  mosaicTile: [200, 170],
  payoutGame: [36, 36],
  missionTask: [28, 28],
  missionArrow: [12, 12],
  missionClose: [27, 27],
  missionSupport: [42, 42],
} as const satisfies Record<string, readonly [number, number]>;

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

// The quick menu's pictures are used as they are, without skin.
const QUICK: readonly [name: string, glyph: IconName, from: string, to: string][] = [
  ["home_club", "Crown", "#ffe7a8", "#d99a1e"],
  ["home_mission", "ListChecks", "#c9f2dc", "#2f9e75"],
  ["home_telegram", "Send", "#cde7ff", "#2a8bd8"],
  ["home_clear", "Eraser", "#ffd9d2", "#e35d5b"],
];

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

/** One job of a kind: its display size from HOME_SECTION_SIZES, drawn at three times that. */
function job(file: string, kind: keyof typeof HOME_SECTION_SIZES, svg: (w: number, h: number) => string): ArtJob {
  const [width, height] = HOME_SECTION_SIZES[kind];
  return { file, width, height, draw: () => raster(svg(width * SCALE, height * SCALE)) };
}

/** Every picture this script writes, with its display size and drawing. */
export function homeSectionArtJobs(): ArtJob[] {
  const jobs: ArtJob[] = [];
  for (const c of CHANNELS) {
    const dir = `assets/channel_skins/${c.channel}/images/3.0x`;
    for (const [file, glyph] of CATEGORIES) jobs.push(job(`${dir}/home_category_${file}.webp`, "categoryTile", (w, h) => categoryScene(glyph, c.from, c.to, w, h)));
    for (const [name, glyph] of LINE_ICONS) jobs.push(job(`${dir}/${name}.png`, "lineIcon", (w, h) => doc(w, h, icon(glyph, 0, 0, w, c.to, 2))));
  }
  // gold's posters, with the name drawn in, for simplified and traditional Chinese.
  for (const [file, glyph, label] of CATEGORIES) {
    jobs.push(job(`assets/channel_skins/ravo_gold/localized/zh/3.0x/home_category_${file}.webp`, "goldPoster", (w, h) => poster(glyph, label, w, h)));
  }
  for (const [name, glyph, from, to] of QUICK) {
    jobs.push(
      job(`assets/mission/3.0x/${name}.png`, "quickMenu", (w) =>
        doc(w, w, `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2 - 2}" fill="url(#bg)"/>` + icon(glyph, w / 4, w / 4, w / 2, "#ffffff", 2.2), gradient("bg", from, to)),
      ),
    );
  }
  // The task centre's own pictures, used as they are on every skin.
  jobs.push(
    job("assets/mission/3.0x/task.png", "missionTask", (w) =>
      doc(w, w, `<rect x="1" y="1" width="${w - 2}" height="${w - 2}" rx="${w / 4}" fill="url(#bg)"/>` + icon("ClipboardList", w * 0.2, w * 0.2, w * 0.6, "#ffffff", 2.2), gradient("bg", "#ffd27a", "#e0822b")),
    ),
    job("assets/mission/3.0x/arrow.png", "missionArrow", (w) => doc(w, w, icon("ChevronRight", 0, 0, w, "#ffffff", 3))),
    job("assets/mission/3.0x/close.png", "missionClose", (w) =>
      doc(w, w, `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2 - 2}" fill="rgba(0,0,0,0.35)" stroke="#ffffff" stroke-width="${w / 14}"/>` + icon("X", w * 0.25, w * 0.25, w * 0.5, "#ffffff", 2.6)),
    ),
    job("assets/mission/3.0x/support.png", "missionSupport", (w) =>
      doc(w, w, `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2 - 2}" fill="url(#bg)"/>` + icon("Headset", w * 0.24, w * 0.24, w * 0.52, "#ffffff", 2), gradient("bg", "#ffd27a", "#e0822b")),
    ),
  );
  // The blueStudy mosaic, by day and night.
  for (const [file, glyph] of CATEGORIES) {
    const dir = "assets/home_templates/blueStudy/3.0x";
    jobs.push(job(`${dir}/home_category_${file}_day.webp`, "mosaicTile", (w, h) => categoryScene(glyph, "#f2f7ff", "#9cc3f5", w, h)));
    jobs.push(job(`${dir}/home_category_${file}_night.webp`, "mosaicTile", (w, h) => categoryScene(glyph, "#1c2b44", "#3e5a86", w, h)));
  }
  for (const [file, glyph, from, to] of PAYOUT_GAMES) {
    jobs.push(
      job(`assets/home_templates/gold/3.0x/home_payout_${file}.webp`, "payoutGame", (w) =>
        doc(w, w, `<rect width="${w}" height="${w}" rx="${w / 6}" fill="url(#bg)"/>` + icon(glyph, w * (26 / 108), w * (26 / 108), w * (56 / 108), "#ffffff", 2), gradient("bg", from, to)),
      ),
    );
  }
  return jobs;
}

export async function writeHomeSectionImages(): Promise<void> {
  await writeArtJobs(homeSectionArtJobs());
}

if (isMainModule(import.meta)) await writeHomeSectionImages();
