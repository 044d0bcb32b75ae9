/*
 * Checks how the app handles a registration call that the backend refuses until a slide challenge
 * is solved. Each test loads the app, makes the backend require the captcha for that path, and
 * starts the call through the window hook. The challenge is then solved or closed, and the
 * backend's hit count tells whether the request was sent again.
 */
import { expect, test } from "./support/fixtures";
import { solveSlide } from "./support/slideCaptcha";

const CONTROL = "http://127.0.0.1:18080/__control";
const PATH = "/user-api/login/registerByAccount";

type Hooked = Window & { __e2e?: { api?: { call(name: string, ...args: unknown[]): Promise<unknown> } } };

test.beforeEach(async ({ request }) => {
  await request.post(`${CONTROL}/reset`);
});

test("a request refused with 407 shows our slide challenge, and the resend after it succeeds", async ({ page, request }) => {
  await page.goto("/");
  await page.waitForFunction(() => Boolean((window as Hooked).__e2e?.api));
  await request.post(`${CONTROL}/captcha/require`, { data: { path: PATH } });

  const account = `e2e${Date.now() % 1_000_000_000}`;
  // Not awaited here: the call settles only after the challenge has been dealt with, so waiting at
  // this point would block the steps that solve it.
  const answer = page.evaluate(
    ([name]) => (window as Hooked).__e2e!.api!.call("registerByAccount", { account: name, password: "Secret12" }),
    [account],
  );

  const challenge = page.getByTestId("slide-captcha");
  await expect(challenge).toBeVisible();
  await expect(challenge.getByRole("heading")).toHaveText("安全验证");
  await solveSlide(page);
  const result = (await answer) as { code: number; data: { token?: unknown } | null };
  expect(result.code).toBe(200);
  expect(typeof result.data?.token).toBe("string");
  const hits = await request.get(`${CONTROL}/hits?path=${encodeURIComponent(PATH)}`);
  // The refused request and its resend make two.
  expect(((await hits.json()) as { data: { hits: number } }).data.hits).toBe(2);
});

test("closing the challenge fails the request without a toast or a resend", async ({ page, request }) => {
  await page.goto("/");
  await page.waitForFunction(() => Boolean((window as Hooked).__e2e?.api));
  await request.post(`${CONTROL}/captcha/require`, { data: { path: PATH } });
  const answer = page.evaluate(() => (window as Hooked).__e2e!.api!.call("registerByAccount", { account: "e2eclosed", password: "Secret12" }));
  await page.getByRole("button", { name: "关闭" }).click();
  // A closed challenge resolves the call with null rather than rejecting it. Waiting for that
  // first means the checks below look at the page after the call has ended.
  expect(await answer).toBeNull();
  await expect(page.getByTestId("slide-captcha")).toHaveCount(0);
  await expect(page.getByTestId("app-toast")).toHaveCount(0);
  const hits = await request.get(`${CONTROL}/hits?path=${encodeURIComponent(PATH)}`);
  // Only the refused request arrived.
  expect(((await hits.json()) as { data: { hits: number } }).data.hits).toBe(1);
});
