// How the e2e tests are dealt out to the shards (scripts/e2eShards.mjs).

/** The shard (0-based) of each line: longest first to the least loaded shard. */
export function dealByDuration(lines, durations, count) {
  const known = lines.map((line) => durations[line]).filter((v) => typeof v === "number" && v >= 0).sort((a, b) => a - b);
  const median = known.length > 0 ? known[Math.floor(known.length / 2)] : 1;
  const cost = lines.map((line) => (typeof durations[line] === "number" && durations[line] >= 0 ? durations[line] : median));
  const order = lines.map((_, i) => i).sort((a, b) => cost[b] - cost[a] || a - b);
  const load = new Array(count).fill(0);
  const shardOf = new Array(lines.length).fill(0);
  for (const i of order) {
    let least = 0;
    for (let k = 1; k < count; k++) if (load[k] < load[least]) least = k;
    shardOf[i] = least;
    load[least] += cost[i];
  }
  return shardOf;
}
