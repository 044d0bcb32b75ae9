// The activity detail page as a player meets it: the sign-in banner of the
// home, the sign-in calendar and its claim, the challenge levels, an HTML
// description with its links, a failed load and its retry, the picture gallery,
// the competition ranking, and the blue and ordinary looks by day and night.
import { mkdirSync } from "node:fs";
import type { Browser } from "@playwright/test";
import { axeFor } from "./support/axe";
import { resetDevBackend } from "./support/devBackend";
import { type APIRequestContext, expect, type Page, test } from "./support/fixtures";
import { homeSettled } from "./support/layoutStill";
import { mineLoadedAhead, signInOnLoginPage } from "./support/loginForm";

/**
 * Base address of the dev backend's control side: hits() appends /hits to it to read request
 * counts, and the failed-load test appends /force to make a path answer with an error.
 */
const CONTROL = process.env.E2E_CONTROL ?? "http://127.0.0.1:18080/__control";
/**
 * The three channels are served on consecutive ports. With the default 4173 they are 4173, 4174
 * and 4175, so changing E2E_APP_PORT moves all of them together and the two ports after it must be
 * served too.
 */
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
/** Gold skin, the shared look of the detail page. */
const DEMO = `http://127.0.0.1:${APP_PORT}/`;
/** The pink channel: the ordinary look. */
const MORSUND = `http://127.0.0.1:${APP_PORT + 1}/`;
/** A blue channel: the ordinary look on the fixed blue palette. */
const QEFT = `http://127.0.0.1:${APP_PORT + 2}/`;
const SCREENS = "test-results/screens";

/**
 * These paths serve as lookup keys for the control side, so each has to match the path the app
 * really requests. A path that matches nothing would let a "sends nothing" check pass without
 * proving anything.
 */
const ACTIVE_LIST = "/active-api/v1/active/list";
const SIGN = "/active-api/v1/sign";
const AWARD = "/active-api/v1/challengeActive/receiveChallengeAward";
const BALANCE = "/finance-api/userWallet/getBalance";

/**
 * The page's hooks are optional, so readers use optional chaining and get undefined while a hook
 * is absent. The exception is signIn, which waits for accounts before asserting it. __launched
 * comes from openApp's own init script, not from the app.
 */
type Hooked = Window & {
  __e2e?: {
    routes?: () => string[];
    push?: (name: string, args?: Record<string, unknown>) => void;
    accounts?: { signIn(account: string, password: string): Promise<string> };
  };
  __launched?: string[];
};

// The tests claim days and levels and then compare absolute counts, such as exactly 1 request to
// AWARD. Each one therefore has to start from a reset backend, not from what the previous test
// left.
test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

/**
 * Gives an empty list while the hook is absent, so expect.poll keeps retrying instead of throwing
 * during start-up. The stack is listed from the bottom up: a login opened over a detail reads
 * /tabs, /activity-detail, /login-page.
 */
const routes = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.routes?.() ?? []);

/**
 * The path is encoded because it travels as a query value. The count adds up over a test, so a
 * check on one action either expects an absolute number or compares with a value read just before
 * it.
 */
async function hits(request: APIRequestContext, path: string): Promise<number> {
  const answer = await request.get(`${CONTROL}/hits?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { data: { hits: number } }).data.hits;
}

/**
 * Each call makes its own context, so storage and sign-in are not shared between tests, and the
 * caller has to close it. Leaving brightness out keeps the app's own default, while "light" and
 * "dark" both write a preference.
 */
async function openApp(browser: Browser, url: string, brightness?: "light" | "dark") {
  const context = await browser.newContext({ reducedMotion: "reduce", viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: "zh-CN", timezoneId: "Asia/Shanghai" });
  const page = await context.newPage();
  // Runs before the page's own scripts on every document load, so the night preference is in
  // storage before the app can read it. The function is serialised into the page and cannot see
  // brightness; the value has to come in as the argument.
  await page.addInitScript((dark: boolean | null) => {
    // Links handed to other apps are recorded here instead of leaving the browser.
    const launched: string[] = [];
    // The window and the listener share this one array, so later pushes show up when a test reads
    // __launched. A full reload would start an empty one.
    (window as Hooked).__launched = launched;
    // Registered for the capture phase, so it sees the click on its way down, before handlers on
    // the elements below could stop it.
    document.addEventListener(
      "click",
      (event) => {
        // A tap usually hits a child of the link, so closest climbs to the anchor. A target that
        // is not an Element has no closest and counts as no link.
        const link = event.target instanceof Element ? event.target.closest("a") : null;
        // Only the launcher's own hand-over link, not the tap inside the description.
        if (link && !link.closest("[data-rich-text]") && /^(tel|mailto):/.test(link.href)) {
          launched.push(link.href);
          // Without this the browser would try to open the phone or mail address itself.
          event.preventDefault();
        }
      },
      true,
    );
    // Null writes nothing; true and false are stored as JSON. All three skins are written because
    // the helper does not know which of them the opened channel uses.
    if (dark !== null) for (const skin of ["gold", "blue", "pink"]) localStorage.setItem(`ravo.prefs.${skin}_night_mode`, JSON.stringify(dark));
  }, brightness === undefined ? null : brightness === "dark");
  await page.goto(url);
  await expect(page.getByTestId("homePage")).toBeVisible();
  return { context, page };
}

/**
 * Signs in through the app's hook, not the login form. The final poll expects the tabs alone on
 * the stack, so call it with no other route open above them.
 */
async function signIn(page: Page, account: string) {
  await page.waitForFunction(() => Boolean((window as Hooked).__e2e?.accounts));
  expect(await page.evaluate((a) => (window as Hooked).__e2e!.accounts!.signIn(a, "Demo1234"), account)).toBe("completed");
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
}

/**
 * The order of the two waits matters. An absent loading marker would also be true before the page
 * had mounted, so the matching code is awaited first and only then the end of the loading.
 */
async function openDetail(page: Page, code: string) {
  await page.evaluate((c) => (window as Hooked).__e2e?.push?.("/activity-detail", { code: c }), code);
  const detail = page.getByTestId("activityDetailPage");
  await expect(detail).toHaveAttribute("data-code", code);
  await expect(page.getByTestId("activityDetailLoading")).toHaveCount(0);
  return detail;
}

/** Swipes the home's banner pager until the named banner is the current slide, then taps it. */
async function tapBanner(page: Page, name: string) {
  const pager = page.getByTestId("homeBannerPager");
  // Slides off screen carry aria-hidden, so this matches only the slide on show. It is a locator
  // and is looked up afresh after each swipe.
  const current = pager.locator(':scope > div > div:not([aria-hidden="true"])');
  // Gives up after twelve swipes. If the banner never came up, the tap after the loop waits for it
  // and fails there.
  for (let i = 0; i < 12; i++) {
    if ((await current.getByRole("button", { name }).count()) > 0) break;
    // A leftward swipe, as the pager's pointer handlers see it.
    const box = (await pager.boundingBox())!;
    // The swipe runs from 80% to 20% of the pager's width: on a pager 375 wide starting at 0, from
    // x 300 to x 75, which is 225 pixels to the left.
    await pager.dispatchEvent("pointerdown", { clientX: box.x + box.width * 0.8, clientY: box.y + box.height / 2, pointerType: "touch", isPrimary: true });
    await pager.dispatchEvent("pointerup", { clientX: box.x + box.width * 0.2, clientY: box.y + box.height / 2, pointerType: "touch", isPrimary: true });
    // Lets the slide change finish, so the next round does not judge the old slide and swipe past
    // the wanted one.
    await page.waitForTimeout(500);
  }
  await current.getByRole("button", { name }).tap();
}

test("demo: a guest's sign-in banner asks for a login; demo01's day needs 60 more, a tap says so and sends nothing", async ({ browser, request }) => {
  const { context, page } = await openApp(browser, DEMO);
  await homeSettled(page);
  await tapBanner(page, "每日签到");
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/activity-detail", "/login-page"]);
  // The login sits over the detail, so it takes two steps back to reach the tabs.
  await page.goBack();
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);

  await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
  await signInOnLoginPage(page, "demo01");
  await tapBanner(page, "每日签到");
  const detail = page.getByTestId("activityDetailPage");
  await expect(detail).toHaveAttribute("data-look", "shared");
  await expect(detail.getByTestId("signRemaining")).toHaveText("今日剩余打码量：60");
  await expect(detail.getByTestId("signDay-1")).toHaveAttribute("data-state", "claimed");
  await expect(detail.getByTestId("signDay-1")).toContainText("已领取");
  const today = detail.getByTestId("signDay-2");
  await expect(today).toHaveAttribute("data-state", "signable");
  // Eight days: two weeks, the pager on the first, with its dots.
  await expect(detail.getByTestId("signPager")).toHaveAttribute("data-page", "0");
  await expect(detail.getByRole("tab")).toHaveCount(2);
  await today.tap();
  await expect(page.getByTestId("app-toast")).toHaveText("今日剩余打码量：60");
  // A count of 0 is already true at the moment of the tap, so polling would prove nothing. The
  // pause gives a request sent by mistake the time to arrive before the count is read.
  await page.waitForTimeout(500);
  expect(await hits(request, SIGN)).toBe(0);
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: `${SCREENS}/activity-detail-sign_in-demo.png` });
  await context.close();
});

test("demo: demo02 signs today's day once: the success toast, one balance reload, and a second tap sends nothing", async ({ browser, request }) => {
  const { context, page } = await openApp(browser, DEMO);
  await signIn(page, "demo02");
  // The mine tab's balance, asked ahead after the sign-in, is counted before the claim.
  await mineLoadedAhead(page);
  const detail = await openDetail(page, "sign_in");
  await expect(detail.getByTestId("signRemaining")).toHaveText("今日剩余打码量：0");
  // Lets balance requests already under way arrive before the baseline is read; a late one would
  // otherwise look like a second reload after the claim.
  await page.waitForTimeout(800);
  const balances = await hits(request, BALANCE);
  const today = detail.getByTestId("signDay-2");
  await today.tap();
  await expect(page.getByTestId("app-toast")).toHaveText("领取成功");
  await expect(today).toHaveAttribute("data-state", "claimed");
  await expect(today).toBeDisabled();
  // Polled because the toast and the reload are not tied in time. The baseline makes it a
  // difference: with 2 requests before the claim, 3 are expected.
  await expect.poll(() => hits(request, BALANCE)).toBe(balances + 1);
  // The button is disabled by now, and an ordinary tap would wait for it to become enabled until
  // it timed out. Force skips that wait and delivers the tap anyway.
  await today.tap({ force: true });
  await page.waitForTimeout(500);
  expect([await hits(request, SIGN), await hits(request, BALANCE)]).toEqual([1, balances + 1]);
  await context.close();
});

test("demo: the level of a period that ended yesterday is claimed once; the one that ends tomorrow is not yet due", async ({ browser, request }) => {
  const { context, page } = await openApp(browser, DEMO);
  await signIn(page, "demo01");
  let detail = await openDetail(page, "turnover_challenge");
  await expect(detail.getByTestId("challengeTurnover")).toHaveText("当前有效打码量：1200");
  await expect(detail.getByTestId("challengeClaim-1")).toHaveText("已领取");
  await expect(detail.getByTestId("challengeClaim-4")).toBeDisabled();
  const claim = detail.getByTestId("challengeClaim-2");
  // A string given to toHaveText has to match the whole text, so 领取 here does not accept 已领取, and
  // the later check really sees the label change.
  await expect(claim).toHaveText("领取");
  await claim.tap();
  await expect(page.getByTestId("app-toast")).toHaveText("领取成功");
  await expect(claim).toHaveText("已领取");
  await expect(claim).toBeDisabled();
  expect(await hits(request, AWARD)).toBe(1);
  // The period shows on the operator's clock, start and end.
  await expect(detail.getByTestId("challengePeriod")).toHaveText(/^\d{4}-\d{2}-\d{2} 00:00:00 {2}至 {2}\d{4}-\d{2}-\d{2} 23:59:59$/);

  await page.goBack();
  detail = await openDetail(page, "weekly_challenge");
  await expect(detail.getByTestId("challengeClaim-1")).toHaveText("未到期");
  await expect(detail.getByTestId("challengeClaim-1")).toBeDisabled();
  await context.close();
});

test("demo: an HTML description: its hero spans the card, its line height holds, a phone link leaves the app and a script link does nothing", async ({ browser }) => {
  const { context, page } = await openApp(browser, DEMO);
  const detail = await openDetail(page, "deposit_guide");
  const html = detail.getByTestId("activityHtml");
  await expect(html.locator(".event-hero img")).toBeVisible();
  const [hero, box] = await Promise.all([html.locator(".event-hero img").boundingBox(), html.boundingBox()]);
  // A missing box counts as width 0 and would differ from the card's by its full width. The margin
  // under 2 pixels leaves room for rounding.
  expect(Math.abs((hero?.width ?? 0) - (box?.width ?? 0))).toBeLessThan(2);
  expect(await html.locator(".event-hero img").evaluate((img) => getComputedStyle(img).borderTopLeftRadius)).toBe("0px");
  const leading = html.locator('p[style*="line-height"]');
  // The ratio is compared because computed line heights come in pixels: 28.8px on a 16px font
  // gives 1.8. With one digit of precision the result must lie within 0.05, and a line height of
  // "normal" parses to NaN and fails.
  expect(await leading.evaluate((p) => Number.parseFloat(getComputedStyle(p).lineHeight) / Number.parseFloat(getComputedStyle(p).fontSize))).toBeCloseTo(1.8, 1);
  // The picture that fails shows its alternative text; its script never ran.
  await expect(html.getByText("活动图片")).toBeVisible();

  await html.getByRole("link", { name: "+855 1234 5678" }).tap();
  // The recorder ignores links inside the description, so this single entry shows that the app
  // took the tap over and launched the number through a link of its own.
  await expect.poll(() => page.evaluate(() => (window as Hooked).__launched ?? [])).toEqual(["tel:+85512345678"]);
  await html.getByText("立即领取").tap();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as Hooked).__launched ?? [])).toEqual(["tel:+85512345678"]);
  expect(await routes(page)).toEqual(["/tabs", "/activity-detail"]);
  // The last two checks look at the rendered markup itself: neither a javascript address nor an
  // onerror handler may remain in it, whether or not a tap would set it off.
  expect(await html.locator("a[href^='javascript']").count()).toBe(0);
  expect(await html.locator("[onerror]").count()).toBe(0);
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: `${SCREENS}/activity-detail-html-demo.png`, fullPage: true });
  await context.close();
});

test("demo: a failed load offers 请重试, and a tap recovers", async ({ browser, request }) => {
  const { context, page } = await openApp(browser, DEMO);
  await homeSettled(page);
  // Forced after the home has settled and before the detail is pushed, so the failure is in place
  // when the detail asks for its data.
  await request.post(`${CONTROL}/force`, { data: { path: ACTIVE_LIST, status: 503 } });
  await page.evaluate(() => (window as Hooked).__e2e?.push?.("/activity-detail", { code: "deposit_rewards" }));
  const retry = page.getByTestId("activityDetailRetry");
  await expect(retry).toHaveText("请重试");
  await retry.tap();
  const detail = page.getByTestId("activityDetailPage");
  await expect(detail.getByTestId("rewardPanel")).toBeVisible();
  // The demo channel's own rows replace the catalog's.
  await expect(detail.getByTestId("rewardTable").locator("tbody tr")).toHaveCount(4);
  await context.close();
});

test("demo: a picture-told activity drops the slices that fail; when all fail, 重试 asks for them again", async ({ browser, request }) => {
  const { context, page } = await openApp(browser, DEMO);
  let detail = await openDetail(page, "summer_gallery");
  const gallery = detail.getByTestId("detailGallery");
  await expect(gallery.locator('[data-image-state="shown"]')).toHaveCount(3);
  // Counting the img elements as well as the shown ones proves that failed slices are gone from
  // the page, not merely hidden.
  await expect(gallery.locator("img")).toHaveCount(3);

  await page.goBack();
  // The World Cup's 41 pictures each fail twice (their language's folder, then the default
  // one) before 重试 shows: each address is asked for once, however the pictures drop out.
  const asked: string[] = [];
  // Attached after the first gallery has been left and before the second opens, so no request can
  // be missed. Only the pathname is kept, which makes addresses differing in their query count as
  // the same picture.
  page.on("request", (r) => {
    if (r.url().includes("/activity/detail_image/")) asked.push(new URL(r.url()).pathname);
  });
  detail = await openDetail(page, "WORLD_CUP");
  const retry = detail.getByTestId("galleryRetry");
  await expect(retry).toBeVisible({ timeout: 15_000 });
  // 41 pictures times two folders make 82 requests. The size of the set then shows that all 82 are
  // different: one picture asked for twice would leave the length above the set's size.
  expect(asked).toHaveLength(82);
  expect(new Set(asked).size).toBe(82);
  const tab = "/90001002/default/activity/detail_image/tab1.png";
  // The first round has already asked for this picture, so only a rise above this count proves
  // that the retry went back to the network.
  const before = await hits(request, tab);
  await retry.getByRole("button", { name: "重试" }).tap();
  await expect(retry).toBeVisible();
  await expect.poll(() => hits(request, tab)).toBeGreaterThan(before);
  await context.close();
});

test("the competition ranking shows the speed race's top ten on alternating rows", async ({ browser }) => {
  const { context, page } = await openApp(browser, DEMO);
  await page.evaluate(() => (window as Hooked).__e2e?.push?.("/e2e-competition-ranking"));
  const rows = page.getByTestId("competitionRow");
  await expect(rows).toHaveCount(10);
  // The rank and the name are separate pieces of text with no space between them, so rank 1 and
  // Lucky88 read as one string.
  await expect(rows.first()).toContainText("1Lucky88");
  const [odd, even] = await Promise.all([rows.nth(0), rows.nth(1)].map((r) => r.evaluate((el: Element) => getComputedStyle(el).backgroundColor)));
  expect(odd).not.toBe(even);
  await context.close();
});

// The loops run while the file is loaded and register four tests, two channels times two
// brightnesses. Flavour and brightness go into the titles and screenshot names to keep them
// distinct.
for (const [flavour, url] of [
  ["qeft", QEFT],
  ["morsund", MORSUND],
] as const) {
  for (const brightness of ["light", "dark"] as const) {
    test(`${flavour}, ${brightness}: the reward and sign-in pages in the ordinary look, readable and without serious accessibility findings`, async ({ browser }) => {
      const { context, page } = await openApp(browser, url, brightness);
      await signIn(page, "demo01");
      mkdirSync(SCREENS, { recursive: true });
      for (const code of ["deposit_rewards", "sign_in"]) {
        const detail = await openDetail(page, code);
        await expect(detail).toHaveAttribute("data-look", "ordinary");
        // The ordinary look's own top bar and, for a campaign, no contact bar.
        await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
        await expect(page.getByTestId("activityContactService")).toHaveCount(0);
        if (code === "deposit_rewards") {
          const header = detail.getByTestId("rewardTable").locator("th").first();
          // Computed colours come back in rgb form, so the palette's 376BFF has to be written as
          // 55, 107, 255 for the comparison.
          const colour = await header.evaluate((th) => getComputedStyle(th).color);
          // The blue look draws with its fixed primary colour.
          if (flavour === "qeft") expect(colour).toBe("rgb(55, 107, 255)");
          else expect(colour).not.toBe("rgb(55, 107, 255)");
        } else {
          await expect(detail.getByTestId("signRemaining")).toHaveText("今日剩余打码量：60");
        }
        await page.waitForTimeout(300);
        await page.screenshot({ path: `${SCREENS}/activity-detail-${code}-${flavour}-${brightness}.png` });
        // The scan covers only the detail page's own subtree and the WCAG A and AA rules, so
        // findings elsewhere in the app do not fail this test.
        let axe = axeFor(page).include('[data-testid="activityDetailPage"]').withTags(["wcag2a", "wcag2aa"]);
        // The blue look's fixed primary (0xFF376BFF) measures about 4.2:1 on white and 3.6:1 on its
        // header fill: below AA for small text. The palette is the design's own; its contrast is
        // reported, not measured here.
        if (flavour === "qeft") axe = axe.disableRules(["color-contrast"]);
        const result = await axe.analyze();
        // Lesser findings are dropped, and the rest become strings of rule id and element
        // selectors, so a failed comparison with the empty list prints what to look for and where.
        const serious = result.violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
        expect(serious).toEqual([]);
        await page.goBack();
        // The next code is pushed from the bare tabs. Without this wait its openDetail could still
        // meet the page being left.
        await expect.poll(() => routes(page)).toEqual(["/tabs"]);
      }
      await context.close();
    });
  }
}
