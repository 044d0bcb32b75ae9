/*
 * Runs SecureKeyManager against an in-memory secure store and a build key stubbed into the
 * environment. The cases follow the key from the start-up write, through reads while that write is
 * still running, to the copies kept in memory afterwards. Counts of store calls and of key imports
 * show where an answer came from, since the returned key looks the same either way. A wipe or a
 * forced rewrite has to drop those copies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPreferencesForTests, setStorageClearing } from "../host/preferences";
import { deleteAllSecureEntries } from "../host/secureStorage";
import { SECURE_CRYPTO_KEY } from "../host/storageKeys";
import { MemorySecureStore } from "../platform/secureStore/memorySecureStore";
import { setSecureStorePlatform } from "../platform/secureStore/secureStorePlatform";
import { readCryptoKey, SecureKeyManager } from "./secureKeyManager";
import { encryptPayload } from "./trafficCodec";

/**
 * 32 ASCII characters, hence also 32 bytes, so it passes both length checks made before a write.
 */
const KEY = "Rv7kQ2pX9mZ4tW8nB3cL6yH1sD5fJ0gA";
let store: MemorySecureStore;

beforeEach(() => {
  resetPreferencesForTests();
  // The manager remembers a written key together with the platform it was written to. A new store
  // for each test therefore keeps a key from an earlier test from being served.
  store = new MemorySecureStore();
  setSecureStorePlatform(store);
  vi.stubEnv("VITE_TRAFFIC_KEY", KEY);
});
afterEach(() => {
  setSecureStorePlatform(null);
  vi.unstubAllEnvs();
});

const writes = () => store.calls.filter((c) => c.op === "write").length;

describe("SecureKeyManager.init", () => {
  it("writes the build's key once and leaves a present entry alone", async () => {
    await SecureKeyManager.init();
    expect(await readCryptoKey()).toBe(KEY);
    // Put straight into the map, past the manager's own write. The second init finds a non-empty
    // entry and returns before it looks at the build's key, so the count stays at 1 and the other
    // value stays in place.
    store.encrypted.set(SECURE_CRYPTO_KEY, "x".repeat(32));
    await SecureKeyManager.init();
    expect([writes(), store.encrypted.get(SECURE_CRYPTO_KEY)]).toEqual([1, "x".repeat(32)]);
  });

  it("with force rewrites the key and checks that it reads back", async () => {
    // An unforced init would leave this value alone, so finding KEY afterwards proves the
    // overwrite.
    store.encrypted.set(SECURE_CRYPTO_KEY, "x".repeat(32));
    await SecureKeyManager.init(true);
    expect(store.encrypted.get(SECURE_CRYPTO_KEY)).toBe(KEY);
  });

  it("writes nothing while storage is being cleared, and a forced init then fails", async () => {
    // While clearing runs the write is skipped without an error, so a plain init still resolves. A
    // forced one reads the entry back, does not find the key and rejects.
    setStorageClearing(true);
    await SecureKeyManager.init();
    expect(writes()).toBe(0);
    await expect(SecureKeyManager.init(true)).rejects.toThrow("Secure storage did not persist the restored key");
  });

  it("refuses to store a build key that is not 32 bytes", async () => {
    // Each é is one character but two bytes in UTF-8: 32 characters pass the length check, and
    // their 64 bytes fail the encoded one.
    vi.stubEnv("VITE_TRAFFIC_KEY", "é".repeat(32));
    await expect(SecureKeyManager.init()).rejects.toThrow("Crypto key must be 32 bytes for AES-256.");
    expect(writes()).toBe(0);
  });
});

describe("readCryptoKey", () => {
  it.each([
    [null, "Crypto key not initialized. Call SecureKeyManager.init() first."],
    ["", "Crypto key not initialized. Call SecureKeyManager.init() first."],
    ["x".repeat(31), "Crypto key must be 32 bytes for AES-256."],
  ])("entry %j fails", async (entry, message) => {
    if (entry !== null) store.encrypted.set(SECURE_CRYPTO_KEY, entry);
    await expect(readCryptoKey()).rejects.toThrow(message);
  });
});

describe("the kept traffic key", () => {
  it.each([
    // A first start serves the key it is writing: the entry was found empty and will hold just that.
    ["a first start's write", false, true],
    // After a reset the key must read back equal before any request uses it.
    ["a forced write", true, false],
  ])("a request made during %s is answered before it ends: %s; then the key comes from memory until a wipe", async (_, force, answeredDuringWrite) => {
    // With an old key in place, a read that did not wait for the forced write would return the x's
    // instead of KEY.
    if (force) store.encrypted.set(SECURE_CRYPTO_KEY, "x".repeat(32));
    let release: () => void = () => {};
    const slowWrite = store.write.bind(store);
    // Holds the write open until release is called. Until the write starts, release is still the
    // empty function above, so calling it too early would leave the test hanging.
    store.write = async (...args) => {
      await new Promise<void>((r) => {
        release = r;
      });
      return slowWrite(...args);
    };
    const started = SecureKeyManager.init(force);
    // Gives init time to get past its first read and into the held write. From then on an unforced
    // start offers the key it is writing, while a forced one makes readers wait.
    await new Promise((r) => setTimeout(r, 5));
    const read = readCryptoKey();
    let answered = false;
    // Records whether the read has settled without awaiting it, as awaiting the forced case here
    // would block before release.
    void read.then(() => {
      answered = true;
    });
    await new Promise((r) => setTimeout(r, 5));
    expect(answered).toBe(answeredDuringWrite);
    release();
    await started;
    expect(await read).toBe(KEY);
    const reads = () => store.calls.filter((c) => c.op === "read" && c.key === SECURE_CRYPTO_KEY).length;
    const afterWrite = reads();
    await readCryptoKey();
    // Neither is read from the store again: a first start serves the key it wrote, a forced write the one its waiting request read.
    expect(reads() - afterWrite).toBe(0);
    const before = reads();
    await readCryptoKey();
    await readCryptoKey();
    expect(reads()).toBe(before);
    // The wipe must reach the copies in memory as well as the store: a surviving copy would still
    // answer with KEY.
    await deleteAllSecureEntries();
    await expect(readCryptoKey()).rejects.toThrow("Crypto key not initialized");
  });

  it("a first start whose write fails serves the key no longer", async () => {
    // The failed write must withdraw the key offered during it, and the rejection must not leave
    // later reads waiting. The read then goes to the store and finds nothing.
    store.write = async () => {
      throw new Error("quota");
    };
    await expect(SecureKeyManager.init()).rejects.toThrow("quota");
    await expect(readCryptoKey()).rejects.toThrow("Crypto key not initialized");
  });
});

describe("the cipher's imported key", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["a wipe of the store", () => deleteAllSecureEntries()],
    ["a forced rewrite of the key", () => SecureKeyManager.init(true)],
  ])("is imported again after %s", async (_name, change) => {
    await SecureKeyManager.init();
    // Counts the real imports; the spy still calls through. The first seal may import, and the
    // second must reuse the result.
    const imports = vi.spyOn(crypto.subtle, "importKey");
    const seal = async () => encryptPayload(await readCryptoKey(), "{}");
    await seal();
    const afterFirst = imports.mock.calls.length;
    await seal();
    expect(imports.mock.calls.length).toBe(afterFirst);
    await change();
    await SecureKeyManager.init();
    await seal();
    // The key text is KEY before and after the change, so a cache that merely compared texts would
    // not import again. The extra import shows that the change notice dropped the old one. It
    // happens once, even though the wipe case changes the entry twice.
    expect(imports.mock.calls.length).toBe(afterFirst + 1);
  });
});
