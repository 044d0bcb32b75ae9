// The home's first requests leave as soon as the shell is on screen, beside the
// download of the home's chunk instead of after it: on a slow phone the chunk
// takes most of a second, and its controller's requests another round trip
// after that. The controller's own identical calls take these answers (see
// services/requests/requestsAhead.ts); its counters and generations still decide
// what it applies.
import { type ApiClient, ApiClientToken } from "../../api/apiClient";
import type { Container } from "../../core/container";
import { homeFirstCalls } from "../../features/home/homeFirstRequests";
import { isLoggedIn } from "../../host/preferences";
import { currentApiBaseUrl } from "../../net/apiBaseUrl";
import { appNetworkOnline } from "../../net/networkRetryService";
import { type AheadAnswer, RequestsAheadStore } from "../../services/requests/requestsAhead";
import { siteHomeLayout } from "../../theme/homeLayout";
import { currentSiteProfile } from "../../theme/siteProfile";
import { shellAwaitsHome } from "./homeEarlyStart";

type AheadCall = (body?: unknown) => AheadAnswer;

/** Sends the home's first requests ahead when the shell will show a home not built yet; true when it did. */
export function sendHomeRequestsAhead(container: Container): boolean {
  const store = container.tryFind(RequestsAheadStore);
  if (!store || !shellAwaitsHome(container)) return false;
  // The controller's own calls would be refused as well; they say so themselves.
  if (currentApiBaseUrl() === "" || appNetworkOnline() === false) return false;
  const api: ApiClient = container.find(ApiClientToken);
  const profile = currentSiteProfile();
  for (const { name, body } of homeFirstCalls(siteHomeLayout(profile.siteKey, profile.siteId), isLoggedIn())) {
    const call = api[name] as AheadCall;
    store.send(name, body, () => call(body));
    // The first row's pictures are asked for when the categories arrive, not when the home's code does.
    const categories = name === "fetchGameCategoryList" ? store.peek(name, body) : null;
    if (categories) {
      void import("../../features/home/page/categoryPicturesOnAnswer").then(
        (m) => m.hintCategoryPicturesOnAnswer(categories, container),
        () => undefined,
      );
    }
  }
  return true;
}
