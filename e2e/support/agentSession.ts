// An agent's session as the agent report specs start it, and the request log they read.
import type { APIRequestContext, Page } from "@playwright/test";
import { CONTROL } from "./devBackend";
import { expect } from "./fixtures";

type E2eWindow = {
  __e2e?: {
    routes?: () => string[];
    push?: (name: string, args?: Record<string, unknown>) => void;
    accounts?: { signIn(account: string, password: string): Promise<string> };
  };
};

export const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);

export const push = (page: Page, name: string, args?: Record<string, unknown>) =>
  page.evaluate(([n, a]) => (window as E2eWindow).__e2e?.push?.(n as string, a as Record<string, unknown> | undefined), [name, args] as const);

/** The decrypted bodies sent to a path since the last reset, oldest first. */
export async function bodies(request: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  const answer = await request.post(`${CONTROL}/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { data: { body: Record<string, unknown> }[] }).data.map((r) => r.body);
}

/** agent01 signed in, its mine tab shown once (the reports read the account from it). */
export async function signedInAgent(page: Page, url: string) {
  await page.goto(url);
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  await page.waitForFunction(() => Boolean((window as E2eWindow).__e2e?.accounts));
  expect(await page.evaluate(() => (window as E2eWindow).__e2e!.accounts!.signIn("agent01", "Demo1234"))).toBe("completed");
  await expect(async () => {
    await page.getByTestId("dock-tab-mine").tap();
    await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "mine", { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expect(page.getByText("agent01").filter({ visible: true }).first()).toBeVisible();
}
