import { homeSettled } from "./support/layoutStill";
import { signInOnLoginPage } from "./support/loginForm";
import { type Browser, type BrowserContext, expect, type Page, test } from "./support/fixtures";

const CONTROL = process.env.E2E_CONTROL ?? "http://127.0.0.1:18080/__control";
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
/** Gold skin, gold home template. */
const GOLD = `http://127.0.0.1:${APP_PORT}/`;

type Hooked = Window & { __e2e?: { push?: (name: string, args?: unknown) => void } };

test.beforeEach(async ({ request }) => {
  await request.post(`${CONTROL}/reset`);
});

async function openGold(browser: Browser): Promise<{ context: BrowserContext; page: Page; asked: string[] }> {
  const context = await browser.newContext({ reducedMotion: "reduce", viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: "zh-CN", timezoneId: "Asia/Shanghai" });
  const page = await context.newPage();
  const asked: string[] = [];
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    if (path.includes("/banner/") || path.includes("/activity/")) asked.push(path.replace(/^\/\d{8}\//, "/"));
  });
  await page.goto(GOLD);
  await expect(page.getByTestId("homePage")).toBeVisible();
  await homeSettled(page);
  return { context, page, asked };
}

test("gold: a cover found only under default and an event image without a cover both draw their slides", async ({ browser }) => {
  const { context, page, asked } = await openGold(browser);
  for (const id of [5, 6]) {
    await expect(page.locator(`[data-key="home-offer-${id}"] [data-image-state="shown"] img`).first()).toBeAttached({ timeout: 10_000 });
  }
  const defaultOnly = asked.filter((p) => p.endsWith("/banner/home_default_only.svg"));
  expect([...new Set(defaultOnly)]).toEqual(["/zh-CN/banner/home_default_only.svg", "/default/banner/home_default_only.svg"]);
  expect(asked).toContain("/zh-CN/activity/lucky_draw.svg");
  await context.close();
});

test("gold: a player with a Telegram nickname sees it on the account card", async ({ browser }) => {
  const { context, page } = await openGold(browser);
  await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
  await signInOnLoginPage(page, "nick01");
  await expect(page.getByTestId("homeCardName")).toHaveText("小飞侠");
  await context.close();
});
