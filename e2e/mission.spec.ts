// The task centre as a player uses it: qeft's quick menu opens "/mission",
// whose daily list pages in through its refresh header and its footer, the
// weekly one loads on the first swipe, a failed page retries in place, a card
// opens the rule text (media rules, anchors, links) over the page, and back,
// customer service and a logout take the player away. Morsund opens the H5
// page instead; the promotions tasks tab is drawn on a fixture page.
import type { BrowserContext } from "@playwright/test";
import { CONTROL, resetDevBackend } from "./support/devBackend";
import { type APIRequestContext, expect, type Locator, type Page, test } from "./support/fixtures";
import { homeSettled } from "./support/layoutStill";
import { signInOnLoginPage } from "./support/loginForm";

const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
const MORSUND = `http://127.0.0.1:${APP_PORT + 1}/`;
const QEFT = `http://127.0.0.1:${APP_PORT + 2}/`;
const LIST = "/active-api/v1/taskCenter/list";
const DETAIL = "/active-api/v1/taskCenter/detail";

type Hooked = Window & {
  __e2e?: {
    routes?: () => string[];
    push?: (name: string, args?: unknown) => void;
    gameWeb?: { handleJumpLink(link: string, siteLink: boolean): Promise<void>; topArgs(): Record<string, unknown> | null };
  };
};

const routes = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.routes?.() ?? []);

async function bodies(request: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  const answer = await request.post(`${CONTROL}/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { data: { body: Record<string, unknown> }[] }).data.map((r) => r.body);
}

const listBodies = async (request: APIRequestContext, category: number) => (await bodies(request, LIST)).filter((b) => b.category === category);

async function openApp(page: Page, origin: string): Promise<void> {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto(origin);
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
}

async function signIn(page: Page, account = "demo01"): Promise<void> {
  await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
  await signInOnLoginPage(page, account);
  await homeSettled(page);
}

/**
 * Signs in on qeft and opens the task centre from the home's quick menu. Its first page
 * comes in through the refresh header, which shows its result for a moment and then
 * closes, moving every card up: a tap is made once it has closed.
 */
async function openMissionPage(page: Page): Promise<void> {
  await openApp(page, QEFT);
  await signIn(page);
  await page.getByTestId("quickMenuPanel").getByTestId("quickMenu-mission").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/mission"]);
  await expect(page.getByRole("heading", { name: "任务中心" })).toBeVisible();
  const daily = page.getByTestId("mission-list-daily");
  await expect(daily.getByTestId("mission-card").first()).toBeVisible();
  await expect(daily.locator("[data-refresh-status]")).toHaveAttribute("data-refresh-status", "idle");
}

/** The scrolling element of a period's list. */
const scroller = (page: Page, period: string): Locator => page.getByTestId(`mission-list-${period}`).locator("> div").last();

async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

async function swipeLeft(page: Page): Promise<void> {
  const views = page.getByTestId("mission-views");
  const box = (await views.boundingBox())!;
  const y = box.y + box.height / 2;
  await views.dispatchEvent("pointerdown", { clientX: box.x + box.width * 0.85, clientY: y, pointerType: "touch", isPrimary: true });
  await views.dispatchEvent("pointerup", { clientX: box.x + box.width * 0.15, clientY: y, pointerType: "touch", isPrimary: true });
}

test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

test.afterEach(async ({ request }) => {
  await resetDevBackend(request);
});

test.use({ viewport: { width: 375, height: 740 }, hasTouch: true, isMobile: true });

test("qeft: daily pages in to its end with task 7 once, weekly loads once on the first swipe", async ({ page, request }) => {
  // A slower list answer keeps each page's loading state on screen long enough to read.
  await openMissionPage(page);
  const daily = page.getByTestId("mission-rows-daily");
  await expect(daily).toHaveAttribute("data-row-count", "10");
  expect((await listBodies(request, 1))[0]).toEqual({ category: 1, page: 1, page_size: 10 });

  await request.post(`${CONTROL}/delay`, { data: { path: LIST, ms: 600 } });
  await scrollToEnd(scroller(page, "daily"));
  await expect(page.getByTestId("mission-list-daily").getByTestId("mission-footer")).toHaveText("加载中...");
  // Page 2 repeats task 7 as "7": it is listed once.
  await expect(daily).toHaveAttribute("data-row-count", "19");
  await scrollToEnd(scroller(page, "daily"));
  await expect(daily).toHaveAttribute("data-row-count", "22");
  await expect(page.getByTestId("mission-list-daily").getByTestId("mission-footer")).toHaveText("没有更多了");
  expect((await listBodies(request, 1)).map((b) => b.page)).toEqual([1, 2, 3]);
  await expect(page.locator('[data-testid="mission-card"][data-task-key="7"]')).toHaveCount(1);

  // Weekly has not been asked for until its tab shows.
  expect(await listBodies(request, 2)).toEqual([]);
  await swipeLeft(page);
  await expect(page.getByTestId("mission-tab-weekly")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("mission-rows-weekly")).toHaveAttribute("data-row-count", "3");
  await expect(page.getByTestId("mission-list-weekly").getByTestId("mission-footer")).toHaveText("没有更多了");
  await page.getByTestId("mission-tab-daily").tap();
  await swipeLeft(page);
  await page.waitForTimeout(400);
  expect(await listBodies(request, 2)).toHaveLength(1);
  // Monthly has no missions: the empty view, no end line.
  await swipeLeft(page);
  await expect(page.getByTestId("mission-list-monthly").getByTestId("mission-footer")).toHaveAttribute("data-state", "empty");
  await expect(page.getByTestId("mission-list-monthly").getByText("暂无数据")).toBeVisible();
});

test("qeft: a failed page 2 shows 刷新, which asks page 2 again without the refresh header", async ({ page, request }) => {
  await openMissionPage(page);
  const daily = page.getByTestId("mission-rows-daily");
  await expect(daily).toHaveAttribute("data-row-count", "10");
  await request.post(`${CONTROL}/force`, { data: { code: 500, message: "任务加载失败", path: LIST } });
  await scrollToEnd(scroller(page, "daily"));
  const footer = page.getByTestId("mission-list-daily").getByTestId("mission-footer");
  await expect(footer).toHaveAttribute("data-state", "failed");
  await expect(footer).toContainText("网络错误，请稍后重试");
  // The ten cards stay above the error row, and scrolling asks nothing more.
  await expect(daily).toHaveAttribute("data-row-count", "10");
  await scrollToEnd(scroller(page, "daily"));
  await page.waitForTimeout(300);
  expect((await listBodies(request, 1)).map((b) => b.page)).toEqual([1, 2]);

  await footer.getByRole("button", { name: "刷新" }).tap();
  await expect(daily).toHaveAttribute("data-row-count", "19");
  expect((await listBodies(request, 1)).map((b) => b.page)).toEqual([1, 2, 2]);
  await expect(page.getByTestId("mission-list-daily").locator("[data-refresh-status]")).toHaveAttribute("data-refresh-status", "idle");
});

test("qeft: a card's rules over the page — media rule, anchors, unsafe links, no tracker; back, customer service and a logout", async ({ page, request }) => {
  const outside: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("tracker.ravo.test")) outside.push(r.url());
  });
  await openMissionPage(page);
  await page.locator('[data-testid="mission-card"][data-task-key="1"]').tap();
  const overlay = page.getByTestId("mission-detail-overlay");
  await expect(overlay).toBeVisible();
  expect((await bodies(request, DETAIL)).at(-1)).toEqual({ task_id: 1 });
  const card = page.getByTestId("mission-detail-card");
  await expect(card.getByRole("heading", { name: "首充挑战：完成当日首笔充值即可领取奖励" })).toBeVisible();
  await expect(card.getByText("每日任务", { exact: true })).toBeVisible();
  // The rules' media query (max-width 600) hides its class on this 375 px screen.
  await expect(card.getByText("强调文字")).toBeVisible();
  await expect(card.getByText("只在宽屏显示")).toBeHidden();
  await expect(card.getByText("隐藏说明")).toBeHidden();

  // "#anchor" opens its closed section and scrolls to it.
  const section = card.locator("details").filter({ hasText: "细则内容" });
  await expect(section).not.toHaveAttribute("open", /.*/);
  await card.getByRole("link", { name: "查看细则" }).tap();
  await expect(section).toHaveAttribute("open", /.*/);
  await expect(card.getByText("细则内容：每位玩家每日限领一次。")).toBeInViewport();
  await expect.poll(() => card.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  // "#top" goes back to the start.
  await card.getByRole("link", { name: "回到顶部" }).tap();
  await expect.poll(() => card.evaluate((e) => e.scrollTop)).toBe(0);
  // A javascript: link does nothing.
  await card.getByText("危险链接").tap();
  await page.waitForTimeout(300);
  expect(await routes(page)).toEqual(["/tabs", "/mission"]);
  await expect(overlay).toBeVisible();
  expect(outside).toEqual([]);

  // Back closes the overlay and leaves the page open.
  await page.goBack();
  await expect(overlay).toBeHidden();
  expect(await routes(page)).toEqual(["/tabs", "/mission"]);

  // 在线客服 leaves "/mission" for the customer-service tab.
  await page.locator('[data-testid="mission-card"][data-task-key="1"]').tap();
  await expect(overlay).toBeVisible();
  await page.getByTestId("mission-online-service").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "customer");

  // A logout closes the page.
  await page.getByTestId("dock-tab-home").tap();
  await page.getByTestId("quickMenuPanel").getByTestId("quickMenu-mission").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/mission"]);
  await page.evaluate(() => (window as Hooked & { __e2e?: { logoutAndReset?: () => Promise<void> } }).__e2e?.logoutAndReset?.());
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  expect(outside).toEqual([]);
});

async function routeH5Host(context: BrowserContext): Promise<void> {
  await context.route("https://h5.ravo.test/**", async (route) => {
    const url = new URL(route.request().url());
    const query = new URLSearchParams(url.search);
    query.set("path", url.pathname);
    const answer = await route.fetch({ url: `http://127.0.0.1:18081/__h5/page?${query}` });
    await route.fulfill({ response: answer });
  });
}

test("morsund: a \"/mission\" link opens the site's H5 page under 任务", async ({ page }) => {
  await routeH5Host(page.context());
  await openApp(page, MORSUND);
  await signIn(page);
  await page.evaluate(() => (window as Hooked).__e2e?.gameWeb?.handleJumpLink("/mission", true));
  await expect(page.getByRole("heading", { name: "任务", exact: true })).toBeVisible();
  expect((await routes(page)).includes("/mission")).toBe(false);
  await expect(page.frameLocator("iframe[data-web-view]").locator("#path")).toHaveText("/mission");
});

const DEMO = `http://127.0.0.1:${APP_PORT}/`;

/** The promotions page's tasks section, as a player reaches it from the dock. */
async function showTasksSection(page: Page): Promise<void> {
  await page.getByTestId("dock-tab-activity").tap();
  await page.getByTestId("promotionTab-tasks").tap();
  await expect(page.getByTestId("promotionTab-tasks")).toHaveAttribute("aria-selected", "true");
}

async function openTasksTab(page: Page, layout: "standard" | "chips"): Promise<void> {
  if (layout === "standard") {
    // qeft's promotions page has a task centre; its blue layout shows the tasks as banners.
    await openApp(page, QEFT);
    await signIn(page);
    await showTasksSection(page);
  } else {
    // No gold site with the shared activity template keeps its task centre, so the chips stay on their own page.
    await openApp(page, DEMO);
    await signIn(page);
    await page.evaluate((l) => (window as Hooked).__e2e?.push?.("/e2e-mission-tasks", { layout: l }), layout);
  }
  await expect(page.getByTestId("mission-tasks-tab")).toHaveAttribute("data-layout", layout);
}

test("tasks tab, standard: every period merged once, a banner's rules in place and cached; a failed period leaves the rest", async ({ page, request }) => {
  await openTasksTab(page, "standard");
  const banners = page.getByTestId("mission-banner");
  // 22 daily and 3 weekly, task 1 in both: 24 banners, task 1 in the daily place.
  await expect(banners).toHaveCount(24);
  await expect(banners.first()).toHaveAttribute("data-task-key", "1");
  await expect(page.locator('[data-testid="mission-banner"][data-task-key="1"]')).toHaveCount(1);
  await expect(page.getByTestId("mission-tasks-tab").getByText("没有更多了")).toBeVisible();
  // All three at once: they reach the backend in any order.
  expect((await bodies(request, LIST)).map((b) => [b.category, b.page, b.page_size]).sort()).toEqual([
    [1, 1, 99999],
    [2, 1, 99999],
    [3, 1, 99999],
  ]);

  const second = page.locator('[data-testid="mission-banner"][data-task-key="2"]');
  await second.getByRole("button", { name: "每日任务 2" }).tap();
  await expect(second.getByText("每日任务 2的说明。")).toBeVisible();
  await second.getByRole("button", { name: "每日任务 2" }).tap();
  await expect(second.getByText("每日任务 2的说明。")).toHaveCount(0);
  await second.getByRole("button", { name: "每日任务 2" }).tap();
  await expect(second.getByText("每日任务 2的说明。")).toBeVisible();
  expect(await bodies(request, DETAIL)).toEqual([{ task_id: 2 }]);

  // The weekly list fails: the daily missions stay, with no error.
  await request.post(`${CONTROL}/task_center`, { data: { failCategory: 2 } });
  // The player comes back to the app: the signed-in session stays and the section loads afresh.
  await page.reload();
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  await homeSettled(page);
  await showTasksSection(page);
  await expect(page.getByTestId("mission-banner")).toHaveCount(22);
  await expect(page.getByTestId("mission-tasks-retry")).toHaveCount(0);
  await expect(page.locator('[data-testid="mission-banner"][data-task-key="101"]')).toHaveCount(0);
});

test("tasks tab, chips: each period's cards, a failed period's retry, a card's rules in a dialog", async ({ page, request }) => {
  await request.post(`${CONTROL}/task_center`, { data: { failCategory: 3 } });
  await openTasksTab(page, "chips");
  const cards = page.getByTestId("mission-gold-card");
  await expect(page.getByRole("tab", { name: "每日任务" })).toHaveAttribute("aria-selected", "true");
  // A period's cards are its list as received: task 7 comes twice (7 and "7").
  await expect(cards).toHaveCount(23);
  await page.getByRole("tab", { name: "每周任务" }).tap();
  // Task 1 is listed under daily and weekly alike.
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toHaveText("首充挑战：完成当日首笔充值即可领取奖励");
  await page.getByRole("tab", { name: "每月任务" }).tap();
  await expect(cards).toHaveCount(0);
  await expect(page.getByTestId("mission-tasks-retry")).toHaveText("加载失败，请重试");

  await page.getByRole("tab", { name: "每周任务" }).tap();
  await cards.nth(1).tap();
  const dialog = page.getByTestId("mission-detail-dialog");
  await expect(dialog.getByRole("heading", { name: "每周投注达标" })).toBeVisible();
  await expect(dialog.getByText("每周任务", { exact: true })).toBeVisible();
  await expect(dialog.getByText("每周投注达标的说明。")).toBeVisible();
  await dialog.getByTestId("mission-dialog-close").tap();
  await expect(dialog).toHaveCount(0);
  expect(await bodies(request, DETAIL)).toEqual([{ task_id: 101 }]);
});
