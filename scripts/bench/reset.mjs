// The app-data reset: from the confirm tap on the settings page's "清除全部数据" to the
// reset's succeeded phase (4x CPU), for a signed-in player whose image caches hold the
// pictures of the lobby's 500-game bench category (300 wanted). Median of 5 fresh profiles.
import { imageIndexOpened } from "./kit.mjs";

export const builds = ["dist-bench-e2e"];

const ACCOUNT = "wipe01";
const PICTURES = 300;

/** Lobby pictures of the bench category that the app's image caches hold (bodies in Cache Storage). */
function cachedPictures(page) {
  return page.evaluate(async () => {
    let count = 0;
    for (const name of await caches.keys()) {
      if (!name.startsWith("app-image-cache:")) continue;
      for (const request of await (await caches.open(name)).keys()) if (decodeURIComponent(request.url).includes("copy=")) count++;
    }
    return count;
  });
}

/**
 * Scrolls the bench category's grid down until the caches hold `want` pictures (or the end).
 * The image index comes a few seconds after the first view, and until it is open the app
 * keeps only a short queue of copies to store, so the grid waits for it. After each step it
 * waits for the copies of the pictures just shown: a copy is skipped while that queue is full,
 * so a grid flung faster than the stores keeps fewer.
 */
async function fillImageCaches(page, sleep, want) {
  // Without it the fill caches fewer, and the figure says so.
  await imageIndexOpened(page);
  await page.evaluate(() => window.__e2e.push("/search-game", { selectedCategoryCode: "bench" }));
  await page.locator('[data-testid="lobbyGameCard"]').first().waitFor({ timeout: 30_000 });
  let cached = 0;
  let still = 0;
  for (let i = 0; i < 400 && cached < want; i++) {
    const before = cached;
    const atEnd = await page.evaluate(() => {
      const scroller = document.querySelector('[data-testid="lobbyList"] > div:last-child');
      if (!scroller) return true;
      scroller.scrollTop += scroller.clientHeight / 2;
      scroller.dispatchEvent(new Event("scroll"));
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
    // Until the count has held for 300 ms (2 s at most).
    let held = 0;
    for (let waited = 0; held < 300 && waited < 2000; waited += 100) {
      await sleep(100);
      const now = await cachedPictures(page);
      held = now === cached ? held + 100 : 0;
      cached = now;
    }
    still = cached === before ? still + 1 : 0;
    if (atEnd && still > 20) break;
  }
  return cached;
}

/** Confirms the reset and gives the ms until its phase is succeeded, or null after 30 s. */
function confirmUntilSucceeded(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now();
        document.querySelector('[data-testid="confirmDialogConfirm"]')?.click();
        const check = () => {
          const now = performance.now() - start;
          if (window.__e2e.appUpdate.resetPhase() === "succeeded") return resolve(now);
          if (now > 30_000) return resolve(null);
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

const runsOf = (runs) => Math.min(runs, 5);

export async function run(kit) {
  const { browser, runs, newPage, control, appUrl, signIn, sleep, setCpu, backToTabs, timeMsCpu4x } = kit;
  const pictures = [];
  const left = [];
  const once = async () => {
    await control("reset");
    await control("lobby/fill", { count: PICTURES });
    const page = await newPage(browser, { cpu: 1, reducedMotion: "reduce" });
    try {
      await page.goto(appUrl("dist-bench-e2e"));
      await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
      await signIn(page, ACCOUNT, "Demo1234", { settle: true });
      pictures.push(await fillImageCaches(page, sleep, PICTURES));
      await backToTabs(page);
      await page.evaluate(() => window.__e2e.push("/mine-settings"));
      await page.getByTestId("resetAppDataRow").click();
      await page.getByTestId("confirmDialogConfirm").waitFor({ timeout: 10_000 });
      await setCpu(page, 4);
      const ms = await confirmUntilSucceeded(page);
      // A run that left the lobby's pictures behind did not do the work it is timed for (the
      // home's own come back once the reset lets pictures load again).
      await setCpu(page, 1);
      left.push(await cachedPictures(page));
      return ms;
    } finally {
      await page.context().close();
    }
  };
  await timeMsCpu4x("app_data_reset", runsOf(runs), once, ({ samples }) => ({
    budget: 3000,
    pictures_cached: pictures,
    pictures_left: left,
    within: samples.length === runsOf(runs) && left.every((n) => n === 0) && pictures.every((n) => n >= PICTURES) ? undefined : false,
  }));
}
