// Runs every check and test of the project and ends with one line "N passed, N failed".
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from "node:fs";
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

function checkStep(label, cmd, args, env) {
  if (run(label, cmd, args, env)) passed += 1;
  else failed += 1;
}

checkStep("typecheck", "npx", ["tsc", "-p", "tsconfig.json", "--noEmit"]);
checkStep("lint", "npx", ["biome", "check", "."]);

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

const built = run("e2e build", "npx", ["vite", "build", "--mode", "demo", "--outDir", "dist-e2e", "--emptyOutDir", "--logLevel", "warn"], { VITE_E2E: "true", VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" });
const builtSplash = run("e2e build (splash channel)", "npx", ["vite", "build", "--mode", "demo-morsund", "--outDir", "dist-e2e-morsund", "--emptyOutDir", "--logLevel", "warn"], { VITE_E2E: "true", VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" });
// The lottery channel and the local H5 runtime's own origin.
const builtLottery = run("e2e build (lottery channel and H5 runtime)", "npm", ["run", "--silent", "build:e2e-lottery"]);
// The blue and pink channels, for the looks and accessibility checks of every skin.
const builtSkins = ["blue", "pink"].every((skin) =>
  run(`e2e build (${skin} channel)`, "npx", ["vite", "build", "--mode", `demo-${skin}`, "--outDir", `dist-e2e-${skin}`, "--emptyOutDir", "--logLevel", "warn"], { VITE_E2E: "true", VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" }),
);
const builtFeatured = run("e2e build (featured channel)", "npx", ["vite", "build", "--mode", "demo-qeft", "--outDir", "dist-e2e-qeft", "--emptyOutDir", "--logLevel", "warn"], { VITE_E2E: "true", VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" });
// The blue site with its own mine menu, for the mine pages of that menu.
const builtRivader = run("e2e build (rivader channel)", "npx", ["vite", "build", "--mode", "demo-rivader", "--outDir", "dist-e2e-rivader", "--emptyOutDir", "--logLevel", "warn"], { VITE_E2E: "true", VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" });
// Two builds of the demo flavour with fixed build ids: the development backend serves them
// on its app-builds port, and the hot-patch test watches the app's worker move from A to B.
const builtPatches = ["A", "B"].every((id) =>
  run(`e2e build (build id ${id})`, "npx", ["vite", "build", "--mode", "demo", "--outDir", `dist-e2e-build-${id.toLowerCase()}`, "--emptyOutDir", "--logLevel", "warn"], {
    VITE_E2E: "true",
    VITE_CONFIG_NATIVE_IGNORE_WARNING: "true",
    VITE_APP_BUILD_ID: id,
  }),
);
if (built && builtSplash && builtLottery && builtSkins && builtFeatured && builtRivader && builtPatches) {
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
