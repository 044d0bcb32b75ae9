// Where the app's sound platform comes from: start-up names a loader here (no
// audio code comes with it); the first sound's owner loads it.
import type { AudioPlatform } from "./audio";

export type AudioLoader = () => Promise<AudioPlatform>;

let loader: AudioLoader | null = null;

/** null: this platform has no sound (the app stays silent). */
export function installAudioLoader(load: AudioLoader | null): void {
  loader = load;
}

export function installedAudioLoader(): AudioLoader | null {
  return loader;
}
