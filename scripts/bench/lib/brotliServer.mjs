// A static server for a built folder, as the app's own preview serves its build: each text
// file as its brotli copy (highest quality, made before the server listens, so no request
// waits for a compression) to a browser that accepts it, the file itself otherwise. For
// builds that have no copies of their own (the bench's floor), where the bytes on a
// simulated link are what is measured.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { brotliCompressSync, constants } from "node:zlib";

const TYPES = { ".html": "text/html; charset=utf-8", ".js": "text/javascript", ".mjs": "text/javascript", ".css": "text/css", ".json": "application/json", ".svg": "image/svg+xml" };

/** Serves `folder` on an ephemeral loopback port; resolves with its base URL and a close. */
export function serveBrotli(folder) {
  const dir = resolve(folder);
  const copies = new Map();
  const walk = (at) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (TYPES[extname(entry.name)]) copies.set(path, brotliCompressSync(readFileSync(path), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
    }
  };
  walk(dir);
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://local").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(dir, path === "/" ? "index.html" : path));
    // Nothing outside the folder, whatever the path spells.
    if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(file)];
    const headers = { "content-type": type ?? "application/octet-stream", "cache-control": file.endsWith(".html") ? "no-cache" : "public, max-age=31536000, immutable" };
    if (copies.has(file) && /\bbr\b/.test(String(req.headers["accept-encoding"] ?? ""))) {
      res.writeHead(200, { ...headers, "content-encoding": "br", vary: "Accept-Encoding" }).end(copies.get(file));
      return;
    }
    res.writeHead(200, headers).end(readFileSync(file));
  });
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      done({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((closed) => server.close(() => closed())) });
    });
  });
}
