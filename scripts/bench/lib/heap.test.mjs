/*
 * Checks `RequestQuiet` against a clock the test moves by hand, and the two snapshot functions
 * against small made-up heaps. The `snapshot` helper packs readable rows into the flat arrays
 * `heapSnapshotGroups` reads, and the groups it returns are what `heapGroupsGrowth` compares.
 */
import { describe, expect, it } from "vitest";
import { heapGroupsGrowth, heapSnapshotGroups, RequestQuiet } from "./heap.mjs";

describe("a page's network quiet", () => {
  it("waits while a request is open and for the whole window after the last one ends", () => {
    // The clock reads this variable, so assigning it moves time without timers. Construction
    // counts as activity, hence the full 500 at first.
    let now = 1000;
    const quiet = new RequestQuiet(() => now);
    expect(quiet.waitLeft(500)).toBe(500);
    now = 1600;
    expect(quiet.waitLeft(500)).toBe(0);
    const a = {};
    const b = {};
    quiet.started(a);
    quiet.started(b);
    now = 5000;
    // Open for long: still not quiet.
    expect(quiet.waitLeft(500)).toBe(500);
    quiet.ended(a);
    now = 5400;
    expect(quiet.waitLeft(500)).toBe(500);
    quiet.ended(b);
    now = 5700;
    // `b` ended at 5400, so 5400 + 500 - 5700 leaves 200.
    expect(quiet.waitLeft(500)).toBe(200);
    // An end of a request it never saw start moves nothing.
    quiet.ended({});
    // Had the stray end counted at 5700, 300 would still be left here.
    now = 5900;
    expect(quiet.waitLeft(500)).toBe(0);
  });
});

/** A snapshot in Chromium's layout: nodes as flat rows of [type, name, id, self_size]. */
function snapshot(rows) {
  const types = ["hidden", "array", "string", "object", "code", "closure", "regexp", "number", "native", "synthetic", "concatenated string", "sliced string"];
  const strings = [];
  // Stores each distinct string once and returns its index; `push` gives the new length, hence the
  // minus one.
  const at = (s) => {
    const i = strings.indexOf(s);
    return i >= 0 ? i : strings.push(s) - 1;
  };
  return {
    snapshot: { meta: { node_fields: ["type", "name", "id", "self_size"], node_types: [types, "string", "number", "number"] } },
    nodes: rows.flatMap(([type, name, size], id) => [types.indexOf(type), at(name), id, size]),
    strings,
  };
}

describe("heap snapshot groups", () => {
  const before = snapshot([
    ["object", "PopupEntry", 40],
    ["closure", "onClose", 32],
    ["string", "公告 1", 20],
    ["code", "system / InstructionStream", 300],
    ["object", "Gone", 16],
  ]);
  const after = snapshot([
    ["object", "PopupEntry", 40],
    ["object", "PopupEntry", 40],
    ["closure", "onClose", 32],
    ["closure", "onClose", 32],
    ["concatenated string", "公告 2", 24],
    ["string", "公告 1", 20],
    ["code", "system / InstructionStream", 300],
    ["code", "system / Code", 900],
  ]);

  it("counts objects by constructor, closures by name, strings and code by kind", () => {
    // Both string kinds fold into one group (24 + 20 = 44), and code nodes into another whatever
    // their names (300 + 900 = 1200).
    expect(Object.fromEntries(heapSnapshotGroups(after))).toEqual({
      PopupEntry: { count: 2, size: 80 },
      "(closure) onClose": { count: 2, size: 64 },
      "(string)": { count: 2, size: 44 },
      "(code)": { count: 2, size: 1200 },
    });
  });

  it("lists what grew and shrank, largest change first, within the top asked", () => {
    // `Gone` is missing from `after`, so its row is negative; the order goes by absolute size.
    const growth = heapGroupsGrowth(heapSnapshotGroups(before), heapSnapshotGroups(after));
    expect(growth).toEqual([
      { group: "(code)", count: 1, size: 900 },
      { group: "PopupEntry", count: 1, size: 40 },
      { group: "(closure) onClose", count: 1, size: 32 },
      { group: "(string)", count: 1, size: 24 },
      { group: "Gone", count: -1, size: -16 },
    ]);
    expect(heapGroupsGrowth(heapSnapshotGroups(before), heapSnapshotGroups(after), 2).map((row) => row.group)).toEqual(["(code)", "PopupEntry"]);
    // Groups with no difference in count or size are filtered out, so equal snapshots give no
    // rows.
    expect(heapGroupsGrowth(heapSnapshotGroups(after), heapSnapshotGroups(after))).toEqual([]);
  });
});
