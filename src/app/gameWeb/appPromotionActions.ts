// The promotions page's dispatcher actions wired into the running app: a
// section choice and the join action of an inline detail.
import type { ActivityItem } from "../../api/activityItem";
import type { Container } from "../../core/container";
import type { PromotionSection } from "../../core/enums";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { isLoggedIn } from "../../host/preferences";
import type { JumpController } from "../../services/jump/jumpController";
import { openActivityAction } from "../../services/promotions/activityAction";
import { PromotionsTabController } from "../../services/promotions/promotionsTabController";
import { applyPromotionTabChoice, promotionTabsForSite } from "../../services/promotions/promotionTabs";
import { currentSiteProfile } from "../../theme/siteProfile";
import { startAppEventInquiry } from "./appEventInquiry";

/**
 * Each dependency is a function, so the site profile, navigator and promotions state are looked up
 * when the choice is applied. Being async, a throw inside reaches the caller as a rejected
 * promise.
 */
export async function applyAppPromotionTab(container: Container, tab: PromotionSection): Promise<void> {
  applyPromotionTabChoice(tab, {
    tabs: () => promotionTabsForSite(currentSiteProfile()),
    isLoggedIn,
    push: (route) => void container.tryFind(AppNavigator)?.push(route),
    // The controller is looked up only while it is active; otherwise the choice gets `undefined`
    // and has to do without the page's state.
    promotions: () => (container.isActive(PromotionsTabController) ? container.find(PromotionsTabController) : undefined),
  });
}

export function runAppActivityAction(container: Container, jump: JumpController, item: ActivityItem, detail: ActivityItem): Promise<void> {
  // The caller's own `jump` is handed on, so the action runs on the dispatcher that asked for it.
  // The closure adds the container, which the inquiry needs.
  return openActivityAction(jump, item, detail, (activity) => startAppEventInquiry(container, activity));
}
