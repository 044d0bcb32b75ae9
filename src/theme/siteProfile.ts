// Who the running site is, which skin it wears and which variant of each feature
// area it uses. Rebuilt on every call: its inputs are fixed after start-up.
//
// Names met elsewhere for the kinds used here and in the theme modules:
//   Skin -> AppSkin               SiteFeature -> UiModule        FeatureVariant -> UiTemplate
//   MineMenuEntry -> MineEntry    PaletteRole -> _Tone           HomeFeedKind -> HomeFeed
//   PromotionsSource -> PromotionFeed   RecordsLayout -> ReportPolicy
//   GameCatalogueMode -> SearchPolicy   SiteMode -> MissionEntry
//   DockStyle -> GameSearchStyle  WalletStyle -> WalletLayout    AuthScreenStyle -> MemberAuthLayout
//   PressScale -> PressFeedback   site id -> channel code        site key -> channel name

import { AppSkin, MineEntry, UiModule, UiTemplate } from "../core/enums";
import { channelIdentity } from "../host/channelIdentity";
import { prefsGetBool } from "../host/preferences";
import { nightModeKey, PREF_GOLD_R7_NIGHT_MODE } from "../host/storageKeys";
import { type ChannelSkinRegistry, channelSkinRegistry } from "./channelSkinRegistry";
import type { Brightness } from "./skinPalette";
import { SKIN_TRAITS } from "./skinTraits";

export interface SiteRecord {
  /** Host on which the site's images are served; none: the default image host. */
  readonly imageHost?: string;
  /** Two-letter label drawn by the gold home template; may be empty. */
  readonly shortLabel: string;
  readonly displayName: string;
}

export interface SiteProfile {
  readonly siteKey: string;
  readonly skin: AppSkin;
  readonly siteId: string;
  readonly mineMenu: readonly MineEntry[];
  readonly siteRecord?: SiteRecord;
  readonly featureOverrides: ReadonlyMap<UiModule, UiTemplate>;
}

/** Host of the site images when the site record names none (build setting, demo default). */
export function defaultImageHost(): string {
  const configured = import.meta.env.VITE_IMAGE_HOST;
  const host = typeof configured === "string" && configured.trim() !== "" ? configured.trim() : "http://127.0.0.1:18081";
  return host.replace(/\/+$/, "");
}

function pairKey(siteKey: string, siteId: string): string {
  return `${siteKey}\u0000${siteId}`;
}

function siteRecordFor(siteKey: string, siteId: string): SiteRecord | undefined {
  switch (pairKey(siteKey, siteId)) {
    case pairKey("w4", "90001003"):
      return { shortLabel: "", displayName: "w4" };
    case pairKey("pelmar", "30001001"):
      return { shortLabel: "XZ", displayName: "Pelmar" };
    case pairKey("morsund", "90002001"):
      return { imageHost: defaultImageHost(), shortLabel: "XQ", displayName: "Morsund" };
    default:
      return undefined;
  }
}

const M = MineEntry;

const MINE_MENUS: ReadonlyMap<string, readonly MineEntry[]> = new Map([
  [
    pairKey("ravo", "10010001"),
    [
      M.vipBadge, M.cashier, M.invite, M.funds, M.games, M.team, M.partnership, M.security, M.downloads,
      M.vpn, M.clearCache, M.switchAccount, M.newsPreview, M.dramaPreview, M.logout,
    ],
  ],
  [
    pairKey("w4", "90001003"),
    [
      M.vipBenefits, M.cashier, M.invite, M.funds, M.games, M.team, M.partnership, M.security, M.downloads,
      M.vpn, M.clearCache, M.switchAccount, M.news, M.dramaPreview, M.logout,
    ],
  ],
  [
    pairKey("rivader", "90001005"),
    [
      M.vipBadge, M.cashier, M.invite, M.funds, M.games, M.team, M.partnership, M.settings, M.install,
      M.vpn, M.clearCache, M.addAccount, M.news, M.dramas, M.logout,
    ],
  ],
]);

export const DEFAULT_MINE_MENU: readonly MineEntry[] = [
  M.agencyBadge, M.cashier, M.invite, M.funds, M.games, M.team, M.partnership, M.security, M.downloads,
  M.vpn, M.clearCache, M.switchAccount, M.newsPreview, M.dramaPreview, M.logout,
];

const NO_OVERRIDES: ReadonlyMap<UiModule, UiTemplate> = new Map();

/** The profile of a site from the registry and the host's channel name and code. */
export function siteProfileFor(registry: ChannelSkinRegistry, channelName: string, channelCode: string): SiteProfile {
  const siteKey = channelName !== "" ? channelName : registry.packagedChannel;
  const siteId = channelCode;
  const siteRecord = siteRecordFor(siteKey, siteId);
  return {
    siteKey,
    skin: registry.skinsByChannel.get(siteKey) ?? AppSkin.gold,
    siteId,
    mineMenu: MINE_MENUS.get(pairKey(siteKey, siteId)) ?? DEFAULT_MINE_MENU,
    ...(siteRecord ? { siteRecord } : {}),
    featureOverrides: registry.templateOverrides.get(siteKey) ?? NO_OVERRIDES,
  };
}

/** The running site's profile, once start-up has fixed the registry and the channel identity. */
export function currentSiteProfile(): SiteProfile {
  return siteProfileFor(channelSkinRegistry(), channelIdentity.channelName, channelIdentity.channelCode);
}

const WALLET_BONUS_SITES: ReadonlySet<string> = new Set(["30001001", "30001005", "10001003"]);

/** The channels whose wallet entries carry the first-deposit bonus tag. */
export function isWalletBonusSite(channelCode: string): boolean {
  return WALLET_BONUS_SITES.has(channelCode);
}

/** The site's override for the module, else the skin's default, else shared. */
export function siteFeatureVariant(profile: SiteProfile, module: UiModule): UiTemplate {
  return profile.featureOverrides.get(module) ?? SKIN_TRAITS[profile.skin].defaultVariants[module] ?? UiTemplate.shared;
}

/** Whether a failed game load is shown inside the game page. */
export function usesSharedGamePlay(
  controller: { readonly hostsGame: boolean },
  profile: () => SiteProfile = currentSiteProfile,
): boolean {
  return controller.hostsGame && siteFeatureVariant(profile(), UiModule.gamePlay) === UiTemplate.shared;
}

/** The mine pages' shared-template layout: the default, unless the site's templates set another. */
export function mineUsesSharedTemplate(profile: SiteProfile = currentSiteProfile()): boolean {
  return siteFeatureVariant(profile, UiModule.mine) === UiTemplate.shared;
}

export type BoolReader = (key: string, defaultValue: boolean) => boolean;

/**
 * The stored day/night choice of a skin. Pink and blue default to night; gold falls
 * back to the older gold flag, itself defaulting to day. Only the per-skin key is
 * ever written.
 */
export function nightModeOf(skin: AppSkin, readBool: BoolReader = prefsGetBool): Brightness {
  const fallback = skin === AppSkin.gold ? readBool(PREF_GOLD_R7_NIGHT_MODE, false) : true;
  return readBool(nightModeKey(skin), fallback) ? "dark" : "light";
}
