// Runs every check and test of the project and ends with one line "N passed, N failed".
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join } from "node:path";

const out = join(process.cwd(), "test-results", "runner");
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const problems = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) problems.push(label);
  return ok;
}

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

// The type check and the lint (one core or so each) run beside the unit tests; their
// output is printed whole once the unit tests have ended.
const checks = [
  ["typecheck", capture("npx", ["tsc", "-p", "tsconfig.json", "--noEmit"])],
  ["lint", capture("npx", ["biome", "check", "."])],
];

const v1 = join(out, "vitest-shanghai.json");
run("unit tests (Asia/Shanghai)", "npx", ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile=${v1}`], { TZ: "Asia/Shanghai" });
let c = countVitest(v1);
passed += c.p;
failed += c.f;

// Date and time tests run a second time under UTC.
const v2 = join(out, "vitest-utc.json");
run("time-zone tests (UTC)", "npx", ["vitest", "run", "tz.test", "--passWithNoTests", "--reporter=default", "--reporter=json", `--outputFile=${v2}`], { TZ: "UTC" });
c = countVitest(v2);
passed += c.p;
failed += c.f;

for (const [label, result] of checks) {
  if (report(label, await result)) passed += 1;
  else failed += 1;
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

/** Runs a command with its output kept; resolves with its exit code and output. */
function capture(cmd, args, env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ["ignore", "pipe", "pipe"], env: { ...process.env, ...env } });
    let text = "";
    child.stdout.on("data", (d) => {
      text += d;
    });
    child.stderr.on("data", (d) => {
      text += d;
    });
    child.on("close", (code) => resolve({ code, text }));
  });
}

/** Prints a captured run under its label; whether it passed. */
function report(label, { code, text }) {
  console.log(`\n=== ${label} ===`);
  if (text !== "") process.stdout.write(text.endsWith("\n") ? text : `${text}\n`);
  if (code !== 0) problems.push(label);
  return code === 0;
}

async function runCaptured(label, cmd, args, env) {
  return report(label, await capture(cmd, args, env));
}

async function runAll(jobs, atOnce) {
  const results = [];
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const at = next++;
      results[at] = await runCaptured(...jobs[at]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(atOnce, jobs.length) }, worker));
  return results.every(Boolean);
}

const allBuilt = await runAll(e2eBuilds, Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2.5))));
if (allBuilt) {
  const pw = join(out, "playwright");
  run("end-to-end tests (Chromium)", "node", ["scripts/e2eShards.mjs", pw]);
  const reports = readdirSync(out).filter((f) => /^playwright-\d+\.json$/.test(f));
  if (reports.length === 0) failed += 1;
  for (const f of reports) {
    c = countPlaywright(join(out, f));
    passed += c.p;
    failed += c.f;
  }
} else {
  failed += 1;
}

if (problems.length) console.log(`\nfailed steps: ${problems.join(", ")}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && problems.length === 0 ? 0 : 1);
