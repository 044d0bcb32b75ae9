// The withdraw sub-tab as a player uses it: the classic form on qeft (bind an
// address, withdraw through the dialogs, a bank picked in the drop-down, the
// paste button), the gold shared layout on the demo channel (network tiles,
// K-Dou masked and replaced, CGP), the shared form on morsund (address sheet,
// VivOzez with a real code) and "/lottery-wallet-withdraw" with its own countdown.

import { CONTROL, resetDevBackend } from "./support/devBackend";
import { expect, type Page, test } from "./support/fixtures";
import { signInOnLoginPage } from "./support/loginForm";

/**
 * The morsund and qeft sites follow on the next two ports, 4174 and 4175 by default. The demo test
 * passes "/" instead, which Playwright resolves against its configured base URL.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const MORSUND = `http://127.0.0.1:${appPort + 1}/`;
const QEFT = `http://127.0.0.1:${appPort + 2}/`;
const C = "/finance-api/userChannel";

type E2eWindow = { __e2e?: { routes?: () => string[]; push?: (name: string) => void } };

const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);
const hits = async (request: import("@playwright/test").APIRequestContext, path: string) =>
  ((await (await request.get(`${CONTROL}/hits?path=${encodeURIComponent(path)}`)).json()) as { data: { hits: number } }).data.hits;
/**
 * Returns the bodies the backend recorded for a path. Tests compare the whole list, so one
 * assertion checks both how many requests were sent and what they carried.
 */
async function bodies(request: import("@playwright/test").APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  const answer = await request.post(`${CONTROL}/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { data: { body: Record<string, unknown> }[] }).data.map((r) => r.body);
}

/** The last code the backend sent to that phone; empty while none. */
async function telCode(request: import("@playwright/test").APIRequestContext, account: string): Promise<string> {
  const answer = await request.post(`${CONTROL}/auth/tel_code`, { data: { account } });
  // Until the code is issued the control answers an envelope without data.
  if (!answer.ok()) return "";
  // The code may come as a number or as text, and the form field needs text. An empty string
  // stands for "not yet", which the caller's poll waits out.
  const code = ((await answer.json()) as { data: { code?: unknown } | null }).data?.code;
  return code === undefined || code === null ? "" : String(code);
}

/** Signs in on the login page and opens the wallet's withdraw sub-tab. */
async function openWithdraw(page: Page, url: string, account: string) {
  // Has to be registered before goto, because an init script runs in documents loaded after it was
  // added, ahead of the page's own scripts.
  await page.addInitScript(() => {
    // The headless clipboard refuses reads: an empty one answers as a player's empty clipboard.
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: { readText: async () => "", writeText: async () => {} } });
  });
  await page.goto(url);
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await page.getByTestId("dock-tab-mine").tap();
  await signInOnLoginPage(page, account);
  // The wallet tab is found by its test id or by a button labelled 充值 or 钱包. Both may match at
  // once, hence first() on the tap.
  const tab = page.getByTestId("dock-tab-wallet").or(page.getByRole("button", { name: /充值|钱包/ }).first());
  // A tap made while the app is still settling after sign-in can be lost, so tap and check are
  // repeated together. The short inner limit leaves room for several attempts within the 10 s.
  await expect(async () => {
    await tab.first().tap();
    await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "wallet", { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  // The sub-tab bar answers once the wallet page's chunk is in.
  await expect(async () => {
    await page.getByTestId("wallet-subtab-1").first().tap();
    await expect(page.getByTestId("withdrawPage").first()).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

test.afterEach(async ({ request }) => {
  await resetDevBackend(request);
});

test("qeft, classic: usdt02 binds a third address (the bind button goes), then withdraws 100 through the dialogs", async ({ page, request }) => {
  await openWithdraw(page, QEFT, "usdt02");
  const form = page.getByTestId("withdrawClassic");
  // The starting figure for the end of the test: 1888.5 less 100 has to read 1788.5. The pattern
  // looks at the end of the text because the classic line begins with words.
  await expect(form.getByTestId("withdrawBalance")).toHaveText(/1888\.5$/);
  await form.getByTestId("withdrawBind").tap();
  const sheet = page.getByTestId("classicBindSheet");
  await expect(sheet.getByTestId("bindCount")).toHaveText("已绑定地址： 2");
  // Blank: the sheet says so, sends nothing and stays.
  await sheet.getByTestId("bindAccountInput").fill("   ");
  await sheet.getByTestId("bindConfirm").tap();
  await expect(page.getByText("请输入地址")).toBeVisible();
  // Read after the message has appeared, so the tap has been dealt with by the time the zero is
  // taken.
  expect(await hits(request, `${C}/usdtCreate`)).toBe(0);
  // The spaces around the address are deliberate: the body checked below must carry it trimmed.
  await sheet.getByTestId("bindAccountInput").fill(" TE2eNewAddress000000000000000003 ");
  await sheet.getByTestId("bindConfirm").tap();
  await expect(sheet).toHaveCount(0);
  // Exactly one entry in the list, so the blank attempt above left no request behind.
  expect(await bodies(request, `${C}/usdtCreate`)).toEqual([{ usdtType: "USDT-TRC20", address: "TE2eNewAddress000000000000000003" }]);
  // Three bound: no more binding from here.
  await expect(form.getByTestId("withdrawBind")).toHaveCount(0);

  await form.getByTestId("withdrawAmount").fill("100");
  await form.getByTestId("withdrawSubmit").tap();
  await page.getByTestId("withdrawConfirm").tap();
  await page.getByTestId("withdrawNow").tap();
  await page.getByTestId("fundPasswordInput").fill("123456");
  await page.getByTestId("walletPromptConfirm").tap();
  await expect(page.getByTestId("successMessageCard")).toBeVisible();
  await page.getByTestId("successMessageCard").tap();
  // The form shows the reduced balance without being reopened, once the success card has been
  // tapped away.
  await expect(form.getByTestId("withdrawBalance")).toHaveText(/1788\.5$/);
  expect(await hits(request, "/finance-api/withdraw/createWithdrawOrder")).toBe(1);
});

test("qeft, classic: nofund01 is offered 设置提现密码, which opens its form", async ({ page }) => {
  await openWithdraw(page, QEFT, "nofund01");
  await page.getByTestId("withdrawClassic").getByTestId("withdrawSetPassword").tap();
  // The form is pushed on top of the tabs, so going back from it would return to the wallet.
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/set-withdraw-password"]);
});

test("qeft, classic: the bank picked in the drop-down goes in the body; pasting an empty clipboard says so", async ({ page, request }) => {
  await openWithdraw(page, QEFT, "demo01");
  const form = page.getByTestId("withdrawClassic");
  await form.getByTestId("withdrawType-8").tap();
  // The bind button acts for the selected type, so the selection has to be in place before it is
  // tapped.
  await expect(form.getByTestId("withdrawType-8")).toHaveAttribute("aria-pressed", "true");
  await form.getByTestId("withdrawBind").tap();
  const dialog = page.getByTestId("bankCardBindDialog");
  // Depends on the clipboard stub from openWithdraw, whose read gives an empty string.
  await dialog.getByTestId("bindAccountInput-paste").tap();
  await expect(page.getByText("粘贴板内容为空")).toBeVisible();
  await dialog.getByTestId("bankDropdown").tap();
  await dialog.getByRole("option", { name: "建设银行" }).tap();
  await expect(dialog.getByTestId("bankDropdown")).toHaveText(/建设银行/);
  await dialog.getByTestId("bindAccountInput").fill("6227000011112222");
  await dialog.getByTestId("bindNameInput").fill("王五");
  await dialog.getByTestId("bindConfirm").tap();
  await expect(dialog).toHaveCount(0);
  // The player picks a name, yet the body also carries the matching code: 建设银行 goes out with CCB.
  expect(await bodies(request, `${C}/chinaBankCreate`)).toEqual([{ channelCode: "CCB", channelName: "建设银行", accountNo: "6227000011112222", accountName: "王五" }]);
  // At least two reads of the list are required over the test; a lower bound leaves room for extra
  // reloads.
  await expect.poll(() => hits(request, `${C}/chinaBankList`)).toBeGreaterThanOrEqual(2);
});

test("demo, gold shared: the TRC20 tile with its network icon, the USDT unit and tip; K-Dou masked, then replaced; CGP selects type 16", async ({ page, request }) => {
  await openWithdraw(page, "/", "demo01");
  const shared = page.getByTestId("withdrawShared");
  const trc = shared.getByTestId("withdrawChannel-1001");
  await expect(trc).toHaveText("TRC20");
  // A pattern, because a bundler may add a path and a hash around the icon's name.
  await expect(trc.locator("img")).toHaveAttribute("src", /wallet_withdraw_tron/);
  await expect(shared.getByTestId("withdrawAmountPanel")).toContainText("USDT");
  await expect(shared.getByTestId("wallet-tips")).toContainText("TRC20");

  await shared.getByTestId("withdrawType-9").tap();
  const picker = shared.getByTestId("boundAccountPicker");
  // The bound account is KD604, as the form shows a few lines on. The mask keeps its last four
  // characters, D604, and puts three dots in front.
  await expect(picker).toHaveText("•••D604");
  await shared.getByTestId("withdrawBind").tap();
  const form = page.getByTestId("sharedBindForm");
  // With an account already bound, the same bind button opens the form for replacing it, filled
  // with the full, unmasked account.
  await expect(form).toHaveAttribute("data-kind", "replaceKd");
  await expect(form.getByTestId("bindAccountInput")).toHaveValue("KD604");
  await form.getByTestId("bindAccountInput").fill("KD88886666");
  await form.getByTestId("bindConfirm").tap();
  await expect(form).toHaveCount(0);
  // A longer account keeps its first five and last four characters: KD88886666 becomes
  // KD888•••6666.
  await expect(picker).toHaveText("KD888•••6666");
  // The replacement has to go out as one update and no create.
  expect([await hits(request, `${C}/kdpayUpdate`), await hits(request, `${C}/kdpayCreate`)]).toEqual([1, 0]);

  // Counted just before the switch to type 16, so the later check allows exactly one reload of the
  // types across the selection and the binding.
  const typesBefore = await hits(request, "/finance-api/withdraw/withdrawTypeList");
  await shared.getByTestId("withdrawType-16").tap();
  await shared.getByTestId("withdrawBindPrompt").tap();
  const cgp = page.getByTestId("cgPayBindDialog");
  await expect(cgp.getByTestId("cgPayQr")).toHaveAttribute("data-state", "shown");
  // Tapped after the QR code is shown, so the dialog has finished loading when it is confirmed.
  await cgp.getByTestId("cgPayDone").tap();
  await expect(cgp).toHaveCount(0);
  await expect.poll(() => hits(request, "/finance-api/withdraw/withdrawTypeList")).toBe(typesBefore + 1);
  // The reload of the types must not throw the selection back to another type.
  await expect(shared.getByTestId("withdrawType-16")).toHaveAttribute("aria-pressed", "true");
  await expect(shared.getByTestId("boundAccountPicker")).toBeVisible();
});

test("morsund, shared: the address form in its sheet, 确定 dimmed until typed; VivOzez bound with the code sent", async ({ page, request }) => {
  await openWithdraw(page, MORSUND, "usdt00");
  const shared = page.getByTestId("withdrawShared");
  await shared.getByTestId("withdrawBindPrompt").tap();
  const form = page.getByTestId("sharedBindForm");
  await expect(form).toHaveAttribute("data-kind", "address");
  const confirm = form.getByTestId("bindConfirm");
  await expect(confirm).toHaveClass(/dimmed/);
  // A lone space counts as nothing typed, so the button stays dimmed.
  await form.getByTestId("bindAccountInput").fill(" ");
  await expect(confirm).toHaveClass(/dimmed/);
  await form.getByTestId("bindAccountInput").fill("TMorsundAddress00000000000000001");
  await expect(confirm).not.toHaveClass(/dimmed/);
  await confirm.tap();
  await expect(form).toHaveCount(0);
  // The address just bound becomes the selected one without a further tap.
  await expect(shared.getByTestId("usdtAddressPicker")).toHaveText(/TMorsundAddress00000000000000001/);

  await shared.getByTestId("withdrawType-3").tap();
  await shared.getByTestId("withdrawBindPrompt").tap();
  const dialog = page.getByTestId("vivozezBindDialog");
  // Sending without an area code has to end in a message. The countdown is checked later, after a
  // complete number.
  await dialog.getByTestId("vivozezSend").tap();
  await expect(page.getByText("请先选择区号")).toBeVisible();
  await dialog.getByTestId("vivozezAreaCode").tap();
  await page.getByTestId("countryPickerSearch").fill("855");
  await page.getByTestId("countryPickerList").getByRole("button").first().tap();
  await expect(dialog.getByTestId("vivozezAreaCode")).toHaveText("+855");
  await dialog.getByTestId("vivozezPhone").fill("96112233");
  await dialog.getByTestId("vivozezSend").tap();
  // The countdown may already have ticked once when the text is read, so both 60 and 59 are
  // accepted.
  await expect(dialog.getByTestId("vivozezSend")).toHaveText(/^(60|59)s$/);
  let code = "";
  // The poll stores each answer in the outer variable, so the code that ends the wait is the one
  // typed below. The account is the area code without its plus followed by the phone: 855 and
  // 96112233.
  await expect.poll(async () => (code = await telCode(request, "85596112233"))).not.toBe("");
  await dialog.getByTestId("vivozezCode").fill(code);
  await dialog.getByTestId("bindConfirm").tap();
  await expect(dialog).toHaveCount(0);
  // The request keeps phone and area apart, with the plus, unlike the joined number the code was
  // looked up by.
  expect(await bodies(request, `${C}/huioneCreate`)).toEqual([{ phone: "96112233", area: "+855", phoneVerifyCode: code }]);
  // Playwright does not collapse white space when matching a pattern, so the two spaces on either
  // side of the dash are really checked.
  await expect(shared.getByTestId("boundAccountPicker")).toHaveText(/\+855 {2}— {2}96112233/);
});

test("qeft: /lottery-wallet-withdraw shows the classic form with a countdown of its own", async ({ page }) => {
  await openWithdraw(page, QEFT, "demo01");
  await page.evaluate(() => (window as E2eWindow).__e2e?.push?.("/lottery-wallet-withdraw"));
  // Everything up to the dialog is looked up inside this page, because the wallet tab beneath may
  // hold a form with the same test ids.
  const lottery = page.getByTestId("lotteryWithdrawPage");
  const form = lottery.getByTestId("withdrawClassic");
  await form.getByTestId("withdrawType-3").tap();
  await expect(form.getByTestId("withdrawType-3")).toHaveAttribute("aria-pressed", "true");
  await form.getByTestId("withdrawBind").tap();
  const dialog = page.getByTestId("vivozezBindDialog");
  // Six bound: five rows show, the rest scroll.
  await expect(dialog.getByTestId("bindCount")).toHaveText("已绑定账号： 6");
  await dialog.getByTestId("vivozezAreaCode").tap();
  await page.getByTestId("countryPickerSearch").fill("855");
  await page.getByTestId("countryPickerList").getByRole("button").first().tap();
  await dialog.getByTestId("vivozezPhone").fill("96112244");
  await dialog.getByTestId("vivozezSend").tap();
  // The last check depends on this: a countdown has to be running on this page before the other
  // one can be shown to stand still.
  await expect(dialog.getByTestId("vivozezSend")).toHaveText(/^(60|59)s$/);
  // The dialog is closed first, so that going back acts on the page and the dialog found later is
  // the tab's own.
  await dialog.getByTestId("bindCancel").tap();
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  // The wallet tab's own binding has not been counting.
  const tabForm = page.getByTestId("withdrawClassic").first();
  await tabForm.getByTestId("withdrawType-3").tap();
  await tabForm.getByTestId("withdrawBind").tap();
  // Only moments have passed since the code was sent, so a countdown shared between the two pages
  // would still show seconds here instead of 发送.
  await expect(page.getByTestId("vivozezBindDialog").getByTestId("vivozezSend")).toHaveText("发送");
});
