// A monochrome picture of our own redrawn in one colour, once per picture and
// colour. A plain image then stands where a CSS mask or filter would give every
// drawn copy an effect of its own for the browser to paint and composite: a grid
// of hundreds of tinted logos missed frames while it scrolled.
import { useEffect, useState } from "react";
import { type Argb, argbToCss } from "../argb";

export type ArtTinter = (src: string, colour: string) => Promise<string | null>;

/** Draws the picture's shape in the colour; null where the browser cannot (no canvas). */
export const canvasTinter: ArtTinter = async (src, colour) => {
  if (typeof document === "undefined" || typeof Image !== "function") return null;
  const picture = new Image();
  picture.decoding = "async";
  picture.src = src;
  await picture.decode();
  const canvas = document.createElement("canvas");
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const context = canvas.getContext("2d");
  if (!context || canvas.width === 0 || canvas.height === 0) return null;
  context.drawImage(picture, 0, 0);
  // Keeps the picture's coverage and replaces its colour.
  context.globalCompositeOperation = "source-in";
  context.fillStyle = colour;
  context.fillRect(0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  return blob ? URL.createObjectURL(blob) : null;
};

// Few pictures and few colours (one per palette): kept for the app's run.
const drawn = new Map<string, Promise<string | null>>();
const ready = new Map<string, string | null>();

const copyKey = (src: string, colour: Argb) => `${argbToCss(colour)}\n${src}`;

/** The tinted copy's address once drawn; null when it cannot be drawn. */
export function tintedArtUrl(src: string, colour: Argb, tint: ArtTinter = canvasTinter): Promise<string | null> {
  const key = copyKey(src, colour);
  let copy = drawn.get(key);
  if (!copy) {
    copy = tint(src, argbToCss(colour)).catch(() => null);
    drawn.set(key, copy);
    void copy.then((url) => ready.set(key, url));
  }
  return copy;
}

/**
 * The tinted copy of `src` in `colour`: undefined while it is being drawn, null
 * when it cannot be (the caller then shows the picture its own way).
 */
export function useTintedArt(src: string, colour: Argb, tint: ArtTinter = canvasTinter): string | null | undefined {
  const key = copyKey(src, colour);
  const [shown, setShown] = useState<{ key: string; url: string | null } | null>(() => (ready.has(key) ? { key, url: ready.get(key) ?? null } : null));
  useEffect(() => {
    if (shown?.key === key) return undefined;
    let live = true;
    void tintedArtUrl(src, colour, tint).then((url) => {
      if (live) setShown({ key, url });
    });
    return () => {
      live = false;
    };
  }, [key, src, colour, tint, shown]);
  return shown?.key === key ? shown.url : undefined;
}

/** Tests start from no drawn copies. */
export function forgetTintedArt(): void {
  drawn.clear();
  ready.clear();
}
