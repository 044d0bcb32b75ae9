/*
 * Checks how the app offers a newer version and how its reset notice behaves, against version
 * records seeded on the dev backend. Most tests seed a record first, then load the app, and judge
 * the result by the dialog, the route stack and the counters that the page exposes under __e2e.
 * Package downloads are answered inside the browser context, so no real file is fetched. The seed
 * lives on the backend and outlasts a page, which is why every test ends with a reset. The last
 * test uses a fixture page instead of the app to walk both dialogs through all looks.
 */
import { mkdirSync } from "node:fs";
import { type BrowserContext, type Download, expect, type Page, test } from "./support/fixtures";
import { tapSettled } from "./support/taps";

const SCREENS = "test-results/screens";
const control = process.env.E2E_CONTROL ?? "http://127.0.0.1:18080/__control";

type AppUpdateHooks = {
  notifications: () => { id: number; title: string; body: string }[];
  leaves: () => number;
  showResetSuccess: (message?: string) => void;
  resetPhase: () => string;
};
type E2eWindow = { __e2e?: { routes?: () => string[]; appUpdate?: AppUpdateHooks } };

const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);
const notifications = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.appUpdate?.notifications() ?? []);
/**
 * A missing hook gives -1, which cannot be mistaken for the real count of 0 that the
 * optional-version test expects.
 */
const leaves = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.appUpdate?.leaves() ?? -1);

// The refusal is posted as a notification: the player has allowed them.
test.use({ permissions: ["notifications"] });

test.afterEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});

const APK = "https://download.ravo.test/ravo.apk";

/** The record's package address answers with a package; the next download the browser starts, from whichever tab. */
async function servePackage(context: BrowserContext): Promise<{ asked: string[]; download: Promise<Download> }> {
  // The caller receives this same array, and the route handler fills it as requests come in, so it
  // has to be read after the download has happened.
  const asked: string[] = [];
  await context.route("https://download.ravo.test/**", (route) => {
    asked.push(route.request().url());
    // The attachment header makes the browser treat the answer as a download instead of showing it
    // as a page.
    return route.fulfill({
      status: 200,
      headers: { "content-type": "application/vnd.android.package-archive", "content-disposition": 'attachment; filename="ravo.apk"' },
      body: "APK",
    });
  });
  // Playwright reports a download on the page that started it, and that may be a newly opened tab.
  // Pages already open and pages still to come are therefore both watched. The first download
  // settles the promise and later ones change nothing. The listeners must be in place before the
  // upgrade button is tapped.
  const download = new Promise<Download>((resolve) => {
    const watch = (p: Page) => p.once("download", resolve);
    for (const p of context.pages()) watch(p);
    context.on("page", watch);
  });
  return { asked, download };
}

/**
 * Chooses the version record by name. It is called before goto so that the record is in place when
 * the app starts.
 */
async function seed(page: Page, name: string) {
  const answer = await page.request.post(`${control}/site_setting`, { data: { app_upgrade_seed: name } });
  expect(answer.ok()).toBe(true);
}

test("an optional newer version: offered on the shell, closed by a tap beside it, offered again when the network returns", async ({ page, context }) => {
  await seed(page, "optional");
  await page.goto("/");
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("1.0.2");
  // The optional dialog sits on the stack as a route with an empty name, while the forced one
  // below has a name of its own. The two kinds can thus be told apart by routes alone.
  await expect.poll(() => routes(page)).toEqual(["/tabs", ""]);

  await tapSettled(page);
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);

  // Dropping the network and restoring it is enough to bring the closed offer back, without a
  // reload.
  await context.setOffline(true);
  await page.waitForTimeout(300);
  await context.setOffline(false);
  await expect(dialog).toContainText("1.0.2");

  const apk = await servePackage(context);
  await dialog.getByRole("button", { name: "立即升级" }).tap();
  await expect(dialog).toHaveCount(0);
  // A browser cannot install a package: it downloads the record's address, and the phone installs the file.
  expect((await apk.download).url()).toBe(APK);
  expect(apk.asked).toEqual([APK]);
  // No refusal was posted, and the leave count of 0 shows that upgrading did not close the app.
  expect(await notifications(page)).toEqual([]);
  expect(await leaves(page)).toBe(0);
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);

  // The app goes on as before.
  await page.getByTestId("dock-tab-activity").tap();
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "activity");
});

test("a forced version: the barrier does nothing, back leaves the app, upgrading downloads the package and keeps the dialog", async ({ page, context }) => {
  await seed(page, "forced");
  await page.goto("/");
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("1.0.2");
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/force-upgrade-dialog"]);

  await tapSettled(page);
  await page.mouse.click(10, 10);
  // An assertion that the dialog is visible would pass at once, even if it were about to close.
  // The pause gives a wrong dismissal time to show.
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();

  // Going back must be counted as one attempt to leave while the dialog stays where it is, so the
  // player cannot use it to reach the shell.
  await page.evaluate(() => history.back());
  await expect.poll(() => leaves(page)).toBe(1);
  await expect(dialog).toBeVisible();

  const apk = await servePackage(context);
  await dialog.getByRole("button", { name: "立即升级" }).tap();
  expect((await apk.download).url()).toBe(APK);
  expect(await notifications(page)).toEqual([]);
  await expect(dialog).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/force-upgrade-dialog"]);
});

for (const name of ["same", "malformedCode", "missingIos"]) {
  test(`no dialog for the "${name}" version record`, async ({ page }) => {
    await seed(page, name);
    await page.goto("/");
    await expect(page.getByTestId("tab-shell")).toBeVisible();
    // Absence is true from the first moment, so the check waits a second to give a late dialog the
    // chance to appear.
    await page.waitForTimeout(1000);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
}

test("a lottery entry on a site without the local H5 runtime: the app's dialog only, no package download", async ({ page }) => {
  await seed(page, "withLottery");
  await page.goto("/");
  await expect(page.getByRole("dialog")).toContainText("1.0.2");
  await page.waitForTimeout(1000);
  await expect(page.getByText("新版资源下载中")).toHaveCount(0);
  // The optional dialog is the only one over the shell.
  await expect.poll(() => routes(page)).toEqual(["/tabs", ""]);
});

test("the reset notice blocks the dock and is gone after about 2.2 s", async ({ page }) => {
  await page.goto("/");
  const shell = page.getByTestId("tab-shell");
  await expect(shell).toHaveAttribute("data-current-tab", "home");
  await page.evaluate(() => (window as E2eWindow).__e2e?.appUpdate?.showResetSuccess());
  const notice = page.getByTestId("resetSuccessNotice");
  await expect(notice).toContainText("清除缓存成功");
  // force skips Playwright's check that the target can receive the tap, which the covering notice
  // would otherwise hold up. The tab staying on "home" shows that the notice took it. The plain
  // tap at the end succeeds once the notice is gone.
  await page.getByTestId("dock-tab-activity").tap({ force: true });
  await expect(shell).toHaveAttribute("data-current-tab", "home");
  await expect(notice).toHaveCount(0, { timeout: 4000 });
  expect(await page.evaluate(() => (window as E2eWindow).__e2e?.appUpdate?.resetPhase())).toBe("idle");
  await page.getByTestId("dock-tab-activity").tap();
  await expect(shell).toHaveAttribute("data-current-tab", "activity");
});

test("the upgrade dialog and the patch prompt in every skin, day and night, shared and skinned", async ({ page }) => {
  mkdirSync(SCREENS, { recursive: true });
  await page.goto("/?e2e=dialogs");
  await expect(page.getByTestId("dialog-fixture")).toBeVisible();
  for (const skin of ["gold", "blue", "pink"] as const) {
    await page.getByTestId(`fixture-skin-${skin}`).click();
    for (const variant of ["shared", "standard"] as const) {
      await page.getByTestId(`fixture-variant-${variant}`).click();
      for (const brightness of ["light", "dark"] as const) {
        await page.getByTestId(`fixture-brightness-${brightness}`).click();

        await page.getByTestId("open-upgrade").click();
        const upgrade = page.getByRole("dialog");
        await expect(upgrade).toContainText("1.0.2");
        await expect(upgrade).toContainText("修复已知问题");
        // The separate card is expected in the "standard" variant alone, so "shared" is judged by
        // its text and button.
        if (variant === "standard") await expect(upgrade.getByTestId("upgradeDialogCard")).toBeVisible();
        const upgradeNow = upgrade.getByRole("button", { name: "立即升级" });
        // The button must be at least 40 CSS pixels high to be easy to tap. An element without a
        // box counts as 0 and fails.
        expect((await upgradeNow.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(40);
        await page.screenshot({ path: `${SCREENS}/upgrade-dialog-${skin}-${variant}-${brightness}.png` });
        await upgradeNow.click();
        // Both dialogs are found by the same role, so the first must be gone before the second
        // opens, or the prompt locator could match the wrong one.
        await expect(page.getByRole("dialog")).toHaveCount(0);

        await page.getByTestId("open-restart-prompt").click();
        const prompt = page.getByRole("dialog");
        await expect(prompt.getByRole("button")).toHaveCount(1);
        await page.screenshot({ path: `${SCREENS}/restart-prompt-${skin}-${variant}-${brightness}.png` });
        await prompt.getByRole("button").click();
        await expect(page.getByRole("dialog")).toHaveCount(0);
      }
    }
  }
  // 3 skins × 2 variants × 2 brightness settings give 12 rounds. With two dialogs closed in each,
  // the fixture must have logged 24 entries, one per dialog.
  await expect(page.getByTestId("fixture-log").locator("li")).toHaveCount(24);
});
