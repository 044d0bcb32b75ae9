// The mine tab: a signed-in player's tap on the dock's mine tab to the profile and the
// balance shown (gold, 4x CPU), and a hundred switches between the mine and home tabs,
// which must leave the heap where it was (no list of the page grows with them). Then its
// sub-pages: the download centre pushed until its first entries are drawn, with no request
// (its catalogue is built in), and fifty openings of each sub-page, which must leave the
// heap where it was too. The catalogue and the news are short fixed lists: no long-list figure.
import { backToTabs, pushUntilDrawn } from "./kit.mjs";

export const builds = ["dist-bench-e2e"];

/** Each sub-page, its arguments and what shows once it is drawn. */
const SUB_PAGES = [
  ["/mine-settings", undefined, '[data-testid="settingsRow-basic"]'],
  ["/mine-basic", undefined, '[data-testid="basicInfoLine"]'],
  ["/edit-nickname", { userId: 10001, nickName: "演示玩家" }, '[data-testid="nicknameInput"]'],
  ["/mine-install", undefined, '[data-testid="installGuideCard"]'],
  ["/download-center", undefined, '[data-testid="downloadEntry"]'],
  ["/mine-news", undefined, '[data-testid="newsOfficialChannel"]'],
];

const ACCOUNT = "demo01";

/** Taps the mine tab; resolves with the ms until its name and balance show, or null. */
function tapMine(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now();
        document.querySelector('[data-testid="dock-tab-mine"]')?.click();
        const check = () => {
          const now = performance.now() - start;
          const tab = document.querySelector('section[data-tab="mine"]');
          const name = tab?.querySelector('[data-testid="mineName"]')?.textContent ?? "";
          const balance = tab?.querySelector('[data-testid="mineBalance"]')?.textContent ?? "";
          if (name !== "" && name !== "--" && /[1-9]/.test(balance)) return resolve(now);
          if (now > 20_000) return resolve(null);
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** Opens the app signed in, with the home shown and its first loads settled. */
async function signedInHome(page, { appUrl, signIn, sleep }) {
  await page.goto(appUrl("dist-bench-e2e"));
  await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
  await signIn(page, ACCOUNT, "Demo1234", { settle: true });
  // A player taps some moments after signing in: the sign-in's own loads (and the mine chunk fetched ahead) have settled.
  await sleep(2500);
}

async function switchTo(page, tab) {
  await page.evaluate((name) => document.querySelector(`[data-testid="dock-tab-${name}"]`)?.click(), tab);
  await page.waitForFunction((name) => document.querySelector('[data-testid="tab-shell"]')?.getAttribute("data-current-tab") === name, tab, { timeout: 10_000 });
}

export async function run(kit) {
  const { browser, runs, newPage, control, timeMsCpu4x, heapGrowth, setCpu } = kit;
  const once = async () => {
    await control("reset");
    const page = await newPage(browser, { cpu: 1, reducedMotion: "reduce" });
    try {
      await signedInHome(page, kit);
      await setCpu(page, 4);
      return await tapMine(page);
    } finally {
      await page.context().close();
    }
  };
  await timeMsCpu4x("mine_tab_painted", Math.min(runs, 10), once, { budget: 500 });

  await control("reset");
  const page = await newPage(browser, { cpu: 1, reducedMotion: "reduce" });
  try {
    await signedInHome(page, kit);
    const round = async () => {
      await switchTo(page, "mine");
      await switchTo(page, "home");
    };
    await heapGrowth("mine_home_switch", page, round, 100, {}, { settleMs: 500 });
  } finally {
    await page.context().close();
  }

  await control("reset");
  const subPage = await newPage(browser, { cpu: 1, reducedMotion: "reduce" });
  try {
    await signedInHome(subPage, kit);
    // Opened once before: the page's chunk is in, as for a player who has been there.
    await pushUntilDrawn(subPage, "/download-center", undefined, '[data-testid="downloadEntry"]', "the download centre never drew its entries");
    await backToTabs(subPage);
    await setCpu(subPage, 4);
    let requests = 0;
    const count = (request) => {
      if (!request.url().startsWith("data:") && request.resourceType() !== "image") requests += 1;
    };
    const openCentre = async () => {
      subPage.on("request", count);
      try {
        return await pushUntilDrawn(subPage, "/download-center", undefined, '[data-testid="downloadEntry"]', "the download centre never drew its entries");
      } finally {
        subPage.off("request", count);
        await backToTabs(subPage);
      }
    };
    await timeMsCpu4x("download_center_first_entries", 10, openCentre, () => ({ budget: 300, requests, within_requests: requests === 0 }));
    await setCpu(subPage, 1);
    const openEach = async () => {
      for (const [route, args, selector] of SUB_PAGES) {
        await pushUntilDrawn(subPage, route, args, selector, `${route} never drew`);
        await backToTabs(subPage);
      }
    };
    await heapGrowth("mine_sub_pages", subPage, openEach, 50, { pages: SUB_PAGES.length }, { settleMs: 500 });
  } finally {
    await subPage.context().close();
  }
}
