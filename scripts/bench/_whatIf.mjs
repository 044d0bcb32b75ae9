// Audits a saved Lighthouse run again with its requests changed (lib/lanternWhatIf.mjs):
// what a lever would move the simulated first view by, before it is built.
//
//   BENCH_LIGHTHOUSE_REPORT=/tmp/lh/r BENCH_LIGHTHOUSE_ARTIFACTS=1 npm run bench -- --figures lighthouse
//   node scripts/bench/_whatIf.mjs /tmp/lh/r-zh-CN-1.artifacts --drop 'dock_' --scale '^POST .*active/list' 0.5
//
// Prints one line for the run as it was and one with the changes: the simulated first and
// largest paint and the score. The simulation moves in whole round trips (150 ms), so a
// change that reads the same on one run may move another: take every run of the series.
// With BENCH_WHATIF_TIMELINE=<n>, the last n requests and tasks of the changed run's
// largest-paint simulations follow: what holds the changed paint back.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import * as Lantern from "lighthouse/core/lib/lantern/lantern.js";
import { applyChanges, parseChanges } from "./lib/lanternWhatIf.mjs";
import { metricSimulations, recordSimulations, simulatedTimelines } from "./lib/lighthouse.mjs";

const LOG = "defaultPass.devtoolslog.json";
let lastTimelines = {};
const TRACE = "defaultPass.trace.json";

async function audit(dir) {
  const simulations = recordSimulations(Lantern.Simulation.Simulator.allNodeTimings);
  let result;
  try {
    result = await lighthouse(undefined, { auditMode: dir, output: "json", logLevel: "error", onlyCategories: ["performance"] });
  } finally {
    simulations.stop();
  }
  const audits = result.lhr.audits;
  const figures = { fcp: audits["first-contentful-paint"].numericValue, lcp: audits["largest-contentful-paint"].numericValue };
  lastTimelines = simulatedTimelines(metricSimulations(simulations.timings, figures), /LargestContentfulPaint/);
  return {
    lcp_ms: Math.round(audits["largest-contentful-paint"].numericValue),
    fcp_ms: Math.round(audits["first-contentful-paint"].numericValue),
    score: Math.round(result.lhr.categories.performance.score * 100),
  };
}

const [source, ...args] = process.argv.slice(2);
if (!source) {
  console.error("usage: node scripts/bench/_whatIf.mjs <artifacts folder> [--drop re] [--scale re factor] [--from re script-re|document]");
  process.exit(2);
}
const changes = parseChanges(args);
const work = mkdtempSync(join(tmpdir(), "bench-whatif-"));
try {
  const asIs = join(work, "as-is");
  const changed = join(work, "changed");
  cpSync(source, asIs, { recursive: true });
  cpSync(source, changed, { recursive: true });
  console.log(JSON.stringify({ run: "as it was", ...(await audit(asIs)) }));
  const { log, trace, matched } = applyChanges(JSON.parse(readFileSync(join(source, LOG), "utf8")), JSON.parse(readFileSync(join(source, TRACE), "utf8")), changes);
  writeFileSync(join(changed, LOG), JSON.stringify(log));
  writeFileSync(join(changed, TRACE), JSON.stringify(trace));
  console.log(JSON.stringify({ run: "changed", changes: args.join(" "), requests_matched: matched, ...(await audit(changed)) }));
  const rows = Number(process.env.BENCH_WHATIF_TIMELINE ?? 0);
  for (const [label, nodes] of Object.entries(rows > 0 ? lastTimelines : {})) {
    console.log(label);
    for (const n of nodes.slice(-rows)) console.log(`  ${n.start_ms}–${n.end_ms} ms ${n.type === "network" ? n.url : `task ${n.task_ms} ms ${n.sources.join(" ")}`}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
