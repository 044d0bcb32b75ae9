// A withdrawal as a player makes it on the wallet's withdraw sub-tab: checks,
// confirmation, first-withdrawal advice, fund password and exactly one order, on
// the gold shared layout (demo), the shared layout of morsund and the classic form
// of qeft.

import { resetDevBackend } from "./support/devBackend";
import { expect, type Locator, type Page, test } from "./support/fixtures";
import { signInOnLoginPage } from "./support/loginForm";
import { pullListDown } from "./support/pullRefresh";
import { settledRegistrationCount } from "./support/registrations";
import { alignUnder, doubleTap } from "./support/taps";
import { OUTCOME_UNKNOWN, recordToasts } from "./support/toasts";
import { openWithdrawSubTab, withdrawDestination, withdrawForm } from "./support/walletTabs";

/**
 * The tests call this endpoint through Playwright's own request fixture, not through the page. It
 * therefore still answers while a test has the browser offline or has taken port 18081 down.
 */
const control = "http://127.0.0.1:18080/__control";
const ORDER = "/finance-api/withdraw/createWithdrawOrder";
const BALANCE = "/finance-api/userWallet/getBalance";
/**
 * The sites sit on consecutive ports counted from this one: by default 4173, 4174 and 4175. The
 * fallback applies when the variable is unset.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
/**
 * The order matters: openWithdraw falls back to entry 0, and the arrival table further down takes
 * entries 0 and 2 by index.
 */
const SITES = [
  ["demo", `http://127.0.0.1:${appPort}/`],
  ["demo-morsund", `http://127.0.0.1:${appPort + 1}/`],
  ["demo-qeft", `http://127.0.0.1:${appPort + 2}/`],
] as const;

/**
 * The members are optional because the page may not have installed its hooks yet when a test first
 * looks.
 */
type E2eWindow = {
  __e2e?: {
    routes?: () => string[];
    push?: (name: string, args?: Record<string, unknown>) => void;
    back?: () => void;
    registrationCount?: () => number;
    api?: { call: (name: string, ...args: unknown[]) => Promise<{ code: number } | null> };
  };
};

/**
 * Local storage holds text, so a finished first withdrawal reads as the string "false", and a key
 * never written reads as null. Checks for the unfinished case use not.toBe("false"), which accepts
 * null too.
 */
const firstWithdrawPreference = (page: Page) => page.evaluate(() => localStorage.getItem("ravo.prefs.isFirstWithdraw"));

/**
 * An empty list while the hook is missing lets a poll try again instead of failing on an undefined
 * call.
 */
const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);
/**
 * Counts what reached the backend, not what the page meant to send. The expected totals are
 * absolute, so they depend on the reset before each test.
 */
const hits = async (request: import("@playwright/test").APIRequestContext, path: string) =>
  ((await (await request.get(`${control}/hits?path=${encodeURIComponent(path)}`)).json()) as { data: { hits: number } }).data.hits;

const form = withdrawForm;
const destination = withdrawDestination;

/** The balance the form shows (the classic line reads "您当前余额为 1888.5"). */
async function balance(page: Page): Promise<number> {
  // The pattern is anchored at the end and takes the last number, so "您当前余额为 1888.5" gives 1888.5.
  // Text with no number gives NaN, which is close to nothing, so a polling check goes on waiting.
  const text = (await form(page).getByTestId("withdrawBalance").textContent()) ?? "";
  return Number(/(-?\d+(?:\.\d+)?)\s*$/.exec(text)?.[1] ?? Number.NaN);
}

/** Signs the account in as a player does and opens the wallet's withdraw sub-tab once its destination has loaded. */
async function openWithdraw(page: Page, account: string, origin: string = SITES[0][1]) {
  await page.goto(origin);
  // The tab shell has to be the one route on the stack before the dock is tapped. The longer limit
  // leaves room for the first load of the app.
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  await page.getByTestId("dock-tab-mine").tap();
  await signInOnLoginPage(page, account);
  await openWithdrawSubTab(page);
}

/**
 * Fills the field, replacing what was there, and hands back the submit button without pressing it.
 * Callers tap it themselves, which lets the double-tap test press it in its own way.
 */
async function amount(page: Page, text: string): Promise<Locator> {
  const field = form(page).getByTestId("withdrawAmount");
  await field.fill(text);
  return form(page).getByTestId("withdrawSubmit");
}

// Resetting before as well as after covers an earlier run that was stopped before its own
// clean-up.
test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

test.afterEach(async ({ request }) => {
  await resetDevBackend(request);
});

// The five tests inside are registered once per site, fifteen in all, with the site name keeping
// their titles apart.
for (const [site, origin] of SITES) {
  test(`${site}: a double tap on 取款 leaves the confirmation on screen; demo01 then withdraws 100 through advice and password, one order`, async ({ page, request }) => {
    await openWithdraw(page, "demo01", origin);
    // Read before anything is ordered, because the later check compares against this figure less
    // 100.
    const before = await balance(page);
    const submit = await amount(page, "100");
    const confirmation = page.getByTestId("withdrawConfirmDialog");
    // The page scrolled so that the confirmation's 确定 comes where the finger is on 取款.
    const at = await alignUnder(
      page,
      submit,
      () => submit.tap(),
      page.getByTestId("withdrawConfirm"),
      async () => {
        // The confirmation opened for measuring has to be gone again, or the double tap would
        // start with a dialog already on screen.
        await page.getByTestId("withdrawCancel").tap();
        await expect(confirmation).toHaveCount(0);
      },
    );
    // A player's double tap: the confirmation opens under the finger between the two taps.
    await doubleTap(page, submit, { at });
    await expect(confirmation).toContainText("确认提款信息");
    // The pause gives a stray second tap time to take effect. Without it the visibility check
    // could pass on a dialog that is about to close.
    await page.waitForTimeout(500);
    await expect(confirmation).toBeVisible();
    // Had the second tap landed on 确定, the flow would have moved on to the advice, so its absence
    // shows that the tap was ignored.
    await expect(page.getByTestId("firstWithdrawAdvice")).toHaveCount(0);
    await page.getByTestId("withdrawConfirm").tap();
    await page.getByTestId("withdrawNow").tap();
    await page.getByTestId("fundPasswordInput").fill("123456");
    await page.getByTestId("walletPromptConfirm").tap();
    await expect(page.getByTestId("successMessageCard")).toBeVisible();
    expect(await hits(request, ORDER)).toBe(1);
    await page.getByTestId("successMessageCard").tap();
    // The new balance arrives some time after the card is dismissed, hence the poll. Two digits of
    // closeness allow a difference below 0.005, so decimal rounding does not matter.
    await expect.poll(() => balance(page)).toBeCloseTo(before - 100, 2);
    expect(await firstWithdrawPreference(page)).toBe("false");
    // The advice came only before the first withdrawal.
    await (await amount(page, "100")).tap();
    await page.getByTestId("withdrawConfirm").tap();
    // Waiting for the password field first gives the next line its meaning: by then the advice
    // would already have had its turn.
    await expect(page.getByTestId("fundPasswordInput")).toBeVisible();
    await expect(page.getByTestId("withdrawNow")).toHaveCount(0);
    // Still one, because this second round stops at the password prompt.
    expect(await hits(request, ORDER)).toBe(1);
  });

  test(`${site}: a wrong fund password shows the server's message once and sends one order`, async ({ page, request }) => {
    await openWithdraw(page, "demo01", origin);
    await (await amount(page, "100")).tap();
    await page.getByTestId("withdrawConfirm").tap();
    await page.getByTestId("withdrawNow").tap();
    await page.getByTestId("fundPasswordInput").fill("999999");
    await page.getByTestId("walletPromptConfirm").tap();
    await expect(page.getByTestId("app-toast")).toHaveText("资金密码错误");
    // A single count without retries, taken while the toast is up, so a duplicate beside it fails
    // the test.
    expect(await page.getByTestId("app-toast").count()).toBe(1);
    // The password is judged by the server, so a wrong one still costs one order request.
    expect(await hits(request, ORDER)).toBe(1);
    // A refused order must not use up the first-withdrawal advice.
    expect(await firstWithdrawPreference(page)).not.toBe("false");
  });

  test(`${site}: wager01 is told to finish its wagering and sends nothing`, async ({ page, request }) => {
    await openWithdraw(page, "wager01", origin);
    await (await amount(page, "100")).tap();
    // The refusal comes straight from the submit tap; no confirmation is answered on the way.
    await expect(page.getByTestId("app-toast")).toHaveText("需要完成打码量，才能提现");
    expect(await hits(request, ORDER)).toBe(0);
  });

  test(`${site}: 联系客服 in the advice lands on the customer-service tab and sends nothing`, async ({ page, request }) => {
    await openWithdraw(page, "demo01", origin);
    await (await amount(page, "100")).tap();
    await page.getByTestId("withdrawConfirm").tap();
    // This test id belongs to the main button of several prompts. In the advice it is 联系客服, while
    // withdrawNow is the button that carries on; in the password prompt it sends the order.
    await page.getByTestId("walletPromptConfirm").tap();
    await expect(page.getByTestId("firstWithdrawAdvice")).toHaveCount(0);
    await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "customer");
    expect(await hits(request, ORDER)).toBe(0);
  });

  test(`${site}: nofund01 is asked to set a fund password first and 去设置 opens its form`, async ({ page, request }) => {
    await openWithdraw(page, "nofund01", origin);
    await (await amount(page, "100")).tap();
    await expect(page.getByTestId("withdrawConfirm")).toHaveCount(0);
    await page.getByTestId("walletPromptConfirm").tap();
    await expect.poll(() => routes(page)).toEqual(["/tabs", "/set-withdraw-password"]);
    expect(await hits(request, ORDER)).toBe(0);
  });
}

// Arrivals for an amount of 100. On demo, (100 - 1) × 7.25 = 717.75 and (100 - 5) × 1 = 95.00. The
// qeft row expects the products with nothing taken off, 725.00 and 100.00. A listed rate of 0 has
// to give 0.00 and not fall back to 1.
for (const [site, origin, arrivals] of [
  ["demo", SITES[0][1], ["717.75 USDT-TRC20", "95.00 USDT-ERC20", "0.00 BOBI"]],
  ["demo-qeft", SITES[2][1], ["725.00 USDT", "100.00 USDT-ERC20", "0.00 BOBI"]],
] as const) {
  test(`${site}: the confirmation's arrival at 7.25 less a fee of 1, at an unlisted coin's rate 1 less 5, and at a listed rate of 0; cancel sends nothing`, async ({ page, request }) => {
    await openWithdraw(page, "demo01", origin);
    const confirmation = page.getByTestId("withdrawConfirmDialog");
    // Type, channel and the address bound to it, in the same order as the site's arrivals, since
    // both are read with one index.
    const cases = [
      [1, 1001, "TQ5demoTrc20Address0000000000001"],
      [1, 1002, "0xdemoErc20Address00000000000000000000002"],
      [19, 1190, "BOBI608"],
    ] as const;
    for (const [i, [type, channel, address]] of cases.entries()) {
      await form(page).getByTestId(`withdrawType-${type}`).tap();
      await form(page).getByTestId(`withdrawChannel-${channel}`).tap();
      // The destination follows the chosen channel, so the test waits for it before submitting;
      // otherwise the confirmation could open with the previous round's address.
      await expect(destination(page)).toContainText(address);
      await (await amount(page, "100")).tap();
      await expect(confirmation).toContainText(arrivals[i]);
      await expect(confirmation).toContainText(address);
      await page.getByTestId("withdrawCancel").tap();
      await expect(confirmation).toHaveCount(0);
    }
    expect(await hits(request, ORDER)).toBe(0);
  });
}

test("offline at the password's confirm: the request runner's toast, no order, the amount kept", async ({ page, context, request }) => {
  await openWithdraw(page, "demo01");
  await (await amount(page, "100")).tap();
  await page.getByTestId("withdrawConfirm").tap();
  await page.getByTestId("withdrawNow").tap();
  await page.getByTestId("fundPasswordInput").fill("123456");
  // The line is cut after the password is typed, so the order is the request that meets it.
  await context.setOffline(true);
  await page.getByTestId("walletPromptConfirm").tap();
  await expect(page.getByTestId("app-toast")).toHaveText("当前无网络，请检查连接");
  await expect(page.getByTestId("successMessageCard")).toHaveCount(0);
  await expect(form(page).getByTestId("withdrawAmount")).toHaveValue("100");
  expect(await hits(request, ORDER)).toBe(0);
  await context.setOffline(false);
  expect(await firstWithdrawPreference(page)).not.toBe("false");
});

test("a pull on the list reloads the balance the backend now holds", async ({ page, request }) => {
  await openWithdraw(page, "demo01");
  const before = await balance(page);
  // Spent elsewhere: the page learns of it only from its own reload.
  const spent = await page.evaluate(() =>
    (window as E2eWindow).__e2e!.api!.call("createWithdrawOrder", {
      id: 1001,
      withdrawChannelId: 1001,
      amount: 100,
      withdrawTypeId: 1,
      coinCode: "USDT-TRC20",
      withdrawWord: "123456",
      withdrawUserChannelId: 501,
    }),
  );
  // Guards the set-up: if this order were refused, the balance would not fall and the later check
  // would fail for a misleading reason.
  expect(spent?.code).toBe(200);
  // Taken after the order, so that the difference at the end belongs to the pull alone.
  const asked = await hits(request, BALANCE);
  const list = page.getByTestId("withdrawPage").first();
  await pullListDown(page, "withdrawPage");
  await expect.poll(() => balance(page)).toBeCloseTo(before - 100, 2);
  // Waiting for the refresh to finish gives a surplus balance request time to be counted before
  // the exact check below.
  await expect(list.locator("[data-refresh-status]").first()).not.toHaveAttribute("data-refresh-status", "refreshing");
  expect(await hits(request, BALANCE)).toBe(asked + 1);
});

test("opening and closing /lottery-wallet-withdraw 100 times leaves the registrations where they were", async ({ page }) => {
  await openWithdraw(page, "demo01");
  const hooks = () => page.evaluate(() => (window as E2eWindow).__e2e!.registrationCount!());
  const openAndClose = async (times: number) => {
    for (let i = 0; i < times; i++) {
      await page.evaluate(() => (window as E2eWindow).__e2e!.push!("/lottery-wallet-withdraw"));
      // Both route changes are awaited in every round, so the page really opens and closes instead
      // of having the two calls overlap.
      await expect.poll(() => routes(page)).toEqual(["/tabs", "/lottery-wallet-withdraw"]);
      await page.evaluate(() => (window as E2eWindow).__e2e!.back!());
      await expect.poll(() => routes(page)).toEqual(["/tabs"]);
    }
  };
  // Three rounds first, so that whatever is registered once on an early visit is already in the
  // baseline. One registration leaked per round would then show as 100 too many.
  await openAndClose(3);
  const before = await settledRegistrationCount(page);
  await openAndClose(100);
  await expect.poll(hooks).toBe(before);
});

const UNKNOWN = OUTCOME_UNKNOWN;

/**
 * Works for an account that has not withdrawn yet, as it passes through the advice. It returns
 * after the last tap and leaves the outcome to the caller.
 */
async function confirmWithdrawal(page: Page) {
  await (await amount(page, "100")).tap();
  await page.getByTestId("withdrawConfirm").tap();
  await page.getByTestId("withdrawNow").tap();
  await page.getByTestId("fundPasswordInput").fill("123456");
  await page.getByTestId("walletPromptConfirm").tap();
}

test("the domain drops 0.7 s after the order went out: unknown first, no second order while the line is down, then 提现成功 from the balance", async ({
  page,
  request,
}) => {
  await openWithdraw(page, "demo01");
  const before = await balance(page);
  // Recording has to start before the order, since a toast may be gone by the time a later check
  // looks.
  const toasts = await recordToasts(page);
  await request.post(`${control}/hold`, { data: { path: ORDER, ms: 60_000 } });
  await confirmWithdrawal(page);
  // The line may drop only once the order has reached the backend; dropped earlier, this would be
  // a plain failed request and not an unknown outcome.
  await expect.poll(() => hits(request, ORDER)).toBe(1);
  await page.waitForTimeout(700);
  await request.post(`${control}/down`, { data: { port: 18081 } });
  await expect.poll(toasts).toContain(UNKNOWN);
  // The page reads the balance to learn what became of the order; the line is still down.
  await expect(page.getByTestId("loading-overlay")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId("successMessageCard")).toHaveCount(0);
  // While the outcome is unknown the amount stays in the form; it is cleared once success is
  // known, as checked near the end.
  await expect(form(page).getByTestId("withdrawAmount")).toHaveValue("100");
  // A tap now asks the server again before anything else, and never orders.
  await form(page).getByTestId("withdrawSubmit").tap();
  await expect(page.getByTestId("loading-overlay")).toBeVisible();
  await expect(page.getByTestId("withdrawConfirmDialog")).toHaveCount(0);
  // The line returns while the check started by the tap is still under way, and that is what lets
  // it find the lower balance.
  await request.post(`${control}/up`, { data: { port: 18081 } });
  await expect(page.getByTestId("successMessageCard")).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("successMessageCard")).toContainText("提现成功");
  expect(await hits(request, ORDER)).toBe(1);
  await page.getByTestId("successMessageCard").tap();
  await expect.poll(() => balance(page)).toBeCloseTo(before - 100, 2);
  await expect(form(page).getByTestId("withdrawAmount")).toHaveValue("");
  expect(await firstWithdrawPreference(page)).toBe("false");
  // The order's own failure never reads as one to try again; the balance read's may, and the page ends on unknown.
  const seen = await toasts();
  expect([seen[0], seen.at(-1)]).toEqual([UNKNOWN, UNKNOWN]);
});

test("the order's answer comes after the time-out: unknown first, then 提现成功, one order", async ({ page, request }) => {
  // A 20 s hold plus sign-in and the waits would crowd Playwright's default limit of 30 s.
  test.setTimeout(60_000);
  await openWithdraw(page, "demo01");
  const before = await balance(page);
  const toasts = await recordToasts(page);
  // Unlike the test above, the line stays up, and the order's answer does arrive, but later than
  // the page is willing to wait.
  await request.post(`${control}/hold`, { data: { path: ORDER, ms: 20_000 } });
  await confirmWithdrawal(page);
  await expect.poll(toasts, { timeout: 20_000 }).toContain(UNKNOWN);
  await expect(page.getByTestId("successMessageCard")).toBeVisible();
  await expect(page.getByTestId("successMessageCard")).toContainText("提现成功");
  await page.getByTestId("successMessageCard").tap();
  await expect.poll(() => balance(page)).toBeCloseTo(before - 100, 2);
  expect(await hits(request, ORDER)).toBe(1);
  // The recorder is read at the end, so the plain time-out message is ruled out for the whole
  // flow, not just for the moment of the failure.
  expect(await toasts()).not.toContain("请求超时，请检查网络");
});
