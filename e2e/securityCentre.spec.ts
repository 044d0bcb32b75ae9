// The security centre as a player uses it: led to a method from the
// low-security prompt, binding the security question, an e-mail method and an
// authenticator, replacing a bound method after its challenge, choosing the
// default, deleting login devices, and the layouts of the classic and blue
// sites.
import { axeFor } from "./support/axe";
import { CONTROL, resetDevBackend } from "./support/devBackend";
import { type APIRequestContext, expect, type Page, test } from "./support/fixtures";
import { signInOnLoginPage } from "./support/loginForm";
import { SKIN_APP_PORT_OFFSETS } from "./support/skinPorts";
import { solveSlide } from "./support/slideCaptcha";

const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const GOLD = `http://127.0.0.1:${appPort}/`;
const MORSUND = `http://127.0.0.1:${appPort + 1}/`;
const QEFT = `http://127.0.0.1:${appPort + 2}/`;
/**
 * The blue site's port comes from the shared offset table, while the other two are fixed at one
 * and two above the gold port.
 */
const BLUE = `http://127.0.0.1:${appPort + SKIN_APP_PORT_OFFSETS.blue}/`;
const CENTRE = "/security-center";
const UPDATE_TYPE = "/user-api/secondVerify/updateVerifyType";
const BIND_GOOGLE = "/user-api/secondVerify/bindGoogleCode";
const DELETE_DEVICE = "/user-api/secondVerify/deleteDeviceLogin";

type E2eWindow = Window & { __e2e?: { routes?: () => string[]; push?: (name: string, args?: unknown) => void; back?: () => void } };

const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);
/**
 * Keeps the stack entries that start with "/". Pop-ups left open after a login may be on the stack
 * too, and an exact comparison with the full list would then fail.
 */
const pageRoutes = async (page: Page) => (await routes(page)).filter((r) => r.startsWith("/"));

async function hits(request: APIRequestContext, path: string): Promise<number> {
  return ((await (await request.get(`${CONTROL}/hits?path=${encodeURIComponent(path)}`)).json()) as { data: { hits: number } }).data.hits;
}

/**
 * Returns the bodies in a list, so one toEqual checks both what was sent and how often.
 */
async function sentBodies(request: APIRequestContext, path: string): Promise<unknown[]> {
  const answer = (await (await request.get(`${CONTROL}/requests?path=${encodeURIComponent(path)}`)).json()) as { data: { body: unknown }[] };
  return answer.data.map((entry) => entry.body);
}

/**
 * Polls until the backend knows a code for the address. The value is kept in an outer variable
 * because expect.poll does not return it.
 */
async function sentCode(request: APIRequestContext, account: string): Promise<string> {
  let code = "";
  await expect
    .poll(async () => {
      const answer = await request.post(`${CONTROL}/auth/email_code`, { data: { address: account } });
      code = ((await answer.json()) as { data: { code?: string } | null }).data?.code ?? "";
      return code;
    })
    .not.toBe("");
  return code;
}

/** Signs in from the login page; demo03 passes its e-mail challenge. The pop-ups a login brings stay open. */
async function signIn(page: Page, origin: string, account: string, request?: APIRequestContext): Promise<void> {
  await page.goto(origin);
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  await page.getByTestId("dock-tab-mine").tap();
  // Without a request context there is no way to fetch a mailed code, so the shared helper does
  // the whole login. Accounts with a challenge have to pass one in.
  if (!request) {
    await signInOnLoginPage(page, account);
    return;
  }
  await page.getByTestId("authAccount").fill(account);
  await page.getByTestId("authPassword").fill("Demo1234");
  await page.getByTestId("authSubmit").tap();
  const slide = page.getByTestId("slide-captcha");
  const challenge = page.getByRole("dialog", { name: "邮箱验证" });
  // A submit can lead to three states: the slide captcha, the e-mail challenge, or the login page
  // already gone. Waiting for any of them avoids guessing, and the lines below then act on the one
  // that came.
  await expect.poll(async () => (await slide.isVisible()) || (await challenge.isVisible()) || !(await pageRoutes(page)).includes("/login-page"), { timeout: 10_000 }).toBe(true);
  if (await slide.isVisible()) await solveSlide(page);
  if (account === "demo03") {
    await expect(challenge).toBeVisible();
    await challenge.getByRole("button", { name: "获取验证码" }).tap();
    // The code is fetched first and then typed key by key. No confirm button is tapped afterwards,
    // so the last digit has to complete the challenge.
    await challenge.getByRole("textbox").first().pressSequentially(await sentCode(request, "demo03@ravo.test"));
  }
  // Compares page routes rather than the full stack, since pop-ups that come with the login are
  // left open.
  await expect.poll(() => pageRoutes(page), { timeout: 10_000 }).toEqual(["/tabs"]);
}

/**
 * Pushes the centre over whatever is open, with optional arguments that steer what it shows first,
 * and returns once the page is visible.
 */
async function openCentre(page: Page, args?: unknown): Promise<void> {
  await page.evaluate(([name, a]) => (window as E2eWindow).__e2e!.push!(name as string, a), [CENTRE, args] as const);
  await expect(page.getByTestId("securityCenterPage")).toBeVisible();
}

const row = (page: Page, id: string) => page.getByTestId(`securityRow-${id}`);
/**
 * Looks for the status inside the given row, because the same test id is used in the other rows
 * too.
 */
const rowStatus = (page: Page, id: string) => row(page, id).getByTestId("securityRowStatus");

test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

test.afterEach(async ({ request }) => {
  await request.post(`${CONTROL}/reset`);
});

test("gold at status 10: the prompt leads to the centre, which opens the question binding by itself; the default becomes 密保 without a challenge", async ({ page, request }) => {
  // Set before the sign-in, because the prompt this test follows appears with the login.
  await request.post(`${CONTROL}/second_verify`, { data: { status: 10, account: "demo01" } });
  await signIn(page, GOLD, "demo01", request);
  await page.getByRole("button", { name: "立即设置" }).tap();
  const sheet = page.getByTestId("bindQuestionSheet");
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => pageRoutes(page)).toEqual(["/tabs", CENTRE]);
  // With both fields empty the binding cannot be confirmed.
  await expect(sheet.getByTestId("securitySheetConfirm")).toBeDisabled();
  // Typed with spaces around it; further down the bound question has to read back without them.
  await sheet.getByTestId("bindQuestionInput").fill("  我的小学？ ");
  await sheet.getByTestId("bindAnswerInput").fill("红星");
  await sheet.getByTestId("securitySheetConfirm").tap();
  await expect(page.getByText("绑定成功")).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(rowStatus(page, "question")).toHaveText("已绑定");
  // Still at 10: a guarded row prompts, once, instead of opening its page.
  await row(page, "phone").tap();
  // A count of exactly one covers both halves of the rule: the prompt appears, and it is not
  // stacked twice.
  await expect(page.getByRole("button", { name: "立即设置" })).toHaveCount(1);
  await page.getByRole("button", { name: "立即设置" }).tap();
  // The stack is unchanged after the prompt is accepted, so the phone row did not open its page.
  await expect.poll(() => pageRoutes(page)).toEqual(["/tabs", CENTRE]);

  await row(page, "defaultMethod").tap();
  const chooser = page.getByTestId("defaultMethodSheet");
  await expect(chooser).toBeVisible();
  // Option 5 is the security question: the row then reads 密保 and the request below carries typeId
  // 5. The chooser closes with no challenge dialog in between.
  await chooser.getByTestId("defaultMethodOption-5").tap();
  await chooser.getByTestId("securitySheetConfirm").tap();
  await expect(page.getByText("设置成功")).toBeVisible();
  await expect(chooser).toBeHidden();
  await expect(rowStatus(page, "defaultMethod")).toHaveText("密保");
  expect(await sentBodies(request, UPDATE_TYPE)).toEqual([{ typeId: 5 }]);

  // No longer low: back closes the page.
  await page.getByTestId("sharedTemplateBack").tap();
  await expect.poll(() => pageRoutes(page)).toEqual(["/tabs"]);

  // At 10 again the back leads to the mine tab.
  await request.post(`${CONTROL}/second_verify`, { data: { status: 10, account: "demo01" } });
  await openCentre(page);
  // Opened at 10 as before, but the question is bound by now, so the centre shows the bound method
  // instead of the binding form.
  const bound = page.getByTestId("boundMethodSheet");
  await expect(bound).toBeVisible();
  await expect(bound.getByTestId("boundMethodValue")).toHaveText("问题：我的小学？");
  await bound.getByTestId("securitySheetClose").tap();
  await expect(bound).toBeHidden();
  // System back is refused at 10 and leads down to the mine tab instead.
  await page.evaluate(() => (window as E2eWindow).__e2e!.back!());
  await expect.poll(() => pageRoutes(page)).toEqual(["/tabs"]);
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "mine");
});

test("gold: binds an authenticator with the key the sheet shows", async ({ page, request }) => {
  await signIn(page, GOLD, "demo01");
  await openCentre(page);
  await expect(page.getByTestId("securityHeroStatus")).toHaveText("两步验证待开启");
  await page.getByTestId("securityHeroBind").tap();
  await page.getByTestId("authenticatorGuideNext").tap();
  const sheet = page.getByTestId("authenticatorKeySheet");
  await expect(sheet).toBeVisible();
  // The key is taken from the sheet as shown, since the request at the end must send back exactly
  // this one with the typed code.
  const key = (await sheet.getByTestId("authenticatorKey").textContent()) ?? "";
  expect(key).not.toBe("");
  // Drawn without a quiet zone: the finder pattern's corner is black.
  const qr = sheet.getByTestId("authenticatorQr");
  // This assertion retries until the canvas has its final width, so the pixel below is not read
  // from a canvas that is still to be drawn.
  await expect(qr).toHaveJSProperty("width", 146);
  // Reads the top left pixel and drops its alpha value, leaving red, green and blue.
  const corner = await qr.evaluate((canvas: HTMLCanvasElement) => Array.from(canvas.getContext("2d")!.getImageData(0, 0, 1, 1).data.slice(0, 3)));
  expect(corner).toEqual([0, 0, 0]);
  // Six digits typed one at a time. No confirm is tapped, so a full code submits by itself.
  await sheet.getByRole("textbox").first().pressSequentially("246810");
  await expect(page.getByText("绑定成功")).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(rowStatus(page, "authenticator")).toHaveText("已绑定");
  await expect(page.getByTestId("securityHeroStatus")).toHaveText("两步验证已开启");
  // Once two-step verification is on, the card no longer offers to bind.
  await expect(page.getByTestId("securityHeroBind")).toHaveCount(0);
  expect(await sentBodies(request, BIND_GOOGLE)).toEqual([{ googleKey: key, googleCode: "246810" }]);
});

test("gold: demo03 replaces the bound e-mail after the code challenge", async ({ page, request }) => {
  await signIn(page, GOLD, "demo03", request);
  await openCentre(page);
  await row(page, "email").tap();
  const bound = page.getByTestId("boundMethodSheet");
  // The sheet masks the address: three characters, four asterisks, then the domain, so "demo03"
  // shows as "dem****". The replacement "new03" reads "new****" at the end.
  await expect(bound.getByTestId("boundMethodValue")).toHaveText("dem****@ravo.test");
  await bound.getByTestId("boundMethodEdit").tap();
  await page.getByTestId("confirmDialogConfirm").tap();
  // The default (e-mail) asks its code first.
  const challenge = page.getByRole("dialog", { name: "邮箱验证" });
  await expect(challenge).toBeVisible();
  await challenge.getByRole("button", { name: "获取验证码" }).tap();
  // This code goes to the old address and answers the challenge. The one fetched later goes to the
  // new address and proves that the player can read mail there.
  const code = await sentCode(request, "demo03@ravo.test");
  await challenge.getByRole("textbox").first().pressSequentially(code);
  const sheet = page.getByTestId("bindEmailSheet");
  await expect(sheet).toBeVisible();
  // The edit form starts with the full current address, not the masked one.
  await expect(sheet.getByTestId("bindEmailAddressInput")).toHaveValue("demo03@ravo.test");
  await sheet.getByTestId("bindEmailAddressInput").fill("new03@ravo.test");
  await sheet.getByTestId("bindEmailSend").tap();
  // Any number of seconds will do; what matters is that the countdown started, which means the
  // code was requested.
  await expect(sheet.getByTestId("bindEmailSend")).toHaveText(/^\d+s$/);
  const newCode = await sentCode(request, "new03@ravo.test");
  await sheet.getByTestId("bindEmailCodeInput").fill(newCode);
  await sheet.getByTestId("securitySheetConfirm").tap();
  await expect(page.getByText("绑定成功")).toBeVisible();
  await expect(sheet).toBeHidden();
  await row(page, "email").tap();
  await expect(page.getByTestId("boundMethodValue")).toHaveText("new****@ravo.test");
});

test("gold: deletes another device, then this one, which signs out to the tab shell", async ({ page, request }) => {
  await signIn(page, GOLD, "demo01");
  await openCentre(page);
  await page.getByTestId("securityTab-1").tap();
  const cards = page.getByTestId("deviceCard");
  await expect(cards).toHaveCount(4);
  await expect(cards.filter({ hasText: "当前设备" })).toHaveCount(1);
  // Pairs each card's name with the picture it was given, read in one pass so that all cards come
  // from the same moment.
  const pictures = await cards.evaluateAll((all) => all.map((c) => [c.querySelector('[data-testid="deviceName"]')?.textContent, c.getAttribute("data-picture")]));
  // Three pairs have to be among the four cards, in whatever order. The entry without a device
  // name gets the monitor picture.
  expect(pictures).toEqual(expect.arrayContaining([["iPhone 15", "phone"], ["Windows PC", "monitor"], ["无设备名", "monitor"]]));
  await cards.filter({ hasText: "Windows PC" }).getByTestId("deviceDelete").tap();
  await expect(page.getByText("确定要删除该登录设备吗？")).toBeVisible();
  await page.getByTestId("confirmDialogConfirm").tap();
  await expect(page.getByText("删除成功")).toBeVisible();
  // The list goes from four cards to three without the page being opened again.
  await expect(cards).toHaveCount(3);
  expect(await hits(request, DELETE_DEVICE)).toBe(1);

  await cards.filter({ hasText: "当前设备" }).getByTestId("deviceDelete").tap();
  // The current device gets a different warning from the others, because removing it ends this
  // session.
  await expect(page.getByText("删除后账号将被退出")).toBeVisible();
  await page.getByTestId("confirmDialogConfirm").tap();
  await expect(page.getByText("删除成功")).toBeVisible();
  await expect.poll(() => pageRoutes(page)).toEqual(["/tabs"]);
  await page.getByTestId("dock-tab-mine").tap();
  // The mine tab showing the login form is the proof that the session is gone, beyond the page
  // having closed.
  await expect(page.getByTestId("authSubmit")).toBeVisible();
});

test("gold: opened to bind the question with one bound, the centre opens the default chooser", async ({ page, request }) => {
  await signIn(page, GOLD, "demo03", request);
  await openCentre(page, { openBind: "security-question" });
  const chooser = page.getByTestId("defaultMethodSheet");
  await expect(chooser).toBeVisible();
  // Option 3 is already pressed: it stands for e-mail, the default this account was challenged
  // with at login.
  await expect(chooser.getByTestId("defaultMethodOption-3")).toHaveAttribute("aria-pressed", "true");
  // Choosing the current one sends nothing and still says so.
  await chooser.getByTestId("securitySheetConfirm").tap();
  await expect(page.getByText("设置成功")).toBeVisible();
});

/** Asked for its settings view, the blue layout shows the profile's settings overview first; its banner opens the full centre. */
async function openCentreThroughOverview(page: Page): Promise<void> {
  await page.evaluate(([name, a]) => (window as E2eWindow).__e2e!.push!(name as string, a), [CENTRE, { view: "settings" }] as const);
  await expect(page.getByTestId("securitySettingsBody")).toBeVisible();
  // Checks that the overview came instead of the full centre, and not on top of it, before the
  // banner is tapped.
  await expect(page.getByTestId("securityCenterPage")).toHaveCount(0);
  await page.getByTestId("securityCentreBanner").tap();
  await expect(page.getByTestId("securityCenterPage")).toBeVisible();
}

test("qeft: the blue layout's classic rows, the contacts in the information card, and a device card", async ({ page }) => {
  await signIn(page, QEFT, "demo01");
  await openCentreThroughOverview(page);
  await expect(page.getByTestId("securityHeroCard")).toHaveCount(0);
  await expect(page.getByText("两步验证 (2FA)")).toBeVisible();
  await expect(row(page, "loginPassword")).toContainText("登录密码");
  // toContainText matches part of a text, so the check above would also pass for the longer label
  // 登录密码设置. This line rules that label out.
  await expect(row(page, "loginPassword")).not.toContainText("登录密码设置");
  await expect(page.getByTestId("securityInfoCard").getByTestId("securityRow-whatsapp")).toContainText("WhatsApp");
  // The contacts have no card of their own here; the WhatsApp row was found in the information
  // card above.
  await expect(page.getByTestId("securityContactsCard")).toHaveCount(0);
  await page.getByTestId("securityTab-1").tap();
  await expect(page.getByTestId("deviceCard").first()).toBeVisible();
  await expect(page.getByTestId("deviceCard").filter({ hasText: "登录地址" }).first()).toBeVisible();
});

test("demo-blue: the blue status rows on the shared template, reached through the settings overview", async ({ page }) => {
  await signIn(page, BLUE, "demo01");
  await openCentreThroughOverview(page);
  // This site does show the hero card, which the qeft test expects to be absent although both go
  // through the same overview.
  await expect(page.getByTestId("securityHeroCard")).toBeVisible();
  await expect(rowStatus(page, "authenticator")).toHaveText("未绑定");
  await expect(rowStatus(page, "loginPassword")).toHaveText("已设置修改");
  await expect(page.getByTestId("securityInfoCard").getByTestId("securityRow-phone")).toContainText("手机号码");
  await page.getByTestId("securityTab-1").tap();
  await expect(page.getByTestId("deviceCard").filter({ hasText: "当前设备" })).toHaveCount(1);
});

for (const [site, origin] of [
  ["demo", GOLD],
  ["demo-morsund", MORSUND],
  ["demo-qeft", QEFT],
  ["demo-blue", BLUE],
] as const) {
  // Four sites by two modes gives eight tests.
  for (const dark of [false, true]) {
    test(`${site} ${dark ? "night" : "day"}: both tabs read well`, async ({ page }) => {
      // Stored before the app's own scripts run, so the first paint is already in the wanted mode.
      // Writing the key for every listed skin keeps the test independent of the site's skin.
      await page.addInitScript((night) => {
        for (const skin of ["gold", "blue", "pink"]) localStorage.setItem(`ravo.prefs.${skin}_night_mode`, JSON.stringify(night));
      }, dark);
      await signIn(page, origin, "demo01");
      // Opened without the settings view, so the full centre is expected at once on each of the
      // four sites, with no overview first.
      await openCentre(page);
      await expect(rowStatus(page, "defaultMethod")).toBeVisible();
      // Tab 0 is what the centre opens on, so only tab 1 needs a tap and a wait for its first
      // card.
      for (const tab of [0, 1]) {
        if (tab === 1) {
          await page.getByTestId("securityTab-1").tap();
          await expect(page.getByTestId("deviceCard").first()).toBeVisible();
        }
        await page.waitForTimeout(300);
        // The tab number ends the name, for example "security-centre-demo-blue-dark-1.png", so the
        // two tabs do not overwrite each other.
        await page.screenshot({ path: `test-results/screens/security-centre-${site}-${dark ? "dark" : "light"}-${tab}.png` });
        const findings = (await axeFor(page).withTags(["wcag2a", "wcag2aa"]).analyze()).violations.filter((v) => v.impact === "serious" || v.impact === "critical");
        // Compared with an empty list of "rule: targets" strings, so a failing run names the rule
        // and the elements. Violations of lower impact were filtered out above.
        expect(findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
      }
    });
  }
}
