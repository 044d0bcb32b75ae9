// The glow made from a tile's own cover picture, from the shared cache of its
// grid. The view holds one handle of the rendered glow for as long as its
// inputs stay; new inputs or unmounting close it.
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import { type CoverSource, renderFadedCover } from "../painters/fadedCover";
import type { CoverGlowCache, GlowPixels } from "./coverGlow";

export class CanvasGlowPixels implements GlowPixels {
  constructor(readonly canvas: HTMLCanvasElement) {}
  release(): void {
    this.canvas.width = 0;
    this.canvas.height = 0;
  }
}

export type CoverGlowCacheOf = CoverGlowCache<unknown, CanvasGlowPixels>;

export interface CoverGlowImageProps {
  readonly cache: CoverGlowCacheOf;
  /** The picture's address: the cache key. */
  readonly cacheKey: string;
  /** The decoded picture; none while it decodes. */
  readonly source: CoverSource | null;
  readonly width: number;
  readonly height: number;
  readonly wide: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function CoverGlowImage({ cache, cacheKey, source, width, height, wide, className, style }: CoverGlowImageProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useLayoutEffect(() => {
    const shown = canvas.current;
    if (!shown || !source || width <= 0 || height <= 0) return;
    const handle = cache.lookup(cacheKey, width, height, wide, source, () => new CanvasGlowPixels(renderFadedCover(source, width, height, wide)));
    const glow = handle.pixels.canvas;
    shown.width = glow.width;
    shown.height = glow.height;
    // Copy, never read back: a tainted glow still draws.
    shown.getContext("2d")?.drawImage(glow, 0, 0);
    return () => {
      handle.close();
      shown.width = 0;
      shown.height = 0;
    };
  }, [cache, cacheKey, source, width, height, wide]);
  if (width <= 0 || height <= 0) return <span style={{ display: "block", width: 0, height: 0 }} />;
  return (
    <span aria-hidden="true" style={{ display: "contents" }}>
      <canvas ref={canvas} className={className} data-glow-key={cacheKey} style={{ display: "block", width, height, imageRendering: "auto", ...style }} />
    </span>
  );
}

/** The decoded picture of an address, for views that draw it on a canvas. */
export function useDecodedPicture(src: string | null): HTMLImageElement | null {
  const [decoded, setDecoded] = useState<HTMLImageElement | null>(null);
  useEffect(() => {
    setDecoded(null);
    if (!src) return;
    let cancelled = false;
    const image = new Image();
    image.decoding = "async";
    image.src = src;
    image
      .decode()
      .then(() => {
        if (!cancelled) setDecoded(image);
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, [src]);
  return decoded;
}
