// The app-data reset from the classic home's quick menu (清除缓存): it wipes the
// saved accounts, the sign-in, the language and the day/night choice behind an
// overlay that takes every tap, and ends with its notice; a host step that
// fails shows the retry card, and a reload on the card finishes the reset at
// start-up. The settings page has no reset of its own.
import { existsSync } from "node:fs";
import { resetDevBackend } from "./support/devBackend";
import { type Browser, type BrowserContext, expect, type Page, test } from "./support/fixtures";

const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
const QEFT = `http://127.0.0.1:${APP_PORT + 2}/`;
const PENDING_MARK = "ravo.appDataReset.pending";

type ResetMethod = "hasPendingAppDataReset" | "markAppDataReset" | "clearMarkedAppData" | "finishAppDataReset";
interface AccountsState {
  loggedIn: boolean;
  accounts: { account: string }[];
}
type Hooked = Window & {
  __e2e?: {
    routes(): string[];
    push(name: string, args?: unknown): void;
    chooseLanguage(code: string): Promise<boolean>;
    accounts: { state(): Promise<AccountsState>; signIn(account: string, password: string, add?: boolean): Promise<string> };
    appUpdate: { resetPhase(): string };
    host: { failNext(method: ResetMethod, times?: number): void; failuresLeft(method: ResetMethod): number; calls(method: ResetMethod): number };
  };
};

test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

async function openApp(browser: Browser, url: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ reducedMotion: "reduce", viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: "zh-CN", timezoneId: "Asia/Shanghai" });
  const page = await context.newPage();
  await page.goto(url);
  await waitForShell(page);
  return { context, page };
}

async function waitForShell(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as Hooked).__e2e?.accounts));
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  await expect(page.getByTestId("tab-shell")).toBeVisible();
}

const routes = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.routes() ?? []);
const accounts = (page: Page) => page.evaluate(() => (window as Hooked).__e2e!.accounts.state());
const savedAccounts = async (page: Page) => (await accounts(page)).accounts.map((a) => a.account).sort();
const phase = (page: Page) => page.evaluate(() => (window as Hooked).__e2e!.appUpdate.resetPhase());
const colourScheme = (page: Page) => page.evaluate(() => document.documentElement.style.colorScheme);
const marked = (page: Page) => page.evaluate((key) => localStorage.getItem(key), PENDING_MARK);

/** Two saved accounts, the second one signed in. */
async function signInTwo(page: Page): Promise<void> {
  for (const [account, add] of [["wipe01", false], ["wipe02", true]] as const) {
    const outcome = await page.evaluate(([a, more]) => (window as Hooked).__e2e!.accounts.signIn(a, "Demo1234", more), [account, add] as const);
    expect(outcome).not.toMatch(/^login|no flow/);
  }
  await expect.poll(() => savedAccounts(page)).toEqual(["wipe01", "wipe02"]);
}

/** 清除缓存 of the classic home's quick menu: the drop-down holds it. */
async function tapClearCache(page: Page): Promise<void> {
  await page.getByTestId("dock-tab-home").tap();
  await page.getByTestId("quickMenuToggle").tap();
  await page.getByTestId("quickMenuDropDown").getByTestId("quickMenu-reset").tap();
}

/** The stored day/night choice of a skin, taken at the next start. */
async function startIn(page: Page, skin: string, brightness: "light" | "dark"): Promise<void> {
  await page.evaluate(([key, night]) => localStorage.setItem(key, night), [`ravo.prefs.${skin}_night_mode`, String(brightness === "dark")] as const);
  await page.reload();
  await waitForShell(page);
  expect(await colourScheme(page)).toBe(brightness);
}

test("blue site in English by day: 清除缓存 blocks the app, then leaves a guest in Chinese, the skin's own night, no saved account", async ({ browser }) => {
  const { context, page } = await openApp(browser, QEFT);
  await startIn(page, "blue", "light");
  expect(await page.evaluate(() => (window as Hooked).__e2e!.chooseLanguage("en"))).toBe(true);
  await signInTwo(page);
  await tapClearCache(page);

  const notice = page.getByTestId("resetSuccessNotice");
  await expect(notice).toHaveText("Cache Cleared Successfully");
  const shown = Date.now();
  // The app beneath takes no tap and no focus.
  expect(await page.getByTestId("appDataResetContent").evaluate((e) => (e as HTMLElement).inert)).toBe(true);
  const shell = page.getByTestId("tab-shell");
  const tabBefore = await shell.getAttribute("data-current-tab");
  await page.getByTestId("dock-tab-activity").tap({ force: true });
  await page.keyboard.press("Tab");
  await page.keyboard.press("Enter");
  await expect(shell).toHaveAttribute("data-current-tab", tabBefore ?? "");
  await expect(notice).toHaveCount(0, { timeout: 5_000 });
  const visibleFor = Date.now() - shown;
  expect(visibleFor).toBeGreaterThan(1_500);
  expect(visibleFor).toBeLessThan(3_500);
  expect(await phase(page)).toBe("idle");

  expect(await accounts(page)).toMatchObject({ loggedIn: false, accounts: [] });
  // The stored day choice went with the wipe: the blue skin opens at night unless told otherwise.
  expect(await colourScheme(page)).toBe("dark");
  expect(await marked(page)).toBeNull();
  await expect(page.getByTestId("dock-tab-home")).toContainText("首页");
  await context.close();
});

test("blue site in English by day: two failed host clears show the card twice, and a reload on it finishes at start-up in Chinese", async ({ browser }) => {
  const { context, page } = await openApp(browser, QEFT);
  await startIn(page, "blue", "light");
  expect(await page.evaluate(() => (window as Hooked).__e2e!.chooseLanguage("en"))).toBe(true);
  await signInTwo(page);
  await page.evaluate(() => (window as Hooked).__e2e!.host.failNext("clearMarkedAppData", 2));
  await tapClearCache(page);
  const card = page.getByTestId("resetRetryCard");
  await expect(card).toContainText("Couldn’t finish clearing app data");
  await expect(card).toHaveAttribute("data-standalone", "false");
  expect(await page.evaluate(() => (window as Hooked).__e2e!.host.failuresLeft("clearMarkedAppData"))).toBe(1);
  await page.getByTestId("resetRetryButton").tap();
  await expect.poll(() => page.evaluate(() => (window as Hooked).__e2e!.host.calls("clearMarkedAppData"))).toBe(2);
  await expect(card).toBeVisible();
  expect(await phase(page)).toBe("needsRetry");
  expect(await marked(page)).toBe("1");

  // Killed on the card: the next start finishes the reset before the app comes up.
  await page.reload();
  await expect(page.getByTestId("resetSuccessNotice")).toHaveText("清除缓存成功", { timeout: 15_000 });
  await waitForShell(page);
  await expect(page.getByTestId("resetSuccessNotice")).toHaveCount(0, { timeout: 5_000 });
  expect(await phase(page)).toBe("idle");
  expect(await marked(page)).toBeNull();
  expect(await accounts(page)).toMatchObject({ loggedIn: false, accounts: [] });
  // The day choice went with the wipe: the blue skin's own night.
  expect(await colourScheme(page)).toBe("dark");
  await expect(page.getByTestId("dock-tab-home")).toContainText("首页");
  // Once: a later start shows no notice.
  await page.reload();
  await waitForShell(page);
  expect(await phase(page)).toBe("idle");
  await expect(page.getByTestId("resetSuccessNotice")).toHaveCount(0);
  await context.close();
});

test("classic home: a signed-in player's 清除缓存 from the quick menu clears the app's data and says 清除缓存成功", async ({ browser }) => {
  const { context, page } = await openApp(browser, QEFT);
  await signInTwo(page);
  await page.getByTestId("quickMenuToggle").tap();
  await page.getByTestId("quickMenuDropDown").getByTestId("quickMenu-reset").tap();
  await expect(page.getByTestId("resetSuccessNotice")).toHaveText("清除缓存成功", { timeout: 15_000 });
  // The full reset, not the lighter sheet: the saved accounts go too.
  await expect(page.getByTestId("clearCacheSheet")).toHaveCount(0);
  expect(await page.evaluate(() => (window as Hooked).__e2e!.host.calls("markAppDataReset"))).toBe(1);
  await expect.poll(() => accounts(page)).toMatchObject({ loggedIn: false, accounts: [] });
  await expect(page.getByTestId("resetSuccessNotice")).toHaveCount(0, { timeout: 5_000 });
  expect([await marked(page), await phase(page)]).toEqual([null, "idle"]);
  await context.close();
});

const SKIN_SITES = [
  ["gold", `http://127.0.0.1:${APP_PORT}/`, "dist-e2e"],
  ["blue", `http://127.0.0.1:${APP_PORT + 7}/`, "dist-e2e-rivader"],
  ["pink", `http://127.0.0.1:${APP_PORT + 6}/`, "dist-e2e-pink"],
] as const;

test("the settings page holds its two groups, 账户与资金 and 会员偏好, and no reset of its own, in every skin", async ({ browser }) => {
  for (const [, url, dist] of SKIN_SITES) {
    if (!existsSync(dist)) continue;
    const { context, page } = await openApp(browser, url);
    // The settings page shows its rows to a signed-in player only.
    const outcome = await page.evaluate(() => (window as Hooked).__e2e!.accounts.signIn("wipe01", "Demo1234", false));
    expect(outcome).not.toMatch(/^login|no flow/);
    await page.evaluate(() => (window as Hooked).__e2e!.push("/mine-settings"));
    const body = page.getByTestId("securitySettingsBody");
    await expect(body.getByTestId("settingsRow-avatar")).toBeVisible();
    await expect(body.locator("section")).toHaveCount(2);
    expect(await body.locator("section").evaluateAll((groups) => groups.map((g) => g.getAttribute("aria-label")))).toEqual(["账户与资金", "会员偏好"]);
    await expect(body.getByText("清除全部数据")).toHaveCount(0);
    await context.close();
  }
});
