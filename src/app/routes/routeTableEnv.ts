// What the route table reads of the running app. The app's values come from
// the site profile and the app navigator; tests pass their own.
import { appContainer, type Container } from "../../core/container";
import { AppSkin, PromotionFeed, UiModule, UiTemplate } from "../../core/enums";
import { logWarning } from "../../core/logger";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { siteHomeLayout } from "../../theme/homeLayout";
import { currentSiteProfile, siteFeatureVariant } from "../../theme/siteProfile";

export interface RouteTableEnv {
  readonly container: Container;
  /** The gold skin with the shared mine template; read once, when the table is built. */
  readonly goldSharedMine: boolean;
  /** The site's home hero shows banners only; read each time the tabs binding runs. */
  heroUsesBanners(): boolean;
  /** Closes the stack entry with this key. */
  closeEntry(routeKey: string): void;
}

export function appRouteTableEnv(): RouteTableEnv {
  return {
    container: appContainer,
    goldSharedMine: readGoldSharedMine(),
    heroUsesBanners() {
      try {
        const profile = currentSiteProfile();
        return siteHomeLayout(profile.siteKey, profile.siteId).promotionsSource === PromotionFeed.banners;
      } catch (e) {
        // Without a profile the shell still opens; a scope registered in vain is never built.
        logWarning("[RouteTable] site profile not ready: ", e);
        return false;
      }
    },
    closeEntry(routeKey) {
      const navigator = appContainer.tryFind(AppNavigator);
      const entry = navigator?.entries.find((e) => e.key === routeKey);
      if (navigator && entry) navigator.close(entry);
    },
  };
}

function readGoldSharedMine(): boolean {
  try {
    const profile = currentSiteProfile();
    return profile.skin === AppSkin.gold && siteFeatureVariant(profile, UiModule.mine) === UiTemplate.shared;
  } catch (e) {
    // Only before the skin registry is loaded; the table is normally built later.
    logWarning("[RouteTable] site profile not ready: ", e);
    return false;
  }
}
