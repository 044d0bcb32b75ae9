import { expect, type Page } from "@playwright/test";

/** Drags the slide onto its gap as a player would, and waits for the challenge to close. */
export async function solveSlide(page: Page): Promise<void> {
  const challenge = page.getByTestId("slide-captcha");
  await expect(challenge).toBeVisible();
  const handle = page.getByRole("slider", { name: "拖动滑块完成验证" });
  await expect(handle).toBeEnabled();
  const target = Number(await page.getByTestId("slide-gap").getAttribute("data-target"));
  const box = (await handle.boundingBox())!;
  const startX = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(startX + (target * step) / 10, y);
  await page.mouse.up();
  await expect(challenge).toBeHidden();
}
