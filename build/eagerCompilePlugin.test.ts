/*
 * Checks, on small hand-made bundles, which chunks receive the eager-compile hint and that code
 * and source maps shift together. The first suite gives bare link records to initialChunks. The
 * second passes whole bundles to hintInitialChunks, which edits them in place, so the assertions
 * read the changed code and maps back from the same object and each test starts from a fresh one.
 */
import type { OutputBundle } from "rolldown";
import { describe, expect, it } from "vitest";
import { EAGER_COMPILE_HINT, hintInitialChunks, initialChunks } from "./eagerCompilePlugin";

const links = (isEntry: boolean, imports: string[] = []) => ({ isEntry, imports });

describe("the chunks a first start runs before anything loads on demand", () => {
  it.each([
    [
      "the entry and what it imports, transitively",
      { "index.js": links(true, ["vendor-react.js", "vendor-mobx.js"]), "vendor-react.js": links(false, ["runtime.js"]), "vendor-mobx.js": links(false), "runtime.js": links(false) },
      ["index.js", "runtime.js", "vendor-mobx.js", "vendor-react.js"],
    ],
    [
      "without a page chunk that only a dynamic import reaches",
      { "index.js": links(true, ["vendor-react.js"]), "vendor-react.js": links(false), "HomePage.js": links(false, ["vendor-react.js", "shared.js"]), "shared.js": links(false) },
      ["index.js", "vendor-react.js"],
    ],
    ["a cycle of static imports, once each", { "a.js": links(true, ["b.js"]), "b.js": links(false, ["a.js"]) }, ["a.js", "b.js"]],
    ["an import of a file outside the bundle, left out", { "index.js": links(true, ["external.js"]) }, ["index.js"]],
    ["no entry: none", { "page.js": links(false) }, []],
  ])("%s", (_name, chunks, expected) => {
    // The set keeps visiting order, and pending names are popped from the end: the first case
    // yields index, vendor-mobx, vendor-react, runtime. Sorting keeps the expectation independent
    // of that walk.
    expect([...initialChunks(chunks)].sort()).toEqual(expected);
  });
});

/** A bundle as the build hands it over: chunks with their code and map, and the map files. */
function bundleOf(): OutputBundle {
  // The semicolon separates two generated lines, so a shift by one line shows up as one extra
  // leading semicolon.
  const chunk = (fileName: string, isEntry: boolean, imports: string[], code: string) => ({
    type: "chunk",
    fileName,
    isEntry,
    imports,
    code,
    map: { mappings: "AAAA;AACA" },
  });
  // The source is a JSON string because hintInitialChunks only rewrites map assets whose source is
  // text; it updates them separately from the chunk's own map object.
  const mapAsset = (fileName: string) => ({ type: "asset", fileName, source: JSON.stringify({ version: 3, mappings: "AAAA;AACA" }) });
  // Page.js imports vendor.js but no chunk imports Page.js, so the static walk from the entry
  // never reaches it.
  return {
    "index.js": chunk("index.js", true, ["vendor.js"], "const a=1;\nexport{a};"),
    "index.js.map": mapAsset("index.js.map"),
    "vendor.js": chunk("vendor.js", false, [], "export const v=2;"),
    "vendor.js.map": mapAsset("vendor.js.map"),
    "Page.js": chunk("Page.js", false, ["vendor.js"], "export const p=3;"),
    "Page.js.map": mapAsset("Page.js.map"),
  } as unknown as OutputBundle;
}

const codeOf = (bundle: OutputBundle, name: string) => (bundle[name] as { code: string }).code;
const mapOf = (bundle: OutputBundle, name: string) => (bundle[name] as { map: { mappings: string } }).map.mappings;
const mapFileOf = (bundle: OutputBundle, name: string) => (JSON.parse((bundle[name] as { source: string }).source) as { mappings: string }).mappings;

describe("the eager-compile hint on a finished bundle", () => {
  it("heads the initial chunks' code, moving their source maps one line down, and leaves on-demand chunks as they were", () => {
    const bundle = bundleOf();
    expect(hintInitialChunks(bundle)).toEqual(["index.js", "vendor.js"]);
    expect(codeOf(bundle, "index.js")).toBe(`${EAGER_COMPILE_HINT}\nconst a=1;\nexport{a};`);
    expect(codeOf(bundle, "vendor.js").split("\n")[0]).toBe(EAGER_COMPILE_HINT);
    // The first generated line is now the hint, with nothing mapped on it.
    expect(mapOf(bundle, "index.js")).toBe(";AAAA;AACA");
    expect(mapFileOf(bundle, "index.js.map")).toBe(";AAAA;AACA");
    expect(codeOf(bundle, "Page.js")).toBe("export const p=3;");
    expect(mapOf(bundle, "Page.js")).toBe("AAAA;AACA");
    expect(mapFileOf(bundle, "Page.js.map")).toBe("AAAA;AACA");
  });

  it("heads the chunks named as loaded at every start too, and no other on-demand chunk", () => {
    const bundle = bundleOf();
    // Extra chunks are matched by name, not by file name, and bundleOf sets no name.
    (bundle["Page.js"] as { name?: string }).name = "home";
    // No chunk is called page-kit, and such a name is simply ignored. Page.js comes first because
    // the default sort puts capitals before lowercase letters.
    expect(hintInitialChunks(bundle, ["home", "page-kit"])).toEqual(["Page.js", "index.js", "vendor.js"]);
    expect(codeOf(bundle, "Page.js")).toBe(`${EAGER_COMPILE_HINT}\nexport const p=3;`);
    expect(mapFileOf(bundle, "Page.js.map")).toBe(";AAAA;AACA");
    const other = bundleOf();
    (other["Page.js"] as { name?: string }).name = "lobby";
    expect(hintInitialChunks(other, ["home"])).toEqual(["index.js", "vendor.js"]);
  });

  it("adds nothing the second time (the code and the maps stay as after the first)", () => {
    const bundle = bundleOf();
    hintInitialChunks(bundle);
    // A chunk already headed by the hint is skipped before its maps are touched; otherwise each
    // run would add another semicolon.
    expect(hintInitialChunks(bundle)).toEqual([]);
    // One occurrence splits the code into two pieces; a repeated hint would give three.
    expect(codeOf(bundle, "index.js").split(EAGER_COMPILE_HINT).length).toBe(2);
    expect(mapFileOf(bundle, "index.js.map")).toBe(";AAAA;AACA");
  });
});
