import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { appServiceWorkerPlugin } from "./build/appServiceWorkerPlugin";
import { cspPlugin } from "./build/cspPlugin";
import { eagerCompilePlugin } from "./build/eagerCompilePlugin";
import { localeSplitPlugin } from "./build/localeSplitPlugin";
import { mobxStartPlugin } from "./build/mobxStartPlugin";
import { skinManifestPlugin } from "./build/skinManifestPlugin";

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), "VITE_"), ...pickViteEnv(process.env) };
  return {
    plugins: [react(), skinManifestPlugin(), localeSplitPlugin(), mobxStartPlugin(), eagerCompilePlugin(), cspPlugin(env), appServiceWorkerPlugin(env)],
    envPrefix: "VITE_",
    build: {
      target: "es2022",
      sourcemap: false,
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        output: {
          // The stack every page needs in chunks of its own: cached across our releases,
          // and the bench tells our own code from it by these names.
          codeSplitting: {
            groups: [
              { name: "vendor-react", test: /node_modules[\\/](?:react|react-dom|scheduler)[\\/]/ },
              { name: "vendor-mobx", test: /node_modules[\\/](?:mobx|mobx-react-lite)[\\/]/ },
              // Everything else the first page runs, as one file: dozens of small shared
              // chunks would each cost a request and a module record before the first frame.
              { name: "app-start", tags: ["$initial"] },
            ],
          },
        },
      },
    },
    server: { host: "127.0.0.1", strictPort: false },
  };
});

function pickViteEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source)) if (k.startsWith("VITE_") && typeof v === "string") out[k] = v;
  return out;
}
