// On sites whose home comes as one batched request, the sign-in screens show
// the home's own activity banners while a home is in the stack. The home
// registers itself under this key; until it does, the screens load their own.
import { token } from "../../../core/container";
import type { LoginBanner } from "./loginBanners";

export interface HomeBannerSource {
  readonly activityBanners: readonly LoginBanner[];
}

export const HomeBannerSourceToken = token<HomeBannerSource>("HomeBannerSource");
