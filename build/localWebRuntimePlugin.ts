// Serves and emits the runtime origin's extras: the demo H5 package as the
// archive shipped with the app, and headers that let only the app frame it.
import type { Plugin } from "vite";
import { buildDemoH5Package } from "./demoH5Package";

export const BUNDLED_ARCHIVE_PATH = "packages/local_web_sdk/assets/web/dist.zip";

export const BRIDGE_SCRIPT_FILE = "/lwsdk-bridge.js";

/** The bridge as one classic script, for the development server. */
async function bundleBridge(entry: string, appOrigin: string): Promise<string> {
  const { build } = await import("esbuild");
  const out = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: "iife",
    target: "es2022",
    define: { "import.meta.env.VITE_LOCAL_WEB_APP_ORIGIN": JSON.stringify(appOrigin) },
  });
  return out.outputFiles[0].text;
}

export function localWebRuntimePlugin(appOrigin: string, bridgeEntry?: string): Plugin {
  const frameAncestors = `frame-ancestors ${appOrigin || "'none'"}`;
  const headers = (res: { setHeader(n: string, v: string): void }) => {
    res.setHeader("Content-Security-Policy", frameAncestors);
    res.setHeader("X-Content-Type-Options", "nosniff");
  };
  return {
    name: "local-web-runtime",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        headers(res);
        if (bridgeEntry && req.url?.split("?")[0] === BRIDGE_SCRIPT_FILE) {
          bundleBridge(bridgeEntry, appOrigin).then(
            (code) => {
              res.setHeader("Content-Type", "text/javascript");
              res.end(code);
            },
            (e: unknown) => next(e),
          );
          return;
        }
        if (req.url?.split("?")[0] === `/${BUNDLED_ARCHIVE_PATH}`) {
          res.setHeader("Content-Type", "application/zip");
          res.end(Buffer.from(buildDemoH5Package("1.0.0")));
          return;
        }
        next();
      });
    },
    configurePreviewServer(server) {
      server.middlewares.use((_req, res, next) => {
        headers(res);
        next();
      });
    },
    // The bridge runs as a classic script in the package's pages: none of its names may reach their globals.
    renderChunk(code, chunk) {
      if (chunk.fileName !== BRIDGE_SCRIPT_FILE.slice(1)) return null;
      return { code: `(()=>{${code}\n})();`, map: null };
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: BUNDLED_ARCHIVE_PATH, source: buildDemoH5Package("1.0.0") });
    },
  };
}
