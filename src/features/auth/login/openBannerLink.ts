// A tapped sign-in banner opens its link. Only links the app may open at all
// are followed; a path is taken on the site's web front end.

import type { JumpTargetOpener } from "../../../services/ports/jumpPorts";
import { isOpenableLink } from "./authLinks";
import type { LoginBanner } from "./loginBanners";
import { openActivityDetailUrl } from "./openActivityDetailUrl";

export function bannerLinkAddress(banner: LoginBanner, channelWebBase: string): string | null {
  const path = banner.jumpPath.trim();
  if (!isOpenableLink(path)) return null;
  if (path.startsWith("/")) return channelWebBase === "" ? null : `${channelWebBase}${path}`;
  return path;
}

export async function openBannerLink(banner: LoginBanner, channelWebBase: string, opener?: JumpTargetOpener): Promise<void> {
  const address = bannerLinkAddress(banner, channelWebBase);
  if (address) await openActivityDetailUrl(address, banner.activityName, opener);
}
