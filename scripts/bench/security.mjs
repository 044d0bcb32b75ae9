// The security forms' figures: the tap on the phone form's area code to the
// first frame that shows the country picker's rows, with no request on the way
// (the list is bundled; 4x CPU, median of 10), the picker's scroll from top to
// bottom (p95 frame at 4x CPU), and the heap after 50 opens of the phone form
// with the picker against a settled baseline.
export const builds = ["dist-bench-e2e"];

const ACCOUNT = "bind01";
const USER_ID = 10041;
const ROWS = '[data-testid="countryPickerList"] li';

async function openShell(kit, page) {
  await page.goto(kit.appUrl("dist-bench-e2e"));
  await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
}

async function openPhoneForm(page) {
  await page.evaluate((userId) => window.__e2e.push("/bind-phone-page", { userId }), USER_ID);
  await page.getByTestId("areaCodeButton").waitFor();
}

async function backToTabs(page) {
  await page.evaluate(() => window.__e2e.back());
  await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
}

/** Taps the area code and resolves with the time to the frame after the first rows appear. */
async function openPickerTimed(page) {
  return page.evaluate(
    (rows) =>
      new Promise((resolve, reject) => {
        const button = document.querySelector('[data-testid="areaCodeButton"]');
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error("the country picker never showed its rows"));
        }, 10_000);
        let started = 0;
        const drawn = () => {
          if (!document.querySelector(rows)) return false;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => resolve(performance.now() - started));
          return true;
        };
        const observer = new MutationObserver(drawn);
        observer.observe(document.body, { childList: true, subtree: true });
        started = performance.now();
        button.click();
      }),
    ROWS,
  );
}

async function closePicker(page) {
  await page.evaluate(() => window.__e2e.back());
  await page.locator('[data-testid="countryPicker"]').waitFor({ state: "detached" });
}

export async function run(kit) {
  await kit.control("reset", {});
  const page = await kit.newPage(kit.browser, { cpu: 4 });
  try {
    await openShell(kit, page);
    await kit.signIn(page, ACCOUNT, "Demo1234", { settle: true });
    await openPhoneForm(page);
    // The first open also fetches the sheet's code; the runs measure the ones after.
    await openPickerTimed(page);
    await closePicker(page);
    let requests = 0;
    const count = () => {
      requests += 1;
    };
    page.on("request", count);
    await kit.timeMsCpu4x(
      "country_picker_first_rows",
      10,
      async () => {
        const ms = await openPickerTimed(page);
        await closePicker(page);
        return ms;
      },
      () => ({ from: "tap on the area code", to: "first frame with the rows", requests, budget: 300, ...(requests > 0 ? { within: false } : {}) }),
    );
    page.off("request", count);

    await page.getByTestId("areaCodeButton").click();
    await page.locator(ROWS).first().waitFor();
    const rows = await page.locator(ROWS).count();
    await kit.p95FrameCpu4x(
      "country_picker_scroll",
      page,
      () =>
        page.evaluate(
          () =>
            new Promise((resolve) => {
              const list = document.querySelector('[data-testid="countryPickerList"]');
              let frames = 0;
              const step = () => {
                list.scrollTop += 40;
                if (++frames < 240 && list.scrollTop + list.clientHeight < list.scrollHeight) requestAnimationFrame(step);
                else {
                  window.__benchFrames.stop();
                  resolve(frames);
                }
              };
              requestAnimationFrame(step);
            }),
        ),
      ({ scrolled }) => ({ rows, frames_scrolled: scrolled }),
    );
    await closePicker(page);
  } finally {
    await page.context().close();
  }

  const heapPage = await kit.newPage(kit.browser, { cpu: 1 });
  try {
    await openShell(kit, heapPage);
    await kit.signIn(heapPage, ACCOUNT, "Demo1234", { settle: true });
    await kit.heapGrowth(
      "bind_phone_open_close",
      heapPage,
      async () => {
        await openPhoneForm(heapPage);
        await heapPage.getByTestId("areaCodeButton").click();
        await heapPage.locator(ROWS).first().waitFor();
        await closePicker(heapPage);
        await backToTabs(heapPage);
      },
      50,
      { with: "the country picker opened and closed" },
    );
  } finally {
    await heapPage.context().close();
  }
}
