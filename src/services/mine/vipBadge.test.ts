/*
 * Runs the badge rules over pairs of player level and menu entries, then checks the level label by
 * itself.
 */
import { describe, expect, it } from "vitest";
import { newUserDetail } from "../../api/userProfile";
import { MineEntry } from "../../core/enums";
import { vipBadgeLabel, vipLevelLabel } from "./vipBadge";

const M = MineEntry;
/**
 * A null level still gives a loaded profile, unlike a null user: with the benefits entry the first
 * yields "VIP", the second no badge.
 */
const profile = (vipLevel: string | null) => ({ ...newUserDetail(), vipLevel });
/**
 * Changes the agency key alone, so "VIP agent" shows that this label went through translation.
 */
const translate = (key: string) => (key === "VIP代理" ? "VIP agent" : key);

describe("the VIP badge", () => {
  it.each([
    ["digits gain the prefix", profile("3"), [M.vipBadge], "VIP 3"],
    ["other levels stay as they are", profile("VIP Gold"), [M.vipBadge], "VIP Gold"],
    ["no level: no badge", profile(null), [M.vipBadge], null],
    ["benefits with no level: VIP", profile(null), [M.vipBenefits], "VIP"],
    ["benefits before the profile: none", null, [M.vipBenefits], null],
    ["benefits win over the level badge", profile("7"), [M.vipBadge, M.vipBenefits], "VIP 7"],
    ["agency alone: its own label for a levelled player", profile("3"), [M.agencyBadge], "VIP agent"],
    ["agency alone without a level: none", profile(null), [M.agencyBadge], null],
    ["no badge entry at all: none", profile("3"), [M.cashier, M.invite], null],
  ])("%s", (_name, user, menu, label) => {
    expect(vipBadgeLabel(user, menu, translate)).toBe(label);
  });

  // Trimming must precede the digit test: untrimmed, " 12 " would fail it and come back without
  // the prefix.
  it("reads a level with spaces around it", () => {
    expect(vipLevelLabel(profile(" 12 "))).toBe("VIP 12");
  });
});
