/*
 * Checks on small hand-made inputs that tests are spread over shards by their times, and that a
 * Playwright JSON report becomes such times. Importing e2eDurations.mjs writes nothing here: its
 * script part runs only when process.argv[1] ends in that file name.
 */
import { describe, expect, it } from "vitest";
import { dealByDuration } from "./e2eDeal.mjs";
import { durationsOf } from "./e2eDurations.mjs";

const loads = (lines, durations, shardOf, count) => {
  const sum = new Array(count).fill(0);
  lines.forEach((line, i) => {
    sum[shardOf[i]] += durations[line] ?? 0;
  });
  return sum;
};

describe("dealing the e2e tests to shards", () => {
  it("puts the long tests apart and evens the shards out", () => {
    const durations = { "a › 1": 60, "a › 2": 50, "b › 1": 40, "b › 2": 30, "c › 1": 20, "c › 2": 10 };
    const lines = Object.keys(durations);
    // 60 goes to shard 0, 50 and 40 to shard 1, 30 to shard 0; at 90 each the tie goes to the
    // lower index, so 20 makes 110 there and 10 makes 100 on the other.
    const shardOf = dealByDuration(lines, durations, 2);
    // In turn the shards would hold 60+40+20 and 50+30+10.
    expect(loads(lines, durations, shardOf, 2).sort((p, q) => p - q)).toEqual([100, 110]);
    expect(shardOf[0]).not.toBe(shardOf[1]);
  });

  it("counts a test it has no time for as the median, and deals every line", () => {
    const durations = { x: 5, y: 5, z: 5 };
    const lines = ["x", "new one", "y", "z"];
    // The known times 5, 5, 5 have the median 5, so four equal costs alternate: x and y on shard
    // 0, the other two on shard 1.
    const shardOf = dealByDuration(lines, durations, 2);
    expect(shardOf).toHaveLength(4);
    expect(shardOf.filter((s) => s === 0)).toHaveLength(2);
  });
});

describe("a run's report as durations", () => {
  it("keys each test by its file and titles and adds up its retries", () => {
    const report = {
      suites: [
        {
          file: "home.spec.ts",
          specs: [{ title: "opens", tests: [{ results: [{ duration: 1500 }, { duration: 500 }] }] }],
          suites: [{ title: "gold", specs: [{ title: "draws", tests: [{ results: [{ duration: 2340 }] }] }] }],
        },
      ],
    };
    // 1500 + 500 ms make 2 s, and 2340 ms rounds to tenths as 2.3; a nested suite's title joins
    // the key between file and test.
    expect(durationsOf(report)).toEqual({ "home.spec.ts › opens": 2, "home.spec.ts › gold › draws": 2.3 });
  });
});
