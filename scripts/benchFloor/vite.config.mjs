// Builds the bench's floor fixture with the app's own toolchain and settings.
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
// The app's build marks its first-start scripts for eager compilation; the floor
// gets the same, so that the ratio sets the app against the same toolchain.
import { eagerCompilePlugin } from "../../build/eagerCompilePlugin.ts";

export default defineConfig({
  root: dirname(fileURLToPath(import.meta.url)),
  plugins: [react(), eagerCompilePlugin()],
  build: { target: "es2022", sourcemap: false },
  logLevel: "warn",
});
