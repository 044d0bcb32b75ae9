// The member rebate ratio editor with a long list: m001 given 10,000 more
// categories (the agent fill control's "categories"), opened on "/rebate-rate-set"
// in the shared template (demo build) and the classic editor (qeft build); the p95
// frame while its rows are flung down at 4x CPU, with the most rows mounted at once
// during the fling, then the heap over rounds of scrolling to the end and back.
// Run by the agent group (agent.mjs) on its builds.

const ACCOUNT = "agent01";
const MEMBER = 10340;
const MEMBER_ACCOUNT = "m001";
const COUNT = 10_000;
// m001's seeded categories before the fill.
const SEEDED = 3;
const ROUTE = "/rebate-rate-set";
const LIST = "share-list";
const ROWS = '[data-testid="share-rows"]';

/** In the page: the scrolling element inside the element of the test id. */
function listScroller(testId) {
  const list = document.querySelector(`[data-testid="${testId}"]`);
  return [...(list?.querySelectorAll("div") ?? [])].find((d) => getComputedStyle(d).overflowY === "auto") ?? null;
}
const scrollerSource = listScroller.toString();

/**
 * 48 px a frame from where it stands for 360 frames, then `__benchFrames.stop()`; resolves
 * with the most rows mounted in any frame (the list's children, counted without a query).
 */
const flingCountingRows = (page) =>
  page.evaluate(
    ({ finder, listTestId, rowsSelector }) =>
      new Promise((resolve) => {
        const scroller = new Function(`return (${finder})`)()(listTestId);
        const rows = document.querySelector(rowsSelector);
        let frames = 0;
        let most = rows?.children.length ?? 0;
        const step = () => {
          scroller.scrollTop += 48;
          most = Math.max(most, rows?.children.length ?? 0);
          if (++frames < 360) requestAnimationFrame(step);
          else {
            window.__benchFrames.stop();
            resolve(Math.max(most, rows?.children.length ?? 0));
          }
        };
        requestAnimationFrame(step);
      }),
    { finder: scrollerSource, listTestId: LIST, rowsSelector: ROWS },
  );

async function oneEditor(kit, build, label) {
  const { browser, newPage, appUrl, control, signIn, sleep, p95FrameCpu4x, heapGrowth, scrollListTo, listEndAndBack } = kit;
  await control("reset");
  const page = await newPage(browser, { cpu: 1, reducedMotion: "reduce" });
  page.setDefaultTimeout(120_000);
  try {
    await page.goto(appUrl(build));
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
    await signIn(page, ACCOUNT, "Demo1234", { settle: true });
    await control("agent/fill", { account: MEMBER_ACCOUNT, kind: "categories", count: COUNT });
    await page.evaluate(([r, id]) => window.__e2e.push(r, { userId: id, tag: id }), [ROUTE, MEMBER]);
    // Locators only: an element handle would keep the page's tree alive for the heap figure.
    await page.locator(`${ROWS}[data-row-count="${COUNT + SEEDED}"]`).waitFor();
    await page.locator('[data-testid="share-row"]').first().waitFor();
    await scrollListTo(page, LIST, 0);
    await sleep(500);
    await page.mouse.move(1, 1);
    const rows = COUNT + SEEDED;
    await p95FrameCpu4x(`ratio_editor_scroll${label}`, page, () => flingCountingRows(page), ({ scrolled }) => ({ route: ROUTE, rows, most_mounted_rows: scrolled }));
    await kit.setCpu(page, 1);
    await heapGrowth(`ratio_editor_scroll${label}`, page, () => listEndAndBack(page, LIST), 20, { route: ROUTE, rows }, { warmup: 3, settleMs: 500 });
  } finally {
    await page.context().close();
  }
}

export async function ratioEditorScroll(kit) {
  await oneEditor(kit, "dist-bench-e2e", "");
  await oneEditor(kit, "dist-bench-qeft", "_classic");
}
