// A mono, 16-bit, 48 kHz PCM WAV file of a waveform: the wheel's chime is made
// at the length each count-up needs, and the build writes the app's short
// sounds with the same writer.

export const WAV_SAMPLE_RATE = 48_000;
export const WAV_HEADER_BYTES = 44;
export const WAV_CONTENT_TYPE = "audio/wav";

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The WAV file of `wave` (time in seconds → −1 … 1, limited there) over `seconds`. */
export function synthesizeWav(wave: (t: number) => number, seconds: number): Uint8Array {
  const n = Math.max(0, roundHalfAway(seconds * WAV_SAMPLE_RATE));
  const bytes = new Uint8Array(WAV_HEADER_BYTES + 2 * n);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) bytes[offset + i] = value.charCodeAt(i);
  };
  text(0, "RIFF");
  view.setUint32(4, 36 + 2 * n, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, WAV_SAMPLE_RATE, true);
  view.setUint32(28, WAV_SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, 2 * n, true);
  for (let j = 0; j < n; j++) {
    const v = Math.min(1, Math.max(-1, wave(j / WAV_SAMPLE_RATE)));
    // `|| 0` folds −0 into 0.
    view.setInt16(WAV_HEADER_BYTES + 2 * j, roundHalfAway(v * 32767) || 0, true);
  }
  return bytes;
}

/** The samples of a file written by `synthesizeWav`. */
export function wavSamples(bytes: Uint8Array): Int16Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const n = (bytes.byteLength - WAV_HEADER_BYTES) / 2;
  const samples = new Int16Array(n);
  for (let j = 0; j < n; j++) samples[j] = view.getInt16(WAV_HEADER_BYTES + 2 * j, true);
  return samples;
}
