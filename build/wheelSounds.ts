// The lucky wheel's three recorded sounds, synthesised by the app's own WAV
// writer: a short tick, the win fanfare (a rising major arpeggio) and the
// balance chime at its longest length (the chime is otherwise made per count-up).
// Run: npx tsx build/wheelSounds.ts
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { balanceChimeWave } from "../src/features/mission/wheel/balanceChime";
import { synthesizeWav } from "../src/platform/audio/wav";
import { isMainModule } from "./artEncoder";

export const WHEEL_SOUND_DIR = "public/assets/audio/lucky_wheel";

/** A 14 ms click: a 2.4 kHz tone that dies away at once. */
function tick(t: number): number {
  return 0.12 * Math.exp(-t / 0.0025) * Math.sin(2 * Math.PI * 2400 * t);
}

const FANFARE_NOTES = [523.25, 659.25, 783.99, 1046.5];
const NOTE_GAP = 0.12;

/** Four bell notes a step apart, the last one held. */
function fanfare(t: number): number {
  let sum = 0;
  FANFARE_NOTES.forEach((frequency, i) => {
    const tau = t - i * NOTE_GAP;
    if (tau < 0) return;
    const decay = i === FANFARE_NOTES.length - 1 ? 0.45 : 0.16;
    const attack = Math.min(1, tau / 0.004);
    const envelope = attack * Math.exp(-tau / decay);
    sum += envelope * (0.16 * Math.sin(2 * Math.PI * frequency * tau) + 0.04 * Math.sin(4 * Math.PI * frequency * tau));
  });
  // A short fade so the file ends on silence.
  const end = 1.3;
  return t > end - 0.05 ? (sum * Math.max(0, end - t)) / 0.05 : sum;
}

export function wheelSoundFiles(): { file: string; bytes: Uint8Array }[] {
  return [
    { file: "tick.wav", bytes: synthesizeWav(tick, 0.014) },
    { file: "win-fanfare.wav", bytes: synthesizeWav(fanfare, 1.3) },
    { file: "balance.wav", bytes: synthesizeWav(balanceChimeWave(0.6), 0.6) },
  ];
}

export function writeWheelSounds(root = process.cwd()): void {
  const dir = path.join(root, WHEEL_SOUND_DIR);
  mkdirSync(dir, { recursive: true });
  for (const { file, bytes } of wheelSoundFiles()) writeFileSync(path.join(dir, file), bytes);
}

if (isMainModule(import.meta)) writeWheelSounds();
