/*
 * Runs the picture checker on the real public folder, then on headers and small folders made on
 * the spot, and last tests the encoder that picks a format from a file name. The sample pictures
 * come from sharp at known sizes, so the header reader is measured against a separate encoder and
 * not against stored bytes. Each fixture test writes its files to a new temporary folder, hands
 * that folder to the checker and compares the whole problem list, order included.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import sharp from "sharp";
import { afterEach, describe, expect, it } from "vitest";
import { encodeArt, PUBLIC_DIR } from "./artEncoder";
import { DEMO_ART_EXEMPT, demoArtPieces } from "./demoArt";
import { checkPublicImages, isSvgText, readRasterHeader } from "./publicImages";

describe("the pictures under public/", () => {
  it("are the format their names say and at most three times their display size", () => {
    expect(checkPublicImages(PUBLIC_DIR, demoArtPieces(), DEMO_ART_EXEMPT)).toEqual([]);
  });
});

const square = (side: number) => sharp({ create: { width: side, height: side, channels: 4, background: "#c98a02" } });
/**
 * Width and height differ, so a reader that swaps them fails. An alpha below 1 gives lossy WebP
 * real transparency, which needs the extended VP8X header.
 */
const rect = (alpha = 1) => sharp({ create: { width: 30, height: 12, channels: 4, background: { r: 201, g: 138, b: 2, alpha } } });

describe("reading a picture's header", () => {
  it.each([
    ["PNG", () => rect().png().toBuffer(), "png"],
    ["lossy WebP", () => rect().webp({ quality: 80 }).toBuffer(), "webp"],
    ["lossless WebP", () => rect().webp({ lossless: true }).toBuffer(), "webp"],
    ["WebP with alpha", () => rect(0.5).webp({ quality: 80 }).toBuffer(), "webp"],
    ["progressive JPEG", () => rect().jpeg({ progressive: true, mozjpeg: true }).toBuffer(), "jpeg"],
    ["GIF", () => rect().gif().toBuffer(), "gif"],
  ] as const)("%s gives its format and size", async (_label, make, format) => {
    expect(readRasterHeader(await make())).toEqual({ format, width: 30, height: 12 });
  });

  it("knows no format in other bytes, and SVG only as text", () => {
    expect(readRasterHeader(Buffer.from("<svg xmlns='http://www.w3.org/2000/svg'/>"))).toBeNull();
    // The first four of PNG's eight signature bytes are not enough: the reader needs 24 bytes to
    // reach the width and height.
    expect(readRasterHeader(Buffer.from([0x89, 0x50, 0x4e, 0x47]))).toBeNull();
    // The XML declaration and the comment are skipped before the first element is looked at.
    expect(isSvgText(Buffer.from('<?xml version="1.0"?>\n<!-- art -->\n<svg viewBox="0 0 1 1"></svg>'))).toBe(true);
    expect(isSvgText(Buffer.from("<html><svg></svg></html>"))).toBe(false);
    // 0xff never occurs in UTF-8, so the strict decoder throws and the answer is false.
    expect(isSvgText(Buffer.from([0xff, 0xd8, 0xff, 0xe0]))).toBe(false);
  });
});

describe("the checker on a fixture folder", () => {
  let dir = "";
  // Reads dir when the hook runs, so it removes the folder of the latest fixture call; a second
  // call within one test would leave the first folder behind.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  async function fixture(files: Record<string, Buffer | string>): Promise<string> {
    dir = mkdtempSync(path.join(tmpdir(), "public-images-"));
    // No subfolders are made, so fixture names must be flat.
    for (const [name, bytes] of Object.entries(files)) writeFileSync(path.join(dir, name), bytes);
    return dir;
  }

  it("passes real formats within the limit, and SVG text", async () => {
    const root = await fixture({
      "tile.webp": await square(99).webp().toBuffer(),
      "icon.png": await square(66).png().toBuffer(),
      "logo.svg": "<svg xmlns='http://www.w3.org/2000/svg'/>",
      "notes.json": "{}",
    });
    // The limit is the display size × 3 × 1.1, rounded: 33 allows 109 and 20 allows 66, so both
    // pictures fit. The SVG needs no listed size, and notes.json has no picture extension and is
    // skipped.
    const sizes = [
      { file: "tile.webp", width: 33, height: 33 },
      { file: "icon.png", width: 20, height: 20 },
    ];
    expect(checkPublicImages(root, sizes, {})).toEqual([]);
  });

  it("fails a PNG named .webp, a WebP named .png and text named .jpg", async () => {
    const root = await fixture({
      "home_category_fishing.webp": await square(30).png().toBuffer(),
      "dock_home.png": await square(30).webp().toBuffer(),
      "banner.jpg": "not a picture",
    });
    // All three files are listed, and 30 pixels is under the limit of 33, so the format is the one
    // thing wrong with each.
    const sizes = ["home_category_fishing.webp", "dock_home.png", "banner.jpg"].map((file) => ({ file, width: 10, height: 10 }));
    // The order is that of the sorted folder listing, not of the fixture or the sizes.
    expect(checkPublicImages(root, sizes, {})).toEqual([
      "banner.jpg: unknown bytes, not JPEG",
      "dock_home.png: WebP bytes, not PNG",
      "home_category_fishing.webp: PNG bytes, not WebP",
    ]);
  });

  it("fails a picture more than 10 % over three times its display size, and one without a size or exemption", async () => {
    const root = await fixture({
      "hero.webp": await sharp({ create: { width: 540, height: 200, channels: 3, background: "#fff" } }).webp().toBuffer(),
      "edge.png": await square(66).png().toBuffer(),
      "stray.png": await square(10).png().toBuffer(),
      "kept.png": await square(10).png().toBuffer(),
    });
    const sizes = [
      { file: "hero.webp", width: 160, height: 80 },
      // 3 × 20 = 60, and 66 is exactly 10 % over: still allowed.
      { file: "edge.png", width: 20, height: 20 },
    ];
    // One side over its limit is enough: 540 exceeds 160 × 3.3 = 528, though 200 is below 264.
    expect(checkPublicImages(root, sizes, { "kept.png": "drawn by hand at its display size" })).toEqual([
      "hero.webp: 540 × 200 pixels, over 528 × 264 for its 160 × 80 display size",
      "stray.png: no listed display size and no exemption",
    ]);
  });

  it("fails a listed or exempt file that is not there, and a file listed twice", async () => {
    const root = await fixture({ "a.png": await square(3).png().toBuffer() });
    const sizes = [
      { file: "a.png", width: 1, height: 1 },
      { file: "a.png", width: 1, height: 1 },
      { file: "gone.webp", width: 1, height: 1 },
    ];
    // Duplicates are reported while the size list is read, before any file; listed files that are
    // missing come next, then exempt ones.
    expect(checkPublicImages(root, sizes, { "old.gif": "kept for a test" })).toEqual([
      "a.png: listed twice",
      "gone.webp: listed but missing",
      "old.gif: exempt but missing",
    ]);
  });
});

describe("encoding art by its file name", () => {
  it.each([
    ["tile.webp", "webp"],
    ["icon.png", "png"],
    ["banner.jpg", "jpeg"],
    ["spinner.gif", "gif"],
  ] as const)("%s comes out as %s, at the drawing's size", async (file, format) => {
    // The colour is half transparent, which JPEG cannot store, so the banner.jpg row also covers
    // flattening such art.
    const drawing = await sharp({ create: { width: 48, height: 24, channels: 4, background: "#3063cf80" } }).png().toBuffer();
    expect(readRasterHeader(await encodeArt(file, drawing))).toEqual({ format, width: 48, height: 24 });
  });

  it("refuses a name that is no raster picture", async () => {
    const drawing = await square(4).png().toBuffer();
    // The drawing is a valid PNG, so the refusal comes from the name alone.
    await expect(encodeArt("logo.svg", drawing)).rejects.toThrow("logo.svg: not a raster picture name");
  });
});
