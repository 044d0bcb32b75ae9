// The agent's team pages as an agent uses them: the classic team home on qeft
// (figures, the agents list, creating a member, the accounts table paged to its
// end with a failed page asked again), the shared home on demo and morsund
// (report tiles, the table's create action), the remark and the subordinates
// with their rebate share, and a player who is no agent.

import { CONTROL, resetDevBackend } from "./support/devBackend";
import { expect, type Page, test } from "./support/fixtures";
import { SKIN_APP_PORT_OFFSETS } from "./support/skinPorts";

/**
 * Everything is derived from one base port: with the default 4173, morsund is expected at 4174 and
 * qeft at 4175. Tests that open "/" use Playwright's configured base URL instead.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const QEFT = `http://127.0.0.1:${appPort + 2}/`;
const MORSUND = `http://127.0.0.1:${appPort + 1}/`;
const T = "/agent-api/v1/teamManager";
const OVERVIEW = `${T}/teamManagertOverview`;
const LIST = `${T}/user/teamUserManagerList`;
const CREATE = `${T}/user/createUser`;
const SCREENS = "test-results/screens";

/**
 * Every hook is optional because the page can be asked before the app has installed them. The
 * helpers below then fall back to an empty list or null, so a poll keeps trying instead of
 * throwing.
 */
type E2eWindow = {
  __e2e?: {
    routes?: () => string[];
    push?: (name: string, args?: Record<string, unknown>) => void;
    back?: () => void;
    accounts?: { signIn(account: string, password: string): Promise<string> };
    gameWeb?: { topArgs(): Record<string, unknown> | null };
  };
};

const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);
/**
 * page.evaluate hands over a single serialisable argument, so name and args travel as one tuple
 * and are taken apart again in the browser.
 */
const push = (page: Page, name: string, args?: Record<string, unknown>) => page.evaluate(([n, a]) => (window as E2eWindow).__e2e?.push?.(n as string, a as Record<string, unknown> | undefined), [name, args] as const);
const back = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.back?.());
const topArgs = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.gameWeb?.topArgs() ?? null);

/**
 * Reads how many requests the dev backend has counted for a path. The tests compare exact totals,
 * so they call resetDevBackend before signing in.
 */
async function hits(request: import("@playwright/test").APIRequestContext, path: string): Promise<number> {
  const answer = await request.get(`${CONTROL}/hits?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { data: { hits: number } }).data.hits;
}

/**
 * Returns the recorded request bodies for a path. Callers rely on arrival order: at(-1) is taken
 * as the latest request, and whole page sequences are compared.
 */
async function bodies(request: import("@playwright/test").APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  const answer = await request.post(`${CONTROL}/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { data: { body: Record<string, unknown> }[] }).data.map((r) => r.body);
}

/**
 * Opens the site and signs in through the app's own hook, not the login form. It returns once the
 * route stack is back to the tabs alone, which is the base that the later route assertions build
 * on.
 */
async function signedIn(page: Page, url: string, account = "agent01", night = false) {
  // The skins' stored day/night choice, as the day/night switch writes it.
  if (night) {
    // An init script runs before the page's own scripts, so it has to be registered ahead of goto
    // for the first start to read the choice. Writing the key for all three skins spares the
    // caller from naming the one in use.
    await page.addInitScript(() => {
      for (const skin of ["gold", "blue", "pink"]) localStorage.setItem(`ravo.prefs.${skin}_night_mode`, "true");
    });
  }
  await page.goto(url);
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  // The tab route can be up before the accounts hook exists. The non-null assertions in the
  // sign-in call below depend on this wait.
  await page.waitForFunction(() => Boolean((window as E2eWindow).__e2e?.accounts));
  expect(await page.evaluate((a) => (window as E2eWindow).__e2e!.accounts!.signIn(a, "Demo1234"), account)).toBe("completed");
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
}

/**
 * Reaches the team home by taps, as a user would, whereas the demo, morsund and skin tests push
 * the route directly.
 */
async function openTeamHomeFromMine(page: Page) {
  // A single dock tap may not take effect, so the tap and its check are repeated as a pair: 1 s
  // for each check, 10 s in total. Repeating is harmless because choosing the current tab again
  // still leaves "mine" selected.
  await expect(async () => {
    await page.getByTestId("dock-tab-mine").tap();
    await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "mine", { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await page.locator('section[data-tab="mine"]').getByRole("button", { name: "团队管理" }).first().tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/team-manager-home"]);
}

test("qeft: the classic team home, its agents, a new member and the accounts table paged to its end", async ({ page, request }) => {
  test.setTimeout(60_000);
  await resetDevBackend(request);
  await signedIn(page, QEFT);
  await openTeamHomeFromMine(page);
  const home = page.getByTestId("teamHomePage");
  await expect(home).toHaveAttribute("data-layout", "classic");
  // Finds a figure by the label inside its tile and then reads the value element alone, so the
  // label text does not enter the exact comparison. The locator is resolved anew on every use,
  // which lets the same helper see 62 now and 63 after the creation.
  const figure = (label: string) => home.getByTestId("teamFigure").filter({ hasText: label }).getByTestId("teamFigureValue");
  await expect(figure("下级用户")).toHaveText("62");
  await expect(figure("今日存款")).toHaveText("1250.5");
  await expect(figure("今日输赢")).toHaveText("-250.75");
  await expect(figure("今日彩金")).toHaveText("0.0");
  expect(await hits(request, OVERVIEW)).toBe(1);
  const [day] = await bodies(request, OVERVIEW);
  // The requested range is one calendar day in seconds with an inclusive end: 24 × 3600 = 86,400,
  // less one, gives 86,399.
  expect(Number(day.end_time) - Number(day.start_time)).toBe(86_399);
  await page.screenshot({ path: `${SCREENS}/agent-team-home-qeft.png` });

  // "下级代理" lists the direct agents.
  await home.getByRole("button", { name: /^下级代理/ }).tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/team-manager-home", "/lower-level-user-manager"]);
  const manager = page.getByTestId("memberManagerPage");
  await expect(manager.getByTestId("report-row")).toHaveCount(2);
  await expect(manager.getByTestId("report-row").first()).toContainText("sub01");
  await expect(manager.getByTestId("report-row").nth(1)).toContainText("sub02");
  // This entry asks with agent_type 3, while the accounts table further down asks with 1. The
  // paging check below uses that difference to tell the two lists' requests apart.
  expect((await bodies(request, LIST)).at(-1)).toMatchObject({ agent_type: 3, page: 1, page_size: 20 });
  await back(page);

  // Creating a member: the strict checks first, then one request for a double tap.
  await home.getByRole("button", { name: "创建会员" }).tap();
  const dialog = page.getByTestId("createMemberDialog");
  // Two characters fall short of the minimum of four, while the password is already acceptable, so
  // the account is what gets refused. The zero hits below show that the refusal happens before any
  // request is sent.
  await dialog.getByTestId("createMemberAccount").fill("ab");
  await dialog.getByTestId("createMemberPassword").fill("abc123");
  await dialog.getByTestId("createMemberConfirm").tap();
  await expect(page.getByText("账号长度需 4-20 位")).toBeVisible();
  expect(await hits(request, CREATE)).toBe(0);
  // fill replaces the old text, and the password entered above is still in the open dialog, so
  // correcting the account is enough to submit.
  await dialog.getByTestId("createMemberAccount").fill("newmem01");
  await dialog.getByTestId("createMemberConfirm").dblclick();
  await expect(page.getByTestId("resultOverlay")).toContainText("账号创建成功");
  await expect(dialog).toHaveCount(0);
  expect(await hits(request, CREATE)).toBe(1);
  // The new member raises the figure from 62 to 63. The overview count of 2 shows that the number
  // came with one fresh request, not with several.
  await expect(figure("下级用户")).toHaveText("63");
  expect(await hits(request, OVERVIEW)).toBe(2);

  // The accounts table: pages of 20 from a sentinel; a failed page 2 toasts, is given back and asked again.
  await home.getByRole("button", { name: "账户管理" }).tap();
  // Page 1 must have arrived before the failure is armed on the next line. Otherwise the forced
  // error could hit the first page instead of the second.
  await expect(manager.getByTestId("report-row").first()).toContainText("sub01");
  await request.post(`${CONTROL}/force`, { data: { code: 500, message: "第二页失败", path: LIST } });
  const end = manager.getByTestId("report-list-end");
  await end.scrollIntoViewIfNeeded();
  await expect(page.getByText("第二页失败")).toBeVisible();
  // After the failure the sentinel returns to "more" instead of "end", so the list still counts
  // page 2 as outstanding.
  await expect(end).toHaveAttribute("data-state", "more");
  // Scrolling to the top first takes the sentinel out of view, so that coming back to it can
  // trigger the next load. The round trip repeats until the remaining pages are in and the state
  // reads "end".
  await expect(async () => {
    await manager.getByTestId("report-list-rows").locator("button").first().scrollIntoViewIfNeeded();
    await end.scrollIntoViewIfNeeded();
    await expect(end).toHaveAttribute("data-state", "end", { timeout: 1000 });
  }).toPass();
  await expect(end).toHaveText("没有更多了");
  // The filter drops the earlier agent_type 3 request. What remains is page 1, page 2 failing,
  // page 2 again and page 3, so the failed page was neither skipped nor did it restart the list.
  expect((await bodies(request, LIST)).filter((b) => b.agent_type === 1).map((b) => b.page)).toEqual([1, 2, 2, 3]);
  // Attached rather than visible: after the scrolling, the row may lie outside the viewport.
  await expect(manager.getByText("newmem01")).toBeAttached();

  // Typing keeps the chosen scope here (the site's strict rules); the search sends the account.
  await manager.getByTestId("report-account-field").fill("m01");
  await expect(manager.getByTestId("report-option-button")).toContainText("全部直属");
  await manager.getByRole("button", { name: "搜索" }).tap();
  // "newmem01" ends in "m01", so the member created above is one of the two matches. The request
  // check below also shows that a search starts again from page 1.
  await expect(manager.getByTestId("report-row")).toHaveCount(2);
  await expect(manager.getByTestId("report-row").nth(1)).toContainText("newmem01");
  expect((await bodies(request, LIST)).at(-1)).toMatchObject({ account: "m01", agent_type: 1, page: 1 });
  await page.screenshot({ path: `${SCREENS}/agent-member-manager-qeft.png` });
});

test("demo: the gold shared team home opens its reports with type and tag; remark and subordinates by route", async ({ page, request }) => {
  test.setTimeout(60_000);
  await resetDevBackend(request);
  await signedIn(page, "/");
  // The userId given here comes back as the tag in the arguments of the report opened below, which
  // ties the tile to this team and not to a fixed value.
  await push(page, "/team-manager-home", { userId: 10003 });
  const home = page.getByTestId("teamHomePage");
  await expect(home).toHaveAttribute("data-layout", "shared");
  const figure = (label: string) => home.getByTestId("teamFigure").filter({ hasText: label }).getByTestId("teamFigureValue");
  // This site prints two decimals, 1250.50, where qeft and morsund show 1250.5 for the same
  // amount.
  await expect(figure("存款金额")).toHaveText("1250.50");
  await expect(figure("下级用户")).toHaveText(/^62/);
  await expect(home.getByTestId("teamDayChip")).toContainText(/今日 · \d{2}\/\d{2}/);
  await page.screenshot({ path: `${SCREENS}/agent-team-home-gold.png` });
  await home.getByTestId("teamReportTile").filter({ hasText: "输赢报表" }).tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/team-manager-home", "/lower-level-win-lose-report"]);
  expect(await topArgs(page)).toEqual({ type: 0, tag: 10003 });
  await back(page);

  // The accounts table in the shared frame: its create action while the team home is below.
  await home.getByTestId("teamQuickAction").filter({ hasText: "账户管理" }).tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/team-manager-home", "/lower-level-user-manager"]);
  const frame = page.getByTestId("today-report-page");
  await expect(frame.getByTestId("report-row").first()).toContainText("sub01");
  await expect(frame.getByTestId("report-account-summary")).toContainText("4,373.00");
  await frame.getByTestId("memberManagerCreate").tap();
  await expect(page.getByTestId("createMemberDialog")).toHaveAttribute("data-look", "shared");
  await page.screenshot({ path: `${SCREENS}/agent-create-member-gold.png` });
  // Cancelling leaves the backend's members as they were, so the rows checked below are not
  // affected by this dialog.
  await page.getByTestId("createMemberDialog").getByTestId("createMemberCancel").tap();

  // A remark set on a pushed page shows in the table once back.
  await push(page, "/set-beizhu", { userId: 10261, remark: "" });
  const remark = page.getByTestId("remarkPage");
  await remark.getByTestId("remarkField").fill("VIP客户");
  await remark.getByTestId("remarkSave").tap();
  await expect(remark.getByText("设置成功")).toBeVisible();
  await remark.getByTestId("setSuccessConfirm").tap();
  // Confirming the success message must remove the remark page and nothing beneath it: the
  // accounts table is on top again, still above the team home.
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/team-manager-home", "/lower-level-user-manager"]);
  await expect(frame.getByTestId("report-row").filter({ hasText: "sub02" })).toContainText("VIP客户");
  // Two steps back, past the accounts table and then the team home, before the subordinates page
  // is pushed.
  await back(page);
  await back(page);

  // The subordinates: 23 direct rows in three pages, and the share saved as a ratio.
  await push(page, "/my-subordinate");
  const subordinates = page.getByTestId("mySubordinatePage");
  await expect(subordinates.getByTestId("rebateShareValue")).toHaveText("29%");
  // Rows in both tabs share one test id, so the lookup is scoped to the first tab. The non-direct
  // rows are counted separately at the end.
  const rows = subordinates.getByTestId("subordinateTab0").getByTestId("subordinateRow");
  await expect(rows.first()).toBeVisible();
  const end = subordinates.getByTestId("subordinateTab0").getByTestId("subordinateListEnd");
  // Each loaded page pushes the end marker further down, so the scroll is repeated until no page
  // is left.
  await expect(async () => {
    await end.scrollIntoViewIfNeeded();
    await expect(end).toHaveAttribute("data-state", "end", { timeout: 1000 });
  }).toPass();
  await expect(rows).toHaveCount(23);
  // 23 rows at 10 a page make 10 + 10 + 3. Comparing the whole list also rules out a fourth page,
  // a repeated page, or a request for the non-direct tab before it is opened.
  expect((await bodies(request, "/vip-api/vipReport/gameRebateGroupByUser")).map((b) => [b.Is_direct, b.page, b.pageSize])).toEqual([
    [1, 1, 10],
    [1, 2, 10],
    [1, 3, 10],
  ]);
  const slider = subordinates.getByRole("slider");
  await slider.focus();
  // One key press moves the share by one point: 29 + 11 = 40. The saved body below carries that as
  // the ratio 0.4, in a single request.
  for (let i = 0; i < 11; i++) await slider.press("ArrowRight");
  await expect(subordinates.getByTestId("rebateShareValue")).toHaveText("40%");
  await subordinates.getByTestId("rebateShareSave").tap();
  await expect(page.getByText("设置成功")).toBeVisible();
  expect(await bodies(request, "/vip-api/v1/vip/setChildRebateRate")).toEqual([{ rate: 0.4 }]);
  await page.getByRole("tab", { name: "非直属" }).tap();
  await expect(subordinates.getByTestId("subordinateTab1").getByTestId("subordinateRow")).toHaveCount(9);
  await page.screenshot({ path: `${SCREENS}/agent-subordinates-gold.png` });
});

test("morsund: the shared team home's tiles pass the type and the tag", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedIn(page, MORSUND);
  await push(page, "/team-manager-home", { userId: 10003 });
  const home = page.getByTestId("teamHomePage");
  await expect(home).toHaveAttribute("data-layout", "shared");
  await expect(home.getByTestId("teamFigure").filter({ hasText: "存款金额" }).getByTestId("teamFigureValue")).toHaveText("1250.5");
  await page.screenshot({ path: `${SCREENS}/agent-team-home-morsund.png` });
  await home.getByTestId("teamReportTile").filter({ hasText: "交收报表" }).tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/team-manager-home", "/agent-collection-report"]);
  expect(await topArgs(page)).toEqual({ type: 0, tag: 10003 });
});

test("demo01: a player who is no agent sees the refusal and no figures", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedIn(page, "/", "demo01");
  await push(page, "/team-manager-home", { userId: 10001 });
  const home = page.getByTestId("teamHomePage");
  // Waiting for the refusal first means that the 0.00 below is read after the answer has come, not
  // while the page is still loading.
  await expect(page.getByText("您不是代理")).toBeVisible();
  await expect(home.getByTestId("teamFigure").filter({ hasText: "存款金额" }).getByTestId("teamFigureValue")).toHaveText("0.00");
});

// Gold is listed by night alone, since the demo test already takes gold screenshots without a
// stored choice.
for (const [skin, night] of [
  ["gold", true],
  ["blue", false],
  ["blue", true],
  ["pink", false],
  ["pink", true],
] as const) {
  test(`looks: the team home and the accounts table in the ${skin} skin by ${night ? "night" : "day"}`, async ({ page, request }) => {
    const origin = `http://127.0.0.1:${appPort + SKIN_APP_PORT_OFFSETS[skin]}/`;
    // A refused connection makes the request reject, which is turned into false, so a skin that is
    // not being served skips its test instead of failing it.
    test.skip(!(await request.get(origin).then((r) => r.ok()).catch(() => false)), `no ${skin} build served`);
    await resetDevBackend(request);
    await signedIn(page, origin, "agent01", night);
    await push(page, "/team-manager-home", { userId: 10003 });
    // Waits until the first figure no longer starts with 0, so the screenshot shows loaded numbers
    // and not the initial zeros.
    await expect(page.getByTestId("teamHomePage").getByTestId("teamFigureValue").first()).not.toHaveText(/^0/);
    await page.screenshot({ path: `${SCREENS}/agent-team-home-${skin}-${night ? "night" : "day"}.png` });
    await push(page, "/lower-level-user-manager", { type: 0, tag: 10003 });
    await expect(page.getByTestId("report-row").first()).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/agent-member-manager-${skin}-${night ? "night" : "day"}.png` });
  });
}
