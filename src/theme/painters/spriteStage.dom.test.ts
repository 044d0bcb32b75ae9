/*
 * Runs SpriteStage on a detached element with canvas encoding replaced by a counter, so the tests
 * can tell how often a picture was encoded and which encoding each image shows. Encoded addresses
 * are cached per image object for the whole module, so each test makes its own image objects.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PaintSprites, PlacedSprite, SpritePicture } from "./painter";
import { SpriteStage } from "./spriteStage";

// The spies sit on the canvas prototype and would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Canvases that encode each picture as a numbered address, or fail to draw the ones marked `broken`. */
function fakeEncoding() {
  // The returned function reads the live count, and the number ending each address tells which
  // encoding produced it.
  let encoded = 0;
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    () =>
      ({
        drawImage(image: { broken?: boolean }) {
          if (image.broken) throw new Error("unreadable");
        },
      }) as unknown as RenderingContext,
  );
  vi.spyOn(HTMLCanvasElement.prototype, "toDataURL").mockImplementation(() => `data:image/png;base64,${++encoded}`);
  return () => encoded;
}

const part = (pictures: readonly SpritePicture[], placed: () => readonly (PlacedSprite | null)[]): PaintSprites => ({
  capacity: 2,
  pictures: () => pictures,
  place: placed,
});

describe("SpriteStage", () => {
  const size = { w: 100, h: 100, ratio: 2 };
  const at = (x: number): PlacedSprite => ({ picture: 0, transform: [1, 0, 0, 1, x, 0], opacity: 1 });

  it("shows each picture on image elements, encoding it once however many slots and frames show it", () => {
    const encodings = fakeEncoding();
    const element = document.createElement("div");
    const stage = new SpriteStage(element);
    const picture = { image: {} as CanvasImageSource, width: 12, height: 8 };
    // `place` reads this variable afresh on each call, so the loop moves both sprites without
    // building a new part.
    let x = 0;
    const sprites = part([picture], () => [at(x), at(x + 5)]);
    for (x = 0; x < 3; x++) stage.show(sprites, size, { x: 0, y: 0 });
    const images = [...element.querySelectorAll("img")];
    expect(images.map((i) => i.getAttribute("src"))).toEqual(["data:image/png;base64,1", "data:image/png;base64,1"]);
    expect(images.map((i) => [i.style.width, i.style.height])).toEqual([
      ["12px", "8px"],
      ["12px", "8px"],
    ]);
    // The last frame ran with x = 2, which puts the second sprite at 2 + 5 = 7.
    expect(images[1].style.transform).toBe("matrix(1, 0, 0, 1, 7, 0)");
    expect(encodings()).toBe(1);
    // A new picture (another size or palette) is encoded once more.
    stage.show(part([{ image: {} as CanvasImageSource, width: 12, height: 8 }], () => [at(0), null]), size, { x: 0, y: 0 });
    // The size is unchanged, but the cache goes by image identity, so a new object is encoded
    // again. The capacity is also unchanged, so the same elements are kept and `images` stays
    // valid.
    expect(images[0].getAttribute("src")).toBe("data:image/png;base64,2");
    expect(encodings()).toBe(2);
  });

  it("leaves a slot without a picture when the page cannot read it, and still moves it", () => {
    fakeEncoding();
    const element = document.createElement("div");
    const stage = new SpriteStage(element);
    const broken = { image: { broken: true } as unknown as CanvasImageSource, width: 4, height: 4 };
    expect(() => stage.show(part([broken], () => [at(3), null]), size, { x: 0, y: 0 })).not.toThrow();
    const image = element.querySelector("img");
    // The failed encoding is stored as an empty address, which removes `src` but does not stop the
    // transform from being written.
    expect(image?.hasAttribute("src")).toBe(false);
    expect(image?.style.transform).toBe("matrix(1, 0, 0, 1, 3, 0)");
    stage.release();
    expect(element.querySelectorAll("img")).toHaveLength(0);
  });
});
