/*
 * Checks two rules of the VIP tab with tables of cases: which text and medal a level card shows,
 * and when a perk's inquiry takes the player to customer service. The inquiry cases run against
 * hand-made dependencies that record tab switches and topics, and both records are compared after
 * a single call.
 */
import { describe, expect, it } from "vitest";
import { PromotionSection, type VipSupportInquiry } from "../../core/enums";
import { askVipSupport, vipCardLevelLabel, vipCardShowsMedal, vipLevelCard } from "./vipCard";

describe("the VIP level card", () => {
  it.each([
    // member card, profile level, shown level, medal
    [true, "3", "VIP 3", true],
    [true, "03", "VIP 03", true],
    [true, "VIP 03", "VIP 03", true],
    [true, "vip3", "vip3", true],
    [true, "vip 003", "vip 003", true],
    [true, "VIP03", "VIP03", true],
    [true, "VIP 4", "VIP 4", false],
    [true, "VIP 13", "VIP 13", false],
    [true, "Gold", "Gold", false],
    [true, null, "—", false],
    [false, "Gold", "VIP", true],
    [false, null, "VIP", true],
  ])("member %s, level %j: shows %s, medal %s", (member, level, shown, medal) => {
    // A bare "03" becomes "VIP 03" and then matches the third-level pattern; "VIP 13" fails it
    // because only zeros may stand before the 3.
    const card = vipLevelCard(member, level);
    expect([vipCardLevelLabel(card), vipCardShowsMedal(card)]).toEqual([shown, medal]);
  });
});

function deps(options: { tab?: number; section?: PromotionSection; loggedIn?: boolean; switches?: boolean }) {
  let tab = options.tab ?? 1;
  const topics: VipSupportInquiry[] = [];
  const switched: number[] = [];
  return {
    topics,
    switched,
    deps: {
      currentMainTab: () => tab,
      currentPromotionsTab: () => options.section ?? PromotionSection.vip,
      isLoggedIn: () => options.loggedIn ?? true,
      selectMainTab: (index: number) => {
        switched.push(index);
        // A refused switch is still recorded but leaves the tab at 1, so askVipSupport's second
        // look does not find 3 and no topic is set.
        if (options.switches ?? true) tab = index;
      },
      setPendingInquiry: (topic: VipSupportInquiry) => topics.push(topic),
    },
  };
}

describe("a perk's inquiry", () => {
  it.each([
    ["logged out", { loggedIn: false }, [], []],
    ["on another main tab", { tab: 0 }, [], []],
    ["on another promotions tab", { section: PromotionSection.events }, [], []],
    ["with the switch refused", { switches: false }, [3], []],
    ["from the VIP tab, signed in", {}, [3], ["priority"]],
  ] as const)("%s", (_name, options, switched, topics) => {
    const kit = deps(options);
    askVipSupport("priority", kit.deps);
    expect([kit.switched, kit.topics]).toEqual([switched, topics]);
  });
});
