// Runs every check and test of the project and ends with one line "N passed, N failed".
//
// The e2e builds come first, on every core. The end-to-end shards then leave a core or so
// idle for most of the run, so the unit tests, the type check and the lint run beside them
// on a few workers of their own instead of before them; their output is printed whole once
// the shards have ended (a line says when each one ends).
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { namespacePrefix } from "./networkNamespace.mjs";

const out = join(process.cwd(), "test-results", "runner");
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const problems = [];
const cores = availableParallelism();

function countVitest(file) {
  if (!existsSync(file)) return { p: 0, f: 1 };
  const j = JSON.parse(readFileSync(file, "utf8"));
  const broken = (j.testResults ?? []).filter((t) => t.status === "failed" && (t.assertionResults ?? []).length === 0).length;
  return { p: j.numPassedTests ?? 0, f: (j.numFailedTests ?? 0) + broken };
}

function countPlaywright(file) {
  if (!existsSync(file)) return { p: 0, f: 1 };
  const j = JSON.parse(readFileSync(file, "utf8"));
  const s = j.stats ?? {};
  return { p: s.expected ?? 0, f: (s.unexpected ?? 0) + (s.flaky ?? 0) };
}

/** The tests of a Playwright report that did not pass as expected: file:line, titles and the first line of the error. */
function failedPlaywright(file) {
  if (!existsSync(file)) return [];
  const j = JSON.parse(readFileSync(file, "utf8"));
  const found = [];
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status === "expected" || t.status === "skipped") continue;
        const error = (t.results ?? []).map((r) => r.error?.message).find(Boolean) ?? "";
        // Playwright colours its messages.
        const first = error.replace(/\u001b\[[0-9;]*m/g, "").split("\n").find((line) => line.trim() !== "") ?? "";
        found.push(`${spec.file}:${spec.line} › ${[...titles, spec.title].join(" › ")} (${t.status})${first ? `\n    ${first.trim()}` : ""}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, child.title && !child.title.endsWith(".ts") ? [...titles, child.title] : titles);
  };
  for (const suite of j.suites ?? []) walk(suite, []);
  return found;
}

/** Runs a command with its output kept; resolves with its exit code, output and seconds taken. */
function capture(cmd, args, env) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ["ignore", "pipe", "pipe"], env: { ...process.env, ...env } });
    let text = "";
    child.stdout.on("data", (d) => {
      text += d;
    });
    child.stderr.on("data", (d) => {
      text += d;
    });
    child.on("error", (error) => {
      text += `${error}\n`;
    });
    child.on("close", (code) => resolve({ code, text, seconds: Math.round((Date.now() - started) / 1000) }));
  });
}

/** Prints a captured run under its label; whether it passed. */
function report(label, { code, text }) {
  console.log(`\n=== ${label} ===`);
  if (text !== "") process.stdout.write(text.endsWith("\n") ? text : `${text}\n`);
  if (code !== 0) problems.push(label);
  return code === 0;
}

async function runAll(jobs, atOnce) {
  const results = [];
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const at = next++;
      results[at] = report(jobs[at][0], await capture(...jobs[at].slice(1)));
    }
  };
  await Promise.all(Array.from({ length: Math.min(atOnce, jobs.length) }, worker));
  return results.every(Boolean);
}

// The e2e builds, a few at a time (each keeps about two cores busy); each one's output is
// printed whole when it ends.
const E2E_ENV = { VITE_E2E: "true", VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" };
// Each writes a folder of its own, so Vite's lock against two builds of one project at once is passed by.
const viteBuild = (mode, outDir, env = {}) => ["npx", ["vite", "build", "--bypass-lock", "--mode", mode, "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], { ...E2E_ENV, ...env }];
const e2eBuilds = [
  ["e2e build", ...viteBuild("demo", "dist-e2e")],
  ["e2e build (splash channel)", ...viteBuild("demo-morsund", "dist-e2e-morsund")],
  // The lottery channel and the local H5 runtime's own origin.
  ["e2e build (lottery channel and H5 runtime)", "npm", ["run", "--silent", "build:e2e-lottery"], {}],
  // The blue and pink channels, for the looks and accessibility checks of every skin.
  ["e2e build (blue channel)", ...viteBuild("demo-blue", "dist-e2e-blue")],
  ["e2e build (pink channel)", ...viteBuild("demo-pink", "dist-e2e-pink")],
  ["e2e build (featured channel)", ...viteBuild("demo-qeft", "dist-e2e-qeft")],
  // The blue site with its own mine menu, for the mine pages of that menu.
  ["e2e build (rivader channel)", ...viteBuild("demo-rivader", "dist-e2e-rivader")],
  // Two builds of the demo flavour with fixed build ids: the development backend serves them
  // on its app-builds port, and the hot-patch test watches the app's worker move from A to B.
  ...["A", "B"].map((id) => [`e2e build (build id ${id})`, ...viteBuild("demo", `dist-e2e-build-${id.toLowerCase()}`, { VITE_APP_BUILD_ID: id })]),
];

const allBuilt = await runAll(e2eBuilds, Math.max(1, Math.min(4, Math.floor(cores / 2.5))));

/** The end-to-end shards, their lines printed as they come; resolves with whether they passed. */
function endToEnd() {
  console.log("\n=== end-to-end tests (Chromium) ===");
  return new Promise((resolve) => {
    const child = spawn("node", ["scripts/e2eShards.mjs", join(out, "playwright")], { stdio: "inherit" });
    child.on("error", () => resolve(false));
    child.on("exit", (code) => resolve(code === 0));
  });
}

// Beside the shards the unit tests get a quarter of the cores and a lower priority, so the
// shards keep the time they have alone. That needs the shards' namespaces: the unit suites
// that start a development backend or a stand-in would otherwise share the loopback with
// the e2e servers. Without them the unit tests have the machine to themselves, first.
const besideShards = allBuilt && namespacePrefix() !== null;
const unitWorkers = besideShards ? ["--maxWorkers", String(Math.max(1, Math.floor(cores / 4)))] : [];
const lowered = (cmd, args) => (besideShards && spawnSync("nice", ["true"]).status === 0 ? ["nice", ["-n", "5", cmd, ...args]] : [cmd, args]);
const vitest = (file, only = []) => lowered("npx", ["vitest", "run", ...only, ...unitWorkers, "--reporter=default", "--reporter=json", `--outputFile=${file}`]);

const v1 = join(out, "vitest-shanghai.json");
const v2 = join(out, "vitest-utc.json");
const said = (label) => (result) => {
  console.log(`--- ${label} ended (${result.code === 0 ? "passed" : "failed"}) after ${result.seconds} s; its output is printed at the end`);
  return result;
};
const unitRuns = (async () => {
  // The type check and the lint (one core or so each) run beside the unit tests.
  const checks = [
    ["typecheck", capture(...lowered("npx", ["tsc", "-p", "tsconfig.json", "--noEmit"])).then(said("typecheck"))],
    ["lint", capture(...lowered("npx", ["biome", "check", "."])).then(said("lint"))],
  ];
  const shanghai = await capture(...vitest(v1), { TZ: "Asia/Shanghai" }).then(said("unit tests (Asia/Shanghai)"));
  // Date and time tests run a second time under UTC.
  const utc = await capture(...vitest(v2, ["tz.test", "--passWithNoTests"]), { TZ: "UTC" }).then(said("time-zone tests (UTC)"));
  return { shanghai, utc, checks: await Promise.all(checks.map(async ([label, result]) => [label, await result])) };
})();

const e2ePassed = allBuilt ? await (besideShards ? endToEnd() : unitRuns.then(endToEnd)) : false;
const units = await unitRuns;

report("unit tests (Asia/Shanghai)", units.shanghai);
let c = countVitest(v1);
passed += c.p;
failed += c.f;
report("time-zone tests (UTC)", units.utc);
c = countVitest(v2);
passed += c.p;
failed += c.f;
for (const [label, result] of units.checks) {
  if (report(label, result)) passed += 1;
  else failed += 1;
}

if (allBuilt) {
  if (!e2ePassed) problems.push("end-to-end tests (Chromium)");
  const reports = readdirSync(out).filter((f) => /^playwright-\d+\.json$/.test(f));
  if (reports.length === 0) failed += 1;
  const failedTests = [];
  for (const f of reports) {
    c = countPlaywright(join(out, f));
    passed += c.p;
    failed += c.f;
    failedTests.push(...failedPlaywright(join(out, f)).map((line) => `${f.replace(/\.json$/, "")}: ${line}`));
  }
  // Named again at the end, where a log cut to its tail still shows them.
  if (failedTests.length) console.log(`\nfailed end-to-end tests:\n${failedTests.map((line) => `  ${line}`).join("\n")}`);
} else {
  failed += 1;
}

if (problems.length) console.log(`\nfailed steps: ${problems.join(", ")}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && problems.length === 0 ? 0 : 1);
