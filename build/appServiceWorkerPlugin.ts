// Emits the app's own service worker with the build id and the list of the
// build's files to precache, and stamps the same id into the pages. A build
// takes its id from VITE_APP_BUILD_ID, else a fresh one. The development server
// has no worker (the app then runs without patches).
import { randomBytes } from "node:crypto";
import { resolve } from "node:path";
import { build as bundleWorker } from "rolldown";
import type { Plugin } from "vite";
import { APP_WORKER_SCRIPT } from "../src/platform/codePush/appWorkerProtocol";

const WORKER_SOURCE = resolve(import.meta.dirname, "../src/platform/codePush/appServiceWorker.ts");
/** Public files the first page reads besides the bundle. */
const EXTRA_PRECACHE = ["assets/channel_skins/templates.json"];

export function precacheListOf(fileNames: readonly string[]): string[] {
  const files = fileNames.filter((f) => f !== APP_WORKER_SCRIPT && !f.endsWith(".map") && !f.endsWith(".zip"));
  return [...new Set(["index.html", ...files, ...EXTRA_PRECACHE])].sort();
}

export function appServiceWorkerPlugin(env: Record<string, string | undefined>): Plugin {
  const givenId = (env.VITE_APP_BUILD_ID ?? "").trim();
  const buildId = givenId || randomBytes(6).toString("hex");
  const workerOn = env.VITE_E2E !== "true" || givenId !== "";
  return {
    name: "app-service-worker",
    apply: "build",
    enforce: "post",
    config() {
      return { define: { "import.meta.env.VITE_APP_BUILD_ID": JSON.stringify(workerOn ? buildId : "") } };
    },
    async generateBundle(_options, bundle) {
      if (!workerOn) return;
      const precache = precacheListOf(Object.keys(bundle));
      const out = await bundleWorker({ input: WORKER_SOURCE, write: false, platform: "browser", output: { format: "iife", minify: true } });
      const code = out.output[0].code;
      this.emitFile({
        type: "asset",
        fileName: APP_WORKER_SCRIPT,
        source: `const __APP_BUILD_ID__=${JSON.stringify(buildId)};const __APP_PRECACHE__=${JSON.stringify(precache)};\n${code}`,
      });
    },
  };
}
