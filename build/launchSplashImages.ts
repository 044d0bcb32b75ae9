// Draws the demo launch splash of the morsund channel: a soft background and a
// 60-frame animation of a bar filling under three dots.
// Run: npx tsx build/launchSplashImages.ts (or build/demoArt.ts for every picture)
import { type ArtJob, isMainModule, writeArtJobs } from "./artEncoder";
import { encodeGif, type GifFrame } from "./gifWriter";
import { encodeRgbaPng } from "./rgbaPng";

const DIR = "assets/launch";

export function splashBackground(width = 375, height = 812): Buffer {
  return encodeRgbaPng(width, height, (x, y) => {
    const t = y / (height - 1);
    const glow = Math.max(0, 1 - Math.hypot(x - width / 2, y - height * 0.42) / (width * 0.9));
    return [Math.round(252 - 10 * t + 3 * glow), Math.round(247 - 22 * t), Math.round(250 - 14 * t + 5 * glow), 255];
  });
}

export function splashAnimation(width = 240, height = 80, frameCount = 60): Buffer {
  const palette = [
    [252, 247, 250],
    [233, 178, 203],
    [196, 82, 140],
    [255, 255, 255],
  ];
  const frames: GifFrame[] = [];
  for (let f = 0; f < frameCount; f++) {
    const pixels = new Uint8Array(width * height);
    const fill = Math.round(((f + 1) / frameCount) * (width - 40));
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let c = 0;
        if (y >= 56 && y < 64 && x >= 20 && x < width - 20) c = x - 20 < fill ? 2 : 1;
        for (let d = 0; d < 3; d++) {
          const cx = width / 2 + (d - 1) * 36;
          const lift = Math.round(6 * Math.sin((f / 8 + d / 3) * Math.PI * 2));
          if (Math.hypot(x - cx, y - (28 - lift)) < 9) c = (f + d) % 3 === 0 ? 2 : 1;
        }
        pixels[y * width + x] = c;
      }
    }
    frames.push({ pixels, delayCs: 3 });
  }
  return encodeGif(width, height, palette, frames);
}

/**
 * Every picture this script writes, with the size it is shown at: the background
 * covers the 375 × 812 screen; the animation is 0.78 of the screen's width, a third
 * as high (LaunchSplash). The animation's timing is read from its GIF frames.
 */
export function launchArtJobs(): ArtJob[] {
  return [
    { file: `${DIR}/morsund_bg.png`, width: 375, height: 812, draw: () => splashBackground() },
    { file: `${DIR}/morsund.gif`, width: 293, height: 98, encoded: true, draw: () => splashAnimation() },
  ];
}

export async function writeLaunchImages(): Promise<void> {
  await writeArtJobs(launchArtJobs());
}

if (isMainModule(import.meta)) await writeLaunchImages();
