import { expect, type Page, test } from "./support/fixtures";
import { mineLoadedAhead } from "./support/loginForm";
import { withdrawForm } from "./support/walletTabs";

const control = "http://127.0.0.1:18080/__control";
const BALANCE = "/finance-api/userWallet/getBalance";

type E2eWindow = { __e2e?: { routes?: () => string[]; accounts?: { signIn(account: string, password: string): Promise<string> } } };

const hits = async (request: import("./support/fixtures").APIRequestContext, path: string) =>
  ((await (await request.get(`${control}/hits?path=${encodeURIComponent(path)}`)).json()) as { data: { hits: number } }).data.hits;

async function signedIn(page: Page): Promise<void> {
  await page.goto("/");
  await expect.poll(() => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? [])).toEqual(["/tabs"]);
  expect(await page.evaluate(() => (window as E2eWindow).__e2e!.accounts!.signIn("demo01", "Demo1234"))).toBe("completed");
  await mineLoadedAhead(page);
}

test.afterEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});

test("one tap on 充值 on a slow line sends one balance read, whose answer every part shows", async ({ page, request }) => {
  await signedIn(page);
  // The sign-in's own reads have had their answers.
  await expect.poll(async () => {
    const before = await hits(request, BALANCE);
    await page.waitForTimeout(700);
    return (await hits(request, BALANCE)) === before;
  }).toBe(true);
  const before = await hits(request, BALANCE);
  // The balance answers late: the wallet, the withdraw form, home and mine all ask while it is on its way.
  await request.post(`${control}/delay`, { data: { ms: 2500, path: BALANCE } });

  await page.getByTestId("dock-tab-wallet").tap();
  await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "wallet");
  await expect.poll(() => hits(request, BALANCE)).toBe(before + 1);
  // The held answer has come and every part that asked has had it: none sent another.
  await page.waitForTimeout(4000);
  expect(await hits(request, BALANCE)).toBe(before + 1);
  await request.post(`${control}/delay`, { data: { ms: 0, path: BALANCE } });
  await page.getByTestId("wallet-subtab-1").first().tap();
  await expect(withdrawForm(page).getByTestId("withdrawBalance")).toContainText("1888.5");
});
