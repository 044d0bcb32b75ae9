/*
 * Runs the promotions helpers as plain functions: the sections of a site, what choosing one
 * changes, the offer tag of an activity, and the VIP and event inquiries. Where a helper needs the
 * app around it, the test passes an object of fakes that write into arrays, so what is compared is
 * which calls were made and in which order. Contact links and activities come from the real
 * parsers, so their fixtures use the raw field names.
 */
import { describe, expect, it, vi } from "vitest";
import { GoldOffer, PromotionSection } from "../../core/enums";
import { type SiteContactLinks, siteContactLinksFromJson } from "../settings/siteContactLinks";
import { activityCategoryTag } from "./activityCategoryTag";
import { startEventInquiry } from "./eventInquiry";
import { activityOf } from "./promotionsTestKit";
import { applyPromotionTabChoice, type PromotionTabTarget, promotionTabsForSite } from "./promotionTabs";

const NO_LINKS = ["vip", "vip_agent", "person_agent", "alliance_agent", "customer", "share_link", "tg_link", "whats_link", "app_upgrade", "tg_login_boot"];
/**
 * The customer entry stands after the spread, so the argument replaces the one that the list of
 * keys put there.
 */
const linksWith = (customer: string): SiteContactLinks => siteContactLinksFromJson({ ...Object.fromEntries(NO_LINKS.map((k) => [k, ""])), customer });

import { leaveVipInquiry, sendVipInquiry, type VipInquiryDeps } from "./vipInquiry";

const { events, tasks, wheel, vip } = PromotionSection;

// The arrays are compared with their order, so a row fixes the sequence of the sections as well as
// their presence. The last row holds the fallback: a site key without a layout of its own loses
// the tasks section.
describe("promotion sections of a site", () => {
  it.each([
    ["native task centre", "ravo", [events, tasks, wheel, vip]],
    ["web task centre", "morsund", [events, tasks, wheel, vip]],
    ["hidden task centre", "k38", [events, wheel, vip]],
    ["an unknown site takes the default (hidden)", "nowhere", [events, wheel, vip]],
  ])("%s", (_, siteKey, tabs) => {
    expect(promotionTabsForSite({ siteKey, siteId: "1" })).toEqual(tabs);
  });
});

/**
 * The state is both the target that the choice changes and the record that the test reads. It
 * starts on events with an activity open, so an unchanged pair afterwards means that the choice
 * returned early or picked the section already selected.
 */
function choiceKit(loggedIn: boolean, tabs = [events, tasks, wheel, vip]) {
  const pushed: string[] = [];
  const state: PromotionTabTarget & { selectedPromotionsTab: PromotionSection; opened: boolean } = {
    selectedPromotionsTab: events,
    opened: true,
    // Works through the object itself, so it has to be called as a method of the state, as the
    // choice does.
    clearOpenedActivity() {
      this.opened = false;
    },
    selectPromotionsTab(tab) {
      this.selectedPromotionsTab = tab;
    },
  };
  const choose = (tab: PromotionSection) => applyPromotionTabChoice(tab, { tabs: () => tabs, isLoggedIn: () => loggedIn, push: (r) => pushed.push(r), promotions: () => state });
  return { state, pushed, choose };
}

describe("choosing a section", () => {
  // The columns after the title are: signed in, section chosen, routes pushed, section afterwards,
  // activity still open. A guest's VIP returns right after pushing the sign-in page, so events
  // stays selected and the activity stays open. The wheel needs no sign-in and differs from
  // events, so the opened activity is cleared before the section changes.
  it.each([
    ["a guest's VIP opens the sign-in page and keeps the section", false, vip, ["/login-page"], events, true],
    ["a guest's tasks too", false, tasks, ["/login-page"], events, true],
    ["a guest may open the wheel", false, wheel, [], wheel, false],
    ["a player's VIP selects it and forgets the opened activity", true, vip, [], vip, false],
    ["the same section keeps the opened activity", true, events, [], events, true],
  ])("%s", (_, loggedIn, tab, pushed, selected, opened) => {
    const kit = choiceKit(loggedIn);
    kit.choose(tab);
    expect(kit.pushed).toEqual(pushed);
    expect(kit.state.selectedPromotionsTab).toBe(selected);
    expect(kit.state.opened).toBe(opened);
  });

  it("ignores a section the site does not show", () => {
    // The player is signed in here, so the sign-in rule can't be what stops the choice: only the
    // missing tasks section can.
    const kit = choiceKit(true, [events, wheel, vip]);
    kit.choose(tasks);
    expect(kit.state.selectedPromotionsTab).toBe(events);
    expect(kit.state.opened).toBe(true);
  });
});

describe("offer tag of an activity", () => {
  // The rows pin the edges of the match. A hyphen before "welcome" still gives the deposit tag,
  // but a letter, a digit or an underscore there gives none. "security" and "reward" match with a
  // separator or without one. The name with both the birthday and the first-deposit words gets the
  // birthday tag, so birthday has to win over deposit.
  it.each([
    ["welcome_pack", "", GoldOffer.deposit],
    ["WELCOME", "", GoldOffer.deposit],
    ["a-welcome", "", GoldOffer.deposit],
    ["xwelcome", "", null],
    ["9welcome", "", null],
    ["_welcome", "", null],
    ["first_deposit", "", GoldOffer.deposit],
    ["", "首存礼包", GoldOffer.deposit],
    ["security_reward", "", GoldOffer.security],
    ["SECURITY-Award", "", GoldOffer.security],
    ["security  verify", "", GoldOffer.security],
    ["securityreward", "", GoldOffer.security],
    ["", "安全認證獎勵", GoldOffer.security],
    ["", "生日首存双喜", GoldOffer.birthday],
    ["birthday", "", GoldOffer.birthday],
    ["spring", "春节", null],
  ])("%j %j", (activity_code, activity_name, tag) => {
    expect(activityCategoryTag(activityOf({ activity_code, activity_name }))).toBe(tag);
  });
});

/**
 * The overrides are spread last and replace single defaults. The mocks are made anew for each kit,
 * so call counts don't carry over from one case to the next.
 */
function inquiryKit(over: Partial<VipInquiryDeps> = {}) {
  const toasts: string[] = [];
  const deps: VipInquiryDeps = {
    contactLinks: () => linksWith("https://support.test/chat"),
    copyText: vi.fn(async () => true),
    launchExternal: vi.fn(async () => true),
    toast: (t) => toasts.push(t),
    // Hands the key back, so the expected toasts can be written as translation keys.
    translate: (k) => k,
    ...over,
  };
  return { deps, toasts };
}

describe("sending a VIP inquiry", () => {
  it("copies the trimmed text and opens the support address", async () => {
    const kit = inquiryKit();
    await sendVipInquiry("  hello  ", kit.deps);
    expect(kit.deps.copyText).toHaveBeenCalledWith("hello");
    expect(kit.deps.launchExternal).toHaveBeenCalledWith(new URL("https://support.test/chat"));
    expect(kit.toasts).toEqual(["promotion.vipInquiryCopied"]);
  });

  // A row changes at most one dependency, so its toast can be traced to that cause. A clipboard
  // that throws must end like one that refuses: a rejection leaving the function would fail the
  // test at the await. In the last row the copied toast comes first, so copying is reported before
  // the launcher's result is known.
  it.each<[string, string, Partial<VipInquiryDeps>, string[]]>([
    ["only spaces: nothing is sent", "   ", {}, ["serviceInquiryRequired"]],
    ["no contact domain", "hi", { contactLinks: () => linksWith("not a url") }, ["promotion.comingSoon"]],
    ["no contact links at all", "hi", { contactLinks: () => null }, ["promotion.comingSoon"]],
    ["the clipboard refused", "hi", { copyText: async () => false }, ["support_copy_failed"]],
    ["the clipboard threw", "hi", { copyText: async () => Promise.reject(new Error("denied")) }, ["support_copy_failed"]],
    ["the launcher failed", "hi", { launchExternal: async () => false }, ["promotion.vipInquiryCopied", "请重试"]],
  ])("%s", async (_, text, over, toasts) => {
    const kit = inquiryKit(over);
    await sendVipInquiry(text, kit.deps);
    expect(kit.toasts).toEqual(toasts);
    // Asked only of the rows that stop before the launch. The launcher row puts a plain function
    // in place of the mock, and this assertion would throw on it.
    if (toasts[0] === "serviceInquiryRequired" || toasts[0] === "promotion.comingSoon") expect(kit.deps.launchExternal).not.toHaveBeenCalled();
  });

  it("leaving goes home and back to the tabs only while the page is current", async () => {
    const pops: string[] = [];
    // The fake switch answers with the guard's own result, so the pop depends on index 0 and on
    // the page still being current. The three calls push different words, which shows which of
    // them popped.
    await leaveVipInquiry({ switchMainTabGuarded: async (i, guard) => i === 0 && guard(), pageIsCurrent: () => true, popToTabs: () => pops.push("pop") });
    await leaveVipInquiry({ switchMainTabGuarded: async (_i, guard) => guard(), pageIsCurrent: () => false, popToTabs: () => pops.push("late") });
    await leaveVipInquiry({ switchMainTabGuarded: undefined, pageIsCurrent: () => true, popToTabs: () => pops.push("no shell") });
    expect(pops).toEqual(["pop"]);
  });
});

describe("an event inquiry", () => {
  const kit = (route: string, switched = true) => {
    // One array takes the calls of the four recording fakes, so their order relative to each other
    // can be checked.
    const calls: string[] = [];
    return {
      calls,
      deps: {
        currentRouteName: () => route,
        resetSupportTab: () => calls.push("reset"),
        push: (r: string) => calls.push(`push ${r}`),
        switchMainTabGuarded: async (i: number) => {
          calls.push(`tab ${i}`);
          return switched;
        },
        setPendingTarget: (t: { activity: { activityCode: string } }) => calls.push(`target ${t.activity.activityCode}`),
      },
    };
  };
  // The query is cut off before the route is compared, so "/tab-activity?x=1" still counts as the
  // activity page. The reset has to come before the push, and the target after the switch, because
  // a later reset would clear the target again.
  it.each([
    ["from the activity page of its own, the support tab opens over it", "/tab-activity?x=1", true, ["reset", "push /tab-customer-service"]],
    ["from the shell, the tab switches and then takes the target", "/tabs", true, ["tab 3", "target A1"]],
    ["a refused switch sets nothing", "/tabs", false, ["tab 3"]],
  ])("%s", async (_, route, switched, calls) => {
    const k = kit(route, switched);
    await startEventInquiry(activityOf({ activity_code: "A1" }), k.deps);
    expect(k.calls).toEqual(calls);
  });
});
