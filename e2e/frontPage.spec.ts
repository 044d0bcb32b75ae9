import { resetDevBackend } from "./support/devBackend";
import { expect, type Page, test } from "./support/fixtures";
import { homeSettled } from "./support/layoutStill";
import { SKIN_APP_PORT_OFFSETS } from "./support/skinPorts";

// What a guest meets first, on every channel build: the front page and all of
// it scrolled through ask for no missing file and log no error. The pictures
// that fail on purpose sit where their own tests open them (homeSeeds.spec.ts).
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);

const FRONT_PAGES: readonly [string, number][] = [
  ["gold", SKIN_APP_PORT_OFFSETS.gold],
  ["morsund, the snapshot feed", 1],
  ["qeft, the featured feed", 2],
  ["blue", SKIN_APP_PORT_OFFSETS.blue],
  ["pink", SKIN_APP_PORT_OFFSETS.pink],
];

// The splash channel skips its splash.
test.use({ reducedMotion: "reduce" });

/** Scrolls the home's list down to its end a screen at a time, letting each screen's pictures start. */
async function scrollHomeThrough(page: Page): Promise<void> {
  for (let step = 0; step < 40; step++) {
    const atEnd = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="homeList"]');
      const scroller = [list, ...(list?.querySelectorAll("*") ?? [])].find(
        (el): el is HTMLElement => el instanceof HTMLElement && el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== "visible",
      );
      if (!scroller) return true;
      scroller.scrollBy(0, scroller.clientHeight * 0.8);
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
    await page.waitForTimeout(250);
    if (atEnd) return;
  }
}

for (const [name, offset] of FRONT_PAGES) {
  test(`${name}: a guest's front page, scrolled through, logs no error and asks for no missing file`, async ({ page, request }) => {
    await resetDevBackend(request);
    const problems: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") problems.push(`console: ${message.text()} (${message.location().url})`);
    });
    page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
    page.on("response", (response) => {
      if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(`http://127.0.0.1:${APP_PORT + offset}/`);
    await expect(page.getByTestId("homePage")).toBeVisible();
    await homeSettled(page);
    await scrollHomeThrough(page);
    // The last screen's pictures answer.
    await expect.poll(() => page.locator('[data-testid="homeList"] [data-image-state="loading"]').count(), { timeout: 10_000 }).toBe(0);
    await page.waitForTimeout(500);
    expect(problems).toEqual([]);
  });
}
