/*
 * Opens dialogs from a fixture page and checks how each one closes and which result it hands back.
 * The fixture's log gains entries such as "overlay:true", so comparing the full list also catches
 * a dialog that reports twice or not at all. Some tests walk through skins, brightness and layouts
 * and save a screenshot of each state. Every dialog has to be gone before the next opens, and the
 * session-expired notice has to come last in a test because it closes the fixture page that holds
 * the buttons and the log.
 */
import { mkdirSync } from "node:fs";
import { expect, type Page, test } from "./support/fixtures";
import { doubleTap, tapSettled } from "./support/taps";

// The dialog fixture of end-to-end builds.
const FIXTURE = "/?e2e=dialogs";
const SCREENS = "test-results/screens";

async function openFixture(page: Page) {
  await page.goto(FIXTURE);
  await expect(page.getByTestId("dialog-fixture")).toBeVisible();
}

/**
 * A locator is looked up anew at each check, so every call sees the entries present at that
 * moment.
 */
const log = (page: Page) => page.getByTestId("fixture-log").locator("li");

test("the session-expired notice ignores back and its confirm goes to the login page", async ({ page }) => {
  await openFixture(page);
  await page.getByTestId("open-session-expired").click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("温馨提示");
  await expect(dialog).toContainText("您的登录已过期，请重新登录");
  // The expiry has closed the pages above the tabs before showing the notice.
  await expect(page.locator('section[data-route="/dialog-fixture"]')).toHaveCount(0);

  await page.evaluate(() => history.back());
  // The dialog is visible already, so a check made at once would pass before the back step had
  // taken effect.
  await page.waitForTimeout(500);
  await expect(dialog).toBeVisible();
  // A tap beside the notice does not close it either (once it takes taps at all).
  await tapSettled(page);
  // This point is in the top left corner of the window, outside the notice's card.
  await page.mouse.click(8, 8);
  await expect(dialog).toBeVisible();

  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(page.getByTestId("fixture-login-page")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("the result overlay closes by itself with true, and on a tap with false, each once", async ({ page }) => {
  await openFixture(page);
  const overlay = page.getByTestId("resultOverlay");

  await page.getByTestId("open-result-overlay").click();
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText("订单已提交");
  // No tap is made here; the overlay has three seconds to go by its own timer.
  await expect(overlay).toBeHidden({ timeout: 3000 });
  await expect(log(page)).toHaveText(["overlay:true"]);

  await page.getByTestId("open-result-overlay").click();
  await expect(overlay).toBeVisible();
  await overlay.click();
  await expect(overlay).toBeHidden();
  // The list must match in full and in order, so a second report from the first overlay would fail
  // here too.
  await expect(log(page)).toHaveText(["overlay:true", "overlay:false"]);

  // Past the delay of the second overlay nothing else closes: the fixture page is still there.
  await page.waitForTimeout(1500);
  await expect(log(page)).toHaveText(["overlay:true", "overlay:false"]);
  await expect(page.getByTestId("dialog-fixture")).toBeVisible();
});

test("a double tap neither closes the overlay it opened nor, closing one, taps the page beneath", async ({ page }) => {
  await openFixture(page);
  const overlay = page.getByTestId("resultOverlay");
  const opener = page.getByTestId("open-result-overlay");
  // The second tap lands on the overlay the first one opened: it must not close it.
  await doubleTap(page, opener);
  await expect(overlay).toBeVisible();
  // The overlay is visible right after the double tap in any case; the pause lets a close caused
  // by the second tap show itself.
  await page.waitForTimeout(400);
  await expect(overlay).toBeVisible();
  // An empty log also rules out an overlay that was closed and opened again.
  await expect(log(page)).toHaveText([]);
  await expect(overlay).toBeHidden({ timeout: 3000 });
  await expect(log(page)).toHaveText(["overlay:true"]);

  // Over the opener, a double tap closes the overlay; its second tap does not open it again.
  await opener.tap();
  await expect(overlay).toBeVisible();
  // A fresh overlay ignores taps for a moment, as the first half of this test shows, so the
  // closing tap has to wait until that has passed.
  await tapSettled(page);
  const box = await opener.boundingBox();
  // The box is null when the element is not visible, and without it there is no point to aim at.
  if (!box) throw new Error("no opener");
  // Aims both taps at the opener's centre: a box at x 20 and 100 wide gives x 70. The first tap
  // closes the overlay, and the second then falls where the opener lies.
  await doubleTap(page, overlay, { at: { x: box.x + box.width / 2, y: box.y + box.height / 2 } });
  await expect(log(page)).toHaveText(["overlay:true", "overlay:false"]);
  await page.waitForTimeout(400);
  await expect(overlay).toHaveCount(0);
  await expect(log(page)).toHaveText(["overlay:true", "overlay:false"]);
});

// Registers a separate test for each skin, so one failing skin does not hide the others.
for (const skin of ["gold", "blue", "pink"] as const) {
  test(`the confirm dialog in the ${skin} skin, day and night`, async ({ page }) => {
    mkdirSync(SCREENS, { recursive: true });
    await openFixture(page);
    await page.getByTestId(`fixture-skin-${skin}`).click();
    for (const brightness of ["light", "dark"] as const) {
      await page.getByTestId(`fixture-brightness-${brightness}`).click();
      await page.getByTestId("open-confirm").click();
      const dialog = page.getByRole("dialog");
      await expect(dialog).toContainText("确定要离开吗？");
      // Gold draws the confirm dialog with a card of its own; blue and pink share the common one.
      await expect(dialog.getByTestId(skin === "gold" ? "goldDialogCard" : "commonConfirmDialog")).toBeVisible();
      const buttons = dialog.getByRole("button");
      await expect(buttons).toHaveText(["取消", "确定"]);
      for (const box of [await buttons.nth(0).boundingBox(), await buttons.nth(1).boundingBox()]) {
        // A button without a box counts as height 0 and fails, so a missing button cannot slip
        // through.
        expect(box?.height ?? 0).toBeGreaterThanOrEqual(40);
      }
      await page.screenshot({ path: `${SCREENS}/confirm-dialog-${skin}-${brightness}.png` });
      // Day is answered with cancel and night with confirm, which gives the log "confirm:false"
      // and then "confirm:true".
      await dialog.getByRole("button", { name: brightness === "light" ? "取消" : "确定" }).click();
      // An open dialog would cover the fixture's buttons for the next round.
      await expect(page.getByRole("dialog")).toHaveCount(0);
    }
    await expect(log(page)).toHaveText(["confirm:false", "confirm:true"]);
  });
}

test("the other dialogs for review, in gold and pink", async ({ page }) => {
  mkdirSync(SCREENS, { recursive: true });
  await openFixture(page);
  for (const skin of ["gold", "pink"] as const) {
    await page.getByTestId(`fixture-skin-${skin}`).click();
    for (const variant of ["shared", "standard"] as const) {
      await page.getByTestId(`fixture-variant-${variant}`).click();

      await page.getByTestId("open-game-abnormal").click();
      await expect(page.getByTestId("gameLoadAbnormalDialog")).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/game-load-abnormal-${skin}-${variant}.png` });
      await page.getByTestId("gameLoadAbnormalRetryButton").click();
      await expect(page.getByRole("dialog")).toHaveCount(0);

      await page.getByTestId("open-reminder").click();
      await expect(page.getByRole("dialog")).toContainText("俱乐部即将开放");
      await page.screenshot({ path: `${SCREENS}/reminder-${skin}-${variant}.png` });
      await page.getByRole("dialog").getByRole("button", { name: "确定" }).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);

      await page.getByTestId("open-result-overlay").click();
      await expect(page.getByTestId("successMessageCard")).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/success-card-${skin}-${variant}.png` });
      await page.getByTestId("resultOverlay").click();
      await expect(page.getByRole("dialog")).toHaveCount(0);
    }
    // Outside the layout loop, so it is shown once per skin, with the standard layout still
    // chosen.
    await page.getByTestId("open-verification").click();
    await expect(page.getByTestId("verificationDialogCard")).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/verification-frame-${skin}.png` });
    await page.getByTestId("verificationDialogClose").click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  }
  // This form of the check looks for the four texts in this order among possibly more entries.
  // Each skin yields seven results, three for each of two layouts and one verification, so an
  // exact list would be far longer. The reminder closes without a value, hence "undefined".
  await expect(log(page)).toContainText(["game:retry", "reminder:undefined", "overlay:false", "verify:false"]);

  // The notice in its own picture layout (the session expiry closes the fixture page, so it comes last).
  await page.getByTestId("fixture-variant-standard").click();
  // The loop has ended on pink, which the screenshot's name depends on.
  await page.getByTestId("open-session-expired").click();
  await expect(page.getByTestId("noticeDialog")).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/session-expired-notice-pink-standard.png` });
  await page.getByTestId("noticeDialog").getByRole("button", { name: "确定" }).click();
  await expect(page.getByTestId("fixture-login-page")).toBeVisible();
});

test("demo-qeft: the classic set-login-password reminder, its bell over the card's top edge, in every skin by day and night; 修改密码 opens the page", async ({ page }) => {
  mkdirSync(SCREENS, { recursive: true });
  // This build is served two ports above the main one: 4173 gives 4175.
  const qeft = `http://127.0.0.1:${Number(process.env.E2E_APP_PORT ?? 4173) + 2}/`;
  // The address ends in a slash and the fixture path begins with one, so one of them is dropped.
  await page.goto(`${qeft}${FIXTURE.slice(1)}`);
  await expect(page.getByTestId("dialog-fixture")).toBeVisible();
  await page.getByTestId("fixture-variant-standard").click();
  for (const skin of ["gold", "blue", "pink"] as const) {
    await page.getByTestId(`fixture-skin-${skin}`).click();
    for (const brightness of ["light", "dark"] as const) {
      await page.getByTestId(`fixture-brightness-${brightness}`).click();
      await page.getByTestId("open-set-login-password").click();
      const reminder = page.getByTestId("setLoginPasswordReminder");
      await expect(reminder).toHaveAttribute("data-look", "classic");
      await expect(reminder).toContainText("通知");
      await expect(reminder).toContainText("请及时设置登录密码！");
      const bell = reminder.locator("img");
      // Until the picture has loaded its size may not be final, and the measurements below depend
      // on it.
      await expect(bell).toHaveJSProperty("complete", true);
      // The reminder's box includes the half of the bell that rises above the card, so half the
      // bell's height is taken off. With a bell 100 high, the whole would have to be 281 to leave
      // 231.
      const [box, bellBox] = [await reminder.boundingBox(), await bell.boundingBox()];
      // The card is 231 high under the bell's upper half.
      expect([Math.round(bellBox?.width ?? 0), Math.round((box?.height ?? 0) - (bellBox?.height ?? 0) / 2)]).toEqual([109, 231]);
      for (const button of await reminder.getByRole("button").all()) expect((await button.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(40);
      await page.screenshot({ path: `${SCREENS}/set-login-password-reminder-${skin}-${brightness}.png` });
      // Each round ends with the button that only closes the reminder; the one that leaves the
      // fixture page is kept for after the loops.
      await reminder.getByTestId("setLoginPasswordLater").click();
      await expect(reminder).toHaveCount(0);
    }
  }
  // Opened once more for the change button, in the last skin and brightness of the loops.
  await page.getByTestId("open-set-login-password").click();
  await page.getByTestId("setLoginPasswordChange").click();
  await expect(page.getByTestId("fixture-set-login-password")).toBeVisible();
});
