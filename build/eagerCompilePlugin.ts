// The scripts a first start runs before its first frame (the entry and what it
// imports statically) are marked for V8's eager compilation: Chromium then
// compiles their functions on a background thread while the file streams in,
// instead of one by one on the main thread the first time each is called. At 4x
// CPU that lazy compiling was a large part of a cold start. The first tab's own
// chunks (named by the build) are marked too: every start runs most of their
// functions right after the first frame, and compiled while they stream in the
// home paints some 50 ms sooner at 4x CPU. Other chunks loaded later stay lazily
// compiled: most of their functions never run at start.
import type { OutputBundle } from "rolldown";
import type { Plugin } from "vite";

/** V8's compile hint: every function of the file is compiled eagerly. */
export const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/** What the hint needs to know of a chunk. */
export interface ChunkLinks {
  readonly isEntry: boolean;
  /** The chunk's name (its group's, for grouped chunks). */
  readonly name?: string;
  /** Chunks it imports statically (file names). */
  readonly imports: readonly string[];
}

/** The chunks a page runs before anything loads on demand: the entries and, transitively, what they import statically. */
export function initialChunks(chunks: Readonly<Record<string, ChunkLinks>>): Set<string> {
  const initial = new Set<string>();
  const pending = Object.keys(chunks).filter((name) => chunks[name].isEntry);
  while (pending.length > 0) {
    const name = pending.pop() as string;
    if (initial.has(name) || !(name in chunks)) continue;
    initial.add(name);
    pending.push(...chunks[name].imports);
  }
  return initial;
}

/** A chunk's code with the hint as its first line. */
export function withEagerCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : `${EAGER_COMPILE_HINT}\n${code}`;
}

/** A source map's mappings for code one line further down (an empty first line). */
export function shiftedMappings(mappings: string): string {
  return `;${mappings}`;
}

/**
 * Adds the hint to the initial chunks of a finished bundle and to the chunks named
 * `alsoNamed`, keeping their source maps in line.
 */
export function hintInitialChunks(bundle: OutputBundle, alsoNamed: readonly string[] = []): string[] {
  const chunks: Record<string, ChunkLinks> = {};
  for (const [fileName, item] of Object.entries(bundle)) if (item.type === "chunk") chunks[fileName] = item;
  const hinted: string[] = [];
  const eager = initialChunks(chunks);
  for (const [fileName, chunk] of Object.entries(chunks)) if (chunk.name !== undefined && alsoNamed.includes(chunk.name)) eager.add(fileName);
  for (const fileName of eager) {
    const chunk = bundle[fileName];
    if (chunk.type !== "chunk" || chunk.code.startsWith(EAGER_COMPILE_HINT)) continue;
    chunk.code = withEagerCompileHint(chunk.code);
    if (chunk.map) chunk.map.mappings = shiftedMappings(chunk.map.mappings);
    const mapFile = bundle[`${fileName}.map`];
    if (mapFile?.type === "asset" && typeof mapFile.source === "string") {
      const map = JSON.parse(mapFile.source) as { mappings: string };
      map.mappings = shiftedMappings(map.mappings);
      mapFile.source = JSON.stringify(map);
    }
    hinted.push(fileName);
  }
  return hinted.sort();
}

/** `alsoNamed`: chunks loaded on demand that every start runs at once all the same. */
export function eagerCompilePlugin(alsoNamed: readonly string[] = []): Plugin {
  return {
    name: "app:eager-compile",
    apply: "build",
    enforce: "post",
    // After minification, which drops comments, and after the build's own rewrites of
    // the entry: the hint goes on the final code.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        hintInitialChunks(bundle, alsoNamed);
      },
    },
  };
}
