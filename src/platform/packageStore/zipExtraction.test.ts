/*
 * These tests build small archives in memory, run them through the extractor and compare the web
 * root, the written paths, the progress values and the error text. Most cases go through one
 * helper that turns an expected failure into a plain result, so a test can also check what was
 * written before the failure. Only the last test supplies its own sink, because it needs the file
 * contents.
 */
import { describe, expect, it } from "vitest";
import { LocalWebErrorCode, LocalWebSdkException } from "./localWebErrors";
import { type TestEntry, testZip, withDeclaredSize } from "./testZip";
import { DEFAULT_ZIP_CAPS, extractWebPackageZip, type ZipCaps } from "./zipExtraction";

/**
 * Takes either entries to zip or finished archive bytes, which lets a test pass a damaged or
 * altered archive. `written` and `progress` are returned on failure too.
 */
async function extract(entries: readonly (TestEntry | string)[] | Uint8Array, caps: ZipCaps = DEFAULT_ZIP_CAPS) {
  const written: string[] = [];
  const progress: number[] = [];
  const zip = entries instanceof Uint8Array ? entries : testZip(entries);
  const sink = { writeFile: async (path: string) => void written.push(path) };
  try {
    const webRoot = await extractWebPackageZip(zip, sink, (f) => progress.push(f), caps);
    return { webRoot, written, progress };
  } catch (e) {
    // Only the SDK's own exception becomes a result; anything else is rethrown and fails the test.
    if (!(e instanceof LocalWebSdkException)) throw e;
    return { error: `${LocalWebErrorCode[e.code]}: ${e.message}`, written, progress };
  }
}

describe("extractWebPackageZip", () => {
  // The index entries are listed so that the winner comes last, which shows that archive order
  // does not decide.
  it.each([
    ["only dist/index.html", ["dist/index.html", "dist/app.js"], "dist"],
    ["a top index wins", ["dist/index.html", "index.html"], "."],
    ["equal depth: the first by text", ["b/index.html", "a/index.html"], "a"],
    ["shallower beats earlier text", ["a/b/index.html", "z/index.html"], "z"],
  ])("web root: %s", async (_label, names, root) => {
    expect((await extract(names)).webRoot).toBe(root);
  });

  it.each([
    ["../x.js", "unsafeZipEntry: Archive entry escapes the SDK directory: ../x.js"],
    ["/etc/x", "unsafeZipEntry: Absolute archive paths are not supported: /etc/x"],
    ["a\\..\\..\\x.js", "unsafeZipEntry: Archive entry escapes the SDK directory: a\\..\\..\\x.js"],
    ["C:\\win.ini", "unsafeZipEntry: Absolute archive paths are not supported: C:\\win.ini"],
  ])("refuses %s and stops", async (name, message) => {
    const result = await extract(["index.html", name, "later.js"]);
    expect(result.error).toBe(message);
    // Names are checked entry by entry, so the refusal comes before the third entry is reached.
    expect(result.written).not.toContain("later.js");
  });

  it("refuses a symbolic link by its Unix mode", async () => {
    const result = await extract(["index.html", { name: "link", data: "/etc/passwd", mode: 0o120777 }]);
    expect(result.error).toBe("unsafeZipEntry: Symbolic links are not supported: link");
  });

  it("skips resource forks and __MACOSX, which never become the web root", async () => {
    // `__MACOSX/index.html` and `site/index.html` are equally deep and "_" sorts before "s", so
    // the first would win if it were not skipped.
    const result = await extract(["__MACOSX/index.html", "._index.html", "site/._x.js", "site/index.html"]);
    expect(result.webRoot).toBe("site");
    expect(result.written).toEqual(["site/index.html"]);
  });

  it.each([
    ["no index", ["app.js"], "indexNotFound: The ZIP archive must contain index.html."],
    ["no entries", [], "invalidZip: The ZIP archive is empty."],
  ])("%s", async (_label, names, message) => {
    expect((await extract(names)).error).toBe(message);
  });

  it("refuses an archive that is not a ZIP", async () => {
    // Nine bytes are too short for the 22-byte end record, so the search finds nothing.
    expect((await extract(new TextEncoder().encode("not a zip"))).error).toMatch(/^invalidZip:/);
  });

  it("holds the caps: entry count, declared size, and sizes that lie", async () => {
    // The caps are inclusive: three entries pass and a fourth is refused.
    const caps = { maxArchiveBytes: 1 << 20, maxEntries: 3, maxInflatedBytes: 10_000 };
    expect((await extract(["index.html", "a", "b"], caps)).webRoot).toBe(".");
    expect((await extract(["index.html", "a", "b", "c"], caps)).error).toMatch(/^invalidZip:/);
    const big = new Uint8Array(20_000);
    // The declared 20,000 bytes exceed the cap of 10,000, so this one fails while the directory is
    // read, before inflating.
    expect((await extract([{ name: "index.html", data: big }], caps)).error).toMatch(/^invalidZip:/);
    // Declared tiny, inflates past the cap: counted while inflating.
    const lying = withDeclaredSize(testZip(["index.html", { name: "pad.bin", data: big }]), 10);
    // Both entries now declare 10 bytes, so the directory check sees a sum of 20 and passes. The
    // real output then overruns the budget before `pad.bin` reaches the sink.
    const result = await extract(lying, caps);
    expect(result.error).toMatch(/^invalidZip:/);
    expect(result.written).not.toContain("pad.bin");
  });

  it("reports progress once per whole percent, ending at 1", async () => {
    // With 251 entries each step is less than one percent, so no whole percent is jumped over; the
    // first two entries still give 0 and report nothing.
    const names = Array.from({ length: 250 }, (_, i) => `f${i}.js`).concat("index.html");
    const { progress } = await extract(names);
    expect(progress.length).toBe(100);
    expect(new Set(progress).size).toBe(100);
    expect(progress.at(-1)).toBe(1);
  });

  it("writes the inflated bytes", async () => {
    let body = "";
    const zip = testZip([{ name: "index.html", data: "<h1>hello</h1>".repeat(100) }]);
    await extractWebPackageZip(
      zip,
      {
        writeFile: async (_p, b) => {
          body = await b.text();
        },
      },
      () => {},
    );
    expect(body).toBe("<h1>hello</h1>".repeat(100));
  });
});
