/*
 * Checks the report's date filter, account search and date-range popup on the pickers fixture,
 * comparing what the page shows with the request bodies its backend logged. Both tests reset the
 * backend, open the fixture and wait for its first request, so later checks can count from a known
 * start. Expected dates are worked out inside the page, where the clock and time zone are the ones
 * the pickers use.
 */
import { expect, type Page, test } from "./support/fixtures";

const control = process.env.E2E_CONTROL ?? "http://127.0.0.1:18080/__control";
const REGISTER_LIST = "/agent-api/v1/teamManager/userTodayRegisterList";

test.afterEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});

const pad = (n: number) => String(n).padStart(2, "0");

/** Yesterday as the page's clock and zone see it: its seconds and "MM/dd". */
function yesterdayInPage(page: Page) {
  return page.evaluate(() => {
    const now = new Date();
    // Day 0 rolls back by itself: on 1 March, getDate() - 1 is 0 and gives the last day of
    // February.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    // The milliseconds stay zero, so dividing by 1000 gives the whole seconds the request body is
    // compared with.
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 23, 59, 59);
    return { start: start.getTime() / 1000, end: end.getTime() / 1000, month: start.getMonth() + 1, day: start.getDate(), year: start.getFullYear() };
  });
}

async function loggedBodies(page: Page): Promise<Record<string, unknown>[]> {
  const res = await page.request.get(`${control}/requests?path=${REGISTER_LIST}`);
  // Callers read this by position, bodies[1] being the second request and at(-1) the latest, so
  // the order of the log matters.
  return ((await res.json()) as { data: { body: Record<string, unknown> }[] }).data.map((e) => e.body);
}

test("the report date filter picks yesterday: one request with its seconds, its rows, and yesterday lit again", async ({ page, request }) => {
  await request.post(`${control}/reset`);
  await page.goto("/?e2e=pickers&skin=pink");
  await expect(page.getByTestId("picker-fixture")).toBeVisible();
  await expect.poll(async () => (await loggedBodies(page)).length).toBe(1);
  await expect(page.getByTestId("registration-row").first()).toBeVisible();

  await page.getByTestId("report-date-label").first().tap();
  await expect(page.getByTestId("calendar-range-sheet")).toBeVisible();
  await expect(page.getByTestId("quick-today")).toHaveAttribute("aria-pressed", "true");
  await page.getByTestId("quick-yesterday").tap();
  await page.getByTestId("calendar-confirm").tap();
  await expect(page.getByTestId("calendar-range-sheet")).toHaveCount(0);

  const y = await yesterdayInPage(page);
  // Waits for the second request to be logged; reading the bodies straight after the sheet closes
  // could find only the first.
  await expect.poll(async () => (await loggedBodies(page)).length).toBe(2);
  const bodies = await loggedBodies(page);
  expect(bodies[1]).toMatchObject({ start_time: y.start, end_time: y.end, page: 1 });
  expect(bodies.filter((b) => b.start_time === y.start)).toHaveLength(1);
  await expect(page.getByTestId("report-date-label").first()).toHaveText(`昨日 · ${pad(y.month)}/${pad(y.day)}`);
  const rows = page.getByTestId("registration-row");
  await expect(rows.first()).toContainText(`${y.year}-${pad(y.month)}-${pad(y.day)}`);
  // allTextContents does not wait, so the check above must first see yesterday's date in a row.
  for (const text of await rows.allTextContents()) expect(text).toContain(`${y.year}-${pad(y.month)}-${pad(y.day)}`);

  await page.getByTestId("report-date-label").first().tap();
  await expect(page.getByTestId("quick-yesterday")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("quick-today")).toHaveAttribute("aria-pressed", "false");
  await page.screenshot({ path: "test-results/screens/pickers-calendar-sheet.png" });
});

test("the account search sends the account, and the date-range popup returns last week", async ({ page, request }) => {
  await request.post(`${control}/reset`);
  await page.goto("/?e2e=pickers&skin=gold");
  await expect.poll(async () => (await loggedBodies(page)).length).toBe(1);
  await page.getByTestId("report-account-field").fill("reg02a");
  await page.getByTestId("report-account-field").press("Enter");
  await expect.poll(async () => (await loggedBodies(page)).at(-1)?.account).toBe("reg02a");
  await expect(page.getByTestId("registration-row")).toHaveCount(1);

  await page.getByTestId("open-date-popup").tap();
  await expect(page.getByTestId("date-range-sheet")).toBeVisible();
  await page.getByRole("button", { name: "上周" }).tap();
  const expected = await page.evaluate(() => {
    const d = new Date();
    // Counts Monday as 1 and Sunday as 7: Sunday's getDay() of 0 gives 6 % 7 + 1 = 7, Wednesday's
    // 3 gives 9 % 7 + 1 = 3.
    const weekday = ((d.getDay() + 6) % 7) + 1;
    const f = (x: Date) => `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, "0")}-${String(x.getDate()).padStart(2, "0")}`;
    // On Wednesday 13 March 2024 the weekday is 3, so the range runs from 13 - 3 - 6 = 4 to 13 - 3
    // = 10, Monday to Sunday of the week before.
    return `lastWeek ${f(new Date(d.getFullYear(), d.getMonth(), d.getDate() - weekday - 6))}~${f(new Date(d.getFullYear(), d.getMonth(), d.getDate() - weekday))}`;
  });
  await page.screenshot({ path: "test-results/screens/pickers-date-popup.png" });
  await page.getByTestId("date-range-confirm").tap();
  await expect(page.getByTestId("popup-log")).toHaveText(expected);
});
