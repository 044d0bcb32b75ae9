// The game records as a player uses them: the game manager's three tabs on the
// shared template (demo, gold, member layout) from the home's services sheet
// and on the classic layout (qeft, today first), the betting records page, and
// the game detail page with its feeds, providers and leaderboard.

import { resetDevBackend } from "./support/devBackend";
import { type APIRequestContext, expect, type Locator, type Page, test } from "./support/fixtures";
import { homeSettled } from "./support/layoutStill";
import { signInOnLoginPage } from "./support/loginForm";

const CONTROL = "http://127.0.0.1:18080/__control";
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const GOLD = `http://127.0.0.1:${appPort}/`;
const QEFT = `http://127.0.0.1:${appPort + 2}/`;
const BETS = "/game-api-mic/api/v1/gameOrder/getEsUserGameOrderList";

type E2eWindow = Window & { __e2e?: { routes?: () => string[]; push?: (name: string, args?: Record<string, unknown>) => void } };
const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);
const push = (page: Page, name: string, args?: Record<string, unknown>) =>
  page.evaluate(([n, a]) => (window as E2eWindow).__e2e?.push?.(n as string, a as Record<string, unknown> | undefined), [name, args] as const);

async function sentBodies(request: APIRequestContext, path = BETS): Promise<Record<string, unknown>[]> {
  const answer = (await (await request.get(`${CONTROL}/requests?path=${encodeURIComponent(path)}`)).json()) as { data: { body: Record<string, unknown> }[] };
  return answer.data.map((entry) => entry.body);
}

/** Signs in from the mine tab and comes back to the settled home. */
async function signIn(page: Page, origin: string, account = "demo01"): Promise<void> {
  await page.goto(origin);
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  await page.getByTestId("dock-tab-mine").tap();
  await signInOnLoginPage(page, account);
}

async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((frame) => {
    const scroller = [...frame.querySelectorAll("div")].find((d) => getComputedStyle(d).overflowY === "auto");
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

const tab = (page: Page, index: number) => page.locator(`section[data-tab-index="${index}"]`);

test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

test.afterEach(async ({ request }) => {
  await resetDevBackend(request);
});

test("demo shared: 游戏记录 opens the bets on 已结算 and 今日; status and 昨日 reload; the other tabs; filters hold", async ({ page, request }) => {
  await signIn(page, GOLD, "gamerec01");
  await page.getByTestId("dock-tab-home").tap();
  await homeSettled(page);
  await page.getByTestId("shortcut-all").tap();
  await page.getByTestId("serviceTile-bets").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/game-manager"]);
  const bets = tab(page, 1);
  await expect(page.getByRole("tab", { name: "游戏注单" })).toHaveAttribute("aria-selected", "true");
  await expect(bets.getByRole("button", { name: "已结算" })).toHaveAttribute("aria-pressed", "true");
  await expect(bets.getByTestId("bets-time-filter")).toHaveText("今日");
  await expect(bets.getByTestId("bet-row").first()).toBeVisible();
  await expect.poll(async () => (await sentBodies(request)).at(-1)).toMatchObject({ status: 2, page: 1, page_size: 10, is_count_total: 1 });

  await bets.getByRole("button", { name: "未结算" }).tap();
  await expect(bets.getByRole("button", { name: "未结算" })).toHaveAttribute("aria-pressed", "true");
  await expect.poll(async () => (await sentBodies(request)).at(-1)).toMatchObject({ status: 1, page: 1 });

  await bets.getByTestId("bets-time-filter").tap();
  await page.getByTestId("date-range-sheet").getByRole("button", { name: "昨日" }).tap();
  await page.getByTestId("date-range-confirm").tap();
  await expect(bets.getByTestId("bets-time-filter")).toHaveText("昨日");
  const last = (await sentBodies(request)).at(-1) as { sTime: number; eTime: number; status: number };
  expect([last.status, last.eTime - last.sTime]).toEqual([1, 86_399]);
  await expect(bets.getByTestId("bet-row").first()).toBeVisible();

  await page.getByRole("tab", { name: "实际盈亏" }).tap();
  await expect(tab(page, 0).getByTestId("day-card").first()).toHaveAttribute("data-expanded", "true");
  await page.getByRole("tab", { name: "洗码返水" }).tap();
  await expect(tab(page, 2).getByTestId("rebate-summary")).toBeVisible();
  await page.getByRole("tab", { name: "游戏注单" }).tap();
  await expect(bets.getByTestId("bets-time-filter")).toHaveText("昨日");
  await expect(bets.getByRole("button", { name: "未结算" })).toHaveAttribute("aria-pressed", "true");

  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await push(page, "/game-manager", { selectedTabIndex: 1 });
  await expect(tab(page, 1).getByTestId("bets-time-filter")).toHaveText("本周");
});

test("qeft classic: three tabs; a picked range is marked when reopened; 下一页 appends; an order number copies", async ({ page, context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await signIn(page, QEFT, "gamerec01");
  await push(page, "/game-manager");
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/game-manager"]);
  await expect(page.getByRole("tab")).toHaveText(["总盈亏", "游戏注单", "洗码返水"]);
  const pl = tab(page, 0);
  await expect(pl.getByTestId("report-period")).toHaveText("本周");
  await pl.getByTestId("report-period").tap();
  await page.getByTestId("quick-yesterday").tap();
  await page.getByTestId("calendar-confirm").tap();
  await expect(pl.getByTestId("report-period")).toHaveText("昨日");
  await pl.getByTestId("report-period").tap();
  await expect(page.getByTestId("quick-yesterday")).toHaveAttribute("aria-pressed", "true");
  await page.keyboard.press("Escape");

  await page.getByRole("tab", { name: "游戏注单" }).tap();
  const bets = tab(page, 1);
  await bets.getByTestId("bets-time-pill").tap();
  await page.getByTestId("quick-thisMonth").tap();
  await page.getByTestId("calendar-confirm").tap();
  await bets.getByRole("button", { name: "已结算" }).tap();
  await expect(bets.getByTestId("bet-row").first()).toBeVisible();
  const sn = (await bets.getByTestId("bet-copy").first().textContent())?.trim() ?? "";
  await bets.getByTestId("bet-copy").first().tap();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(sn);

  await page.getByRole("tab", { name: "洗码返水" }).tap();
  const rebate = tab(page, 2);
  await expect(rebate.getByTestId("rebate-total-card")).toBeVisible();
  const details = rebate.getByTestId("rebate-details").locator("tbody tr");
  const before = await details.count();
  await expect.poll(() => details.count()).toBe(100);
  await rebate.getByRole("button", { name: "下一页" }).first().tap();
  await expect.poll(() => details.count()).toBe(120);
  expect(before).toBeLessThanOrEqual(100);
});
