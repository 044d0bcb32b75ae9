// The player's cache clear: the image stores and the web content caches are
// emptied together, then the saved accounts are kept for the next login, the
// link waiting to be opened is dropped, and the account store signs out (its
// logged-out event refreshes the app).

import { loadChunk } from "../../core/chunkRecovery";
import type { Container } from "../../core/container";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { withWholeTexts } from "../../i18n/applyLanguage";
import { imageCacheRegistry } from "../../platform/imageCache/imageCacheRegistry";
import { webCachePlatform } from "../../platform/webCache/webCache";
import { toldChunk } from "../../theme/toast/toldChunk";
import { AccountStore } from "../accounts/accountStore";
import { PendingJumpLink } from "../jump/pendingJumpLink";

export interface ClearCacheDeps {
  clearImageCaches(): Promise<void>;
  clearWebCaches(): Promise<void>;
  /**
   * On the account store's queue; runs `beforeSignOut` once the accounts are
   * kept. Fails, signed in still, when the accounts could not be kept.
   */
  retainAccountsAndSignOut(beforeSignOut: () => void): Promise<void>;
  /** Forgets the jump link waiting for the next screen. */
  dropPendingJumpLink(): void;
}

export function browserClearCacheDeps(
  retainAccountsAndSignOut: ClearCacheDeps["retainAccountsAndSignOut"],
  dropPendingJumpLink: () => void,
): ClearCacheDeps {
  return {
    clearImageCaches: () => imageCacheRegistry().clearImageCaches(),
    clearWebCaches: () => webCachePlatform().clearAllCache(),
    retainAccountsAndSignOut,
    dropPendingJumpLink,
  };
}

/** Fails when any step fails; what was emptied stays empty. */
export async function clearCachesKeepAccounts(deps: ClearCacheDeps): Promise<void> {
  await Promise.all([deps.clearImageCaches(), deps.clearWebCaches()]);
  // Dropped only once the accounts are kept: a failed attempt leaves the player signed in with it.
  await deps.retainAccountsAndSignOut(() => deps.dropPendingJumpLink());
}

/** The clear-cache sheet over the app's navigator, clearing with the app's account store; settles when it closes. */
export async function openAppClearCacheSheet(container: Container): Promise<void> {
  const navigator = container.tryFind(AppNavigator);
  const store = container.tryFind(AccountStore);
  if (!navigator || !store) return;
  const deps = browserClearCacheDeps(
    (beforeSignOut) => store.retainAccountsAndSignOut({ beforeSignOut }),
    () => container.tryFind(PendingJumpLink)?.clear(),
  );
  // The sheet's code comes with its first use; one that did not come is told, and the next tap asks again.
  const sheet = await toldChunk(withWholeTexts(() => loadChunk(() => import("./ClearCacheSheet")))(), "[Cache] the clear-cache sheet");
  if (!sheet) return;
  await sheet.showShadedModalSheet(navigator, () => clearCachesKeepAccounts(deps));
}
