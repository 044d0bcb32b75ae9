import { CONTROL, resetDevBackend } from "./support/devBackend";
import { expect, test } from "./support/fixtures";
import { scrollHomeSectionsIn } from "./support/homeList";

interface LoggedRequest {
  readonly path: string;
  readonly body: unknown;
}

// The gold demo home's first load: its calls, each answered once whatever the phone's language.
const HOME_CALLS = [
  "/game-api-mic/api/v1/gameCategory/getGameCategoryList",
  "/active-api/v1/active/list",
  "/game-api-mic/api/v1/gameSupplier/getGameSupplierList",
  "/game-api-mic/api/v1/game/getGameList",
  "/game-api-mic/api/v1/gameOrder/getPlatformGameOrderList",
];

const LOCALE_FILE = /\/assets\/(zhCN|zhTW|enUS|viVN)-[^/]+\.js$/;

for (const { locale, table, picture } of [
  { locale: "zh-CN", table: "zhCN", picture: "/localized/zh/3.0x/home_category_sport.webp" },
  { locale: "en-US", table: "enUS", picture: "/images/3.0x/home_category_sport.webp" },
]) {
  test(`a cold first view on a ${locale} phone asks each home call once, in one language, and fetches one locale table`, async ({ browser, request }) => {
    await resetDevBackend(request);
    const context = await browser.newContext({ locale, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
    try {
      const page = await context.newPage();
      const fetched: string[] = [];
      page.on("request", (r) => fetched.push(new URL(r.url()).pathname));
      const homeCallLanguages = new Set<string>();
      page.on("request", (r) => {
        if (r.method() === "POST" && HOME_CALLS.includes(new URL(r.url()).pathname)) homeCallLanguages.add(r.headers().content_language ?? "");
      });
      await page.goto("/");
      await expect.poll(() => page.evaluate(() => performance.getEntriesByName("home-first-load").length), { timeout: 15_000 }).toBe(1);
      // The first screen is on screen, and the whole table follows the home's first load.
      await expect(page.getByTestId("homeCategoryTile").first()).toBeVisible();
      await expect.poll(() => fetched.filter((p) => LOCALE_FILE.test(p)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
      await page.waitForTimeout(1500);

      const log = (await (await request.get(`${CONTROL}/requests`)).json()) as { data: LoggedRequest[] };
      const asked = log.data.map((e) => e.path);
      expect(HOME_CALLS.map((path) => [path, asked.filter((p) => p === path).length])).toEqual(HOME_CALLS.map((path) => [path, 1]));
      // The language list is asked once too: the start's language is settled by its one answer.
      const languageLists = log.data.filter((e) => JSON.stringify(e.body).includes('"language_list"'));
      expect(languageLists.length).toBe(1);
      expect([...homeCallLanguages]).toEqual([locale]);

      // Every locale file is the one language's (its parts and its whole table), each fetched once.
      const tables = fetched.filter((p) => LOCALE_FILE.test(p));
      expect(new Set(tables.map((p) => LOCALE_FILE.exec(p)?.[1]))).toEqual(new Set([table]));
      expect(tables.length).toBe(new Set(tables).size);
      // The first row's pictures come in the one form of that language.
      const sport = fetched.filter((p) => p.endsWith("/home_category_sport.webp"));
      expect(sport.length).toBeGreaterThan(0);
      expect(sport.every((p) => p.endsWith(picture))).toBe(true);
      // The top bar's logo is downloaded once.
      expect(fetched.filter((p) => p.endsWith("/public/logo-icon/logo-GIF02.gif"))).toHaveLength(1);
    } finally {
      await context.close();
    }
  });
}

test("the home's first view builds its first screen and the section under it; the rest comes in as the list nears it", async ({ page, request }) => {
  await resetDevBackend(request);
  const asked: string[] = [];
  page.on("request", (r) => asked.push(new URL(r.url()).pathname));
  await page.goto("/");
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName("home-first-load").length), { timeout: 15_000 }).toBe(1);
  await expect(page.getByTestId("homeHotGames")).toBeAttached();
  await page.waitForTimeout(1500);
  const end = page.getByTestId("homeSectionsEnd");
  expect(Number(await end.getAttribute("data-built"))).toBeLessThan(Number(await end.getAttribute("data-sections")));
  // Two screens down: neither built nor its logos fetched.
  await expect(page.getByTestId("homePartnersSection")).toHaveCount(0);
  expect(asked.filter((p) => p.includes("/provider/"))).toEqual([]);
  await scrollHomeSectionsIn(page);
  await expect(page.getByTestId("homePartnersSection").getByTestId("homePartnerTile").first()).toBeVisible();
  await expect(page.getByTestId("homeCompanyCustomer")).toBeAttached();
});

test("the sections below the first screen fetch their code once the first screen's tiles are in; a failed fetch offers a retry that brings them", async ({ page, request }) => {
  await resetDevBackend(request);
  const LATER_CODE = /\/assets\/HomeLaterSection-[\w-]+\.js(\?.*)?$/;
  const order: string[] = [];
  page.on("requestfinished", (r) => {
    if (r.url().includes("/home_category_")) order.push("tile");
  });
  page.on("request", (r) => {
    if (LATER_CODE.test(r.url())) order.push("later code");
  });
  // Every fetch of that code fails (its preload and its import) until the retry.
  let blocked = true;
  await page.route(LATER_CODE, (route) => (blocked ? route.abort("failed") : route.continue()));
  await page.goto("/");
  const failed = page.getByTestId("homeLaterSectionsFailed");
  await expect(failed).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("homeHotGames")).toHaveCount(0);
  // The first screen is whole without that code, and its tiles came before it was asked for.
  await expect(page.getByTestId("homeCategoryTile").first()).toBeVisible();
  expect(order.indexOf("tile")).toBeGreaterThanOrEqual(0);
  expect(order.indexOf("tile")).toBeLessThan(order.indexOf("later code"));

  blocked = false;
  await failed.getByRole("button", { name: "重试" }).click();
  await expect(page.getByTestId("homeHotGames")).toBeAttached({ timeout: 15_000 });
  await expect(page.getByTestId("homeLaterSectionsFailed")).toHaveCount(0);
});

test("the rest of the home's first load, the top bar's logo, the card's icons are asked for, and the web app manifest and the tab icon linked, once the first screen's tile pictures are in", async ({ page, request }) => {
  await resetDevBackend(request);
  const FIRST_ROW = /\/home_category_(sport|live)\.webp$/;
  const REST = ["/game-api-mic/api/v1/gameSupplier/getGameSupplierList", "/game-api-mic/api/v1/game/getGameList"];
  const LATER_PICTURES = /\/(logo-GIF02\.gif|home_shortcut_\w+\.png|home_notice_horn\.png)$/;
  const order: string[] = [];
  page.on("requestfinished", (r) => {
    if (FIRST_ROW.test(new URL(r.url()).pathname)) order.push("tile");
  });
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === "POST" && REST.includes(path)) order.push("rest");
    if (LATER_PICTURES.test(path)) order.push("picture");
  });
  // When the page links its web app manifest (a browser fetches it, and its icon, as soon as it is linked).
  await page.addInitScript(() => {
    document.addEventListener("DOMContentLoaded", () => {
      (window as { iconAtStart?: string | null }).iconAtStart = document.querySelector('link[rel="icon"]')?.getAttribute("href") ?? null;
    });
    new MutationObserver((_, observer) => {
      if (!document.querySelector('link[rel="manifest"]')) return;
      (window as { manifestLinkedAt?: number }).manifestLinkedAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  // The first row's pictures take a while (as on a slow link); the first wave's answers do not.
  await page.route(FIRST_ROW, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  await page.goto("/");
  await expect(page.getByTestId("homeCategoryTile").first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => order.filter((o) => o === "rest").length, { timeout: 10_000 }).toBe(REST.length);
  await expect.poll(() => order.filter((o) => o === "picture").length, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
  expect(order.slice(0, 2)).toEqual(["tile", "tile"]);
  // The manifest (what makes the app installable) is linked once the first row's pictures have arrived.
  await expect(page.locator('head link[rel="manifest"]')).toHaveAttribute("href", "/manifest.webmanifest", { timeout: 10_000 });
  // The tab icon with it: until then the page's icon link holds an empty picture.
  expect(await page.evaluate(() => (window as { iconAtStart?: string | null }).iconAtStart)).toBe("data:,");
  await expect(page.locator('head link[rel="icon"]')).toHaveAttribute("href", "/icons/app-icon.svg");
  const iconFile = await request.get("/icons/app-icon.svg");
  expect(iconFile.ok()).toBe(true);
  expect(await iconFile.text()).toContain("<svg");
  const { linkedAt, tilesInAt } = await page.evaluate(() => ({
    linkedAt: (window as { manifestLinkedAt?: number }).manifestLinkedAt ?? Number.NaN,
    tilesInAt: performance
      .getEntriesByType("resource")
      .filter((e) => /\/home_category_(sport|live)\.webp$/.test(new URL(e.name).pathname))
      .map((e) => (e as PerformanceResourceTiming).responseEnd),
  }));
  expect(tilesInAt.length).toBeGreaterThanOrEqual(2);
  expect(linkedAt).toBeGreaterThan(Math.max(...tilesInAt));
  // Shown once they come.
  await expect.poll(() => page.getByTestId("shortcut-agency").locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});
