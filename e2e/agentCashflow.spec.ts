// The cash-flow reports of the gold shared template as an agent reads them: the
// deposit and payout statistics on their card with both shares, the lower-level
// deposits counted in the deposit table, today's first deposits opened from the
// team home, and how these layouts look by day and night.
import { axeFor } from "./support/axe";
import { CONTROL, resetDevBackend } from "./support/devBackend";
import { expect, type Page, test } from "./support/fixtures";

/**
 * Each level of the hook is optional: a page can be evaluated before the app has put `__e2e` on
 * the window, and the helpers below then do nothing or fall back instead of throwing.
 */
type E2eWindow = {
  __e2e?: {
    routes?: () => string[];
    push?: (name: string, args?: Record<string, unknown>) => void;
    back?: () => void;
    accounts?: { signIn(account: string, password: string): Promise<string> };
  };
};

/**
 * An absent hook reads as an empty stack, so a poll on the routes keeps retrying while the app
 * starts.
 */
const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);
/**
 * The callback is run in the browser and cannot see variables of the test, so name and arguments
 * travel as one tuple. The promise settles when the push call has returned, not when the new page
 * is drawn; callers wait on a locator afterwards.
 */
const push = (page: Page, name: string, args?: Record<string, unknown>) =>
  page.evaluate(([n, a]) => (window as E2eWindow).__e2e?.push?.(n as string, a as Record<string, unknown> | undefined), [name, args] as const);
const back = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.back?.());

/**
 * Asks the dev backend's control endpoint which request bodies it recorded for `path`. Callers
 * take `.at(-1)` as the newest, so the order of the answer matters. This reads once: wait for the
 * call first, or wrap it in a poll.
 */
async function bodies(request: import("@playwright/test").APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  const answer = await request.post(`${CONTROL}/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { data: { body: Record<string, unknown> }[] }).data.map((r) => r.body);
}

/**
 * Leaves the page signed in with `/tabs` as the only route. The accounts hook is awaited
 * separately from the routes, because the `!` assertions in the sign-in would throw without it.
 * The last poll makes sure later pushes start from a stack of one.
 */
async function signedInAgent(page: Page, url = "/") {
  await page.goto(url);
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await page.waitForFunction(() => Boolean((window as E2eWindow).__e2e?.accounts));
  expect(await page.evaluate(() => (window as E2eWindow).__e2e!.accounts!.signIn("agent01", "Demo1234"))).toBe("completed");
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
}

/**
 * Turns the findings into readable strings, so a failed comparison with `[]` prints the rule, the
 * element and the start of its message. Impacts below serious are dropped.
 */
async function seriousViolations(page: Page, selector: string): Promise<string[]> {
  const result = await axeFor(page).include(selector).withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"]).analyze();
  return result.violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(" ")} ${(n.any[0]?.message ?? "").slice(0, 160)}`).join(", ")}`);
}

test("demo: the deposit and payout statistics show their card with both shares; the lower-level deposits count theirs in the deposit table", async ({ page, request }) => {
  // The figures below are exact, so the backend goes back to its seed before the first page loads
  // anything.
  await resetDevBackend(request);
  await signedInAgent(page);
  await push(page, "/deposit-withdraw-statistics", { tag: 3 });
  const statistics = page.getByTestId("today-report-page");
  const card = statistics.getByTestId("report-cashflow-card");
  // 25 players: 8,500 in and 4,000 out, 68 % and 32 % of the flow.
  await expect(card.getByTestId("report-cashflow-deposit")).toHaveText("8,500.00");
  await expect(card.getByTestId("report-cashflow-payout")).toHaveText("4,000.00");
  // Both shares are parts of the two sums together: 8,500 / 12,500 = 0.68 and 4,000 / 12,500 =
  // 0.32. The bar below carries the deposit's part only.
  await expect(card.getByTestId("report-cashflow-deposit-share")).toHaveText("存款占比 68%");
  await expect(card.getByTestId("report-cashflow-payout-share")).toHaveText("出款占比 32%");
  await expect(card.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "68");
  await expect(statistics.getByTestId("report-section-title")).toContainText("账户明细");
  await expect(statistics.getByTestId("report-row").first()).toContainText("c000");
  await page.screenshot({ path: "test-results/screens/agent-cashflow-statistics-gold.png" });
  // Both reports use the test id `today-report-page`. The statistics are popped before the next
  // push, since a strict locator fails when two such pages are mounted.
  await back(page);

  await push(page, "/lower-level-deposit", { tag: 5, type: 0 });
  const deposits = page.getByTestId("today-report-page");
  // Scoped to the summary so that figures elsewhere on the page do not count. The list check below
  // wants exactly these three, in this order; 100 + 200 + 300 + 400 gives the 1,000.00.
  const figures = deposits.getByTestId("report-summary").getByTestId("report-figure");
  // Four online deposits of 100, 200, 300 and 400 by four members.
  await expect(figures).toHaveText([/总存款\s*1,000\.00/, /存款人数\s*4\s*人/, /存款笔数\s*4\s*笔/]);
  const head = deposits.getByTestId("report-head");
  await expect(head).toHaveCSS("min-height", "30px");
  // Only direct children are taken, so a div nested inside a heading cannot pass for a fourth
  // column.
  await expect(head.locator("> div")).toHaveText(["账号", "备注", "存款金额"]);
  await expect(deposits.getByTestId("report-row")).toHaveCount(4);
  // No search was made: the gold filter card shows no trail beside its date filter until one is.
  await expect(deposits.getByTestId("report-date-chip").first()).toBeVisible();
  await page.screenshot({ path: "test-results/screens/agent-cashflow-deposits-gold.png" });
  // A partial match: the body may carry more fields, but the newest call must ask for page 1 with
  // `source_type` 1.
  expect((await bodies(request, "/agent-api/v1/teamManager/wallet/userRechargeManagerList")).at(-1)).toMatchObject({ page: 1, source_type: 1 });
});

test("demo: today's first deposits open from the shared team home on the shared page; today's deposits there pick their range", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page);
  await push(page, "/team-manager-home", { userId: 10003 });
  const home = page.getByTestId("teamHomePage");
  await expect(home).toHaveAttribute("data-layout", "shared");
  // `tap()` throws unless the browser context has touch enabled, so this relies on the `page`
  // fixture providing it.
  await home.getByTestId("teamFigure").filter({ hasText: "首充人数" }).first().tap();
  // The whole stack is compared: the team home has to stay underneath, because the `back` further
  // down returns to it.
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/team-manager-home", "/today-first-deposit"]);
  const first = page.getByTestId("today-report-page");
  await expect(first).toHaveAttribute("data-layout", "shared");
  await expect(first.getByTestId("report-compact-panel").getByTestId("report-figure")).toHaveText(/首充人数\s*20/);
  await expect(first.getByTestId("report-head")).toContainText("首充金额");
  // The pattern accepts any account from m000 to m099, so the order of the rows is left open.
  await expect(first.getByTestId("report-row").first()).toContainText(/m0\d\d/);
  await page.screenshot({ path: "test-results/screens/agent-today-first-deposit-gold.png" });
  await back(page);

  await push(page, "/today-repeat-deposit");
  await expect(page.getByTestId("today-report-page").getByTestId("report-compact-panel").getByTestId("report-figure")).toHaveText(/复充人数\s*6/);
  await back(page);
  await push(page, "/today-deposit");
  const deposits = page.getByTestId("today-report-page");
  await expect(deposits).toHaveAttribute("data-layout", "shared");
  await expect(deposits.getByTestId("report-figure").first()).toContainText("存款人数");
  await expect(deposits.getByTestId("report-wide-table")).toBeVisible();
  // The figures' names and the table stand before the first load goes out: wait for the call itself.
  await expect.poll(async () => (await bodies(request, "/agent-api/v1/teamManager/wallet/userRechargeManagerTotal")).at(-1)).toEqual({ start_time: 0, end_time: 0, source_type: 1 });
});

test("looks: the gold cash-flow, deposit and today's deposit layouts by day and night", async ({ browser, request }) => {
  // Ten pages, each read by the accessibility checker.
  test.setTimeout(120_000);
  // One reset serves both passes, which only open reports and save nothing.
  await resetDevBackend(request);
  for (const night of [false, true]) {
    // A context per pass starts with empty storage, so neither the session nor the night setting
    // leaks from day to night. Fixed size, locale and time zone keep the layout and the notion of
    // today independent of the machine.
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, timezoneId: "Asia/Shanghai", locale: "zh-CN" });
    const page = await context.newPage();
    // An init script runs before the page's own scripts, so the setting is already stored when the
    // app starts. Day is written out as `false` too, which leaves nothing to a default.
    await page.addInitScript((dark: boolean) => {
      for (const skin of ["gold", "blue", "pink"]) localStorage.setItem(`ravo.prefs.${skin}_night_mode`, JSON.stringify(dark));
    }, night);
    await signedInAgent(page);
    const name = night ? "night" : "day";
    // The third entry is the test id that shows the report has its content: the card for the
    // statistics, a row for the lists.
    for (const [route, args, ready] of [
      ["/deposit-withdraw-statistics", { tag: 3 }, "report-cashflow-card"],
      ["/lower-level-deposit", { tag: 5, type: 0 }, "report-row"],
      ["/lower-level-withdraw", { tag: 6, type: 0 }, "report-row"],
      ["/today-first-deposit", undefined, "report-row"],
      ["/today-withdraw", undefined, "report-row"],
    ] as const) {
      await push(page, route, args);
      const report = page.getByTestId("today-report-page");
      await expect(report.getByTestId(ready).first()).toBeVisible();
      // A row can be visible while the list is still refreshing; waiting for `idle` keeps the
      // indicator out of the screenshot and the check.
      await expect(report.getByTestId("report-list").locator("[data-refresh-status]")).toHaveAttribute("data-refresh-status", "idle");
      await page.screenshot({ path: `test-results/screens/agent-gold-${route.slice(1)}-${name}.png` });
      // A soft expectation records the failure and carries on, so one bad page does not hide the
      // results of the rest. The selector keeps the check to this route's own section.
      expect.soft(await seriousViolations(page, `section[data-route="${route}"]`), `${route} ${name}`).toEqual([]);
      await back(page);
      // The next push waits until this report has left the stack; otherwise `today-report-page`
      // could still find the old one.
      await expect.poll(() => routes(page)).toEqual(["/tabs"]);
    }
    await context.close();
  }
});
