/*
 * Renders the partnership page's view and its invite tab into a DOM and checks what the player
 * sees and can click. The page cases go through renderPage, which starts a real page controller on
 * stubbed inputs and puts a bare div where the invite content belongs. The invite cases use
 * renderInvite with a real statistics controller whose requests bring nothing back, so figures
 * appear only when a case sets them. Channel, skin and Chinese texts are installed once
 * beforehand, and the expected strings depend on them.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { GameCategory } from "../../api/gameModels";
import { registerTranslations, setAppLocale } from "../../core/translator";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import zhCN from "../../i18n/locales/zhCN";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import { PartnershipInviteTab } from "./PartnershipInviteTab";
import { PartnershipPageView } from "./PartnershipPage";
import { PartnershipPageController } from "./partnershipPageController";
import { PartnershipStatsController } from "./partnershipStatsController";

/**
 * The cases tell categories apart by code alone: id is 1 for each, and the name falls back to the
 * code.
 */
const category = (code: string, name = code): GameCategory => ({
  id: 1,
  code,
  name,
  icon_url: "",
  selected_icon_url: "",
  background_color: "",
  thumbnail_image_Max: "",
  thumbnail_image_min: "",
});

/**
 * Leaving out categories has the same effect as null: the request resolves with nothing.
 * homeCategories is null as well, so a list can come only from fetchCategories.
 */
function renderPage(options: { extra: boolean; agentType: number; args?: unknown; categories?: GameCategory[] | null }) {
  const controller = new PartnershipPageController({
    routeArgs: () => options.args,
    extraTabSwitch: () => options.extra,
    agentType: () => options.agentType,
    homeCategories: () => null,
    fetchCategories: async () => options.categories ?? null,
  });
  // Called by hand, as no route hook creates the controller here. It runs before render so that
  // the first render already has the tab chosen by the route arguments.
  controller.onStart();
  const opened: string[] = [];
  const openInquiry = vi.fn();
  // Opened links are collected as href strings, so a case can compare both the address and the
  // number of openings.
  render(<PartnershipPageView controller={controller} renderInvite={(ref) => <div ref={ref} data-testid="inviteContent" />} openInquiry={openInquiry} agentLink={() => new URL("https://t.me/ravo_agent")} openLink={(l) => opened.push(l.href)} />);
  return { controller, opened, openInquiry };
}

beforeAll(() => {
  // Identity and skin come before any render, and the texts are registered before the locale is
  // switched to them.
  ensureTestChannelIdentity({ channelCode: "90001002", channelName: "ravo_gold" });
  installTestSkinRegistry("ravo_gold");
  registerTranslations({ zh: zhCN });
  setAppLocale("zh");
});
// Takes each rendered page out of the document. Otherwise getByTestId would find the elements of
// earlier cases too and throw on the duplicates.
afterEach(cleanup);

describe("PartnershipPage", () => {
  // The first row meets both conditions and gets the third tab; each of the other two rows fails
  // one condition and stays at two.
  it.each([
    // the pelmar layout's switch, the agent type: tabs shown
    [true, 3, 3],
    [true, 1, 2],
    [false, 3, 2],
  ])("switch %s and agentType %i show %i tabs", (extra, agentType, count) => {
    renderPage({ extra, agentType });
    expect(within(screen.getByTestId("partnershipTabBar")).getAllByRole("tab")).toHaveLength(count);
  });

  it("shows the dividend tiers in Chinese", () => {
    renderPage({ extra: false, agentType: 1 });
    // Takes the first cell of each row: the header and then four tiers, which also fixes their
    // order.
    const cells = within(screen.getByTestId("partnershipTiers")).getAllByRole("row").map((r) => r.firstElementChild?.textContent);
    expect(cells).toEqual(["有效客户数", "少于 5 人", "5 人起", "10 人起", "15 人起"]);
  });

  it("opens on the invite tab for {tab: all}, without the button row there", () => {
    const { openInquiry } = renderPage({ extra: false, agentType: 1, args: { tab: "all" } });
    expect(screen.getByTestId("partnershipTab-invite").getAttribute("aria-selected")).toBe("true");
    expect(screen.getByTestId("partnershipPanel-invite").hidden).toBe(false);
    // Searched inside the invite panel, because the hidden intro panel stays in the DOM and has
    // this button.
    expect(within(screen.getByTestId("partnershipPanel-invite")).queryByTestId("partnershipConsult")).toBeNull();
    fireEvent.click(screen.getByTestId("partnershipTab-intro"));
    fireEvent.click(within(screen.getByTestId("partnershipPanel-intro")).getByTestId("partnershipConsult"));
    expect(openInquiry).toHaveBeenCalledTimes(1);
    fireEvent.click(within(screen.getByTestId("partnershipPanel-intro")).getByTestId("partnershipMyInvite"));
    expect(screen.getByTestId("partnershipTab-invite").getAttribute("aria-selected")).toBe("true");
  });

  it("the introduction's hero action opens the rules even when closed; the header toggles them", () => {
    renderPage({ extra: false, agentType: 1 });
    expect(screen.queryByTestId("partnershipRuleLines")).toBeNull();
    // The rules start closed, so this click must both open them and leave three lines.
    act(() => fireEvent.click(screen.getByTestId("partnershipHeroAction-intro")));
    expect(screen.getByTestId("partnershipRuleLines").children).toHaveLength(3);
    expect(screen.getByTestId("partnershipRuleLines").firstElementChild?.textContent).toBe("•  同一 IP 或相同的付款、提款地址按一名有效客户统计。");
    // A second click on the hero action must leave them open: it sets the state to open, whereas
    // the header's button flips it.
    act(() => fireEvent.click(screen.getByTestId("partnershipHeroAction-intro")));
    expect(screen.getByTestId("partnershipRuleLines")).not.toBeNull();
    fireEvent.click(screen.getByTestId("partnershipRulesToggle"));
    expect(screen.queryByTestId("partnershipRuleLines")).toBeNull();
    expect(screen.queryByTestId("partnershipHeroAction-rates")).toBeNull();
  });

  it("the commission tab loads its categories, shows the bands of the chosen one and opens the agent contact", async () => {
    const { opened } = renderPage({ extra: true, agentType: 3, categories: [category("hot"), category("live"), category("sport")] });
    // The async act waits for the resolved category request and its redraw, so the chips exist on
    // the next line.
    await act(async () => fireEvent.click(screen.getByTestId("partnershipTab-rates")));
    const chips = within(screen.getByTestId("partnershipRateChips")).getAllByRole("button");
    // Three categories go in and two chips are expected, so the list is narrowed before it is
    // shown.
    expect(chips).toHaveLength(2);
    // Before any chip is clicked a category is already chosen, with 7 rows; the second chip's
    // table has 2, which proves that the click changed the bands.
    expect(within(screen.getByTestId("partnershipRateTable")).getAllByRole("row")).toHaveLength(7);
    fireEvent.click(chips[1]);
    expect(within(screen.getByTestId("partnershipRateTable")).getAllByRole("row")).toHaveLength(2);
    expect(screen.getByTestId("partnershipClaimContact").textContent).toContain("@ravo_agent");
    fireEvent.click(screen.getByTestId("partnershipClaimContact"));
    expect(opened).toEqual(["https://t.me/ravo_agent"]);
  });

  it("offers a retry when no category came back", async () => {
    renderPage({ extra: true, agentType: 3, args: { tab: "all" }, categories: null });
    // The request resolves with null here, and the panel must answer with the retry button and not
    // stay empty.
    await act(async () => fireEvent.click(screen.getByTestId("partnershipTab-rates")));
    expect(screen.getByTestId("partnershipRatesRetry")).not.toBeNull();
  });
});

describe("PartnershipInviteTab", () => {
  function renderInvite(identity: { userId: string; inviteCode: string; link: string | null } | null) {
    // Both requests resolve with null and the clock stands at 0, so nothing arrives by itself
    // during a case.
    const stats = new PartnershipStatsController({ fetchTotals: async () => null, fetchRebates: async () => null, now: () => 0 });
    const saves = vi.fn();
    render(<PartnershipInviteTab stats={stats} identity={identity} showsRates={false} onViewRates={() => {}} onSaveQr={saves} onCapture={() => {}} onShare={() => {}} anchorRef={{ current: null }} />);
    return { stats, saves };
  }

  it("shows dashes until the figures arrive, a dash for a missing direct count, and the loss with its sign", () => {
    const { stats } = renderInvite({ userId: "10003", inviteCode: "RV1003", link: "https://h5.test/?gameId=RV1003" });
    expect(screen.getByTestId("partnershipFigure-agentChildCount").textContent).toBe("—");
    // Assigned directly in place of a response. The act lets the MobX observers redraw before the
    // checks. directMembers is null to show that one missing figure gets its dash while the others
    // are filled.
    act(() => {
      stats.teamStats = { childMembers: 4, winLose: -12.5, directMembers: null };
    });
    expect(screen.getByTestId("partnershipFigure-agentChildCount").textContent).toBe("4");
    expect(screen.getByTestId("partnershipFigure-agentDirectCount").textContent).toBe("—");
    expect(screen.getByTestId("partnershipFigure-agentNet").textContent).toBe("-12.50");
    expect(screen.getByText("暂无数据")).not.toBeNull();
    expect(screen.queryByTestId("partnershipViewRates")).toBeNull();
  });

  it("without a link the QR space is empty and the link actions are off", () => {
    const { saves } = renderInvite({ userId: "10003", inviteCode: "", link: null });
    expect(screen.getByTestId("partnershipQr").getAttribute("data-empty")).toBe("true");
    expect((screen.getByTestId("partnershipCopyLink") as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId("partnershipShare-telegram") as HTMLButtonElement).disabled).toBe(true);
    // Off because of the empty inviteCode, not because of the missing link: the two are judged
    // separately.
    expect((screen.getByTestId("partnershipInviteCodeCopy") as HTMLButtonElement).disabled).toBe(true);
    // The button is disabled, so React does not deliver the click. This matters because onSaveQr
    // has no link check of its own.
    fireEvent.click(screen.getByTestId("partnershipSaveQr"));
    expect(saves).not.toHaveBeenCalled();
  });
});
