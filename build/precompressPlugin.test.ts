/*
 * Checks the writing of copies on real files, and the lookup that decides whether a request gets
 * one. Each test that needs files makes its own folder through outDir, which records it in dirs so
 * that afterEach removes it even when the test fails. The lookup is called directly with a method,
 * URL and header, so no server runs.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { acceptsBrotli, brotliCopyFor, writeBrotliCopies } from "./precompressPlugin";

const dirs: string[] = [];
function outDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "precompress-"));
  dirs.push(dir);
  mkdirSync(join(dir, "assets"));
  return dir;
}
afterEach(() => {
  // splice(0) empties the list as it hands over the folders, so none is removed a second time
  // after a later test.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe("writeBrotliCopies", () => {
  it("writes a copy that decodes to the file, only for text files worth it", async () => {
    const dir = outDir();
    // 20 bytes repeated 400 times make 8000, well over MIN_BYTES.
    const script = "export const a = 1;\n".repeat(400);
    writeFileSync(join(dir, "assets", "index-abc.js"), script);
    writeFileSync(join(dir, "assets", "tiny.css"), "a{}");
    writeFileSync(join(dir, "assets", "tile.webp"), Buffer.alloc(4096, 7));
    // Only the script counts: the stylesheet has 3 bytes, and the picture's extension is not in
    // COMPRESSIBLE.
    expect(await writeBrotliCopies(dir)).toBe(1);
    expect(brotliDecompressSync(readFileSync(join(dir, "assets", "index-abc.js.br"))).toString()).toBe(script);
    expect(() => readFileSync(join(dir, "assets", "tiny.css.br"))).toThrow();
    expect(() => readFileSync(join(dir, "assets", "tile.webp.br"))).toThrow();
  });
});

describe("serving the copies", () => {
  it.each([
    ["br", true],
    ["gzip, deflate, br, zstd", true],
    ["gzip;q=1.0, br;q=0.5", true],
    ["br;q=0", false],
    ["gzip, deflate", false],
    ["brotli", false],
    ["", false],
  ])("Accept-Encoding %j takes brotli: %s", (header, expected) => {
    expect(acceptsBrotli(header)).toBe(expected);
  });

  it("answers with the copy only for a GET or HEAD of a file that has one, inside the output", async () => {
    const dir = outDir();
    writeFileSync(join(dir, "assets", "index-abc.js"), "export const a = 1;\n".repeat(400));
    // This file and its copy lie one level above the root used below, so a path that got out would
    // find both.
    writeFileSync(join(dir, "secret.js"), "x".repeat(2000));
    writeFileSync(join(dir, "secret.js.br"), "not for you");
    await writeBrotliCopies(join(dir, "assets"));
    const root = join(dir, "assets");
    const copy = join(root, "index-abc.js.br");
    expect(brotliCopyFor(root, "GET", "/index-abc.js?v=1", "br")).toBe(copy);
    expect(brotliCopyFor(root, "HEAD", "/index-abc.js", "gzip, br")).toBe(copy);
    expect(brotliCopyFor(root, "POST", "/index-abc.js", "br")).toBeNull();
    expect(brotliCopyFor(root, "GET", "/index-abc.js", "gzip")).toBeNull();
    expect(brotliCopyFor(root, "GET", "/missing.js", "br")).toBeNull();
    // A path that climbs out of the output is never served, however it is spelt.
    for (const url of ["/../secret.js", "/%2e%2e/secret.js", "/..%2fsecret.js", "/%00.js"]) {
      // URL parsing folds the first two to "/secret.js", which is not under root. The third climbs
      // only once decoded and fails the prefix check; the last decodes to a null character.
      expect(brotliCopyFor(root, "GET", url, "br")).toBeNull();
    }
  });
});
