// Builds the demo H5 package from demo_h5/: hashed asset names, relative
// addresses, the version on screen, everything under a "dist/" folder.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { zipSync } from "fflate";

const SOURCE = join(import.meta.dirname, "..", "demo_h5");

/** A good package, or one that a safe install must refuse however it is offered. */
export type DemoPackageVariant = "good" | "noIndex" | "escaping" | "absolute" | "symlink" | "bomb";

function hashed(name: string, body: string): string {
  const hash = createHash("sha256").update(body).digest("hex").slice(0, 8);
  const dot = name.lastIndexOf(".");
  return `${name.slice(0, dot)}.${hash}${name.slice(dot)}`;
}

export function buildDemoH5Package(version: string, variant: DemoPackageVariant = "good"): Uint8Array {
  const enc = new TextEncoder();
  const css = readFileSync(join(SOURCE, "style.css"), "utf8");
  const js = readFileSync(join(SOURCE, "app.js"), "utf8");
  const cssName = hashed("style.css", css);
  const jsName = hashed("app.js", js);
  const html = readFileSync(join(SOURCE, "index.html"), "utf8")
    .replaceAll("__VERSION__", version)
    .replace("./assets/style.css", `./assets/${cssName}`)
    .replace("./assets/app.js", `./assets/${jsName}`);
  const files: Record<string, Uint8Array> = {
    [`dist/assets/${cssName}`]: enc.encode(css),
    [`dist/assets/${jsName}`]: enc.encode(js),
  };
  if (variant !== "noIndex") files["dist/index.html"] = enc.encode(html);
  files["dist/rules.html"] = enc.encode(readFileSync(join(SOURCE, "rules.html"), "utf8"));
  if (variant === "escaping") files["../evil.js"] = enc.encode("alert(1)");
  if (variant === "absolute") files["/etc/evil.js"] = enc.encode("alert(1)");
  const entries: Record<string, Uint8Array | [Uint8Array, { os: number; attrs: number }]> = { ...files };
  // A Unix symbolic link (mode 120777) whose target lies outside the package.
  if (variant === "symlink") entries["dist/assets/link.js"] = [enc.encode("/etc/passwd"), { os: 3, attrs: 0o120777 << 16 }];
  const zip = zipSync(entries, { level: 6, mtime: new Date("2026-01-01T00:00:00Z") });
  return variant === "bomb" ? declaringHugeSizes(zip) : zip;
}

/** The archive with every entry declaring 300 MB inflated, as a ZIP bomb does. */
function declaringHugeSizes(zip: Uint8Array): Uint8Array {
  const copy = zip.slice();
  const view = new DataView(copy.buffer);
  for (let i = 0; i + 46 <= copy.length; i++) {
    if (view.getUint32(i, true) === 0x02014b50) view.setUint32(i + 24, 300 * 1024 * 1024, true);
  }
  return copy;
}

/** A package of `files` files and about `totalBytes` bytes of little-compressible data, for the install figure. */
export function buildLargeH5Package(version: string, files: number, totalBytes: number): Uint8Array {
  const enc = new TextEncoder();
  const entries: Record<string, Uint8Array> = {
    "dist/index.html": enc.encode(`<!doctype html><title>bench</title><p>Version ${version}</p>`),
  };
  const each = Math.floor(totalBytes / files);
  let seed = 0x2f6b4a1d;
  for (let i = 0; i < files - 1; i++) {
    const bytes = new Uint8Array(each);
    for (let j = 0; j < each; j++) {
      // xorshift: cheap bytes that deflate cannot shrink much.
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      bytes[j] = seed & 0xff;
    }
    entries[`dist/assets/chunk${i}.${(i * 2654435761 >>> 0).toString(16).padStart(8, "0")}.js`] = bytes;
  }
  return zipSync(entries, { level: 1, mtime: new Date("2026-01-01T00:00:00Z") });
}
