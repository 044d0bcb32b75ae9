// Finds every load of code on demand in the app's source: each `import("…")`
// (a type's `typeof import(…)` aside) and each `loadChunk(` handed a loader by
// name. Read by the test that holds the list of sites to the source.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

export interface ScannedSite {
  /** The file, from the repository's root. */
  readonly file: string;
  /** The module asked for, or `loadChunk(name)` for a loader passed by name. */
  readonly target: string;
}

const DYNAMIC_IMPORT = /(?<!typeof\s*)\bimport\(\s*(["'`])([^"'`]+)\1\s*\)/g;
const NAMED_LOADER = /\bloadChunk\(\s*(?!\(\)\s*=>)([A-Za-z_$][\w$.]*)/g;

/** Comments out: a site named in a comment is no site. */
function code(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`])\/\/.*$/gm, "$1");
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith(".d.ts")) out.push(path);
  }
  return out;
}

/** The sites under `src/` of `root`, each (file, target) once. */
export function scanLazySites(root: string, skip: (file: string) => boolean = () => false): ScannedSite[] {
  const found = new Map<string, ScannedSite>();
  for (const path of sourceFiles(join(root, "src"))) {
    const file = relative(root, path).split("\\").join("/");
    if (skip(file)) continue;
    const text = code(readFileSync(path, "utf8"));
    for (const m of text.matchAll(DYNAMIC_IMPORT)) found.set(`${file}#${m[2]}`, { file, target: m[2] });
    for (const m of text.matchAll(NAMED_LOADER)) found.set(`${file}#loadChunk(${m[1]})`, { file, target: `loadChunk(${m[1]})` });
  }
  return [...found.values()].sort((a, b) => `${a.file}#${a.target}`.localeCompare(`${b.file}#${b.target}`));
}
