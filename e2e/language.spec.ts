/*
 * Checks in a running browser how far a language change reaches and how the language card draws
 * over the page. The first test switches language through a hook on window, then follows the
 * choice into the texts, the html element, localStorage and the headers of a later request. The
 * second opens the card by touch and compares pixels taken before, during and after.
 */
import { expect, type Page, test } from "./support/fixtures";
import { colourDistance, pixelAt } from "./support/pixels";

type E2eWindow = { __e2e?: { chooseLanguage?: (code: string) => Promise<boolean> } };

/**
 * Playwright serialises the callback, so the code must go in as an argument; the hook's promise is
 * awaited before the boolean comes back.
 */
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
  // The request wait is armed before this reload, so a request sent while the page loads is not
  // missed; its promise is collected at the end.
  await page.reload();
  await expect(status).toContainText("Home");
  // The preference is stored as JSON, so the quotation marks are part of the value.
  expect(await storedLanguage(page)).toBe('"en"');

  expect(await chooseLanguage(page, "th")).toBe(false);
  await expect(page.getByTestId("app-toast")).toHaveText("This language is not supported yet");
  await expect(status).toContainText("Home");
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  expect(await storedLanguage(page)).toBe('"en"');

  const request = await nextApiRequest;
  expect(request.headers()).toMatchObject({ content_language: "en-US", language: "en" });
});

test("gold: the language card shades and blurs the page behind it; a tap there closes it with nothing changed", async ({ page }) => {
  await page.goto("/");
  const button = page.getByTestId("homePage").getByTestId("appTopBarLanguage");
  await expect(button).toBeVisible();
  await page.waitForTimeout(800);
  // A spot beside the card, well inside a plain area of the page.
  const spot = { x: 6, y: 600 };
  // This sample is the reference for both later comparisons, hence the pause before it for the
  // page to settle.
  const before = await pixelAt(page, spot.x, spot.y);
  await button.tap();
  await expect(page.getByTestId("languageDialog")).toHaveAttribute("data-look", "gold");
  await expect(page.getByTestId("languageOption-zh")).toBeVisible();
  const shaded = await pixelAt(page, spot.x, spot.y);
  // The photo shade (#140E09) at 44 % over the page: each channel moves most of the way there.
  const expected = before.map((c, i) => c * 0.56 + [0x14, 0x0e, 0x09][i] * 0.44);
  // A white page, for example, should turn to about (152, 149, 147): red is 255 * 0.56 + 20 * 0.44
  // = 151.6.
  expect(colourDistance(shaded, expected), `${shaded} over ${before}, expected about ${expected.map(Math.round)}`).toBeLessThanOrEqual(12);
  const backdrop = page.getByTestId("languageDialogBackdrop");
  await expect(backdrop).toHaveCSS("backdrop-filter", "blur(5px)");
  await backdrop.tap({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId("languageDialog")).toHaveCount(0);
  await expect(page.getByTestId("dock-tab-home")).toContainText("首页");
  expect(colourDistance(await pixelAt(page, spot.x, spot.y), before)).toBeLessThanOrEqual(3);
});
