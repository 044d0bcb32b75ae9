// The wallet tab and its withdraw sub-tab, opened as a signed-in player opens them.
import { expect, type Locator, type Page } from "@playwright/test";

/** The withdraw sub-tab's form: the shared layout's panels or the classic card. */
export function withdrawForm(page: Page): Locator {
  return page.getByTestId("withdrawShared").or(page.getByTestId("withdrawClassic")).first();
}

/** The bound destination the form shows. */
export function withdrawDestination(page: Page): Locator {
  const form = withdrawForm(page);
  return form.getByTestId("usdtAddressPicker").or(form.getByTestId("boundAccountPicker"));
}

/** Taps the wallet tab, then its withdraw sub-tab, and waits for the form's destination to load. */
export async function openWithdrawSubTab(page: Page): Promise<void> {
  const tab = page.getByTestId("dock-tab-wallet").or(page.getByRole("button", { name: /充值|钱包/ }).first());
  // Right after a login the profile may still be on its way: the wallet stays shut until it is there.
  await expect(async () => {
    await tab.first().tap();
    await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "wallet", { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  // The sub-tab bar answers once the wallet page's chunk is in.
  await expect(async () => {
    await page.getByTestId("wallet-subtab-1").first().tap();
    await expect(withdrawForm(page)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expect(withdrawDestination(page)).not.toHaveText("");
}
