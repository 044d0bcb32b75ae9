import { defineConfig } from "vitest/config";
import { localeSplitPlugin } from "./build/localeSplitPlugin";
import { skinManifestPlugin } from "./build/skinManifestPlugin";

// Logic runs in node; files named *.dom.test.ts(x) run under a DOM.
export default defineConfig({
  plugins: [skinManifestPlugin({ bundle: "ravo_gold", flavour: "ravo_gold" }), localeSplitPlugin()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          include: ["src/**/*.test.{ts,tsx}", "devserver/**/*.test.ts", "build/**/*.test.ts", "scripts/**/*.test.mjs"],
          exclude: ["src/**/*.dom.test.{ts,tsx}"],
          environment: "node",
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          include: ["src/**/*.dom.test.{ts,tsx}"],
          environment: "happy-dom",
        },
      },
    ],
    restoreMocks: true,
    setupFiles: ["./build/vitestSetup.ts"],
    testTimeout: 15000,
    // Suites that start a development backend create it in their hooks; on a loaded machine that
    // can take longer than the default ten seconds.
    hookTimeout: 30000,
  },
  define: { "import.meta.env.VITE_TEST": "true" },
});
