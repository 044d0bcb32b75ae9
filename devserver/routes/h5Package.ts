// The lottery H5 package and its updates, over https on their own port (a
// certificate made at start), with CORS for the runtime origin. The control
// "h5_package" picks the offer and answers the "lottery" entry to offer.
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdtempSync, readFileSync } from "node:fs";
import { createServer } from "node:https";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildDemoH5Package, buildLargeH5Package } from "../../build/demoH5Package";
import type { DevApp } from "../core/app";

const port = () => Number.parseInt(process.env.DEVSERVER_H5_PORT ?? "18083", 10);

// Packages a safe install refuses, each offered over https without a digest: only the checks
// of the archive itself stand in their way.
const HOSTILE = ["escaping", "absolute", "symlink", "noIndex", "bomb"] as const;
type Hostile = (typeof HOSTILE)[number];

type Offer = "none" | "newer" | "noDigest" | "equal" | "badHash" | "http" | "empty" | "missing" | "slow" | "slowNoLength" | "bench" | Hostile;

const isHostile = (offer: Offer): offer is Hostile => (HOSTILE as readonly string[]).includes(offer);

const sha = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

function certificate(): { key: Buffer; cert: Buffer } | null {
  try {
    const dir = mkdtempSync(join(tmpdir(), "devserver-h5-"));
    execFileSync(
      "openssl",
      ["req", "-x509", "-newkey", "ec", "-pkeyopt", "ec_paramgen_curve:prime256v1", "-nodes", "-days", "2", "-subj", "/CN=127.0.0.1",
        "-addext", "subjectAltName=IP:127.0.0.1", "-keyout", join(dir, "key.pem"), "-out", join(dir, "cert.pem")],
      { stdio: "ignore" },
    );
    return { key: readFileSync(join(dir, "key.pem")), cert: readFileSync(join(dir, "cert.pem")) };
  } catch {
    return null;
  }
}

export function register(app: DevApp): void {
  const H5_PACKAGE_PORT = port();
  const BASE = `https://127.0.0.1:${H5_PACKAGE_PORT}`;
  const newer = buildDemoH5Package("1.0.1");
  const packages: Record<string, Uint8Array> = { "/h5/1.0.1.zip": newer, "/h5/empty.zip": new Uint8Array(0) };
  for (const kind of HOSTILE) packages[`/h5/${kind}.zip`] = buildDemoH5Package("1.0.1", kind);
  let offer: Offer = "newer";
  let hits = 0;

  // 20 MB in 2,000 files for the install figure, made on first use.
  let bench: Uint8Array | null = null;
  const benchPackage = () => {
    bench ??= buildLargeH5Package("2.0.0", 2_000, 20 * 1024 * 1024);
    packages["/h5/bench.zip"] = bench;
    return bench;
  };

  const entry = () => {
    if (offer === "bench") {
      const body = benchPackage();
      return { version_name: "2.0.0", version_code: 3, is_force: false, update_content: "", download_url: `${BASE}/h5/bench.zip`, sha256: sha(body) };
    }
    if (isHostile(offer) || offer === "noDigest") {
      // What a backend following the protocol offers: no digest.
      const path = offer === "noDigest" ? "/h5/1.0.1.zip" : `/h5/${offer}.zip`;
      return { version_name: "1.0.1", version_code: 2, is_force: false, update_content: "", download_url: `${BASE}${path}` };
    }
    const version = offer === "equal" ? "1.0.0" : "1.0.1";
    const path = offer === "empty" ? "/h5/empty.zip" : offer === "missing" ? "/h5/missing.zip" : offer.startsWith("slow") ? `/h5/${offer}.zip` : "/h5/1.0.1.zip";
    const url = offer === "http" ? `http://127.0.0.1:${H5_PACKAGE_PORT}${path}` : `${BASE}${path}`;
    const hash = offer === "badHash" ? "0".repeat(64) : offer === "empty" ? sha(new Uint8Array(0)) : sha(newer);
    return { version_name: version, version_code: 2, is_force: false, update_content: "", download_url: url, sha256: hash };
  };

  // {offer}: which "lottery" entry to offer next ("none" withdraws it). It goes into the site setting's "app_upgrade"
  // text beside app entries that ask for no upgrade, and is answered with the download count.
  app.control("h5_package", (req, ctx) => {
    const body = (req.body ?? {}) as { offer?: unknown };
    if (typeof body.offer === "string") offer = body.offer as Offer;
    const settings = app.store<{ siteSetting: Record<string, unknown> }>("settings");
    if (offer === "none") {
      // Back to the seed: no version information, downloads as "newer".
      offer = "newer";
      settings.siteSetting = { ...settings.siteSetting, app_upgrade: "" };
      return { ...ctx.ok({ lottery: entry(), hits }), plain: true };
    }
    const lottery = entry();
    const noUpgrade = { version_name: "1.0.0", version_code: 0, is_force: false, update_content: "", download_url: "" };
    settings.siteSetting = {
      ...settings.siteSetting,
      app_upgrade: JSON.stringify({ android: noUpgrade, ios: noUpgrade, agent_android: noUpgrade, agent_ios: noUpgrade, lottery }),
    };
    return { ...ctx.ok({ lottery, hits }), plain: true };
  });

  // Unit tests of other routes build the app too: they get the package server only when they name its port.
  if (process.env.VITEST && !process.env.DEVSERVER_H5_PORT) return;
  const tls = certificate();
  if (!tls) return;
  const server = createServer(tls, (req, res) => {
    const origin = req.headers.origin;
    if (origin) res.setHeader("access-control-allow-origin", origin);
    res.setHeader("vary", "Origin");
    const path = (req.url ?? "").split("?")[0];
    if (req.method === "OPTIONS") return void res.writeHead(204).end();
    hits += 1;
    if (path === "/h5/slow.zip" || path === "/h5/slowNoLength.zip") {
      const headers: Record<string, string> = { "content-type": "application/zip" };
      if (path === "/h5/slow.zip") headers["content-length"] = String(newer.length);
      res.writeHead(200, headers);
      // A first slice, then nothing for a long while.
      res.write(newer.subarray(0, Math.floor(newer.length / 2)));
      const timer = setTimeout(() => res.end(newer.subarray(Math.floor(newer.length / 2))), 60_000);
      res.on("close", () => clearTimeout(timer));
      return;
    }
    const body = packages[path];
    if (!body) return void res.writeHead(404).end();
    res.writeHead(200, { "content-type": "application/zip", "content-length": String(body.length) });
    res.end(body);
  });
  server.on("error", () => {});
  server.listen(H5_PACKAGE_PORT, "127.0.0.1");
  server.unref();
}
