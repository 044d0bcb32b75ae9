// Performance figures of the demo builds, one JSON object per line.
//
// A small runner: each figure group is a module scripts/bench/<group>.mjs that names the
// builds it needs and writes its figures with the shared kit (scripts/bench/kit.mjs; how to
// add a group: scripts/bench/README.md). The runner builds and serves the builds the chosen
// groups need, once per run, starts the development backend and Chromium, and runs the
// groups one after the other, each after a reset of the backend.
//
// Options: --runs N (runs per series, default 15; most series take at most 7), --figures a,b
// (only these groups, in this order; by default every group in scripts/bench/).
// BENCH_PORT_OFFSET=N moves every port the bench uses. BENCH_SERVER_LOGS=1 shows the servers'
// errors; BENCH_UNMINIFIED=1 builds without minifying, so traces name functions.
// BENCH_HEAP_SNAPSHOTS=prefix writes heap snapshots around every heap figure (README.md).
// Diagnostics of the groups (their files say more): BENCH_STARTUP_PROFILE / BENCH_STARTUP_TRACE,
// BENCH_HOME_TRACE, BENCH_LOBBY_TRACE / _PROFILE / _SCROLL_TRACE / _HEAP_SNAPSHOTS / _STEPS,
// BENCH_PAINTERS_PROFILE / _TRACE, BENCH_WALLET_PROFILE / _TRACE, BENCH_FIRSTVIEW_REQUESTS / _TRACE / _PROFILE,
// BENCH_LIGHTHOUSE_REPORT (and BENCH_LIGHTHOUSE_ARTIFACTS), BENCH_FRAME_BREAKDOWN (every p95 frame figure: what its main thread spent),
// BENCH_FRAME_TRACES / BENCH_FRAME_PROFILES (dir: each p95 frame figure's trace or CPU profile).
import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";
import * as kit from "./bench/kit.mjs";
import { buildsNeeded, checkGroup, chooseGroups, discoverGroups, parseOptions } from "./bench/lib/groups.mjs";
import { findChromium } from "./chromium.mjs";
import { namespacePrefix } from "./networkNamespace.mjs";

// The bench's servers listen on fixed ports, and another run on the machine (an e2e
// shard, another bench) would be measured instead of ours: the run moves into a
// network namespace of its own where the machine lets it make one, and runs on the
// shared loopback where it cannot.
if (process.env.BENCH_IN_NAMESPACE !== "1") {
  const ns = namespacePrefix();
  if (ns) {
    const child = spawn(ns[0], [...ns.slice(1), process.execPath, fileURLToPath(import.meta.url), ...process.argv.slice(2)], {
      stdio: "inherit",
      env: { ...process.env, BENCH_IN_NAMESPACE: "1" },
    });
    for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => child.kill(signal));
    child.on("exit", (code, signal) => process.exit(code ?? (signal ? 130 : 1)));
    await new Promise(() => {});
  }
  kit.emit({ figure: "bench_network", value: "shared loopback", note: "no network namespace could be made here; another server on the bench's ports would be measured" });
}

if (kit.CLOCK_SHIFT_MS !== 0) {
  kit.emit({ figure: "bench_clock", value: new Date(Date.now() + kit.CLOCK_SHIFT_MS).toISOString(), shift_ms: kit.CLOCK_SHIFT_MS, note: "BENCH_CLOCK_AT: the backend's and the pages' wall clock" });
}

const dir = join(dirname(fileURLToPath(import.meta.url)), "bench");
const { runs, figures } = parseOptions(process.argv.slice(2));

let groups;
let builds;
try {
  const names = chooseGroups(figures, discoverGroups(dir));
  groups = [];
  for (const name of names) groups.push(checkGroup(name, await import(pathToFileURL(join(dir, `${name}.mjs`)).href)));
  builds = buildsNeeded(groups, kit.BUILDS);
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(2);
}
const ports = [...kit.BACKEND_PORTS, ...builds.map((name) => kit.BUILDS[name].port)];

let failed = false;
try {
  const executablePath = findChromium();
  if (!executablePath) {
    kit.emit({ figure: "browser_figures", skipped: "no Chromium found (set CHROME_PATH)" });
  } else {
    for (const name of builds) kit.build(name);
    // A server left by someone else on one of the ports would be measured instead of ours.
    const taken = [];
    for (const p of ports) if (await kit.listening(p)) taken.push(p);
    if (taken.length > 0) throw new Error(`ports already in use by another process: ${taken.join(", ")}`);
    kit.startBackend();
    const ready = builds.map((name) => kit.serve(name));
    await kit.waitFor(kit.CONTROL_PORTS_URL);
    for (const url of ready) await kit.waitFor(url);

    const browser = await chromium.launch({
      executablePath,
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    });
    try {
      for (const group of groups) {
        try {
          await kit.control("reset");
          await group.run({ ...kit, browser, runs });
        } catch (e) {
          // One group's failure does not cost the others their figures.
          failed = true;
          console.error(`figure group ${group.name} failed: ${e instanceof Error ? e.stack : String(e)}`);
        }
      }
    } finally {
      await browser.close();
    }
  }
} catch (e) {
  failed = true;
  console.error(e instanceof Error ? e.stack : String(e));
} finally {
  const open = await kit.stopAndCheck(ports);
  kit.emit({ figure: "bench_servers_stopped", value: open.length === 0, still_listening: open });
  if (open.length > 0) failed = true;
}
process.exit(failed ? 1 : 0);
