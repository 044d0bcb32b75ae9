/*
 * Runs a demo-mode Vite build in memory and writes the rendered code of entry-chunk modules whose
 * id ends with the first argument to the second argument's path.
 */
import { build } from "vite";
import { writeFileSync } from "node:fs";
const want = process.argv[2];
await build({
  mode: "demo", logLevel: "silent",
  build: { outDir: "/tmp/distmods", emptyOutDir: true, write: false, minify: false },
  plugins: [{ name: "mods", generateBundle(_, bundle) {
    for (const c of Object.values(bundle)) if (c.type === "chunk" && c.isEntry) {
      for (const [id, m] of Object.entries(c.modules)) if (id.endsWith(want)) writeFileSync(process.argv[3], m.code ?? "");
    }
  } }],
});
