// Writes e2e/durations.json from the reports of a full run (`npm test` leaves them in
// test-results/runner/playwright-<shard>.json): each test's time in seconds, by the
// line the shards deal it under ("<file> › <titles…>"). Run after a green run on the
// CI machine's size when the suite has changed much.
//
//   node scripts/e2eDurations.mjs [report.json ...]
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** The seconds of each test in a Playwright JSON report, keyed as the shards list it. */
export function durationsOf(report) {
  const taken = {};
  const walk = (suite, file, titles) => {
    for (const spec of suite.specs ?? []) {
      const ms = (spec.tests ?? []).flatMap((t) => t.results ?? []).reduce((sum, r) => sum + (r.duration ?? 0), 0);
      taken[[file, ...titles, spec.title].join(" › ")] = Math.round(ms / 100) / 10;
    }
    for (const child of suite.suites ?? []) walk(child, file, [...titles, child.title]);
  };
  for (const fileSuite of report.suites ?? []) walk(fileSuite, fileSuite.file, []);
  return taken;
}

if (process.argv[1]?.endsWith("e2eDurations.mjs")) {
  const dir = join("test-results", "runner");
  const files = process.argv.length > 2 ? process.argv.slice(2) : readdirSync(dir).filter((f) => /^playwright-\d+\.json$/.test(f)).map((f) => join(dir, f));
  const all = {};
  for (const file of files) Object.assign(all, durationsOf(JSON.parse(readFileSync(file, "utf8"))));
  const sorted = Object.fromEntries(Object.entries(all).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  writeFileSync("e2e/durations.json", `${JSON.stringify(sorted, null, 1)}\n`);
  console.log(`e2e/durations.json: ${Object.keys(sorted).length} tests from ${files.length} report(s)`);
}
