// A blurred, colour-boosted, quarter-resolution copy of a cover picture that
// fades out towards the top: the glow under game tiles and balance cards. The
// picture is only drawn, never read back, so a cross-origin (tainted) picture
// still shows.

/** The fade mask's stops: opaque at the bottom, gone at the top. */
export function sheenStops(tall: boolean): readonly [number, number, number, number] {
  const x = tall ? 0.46 : 0.32;
  const [a, b] = tall ? [0.12, 0.24] : [0.14, 0.22];
  return [0, a / x, b / x, 1];
}

export const SHEEN_COLOURS = ["rgba(255,255,255,1)", "rgba(255,255,255,1)", "rgba(255,255,255,0.7019607843137254)", "rgba(255,255,255,0)"] as const;

/** The mask as CSS, for views that fade a layer the same way. */
export function sheenCssGradient(tall: boolean): string {
  const stops = sheenStops(tall);
  return `linear-gradient(to top, ${SHEEN_COLOURS.map((c, i) => `${c} ${(stops[i] * 100).toFixed(3)}%`).join(", ")})`;
}

export interface FadedCoverGeometry {
  /** Output pixels. */
  readonly width: number;
  readonly height: number;
  /** Where the source picture is drawn, in logical units of the box. */
  readonly dest: { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
  /** Blur sigma in output pixels (22 logical units). */
  readonly blurPx: number;
}

export function fadedCoverGeometry(boxWidth: number, boxHeight: number, tall: boolean): FadedCoverGeometry {
  const width = Math.max(1, Math.ceil(boxWidth / 4));
  const height = Math.max(1, Math.ceil(boxHeight / 4));
  const [k, m] = tall ? [0.46, 2.2] : [0.32, 2.8];
  const length = (boxHeight / k + 80) * m;
  const bottom = boxHeight + 40;
  return {
    width,
    height,
    dest: { left: -40, top: bottom - length, width: boxWidth + 80, height: length },
    blurPx: 22 * (width / boxWidth),
  };
}

/** The saturation 2.2 and brightness 0.92 matrix of the glow, as CSS filter functions give it. */
export const GLOW_COLOUR_FILTER = "saturate(2.2) brightness(0.92)";

export type CoverSource = CanvasImageSource & { readonly width: number; readonly height: number };

export type CanvasFactory = (width: number, height: number) => HTMLCanvasElement;

const domCanvas: CanvasFactory = (width, height) => {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
};

/** Renders the faded cover of `source` for a box of W × H logical units. */
export function renderFadedCover(source: CoverSource, boxWidth: number, boxHeight: number, tall: boolean, makeCanvas: CanvasFactory = domCanvas): HTMLCanvasElement {
  const g = fadedCoverGeometry(boxWidth, boxHeight, tall);
  const canvas = makeCanvas(g.width, g.height);
  const ctx = canvas.getContext("2d");
  if (!ctx) return canvas;
  ctx.scale(g.width / boxWidth, g.height / boxHeight);
  ctx.imageSmoothingQuality = "medium";
  ctx.filter = `blur(${g.blurPx}px) ${GLOW_COLOUR_FILTER}`;
  ctx.drawImage(source, 0, 0, source.width, source.height, g.dest.left, g.dest.top, g.dest.width, g.dest.height);
  ctx.filter = "none";
  ctx.globalCompositeOperation = "destination-in";
  const gradient = ctx.createLinearGradient(boxWidth / 2, boxHeight, boxWidth / 2, 0);
  sheenStops(tall).forEach((stop, i) => {
    gradient.addColorStop(stop, SHEEN_COLOURS[i]);
  });
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, boxWidth, boxHeight);
  ctx.globalCompositeOperation = "source-over";
  return canvas;
}
