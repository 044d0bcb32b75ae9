// What the app's toasts said, read back in order.
import type { Page } from "@playwright/test";

/** The toast of a write whose answer never came. */
export const OUTCOME_UNKNOWN = "网络异常，操作结果未知，请勿重复提交";

/** Every toast text the page shows from now on, in order. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as { __toasts?: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>("[data-testid='app-toast']")) {
        const text = el.textContent ?? "";
        if (el.dataset.seen !== text) {
          el.dataset.seen = text;
          seen.push(text);
        }
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => [...((window as { __toasts?: string[] }).__toasts ?? [])]);
}
