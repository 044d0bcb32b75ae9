// The trade records as a player uses them: the classic 资金管理 page of qeft
// (member layout, today first) with its date and type sheets and endless
// paging, the gold funds ledger of demo with totals, icons, the date popup and
// a failed load's retry, and pink morsund's empty ledger.

import { resetDevBackend } from "./support/devBackend";
import { type APIRequestContext, expect, type Locator, type Page, test } from "./support/fixtures";
import { signInOnLoginPage } from "./support/loginForm";

const CONTROL = "http://127.0.0.1:18080/__control";
/**
 * The three sites sit on neighbouring ports: 4173 for gold, 4174 for morsund and 4175 for qeft
 * unless E2E_APP_PORT moves them.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const GOLD = `http://127.0.0.1:${appPort}/`;
const MORSUND = `http://127.0.0.1:${appPort + 1}/`;
const QEFT = `http://127.0.0.1:${appPort + 2}/`;
const LOG = "/finance-api/userWallet/walletLogList";

type E2eWindow = Window & { __e2e?: { routes?: () => string[] } };
/**
 * An empty list stands for a page whose hook is not there yet, so the polls below keep waiting
 * instead of failing on it.
 */
const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);

/**
 * Reads back the bodies the backend logged for the ledger's endpoint. The path holds slashes, so
 * it is encoded before it goes into the query.
 */
async function sentBodies(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const answer = (await (await request.get(`${CONTROL}/requests?path=${encodeURIComponent(LOG)}`)).json()) as { data: { body: Record<string, unknown> }[] };
  return answer.data.map((entry) => entry.body);
}

/**
 * Keeps the requests for pages of ten, the size the lists on these pages ask for; calls to the
 * same endpoint with another size would upset the positions and counts used below.
 */
const pageBodies = async (request: APIRequestContext) => (await sentBodies(request)).filter((b) => b.pageSize === 10);

/** Signs in from the mine tab and opens 资金管理 from its tile. */
async function openRecords(page: Page, origin: string, account = "demo01"): Promise<void> {
  await page.goto(origin);
  // The dock is tapped only once the tabs are the sole route, which shows that start-up is over.
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  // For a signed-out player this tap leads to the login page, where the next step signs in.
  await page.getByTestId("dock-tab-mine").tap();
  await signInOnLoginPage(page, account);
  // Tap and check are retried as one, with a short inner timeout, because the dock may not respond
  // straight after signing in.
  await expect(async () => {
    await page.getByTestId("dock-tab-mine").tap();
    await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "mine", { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  // Looked for inside the mine section alone, so a button of the same name in another tab cannot
  // be tapped by mistake.
  await page.locator('section[data-tab="mine"]').getByRole("button", { name: "资金管理" }).tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/trade-records-page"]);
}

/** Scrolls the list's own scroller to its end, as a finger flinging it would. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((frame) => {
    // The scroller has no test id, so it is taken as the first div inside the list whose computed
    // overflow is auto. If there is none, nothing scrolls and the caller's next row count fails.
    const scroller = [...frame.querySelectorAll("div")].find((d) => getComputedStyle(d).overflowY === "auto");
    // The browser clamps scrollTop to its largest value, so the full height always lands at the
    // end.
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

// The home's pop-ups would stand over the tabs a case signs in from.
test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

test.afterEach(async ({ request }) => {
  await resetDevBackend(request);
});

test("qeft classic: today first; 全部时间 shows 10 cards, scrolling loads pages 2 and 3, then 没有更多了", async ({ page, request }) => {
  await openRecords(page, QEFT);
  await expect(page.getByRole("heading", { name: "资金管理" })).toBeVisible();
  await expect(page.getByTestId("trade-date-filter")).toHaveText("今日");
  // The newest entry, a withdrawal, heads the list.
  await expect(page.getByTestId("trade-card").first()).toContainText("提现");
  await expect(page.getByTestId("trade-card").first().getByTestId("trade-amount")).toHaveText("-200.00");
  // Read once the cards are in: the filter shows before the first page is asked for.
  const first = (await pageBodies(request))[0];
  expect(first).toMatchObject({ page: 1, pageSize: 10 });
  // Today is the default filter and sends a start time; choosing 全部时间 below must drop it.
  expect(typeof first.sTime).toBe("number");

  await page.getByTestId("trade-date-filter").tap();
  await page.getByRole("button", { name: "全部时间" }).tap();
  await expect(page.getByTestId("trade-date-filter")).toHaveText("全部时间");
  const rows = page.getByTestId("trade-rows");
  // Each row count is awaited before the next scroll. Scrolling earlier would reach the end of the
  // old, shorter list and ask for nothing new.
  await expect(rows).toHaveAttribute("data-row-count", "10");
  // An exact match: with all time and all types chosen, the body carries no time bounds and no
  // type.
  expect((await pageBodies(request)).at(-1)).toEqual({ page: 1, pageSize: 10 });
  const list = page.getByTestId("trade-list");
  await scrollToEnd(list);
  await expect(rows).toHaveAttribute("data-row-count", "20");
  await scrollToEnd(list);
  // The third page brings only five rows, 20 + 5 = 25, and so is the last one.
  await expect(rows).toHaveAttribute("data-row-count", "25");
  await scrollToEnd(list);
  await expect(page.getByTestId("trade-footer")).toHaveText("没有更多了");
  // The scroll after the short page asked for no page 4, or the last three would be 2, 3 and 4.
  expect((await pageBodies(request)).map((b) => b.page).slice(-3)).toEqual([1, 2, 3]);
});

test("qeft classic: 提现 and 近三日 filter the list", async ({ page, request }) => {
  await openRecords(page, QEFT);
  await expect(page.getByTestId("trade-card").first()).toBeVisible();
  await page.getByTestId("trade-type-filter").tap();
  await page.getByRole("button", { name: "提现" }).tap();
  await expect(page.getByTestId("trade-type-filter")).toHaveText("提现");
  // The label may change before the request has been logged, so the latest body is polled.
  await expect.poll(async () => (await pageBodies(request)).at(-1)?.typeId).toBe(2);
  await page.getByTestId("trade-date-filter").tap();
  await page.getByRole("button", { name: "近三日" }).tap();
  await expect(page.getByTestId("trade-date-filter")).toHaveText("近三日");
  // The type chosen earlier must survive the change of date. Comparing the key list also fixes the
  // order of the fields and rules out extra ones.
  await expect.poll(async () => Object.keys((await pageBodies(request)).at(-1) ?? {})).toEqual(["page", "pageSize", "typeId", "sTime", "eTime"]);
  const last = (await pageBodies(request)).at(-1) as { sTime: number; eTime: number };
  // Three whole days up to tonight's 23:59:59.
  expect(last.eTime - last.sTime).toBe(3 * 86_400 - 1);
  await expect(page.getByTestId("trade-card").first()).toContainText("提现");
  for (const card of await page.getByTestId("trade-card").all()) await expect(card).toContainText("提现");
});

test("demo gold: the ledger's totals and icons; 昨日 in the date popup gives its label and rows", async ({ page, request }) => {
  await openRecords(page, GOLD);
  await expect(page.getByRole("heading", { name: "交易记录" })).toBeVisible();
  await expect(page.getByTestId("ledger-date-chip")).toHaveText("查询日期 · 今日");
  await expect(page.getByTestId("ledger-type-chip")).toHaveText("类型 · 全部");
  // Today's rows: totals by request, two decimals, never "--" once in.
  await expect(page.getByTestId("ledger-income")).toHaveText(/^\d+\.\d{2}$/);
  await expect(page.getByTestId("ledger-expense")).toHaveText(/^\d+\.\d{2}$/);
  const firstRow = page.getByTestId("ledger-row").first();
  await expect(firstRow).toContainText("提现");
  // The gold ledger writes the true minus sign U+2212, while the qeft card above uses a plain
  // hyphen; the two do not match each other.
  await expect(firstRow.getByTestId("ledger-amount")).toHaveText("\u2212200.00");
  await expect(firstRow.locator("img")).toHaveAttribute("data-icon", "ledger_withdraw.png");

  // Today's first page is in (its row is drawn), so the request that follows is yesterday's.
  const sent = await pageBodies(request);
  const today = sent.at(-1) as { sTime: number; eTime: number };
  // From 00:00:00 to 23:59:59 is 86,400 - 1 seconds.
  expect(today.eTime - today.sTime).toBe(86_399);
  await page.getByTestId("ledger-date-chip").tap();
  await page.getByTestId("date-range-sheet").getByRole("button", { name: "昨日" }).tap();
  await page.getByTestId("date-range-confirm").tap();
  await expect(page.getByTestId("ledger-date-chip")).toHaveText("查询日期 · 昨日");
  // Measured against the count taken before the popup was opened. Without this wait the last body
  // could still be today's, and the comparison below would fail.
  await expect.poll(async () => (await pageBodies(request)).length).toBeGreaterThan(sent.length);
  const body = (await pageBodies(request)).at(-1) as { sTime: number; eTime: number };
  expect(body.eTime - body.sTime).toBe(86_399);
  // Both ranges start at midnight, so yesterday's begins exactly one day, 86,400 seconds, earlier.
  expect(today.sTime - body.sTime).toBe(86_400);
  // Yesterday's entries (about three of the 25 fall on each day), each a row with its icon.
  await expect(page.getByTestId("ledger-row").first()).toBeVisible();
  // all() takes the rows present at that moment and does not wait, hence the check for a visible
  // first row before it.
  for (const row of await page.getByTestId("ledger-row").all()) await expect(row.locator("img")).toHaveAttribute("data-icon", /^ledger_/);
  await expect(page.getByTestId("ledger-footer")).toHaveText("没有更多了");
});

test("demo gold: a failed load shows the error with 刷新, which reloads", async ({ page, request }) => {
  // Has to be set before the page opens, so that its very first load fails. The case never lifts
  // it and expects the retry to succeed, so it relies on the forced answer not outlasting that
  // first load.
  await request.post(`${CONTROL}/force`, { data: { code: 500, message: "服务繁忙", path: LOG } });
  await openRecords(page, GOLD);
  await expect(page.getByTestId("ledger-footer")).toContainText("加载失败，请刷新重试");
  // Without an answer there is no total to show, and the dashes keep a failure from looking like
  // an income of 0.00.
  await expect(page.getByTestId("ledger-income")).toHaveText("--");
  await page.getByTestId("ledger-retry").tap({ timeout: 5000 });
  await expect(page.getByTestId("ledger-row").first()).toContainText("提现");
  await expect(page.getByTestId("ledger-footer")).not.toContainText("加载失败");
});

test("demo-morsund: demo02 has no entries and sees 暂无交易记录 in a card", async ({ page }) => {
  await openRecords(page, MORSUND, "demo02");
  // The footer's text shows that the answer is in. Only then does the row count of 0 below mean an
  // empty ledger rather than one still loading.
  await expect(page.getByTestId("ledger-footer")).toHaveText("暂无交易记录");
  await expect(page.getByTestId("ledger-footer")).toHaveAttribute("data-state", "empty");
  await expect(page.getByTestId("ledger-row")).toHaveCount(0);
});

for (const skin of ["gold", "blue", "pink"] as const) {
  for (const brightness of ["light", "dark"] as const) {
    test(`the record kit on ${skin}, ${brightness}`, async ({ page }) => {
      // GOLD already ends in a slash, so the query follows it directly. The fixture needs no
      // sign-in, and its address picks the skin and brightness.
      await page.goto(`${GOLD}?e2e=records&skin=${skin}&brightness=${brightness}`);
      const fixture = page.getByTestId("records-fixture");
      await expect(fixture).toBeVisible();
      await expect(fixture.getByTestId("record-list-panel").first()).toHaveText("2024-03-05 ～ 2024-03-09");
      // A range of a single day still shows both its ends rather than one date.
      await expect(fixture.getByTestId("record-list-panel").nth(1)).toHaveText("2024-03-05 ～ 2024-03-05");
      await expect(fixture.getByTestId("records-texts")).toContainText("投注笔数：12");
      await expect(fixture.getByTestId("records-texts")).toContainText("\u22120.50");
      await expect(fixture.getByTestId("records-texts")).toContainText("10.0");
      // The drop-down picks a status; the filter button counts its taps; a chip without an action does not react.
      await fixture.getByRole("combobox", { name: "状态" }).selectOption({ label: "未结算" });
      await expect(fixture.getByRole("combobox", { name: "状态" }).locator("..")).toContainText("未结算");
      await fixture.getByTestId("records-filter-button").tap();
      await expect(fixture.getByTestId("records-filter-button")).toHaveText("类型 1");
      await expect(fixture.getByTestId("records-chip-off")).toBeDisabled();
      await expect(fixture.getByText("暂无数据")).toBeVisible();
      await expect(fixture.getByTestId("records-empty")).toBeVisible();
      await expect(fixture.getByTestId("ledger-income")).toHaveText("1200.50");
      await expect(fixture.getByTestId("ledger-amount").nth(1)).toHaveText("\u2212200.00");
      await expect(fixture.getByTestId("trade-amount")).toHaveText("+12.50");
      // Every button is at least 40 × 40.
      for (const button of await fixture.getByRole("button").all()) {
        // The smaller side decides: a button of 44 × 36 gives 36 and fails. A button without a box
        // counts as 0 and fails too.
        const box = await button.boundingBox();
        expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(40);
      }
      await page.screenshot({ path: `test-results/screens/records-kit-${skin}-${brightness}.png`, fullPage: true });
    });
  }
}
