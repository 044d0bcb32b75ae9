// The elements a painter's sprite part is shown on: one image element per slot,
// showing its picture (encoded once per picture), moved by a CSS transform and faded
// by its opacity every frame. The compositor scales, turns and blends them, so a frame
// only writes a sprite's transform (and its opacity when that changes) instead of
// drawing turned pictures. Image elements, not canvases: the page restyles a moved
// image in about half the time of a moved canvas. The stage and every sprite contain
// their layout, style and paint, and a slot remembers what it last wrote, so a frame
// never reads a style back.
import type { Affine, PaintSize, PaintSprites, SpritePicture } from "./painter";
import { provideSpriteStage, type SpriteStageView } from "./spriteStageSlot";

/** A transform as CSS writes it, shifted by where the painter's box starts in the stage. */
export function cssMatrix(m: Affine, origin: { x: number; y: number }): string {
  return `matrix(${m[0]}, ${m[1]}, ${m[2]}, ${m[3]}, ${m[4] + origin.x}, ${m[5] + origin.y})`;
}

/** Each picture's pixels as an address an image element shows, made once per picture. */
const pictureAddresses = new WeakMap<object, string>();

/**
 * The picture encoded losslessly as a data address (the page draws its pixels as they
 * are; an address loads at once, with no request). Empty when the page cannot encode it.
 */
export function pictureAddress(picture: SpritePicture, doc: Document): string {
  const known = pictureAddresses.get(picture.image as object);
  if (known !== undefined) return known;
  let address = "";
  try {
    const canvas = doc.createElement("canvas");
    canvas.width = picture.width;
    canvas.height = picture.height;
    const ctx = canvas.getContext("2d");
    if (ctx) {
      ctx.drawImage(picture.image, 0, 0);
      address = canvas.toDataURL("image/png");
    }
    canvas.width = 0;
    canvas.height = 0;
  } catch {
    address = "";
  }
  pictureAddresses.set(picture.image as object, address);
  return address;
}

interface Slot {
  readonly element: HTMLImageElement;
  image: CanvasImageSource | null;
  /** The opacity and transform last written to the element's style. */
  opacity: string;
  transform: string;
}

export class SpriteStage implements SpriteStageView {
  private slots: Slot[] = [];

  /** `stage` is an empty element laid over the painter's box, clipping what leaves it. */
  constructor(private readonly stage: HTMLElement) {
    // Sprites moving inside never lay out, restyle or repaint anything outside the stage.
    stage.style.contain = "strict";
  }

  /** The number of sprite elements held now (tests and the bench). */
  get size(): number {
    return this.slots.length;
  }

  /** Shows this frame's sprites; the stage is hidden while none shows. */
  show(part: PaintSprites, size: PaintSize, origin: { x: number; y: number }): void {
    const placed = size.w > 0 && size.h > 0 ? part.place(size) : [];
    const pictures = placed.length > 0 ? part.pictures(size) : [];
    const visible = placed.some((p) => p !== null && p.opacity > 0 && pictures[p.picture] !== undefined);
    if (!visible) {
      if (this.stage.style.display !== "none") this.stage.style.display = "none";
      return;
    }
    if (this.stage.style.display !== "") this.stage.style.display = "";
    if (this.slots.length !== part.capacity) this.build(part.capacity);
    this.slots.forEach((slot, i) => {
      const sprite = placed[i];
      const picture = sprite ? pictures[sprite.picture] : undefined;
      const opacity = sprite && picture && sprite.opacity > 0 ? String(Math.min(1, sprite.opacity)) : "0";
      const s = slot.element.style;
      if (slot.opacity !== opacity) {
        s.opacity = opacity;
        slot.opacity = opacity;
      }
      if (!sprite || !picture || opacity === "0") return;
      if (slot.image !== picture.image) {
        // A slot takes a new picture only when the painter's pictures change (size, ratio, palette).
        s.width = `${picture.width}px`;
        s.height = `${picture.height}px`;
        const address = pictureAddress(picture, this.stage.ownerDocument);
        if (address) slot.element.src = address;
        else slot.element.removeAttribute("src");
        slot.image = picture.image;
      }
      const transform = cssMatrix(sprite.transform, origin);
      if (slot.transform !== transform) {
        s.transform = transform;
        slot.transform = transform;
      }
    });
  }

  /** Drops every sprite element and its bitmap. */
  release(): void {
    for (const slot of this.slots) {
      slot.element.removeAttribute("src");
      slot.element.remove();
    }
    this.slots = [];
    this.stage.style.display = "none";
  }

  private build(capacity: number): void {
    this.release();
    this.stage.style.display = "";
    const doc = this.stage.ownerDocument;
    for (let i = 0; i < capacity; i++) {
      const element = doc.createElement("img");
      element.alt = "";
      element.draggable = false;
      // Drawn in the frame that shows it, not a frame later.
      element.decoding = "sync";
      const s = element.style;
      s.position = "absolute";
      s.left = "0";
      s.top = "0";
      s.transformOrigin = "0 0";
      s.maxWidth = "none";
      s.willChange = "transform, opacity";
      s.contain = "strict";
      s.opacity = "0";
      this.stage.appendChild(element);
      this.slots.push({ element, image: null, opacity: "0", transform: "" });
    }
  }
}

// The painters that draw sprites bring this module with them: their host finds the stage at once.
provideSpriteStage((element) => new SpriteStage(element));
