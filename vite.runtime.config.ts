// The local H5 runtime's own origin: host page, service worker (a fixed
// "sw.js" at the root so its scope can be "/"), extraction worker and the
// shipped package archive.
import { resolve } from "node:path";
import { defineConfig, loadEnv } from "vite";
import { localWebRuntimePlugin } from "./build/localWebRuntimePlugin";

const ROOT = resolve(import.meta.dirname, "src/platform/packageStore/runtime");

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env };
  const appOrigin = String(env.VITE_LOCAL_WEB_APP_ORIGIN ?? "").trim();
  return {
    root: ROOT,
    envDir: process.cwd(),
    envPrefix: "VITE_",
    publicDir: false,
    plugins: [localWebRuntimePlugin(appOrigin, resolve(ROOT, "localWebBridge.ts"))],
    define: { "import.meta.env.VITE_LOCAL_WEB_APP_ORIGIN": JSON.stringify(appOrigin) },
    server: { host: "127.0.0.1", fs: { allow: [process.cwd()] } },
    worker: { format: "es" },
    build: {
      target: "es2022",
      outDir: resolve(process.cwd(), String(env.RUNTIME_OUT_DIR ?? "dist-runtime")),
      emptyOutDir: true,
      rollupOptions: {
        input: { host: resolve(ROOT, "host.html"), sw: resolve(ROOT, "serviceWorker.ts"), bridge: resolve(ROOT, "localWebBridge.ts") },
        // The bridge is a classic script at a fixed address: the worker puts it into every package page.
        output: {
          entryFileNames: (chunk) => (chunk.name === "sw" ? "sw.js" : chunk.name === "bridge" ? "lwsdk-bridge.js" : "assets/[name]-[hash].js"),
        },
      },
    },
  };
});
