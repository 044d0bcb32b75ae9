// A site setting for tests: every text empty unless given.
import type { SiteContactLinks } from "./siteContactLinks";

export function siteContactLinksOf(over: Partial<SiteContactLinks> = {}): SiteContactLinks {
  return {
    vip: "",
    vip_agent: "",
    person_agent: "",
    alliance_agent: "",
    customer: "",
    share_link: "",
    tg_link: "",
    whats_link: "",
    app_link: null,
    app_upgrade: "",
    tg_login_boot: "",
    ...over,
  };
}
