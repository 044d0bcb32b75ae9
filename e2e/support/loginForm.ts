import { expect, type Page } from "@playwright/test";
import { solveSlide } from "./slideCaptcha";

type Hooked = Window & { __e2e?: { routes?: () => string[]; mineLoaded?: () => boolean } };

/** The dialog routes of home pop-ups are named by their keys: "101_template_2_zh-CN". */
const HOME_POPUP_ROUTE = /^\d+_[^/]*_[^/]*$/;

/**
 * Signs an account of the development backend in from the open login page, as a
 * player would (solving the slide where the site asks for it), and waits until
 * only the tab shell is left (home pop-ups that come after the login aside).
 */
export async function signInOnLoginPage(page: Page, account = "demo01", timeout = 10_000): Promise<void> {
  await expect(page.getByTestId("authSubmit")).toHaveText("登录");
  await page.getByTestId("authAccount").fill(account);
  await page.getByTestId("authPassword").fill("Demo1234");
  await page.getByTestId("authSubmit").tap();
  // The slide comes where the site asks for it at login; other sites sign in at once.
  const slide = page.getByTestId("slide-captcha");
  const shellRoutes = async () =>
    (await page.evaluate(() => (window as Hooked).__e2e?.routes?.() ?? [])).filter((name) => !HOME_POPUP_ROUTE.test(name));
  const signedIn = async () => (await shellRoutes()).join() === "/tabs";
  await expect.poll(async () => (await slide.isVisible()) || (await signedIn()), { timeout }).toBe(true);
  if (await slide.isVisible()) await solveSlide(page);
  await expect.poll(shellRoutes, { timeout }).toEqual(["/tabs"]);
}

/**
 * Waits until the shell's mine controller, built and loaded ahead after a sign-in, has its
 * answers: a test that counts or forces the profile and balance requests starts after it.
 */
export async function mineLoadedAhead(page: Page, timeout = 10_000): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as Hooked).__e2e?.mineLoaded?.() ?? false), { timeout }).toBe(true);
}
