/*
 * Feeds made-up audit runs to `lighthouseLines` and checks medians, budgets and what is printed
 * when a floor or a whole series is lacking. The second half builds simulation records by hand, as
 * maps from graph node to start and end times. There `recordSimulations` has to wrap the record
 * before the first `set`, `metricSimulations` picks one run per label from what it kept, and
 * `simulatedTimelines` turns the choice into rows.
 */
import { describe, expect, it } from "vitest";
import { lighthouseLines, metricSimulations, recordSimulations, simulatedTimelines } from "./lighthouse.mjs";

/**
 * The defaults sit within their budgets, so a case spells out just the figures it is about.
 */
const run = (score, lcp, tbt, cls = 0, fcp = 1200, bytes = 500_000) => ({ score, lcp, tbt, cls, fcp, bytes });
const byName = (lines) => Object.fromEntries(lines.map((l) => [l.figure, { value: l.value, within: l.within }]));
// The floor's largest paint in the same run: the app's budget is 2.2 times it, 2,750 ms here.
const floor = { lcp: 1250, fcp: 900 };

describe("Lighthouse's figures", () => {
  // Budgets are inclusive: a median of exactly 1500, 2750 or 200 passes. In the third case the
  // median score is 93, yet the single 60 fails it, because each run must reach 90. With two runs
  // the median is their mean, so 1450 and 1600 give 1525, which is over.
  it.each([
    // runs → the medians and whether each keeps its budget
    [
      "all within",
      [run(92, 2300, 150), run(95, 2200, 120), run(90, 2400, 190)],
      { score: [92, true], fcp: [1200, true], lcp: [2300, true], tbt: [150, true], cls: [0, true] },
    ],
    [
      "a median score just under, timings at their budgets",
      [run(91, 2750, 200, 0.1, 1500), run(91, 2750, 200, 0.1, 1500), run(93, 2800, 210, 0.2, 1600)],
      { score: [91, false], fcp: [1500, true], lcp: [2750, true], tbt: [200, true], cls: [0.1, true] },
    ],
    [
      "one run over each timing budget does not fail the median, but one score under 90 fails the score",
      [run(60, 4000, 900, 0.3, 2500), run(93, 2100, 100), run(94, 2000, 90)],
      { score: [93, false], fcp: [1200, true], lcp: [2100, true], tbt: [100, true], cls: [0, true] },
    ],
    [
      "an even number of runs",
      [run(90, 2700, 190, 0, 1450), run(94, 2900, 230, 0, 1600)],
      { score: [92, true], fcp: [1525, false], lcp: [2800, false], tbt: [210, false], cls: [0, true] },
    ],
  ])("%s", (_label, results, expected) => {
    const lines = byName(lighthouseLines(results, { floor }));
    expect({
      score: [lines.lighthouse_performance_score.value, lines.lighthouse_performance_score.within],
      fcp: [lines.lighthouse_fcp_ms.value, lines.lighthouse_fcp_ms.within],
      lcp: [lines.lighthouse_lcp_ms.value, lines.lighthouse_lcp_ms.within],
      tbt: [lines.lighthouse_tbt_ms.value, lines.lighthouse_tbt_ms.within],
      cls: [lines.lighthouse_cls.value, lines.lighthouse_cls.within],
    }).toEqual(expected);
  });

  it("holds the largest paint to the floor's in the same run, the goal of record printed beside", () => {
    // Takes the floor as an argument so one run can be judged against a slow floor, a floor
    // without numbers and none at all.
    const lcpLine = (results, withFloor) => lighthouseLines(results, { floor: withFloor }).find((l) => l.figure === "lighthouse_lcp_ms");
    // Over the goal of record but within 2.2 times a slow run's floor.
    expect(lcpLine([run(93, 3300, 0)], { lcp: 1520, fcp: 1000 })).toMatchObject({
      value: 3300,
      floor_lcp_ms: 1520,
      floor_fcp_ms: 1000,
      vs_floor: 2.171,
      budget_vs_floor: 2.2,
      budget: 3344,
      goal_of_record_ms: 2500,
      within_goal_of_record: false,
      within: true,
    });
    // The limit is 1520 × 2.2 = 3344, so 3400 fails where 3300 passed; the ratio is 3400 / 1520 =
    // 2.237.
    expect(lcpLine([run(93, 3400, 0)], { lcp: 1520, fcp: 1000 })).toMatchObject({ vs_floor: 2.237, within: false });
    // No floor measured: no budget to keep.
    expect(lcpLine([run(93, 1000, 0)], { lcp: Number.NaN, fcp: Number.NaN })).toMatchObject({ floor_lcp_ms: null, budget: null, within: false, within_goal_of_record: true });
    expect(lcpLine([run(93, 1000, 0)], null)).toMatchObject({ budget: null, within: false });
  });

  it("a series that could not be measured prints every figure, not within, with the reason", () => {
    // This run would pass each budget, so the failure alone has to turn the lines to not within.
    const lines = lighthouseLines([run(95, 2000, 100)], { suffix: "_en_us", failure: "Chromium exited", floor });
    expect(lines.map((l) => l.figure)).toEqual([
      "lighthouse_performance_score_en_us",
      "lighthouse_fcp_ms_en_us",
      "lighthouse_lcp_ms_en_us",
      "lighthouse_tbt_ms_en_us",
      "lighthouse_cls_en_us",
      "lighthouse_transfer_bytes_en_us",
    ]);
    expect(lines.every((l) => l.within === false && l.reason === "Chromium exited")).toBe(true);
    // With no runs the medians are NaN, which is printed as null, and the six lines still appear.
    const none = lighthouseLines([], { failure: "no port", floor });
    expect(none.map((l) => l.value)).toEqual([null, null, null, null, null, null]);
  });
});

describe("the simulated timelines", () => {
  const request = (url) => ({ type: "network", request: { url } });
  // Durations are in microseconds, while the start and end times beside them are in milliseconds.
  const task = (durationUs, ...urls) => ({ type: "cpu", duration: durationUs, childEvents: urls.map((url) => ({ args: { data: { url } } })) });

  it("lists each metric's requests and tasks in the order they ended, the other metrics left out", () => {
    // 61,400 µs becomes 61.4 ms, and the repeated script URL is listed once among the sources.
    const entry = task(61_400, "/assets/index.js", "/assets/index.js", "http://api/getSiteSetting");
    const timings = new Map([
      [
        "optimisticLargestContentfulPaint",
        new Map([
          [request("/assets/tile.webp"), { startTime: 3422.4, endTime: 3726.2 }],
          [entry, { startTime: 2572, endTime: 2633.4 }],
          [request("/"), { startTime: 0, endTime: 605 }],
        ]),
      ],
      ["optimisticSpeedIndex", new Map([[request("/"), { startTime: 0, endTime: 605 }]])],
    ]);
    // The rows went in out of order and come out by end time. The speed index is absent because
    // its label does not match the default pattern.
    expect(simulatedTimelines(timings)).toEqual({
      optimisticLargestContentfulPaint: [
        { type: "network", url: "/", start_ms: 0, end_ms: 605 },
        { type: "cpu", task_ms: 61.4, sources: ["/assets/index.js", "http://api/getSiteSetting"], start_ms: 2572, end_ms: 2633 },
        { type: "network", url: "/assets/tile.webp", start_ms: 3422, end_ms: 3726 },
      ],
    });
  });

  it("keeps the simulations that give the audit's own paint figures, not the last of each label", () => {
    const image = (url, priority) => ({ type: "network", request: { url, resourceType: "Image", priority } });
    // Every node starts at 0, since choosing a simulation looks at end times alone.
    const at = (...rows) => new Map(rows.map(([node, endTime]) => [node, { startTime: 0, endTime }]));
    const record = new Map();
    // Wrapping comes before the first `set`, because earlier values would not be kept.
    const simulations = recordSimulations(record);
    // The trace engine's own graph first, then the metric's, then a saving's estimate.
    record.set("optimisticFirstContentfulPaint", at([request("/"), 700]));
    record.set("pessimisticFirstContentfulPaint", at([request("/"), 700]));
    record.set("optimisticLargestContentfulPaint", at([request("/assets/home.js"), 3489]));
    record.set("pessimisticLargestContentfulPaint", at([request("/assets/home.js"), 3489]));
    record.set("optimisticFirstContentfulPaint", at([request("/"), 600]));
    record.set("pessimisticFirstContentfulPaint", at([request("/"), 608]));
    // An offscreen picture ends last but is no part of the largest paint.
    const metric = at([request("/assets/home.js"), 3300], [image("/below.webp", "Low"), 3900]);
    // The low-priority picture is skipped, so this run counts as 3300. Its partner's high-priority
    // picture does count, giving 3406, and (3300 + 3406) / 2 = 3353 is exactly the figure asked
    // for below.
    record.set("optimisticLargestContentfulPaint", metric);
    record.set("pessimisticLargestContentfulPaint", at([request("/assets/home.js"), 3400], [image("/tile.webp", "High"), 3406]));
    // At 3000 this pair is 353 away from the target, so being recorded last does not get it
    // chosen.
    const saving = at([request("/assets/home.js"), 3000]);
    record.set("optimisticLargestContentfulPaint", saving);
    record.set("pessimisticLargestContentfulPaint", saving);
    // Labels other than the two paints have no figure to match, so the later of these two runs is
    // kept.
    record.set("optimisticInteractive", at([request("/"), 1]));
    record.set("optimisticInteractive", at([request("/"), 2]));
    simulations.stop();
    // Set after `stop`, so it reaches the simulator's record but not the kept one.
    record.set("optimisticSpeedIndex", metric);

    // For the first paint, the early pair averages 700 and the later one (600 + 608) / 2 = 604, an
    // exact match.
    const chosen = metricSimulations(simulations.timings, { fcp: 604, lcp: 3353 });
    // The pattern `/./` lets every label through, so the label filter plays no part in these
    // checks.
    const ends = (label) => simulatedTimelines(chosen, /./)[label].map((r) => r.end_ms);
    expect(ends("optimisticFirstContentfulPaint")).toEqual([600]);
    expect(ends("pessimisticFirstContentfulPaint")).toEqual([608]);
    // Compared by identity: the kept maps are the very objects that were recorded. Had the
    // low-priority picture counted, this pair would average 3653 and the first one, at 3489, would
    // be nearer.
    expect(chosen.get("optimisticLargestContentfulPaint")).toBe(metric);
    expect(ends("pessimisticLargestContentfulPaint")).toEqual([3400, 3406]);
    expect(ends("optimisticInteractive")).toEqual([2]);
    expect(chosen.has("optimisticSpeedIndex")).toBe(false);
    // The simulator's own record is untouched: it keeps the last, and its own set again once stopped.
    expect(record.get("optimisticLargestContentfulPaint")).toBe(saving);
    // A Map inherits `set` from its prototype, so stopping deletes the wrapper rather than
    // assigning the method back as an own property.
    expect(Object.hasOwn(record, "set")).toBe(false);
  });

  it("a largest paint never before the first: the pair is matched to the first paint's figure", () => {
    const record = new Map();
    const simulations = recordSimulations(record);
    const early = new Map([[request("/"), { startTime: 0, endTime: 500 }]]);
    record.set("optimisticLargestContentfulPaint", new Map([[request("/"), { startTime: 0, endTime: 900 }]]));
    record.set("pessimisticLargestContentfulPaint", new Map([[request("/"), { startTime: 0, endTime: 900 }]]));
    record.set("optimisticLargestContentfulPaint", early);
    record.set("pessimisticLargestContentfulPaint", early);
    simulations.stop();
    // The second pair's mean of 500 is raised to the first paint's 604 and matches exactly; the
    // first pair, at 900, is 296 away.
    expect(metricSimulations(simulations.timings, { fcp: 604, lcp: 604 }).get("optimisticLargestContentfulPaint")).toBe(early);
  });
});
