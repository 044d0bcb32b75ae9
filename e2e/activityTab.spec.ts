// The activity tab as a player meets it: the gold promotions page with its
// sections and cards that open in place, a promotions link landing on its card,
// the blue page's pinned cards and its other sections, and the standard list of
// the pink channel with its language dialog, pills, pull and dates.
import { resetDevBackend } from "./support/devBackend";
import { type Browser, expect, type Page, test } from "./support/fixtures";
import { homeSettled } from "./support/layoutStill";
import { signInOnLoginPage } from "./support/loginForm";
import { pullListDown } from "./support/pullRefresh";

/**
 * The same port scheme as in the detail tests: by default 4173 is the demo, 4174 morsund and 4175
 * qeft.
 */
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
const DEMO = `http://127.0.0.1:${APP_PORT}/`;
const MORSUND = `http://127.0.0.1:${APP_PORT + 1}/`;
const QEFT = `http://127.0.0.1:${APP_PORT + 2}/`;

type Hooked = Window & { __e2e?: { routes?: () => string[] } };
/**
 * An absent hook gives an empty list instead of an error, so the polls below can start before the
 * app has installed it.
 */
const routes = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.routes?.() ?? []);

test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

/**
 * Motion stays on unless a test asks otherwise, because several tests watch where a card sits
 * while others open or collapse. The caller owns the context and has to close it.
 */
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

/**
 * The aria-current check makes sure the tab switch has happened before a test looks for anything
 * inside the page.
 */
async function openActivityTab(page: Page) {
  await page.getByTestId("dock-tab-activity").tap();
  await expect(page.getByTestId("dock-tab-activity")).toHaveAttribute("aria-current", "page");
}

/**
 * More than one element may carry the same code, since the standard list has a body for each pill.
 * The first in document order is taken; tests that need a certain list start from that list's body
 * instead.
 */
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
  // Only the presence of the login route matters here, so the check does not fix what lies beneath
  // it.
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
  // A closed card must drop its detail from the page altogether. This count would fail if the
  // table were only folded out of sight.
  await expect(notes.getByTestId("rewardTable")).toHaveCount(0);

  // Another section and back: the events list was kept, at its place and with the heights it measured.
  await eventsScroller(page).evaluate((el) => {
    el.scrollTop = 300;
  });
  // The browser limits scrollTop to what the content allows, so the place reached may be less than
  // 300. Anything above 100 is far enough from the top for a lost position to show, and the actual
  // value is read next.
  await expect.poll(() => scrollTopOf(page)).toBeGreaterThan(100);
  const place = await scrollTopOf(page);
  // Reads the inline height set on the card list. If the list were built anew with unmeasured
  // cards, this value could differ on return.
  const listHeight = () => page.getByTestId("promotionEvents").getByTestId("activityCards").evaluate((el) => el.style.height);
  const height = await listHeight();
  await page.getByTestId("promotionTab-wheel").tap();
  await expect(page.getByTestId("promotionSection-wheel").getByTestId("luckyWheelTabPage")).toBeVisible({ timeout: 10_000 });
  // A removed element would count as hidden too, so this line alone does not show that the list
  // was kept. The equal scroll position and height after the return do.
  await expect(page.getByTestId("promotionEvents")).toBeHidden();
  await page.getByTestId("promotionTab-events").tap();
  await expect(page.getByTestId("promotionEvents")).toBeVisible();
  expect(await scrollTopOf(page)).toBe(place);
  expect(await listHeight()).toBe(height);
  await context.close();
});

type Pushing = Window & { __e2e?: { push?: (name: string) => void } };
/**
 * Goes through the real login form, opened by its route, unlike a sign-in by hook. Call it once
 * the home is up, since the push does nothing while the hook is absent.
 */
async function signIn(page: Page, account: string) {
  await page.evaluate(() => (window as Pushing).__e2e?.push?.("/login-page"));
  await signInOnLoginPage(page, account);
}

/**
 * Waits for two animation frames, one nested in the other. The second callback can only run after
 * the first frame's layout, so measurements taken afterwards include changes made in between.
 */
const frames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
/**
 * The scrolling element is the last direct div of the list body, so a div added after it would
 * change what this finds.
 */
const eventsScroller = (page: Page) => page.getByTestId("activityListBody-0").locator(":scope > div").last();
/**
 * Measures how far the card's top lies below the top of its scroller: a card at 180 in a scroller
 * at 120 gives 60, and 0 means it sits right at the top.
 */
async function cardOffset(page: Page, code: string): Promise<number> {
  return card(page, code).evaluate((el) => {
    let scroller = el.parentElement;
    // Climbs to the nearest ancestor whose vertical overflow is auto. If there is none the result
    // is NaN, which fails every comparison made with it instead of passing as 0.
    while (scroller && getComputedStyle(scroller).overflowY !== "auto") scroller = scroller.parentElement;
    return scroller ? el.getBoundingClientRect().top - scroller.getBoundingClientRect().top : Number.NaN;
  });
}

/** The slide may be off screen in the carousel: its own tap handler runs. */
const tapBanner = (page: Page) =>
  page.locator('[data-key="home-offer-5"]').first().evaluate((el) => (el.querySelector("button,[role=button]") ?? el).dispatchEvent(new MouseEvent("click", { bubbles: true })));

test("demo: the VIP gift banner lands on the welcome pack's card, on top and open; a hand scroll meanwhile is kept", async ({ browser }) => {
  const { context, page } = await openApp(browser, DEMO);
  await signIn(page, "fallback01");
  // Attached is enough, as the slide may be outside the visible part of the carousel and tapBanner
  // does not need it on screen.
  await expect(page.locator('[data-key="home-offer-5"]').first()).toBeAttached({ timeout: 10_000 });
  await tapBanner(page);
  await expect(page.getByTestId("dock-tab-activity")).toHaveAttribute("aria-current", "page");
  const welcome = card(page, "welcome_pack");
  await expect(welcome).toHaveAttribute("data-open", "true");
  await expect(welcome.getByTestId("activityDetailHtml")).toContainText("新人欢迎礼包");
  // Polled because the card opens before the list has finished moving to it. Together with the
  // next line it puts the card within one pixel of the top, on either side.
  await expect.poll(() => cardOffset(page, "welcome_pack")).toBeLessThan(1);
  expect(await cardOffset(page, "welcome_pack")).toBeGreaterThan(-1);

  // Landed on again from home, and the player moves the list while the detail grows: the list stays where the player put it.
  await page.getByTestId("dock-tab-home").tap();
  // Leaving the tab closes the card. Waiting for that makes the next open state the result of the
  // second banner tap, not a leftover from the first.
  await expect(welcome).toHaveAttribute("data-open", "false");
  await tapBanner(page);
  await expect(welcome).toHaveAttribute("data-open", "true");
  // Wheel events go to whatever is under the pointer, so it is first placed over the list, halfway
  // across the 375 pixel screen.
  await page.mouse.move(187, 500);
  // A negative delta scrolls back up, which moves the card down from the top by as much as 240
  // pixels.
  await page.mouse.wheel(0, -240);
  await expect(welcome.getByTestId("goldActivityBody")).toHaveAttribute("data-open", "true");
  // Four frames pass in all, so a late correction that pulled the card back to the top would have
  // happened before the offset is read. Pulled back it would be near 0; left alone it is above
  // 100.
  await frames(page);
  await frames(page);
  expect(await cardOffset(page, "welcome_pack")).toBeGreaterThan(100);
  await context.close();
});

test('demo: a banner to "/#events/benefits/welcome_pack" opens the welcome pack on the promotions tab', async ({ browser }) => {
  const { context, page } = await openApp(browser, DEMO);
  await signIn(page, "benefits01");
  const banner = page.locator('[data-key="home-offer-11"]').first();
  await expect(banner).toBeAttached({ timeout: 10_000 });
  // The click is dispatched to the slide's inner button, or to the slide itself if it has none. It
  // has to bubble for handlers placed higher up to receive it.
  await banner.evaluate((el) => (el.querySelector("button,[role=button]") ?? el).dispatchEvent(new MouseEvent("click", { bubbles: true })));
  await expect(page.getByTestId("dock-tab-activity")).toHaveAttribute("aria-current", "page");
  await expect(page.getByTestId("promotionTab-events")).toHaveAttribute("aria-selected", "true");
  const welcome = card(page, "welcome_pack");
  await expect(welcome).toHaveAttribute("data-open", "true");
  await expect(welcome.getByTestId("activityDetailHtml")).toContainText("新人欢迎礼包");
  await context.close();
});

test("demo: a signed-in player's VIP section shows the VIP body", async ({ browser }) => {
  const { context, page } = await openApp(browser, DEMO);
  await signIn(page, "demo01");
  await openActivityTab(page);
  await page.getByTestId("promotionTab-vip").tap();
  await expect(page.getByTestId("promotionTab-vip")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("promotionSection-vip").getByTestId("vipLevelCard")).toBeVisible({ timeout: 10_000 });
  // The events list stays alive under the section.
  await expect(page.getByTestId("promotionEvents")).toBeHidden();
  // The welcome pack must be visible again after the return, so the events list has come back with
  // its cards.
  await page.getByTestId("promotionTab-events").tap();
  await expect(card(page, "welcome_pack")).toBeVisible();
  await context.close();
});

test("qeft: four sections; a tap below an open card keeps the tapped card in place; tasks and wheel show their bodies", async ({ browser }) => {
  const { context, page } = await openApp(browser, QEFT);
  await openActivityTab(page);
  await expect(page.getByTestId("promotionsTabBar").getByRole("tab")).toHaveCount(4);
  await expect(page.getByTestId("promotionsPage")).toHaveAttribute("data-layout", "blue");
  const first = card(page, "sign_in");
  await first.getByRole("button").first().tap();
  await expect(first.getByTestId("activityDetailPanel")).toBeVisible();
  // The first card has to be open before anything is measured. The test depends on its height
  // being there to lose when the next card is tapped.
  await expect(first.getByTestId("standardActivityBody")).toHaveAttribute("data-open", "true");
  // The card below: it stays put while the one above collapses.
  const next = card(page, "turnover_challenge");
  // Scrolling comes before the measurement. Otherwise the tap could bring the card into view
  // itself, and that movement would look like a jump of the list.
  await next.scrollIntoViewIfNeeded();
  const before = await cardOffset(page, "turnover_challenge");
  await next.getByRole("button").first().tap();
  await expect(first).toHaveAttribute("data-open", "false");
  await expect(next).toHaveAttribute("data-open", "true");
  const samples: number[] = [];
  // Takes ten offsets two frames apart, which follows the card through the collapse instead of
  // checking only where it ends up.
  for (let i = 0; i < 10; i += 1) {
    samples.push(await cardOffset(page, "turnover_challenge"));
    await frames(page);
  }
  // The first six offsets are held to within one pixel of the place before the tap: with 200
  // before it, 199 to 201 pass and 202 fails.
  for (const offset of samples.slice(0, 6)) expect(Math.abs(offset - before)).toBeLessThanOrEqual(1);

  await page.getByTestId("promotionTab-wheel").tap();
  await expect(page.getByTestId("promotionSection-wheel").getByTestId("luckyWheelTabPage")).toBeVisible({ timeout: 10_000 });
  await page.getByTestId("promotionTab-tasks").tap();
  // A guest's tasks ask for the sign-in first.
  await expect.poll(() => routes(page)).toContain("/login-page");
  await signInOnLoginPage(page, "demo01");
  // The guest's tap led to the login and not to the section, so the tab is tapped once more after
  // the sign-in.
  await page.getByTestId("promotionTab-tasks").tap();
  await expect(page.getByTestId("promotionSection-tasks").getByTestId("promotionTasksBody")).toBeVisible({ timeout: 10_000 });
  await context.close();
});

test("qeft: with reduced motion a card opens at once", async ({ browser }) => {
  const { context, page } = await openApp(browser, QEFT, { reducedMotion: "reduce" });
  await openActivityTab(page);
  const first = card(page, "sign_in");
  await first.getByRole("button").first().tap();
  const body = first.getByTestId("standardActivityBody");
  await expect(body).toHaveAttribute("data-open", "true");
  // The computed value is compared as a whole string, so it must be a single duration of zero; a
  // list such as "0s, 0s" would not match.
  expect(await body.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe("0s");
  await context.close();
});

// The same dates are expected in both zones, so they must not follow the browser's clock. Midnight
// of 2023-11-15 in Shanghai is still 08:00 on the 14th in Los Angeles, and a date formatted in
// local time would come out a day early.
for (const timezoneId of ["Asia/Shanghai", "America/Los_Angeles"]) {
  test(`morsund (${timezoneId}): the standard list — header, language dialog, pills, pull, red dot, dates`, async ({ browser, request }) => {
    const { context, page } = await openApp(browser, MORSUND, { timezoneId });
    await openActivityTab(page);
    await expect(page.getByTestId("activityStandardPage")).toBeVisible();
    await expect(page.getByTestId("activityHeader")).toBeVisible();
    const all = page.getByTestId("activityListBody-0");
    await expect(all.locator('[data-testid="activityListItem"][data-code="welcome_pack"] [data-testid="activityDates"]')).toHaveText("2023-11-15 - 2023-11-16");
    await expect(all.locator('[data-code="first_deposit"] [data-testid="activityRedDot"]')).toBeVisible();
    await expect(all.locator('[data-code="weekly"] [data-testid="activityRedDot"]')).toHaveCount(0);
    await expect(all.locator('[data-code="weekly"] [data-testid="activityDates"]')).toHaveText("长期活动");
    // Only the dates depend on the zone, so the remaining steps run once, in Shanghai. This early
    // way out has to close the context itself.
    if (timezoneId !== "Asia/Shanghai") {
      await context.close();
      return;
    }
    // Hot: only the hot ones.
    await page.getByTestId("activitySubTab-hot").tap();
    await expect(page.getByTestId("activitySubTab-hot")).toHaveAttribute("aria-selected", "true");
    const hot = page.getByTestId("activityListBody-1");
    await expect(hot.locator('[data-code="security_reward"]')).toBeVisible();
    // The sign-in activity is missing from the hot list, which shows that the pill filters and
    // does not merely select another tab.
    await expect(hot.locator('[data-code="sign_in"]')).toHaveCount(0);
    // Back to the full list, because the pull below acts on that list's body.
    await page.getByTestId("activitySubTab-all").tap();

    // A pull asks the list again.
    const asked = () => request.get(`${"http://127.0.0.1:18080/__control"}/hits?path=${encodeURIComponent("/active-api/v1/active/list")}`).then(async (r) => ((await r.json()) as { data: { hits: number } }).data.hits);
    // The list was already requested when the page loaded, so the pull is proven by a rise over
    // this count and not by a fixed number.
    const before = await asked();
    await pullListDown(page, "activityListBody-0");
    await expect.poll(asked).toBeGreaterThan(before);

    // The language dialog: Thai is refused, English applied.
    await page.getByTestId("activityLanguageButton").tap();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    // The refused choice leaves the dialog open, so the same dialog then takes English.
    await dialog.getByText("ไทย").tap();
    await expect(page.getByText("暂不支持该语言")).toBeVisible();
    await dialog.getByText("English").tap();
    // The button is matched in either language, so the step does not depend on whether its label
    // changes as soon as English is picked.
    await dialog.getByRole("button", { name: /确认|confirm/i }).tap();
    await expect(dialog).toBeHidden();
    // The pill's own label has to read All, which shows that the new language reached the page
    // behind the dialog.
    await expect(page.getByTestId("activitySubTab-all")).toHaveText("All");
    await context.close();
  });
}
