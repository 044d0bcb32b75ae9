// The message centre's figures: from the push of "/message-page" to the first frame
// that shows notice cards (4x CPU, median of 10), the p95 frame while a list of
// 10,000 notices (the fill control, paged in ten at a time) is flung down, on the
// inbox (gold) and on the classic list (featured site), and the heap after
// scrolling back and 50 opens and closes of the page.
import { backToTabs, pushUntilDrawn } from "./kit.mjs";
export const builds = ["dist-bench-e2e", "dist-bench-qeft"];

const ACCOUNT = "demo01";
const COUNT = 10_000;

const openPageTimed = (page, card) => pushUntilDrawn(page, "/message-page", undefined, card, "no notice rows showed");

async function signedInShell(kit, build) {
  const page = await kit.newPage(kit.browser, { cpu: 1, reducedMotion: "reduce" });
  page.setDefaultTimeout(300_000);
  await page.goto(kit.appUrl(build));
  await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
  await kit.signIn(page, ACCOUNT, "Demo1234", { settle: true });
  return page;
}

/** Pages the long list in, then the p95 frame of a fling down it at 4x CPU. */
async function longListFrames(kit, page, name, list, rows, row) {
  await page.evaluate(() => window.__e2e.push("/message-page"));
  const loaded = await kit.pageListIn(page, list, rows, COUNT);
  await kit.scrollListTo(page, list, 0);
  await kit.sleep(500);
  await page.mouse.move(1, 1);
  await kit.p95FrameCpu4x(name, page, () => kit.flingList(page, list, row), ({ scrolled }) => ({ notices: loaded, mounted_rows: scrolled }));
  await kit.setCpu(page, 1);
  return loaded;
}

export async function run(kit) {
  const { control } = kit;
  await control("reset");
  let page = await signedInShell(kit, "dist-bench-e2e");
  try {
    // The first open also fetches the chunk; the runs measure the ones after.
    await openPageTimed(page, '[data-testid="inboxCard"]');
    await backToTabs(page);
    await kit.setCpu(page, 4);
    await kit.timeMsCpu4x(
      "message_page_first_rows",
      Math.min(kit.runs, 10),
      async () => {
        const ms = await openPageTimed(page, '[data-testid="inboxCard"]');
        await backToTabs(page);
        return ms;
      },
      { budget: 500 },
    );
    await kit.setCpu(page, 1);

    await control("notices/fill", { account: ACCOUNT, count: COUNT });
    const list = "inboxList-0";
    await longListFrames(kit, page, "message_list_scroll", list, '[data-testid="inboxView-0"] [data-testid="inboxWindow"]', '[data-testid="inboxCard"]');
    // Scrolled to the end and back, then away: 50 opens of the page (its first page each time).
    await kit.listEndAndBack(page, list);
    await backToTabs(page);
    await kit.heapGrowth(
      "message_page",
      page,
      async () => {
        await openPageTimed(page, '[data-testid="inboxCard"]');
        await backToTabs(page);
      },
      50,
      {},
      { warmup: 5, settleMs: 500 },
    );
  } finally {
    await page.context().close();
  }

  await control("reset");
  page = await signedInShell(kit, "dist-bench-qeft");
  try {
    await control("notices/fill", { account: ACCOUNT, count: COUNT });
    await longListFrames(kit, page, "message_list_scroll_classic", "classicList-0", '[data-testid="classicView-0"] [data-testid="classicWindow"]', '[data-testid="classicNoticeRow"]');
  } finally {
    await page.context().close();
  }
}
