// The account side of start-up (after the security status service): the account store, created, restored from storage and registered for the app's
// life, also as the HTTP chain's session ender and as the settings' session
// marker.
import { ApiClientToken } from "../../api/apiClient";
import { loadChunk } from "../../core/chunkRecovery";
import type { Container } from "../../core/container";
import { appEventBus } from "../../core/eventBus";
import { whenFirstFrameShown } from "../../core/firstFrame";
import { logError } from "../../core/logger";
import { channelIdentity } from "../../host/channelIdentity";
import { AccountSessionEnderToken, containerAuthHooks } from "../../net/authHooks";
import { SecurityPromptScheduler } from "../security/securityPromptScheduler";
import { SessionMarkerSourceToken } from "../settings/settingsContext";
import { AccountStore } from "./accountStore";
import { gameWebControllerRegistry } from "./gameWebControllerRegistry";

export function createAccountStore(container: Container): AccountStore {
  return new AccountStore({
    api: container.find(ApiClientToken),
    security: container.find(SecurityPromptScheduler),
    channelCode: () => channelIdentity.channelCode,
    eventBus: appEventBus,
    gameWebControllers: gameWebControllerRegistry,
    now: () => Date.now(),
    authHooks: containerAuthHooks(container),
  });
}

/**
 * Creates the store, restores it, then registers it. A restore that fails is
 * logged and start-up goes on with what was loaded: the app must still open.
 */
export async function registerAccountStore(container: Container): Promise<AccountStore> {
  const existing = container.tryFind(AccountStore);
  if (existing) return existing;
  const store = createAccountStore(container);
  try {
    // The tidy-up of orphaned token entries needs another storage read: not before the first frame.
    // A signed-out player's restore needs no storage read before the first frame: it runs behind.
    await store.restoreAccountStore({ tidyAfter: whenFirstFrameShown(), signedOutBehind: true });
  } catch (e) {
    logError("[AccountStore] restore at start failed: ", e);
  }
  container.put(AccountStore, store, { permanent: true });
  container.put(AccountSessionEnderToken, store, { permanent: true });
  container.put(SessionMarkerSourceToken, store, { permanent: true });
  // Other tabs' session changes are heard once the first frame is up (the start read the store itself).
  void whenFirstFrameShown()
    .then(() => loadChunk(() => import("./otherTabSession")))
    .then((m) => (typeof document === "undefined" ? undefined : m.followSessionOfOtherTabs()))
    .catch((e: unknown) => logError("[AccountStore] other tabs not followed: ", e));
  return store;
}
