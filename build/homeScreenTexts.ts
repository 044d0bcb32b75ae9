// The texts the home page can show in its first screen, worked out from its
// source: every string that names a key of the locale table, in any module the
// home page (or start-up, whose views show beside it) reaches through static imports (what it opens through a dynamic
// import loads later and finds the whole table). A key built from a template
// ("home_cat_${code}") brings every key with that start. What this misses (a
// key that comes with backend data) is looked up once the whole table is in.
import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, resolve } from "node:path";

/** The modules the home's first load starts from (its page and its controller). */
export function homeWaveEntries(root: string = process.cwd()): string[] {
  return [resolve(root, "src/features/home/HomeTabPage.tsx"), resolve(root, "src/features/home/createHomeController.ts")];
}

/**
 * What only a player's tap (or a sign-in) runs on the home, with the dialogs it opens: a chunk of its
 * own, fetched once the home's first load is in; its texts come with the whole table.
 */
export function homeTapFlowsEntry(root: string = process.cwd()): string {
  return resolve(root, "src/features/home/homeTapFlows.ts");
}

/** The classic home's and the native-mode layer's parts: a chunk of their own, fetched beside the home's on the sites that draw them. */
export function homeSitePartsEntry(root: string = process.cwd()): string {
  return resolve(root, "src/features/home/siteHomeParts.ts");
}

/**
 * The home's pop-up dialog: a chunk of its own with its sanitiser, fetched beside the
 * home's on the channels that show pop-ups and never by the others' first view.
 */
export function homePopupDialogEntry(root: string = process.cwd()): string {
  return resolve(root, "src/features/activity/popup/showHomePopupDialog.tsx");
}

/**
 * The home's sections below the first screen: a chunk of their own, fetched once the
 * first screen is painted, and built right after it.
 */
export function homeLaterSectionsEntry(root: string = process.cwd()): string {
  return resolve(root, "src/features/home/sections/HomeLaterSection.tsx");
}

/**
 * Where the texts of the home's first screen are looked for: the home's modules and its site parts, its
 * pop-up (shown right after the home's first load), the sections built right after
 * the first screen, and start-up's (its own views after the first frame).
 */
export function homeScreenTextEntries(root: string = process.cwd()): string[] {
  return [...homeWaveEntries(root), homeSitePartsEntry(root), homePopupDialogEntry(root), homeLaterSectionsEntry(root), resolve(root, "src/main.tsx")];
}

// `import x from "m"`, `import { a } from "m"`, `import "m"`, `export { a } from "m"`, `export * from "m"`;
// not `import type`/`export type` (gone from the build) nor `import("m")`.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^"';]*?\s+from\s+)?["']([^"']+)["']/gm;
const SOURCE_FILE = [".ts", ".tsx", "/index.ts", "/index.tsx"];

/** Where the sources are read from (the disk; tests pass their own). */
export interface SourceFiles {
  isFile(path: string): boolean;
  read(path: string): string;
}

const DISK: SourceFiles = {
  isFile: (path) => existsSync(path) && statSync(path).isFile(),
  read: (path) => readFileSync(path, "utf8"),
};

function resolveSource(spec: string, from: string, files: SourceFiles): string | null {
  if (!spec.startsWith(".") || spec.includes("?")) return null;
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, ...SOURCE_FILE.map((end) => base + end)]) {
    if (/\.tsx?$/.test(candidate) && files.isFile(candidate)) return candidate;
  }
  return null;
}

/** Our own source files that `entries` reach through static imports (packages and assets left out), with their text. */
export function staticSourceReach(entries: readonly string[], files: SourceFiles = DISK): Map<string, string> {
  const reached = new Map<string, string>();
  const stack = entries.filter((entry) => files.isFile(entry));
  while (stack.length > 0) {
    const file = stack.pop() as string;
    if (reached.has(file)) continue;
    const source = files.read(file);
    reached.set(file, source);
    for (const [, spec] of source.matchAll(STATIC_IMPORT)) {
      const next = resolveSource(spec, file, files);
      if (next && !reached.has(next)) stack.push(next);
    }
  }
  return reached;
}

/** A template's start shorter than this, or not ending a word, names too many keys to count. */
const MIN_PREFIX = 4;

const ESCAPES: Readonly<Record<string, string>> = { n: "\n", r: "\r", t: "\t", b: "\b", f: "\f", v: "\v", "0": "\0" };

/**
 * The string literals of a module, and the start of each template that has a
 * placeholder (as `head`). Comments are skipped; a template's placeholders are
 * read as code, so strings inside them count too.
 */
export function stringLiterals(source: string): { readonly text: string; readonly head: boolean }[] {
  const found: { text: string; head: boolean }[] = [];
  // One entry per open template placeholder: the braces opened inside it.
  const placeholders: number[] = [];
  let i = 0;
  const readEscape = (): string => {
    const c = source[i + 1] ?? "";
    i += 2;
    if (c === "u" && source[i] === "{") {
      const close = source.indexOf("}", i);
      const code = Number.parseInt(source.slice(i + 1, close), 16);
      i = close + 1;
      return Number.isFinite(code) ? String.fromCodePoint(code) : "";
    }
    if (c === "u" || c === "x") {
      const width = c === "u" ? 4 : 2;
      const code = Number.parseInt(source.slice(i, i + width), 16);
      i += width;
      return Number.isFinite(code) ? String.fromCharCode(code) : "";
    }
    if (c === "\n") return "";
    return ESCAPES[c] ?? c;
  };
  // Reads a template's text from i (just past "`" or "}") to its end or next placeholder.
  const readTemplate = (first: boolean) => {
    let text = "";
    while (i < source.length) {
      const c = source[i];
      if (c === "\\") {
        text += readEscape();
      } else if (c === "`") {
        i++;
        if (first) found.push({ text, head: false });
        return;
      } else if (c === "$" && source[i + 1] === "{") {
        i += 2;
        if (first) found.push({ text, head: true });
        placeholders.push(0);
        return;
      } else {
        text += c;
        i++;
      }
    }
  };
  while (i < source.length) {
    const c = source[i];
    if (c === "/" && source[i + 1] === "/") {
      const end = source.indexOf("\n", i);
      i = end < 0 ? source.length : end;
    } else if (c === "/" && source[i + 1] === "*") {
      const end = source.indexOf("*/", i + 2);
      i = end < 0 ? source.length : end + 2;
    } else if (c === '"' || c === "'") {
      let text = "";
      i++;
      while (i < source.length && source[i] !== c && source[i] !== "\n") {
        if (source[i] === "\\") text += readEscape();
        else text += source[i++];
      }
      i++;
      found.push({ text, head: false });
    } else if (c === "`") {
      i++;
      readTemplate(true);
    } else if (placeholders.length > 0 && c === "{") {
      placeholders[placeholders.length - 1]++;
      i++;
    } else if (placeholders.length > 0 && c === "}") {
      i++;
      if (placeholders[placeholders.length - 1] === 0) {
        placeholders.pop();
        readTemplate(false);
      } else {
        placeholders[placeholders.length - 1]--;
      }
    } else {
      i++;
    }
  }
  return found;
}

/** The keys of `tableKeys` that the sources name, in table order. */
export function keysNamedIn(sources: Iterable<string>, tableKeys: readonly string[]): string[] {
  const known = new Set(tableKeys);
  const named = new Set<string>();
  const prefixes = new Set<string>();
  for (const source of sources) {
    for (const { text, head } of stringLiterals(source)) {
      if (head) {
        if (text.length >= MIN_PREFIX && /[_.:-]$/.test(text)) prefixes.add(text);
      } else if (known.has(text)) {
        named.add(text);
      }
    }
  }
  return tableKeys.filter((key) => named.has(key) || [...prefixes].some((prefix) => key.startsWith(prefix)));
}
