// The site's logo in the top bars: small and free of the bars' own code, so that
// start-up can ask for it beside the home's first requests.
import { siteImageHost } from "../siteImageUrl";
import type { SiteProfile } from "../siteProfile";

export function siteLogoUrl(profile: SiteProfile): string {
  return `${siteImageHost()}/${profile.siteId}/public/logo-icon/logo-GIF02.gif`;
}
