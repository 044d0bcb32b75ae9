// The player's cache clear: the image stores and the web content caches are
// emptied together, then the saved accounts are kept for the next login and
// the account store signs out (its logged-out event refreshes the app).
import { imageCacheRegistry } from "../../platform/imageCache/imageCacheRegistry";
import { webCachePlatform } from "../../platform/webCache/webCache";

export interface ClearCacheDeps {
  clearImageCaches(): Promise<void>;
  clearWebCaches(): Promise<void>;
  /** On the account store's queue; fails, signed in still, when the accounts could not be kept. */
  retainAccountsAndSignOut(): Promise<void>;
}

export function browserClearCacheDeps(retainAccountsAndSignOut: () => Promise<void>): ClearCacheDeps {
  return {
    clearImageCaches: () => imageCacheRegistry().clearImageCaches(),
    clearWebCaches: () => webCachePlatform().clearAllCache(),
    retainAccountsAndSignOut,
  };
}

/** Fails when any step fails; what was emptied stays empty. */
export async function clearCachesKeepAccounts(deps: ClearCacheDeps): Promise<void> {
  await Promise.all([deps.clearImageCaches(), deps.clearWebCaches()]);
  await deps.retainAccountsAndSignOut();
}
