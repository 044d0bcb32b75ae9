import { expect, type Page, test } from "./support/fixtures";

const control = "http://127.0.0.1:18080/__control";
type E2eWindow = { __e2e?: { routes?: () => string[] } };

const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);

test.afterEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});

test("the dock switches tabs through the guarded switch: a signed-out player reaches activity, and the login page for the wallet", async ({ page }) => {
  await page.goto("/");
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  const shell = page.getByTestId("tab-shell");
  await expect(shell).toHaveAttribute("data-current-tab", "home");

  await page.getByTestId("dock-tab-activity").tap();
  await expect(shell).toHaveAttribute("data-current-tab", "activity");
  await expect(page.getByTestId("dock-tab-activity")).toHaveAttribute("aria-current", "page");

  await page.getByTestId("dock-tab-wallet").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/login-page"]);
  await expect(shell).toHaveAttribute("data-current-tab", "activity");
});

test("the shell is marked as shown once painted", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("tab-shell")).toBeVisible();
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName("tab-shell-shown").length)).toBe(1);
});
