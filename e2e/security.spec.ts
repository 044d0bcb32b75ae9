// The security forms as a player uses them: binding an e-mail address, a phone,
// WhatsApp and Telegram, changing the login password and setting the
// withdrawal password, on the gold shared template (demo) and the classic
// pages (qeft), and how they look by day and by night.
import { axeFor } from "./support/axe";
import { resetDevBackend } from "./support/devBackend";
import { type APIRequestContext, expect, type Page, test } from "./support/fixtures";
import { signInOnLoginPage } from "./support/loginForm";
import { solveSlide } from "./support/slideCaptcha";
import { signInThroughTelegramReturnPage } from "./support/telegramLogin";

/**
 * Control side of the dev backend: it counts and lists requests, hands out sent codes, holds
 * answers, and takes a port down or up. It listens on 18080, so it stays reachable while a test
 * has 18081 down.
 */
const CONTROL = "http://127.0.0.1:18080/__control";
/**
 * The three sites sit on consecutive ports: with the default, gold is on 4173, morsund on 4174 and
 * qeft on 4175.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const GOLD = `http://127.0.0.1:${appPort}/`;
const MORSUND = `http://127.0.0.1:${appPort + 1}/`;
const QEFT = `http://127.0.0.1:${appPort + 2}/`;

const UPDATE = "/user-api/user/updateOneDetail";
const WALLET_PASSWORD = "/finance-api/userWallet/updateWalletPassword";
const TEL_CODE = "/user-api/login/sendTelCode";
const BIND01 = 10041;

/**
 * Hooks the app puts on window for these tests. They are optional in the type because the page can
 * be asked before the app has installed them.
 */
type E2eWindow = Window & {
  __e2e?: {
    routes?: () => string[];
    push?: (name: string, args?: unknown) => void;
    back?: () => void;
    api?: { call: (name: string, ...args: unknown[]) => Promise<{ code: number; data: Record<string, unknown> | null } | null> };
    auth?: { signOut: () => Promise<void> };
  };
};

/**
 * The route stack from bottom to top. It reads as an empty list while the hook is missing, so a
 * poll can start right after navigation and simply retry.
 */
const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);

/**
 * How many requests the backend has counted for a path. Tests use it to prove that a refused form
 * sent nothing (0) or that a submit went out once (1).
 */
async function hits(request: APIRequestContext, path: string): Promise<number> {
  return ((await (await request.get(`${CONTROL}/hits?path=${encodeURIComponent(path)}`)).json()) as { data: { hits: number } }).data.hits;
}

/**
 * The bodies received for a path, as a list. Comparing the whole list with toEqual checks the
 * content and the number of requests together.
 */
async function sentBodies(request: APIRequestContext, path: string): Promise<unknown[]> {
  const answer = (await (await request.get(`${CONTROL}/requests?path=${encodeURIComponent(path)}`)).json()) as { data: { body: unknown }[] };
  return answer.data.map((entry) => entry.body);
}

/** What the signed-in player's profile (or balance) reads now, through the app's own client. */
async function read(page: Page, call: "fetchOneDetail" | "fetchBalance"): Promise<Record<string, unknown>> {
  // The call name goes in as an argument because the function runs in the page and cannot see
  // variables of the test. A null answer or null data becomes {}, so a failed read shows up as a
  // missing field in the caller's assertion.
  const answer = await page.evaluate((name) => (window as E2eWindow).__e2e!.api!.call(name), call);
  return answer?.data ?? {};
}

/** A code the backend sent (it never travels in an answer), as the player would read it. */
async function sentCode(request: APIRequestContext, control: "auth/email_code" | "auth/tel_code", data: Record<string, string>): Promise<string> {
  // Kept outside the poll because expect.poll only asserts and does not hand back the value it
  // settled on.
  let code = "";
  await expect
    .poll(async () => {
      // Right after the tap the code may not exist yet. That answer is mapped to "" and asked for
      // again until a code turns up.
      const answer = await request.post(`${CONTROL}/${control}`, { data });
      code = ((await answer.json()) as { data: { code?: string } | null }).data?.code ?? "";
      return code;
    })
    .not.toBe("");
  return code;
}

/** Opens the app, signs the account in from the login page and opens the page over the tab shell. */
async function openSignedIn(page: Page, origin: string, account: string, route: string, args?: unknown, viaMineTab = false): Promise<void> {
  await page.goto(origin);
  // The first load gets 15 s. Tapping the dock before the tab shell is on the stack would find
  // nothing to tap.
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  await page.getByTestId("dock-tab-mine").tap();
  await signInOnLoginPage(page, account);
  if (viaMineTab) {
    // The mine tab loads the profile the password card names.
    await expect(async () => {
      await page.getByTestId("dock-tab-mine").tap();
      await expect(page.locator('section[data-tab="mine"]').getByTestId("mineName")).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
  }
  // Goes through the app's own navigation, not a URL, so the signed-in session and the tab shell
  // underneath are kept. The forms are later expected to close back to that shell.
  await page.evaluate(([name, a]) => (window as E2eWindow).__e2e!.push!(name as string, a), [route, args] as const);
  await expect.poll(() => routes(page)).toEqual(["/tabs", route]);
}

/** Taps what opens Telegram's authorisation window and confirms there as the given Telegram user. */
async function authoriseInTelegram(page: Page, opener: string, telegramId: string, firstName?: string): Promise<void> {
  // The wait is started before the tap and awaited after it; a popup that opened in between would
  // otherwise be missed.
  const opening = page.waitForEvent("popup");
  await page.getByTestId(opener).tap();
  const popup = await opening;
  await popup.getByLabel("Telegram ID").fill(telegramId);
  if (firstName !== undefined) await popup.getByLabel("名字").fill(firstName);
  // Same order for closing: the listener is in place before the click that ends the popup.
  // Returning after the close means the callers then look only at the opening page.
  const closed = popup.waitForEvent("close");
  await popup.getByRole("button", { name: "确认授权" }).click();
  await closed;
}

/**
 * Searches in the country picker and then taps the entry by region, so the choice does not depend
 * on the order of the results. The search text may be written with or without the plus: "+86" for
 * CN, "855" for KH.
 */
async function pickAreaCode(page: Page, search: string, region: string): Promise<void> {
  await page.getByTestId("areaCodeButton").tap();
  const picker = page.getByTestId("countryPicker");
  await expect(picker).toBeVisible();
  await picker.getByTestId("countryPickerSearch").fill(search);
  await picker.getByTestId(`country-${region}`).tap();
  // The picker has to be gone before the caller goes on to the form beneath it.
  await expect(picker).toBeHidden();
}

// The home's pop-ups would stand over the forms after a login: none here.
test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

test.afterEach(async ({ request }) => {
  // Clears what a test left on the backend, such as a held path or a changed setting, even when
  // the test failed halfway.
  await request.post(`${CONTROL}/reset`);
});

test("gold: binds an e-mail address with the mailed code and shows the set-success panel", async ({ page, request }) => {
  await openSignedIn(page, GOLD, "bind01", "/bind-email", { userId: BIND01 });
  await expect(page.getByTestId("sharedTemplateTitle")).toHaveText("绑定邮箱");
  // Nothing is sent for an empty address.
  await page.getByTestId("codeSend").tap();
  await expect(page.getByText("请输入邮箱地址")).toBeVisible();
  // The address is typed with a space on both sides. The code is then looked up under the bare
  // address and the profile must hold the bare address too, so the padding may not reach the
  // backend.
  await page.getByTestId("emailInput").fill(" bind01@ravo.test ");
  await page.getByTestId("codeSend").tap();
  // Two values are accepted because a second can pass between the tap and the check.
  await expect(page.getByTestId("codeSend")).toHaveText(/^(60|59)s$/);
  await expect(page.getByTestId("codeSend")).toBeDisabled();
  const code = await sentCode(request, "auth/email_code", { address: "bind01@ravo.test" });
  await page.getByTestId("codeInput").fill(code);
  await expect(page.getByTestId("codeInput")).toHaveAttribute("autocomplete", "one-time-code");
  await page.getByTestId("securityFormSubmit").tap();
  await expect(page.getByTestId("setSuccessPanel")).toBeVisible();
  // Read back from the backend through the app's client, so the success panel alone does not count
  // as proof.
  expect((await read(page, "fetchOneDetail")).realEmail).toBe("bind01@ravo.test");
  await page.getByTestId("setSuccessConfirm").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
});

test("gold: binds a phone picked at +86 with the code sent to it; the form toasts and closes", async ({ page, request }) => {
  await openSignedIn(page, GOLD, "bind01", "/bind-phone-page", { userId: BIND01 });
  // No area code is chosen at first, and submitting a number in that state has to ask for one.
  await expect(page.getByTestId("areaCodeButton")).toHaveText("+ ▾");
  await page.getByTestId("phoneInput").fill("13800000000");
  await page.getByTestId("securityFormSubmit").tap();
  await expect(page.getByText("请先选择区号")).toBeVisible();
  await pickAreaCode(page, "+86", "CN");
  await expect(page.getByTestId("areaCodeButton")).toHaveText("+86 ▾");
  // Padded again, this time after the area code is picked. The request below must carry the digits
  // without the spaces.
  await page.getByTestId("phoneInput").fill(" 13800000000 ");
  await page.getByTestId("codeSend").tap();
  await expect(page.getByTestId("codeSend")).toBeDisabled();
  // The account is the area code followed by the number: "86" + "13800000000" gives
  // "8613800000000". The list has one entry, so the code was requested once.
  await expect.poll(() => sentBodies(request, TEL_CODE)).toEqual([{ account: "8613800000000", businessCase: "bind" }]);
  const code = await sentCode(request, "auth/tel_code", { account: "8613800000000" });
  await page.getByTestId("codeInput").fill(code);
  await page.getByTestId("securityFormSubmit").tap();
  await expect(page.getByText("绑定手机成功")).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  // The code request joined the two parts, but the profile keeps them apart as phone and
  // phoneCode.
  expect(await read(page, "fetchOneDetail")).toMatchObject({ phone: "13800000000", phoneCode: "86" });
});

test("gold: binds a WhatsApp number without a code", async ({ page, request }) => {
  await openSignedIn(page, GOLD, "bind01", "/bind-whats", { userId: BIND01 });
  await expect(page.getByText("Whatsapp账号")).toBeVisible();
  await expect(page.getByTestId("codeSend")).toHaveCount(0);
  await pickAreaCode(page, "855", "KH");
  await page.getByTestId("phoneInput").fill("12345678");
  await page.getByTestId("securityFormSubmit").tap();
  await expect(page.getByText("绑定Whatsapp成功")).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  // Here the joined form is what gets saved: "855" + "12345678" becomes "85512345678". The single
  // entry also shows that one update was sent.
  expect(await sentBodies(request, UPDATE)).toEqual([{ id: BIND01, whatsAccount: "85512345678" }]);
  expect((await read(page, "fetchOneDetail")).whatsAccount).toBe("85512345678");
});

test("gold: binds Telegram through Telegram's authorisation window", async ({ page, request, baseURL }) => {
  // The setting is a JSON array stored as a string, and its url is the bare origin without a path.
  // It is written before the app is opened, so that the app finds it when it loads.
  const bots = JSON.stringify([{ url: new URL(baseURL!).origin, token: "7000000001", index_robot_id: "ravo_login_bot", id: 1 }]);
  await request.post(`${CONTROL}/site_setting`, { data: { set: { tg_login_boot: bots } } });
  await openSignedIn(page, GOLD, "bind01", "/bind-telegram", { userId: BIND01 });
  await expect(page.getByTestId("securityFormSubmit")).toHaveText("授权");
  await authoriseInTelegram(page, "securityFormSubmit", "8200042", "绑定者");
  await expect(page.getByTestId("setSuccessPanel")).toBeVisible();
  expect(await read(page, "fetchOneDetail")).toMatchObject({ telegramCode: "8200042", telegramName: "绑定者" });
  // Coming back from the popup must lead to a single update, not one per message or focus change.
  expect(await hits(request, UPDATE)).toBe(1);
});

test("gold: sets the withdrawal password in six cells, refusing a mismatch, one request for a double tap", async ({ page, request }) => {
  await openSignedIn(page, GOLD, "nofund01", "/set-withdraw-password");
  // isPassword is 2 while no withdrawal password is set and must read 1 at the end of the test.
  expect((await read(page, "fetchBalance")).isPassword).toBe(2);
  await expect(page.getByTestId("securityFormTitle")).toHaveText("设置取款密码");
  await page.getByTestId("newPasswordInput").fill("246810");
  // Differs from the first entry in the last digit only, so both fields are complete and the
  // mismatch is the one reason left to refuse.
  await page.getByTestId("confirmPasswordInput").fill("246811");
  const frame = page.getByTestId("newPasswordInputFrame");
  await expect(frame).toHaveAttribute("data-pin-cells", "true");
  await expect(frame.locator('[data-pin-cell="filled"]')).toHaveCount(6);
  await page.getByTestId("securityFormSubmit").tap();
  await expect(page.getByText("两次输入的提现密码不一致")).toBeVisible();
  // Zero hits: the mismatch is caught in the page before anything is sent.
  expect(await hits(request, WALLET_PASSWORD)).toBe(0);
  await page.getByTestId("confirmPasswordInput").fill("246810");
  // Two taps before the page can redraw: the controller lets one through.
  await page.getByTestId("securityFormSubmit").evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByTestId("setupSuccessView")).toBeVisible();
  await expect(page.getByText("恭喜你设置成功")).toBeVisible();
  // Both clicks have been dispatched by now and the success view is showing, so a second request
  // would already be in the count.
  expect(await hits(request, WALLET_PASSWORD)).toBe(1);
  expect((await read(page, "fetchBalance")).isPassword).toBe(1);
  await page.getByTestId("setupSuccessConfirm").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
});

test("gold: changes the login password, shows the server's refusal, and the next login takes the new one", async ({ page }) => {
  // Goes by way of the mine tab, since the form shows the account name from the profile loaded
  // there.
  await openSignedIn(page, GOLD, "pwd01", "/set-login-password", undefined, true);
  // The stand-in security centre holds no profile: the title offers to set one.
  await expect(page.getByTestId("securityFormTitle")).toHaveText("设置登录密码");
  await expect(page.getByTestId("securityFormAccount")).toHaveText("当前账号  pwd01");
  // A wrong old password with two matching new ones: the form itself has nothing to object to, so
  // the refusal asserted below comes from the server.
  await page.getByTestId("oldPasswordInput").fill("wrong-one");
  await page.getByTestId("newPasswordInput").fill("Secret99");
  await page.getByTestId("confirmPasswordInput").fill("Secret99");
  await expect(page.getByTestId("oldPasswordInput")).toHaveAttribute("autocomplete", "current-password");
  await expect(page.getByTestId("newPasswordInput")).toHaveAttribute("autocomplete", "new-password");
  await page.getByTestId("securityFormSubmit").tap();
  await expect(page.getByText("原密码错误")).toBeVisible();
  // The input is kept.
  await expect(page.getByTestId("newPasswordInput")).toHaveValue("Secret99");
  // The correct old password, padded with spaces, has to be accepted as well.
  await page.getByTestId("oldPasswordInput").fill(" Demo1234 ");
  await page.getByTestId("securityFormSubmit").tap();
  await expect(page.getByText("登录密码设置成功")).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "home");

  // Signs out through the hook so that the login below starts without a session and depends on the
  // new password.
  await page.evaluate(() => (window as E2eWindow).__e2e!.auth!.signOut());
  await page.getByTestId("dock-tab-mine").tap();
  await expect(page.getByTestId("authSubmit")).toHaveText("登录");
  await page.getByTestId("authAccount").fill("pwd01");
  await page.getByTestId("authPassword").fill("Secret99");
  await page.getByTestId("authSubmit").tap();
  // The login does not finish until the slide captcha is solved, so this comes before the wait for
  // the tab shell.
  await solveSlide(page);
  await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(["/tabs"]);
});

test("gold: the reminder after a Telegram login opens the login-password form, which still asks for the old password", async ({ page }) => {
  await page.goto(GOLD);
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  await page.evaluate(() => (window as E2eWindow).__e2e!.push!("/login-page"));
  await signInThroughTelegramReturnPage(page, "8100001");
  await expect(page.getByText("请及时设置登录密码！")).toBeVisible({ timeout: 10_000 });
  await page.getByRole("button", { name: "修改密码" }).tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/set-login-password"]);
  await expect(page.getByTestId("securityFormTitle")).toHaveText("设置登录密码");
  // The account has no login password, yet the form asks for the old one; the backend refuses any.
  await page.getByTestId("newPasswordInput").fill("Secret99");
  await page.getByTestId("confirmPasswordInput").fill("Secret99");
  await page.getByTestId("securityFormSubmit").tap();
  // An empty old password is stopped with a prompt of its own, unlike the wrong one further down,
  // which gets the server's refusal.
  await expect(page.getByText("请输入旧密码")).toBeVisible();
  await page.getByTestId("oldPasswordInput").fill("anything");
  await page.getByTestId("securityFormSubmit").tap();
  await expect(page.getByText("原密码错误")).toBeVisible();
  // After the refusal the form must still be on the stack, so the player can try again.
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/set-login-password"]);
});

test("qeft: each classic page, and the withdrawal password set there", async ({ page, request }) => {
  await openSignedIn(page, QEFT, "nofund01", "/set-withdraw-password");
  const classic = page.getByTestId("classicSecurityPage");
  await expect(classic.getByRole("heading", { level: 1 })).toHaveText("设置提现密码");
  const field = page.getByTestId("newPasswordInput");
  // The classic field takes up to 20 characters and starts masked, where the gold form draws six
  // cells.
  await expect(field).toHaveAttribute("maxlength", "20");
  await expect(field).toHaveAttribute("type", "password");
  await page.getByTestId("newPasswordInputEye").tap();
  // The eye changes the input's type, so the same field goes from masked to plain text.
  await expect(field).toHaveAttribute("type", "text");
  await field.fill("135790");
  await page.getByTestId("confirmPasswordInput").fill("135790");
  await page.getByTestId("classicSecuritySubmit").tap();
  await expect(page.getByTestId("setSuccessPanel")).toBeVisible();
  expect(await hits(request, WALLET_PASSWORD)).toBe(1);
  await page.getByTestId("setSuccessConfirm").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);

  // Route, expected heading, and the test id of one element that has to be visible on that page.
  const pages: [string, string, string][] = [
    ["/bind-email", "绑定邮箱", "emailInput"],
    ["/bind-phone-page", "绑定手机", "phoneInput"],
    ["/bind-whats", "绑定WhatsApp", "phoneInput"],
    ["/bind-telegram", "绑定Telegram", "classicSecuritySubmit"],
    ["/set-login-password", "修改登录密码", "oldPasswordInput"],
  ];
  for (const [route, title, part] of pages) {
    // The pages are opened one after another in the same session. Each has to be closed back to
    // the tab shell before the next push, or the next stack check would find an extra route.
    await page.evaluate(([name, a]) => (window as E2eWindow).__e2e!.push!(name, a), [route, { userId: 10040 }] as const);
    await expect(classic.getByRole("heading", { level: 1 })).toHaveText(title);
    await expect(page.getByTestId(part)).toBeVisible();
    if (route === "/bind-phone-page") await expect(page.getByTestId("areaCodeButton")).toHaveText("区号");
    await page.getByRole("button", { name: "返回" }).tap();
    await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  }
});

for (const [site, origin] of [
  ["demo", GOLD],
  ["demo-morsund", MORSUND],
  ["demo-qeft", QEFT],
] as const) {
  // Three sites by two modes registers six tests, each with its own title and screenshots.
  for (const dark of [false, true]) {
    test(`${site} ${dark ? "night" : "day"}: the phone and withdrawal forms read well`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the app already finds the mode in
      // storage on its first read. All three skins are written, which saves the test from knowing
      // which one the site uses.
      await page.addInitScript((night) => {
        for (const skin of ["gold", "blue", "pink"]) localStorage.setItem(`ravo.prefs.${skin}_night_mode`, JSON.stringify(night));
      }, dark);
      for (const route of ["/bind-phone-page", "/set-withdraw-password"]) {
        // The first route signs in and the second reuses that session with a plain push. Reversing
        // the routes would push before anyone is signed in.
        if (route === "/bind-phone-page") await openSignedIn(page, origin, "bind01", route, { userId: BIND01 });
        else {
          await page.evaluate((name) => (window as E2eWindow).__e2e!.push!(name), route);
          await expect.poll(() => routes(page)).toEqual(["/tabs", route]);
        }
        // One locator for both forms: the withdrawal form has the password field, the phone form
        // has the number field, and whichever is open satisfies it.
        await expect(page.getByTestId("newPasswordInput").or(page.getByTestId("phoneInput"))).toBeVisible();
        await page.waitForTimeout(300);
        // The slash in the route becomes a dash, so "/bind-phone-page" on demo at night gives
        // "security-demo-dark-bind-phone-page.png".
        await page.screenshot({ path: `test-results/screens/security-${site}-${dark ? "dark" : "light"}${route.replace(/\//g, "-")}.png` });
        const findings = (await axeFor(page).withTags(["wcag2a", "wcag2aa"]).analyze()).violations.filter((v) => v.impact === "serious" || v.impact === "critical");
        // Violations are flattened to "rule: targets" strings, so a failure prints which rule
        // broke and where instead of only a count.
        expect(findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
        await page.evaluate(() => (window as E2eWindow).__e2e!.back!());
        await expect.poll(() => routes(page)).toEqual(["/tabs"]);
      }
    });
  }
}

for (const lost of ["the domain drops 0.7 s after it went out", "its answer comes after the time-out"] as const) {
  test(`gold: a login password change whose answer is lost (${lost}) says the new one may be in force, is sent once, and the new one signs in`, async ({
    page,
    request,
  }) => {
    const CHANGE = "/user-api/user/updatePassword";
    await openSignedIn(page, GOLD, "pwd01", "/set-login-password", undefined, true);
    const drop = lost.startsWith("the domain");
    // Set before the submit, so the request is received but its answer is held back. The drop case
    // holds for 60 s, long enough that no answer can arrive before the port goes down; the other
    // case holds for 20 s and leaves the port up.
    await request.post(`${CONTROL}/hold`, { data: { path: CHANGE, ms: drop ? 60_000 : 20_000 } });
    await page.getByTestId("oldPasswordInput").fill("Demo1234");
    await page.getByTestId("newPasswordInput").fill("Secret99");
    await page.getByTestId("confirmPasswordInput").fill("Secret99");
    await page.getByTestId("securityFormSubmit").tap();
    // The backend must have received the request before the domain is dropped. Otherwise the test
    // would cover a change that was never sent.
    await expect.poll(() => hits(request, CHANGE)).toBe(1);
    if (drop) {
      await page.waitForTimeout(700);
      await request.post(`${CONTROL}/down`, { data: { port: 18081 } });
    }
    const MAY = "无法确认密码是否已修改，新密码可能已生效";
    await expect(page.getByTestId("app-toast")).toHaveText(MAY, { timeout: 20_000 });
    // The domain is back before the second tap, so a hit count that stays at 1 means the form held
    // the request back, not that the network did.
    if (drop) await request.post(`${CONTROL}/up`, { data: { port: 18081 } });
    // The same change again is not sent: it would read 原密码错误 and hide which password is in force.
    await page.getByTestId("securityFormSubmit").tap();
    await expect(page.getByTestId("app-toast")).toHaveText(MAY);
    expect(await hits(request, CHANGE)).toBe(1);
    await expect(page.getByText("原密码错误")).toHaveCount(0);

    // Signing out leaves the form on the stack, so it is closed separately before the login starts
    // from the mine tab.
    await page.evaluate(() => (window as E2eWindow).__e2e!.auth!.signOut());
    await page.evaluate(() => (window as E2eWindow).__e2e!.back?.());
    await expect.poll(() => routes(page)).toEqual(["/tabs"]);
    await page.getByTestId("dock-tab-mine").tap();
    await page.getByTestId("authAccount").fill("pwd01");
    // Signing in with the new password shows that the change did take effect although its answer
    // was lost.
    await page.getByTestId("authPassword").fill("Secret99");
    await page.getByTestId("authSubmit").tap();
    await solveSlide(page);
    await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(["/tabs"]);
  });
}

test("gold: a fund password set whose answer is lost to a dropped domain is told unknown, then 恭喜你设置成功 from the balance; sent once", async ({ page, request }) => {
  await openSignedIn(page, GOLD, "nofund01", "/set-withdraw-password");
  // The answer is held for a minute, so the drop below is certain to come first and the page never
  // gets a direct reply to this request.
  await request.post(`${CONTROL}/hold`, { data: { path: WALLET_PASSWORD, ms: 60_000 } });
  await page.getByTestId("newPasswordInput").fill("246810");
  await page.getByTestId("confirmPasswordInput").fill("246810");
  await page.getByTestId("securityFormSubmit").tap();
  await expect.poll(() => hits(request, WALLET_PASSWORD)).toBe(1);
  await page.waitForTimeout(700);
  await request.post(`${CONTROL}/down`, { data: { port: 18081 } });
  await expect(page.getByTestId("app-toast")).toHaveText("网络异常，操作结果未知，请勿重复提交");
  await request.post(`${CONTROL}/up`, { data: { port: 18081 } });
  // Nothing is tapped after the domain returns: the form has to move from unknown to success by
  // itself. The hit count of 1 below shows that it did so without sending the password again.
  await expect(page.getByTestId("setupSuccessView")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("恭喜你设置成功")).toBeVisible();
  expect(await hits(request, WALLET_PASSWORD)).toBe(1);
  expect((await read(page, "fetchBalance")).isPassword).toBe(1);
});
