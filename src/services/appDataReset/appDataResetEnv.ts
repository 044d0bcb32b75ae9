// The reset's steps on the app's own request client, storage fence, image
// registry, traffic key and host channel.
import { setStorageClearing, waitForPendingStorageOperations } from "../../host/preferences";
import { SecureKeyManager } from "../../net/secureKeyManager";
import { beginAppDataResetRequests, endAppDataResetRequests } from "../../net/sharedApiHttpClient";
import { hostChannel } from "../../platform/hostChannel/hostChannel";
import { imageCacheRegistry } from "../../platform/imageCache/imageCacheRegistry";
import type { AppDataResetEnv } from "./appDataResetService";

export const appDataResetEnv: AppDataResetEnv = {
  host: hostChannel,
  cancelRequests: beginAppDataResetRequests,
  endRequestsCancelled: endAppDataResetRequests,
  setStorageClearing,
  waitForPendingStorageOperations,
  releaseImageCacheGate: () => imageCacheRegistry().endImageCacheClearing(),
  // Forced: the entry the wipe deleted is written with the build's key and read back.
  restoreTrafficKey: () => SecureKeyManager.init(true),
};
