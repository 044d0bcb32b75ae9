// The wallet as a player uses it: the deposit form, the order page and its
// payment means, in the three wallet looks (classic on qeft, coin mode on
// morsund, the gold shared template on the demo channel).

import { resetDevBackend } from "./support/devBackend";
import { expect, type Page, test } from "./support/fixtures";
import { settledRegistrationCount } from "./support/registrations";
import { alignUnder, doubleTap } from "./support/taps";
import { OUTCOME_UNKNOWN, recordToasts } from "./support/toasts";

const control = "http://127.0.0.1:18080/__control";
/**
 * The three looks are three servers on neighbouring ports: by default the demo on 4173, morsund on
 * 4174 and qeft on 4175.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const MORSUND = `http://127.0.0.1:${appPort + 1}/`;
const QEFT = `http://127.0.0.1:${appPort + 2}/`;
const CREATE = "/finance-api/recharge/rechargeCreate";
const COINS = "/finance-api/userWallet/walletCoinList";

type E2eWindow = {
  __e2e?: {
    routes?: () => string[];
    accounts?: { signIn(account: string, password: string, addAccount?: boolean): Promise<string> };
  };
  __copied?: string[];
};

const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);
/**
 * Counts the requests the backend received for a path, whether or not they were answered well. A
 * held or failed order therefore counts too.
 */
const hits = async (request: import("@playwright/test").APIRequestContext, path: string) =>
  ((await (await request.get(`${control}/hits?path=${encodeURIComponent(path)}`)).json()) as { data: { hits: number } }).data.hits;

async function signedIn(page: Page, url: string, account = "demo01") {
  // Registered before goto so that the replacement is in place when the app's scripts start. The
  // page's __copied and the local list are one array, so each copied text can be read from the
  // test at once. Every full load starts a new, empty one.
  await page.addInitScript(() => {
    const copied: string[] = [];
    (window as E2eWindow).__copied = copied;
    // The clipboard of a headless page refuses writes without a gesture grant; record them instead.
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText: async (t: string) => void copied.push(t) } });
  });
  await page.goto(url);
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  // The routes can be there before the accounts hook, and the call below would throw without it.
  await page.waitForFunction(() => Boolean((window as E2eWindow).__e2e?.accounts));
  // Signs in through the app's hook rather than the login form. Any outcome other than "completed"
  // stops the test here instead of in some later wallet step.
  expect(await page.evaluate((a) => (window as E2eWindow).__e2e!.accounts!.signIn(a, "Demo1234"), account)).toBe("completed");
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
}

async function openWallet(page: Page) {
  // The looks have different docks: some carry the test id, others only a button with the label,
  // so whichever exists is taken.
  const tab = page.getByTestId("dock-tab-wallet").or(page.getByRole("button", { name: /充值|钱包/ }).first());
  // Right after a login the profile may still be on its way: the wallet stays shut until it is there.
  await expect(async () => {
    // The short wait inside makes a tap that was turned away come again after about a second, for
    // up to ten seconds in all.
    await tab.first().tap();
    await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "wallet", { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

test.afterEach(async ({ request }) => {
  await resetDevBackend(request);
});

test("qeft, classic: 10 at 7.25 shows 72.50; a double tap on 继续支付 makes one order; pay pages open once, an intent link is refused", async ({ page, request, context }) => {
  await signedIn(page, QEFT);
  await openWallet(page);
  const form = page.getByTestId("deposit-form");
  await expect(form.getByTestId("deposit-channel").first()).toHaveAttribute("aria-pressed", "true");
  await form.getByTestId("deposit-amount").fill("10");
  // 10 at the rate 7.25 is 72.5, shown with two decimals. The pattern is tied to the end only, so
  // a label may stand before the figure.
  await expect(form.getByTestId("deposit-actual")).toHaveText(/72\.50USDT$/);

  await form.getByTestId("deposit-submit").tap();
  // Read while the confirmation is open: in this look the first submit only opens it, and the
  // order is made by its button.
  const before = await hits(request, CREATE);
  const confirm = page.getByTestId("confirm-continue");
  await confirm.dblclick();
  await expect(page.getByTestId("deposit-order-page")).toBeVisible();
  // The order page is already showing, so the creation has been counted. Two would mean that the
  // second click got through as well.
  expect((await hits(request, CREATE)) - before).toBe(1);
  const order = page.getByTestId("deposit-order-page");
  await expect(order.getByTestId("order-amount")).toHaveText("72.50 USDT");
  const orderNo = (await order.getByTestId("order-number").textContent()) ?? "";
  expect(orderNo).toMatch(/^R\d+$/);
  await order.getByTestId("copy-order-number").tap();
  // The copy is asynchronous, hence the poll. The recorded text must be the bare order number,
  // without its label.
  await expect.poll(() => page.evaluate(() => (window as E2eWindow).__copied ?? [])).toContain(orderNo);
  await expect(order.getByTestId("order-qr")).toBeVisible();

  // "已完成支付" closes the page and the balance reloads.
  const balances = await hits(request, "/finance-api/userWallet/getBalance");
  // The balance count was taken just before this tap, so an earlier load cannot pass for the
  // reload.
  await order.getByTestId("order-done").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  // More than before is enough, since the reload may come along with another balance request.
  await expect.poll(() => hits(request, "/finance-api/userWallet/getBalance")).toBeGreaterThan(balances);

  // Type 8 opens its own pay page outside, once, as soon as its order page shows.
  await form.getByTestId("deposit-type").filter({ hasText: "网银" }).tap();
  // The channels change with the type. Waiting for the new one to be pressed keeps the quick
  // amount below from landing on the old type's form.
  await expect(form.getByTestId("deposit-channel").filter({ hasText: "网银转账" })).toHaveAttribute("aria-pressed", "true");
  await form.getByTestId("deposit-quick").filter({ hasText: "200" }).first().tap();
  const popups: string[] = [];
  // Listens before the order is submitted, because the pay page opens by itself and would
  // otherwise be missed.
  context.on("page", (p) => popups.push(p.url()));
  await form.getByTestId("deposit-submit").tap();
  await page.getByTestId("confirm-continue").tap();
  await expect(page.getByTestId("deposit-order-page")).toBeVisible();
  await expect.poll(() => popups.filter((u) => u.includes("/pay-page")).length).toBe(1);
  // The poll stops at the first window. This half second gives a wrong second one time to show
  // before the count is taken again.
  await page.waitForTimeout(500);
  expect(popups.filter((u) => u.includes("/pay-page"))).toHaveLength(1);
  await page.getByTestId("order-done").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
});

test("demo, gold shared: a double tap on the deposit's submit opens one order page and no more; at 00:00 its 去支付 still opens the pay page", async ({ page, request, context }) => {
  // Installed before the first load so that the app's timers run on the controlled clock, and
  // fifteen minutes of countdown can pass at once.
  await page.clock.install();
  await signedIn(page, "/");
  await openWallet(page);
  const section = page.getByTestId("deposit-method-section");
  await section.getByTestId("deposit-types").getByRole("button", { name: /支付宝/ }).tap();
  await expect(section.getByTestId("deposit-channel").filter({ hasText: "支付宝" })).toHaveAttribute("aria-pressed", "true");
  await section.getByTestId("deposit-amount").fill("200");
  // This look has no confirmation in between: the submit itself creates the order, so the baseline
  // comes before it.
  const before = await hits(request, CREATE);
  // A player's double tap: the order page opens under the finger between the two taps.
  await doubleTap(page, section.getByTestId("deposit-submit"));
  const order = page.getByTestId("deposit-order-page");
  await expect(order.getByTestId("order-number")).toHaveText(/^R\d+$/);
  // The app's timers belong to the installed clock, so half a second is run there. A second page
  // opened with a delay would be on the stack by the next line.
  await page.clock.runFor(500);
  expect(await routes(page)).toEqual(["/tabs", "/deposit-detail"]);
  expect((await hits(request, CREATE)) - before).toBe(1);

  // 15 × 60 × 1000 is 900,000 ms, the whole payment time. The part that had already passed only
  // takes the countdown further to its end, where it stays at 00:00.
  await page.clock.runFor(15 * 60 * 1000);
  await expect(order.getByTestId("order-countdown")).toHaveText("剩余支付时间 00:00");
  const payUrl = (await order.getByTestId("order-link").textContent()) ?? "";
  expect(payUrl).toContain("/pay-page?order=");
  // The promise is made before the tap, as the window's event could fire before a later listener
  // is attached.
  const opened = context.waitForEvent("page");
  await order.getByTestId("order-pay").tap();
  // The opened address must be the very one the order page shows as text, not merely some pay
  // page.
  expect((await opened).url()).toBe(payUrl);
});

test("qeft, classic: a double tap on the deposit's submit leaves its confirmation on screen; one more tap makes one order", async ({ page, request }) => {
  await signedIn(page, QEFT);
  await openWallet(page);
  const form = page.getByTestId("deposit-form");
  await expect(form.getByTestId("deposit-channel").first()).toHaveAttribute("aria-pressed", "true");
  await form.getByTestId("deposit-amount").fill("10");
  // Serves both checks below: still zero orders after the double tap, and one after the deliberate
  // tap.
  const before = await hits(request, CREATE);
  const submit = form.getByTestId("deposit-submit");
  const confirm = page.getByTestId("confirm-continue");
  // The page scrolled so that the confirmation's button comes where the finger is on the submit.
  const at = await alignUnder(page, submit, () => submit.tap(), confirm, async () => {
    // Closes the confirmation that was opened for measuring, and waits until it is gone, so the
    // double tap begins on the bare form.
    await page.getByRole("dialog", { name: "请确认支付订单" }).getByRole("button", { name: /取消|cancel/ }).tap();
    await expect(confirm).toHaveCount(0);
  });
  await doubleTap(page, submit, { at });
  await expect(confirm).toBeVisible();
  // Visible at once is not enough: a second tap that hit the confirmation could close it or create
  // an order a moment later. The state is looked at again after half a second.
  await page.waitForTimeout(500);
  await expect(confirm).toBeVisible();
  expect((await hits(request, CREATE)) - before).toBe(0);
  await confirm.tap();
  await expect(page.getByTestId("deposit-order-page")).toBeVisible();
  expect((await hits(request, CREATE)) - before).toBe(1);
});

test("qeft, classic: an intent pay address is never opened", async ({ page, context }) => {
  await signedIn(page, QEFT);
  await openWallet(page);
  const form = page.getByTestId("deposit-form");
  await form.getByTestId("deposit-channel").filter({ hasText: "外部应用" }).tap();
  await form.getByTestId("deposit-amount").fill("20");
  await form.getByTestId("deposit-submit").tap();
  await page.getByTestId("confirm-continue").tap();
  const order = page.getByTestId("deposit-order-page");
  // The link is shown as plain text, which proves that this order really has an intent address
  // before its not being opened is checked.
  await expect(order.getByTestId("order-link")).toHaveText(/^intent:/);
  const popups: string[] = [];
  context.on("page", (p) => popups.push(p.url()));
  // Its QR and text are shown for scanning; nothing hands the link to another app.
  await page.waitForTimeout(500);
  expect(popups).toEqual([]);
});

test("morsund, coin mode: deposit, finance, withdraw; 10 is 72 at 7.2 and 36 gives 5; one order for two submits; the countdown, 去支付 at 00:00 and the unpaid toast", async ({ page, request }) => {
  // As the countdown is run to its end below, the clock has to be in place before the app loads.
  await page.clock.install();
  await signedIn(page, MORSUND);
  await openWallet(page);
  const tabs = page.getByRole("tab");
  await expect(tabs).toHaveText([/存款/, /人工存取/, /取款/]);
  const section = page.getByTestId("deposit-method-section");
  await section.getByTestId("deposit-channel").filter({ hasText: "USDT-ERC20" }).tap();
  // The amount is first entered in platform coins; the channel chip further down changes the unit.
  await expect(section.getByTestId("coin-chip-platform")).toHaveAttribute("aria-pressed", "true");
  const amount = section.getByTestId("deposit-amount");
  await amount.fill("10");
  await section.getByTestId("coin-chip-channel").tap();
  // Changing the unit converts what was typed: 10 × 7.2 = 72.
  await expect(amount).toHaveValue("72");
  await amount.fill("36");
  // Now the amount is in the channel's unit, so it is divided: 36 ÷ 7.2 = 5, shown as 5.00.
  await expect(section.getByTestId("wallet-arrival").first()).toHaveText(/5\.00/);

  // A failed creation shows the retry; the retry creates it.
  await request.post(`${control}/force`, { data: { path: CREATE, code: 500, message: "系统繁忙" } });
  const before = await hits(request, CREATE);
  const submit = section.getByTestId("deposit-submit");
  // The double click meets a creation that fails. Even then the second click must not start
  // another one.
  await submit.dblclick();
  const order = page.getByTestId("deposit-order-page");
  await expect(order.getByTestId("order-retry")).toBeVisible();
  await order.getByTestId("order-retry").tap();
  await expect(order.getByTestId("order-number")).toHaveText(/^R\d+$/);
  // Two requests in all: the failed one from the double click and the one from the retry. If both
  // clicks had sent an order, there would be three.
  expect((await hits(request, CREATE)) - before).toBe(2);
  // The full 15:00 shows that the countdown begins with the order that succeeded, not with the
  // failed attempt.
  await expect(order.getByTestId("order-countdown")).toHaveText("剩余支付时间 15:00");

  // 901,000 ms, one second more than the payment time, so the countdown has run out and must stop
  // at 00:00 rather than go below it.
  await page.clock.runFor(15 * 60 * 1000 + 1000);
  await expect(order.getByTestId("order-countdown")).toHaveText("剩余支付时间 00:00");
  // At 00:00 every button keeps working (the backend decides what a late payment does): this
  // order's link is an address, no page, and 去支付 says so.
  await expect(order.getByTestId("order-link")).toHaveText(/^TQ/);
  await order.getByTestId("order-pay").tap();
  await expect(page.getByTestId("app-toast")).toHaveText("暂无跳转地址");
  await order.getByTestId("order-cancel").tap();
  // Cancelling closes the page as well, so this message has to be seen on the shell that is left.
  await expect(page.getByText("已关闭支付页面，订单尚未支付")).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
});

test("demo, gold shared: deposit, finance, withdraw and back in 60 s load the coins once; the finance Telegram tile opens its https link", async ({ page, request, context }) => {
  await signedIn(page, "/");
  await openWallet(page);
  await expect(page.getByTestId("wallet-template-page")).toBeVisible();
  // Inside the tab shell the page paints the palette background itself.
  await expect(page.getByTestId("wallet-template-page")).toHaveAttribute("data-embedded", "true");
  // The wallet's top bar reads the home's flag and unread notices: the gold dot.
  await expect(page.getByTestId("wallet-template-page").getByTestId("appTopBarUnread")).toBeVisible();
  await expect(page.getByTestId("deposit-method-section").getByTestId("wallet-balance-header")).toBeVisible();
  await expect(page.getByTestId("deposit-method-section").getByTestId("deposit-channel").first()).toBeVisible();
  // The coins are loaded once by now (by the home or the deposit form: they share the wallet).
  await expect.poll(() => hits(request, COINS)).toBeGreaterThan(0);
  // Taken only after the first load has been seen. A baseline of zero would make that late first
  // load look like a reload caused by the sub-tabs.
  const coinsBefore = await hits(request, COINS);
  // The sub-tabs are numbered 0 for deposit, 1 for withdraw and 2 for finance. The walk below goes
  // through all three and ends where it began.
  await page.getByTestId("wallet-subtab-2").tap();
  await expect(page.getByTestId("finance-method").first()).toBeVisible();
  await page.getByTestId("wallet-subtab-1").tap();
  await page.getByTestId("wallet-subtab-0").tap();
  await expect(page.getByTestId("deposit-method-section")).toBeVisible();
  // None for the sub-tab moves and the way back within 60 s.
  expect((await hits(request, COINS)) - coinsBefore).toBe(0);

  await page.getByTestId("wallet-subtab-2").tap();
  // Answers the Telegram address inside the test, so no request leaves for the real site. It must
  // be set before the tile is tapped.
  await context.route("https://t.me/**", (route) => route.fulfill({ contentType: "text/html", body: "<p>telegram</p>" }));
  const popup = context.waitForEvent("page");
  await page.getByTestId("finance-telegram").tap();
  const opened = await popup;
  // A new window can still be at about:blank when its event fires; after loading, its address is
  // final.
  await opened.waitForLoadState();
  expect(opened.url()).toBe("https://t.me/ravo_finance");
});

test("demo: a player without deposit permission gets /wallet-no-permission", async ({ page }) => {
  await signedIn(page, "/", "nodeposit01");
  await expect(async () => {
    // The permission comes with the profile, which may arrive after the sign-in. A tap made before
    // that is simply tried again.
    await page.getByTestId("dock-tab-wallet").tap();
    await expect.poll(() => routes(page), { timeout: 1000 }).toEqual(["/tabs", "/wallet-no-permission"]);
  }).toPass({ timeout: 10_000 });
  await expect(page.getByText("暂时没有充值权限")).toBeVisible();
});

test("opening and closing /deposit-detail 100 times leaves the registrations where they were", async ({ page }) => {
  await page.goto("/");
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  // A type of its own, because this test needs hooks for pushing, going back and counting that the
  // others do not use.
  type Hooks = { push(n: string, a?: Record<string, unknown>): void; back(): void; registrationCount(): number };
  const hooks = () => page.evaluate(() => (window as unknown as { __e2e: Hooks }).__e2e.registrationCount());
  const openAndClose = async (times: number) => {
    for (let i = 0; i < times; i++) {
      await page.evaluate(() =>
        (window as unknown as { __e2e: Hooks }).__e2e.push("/deposit-detail", {
          oderResult: { orderNo: "R1", payType: 1, payUrl: "TQaddress" },
          rechargeTypeId: 1,
          rechargeAmount: "72.50 USDT",
          orderAmount: "10",
          orderTime: "2026/12/27 16:00:00",
          minRechargeAmount: 10,
        }),
      );
      // Each round waits for the page to appear and then for the stack to be bare again. Otherwise
      // openings could overlap and some would never really be built and taken down.
      await page.getByTestId("deposit-order-page").waitFor();
      await page.evaluate(() => (window as unknown as { __e2e: Hooks }).__e2e.back());
      await expect.poll(() => routes(page)).toEqual(["/tabs"]);
    }
  };
  // Three rounds beforehand bring in what the first opening sets up once and keeps, so that it
  // does not count as growth.
  await openAndClose(3);
  // The home's own late layers (the wheel's pop-up host comes as a chunk of its own) are in
  // before the count is taken: they are no growth of the order page's openings.
  await page.waitForLoadState("networkidle");
  const before = await settledRegistrationCount(page);
  await openAndClose(100);
  // Polled, since the last page may still be giving up its registrations after its route has gone.
  // A leak of a single one for each opening would leave the count 100 higher.
  await expect.poll(hooks).toBe(before);
});

test("qeft, classic: the 808 order's web payment page opens inside the app, not in another window", async ({ page, context }) => {
  await signedIn(page, QEFT);
  await openWallet(page);
  const form = page.getByTestId("deposit-form");
  await form.getByTestId("deposit-type").filter({ hasText: "808钱包" }).tap();
  // The form follows the type with a short delay; the amount is entered only when the matching
  // channel is the chosen one.
  await expect(form.getByTestId("deposit-channel").filter({ hasText: "808钱包" })).toHaveAttribute("aria-pressed", "true");
  await form.getByTestId("deposit-amount").fill("20");
  await form.getByTestId("deposit-submit").tap();
  await page.getByTestId("confirm-continue").tap();
  const order = page.getByTestId("deposit-order-page");
  await expect(order.getByTestId("order-h5-pay")).toBeVisible();
  const popups: string[] = [];
  // Attached before the button is tapped, so that any outside window would be recorded.
  context.on("page", (p) => popups.push(p.url()));
  await order.getByTestId("order-h5-pay").tap();
  // The payment page is a third entry above the order page, so going back from it returns to the
  // order.
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/deposit-detail", "/jump-web-page"]);
  await expect(page.frameLocator("iframe[data-web-view]").getByText(/^id /)).toBeVisible();
  await expect(page.getByRole("region", { name: "in-app web page" }).getByRole("heading", { name: "808钱包支付" })).toBeVisible();
  // Checked after the in-app page has shown its content, when the tap has had its full effect.
  expect(popups).toEqual([]);
});

test("qeft: a game's recharge button opens the wallet, whose first order carries the activity it joined", async ({ page, request }) => {
  await signedIn(page, QEFT);
  // The wallet was never opened: its deposit form does not exist when the game asks.
  await page.evaluate(() => (window as E2eWindow & { __e2e?: { launchGame?: (...a: string[]) => boolean } }).__e2e?.launchGame?.("slot", "pg", "pg_1", "PG Soft"));
  const game = page.frameLocator("iframe[data-web-view]");
  await expect(game.getByRole("heading", { name: "Demo game pg_1" })).toBeVisible();
  // The button belongs to the game inside the frame; its request has to travel from there to the
  // app, which then changes the tab.
  await game.getByRole("button", { name: "recharge", exact: true }).click();
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "wallet");
  // The order can only carry the activity once joining has been asked for, so this is awaited
  // before the form is filled in. Exactly one request also rules out joining twice.
  await expect.poll(() => hits(request, "/active-api/v1/totalRechargeActive/rechargeByTrActive")).toBe(1);

  const form = page.getByTestId("deposit-form");
  await expect(form.getByTestId("deposit-channel").first()).toHaveAttribute("aria-pressed", "true");
  await form.getByTestId("deposit-amount").fill("20");
  await form.getByTestId("deposit-submit").tap();
  await page.getByTestId("confirm-continue").tap();
  await expect(page.getByTestId("deposit-order-page")).toBeVisible();
  // The backend's record of received orders is read, because what matters is what was sent and not
  // what the page shows.
  const answer = await request.post(`${control}/requests?path=${encodeURIComponent(CREATE)}`);
  const bodies = ((await answer.json()) as { data: { body: { sourceJson?: unknown } }[] }).data.map((r) => r.body);
  // The field holds JSON as a string, so the comparison is on the text itself: the order of the
  // keys and the number 7 without quotes count.
  expect(bodies.at(-1)?.sourceJson).toBe(JSON.stringify({ activityId: 7, activityType: "TOTAL_RECHARGE" }));
});

const UNKNOWN = OUTCOME_UNKNOWN;

// Two ways to lose an answer: the connection breaks while the request is held, or the app gives up
// waiting before the answer comes. The app must treat both alike.
for (const lost of ["the domain drops 0.7 s after it went out", "its answer comes after the time-out"] as const) {
  test(`demo, gold shared: a deposit order whose answer is lost (${lost}) is told unknown and never made twice; another amount is a new order`, async ({
    page,
    request,
  }) => {
    await signedIn(page, "/");
    await openWallet(page);
    // The recorder lives in the loaded page, so it starts after sign-in and wallet are open. From
    // here the test moves by in-app navigation, which keeps the list.
    const toasts = await recordToasts(page);
    const section = page.getByTestId("deposit-method-section");
    await section.getByTestId("deposit-types").getByRole("button", { name: /支付宝/ }).tap();
    await expect(section.getByTestId("deposit-channel").filter({ hasText: "支付宝" })).toHaveAttribute("aria-pressed", "true");
    await section.getByTestId("deposit-amount").fill("200");
    const drop = lost.startsWith("the domain");
    // Set before the submit. In the drop case 60 s is far longer than the test needs, so no answer
    // can slip in before the port goes down; in the other, the answer is due after 20 s and the
    // app has to give up earlier.
    await request.post(`${control}/hold`, { data: { path: CREATE, ms: drop ? 60_000 : 20_000 } });
    await section.getByTestId("deposit-submit").tap();
    // The request must have reached the backend before anything is cut. An order that never left
    // would be a plain failure, not an unknown outcome.
    await expect.poll(() => hits(request, CREATE)).toBe(1);
    if (drop) {
      await page.waitForTimeout(700);
      await request.post(`${control}/down`, { data: { port: 18081 } });
      await expect.poll(toasts).toContain(UNKNOWN);
      // The port is brought back at once, so the unchanged count below comes from the app holding
      // the order back and not from a dead connection.
      await request.post(`${control}/up`, { data: { port: 18081 } });
    } else {
      await expect.poll(toasts, { timeout: 20_000 }).toContain(UNKNOWN);
    }
    const order = page.getByTestId("deposit-order-page");
    await expect(order.getByTestId("order-retry")).toBeVisible();
    // The retry, and the same order from the form again, send nothing.
    await order.getByTestId("order-retry").tap();
    // The retry is answered with the same warning, and its button stays, so the player is not led
    // to believe that an order was made.
    await expect(page.getByTestId("app-toast")).toHaveText(UNKNOWN);
    await expect(order.getByTestId("order-retry")).toBeVisible();
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(["/tabs"]);
    // The form still holds 200, which makes this the same order as the one with the unknown
    // outcome. It leads back to the order page without a request.
    await section.getByTestId("deposit-submit").tap();
    await expect(order.getByTestId("order-retry")).toBeVisible();
    // Three attempts so far, the first submit, the retry and the second submit, and one request.
    expect(await hits(request, CREATE)).toBe(1);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(["/tabs"]);
    // A different amount is a different order, so the block on the first one does not apply, and
    // the count goes from 1 to 2.
    await section.getByTestId("deposit-amount").fill("201");
    await section.getByTestId("deposit-submit").tap();
    await expect(order.getByTestId("order-number")).toHaveText(/^R\d+$/);
    expect(await hits(request, CREATE)).toBe(2);
    // Looks through every toast recorded since the wallet was opened: the ordinary network
    // message, which invites another try, must not have appeared even briefly.
    expect(await toasts()).not.toContain("网络连接异常，请稍后重试");
  });
}
