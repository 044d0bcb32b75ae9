// What the shell reads of the running site's layout and variants.
import { HomeFeed, type UiModule, UiTemplate } from "../../core/enums";
import { logDebug } from "../../core/logger";
import { type HomeLayout, hasPromotionsArea, siteHomeLayout } from "../../theme/homeLayout";
import { currentSiteProfile, siteFeatureVariant } from "../../theme/siteProfile";

export interface ShellSiteFacts {
  /** The activity tab has promotion tabs (the hero mode is not banners). */
  usesPromotionTabs(): boolean;
  /** The home feed is a snapshot, which a login does not refresh. */
  homeFeedIsSnapshot(): boolean;
}

function layout(): HomeLayout | null {
  try {
    const profile = currentSiteProfile();
    return siteHomeLayout(profile.siteKey, profile.siteId);
  } catch (e) {
    logDebug("[MainTab] site profile not ready: ", e);
    return null;
  }
}

export const appShellSiteFacts: ShellSiteFacts = {
  usesPromotionTabs: () => {
    const l = layout();
    return l !== null && hasPromotionsArea(l);
  },
  homeFeedIsSnapshot: () => layout()?.feed.feedKind === HomeFeed.snapshot,
};

export function siteVariantOf(module: UiModule): UiTemplate {
  try {
    return siteFeatureVariant(currentSiteProfile(), module);
  } catch (e) {
    logDebug("[MainTab] site profile not ready: ", e);
    return UiTemplate.shared;
  }
}
