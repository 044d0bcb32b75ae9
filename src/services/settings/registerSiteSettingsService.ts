// Start-up step: the settings service on the app's REST client and context.
// Not marked permanent: no route owns it, so it lives until something deletes it.
import { ApiClientToken } from "../../api/apiClient";
import type { Container } from "../../core/container";
import { contactConfigCacheKey } from "./settingsContext";
import { SiteSettingsService } from "./siteSettingsService";

export function registerSiteSettingsService(container: Container): SiteSettingsService {
  const service = new SiteSettingsService({
    api: container.find(ApiClientToken),
    context: () => contactConfigCacheKey(container),
  });
  return container.put(SiteSettingsService, service);
}
