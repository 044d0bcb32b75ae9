// Constant fields that each skin carries.
//
// Names used elsewhere for these kinds:
//   Skin -> AppSkin, dock style -> GameSearchStyle, wallet style -> WalletLayout,
//   auth screen style -> MemberAuthLayout, agreement presentation -> InviteCodePlacement,
//   agreement line -> AuthAgreementContent.

import {
  AppSkin,
  AuthAgreementContent,
  AuthBannerSource,
  GameSearchStyle,
  InviteCodePlacement,
  MemberAuthLayout,
  UiModule,
  UiTemplate,
  WalletLayout,
} from "../core/enums";

export interface SkinTraits {
  /** gold makes dialogs and the tab dock take the gold style. */
  readonly dockStyle: GameSearchStyle;
  readonly skinName: string;
  readonly walletStyle: WalletLayout;
  readonly defaultVariants: Readonly<Partial<Record<UiModule, UiTemplate>>>;
  readonly authStyle: MemberAuthLayout;
  /** true: the selected tab shows its plain icon; false: its "_selected" icon. */
  readonly dockPlainSelectedIcon: boolean;
  /** true: the lucky wheel may draw its rotor art through a colour matrix. */
  readonly tintsWheelArt: boolean;
  readonly nightCookieName?: string;
  readonly dayCookieValue?: string;
}

export const SKIN_TRAITS: Readonly<Record<AppSkin, SkinTraits>> = {
  [AppSkin.gold]: {
    dockStyle: GameSearchStyle.gold,
    skinName: "gold",
    walletStyle: WalletLayout.gold,
    defaultVariants: { [UiModule.home]: UiTemplate.gold, [UiModule.navigation]: UiTemplate.gold },
    authStyle: MemberAuthLayout.gold,
    dockPlainSelectedIcon: true,
    tintsWheelArt: false,
  },
  [AppSkin.blue]: {
    dockStyle: GameSearchStyle.pink,
    skinName: "blue",
    walletStyle: WalletLayout.pink,
    defaultVariants: {
      [UiModule.home]: UiTemplate.blue,
      [UiModule.navigation]: UiTemplate.blue,
      [UiModule.activity]: UiTemplate.blue,
      [UiModule.deposit]: UiTemplate.blue,
      [UiModule.security]: UiTemplate.blue,
    },
    authStyle: MemberAuthLayout.blue,
    dockPlainSelectedIcon: true,
    tintsWheelArt: false,
    nightCookieName: "blue_night",
    dayCookieValue: "0",
  },
  [AppSkin.pink]: {
    dockStyle: GameSearchStyle.pink,
    skinName: "pink",
    walletStyle: WalletLayout.pink,
    defaultVariants: { [UiModule.home]: UiTemplate.pink, [UiModule.deposit]: UiTemplate.pink },
    authStyle: MemberAuthLayout.pink,
    dockPlainSelectedIcon: false,
    tintsWheelArt: true,
    nightCookieName: "pink_night",
  },
};

/** The gold dock style carries two flags that the tab dock and the dialogs read as gold-styled. */
export function dockStyleFlags(style: GameSearchStyle): readonly [boolean, boolean] {
  return style === GameSearchStyle.gold ? [true, true] : [false, false];
}

export function isGoldDockStyle(skin: AppSkin): boolean {
  return SKIN_TRAITS[skin].dockStyle === GameSearchStyle.gold;
}

export interface WalletStyleTraits {
  /** Height of a selectable option tile on the deposit page. */
  readonly walletTileHeight: number;
  /** The withdraw account block shows its K-Dou note for the K-Dou account kinds. */
  readonly showsKDouNote: boolean;
  /** Inset of the wallet panels. */
  readonly panelInset: number;
}

export const WALLET_STYLE_TRAITS: Readonly<Record<WalletLayout, WalletStyleTraits>> = {
  [WalletLayout.standard]: { walletTileHeight: 50, showsKDouNote: false, panelInset: 10 },
  [WalletLayout.pink]: { walletTileHeight: 50, showsKDouNote: false, panelInset: 10 },
  [WalletLayout.gold]: { walletTileHeight: 40, showsKDouNote: true, panelInset: 14 },
};

export interface AuthStyleTraits {
  /** Width / height of the banner area. */
  readonly bannerAspectRatio: number;
  readonly bannerSource: AuthBannerSource;
  readonly autoplayIntervalMs: number;
  /** No background and no default picture behind the banners. */
  readonly plainBannerFrame: boolean;
  readonly dotsAtRight: boolean;
  /** Horizontal shift of the welcome header's picture. */
  readonly headerImageOffset: number;
  readonly invitePlacement: InviteCodePlacement;
  readonly agreementContent: AuthAgreementContent;
  readonly agreementOnLogin: boolean;
  /** Sign-in sizes scale by min(width, 430) / 375 below a width of 600. */
  readonly widthScaled: boolean;
}

export const AUTH_STYLE_TRAITS: Readonly<Record<MemberAuthLayout, AuthStyleTraits>> = {
  [MemberAuthLayout.pink]: {
    bannerAspectRatio: 185 / 69,
    bannerSource: AuthBannerSource.promotions,
    autoplayIntervalMs: 4000,
    plainBannerFrame: false,
    dotsAtRight: false,
    headerImageOffset: 0,
    invitePlacement: InviteCodePlacement.formField,
    agreementContent: AuthAgreementContent.userAndAge,
    agreementOnLogin: false,
    widthScaled: false,
  },
  [MemberAuthLayout.blue]: {
    bannerAspectRatio: 185 / 69,
    bannerSource: AuthBannerSource.promotions,
    autoplayIntervalMs: 4000,
    plainBannerFrame: true,
    dotsAtRight: true,
    headerImageOffset: 6,
    invitePlacement: InviteCodePlacement.formField,
    agreementContent: AuthAgreementContent.userAndAge,
    agreementOnLogin: false,
    widthScaled: false,
  },
  [MemberAuthLayout.gold]: {
    bannerAspectRatio: 3.0,
    bannerSource: AuthBannerSource.themedOffers,
    autoplayIntervalMs: 6000,
    plainBannerFrame: false,
    dotsAtRight: false,
    headerImageOffset: 0,
    invitePlacement: InviteCodePlacement.expandableAfterAgreement,
    agreementContent: AuthAgreementContent.userAndPrivacy,
    agreementOnLogin: true,
    widthScaled: true,
  },
};

export interface SiteThemeCookie {
  readonly name: string;
  /** None: remove the cookie. */
  readonly value?: string;
}

/**
 * The theme cookie that the site's own H5 pages read: "1" at night, else the skin's
 * day value (the cookie is removed when the skin has none). None for skins without one.
 */
export function siteThemeCookie(skin: AppSkin, nightMode: boolean): SiteThemeCookie | undefined {
  const traits = SKIN_TRAITS[skin];
  if (traits.nightCookieName === undefined) return undefined;
  if (nightMode) return { name: traits.nightCookieName, value: "1" };
  return traits.dayCookieValue === undefined
    ? { name: traits.nightCookieName }
    : { name: traits.nightCookieName, value: traits.dayCookieValue };
}
