// Lists the build's channel skin files for the app (the virtual module
// "virtual:skin-manifest") and packages only the flavour's bundle.
//
// The bundle is the channel folder named by VITE_SKIN_BUNDLE, else by
// VITE_CHANNEL_NAME; the flavour (which the bundle must match) is VITE_CHANNEL_NAME.
// The manifest holds every channel's ".skin" marker, every file of the chosen
// bundle and "templates.json". A build whose bundle the registry would refuse
// fails here, with the registry's own message.

import { existsSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import path from "node:path";
import type { Plugin, ResolvedConfig } from "vite";
import {
  buildChannelSkinRegistry,
  CHANNEL_SKINS_PREFIX,
  CHANNEL_TEMPLATES_PATH,
} from "../src/theme/channelSkinRegistry";

const VIRTUAL_ID = "virtual:skin-manifest";
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

export interface SkinManifestOptions {
  /** Channel folder to package; default VITE_SKIN_BUNDLE, else VITE_CHANNEL_NAME. */
  readonly bundle?: string;
  /** The build flavour the bundle must match; default VITE_CHANNEL_NAME. */
  readonly flavour?: string;
}

export interface SkinManifest {
  readonly assetPaths: string[];
  readonly templatesJson: string | undefined;
}

function listFiles(dir: string, rel: string, out: string[]): void {
  for (const name of readdirSync(dir).sort()) {
    const full = path.join(dir, name);
    const relPath = `${rel}/${name}`;
    if (statSync(full).isDirectory()) listFiles(full, relPath, out);
    else out.push(relPath);
  }
}

function isSkinMarker(assetPath: string): boolean {
  const parts = assetPath.split("/");
  return parts.length === 4 && parts[parts.length - 1].endsWith(".skin");
}

/** The manifest of a public folder for one bundle. */
export function scanSkinManifest(publicDir: string, bundle: string): SkinManifest {
  const skinsDir = path.join(publicDir, CHANNEL_SKINS_PREFIX);
  const all: string[] = [];
  if (existsSync(skinsDir)) listFiles(skinsDir, CHANNEL_SKINS_PREFIX.replace(/\/$/, ""), all);
  const bundlePrefix = `${CHANNEL_SKINS_PREFIX}${bundle}/`;
  const assetPaths = all.filter((p) => p === CHANNEL_TEMPLATES_PATH || isSkinMarker(p) || p.startsWith(bundlePrefix));
  const templatesFile = path.join(publicDir, CHANNEL_TEMPLATES_PATH);
  const templatesJson = existsSync(templatesFile) ? readFileSync(templatesFile, "utf8") : undefined;
  return { assetPaths, templatesJson };
}

/**
 * What the app's registry reads of a manifest: the skin markers, the templates,
 * the override and localized files, and one image per bundle (the registry only
 * asks which channels have images). The full list of the bundle's images stays
 * out of the entry; the build checks it whole.
 */
export function registryManifest(manifest: SkinManifest): SkinManifest {
  const imagesSeen = new Set<string>();
  const assetPaths = manifest.assetPaths.filter((p) => {
    if (!p.startsWith(CHANNEL_SKINS_PREFIX)) return true;
    const parts = p.split("/");
    if (parts.length >= 5 && parts[3] === "images") {
      if (imagesSeen.has(parts[2])) return false;
      imagesSeen.add(parts[2]);
    }
    return true;
  });
  return { assetPaths, templatesJson: manifest.templatesJson };
}

/** Whether a packaged file under the channel skins belongs to a build of `bundle`. */
function belongsToBuild(assetPath: string, bundle: string): boolean {
  if (!assetPath.startsWith(CHANNEL_SKINS_PREFIX)) return true;
  return (
    assetPath === CHANNEL_TEMPLATES_PATH ||
    isSkinMarker(assetPath) ||
    assetPath.startsWith(`${CHANNEL_SKINS_PREFIX}${bundle}/`)
  );
}

export function skinManifestPlugin(options: SkinManifestOptions = {}): Plugin {
  let config: ResolvedConfig | undefined;
  let bundle = "";
  let flavour = "";

  const scan = (): SkinManifest => {
    if (!config) throw new Error("skin manifest plugin used before the config was resolved");
    return scanSkinManifest(config.publicDir, bundle);
  };

  const check = (manifest: SkinManifest): void => {
    buildChannelSkinRegistry(manifest.assetPaths, manifest.templatesJson, flavour);
  };

  return {
    name: "skin-manifest",

    configResolved(resolved) {
      config = resolved;
      const env = resolved.env as Record<string, string | undefined>;
      flavour = (options.flavour ?? env.VITE_CHANNEL_NAME ?? "").trim();
      bundle = (options.bundle ?? (env.VITE_SKIN_BUNDLE?.trim() || flavour)).trim();
    },

    buildStart() {
      check(scan());
    },

    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },

    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const full = scan();
      check(full);
      const manifest = registryManifest(full);
      return [
        `export const assetPaths = Object.freeze(${JSON.stringify(manifest.assetPaths)});`,
        `export const templatesJson = ${manifest.templatesJson === undefined ? "undefined" : JSON.stringify(manifest.templatesJson)};`,
        `export const skinBundle = ${JSON.stringify(bundle)};`,
      ].join("\n");
    },

    // The dev server hides the other channels' files, as the build leaves them out.
    configureServer(server) {
      // A changed bundle file re-lists the manifest and reloads the page.
      const skinsDir = path.join(server.config.publicDir, CHANNEL_SKINS_PREFIX);
      server.watcher.add(skinsDir);
      server.watcher.on("all", (_event, file) => {
        if (!path.resolve(file).startsWith(path.resolve(skinsDir))) return;
        const module = server.moduleGraph.getModuleById(RESOLVED_ID);
        if (module) server.moduleGraph.invalidateModule(module);
        server.ws.send({ type: "full-reload" });
      });
      server.middlewares.use((req, res, next) => {
        const url = decodeURIComponent((req.url ?? "").split("?")[0]);
        const base = server.config.base;
        const assetPath = url.startsWith(base) ? url.slice(base.length) : url.replace(/^\//, "");
        if (!belongsToBuild(assetPath, bundle)) {
          res.statusCode = 404;
          res.end();
          return;
        }
        next();
      });
    },

    // The public folder is copied whole; drop the files of the other channels.
    closeBundle() {
      if (!config || config.command !== "build" || !config.build.copyPublicDir) return;
      const skinsOut = path.resolve(config.root, config.build.outDir, CHANNEL_SKINS_PREFIX);
      if (!existsSync(skinsOut)) return;
      const files: string[] = [];
      listFiles(skinsOut, CHANNEL_SKINS_PREFIX.replace(/\/$/, ""), files);
      for (const file of files) {
        if (!belongsToBuild(file, bundle)) rmSync(path.resolve(config.root, config.build.outDir, file));
      }
      for (const channel of readdirSync(skinsOut)) {
        const dir = path.join(skinsOut, channel);
        if (channel !== bundle && statSync(dir).isDirectory()) {
          for (const sub of readdirSync(dir)) {
            const subDir = path.join(dir, sub);
            if (statSync(subDir).isDirectory()) rmSync(subDir, { recursive: true, force: true });
          }
        }
      }
    },
  };
}
