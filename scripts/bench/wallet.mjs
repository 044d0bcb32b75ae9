// A signed-in player's tap on the wallet tab to its first channel tile, with 4x CPU throttling.
// BENCH_WALLET_PROFILE=file / BENCH_WALLET_TRACE=file: the first run's tap as a CPU profile
// (the build then has source maps) or a Chromium trace.
import { writeFileSync } from "node:fs";

export const builds = ["dist-bench-e2e"];

/** Taps the wallet tab; resolves when the first channel tile shows (with when the tab and the page came), or null. */
function tapWallet(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        // A full resource buffer would hide the tap's requests.
        performance.clearResourceTimings();
        const start = performance.now();
        const at = {};
        document.querySelector('[data-testid="dock-tab-wallet"]')?.click();
        const check = () => {
          const shell = document.querySelector('[data-testid="tab-shell"]');
          const now = performance.now() - start;
          if (shell?.getAttribute("data-current-tab") === "wallet") at.tab ??= now;
          if (document.querySelector('[data-testid="deposit-method-section"],[data-testid="deposit-page"]')) at.page ??= now;
          if (at.tab === undefined && now > 3000) return resolve(null);
          if (document.querySelector('[data-testid="deposit-channel"]')) {
            // When the deposit requests ran, relative to the tap: [start, end] per path.
            const requests = {};
            for (const e of performance.getEntriesByType("resource")) {
              if (e.startTime < start) continue;
              const path = new URL(e.name).pathname.split("/").slice(-1)[0];
              requests[path] ??= [Math.round(e.startTime - start), Math.round(e.responseEnd - start)];
            }
            return resolve({ ...at, tile: now, requests });
          }
          if (performance.now() - start > 20_000) return resolve(null);
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

export async function run({ browser, runs, newPage, cdp, appUrl, control, timeMsCpu4x }) {
  const phases = [];
  const once = async (i) => {
    await control("reset");
    const page = await newPage(browser, { reducedMotion: "reduce" });
    try {
      await page.goto(appUrl("dist-bench-e2e"));
      await page.waitForFunction(() => Boolean(window.__e2e?.accounts), null, { timeout: 30_000 });
      await page.evaluate(() => window.__e2e.accounts.signIn("demo01", "Demo1234"));
      const profiler = i === 0 && process.env.BENCH_WALLET_PROFILE ? await cdp(page) : null;
      // The wallet opens once the player's profile is there; wait for it, untimed.
      await page.waitForFunction(() => (window.__e2e?.home?.state?.()?.topAgentType ?? 1) !== 0, null, { timeout: 30_000 }).catch(() => {});
      // A player taps some moments after signing in: the sign-in's own loads have settled by then.
      await page.waitForTimeout(2500);
      const tracing = i === 0 && process.env.BENCH_WALLET_TRACE;
      if (tracing) await browser.startTracing(page, { path: process.env.BENCH_WALLET_TRACE, screenshots: false });
      if (profiler) {
        await profiler.send("Profiler.enable");
        await profiler.send("Profiler.setSamplingInterval", { interval: 200 });
        await profiler.send("Profiler.start");
      }
      let tapped = null;
      for (let attempt = 0; attempt < 20 && tapped === null; attempt++) {
        tapped = await tapWallet(page);
        if (tapped === null) await page.waitForTimeout(300);
      }
      if (tracing) await browser.stopTracing();
      if (profiler) writeFileSync(process.env.BENCH_WALLET_PROFILE, JSON.stringify((await profiler.send("Profiler.stop")).profile));
      if (tapped === null) return null;
      phases.push({ tab: Math.round(tapped.tab ?? -1), page: Math.round(tapped.page ?? -1), ...tapped.requests });
      return tapped.tile;
    } finally {
      await page.context().close();
    }
  };
  // The tab switch (security check), the page shown, and the tile after the type and channel requests.
  await timeMsCpu4x("wallet_first_channel", Math.min(runs, 7), once, { phases, budget: 500 });
}
