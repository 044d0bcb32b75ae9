// What the running site decides about its promotions: whether the activity list
// is fed by campaigns (and shared with the home lobby), which layout the
// activity tab takes, and which activities the list keeps for the site's mode.
import type { ActivityItem } from "../../api/activityItem";
import { AppSkin, enumIndex, PromotionFeed, UiModule, UiTemplate } from "../../core/enums";
import { siteHomeLayout } from "../../theme/homeLayout";
import { currentSiteProfile, type SiteProfile, siteFeatureVariant } from "../../theme/siteProfile";

/** The three values of the site that the promotions go by. */
export interface PromotionSite {
  readonly mode: PromotionFeed;
  readonly activityVariant: UiTemplate;
  readonly skin: AppSkin;
}

export function promotionSiteOf(profile: SiteProfile): PromotionSite {
  return {
    mode: siteHomeLayout(profile.siteKey, profile.siteId).promotionsSource,
    activityVariant: siteFeatureVariant(profile, UiModule.activity),
    skin: profile.skin,
  };
}

/** The running site's values, read at every call (they are fixed after start-up). */
export function currentPromotionSite(): PromotionSite {
  return promotionSiteOf(currentSiteProfile());
}

/** Every mode but the banners one feeds the list from campaigns. */
export function siteShowsCampaignFeed(site: PromotionSite): boolean {
  return site.mode !== PromotionFeed.banners;
}

/** The gold shared layout of the activity tab. */
export function activityUsesGoldSharedTemplate(site: PromotionSite): boolean {
  return site.activityVariant === UiTemplate.shared && site.skin === AppSkin.gold;
}

/** The promotions page with its tabs; every other variant takes the standard list. */
export function activityUsesSharedVariant(site: PromotionSite): boolean {
  return site.activityVariant === UiTemplate.blue || site.activityVariant === UiTemplate.shared;
}

const inScene = (item: ActivityItem) => item.scene === 0 || item.scene === 1;

/**
 * The list's mode rule, by the mode's place in the declared order: the first
 * keeps the activities of scene 0 or 1, the second every one, the third those of
 * scene 0 or 1 that have an activity code.
 */
export function matchesPromotionsMode(mode: PromotionFeed, item: ActivityItem): boolean {
  switch (enumIndex(PromotionFeed, mode)) {
    case 0:
      return inScene(item);
    case 1:
      return true;
    default:
      return item.activityCode.trim() !== "" && inScene(item);
  }
}

/** What the activity list keeps of an answer, in the answer's order. */
export function filterActivityList(items: readonly ActivityItem[], mode: PromotionFeed, hotTab: boolean): ActivityItem[] {
  return items.filter((item) => item.isShowActivity === 1 && matchesPromotionsMode(mode, item) && (!hotTab || item.isHot === 1));
}
