// The invitation lucky wheel as the player wheel01 meets it on the demo channel:
// the home pop-up after the login, a spin that settles on the seeded slot and
// counts the balance up, the full wheel in the activity tab, the floating
// entry, the "/luckyWheel" records with their paging, the claim, a failed spin,
// and the jump of a player who asks for less motion.
import { CONTROL, resetDevBackend } from "./support/devBackend";
import { type APIRequestContext, type Browser, expect, type Page, test } from "./support/fixtures";
import { signInOnLoginPage } from "./support/loginForm";

/**
 * The hooks as these tests use them. Everything is optional, so a call made before the page has
 * installed them yields undefined instead of throwing.
 */
type Hooked = Window & {
  __e2e?: {
    routes?: () => string[];
    push?: (name: string, args?: unknown) => void;
    gameWeb?: { handleJumpLink(link: string, siteLink: boolean): Promise<unknown> };
    back?: () => void;
    accounts?: { signIn(account: string, password: string): Promise<string> };
  };
};

/**
 * Gives an empty list while the hooks are missing, which lets a poll keep trying while the app
 * starts.
 */
const routes = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.routes?.() ?? []);
const HOME_DATA = "/common-api/common/getHomeData";

// A spin with motion turns for about nine seconds.
test.setTimeout(60_000);

// The tests spend and add to the balance of the same player and change the entry settings, so each
// must start from the seeded state, such as 8U and three chances.
test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

/**
 * Changes the wheel's state for wheel01 on the test backend. A refused call fails here, not later
 * as a puzzling result on the page. `body` is spread last, so an `account` in it would replace the
 * default.
 */
async function wheelControl(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  const answer = await request.post(`${CONTROL}/wheel`, { data: { account: "wheel01", ...body } });
  expect(answer.ok()).toBe(true);
}

/** Counts the sounds the page starts (every voice of the wheel is a buffer source). */
function countSounds() {
  // The function is sent to the page as source, so it can use browser globals but nothing from
  // this module.
  const w = window as Window & { __sounds?: number };
  w.__sounds = 0;
  const start = AudioBufferSourceNode.prototype.start;
  // A plain function rather than an arrow, because `this` must be the source node that the native
  // `start` is then applied to. The sound still plays; it is merely counted first.
  AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
    w.__sounds = (w.__sounds ?? 0) + 1;
    return start.apply(this, args);
  };
}
const soundsStarted = (page: Page) => page.evaluate(() => (window as Window & { __sounds?: number }).__sounds ?? 0);

/** Opens the app on its tab shell; `landsOn`: the routes it settles on (a dialog the backend seeds may open over the shell at once). */
async function openApp(browser: Browser, motion = true, landsOn: readonly string[] = ["/tabs"]) {
  // The context is created by hand so that motion can be chosen per test. It is returned to the
  // caller, who has to close it.
  const context = await browser.newContext({
    reducedMotion: motion ? "no-preference" : "reduce",
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: "zh-CN",
  });
  const page = await context.newPage();
  // Must come before `goto`: init scripts run ahead of the page's own scripts, so no early sound
  // escapes the counter.
  await page.addInitScript(countSounds);
  await page.goto("/");
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(landsOn);
  return { context, page };
}

/**
 * Opens the login page over the current one and signs in there. What shows afterwards, the wheel's
 * pop-up or the floating entry, depends on the settings sent before, so callers wait for it
 * themselves.
 */
async function signInWheel01(page: Page): Promise<void> {
  await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
  await signInOnLoginPage(page, "wheel01");
}

/**
 * The wheel as a pop-up. The promotions tab shows the same wheel parts under another container,
 * which is why the balance and the spin button are looked up inside this panel.
 */
const panel = (page: Page) => page.getByTestId("luckyWheelPanel");
const balance = (page: Page) => panel(page).getByTestId("wheelBalanceAmount");
const spinButton = (page: Page) => panel(page).getByRole("button", { name: "开始抽奖" });

test("the pop-up after the login: a spin lands on the seeded slot, shows +5 and counts the balance up; the details open the activity tab, back returns home", async ({ browser }) => {
  const { context, page } = await openApp(browser);
  await signInWheel01(page);
  await expect(panel(page)).toBeVisible({ timeout: 10_000 });
  // Eight slots make 45 degrees each, the divisor used for the resting angle below.
  await expect(panel(page).getByTestId("luckyWheelView")).toHaveAttribute("data-slots", "8");
  await expect(balance(page)).toHaveText("8U");
  await expect(spinButton(page)).toBeEnabled();
  await spinButton(page).tap();
  // The wheel must have left "idle" before the close control is tried, or the tap would simply
  // close a resting wheel. That tap is forced, so Playwright sends it without first waiting for
  // the control to be actionable.
  await expect(panel(page).getByTestId("luckyWheelView")).not.toHaveAttribute("data-phase", "idle");
  // The close control does nothing while the wheel turns.
  await panel(page).getByRole("button", { name: "关闭" }).tap({ force: true });
  await expect(panel(page)).toBeVisible();
  const toast = page.getByTestId("wheelPrizeToast");
  await expect(toast).toHaveText("+5", { timeout: 20_000 });
  // The rotor rests on the won slot: the pointer sits in the middle of slot 2 (id 103, the one paying 5).
  const degrees = await page.locator('[data-key="wheel_rotor"]').first().evaluate((el) => Number(/rotate\((-?[\d.]+)deg\)/.exec((el as HTMLElement).style.transform)?.[1]));
  // Turns the rotor's angle into a slot position. A rest at 1687.5 degrees is 247.5 past full
  // turns; 360 - 247.5 = 112.5, and 112.5 / 45 = 2.5, the middle of slot 2. The outer `% 360` maps
  // a rest at exactly 0 to position 0 instead of 8.
  const landed = ((360 - (degrees % 360)) % 360) / 45;
  // If the style holds no rotation, the angle is NaN and this check fails, so a missing transform
  // cannot pass as a slot.
  expect(Math.floor(landed)).toBe(2);
  // The seeded 8 plus the prize of 5.
  await expect(balance(page)).toHaveText("13U", { timeout: 10_000 });
  // Ticks, the fanfare and the chime played.
  expect(await soundsStarted(page)).toBeGreaterThan(3);
  await panel(page).getByRole("button", { name: "查看详情" }).tap();
  await expect(panel(page)).toHaveCount(0);
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "activity");
  // The system back of the tab shell (it has no page below it to go back to).
  await page.evaluate(() => (window as Hooked).__e2e?.back?.());
  // Back on the shell switches the tab and leaves the route stack alone, which the next check
  // confirms.
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "home");
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await context.close();
});

test("homePopup 2 with floatEntry 1: no pop-up, the floating entry opens it", async ({ browser, request }) => {
  // Sent before the app opens, so that the settings are in place when the player signs in.
  await wheelControl(request, { entry: { homePopup: 2, floatEntry: 1 } });
  const { context, page } = await openApp(browser);
  await signInWheel01(page);
  const entry = page.getByTestId("wheelFloatEntry");
  await expect(entry).toBeVisible({ timeout: 10_000 });
  // Checked after the entry has appeared. Earlier, the panel would be absent just because the
  // settings had not arrived yet.
  await expect(panel(page)).toHaveCount(0);
  await entry.tap();
  await expect(panel(page)).toBeVisible();
  // The entry and the panel take turns: opening the panel removes the entry, and closing it brings
  // the entry back.
  await expect(entry).toHaveCount(0);
  await panel(page).getByRole("button", { name: "关闭" }).tap();
  await expect(panel(page)).toHaveCount(0);
  await expect(entry).toBeVisible();
  await context.close();
});

test("an open force-upgrade dialog holds the pop-up back", async ({ browser, request }) => {
  const seeded = await request.post(`${CONTROL}/site_setting`, { data: { app_upgrade_seed: "forced" } });
  expect(seeded.ok()).toBe(true);
  const { context, page } = await openApp(browser, true, ["/tabs", "/force-upgrade-dialog"]);
  // Signs in through the hook, because going through the login page would put another route over
  // the dialog that has to stay on top. A missing hook gives undefined and fails the check.
  expect(await page.evaluate(() => (window as Hooked).__e2e?.accounts?.signIn("wheel01", "Demo1234"))).toBe("completed");
  // The entry has answered (it asks for the pop-up), and still no wheel shows over the dialog.
  const entryAsked = async () => (await (await request.post(`${CONTROL}/requests`)).json()).data.some((r: { path: string }) => r.path.endsWith("/inviteWheel/entry"));
  await expect.poll(entryAsked, { timeout: 20_000 }).toBe(true);
  // The reply still has to reach the page after the request is logged, so a wheel that wrongly
  // opens gets a second to show itself.
  await page.waitForTimeout(1_000);
  await expect(panel(page)).toHaveCount(0);
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/force-upgrade-dialog"]);
  await context.close();
});

test('a "/luckyWheel?view=records" link: the records page by page to "没有更多了"; back while spinning stays, then the details, then the page goes', async ({ browser, request }) => {
  // With `homePopup` 2 the wheel does not open by itself after the login, so the panel seen later
  // comes from the page's own button.
  await wheelControl(request, { entry: { homePopup: 2, floatEntry: 2 } });
  const { context, page } = await openApp(browser);
  await signInWheel01(page);
  await page.evaluate(() => (window as Hooked).__e2e?.gameWeb?.handleJumpLink("/luckyWheel?view=records", true));
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/luckyWheel"]);
  const wheelPage = page.getByTestId("luckyWheelPage");
  await expect(wheelPage.getByRole("tab", { name: "领取记录" })).toHaveAttribute("aria-selected", "true");
  const records = wheelPage.getByTestId("wheel_records_page");
  await expect(records).toHaveAttribute("data-count", "10", { timeout: 10_000 });
  await expect(records.getByTestId("wheelClaimRow").first()).toBeVisible();
  // Counts claim list requests in the backend's whole log. The first page is already in it, so the
  // count taken next serves as the baseline and the difference covers just the pages loaded by
  // scrolling.
  const claimPages = async () => (await (await request.post(`${CONTROL}/requests`)).json()).data.filter((r: { path: string }) => r.path.endsWith("/inviteWheel/claimList")).length;
  const before = await claimPages();
  const scroller = records.locator('[class*="scroller"]').first();
  // Scrolls to the bottom until the end mark shows, pausing each time for the next page to load.
  // The limit of six keeps a broken list from looping on; the end mark check below then fails.
  for (let i = 0; i < 6 && !(await records.getByTestId("wheelListEnd").isVisible()); i++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(400);
  }
  await expect(records.getByTestId("wheelListEnd")).toHaveText("没有更多了");
  // 23 claims; page 2 starts again with page 1's last one, which is listed once: 23 rows, pages 2 and 3 asked once each.
  await expect(records).toHaveAttribute("data-count", "23");
  // Two further requests. A third would mean a page was asked for twice, or that loading went on
  // past the end.
  expect((await claimPages()) - before).toBe(2);

  await wheelPage.getByTestId("wheelOpen").tap();
  await expect(panel(page)).toBeVisible();
  await spinButton(page).tap();
  // Uses the browser's own history, so the app has to restore the entry it refuses to leave. The
  // stack check below shows that the page under the panel did not go either.
  await page.evaluate(() => history.back());
  await expect(panel(page)).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/luckyWheel"]);
  await expect(page.getByTestId("wheelPrizeToast")).toHaveText("+5", { timeout: 20_000 });
  // The spin has to be over, with the toast gone and the phase idle again, before the next back;
  // during the spin it would be refused as above.
  await expect(page.getByTestId("wheelPrizeToast")).toHaveCount(0, { timeout: 5_000 });
  await expect(panel(page).getByTestId("luckyWheelView")).toHaveAttribute("data-phase", "idle");
  await page.evaluate(() => history.back());
  await expect(panel(page)).toHaveCount(0);
  // The first accepted back closes just the panel and leaves the page on its details. The one
  // after it removes the page.
  await expect(wheelPage).toHaveAttribute("data-details", "true");
  await page.evaluate(() => history.back());
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await context.close();
});

test("a claim toasts the amount and pays into the balance; a failed spin says so and a later spin works", async ({ browser, request }) => {
  // Two settings at once: a balance of 12 to claim, and an error for the next spin. The error
  // covers a single spin, as the second one below wins without another control call.
  await wheelControl(request, { pendingAmount: "12", nextSpin: "error" });
  const { context, page } = await openApp(browser);
  await signInWheel01(page);
  await expect(balance(page)).toHaveText("12U", { timeout: 10_000 });
  const homeLoads = async () => (await (await request.post(`${CONTROL}/requests`)).json()).data.filter((r: { path: string }) => r.path === "/active-api/v1/active/list").length;
  // Taken before the claim, because the login has already loaded the home's activities and those
  // requests must not count as the refresh.
  const loadsBefore = await homeLoads();
  await panel(page).getByRole("button", { name: "立即领取" }).tap();
  await expect(page.getByText(/领取成功 12U/)).toBeVisible();
  // The claim pays out the whole pending amount, 12 down to 0.
  await expect(balance(page)).toHaveText("0U");
  // The new wallet balance goes round the app: the home loads its activities again.
  await expect.poll(homeLoads, { timeout: 10_000 }).toBeGreaterThan(loadsBefore);
  await spinButton(page).tap();
  await expect(panel(page).getByTestId("wheelStatus")).toContainText("抽奖失败，请稍后重试", { timeout: 10_000 });
  // A failed spin has to release the button; left disabled, the player could not try again.
  await expect(spinButton(page)).toBeEnabled();
  await spinButton(page).tap();
  await expect(page.getByTestId("wheelPrizeToast")).toHaveText("+5", { timeout: 20_000 });
  await context.close();
});

test("reduced motion: the wheel jumps to the won slot and the balance to its new value", async ({ browser }) => {
  const { context, page } = await openApp(browser, false);
  await signInWheel01(page);
  await expect(balance(page)).toHaveText("8U", { timeout: 10_000 });
  // The clock starts before the tap, so the limit covers the tap, the backend's answer and the
  // toast. A wheel turning for about nine seconds could not meet it.
  const started = Date.now();
  await spinButton(page).tap();
  await expect(page.getByTestId("wheelPrizeToast")).toHaveText("+5", { timeout: 3_000 });
  expect(Date.now() - started).toBeLessThan(3_000);
  await expect(page.getByTestId("wheelReveal")).toHaveCount(0);
  await expect(balance(page)).toHaveText("13U", { timeout: 4_000 });
  // Zero sounds here, against more than three in the test with motion: the jump skips the ticks
  // and also the fanfare and the chime.
  expect(await soundsStarted(page)).toBe(0);
  await context.close();
});

test("the promotions wheel tab: chances, the rules panel and the records table with its pager, each back to the wheel", async ({ browser, request }) => {
  await wheelControl(request, { entry: { homePopup: 2, floatEntry: 2 } });
  const { context, page } = await openApp(browser);
  await signInWheel01(page);
  await page.getByTestId("dock-tab-activity").tap();
  await page.getByTestId("promotionTab-wheel").tap();
  await expect(page.getByTestId("promotionTab-wheel")).toHaveAttribute("aria-selected", "true");
  // The same wheel lives here inside a tab section, so the lookups below start from this container
  // and not from the pop-up's `panel`.
  const tab = page.getByTestId("promotionSection-wheel").getByTestId("luckyWheelTabPage");
  await expect(tab.getByText("剩余 3 次抽奖机会")).toBeVisible({ timeout: 10_000 });
  await expect(tab.getByTestId("wheelBalanceAmount")).toHaveText("8U");
  // 8 pending of a 10 minimum: nothing to claim.
  await expect(tab.getByRole("button", { name: "立即领取" })).toHaveCount(0);
  await tab.getByRole("button", { name: "活动规则" }).tap();
  // The container's `data-panel` tells which of the wheel, rules and records views is showing. The
  // views replace each other in place, with no change of route.
  await expect(tab).toHaveAttribute("data-panel", "rules");
  await expect(tab.getByTestId("wheelRules")).toHaveAttribute("data-compact", "true");
  await tab.getByRole("button", { name: "返回转盘" }).tap();
  await expect(tab).toHaveAttribute("data-panel", "wheel");
  await tab.getByRole("button", { name: /领取记录/ }).tap();
  await expect(tab).toHaveAttribute("data-panel", "records");
  const table = tab.getByTestId("wheelRecordsTable");
  await expect(table.getByRole("tab", { name: "领取记录" })).toHaveAttribute("aria-selected", "true");
  // The 23 seeded claims at 10 rows a page give three pages: 10, 10 and 3.
  await expect(table.getByTestId("wheelPager")).toContainText("1 / 3", { timeout: 10_000 });
  await expect(table.getByTestId("wheelTableRow")).toHaveCount(10);
  await table.getByRole("button", { name: "下一页" }).tap();
  await expect(table.getByTestId("wheelPager")).toContainText("2 / 3");
  await expect(table.getByRole("button", { name: "上一页" })).toBeEnabled();
  await table.getByRole("tab", { name: "排行榜" }).tap();
  // The ranking shows its 12 rows together, more than a records page holds, and therefore has no
  // pager.
  await expect(table.getByTestId("wheelTableRow")).toHaveCount(12, { timeout: 10_000 });
  await expect(table.getByTestId("wheelPager")).toHaveCount(0);
  await context.close();
});

test("the promotions wheel tab, scrolled down: the records card opens its panel at the top, and back returns to the wheel at the top", async ({ browser, request }) => {
  await wheelControl(request, { entry: { homePopup: 2, floatEntry: 2 } });
  // A shorter phone: the wheel panel runs past the dock.
  const context = await browser.newContext({ reducedMotion: "reduce", viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, locale: "zh-CN" });
  // This test builds its own context instead of using `openApp`, whose screen is 812 high; the
  // scrolling below needs the shorter one.
  const page = await context.newPage();
  await page.goto("/");
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  await signInWheel01(page);
  await page.getByTestId("dock-tab-activity").tap();
  await page.getByTestId("promotionTab-wheel").tap();
  const tab = page.getByTestId("promotionSection-wheel").getByTestId("luckyWheelTabPage");
  await expect(tab.getByText("剩余 3 次抽奖机会")).toBeVisible({ timeout: 10_000 });
  // The gold wheel keeps to the height left for it, but not below 264.
  expect(Math.round((await tab.getByTestId("luckyWheelView").boundingBox())?.width ?? 0)).toBe(264);
  // The player scrolls down to the records card at the end of the wheel panel.
  const card = tab.getByRole("button", { name: /领取记录/ });
  // The tab container itself is what scrolls, so its own offset is read rather than the window's.
  const scrollTop = () => tab.evaluate((el) => el.scrollTop);
  await tab.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Proves that the panel really overflows and was moved. Without this, the later checks for
  // offset 0 would pass on a page that cannot scroll.
  await expect.poll(scrollTop).toBeGreaterThan(20);
  await expect(card).toBeInViewport();
  await card.tap();
  await expect(tab).toHaveAttribute("data-panel", "records");
  // The views share one scroll container, so the offset would carry over from the wheel to the
  // records unless it is reset on the change.
  await expect.poll(scrollTop).toBe(0);
  const back = tab.getByRole("button", { name: "返回转盘" });
  await expect(back).toBeInViewport();
  // The table is long enough to scroll; back from further down brings the wheel back at its top.
  await expect(tab.getByTestId("wheelTableRow")).toHaveCount(10, { timeout: 10_000 });
  await tab.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // This back is handled inside the tab: the records give way to the wheel and the activity tab
  // stays open.
  await page.evaluate(() => (window as Hooked).__e2e?.back?.());
  await expect(tab).toHaveAttribute("data-panel", "wheel");
  await expect.poll(scrollTop).toBe(0);
  await expect(tab.getByRole("button", { name: "活动规则" })).toBeInViewport();
  await context.close();
});

test("demo-morsund: while the wheel's pop-up covers the snapshot-feed home no home pop-up opens; the first comes once it closes", async ({ browser, request }) => {
  // The second app is served one port above the first: 4174 when the variable is not set.
  const morsund = `http://127.0.0.1:${Number(process.env.E2E_APP_PORT ?? 4173) + 1}/`;
  const context = await browser.newContext({ reducedMotion: "reduce", viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: "zh-CN" });
  const page = await context.newPage();
  await page.goto(morsund);
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  await signInWheel01(page);
  await expect(panel(page)).toBeVisible({ timeout: 20_000 });
  // The home's pop-ups arrive with its next load, while the wheel is up.
  await request.post(`${CONTROL}/home_popups`, { data: {} });
  // Counts loads of the home data, used to tell when the home has fetched again and so could have
  // received the new pop-ups.
  const hits = async () => {
    const answer = await request.get(`${CONTROL}/hits?path=${encodeURIComponent(HOME_DATA)}`);
    return ((await answer.json()) as { data: { hits: number } }).data.hits;
  };
  const before = await hits();
  // Cuts and restores the network to make the home load again. Reloading the page would do that
  // too, but would also take away the open wheel this test depends on. The window events are
  // dispatched by hand to tell the app's listeners about the change.
  await context.setOffline(true);
  await page.evaluate(() => window.dispatchEvent(new Event("offline")));
  await page.waitForTimeout(300);
  await context.setOffline(false);
  await page.evaluate(() => window.dispatchEvent(new Event("online")));
  // Without this rise in the count, the missing home pop-up below could just mean that its data
  // was never fetched.
  await expect.poll(hits).toBeGreaterThan(before);
  // Leaves time for a home pop-up to open wrongly over the wheel before its absence is checked.
  await page.waitForTimeout(1_500);
  await expect(panel(page)).toBeVisible();
  await expect(page.getByTestId("homePopup")).toHaveCount(0);
  await panel(page).getByRole("button", { name: "关闭" }).tap();
  await expect(panel(page)).toHaveCount(0);
  // The pop-up appears without another backend change, so it was held back while the wheel was
  // open and not dropped.
  await expect(page.getByTestId("homePopup")).toBeVisible({ timeout: 5_000 });
  await context.close();
});
