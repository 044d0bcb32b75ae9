// Single painter frames at pixel ratio 3 with 4x CPU throttling: a tap-wave frame, and a
// burst frame at ms 300 (everything active) on 300 × 300, each the median of 60.
// BENCH_PAINTERS_PROFILE=file / BENCH_PAINTERS_TRACE=file: one more burst series, after the
// figure, recorded as a CPU profile or a Chromium trace there (it does not count).
import { writeFileSync } from "node:fs";

export const builds = ["dist-bench-e2e"];

export async function run({ browser, newPage, cdp, setCpu, appUrl, emit, figureLine }) {
  const page = await newPage(browser, { cpu: 1 });
  try {
    await page.goto(`${appUrl("dist-bench-e2e")}?e2e=painters&skin=gold`);
    await page.waitForFunction(() => window.__painterFixture?.coinReady?.() === true, null, { timeout: 30_000 });
    await setCpu(page, 4);
    const wave = await page.evaluate(() => window.__painterFixture.bench("wave", 60));
    emit({ figure: "dock_wave_frame_ms_cpu4x", value: Number(wave.median.toFixed(2)), detail: wave });
    const burst = await page.evaluate(() => window.__painterFixture.bench("burst", 60));
    emit(figureLine("wheel_burst_frame_ms_cpu4x", Number(burst.median.toFixed(2)), { detail: burst, budget: 8 }, burst.median));
    if (process.env.BENCH_PAINTERS_PROFILE) {
      const profiler = await cdp(page);
      await profiler.send("Profiler.enable");
      await profiler.send("Profiler.start");
      await page.evaluate(() => window.__painterFixture.bench("burst", 60));
      writeFileSync(process.env.BENCH_PAINTERS_PROFILE, JSON.stringify((await profiler.send("Profiler.stop")).profile));
    }
    if (process.env.BENCH_PAINTERS_TRACE) {
      await browser.startTracing(page, { path: process.env.BENCH_PAINTERS_TRACE, screenshots: false });
      await page.evaluate(() => window.__painterFixture.bench("burst", 60));
      await browser.stopTracing();
    }
  } finally {
    await page.context().close();
  }
}
