// The entry points to the site's contact links and customer-service settings for
// pages: they go through the app's settings service and answer none while it is
// not registered.
import type { Container } from "../../core/container";
import type { CommonSettingMap, SiteContactLinks } from "./siteContactLinks";
import { SiteSettingsService } from "./siteSettingsService";

function service(container: Container): SiteSettingsService | undefined {
  return container.tryFind(SiteSettingsService);
}

export function loadSiteContactLinks(force = false, container: Container): Promise<SiteContactLinks | null> {
  return service(container)?.loadSiteContactLinks(force) ?? Promise.resolve(null);
}

export function loadCustomerDomainSetting(force = false, container: Container): Promise<void> {
  return service(container)?.loadCustomerDomainSetting(force) ?? Promise.resolve();
}

export function currentCustomerDomainSetting(container: Container): CommonSettingMap | null {
  return service(container)?.currentCustomerDomainSetting() ?? null;
}

/** A page controller's observable copy of the site setting. */
export interface SiteContactLinksHolder {
  setSiteContactLinks(links: SiteContactLinks | null): void;
}

/** A forced load, then the service's current setting copied into the controller (the withdrawal page's ready step). */
export async function reloadSiteContactLinks(holder: SiteContactLinksHolder, container: Container): Promise<void> {
  const settings = service(container);
  if (!settings) return;
  await settings.loadSiteContactLinks(true);
  holder.setSiteContactLinks(settings.siteSetting);
}
