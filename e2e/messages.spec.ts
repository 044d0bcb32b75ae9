// The message centre as a player uses it: the inbox on the gold and pink sites,
// the classic list and detail on the featured site.
import { resetDevBackend } from "./support/devBackend";
import { type APIRequestContext, type Browser, type BrowserContext, expect, type Page, test } from "./support/fixtures";
import { homeSettled } from "./support/layoutStill";
import { signInOnLoginPage } from "./support/loginForm";

const CONTROL = process.env.E2E_CONTROL ?? "http://127.0.0.1:18080/__control";
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
/**
 * The sites sit on neighbouring ports: with the default 4173 the gold one is there, the pink one
 * on 4174 and the classic one on 4175.
 */
const GOLD = `http://127.0.0.1:${APP_PORT}/`;
const MORSUND = `http://127.0.0.1:${APP_PORT + 1}/`;
const QEFT = `http://127.0.0.1:${APP_PORT + 2}/`;
const LIST = "/common-api/v1/message/notice/receiveLogList";
const MARK = "/common-api/v1/message/notice/markUserNoticeLog";
const DELETE = "/common-api/v1/message/notice/delUserNoticeLog";

type Hooked = Window & {
  __e2e?: {
    push?: (name: string, args?: unknown) => void;
    routes?: () => string[];
    logoutAndReset?: () => Promise<void>;
    home?: { state(): { unreadMessageBadge: string } | null };
  };
};

// The tests compare exact totals, such as one mark or one delete, so counts and seeded notices
// must start afresh.
test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

async function hits(request: APIRequestContext, path: string): Promise<number> {
  const answer = await request.get(`${CONTROL}/hits?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { data: { hits: number } }).data.hits;
}

/**
 * Gives the recorded request bodies for a path. Callers compare the whole array, so an extra
 * request fails a test as surely as a wrong body does.
 */
async function bodies(request: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  const answer = await request.get(`${CONTROL}/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { data: { body: Record<string, unknown> }[] }).data.map((r) => r.body);
}

/**
 * Makes a context of its own instead of using the page fixture: tap() needs a touch context, and
 * the language and time zone are pinned because the tests compare Chinese text and calendar days.
 * It returns once the home has settled; the caller closes the context.
 */
async function openApp(browser: Browser, url: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ reducedMotion: "reduce", viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: "zh-CN", timezoneId: "Asia/Shanghai" });
  const page = await context.newPage();
  await page.goto(url);
  await expect(page.getByTestId("homePage")).toBeVisible({ timeout: 15_000 });
  await homeSettled(page, 15_000);
  return { context, page };
}

/**
 * Goes straight to the login page through the hook, without tapping through the shell.
 */
async function signIn(page: Page): Promise<void> {
  await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
  await signInOnLoginPage(page);
}

/**
 * evaluate takes a single argument, so name and args travel as one tuple and are unpacked in the
 * page.
 */
const push = (page: Page, name: string, args?: unknown) => page.evaluate(([n, a]) => (window as Hooked).__e2e?.push?.(n as string, a), [name, args] as const);
const routes = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.routes?.() ?? []);
/**
 * null means there is no hook or no home state, which is different from an empty badge.
 */
const homeBadge = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.home?.state()?.unreadMessageBadge ?? null);

/** Scrolls a pull-to-refresh list to a position (its end by default). */
async function scrollTo(page: Page, testId: string, top?: number): Promise<void> {
  await page.getByTestId(testId).evaluate((frame, to) => {
    const scroller = [...frame.querySelectorAll("div")].find((d) => getComputedStyle(d).overflowY === "auto") as HTMLElement;
    scroller.scrollTop = to ?? scroller.scrollHeight;
  }, top);
}

const scrollToEnd = (page: Page, testId: string) => scrollTo(page, testId);

test("gold inbox: announcements from the strip, unread count, one mark for two expands, day headers, clear after two pages, a logout closes the dialog", async ({ browser, request }) => {
  const { context, page } = await openApp(browser, GOLD);
  await signIn(page);
  // The badge fills in after the sign-in. It is waited for and then kept, so that the change after
  // reading a notice can be told from the first fill.
  await expect.poll(() => homeBadge(page)).not.toBe("");
  const badgeBefore = await homeBadge(page);

  await page.getByTestId("homeNoticeStrip").tap();
  await expect(page.getByTestId("inboxTab-3")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("inboxUnread")).toHaveText("3 条未读");

  await page.getByTestId("inboxTab-0").tap();
  // Everything is looked up inside this view, so cards of another tab cannot match.
  const all = page.getByTestId("inboxView-0");
  await expect(all.getByTestId("inboxRows")).toHaveAttribute("data-count", "10");
  // The four newest are the day's seeds; the rest come from the day before: one header each.
  await expect(all.getByTestId("inboxDayHeader")).toHaveCount(2);
  await expect(all.getByTestId("inboxDayHeader").first()).toContainText("1 月 2 日");
  await expect(all.getByTestId("inboxDayHeader").nth(1)).toContainText("12 月 31 日");

  // The id is taken down first: a locator on data-unread="true" would stop matching this card the
  // moment it is marked, and would slide on to the next unread one.
  const unreadId = await all.locator('[data-testid="inboxCard"][data-unread="true"]').first().getAttribute("data-notice-id");
  const unread = all.locator(`[data-testid="inboxCard"][data-notice-id="${unreadId}"]`);
  await unread.getByRole("button", { expanded: false }).tap();
  await expect(unread.getByRole("button", { expanded: true })).toBeVisible();
  await expect.poll(() => hits(request, MARK)).toBe(1);
  await expect(unread).toHaveAttribute("data-unread", "false");
  // A read card opens without a mark and closes the first.
  const readId = await all.locator('[data-testid="inboxCard"][data-unread="false"]').nth(3).getAttribute("data-notice-id");
  const read = all.locator(`[data-testid="inboxCard"][data-notice-id="${readId}"]`);
  await read.getByRole("button").first().tap();
  await expect(all.getByRole("button", { expanded: true })).toHaveCount(1);
  // Three were unread at the start and one has been opened: 3 - 1 = 2.
  await expect(page.getByTestId("inboxUnread")).toHaveText("2 条未读");
  await expect.poll(() => homeBadge(page)).not.toBe(badgeBefore);
  // Checked after the count and the badge have moved, so the second expand has had its time; the
  // total is still the one mark from the first card.
  expect(await hits(request, MARK)).toBe(1);

  // Reaching the end brings the second page, 10 + 10 = 20 rows. The clear then covers the rows
  // loaded so far: the dialog names 20 and the request carries 20 ids.
  await scrollToEnd(page, "inboxList-0");
  await expect(all.getByTestId("inboxRows")).toHaveAttribute("data-count", "20");
  await scrollTo(page, "inboxList-0", 0);
  await all.getByTestId("inboxClear").tap();
  await expect(page.getByText(/20 条/)).toBeVisible();
  await page.getByTestId("confirmDialogConfirm").tap();
  // One entry of 20 means a single request for both pages; two requests of ten would give [10, 10]
  // and fail.
  await expect.poll(async () => (await bodies(request, DELETE)).map((b) => (b.ids as number[]).length)).toEqual([20]);
  // Either 10 or 19 rows passes. The anchors make the pattern match the whole value, so the old 20
  // does not.
  await expect(all.getByTestId("inboxRows")).toHaveAttribute("data-count", /^(10|19)$/);

  // A sign-out while the clear dialog is open closes it and removes nothing.
  await all.getByTestId("inboxClear").tap();
  await expect(page.getByTestId("confirmDialogConfirm")).toBeVisible();
  await page.evaluate(() => (window as Hooked).__e2e?.logoutAndReset?.());
  await expect(page.getByTestId("confirmDialogConfirm")).toHaveCount(0);
  // The one request counted is the confirmed clear from before; the dialog closed by the sign-out
  // added none.
  expect(await hits(request, DELETE)).toBe(1);
  await context.close();
});

test("gold inbox as a guest: the personal tab asks nothing; 401 asks to log in, 500 offers a retry that reloads", async ({ browser, request }) => {
  const { context, page } = await openApp(browser, GOLD);
  await push(page, "/message-page", { selectedTabIndex: 1 });
  // The empty text is waited for before the requests are read, so the view has finished deciding
  // what to show.
  await expect(page.getByTestId("inboxView-1").getByTestId("inboxEmpty")).toHaveText("暂无个人消息");
  // Filtered by type, because the list path is shared by the tabs and only requests for personal
  // notices are ruled out.
  expect((await bodies(request, LIST)).filter((b) => b.notice_type === 1)).toEqual([]);

  // Set up before the tap, since opening the tab is what sends the request that gets this answer.
  await request.post(`${CONTROL}/force`, { data: { code: 401, message: "请先登录", path: LIST } });
  await page.getByTestId("inboxTab-0").tap();
  await expect(page.getByTestId("inboxView-0").getByTestId("inboxLoginRow")).toHaveText("请先登录");

  // The forced answer is used up by the first request: the retry further down succeeds although
  // nothing lifts it.
  await request.post(`${CONTROL}/force`, { data: { code: 500, message: "busy", path: LIST } });
  await page.getByTestId("inboxTab-3").tap();
  const retry = page.getByTestId("inboxView-3").getByTestId("inboxRetryRow");
  await expect(retry).toHaveText("请重试");
  // Read once the retry row stands, so the failed request is already in the number and the tap may
  // add exactly one.
  const before = await hits(request, LIST);
  await retry.tap();
  await expect(page.getByTestId("inboxView-3").getByTestId("inboxCard")).toHaveCount(1);
  expect(await hits(request, LIST)).toBe(before + 1);
  await expect(retry).toHaveCount(0);
  await context.close();
});

test("gold: notice bodies run no script, and the detail of a notice dated 0 shows no date", async ({ browser }) => {
  const { context, page } = await openApp(browser, GOLD);
  // Collects both signs of a script at work, a dialog opened or a request to an /xss/ address. The
  // listeners are in place before any notice is shown.
  const ran: string[] = [];
  page.on("dialog", (dialog) => {
    ran.push(`dialog ${dialog.message()}`);
    // An open dialog blocks the page, so it is noted and dismissed to let the test reach its
    // verdict.
    void dialog.dismiss();
  });
  page.on("request", (r) => {
    if (r.url().includes("/xss/")) ran.push(r.url());
  });
  await signIn(page);
  await push(page, "/message-page", { selectedTabIndex: 1 });
  const personal = page.getByTestId("inboxView-1");
  await expect(personal.getByTestId("inboxRows")).toHaveAttribute("data-count", "10");
  // Opened one after another: opening a card closes the one before, so noticeHtml finds a single
  // element each time. The title is matched as part of the button's name, and 个人消息1 would also
  // match 个人消息10, hence first().
  for (const title of ["个人消息1", "个人消息2", "个人消息3"]) {
    await personal.getByRole("button", { name: new RegExp(title) }).first().tap();
    await expect(personal.getByTestId("noticeHtml")).toBeVisible();
  }
  // A link in the last body is tapped as a player might. If there is none to tap the failure is
  // swallowed, because the verdict rests on what was collected, not on the tap.
  await personal.getByTestId("noticeHtml").locator("a").first().tap().catch(() => undefined);
  await page.waitForLoadState("networkidle");
  expect(ran).toEqual([]);

  // The notice is built here and handed to the page directly, so a creation time of 0 needs no
  // such row in the backend.
  await push(page, "/message-detail", {
    id: 42, user_id: 10001, notice_type: 1, title: "无日期消息", content: "<p>正文</p>", image: "", read_at: 60, send_id: 1, created_at: 0, updated_at: 0, business_code: "",
  });
  await expect(page.getByTestId("messageDetailTitle")).toHaveText("无日期消息");
  await expect(page.getByTestId("messageDetailDate")).toHaveCount(0);
  await context.close();
});

test("classic: rows with the red dot, the detail marks read, its bin deletes and closes, the list reloads", async ({ browser, request }) => {
  const { context, page } = await openApp(browser, QEFT);
  await signIn(page);
  await push(page, "/message-page");
  await expect(page.getByTestId("classicMessagePage")).toBeVisible();
  const rows = page.getByTestId("classicView-0").getByTestId("classicNoticeRow");
  await expect(rows).toHaveCount(10);
  // A locator is looked up anew at each use, so the same one counts three here and two after the
  // delete.
  const unread = page.getByTestId("classicView-0").locator('[data-testid="classicNoticeRow"][data-unread="true"]');
  await expect(unread).toHaveCount(3);
  await expect(unread.first().getByTestId("classicRedDot")).toBeVisible();
  // Month and day may have one digit, while hours, minutes and seconds need two.
  await expect(rows.first()).toContainText(/\d{4}\/\d{1,2}\/\d{1,2} \d{2}:\d{2}:\d{2}/);

  // The title is the third span of the row. It is read before the row is opened, then used twice:
  // to recognise the detail page and to prove the notice has left the list.
  const title = (await unread.first().locator("span").nth(2).textContent()) ?? "";
  await unread.first().tap();
  await expect(page.getByTestId("messageDetailTitle")).toHaveText(title);
  await expect.poll(() => hits(request, MARK)).toBe(1);
  await page.getByTestId("messageDetailDelete").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/message-page"]);
  // Read without a poll, as the page closes only after its delete has been answered and counted.
  expect(await hits(request, DELETE)).toBe(1);
  // The list asked again and the notice is gone; two unread are left.
  await expect(page.getByTestId("classicView-0").getByText(title, { exact: true })).toHaveCount(0);
  await expect(unread).toHaveCount(2);
  await context.close();
});

test("pink: the inbox in the pink palette", async ({ browser }) => {
  const { context, page } = await openApp(browser, MORSUND);
  await push(page, "/message-page", { selectedTabIndex: 3 });
  const inbox = page.getByTestId("inboxPage");
  await expect(inbox).toBeVisible();
  // On the ancestor axis positions count outwards, so [1] picks the nearest element with a skin,
  // the one that decides the colours here.
  await expect(inbox.locator("xpath=ancestor::*[@data-skin][1]")).toHaveAttribute("data-skin", "pink");
  await expect(page.getByTestId("inboxView-3").getByTestId("inboxCard")).toHaveCount(1);
  await context.close();
});
