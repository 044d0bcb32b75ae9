// The pieces of the heap figures that can go wrong quietly: when a page counts as settled
// (its network quiet), and what a pair of heap snapshots says grew.

/**
 * The requests a page has in flight and when the last one started or ended. The heap
 * figures read the heap only once the page has been quiet for a while: a baseline taken
 * while the page still loads (the rest of a home below its first pop-up, its pictures, a
 * lazy chunk) counts that load as growth.
 */
export class RequestQuiet {
  constructor(now = Date.now) {
    this.now = now;
    this.open = new Set();
    this.last = now();
  }

  started(request) {
    this.open.add(request);
    this.last = this.now();
  }

  ended(request) {
    if (this.open.delete(request)) this.last = this.now();
  }

  /** How much longer to wait before the page has been quiet for `quietMs` (0: it has). */
  waitLeft(quietMs) {
    if (this.open.size > 0) return quietMs;
    return Math.max(0, this.last + quietMs - this.now());
  }
}

/** A node of a snapshot by what it is: a constructor's objects, closures by name; strings, code, arrays and the engine's own by kind. */
function nodeGroup(type, name) {
  switch (type) {
    case "object":
      return name;
    case "closure":
      return `(closure) ${name}`;
    case "string":
    case "concatenated string":
    case "sliced string":
      return "(string)";
    case "code":
      return "(code)";
    default:
      return `(${type})`;
  }
}

/**
 * Counts and self sizes of a Chromium heap snapshot's nodes by group (see `nodeGroup`):
 * a Map of group → { count, size }.
 */
export function heapSnapshotGroups(snapshot) {
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf("type");
  const nameAt = fields.indexOf("name");
  const sizeAt = fields.indexOf("self_size");
  const types = nodeTypes[typeAt];
  const { nodes, strings } = snapshot;
  const groups = new Map();
  for (let i = 0; i < nodes.length; i += width) {
    const key = nodeGroup(types[nodes[i + typeAt]], strings[nodes[i + nameAt]]);
    const group = groups.get(key);
    if (group) {
      group.count++;
      group.size += nodes[i + sizeAt];
    } else groups.set(key, { count: 1, size: nodes[i + sizeAt] });
  }
  return groups;
}

/**
 * What grew between two snapshots' groups: the `top` groups by the size they gained or
 * lost, largest change first, each { group, count, size } as differences.
 */
export function heapGroupsGrowth(before, after, top = 10) {
  const rows = [];
  for (const [group, now] of after) {
    const was = before.get(group) ?? { count: 0, size: 0 };
    rows.push({ group, count: now.count - was.count, size: now.size - was.size });
  }
  for (const [group, was] of before) if (!after.has(group)) rows.push({ group, count: -was.count, size: -was.size });
  return rows
    .filter((row) => row.count !== 0 || row.size !== 0)
    .sort((a, b) => Math.abs(b.size) - Math.abs(a.size) || a.group.localeCompare(b.group))
    .slice(0, top);
}
