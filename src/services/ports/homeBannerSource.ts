// On sites whose home comes as one batched request, the sign-in screens show
// the home's own activity banners while a home is in the stack. The home
// registers itself under this key; until it does, the screens load their own.
import { token } from "../../core/container";

/** An activity banner as the sign-in screens show it. */
export interface LoginBanner {
  readonly id: number;
  readonly activityCode: string;
  readonly activityName: string;
  readonly cover: string;
  /** The link the banner opens; "/" marks an entry without a page of its own. */
  readonly jumpPath: string;
  readonly isShowIndex: number;
}

export interface HomeBannerSource {
  readonly activityBanners: readonly LoginBanner[];
}

export const HomeBannerSourceToken = token<HomeBannerSource>("HomeBannerSource");
