// What a browser's own tools and a store listing show: Lighthouse's performance audit
// of the demo build with its mobile preset and default simulated throttling (150 ms
// round trip, 1.6 Mbit/s, 4x CPU), cold (a new profile for every run, the origin's
// storage cleared by Lighthouse itself), in the bench's Chromium. Three runs per
// browser language, the median of each figure:
//
// - lighthouse_performance_score (0 to 100: at least 92 as the median, 90 in every run),
//   lighthouse_fcp_ms (1,500), lighthouse_lcp_ms (2.2 times the floor's, 2,500 printed
//   beside as the goal of record), lighthouse_tbt_ms, lighthouse_cls, and
//   lighthouse_transfer_bytes (the total transfer, printed beside);
// - the same with "_en_us" for an English browser: a phone whose language is not the
//   app's default takes another path at its first start.
//
// - lighthouse_floor: the same audit of the bench's floor (the empty React + MobX tab bar the
//   start-up figures are set against), its files served with brotli as the app's are: the least
//   any first view on this stack costs under the preset, audited first and printed with no
//   budget of its own; its largest paint sets the app's.
//
// BENCH_LIGHTHOUSE_REPORT=prefix writes each run's report as <prefix>-<lang>-<n>.json, beside it
// the simulation's timeline of each metric (.lantern.json) and the run's trace (.trace.json);
// with BENCH_LIGHTHOUSE_ARTIFACTS=1 also what Lighthouse gathered (<prefix>-<lang>-<n>.artifacts/),
// which scripts/bench/_whatIf.mjs audits again with requests changed;
// BENCH_LIGHTHOUSE_LANGUAGES=zh-CN (a comma-separated list) audits only those languages.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import * as Lantern from "lighthouse/core/lib/lantern/lantern.js";
import puppeteer from "puppeteer-core";
import { findChromium } from "../chromium.mjs";
import { serveBrotli } from "./lib/brotliServer.mjs";
import { lighthouseLines, metricSimulations, recordSimulations, simulatedTimelines } from "./lib/lighthouse.mjs";

export const builds = ["dist", "dist-bench-floor"];

const LANGUAGES = [
  { lang: "zh-CN", suffix: "" },
  { lang: "en-US", suffix: "_en_us" },
];

/** Starts the bench's Chromium with a DevTools port and a profile of its own; resolves with its address and a stop. */
function startChromium(kit, lang) {
  const executable = findChromium();
  if (!executable) throw new Error("no Chromium found (set CHROME_PATH)");
  const profile = mkdtempSync(join(tmpdir(), "bench-lighthouse-"));
  const child = spawn(
    executable,
    [
      "--headless=new",
      // Chromium will not start as root with its sandbox; anyone else keeps it.
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
      "--disable-gpu",
      "--no-first-run",
      "--no-default-browser-check",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--disable-extensions",
      `--lang=${lang}`,
      `--accept-lang=${lang}`,
      "--remote-debugging-port=0",
      `--user-data-dir=${profile}`,
      "about:blank",
    ],
    // The players' time zone, as the kit's pages have it.
    { stdio: ["ignore", "ignore", "pipe"], env: { ...process.env, LANGUAGE: lang.replace("-", "_"), TZ: kit.PLAYERS_TIME_ZONE } },
  );
  const exited = new Promise((resolve) => child.once("exit", resolve));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
    await exited;
    // Chromium's helper processes can still write to the profile for a moment after the
    // browser is gone; a profile left behind costs a temporary folder, never the audit.
    for (let attempt = 0; ; attempt++) {
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
        return;
      } catch (e) {
        if (attempt === 4) {
          process.stderr.write(`bench lighthouse: ${profile} left behind (${e instanceof Error ? e.message : String(e)})\n`);
          return;
        }
        await new Promise((resolve) => setTimeout(resolve, 1000));
      }
    }
  };
  return new Promise((resolve, reject) => {
    let text = "";
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`Chromium did not open its DevTools port: ${text.slice(-500)}`));
    }, 30_000);
    child.stderr.on("data", (chunk) => {
      text += chunk;
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (found) {
        clearTimeout(timer);
        resolve({ port: Number(found[1]), stop });
      }
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium exited (${code}) before it opened its DevTools port: ${text.slice(-500)}`));
    });
  });
}

/** One cold audit; the figures of its report. */
async function audit(kit, url, lang, reportPath) {
  const chrome = await startChromium(kit, lang);
  let browser = null;
  try {
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    const page = await browser.newPage();
    // In a network namespace with the loopback alone the page is told it is online, as the kit's pages are.
    if (kit.loopbackOnly()) {
      await page.evaluateOnNewDocument(() => {
        Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => true });
      });
    }
    // Kept for scripts/bench/_whatIf.mjs: gathered into the folder, then audited from it.
    const artifacts = reportPath && process.env.BENCH_LIGHTHOUSE_ARTIFACTS ? reportPath.replace(/\.json$/, ".artifacts") : undefined;
    const simulations = recordSimulations(Lantern.Simulation.Simulator.allNodeTimings);
    let result;
    try {
      result = await lighthouse(
        url,
        { port: chrome.port, output: "json", logLevel: "error", onlyCategories: ["performance"], ...(artifacts ? { gatherMode: artifacts, auditMode: artifacts } : {}) },
        undefined,
        page,
      );
    } finally {
      simulations.stop();
    }
    if (!result) throw new Error("Lighthouse gave no result");
    const { lhr } = result;
    if (reportPath) {
      writeFileSync(reportPath, result.report);
      // What the simulation made of the run (each metric's requests and tasks, in the order they
      // ended) and the run's own trace: the last rows of a metric are what held it back.
      const figures = { fcp: lhr.audits["first-contentful-paint"]?.numericValue, lcp: lhr.audits["largest-contentful-paint"]?.numericValue };
      writeFileSync(reportPath.replace(/\.json$/, ".lantern.json"), JSON.stringify(simulatedTimelines(metricSimulations(simulations.timings, figures))));
      if (result.artifacts?.Trace) writeFileSync(reportPath.replace(/\.json$/, ".trace.json"), JSON.stringify(result.artifacts.Trace));
    }
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const audits = lhr.audits;
    const numeric = (id) => (Number.isFinite(audits[id]?.numericValue) ? audits[id].numericValue : Number.NaN);
    const score = lhr.categories.performance?.score;
    return {
      score: Number.isFinite(score) ? Math.round(score * 100) : Number.NaN,
      lcp: numeric("largest-contentful-paint"),
      tbt: numeric("total-blocking-time"),
      cls: numeric("cumulative-layout-shift"),
      fcp: numeric("first-contentful-paint"),
      tti: numeric("interactive"),
      si: numeric("speed-index"),
      bytes: numeric("total-byte-weight"),
      lcpElement: audits["largest-contentful-paint-element"]?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? null,
      warnings: lhr.runWarnings ?? [],
    };
  } finally {
    await browser?.disconnect().catch(() => undefined);
    await chrome.stop();
  }
}

/** The rounded median of one field over the runs that measured it; none when no run did. */
function roundedMedian(kit, results, pick) {
  const values = results.map(pick).filter((v) => Number.isFinite(v));
  return values.length > 0 ? Math.round(kit.median(values)) : null;
}

/** The floor's audits, in a browser of the app's first language: one line of medians, no budget. */
async function floorFigures(kit, runs) {
  const served = await serveBrotli(kit.distDir("dist-bench-floor"));
  const results = [];
  let failure = null;
  try {
    for (let i = 0; i < runs; i++) {
      try {
        results.push(await audit(kit, served.url, LANGUAGES[0].lang, null));
      } catch (e) {
        failure = e instanceof Error ? e.message : String(e);
      }
    }
  } finally {
    await served.close();
  }
  const median = (pick) => roundedMedian(kit, results, pick);
  return {
    figure: "lighthouse_floor",
    what: "the empty React + MobX tab bar, same preset",
    runs,
    measured: results.length,
    ...(failure ? { reason: failure } : {}),
    score: median((r) => r.score),
    fcp_ms: median((r) => r.fcp),
    lcp_ms: median((r) => r.lcp),
    fcp_samples: results.map((r) => Math.round(r.fcp)),
    lcp_samples: results.map((r) => Math.round(r.lcp)),
    transfer_bytes: median((r) => r.bytes),
  };
}

export async function run(kit) {
  const { appUrl, control, emit } = kit;
  const runs = Math.min(kit.runs, 3);
  const reports = process.env.BENCH_LIGHTHOUSE_REPORT ?? null;
  const only = process.env.BENCH_LIGHTHOUSE_LANGUAGES?.split(",") ?? null;
  // The floor first: the app's largest paint is held to a multiple of the floor's in this run.
  const floor = await floorFigures(kit, runs);
  emit(floor);
  for (const { lang, suffix } of LANGUAGES.filter((l) => only === null || only.includes(l.lang))) {
    const results = [];
    let failure = null;
    for (let i = 0; i < runs; i++) {
      await control("reset");
      try {
        results.push(await audit(kit, appUrl("dist"), lang, reports ? `${reports}-${lang}-${i + 1}.json` : null));
      } catch (e) {
        failure = e instanceof Error ? e.message : String(e);
      }
    }
    const fields = { browser_language: lang, runs, preset: "mobile, simulated throttling" };
    for (const line of lighthouseLines(results, { suffix, failure, fields, floor: { lcp: floor.lcp_ms ?? Number.NaN, fcp: floor.fcp_ms ?? Number.NaN } })) emit(line);
    const rounded = (pick) => roundedMedian(kit, results, pick);
    emit({
      figure: `lighthouse_details${suffix}`,
      browser_language: lang,
      fcp_ms: rounded((r) => r.fcp),
      speed_index_ms: rounded((r) => r.si),
      tti_ms: rounded((r) => r.tti),
      lcp_element: results[0]?.lcpElement ?? null,
      warnings: [...new Set(results.flatMap((r) => r.warnings))],
    });
  }
}
