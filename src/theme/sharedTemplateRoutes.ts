// Which named pages the route table wraps in the shared-template page wrapper and in
// the skin backdrop.

import { AppSkin, UiModule, UiTemplate } from "../core/enums";
import { type SiteProfile, siteFeatureVariant } from "./siteProfile";

/** Wrapped with the back-office tone off. */
export const SHARED_TEMPLATE_ROUTES: readonly string[] = [
  "/mine-settings",
  "/mine-basic",
  "/mine-rebates",
  "/mine-install",
  "/mine-news",
  "/mine-dramas",
  "/set-withdraw-password",
  "/trade-records-page",
  "/security-center",
  "/switch-account",
  "/bind-phone-page",
  "/download-center",
  "/partnership/inquiry",
  "/partnership",
  "/bind-email",
  "/edit-nickname",
  "/message-detail",
  "/game-manager",
  "/bind-telegram",
  "/rebate-rate-detail",
  "/bind-whats",
  "/set-login-password",
];

/** The share-invite page and the agent back office: wrapped with the back-office tone on. */
export const BACK_OFFICE_TONE_ROUTES: readonly string[] = [
  "/share-invite",
  "/team-manager-home",
  "/lower-level-user-manager",
  "/lower-level-user-detail",
  "/lower-level-report-manager",
  "/lower-level-win-lose-report",
  "/lower-level-withdraw",
  "/lower-level-deposit",
  "/lower-level-default-rebate",
  "/lower-level-rebate-result",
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
  "/bonus-report",
  "/deposit-withdraw-statistics",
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

const PASSWORD_ROUTES = ["/set-withdraw-password", "/set-login-password"];

/** Every page sits on the skin backdrop, except the password pages of the gold shared template. */
export function usesSkinBackdrop(route: string, profile: SiteProfile): boolean {
  if (!PASSWORD_ROUTES.includes(route)) return true;
  return !(profile.skin === AppSkin.gold && siteFeatureVariant(profile, UiModule.mine) === UiTemplate.shared);
}
