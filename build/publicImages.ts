// Checks the pictures the app serves from public/: each file's bytes are the
// format its name says (a browser decodes by content, so a PNG named ".webp"
// works and silently ships the larger format), and no picture holds more than
// three times the pixels of the largest place a page shows it.
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";

export type ImageFormat = "png" | "webp" | "jpeg" | "gif" | "svg";

/** The format each picture extension promises. */
export const IMAGE_EXTENSIONS: Readonly<Record<string, ImageFormat>> = {
  ".png": "png",
  ".webp": "webp",
  ".jpg": "jpeg",
  ".jpeg": "jpeg",
  ".gif": "gif",
  ".svg": "svg",
};

export interface RasterHeader {
  readonly format: Exclude<ImageFormat, "svg">;
  readonly width: number;
  readonly height: number;
}

const ascii = (bytes: Uint8Array, at: number, length: number) => String.fromCharCode(...bytes.subarray(at, at + length));
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u16be = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const u24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
const u32be = (b: Uint8Array, at: number) => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function webpSize(b: Uint8Array): { width: number; height: number } | null {
  const chunk = ascii(b, 12, 4);
  if (chunk === "VP8X" && b.length >= 30) return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  if (chunk === "VP8L" && b.length >= 25 && b[20] === 0x2f) {
    const bits = (b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24)) >>> 0;
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === "VP8 " && b.length >= 30 && b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a) {
    return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  }
  return null;
}

function jpegSize(b: Uint8Array): { width: number; height: number } | null {
  let at = 2;
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    // Start-of-frame markers (not DHT C4, JPG C8, DAC CC) carry the picture's size.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: u16be(b, at + 7), height: u16be(b, at + 5) };
    }
    at += 2 + u16be(b, at + 2);
  }
  return null;
}

/** The format and pixel size a raster picture's header declares; null when the bytes are none of the four. */
export function readRasterHeader(b: Uint8Array): RasterHeader | null {
  if (b.length >= 24 && PNG_SIGNATURE.every((v, i) => b[i] === v) && ascii(b, 12, 4) === "IHDR") {
    return { format: "png", width: u32be(b, 16), height: u32be(b, 20) };
  }
  if (b.length >= 16 && ascii(b, 0, 4) === "RIFF" && ascii(b, 8, 4) === "WEBP") {
    const size = webpSize(b);
    return size ? { format: "webp", ...size } : null;
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) {
    const size = jpegSize(b);
    return size ? { format: "jpeg", ...size } : null;
  }
  if (b.length >= 10 && (ascii(b, 0, 6) === "GIF87a" || ascii(b, 0, 6) === "GIF89a")) {
    return { format: "gif", width: u16le(b, 6), height: u16le(b, 8) };
  }
  return null;
}

/** Whether the bytes are an SVG document: UTF-8 text whose first element is `<svg`. */
export function isSvgText(b: Uint8Array): boolean {
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(b);
  } catch {
    return false;
  }
  const start = text.replace(/^\uFEFF/, "").replace(/^\s*(<\?xml[^>]*\?>\s*)?(<!--[\s\S]*?-->\s*|<!DOCTYPE[^>]*>\s*)*/, "");
  return /^<svg[\s>]/.test(start);
}

/** A picture's file (relative to public/, with "/") and the largest size (CSS px) a page shows it at. */
export interface DisplaySize {
  readonly file: string;
  readonly width: number;
  readonly height: number;
}

export interface ImageCheckOptions {
  /** Pixels per CSS px the pictures are made for. */
  readonly density?: number;
  /** How far past density × display size a picture may go. */
  readonly tolerance?: number;
}

function listFiles(dir: string, rel = ""): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const full = path.join(dir, name);
    const relPath = rel === "" ? name : `${rel}/${name}`;
    if (statSync(full).isDirectory()) out.push(...listFiles(full, relPath));
    else out.push(relPath);
  }
  return out;
}

const FORMAT_NAMES: Readonly<Record<ImageFormat, string>> = { png: "PNG", webp: "WebP", jpeg: "JPEG", gif: "GIF", svg: "SVG" };

/**
 * Every fault of the pictures under `root`: bytes that are not the format the name
 * says, a raster picture without a listed display size (and no exemption), one over
 * density × its display size by more than the tolerance, and listed or exempt files
 * that are not there. Empty when all is well.
 */
export function checkPublicImages(
  root: string,
  sizes: readonly DisplaySize[],
  exempt: Readonly<Record<string, string>>,
  { density = 3, tolerance = 0.1 }: ImageCheckOptions = {},
): string[] {
  const problems: string[] = [];
  const listed = new Map<string, DisplaySize>();
  for (const size of sizes) {
    if (listed.has(size.file)) problems.push(`${size.file}: listed twice`);
    listed.set(size.file, size);
  }
  const present = new Set<string>();
  for (const file of listFiles(root)) {
    const promised = IMAGE_EXTENSIONS[path.extname(file).toLowerCase()];
    if (promised === undefined) continue;
    present.add(file);
    const bytes = readFileSync(path.join(root, file));
    if (promised === "svg") {
      if (!isSvgText(bytes)) problems.push(`${file}: not SVG text`);
      continue;
    }
    const header = readRasterHeader(bytes);
    if (header?.format !== promised) {
      problems.push(`${file}: ${header ? `${FORMAT_NAMES[header.format]} bytes` : "unknown bytes"}, not ${FORMAT_NAMES[promised]}`);
      continue;
    }
    const size = listed.get(file);
    if (!size) {
      if (exempt[file] === undefined) problems.push(`${file}: no listed display size and no exemption`);
      continue;
    }
    const limitW = Math.round(size.width * density * (1 + tolerance));
    const limitH = Math.round(size.height * density * (1 + tolerance));
    if (header.width > limitW || header.height > limitH) {
      problems.push(`${file}: ${header.width} × ${header.height} pixels, over ${limitW} × ${limitH} for its ${size.width} × ${size.height} display size`);
    }
  }
  for (const file of listed.keys()) if (!present.has(file)) problems.push(`${file}: listed but missing`);
  for (const file of Object.keys(exempt)) if (!present.has(file)) problems.push(`${file}: exempt but missing`);
  return problems;
}
