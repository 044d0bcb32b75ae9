/*
 * Checks which pictures the gold home requests and which it finally draws when some are missing,
 * and that a nickname reaches the account card. openGold records picture requests from the first
 * load on. The tests then sign in as players with prepared data and compare that growing record
 * with the slides and tiles on the page.
 */
import { type Browser, type BrowserContext, expect, type Page, test } from "./support/fixtures";
import { scrollHomeSectionsIn } from "./support/homeList";
import { homeSettled } from "./support/layoutStill";
import { signInOnLoginPage } from "./support/loginForm";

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
  // Attached before goto, so the first load's requests are recorded too. The array keeps filling
  // after the function returns, and the tests read it live.
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    // Drops a leading eight-digit folder, so /12345678/zh-CN/banner/a.svg is kept as
    // /zh-CN/banner/a.svg and expectations do not depend on it.
    if (path.includes("/banner/") || path.includes("/activity/") || path.includes("/provider/")) asked.push(path.replace(/^\/\d{8}\//, "/"));
  });
  await page.goto(GOLD);
  await expect(page.getByTestId("homePage")).toBeVisible();
  await homeSettled(page);
  return { context, page, asked };
}

/** The player whose home lists the pictures that fail on purpose; a guest's front page has none of them. */
async function signInPictureFallbackPlayer(page: Page): Promise<void> {
  await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
  await signInOnLoginPage(page, "fallback01");
  // Attached is enough, as the slide may be out of view; its presence shows that the player's own
  // home has replaced the guest's.
  await expect(page.locator('[data-key="home-offer-5"]').first()).toBeAttached({ timeout: 10_000 });
}

test("gold: a cover found only under default and an event image without a cover both draw their slides", async ({ browser }) => {
  const { context, page, asked } = await openGold(browser);
  await signInPictureFallbackPlayer(page);
  for (const id of [5, 6]) {
    await expect(page.locator(`[data-key="home-offer-${id}"] [data-image-state="shown"] img`).first()).toBeAttached({ timeout: 10_000 });
  }
  const defaultOnly = asked.filter((p) => p.endsWith("/banner/home_default_only.svg"));
  // A Set keeps first-seen order, so this proves the locale's folder is tried before the default
  // one, while repeated requests are ignored.
  expect([...new Set(defaultOnly)]).toEqual(["/zh-CN/banner/home_default_only.svg", "/default/banner/home_default_only.svg"]);
  expect(asked).toContain("/zh-CN/activity/lucky_draw.svg");
  await context.close();
});

test("gold: a partner whose icon is missing shows its picture, one without pictures and one whose pictures both fail stay out of the strip", async ({ browser }) => {
  const { context, page, asked } = await openGold(browser);
  const tile = (code: string) => page.getByTestId("homePartnersSection").locator(`[data-testid="homePartnerTile"][data-code="${code}"]`);
  // The strip is built as the list nears it.
  await scrollHomeSectionsIn(page);
  // A guest's strip asks for none of the missing logos.
  await expect(tile("rt").first()).toBeAttached({ timeout: 10_000 });
  // An empty starting point: whatever "missing" path turns up later comes from the player's list.
  expect(asked.filter((p) => p.includes("missing"))).toEqual([]);
  await signInPictureFallbackPlayer(page);
  // Repeats are not folded here, so each path must have been asked for exactly once, and none
  // under the default folder.
  await expect.poll(() => asked.filter((p) => p.includes("missing")).sort(), { timeout: 10_000 }).toEqual(
    ["/zh-CN/provider/missing.png", "/zh-CN/provider/missing_icon.png", "/zh-CN/provider/rt_missing.png", "/zh-CN/provider/spade_missing.png"],
  );
  await expect(tile("rt").first()).toBeAttached();
  // Either form passes: the picture's own path, or a blob made in the page.
  await expect(tile("rt").first().locator("img")).toHaveAttribute("src", /blob:|\/provider\/rt\.png/);
  // Checked after the failing requests were seen, so the tile is absent because of them and not
  // because the strip is still loading.
  await expect(tile("spade")).toHaveCount(0);
  await expect(tile("brokenlogo")).toHaveCount(0);
  expect(asked).toContain("/zh-CN/provider/rt.png");
  await context.close();
});

test("gold: a player with a Telegram nickname sees it on the account card", async ({ browser }) => {
  const { context, page } = await openGold(browser);
  await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
  await signInOnLoginPage(page, "nick01");
  // Matches the whole text, so an account name shown beside the nickname would fail.
  await expect(page.getByTestId("homeCardName")).toHaveText("小飞侠");
  await context.close();
});
