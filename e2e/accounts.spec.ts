/*
 * Drives several accounts in one browser profile through the app's `window.__e2e` hooks and its
 * visible controls, while control routes of the development backend expire tokens, force answers
 * and count requests. A test opens the app with `start`, signs in, provokes a change of session
 * and then reads the routes, the account state and the dialogs. Tabs opened by `secondTab` share
 * the browser's storage but keep their own memory, and the two-tab tests rest on that difference.
 * The backend is shared between tests too, so it is reset after each one.
 */
import { expect, type Page, test } from "./support/fixtures";
import { mineLoadedAhead, signInOnLoginPage } from "./support/loginForm";

const control = "http://127.0.0.1:18080/__control";

/**
 * `active` can be null while `accounts` still has entries: saved accounts outlive the session.
 * `flowPending` is true while a login page opened to add or renew an account is waiting for its
 * outcome.
 */
interface AccountsState {
  loggedIn: boolean;
  active: string | null;
  accounts: { account: string; requiresLogin: boolean; current: boolean }[];
  flowPending: boolean;
}
interface E2eAccounts {
  state(): Promise<AccountsState>;
  signIn(account: string, password: string, addAccount?: boolean): Promise<string>;
  authEvents(): string[];
}
/**
 * Everything is optional because the hook is absent until the app's own code has put it on the
 * window.
 */
type E2eWindow = {
  __e2e?: {
    routes?: () => string[];
    push?: (name: string, args?: Record<string, unknown>) => void;
    back?: () => void;
    api?: { call(name: string, ...args: unknown[]): Promise<unknown> };
    accounts?: E2eAccounts;
  };
};

/**
 * Yields an empty list while the hook is missing, so it can be polled during a page load. The
 * helpers below use `!` and throw in that case, so they belong after `start`.
 */
const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);
const state = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e!.accounts!.state());
/**
 * The callback runs in the browser and cannot see the test's variables, so account and flag travel
 * as an argument.
 */
const signIn = (page: Page, account: string, addAccount = false) =>
  page.evaluate(([a, add]) => (window as E2eWindow).__e2e!.accounts!.signIn(a as string, "Demo1234", add as boolean), [account, addAccount] as const);
const authEvents = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e!.accounts!.authEvents());
const push = (page: Page, name: string) => page.evaluate((n) => (window as E2eWindow).__e2e!.push!(n), name);
const names = async (page: Page) => (await state(page)).accounts.map((a) => a.account);

/**
 * The routes are polled first: once they read ["/tabs"], the hook is in place and the app has
 * reached its start page.
 */
async function start(page: Page): Promise<void> {
  await page.goto("/");
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await expect(page.getByTestId("tab-shell")).toBeVisible();
}

/** The switch-account page opened directly: no menu leads to it yet. */
async function openSwitchPage(page: Page): Promise<void> {
  await push(page, "/switch-account");
  await expect(page.getByTestId("switchAccountPage")).toBeVisible();
}

const row = (page: Page, account: string) => page.locator(`[data-testid="otherAccountRow"][data-account="${account}"]`);

// Runs after a failed test as well, so that forced answers, delays and ended tokens are not
// carried into the next test.
test.afterEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});

test("two saved accounts switch back and forth without a password; an expired one asks for a new login; one is removed", async ({ page, request }) => {
  await start(page);
  expect(await signIn(page, "demo01")).toBe("completed");
  expect(await signIn(page, "demo02", true)).toBe("completed");
  expect(await state(page)).toMatchObject({ loggedIn: true, active: "demo02" });
  // The order is part of the check: the account signed in last comes first.
  expect(await names(page)).toEqual(["demo02", "demo01"]);

  // The add control opens the login page inside a flow of its own, which ends with that page.
  await openSwitchPage(page);
  await page.getByTestId("accountsAddNew").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/switch-account", "/login-page"]);
  expect((await state(page)).flowPending).toBe(true);
  // Leaves the login page without signing in. The flow has to end with it, or the pending state
  // would outlast the page.
  await page.evaluate(() => (window as E2eWindow).__e2e!.back!());
  await expect.poll(async () => (await state(page)).flowPending).toBe(false);

  // demo02 → demo01 → demo02, each time back on the shell's home tab.
  await expect(page.getByTestId("currentAccountName")).toHaveText("demo02");
  await row(page, "demo01").getByTestId("accountRowAction").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "home");
  expect(await state(page)).toMatchObject({ loggedIn: true, active: "demo01" });

  await openSwitchPage(page);
  await expect(page.getByTestId("currentAccountName")).toHaveText("demo01");
  await row(page, "demo02").getByTestId("accountRowAction").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  expect(await state(page)).toMatchObject({ loggedIn: true, active: "demo02" });

  // demo01's token ends on the server: switching to it asks for a new login.
  await request.post(`${control}/accounts/expire`, { data: { account: "demo01" } });
  await openSwitchPage(page);
  await row(page, "demo01").getByTestId("accountRowAction").tap();
  const relogin = page.getByTestId("reloginDialog");
  await expect(relogin).toContainText("无法切换账号");
  await expect(relogin).toContainText("身份验证失败，请重新登录");
  // The failed switch marks demo01 but keeps it in the list, so it can still be renewed or
  // removed.
  expect((await state(page)).accounts.find((a) => a.account === "demo01")?.requiresLogin).toBe(true);
  await relogin.getByTestId("reloginConfirm").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/switch-account", "/login-page"]);
  // demo02 stays active while the login for demo01 is open: a failed switch must not cost the
  // working session.
  expect(await state(page)).toMatchObject({ active: "demo02", flowPending: true });
  await page.evaluate(() => (window as E2eWindow).__e2e!.back!());
  await expect.poll(async () => (await state(page)).flowPending).toBe(false);

  // Removing demo01 asks first, then it is gone from the device.
  await page.getByTestId("accountsManageToggle").tap();
  // With the manage mode on, the button that switched accounts before now removes the one in its
  // row.
  await row(page, "demo01").getByTestId("accountRowAction").tap();
  await expect(page.getByRole("dialog")).toContainText("demo01");
  await page.getByTestId("confirmDialogConfirm").tap();
  await expect(row(page, "demo01")).toHaveCount(0);
  // The row is gone from the page and the entry from the account state; the row alone could vanish
  // without the account being removed.
  expect(await names(page)).toEqual(["demo02"]);
  await expect(page.getByText("本机还没有其他账号")).toBeVisible();
});

test("a forced 410 answered to three calls shows one dialog; acknowledging signs out onto the home tab", async ({ page, request }) => {
  await start(page);
  expect(await signIn(page, "demo02")).toBe("completed");
  // The mine tab's profile load after the sign-in has its answer: the three forced ones are the three calls'.
  await mineLoadedAhead(page);
  await page.getByTestId("dock-tab-activity").tap();
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "activity");
  // Another tab with a page on top makes the later return visible. Starting from the home tab, the
  // final checks on route and tab would pass even if nothing had moved.
  await push(page, "/mine-news");

  // The force covers this one path and three answers, exactly the number of calls below. Another
  // request to the same path would take one of them and leave a call with a normal answer.
  await request.post(`${control}/force`, { data: { code: 410, message: "检测到您的账号在异地登录", path: "/user-api/user/getOneDetail", count: 3 } });
  await page.evaluate(() => {
    const api = (window as E2eWindow).__e2e!.api!;
    // Started together and not one after another, so the refusals can arrive before the first
    // dialog is dealt with.
    return Promise.all([api.call("fetchOneDetail"), api.call("fetchOneDetail"), api.call("fetchOneDetail")]);
  });
  const dialog = page.getByTestId("loginAbnormalDialog");
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("检测到您的账号在异地登录");
  // Give any late answer its chance to open a second one.
  await page.waitForTimeout(500);
  // This passes as soon as one dialog is there, so without the wait above it would miss a second
  // one opening late.
  await expect(dialog).toHaveCount(1);

  await page.getByTestId("loginAbnormalKnownButton").tap();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "home");
  await expect.poll(async () => (await state(page)).loggedIn).toBe(false);
  // The sign-out is the app's own: no logout request went before it (the backend refused the session already).
  const logouts = await request.get(`${control}/hits?path=${encodeURIComponent("/user-api/login/logout")}`);
  // Counted on the backend, so a logout request sent by any part of the app would show.
  expect(((await logouts.json()) as { data: { hits: number } }).data.hits).toBe(0);
});

test("a forced 402 while two calls are in flight ends the session once and shows the expired notice once", async ({ page, request }) => {
  await start(page);
  expect(await signIn(page, "demo01")).toBe("completed");
  // The mine tab's profile load after the sign-in has its answer: the two forced ones are the two calls'.
  await mineLoadedAhead(page);
  // The sign-in has left events of its own. Remembering the length lets the later slice show just
  // what the 402 answers caused.
  const before = (await authEvents(page)).length;

  // The 400 ms hold the answers back long enough for both calls to be under way before the first
  // refusal ends the session.
  await request.post(`${control}/delay`, { data: { ms: 400, path: "/user-api/user/getOneDetail" } });
  await request.post(`${control}/force`, { data: { code: 402, message: "登录已失效，请重新登录", path: "/user-api/user/getOneDetail", count: 2 } });
  await page.evaluate(() => {
    const api = (window as E2eWindow).__e2e!.api!;
    return Promise.all([api.call("fetchOneDetail"), api.call("fetchOneDetail")]);
  });

  const notice = page.getByRole("dialog").filter({ hasText: "温馨提示" });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText("登录已失效，请重新登录");
  await page.waitForTimeout(500);
  await expect(notice).toHaveCount(1);
  // Exactly one event: if each 402 ended the session by itself, there would be two.
  expect((await authEvents(page)).slice(before)).toEqual(["loggedOut"]);
  expect((await state(page)).loggedIn).toBe(false);

  await notice.getByTestId("confirmDialogConfirm").tap();
  // Unlike the 410 dialog, which leads to the home tab, this notice leads on to the login page.
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/login-page"]);
});

/** A second page of the same browser profile (one context: shared storage), started like the first. */
async function secondTab(page: Page, options: { withoutTabChannel?: boolean } = {}): Promise<Page> {
  // A new page of the same context shares its stored data but starts with empty memory, as a
  // second tab of a real browser does.
  const second = await page.context().newPage();
  // An older browser without the channel hears nothing of the other tab.
  if (options.withoutTabChannel) await second.addInitScript(() => Reflect.deleteProperty(window, "BroadcastChannel"));
  // The init script has to be registered before this navigation, since it runs ahead of the page's
  // own scripts.
  await start(second);
  return second;
}

const expiredNotice = (page: Page) => page.getByRole("dialog").filter({ hasText: "温馨提示" });

test("two tabs: the first switches account and the second follows it; neither is signed out", async ({ page, request }) => {
  await start(page);
  expect(await signIn(page, "demo01")).toBe("completed");
  const second = await secondTab(page);
  // The second tab was never signed in itself; it finds demo01 in the shared storage.
  await expect.poll(async () => (await state(second)).active).toBe("demo01");
  let firstTabStarts = 0;
  // Attached after the first load, so the counter stays at 0 unless the tab loads again.
  page.on("load", () => firstTabStarts++);

  expect(await signIn(page, "agent01")).toBe("completed");
  await mineLoadedAhead(page);
  // With demo01's token ended, a second tab still using it would be refused and show the expired
  // notice.
  await request.post(`${control}/accounts/expire`, { data: { account: "demo01" } });
  // The second tab starts again from the stored session: it shows agent01, never demo01's ended session.
  const settled = async () => {
    // While the tab reloads, the evaluate call can fail; null then stands for "no answer yet".
    const one = await state(second).catch(() => null);
    await second.waitForTimeout(600);
    const two = await state(second).catch(() => null);
    // Accepts a state only when two readings 600 ms apart agree. demo01 then agent01 gives
    // "settling", two failed readings give undefined, and agent01 twice gives "agent01", so the
    // poll cannot stop on a passing state.
    return one?.active === two?.active && one?.loggedIn === two?.loggedIn ? two?.active : "settling";
  };
  await expect.poll(settled, { timeout: 15_000 }).toBe("agent01");
  await expect(second.getByTestId("tab-shell")).toBeVisible();
  await second.getByTestId("dock-tab-mine").tap();
  await expect(second.getByTestId("mineName").first()).toContainText("代理一号");
  await expect(expiredNotice(second)).toHaveCount(0);
  // The first tab, whose own change it was, never restarted.
  expect(firstTabStarts).toBe(0);

  // A reload drops what the tab holds in memory, so this shows that the stored session is
  // agent01's too.
  await page.reload();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  expect(await state(page)).toMatchObject({ loggedIn: true, active: "agent01" });
  await second.close();
});

test("two tabs, the second not told: its ended session's expiry leaves the first tab's new account signed in", async ({ page, request }) => {
  await start(page);
  expect(await signIn(page, "demo01")).toBe("completed");
  const second = await secondTab(page, { withoutTabChannel: true });
  await expect.poll(async () => (await state(second)).active).toBe("demo01");
  // Lets the tab's early profile load finish before requests are counted. A failure is ignored
  // because the load is not what this test is about.
  await mineLoadedAhead(second).catch(() => undefined);

  expect(await signIn(page, "agent01")).toBe("completed");
  await request.post(`${control}/accounts/expire`, { data: { account: "demo01" } });
  const detail = "/user-api/user/getOneDetail";
  // Counts the requests the backend has recorded for this path, from whichever tab they came.
  const sent = async () => ((await (await request.get(`${control}/requests?path=${encodeURIComponent(detail)}`)).json()) as { data: unknown[] }).data.length;
  const before = await sent();
  // The second tab still holds demo01's token in memory: the server answers 401 to it.
  await second.evaluate(() => (window as E2eWindow).__e2e!.api!.call("fetchOneDetail"));
  // Proves that the call reached the server. Without it, the missing notice below could simply
  // mean that nothing was sent.
  await expect.poll(sent).toBeGreaterThan(before);
  // A check for zero notices passes at once, so a late one needs time to appear first.
  await second.waitForTimeout(800);
  // The stored token is agent01's: nothing is cleared, no expiry is shown.
  await expect(expiredNotice(second)).toHaveCount(0);

  // The first tab's memory would hide a cleared token; after a reload the sign-in depends on what
  // is stored.
  await page.reload();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  expect(await state(page)).toMatchObject({ loggedIn: true, active: "agent01" });
  await second.close();
});

test("a damaged session-token entry at start-up: signed out with the sign-in offered, the saved accounts kept; a new sign-in works", async ({ page }) => {
  await start(page);
  expect(await signIn(page, "demo01")).toBe("completed");
  expect(await signIn(page, "demo02", true)).toBe("completed");
  expect(await names(page)).toEqual(["demo02", "demo01"]);

  // One damaged record of the secure store: a sealed value that no longer opens.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version number, so the existing database is used as it is and no
        // upgrade is started.
        const open = indexedDB.open("ravo-secure");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction("entries", "readwrite");
          // `put` under the token's key overwrites the entry; the records of the saved accounts
          // are left alone.
          tx.objectStore("entries").put({ iv: new Uint8Array(12), data: new Uint8Array(32).buffer }, "token::token");
          // Waits for the transaction and not just for the put, so the damaged entry is committed
          // before the page reloads. The connection is closed to leave none open beside the app's
          // own.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  await page.reload();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  expect(await state(page)).toMatchObject({ loggedIn: false, active: null });
  // One unreadable token must not take the account list with it: both names remain, in the same
  // order.
  expect(await names(page)).toEqual(["demo02", "demo01"]);

  await page.getByTestId("dock-tab-mine").tap();
  // Signed out, the mine tab leads to the login page on top of the shell.
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/login-page"]);
  await expect(page.getByTestId("authSubmit")).toHaveText("登录");
  await signInOnLoginPage(page, "demo01");
  expect(await state(page)).toMatchObject({ loggedIn: true, active: "demo01" });
  // The entry was written anew: the next start is signed in.
  await page.reload();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  // Polled because the routes can be ready before the stored session has been read back.
  await expect.poll(async () => (await state(page)).loggedIn).toBe(true);
});
