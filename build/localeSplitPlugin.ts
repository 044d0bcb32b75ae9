// "./locales/<locale>?first-frame" is the part of a locale table that the first
// frame shows (FIRST_FRAME_TEXT_KEYS), cut out of the table's own source file at
// build time, so that the tables stay one file per locale.
import { readFileSync } from "node:fs";
import type { Plugin } from "vite";
import { FIRST_FRAME_TEXT_KEYS } from "../src/i18n/firstFrameTexts";

const QUERY = "?first-frame";
const PREFIX = "\0first-frame-texts:";

/** The texts of `keys` in a locale table's source ("const x: Record<string, string> = { ... };"). */
export function pickLocaleTexts(source: string, keys: readonly string[]): Record<string, string> {
  const start = source.indexOf("= {");
  const end = source.lastIndexOf("};");
  if (start < 0 || end < start) throw new Error("not a locale table: expected `const name: Record<string, string> = { ... };`");
  // Our own source file, at build time: an object literal of string entries.
  const table = new Function(`return (${source.slice(start + 2, end + 1)});`)() as Record<string, unknown>;
  const picked: Record<string, string> = {};
  for (const key of keys) {
    const text = table[key];
    if (typeof text === "string") picked[key] = text;
  }
  return picked;
}

export function localeSplitPlugin(): Plugin {
  return {
    name: "locale-first-frame-texts",
    enforce: "pre",
    async resolveId(source, importer) {
      if (!source.endsWith(QUERY)) return null;
      const base = source.slice(0, -QUERY.length);
      const resolved = await this.resolve(/\.ts$/.test(base) ? base : `${base}.ts`, importer, { skipSelf: true });
      return resolved ? `${PREFIX}${resolved.id}` : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const file = id.slice(PREFIX.length);
      this.addWatchFile(file);
      const picked = pickLocaleTexts(readFileSync(file, "utf8"), FIRST_FRAME_TEXT_KEYS);
      return `export default ${JSON.stringify(picked)};\n`;
    },
  };
}
