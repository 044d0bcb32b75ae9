// The mine tab's sub-pages as a player uses them: security settings with its
// withdrawal-password row, basic info and the nickname editor, the contact
// rows, the app download page, news and its official-channel row, and a
// guest's login button (blue rivader); the download centre (gold demo); the
// classic nickname editor and the security centre's settings overview (qeft).
import { existsSync } from "node:fs";
import { CONTROL, resetDevBackend } from "./support/devBackend";
import { type APIRequestContext, expect, type Page, test } from "./support/fixtures";
import { signInOnLoginPage } from "./support/loginForm";
import { solveSlide } from "./support/slideCaptcha";

/**
 * The other sites are reached by adding to this port: with the default 4173, GOLD is on 4173, QEFT
 * on 4175 and RIVADER on 4180.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const GOLD = `http://127.0.0.1:${appPort}/`;
const QEFT = `http://127.0.0.1:${appPort + 2}/`;
const RIVADER = `http://127.0.0.1:${appPort + 7}/`;
/**
 * These paths go to the backend's control calls as written, to read the bodies it received or to
 * force a failure, so they have to equal the paths the app requests.
 */
const BALANCE = "/finance-api/userWallet/getBalance";
const UPDATE = "/user-api/user/updateOneDetail";
const SITE_SETTING = "/common-api/common/getSiteSetting";

type E2eWindow = Window & { __e2e?: { routes?: () => string[]; push?: (name: string, args?: unknown) => void } };

/**
 * A page whose hook is not there yet reads as an empty stack, so a poll for ["/tabs"] keeps
 * waiting during start-up instead of throwing.
 */
const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);
/**
 * evaluate hands over a single argument, so name and args travel as one tuple and args must be
 * serialisable. A missing hook makes this a silent no-op, so callers check for the page or an
 * element of it afterwards.
 */
const push = (page: Page, name: string, args?: unknown) => page.evaluate(([n, a]) => (window as E2eWindow).__e2e?.push?.(n as string, a), [name, args] as const);
const mine = (page: Page) => page.locator('section[data-tab="mine"]');
const toast = (page: Page) => page.getByTestId("app-toast");

/**
 * Gives the body of each request the backend logged for this path. Tests compare the whole list,
 * so an extra request fails them just as a missing one does.
 */
async function sentBodies(request: APIRequestContext, path: string): Promise<unknown[]> {
  const answer = (await (await request.get(`${CONTROL}/requests?path=${encodeURIComponent(path)}`)).json()) as { data: { body: unknown }[] };
  return answer.data.map((entry) => entry.body);
}

async function showMineTab(page: Page): Promise<void> {
  // The tap is part of the retried block: one that has no effect is made again. The inner limit of
  // 1 second leaves room for several tries within the 10 seconds; a longer one would spend them
  // waiting on the first tap.
  await expect(async () => {
    await page.getByTestId("dock-tab-mine").tap();
    await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "mine", { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** Opens the site, signs the account in from the login page and shows the mine tab. */
async function openMine(page: Page, origin: string, account = "demo01"): Promise<void> {
  // The dock is tapped once the stack is exactly ["/tabs"], when the app has started. As a guest,
  // that tap leads to the login form which signInOnLoginPage fills in, so the mine tab has to be
  // chosen again after the sign-in.
  await page.goto(origin);
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  await page.getByTestId("dock-tab-mine").tap();
  await signInOnLoginPage(page, account);
  await showMineTab(page);
}

/** Signs in on the login page opened over another page, and waits until that page is on top again. */
async function signInOver(page: Page, account: string, under: string[]): Promise<void> {
  await expect(page.getByTestId("authSubmit")).toHaveText("登录");
  await page.getByTestId("authAccount").fill(account);
  await page.getByTestId("authPassword").fill("Demo1234");
  await page.getByTestId("authSubmit").tap();
  const slide = page.getByTestId("slide-captcha");
  // Joining makes two stacks comparable as strings: ["/tabs", "/mine-settings"] becomes
  // "/tabs,/mine-settings".
  const back = async () => (await routes(page)).join() === under.join();
  // The captcha may or may not come up after the submit, so this waits for whichever happens
  // first: the captcha, or the page below being on top again. Checking the captcha alone would
  // time out on a sign-in that goes straight through.
  await expect.poll(async () => (await slide.isVisible()) || (await back()), { timeout: 10_000 }).toBe(true);
  if (await slide.isVisible()) await solveSlide(page);
  await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(under);
}

/** The outside pages the app opens answer from here: the machine has no way out. */
async function answerOutsidePages(page: Page): Promise<void> {
  // The route is set on the context because a popup is a page of its own, which a route on the
  // opening page would not cover. It must be in place before the tap that opens the popup.
  await page.context().route(/^https:\/\/(download\.ravo\.test|play\.google\.com|apps\.apple\.com)\//, (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<title>outside</title>" }));
}

/**
 * The caller names the whole stack it expects, not just the top page, so going back too far fails
 * here as well.
 */
async function back(page: Page, to: string[]): Promise<void> {
  await page.evaluate(() => history.back());
  await expect.poll(() => routes(page)).toEqual(to);
}

test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});
// Runs after a failed test too, so forced answers or changed accounts do not stay behind in the
// shared backend.
test.afterEach(async ({ request }) => {
  await resetDevBackend(request);
});

test.describe("rivader (blue)", () => {
  // Skips the tests of this group when the build folder is missing; the gold and qeft tests below
  // still run. The path is relative to the directory the run starts in.
  test.skip(!existsSync("dist-e2e-rivader"), "no dist-e2e-rivader build (npm test makes it)");

  test("settings: the withdrawal row asks a fresh balance (2 opens its page, 1 toasts); basic info → nickname saved, the settings row shows it", async ({ page, request }) => {
    await openMine(page, RIVADER);
    await mine(page).getByRole("button", { name: "安全设置" }).tap();
    await expect.poll(() => routes(page)).toEqual(["/tabs", "/mine-settings"]);
    const body = page.getByTestId("securitySettingsBody");
    await expect(body.getByTestId("settingsRow-basic")).toContainText("演示玩家");
    await expect(body.getByTestId("settingsRow-payout")).toBeVisible();

    // The value changes while the settings page is already open, so the row can act on it only by
    // asking again when tapped, not from what the page loaded.
    await request.post(`${CONTROL}/accounts/is_password`, { data: { account: "demo01", value: 2 } });
    await body.getByTestId("settingsRow-withdrawPassword").tap();
    await expect.poll(() => routes(page)).toEqual(["/tabs", "/mine-settings", "/set-withdraw-password"]);
    await back(page, ["/tabs", "/mine-settings"]);
    await request.post(`${CONTROL}/accounts/is_password`, { data: { account: "demo01", value: 1 } });
    // Counted once the balance requests of the steps before have all come in.
    let balances = -1;
    // Passes when two readings 500 ms apart agree. The first reading is compared with -1 and so
    // can't pass: counts of 3, 4, 4 end the wait on the third reading, with balances at 4.
    await expect
      .poll(
        async () => {
          const before = balances;
          balances = (await sentBodies(request, BALANCE)).length;
          return balances === before;
        },
        { intervals: [500] },
      )
      .toBe(true);
    await body.getByTestId("settingsRow-withdrawPassword").tap();
    await expect(toast(page)).toHaveText("修改密码，请联系客服！");
    // Read once, without polling: the toast depends on the balance answer, so the request is
    // already logged by then. Exactly one more is allowed for one tap.
    expect((await sentBodies(request, BALANCE)).length).toBe(balances + 1);
    expect(await routes(page)).toEqual(["/tabs", "/mine-settings"]);

    await body.getByTestId("settingsRow-basic").tap();
    await expect.poll(() => routes(page)).toEqual(["/tabs", "/mine-settings", "/mine-basic"]);
    await expect(page.getByTestId("basicInfoLine").first()).toContainText("10001");
    await page.getByTestId("basicInfoRow-nickname").tap();
    await expect.poll(() => routes(page)).toEqual(["/tabs", "/mine-settings", "/mine-basic", "/edit-nickname"]);
    const input = page.getByTestId("nicknameInput");
    // The editor starts empty rather than filled with the current nickname.
    await expect(input).toHaveValue("");
    await input.fill("蓝色新名");
    await page.getByRole("button", { name: "确定" }).tap();
    await expect(toast(page)).toHaveText("昵称修改成功");
    await expect.poll(() => routes(page)).toEqual(["/tabs", "/mine-settings", "/mine-basic"]);
    // The full list is compared, so this also shows that one tap on the button sent a single
    // update. The id is the number 10001, the same one the first basic-info line shows.
    expect(await sentBodies(request, UPDATE)).toEqual([{ id: 10001, nickname: "蓝色新名" }]);
    // nth counts from zero: this is the third line, which holds the nickname.
    await expect(page.getByTestId("basicInfoLine").nth(2)).toContainText("蓝色新名");
    await back(page, ["/tabs", "/mine-settings"]);
    // The settings page stayed in the stack below the editor, so its row has to pick up the new
    // name without being opened afresh.
    await expect(body.getByTestId("settingsRow-basic")).toContainText("蓝色新名");
  });

  test("a bound Telegram is changed only through customer service; a guest's settings page offers the login, then its body", async ({ page }) => {
    await page.goto(RIVADER);
    await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
    // A guest has no way here through openMine, which signs in first, so the page is pushed
    // directly.
    await push(page, "/mine-settings");
    await expect(page.getByTestId("mineSubPageLogin")).toHaveText("立即登录");
    // A count of zero means the body is not in the page at all, which is stricter than being
    // hidden.
    await expect(page.getByTestId("securitySettingsBody")).toHaveCount(0);
    await page.getByTestId("mineSubPageLogin").tap();
    // The settings page stays under the login page, and the same stack entry must show its body
    // afterwards.
    await signInOver(page, "minetg01", ["/tabs", "/mine-settings"]);
    await expect(page.getByTestId("securitySettingsBody").getByTestId("settingsRow-basic")).toContainText("电报绑定");
    await page.getByTestId("settingsRow-basic").tap();
    await expect(page.getByTestId("basicInfoRow-telegram")).toContainText("已绑定");
    await page.getByTestId("basicInfoRow-telegram").tap();
    await expect(toast(page)).toHaveText("您已绑定，如需要修改，请联系客服！");
    // The toast comes instead of a page: the stack is unchanged. The phone row, tapped next, still
    // opens its page for this account.
    expect(await routes(page)).toEqual(["/tabs", "/mine-settings", "/mine-basic"]);
    await page.getByTestId("basicInfoRow-phone").tap();
    await expect.poll(() => routes(page)).toEqual(["/tabs", "/mine-settings", "/mine-basic", "/bind-phone-page"]);
  });

  test("APP安装: the button opens the site's link; after a failed settings load the refresh row turns into the button", async ({ page, request }) => {
    await answerOutsidePages(page);
    await openMine(page, RIVADER);
    await mine(page).getByRole("button", { name: "APP安装" }).tap();
    await expect.poll(() => routes(page)).toEqual(["/tabs", "/mine-install"]);
    // The wait starts before the tap and is awaited after it; started later, it could miss a popup
    // that opens at once.
    const opening = page.waitForEvent("popup");
    await page.getByTestId("appDownloadButton").tap();
    const popup = await opening;
    expect(popup.url()).toContain("download.ravo.test/app.apk");
    await popup.close();
    await expect(page.getByTestId("installGuideCard")).toContainText("安装教程");
    await page.getByTestId("appStartGame").tap();
    await expect.poll(() => routes(page)).toEqual(["/tabs"]);
    // The start button leads to the home tab, although the page was opened from the mine tab.
    await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "home");

    // A fresh start whose settings load fails: no link yet, so the refresh row; then the settings answer.
    await request.post(`${CONTROL}/force`, { data: { code: 500, message: "服务繁忙", path: SITE_SETTING, count: 50 } });
    // The failures are forced before the reload, so the settings load of the new start already
    // meets them. The count of 50 leaves room for repeated requests.
    await page.reload();
    await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
    await push(page, "/mine-install");
    await expect(page.getByTestId("appDownloadRefresh")).toHaveText("暂无下载地址 · 刷新");
    // Only the failures end: a reset would also end the player's session, whose expiry then
    // races the settings' answer and takes the page away.
    await request.post(`${CONTROL}/unforce`, { data: { path: SITE_SETTING } });
    await page.getByTestId("appDownloadRefresh").tap();
    await expect(page.getByTestId("appDownloadButton")).toHaveText("立即下载");
  });

  test("新闻资讯: the official-channel row switches to the service tab and leaves the page", async ({ page }) => {
    await openMine(page, RIVADER);
    await mine(page).getByRole("button", { name: "新闻资讯" }).tap();
    await expect.poll(() => routes(page)).toEqual(["/tabs", "/mine-news"]);
    await expect(page.getByTestId("sharedTemplateTitle")).toHaveText("新闻资讯");
    await page.getByTestId("newsOfficialChannel").tap();
    // Both effects are checked, since switching the tab beneath an open page would leave the
    // player looking at the news.
    await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "customer");
    await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  });
});

test("demo (gold): the download centre filters by platform, resets the filter on the other tab, and keeps the links dialog open", async ({ page }) => {
  await answerOutsidePages(page);
  await openMine(page, GOLD);
  await mine(page).getByRole("button", { name: "相关下载" }).tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/download-center"]);
  // Both download tabs use the same test ids, so counts and buttons are looked up inside one tab's
  // page. The locator is resolved anew at each use and can serve again after the swipe back.
  const vpn = page.getByTestId("downloadPage-vpn");
  await expect(vpn.getByTestId("downloadCount")).toHaveText("3 款应用");
  await vpn.getByRole("button", { name: "iOS" }).tap();
  await expect(vpn.getByTestId("downloadCount")).toHaveText("2 款应用");
  // An array checks the number of names and their order too, so a third entry would fail.
  await expect(vpn.getByTestId("downloadEntryName")).toHaveText(["NordVPN", "Proton VPN"]);
  await page.getByTestId("downloadTab-exchange").tap();
  const exchange = page.getByTestId("downloadPage-exchange");
  // Without exact, the name would also match any button whose label merely contains these
  // characters.
  await expect(exchange.getByRole("button", { name: "全部", exact: true })).toHaveAttribute("aria-pressed", "true");
  await expect(exchange.getByTestId("downloadCount")).toHaveText("3 款应用");
  await exchange.getByRole("button", { name: "下载 Coinbase" }).tap();
  const dialog = page.getByTestId("downloadLinksDialog");
  await expect(dialog.getByTestId("downloadLink")).toHaveCount(2);
  const opening = page.waitForEvent("popup");
  await dialog.getByRole("button", { name: "Android · Google Play" }).tap();
  const popup = await opening;
  expect(popup.url()).toContain("play.google.com");
  await popup.close();
  await expect(dialog).toBeVisible();
  await dialog.getByTestId("downloadLinksClose").tap();
  await expect(dialog).toHaveCount(0);
  // Swiped back to the VPN tab, which shows all again.
  await exchange.getByTestId("downloadCrossLink").tap();
  await expect(page.getByTestId("downloadTab-vpn")).toHaveAttribute("aria-selected", "true");
  // The iOS filter had left 2 entries here before the tab was changed; 3 shows that it was
  // dropped.
  await expect(vpn.getByTestId("downloadCount")).toHaveText("3 款应用");
});

test("qeft (classic): the nickname editor ends on its success view; the security centre asked for its settings view shows the settings page", async ({ page, request }) => {
  await openMine(page, QEFT);
  await push(page, "/edit-nickname", { userId: 10001, nickName: "演示玩家" });
  const input = page.getByTestId("nicknameInput");
  // The nickname passed with the push does not count as input: submitting the untouched field is
  // answered with the toast, and the next check finds that no update was sent.
  await page.getByTestId("nicknameSubmit").tap();
  await expect(toast(page)).toHaveText("请输入昵称");
  expect(await sentBodies(request, UPDATE)).toEqual([]);
  // No count is given here, and the second submit succeeds without an unforce: this failure is
  // used up by the first one.
  await request.post(`${CONTROL}/force`, { data: { code: 500, message: "昵称不可用", path: UPDATE } });
  await input.fill("经典新名");
  await page.getByTestId("nicknameSubmit").tap();
  await expect(toast(page)).toHaveText("昵称不可用");
  // A refused name stays in the field, so the second submit sends it again without typing.
  await expect(input).toHaveValue("经典新名");
  await page.getByTestId("nicknameSubmit").tap();
  await expect(page.getByTestId("setupSuccessView")).toContainText("设置成功");
  // Unlike the blue editor, which closes itself after saving, this one stays in the stack until
  // the success view is confirmed.
  await page.getByTestId("setupSuccessConfirm").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  // The mine controller reloaded the profile: the basic-info page shows the new name.
  await push(page, "/mine-basic");
  await expect(page.getByTestId("basicInfoLine").nth(2)).toContainText("经典新名");
  await back(page, ["/tabs"]);

  // The view argument decides what this route shows: with "settings" it is the overview, and the
  // centre's own page is not in the document until the banner is tapped.
  await push(page, "/security-center", { view: "settings" });
  const overview = page.getByTestId("securitySettingsBody");
  await expect(overview).toBeVisible();
  await expect(page.getByTestId("securityCenterPage")).toHaveCount(0);
  // The centre's banner shows the full centre; its back returns to the overview.
  await overview.getByTestId("securityCentreBanner").tap();
  await expect(page.getByTestId("securityCenterPage")).toBeVisible();
  await expect(page.getByText("两步验证 (2FA)")).toBeVisible();
});
