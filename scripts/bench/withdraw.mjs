// The withdrawal's figures on the wallet's withdraw sub-tab: the tap on the fund password's
// confirm to the first frame that shows the success card (the order's request,
// the balance reload and the card; 4x CPU, median), and the heap after 100
// openings and closings of "/lottery-wallet-withdraw" against a settled baseline.
import { runWithdrawPageFigures } from "./_withdrawPages.mjs";

export const builds = ["dist-bench-e2e"];

const ACCOUNT = "demo01";
const PASSWORD = "123456";

async function openShell(kit, page) {
  await page.goto(kit.appUrl("dist-bench-e2e"));
  await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
}

/** The wallet tab, then its withdraw sub-tab, until the form shows its bound destination. */
async function openWithdraw(page) {
  const destination = page.getByTestId("usdtAddressPicker").or(page.getByTestId("boundAccountPicker")).first();
  // Right after a sign-in the wallet may stay shut until the profile is in: tapped again until it opens.
  const shown = (locator) => locator.waitFor({ timeout: 2000 }).then(
    () => true,
    () => false,
  );
  for (let attempt = 0; attempt < 10; attempt++) {
    await page.getByTestId("dock-tab-wallet").click();
    const tab = page.getByTestId("wallet-subtab-1").first();
    if (!(await shown(tab))) continue;
    await tab.click();
    if (await shown(destination)) break;
  }
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="usdtAddressPicker"], [data-testid="boundAccountPicker"]')?.textContent ?? "") !== "",
    null,
    { timeout: 15_000 },
  );
}

/** Fills 100 and walks through the confirmation (and the first withdrawal's advice) to the typed password. */
async function upToPassword(page) {
  await page.getByTestId("withdrawAmount").fill("100");
  await page.getByTestId("withdrawSubmit").click();
  await page.getByTestId("withdrawConfirm").click();
  const password = page.getByTestId("fundPasswordInput");
  const advice = page.getByTestId("withdrawNow");
  await password.or(advice).first().waitFor();
  if (await advice.isVisible()) await advice.click();
  await password.fill(PASSWORD);
}

/** Taps the password's confirm; resolves with the time to the frame after the success card appears. */
function confirmTimed(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const button = document.querySelector('[data-testid="walletPromptConfirm"]');
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error("the success card never showed"));
        }, 15_000);
        let started = 0;
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="successMessageCard"]')) return;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => resolve(performance.now() - started));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        started = performance.now();
        button.click();
      }),
  );
}

async function closeSuccess(page) {
  await page.getByTestId("successMessageCard").click();
  await page.getByTestId("successMessageCard").waitFor({ state: "detached" });
}

export async function run(kit) {
  await kit.resetBackend();
  const page = await kit.newPage(kit.browser, { cpu: 4, reducedMotion: "reduce" });
  try {
    await openShell(kit, page);
    await kit.signIn(page, ACCOUNT, "Demo1234", { settle: true });
    await openWithdraw(page);
    // The first order also fetches the dialogs' code; the runs measure the ones after.
    await upToPassword(page);
    await confirmTimed(page);
    await closeSuccess(page);
    let orders = 0;
    const count = (request) => {
      if (request.url().endsWith("/createWithdrawOrder")) orders += 1;
    };
    page.on("request", count);
    let runs = 0;
    await kit.timeMsCpu4x(
      "withdraw_confirm_to_success",
      Math.min(kit.runs, 7),
      async () => {
        await upToPassword(page);
        const ms = await confirmTimed(page);
        await closeSuccess(page);
        runs += 1;
        return ms;
      },
      () => ({ from: "tap on the fund password's confirm", to: "first frame with the success card", orders, budget: 500, ...(orders !== runs ? { within: false } : {}) }),
    );
    page.off("request", count);
  } finally {
    await page.context().close();
  }

  await kit.resetBackend();
  const heapPage = await kit.newPage(kit.browser, { cpu: 1 });
  try {
    await openShell(kit, heapPage);
    await kit.signIn(heapPage, ACCOUNT, "Demo1234", { settle: true });
    await openWithdraw(heapPage);
    const at = (names) => heapPage.waitForFunction((want) => window.__e2e.routes().join() === want, names.join());
    await kit.heapGrowth(
      "withdraw_route_open_close",
      heapPage,
      async () => {
        await heapPage.evaluate(() => window.__e2e.push("/lottery-wallet-withdraw"));
        await at(["/tabs", "/lottery-wallet-withdraw"]);
        await heapPage.evaluate(() => window.__e2e.back());
        await at(["/tabs"]);
      },
      100,
      { rounds_of: "/lottery-wallet-withdraw opened and closed" },
      // The route now draws both wallet forms: their code goes on being optimised over the first rounds
      // (the growth was optimised code, 1.1 MB; objects 5 KB), so the baseline comes after twenty.
      { warmup: 20 },
    );
  } finally {
    await heapPage.context().close();
  }

  // The withdraw pages' own figures: the sub-tab's first tile, the account picker's scroll and heap.
  await kit.resetBackend();
  await runWithdrawPageFigures(kit);
}
