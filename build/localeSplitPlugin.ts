// "./locales/<locale>?first-frame" is the part of a locale table that the first
// frame shows (FIRST_FRAME_TEXT_KEYS), and "./locales/<locale>?home-screen" the
// further part that the home's first screen shows (worked out from the home's
// source, see homeScreenTexts.ts), each cut out of the table's own source file at
// build time, so that the tables stay one file per locale.
import { existsSync, readFileSync } from "node:fs";
import type { Plugin } from "vite";
import { FIRST_FRAME_TEXT_KEYS } from "../src/i18n/firstFrameTexts";
import { homeScreenTextEntries, keysNamedIn, staticSourceReach } from "./homeScreenTexts";

type Tier = "first-frame" | "home-screen";
const TIERS: readonly Tier[] = ["first-frame", "home-screen"];
const PREFIX = "\0locale-texts:";

/** The entries of a locale table's source ("const x: Record<string, string> = { ... };"). */
export function readLocaleTable(source: string): Record<string, unknown> {
  const start = source.indexOf("= {");
  const end = source.lastIndexOf("};");
  if (start < 0 || end < start) throw new Error("not a locale table: expected `const name: Record<string, string> = { ... };`");
  // Our own source file, at build time: an object literal of string entries.
  return new Function(`return (${source.slice(start + 2, end + 1)});`)() as Record<string, unknown>;
}

/** The texts of `keys` in a locale table's source. */
export function pickLocaleTexts(source: string, keys: readonly string[]): Record<string, string> {
  const table = readLocaleTable(source);
  const picked: Record<string, string> = {};
  for (const key of keys) {
    const text = table[key];
    if (typeof text === "string") picked[key] = text;
  }
  return picked;
}

/**
 * The keys of the home's first screen, less those of the first frame (which are
 * there before it): every key the sources name, in table order.
 */
export function homeScreenKeys(sources: Iterable<string>, tableKeys: readonly string[]): string[] {
  const firstFrame = new Set(FIRST_FRAME_TEXT_KEYS);
  return keysNamedIn(sources, tableKeys).filter((key) => !firstFrame.has(key));
}

export function localeSplitPlugin(homeEntries: readonly string[] = homeScreenTextEntries()): Plugin {
  // The home's sources, read once per build (again after a change while serving).
  let homeSources: Map<string, string> | null = null;
  return {
    name: "locale-split-texts",
    enforce: "pre",
    buildStart() {
      homeSources = null;
    },
    watchChange() {
      homeSources = null;
    },
    async resolveId(source, importer) {
      const tier = TIERS.find((t) => source.endsWith(`?${t}`));
      if (!tier) return null;
      const base = source.slice(0, -tier.length - 1);
      const resolved = await this.resolve(/\.ts$/.test(base) ? base : `${base}.ts`, importer, { skipSelf: true });
      return resolved ? `${PREFIX}${tier}:${resolved.id}` : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const rest = id.slice(PREFIX.length);
      const cut = rest.indexOf(":");
      const tier = rest.slice(0, cut) as Tier;
      const file = rest.slice(cut + 1);
      this.addWatchFile(file);
      const source = readFileSync(file, "utf8");
      let keys: readonly string[] = FIRST_FRAME_TEXT_KEYS;
      if (tier === "home-screen") {
        const missing = homeEntries.filter((entry) => !existsSync(entry));
        // A moved entry would leave the home's texts out and send the whole table with the home after all.
        if (missing.length > 0) this.error(`the home's first screen starts from modules that are not there: ${missing.join(", ")}`);
        homeSources ??= staticSourceReach(homeEntries);
        for (const reached of homeSources.keys()) this.addWatchFile(reached);
        keys = homeScreenKeys(homeSources.values(), Object.keys(readLocaleTable(source)));
      }
      return `export default ${JSON.stringify(pickLocaleTexts(source, keys))};\n`;
    },
  };
}
