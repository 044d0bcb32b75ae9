/*
 * Checks the per-skin constants against literal values, then the route rules that choose a shared
 * template wrap and a backdrop. The first group reads SKIN_TRAITS and follows its style keys into
 * the wallet and auth tables, so a wrong key fails as surely as a wrong number. The second group
 * builds small registries in memory and passes them on through siteProfileFor, so no case here
 * depends on a registry set for the whole run.
 */
import { describe, expect, it } from "vitest";
import { AppSkin, AuthBannerSource, GameSearchStyle, InviteCodePlacement } from "../core/enums";
import { buildChannelSkinRegistry } from "./channelSkinRegistry";
import { BACK_OFFICE_TONE_ROUTES, SHARED_TEMPLATE_ROUTES, sharedTemplateWrapFor, usesSkinBackdrop } from "./sharedTemplateRoutes";
import { siteProfileFor } from "./siteProfile";
import { AUTH_STYLE_TRAITS, isGoldDockStyle, SKIN_TRAITS, siteThemeCookie, WALLET_STYLE_TRAITS } from "./skinTraits";

describe("skin traits", () => {
  // Gold has no cookie name, so both its rows end in undefined whatever the night flag says. Pink
  // has a name but no day value: its day row carries the name alone, which asks for the cookie to
  // be removed, not set to "0" as on blue.
  it.each([
    [AppSkin.gold, true, undefined],
    [AppSkin.gold, false, undefined],
    [AppSkin.blue, true, { name: "blue_night", value: "1" }],
    [AppSkin.blue, false, { name: "blue_night", value: "0" }],
    [AppSkin.pink, true, { name: "pink_night", value: "1" }],
    [AppSkin.pink, false, { name: "pink_night" }],
  ])("theme cookie of %s at night=%s", (skin, night, cookie) => {
    expect(siteThemeCookie(skin, night)).toEqual(cookie);
  });

  it("carries the per-skin constants", () => {
    expect([AppSkin.gold, AppSkin.blue, AppSkin.pink].map((s) => SKIN_TRAITS[s].dockPlainSelectedIcon)).toEqual([true, true, false]);
    expect([AppSkin.gold, AppSkin.blue, AppSkin.pink].map((s) => SKIN_TRAITS[s].tintsWheelArt)).toEqual([false, false, true]);
    expect([AppSkin.gold, AppSkin.blue, AppSkin.pink].map(isGoldDockStyle)).toEqual([true, false, false]);
    expect(SKIN_TRAITS[AppSkin.blue].dockStyle).toBe(GameSearchStyle.pink);
    // Two lookups: the skin gives a wallet style and the style gives the row. Blue and pink share
    // WalletLayout.pink, so editing that row changes both skins.
    const wallet = (s: AppSkin) => WALLET_STYLE_TRAITS[SKIN_TRAITS[s].walletStyle];
    expect([wallet(AppSkin.gold).walletTileHeight, wallet(AppSkin.pink).walletTileHeight]).toEqual([40, 50]);
    expect([wallet(AppSkin.gold).showsKDouNote, wallet(AppSkin.blue).showsKDouNote]).toEqual([true, false]);
    const auth = (s: AppSkin) => AUTH_STYLE_TRAITS[SKIN_TRAITS[s].authStyle];
    // The table holds the quotient 185 / 69, hence the comparison by closeness and not by
    // equality.
    expect(auth(AppSkin.pink).bannerAspectRatio).toBeCloseTo(2.681159420289855, 12);
    expect(auth(AppSkin.gold).bannerSource).toBe(AuthBannerSource.themedOffers);
    expect(auth(AppSkin.gold).invitePlacement).toBe(InviteCodePlacement.expandableAfterAgreement);
    expect([auth(AppSkin.blue).headerImageOffset, auth(AppSkin.blue).autoplayIntervalMs]).toEqual([6, 4000]);
  });
});

describe("route wrappers", () => {
  const P = "assets/channel_skins/";
  const gold = buildChannelSkinRegistry([`${P}g/gold.skin`, `${P}g/images/a.png`], "{}", "g");
  // Same gold channel as above, except that its template table sets mine to standard.
  const goldStandardMine = buildChannelSkinRegistry(
    [`${P}g/gold.skin`, `${P}g/images/a.png`],
    JSON.stringify({ g: { mine: "standard" } }),
    "g",
  );
  const pink = buildChannelSkinRegistry([`${P}p/pink.skin`, `${P}p/images/a.png`], "{}", "p");

  it("wraps the listed pages, the back office with its tone", () => {
    expect(sharedTemplateWrapFor("/security-center")).toEqual({ backOfficeTone: false });
    expect(sharedTemplateWrapFor("/team-manager-home")).toEqual({ backOfficeTone: true });
    expect(sharedTemplateWrapFor("/tabs")).toBeUndefined();
    // The list sizes are pinned, so adding or dropping a route means updating these counts too.
    expect(SHARED_TEMPLATE_ROUTES).toHaveLength(22);
    expect(BACK_OFFICE_TONE_ROUTES).toHaveLength(27);
  });

  it("keeps the password pages of the gold shared template off the backdrop", () => {
    // Expected off the backdrop only for gold without a template override; gold with mine set to
    // standard, and pink, stay on it.
    expect(usesSkinBackdrop("/set-login-password", siteProfileFor(gold, "g", "1"))).toBe(false);
    expect(usesSkinBackdrop("/set-withdraw-password", siteProfileFor(goldStandardMine, "g", "1"))).toBe(true);
    expect(usesSkinBackdrop("/set-login-password", siteProfileFor(pink, "p", "1"))).toBe(true);
    expect(usesSkinBackdrop("/tabs", siteProfileFor(gold, "g", "1"))).toBe(true);
  });
});
