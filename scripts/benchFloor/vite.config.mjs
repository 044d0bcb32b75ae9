// Builds the bench's floor fixture with the app's own toolchain and settings.
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  root: dirname(fileURLToPath(import.meta.url)),
  plugins: [react()],
  build: { target: "es2022", sourcemap: false },
  logLevel: "warn",
});
