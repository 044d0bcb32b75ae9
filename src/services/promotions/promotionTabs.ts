// Which sections the promotions page shows on a site, and how one is chosen:
// the tasks and VIP sections need a signed-in player, and any choice abandons
// a jump still waiting (the dispatcher's counter moves).
import { MissionEntry, PromotionSection } from "../../core/enums";
import { RouteName } from "../../core/navigator/routeNames";
import { siteHomeLayout } from "../../theme/homeLayout";
import type { SiteProfile } from "../../theme/siteProfile";

/** Events, tasks (unless the site hides its task centre), wheel, VIP. */
export function promotionTabsForSite(profile: Pick<SiteProfile, "siteKey" | "siteId">): PromotionSection[] {
  const hidden = siteHomeLayout(profile.siteKey, profile.siteId).siteMode === MissionEntry.hidden;
  return hidden
    ? [PromotionSection.events, PromotionSection.wheel, PromotionSection.vip]
    : [PromotionSection.events, PromotionSection.tasks, PromotionSection.wheel, PromotionSection.vip];
}

/** What a section choice changes on the promotions state. */
export interface PromotionTabTarget {
  readonly selectedPromotionsTab: PromotionSection;
  clearOpenedActivity(): void;
  selectPromotionsTab(tab: PromotionSection): void;
}

export interface PromotionTabChoiceDeps {
  tabs(): readonly PromotionSection[];
  isLoggedIn(): boolean;
  push(route: string): void;
  promotions(): PromotionTabTarget | undefined;
}

export function needsLogin(tab: PromotionSection): boolean {
  return tab === PromotionSection.tasks || tab === PromotionSection.vip;
}

/** Applies a section choice; the caller has already moved its navigation counter. */
export function applyPromotionTabChoice(tab: PromotionSection, deps: PromotionTabChoiceDeps): void {
  if (!deps.tabs().includes(tab)) return;
  if (needsLogin(tab) && !deps.isLoggedIn()) {
    deps.push(RouteName.loginPage);
    return;
  }
  const promotions = deps.promotions();
  if (!promotions) return;
  if (promotions.selectedPromotionsTab !== tab) promotions.clearOpenedActivity();
  promotions.selectPromotionsTab(tab);
}
