// The app-data reset from the settings page: confirmed, it wipes the saved
// accounts, the sign-in, the language and the day/night choice behind an
// overlay that takes every tap, and ends with its notice; a host step that
// fails shows the retry card, and a reload on the card finishes the reset at
// start-up. The home quick menu's 清除缓存 runs the same reset.
import { existsSync } from "node:fs";
import { resetDevBackend } from "./support/devBackend";
import { type Browser, type BrowserContext, expect, type Page, test } from "./support/fixtures";

const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
const GOLD = `http://127.0.0.1:${APP_PORT}/`;
const QEFT = `http://127.0.0.1:${APP_PORT + 2}/`;
const RIVADER = `http://127.0.0.1:${APP_PORT + 7}/`;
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

async function openRow(page: Page): Promise<void> {
  await expect.poll(async () => (await routes(page)).at(-1)).toBe("/mine-settings");
  await page.getByTestId("resetAppDataRow").tap();
  await expect(page.getByTestId("confirmDialogConfirm")).toBeVisible();
}

/** The stored day/night choice of a skin, taken at the next start. */
async function startIn(page: Page, skin: string, brightness: "light" | "dark"): Promise<void> {
  await page.evaluate(([key, night]) => localStorage.setItem(key, night), [`ravo.prefs.${skin}_night_mode`, String(brightness === "dark")] as const);
  await page.reload();
  await waitForShell(page);
  expect(await colourScheme(page)).toBe(brightness);
}

test("blue site in English by day: the confirmed reset blocks the app, then leaves a guest in Chinese, the skin's own night, no saved account", async ({ browser }) => {
  test.skip(!existsSync("dist-e2e-rivader"), "no dist-e2e-rivader build (npm test makes it)");
  const { context, page } = await openApp(browser, RIVADER);
  await startIn(page, "blue", "light");
  expect(await page.evaluate(() => (window as Hooked).__e2e!.chooseLanguage("en"))).toBe(true);
  await signInTwo(page);

  await page.getByTestId("dock-tab-mine").tap();
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "mine");
  await page.locator('section[data-tab="mine"]').getByTestId("mineServiceTile").filter({ hasText: "Security settings" }).tap();
  await openRow(page);
  const row = page.getByTestId("resetAppDataRow");
  await expect(row).toHaveText("Clear all app data");
  await expect(page.getByText("All saved accounts, remembered passwords and settings on this device will be removed and you will be signed out.")).toBeVisible();
  await page.getByTestId("confirmDialogConfirm").tap();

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

test("gold site in English at night: a cancelled question keeps everything; two failed host clears show the card twice, and a reload on it finishes at start-up in Chinese by day", async ({ browser }) => {
  const { context, page } = await openApp(browser, GOLD);
  await startIn(page, "gold", "dark");
  expect(await page.evaluate(() => (window as Hooked).__e2e!.chooseLanguage("en"))).toBe(true);
  await signInTwo(page);
  await page.evaluate(() => (window as Hooked).__e2e!.push("/mine-settings"));
  await openRow(page);
  await expect(page.getByTestId("resetAppDataRow")).toHaveText("Clear all app data");
  await page.getByTestId("confirmDialogCancel").tap();
  await expect(page.getByTestId("confirmDialogCancel")).toHaveCount(0);
  expect(await accounts(page)).toMatchObject({ loggedIn: true });
  expect(await savedAccounts(page)).toEqual(["wipe01", "wipe02"]);
  expect([await marked(page), await phase(page)]).toEqual([null, "idle"]);
  expect(await page.evaluate(() => (window as Hooked).__e2e!.host.calls("markAppDataReset"))).toBe(0);

  await page.evaluate(() => (window as Hooked).__e2e!.host.failNext("clearMarkedAppData", 2));
  await page.getByTestId("resetAppDataRow").tap();
  await page.getByTestId("confirmDialogConfirm").tap();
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
  expect(await colourScheme(page)).toBe("light");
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

function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

const SKIN_SITES = [
  ["gold", GOLD, "dist-e2e"],
  ["blue", RIVADER, "dist-e2e-rivader"],
  ["pink", `http://127.0.0.1:${APP_PORT + 6}/`, "dist-e2e-pink"],
] as const;

test("the settings row reads clearly in every skin, day and night", async ({ browser }) => {
  for (const [skin, url, dist] of SKIN_SITES) {
    if (!existsSync(dist)) continue;
    const { context, page } = await openApp(browser, url);
    for (const brightness of ["light", "dark"] as const) {
      await startIn(page, skin, brightness);
      // The settings page shows its rows to a signed-in player only.
      const outcome = await page.evaluate(() => (window as Hooked).__e2e!.accounts.signIn("wipe01", "Demo1234", false));
      expect(outcome).not.toMatch(/^login|no flow/);
      await page.evaluate(() => (window as Hooked).__e2e!.push("/mine-settings"));
      const row = page.getByTestId("resetAppDataRow");
      await expect(row).toHaveText("清除全部数据");
      const box = await row.boundingBox();
      expect(box?.height ?? 0).toBeGreaterThanOrEqual(40);
      const [text, fill] = await row.evaluate((node) => {
        const group = node.parentElement as HTMLElement;
        const rgb = (c: string) => (/rgba?\(([^)]+)\)/.exec(c)?.[1] ?? "0 0 0").split(/[ ,/]+/).slice(0, 3).map(Number);
        return [rgb(getComputedStyle(node).color), rgb(getComputedStyle(group).backgroundColor)];
      });
      const [hi, lo] = [luminance(text), luminance(fill)].sort((a, b) => b - a);
      expect((hi + 0.05) / (lo + 0.05), `${skin} ${brightness}: ${text} on ${fill}`).toBeGreaterThanOrEqual(4.5);
    }
    await context.close();
  }
});
