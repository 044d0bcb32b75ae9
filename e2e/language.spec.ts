import { expect, type Page, test } from "./support/fixtures";

type E2eWindow = { __e2e?: { chooseLanguage?: (code: string) => Promise<boolean> } };

async function chooseLanguage(page: Page, code: string): Promise<boolean> {
  await page.waitForFunction(() => typeof (window as E2eWindow).__e2e?.chooseLanguage === "function");
  return page.evaluate((c) => (window as E2eWindow).__e2e!.chooseLanguage!(c), code);
}

const storedLanguage = (page: Page) => page.evaluate(() => localStorage.getItem("ravo.prefs.language_code"));

test("English changes the texts, travels to the backend and survives a reload; Thai is refused", async ({ page }) => {
  await page.goto("/");
  const status = page.getByTestId("dock-tab-home");
  await expect(status).toContainText("首页");

  expect(await chooseLanguage(page, "en")).toBe(true);
  await expect(status).toContainText("Home");
  await expect(page.locator("html")).toHaveAttribute("lang", "en");

  // Whatever the app asks the backend next goes in English.
  const nextApiRequest = page.waitForRequest((r) => r.method() === "POST" && r.headers().content_language !== undefined);
  await page.reload();
  await expect(status).toContainText("Home");
  expect(await storedLanguage(page)).toBe('"en"');

  expect(await chooseLanguage(page, "th")).toBe(false);
  await expect(page.getByTestId("app-toast")).toHaveText("This language is not supported yet");
  await expect(status).toContainText("Home");
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  expect(await storedLanguage(page)).toBe('"en"');

  const request = await nextApiRequest;
  expect(request.headers()).toMatchObject({ content_language: "en-US", language: "en" });
});
