// Performance figures of the demo build, one JSON object per line.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const dist = join(process.cwd(), "dist");
const build = spawnSync("npx", ["vite", "build", "--mode", "demo", "--logLevel", "warn"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

function emit(figure) {
  console.log(JSON.stringify(figure));
}

// What the start route loads: the entry script, its preloaded static imports and the style sheets
// that index.html names. Chunks loaded later by dynamic import are not counted.
const html = readFileSync(join(dist, "index.html"), "utf8");
const assets = new Set();
for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)) assets.add(m[1]);
let gzip = 0;
let raw = 0;
for (const a of assets) {
  const bytes = readFileSync(join(dist, a.replace(/^\//, "")));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
emit({ figure: "start_route_js_css_gzip_bytes", value: gzip, raw_bytes: raw, files: [...assets], budget: 200 * 1024, within: gzip <= 200 * 1024 });
