// The wheel's small texts and the geometry of a slot label: claim times in
// UTC+8 in the language's order, and where a slot's picture and title sit on
// the 600 × 600 design square of the disc.
import type Big from "big.js";

const DAY_MS = 86_400_000;
const UTC8_MS = 28_800_000;
const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** Epoch seconds as the claim list shows them: UTC+8, in the order and separators of the language. */
export function formatWheelClaimTime(seconds: number, languageCode: string | null | undefined): string {
  const day = new Date(Math.floor((seconds * 1000 + UTC8_MS) / DAY_MS) * DAY_MS);
  const year = pad(day.getUTCFullYear(), 4);
  const month = pad(day.getUTCMonth() + 1);
  const date = pad(day.getUTCDate());
  const hour = pad(Math.floor(seconds / 3600 + 8) % 24);
  const minute = pad(Math.floor(seconds / 60) % 60);
  const time = `${hour}:${minute}`;
  const language = (languageCode ?? "zh").toLowerCase().split(/[-_]/)[0];
  if (language === "en") return `${month}/${date}/${year}, ${time}`;
  if (language === "vi" || language === "vn") return `${time} ${date}/${month}/${year}`;
  return `${year}/${month}/${date} ${time}`;
}

/** An amount cell or a slot without title: the trimmed number followed by "U". */
export function wheelAmountText(amount: Big, formatTrimmed: (value: number) => string): string {
  return `${formatTrimmed(Number(amount.toString()))}U`;
}

export interface WheelSlotLabelLayout {
  /** The picture's box, in design units of the disc's 600 × 600 square. */
  readonly pictureLeft: number;
  readonly pictureTop: number;
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  readonly textLeft: number;
  readonly textTop: number;
  readonly textWidth: number;
  readonly fontSize: number;
  /** Clockwise, about the square's centre. */
  readonly rotationDeg: number;
}

export function wheelSlotLabelLayout(index: number, count: number): WheelSlotLabelLayout {
  const width = Math.min(110, Math.sin(Math.PI / count) * 310 * 0.78);
  const height = 0.67 * width;
  const fontSize = count < 10 ? 43 : 29;
  return {
    pictureLeft: 300 - width / 2,
    pictureTop: 145 - height / 2,
    pictureWidth: width,
    pictureHeight: height,
    textLeft: 155,
    textTop: 54 - fontSize / 2,
    textWidth: 290,
    fontSize,
    rotationDeg: ((index + 0.5) * 360) / count,
  };
}
