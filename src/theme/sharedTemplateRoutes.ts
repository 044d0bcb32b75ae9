// Which named pages the route table wraps in the shared-template page wrapper and in
// the skin backdrop.

import { AppSkin, UiModule, UiTemplate } from "../core/enums";
import { RouteName } from "../core/navigator/routeNames";
import { type SiteProfile, siteFeatureVariant } from "./siteProfile";

/** Wrapped with the back-office tone off. */
export const SHARED_TEMPLATE_ROUTES: readonly string[] = [
  RouteName.mineSettings,
  RouteName.mineBasic,
  RouteName.mineRebates,
  RouteName.mineInstall,
  RouteName.mineNews,
  RouteName.mineDramas,
  RouteName.setWithdrawPassword,
  RouteName.tradeRecordsPage,
  RouteName.securityCenter,
  RouteName.switchAccount,
  RouteName.bindPhonePage,
  RouteName.downloadCenter,
  RouteName.partnershipInquiry,
  RouteName.partnership,
  RouteName.bindEmail,
  RouteName.editNickname,
  RouteName.messageDetail,
  RouteName.gameManager,
  RouteName.bindTelegram,
  RouteName.rebateRateDetail,
  RouteName.bindWhats,
  RouteName.setLoginPassword,
];

/** The share-invite page and the agent back office: wrapped with the back-office tone on. */
export const BACK_OFFICE_TONE_ROUTES: readonly string[] = [
  RouteName.shareInvite,
  "/team-manager-home",
  RouteName.lowerLevelUserManager,
  RouteName.lowerLevelUserDetail,
  "/lower-level-report-manager",
  "/lower-level-win-lose-report",
  RouteName.lowerLevelWithdraw,
  RouteName.lowerLevelDeposit,
  "/lower-level-default-rebate",
  RouteName.lowerLevelRebateResult,
  "/today-first-deposit",
  "/today-repeat-deposit",
  "/today-register",
  "/today-deposit",
  "/today-withdraw",
  "/today-rebate",
  "/today-bet",
  "/today-win-lose",
  "/today-bonus",
  "/agent-collection-report",
  RouteName.bonusReport,
  RouteName.depositWithdrawStatistics,
  "/user-rebate-detail",
  "/rebate-rate-set",
  "/user-occupancy-set",
  "/set-beizhu",
  "/game-bet-slip",
];

/** How the route table wraps a page: none, or the shared-template wrapper with its tone. */
export function sharedTemplateWrapFor(route: string): { readonly backOfficeTone: boolean } | undefined {
  if (BACK_OFFICE_TONE_ROUTES.includes(route)) return { backOfficeTone: true };
  if (SHARED_TEMPLATE_ROUTES.includes(route)) return { backOfficeTone: false };
  return undefined;
}

const PASSWORD_ROUTES: readonly string[] = [RouteName.setWithdrawPassword, RouteName.setLoginPassword];

/** Every page sits on the skin backdrop, except the password pages of the gold shared template. */
export function usesSkinBackdrop(route: string, profile: SiteProfile): boolean {
  if (!PASSWORD_ROUTES.includes(route)) return true;
  return !(profile.skin === AppSkin.gold && siteFeatureVariant(profile, UiModule.mine) === UiTemplate.shared);
}
