// Start-up step: the settings service on the app's REST client and context.
// Not marked permanent: no route owns it, so it lives until something deletes it.
import { ApiClientToken } from "../../api/apiClient";
import type { Container } from "../../core/container";
import { answeredAhead, RequestsAheadStore } from "../requests/requestsAhead";
import { contactConfigCacheKey } from "./settingsContext";
import { SiteSettingsService } from "./siteSettingsService";

export function registerSiteSettingsService(container: Container): SiteSettingsService {
  const service = new SiteSettingsService({
    // The home's first site setting may have been sent ahead of its page.
    api: answeredAhead(container.find(ApiClientToken), container.tryFind(RequestsAheadStore), ["fetchSiteSetting"]),
    context: () => contactConfigCacheKey(container),
  });
  return container.put(SiteSettingsService, service);
}
