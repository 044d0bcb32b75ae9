// Game pages: `launchGame` to the game frame's load at 4x CPU, the heap over 50 launches,
// and whether the pages come as their own chunk (never with the start route).
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

// The chunk check reads the shipped build; the launches run on the e2e one.
export const builds = ["dist-bench-e2e", "dist"];

/** `launchGame` to the load event of the game's frame, in ms. */
function launchToFrameLoad(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        const timer = setTimeout(() => reject(new Error("the game frame never loaded")), 15_000);
        const watch = () => {
          const frame = [...document.querySelectorAll("iframe[data-web-view]")].find((f) => f.src.includes("/__game/play"));
          if (!frame) return requestAnimationFrame(watch);
          frame.addEventListener(
            "load",
            () => {
              clearTimeout(timer);
              resolve(performance.now() - started);
            },
            { once: true },
          );
        };
        window.__e2e.launchGame("slot", "pg", "pg_1", "PG Soft");
        watch();
      }),
  );
}

async function closeGamePage(page) {
  await page.evaluate(() => window.__e2e.back());
  await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
}

export async function run({ browser, newPage, setCpu, signIn, appUrl, distDir, emit, gzipOf, timeMsCpu4x, heapGrowth, BUDGET }) {
  const page = await newPage(browser, { cpu: 1 });
  try {
    await page.goto(appUrl("dist-bench-e2e"));
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs");
    await signIn(page, "demo01", "Demo1234", { settle: true });
    // The first opening loads the game pages' chunk; it is not part of a launch.
    await launchToFrameLoad(page);
    await closeGamePage(page);
    await setCpu(page, 4);
    const launch = async () => {
      const ms = await launchToFrameLoad(page);
      await closeGamePage(page);
      return ms;
    };
    await timeMsCpu4x("game_launch_to_frame_load", 10, launch, { budget: BUDGET.gameLaunch });
    await setCpu(page, 1);
    await heapGrowth(
      "game_page_open_close",
      page,
      async () => {
        await launchToFrameLoad(page);
        await closeGamePage(page);
      },
      50,
      async () => {
        const frames = await page.evaluate(() => document.querySelectorAll("iframe").length);
        return { frames_left: frames, within: frames === 0 };
      },
      { warmup: 0, settleMs: 500 },
    );
  } finally {
    await page.context().close();
  }
  // The game pages come as their own chunk, never with the start route.
  const dist = distDir("dist");
  const chunk = readdirSync(join(dist, "assets")).find((f) => /^WebViewPage-.*\.js$/.test(f)) ?? null;
  const index = readFileSync(join(dist, "index.html"), "utf8");
  emit({ figure: "game_pages_own_chunk", value: chunk !== null && !index.includes(chunk), chunk, gzip: chunk ? gzipOf(dist, [`/assets/${chunk}`]).gzip : 0 });
}
