/*
 * Serves a small site from a temporary folder over loopback and checks the status, encoding and
 * decoded body of each response. One server, started before the table's rows run, is shared by all
 * of them. The site must be complete before `serveBrotli` is called, because that call walks the
 * folder and makes the brotli copies.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveBrotli } from "./brotliServer.mjs";

// A raw request: fetch would normalise the path and decode the body itself.
function get(base, path, acceptEncoding) {
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, headers: acceptEncoding ? { "accept-encoding": acceptEncoding } : {} }, (res) => {
      const chunks = [];
      res.on("data", (c) => chunks.push(c));
      // The chunks are joined as bytes, since brotli data would be damaged by reading it as text.
      // An absent encoding header becomes null to match the table.
      res.on("end", () => done({ status: res.statusCode, encoding: res.headers["content-encoding"] ?? null, type: res.headers["content-type"], body: Buffer.concat(chunks) }));
    });
    req.on("error", fail);
    req.end();
  });
}

describe("the bench's brotli server", () => {
  let root;
  let served;
  const script = "export const x = 1;\n".repeat(200);
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "brotli-server-"));
    const site = join(root, "site");
    mkdirSync(join(site, "assets"), { recursive: true });
    writeFileSync(join(site, "index.html"), "<!doctype html><p>floor</p>");
    writeFileSync(join(site, "assets", "index.js"), script);
    writeFileSync(join(site, "assets", "tile.webp"), Buffer.from([1, 2, 3]));
    // Lies beside the served folder, so the `..%2F` rows resolve to a file that exists: their 404
    // comes from the folder check.
    writeFileSync(join(root, "secret.txt"), "outside");
    served = await serveBrotli(site);
  });
  afterAll(async () => {
    await served.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    // path, accept-encoding → status, encoding, what the body decodes to
    ["/", "gzip, deflate, br", 200, "br", "<!doctype html><p>floor</p>"],
    ["/assets/index.js", "gzip, deflate, br", 200, "br", script],
    ["/assets/index.js", "gzip", 200, null, script],
    ["/assets/tile.webp", "br", 200, null, "\u0001\u0002\u0003"],
    ["/assets/missing.js", "br", 404, null, ""],
    ["/assets", "br", 404, null, ""],
    ["/..%2Fsecret.txt", "br", 404, null, ""],
    ["/assets/..%2F..%2Fsecret.txt", "br", 404, null, ""],
    ["/%E0%A4%A", "br", 400, null, ""],
  ])("%s (%s)", async (path, accept, status, encoding, text) => {
    const res = await get(served.url, path, accept);
    expect([res.status, res.encoding]).toEqual([status, encoding]);
    // Decompresses only what the response labels as brotli, so a wrong label fails the row.
    expect((res.encoding === "br" ? brotliDecompressSync(res.body) : res.body).toString("utf8")).toBe(text);
  });
});
