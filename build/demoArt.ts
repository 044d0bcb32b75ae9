// Every picture the demo-art scripts write under public/, with the largest size a
// page shows it at (the build test holds the files to these sizes), and the one
// command that redraws them all.
// Run: npx tsx build/demoArt.ts
import { type ArtPiece, artPieces, isMainModule } from "./artEncoder";
import { dockArtJobs, writeDockImages } from "./demoDockImages";
import { homeSectionArtJobs, writeHomeSectionImages } from "./demoHomeSectionImages";
import { skinArtJobs, writeSkinImages } from "./demoSkinImages";
import { supportArtJobs, writeSupportImages } from "./demoSupportImages";
import { launchArtJobs, writeLaunchImages } from "./launchSplashImages";

export function demoArtPieces(): ArtPiece[] {
  return artPieces([...skinArtJobs(), ...homeSectionArtJobs(), ...dockArtJobs(), ...launchArtJobs(), ...supportArtJobs()]);
}

/**
 * Raster pictures under public/ that no script draws, each with why it needs no
 * display size (vector SVG files are checked as text and need no entry).
 */
export const DEMO_ART_EXEMPT: Readonly<Record<string, string>> = {};

if (isMainModule(import.meta)) {
  await writeSkinImages();
  await writeHomeSectionImages();
  await writeDockImages();
  await writeLaunchImages();
  await writeSupportImages();
}
