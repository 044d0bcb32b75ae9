// Draws the blue support template's own pictures: the three channel glyphs the
// badge lays on its disc (white, only their shape counts) and the QQ entry's
// badge. Vector drawings rasterised at three times the largest size a page
// shows them, encoded in the format each file's name says.
// Run: npx tsx build/demoSupportImages.ts (or build/demoArt.ts for every picture)

import { Resvg } from "@resvg/resvg-js";
import { type ArtJob, isMainModule, writeArtJobs } from "./artEncoder";
import { doc, type IconName, icon } from "./demoIcons";

const SCALE = 3;
const DIR = "assets/support_templates/blue/3.0x";

/** The glyph sits at 0.6 of a 48 disc that grows with the screen (at most 430 / 375). */
const GLYPH_SIZE = 33;
/** The QQ badge: 48 × the layout scale, which is 1 on the blue layout. */
const QQ_SIZE = 48;

const GLYPHS: readonly [file: string, glyph: IconName][] = [
  ["support_agent_glyph.png", "Headset"],
  ["support_announcement_glyph.png", "Megaphone"],
  ["support_feedback_glyph.png", "MessageSquareWarning"],
];

function raster(svg: string): Buffer {
  return Buffer.from(new Resvg(svg, { fitTo: { mode: "original" } }).render().asPng());
}

/** Every picture this script writes, with its display size and drawing. */
export function supportArtJobs(): ArtJob[] {
  const jobs: ArtJob[] = GLYPHS.map(([file, glyph]) => ({
    file: `${DIR}/${file}`,
    width: GLYPH_SIZE,
    height: GLYPH_SIZE,
    draw: () => {
      const w = GLYPH_SIZE * SCALE;
      return raster(doc(w, w, icon(glyph, 0, 0, w, "#ffffff", 2)));
    },
  }));
  jobs.push({
    file: `${DIR}/support_qq.png`,
    width: QQ_SIZE,
    height: QQ_SIZE,
    draw: () => {
      const w = QQ_SIZE * SCALE;
      // A chat bubble on the messenger's blue disc.
      const disc = `<linearGradient id="qq" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4fc3f7"/><stop offset="1" stop-color="#1277d4"/></linearGradient>`;
      return raster(doc(w, w, `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2 - 1}" fill="url(#qq)"/>` + icon("MessageCircleMore", w * 0.22, w * 0.22, w * 0.56, "#ffffff", 2.2), disc));
    },
  });
  return jobs;
}

export async function writeSupportImages(): Promise<void> {
  await writeArtJobs(supportArtJobs());
}

if (isMainModule(import.meta)) await writeSupportImages();
