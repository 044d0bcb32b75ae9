import { expect, type Page } from "@playwright/test";
import { solveSlide } from "./slideCaptcha";

type Hooked = Window & { __e2e?: { routes?: () => string[]; mineLoaded?: () => boolean } };

/**
 * Signs an account of the development backend in from the open login page, as a
 * player would (solving the slide where the site asks for it), and waits until
 * only the tab shell is left.
 */
export async function signInOnLoginPage(page: Page, account = "demo01", timeout = 10_000): Promise<void> {
  await expect(page.getByTestId("authSubmit")).toHaveText("登录");
  await page.getByTestId("authAccount").fill(account);
  await page.getByTestId("authPassword").fill("Demo1234");
  await page.getByTestId("authSubmit").tap();
  // The slide comes where the site asks for it at login; other sites sign in at once.
  const slide = page.getByTestId("slide-captcha");
  const signedIn = () => page.evaluate(() => ((window as Hooked).__e2e?.routes?.() ?? []).join() === "/tabs");
  await expect.poll(async () => (await slide.isVisible()) || (await signedIn()), { timeout }).toBe(true);
  if (await slide.isVisible()) await solveSlide(page);
  await expect.poll(() => page.evaluate(() => (window as Hooked).__e2e?.routes?.() ?? []), { timeout }).toEqual(["/tabs"]);
}

/**
 * Waits until the shell's mine controller, built and loaded ahead after a sign-in, has its
 * answers: a test that counts or forces the profile and balance requests starts after it.
 */
export async function mineLoadedAhead(page: Page, timeout = 10_000): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as Hooked).__e2e?.mineLoaded?.() ?? false), { timeout }).toBe(true);
}
