// Two e2e builds of the app (build ids A and B) on their own port, the way a
// web server would serve a deployed build, with the app's Content-Security-Policy.
// The control "app_build" switches which build the next requests get, so a test
// can watch the app's worker pick up a newer build.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { contentSecurityPolicyFromEnv } from "../../src/core/contentSecurityPolicy";
import type { DevApp } from "../core/app";
import { readEnvFile, setting } from "../core/env";

export const APP_BUILDS_PORT = 18084;
export const APP_BUILD_IDS = ["A", "B"] as const;
type BuildId = (typeof APP_BUILD_IDS)[number];

const root = resolve(import.meta.dirname, "../..");

/** The output folder of a build id (built by the test runner: `--outDir dist-e2e-build-a`). */
export function appBuildDir(id: BuildId): string {
  return resolve(root, `dist-e2e-build-${id.toLowerCase()}`);
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".wasm": "application/wasm",
  ".mp3": "audio/mpeg",
};

/** The file a request path names inside the build folder; none when it would leave it. */
export function fileForPath(dir: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const file = resolve(dir, `.${decoded}`);
  if (file !== dir && !file.startsWith(dir + sep)) return null;
  if (existsSync(file) && statSync(file).isFile()) return file;
  // Pages of the app (no extension) get its index.html.
  return extname(decoded) === "" ? join(dir, "index.html") : null;
}

function serve(current: () => BuildId): Server {
  const env = { ...readEnvFile(".env.demo"), VITE_API_DOMAINS: setting("VITE_API_DOMAINS") };
  const policy = contentSecurityPolicyFromEnv(env);
  return createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const dir = appBuildDir(current());
    const file = fileForPath(dir, url.pathname);
    if (!file || !existsSync(file)) {
      res.writeHead(404, { "content-type": "text/plain" });
      res.end(existsSync(dir) ? "not found" : `build ${current()} is missing: build it into ${dir}`);
      return;
    }
    res.writeHead(200, {
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      "content-security-policy": policy,
      // The worker script and the page are checked again on every visit.
      "cache-control": file.endsWith(".html") || file.endsWith("-sw.js") ? "no-cache" : "public, max-age=31536000, immutable",
      "x-content-type-options": "nosniff",
    });
    createReadStream(file).pipe(res);
  });
}

export function register(app: DevApp): void {
  const state = app.defineStore<{ build: BuildId }>("appBuilds", () => ({ build: "A" }));

  // {build: "A" | "B"}: the build the next requests on the builds' port get; without one, A.
  app.control("app_build", (req, ctx) => {
    const body = (req.body ?? {}) as { build?: unknown };
    const build = body.build === undefined ? "A" : body.build;
    if (!APP_BUILD_IDS.includes(build as BuildId)) return { kind: "raw", status: 400, contentType: "text/plain", body: "build is A or B" };
    state().build = build as BuildId;
    return { ...ctx.ok({ build }), plain: true };
  });

  if (process.env.VITEST) return;
  const port = Number(process.env.DEVSERVER_APP_BUILDS_PORT ?? "") || APP_BUILDS_PORT;
  const server = serve(() => state().build);
  server.once("error", (e) => console.warn(`devserver: the app builds could not listen on ${port}: ${String(e)}`));
  server.listen(port, "127.0.0.1", () => console.log(`devserver app builds A/B on http://127.0.0.1:${port}/`));
}
