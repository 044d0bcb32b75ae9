import type { Page } from "@playwright/test";

type Hooked = Window & { __e2e?: { registrationCount?: () => number } };

/** The app container's registration count (-1 without the e2e hooks). */
export const registrationCount = (page: Page): Promise<number> =>
  page.evaluate(() => (window as Hooked).__e2e?.registrationCount?.() ?? -1);

/**
 * The registration count once the app has stopped adding registrations of its own
 * (the shell and the home look up some controllers after their first loads): the
 * same value read three times, 400 ms apart.
 */
export async function settledRegistrationCount(page: Page, timeoutMs = 10_000): Promise<number> {
  const end = Date.now() + timeoutMs;
  let last = await registrationCount(page);
  let same = 0;
  while (same < 2) {
    if (Date.now() > end) throw new Error(`registrations kept changing (last ${last})`);
    await page.waitForTimeout(400);
    const now = await registrationCount(page);
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return last;
}
