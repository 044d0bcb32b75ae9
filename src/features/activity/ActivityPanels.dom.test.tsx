/*
 * Renders the activity panels into a test DOM and checks what they draw and what a tap on them
 * does. The sign-in and challenge panels work on a real controller from the kit, whose requests
 * wait until the test answers them by name, so each such test first brings the controller to a
 * loaded state and then renders. The reward table and HTML panels have no controller here: they
 * get plain props, and a mock function shows which callback a tap reaches.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import { ActivityDetailConfig, parseCampaignLayout } from "../../services/promotions/campaignCatalog";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import { activityJson, detailKit, flush, signJson } from "./activityDetailTestKit";
import { ActivityHtmlContent } from "./components/ActivityHtmlContent";
import { ChallengeAwardPanel } from "./components/ChallengeAwardPanel";
import { RewardTablePanel } from "./components/RewardTablePanel";
import { SignInPanel } from "./components/SignInPanel";

// DOMPurify needs a real browser; Chromium runs it in the e2e specs.
vi.mock("../../theme/richText/purifyRichHtml", () => ({ purifyRichHtml: (markup: string) => markup }));

beforeAll(() => {
  ensureTestChannelIdentity({ channelCode: "90001002", channelName: "ravo_gold" });
  installTestSkinRegistry("ravo_gold");
});
// Queries on screen search the whole document, so a panel left mounted by one test would be found
// again by the next.
afterEach(cleanup);

/**
 * Brings a sign-in activity to its loaded state. The order is fixed: the controller asks for
 * signInfo only after the list answer has given it an entry without a description. Once both are
 * answered controller.signInfo is set, which is what the non-null assertions in the tests rely on.
 */
async function signedKit(count: number, day: number, extra: Record<string, unknown> = {}) {
  const kit = detailKit({ code: "SIGN" });
  kit.controller.onStart();
  await kit.answer("list", kit.list(activityJson({ activity_code: "SIGN" })));
  await kit.answer("signInfo", kit.signInfo(signJson(count, day, extra)));
  return kit;
}

describe("SignInPanel", () => {
  // The rows sit on the edges of a week: 7 steps still fit one page, while 8 need two, hence two
  // dots. With 0 steps the pager is gone, but the remaining turnover is still shown.
  it.each<[number, number, number, boolean]>([
    [0, 1, 0, false],
    [7, 1, 7, false],
    [8, 1, 8, true],
  ])("with %i steps on day %i draws %i day tiles; arrows and dots only for more than a week: %s", async (count, day, tiles, paged) => {
    const kit = await signedKit(count, day);
    render(<SignInPanel controller={kit.controller} info={kit.controller.signInfo!} shared />);
    expect(screen.queryAllByTestId(/^signDay-/)).toHaveLength(tiles);
    expect(screen.queryByTestId("signPager") !== null).toBe(count > 0);
    expect(screen.queryByTestId("signWeekNext") !== null).toBe(paged);
    expect(screen.queryAllByRole("tab")).toHaveLength(paged ? 2 : 0);
    expect(screen.getByTestId("signRemaining").textContent).toBe("今日剩余打码量：0");
  });

  it("opens on the week of the current day and moves with its arrows and dots", async () => {
    // Pages count from 0 and hold seven days, so day 15 of 21 lies on page 2 (days 15 to 21). That
    // is the last page, which is why the next arrow is disabled at once.
    const kit = await signedKit(21, 15);
    render(<SignInPanel controller={kit.controller} info={kit.controller.signInfo!} shared={false} />);
    const pager = screen.getByTestId("signPager");
    expect(pager.getAttribute("data-page")).toBe("2");
    expect((screen.getByTestId("signWeekNext") as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId("signWeekPrevious"));
    expect(pager.getAttribute("data-page")).toBe("1");
    fireEvent.click(screen.getAllByRole("tab")[0]!);
    expect([pager.getAttribute("data-page"), (screen.getByTestId("signWeekPrevious") as HTMLButtonElement).disabled]).toEqual(["0", true]);
    expect(screen.getAllByRole("tab")[0]?.getAttribute("aria-selected")).toBe("true");
  });

  it("says what today's day still needs, and a tap on it toasts that and sends nothing", async () => {
    const kit = await signedKit(8, 2, { bet_amount: 40 });
    render(<SignInPanel controller={kit.controller} info={kit.controller.signInfo!} shared />);
    expect(screen.getByTestId("signRemaining").textContent).toBe("今日剩余打码量：60");
    // Day 1 is past and disabled, but today's day 2 stays enabled although its turnover is not
    // met; otherwise the tap could not explain what is missing.
    expect((screen.getByTestId("signDay-1") as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId("signDay-2"));
    // The tap starts an async method that nobody awaits here. The flush gives a wrongly sent
    // request time to appear in calls().
    await flush();
    expect([kit.toasts, kit.calls()]).toEqual([["今日剩余打码量：60"], []]);
  });

  it("locks every day while a claim runs and shows today's day taken after it", async () => {
    const kit = await signedKit(7, 3);
    const { rerender } = render(<SignInPanel controller={kit.controller} info={kit.controller.signInfo!} shared />);
    fireEvent.click(screen.getByTestId("signDay-3"));
    // No wait is needed: the controller sets busy before its first await, so the flag is already
    // up when the click returns.
    expect((screen.getByTestId("signDay-3") as HTMLButtonElement).disabled).toBe(true);
    await act(() => kit.answer("sign", kit.ok(true)));
    // The panel draws the info it was given as a prop. A successful claim puts a new object into
    // controller.signInfo, so the new state shows only after it is passed in again.
    rerender(<SignInPanel controller={kit.controller} info={kit.controller.signInfo!} shared />);
    expect([screen.getByTestId("signDay-3").getAttribute("data-state"), screen.getByTestId("signDay-3").textContent]).toEqual(["claimed", "ylq+7day3"]);
  });
});

describe("ChallengeAwardPanel", () => {
  it("labels each level by its state, and offers only the receivable one while nothing runs", async () => {
    const kit = detailKit({ code: "CHALLENGE" });
    kit.controller.onStart();
    await kit.answer("list", kit.list(activityJson({ activity_code: "CHALLENGE" })));
    // A fixed time handed to the panel as a prop keeps the result independent of the day the test
    // runs. The period starts six days before it and ends one day before it.
    const now = Date.UTC(2026, 0, 10, 4, 0, 0);
    await kit.answer(
      "process",
      kit.progress({
        list: [
          { level: 1, bet_total: 100, award_amount: 5, status: 2 },
          { level: 2, bet_total: 300, award_amount: 9, status: 3 },
          { level: 3, bet_total: 900, award_amount: 20, status: 0 },
        ],
        bet_amount: 350.5,
        issue_start_time: Math.floor((now - 6 * 86400_000) / 1000),
        issue_end_time: Math.floor((now - 86400_000) / 1000),
      }),
    );
    render(<ChallengeAwardPanel controller={kit.controller} progress={kit.controller.challenge!} shared now={now} />);
    const table = screen.getByTestId("challengeTable");
    // Status 3 and status 0 both read "lq", so the row texts alone don't tell a receivable level
    // from one not reached. The check of the enabled buttons below does: just one "lq" is left
    // there.
    expect(within(table).getAllByRole("row").map((r) => r.textContent)).toEqual(["lsyqjljz", "100++5ylq", "300++9lq", "900++20lq"]);
    expect(screen.getAllByRole("button").filter((b) => !(b as HTMLButtonElement).disabled).map((b) => b.textContent)).toEqual(["lq", "msqw"]);
    expect(screen.getByTestId("challengeTurnover").textContent).toBe("dqydml：350.5");
  });
});

describe("RewardTablePanel", () => {
  // The value of "b" contains markup on purpose, so that escaped and raw insertion give visibly
  // different results.
  const config = new ActivityDetailConfig(null, new Map([["t", "奖励表"], ["lq", "领取"], ["b", "<b>x</b>"]]));

  it("renders cells unescaped, rules escaped, claim cells in the second column, and no join button when hidden", () => {
    const layout = parseCampaignLayout({ kind: "reward", title: "{{t}}", headers: ["{{b}}", "B"], rows: [["1", "2", "surplus"], ["3"]], claimCell: true, "hide-join": true, rules: "<p>{{b}} {{!b}}</p>" });
    const onJoin = vi.fn();
    render(<RewardTablePanel layout={layout} config={config} shared onJoin={onJoin} />);
    const rows = within(screen.getByTestId("rewardTable")).getAllByRole("row");
    // Rows are fitted to the two headers: the third cell "surplus" is dropped, and the claim label
    // follows the "2" in the second column. The short row ["3"] gets its claim cell as well.
    expect(rows.map((r) => r.textContent)).toEqual(["<b>x</b>B", "12领取", "3领取"]);
    expect(screen.queryByTestId("rewardJoin")).toBeNull();
    fireEvent.click(screen.getAllByTestId("rewardClaim")[1]!);
    expect(onJoin).toHaveBeenCalledTimes(1);
    const rules = screen.getByTestId("rewardRules");
    // In the rules {{b}} comes out as literal text and {{!b}} as real markup. That leaves one b
    // element, and the text content reads "<b>x</b>" followed by "x".
    expect(rules.querySelectorAll("b")).toHaveLength(1);
    expect(rules.textContent).toBe("<b>x</b> x");
  });

  it("draws the table alone, without claim cells, for the list's inline detail", () => {
    const layout = parseCampaignLayout({ kind: "reward", headers: ["A", "B"], rows: [["1", "2"]], claimCell: true });
    // The layout still asks for claim cells, so their absence comes from tableOnly, which also
    // leaves out the surrounding panel.
    render(<RewardTablePanel layout={layout} config={config} shared={false} tableOnly onJoin={() => {}} />);
    expect([screen.queryByTestId("rewardPanel"), screen.queryAllByTestId("rewardClaim").length]).toEqual([null, 0]);
  });
});

describe("ActivityHtmlContent", () => {
  // The last column says whether the hint is expected. A picture counts as content even without
  // text, while a paragraph of white space does not.
  it.each([
    ["white space only", " <p> \n </p> ", true],
    ["a picture only", '<p><img src="https://img.test/a.png" alt="a"></p>', false],
    ["text", "<p>规则</p>", false],
  ])("with %s shows the contact hint: %s", (_name, html, hint) => {
    render(<ActivityHtmlContent html={html} activityStyle eventCardStyle={false} onLink={() => {}} />);
    expect(screen.queryByTestId("activityHtmlHint") !== null).toBe(hint);
  });

  it("marks a picture-only first paragraph as the hero and hands link taps on", () => {
    const onLink = vi.fn();
    render(<ActivityHtmlContent html='<p><img src="https://img.test/a.png" alt="a"></p><p><a href="tel:+1">call</a></p>' activityStyle eventCardStyle={false} onLink={onLink} testId="html" />);
    expect(screen.getByTestId("html").querySelector(".event-hero img")).not.toBeNull();
    fireEvent.click(screen.getByText("call"));
    // The panel passes on the href as written and decides nothing about it; what a link may open
    // is settled in the controller's openHtmlContentLink.
    expect(onLink).toHaveBeenCalledWith("tel:+1");
  });

  it("replaces a picture that fails by its alternative text", () => {
    render(<ActivityHtmlContent html='<p>x <img src="https://img.test/missing.png" alt="活动图片"></p>' activityStyle eventCardStyle={false} onLink={() => {}} testId="html" />);
    // The error event is fired by hand, so the test does not depend on a real image request
    // failing.
    fireEvent.error(screen.getByTestId("html").querySelector("img")!);
    expect([screen.getByTestId("html").querySelector("img"), screen.getByText("活动图片").tagName]).toEqual([null, "SPAN"]);
  });
});
