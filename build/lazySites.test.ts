/*
 * Holds the list in src/app/lazySites to what the scanner finds in the source, in both directions.
 * The scan runs once while the suite is set up, and the tests share its result. Sites and list
 * entries are compared through one "file target" key. An entry whose target is "*" covers its
 * whole file, so those entries are kept apart from the exact ones.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LAZY_SITES, LAZY_SITES_SKIPPED } from "../src/app/lazySites";
import { scanLazySites } from "./lazySiteScan";

const root = join(__dirname, "..");
const key = (s: { file: string; target: string }) => `${s.file} ${s.target}`;

describe("the list of lazy sites", () => {
  // The list names its sites in strings: it is no site itself.
  const scanned = scanLazySites(root, (file) => file === "src/app/lazySites.ts" || LAZY_SITES_SKIPPED.some((dir) => file.startsWith(dir)));
  const wholeFiles = new Set(LAZY_SITES.filter((s) => s.target === "*").map((s) => s.file));
  const listed = new Set(LAZY_SITES.filter((s) => s.target !== "*").map(key));

  it("names every load of code on demand in the source with its error path", () => {
    // A site passes when its file is listed whole or when its exact file and target are listed.
    const unlisted = scanned.filter((s) => !wholeFiles.has(s.file) && !listed.has(key(s))).map(key);
    expect(unlisted, "add these to src/app/lazySites.ts with the way their failure reaches the player").toEqual([]);
  });

  it("names no site that the source no longer has", () => {
    const present = new Set(scanned.map(key));
    const gone = [...listed].filter((k) => !present.has(k));
    // A "*" entry has no target to look up, so it is stale once the scan finds no site in its
    // file.
    const emptyFiles = [...wholeFiles].filter((file) => !scanned.some((s) => s.file === file));
    expect([...gone, ...emptyFiles]).toEqual([]);
  });

  it("names each site once, a caller's site with the caller that tells the player", () => {
    const keys = LAZY_SITES.map(key);
    // indexOf gives a key's first position, so what remains is each later repeat.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
    expect(LAZY_SITES.filter((s) => s.path === "caller" && !s.via?.trim()).map(key)).toEqual([]);
  });

  it("finds the sites it is meant to, and no type or comment", () => {
    // The scanner itself, against the files it must read right.
    const byFile = (file: string) => scanned.filter((s) => s.file === file).map((s) => s.target);
    expect(byFile("src/features/home/useSiteHomeParts.ts")).toEqual(["loadChunk(loadSiteHomeParts)"]);
    // `typeof import("./LowSecurityPrompt")` is a type; the one load is the dynamic import.
    expect(byFile("src/services/security/openLowSecurityPrompt.tsx")).toEqual(["./LowSecurityPrompt"]);
    // Its comments name `loadChunk` without a loader.
    expect(byFile("src/core/chunkRecovery.ts")).toEqual([]);
  });
});
