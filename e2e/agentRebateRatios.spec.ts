// The default rebate ratios an agent gives new subordinates, on the shared
// template: step, type, cancel, save through the sync dialog and see the saved
// ratios come back; then how the page looks in every skin by day and night.
import { axeFor } from "./support/axe";
import { CONTROL, resetDevBackend } from "./support/devBackend";
import { expect, type Page, test } from "./support/fixtures";

/**
 * The skin test adds 1 and 7 to this base for pink and blue, 4174 and 4180 by default, so moving
 * the base moves them too.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const RATIOS = "/agent-api/v1/teamManager/user/getAgentDefaultRebateRatio";
const SAVE = "/agent-api/v1/teamManager/user/setAgentDefaultRebateRatio";

type E2eWindow = {
  __e2e?: {
    routes?: () => string[];
    push?: (name: string, args?: Record<string, unknown>) => void;
    accounts?: { signIn(account: string, password: string): Promise<string> };
  };
};

/**
 * Before the hooks exist this gives an empty list instead of throwing, so a poll on it keeps
 * trying until the app is up.
 */
const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);

/**
 * Returns the bodies the dev backend has recorded for one path. It reads once and does not wait,
 * so a caller first waits for a sign that the request is done, or wraps the call in expect.poll.
 */
async function bodies(request: import("@playwright/test").APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  const answer = await request.post(`${CONTROL}/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { data: { body: Record<string, unknown> }[] }).data.map((r) => r.body);
}

/**
 * The order matters: sign-in needs the account hooks, and ?. would silently skip the push if they
 * were missing. The six rows are awaited last, so the caller gets an editor whose rows are drawn.
 */
async function openRatios(page: Page, url: string) {
  await page.goto(url);
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await page.waitForFunction(() => Boolean((window as E2eWindow).__e2e?.accounts));
  expect(await page.evaluate(() => (window as E2eWindow).__e2e!.accounts!.signIn("agent01", "Demo1234"))).toBe("completed");
  await page.evaluate(() => (window as E2eWindow).__e2e?.push?.("/lower-level-default-rebate"));
  const editor = page.getByTestId("share-editor");
  await expect(editor.getByTestId("share-row")).toHaveCount(6);
  return editor;
}

test("default rebate ratios: steps and typing stay within 0 to 100, cancel restores, a save syncs or not and reloads", async ({ page, request }) => {
  await resetDevBackend(request);
  const editor = await openRatios(page, "/");
  const row = (name: string) => editor.getByTestId("share-row").filter({ hasText: name });
  const field = (name: string) => row(name).getByTestId("share-field");
  await expect(field("真人视讯")).toHaveValue("35");
  await expect(field("slot")).toHaveValue("50");
  // At the bounds the step that would leave them is gone.
  await expect(row("棋牌").getByRole("button", { name: "棋牌 −1%" })).toBeDisabled();
  await expect(row("体育").getByRole("button", { name: "体育 +1%" })).toBeDisabled();

  await row("真人视讯").getByRole("button", { name: "真人视讯 +1%" }).tap();
  await expect(field("真人视讯")).toHaveValue("36");
  // fill replaces the whole text at once: 150 is held to 100, 007 loses its leading zeros, and an
  // emptied field stays empty instead of turning into 0.
  await field("彩票").fill("150");
  await expect(field("彩票")).toHaveValue("100");
  await field("彩票").fill("007");
  await expect(field("彩票")).toHaveValue("7");
  await field("彩票").fill("");
  await expect(field("彩票")).toHaveValue("");

  // Held, plus steps 95 up to 100 and stops there.
  await field("捕鱼").fill("95");
  const plus = row("捕鱼").getByRole("button", { name: "捕鱼 +1%" });
  // The field lets go of its keyboard's room as it loses focus, and the rows move with it:
  // the finger goes down where the button then stands, as a player's would.
  await field("捕鱼").blur();
  const top = async () => (await plus.boundingBox())?.y;
  await expect
    .poll(async () => {
      // Two readings a second apart must agree; while the rows still move they differ, and the
      // poll takes another pair.
      const before = await top();
      await page.waitForTimeout(1000);
      return before === (await top());
    })
    .toBe(true);
  const box = (await plus.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // From 95 one click would give 96, so reaching 100 shows that holding repeats the step. The
  // value is read again after the release, which must not change it.
  await page.mouse.down();
  await expect(field("捕鱼")).toHaveValue("100");
  await expect(plus).toBeDisabled();
  await page.mouse.up();
  await expect(field("捕鱼")).toHaveValue("100");

  // Undoes three kinds of edit at once: 36 back to 35, the emptied field back to 20, and 100 back
  // to 13.
  await editor.getByTestId("share-cancel").tap();
  await expect(field("真人视讯")).toHaveValue("35");
  await expect(field("彩票")).toHaveValue("20");
  // This site takes whole percentages only: the loaded 12.5 reads 13.
  await expect(field("捕鱼")).toHaveValue("13");

  await field("真人视讯").fill("40");
  await editor.getByTestId("share-save").tap();
  const dialog = page.getByTestId("rebate-sync-dialog");
  await expect(dialog).toBeVisible();
  const sync = dialog.getByRole("checkbox", { name: "是否同步下级" });
  await sync.check();
  await expect(dialog.getByTestId("rebate-sync-hint")).toContainText("下级用户返水将按照此比例自动同步");
  await page.screenshot({ path: "test-results/screens/agent-default-rebate-dialog-demo.png" });
  await dialog.getByRole("button", { name: "取消" }).tap();
  await expect(dialog).toHaveCount(0);
  expect(await bodies(request, SAVE)).toEqual([]);

  // Each opening starts unticked: confirming sends "is_all_user" 2.
  await editor.getByTestId("share-save").tap();
  await expect(dialog.getByRole("checkbox", { name: "是否同步下级" })).not.toBeChecked();
  await dialog.getByTestId("rebate-sync-confirm").tap();
  await expect(page.getByText("设置成功")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  const [saved] = await bodies(request, SAVE);
  expect(saved?.is_all_user).toBe(2);
  // All six rows go out, not just the edited one, each percentage both as a fraction and as text:
  // 40 gives 0.4 and "40". The loaded 12.5 goes out as 0.13 and "13", so a save stores the rounded
  // value on screen.
  expect(((saved?.list ?? []) as Record<string, unknown>[]).map((r) => [r.category_code, r.rate_ratio, r.rate_percent])).toEqual([
    ["LiveCasino", 0.4, "40"],
    ["lottery", 0.2, "20"],
    ["card", 0, "0"],
    ["sport", 1, "100"],
    ["fishing", 0.13, "13"],
    ["slot", 0.5, "50"],
  ]);
  // Opening the page made one request, so a second one means the save made it read the ratios
  // again.
  await expect.poll(async () => (await bodies(request, RATIOS)).length).toBe(2);
  await expect(field("真人视讯")).toHaveValue("40");

  // Ticked, the save asks every level below to follow.
  await editor.getByTestId("share-save").tap();
  await dialog.getByRole("checkbox", { name: "是否同步下级" }).check();
  await dialog.getByTestId("rebate-sync-confirm").tap();
  await expect(dialog).toHaveCount(0);
  expect((await bodies(request, SAVE)).map((b) => b.is_all_user)).toEqual([2, 1]);
});

test("default rebate ratios look right in every skin by day and night", async ({ browser, request }) => {
  // Six looks, each in a context of its own: about 30 s on a quiet machine.
  test.setTimeout(90_000);
  await resetDevBackend(request);
  for (const [skin, port] of [
    ["gold", appPort],
    ["pink", appPort + 1],
    ["blue", appPort + 7],
  ] as const) {
    for (const night of [false, true]) {
      // A context of its own starts with empty storage, so no sign-in or night setting carries
      // over from the look before.
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, timezoneId: "Asia/Shanghai", locale: "zh-CN" });
      const page = await context.newPage();
      // Runs before the page's own scripts, so the setting is there when the app first reads it.
      // With the three skins' keys written, the loop need not know which one a build uses.
      await page.addInitScript((dark: boolean) => {
        for (const name of ["gold", "blue", "pink"]) localStorage.setItem(`ravo.prefs.${name}_night_mode`, JSON.stringify(dark));
      }, night);
      const editor = await openRatios(page, `http://127.0.0.1:${port}/`);
      await expect(editor.getByTestId("share-cancel")).toBeVisible();
      await expect(page.getByTestId("share-list").locator("[data-refresh-status]")).toHaveAttribute("data-refresh-status", "idle");
      const name = `${skin}-${night ? "night" : "day"}`;
      await page.screenshot({ path: `test-results/screens/agent-default-rebate-${name}.png` });
      const result = await axeFor(page).include('section[data-route="/lower-level-default-rebate"]').withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"]).analyze();
      // Keeps the serious and critical findings, each as one line with its rule, its elements and
      // up to 160 characters of the reason.
      const serious = result.violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(" ")} ${(n.any[0]?.message ?? "").slice(0, 160)}`).join(", ")}`);
      // A soft check records the failure and lets the loop go on, so one bad look does not hide
      // the others.
      expect.soft(serious, name).toEqual([]);
      await context.close();
    }
  }
});
