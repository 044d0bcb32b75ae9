/*
 * Checks what follows from a site's key and id: skin, feature variants, mine menu, site record and
 * home layout, and also the night mode of a skin. Profiles come from siteProfileFor and a small
 * registry built from asset paths and override JSON; siteFeatureVariant and usesSharedGamePlay
 * then read them. Night mode reads the preferences store instead, so that group fills it with
 * in-memory values and resets it after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppSkin, HomeFeed, MineEntry, MissionEntry, PromotionFeed, ReportPolicy, SearchPolicy, UiModule, UiTemplate } from "../core/enums";
import { appLogger, type LogEvent } from "../core/logger";
import { ensurePreferencesOpen, resetPreferencesForTests } from "../host/preferences";
import { MemoryPreferences } from "../platform/preferences/memoryPreferences";
import { buildChannelSkinRegistry } from "./channelSkinRegistry";
import { hasPromotionsArea, indexActivitiesOnly, isRichFeed, siteHomeLayout } from "./homeLayout";
import { nightModeOf, siteFeatureVariant, siteProfileFor, usesSharedGamePlay } from "./siteProfile";

const P = "assets/channel_skins/";
/**
 * Three sites with one skin file each, whose name supplies the skin: rivader/blue.skin is why
 * rivader falls back to blue variants below. The JSON overrides modules for rivader and morsund
 * only, which leaves w4 on plain defaults. The last argument is the packaged channel, used when
 * the host reports no name.
 */
const registry = buildChannelSkinRegistry(
  [`${P}morsund/pink.skin`, `${P}morsund/images/3.0x/a.png`, `${P}w4/gold.skin`, `${P}rivader/blue.skin`],
  JSON.stringify({ rivader: { home: "standard", mine: "shared" }, morsund: { gamePlay: "shared" } }),
  "morsund",
);

describe("site profile", () => {
  it("takes the packaged channel when the host reports no name", () => {
    const profile = siteProfileFor(registry, "", "90002001");
    expect(profile.siteKey).toBe("morsund");
    expect(profile.skin).toBe(AppSkin.pink);
    // The record belongs to the pair of morsund and 90002001; the same key with 90001003 has none,
    // as a later case shows.
    expect(profile.siteRecord).toEqual({ imageHost: "http://127.0.0.1:18081", shortLabel: "XQ", displayName: "Morsund" });
  });

  it("gives a site missing from the registry the gold skin, gold home and navigation, shared elsewhere", () => {
    const profile = siteProfileFor(registry, "elsewhere", "1");
    expect(profile.skin).toBe(AppSkin.gold);
    // With no overrides present, the variants checked below can only be defaults of the gold skin.
    expect(profile.featureOverrides.size).toBe(0);
    expect(siteFeatureVariant(profile, UiModule.home)).toBe(UiTemplate.gold);
    expect(siteFeatureVariant(profile, UiModule.navigation)).toBe(UiTemplate.gold);
    for (const module of [UiModule.mine, UiModule.deposit, UiModule.confirmation, UiModule.security]) {
      expect(siteFeatureVariant(profile, module)).toBe(UiTemplate.shared);
    }
  });

  it("lets an override win over the skin's default, even with standard", () => {
    const blue = siteProfileFor(registry, "rivader", "90001005");
    // "standard" has to survive as a value of its own. If it were treated as no override, the
    // skin's default would come back for home.
    expect(siteFeatureVariant(blue, UiModule.home)).toBe(UiTemplate.standard);
    expect(siteFeatureVariant(blue, UiModule.mine)).toBe(UiTemplate.shared);
    expect(siteFeatureVariant(blue, UiModule.deposit)).toBe(UiTemplate.blue);
    expect(siteFeatureVariant(blue, UiModule.security)).toBe(UiTemplate.blue);
    // Wallet has no override, just like deposit and security above, yet it resolves to shared
    // instead of blue: a skin's default is decided module by module.
    expect(siteFeatureVariant(blue, UiModule.wallet)).toBe(UiTemplate.shared);
  });

  // The last two columns are the entries at positions 0 and 12. The pair decides, not the key or
  // the id alone: w4 starts with vipBenefits for 90001003 but with agencyBadge for 90001005, the
  // same start as ravo without an id.
  it.each([
    ["ravo", "10010001", MineEntry.vipBadge, MineEntry.newsPreview],
    ["w4", "90001003", MineEntry.vipBenefits, MineEntry.news],
    ["rivader", "90001005", MineEntry.vipBadge, MineEntry.news],
    ["w4", "90001005", MineEntry.agencyBadge, MineEntry.newsPreview],
    ["ravo", "", MineEntry.agencyBadge, MineEntry.newsPreview],
  ])("mine menu of (%s, %s) starts with %s", (key, id, first, news) => {
    const menu = siteProfileFor(registry, key, id).mineMenu;
    expect(menu[0]).toBe(first);
    expect(menu[12]).toBe(news);
    expect(menu).toHaveLength(15);
    expect(menu[14]).toBe(MineEntry.logout);
  });

  it("has site records only for the listed pairs", () => {
    // toEqual treats an undefined property as absent, so this also pins that the w4 record carries
    // no image host; siteImageHost then uses the default host.
    expect(siteProfileFor(registry, "w4", "90001003").siteRecord).toEqual({ shortLabel: "", displayName: "w4" });
    expect(siteProfileFor(registry, "pelmar", "30001001").siteRecord?.shortLabel).toBe("XZ");
    expect(siteProfileFor(registry, "w4", "90001005").siteRecord).toBeUndefined();
    // Both halves occur in listed pairs, morsund with 90002001 and w4 with 90001003, but not
    // together, so there is no record.
    expect(siteProfileFor(registry, "morsund", "90001003").siteRecord).toBeUndefined();
  });

  it("shows a failed game load in the page only when the controller hosts a game on a shared site", () => {
    const shared = () => siteProfileFor(registry, "morsund", "1");
    const plain = () => siteProfileFor(registry, "w4", "1");
    // hostsGame decides first: the answer is false even though morsund's override says shared.
    expect(usesSharedGamePlay({ hostsGame: false }, shared)).toBe(false);
    expect(usesSharedGamePlay({ hostsGame: true }, shared)).toBe(true);
    // gold's default for gamePlay is shared as well: nothing overrides it
    expect(usesSharedGamePlay({ hostsGame: true }, plain)).toBe(true);
    // Needs a registry of its own, because none of the three sites above sets gamePlay to
    // standard, and that is what turns the answer to false while a game is hosted.
    const blueStandard = buildChannelSkinRegistry(
      [`${P}x/blue.skin`, `${P}x/images/a.png`],
      JSON.stringify({ x: { gamePlay: "standard" } }),
      "x",
    );
    expect(usesSharedGamePlay({ hostsGame: true }, () => siteProfileFor(blueStandard, "x", "1"))).toBe(false);
  });
});

describe("nightModeOf", () => {
  // The store is shared by the whole module. Without the reset, values stored by one case could
  // reach the next, and the case that reads before opening would no longer start from a closed
  // store.
  afterEach(() => resetPreferencesForTests());

  // With nothing stored, blue and pink are dark and gold is light. Gold looks at gold_night_mode
  // first and at goldR7_night_mode only when its own key is absent, so older true with own false
  // gives light.
  it.each([
    ["blue with nothing stored", AppSkin.blue, {}, "dark"],
    ["pink with nothing stored", AppSkin.pink, {}, "dark"],
    ["pink stored false", AppSkin.pink, { pink_night_mode: false }, "light"],
    ["gold with nothing stored", AppSkin.gold, {}, "light"],
    ["gold with the older flag on", AppSkin.gold, { goldR7_night_mode: true }, "dark"],
    ["gold whose own key wins over the older flag", AppSkin.gold, { goldR7_night_mode: true, gold_night_mode: false }, "light"],
    ["blue ignoring the gold flags", AppSkin.blue, { gold_night_mode: false, goldR7_night_mode: false }, "dark"],
  ] as const)("%s", async (_name, skin, stored, mode) => {
    await ensurePreferencesOpen(new MemoryPreferences(stored));
    expect(nightModeOf(skin)).toBe(mode);
  });

  it("reads the default before the store is open", () => {
    expect(nightModeOf(AppSkin.blue)).toBe("dark");
    expect(nightModeOf(AppSkin.gold)).toBe("light");
  });

  it("reads a corrupt stored value as the default, with a warning", async () => {
    // Both values are strings where a boolean is expected, so "1" does not count as on. Gold's own
    // key is left out so that the older flag is the one read.
    await ensurePreferencesOpen(new MemoryPreferences({ blue_night_mode: "yes", goldR7_night_mode: "1" }));
    const events: LogEvent[] = [];
    // Has to be attached before nightModeOf runs, since the array only collects events logged from
    // here on.
    const stop = appLogger.addListener((e) => events.push(e));
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    try {
      expect(nightModeOf(AppSkin.blue)).toBe("dark");
      expect(nightModeOf(AppSkin.gold)).toBe("light");
    } finally {
      // Runs even when an expectation throws, so the listener does not stay on the shared logger
      // for later tests.
      stop();
    }
    const warnings = events.filter((e) => e.levelName === "warning").map((e) => e.message);
    // Matches on the key name alone, which leaves the rest of the message free to change.
    expect(warnings.some((m) => m.includes("blue_night_mode"))).toBe(true);
    expect(warnings.some((m) => m.includes("goldR7_night_mode"))).toBe(true);
  });
});

describe("siteHomeLayout", () => {
  // The two rivader rows differ only in id and in supportTemplate, true for 90001005 and false for
  // 90001003, so an id can change a single switch while the rest follows the key. Only the w4 row
  // expects a refresh time; undefined elsewhere means that none is set.
  it.each([
    // key, id, feed, promotions, records, catalogue, mode, supportTemplate, typeThree, todayFirst, mineRefresh
    ["ravo", "1", HomeFeed.featured, PromotionFeed.campaigns, ReportPolicy.member, SearchPolicy.catalog, MissionEntry.native, false, false, false, undefined],
    ["rivader", "90001005", HomeFeed.featured, PromotionFeed.campaigns, ReportPolicy.member, SearchPolicy.catalog, MissionEntry.native, true, false, false, undefined],
    ["rivader", "90001003", HomeFeed.featured, PromotionFeed.campaigns, ReportPolicy.member, SearchPolicy.catalog, MissionEntry.native, false, false, false, undefined],
    ["kkk3", "", HomeFeed.snapshot, PromotionFeed.published, ReportPolicy.member, SearchPolicy.category, MissionEntry.web, false, false, false, undefined],
    ["pelmar", "30001001", HomeFeed.snapshot, PromotionFeed.published, ReportPolicy.member, SearchPolicy.category, MissionEntry.web, false, true, false, undefined],
    ["tolvex", "1", HomeFeed.basic, PromotionFeed.banners, ReportPolicy.basic, SearchPolicy.basic, MissionEntry.hidden, false, false, false, undefined],
    ["w4", "90001003", HomeFeed.snapshot, PromotionFeed.published, ReportPolicy.basic, SearchPolicy.basic, MissionEntry.web, false, false, false, 10],
    ["vaduror", "1", HomeFeed.published, PromotionFeed.published, ReportPolicy.member, SearchPolicy.category, MissionEntry.hidden, false, false, true, undefined],
    ["ravo_gold", "90001002", HomeFeed.published, PromotionFeed.published, ReportPolicy.member, SearchPolicy.category, MissionEntry.hidden, false, false, false, undefined],
  ] as const)("(%s, %s)", (key, id, feed, promotions, records, catalogue, mode, support, typeThree, todayFirst, refresh) => {
    const layout = siteHomeLayout(key, id);
    // Compared by position: the order here and in the next array has to match the table's columns,
    // or a right layout fails.
    expect([layout.feed.feedKind, layout.promotionsSource, layout.recordsLayout, layout.gameCatalogue, layout.siteMode]).toEqual([
      feed, promotions, records, catalogue, mode,
    ]);
    expect([layout.supportTemplate, layout.typeThreePartnerTab, layout.gameManagerTodayFirst, layout.mineRefreshSeconds]).toEqual([
      support, typeThree, todayFirst, refresh,
    ]);
  });

  it("keeps each profile's switches", () => {
    const c = siteHomeLayout("k38", "");
    expect([c.inviteCodeSignup, c.walletTypeFourHidden, c.sharesHomeWalletController, c.siteSettingsContacts]).toEqual([
      false, false, false, false,
    ]);
    // The id "x" belongs to no row of the table above, so the switches expected here follow from
    // the key.
    const w = siteHomeLayout("w4", "x");
    expect([w.feed.appSchemeLinks, w.loginAfterLogout, w.depositCoinConversion, w.percentRatioInput, w.campaignUtc8Dates]).toEqual([
      true, true, true, false, false,
    ]);
    const b = siteHomeLayout("morsund", "");
    expect([b.depositCoinConversion, b.directSupplierEntry, b.messageCentreLive]).toEqual([true, true, true]);
  });

  it("derives the index-activities switch from a rich feed unless the site sets it", () => {
    expect(indexActivitiesOnly(siteHomeLayout("ravo", "").feed)).toBe(false);
    expect(indexActivitiesOnly(siteHomeLayout("morsund", "").feed)).toBe(true);
    expect(indexActivitiesOnly(siteHomeLayout("other", "").feed)).toBe(true);
    // Together with the next line this keeps the two helpers apart: on the same w4 feed one
    // answers true and the other false, so neither can replace the other.
    expect(isRichFeed(siteHomeLayout("w4", "").feed)).toBe(true);
    expect(indexActivitiesOnly(siteHomeLayout("w4", "").feed)).toBe(false);
    // This helper takes the whole layout, while the two feed helpers above take only its feed.
    expect(hasPromotionsArea(siteHomeLayout("k38", ""))).toBe(false);
    expect(hasPromotionsArea(siteHomeLayout("ravo", ""))).toBe(true);
  });
});
