// Runs the end-to-end suite. Where the machine lets an unprivileged or root
// process make a network namespace, the suite is split into shards, each in a
// namespace of its own: its own loopback, so every shard runs its own
// development backend and app servers on the very ports the builds name, and
// no shard sees another's state. Elsewhere the suite runs in one process.
//
//   node scripts/e2eShards.mjs <json-out-prefix> [shards]
//
// Writes <prefix>-<i>.json per shard (Playwright's JSON report) and prints each
// line marked with its shard; exits non-zero when any shard failed.
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dealByDuration } from "./e2eDeal.mjs";
import { namespacePrefix } from "./networkNamespace.mjs";

const [prefix, wanted] = process.argv.slice(2);
if (!prefix) {
  console.error("usage: node scripts/e2eShards.mjs <json-out-prefix> [shards]");
  process.exit(2);
}

const ns = namespacePrefix();
// Each shard runs a browser, the development backend and a dozen preview servers, and
// keeps one and a half to two cores busy: two cores a shard.
const byCpu = Math.max(1, Math.floor(availableParallelism() / 2));
const shards = ns ? Math.max(1, Math.min(Number(wanted ?? process.env.E2E_SHARDS ?? 4) || 1, byCpu)) : 1;
console.log(ns ? `e2e: ${shards} shard(s), each in a network namespace of its own` : "e2e: no network namespaces here; one process");

// How long each test took in a recent run (e2e/durations.json, written by
// scripts/e2eDurations.mjs from a run's reports): the tests are dealt out longest
// first, each to the shard with the least time so far, so the shards end together;
// a test not in the file counts as the median. Without the file they are dealt in
// turn. Each shard runs its share in file order. Without a listing, Playwright's
// own split by count.
function readDurations() {
  try {
    const taken = JSON.parse(readFileSync("e2e/durations.json", "utf8"));
    return taken && typeof taken === "object" ? taken : null;
  } catch {
    return null;
  }
}

function dealTests() {
  const listed = spawnSync("npx", ["playwright", "test", "--list", "--reporter=json"], { encoding: "utf8", maxBuffer: 64 << 20 });
  if (listed.status !== 0) return null;
  let report;
  try {
    report = JSON.parse(listed.stdout);
  } catch {
    return null;
  }
  const lines = [];
  const walk = (suite, file, titles) => {
    for (const spec of suite.specs ?? []) lines.push([file, ...titles, spec.title].join(" › "));
    for (const child of suite.suites ?? []) walk(child, file, [...titles, child.title]);
  };
  for (const fileSuite of report.suites ?? []) walk(fileSuite, fileSuite.file, []);
  if (lines.length === 0 || lines.some((line) => line.split("›").length - 1 < 1)) return null;
  mkdirSync("test-results", { recursive: true });
  const durations = readDurations();
  const shardOf = durations ? dealByDuration(lines, durations, shards) : lines.map((_, n) => n % shards);
  return Array.from({ length: shards }, (_, i) => {
    const file = `test-results/e2e-shard-${i + 1}.txt`;
    writeFileSync(file, `${lines.filter((_, n) => shardOf[n] === i).join("\n")}\n`);
    return file;
  });
}

const lists = shards > 1 ? dealTests() : null;

function runShard(index) {
  const env = { ...process.env, PW_JSON: `${prefix}-${index}.json`, PW_OUTPUT_DIR: `test-results/shard-${index}` };
  const split = shards === 1 ? [] : lists ? ["--test-list", lists[index - 1]] : [`--shard=${index}/${shards}`];
  const args = ["playwright", "test", ...split];
  if (shards === 1) {
    return new Promise((resolve) => {
      const child = spawn(ns ? ns[0] : "npx", ns ? [...ns.slice(1), "npx", ...args] : args, { stdio: "inherit", env });
      child.on("exit", (code) => resolve({ index, code }));
    });
  }
  // Each line goes out as it comes, marked with its shard.
  return new Promise((resolve) => {
    const child = spawn(ns[0], [...ns.slice(1), "npx", ...args], { stdio: ["ignore", "pipe", "pipe"], env });
    const mark = `[${index}/${shards}] `;
    let rest = "";
    const take = (d) => {
      const lines = (rest + d).split("\n");
      rest = lines.pop() ?? "";
      for (const line of lines) process.stdout.write(`${mark}${line}\n`);
    };
    child.stdout.on("data", take);
    child.stderr.on("data", take);
    child.on("exit", (code) => {
      if (rest) process.stdout.write(`${mark}${rest}\n`);
      resolve({ index, code });
    });
  });
}

const started = Date.now();
const results = await Promise.all(
  Array.from({ length: shards }, (_, i) =>
    runShard(i + 1).then((r) => {
      if (shards > 1) console.log(`e2e shard ${r.index}/${shards} ended (exit ${r.code}) after ${Math.round((Date.now() - started) / 1000)} s`);
      return r;
    }),
  ),
);
process.exit(results.every((r) => r.code === 0) ? 0 : 1);
