// Whether the running site draws the home's site-specific parts, and those
// parts once fetched: start-up's home loader asks for them beside the home's
// chunk, so the page is built with them.
import { MissionEntry, UiModule } from "../../core/enums";
import { channelIdentity } from "../../host/channelIdentity";
import { siteHomeLayout } from "../../theme/homeLayout";
import { currentSiteProfile, siteFeatureVariant } from "../../theme/siteProfile";
import { homeLayoutOfVariant } from "./page/homeTemplateVariants";
import type * as SiteHomePartsModule from "./siteHomeParts";

export type SiteHomeParts = typeof SiteHomePartsModule;

let parts: SiteHomeParts | null = null;
let loading: Promise<SiteHomeParts> | null = null;

/** A site in native mode: the home sits in the quick menu's layer. */
export function isNativeModeSite(): boolean {
  const p = currentSiteProfile();
  return siteHomeLayout(p.siteKey, p.siteId).siteMode === MissionEntry.native;
}

/** The classic home (no template) or native mode. */
export function siteDrawsHomeParts(): boolean {
  return homeLayoutOfVariant(siteFeatureVariant(currentSiteProfile(), UiModule.home)) === undefined || isNativeModeSite();
}

/**
 * Fetches the parts when the site draws them (a failed fetch is tried again by the
 * next call); none when it does not, nor before start-up has named the site (a
 * slow link's fetch of the home ahead of start-up): the page then asks itself.
 */
export function loadSiteHomeParts(): Promise<SiteHomeParts | null> {
  if (parts || !channelIdentity.isSet || !siteDrawsHomeParts()) return Promise.resolve(parts);
  loading ??= import("./siteHomeParts").then(
    (module) => (parts = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The parts once they are in. */
export const siteHomeParts = (): SiteHomeParts | null => parts;
