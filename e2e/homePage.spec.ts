import { type APIRequestContext, type Browser, type BrowserContext, expect, type Page, test } from "@playwright/test";

const CONTROL = process.env.E2E_CONTROL ?? "http://127.0.0.1:18080/__control";
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
const GOLD = `http://127.0.0.1:${APP_PORT}/`;
const MORSUND = `http://127.0.0.1:${APP_PORT + 1}/`;
const QEFT = `http://127.0.0.1:${APP_PORT + 2}/`;

type Hooked = Window & {
  __e2e?: {
    push?: (name: string, args?: unknown) => void;
    routes?: () => string[];
    home?: { state(): { loggedIn: boolean } | null };
  };
};

test.beforeEach(async ({ request }) => {
  await request.post(`${CONTROL}/reset`);
});

async function hits(request: APIRequestContext, path: string): Promise<number> {
  const answer = await request.get(`${CONTROL}/hits?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { data: { hits: number } }).data.hits;
}

async function openApp(browser: Browser, url: string, reducedMotion: "reduce" | "no-preference" = "reduce"): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ reducedMotion, viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: "zh-CN", timezoneId: "Asia/Shanghai" });
  const page = await context.newPage();
  await page.goto(url);
  await expect(page.getByTestId("homePage")).toBeVisible();
  return { context, page };
}

const routes = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.routes?.() ?? []);

test("shots", async ({ browser }) => {
  for (const [name, url] of [["gold", GOLD], ["pink", MORSUND], ["classic", QEFT]] as const) {
    const { context, page } = await openApp(browser, url);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/hp/${name}.png` });
    await context.close();
  }
});
