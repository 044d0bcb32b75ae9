import { expect, type Page, test } from "./support/fixtures";
import { mineLoadedAhead } from "./support/loginForm";

const control = "http://127.0.0.1:18080/__control";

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
type E2eWindow = {
  __e2e?: {
    routes?: () => string[];
    push?: (name: string, args?: Record<string, unknown>) => void;
    back?: () => void;
    api?: { call(name: string, ...args: unknown[]): Promise<unknown> };
    accounts?: E2eAccounts;
  };
};

const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);
const state = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e!.accounts!.state());
const signIn = (page: Page, account: string, addAccount = false) =>
  page.evaluate(([a, add]) => (window as E2eWindow).__e2e!.accounts!.signIn(a as string, "Demo1234", add as boolean), [account, addAccount] as const);
const authEvents = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e!.accounts!.authEvents());
const push = (page: Page, name: string) => page.evaluate((n) => (window as E2eWindow).__e2e!.push!(n), name);
const names = async (page: Page) => (await state(page)).accounts.map((a) => a.account);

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

test.afterEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});

test("two saved accounts switch back and forth without a password; an expired one asks for a new login; one is removed", async ({ page, request }) => {
  await start(page);
  expect(await signIn(page, "demo01")).toBe("completed");
  expect(await signIn(page, "demo02", true)).toBe("completed");
  expect(await state(page)).toMatchObject({ loggedIn: true, active: "demo02" });
  expect(await names(page)).toEqual(["demo02", "demo01"]);

  // The add control opens the login page inside a flow of its own, which ends with that page.
  await openSwitchPage(page);
  await page.getByTestId("accountsAddNew").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/switch-account", "/login-page"]);
  expect((await state(page)).flowPending).toBe(true);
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
  expect((await state(page)).accounts.find((a) => a.account === "demo01")?.requiresLogin).toBe(true);
  await relogin.getByTestId("reloginConfirm").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/switch-account", "/login-page"]);
  expect(await state(page)).toMatchObject({ active: "demo02", flowPending: true });
  await page.evaluate(() => (window as E2eWindow).__e2e!.back!());
  await expect.poll(async () => (await state(page)).flowPending).toBe(false);

  // Removing demo01 asks first, then it is gone from the device.
  await page.getByTestId("accountsManageToggle").tap();
  await row(page, "demo01").getByTestId("accountRowAction").tap();
  await expect(page.getByRole("dialog")).toContainText("demo01");
  await page.getByTestId("confirmDialogConfirm").tap();
  await expect(row(page, "demo01")).toHaveCount(0);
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
  await push(page, "/mine-news");

  await request.post(`${control}/force`, { data: { code: 410, message: "检测到您的账号在异地登录", path: "/user-api/user/getOneDetail", count: 3 } });
  await page.evaluate(() => {
    const api = (window as E2eWindow).__e2e!.api!;
    return Promise.all([api.call("fetchOneDetail"), api.call("fetchOneDetail"), api.call("fetchOneDetail")]);
  });
  const dialog = page.getByTestId("loginAbnormalDialog");
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("检测到您的账号在异地登录");
  // Give any late answer its chance to open a second one.
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(1);

  await page.getByTestId("loginAbnormalKnownButton").tap();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "home");
  await expect.poll(async () => (await state(page)).loggedIn).toBe(false);
  // The sign-out is the app's own: no logout request went before it (the backend refused the session already).
  const logouts = await request.get(`${control}/hits?path=${encodeURIComponent("/user-api/login/logout")}`);
  expect(((await logouts.json()) as { data: { hits: number } }).data.hits).toBe(0);
});

test("a forced 402 while two calls are in flight ends the session once and shows the expired notice once", async ({ page, request }) => {
  await start(page);
  expect(await signIn(page, "demo01")).toBe("completed");
  // The mine tab's profile load after the sign-in has its answer: the two forced ones are the two calls'.
  await mineLoadedAhead(page);
  const before = (await authEvents(page)).length;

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
  expect((await authEvents(page)).slice(before)).toEqual(["loggedOut"]);
  expect((await state(page)).loggedIn).toBe(false);

  await notice.getByTestId("confirmDialogConfirm").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/login-page"]);
});
