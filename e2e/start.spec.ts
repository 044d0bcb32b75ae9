import { expect, test } from "@playwright/test";

test("the app starts in a phone viewport and reaches the development backend", async ({ page }) => {
  await page.goto("/");
  const screen = page.getByTestId("start-screen");
  await expect(screen).toBeVisible();
  await expect(page.getByRole("status")).toHaveText("安全通信");
  const box = await screen.boundingBox();
  expect(box?.width).toBe(375);
});

test("with every backend port down the start screen says no domain was found", async ({ page, request }) => {
  for (const port of [18081, 18082]) await request.post("http://127.0.0.1:18080/__control/down", { data: { port } });
  try {
    await page.goto("/");
    await expect(page.getByRole("status")).toHaveText("未找到可用的域名，请检查网络");
  } finally {
    for (const port of [18081, 18082]) await request.post("http://127.0.0.1:18080/__control/up", { data: { port } });
  }
});
