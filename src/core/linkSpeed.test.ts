/*
 * Feeds scriptsArrivedSlowly hand-made resource entries and checks which of them count as slow.
 * Time is responseEnd minus startTime, so 240 - 200 = 40 ms passes as fast and 1400 - 200 = 1200
 * ms does not; the threshold of 400 is passed in, so a changed default leaves the table valid.
 */
import { describe, expect, it } from "vitest";
import { scriptsArrivedSlowly } from "./linkSpeed";

const timing = (entries: { name: string; startTime: number; responseEnd: number }[]) => ({
  // Answers for "resource" alone, so asking for another type would make the slow cases fail.
  getEntriesByType: (type: string) => (type === "resource" ? entries : []) as unknown as PerformanceEntryList,
});

describe("scriptsArrivedSlowly", () => {
  it.each([
    ["a fast link: every script in a few tens of ms", [{ name: "http://a/assets/index-1.js", startTime: 200, responseEnd: 240 }], false],
    ["a slow link: the entry took over a second", [{ name: "http://a/assets/index-1.js", startTime: 200, responseEnd: 1400 }], true],
    ["a slow picture or style sheet does not count", [{ name: "http://a/assets/tile.webp", startTime: 0, responseEnd: 2000 }, { name: "http://a/assets/index.css", startTime: 0, responseEnd: 2000 }], false],
    ["a script with a query counts", [{ name: "http://a/assets/index-1.js?v=2", startTime: 0, responseEnd: 900 }], true],
    ["a script still coming in (no end yet) does not count", [{ name: "http://a/assets/index-1.js", startTime: 0, responseEnd: 0 }], false],
  ])("%s", (_name, entries, slow) => {
    expect(scriptsArrivedSlowly(400, timing(entries))).toBe(slow);
  });

  it("reads nothing where the browser keeps no timing", () => {
    expect(scriptsArrivedSlowly(400, undefined)).toBe(false);
  });
});
