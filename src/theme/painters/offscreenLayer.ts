// Saved layers for painters that composite a group of strokes at once (the
// dock's tap wave, the wheel's glows): only animated painters use them, so
// they stay out of the painter core every first frame draws with.
import { makeCanvas } from "./painter";

/**
 * An offscreen layer of the context's bitmap size with the same transform: draw
 * into it, then composite it with an alpha, a tint through its alpha and a
 * filter. Stands in for a saved layer, which the 2D canvas does not have. The
 * layers are reused from frame to frame (one per nesting depth).
 */
export function withLayer(
  ctx: CanvasRenderingContext2D,
  draw: (layer: CanvasRenderingContext2D) => void,
  composite: { alpha?: number; filter?: string; tint?: string } = {},
): void {
  const width = ctx.canvas?.width ?? 0;
  const height = ctx.canvas?.height ?? 0;
  if (width <= 0 || height <= 0) return;
  const layerCanvas = acquireLayer(width, height);
  const layer = layerCanvas?.getContext("2d") as CanvasRenderingContext2D | null;
  if (!layerCanvas || !layer) return;
  layerDepth += 1;
  try {
    layer.save();
    layer.setTransform(ctx.getTransform());
    draw(layer);
    layer.restore();
    if (composite.tint) {
      layer.save();
      layer.globalCompositeOperation = "source-in";
      layer.fillStyle = composite.tint;
      layer.fillRect(0, 0, width, height);
      layer.restore();
    }
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = composite.alpha ?? 1;
    if (composite.filter) ctx.filter = composite.filter;
    ctx.drawImage(layerCanvas as CanvasImageSource, 0, 0);
    ctx.restore();
  } finally {
    layerDepth -= 1;
  }
}

const layerPool: (HTMLCanvasElement | OffscreenCanvas)[] = [];
let layerDepth = 0;

function acquireLayer(width: number, height: number): HTMLCanvasElement | OffscreenCanvas | null {
  let canvas = layerPool[layerDepth];
  if (!canvas) {
    const made = makeCanvas(width, height);
    if (!made) return null;
    canvas = made;
    layerPool[layerDepth] = canvas;
  }
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  } else {
    const c = canvas.getContext("2d") as CanvasRenderingContext2D | null;
    c?.setTransform(1, 0, 0, 1, 0, 0);
    c?.clearRect(0, 0, width, height);
  }
  return canvas;
}
