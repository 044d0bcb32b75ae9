// The withdraw pages at 4x CPU: a signed-in player's tap on the wallet's withdraw
// sub-tab to its first type tile (each run a fresh page, so the withdraw chunk and
// controller come on the tap), then demo01's 10,000 bank accounts (the fill
// control) in the open account picker: the p95 frame while its menu is flung
// down, and the heap after rounds of scrolling it to the end and back.
// Run by the withdraw group (withdraw.mjs) on its build, dist-bench-e2e.

const MENU = '[data-testid="boundAccountPicker-menu"]';

/** Opens the wallet tab, then resolves with the ms from the withdraw sub-tab's tap to its first type tile, or null. */
function tapWithdraw(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        document.querySelector('[data-testid="dock-tab-wallet"]')?.click();
        const opened = performance.now();
        let seen = null;
        const waitWallet = () => {
          const tab = document.querySelector('[data-testid="wallet-subtab-1"]');
          // A player taps the sub-tab a moment after the wallet shows.
          if (tab && seen === null) seen = performance.now();
          if (!tab || performance.now() - seen < 1000) {
            if (performance.now() - opened > 10_000) return resolve(null);
            return requestAnimationFrame(waitWallet);
          }
          const start = performance.now();
          tab.click();
          const check = () => {
            if (document.querySelector('[data-testid^="withdrawType-"]')) return resolve(performance.now() - start);
            if (performance.now() - start > 20_000) return resolve(null);
            requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        };
        requestAnimationFrame(waitWallet);
      }),
  );
}

async function signedInPage(kit) {
  const page = await kit.newPage(kit.browser, { reducedMotion: "reduce" });
  await page.goto(kit.appUrl("dist-bench-e2e"));
  await page.waitForFunction(() => Boolean(window.__e2e?.accounts), null, { timeout: 30_000 });
  await page.evaluate(() => window.__e2e.accounts.signIn("demo01", "Demo1234"));
  await page.waitForFunction(() => (window.__e2e?.home?.state?.()?.topAgentType ?? 1) !== 0, null, { timeout: 30_000 }).catch(() => {});
  // A player taps some moments after signing in: the sign-in's own loads have settled by then.
  await page.waitForTimeout(2500);
  return page;
}

export async function runWithdrawPageFigures(kit) {
  const { runs, control, timeMsCpu4x, p95FrameCpu4x, heapGrowth, setCpu } = kit;
  const once = async () => {
    await control("reset");
    const page = await signedInPage(kit);
    try {
      let tapped = null;
      for (let attempt = 0; attempt < 10 && tapped === null; attempt++) {
        tapped = await tapWithdraw(page);
        if (tapped === null) await page.waitForTimeout(300);
      }
      return tapped;
    } finally {
      await page.context().close();
    }
  };
  await timeMsCpu4x("withdraw_first_tile", Math.min(runs, 7), once, { budget: 500 });

  await control("reset");
  await control("withdraw/fill", { account: "demo01", type: 8, count: 10_000 });
  const page = await signedInPage(kit);
  page.setDefaultTimeout(120_000);
  try {
    await setCpu(page, 1);
    await tapWithdraw(page);
    await page.locator('[data-testid="withdrawType-8"]').first().click();
    await page.locator('[data-testid="boundAccountPicker"]').first().click();
    await page.locator(MENU).first().waitFor();
    const rows = await page.evaluate((menu) => document.querySelector(menu)?.querySelectorAll('[role="option"]').length ?? 0, MENU);
    await page.mouse.move(1, 1);
    // 48 px a frame from the top (a brisk fling), for 360 frames.
    const scroll = () =>
      page.evaluate(
        (menu) =>
          new Promise((resolve) => {
            const scroller = document.querySelector(menu);
            let frames = 0;
            const step = () => {
              scroller.scrollTop += 48;
              if (++frames < 360) requestAnimationFrame(step);
              else {
                window.__benchFrames.stop();
                resolve(scroller.scrollTop);
              }
            };
            requestAnimationFrame(step);
          }),
        MENU,
      );
    await p95FrameCpu4x("withdraw_picker_scroll", page, scroll, () => ({ accounts: rows }));
    await setCpu(page, 1);
    // A round: to the end in twenty jumps, a frame each, then back to the top.
    const round = () =>
      page.evaluate(
        (menu) =>
          new Promise((resolve) => {
            const scroller = document.querySelector(menu);
            let jump = 0;
            const step = () => {
              jump += 1;
              scroller.scrollTop = (scroller.scrollHeight * jump) / 20;
              if (jump < 20) requestAnimationFrame(step);
              else {
                scroller.scrollTop = 0;
                requestAnimationFrame(() => resolve(undefined));
              }
            };
            requestAnimationFrame(step);
          }),
        MENU,
      );
    await heapGrowth("withdraw_picker_scroll", page, round, 20);
  } finally {
    await page.context().close();
  }
}
