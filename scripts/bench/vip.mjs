// The rebate ratio page's classic layout on qeft: twelve categories of
// 50-level ladders (the fill control), a swipe across all twelve pages at 4x
// CPU (each page is built and first loaded as it comes into view), and the
// heap after 50 opens and closes of the page.
export const builds = ["dist-bench-qeft"];

const ACCOUNT = "rebate01";
const CATEGORIES = 12;
const LEVELS = 50;

async function openShell(kit, page) {
  await page.goto(kit.appUrl("dist-bench-qeft"));
  await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
}

/** Opens the page and waits for the first category's ladder. */
async function openRatios(page) {
  await page.evaluate(() => window.__e2e.push("/rebate-rate-detail"));
  await page.waitForFunction((levels) => document.querySelectorAll('[data-testid="ratioPage-cat1"] [data-testid="rebateLevelRow"]').length === levels, LEVELS, { timeout: 30_000 });
}

async function backToTabs(page) {
  await page.evaluate(() => window.__e2e.back());
  await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
}

export async function run(kit) {
  const { browser, newPage, control, signIn, sleep, p95FrameCpu4x, heapGrowth } = kit;
  await control("reset");
  await control("vip/fill", { account: ACCOUNT, categories: CATEGORIES, levels: LEVELS });
  const page = await newPage(browser, { cpu: 1, reducedMotion: "reduce" });
  try {
    await openShell(kit, page);
    await signIn(page, ACCOUNT, "Demo1234", { settle: true });
    await openRatios(page);
    await sleep(500);
    await page.mouse.move(1, 1);
    // A steady swipe, 24 px a frame, from the first page to the last; snapping is held off while
    // the pages move (a finger holds it off too) and the last page is built and loaded before the end.
    const swipe = () =>
      page.evaluate(
        ({ categories, levels }) =>
          new Promise((resolve) => {
            const pages = document.querySelector('[data-testid="ratioPages"]');
            pages.style.scrollSnapType = "none";
            // The widths are fractional: the last page's offset is what the scroller can reach.
            const end = pages.scrollWidth - pages.clientWidth;
            let frames = 0;
            const step = () => {
              frames += 1;
              pages.scrollLeft = Math.min(end, pages.scrollLeft + 24);
              const last = document.querySelectorAll(`[data-testid="ratioPage-cat${categories}"] [data-testid="rebateLevelRow"]`).length === levels;
              if ((pages.scrollLeft < end - 1 || !last) && frames < 600) requestAnimationFrame(step);
              else {
                window.__benchFrames.stop();
                pages.style.scrollSnapType = "";
                resolve(frames);
              }
            };
            requestAnimationFrame(step);
          }),
        { categories: CATEGORIES, levels: LEVELS },
      );
    await p95FrameCpu4x("rebate_ratio_swipe", page, swipe, ({ scrolled }) => ({ pages: CATEGORIES, levels: LEVELS, frames_swiped: scrolled }));
    await kit.setCpu(page, 1);
  } finally {
    await page.context().close();
  }

  const heapPage = await newPage(browser, { cpu: 1 });
  try {
    await openShell(kit, heapPage);
    await signIn(heapPage, ACCOUNT, "Demo1234", { settle: true });
    await heapGrowth(
      "rebate_ratio",
      heapPage,
      async () => {
        await openRatios(heapPage);
        await backToTabs(heapPage);
      },
      50,
      { with: "the ratio page opened on a 50-level ladder and closed" },
    );
  } finally {
    await heapPage.context().close();
  }
}
