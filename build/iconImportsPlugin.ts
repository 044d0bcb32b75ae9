// `import { X } from "lucide-react"` names the icon set's index, which re-exports
// every icon. The chunk grouping follows that index, so a page that draws three
// icons carried every icon any page of the app draws. The build rewrites such
// an import into one import per icon module ("lucide-react/icons/<file>"), so a
// chunk holds the icons its own code names and no more.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";

const PACKAGE = "lucide-react";
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']lucide-react["'];?/g;
const REEXPORT = /export\s*\{([^}]*)\}\s*from\s*['"]\.\/icons\/([a-z0-9-]+)\.mjs['"]/g;

/** Export name → icon file (without ".mjs"), read from the set's index module. */
export function iconFilesOf(indexSource: string): ReadonlyMap<string, string> {
  const files = new Map<string, string>();
  for (const [, names, file] of indexSource.matchAll(REEXPORT)) {
    for (const part of names.split(",")) {
      const alias = /^\s*default\s+as\s+([A-Za-z0-9_$]+)\s*$/.exec(part);
      if (alias) files.set(alias[1], file);
    }
  }
  return files;
}

/**
 * The module with each named icon imported from its own file; names that are
 * not icons (and type-only names) stay on an import of the index. Null when
 * nothing changes. Each statement stays on its line.
 */
export function splitIconImports(code: string, files: ReadonlyMap<string, string>): string | null {
  let changed = false;
  const out = code.replace(IMPORT, (statement, list: string) => {
    const direct: string[] = [];
    const rest: string[] = [];
    for (const raw of list.split(",")) {
      const part = raw.trim();
      if (part === "") continue;
      const match = /^([A-Za-z0-9_$]+)(?:\s+as\s+([A-Za-z0-9_$]+))?$/.exec(part);
      const file = match ? files.get(match[1]) : undefined;
      if (!match || !file) {
        rest.push(part);
        continue;
      }
      direct.push(`import ${match[2] ?? match[1]} from "${PACKAGE}/icons/${file}";`);
    }
    if (direct.length === 0) return statement;
    changed = true;
    const kept = rest.length > 0 ? [`import { ${rest.join(", ")} } from "${PACKAGE}";`] : [];
    // Line breaks inside the list are kept, so the lines below keep their numbers.
    const breaks = "\n".repeat((statement.match(/\n/g) ?? []).length);
    return [...direct, ...kept].join(" ") + breaks;
  });
  return changed ? out : null;
}

function readIconFiles(root: string): ReadonlyMap<string, string> {
  const require = createRequire(join(root, "package.json"));
  const packageDir = dirname(require.resolve(`${PACKAGE}/package.json`));
  return iconFilesOf(readFileSync(join(packageDir, "dist/esm/lucide-react.mjs"), "utf8"));
}

export function iconImportsPlugin(root: string = process.cwd()): Plugin {
  let files: ReadonlyMap<string, string> | null = null;
  return {
    name: "app:icon-imports",
    enforce: "pre",
    transform(code, id) {
      if (id.includes("/node_modules/") || !/\.[jt]sx?$/.test(id.split("?")[0]) || !code.includes(PACKAGE)) return null;
      if (files === null) {
        files = readIconFiles(root);
        // Another release of the set, laid out otherwise: built as written, and said so.
        if (files.size === 0) this.warn("no icon modules found in lucide-react's index; its imports are built unchanged");
      }
      const changed = splitIconImports(code, files);
      return changed === null ? null : { code: changed, map: null };
    },
  };
}
