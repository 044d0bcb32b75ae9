/*
 * Renders the agent tab and the invite card into a test DOM and checks what they show, which
 * buttons are enabled, and where the introduction's contact taps lead. The tab reads its figures
 * and rows from a real InviteAgentStatsController whose requests answer null, so a test changes
 * the display by writing that controller's observable fields. Contact taps run without rendering,
 * with openers and a toast that log their calls. The translations and the locale must be set
 * before the tests, as many expected texts are Chinese.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { GameRebateGroupRow } from "../../api/gameRebateGroup";
import { registerTranslations, setAppLocale } from "../../core/translator";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import enUS from "../../i18n/locales/enUS";
import zhCN from "../../i18n/locales/zhCN";
import type { SiteContactLinks } from "../../services/settings/siteContactLinks";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import { type AgentIntroductionValues, openIntroductionContact } from "./AgentIntroductionView";
import { type AgentTabValues, AgentTabView } from "./AgentTabView";
import { InviteAgentStatsController } from "./inviteAgentStatsController";
import { InviteCard, inviteQrColumnWidth, inviteShareMessage } from "./ShareInvitePage";
import { ShareInviteController } from "./shareInviteController";

/**
 * The net is the negated rebate, so the two figures of a row differ by sign: n = 1 gives account
 * m1, rebate 1 and net -1.
 */
const row = (n: number): GameRebateGroupRow => ({ rebate_amount: n, user_account: `m${n}`, user_id: n, valid_bet_amount: 0, win_lose_amount: -n });

/**
 * The given values are spread last and so replace the defaults, which hold a code and an https
 * share domain. Returns the controller the mounted tab reads, for tests that feed it data after
 * the first render.
 */
function renderTab(values: Partial<AgentTabValues>) {
  // Null counts as no data for the controller: teamStats stays null and the rows stay empty until
  // a test sets them.
  const stats = new InviteAgentStatsController({ fetchTotals: async () => null, fetchRebates: async () => null, now: () => 0 });
  const scroller = { current: null };
  render(
    <AgentTabView
      stats={stats}
      scroller={scroller}
      values={{ invitedCode: "K7Q2", userAccount: "agent01", agentType: 0, agentAt: 0, siteContactLinks: null, shareDomain: "https://s.test", ...values }}
    />,
  );
  return stats;
}

beforeAll(() => {
  ensureTestChannelIdentity({ channelCode: "90001002", channelName: "ravo_gold" });
  installTestSkinRegistry("ravo_gold");
  registerTranslations({ zh: zhCN, en: enUS });
  setAppLocale("zh");
});
// Unmounts the tree after each test; a leftover one would give getByTestId two matches, and it
// throws on that.
afterEach(cleanup);

describe("AgentTabView", () => {
  it("shows 0 until the figures come, 0 for an absent direct count, and two decimals of the net", () => {
    const stats = renderTab({});
    const figures = () => ["direct", "child", "winLose"].map((k) => screen.getByTestId(`agentFigure-${k}`).textContent);
    expect(figures()).toEqual(["0", "0", "0"]);
    // runInAction makes the write a MobX action and act flushes the React update it causes, so the
    // DOM read below sees the new figures. The net -3.456 is rounded to -3.46.
    act(() => runInAction(() => (stats.teamStats = { childMembers: 5, winLose: -3.456, directMembers: null })));
    expect(figures()).toEqual(["0", "5", "-3.46"]);
    act(() => runInAction(() => (stats.teamStats = { childMembers: 5, winLose: 12, directMembers: 2 })));
    expect(figures()).toEqual(["2", "5", "12.00"]);
  });

  it.each([
    [3, "代理日：2023/11/15"],
    [0, null],
  ])("agent type %i shows the agent date %j", (agentType, date) => {
    // The time is in seconds: 22:13:20 UTC on 14 November 2023, which is already 06:13:20 on the
    // 15th in UTC+8. The expected date is therefore not the UTC day.
    renderTab({ agentType, agentAt: 1_700_000_000 });
    // queryByTestId returns null where getByTestId would throw, so the row without a date can be
    // checked; the ?? null turns the undefined of the optional chain into the null that toBe
    // compares strictly.
    expect(screen.queryByTestId("agentDate")?.textContent ?? null).toBe(date);
  });

  it("stripes the rows from white and shows the empty view without rows", () => {
    const stats = renderTab({});
    expect(screen.getByRole("status").textContent).toBe("暂无数据");
    act(() => runInAction(() => (stats.periodRebateRows = [row(1), row(2), row(3)])));
    const rows = screen.getAllByTestId("agentRebateRow");
    // Every second row takes the list's fill; the others its surface.
    expect(rows.map((r) => r.classList.length)).toEqual([1, 2, 1]);
    const list = screen.getByTestId("agentRebateRows");
    expect(list.style.getPropertyValue("--rebate-surface")).toContain("--tone-surface");
    expect(list.style.getPropertyValue("--rebate-fill")).toContain("--tone-fill");
    // textContent joins the cells without a gap: m1, 1.00 and -1.00.
    expect(rows[0]?.textContent).toBe("m11.00-1.00");
  });

  it("a share domain of another scheme gives no link: empty QR code, and copy, share and save do nothing", () => {
    // A usable WhatsApp contact is set, so the disabled WhatsApp button below can't be put down to
    // a missing contact.
    renderTab({ shareDomain: "ftp://x", siteContactLinks: { whats_link: '{"customer":"1"}' } as SiteContactLinks });
    expect(screen.getByTestId("agentLink").textContent).toBe("");
    expect(screen.getByTestId("agentQr").dataset.empty).toBe("true");
    for (const id of ["agentLinkCopy", "agentSaveQr", "agentShare-telegram", "agentShare-whatsapp"]) expect((screen.getByTestId(id) as HTMLButtonElement).disabled).toBe(true);
    // The code is still the player's to copy.
    expect((screen.getByTestId("agentCodeCopy") as HTMLButtonElement).disabled).toBe(false);
  });
});

describe("the introduction's contact taps", () => {
  const links = (tg: string, whats: string) => ({ tg_link: tg, whats_link: whats }) as SiteContactLinks;
  // The defaults name no contact at all, so each case sets just the one source it is about.
  const values = (v: Partial<AgentIntroductionValues>): AgentIntroductionValues => ({ siteContactLinks: links("", ""), parentTelegramCode: "", parentWhats: "", ...v });

  it.each([
    ["telegram", values({ parentTelegramCode: "@up" }), "tg @up"],
    ["telegram", values({ siteContactLinks: links('{"customer":"@site"}', "") }), "tg @site"],
    ["telegram", values({ siteContactLinks: links("not json", "") }), "toast 暂无联系方式"],
    ["telegram", values({ siteContactLinks: null }), "toast 暂无联系方式"],
    ["whatsapp", values({ parentWhats: "+85512345678" }), "wa +85512345678"],
    ["whatsapp", values({ siteContactLinks: links("", '{"customer":"855"}') }), "wa 855"],
    ["whatsapp", values({ siteContactLinks: links("", '{"other":"855"}') }), "toast 暂无联系方式"],
  ] as const)("%s with %j: %s", async (messenger, v, outcome) => {
    // Both openers and the toast write to one list, so comparing it with a single entry also
    // proves that nothing else was called.
    const seen: string[] = [];
    await openIntroductionContact(messenger, v, {
      openTelegram: async (c) => void seen.push(`tg ${c}`),
      openWhatsApp: async (c) => void seen.push(`wa ${c}`),
      toast: (t) => seen.push(`toast ${t}`),
    });
    expect(seen).toEqual([outcome]);
  });

  it("an opener that fails says there is no contact", async () => {
    const toast = vi.fn();
    // The rejection must be caught inside openIntroductionContact; if it escaped, this await would
    // fail the test before the toast is checked.
    await openIntroductionContact("whatsapp", values({ parentWhats: "1" }), { openTelegram: async () => {}, openWhatsApp: () => Promise.reject(new Error("x")), toast });
    expect(toast).toHaveBeenCalledWith("暂无联系方式");
  });
});

describe("the invite-friends page", () => {
  // The expected widths are 29% of the page width, capped at 115: 320 gives 92.8 and 375 gives
  // 108.75, while 397 would give 115.13 and so already meets the cap.
  it.each([
    [320, 92.8],
    [375, 108.75],
    [397, 115],
    [834, 115],
  ])("at %i wide the QR column is %f", (width, column) => expect(inviteQrColumnWidth(width)).toBeCloseTo(column, 5));

  it.each([
    ["zh", "邀请您加入pelmar\nhttps://h/?gameId=K7Q2\n邀请码 K7Q2"],
    ["en", "You're invited to join pelmar\nhttps://h/?gameId=K7Q2\nInvite code K7Q2"],
  ])("the %s message is the welcome, the link and the code line", (locale, message) => {
    // The message gets its own lookup table, so the English case works although the app's locale
    // stays Chinese. A key missing from the table would appear as itself and fail the comparison.
    const table: Record<string, string> = locale === "zh" ? zhCN : enUS;
    expect(inviteShareMessage("K7Q2", "https://h/?gameId=K7Q2", (k) => table[k] ?? k)).toBe(message);
  });


  it.each([
    ["no code", "", null, "--", "--"],
    ["a code without a host", "K7Q2", null, "K7Q2", "--"],
    ["a code and a link", "K7Q2", "https://h/?gameId=K7Q2", "K7Q2", "https://h/?gameId=K7Q2"],
  ])("with %s the card shows and enables only what it has", (_, code, link, codeText, linkText) => {
    const save = vi.fn(async () => {});
    // Nothing is tapped here, so the stub saver needs no more than a save method; the cast lets it
    // stand in for the full type.
    render(<InviteCard code={code} link={link} controller={new ShareInviteController(() => ({ save }) as never)} />);
    expect(screen.getByTestId("inviteCode").textContent).toBe(codeText);
    expect(screen.getByTestId("inviteLink").textContent).toBe(linkText);
    expect(screen.getByTestId("inviteQr").dataset.empty === "true").toBe(link === null);
    const disabled = (id: string) => (screen.getByTestId(id) as HTMLButtonElement).disabled;
    // Copying the code depends on the code alone, while the other three buttons need the link: a
    // code without a host leaves just this one enabled.
    expect(disabled("inviteCopyCode")).toBe(code === "");
    for (const id of ["inviteSaveQr", "inviteCopyLink", "inviteShare"]) expect(disabled(id)).toBe(link === null);
  });
});
