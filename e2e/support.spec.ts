// The customer-service tab as a player meets it: the support template's QR
// contact, official channel and back gesture, the inquiries that come from the
// activity tab and the VIP perks (demo, demo-morsund), the classic page's
// entries and its 24-hour service, also during maintenance (demo-qeft), and a
// channel inquiry typed in the page (demo-rivader).
import { CONTROL, resetDevBackend } from "./support/devBackend";
import { type BrowserContext, expect, type Page, test } from "./support/fixtures";
import { signInOnLoginPage } from "./support/loginForm";
import { pullListDown } from "./support/pullRefresh";

const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const DEMO = `http://127.0.0.1:${appPort}/`;
const MORSUND = `http://127.0.0.1:${appPort + 1}/`;
const QEFT = `http://127.0.0.1:${appPort + 2}/`;
const RIVADER = `http://127.0.0.1:${appPort + 7}/`;

type Hooked = Window & { __copied?: string[]; __launched?: string[]; __e2e?: { routes?: () => string[]; back?: () => boolean; push?: (name: string, args?: unknown) => void } };

const routes = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.routes?.() ?? []);
const copied = (page: Page) => page.evaluate(() => (window as Hooked).__copied ?? []);
const launched = (page: Page) => page.evaluate(() => (window as Hooked).__launched ?? []);

/** Clipboard writes and links handed to other apps are recorded instead of leaving the page. */
async function recordHandOvers(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as Hooked;
    const texts: string[] = [];
    const links: string[] = [];
    w.__copied = texts;
    w.__launched = links;
    // A headless page's clipboard refuses writes without a gesture grant.
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText: async (t: string) => void texts.push(t) } });
    document.addEventListener(
      "click",
      (event) => {
        // The launcher's own hidden hand-over link.
        const link = event.target instanceof HTMLAnchorElement ? event.target : null;
        if (link && link.style.display === "none") {
          links.push(link.href);
          event.preventDefault();
        }
      },
      true,
    );
  });
}

async function openSignedIn(page: Page, origin: string, account = "demo01"): Promise<void> {
  await recordHandOvers(page.context());
  await page.goto(origin);
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  await page.getByTestId("dock-tab-mine").tap();
  await signInOnLoginPage(page, account);
}

async function openSupportTab(page: Page): Promise<void> {
  await page.getByTestId("dock-tab-customer").tap();
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "customer");
}

test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

// A test here ends with the site in maintenance: the test file that runs next in its shard starts on a site that is not.
test.afterEach(async ({ request }) => {
  await resetDevBackend(request);
});

test("demo: a QR contact copies its text; the official channel lists notices, opens one, and back closes it on the tab", async ({ page }) => {
  await openSignedIn(page, DEMO);
  await openSupportTab(page);
  const tiles = page.getByTestId("supportTile");
  await expect(tiles.filter({ hasText: "微信客服" })).toBeVisible();

  await tiles.filter({ hasText: "微信客服" }).tap();
  const dialog = page.getByTestId("contactQrDialog");
  await expect(dialog).toBeVisible();
  await dialog.getByTestId("qrCopy").tap();
  await expect(page.getByTestId("app-toast")).toHaveText("复制成功");
  expect(await copied(page)).toEqual(["ravo_wechat_01"]);
  await dialog.getByRole("button", { name: "关闭" }).tap();
  await expect(dialog).toHaveCount(0);

  await tiles.filter({ hasText: "官方频道" }).tap();
  const channel = page.getByTestId("officialChannelCard");
  await expect(channel).toBeVisible();
  // The dock gives way to the sub-view.
  await expect(page.getByTestId("tab-dock")).toHaveCount(0);
  const notices = channel.getByTestId("officialNotice");
  await expect(notices.first()).toBeVisible();
  expect(await notices.count()).toBeLessThanOrEqual(5);
  const title = (await notices.first().textContent()) ?? "";
  await notices.first().tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/message-detail"]);
  await expect(page.getByTestId("messageDetailTitle")).toHaveText(title);
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await expect(channel).toBeVisible();

  // The system back gesture (the shell is the only page) closes the channel view and stays on the tab.
  await page.evaluate(() => (window as Hooked).__e2e?.back?.());
  await expect(channel).toHaveCount(0);
  await expect(page.getByTestId("supportChannels")).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "customer");
  await expect(page.getByTestId("tab-dock")).toBeVisible();
});

test("demo: an activity's inquiry and a VIP perk's compact card, whose send copies the message and opens the live chat", async ({ page }) => {
  await openSignedIn(page, DEMO);
  await page.getByTestId("dock-tab-activity").tap();
  const security = page.locator('[data-code="security_reward"]').first();
  await security.getByRole("button", { name: "安全认证奖励" }).tap();
  // The button is there from the first frame of the opening, clipped by the body until it has grown.
  const join = security.getByTestId("activityJoin");
  await expect(join).toBeInViewport({ ratio: 1 });
  await join.tap();
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "customer");
  const card = page.getByTestId("vipInquiryCard");
  await expect(card).toBeVisible();
  await expect(card).toContainText("安全认证奖励");
  await expect(card.getByTestId("inquiryMessage")).toHaveText("我想参加「安全认证奖励」，请协助核对参与资格。");

  await page.getByTestId("dock-tab-activity").tap();
  await page.getByTestId("promotionTab-vip").tap();
  await page.getByTestId("vipPerkFast").tap();
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "customer");
  await expect(card).toHaveAttribute("data-layout", "compact");
  await expect(card).toContainText("极速通道");
  await card.getByTestId("inquirySend").tap();
  await expect(page.getByTestId("app-toast")).toHaveText("咨询内容已复制，请在客服窗口粘贴发送");
  expect(await copied(page)).toEqual(["我想了解 VIP 的极速通道服务。"]);
  expect(await launched(page)).toEqual(["https://cs.ravo.test/chat?site=ravo"]);

  // Back to the VIP section it came from.
  await card.getByTestId("inquiryBack").tap();
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "activity");
  await expect(page.getByTestId("promotionTab-vip")).toHaveAttribute("aria-selected", "true");
});

test("demo-morsund: a VIP perk's inquiry on its own route shows the plain card, whose back closes the route", async ({ page }) => {
  await openSignedIn(page, MORSUND);
  await page.evaluate(() => (window as Hooked).__e2e?.push?.("/tab-customer-service", "service"));
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/tab-customer-service"]);
  const card = page.getByTestId("vipInquiryCard");
  await expect(card).toBeVisible();
  await expect(card).not.toHaveAttribute("data-layout", "compact");
  // On its own route, outside the skinned tab shell, the page paints the skin's backdrop.
  await expect(page.getByTestId("supportBackdrop")).toHaveCount(1);
  await expect(card.getByTestId("inquiryMessage")).toHaveText("我想了解 VIP 的专属客服服务。");
  await expect(card.getByTestId("supportFormBack")).toHaveText(/返回 VIP 会员/);
  await card.getByTestId("supportFormBack").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
});

test("demo-qeft: the classic entries, the 24-hour service with the visitor's values, also in maintenance; a script link opens nothing", async ({ page, request, context }) => {
  await context.route("https://cs.ravo.test/**", (route) => route.fulfill({ contentType: "text/html", body: "<p>support</p>" }));
  await openSignedIn(page, QEFT);
  await openSupportTab(page);
  const entries = page.getByTestId("classicServiceEntry");
  await expect(entries).toHaveCount(7);
  await expect(entries.nth(1)).toContainText("电报客服");

  await page.getByRole("button", { name: "24H在线客服" }).tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/jump-web-page"]);
  await expect.poll(() => page.frames().map((f) => f.url())).toContainEqual(expect.stringMatching(/^https:\/\/cs\.ravo\.test\/chat\?site=ravo&visitor_name=demo01&visitor_id=\d+$/));
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);

  // A back-office link of another scheme is never handed over.
  await request.post(`${CONTROL}/customer_list`, { data: { list: [{ buttonName: "x", icon: "/a.png", link: "javascript:alert(1)", linkType: 4, name: "脚本" }] } });
  await pullListDown(page, "classicServiceList");
  await expect(entries).toHaveCount(1);
  await entries.first().getByRole("button").tap();
  await expect(entries.first()).toBeVisible();
  expect(await launched(page)).toEqual([]);

  // In maintenance the support button's page still opens the chat.
  await request.post(`${CONTROL}/maintenance`, { data: { on: true, text: "<p>升级中</p>" } });
  await page.reload();
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/system-maintenance"]);
  await page.getByRole("button", { name: "联系客服" }).click();
  await expect.poll(() => routes(page)).toEqual(["/system-maintenance", "/tab-customer-service"]);
  await page.getByRole("button", { name: "24H在线客服" }).tap();
  await expect.poll(() => routes(page)).toEqual(["/system-maintenance", "/tab-customer-service", "/system-maintenance-customer-webview"]);
  // Without the home (the maintenance page alone) the visitor values are empty, and still sent.
  await expect.poll(() => page.frames().map((f) => f.url())).toContain("https://cs.ravo.test/chat?site=ravo&visitor_name=&visitor_id=");
});

test("demo-rivader: the online channel's inquiry refuses a blank text, then copies and opens once for a double tap", async ({ page }) => {
  await openSignedIn(page, RIVADER);
  await openSupportTab(page);
  await page.getByTestId("supportTile").filter({ hasText: "在线客服" }).tap();
  const row = page.getByTestId("supportIssueRow");
  await expect(row).toBeVisible();
  // The blue card shows the channel as the grid does: the agent glyph on its disc.
  await expect(row.getByTestId("supportIconBadge")).toHaveAttribute("data-glyph", "support_agent_glyph.png");
  await row.getByTestId("supportIssueSend").tap();
  await expect(page.getByTestId("app-toast")).toHaveText("请填写咨询内容");
  expect(await copied(page)).toEqual([]);

  await row.getByTestId("supportIssueText").fill("  充值没有到账  ");
  await row.getByTestId("supportIssueSend").evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByTestId("app-toast")).toHaveText("咨询内容已复制，请在客服窗口粘贴发送");
  await expect(row.getByTestId("supportIssueSend")).toBeEnabled();
  expect(await copied(page)).toEqual(["充值没有到账"]);
  expect(await launched(page)).toEqual(["https://cs.ravo.test/chat?site=ravo"]);

  // Taps a player makes 60, 200 and 400 ms apart: the chat opens once for each pair.
  for (const [i, gap] of [60, 200, 400].entries()) {
    const send = row.getByTestId("supportIssueSend");
    await expect(send).toBeEnabled();
    await send.tap();
    await page.waitForTimeout(gap);
    // Forced: a player's finger does not wait for the button to be enabled again.
    await send.tap({ force: true });
    await expect.poll(async () => (await launched(page)).length).toBe(2 + i);
    await page.waitForTimeout(1_200);
    expect(await launched(page)).toHaveLength(2 + i);
  }

  await row.getByTestId("supportFormBack").tap();
  await expect(page.getByTestId("supportChannels")).toBeVisible();

  // The FAQ keeps one answer open; its "在线客服" link opens the same inquiry view.
  const faq = page.getByTestId("supportFaq");
  await faq.getByTestId("faq-deposit").tap();
  await expect(faq.getByTestId("faqAnswer-deposit")).toBeVisible();
  await faq.getByTestId("faq-reward").tap();
  await expect(faq.getByTestId("faqAnswer-deposit")).toHaveCount(0);
  await faq.getByTestId("faqAnswer-reward").getByTestId("faqLink-online").tap();
  await expect(row).toBeVisible();
  await expect(row.getByTestId("supportIssueText")).toHaveValue("");
});

test("demo-rivader: an entry whose picture fails to load shows the blue fallback badge", async ({ page, request }) => {
  await request.post(`${CONTROL}/customer_list`, { data: { list: [{ buttonName: "Help", icon: "/broken_entry_icon.png", link: "https://help.ravo.test/desk", linkType: 5, name: "帮助台" }] } });
  await page.route("**/broken_entry_icon.png", (route) => route.fulfill({ status: 404, body: "" }));
  await openSignedIn(page, RIVADER);
  await openSupportTab(page);
  const tile = page.getByTestId("supportTile").filter({ hasText: "帮助台" });
  await expect(tile).toBeVisible();
  await expect(tile.getByTestId("supportIconFallback")).toBeVisible({ timeout: 10_000 });
  // The channel tiles of the blue layout are glyph discs.
  await expect(page.getByTestId("supportTile").filter({ hasText: "在线客服" }).getByTestId("supportIconBadge")).toHaveAttribute("data-glyph", "support_agent_glyph.png");
});
