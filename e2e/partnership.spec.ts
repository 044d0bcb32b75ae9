// The partnership pages as a signed-in agent uses them: the tabs and the hero's
// scroll to the rules, and the inquiry that copies its text and opens support
// (demo); the invite tab opened before the mine controller is in (demo); the
// inquiry page's logo going back to the tab shell (demo-morsund).

import { CONTROL, resetDevBackend } from "./support/devBackend";
import { type APIRequestContext, expect, type Page, test } from "./support/fixtures";
import { mineLoadedAhead, signInOnLoginPage } from "./support/loginForm";

const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const GOLD = `http://127.0.0.1:${appPort}/`;
/**
 * The second app listens one port above the first: 4174 when E2E_APP_PORT is not set.
 */
const MORSUND = `http://127.0.0.1:${appPort + 1}/`;

type E2eWindow = Window & { __copied?: string[]; __e2e?: { routes?: () => string[]; push?: (name: string, args?: unknown) => void } };

/**
 * Gives an empty list while the page's hook is missing, so callers can poll it from the first
 * moment of loading.
 */
const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);
/**
 * Does nothing, silently, when the hook is missing. The tests therefore wait for the routes to
 * read "/tabs" before they push.
 */
const push = (page: Page, name: string, args?: unknown) => page.evaluate(([n, a]) => (window as E2eWindow).__e2e?.push?.(n as string, a), [name, args] as const);
const copied = (page: Page) => page.evaluate(() => (window as E2eWindow).__copied ?? []);

/** Copies go to `__copied`: a headless page's clipboard refuses writes without a gesture grant. */
async function recordCopies(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each new document, so it has to be
  // registered before goto. A full reload starts again with an empty list.
  await page.addInitScript(() => {
    const texts: string[] = [];
    (window as E2eWindow).__copied = texts;
    // The property is defined on navigator itself and hides the inherited one. Its writeText
    // resolves, so the page takes the copy as successful.
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText: async (t: string) => void texts.push(t) } });
  });
}

async function signIn(page: Page, origin: string, account: string): Promise<void> {
  await recordCopies(page);
  await page.goto(origin);
  // The exact stack shows that the app has started and that nothing lies over the tabs before the
  // dock is tapped.
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  await page.getByTestId("dock-tab-mine").tap();
  await signInOnLoginPage(page, account);
  await mineLoadedAhead(page);
}

test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

test("demo: the invite tab opens first; the hero scrolls to the rules; the inquiry copies its trimmed text and opens support", async ({ page, context }) => {
  await signIn(page, GOLD, "agent01");
  await push(page, "/partnership", { tab: "all" });
  await expect(page.getByTestId("partnershipTab-invite")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("partnershipPanel-invite")).toBeVisible();

  await page.getByTestId("partnershipTab-intro").tap();
  const intro = page.getByTestId("partnershipPanel-intro");
  await expect(intro).toBeVisible();
  // The rules are not in the page until the hero's action is tapped, so their text below proves
  // that the tap brought them in.
  await expect(page.getByTestId("partnershipRuleLines")).toHaveCount(0);
  await page.getByTestId("partnershipHeroAction-intro").tap();
  await expect(page.getByTestId("partnershipRuleLines")).toContainText("彩票不参与团队负盈利分红。");
  await expect.poll(() => intro.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

  await intro.getByTestId("partnershipConsult").tap();
  // Routes are listed from the bottom of the stack to the top; the inquiry lies over the
  // partnership page, which is still there to go back to.
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/partnership", "/partnership/inquiry"]);
  await page.getByTestId("partnershipInquirySend").tap();
  await expect(page.getByTestId("app-toast")).toHaveText("请填写咨询内容");
  // An empty inquiry stops at the toast: nothing is copied and no page is opened over the form.
  expect(await copied(page)).toEqual([]);

  // The blanks at both ends must go, while the line break inside the text must stay.
  await page.getByTestId("partnershipInquiryText").fill("  我想做代理\n请联系我  ");
  // The support address answers here, so the popup shows where it went.
  await context.route("https://cs.ravo.test/**", (route) => route.fulfill({ contentType: "text/html", body: "<p>support</p>" }));
  // Listening starts before the tap and is awaited later; a popup that opened before the listener
  // was there would be missed.
  const popup = context.waitForEvent("page");
  await page.getByTestId("partnershipInquirySend").tap();
  await expect(page.getByTestId("app-toast")).toHaveText("咨询内容已复制，请在客服窗口粘贴发送");
  expect(await copied(page)).toEqual(["我想做代理\n请联系我"]);
  expect((await popup).url()).toContain("cs.ravo.test");

  await page.getByTestId("supportFormBack").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/partnership"]);
  // The partnership page kept its state under the inquiry: it still shows the intro tab, not the
  // invite tab it opened with.
  await expect(page.getByTestId("partnershipTab-intro")).toHaveAttribute("aria-selected", "true");
});

test("demo: the invite tab's figures, a period chip's reload, the copied link and the saved QR code", async ({ page, request }) => {
  await signIn(page, GOLD, "agent01");
  await push(page, "/partnership", { tab: "all" });
  const figures = page.getByTestId("partnershipTeamFigures");
  await expect(page.getByTestId("partnershipFigure-agentChildCount")).toHaveText("250");
  await expect(page.getByTestId("partnershipFigure-agentDirectCount")).toHaveText("180");
  await expect(page.getByTestId("partnershipFigure-agentNet")).toHaveText("-12.50");
  const rows = page.getByTestId("partnershipRebateRows").locator("tbody tr");
  await expect(rows).toHaveCount(3);

  // The first load has already sent requests of its own, so only what is logged after this point
  // belongs to the chip.
  const before = await sentRebateBodies(request);
  await figures.getByRole("button", { name: "近30日" }).tap();
  // Going from 3 rows to 10 shows that the answer has arrived, so the request is in the log when
  // it is read next.
  await expect(rows).toHaveCount(10);
  const sent = (await sentRebateBodies(request)).slice(before.length);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ page: 1, pageSize: 10 });
  const { s_time, e_time } = sent[0] as { s_time: number; e_time: number };
  // Both ends are counted in seconds and both belong to the period: 30 · 86,400 − 1 = 2,591,999.
  expect(e_time - s_time).toBe(30 * 86_400 - 1);

  await page.getByTestId("partnershipHeroAction-invite").tap();
  await page.getByTestId("partnershipCopyLink").tap();
  await expect.poll(() => copied(page)).toEqual(["https://h5.ravo.test/?gameId=RV1003"]);
  await page.getByTestId("partnershipInviteCodeCopy").tap();
  await expect.poll(() => copied(page)).toEqual(["https://h5.ravo.test/?gameId=RV1003", "RV1003"]);
  // With no toast left on the page, the one expected at the end can only come from saving the QR
  // code.
  await expect(page.getByTestId("app-toast")).toHaveCount(0);

  const download = page.waitForEvent("download");
  await page.getByTestId("partnershipSaveQr").tap();
  expect((await download).suggestedFilename()).toMatch(/^qr_\d{13}\.png$/);
  await expect(page.getByTestId("app-toast")).toHaveText("二维码已保存到相册");
});

test("demo: opened at once after a sign-in, before the mine controller's code is in, the invite tab fills in the link when it comes", async ({ page }) => {
  await recordCopies(page);
  // The mine controller's code is held back until the page has its figures: a home shortcut
  // tapped at once after the sign-in opens the page before that code is in.
  let release = () => {};
  // The promise callback runs at once, so release already resolves this promise before any request
  // can wait for it.
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  // Registered before the page loads, so that an early request for the chunk is held too.
  await page.route(/\/mineControllerChunk-[^/]*\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await page.goto(GOLD);
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  await push(page, "/login-page");
  await signInOnLoginPage(page, "agent01");
  await push(page, "/partnership", { tab: "all" });
  await expect(page.getByTestId("partnershipFigure-agentChildCount")).toHaveText("250");
  await expect(page.getByTestId("partnershipRebateRows").locator("tbody tr")).toHaveCount(3);
  // The figures and rows are in without the controller; only the link waits for it.
  await expect(page.getByTestId("partnershipCopyLink")).toBeDisabled();
  // Makes sure that the chunk was really requested and held. If the pattern matched nothing, the
  // order under test would not have been produced.
  await expect.poll(() => asked).toBe(true);

  release();
  await expect(page.getByTestId("partnershipCopyLink")).toBeEnabled();
  await expect(page.getByTestId("partnershipQr")).not.toHaveAttribute("data-empty", "true");
  await page.getByTestId("partnershipCopyLink").tap();
  await expect.poll(() => copied(page)).toEqual(["https://h5.ravo.test/?gameId=RV1003"]);
});

/**
 * Asks the dev backend's control address for the requests it logged on the rebate path and returns
 * their bodies in the order given. The log outlives single calls, so a caller compares two
 * readings to find what is new.
 */
async function sentRebateBodies(request: APIRequestContext): Promise<unknown[]> {
  const path = "/vip-api/vipReport/gameRebateGroupByUser";
  const answer = (await (await request.get(`${CONTROL}/requests?path=${encodeURIComponent(path)}`)).json()) as { data: { body: unknown }[] };
  return answer.data.map((entry) => entry.body);
}

test("demo-morsund: the inquiry page's logo returns to the tab shell", async ({ page }) => {
  await signIn(page, MORSUND, "agent01");
  await push(page, "/partnership");
  await expect(page.getByTestId("partnershipPanel-intro")).toBeVisible();
  await page.getByTestId("partnershipPanel-intro").getByTestId("partnershipConsult").tap();
  await expect(page.getByTestId("partnershipInquiryPage")).toBeVisible();
  await page.getByTestId("partnershipInquiryPage").getByTestId("appTopBarLogo").tap();
  // The logo clears both the inquiry and the partnership page under it, where the back button of
  // the form removes just one.
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
});
