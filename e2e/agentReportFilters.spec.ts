// The agent reports' account filter and lists as an agent meets them: on the
// gold demo the rebate report opened from a member's detail and 存款管理 follow
// a search into their trail and come back to the whole team from the agent's
// own crumb, and a report scrolled past 400 offers 回到顶部; on classic qeft a
// long report list offers it too, the set-agent dialog goes at once on 确定,
// also when the change is refused, and the fee dialog steps by its arrows and
// closes unsaved from the icon under its card.

import { bodies, push, routes, signedInAgent } from "./support/agentSession";
import { CONTROL, resetDevBackend } from "./support/devBackend";
import { expect, type Locator, type Page, test } from "./support/fixtures";
import { pullListDown } from "./support/pullRefresh";

const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const DEMO = `http://127.0.0.1:${appPort}/`;
/**
 * The classic build is served two ports above the demo, 4175 by default.
 */
const QEFT = `http://127.0.0.1:${appPort + 2}/`;
const WALLET = "/agent-api/v1/teamManager/wallet";
const M001 = 10340;

type Request = import("@playwright/test").APIRequestContext;

/**
 * The newest recorded body for a path, or null when nothing has been sent yet, so that a poll can
 * read a field through ?. and try again instead of throwing.
 */
const lastBody = async (request: Request, path: string) => (await bodies(request, path)).at(-1) ?? null;


/** The shared filter as the frame draws it: the compact date row and the account field with the keyboard's search. */
async function expectCompactFilter(report: Locator) {
  // Anchored at both ends, so the label must be the one-day form and nothing else, such as "今日 ·
  // 05/17". The digits themselves are not compared with the clock.
  await expect(report.getByTestId("report-date-label")).toHaveText(/^今日 · \d\d\/\d\d$/);
  await expect(report.getByTestId("report-date-start")).toHaveCount(0);
  const field = report.getByTestId("report-account-field");
  await expect(field).toHaveAttribute("placeholder", "账号");
  await expect(field).toHaveAttribute("enterkeyhint", "search");
}

/** The pull-to-refresh list's own scroller (the element that scrolls, not the button laid over it). */
const listScroller = (page: Page, testId: string, run: (el: HTMLElement) => number) =>
  page.evaluate(
    ([id, source]) => {
      // Several pages of the route stack can hold the same test id, so the last match is taken, as
      // the tests do with .last(). The scroller inside it has no id of its own and is found by its
      // computed overflow.
      const list = document.querySelectorAll(`[data-testid="${id}"]`);
      const frame = list[list.length - 1] as HTMLElement;
      const scroller = [...frame.querySelectorAll("div")].find((d) => getComputedStyle(d).overflowY === "auto") as HTMLElement;
      // A function cannot be handed to the page along with other arguments, so its source text
      // travels and is rebuilt here: the first call yields the function, the second runs it on the
      // scroller. The callback must therefore stand alone; a variable from the test around it
      // would be undefined in the page.
      return new Function(`return (${source})`)()(scroller) as number;
    },
    [testId, run.toString()] as const,
  );

/**
 * Checks both sides of the threshold, 399 without the button and 400 with it, then its place and
 * its effect. The root passed in must contain the list and the button, because getByTestId looks
 * among descendants and does not match the root itself.
 */
async function backToTop(page: Page, report: Locator) {
  const button = report.getByTestId("back-to-top");
  await listScroller(page, "report-list", (el) => {
    el.scrollTop = 399;
    el.dispatchEvent(new Event("scroll"));
    return el.scrollTop;
  });
  await expect(button).toHaveCount(0);
  expect(
    await listScroller(page, "report-list", (el) => {
      // The browser cuts scrollTop down to the furthest the list can scroll. Reading it back as
      // 400 thus also shows that the list is long enough for the check to mean something.
      el.scrollTop = 400;
      el.dispatchEvent(new Event("scroll"));
      return el.scrollTop;
    }),
  ).toBe(400);
  await expect(button).toBeVisible();
  await expect(button).toHaveAttribute("aria-label", "回到顶部");
  // Laid over the list, 16 from its right edge and 16 above its foot.
  const list = (await report.getByTestId("report-list").boundingBox())!;
  const box = (await button.boundingBox())!;
  // Rounded because boxes can fall on fractions of a pixel. With the list ending at x 375, the
  // button has to end at 359.
  expect(Math.round(list.x + list.width - (box.x + box.width))).toBe(16);
  expect(Math.round(list.y + list.height - (box.y + box.height))).toBe(16);
  await button.tap();
  // Polled, so a gliding return passes as well as a jump.
  await expect.poll(() => listScroller(page, "report-list", (el) => el.scrollTop)).toBe(0);
  await expect(button).toHaveCount(0);
  await expect(report.getByTestId("report-row").first()).toBeInViewport();
}

test("demo: from m001's detail the rebate trail follows a search to m002 and back to agent01's crumb", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, DEMO);
  await push(page, "/lower-level-user-detail", { userId: M001, tag: M001 });
  const detail = page.getByTestId("memberDetailPage").last();
  await expect(detail).toHaveAttribute("data-layout", "shared");
  await detail.getByTestId("figureLink11").tap();
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/lower-level-user-detail", "/user-rebate-detail"]);
  const report = page.getByTestId("today-report-page").last();
  const trail = report.getByTestId("report-trail");
  await expect(trail.getByTestId("report-trail-crumb")).toHaveText("agent01");
  await expect(trail.getByTestId("report-trail-current")).toHaveText("m001");
  await expectCompactFilter(report);
  // The crumb shows what the page claims; the recorded body shows that the first load was really
  // narrowed to m001.
  await expect.poll(async () => (await lastBody(request, `${WALLET}/userRebateAmountByDay`))?.account).toBe("m001");

  const field = report.getByTestId("report-account-field");
  await field.fill("m002");
  await field.press("Enter");
  await expect(trail.getByTestId("report-trail-current")).toHaveText("m002");
  // The searched account takes the place of m001 in the trail instead of being added behind it.
  await expect(trail.getByText("m001")).toHaveCount(0);
  // A pull sends what the field holds.
  await pullListDown(page, "report-list");
  await expect.poll(async () => (await lastBody(request, `${WALLET}/userRebateAmountByDay`))?.account).toBe("m002");
  await page.screenshot({ path: "test-results/screens/agent-user-rebate-trail-demo.png" });

  await trail.getByTestId("report-trail-crumb").tap();
  await expect(field).toHaveValue("");
  await expect(trail.getByTestId("report-trail-current")).toHaveText("agent01");
  await expect(trail.getByTestId("report-trail-crumb")).toHaveCount(0);
  // A request for the whole team carries no account, and the fallback turns that absence into a
  // value to compare. The poll reads m002 until the new request is recorded, then "none".
  await expect.poll(async () => (await lastBody(request, `${WALLET}/userRebateAmountByDay`))?.account ?? "none").toBe("none");
});

test("demo: 存款管理 gains the searched account's crumb and returns to the whole team from the agent's", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, DEMO);
  await push(page, "/lower-level-deposit", { tag: 5 });
  const report = page.getByTestId("today-report-page").last();
  await expect(report.getByTestId("report-row").first()).toBeVisible();
  const trail = report.getByTestId("report-trail");
  await expect(trail.getByTestId("report-trail-current")).toHaveText("agent01");
  await expectCompactFilter(report);

  const field = report.getByTestId("report-account-field");
  await field.fill("m001");
  await field.press("Enter");
  await expect(trail.getByTestId("report-trail-crumb")).toHaveText("agent01");
  await expect(trail.getByTestId("report-trail-current")).toHaveText("m001");
  // What was asked and what came back are checked apart: the body holds the account, and the first
  // row below must belong to it.
  await expect.poll(async () => (await lastBody(request, `${WALLET}/userRechargeManagerList`))?.account).toBe("m001");
  await expect(report.getByTestId("report-row").first()).toContainText("m001");

  await trail.getByTestId("report-trail-crumb").tap();
  await expect(field).toHaveValue("");
  await expect(trail.getByTestId("report-trail-current")).toHaveText("agent01");
  await expect.poll(async () => (await lastBody(request, `${WALLET}/userRechargeManagerList`))?.account ?? "none").toBe("none");
});

// Each entry becomes a test of its own. For the demo the located element is the whole report,
// which can serve as the root. For qeft it is the list itself, which backToTop could not find
// inside itself, so the body is passed instead.
for (const { name, build, list, root } of [
  { name: "demo: today's bets scrolled past 400 show 回到顶部 over the list, and it brings the first row back", build: DEMO, list: "today-report-page", root: "list" },
  { name: "qeft: the classic bets list scrolled past 400 shows 回到顶部 too", build: QEFT, list: "report-list", root: "body" },
] as const) {
  test(name, async ({ page, request }) => {
    await resetDevBackend(request);
    await signedInAgent(page, build);
    // The bets are added before the page opens, so its first load already finds them.
    await request.post(`${CONTROL}/agent/fill`, { data: { account: "agent01", kind: "bets", count: 60 } });
    await push(page, "/today-bet");
    const report = page.getByTestId(list).last();
    await expect(report.getByTestId("report-row").first()).toBeVisible();
    await backToTop(page, root === "list" ? report : page.locator("body"));
  });
}

test("qeft: the set-agent dialog is gone right after 确定, also when the change is refused", async ({ page, request }) => {
  await resetDevBackend(request);
  // Makes the dev backend refuse the change. It has to be in place before 确定 is tapped further
  // down.
  await request.post(`${CONTROL}/agentMember`, { data: { setAgent: "noData" } });
  await signedInAgent(page, QEFT);
  await push(page, "/lower-level-user-detail", { userId: M001, tag: M001 });
  const detail = page.getByTestId("memberDetailPage").last();
  await expect(detail).toHaveAttribute("data-layout", "classic");
  await expect(detail.getByTestId("figure4")).toHaveText("否");
  await detail.getByTestId("setAgentButton").tap();
  const dialog = page.getByTestId("setAgentDialog");
  await expect(dialog).toBeVisible();
  await dialog.getByTestId("setAgentConfirm").tap();
  // The short limit is the point of this check: a dialog that stayed open much longer, waiting for
  // the answer, would fail it.
  await expect(dialog).toHaveCount(0, { timeout: 500 });
  // The dialog closing says nothing about the request, so this waits until exactly one has been
  // recorded. After the refusal no credentials dialog may appear, and the figure must still read
  // 否.
  await expect.poll(async () => (await bodies(request, "/agent-api/v1/teamManager/user/setAgent")).length).toBe(1);
  await expect(page.getByTestId("agentCredentialsDialog")).toHaveCount(0);
  await expect(detail.getByTestId("figure4")).toHaveText("否");
});

test("qeft: the fee dialog's arrows step the fee, and the close icon under the card leaves it unsaved", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, QEFT);
  await push(page, "/lower-level-user-detail", { userId: M001, tag: M001 });
  const detail = page.getByTestId("memberDetailPage").last();
  await expect(detail.getByTestId("feeTileValue")).toHaveText("3%");
  await detail.getByTestId("feeTileButton").tap();
  const fee = page.getByTestId("feeRatioDialog");
  const field = fee.getByTestId("feeField");
  await expect(field).toHaveValue("3");
  // The arrow pictures, up over down, and the tip before the range.
  const up = (await fee.getByTestId("feeUp").boundingBox())!;
  const down = (await fee.getByTestId("feeDown").boundingBox())!;
  // One pixel of overlap is allowed for: if the upper arrow ends at 120, the lower one may start
  // at 119.
  expect(up.y + up.height).toBeLessThanOrEqual(down.y + 1);
  await expect(fee.getByTestId("feeUp").locator("img")).toHaveAttribute("src", /icon_fee_arrow_up\.png$/);
  await expect(fee.getByTestId("feeTipIcon")).toBeVisible();
  // Two taps up take 3 to 5, and one down brings it to 4. The fee is now different from the loaded
  // 3, so closing has a change to throw away.
  await fee.getByTestId("feeUp").tap();
  await fee.getByTestId("feeUp").tap();
  await expect(field).toHaveValue("5");
  await fee.getByTestId("feeDown").tap();
  await expect(field).toHaveValue("4");
  // Held at the top of the range.
  await field.fill("10");
  await fee.getByTestId("feeUp").tap();
  await expect(field).toHaveValue("10");
  const close = page.getByTestId("feeRatioDialogClose");
  const card = (await fee.boundingBox())!;
  const closeBox = (await close.boundingBox())!;
  // The icon's top edge has to lie at or below the card's foot, so it is outside the card.
  expect(closeBox.y).toBeGreaterThanOrEqual(card.y + card.height);
  await close.tap();
  await expect(fee).toHaveCount(0);
  // The set-agent change uses the same path, so bodies are told apart by the fee key. None may
  // carry it, and the tile must still show the loaded 3%.
  expect((await bodies(request, "/agent-api/v1/teamManager/user/setAgent")).filter((b) => "agent_fee_ratio" in b)).toEqual([]);
  await expect(detail.getByTestId("feeTileValue")).toHaveText("3%");
});

test("qeft: the classic settlement list held at its end pages on to its last row, 回到顶部 over it", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, QEFT);
  await request.post(`${CONTROL}/agent/fillReports`, { data: { account: "agent01", count: 100 } });
  await push(page, "/agent-collection-report");
  const rows = page.getByTestId("report-list-rows");
  await expect(rows).toHaveAttribute("data-row-count", "20");
  // Scrolled to the end again and again, as a thumb holding the list at its foot: each page asks for the next.
  await expect(async () => {
    // Each round jumps to the foot as it stands at that moment. A new page makes the list taller,
    // so the next round has further to go, until the end marker settles.
    await listScroller(page, "report-list", (el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event("scroll"));
      return el.scrollTop;
    });
    // The half-second limit keeps a round short: if more rows are still to come, it fails quickly
    // and toPass scrolls again.
    await expect(page.getByTestId("report-list-end")).toHaveAttribute("data-state", "end", { timeout: 500 });
  }).toPass({ timeout: 20_000 });
  // At 20 rows a page, 145 rows take eight pages, the last holding five. The count comes from the
  // attribute, so it does not depend on how many rows are drawn.
  await expect(rows).toHaveAttribute("data-row-count", "145");
  await expect(page.getByTestId("back-to-top")).toBeVisible();
});
