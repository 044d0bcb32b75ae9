// The chime under the pending amount's count-up: two bell strikes a fourth
// apart that ring out over exactly the time the count-up has left and fade to
// silence at its end, made afresh for each count-up.
import { synthesizeWav } from "../../../platform/audio/wav";

export const MAX_CHIME_MS = 600;

const STRIKES = [
  { at: 0, frequency: 1318.51 },
  { at: 0.28, frequency: 1760 },
] as const;

const PARTIALS = [
  { ratio: 1.0, weight: 0.07 },
  { ratio: 2.0, weight: 0.018 },
  { ratio: 2.76, weight: 0.008 },
] as const;

const FLOOR = 0.0001;

/** The waveform of a chime of `seconds`. */
export function balanceChimeWave(seconds: number): (t: number) => number {
  const strikes = STRIKES.map(({ at, frequency }) => {
    const start = at * seconds;
    const rest = seconds - start;
    return { start, rest, frequency, attack: Math.min(0.005, 0.1 * rest), decayEnd: 0.92 * rest };
  });
  return (t) => {
    let sum = 0;
    for (const strike of strikes) {
      const tau = t - strike.start;
      if (tau < 0) continue;
      for (const { ratio, weight } of PARTIALS) {
        let envelope: number;
        if (tau < strike.attack) envelope = (weight * tau) / strike.attack;
        else if (tau < strike.decayEnd) envelope = weight * (FLOOR / weight) ** ((tau - strike.attack) / (strike.decayEnd - strike.attack));
        else envelope = (FLOOR * (strike.rest - tau)) / (0.08 * strike.rest);
        sum += envelope * Math.sin(2 * Math.PI * strike.frequency * ratio * tau);
      }
    }
    return sum;
  };
}

/** The chime's WAV bytes for a length in milliseconds, limited to 0 … 600 ms. */
export function buildBalanceChime(lengthMs: number): Uint8Array {
  const micros = Math.min(MAX_CHIME_MS * 1000, Math.max(0, Math.round(lengthMs * 1000)));
  const seconds = micros / 1_000_000;
  return synthesizeWav(balanceChimeWave(seconds), seconds);
}
