// The floors of src/ and the check that every import runs down them: a floor
// imports only the floors below it, a feature never imports another feature,
// and only app/ (with main.tsx) knows every feature.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import ts from "typescript";

export type Floor = "core" | "platform" | "host" | "net" | "api" | "i18n" | "theme" | "services" | "local_web_sdk" | "features" | "app";

const BELOW_SERVICES: readonly Floor[] = ["core", "platform", "host", "net", "api", "i18n", "theme"];

/** Which floors each floor may import (besides itself). */
export const MAY_IMPORT: Readonly<Record<Floor, readonly Floor[]>> = {
  core: [],
  platform: ["core"],
  host: ["core", "platform"],
  net: ["core", "platform", "host"],
  api: ["core", "platform", "host", "net"],
  i18n: ["core", "host"],
  theme: ["core", "platform", "host", "net", "api", "i18n"],
  services: [...BELOW_SERVICES, "local_web_sdk"],
  local_web_sdk: [...BELOW_SERVICES, "services"],
  features: [...BELOW_SERVICES, "services", "local_web_sdk"],
  app: ["core", "platform", "host", "net", "api", "i18n", "theme", "services", "local_web_sdk", "features"],
};

const FLOORS = new Set<string>(Object.keys(MAY_IMPORT));

export interface ImportEdge {
  /** Importing file, relative to src/ with "/" separators. */
  from: string;
  /** Imported file relative to src/, or a path starting with "../" for a file outside src/. */
  to: string;
}

export interface Place {
  floor: Floor | null;
  /** The feature's folder name under features/. */
  feature?: string;
}

export function placeOf(path: string): Place {
  const parts = path.split("/");
  if (parts.length === 1) return { floor: "app" }; // main.tsx and other entry files
  const top = parts[0];
  if (!FLOORS.has(top)) return { floor: null };
  if (top === "features") return { floor: "features", feature: parts.length > 2 ? parts[1] : undefined };
  return { floor: top as Floor };
}

const TEST_FILE = /\.test\.tsx?$/;

/** Why an import breaks the floors, or null when it runs down them. */
export function importViolation(edge: ImportEdge): string | null {
  const from = placeOf(edge.from);
  if (from.floor === null) return `${edge.from} lies in no floor`;
  if (edge.to.startsWith("../")) {
    // Tests may drive the development backend or the build's own tools; shipped code never leaves src/.
    return TEST_FILE.test(edge.from) ? null : `${edge.from} → ${edge.to}: imports a file outside src/`;
  }
  const to = placeOf(edge.to);
  if (to.floor === null) return `${edge.from} → ${edge.to}: the imported file lies in no floor`;
  if (from.floor === "features" && to.floor === "features") {
    return from.feature === to.feature ? null : `${edge.from} → ${edge.to}: a feature imports another feature`;
  }
  if (from.floor === to.floor) return null;
  if (MAY_IMPORT[from.floor].includes(to.floor)) return null;
  return `${edge.from} → ${edge.to}: ${from.floor} may not import ${to.floor}`;
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, out);
    else if (/\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith(".d.ts")) out.push(path);
  }
  return out;
}

function resolveImport(fromFile: string, specifier: string): string | null {
  const bare = specifier.split("?")[0];
  const base = resolve(dirname(fromFile), bare);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

const toPosix = (p: string) => p.split(sep).join("/");

/** Every relative import of every source file under `srcDir`, type imports and dynamic imports included. */
export function readImportEdges(srcDir: string): { edges: ImportEdge[]; unresolved: string[] } {
  const edges: ImportEdge[] = [];
  const unresolved: string[] = [];
  for (const file of sourceFiles(srcDir)) {
    const info = ts.preProcessFile(readFileSync(file, "utf8"), true, true);
    for (const imported of info.importedFiles) {
      if (!imported.fileName.startsWith(".")) continue;
      const target = resolveImport(file, imported.fileName);
      const from = toPosix(relative(srcDir, file));
      if (!target) {
        unresolved.push(`${from} → ${imported.fileName}`);
        continue;
      }
      edges.push({ from, to: toPosix(relative(srcDir, target)) });
    }
  }
  return { edges, unresolved };
}

export function importViolations(srcDir: string): string[] {
  const { edges, unresolved } = readImportEdges(srcDir);
  const found = edges.map(importViolation).filter((v): v is string => v !== null);
  return [...unresolved.map((u) => `${u}: cannot be resolved`), ...found].sort();
}
