// What the wheel view tells the worker that draws its reveal burst.
import type { _Tone } from "../../../../core/enums";
import type { Argb } from "../../../../theme/argb";

export type BurstWorkerMessage =
  /** The canvas the worker draws on, handed over once. */
  | { readonly type: "canvas"; readonly canvas: OffscreenCanvas }
  /** The burst's box (logical pixels), pixel ratio, slot count, colours by role and coin picture. */
  | {
      readonly type: "setup";
      readonly w: number;
      readonly h: number;
      readonly ratio: number;
      readonly segmentCount: number;
      readonly colours: Readonly<Record<string, Argb>>;
      readonly coin: ImageBitmap | null;
    }
  /** A reveal started at `at` (milliseconds since the epoch, on the page's clock); the flash only with a won slot. */
  | { readonly type: "play"; readonly at: number; readonly flash: boolean }
  | { readonly type: "stop" };

/** The roles the burst paints with and the painter's fallbacks for them. */
export const BURST_ROLES: readonly (readonly [role: _Tone, fallback: Argb])[] = [
  ["accentLine", 0xfffff7d8],
  ["primarySoft", 0xfff8d67d],
  ["violet", 0xffb656e9],
];
