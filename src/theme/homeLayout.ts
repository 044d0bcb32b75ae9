// Per-site home layout: the modes and switches that the home lobby, promotions,
// wallet, records, agent pages, message centre and customer service consult.

import { HomeFeed, MissionEntry, PromotionFeed, ReportPolicy, SearchPolicy } from "../core/enums";

/**
 * Read the optional switch through indexActivitiesOnly(); taken directly it is undefined wherever
 * a profile relies on the default.
 */
export interface HomeFeedConfig {
  readonly feedKind: HomeFeed;
  readonly appSchemeLinks: boolean;
  /** Absent: equals whether the feed is rich. */
  readonly indexActivitiesOnly?: boolean;
}

/**
 * All fields but mineRefreshSeconds are required, so a new switch has to be decided in each
 * profile that is written out in full; profiles built by spreading take over their base's choice.
 */
export interface HomeLayout {
  readonly feed: HomeFeedConfig;
  readonly promotionsSource: PromotionFeed;
  readonly recordsLayout: ReportPolicy;
  readonly gameCatalogue: SearchPolicy;
  readonly siteMode: MissionEntry;
  readonly inviteCodeSignup: boolean;
  readonly walletTypeFourHidden: boolean;
  readonly depositCoinConversion: boolean;
  readonly sharesHomeWalletController: boolean;
  /**
   * In seconds. Its mere presence is the switch: siteProfileSetsInterval compares with undefined,
   * so even 0 would count as set.
   */
  readonly mineRefreshSeconds?: number;
  readonly loginAfterLogout: boolean;
  readonly percentRatioInput: boolean;
  readonly typeThreePartnerTab: boolean;
  readonly gameManagerTodayFirst: boolean;
  readonly campaignUtc8Dates: boolean;
  readonly messageCentreLive: boolean;
  readonly siteSettingsContacts: boolean;
  readonly directSupplierEntry: boolean;
  readonly supportTemplate: boolean;
}

/** A rich feed is published or snapshot. */
export function isRichFeed(feed: HomeFeedConfig): boolean {
  // The other kinds used below, featured and basic, are not rich.
  return feed.feedKind === HomeFeed.published || feed.feedKind === HomeFeed.snapshot;
}

export function indexActivitiesOnly(feed: HomeFeedConfig): boolean {
  // An explicit false survives the ??. PROFILE_W has a snapshot feed, which would default to true,
  // but its own false wins; PROFILE_B has the same kind without the field and gets true.
  return feed.indexActivitiesOnly ?? isRichFeed(feed);
}

/** Sites whose promotions come from banners have no promotions area. */
export function hasPromotionsArea(layout: HomeLayout): boolean {
  return layout.promotionsSource !== PromotionFeed.banners;
}

const PROFILE_A: HomeLayout = {
  feed: { feedKind: HomeFeed.featured, appSchemeLinks: false },
  promotionsSource: PromotionFeed.campaigns,
  recordsLayout: ReportPolicy.member,
  gameCatalogue: SearchPolicy.catalog,
  siteMode: MissionEntry.native,
  inviteCodeSignup: true,
  walletTypeFourHidden: true,
  depositCoinConversion: false,
  sharesHomeWalletController: true,
  loginAfterLogout: false,
  percentRatioInput: true,
  typeThreePartnerTab: false,
  gameManagerTodayFirst: false,
  campaignUtc8Dates: true,
  messageCentreLive: true,
  siteSettingsContacts: true,
  directSupplierEntry: true,
  supportTemplate: false,
};

/**
 * The override must follow the spread, or the base's value would win. The copy is shallow, so both
 * profiles share one feed object.
 */
const PROFILE_A2: HomeLayout = { ...PROFILE_A, supportTemplate: true };

/**
 * Differs from PROFILE_A in the feed kind, promotions source, game catalogue, site mode and
 * deposit coin conversion.
 */
const PROFILE_B: HomeLayout = {
  feed: { feedKind: HomeFeed.snapshot, appSchemeLinks: false },
  promotionsSource: PromotionFeed.published,
  recordsLayout: ReportPolicy.member,
  gameCatalogue: SearchPolicy.category,
  siteMode: MissionEntry.web,
  inviteCodeSignup: true,
  walletTypeFourHidden: true,
  depositCoinConversion: true,
  sharesHomeWalletController: true,
  loginAfterLogout: false,
  percentRatioInput: true,
  typeThreePartnerTab: false,
  gameManagerTodayFirst: false,
  campaignUtc8Dates: true,
  messageCentreLive: true,
  siteSettingsContacts: true,
  directSupplierEntry: true,
  supportTemplate: false,
};

const PROFILE_B2: HomeLayout = { ...PROFILE_B, typeThreePartnerTab: true };

/**
 * Every boolean switch is off here, and banners as the promotions source makes hasPromotionsArea
 * return false.
 */
const PROFILE_C: HomeLayout = {
  feed: { feedKind: HomeFeed.basic, appSchemeLinks: false },
  promotionsSource: PromotionFeed.banners,
  recordsLayout: ReportPolicy.basic,
  gameCatalogue: SearchPolicy.basic,
  siteMode: MissionEntry.hidden,
  inviteCodeSignup: false,
  walletTypeFourHidden: false,
  depositCoinConversion: false,
  sharesHomeWalletController: false,
  loginAfterLogout: false,
  percentRatioInput: false,
  typeThreePartnerTab: false,
  gameManagerTodayFirst: false,
  campaignUtc8Dates: false,
  messageCentreLive: false,
  siteSettingsContacts: false,
  directSupplierEntry: false,
  supportTemplate: false,
};

/**
 * The only profile with app scheme links, a mine refresh interval and login after logout. It also
 * overrides the index activities default that its snapshot feed would give.
 */
const PROFILE_W: HomeLayout = {
  feed: { feedKind: HomeFeed.snapshot, appSchemeLinks: true, indexActivitiesOnly: false },
  promotionsSource: PromotionFeed.published,
  recordsLayout: ReportPolicy.basic,
  gameCatalogue: SearchPolicy.basic,
  siteMode: MissionEntry.web,
  inviteCodeSignup: false,
  walletTypeFourHidden: false,
  depositCoinConversion: true,
  sharesHomeWalletController: true,
  mineRefreshSeconds: 10,
  loginAfterLogout: true,
  percentRatioInput: false,
  typeThreePartnerTab: false,
  gameManagerTodayFirst: false,
  campaignUtc8Dates: false,
  messageCentreLive: false,
  siteSettingsContacts: true,
  directSupplierEntry: false,
  supportTemplate: false,
};

/**
 * The default for site keys that are not listed, so an edit here reaches unknown sites and,
 * through PROFILE_D2, vaduror as well. It differs from PROFILE_B in the feed kind, site mode and
 * deposit coin conversion.
 */
const PROFILE_D: HomeLayout = {
  feed: { feedKind: HomeFeed.published, appSchemeLinks: false },
  promotionsSource: PromotionFeed.published,
  recordsLayout: ReportPolicy.member,
  gameCatalogue: SearchPolicy.category,
  siteMode: MissionEntry.hidden,
  inviteCodeSignup: true,
  walletTypeFourHidden: true,
  depositCoinConversion: false,
  sharesHomeWalletController: true,
  loginAfterLogout: false,
  percentRatioInput: true,
  typeThreePartnerTab: false,
  gameManagerTodayFirst: false,
  campaignUtc8Dates: true,
  messageCentreLive: true,
  siteSettingsContacts: true,
  directSupplierEntry: true,
  supportTemplate: false,
};

const PROFILE_D2: HomeLayout = { ...PROFILE_D, gameManagerTodayFirst: true };

/**
 * The key is site key, a NUL character, then site id. The escape takes exactly four hex digits, so
 * the digits after it belong to the id. The separator keeps pairs such as "ab" with "c" and "a"
 * with "bc" from joining to the same key.
 */
const BY_PAIR: ReadonlyMap<string, HomeLayout> = new Map([["rivader\u000090001005", PROFILE_A2]]);

/**
 * Keys match exactly, with no prefix rule: ravo_gold does not find ravo's entry and gets the
 * default. Sites listed with the same profile share one object.
 */
const BY_SITE_KEY: ReadonlyMap<string, HomeLayout> = new Map([
  ["ravo", PROFILE_A],
  ["qeft", PROFILE_A],
  ["ruzurizevido", PROFILE_A],
  ["rivader", PROFILE_A],
  ["morsund", PROFILE_B],
  ["quasten", PROFILE_B],
  ["kkk3", PROFILE_B],
  ["pelmar", PROFILE_B2],
  ["k38", PROFILE_C],
  ["tolvex", PROFILE_C],
  ["w4", PROFILE_W],
]);

/** The layout of a site: by (site key, site id), else by site key, else the default. */
export function siteHomeLayout(siteKey: string, siteId: string): HomeLayout {
  // The order runs from most to least specific. rivader with 90001005 gets PROFILE_A2 and with
  // another id PROFILE_A; swapping the first two lookups would make the pair entry unreachable.
  // There is no failing case: an unknown or empty key ends at PROFILE_D.
  return (
    BY_PAIR.get(`${siteKey}\u0000${siteId}`) ??
    BY_SITE_KEY.get(siteKey) ??
    (siteKey === "vaduror" ? PROFILE_D2 : PROFILE_D)
  );
}

/**
 * Whether the layout carries the mine page's refresh gate (only w4's does):
 * its mine page then reloads quietly and at most once per that many seconds.
 */
export function siteProfileSetsInterval(layout: HomeLayout): boolean {
  return layout.mineRefreshSeconds !== undefined;
}
