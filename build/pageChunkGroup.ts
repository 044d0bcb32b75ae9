// A lazily loaded page and everything it imports statically, as one chunk. Left
// to the automatic split, the home page came as some forty small chunks shared
// with other pages: each one a preload link, a request and a module to compile
// on the main thread right after the shell's first frame. What the start route
// already carries stays there (the start-up group is matched first).

/** What a chunking pass tells of one module. */
export interface ChunkGraph {
  getModuleInfo(moduleId: string): { readonly importedIds: readonly string[] } | null;
}

/**
 * A group name function for the modules that the `entries` (module ids) reach
 * through static imports: `own` for those under `ownFolder` (the page's own
 * code, which only it loads), `shared` for the rest it needs (kit code other
 * pages load too), null for modules it does not reach. Dynamic imports keep
 * their own chunks, so what the page opens on demand still loads on demand.
 * The reach is worked out at the first call: a build's config (and so this
 * function) is made afresh for each build. Modules for which `apart` is true
 * (and what only they reach) keep a chunk of their own although the page
 * imports them: other code loads them without the page.
 */
export function pageChunkGroup(
  names: { readonly own: string; readonly shared: string },
  ownFolder: string,
  entries: readonly string[],
  apart: (moduleId: string) => boolean = () => false,
): (moduleId: string, graph: ChunkGraph) => string | null {
  let reached: Set<string> | null = null;
  return (moduleId, graph) => {
    reached ??= staticReach(entries, graph, apart);
    if (!reached.has(moduleId)) return null;
    return moduleId.startsWith(ownFolder) ? names.own : names.shared;
  };
}

export function staticReach(entries: readonly string[], graph: ChunkGraph, apart: (moduleId: string) => boolean = () => false): Set<string> {
  const into = new Set<string>();
  const stack = entries.filter((id) => graph.getModuleInfo(id) !== null);
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (into.has(id) || apart(id)) continue;
    into.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) if (!into.has(next)) stack.push(next);
  }
  return into;
}
