import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { skinManifestPlugin } from "./build/skinManifestPlugin";

export default defineConfig({
  plugins: [react(), skinManifestPlugin()],
  envPrefix: "VITE_",
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  server: { host: "127.0.0.1", strictPort: false },
});
