// Serves and emits the runtime origin's extras: the demo H5 package as the
// archive shipped with the app, and headers that let only the app frame it.
import type { Plugin } from "vite";
import { buildDemoH5Package } from "./demoH5Package";

export const BUNDLED_ARCHIVE_PATH = "packages/local_web_sdk/assets/web/dist.zip";

export function localWebRuntimePlugin(appOrigin: string): Plugin {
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
    generateBundle() {
      this.emitFile({ type: "asset", fileName: BUNDLED_ARCHIVE_PATH, source: buildDemoH5Package("1.0.0") });
    },
  };
}
