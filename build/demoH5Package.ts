// Builds the demo H5 package from demo_h5/: hashed asset names, relative
// addresses, the version on screen, everything under a "dist/" folder.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { zipSync } from "fflate";

const SOURCE = join(import.meta.dirname, "..", "demo_h5");

export type DemoPackageVariant = "good" | "noIndex" | "escaping";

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
  if (variant === "escaping") files["../evil.js"] = enc.encode("alert(1)");
  return zipSync(files, { level: 6, mtime: new Date("2026-01-01T00:00:00Z") });
}
