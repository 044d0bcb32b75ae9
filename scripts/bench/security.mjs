// The security forms' figures: the tap on the phone form's area code to the
// first frame that shows the country picker's rows, with no request on the way
// (the list is bundled; 4x CPU, median of 10), the picker's scroll from top to
// bottom (p95 frame at 4x CPU), and the heap after 50 opens of the phone form
// with the picker against a settled baseline. The security centre's: the push to
// its filled rows (4x CPU, median) and the heap after 50 opens; its devices tab
// with 10,000 logins on 1,000 devices scrolled at 40 px a frame for 600 frames
// (p95 frame at 4x CPU) and the heap after scrolling it to its end and back.
import { backToTabs } from "./kit.mjs";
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
    // The image cache's index comes a few seconds after the first view (its opener, worker
    // and WebAssembly): once it is in, a request during the runs is the picker's own.
    await kit.imageIndexOpened(page);
    await kit.networkQuiet(page);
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
  await runCentre(kit);
}

// ---- the security centre ----------------------------------------------------------

const CENTRE_FILLED = '[data-testid="securityVerificationTab"][data-filled="true"]';
const DEVICE_CARDS = '[data-testid="deviceCard"]';

/** Pushes the centre and resolves with the time to the frame after its rows show the loaded profile and status. */
async function openCentreTimed(page) {
  return page.evaluate(
    (filled) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error("the security centre never showed its filled rows"));
        }, 15_000);
        const observer = new MutationObserver(() => {
          if (!document.querySelector(filled)) return;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => resolve(performance.now() - started));
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ["data-filled"] });
        const started = performance.now();
        window.__e2e.push("/security-center");
      }),
    CENTRE_FILLED,
  );
}

async function closeCentre(page) {
  await page.evaluate(() => window.__e2e.back());
  await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
}

async function openDevices(page) {
  await page.evaluate(() => window.__e2e.push("/security-center"));
  await page.getByTestId("securityTab-1").click();
  await page.locator(DEVICE_CARDS).first().waitFor({ timeout: 30_000 });
}

/**
 * Scrolls the devices tab by `step` px a frame, to its end or for `frames` frames, then
 * (optionally) back to the top.
 */
function scrollDevices(page, { step = 40, frames: most = 2000, back = false, stopFrames = false } = {}) {
  return page.evaluate(
    ({ step, most, back, stopFrames }) =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="securityDevicesTab"]');
        let frames = 0;
        const next = () => {
          list.scrollTop += step;
          frames += 1;
          if (list.scrollTop + list.clientHeight < list.scrollHeight - 1 && frames < most) requestAnimationFrame(next);
          else {
            if (back) list.scrollTop = 0;
            if (stopFrames) window.__benchFrames.stop();
            requestAnimationFrame(() => resolve(frames));
          }
        };
        requestAnimationFrame(next);
      }),
    { step, most, back, stopFrames },
  );
}

async function runCentre(kit) {
  await kit.control("reset", {});
  const page = await kit.newPage(kit.browser, { cpu: 4 });
  try {
    await openShell(kit, page);
    await kit.signIn(page, ACCOUNT, "Demo1234", { settle: true });
    // The first open loads the page's chunks; the runs measure the ones after.
    await openCentreTimed(page);
    await closeCentre(page);
    await kit.timeMsCpu4x(
      "security_centre_rows",
      Math.min(kit.runs, 7),
      async () => {
        const ms = await openCentreTimed(page);
        await closeCentre(page);
        return ms;
      },
      { from: "push of /security-center", to: "first frame with the loaded profile and status", budget: 500 },
    );
    await kit.heapGrowth(
      "security_centre_open_close",
      page,
      async () => {
        await openCentreTimed(page);
        await closeCentre(page);
      },
      50,
      { with: "the centre opened until its rows are filled, then closed" },
    );
  } finally {
    await page.context().close();
  }

  await kit.control("reset", {});
  await kit.control("device_logins/fill", { account: ACCOUNT, devices: 1000, count: 10_000 });
  const devices = await kit.newPage(kit.browser, { cpu: 1 });
  try {
    await openShell(kit, devices);
    await kit.signIn(devices, ACCOUNT, "Demo1234", { settle: true });
    await openDevices(devices);
    const cards = await devices.locator(DEVICE_CARDS).count();
    await kit.p95FrameCpu4x("security_devices_scroll", devices, () => scrollDevices(devices, { frames: 600, stopFrames: true }), ({ scrolled }) => ({
      devices: 1000,
      records: 10_000,
      cards_mounted: cards,
      frames_scrolled: scrolled,
      // A list that did not scroll measured nothing.
      ...(scrolled < 10 ? { within: false } : {}),
    }));
    await kit.heapGrowth("security_devices_scroll", devices, () => scrollDevices(devices, { step: 2000, back: true }), 5, { devices: 1000, records: 10_000, with: "the list scrolled to its end and back" }, { warmup: 1 });
  } finally {
    await devices.context().close();
  }
}
