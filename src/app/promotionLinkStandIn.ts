// Until the jump dispatcher lands, banner and pop-up links are planned here and
// the few targets the shell already has are followed: the promotions (activity
// tab), the wallet and customer service; the activity detail page opens by
// route. Anything else is logged and recorded for the e2e hooks.
import type { ActivityItem } from "../api/activityItem";
import type { Container } from "../core/container";
import { logInfo } from "../core/logger";
import { AppNavigator } from "../core/navigator/appNavigator";
import { MainTabController } from "../features/shell/mainTabController";
import { internalPopupTargetPlan, promotionLinkPlan, sameOriginLink } from "../services/jump/promotionLinks";
import { type PromotionLinkOpener, PromotionLinkOpenerToken } from "../services/ports/jumpPorts";
import { siteHomeLayout } from "../theme/homeLayout";
import { currentSiteProfile } from "../theme/siteProfile";

const TAB_OF_PATH: Readonly<Record<string, number>> = { "/promotions": 1, "/wallet": 2, "/service": 3 };

export class StandInPromotionLinks implements PromotionLinkOpener {
  readonly links: string[] = [];

  constructor(private readonly container: Container) {}

  private get sameSite() {
    return sameOriginLink(typeof location === "undefined" ? "" : location.origin);
  }

  openPromotionLink(activity: ActivityItem): void {
    const profile = currentSiteProfile();
    const plan = promotionLinkPlan(activity, siteHomeLayout(profile.siteKey, profile.siteId), this.sameSite);
    this.handleJumpLink(plan.link);
  }

  openInternalPopupTarget(target: string): void {
    const plan = internalPopupTargetPlan(target, this.sameSite);
    if (plan.kind === "activityDetail") {
      if (plan.code !== "") void this.container.tryFind(AppNavigator)?.push("/activity-detail", { args: { code: plan.code } });
      return;
    }
    if (plan.kind === "link") this.handleJumpLink(plan.link);
  }

  private handleJumpLink(link: string): void {
    this.links.push(link);
    const path = link.split(/[?#]/)[0] ?? "";
    const tab = TAB_OF_PATH[path];
    const tabs = this.container.isActive(MainTabController) ? this.container.find(MainTabController) : undefined;
    if (tab !== undefined && tabs) {
      void tabs.switchMainTabGuarded(tab, path === "/wallet" ? 0 : undefined);
      return;
    }
    logInfo("[Jump] link recorded (no page for it yet)");
  }
}

export function registerPromotionLinkStandIn(container: Container): void {
  if (!container.isRegistered(PromotionLinkOpenerToken)) {
    container.put(PromotionLinkOpenerToken, new StandInPromotionLinks(container), { permanent: true });
  }
}
