// On sites whose home comes as one batched request, the sign-in screens show
// the home's own activity banners while a home is in the stack. The home
// registers itself under this key; until it does, the screens load their own.
import type { ActivityItem } from "../../api/activityItem";
import { token } from "../../core/container";

/** An activity banner as the sign-in screens show it: the activity record itself. */
export type LoginBanner = ActivityItem;

export interface HomeBannerSource {
  readonly activityBanners: readonly LoginBanner[];
}

export const HomeBannerSourceToken = token<HomeBannerSource>("HomeBannerSource");
