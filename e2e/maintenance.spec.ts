import { type APIRequestContext, expect, type Page, test } from "./support/fixtures";

const control = "http://127.0.0.1:18080/__control";
const CONFIG_PATH = "/common-api/common/getSiteServiceConfig";
type E2eWindow = { __e2e?: { routes?: () => string[]; push?: (name: string) => void } };

const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);
const push = (page: Page, name: string) => page.evaluate((n) => (window as E2eWindow).__e2e?.push?.(n), name);

async function hits(request: APIRequestContext, path: string): Promise<number> {
  const answer = await request.get(`${control}/hits?path=${encodeURIComponent(path)}`);
  const body = (await answer.json()) as { data: { hits: number } };
  return body.data.hits;
}

// Hit counts start from nothing for each test.
test.beforeEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});
test.afterEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});

test("maintenance moves any page to the maintenance page with the backend's text, and its end returns to the shell", async ({ page, request }) => {
  await page.clock.install();
  await page.goto("/");
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await expect(page.getByTestId("tab-shell")).toBeVisible();
  // One check once the gate has passed; moving between pages fetches nothing.
  await expect.poll(() => hits(request, CONFIG_PATH)).toBe(1);
  await push(page, "/mine-settings");
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/mine-settings"]);
  expect(await hits(request, CONFIG_PATH)).toBe(1);

  await request.post(`${control}/maintenance`, { data: { on: true, text: "<p>今晚<b>十点</b>恢复</p><script>window.__hacked = true</script>" } });
  await page.clock.fastForward(60_000);
  await expect.poll(() => routes(page)).toEqual(["/system-maintenance"]);
  const message = page.getByTestId("system-maintenance-message");
  await expect(message).toHaveText("今晚十点恢复");
  await expect(page.getByRole("heading", { name: "系统维护" })).toBeVisible();
  expect(await page.evaluate(() => (window as { __hacked?: boolean }).__hacked ?? false)).toBe(false);

  // Other pages stay shut; customer service stays reachable.
  await push(page, "/mine-settings");
  await expect.poll(() => routes(page)).toEqual(["/system-maintenance"]);
  await page.getByRole("button", { name: "联系客服" }).click();
  await expect.poll(() => routes(page)).toEqual(["/system-maintenance", "/tab-customer-service"]);

  await request.post(`${control}/maintenance`, { data: { on: false } });
  await page.clock.fastForward(60_000);
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await expect(page.getByTestId("tab-shell")).toBeVisible();
});

test("maintenance already on at start opens the maintenance page at once", async ({ page, request }) => {
  await request.post(`${control}/maintenance`, { data: { on: true, text: "<p>升级中</p>" } });
  await page.goto("/");
  await expect.poll(() => routes(page)).toEqual(["/system-maintenance"]);
  await expect(page.getByTestId("system-maintenance-message")).toHaveText("升级中");
});
