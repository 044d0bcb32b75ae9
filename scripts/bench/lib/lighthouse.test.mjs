import { describe, expect, it } from "vitest";
import { lighthouseLines, simulatedTimelines } from "./lighthouse.mjs";

const run = (score, lcp, tbt, cls = 0, bytes = 500_000) => ({ score, lcp, tbt, cls, bytes });
const byName = (lines) => Object.fromEntries(lines.map((l) => [l.figure, { value: l.value, within: l.within }]));

describe("Lighthouse's figures", () => {
  it.each([
    // runs → the medians and whether each keeps its budget
    [
      "all within",
      [run(92, 2300, 150), run(95, 2200, 120), run(90, 2400, 190)],
      { score: [92, true], lcp: [2300, true], tbt: [150, true], cls: [0, true] },
    ],
    [
      "a score just under, timings at their budgets",
      [run(89, 2500, 200, 0.1), run(89, 2500, 200, 0.1), run(91, 2600, 210, 0.2)],
      { score: [89, false], lcp: [2500, true], tbt: [200, true], cls: [0.1, true] },
    ],
    ["one run over each budget does not fail the median", [run(60, 4000, 900, 0.3), run(93, 2100, 100), run(94, 2000, 90)], { score: [93, true], lcp: [2100, true], tbt: [100, true], cls: [0, true] }],
    ["an even number of runs", [run(89, 2400, 190), run(92, 2700, 230)], { score: [91, true], lcp: [2550, false], tbt: [210, false], cls: [0, true] }],
  ])("%s", (_label, results, expected) => {
    const lines = byName(lighthouseLines(results));
    expect({
      score: [lines.lighthouse_performance_score.value, lines.lighthouse_performance_score.within],
      lcp: [lines.lighthouse_lcp_ms.value, lines.lighthouse_lcp_ms.within],
      tbt: [lines.lighthouse_tbt_ms.value, lines.lighthouse_tbt_ms.within],
      cls: [lines.lighthouse_cls.value, lines.lighthouse_cls.within],
    }).toEqual(expected);
  });

  it("a series that could not be measured prints every figure, not within, with the reason", () => {
    const lines = lighthouseLines([run(95, 2000, 100)], { suffix: "_en_us", failure: "Chromium exited" });
    expect(lines.map((l) => l.figure)).toEqual([
      "lighthouse_performance_score_en_us",
      "lighthouse_lcp_ms_en_us",
      "lighthouse_tbt_ms_en_us",
      "lighthouse_cls_en_us",
      "lighthouse_transfer_bytes_en_us",
    ]);
    expect(lines.every((l) => l.within === false && l.reason === "Chromium exited")).toBe(true);
    const none = lighthouseLines([], { failure: "no port" });
    expect(none.map((l) => l.value)).toEqual([null, null, null, null, null]);
  });
});

describe("the simulated timelines", () => {
  const request = (url) => ({ type: "network", request: { url } });
  const task = (durationUs, ...urls) => ({ type: "cpu", duration: durationUs, childEvents: urls.map((url) => ({ args: { data: { url } } })) });

  it("lists each metric's requests and tasks in the order they ended, the other metrics left out", () => {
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
    expect(simulatedTimelines(timings)).toEqual({
      optimisticLargestContentfulPaint: [
        { type: "network", url: "/", start_ms: 0, end_ms: 605 },
        { type: "cpu", task_ms: 61.4, sources: ["/assets/index.js", "http://api/getSiteSetting"], start_ms: 2572, end_ms: 2633 },
        { type: "network", url: "/assets/tile.webp", start_ms: 3422, end_ms: 3726 },
      ],
    });
  });
});
