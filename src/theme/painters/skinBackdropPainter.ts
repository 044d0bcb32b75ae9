// The skin backdrop as a painter for the host: used where the page colours are
// translucent and CSS gradients would blend them differently.
import type { SkinPalette } from "../skinPalette";
import type { Painter, PaintSize } from "./painter";
import { paintSkinBackdrop, skinBackdropColours } from "./skinBackdropPaint";

export class SkinBackdropPainter implements Painter {
  constructor(
    readonly palette: SkinPalette,
    readonly extraTop: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { w, h, ratio }: PaintSize): void {
    paintSkinBackdrop(ctx, w, h, skinBackdropColours(this.palette), this.extraTop, ratio);
  }

  needsRepaint(old: Painter): boolean {
    const o = old as SkinBackdropPainter;
    return o.palette !== this.palette || o.extraTop !== this.extraTop;
  }
}
