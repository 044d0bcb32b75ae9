// The home pop-ups of the snapshot-feed channel as a player meets them: one at
// a time after the splash, the signed-in one only after a login, "今日不再弹出"
// until the next day, the banner's internal link, HTML whose script never runs,
// a logout taking the open pop-up away, the timed one closing by itself; and
// every template in every skin, by day and by night.
import { mkdirSync } from "node:fs";
import { axeFor } from "./support/axe";
import { CONTROL, resetDevBackend } from "./support/devBackend";
import { type APIRequestContext, type Browser, expect, type Locator, type Page, test } from "./support/fixtures";
import { signInOnLoginPage } from "./support/loginForm";

const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
/** The snapshot-feed channel: the one demo with home pop-ups. */
const MORSUND = `http://127.0.0.1:${APP_PORT + 1}/`;
const SCREENS = "test-results/screens";

/**
 * In the state given by popups(), eligible and shown are lists of ids, while showing is null when
 * no pop-up is up.
 */
type Hooked = Window & {
  __e2e?: {
    routes?: () => string[];
    push?: (name: string, args?: unknown) => void;
    accounts?: { signIn(account: string, password: string): Promise<string> };
    logoutAndReset?: () => Promise<void>;
    home?: { popups(): { eligible: number[]; shown: number[]; showing: string | null } | null };
  };
};

// Pop-ups have to be asked for at the reset; the tests here depend on that option.
test.beforeEach(async ({ request }) => {
  await resetDevBackend(request, { popups: true });
});

const routes = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.routes?.() ?? []);
/**
 * Gives null while the hook is missing, which the polls treat as not ready yet.
 */
const homePopups = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.home?.popups() ?? null);

/** Signs demo01 in; its list (with the players' pop-up 106) has taken the guest's place and its run has begun. */
async function signInDemo01(page: Page): Promise<void> {
  // The accounts hook may appear after the page has loaded, and the call below relies on its being
  // there.
  await page.waitForFunction(() => Boolean((window as Hooked).__e2e?.accounts));
  expect(await page.evaluate(() => (window as Hooked).__e2e!.accounts!.signIn("demo01", "Demo1234"))).toBe("completed");
  // Both parts are needed: 106 among the eligible ids shows that the player's list has arrived,
  // and a non-null showing shows that its run has started. Checking only the second could be
  // satisfied by the guest's pop-up.
  await expect.poll(async () => {
    const state = await homePopups(page);
    return Boolean(state?.eligible.includes(106) && state.showing !== null);
  }).toBe(true);
}

/**
 * The clock and the stored night mode are set before the page is opened, so the app already finds
 * them when it starts. Left out, night writes nothing; false writes an explicit day setting.
 */
async function openApp(browser: Browser, options: { motion?: boolean; night?: boolean; fixedTime?: string } = {}) {
  const context = await browser.newContext({
    reducedMotion: options.motion ? "no-preference" : "reduce",
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
  });
  const page = await context.newPage();
  // Fixes what Date returns but leaves timers running, so the page still loads and animates.
  if (options.fixedTime) await page.clock.setFixedTime(new Date(options.fixedTime));
  if (options.night !== undefined) {
    // Runs before the page's own scripts on each load, reloads included. The value is written for
    // all three skins, so the test need not know which one the channel uses.
    await page.addInitScript((dark: boolean) => {
      for (const skin of ["gold", "blue", "pink"]) localStorage.setItem(`ravo.prefs.${skin}_night_mode`, JSON.stringify(dark));
    }, options.night);
  }
  await page.goto(MORSUND);
  return { context, page };
}

/** The pop-up on screen, by the key of its dialog (id, template, language). */
const popup = (page: Page) => page.getByTestId("homePopup");
/**
 * Takes the key without its ending: "101_template_2_zh-CN" is looked for as
 * "101_template_2_zh-CN_dialog".
 */
const expectPopup = (page: Page, key: string, timeout?: number) => expect(popup(page)).toHaveAttribute("data-popup-key", `${key}_dialog`, { timeout });

async function closePopup(page: Page, key: string): Promise<void> {
  await expectPopup(page, key);
  await popup(page).getByTestId("homePopupClose").tap();
  // Looks for this one key rather than for an empty screen, because the next pop-up may already
  // have taken its place.
  await expect(page.locator(`[data-popup-key="${key}_dialog"]`)).toHaveCount(0);
}

async function requestPaths(request: APIRequestContext): Promise<string[]> {
  const answer = await request.post(`${CONTROL}/requests`);
  return ((await answer.json()) as { data: { path: string }[] }).data.map((r) => r.path);
}

/** The toggle's state: a switch on the gold skin, a check box on the others. */
async function toggleOn(page: Page): Promise<boolean> {
  // An input reports its checked property; another element counts as on only when aria-pressed is
  // "true".
  return popup(page)
    .getByTestId("homePopupToggle")
    .evaluate((el) => (el instanceof HTMLInputElement ? el.checked : el.getAttribute("aria-pressed") === "true"));
}

/**
 * Returns the shorter side, as that limits the tap: a 48 by 32 target gives 32. An element without
 * a box gives 0 and so fails the size check.
 */
async function tapSize(target: Locator): Promise<number> {
  const box = await target.boundingBox();
  return Math.min(box?.width ?? 0, box?.height ?? 0);
}

test("after the splash the pop-ups come one at a time, the timed one closes by itself, and the signed-in one comes only after demo01 logs in", async ({ browser }) => {
  // The test sits through the splash and the timed pop-up and then goes through the list a second
  // time, so it sets its own limit.
  test.setTimeout(60_000);
  const { context, page } = await openApp(browser, { motion: true });
  const splash = page.getByTestId("launch-splash");
  await expect(splash).toBeVisible();
  // Nothing shows over the splash: the first pop-up comes with the home.
  await expect(popup(page)).toHaveCount(0);
  await expect(splash).toHaveCount(0, { timeout: 15_000 });
  await expectPopup(page, "101_template_2_zh-CN");
  await expect(popup(page).getByTestId("homePopupLogo")).toBeVisible();
  await closePopup(page, "101_template_2_zh-CN");
  // The picture alone, no toggle.
  await expectPopup(page, "102_template_6_zh-CN");
  await expect(popup(page).getByTestId("homePopupToggle")).toHaveCount(0);
  await closePopup(page, "102_template_6_zh-CN");
  // Its language list came as a JSON value.
  await expectPopup(page, "103_template_1_zh-CN");
  await expect(popup(page).getByTestId("homePopupHtml")).toContainText("新版大厅上线");
  await closePopup(page, "103_template_1_zh-CN");
  await expectPopup(page, "104_template_3_zh-CN");
  // Measures from the moment 104 is seen. Gone after 3 seconds would fail the lower bound and
  // still there after 8 the upper, so it has to close itself in between.
  const shownAt = Date.now();
  await expect(page.locator('[data-popup-key="104_template_3_zh-CN_dialog"]')).toHaveCount(0, { timeout: 8_000 });
  expect(Date.now() - shownAt).toBeGreaterThan(4_000);
  // Its extension setting does not parse: text and button still show.
  await expectPopup(page, "105_template_5_zh-CN");
  await expect(popup(page).getByTestId("homePopupLogo")).toHaveCount(0);
  await expect(popup(page).getByTestId("homePopupButton")).toHaveText("查看详情");
  await closePopup(page, "105_template_5_zh-CN");
  // Waits in case a further pop-up follows; 106 must not come for a guest.
  await page.waitForTimeout(800);
  await expect(popup(page)).toHaveCount(0);

  await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
  await signInOnLoginPage(page);
  // The login starts the run again from 101, although the guest has closed these already.
  for (const key of ["101_template_2_zh-CN", "102_template_6_zh-CN", "103_template_1_zh-CN"]) await closePopup(page, key);
  await expectPopup(page, "104_template_3_zh-CN");
  // This time 104 is closed by hand instead of being left to its timer, and the arrival of 105
  // shows that it has gone.
  await popup(page).getByTestId("homePopupClose").tap();
  await closePopup(page, "105_template_5_zh-CN");
  await expectPopup(page, "106_template_8_zh-CN");
  await closePopup(page, "106_template_8_zh-CN");
  await page.waitForTimeout(800);
  await expect(popup(page)).toHaveCount(0);
  await context.close();
});

test("今日不再弹出 holds after a reload and not on the next day", async ({ browser }) => {
  // The time carries the same offset as the context's Asia/Shanghai zone, so the page's calendar
  // day is 5 January.
  const { context, page } = await openApp(browser, { fixedTime: "2027-01-05T10:00:00+08:00" });
  await expectPopup(page, "101_template_2_zh-CN");
  await popup(page).getByTestId("homePopupToggle").tap();
  await expect.poll(() => toggleOn(page)).toBe(true);
  await closePopup(page, "101_template_2_zh-CN");
  // The day is stored without leading zeros, as 2027-1-5.
  expect(await page.evaluate(() => localStorage.getItem("ravo.prefs.home_popup_suppress_101"))).toContain("2027-1-5");
  await expectPopup(page, "102_template_6_zh-CN");

  await page.reload();
  // 101 is skipped and 102 leads, since 102 was only shown and never put away for the day.
  await expectPopup(page, "102_template_6_zh-CN");
  // Just 23 hours after the first visit, but a new calendar day. A suppression lasting 24 hours
  // would still hide 101 here, so this tells the two rules apart.
  await page.clock.setFixedTime(new Date("2027-01-06T09:00:00+08:00"));
  await page.reload();
  await expectPopup(page, "101_template_2_zh-CN");
  await context.close();
});

test("the banner's RECHARGE takes a signed-in player to the wallet tab; the next pop-up waits for the home", async ({ browser }) => {
  const { context, page } = await openApp(browser);
  await expectPopup(page, "101_template_2_zh-CN");
  // The login takes the guest's pop-up away; the player's list starts again.
  await signInDemo01(page);
  await expectPopup(page, "101_template_2_zh-CN");
  await popup(page).getByTestId("homePopupBanner").tap();
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "wallet");
  await expect(popup(page)).toHaveCount(0);
  // A pop-up that came late over the wallet would show within this pause, so its absence is
  // checked again afterwards.
  await page.waitForTimeout(600);
  await expect(popup(page)).toHaveCount(0);
  await page.getByTestId("dock-tab-home").tap();
  // The run goes on with 102 rather than repeating 101: following the banner used that one up.
  await expectPopup(page, "102_template_6_zh-CN");
  await context.close();
});

test("the HTML pop-up runs none of its script and its site link opens the activity", async ({ browser, request }) => {
  const { context, page } = await openApp(browser);
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright leaves the dialog to it; without the dismiss the page
  // would hang on the first one.
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await expectPopup(page, "101_template_2_zh-CN");
  const html = popup(page).getByTestId("homePopupHtml");
  await expect(html).toContainText("首存即送");
  // Checks the rendered markup itself; the later checks cover the effects, a dialog opened or an
  // /xss/ address requested.
  expect(await html.locator("script, [onerror], [onclick]").count()).toBe(0);
  // A link whose address was taken away says so and the pop-up stays.
  await html.getByText("活动规则").tap();
  await expect(page.getByTestId("app-toast")).toHaveText("无效链接");
  await expectPopup(page, "101_template_2_zh-CN");
  // Leaves time for a delayed script or a request to act before both lists are expected to be
  // empty.
  await page.waitForTimeout(1000);
  expect(dialogs).toEqual([]);
  expect((await requestPaths(request)).filter((p) => p.includes("/xss/"))).toEqual([]);

  await html.getByText("每日签到").tap();
  // The sign-in campaign may go on to ask a guest to sign in: the detail page comes first.
  await expect.poll(async () => (await routes(page)).slice(0, 2)).toEqual(["/tabs", "/activity-detail"]);
  await expect(popup(page)).toHaveCount(0);
  await context.close();
});

test("a logout takes the open pop-up away", async ({ browser }) => {
  const { context, page } = await openApp(browser);
  await signInDemo01(page);
  await expectPopup(page, "101_template_2_zh-CN");
  // The toggle is switched on before the logout because this is the case that matters: if taking
  // the pop-up away counted as closing it, the suppression would be stored now.
  await popup(page).getByTestId("homePopupToggle").tap();
  await expect.poll(() => toggleOn(page)).toBe(true);
  await page.evaluate(() => (window as Hooked).__e2e?.logoutAndReset?.());
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await expect(popup(page)).toHaveCount(0);
  // Nothing was put away: the guest's next home shows it again.
  expect(await page.evaluate(() => localStorage.getItem("ravo.prefs.home_popup_suppress_101"))).toBeNull();
  await page.reload();
  await expectPopup(page, "101_template_2_zh-CN");
  // The choice made before the logout has not survived; the pop-up returns with its toggle off.
  expect(await toggleOn(page)).toBe(false);
  await context.close();
});

for (const night of [false, true]) {
  test(`morsund's pop-ups by ${night ? "night" : "day"}: readable, tap targets of 40 px, no serious accessibility finding`, async ({ browser }) => {
    // With recursive set, an existing folder is no error, so the tests that save screenshots can
    // all call this.
    mkdirSync(SCREENS, { recursive: true });
    const { context, page } = await openApp(browser, { night });
    await signInDemo01(page);
    // 104 closes by itself after a few seconds, so slow steps added to this loop could lose it
    // before its own checks are done.
    for (const key of ["101_template_2_zh-CN", "102_template_6_zh-CN", "103_template_1_zh-CN", "104_template_3_zh-CN", "105_template_5_zh-CN", "106_template_8_zh-CN"]) {
      await expectPopup(page, key);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SCREENS}/home-popup-morsund-${key}-${night ? "dark" : "light"}.png` });
      // The path below climbs from the element to the nearest label or button, itself included. A
      // small check box inside a large label is therefore measured by the label.
      for (const id of ["homePopupClose", "homePopupToggle", "homePopupButton"]) {
        // The check box is tapped through its label.
        const target = popup(page).getByTestId(id).locator("xpath=ancestor-or-self::*[self::label or self::button][1]");
        // Not every template has all three controls, so a missing one is passed over. The id is
        // given as the message, to name the control that is too small.
        if ((await target.count()) > 0) expect(await tapSize(target), id).toBeGreaterThanOrEqual(40);
      }
      if (key.startsWith("101")) {
        const result = await axeFor(page).include('[data-testid="homePopup"]').withTags(["wcag2a", "wcag2aa"]).analyze();
        // Keeps only the two gravest levels and turns each finding into the rule's id followed by
        // its selectors, so a failed comparison prints where to look.
        const serious = result.violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
        expect(serious).toEqual([]);
      }
      await popup(page).getByTestId("homePopupClose").tap();
      await expect(page.locator(`[data-popup-key="${key}_dialog"]`)).toHaveCount(0);
    }
    await context.close();
  });
}

// Two brightnesses and eight templates give 16 screenshots per skin, 48 over the three tests. The
// pop-ups are opened from the fixture page, without a login or a channel's list.
for (const skin of ["gold", "blue", "pink"] as const) {
  test(`every pop-up template in the ${skin} skin, day and night`, async ({ page }) => {
    mkdirSync(SCREENS, { recursive: true });
    await page.goto("/?e2e=dialogs");
    await expect(page.getByTestId("dialog-fixture")).toBeVisible();
    await page.getByTestId(`fixture-skin-${skin}`).click();
    for (const brightness of ["light", "dark"] as const) {
      await page.getByTestId(`fixture-brightness-${brightness}`).click();
      for (const template of ["template_1", "template_2", "template_3", "template_4", "template_5", "template_6", "template_7", "template_8"]) {
        await page.getByTestId(`open-home-popup-${template}`).click();
        const shown = popup(page);
        await expect(shown).toHaveAttribute("data-template", template);
        // Waits until no picture is still loading, so the screenshot does not catch a placeholder.
        await expect(shown.locator('[data-image-state="loading"]')).toHaveCount(0, { timeout: 5_000 });
        await page.screenshot({ path: `${SCREENS}/home-popup-${template}-${skin}-${brightness}.png` });
        expect(await tapSize(shown.getByTestId("homePopupClose"))).toBeGreaterThanOrEqual(40);
        await shown.getByTestId("homePopupClose").click();
        // The old pop-up must be gone before the next is opened, or the locator could match two.
        await expect(popup(page)).toHaveCount(0);
      }
    }
  });
}
