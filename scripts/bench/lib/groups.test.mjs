/*
 * Checks how a bench run picks its figure groups, the builds they need and its options. Most cases
 * use invented names and a small table, so they don't depend on the real groups. The last one
 * reads the bench folder itself and imports every group found there, which ties the real modules
 * to the real `BUILDS` table.
 */
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { describe, expect, it } from "vitest";
import { BUILDS } from "../kit.mjs";
import { buildsNeeded, checkGroup, chooseGroups, discoverGroups, groupNames, parseOptions } from "./groups.mjs";

const benchDir = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Only the keys matter to `buildsNeeded`, and their order here is the order the results must have.
 */
const table = { dist: {}, "dist-bench-floor": {}, "dist-bench-e2e": {}, "dist-bench-morsund": {} };

describe("figure groups", () => {
  it("takes every <group>.mjs of the folder but the kit, tests, helpers and other files", () => {
    expect(groupNames(["wallet.mjs", "kit.mjs", "README.md", "home.mjs", "_trace.mjs", "home.test.mjs", "notes.mjs.bak", "firstview.mjs"])).toEqual([
      "firstview",
      "home",
      "wallet",
    ]);
  });

  it.each([
    [undefined, ["a", "b", "c"]],
    ["", ["a", "b", "c"]],
    ["c,a", ["c", "a"]],
    [" b , b,", ["b"]],
  ])("--figures %j runs %j", (requested, groups) => {
    // Names keep the order asked, not the sorted one. In " b , b," the spaces are trimmed, the
    // empty last part is dropped and the repeat is merged.
    expect(chooseGroups(requested, ["a", "b", "c"])).toEqual(groups);
  });

  it("refuses a group that has no file, naming the ones there are", () => {
    expect(() => chooseGroups("a,mine", ["a", "b"])).toThrow("no figure group mine (groups: a, b)");
  });

  it("builds each build the chosen groups need once, in the table's order", () => {
    const groups = [
      { name: "home", builds: ["dist-bench-morsund", "dist", "dist-bench-floor"] },
      { name: "lobby", builds: ["dist-bench-e2e", "dist"] },
    ];
    // The groups list `dist-bench-morsund` first and `dist` twice, yet the result follows the
    // table and holds each once.
    expect(buildsNeeded(groups, table)).toEqual(["dist", "dist-bench-floor", "dist-bench-e2e", "dist-bench-morsund"]);
    expect(buildsNeeded([{ name: "lobby", builds: ["dist-bench-e2e"] }], table)).toEqual(["dist-bench-e2e"]);
  });

  it.each([
    [{ name: "mine", builds: ["dist-bench-mine"] }, "figure group mine needs an unknown build dist-bench-mine"],
    [{ name: "mine", builds: undefined }, "figure group mine names no builds"],
  ])("refuses a group whose builds are not in the table (%j)", (group, message) => {
    expect(() => buildsNeeded([group], table)).toThrow(message);
  });

  it("reads --runs and --figures", () => {
    expect(parseOptions(["--runs", "3", "--figures", "home,lobby"])).toEqual({ runs: 3, figures: "home,lobby" });
    expect(parseOptions([])).toEqual({ runs: 15, figures: undefined });
    // "zero" parses to NaN and falls back to the default, while -4 is a number and is raised to
    // the minimum of 1.
    expect(parseOptions(["--runs", "zero"]).runs).toBe(15);
    expect(parseOptions(["--runs", "-4"]).runs).toBe(1);
  });

  it("finds the bench's own groups, each a module with run(kit) and builds from the table", async () => {
    const found = discoverGroups(benchDir);
    // The list may grow without breaking this check, but removing or renaming one of these groups
    // fails it.
    expect(found).toEqual(expect.arrayContaining(["startup", "chain", "heap", "h5", "home", "sections", "painters", "lobby", "games", "wallet", "firstview"]));
    expect(found).not.toContain("kit");
    const groups = [];
    // Importing loads a group without calling its `run`; `checkGroup` throws if that function is
    // absent. The path becomes a file URL because `import` does not accept a Windows drive path.
    for (const name of found) groups.push(checkGroup(name, await import(pathToFileURL(join(benchDir, `${name}.mjs`)).href)));
    // A group with no builds list, or with a build outside the table, makes this call throw and so
    // fails the test.
    expect(buildsNeeded(groups, BUILDS).length).toBeGreaterThan(0);
  });
});
