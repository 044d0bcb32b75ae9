// The mine tab as a player uses it: the profile with its copy and avatar, the
// balance and the rebate claim, today's figures, the services menu and the
// ways out, on the gold shared template (demo), the pink one (morsund), the
// classic page (qeft), the blue one (rivader) and the lottery page's panel.
import { existsSync } from "node:fs";
import { resetDevBackend } from "./support/devBackend";
import { type APIRequestContext, expect, type Page, test } from "./support/fixtures";
import { signInOnLoginPage } from "./support/loginForm";
import { colourDistance, pixelAt } from "./support/pixels";

const CONTROL = "http://127.0.0.1:18080/__control";
/**
 * The sites are offsets from this port: with the default 4173 the pink one is on 4174, the classic
 * one on 4175 and the blue one on 4180. The lottery build has a fixed port of its own.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const GOLD = `http://127.0.0.1:${appPort}/`;
const MORSUND = `http://127.0.0.1:${appPort + 1}/`;
const QEFT = `http://127.0.0.1:${appPort + 2}/`;
const RIVADER = `http://127.0.0.1:${appPort + 7}/`;
const LOTTERY = "http://127.0.0.1:4176/";

const CLAIM = "/vip-api/v1/vip/receiveRebateAmount";
const BALANCE = "/finance-api/userWallet/getBalance";
const LOGOUT = "/user-api/login/logout";
const UPDATE = "/user-api/user/updateOneDetail";

/**
 * The hooks the app sets for tests, and the list of copied texts that openMine puts on the window.
 */
type E2eWindow = Window & {
  __e2e?: {
    routes?: () => string[];
    push?: (name: string, args?: unknown) => void;
    launchGame?: (c: string, s: string, g: string, n: string) => boolean;
    localWeb?: { state(): Promise<{ phase: string } | null> };
  };
  __copied?: string[];
};

const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);

async function hits(request: APIRequestContext, path: string): Promise<number> {
  return ((await (await request.get(`${CONTROL}/hits?path=${encodeURIComponent(path)}`)).json()) as { data: { hits: number } }).data.hits;
}

/**
 * Gives the recorded bodies in a list. A test that compares the full list checks the number of
 * requests along with their content.
 */
async function sentBodies(request: APIRequestContext, path: string): Promise<unknown[]> {
  const answer = (await (await request.get(`${CONTROL}/requests?path=${encodeURIComponent(path)}`)).json()) as { data: { body: unknown }[] };
  return answer.data.map((entry) => entry.body);
}

/** Opens the app, signs the account in from the login page and shows the mine tab. */
async function openMine(page: Page, origin: string, account = "demo01"): Promise<void> {
  // Has to be added before goto, so the replaced clipboard is there when the app starts. It runs
  // again on a reload, which begins a new, empty list.
  await page.addInitScript(() => {
    const copied: string[] = [];
    (window as E2eWindow).__copied = copied;
    // A headless page's clipboard refuses writes without a gesture grant; record them instead.
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText: async (t: string) => void copied.push(t) } });
  });
  await page.goto(origin);
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  // A guest's tap on the mine tab leads to the login page.
  await page.getByTestId("dock-tab-mine").tap();
  await signInOnLoginPage(page, account);
  await showMineTab(page);
}

/**
 * Taps until the shell reports the mine tab, since a tap right after a sign-in or a reload may not
 * take. Each round waits up to one second and the whole gives up after ten. A repeated tap does no
 * harm, as it asks for the same tab.
 */
async function showMineTab(page: Page): Promise<void> {
  await expect(async () => {
    await page.getByTestId("dock-tab-mine").tap();
    await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "mine", { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/**
 * The lottery page's panel uses the same test ids, so lookups are tied to the section of this tab.
 */
const mine = (page: Page) => page.locator('section[data-tab="mine"]');

// The home's pop-ups would stand over the tabs a case signs in from.
test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

// Delays, forced answers and held requests set by a test would otherwise reach whatever runs next
// on this backend.
test.afterEach(async ({ request }) => {
  await resetDevBackend(request);
});

test("gold: the profile, balance and figures load on first show; the ID copies; the eye masks money, not counts", async ({ page }) => {
  await openMine(page, GOLD);
  const tab = mine(page);
  await expect(tab.getByTestId("mineName")).toHaveText("演示玩家");
  await expect(tab.getByTestId("mineIdValue")).toHaveText("10001");
  await expect(tab.getByTestId("mineBalance")).toHaveText("1888.50");
  await expect(tab.getByTestId("minePendingRebate")).toHaveText("3.25");
  await expect(tab.getByTestId("mineClaimableRebate")).toHaveText("12.50");
  await expect(tab.getByTestId("mineTodayValue-profit")).toHaveText("-35.50");
  // The agency badge of the site's menu, for a player with a VIP level.
  await expect(tab.getByTestId("mineVipBadge")).toHaveAccessibleName("VIP代理");
  await tab.getByTestId("mineIdCopy").tap();
  await expect.poll(() => page.evaluate(() => (window as E2eWindow).__copied ?? [])).toEqual(["10001"]);

  // The eye covers the balance, both rebates and the money among today's figures; the number of
  // bets is no amount and stays readable.
  await tab.getByTestId("mineBalanceEye").tap();
  for (const id of ["mineBalance", "minePendingRebate", "mineClaimableRebate", "mineTodayValue-profit", "mineTodayValue-rebate"]) {
    await expect(tab.getByTestId(id)).toHaveText("••••");
  }
  await expect(tab.getByTestId("mineTodayValue-bets")).toHaveText("6");
});

test("gold: 12.5 claimed by two quick taps is one claim; the figures and the balance reload; nothing left gives the toast and no request", async ({ page, request }) => {
  await openMine(page, GOLD);
  const tab = mine(page);
  await expect(tab.getByTestId("mineClaimableRebate")).toHaveText("12.50");
  // Taken before the claim. Only growth is asked for later, because the number of balance requests
  // up to then is not part of the behaviour under test.
  const balances = await hits(request, BALANCE);
  // Keeps the first claim unanswered for 600 ms, so the second click of the pair lands while it is
  // still on its way.
  await request.post(`${CONTROL}/delay`, { data: { path: CLAIM, ms: 600 } });
  await tab.getByTestId("mineClaim").dblclick();
  await expect(tab.getByTestId("mineClaimableRebate")).toHaveText("0.00");
  // The claimed rebate has moved into the balance: 1888.50 + 12.50 = 1901.00.
  await expect(tab.getByTestId("mineBalance")).toHaveText("1901.00");
  expect(await hits(request, CLAIM)).toBe(1);
  // The amount is sent as the number 12.5, not as the text 12.50 that the page shows.
  expect(await sentBodies(request, CLAIM)).toEqual([{ money: 12.5 }]);
  expect(await hits(request, BALANCE)).toBeGreaterThan(balances);

  await tab.getByTestId("mineClaim").tap();
  await expect(page.getByTestId("app-toast")).toHaveText("暂无可领取返水");
  // That nothing was sent cannot be polled for, so a late request gets 300 ms to turn up before
  // the count is read.
  await page.waitForTimeout(300);
  expect(await hits(request, CLAIM)).toBe(1);
});

test("gold: the male set preselects 9; confirm stores it with the 1 s card, which leaves the page undimmed", async ({ page, request }) => {
  await openMine(page, GOLD);
  // A spot of the page beside the card, read before anything covers it: the card's barrier is clear, so it keeps its colour.
  const spot = { x: 6, y: 420 };
  // Lets the page come to rest, so the colour read next is its final one and not a step in some
  // transition.
  await page.waitForTimeout(500);
  const before = await pixelAt(page, spot.x, spot.y);
  await mine(page).getByTestId("mineAvatar").tap();
  const picker = page.getByTestId("avatarPickerDialog");
  await expect(picker).toBeVisible();
  await picker.getByTestId("avatarSetMale").tap();
  await expect(picker.getByTestId("avatarChoice-9")).toHaveAttribute("aria-pressed", "true");
  await picker.getByTestId("avatarPickerConfirm").tap();
  await expect(page.getByTestId("resultOverlay")).toContainText("恭喜您设置成功");
  // The picker must be gone before the second reading, or its own cover would be measured instead
  // of the card's.
  await expect(picker).toHaveCount(0);
  const under = await pixelAt(page, spot.x, spot.y);
  // Still the card's time: the reading was taken under it.
  await expect(page.getByTestId("resultOverlay")).toBeVisible();
  // A distance of up to 3 passes for small rendering differences; both readings are in the
  // message, to tell a dimmed page from a changed one.
  expect(colourDistance(under, before), `${under} under the card, ${before} before`).toBeLessThanOrEqual(3);
  // The card leaves by itself: nothing is tapped, and 2.5 s is all it gets.
  await expect(page.getByTestId("resultOverlay")).toHaveCount(0, { timeout: 2500 });
  // The picture is stored as the text "9", and the single entry shows that one confirm made one
  // save.
  expect(await sentBodies(request, UPDATE)).toEqual([{ id: 10001, avatarUrl: "9" }]);
  // The reloaded profile shows the new picture.
  await expect(mine(page).getByTestId("avatarImage").locator("img")).toHaveAttribute("src", /mine_avatar_09\.png$/);
});

test("gold: 资金管理 opens the trade records", async ({ page }) => {
  await openMine(page, GOLD);
  await mine(page).getByRole("button", { name: "资金管理" }).tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/trade-records-page"]);
});

test("gold: the exit row logs out to the home tab; a refused logout says 退出失败 and keeps the player in", async ({ page, request }) => {
  await openMine(page, GOLD);
  const tab = mine(page);
  await expect(tab.getByTestId("mineName")).toHaveText("演示玩家");
  // Scrolled to its end, the page's last row stands clear above the dock it runs behind.
  const exitRow = tab.getByTestId("mineExitRow");
  // Every attempt scrolls again before measuring, since content that arrives late makes the page
  // longer and moves its end. The gap is the dock's top minus the row's bottom: a dock at 740 and
  // a row at 680 that is 48 high give 740 - 728 = 12, which passes. A negative gap would mean the
  // row is partly behind the dock.
  await expect
    .poll(async () => {
      await exitRow.evaluate((row) => {
        let scroller = row.parentElement;
        // Climbs from the row to the nearest ancestor that scrolls, so the test does not depend on
        // which element of the layout that is.
        while (scroller && getComputedStyle(scroller).overflowY !== "auto" && getComputedStyle(scroller).overflowY !== "scroll") scroller = scroller.parentElement;
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
      });
      const row = await exitRow.boundingBox();
      const dock = await page.getByTestId("tab-dock").boundingBox();
      // null stands for a row or dock that has no box yet, so no gap is worked out from half the
      // numbers.
      return row && dock ? Math.round(dock.y - (row.y + row.height)) : null;
    })
    .toBeGreaterThanOrEqual(10);
  // Only the first logout meets this answer. The second goes through without anything being
  // lifted, and the count of 2 at the end covers the refused one and the accepted one.
  await request.post(`${CONTROL}/force`, { data: { code: 500, message: "服务繁忙", path: LOGOUT } });
  await tab.getByTestId("mineExitRow").tap();
  await page.getByTestId("confirmDialogConfirm").tap();
  await expect(page.getByTestId("app-toast")).toHaveText("退出失败");
  // The refusal must leave the player where they were, still on the mine tab, which also keeps the
  // exit row within reach for the second try.
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "mine");

  await tab.getByTestId("mineExitRow").tap();
  await page.getByTestId("confirmDialogConfirm").tap();
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "home");
  expect(await hits(request, LOGOUT)).toBe(2);
  // Signed out: the mine tab asks for a login again.
  await page.getByTestId("dock-tab-mine").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/login-page"]);
});

test("morsund (pink): the display coin survives a reload; the menu's logout confirmed twice sends one request", async ({ page, request }) => {
  await openMine(page, MORSUND, "mine07");
  const tab = mine(page);
  await expect(tab.getByTestId("mineBalance")).toHaveText("720.00");
  await tab.getByTestId("coinSelector").first().tap();
  await page.getByTestId("coinPicker").getByRole("button", { name: /USDT-TRC20/ }).tap();
  await expect(tab.getByTestId("mineBalance")).toHaveText("99.31");
  // A reload throws away everything held in memory, so the same amount afterwards shows that the
  // chosen coin was stored.
  await page.reload();
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  // The app starts on its tabs again after a reload, so the mine tab has to be brought up before
  // its balance can be read.
  await showMineTab(page);
  await expect(mine(page).getByTestId("mineBalance")).toHaveText("99.31");

  // The pink page has no exit row: the services menu holds the logout.
  await expect(mine(page).getByTestId("mineExitRow")).toHaveCount(0);
  // Holds the first logout open for 800 ms, so the second click on confirm arrives before the
  // dialog has closed. The single hit at the end shows that this click sent nothing.
  await request.post(`${CONTROL}/delay`, { data: { path: LOGOUT, ms: 800 } });
  await mine(page).getByRole("button", { name: "退出" }).tap();
  const dialog = page.getByTestId("logoutDialog");
  // The account equals the nickname-less display name: shown once.
  await expect(dialog.getByTestId("logoutDisplayName")).toHaveText("mine07");
  await expect(dialog.getByTestId("logoutAccount")).toHaveCount(0);
  await dialog.getByTestId("logoutDialogConfirm").dblclick();
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "home", { timeout: 5000 });
  await expect(dialog).toHaveCount(0);
  expect(await hits(request, LOGOUT)).toBe(1);
});

test("qeft (classic): the avatar picker's confirm stays off until a picture is highlighted", async ({ page }) => {
  await openMine(page, QEFT);
  const tab = mine(page);
  await expect(tab.getByTestId("mineIdValue")).toHaveText("10001");
  // The classic page drops trailing zeros: the account that reads 1888.50 and 12.50 on gold reads
  // 1888.5 and 12.5 here.
  await expect(tab.getByTestId("mineBalance")).toHaveText("1888.5");
  await expect(tab.getByTestId("mineClaimableRebate")).toHaveText("12.5");
  await tab.getByTestId("mineAvatar").tap();
  const picker = page.getByTestId("classicAvatarPicker");
  // Nothing is chosen when this picker opens, so confirm is off. The gold picker differs:
  // switching to its male set already presses 9.
  await expect(picker.getByTestId("classicAvatarConfirm")).toBeDisabled();
  await picker.getByTestId("classicAvatarFemale").tap();
  await picker.getByTestId("classicAvatar-14").tap();
  await expect(picker.getByTestId("classicAvatar-14")).toHaveAttribute("aria-pressed", "true");
  await expect(picker.getByTestId("classicAvatarConfirm")).toBeEnabled();
});

test("rivader (blue): avatar 21 shows the built-in picture 01; a guest's dramas page offers the login", async ({ page }) => {
  // This site needs a build of its own, so the test is skipped, not failed, where the folder is
  // absent. The path is relative to the directory the tests are run from.
  test.skip(!existsSync("dist-e2e-rivader"), "no dist-e2e-rivader build (npm test makes it)");
  await page.goto(RIVADER);
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  await page.evaluate(() => (window as E2eWindow).__e2e?.push?.("/mine-dramas"));
  await expect(page.getByTestId("mineSubPageLogin")).toHaveText("立即登录");
  await page.getByTestId("mineSubPageLogin").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/mine-dramas", "/login-page"]);
  // Two steps back undo the two pushes, first the login page and then the dramas page, leaving the
  // tabs alone. The guest can then come to the login through the dock as usual.
  await page.evaluate(() => history.back());
  await page.evaluate(() => history.back());
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await page.getByTestId("dock-tab-mine").tap();
  await signInOnLoginPage(page, "mine21");
  await showMineTab(page);
  // Here the test id is on the picture itself, which carries both data-built-in and src; on the
  // gold page the img sits inside the element with this id.
  const avatar = mine(page).getByTestId("avatarImage");
  await expect(avatar).toHaveAttribute("data-built-in", "true");
  await expect(avatar).toHaveAttribute("src", /mine_avatar_01\.png$/);
  await expect(mine(page).getByTestId("mineVipBadge")).toHaveAccessibleName("VIP Gold");
});

test("lottery: the game page's mine panel shows the player on its own controller", async ({ page }) => {
  // Needs two build folders, and the absence of either one skips the test.
  test.skip(!existsSync("dist-e2e-lottery") || !existsSync("dist-e2e-runtime"), "run `npm run build:e2e-lottery` first");
  await page.goto(LOTTERY);
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  // A new install unpacks its bundled lottery package behind a modal progress dialog that
  // takes the focus; a player types once it is gone, and so does this test.
  await page.waitForFunction(() => typeof (window as E2eWindow).__e2e?.localWeb === "object");
  expect(await page.evaluate(async () => (await (window as E2eWindow).__e2e?.localWeb?.state())?.phase)).toBe("completed");
  await page.evaluate(() => (window as E2eWindow).__e2e?.push?.("/login-page"));
  await signInOnLoginPage(page);
  // The hook answers whether the launch was accepted; checking that first tells a refused launch
  // from a game page that fails to appear.
  expect(await page.evaluate(() => (window as E2eWindow).__e2e?.launchGame?.("lottery", "SDKLOTTO", "L1", "Demo Lottery"))).toBe(true);
  await expect(page.getByTestId("lottery-tab-bar")).toBeVisible();
  await page.getByTestId("lottery-tab-4").tap();
  // The panel shows the same player and figures as the mine tab and uses the same ids, so each
  // lookup starts from the panel.
  const panel = page.getByTestId("lottery-mine-panel");
  await expect(panel.getByTestId("mineName")).toHaveText("演示玩家");
  await expect(panel.getByTestId("mineBalance")).toHaveText("1888.50");
  // Its withdraw opens the lottery's own withdraw page.
  await panel.getByTestId("mineWithdraw").tap();
  // Only the top of the stack is compared; what the lottery page keeps beneath it does not matter
  // here.
  await expect.poll(async () => (await routes(page)).at(-1)).toBe("/lottery-wallet-withdraw");
});

// Makes one test for each way of losing the answer. The text serves as part of the test's title
// and also selects the case, through the way it begins.
for (const lost of ["the domain drops 0.7 s after it went out", "its answer comes after the time-out"] as const) {
  test(`gold: an avatar save whose answer is lost (${lost}) is told unknown, then 恭喜您设置成功 from the profile; saved once`, async ({ page, request }) => {
    await openMine(page, GOLD);
    const drop = lost.startsWith("the domain");
    // Holds the answer to the save. In the drop case 60 s is long enough that no answer comes
    // before the domain goes down; in the other case the answer does come, but after the 20 s
    // hold.
    await request.post(`${CONTROL}/hold`, { data: { path: UPDATE, ms: drop ? 60_000 : 20_000 } });
    await mine(page).getByTestId("mineAvatar").tap();
    const picker = page.getByTestId("avatarPickerDialog");
    await picker.getByTestId("avatarSetMale").tap();
    await expect(picker.getByTestId("avatarChoice-9")).toHaveAttribute("aria-pressed", "true");
    await picker.getByTestId("avatarPickerConfirm").tap();
    // The save must have reached the backend before anything is cut. Only then is its outcome
    // unknown to the app; a request that never arrived would be a different case.
    await expect.poll(() => hits(request, UPDATE)).toBe(1);
    if (drop) {
      await page.waitForTimeout(700);
      // Takes down port 18081 only. The control endpoint is on 18080 and stays reachable, so the
      // domain can be brought back below.
      await request.post(`${CONTROL}/down`, { data: { port: 18081 } });
      await expect(page.getByTestId("app-toast")).toHaveText("网络异常，操作结果未知，请勿重复提交");
      // Brought back once the toast has shown, so that the app can read the profile again and find
      // out how the save ended.
      await request.post(`${CONTROL}/up`, { data: { port: 18081 } });
    } else {
      // The toast waits for the app's own time-out here, so it gets far longer than the usual
      // limit.
      await expect(page.getByTestId("app-toast")).toHaveText("网络异常，操作结果未知，请勿重复提交", { timeout: 20_000 });
    }
    await expect(page.getByTestId("resultOverlay")).toContainText("恭喜您设置成功", { timeout: 15_000 });
    // Still a single body after the success message: the result came from reading the profile, and
    // the save was not sent a second time.
    expect(await sentBodies(request, UPDATE)).toEqual([{ id: 10001, avatarUrl: "9" }]);
    await expect(mine(page).getByTestId("avatarImage").locator("img")).toHaveAttribute("src", /mine_avatar_09\.png$/);
  });
}
