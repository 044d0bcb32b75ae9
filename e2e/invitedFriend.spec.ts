// The agent corner and the invite-friends page as a signed-in agent uses them
// (demo): the agent corner opened the way a pop-up's agency link opens it, its
// figures, the chained rebate pages of a long period and the way back to today,
// the link's copy, WhatsApp share and QR save, the introduction's upline
// contact; then the invite-friends page's card, dialog and quiet QR save.

import { CONTROL, resetDevBackend } from "./support/devBackend";
import { type APIRequestContext, expect, type Page, test } from "./support/fixtures";
import { mineLoadedAhead, signInOnLoginPage } from "./support/loginForm";

const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const GOLD = `http://127.0.0.1:${appPort}/`;
const REBATES = "/vip-api/vipReport/gameRebateGroupByUser";

type E2eWindow = Window & {
  __copied?: string[];
  __e2e?: { routes?: () => string[]; push?: (name: string, args?: unknown) => void; openHomeJumpType?: (code: string) => Promise<boolean> | boolean };
};

const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);
const copied = (page: Page) => page.evaluate(() => (window as E2eWindow).__copied ?? []);

async function signIn(page: Page, account: string): Promise<void> {
  await page.addInitScript(() => {
    const texts: string[] = [];
    (window as E2eWindow).__copied = texts;
    // A headless page's clipboard refuses writes without a gesture grant; record them instead.
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText: async (t: string) => void texts.push(t) } });
  });
  await page.goto(GOLD);
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  await page.getByTestId("dock-tab-mine").tap();
  await signInOnLoginPage(page, account);
  await mineLoadedAhead(page);
}

async function sentRebatePages(request: APIRequestContext): Promise<{ page: number; page_size: number; s_time: number; e_time: number }[]> {
  const answer = (await (await request.get(`${CONTROL}/requests?path=${encodeURIComponent(REBATES)}`)).json()) as { data: { body: never }[] };
  return answer.data.map((entry) => entry.body);
}

test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

test("demo: the agent corner's figures, a 30-day chain of 250 rows, today again from page 1, the shared link and the saved QR code", async ({ page, context, request }) => {
  await signIn(page, "agent01");
  await expect.poll(() => page.evaluate(() => (window as E2eWindow).__e2e?.openHomeJumpType?.("AGENCY_CENTER"))).toBe(true);
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/invited-friend-page"]);
  await expect(page.getByTestId("invitedFriendTab-0")).toHaveAttribute("aria-selected", "true");

  await expect(page.getByTestId("agentAccount")).toHaveText("agent01");
  await expect(page.getByTestId("agentFigure-direct")).toHaveText("180");
  await expect(page.getByTestId("agentFigure-child")).toHaveText("250");
  await expect(page.getByTestId("agentFigure-winLose")).toHaveText("-12.50");
  const rows = page.getByTestId("agentRebateRows");
  await expect(rows).toHaveAttribute("data-row-count", "3");

  const before = (await sentRebatePages(request)).length;
  await page.getByTestId("agentPeriods").getByRole("tab", { name: "近30日" }).tap();
  await expect(rows).toHaveAttribute("data-row-count", "250");
  const chain = (await sentRebatePages(request)).slice(before);
  expect(chain.map((b) => [b.page, b.page_size])).toEqual([[1, 100], [2, 100], [3, 100]]);
  // The rows are windowed: far fewer are mounted than the period holds.
  expect(await rows.getByTestId("agentRebateRow").count()).toBeLessThan(250);

  const sinceToday = (await sentRebatePages(request)).length;
  await page.getByTestId("agentPeriods").getByRole("tab", { name: "今日" }).tap();
  await expect(rows).toHaveAttribute("data-row-count", "3");
  expect((await sentRebatePages(request)).slice(sinceToday).map((b) => b.page)).toEqual([1]);

  const link = "https://share.ravo.test?gameId=RV1003";
  await expect(page.getByTestId("agentLink")).toHaveText(link);
  await page.getByTestId("agentLinkCopy").tap();
  await page.getByTestId("agentCodeCopy").tap();
  await expect.poll(() => copied(page)).toEqual([link, "RV1003"]);
  await expect(page.getByTestId("app-toast")).toHaveCount(0);

  const download = page.waitForEvent("download");
  await page.getByTestId("agentSaveQr").tap();
  expect((await download).suggestedFilename()).toMatch(/^qr_\d{13}\.png$/);
  await expect(page.getByTestId("app-toast")).toHaveText("二维码已保存到相册");

  await context.route("https://wa.me/**", (route) => route.fulfill({ contentType: "text/html", body: "<p>chat</p>" }));
  await page.getByTestId("invitedFriendTab-1").tap();
  const intro = page.getByTestId("agentIntroduction");
  await expect(intro).toBeVisible();
  await expect(page.getByTestId("agentProgramme").locator("b").first()).toHaveText("0.1%的返水");
  await expect(page.getByTestId("agentProgramme")).not.toContainText("<b>");
  // The upline's own WhatsApp number, without its "+".
  const upline = context.waitForEvent("page");
  await page.getByTestId("agentContact-whatsapp").tap();
  expect((await upline).url()).toBe("https://wa.me/85512345678");

  // No WhatsApp app in a browser: the share falls back to the click-to-chat page, the link encoded.
  // (The app-link hand-over leaves the page waiting on the system, so this comes last.)
  await page.getByTestId("invitedFriendTab-0").tap();
  const chat = context.waitForEvent("page");
  await page.getByTestId("agentShare-whatsapp").tap();
  expect((await chat).url()).toBe(`https://wa.me/?text=${encodeURIComponent(link)}`);
});

test("demo: the invite-friends page copies its code, link and message, and saves the QR code", async ({ page }) => {
  await signIn(page, "agent01");
  await page.evaluate(() => (window as E2eWindow).__e2e?.push?.("/share-invite"));
  await expect(page.getByTestId("shareInvitePage")).toBeVisible();
  const link = "https://h5.ravo.test/?gameId=RV1003";
  await expect(page.getByTestId("inviteCode")).toHaveText("RV1003");
  await expect(page.getByTestId("inviteLink")).toHaveText(link);
  await page.getByTestId("inviteCopyCode").tap();
  await page.getByTestId("inviteCopyLink").tap();

  await page.getByTestId("inviteShare").tap();
  const dialog = page.getByTestId("inviteShareDialog");
  await expect(dialog).toBeVisible();
  await dialog.getByTestId("inviteShareCopyMessage").tap();
  await expect.poll(() => copied(page)).toEqual(["RV1003", link, `邀请您加入pelmar\n${link}\n邀请码 RV1003`]);
  await expect(dialog).toBeVisible();
  await dialog.getByTestId("inviteShareDialogClose").tap();
  await expect(dialog).toHaveCount(0);

  const download = page.waitForEvent("download");
  await page.getByTestId("inviteSaveQr").tap();
  expect((await download).suggestedFilename()).toMatch(/^qr_\d{13}\.png$/);
  await expect(page.getByTestId("app-toast")).toHaveText("二维码已保存到相册");
});
