// The reveal burst drawn off the page's thread: the wheel hands this worker its
// canvas once, with the burst's size, colours and coin picture, and then only
// says when a reveal starts and stops. The worker paints each frame of the burst
// on its own clock, so no frame of the reveal costs the page a script, a style or
// a paint.
import type { Argb } from "../../../../theme/argb";
import type { PaintAnimation, PaintSize } from "../../../../theme/painters/painter";
import { WHEEL_BURST_MS, WheelRevealBurstPainter } from "../../../../theme/painters/wheelPainters";
import type { SkinPalette } from "../../../../theme/skinPalette";
import type { BurstWorkerMessage } from "./wheelBurstMessages";

const scope = self as unknown as { onmessage: ((event: MessageEvent<BurstWorkerMessage>) => void) | null };

let canvas: OffscreenCanvas | null = null;
let ctx: OffscreenCanvasRenderingContext2D | null = null;
let setup: Extract<BurstWorkerMessage, { type: "setup" }> | null = null;
let frame: number | null = null;
let painter: WheelRevealBurstPainter | null = null;
const animation = { value: 0, subscribe: () => () => undefined } satisfies PaintAnimation;

/** The page's colours for the burst's roles; any other role keeps the painter's fallback. */
function paletteOf(colours: Readonly<Record<string, Argb>>): SkinPalette {
  return { resolve: (fallback: Argb, role: string) => colours[role] ?? fallback } as unknown as SkinPalette;
}

function clear(): void {
  if (!canvas || !ctx) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
}

function stop(): void {
  if (frame !== null) cancelAnimationFrame(frame);
  frame = null;
  animation.value = 0;
  clear();
}

function draw(at: number): void {
  frame = null;
  if (!canvas || !ctx || !setup || !painter) return;
  const ms = performance.timeOrigin + performance.now() - at;
  animation.value = Math.min(1, Math.max(0, ms / WHEEL_BURST_MS));
  clear();
  const size: PaintSize = { w: setup.w, h: setup.h, ratio: setup.ratio };
  ctx.setTransform(canvas.width / setup.w, 0, 0, canvas.height / setup.h, 0, 0);
  painter.paint(ctx as unknown as CanvasRenderingContext2D, size);
  // The last frame of the burst shows nothing; the page stops it with the phase.
  if (animation.value < 1) frame = requestAnimationFrame(() => draw(at));
}

scope.onmessage = (event: MessageEvent<BurstWorkerMessage>) => {
  const message = event.data;
  switch (message.type) {
    case "canvas":
      canvas = message.canvas;
      ctx = canvas.getContext("2d");
      break;
    case "setup":
      stop();
      setup?.coin?.close();
      setup = message;
      if (canvas) {
        canvas.width = Math.max(1, Math.round(message.w * message.ratio));
        canvas.height = Math.max(1, Math.round(message.h * message.ratio));
      }
      painter = null;
      break;
    case "play":
      stop();
      if (!setup) break;
      painter = new WheelRevealBurstPainter(animation, setup.segmentCount, message.flash && setup.segmentCount > 0, setup.coin, paletteOf(setup.colours));
      draw(message.at);
      break;
    case "stop":
      stop();
      break;
  }
};
