// Brotli copies of the build's text files ("x.js" beside "x.js.br"), written once
// at build time at the highest quality, the way a static host serves them
// (nginx's brotli_static, a CDN's precompressed assets): about 15 % fewer bytes
// than gzip on the scripts every first view waits for. The preview server serves
// them to browsers that accept brotli; everything else still gets the file itself.
import { createReadStream, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants } from "node:zlib";
import type { Plugin } from "vite";

const compress = promisify(brotliCompress);

/** What is worth compressing: text and WebAssembly; pictures are compressed already. */
export const COMPRESSIBLE = /\.(?:js|mjs|css|svg|json|webmanifest|wasm|txt)$/;

/** Below this a file gains nothing worth a second request header. */
export const MIN_BYTES = 1024;

const CONTENT_TYPES: Record<string, string> = {
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".wasm": "application/wasm",
  ".txt": "text/plain",
};

/** Every file under `dir` that gets a brotli copy. */
export function compressibleFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (COMPRESSIBLE.test(entry.name) && statSync(path).size >= MIN_BYTES) out.push(path);
    }
  };
  if (existsSync(dir)) walk(dir);
  return out;
}

/** Writes "<file>.br" beside each compressible file; a copy no smaller than the file is not kept. */
export async function writeBrotliCopies(dir: string): Promise<number> {
  const files = compressibleFiles(dir);
  let written = 0;
  // The zlib thread pool compresses several files at once.
  await Promise.all(
    files.map(async (file) => {
      const bytes = readFileSync(file);
      const packed = await compress(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      });
      if (packed.length >= bytes.length) return;
      writeFileSync(`${file}.br`, packed);
      written += 1;
    }),
  );
  return written;
}

/** Whether a request's Accept-Encoding takes brotli (a "br" not weighted q=0). */
export function acceptsBrotli(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(",") : (header ?? "");
  return value.split(",").some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (name.trim() !== "br") return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/**
 * The brotli copy of the file a GET or HEAD asks for, when there is one and the
 * path stays inside `root`; null for anything else.
 */
export function brotliCopyFor(root: string, method: string | undefined, url: string | undefined, acceptEncoding: string | string[] | undefined): string | null {
  if ((method !== "GET" && method !== "HEAD") || !url || !acceptsBrotli(acceptEncoding)) return null;
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url, "http://localhost").pathname);
  } catch {
    return null;
  }
  if (!COMPRESSIBLE.test(pathname) || pathname.includes("\0")) return null;
  const base = resolve(root);
  const file = normalize(join(base, pathname));
  if (!file.startsWith(base + sep)) return null;
  const copy = `${file}.br`;
  return existsSync(copy) && existsSync(file) ? copy : null;
}

function serveCopy(req: IncomingMessage, res: ServerResponse, copy: string): void {
  const original = copy.slice(0, -3);
  const stats = statSync(copy);
  res.setHeader("Content-Type", CONTENT_TYPES[extname(original)] ?? "application/octet-stream");
  res.setHeader("Content-Encoding", "br");
  res.setHeader("Content-Length", stats.size);
  res.setHeader("Vary", "Accept-Encoding");
  res.setHeader("Last-Modified", statSync(original).mtime.toUTCString());
  res.statusCode = 200;
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  createReadStream(copy).pipe(res);
}

export function precompressPlugin(): Plugin {
  let outDir: string | null = null;
  return {
    name: "app-precompress",
    configResolved(config) {
      // Only a build writes copies; a dev server that closes leaves the output alone.
      outDir = config.command === "build" && !config.build.watch ? resolve(config.root, config.build.outDir) : null;
    },
    async closeBundle() {
      if (outDir) await writeBrotliCopies(outDir);
    },
    configurePreviewServer(server) {
      const root = resolve(server.config.root, server.config.build.outDir);
      // Ahead of the preview's own on-the-fly gzip and its static files.
      server.middlewares.use((req, res, next) => {
        const copy = brotliCopyFor(root, req.method, req.url, req.headers["accept-encoding"]);
        if (copy) serveCopy(req, res, copy);
        else next();
      });
    },
  };
}
