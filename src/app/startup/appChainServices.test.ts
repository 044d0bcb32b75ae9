/*
 * Reads the session token through the request headers' sources, over an in-memory secure store
 * that can be told to fail. One test takes the same sources through a good read, a failed one and
 * a recovery.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetPreferencesForTests } from "../../host/preferences";
import { saveToken } from "../../host/secureStorage";
import { SECURE_SESSION_TOKEN } from "../../host/storageKeys";
import { MemorySecureStore } from "../../platform/secureStore/memorySecureStore";
import { setSecureStorePlatform } from "../../platform/secureStore/secureStorePlatform";
import { appHeaderSources } from "./appChainServices";

let store: MemorySecureStore;
beforeEach(() => {
  resetPreferencesForTests();
  store = new MemorySecureStore();
  setSecureStorePlatform(store);
});
afterEach(() => setSecureStorePlatform(null));

describe("the session token the requests carry", () => {
  it("is the stored one, and none at all (not a failed request) when the entry cannot be read", async () => {
    const sources = appHeaderSources();
    // Saved with spaces around it and expected back as "t1".
    await saveToken(" t1 ");
    expect(await sources.readToken("token")).toBe("t1");
    store.encrypted.set(SECURE_SESSION_TOKEN, "damaged");
    await saveToken("t2");
    // Fails a single read, so the first call below gives null and the second reaches the stored
    // "t2".
    store.failNext("read");
    expect(await sources.readToken("token")).toBeNull();
    // A failed read is not kept: the next request finds the entry again.
    expect(await sources.readToken("token")).toBe("t2");
  });
});
