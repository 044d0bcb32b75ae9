// Writes the demo art in the format its file name says, as small as that format
// allows without visible loss: WebP lossy (or lossless where that is smaller, as for
// flat icons), PNG quantised to a palette (or truecolour where that is smaller),
// JPEG through mozjpeg, flattened. The drawings arrive as lossless PNG from the SVG
// rasteriser; libvips (through sharp) does the encoding, at build time only.
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import sharp from "sharp";

export type RasterFormat = "png" | "webp" | "jpeg" | "gif";

const EXTENSIONS: Readonly<Record<string, RasterFormat>> = { ".png": "png", ".webp": "webp", ".jpg": "jpeg", ".jpeg": "jpeg", ".gif": "gif" };

/** The raster format a file's name promises; null for any other name (SVG, JSON, markers). */
export function rasterFormatOf(file: string): RasterFormat | null {
  return EXTENSIONS[path.extname(file).toLowerCase()] ?? null;
}

// Lossy WebP at this quality shows no artefact at the 3× density the art is drawn for.
const WEBP_QUALITY = 82;
const JPEG_QUALITY = 84;

async function smallest(candidates: readonly Promise<Buffer>[]): Promise<Buffer> {
  const encoded = await Promise.all(candidates);
  return encoded.reduce((best, next) => (next.length < best.length ? next : best));
}

export interface EncodeOptions {
  /** What a format without alpha (JPEG) lays the picture on; white unless said. */
  readonly background?: string;
}

/** A drawn picture (any format sharp reads, normally the rasteriser's PNG) encoded for `file`. */
export async function encodeArt(file: string, drawing: Buffer, options: EncodeOptions = {}): Promise<Buffer> {
  const format = rasterFormatOf(file);
  const image = () => sharp(drawing);
  switch (format) {
    case "webp":
      return smallest([
        image().webp({ quality: WEBP_QUALITY, effort: 6, smartSubsample: true }).toBuffer(),
        image().webp({ lossless: true, effort: 6 }).toBuffer(),
      ]);
    case "png":
      return smallest([
        image().png({ palette: true, effort: 10, compressionLevel: 9 }).toBuffer(),
        image().png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer(),
      ]);
    case "jpeg":
      return image()
        .flatten({ background: options.background ?? "#ffffff" })
        .jpeg({ quality: JPEG_QUALITY, mozjpeg: true, progressive: true })
        .toBuffer();
    case "gif":
      return image().gif({ effort: 10 }).toBuffer();
    default:
      throw new Error(`${file}: not a raster picture name`);
  }
}

export interface AnimationFrame {
  /** The frame as a picture sharp reads (the rasteriser's PNG). */
  readonly drawing: Buffer;
  readonly delayMs: number;
}

/** Frames of one size as a looping animated WebP (lossless: the frames are flat art). */
export async function encodeAnimatedWebp(frames: readonly AnimationFrame[]): Promise<Buffer> {
  const images = await Promise.all(frames.map((f) => sharp(f.drawing).ensureAlpha().png().toBuffer()));
  return sharp(images, { join: { animated: true } })
    .webp({ lossless: true, effort: 6, loop: 0, delay: frames.map((f) => f.delayMs) })
    .toBuffer();
}

/** The folder the app serves as its root; art files are named relative to it. */
export const PUBLIC_DIR = path.resolve(import.meta.dirname, "../public");

/** A picture a demo-art script writes: its file under public/ and the largest size (CSS px) a page shows it at. */
export interface ArtPiece {
  readonly file: string;
  readonly width: number;
  readonly height: number;
}

/** A picture to write: where, how large it is shown, and its drawing (lossless, at the pixels it ships with). */
export interface ArtJob extends ArtPiece {
  readonly draw: () => Buffer | Promise<Buffer>;
  /** The bytes as they are, for a drawing already in its file's format (an animation). */
  readonly encoded?: boolean;
  readonly options?: EncodeOptions;
}

export function writeFile(file: string, bytes: Buffer | string): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

/** Draws, encodes by file name and writes every job under `publicDir`, a few at a time. */
export async function writeArtJobs(jobs: readonly ArtJob[], publicDir = PUBLIC_DIR): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const job = jobs[next++];
      const drawing = await job.draw();
      writeFile(path.join(publicDir, job.file), job.encoded ? drawing : await encodeArt(job.file, drawing, job.options));
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
}

/** The pieces of a list of jobs, without drawing them. */
export function artPieces(jobs: readonly ArtJob[]): ArtPiece[] {
  return jobs.map(({ file, width, height }) => ({ file, width, height }));
}

/** Whether a module is the script node was started with (so importing it only reads its tables). */
export function isMainModule(meta: ImportMeta): boolean {
  return process.argv[1] !== undefined && meta.filename === path.resolve(process.argv[1]);
}
