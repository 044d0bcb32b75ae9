// Audits a saved Lighthouse run again with its requests changed (lib/lanternWhatIf.mjs):
// what a lever would move the simulated first view by, before it is built.
//
//   BENCH_LIGHTHOUSE_REPORT=/tmp/lh/r BENCH_LIGHTHOUSE_ARTIFACTS=1 npm run bench -- --figures lighthouse
//   node scripts/bench/_whatIf.mjs /tmp/lh/r-zh-CN-1.artifacts --drop 'dock_' --scale '^POST .*active/list' 0.5
//
// Prints one line for the run as it was and one with the changes: the simulated first and
// largest paint and the score. The simulation moves in whole round trips (150 ms), so a
// change that reads the same on one run may move another: take every run of the series.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { applyChanges, parseChanges } from "./lib/lanternWhatIf.mjs";

const LOG = "defaultPass.devtoolslog.json";
const TRACE = "defaultPass.trace.json";

async function audit(dir) {
  const result = await lighthouse(undefined, { auditMode: dir, output: "json", logLevel: "error", onlyCategories: ["performance"] });
  const audits = result.lhr.audits;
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
} finally {
  rmSync(work, { recursive: true, force: true });
}
