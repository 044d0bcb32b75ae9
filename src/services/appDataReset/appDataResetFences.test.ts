// The reset's fences on the real request chain, storage guard and image
// registry: what runs before the wipe cannot land after it.
import { afterEach, describe, expect, it, vi } from "vitest";
import { appLogger } from "../../core/logger";
import { resetPreferencesForTests, runStorageOperation, setStorageClearing, waitForPendingStorageOperations } from "../../host/preferences";
import { deleteAllSecureEntries } from "../../host/secureStorage";
import { SECURE_CRYPTO_KEY } from "../../host/storageKeys";
import { createTestChain } from "../../net/chainTestKit";
import type { FakeStep } from "../../net/fakeTransport";
import { isHttpError } from "../../net/httpError";
import { SecureKeyManager } from "../../net/secureKeyManager";
import { FakeHostChannel } from "../../platform/hostChannel/fakeHostChannel";
import { FakeImageFetcher } from "../../platform/imageCache/fakeImageFetcher";
import { ImageCacheRegistry } from "../../platform/imageCache/imageCacheRegistry";
import { MemoryImageCacheStorage } from "../../platform/imageCache/imageCacheStorage";
import { MemorySecureStore } from "../../platform/secureStore/memorySecureStore";
import { setSecureStorePlatform } from "../../platform/secureStore/secureStorePlatform";
import { AppDataResetPhase, AppDataResetService } from "./appDataResetService";
import { resetOnFakes } from "./appDataResetTestKit";

const ok: FakeStep = { answer: { code: 200, message: "success", data: null } };

describe("a reset against requests, storage writes and picture loads", () => {
  it("drops an older request's late answer without a toast, skips writes and refuses pictures until it ends", async () => {
    let answerSlowRequest: () => void = () => {};
    // The first step stays open until answerSlowRequest resolves it, which holds that request
    // across the start of the reset. The second step, ok, serves the "/after" request at the end.
    const chain = createTestChain({ steps: [{ respond: () => new Promise<FakeStep>((r) => (answerSlowRequest = () => r(ok))) }, ok] });
    const images = new ImageCacheRegistry(new MemoryImageCacheStorage(), new FakeImageFetcher().fetch, () => 1_700_000_000_000);
    const seen: Record<string, unknown> = {};
    // Counts real runs of the guarded action: the "skipped" fallback alone would not show that the
    // write never ran.
    let wrote = 0;
    const service = new AppDataResetService(async () => ({
      actions: {
        signOut: async () => {},
        clearStoredData: async () => {
          // Has to come before the picture load below, which is meant to meet the closed gate. The
          // gate stays shut until releaseImageCacheGate runs.
          await images.clearImageCaches();
          // Mid-wipe: a write, a picture, and the slow request's answer.
          seen.write = await runStorageOperation(() => {
            wrote += 1;
            return "written";
          }, "skipped");
          // The rejection is turned into its message, so the refusal can be compared later and
          // does not make the wipe step itself fail.
          seen.picture = await images.loadImage("https://img.test/a.png").catch((e: Error) => e.message);
          // The answer is let go while requests are still held cancelled, so a successful response
          // arrives for a request that began before the reset.
          answerSlowRequest();
        },
        reapply: async () => {},
      },
      env: {
        host: () => new FakeHostChannel(),
        cancelRequests: () => chain.client.beginAppDataReset(),
        endRequestsCancelled: () => chain.client.endAppDataReset(),
        setStorageClearing,
        waitForPendingStorageOperations,
        releaseImageCacheGate: () => images.endImageCacheClearing(),
        restoreTrafficKey: async () => {},
      },
    }));
    // Both outcomes become a plain word, and the handlers are attached at once, so the rejection
    // during the reset is already handled when slow is awaited much later.
    const slow = chain.client.request({ path: "/slow" }).then(
      () => "answered",
      (e: unknown) => (isHttpError(e) ? e.kind : "other"),
    );
    // Gives the request a turn of the event loop to reach the transport, where answerSlowRequest
    // gets its real function. Until then it is the empty placeholder, and calling that would
    // answer nothing.
    await new Promise((r) => setImmediate(r));
    await service.runAppDataReset();
    expect(await slow).toBe("cancelled");
    expect(chain.toasts).toEqual([]);
    expect(seen).toEqual({ write: "skipped", picture: "Clearing image cache" });
    expect(wrote).toBe(0);
    expect(service.phase).toBe(AppDataResetPhase.succeeded);
    // After it, all of them work again.
    await expect(chain.client.request({ path: "/after" })).resolves.toMatchObject({ status: 200 });
    expect(await runStorageOperation(() => "written", "skipped")).toBe("written");
    await expect(images.loadImage("https://img.test/a.png")).resolves.toEqual(expect.any(String));
  });
});

describe("the traffic key after a reset", () => {
  const KEY = "Rv7kQ2pX9mZ4tW8nB3cL6yH1sD5fJ0gA";
  // The secure store platform and the stubbed build key outlive a single test, so they are put
  // back here even when an expectation fails.
  afterEach(() => {
    setSecureStorePlatform(null);
    vi.unstubAllEnvs();
  });

  it("is the build's key, written again after a failed try, and no log line carries it", async () => {
    resetPreferencesForTests();
    const store = new MemorySecureStore();
    setSecureStorePlatform(store);
    vi.stubEnv("VITE_TRAFFIC_KEY", KEY);
    // The key is present before the reset, so its absence at the retry stage shows that the wipe
    // really deleted it.
    store.encrypted.set(SECURE_CRYPTO_KEY, KEY);
    const lines: string[] = [];
    const stop = appLogger.addListener((event) => lines.push(event.message));
    const kit = resetOnFakes();
    // The secure-entry wipe, the storage fence and the key restore are the real ones; sign-out,
    // reapply, requests and pictures do nothing here.
    const service = new AppDataResetService(async () => ({
      actions: { signOut: async () => {}, clearStoredData: () => deleteAllSecureEntries(), reapply: async () => {} },
      env: {
        host: () => kit.host,
        cancelRequests: () => {},
        endRequestsCancelled: () => {},
        setStorageClearing,
        waitForPendingStorageOperations,
        releaseImageCacheGate: () => {},
        restoreTrafficKey: () => SecureKeyManager.init(true),
      },
    }));
    try {
      // Makes the first attempt to write the key back fail, which stops the reset at needsRetry.
      store.failNext("write");
      // Not awaited yet: the run stays pending while it waits for a retry, so awaiting it here
      // would never get to the retry call below.
      const run = service.runAppDataReset();
      await vi.waitFor(() => expect(service.phase).toBe(AppDataResetPhase.needsRetry));
      expect(store.encrypted.has(SECURE_CRYPTO_KEY)).toBe(false);
      // The retry resumes the same run, so the promise taken above is the one that settles.
      service.retryAppDataReset();
      await run;
      expect(store.encrypted.get(SECURE_CRYPTO_KEY)).toBe(KEY);
      // Proves that the listener did capture the failure; without this the empty result of the
      // next check could simply mean that nothing was logged.
      expect(lines.some((l) => l.includes("[AppDataReset] a step failed"))).toBe(true);
      expect(lines.filter((l) => l.includes(KEY))).toEqual([]);
    } finally {
      stop();
    }
  });
});
