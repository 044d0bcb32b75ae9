import type { Page } from "@playwright/test";

/** A touch pull of 200 px from near the top of a pull-to-refresh list, found by its test id. */
export async function pullListDown(page: Page, listTestId: string): Promise<void> {
  await page.evaluate((testId) => {
    const scroller = document.querySelector(`[data-testid="${testId}"] > div:last-child`) as HTMLElement;
    const touch = (y: number) => new Touch({ identifier: 1, target: scroller, clientX: 180, clientY: y });
    scroller.dispatchEvent(new TouchEvent("touchstart", { touches: [touch(200)], bubbles: true }));
    scroller.dispatchEvent(new TouchEvent("touchmove", { touches: [touch(400)], bubbles: true, cancelable: true }));
    scroller.dispatchEvent(new TouchEvent("touchend", { touches: [], bubbles: true }));
  }, listTestId);
}
