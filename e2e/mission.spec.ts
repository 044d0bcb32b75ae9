// The task centre as a player uses it: qeft's quick menu opens "/mission",
// whose daily list pages in through its refresh header and its footer, the
// weekly one loads on the first swipe, a failed page retries in place, a card
// opens the rule text (media rules, anchors, links) over the page, and back,
// customer service and a logout take the player away. Morsund opens the H5
// page instead; the promotions tasks tab is drawn on a fixture page.
import type { BrowserContext } from "@playwright/test";
import { type APIRequestContext, expect, type Locator, type Page, test } from "./support/fixtures";
import { CONTROL, resetDevBackend } from "./support/devBackend";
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

/** Signs in on qeft and opens the task centre from the home's quick menu. */
async function openMissionPage(page: Page): Promise<void> {
  await openApp(page, QEFT);
  await signIn(page);
  await page.getByTestId("quickMenuPanel").getByTestId("quickMenu-mission").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/mission"]);
  await expect(page.getByRole("heading", { name: "任务中心" })).toBeVisible();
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
