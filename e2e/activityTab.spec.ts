// The activity tab as a player meets it: the gold promotions page with its
// sections and cards that open in place, a promotions link landing on its card,
// the blue page's pinned cards and its other sections, and the standard list of
// the pink channel with its language dialog, pills, pull and dates.
import { resetDevBackend } from "./support/devBackend";
import { type Browser, expect, type Page, test } from "./support/fixtures";
import { homeSettled } from "./support/layoutStill";
import { signInOnLoginPage } from "./support/loginForm";

const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
const DEMO = `http://127.0.0.1:${APP_PORT}/`;
const MORSUND = `http://127.0.0.1:${APP_PORT + 1}/`;
const QEFT = `http://127.0.0.1:${APP_PORT + 2}/`;

type Hooked = Window & { __e2e?: { routes?: () => string[] } };
const routes = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.routes?.() ?? []);

test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

async function openApp(browser: Browser, url: string, options: { reducedMotion?: "reduce" | "no-preference"; timezoneId?: string } = {}) {
  const context = await browser.newContext({
    reducedMotion: options.reducedMotion ?? "no-preference",
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: "zh-CN",
    timezoneId: options.timezoneId ?? "Asia/Shanghai",
  });
  const page = await context.newPage();
  await page.goto(url);
  await homeSettled(page);
  return { context, page };
}

async function openActivityTab(page: Page) {
  await page.getByTestId("dock-tab-activity").tap();
  await expect(page.getByTestId("dock-tab-activity")).toHaveAttribute("aria-current", "page");
}

const card = (page: Page, code: string) => page.locator(`[data-code="${code}"]`).first();
const scrollTopOf = (page: Page) => page.getByTestId("promotionEvents").locator("[class*=scroller]").first().evaluate((e) => e.scrollTop);

test("demo: the gold promotions page, its sections, cards that open in place and a guest's VIP tap", async ({ browser }) => {
  const { context, page } = await openApp(browser, DEMO);
  await openActivityTab(page);
  const bar = page.getByTestId("promotionsTabBar");
  await expect(bar.getByRole("tab")).toHaveText(["活动", "幸运转盘", "VIP"]);
  await expect(page.getByTestId("promotionsPage")).toHaveAttribute("data-layout", "gold");

  // A guest's VIP: the sign-in page, and the section stays.
  await page.getByTestId("promotionTab-vip").tap();
  await expect.poll(() => routes(page)).toContain("/login-page");
  await page.goBack();
  await expect(page.getByTestId("promotionTab-events")).toHaveAttribute("aria-selected", "true");

  // A campaign card opens its catalog detail in place; a second tap closes it.
  const notes = card(page, "blank_notes");
  const notesButton = notes.getByRole("button", { name: "空白说明" });
  await notesButton.tap();
  await expect(notes.getByTestId("rewardTable")).toBeVisible();
  await expect(notesButton).toHaveAttribute("aria-expanded", "true");
  await notesButton.tap();
  await expect(notes).toHaveAttribute("data-open", "false");
  await expect(notes.getByTestId("rewardTable")).toHaveCount(0);
  await context.close();
});
