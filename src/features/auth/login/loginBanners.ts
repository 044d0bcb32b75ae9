// The banners of the sign-in screens: the activities the backend marks to be
// shown on the index, read from the activity list answer (or from the
// "activeList" section of the batched home data) as the home reads them.
import { parseActiveBannerListResult } from "../../../api/activityItem";
import type { JsonValue } from "../../../core/json";

export type { LoginBanner } from "../../../services/ports/homeBannerSource";

import type { LoginBanner } from "../../../services/ports/homeBannerSource";

/** The activities under "list"; a malformed entry fails the whole list. */
export function readLoginBannerList(data: JsonValue | undefined): LoginBanner[] {
  return parseActiveBannerListResult(data ?? null);
}

/** The banners shown on the index, in the order received. */
export function indexBanners(list: readonly LoginBanner[]): LoginBanner[] {
  return list.filter((banner) => banner.isShowIndex === 1);
}
