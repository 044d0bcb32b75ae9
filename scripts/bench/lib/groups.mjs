// Which figure groups a bench run measures, and which builds they need: kept apart
// from the kit so that it can be read without starting anything.
import { readdirSync } from "node:fs";

/** Files of the bench folder that are not figure groups: the kit, tests and helpers ("_name.mjs"). */
const notAGroup = (file) => file === "kit.mjs" || file.startsWith("_") || /\.test\.m?js$/.test(file);

/** The group names among a folder's file names: every "<group>.mjs" but the kit, sorted. */
export function groupNames(files) {
  return files
    .filter((file) => file.endsWith(".mjs") && !notAGroup(file))
    .map((file) => file.slice(0, -".mjs".length))
    .sort();
}

/** The groups in a folder (its own files only; sub-folders hold helpers). */
export function discoverGroups(dir) {
  return groupNames(
    readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => entry.name),
  );
}

/**
 * The groups a run measures, in the order asked: every one found when none is named.
 * An unknown name is an error, not a silently empty run.
 */
export function chooseGroups(requested, found) {
  if (requested === undefined || requested.trim() === "") return [...found];
  const names = [...new Set(requested.split(",").map((name) => name.trim()).filter(Boolean))];
  const unknown = names.filter((name) => !found.includes(name));
  if (unknown.length > 0) throw new Error(`no figure group ${unknown.join(", ")} (groups: ${found.join(", ")})`);
  return names;
}

/**
 * The builds a run needs: the union of its groups' `builds`, each once, in the order
 * of the build table (so that a build another one's server depends on comes first).
 */
export function buildsNeeded(groups, table) {
  const known = Object.keys(table);
  const wanted = new Set();
  for (const { name, builds } of groups) {
    if (!Array.isArray(builds)) throw new Error(`figure group ${name} names no builds (export const builds = [...])`);
    for (const build of builds) {
      if (!known.includes(build)) throw new Error(`figure group ${name} needs an unknown build ${build} (builds: ${known.join(", ")})`);
      wanted.add(build);
    }
  }
  return known.filter((build) => wanted.has(build));
}

/** Checks a loaded group module's shape. */
export function checkGroup(name, module) {
  if (typeof module.run !== "function") throw new Error(`figure group ${name} has no run(kit)`);
  return { name, builds: module.builds, run: module.run };
}

/** The bench's options: --runs N (default 15), --figures a,b. */
export function parseOptions(argv) {
  const option = (name) => {
    const i = argv.indexOf(`--${name}`);
    return i >= 0 && i + 1 < argv.length ? argv[i + 1] : undefined;
  };
  const runs = Math.max(1, Number.parseInt(option("runs") ?? "15", 10) || 15);
  return { runs, figures: option("figures") };
}
