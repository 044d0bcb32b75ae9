/*
 * Runs the image cache registry with its real index work over in-memory storage, a fake fetcher
 * that can hold its answers, and mostly a clock moved by hand. A test loads through the registry
 * or a single cache, then checks three places: the requests the fetcher saw, the entries in the
 * index and the bodies beside them. Drawn copies in the registry's memory answer before the store
 * does, so tests that aim at the stored copy clear `decoded` first. Stores made by `loadImage` may
 * finish after the picture is handed out, which is why several checks poll. A wipe leaves its
 * fence up until `endImageCacheClearing`, so tests that load again afterwards must end it.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeImageFetcher } from "./fakeImageFetcher";
import { MemoryImageBodyStore } from "./imageBodyStore";
import { MAX_PENDING_STORE_WORK } from "./imageCache";
import { DEFAULT_IMAGE_CACHE_KEY, ImageCacheClearingError, NO_CACHE_IMAGE_STORE } from "./imageCacheConfig";
import { ImageCacheRegistry } from "./imageCacheRegistry";
import { type ImageCacheStorage, MemoryImageCacheStorage, SqlImageCacheStorage } from "./imageCacheStorage";
import { openInMemorySqlConnection } from "./wasmSqlConnection";

const DAY = 24 * 60 * 60 * 1000;

/**
 * The registry gets a closure over the `clock` object, so a test moves time by changing
 * `clock.now` after the registry is built. Nothing advances on its own: two stores without a step
 * between them carry the same time.
 */
function setup() {
  const storage = new MemoryImageCacheStorage();
  const host = new FakeImageFetcher();
  const clock = { now: 1_700_000_000_000 };
  const registry = new ImageCacheRegistry(storage, host.fetch, () => clock.now);
  return { storage, host, clock, registry };
}

/**
 * Asks the storage's index directly instead of going through a cache, so the count can still be
 * read while the fence makes the caches refuse work.
 */
async function indexCount(storage: ImageCacheStorage, store: string): Promise<number> {
  return (await storage.index(store)).count();
}

describe("image cache limits", () => {
  it("keeps 200 entries in the default cache: the 201st store evicts the oldest, index and body", async () => {
    const { storage, host, clock, registry } = setup();
    const cache = registry.cacheFor(DEFAULT_IMAGE_CACHE_KEY);
    // Opening the index first means the very first download is stored directly instead of waiting
    // for the opening.
    await cache.whenIndexOpen();
    for (let i = 0; i < 201; i++) {
      // One millisecond per store gives each entry its own use time, so the eviction order follows
      // from the times and not from the row id tie-breaker.
      clock.now += 1;
      await cache.downloadFile(`https://img.test/${i}.png`, false);
    }
    expect(await indexCount(storage, DEFAULT_IMAGE_CACHE_KEY)).toBe(200);
    // With 201 entries and a limit of 200, the eviction skips the 200 most recently used and
    // returns the one left over, which is picture 0 with the earliest time.
    expect(await cache.getFile("https://img.test/0.png")).toBeNull();
    expect(await cache.getFile("https://img.test/1.png")).not.toBeNull();
    const bodies = storage.bodyStoresByName.get(DEFAULT_IMAGE_CACHE_KEY);
    // Index row and body are removed in separate steps of an eviction, so the body store is
    // checked on its own; a leftover body would take up space that no index entry leads to.
    expect(bodies?.bodies.has("https://img.test/0.png")).toBe(false);
    expect(bodies?.bodies.size).toBe(200);
    // Equal to the number of downloads, so the two `getFile` lookups above, one of them a miss,
    // did not go to the network.
    expect(host.requests).toHaveLength(201);
  });

  it("evicts by last use, so an entry read recently survives an older unread one", async () => {
    const { clock, registry } = setup();
    const cache = registry.cacheFor(DEFAULT_IMAGE_CACHE_KEY);
    // Exactly fills the limit, so nothing has been evicted before the read below changes the
    // order.
    for (let i = 0; i < 200; i++) {
      clock.now += 1;
      await cache.downloadFile(`https://img.test/${i}.png`, false);
    }
    clock.now += 1;
    // This read matters for more than its result: it moves the last use of picture 0 from start +
    // 1 to start + 201. Picture 1, at start + 2, becomes the least recently used and is the one
    // that goes when the next store makes 201.
    expect(await cache.getFile("https://img.test/0.png")).not.toBeNull();
    clock.now += 1;
    await cache.downloadFile("https://img.test/new.png", false);
    expect(await cache.getFile("https://img.test/0.png")).not.toBeNull();
    expect(await cache.getFile("https://img.test/1.png")).toBeNull();
  });

  // The default store keeps entries for 30 days and any other store for one day, so both branches
  // of the configuration are covered.
  it.each([
    [DEFAULT_IMAGE_CACHE_KEY, 30 * DAY],
    [NO_CACHE_IMAGE_STORE, DAY],
  ])("fetches a %s entry again once it is older than %d ms", async (store, age) => {
    const { host, clock, registry } = setup();
    const url = "https://img.test/a.png";
    await registry.cacheFor(store).whenIndexOpen();
    await registry.loadImage(url, { store });
    // Without this the drawn copy in memory would answer the next load, and the age of the stored
    // entry would not be tested.
    registry.decoded.clear();
    // Lands exactly on the limit. The lookup rejects an entry only when its age is greater than
    // the stale period, so this load is still served from the store and the count stays at 1.
    clock.now += age;
    await registry.loadImage(url, { store });
    expect(host.requestsFor(url)).toBe(1);
    registry.decoded.clear();
    // One millisecond past the limit makes the entry stale. The read just before updated its last
    // use but not its download time, so being served does not lengthen an entry's life.
    clock.now += 1;
    await registry.loadImage(url, { store });
    expect(host.requestsFor(url)).toBe(2);
  });

  it("runs at most 10 downloads of one cache at once", async () => {
    const { host, registry } = setup();
    // Held answers keep their download slots occupied, which makes the limit visible as the number
    // of requests that were started.
    host.holding = true;
    const loads = Array.from({ length: 25 }, (_, i) => registry.loadImage(`https://img.test/${i}.png`));
    await new Promise((r) => setTimeout(r, 20));
    // All 25 loads were asked for, but 15 of them are still waiting for a slot and have not
    // reached the fetcher.
    expect(host.requests).toHaveLength(10);
    // Each release ends the held downloads and lets the next batch start: 10, then 20, then 25
    // requests. The cap of five rounds turns a queue that stopped moving into a failed test
    // instead of an endless loop.
    for (let round = 0; round < 5 && host.requests.length < 25; round++) {
      host.release();
      await new Promise((r) => setTimeout(r, 5));
    }
    // The last batch of five is still held when the loop ends, so it needs a release of its own.
    host.release();
    await Promise.all(loads);
    expect(host.peakConcurrent).toBe(10);
  });
});

describe("download order", () => {
  it("starts urgent pictures past a full set of downloads; the others wait their turn, in order, and keep their limit", async () => {
    const { host, registry } = setup();
    host.holding = true;
    // Takes all ten slots, so whatever starts after this has either gone past the limit or been
    // given a freed slot.
    const busy = Array.from({ length: 10 }, (_, i) => registry.loadImage(`https://img.test/busy${i}.png`));
    // Ordinary and urgent loads alternate, so the order in which they start shows that urgency
    // decides and not the order of asking.
    const queued = [
      registry.loadImage("https://img.test/logo1.svg"),
      registry.loadImage("https://img.test/art1.png", { urgent: true }),
      registry.loadImage("https://img.test/logo2.svg"),
      registry.loadImage("https://img.test/art2.png", { urgent: true }),
    ];
    await new Promise((r) => setTimeout(r, 20));
    // Skips the ten busy requests and cuts the common prefix, leaving the short names of later
    // requests in the order they started. It is a function because the list is read again after
    // the release.
    const names = () => host.requests.slice(10).map((r) => r.url.slice("https://img.test/".length));
    expect(names()).toEqual(["art1.png", "art2.png"]);
    expect(host.requests.slice(10).every((r) => r.urgent)).toBe(true);
    // More waiting pictures than slots: the urgent two ending must not let more than 10 others run.
    const more = Array.from({ length: 12 }, (_, i) => registry.loadImage(`https://img.test/more${i}.png`));
    // Ends twelve downloads at once, the ten busy ones and the two urgent ones, while answers to
    // new requests are still held.
    host.release();
    await new Promise((r) => setTimeout(r, 20));
    expect(names().slice(2, 4)).toEqual(["logo1.svg", "logo2.svg"]);
    // Twelve requests have ended, so what remains is the number now running: 22 - 12 = 10. Had the
    // urgent downloads given back slots they never took, twelve would be running.
    expect(host.requests.length - 12).toBe(10);
    // Turned off before the release, so the pictures that start afterwards are answered straight
    // away and need no further releases.
    host.holding = false;
    host.release();
    await Promise.all([...busy, ...queued, ...more]);
    // 10 busy, 4 queued and 12 more: every picture was requested once.
    expect(host.requests).toHaveLength(26);
  });
});

describe("loading", () => {
  it("shares one request between concurrent loads of an address and serves later loads from memory", async () => {
    const { host, registry } = setup();
    // Holding the answer makes sure the second load arrives while the first download is still
    // running; otherwise it could be served from memory and prove nothing about sharing.
    host.holding = true;
    const a = registry.loadImage("https://img.test/x.png", { store: NO_CACHE_IMAGE_STORE, noCache: true });
    const b = registry.loadImage("https://img.test/x.png", { store: NO_CACHE_IMAGE_STORE, noCache: true });
    await new Promise((r) => setTimeout(r, 10));
    host.release();
    const [ua, ub] = await Promise.all([a, b]);
    expect(ua).toBe(ub);
    // Leaves out `noCache`, yet gets the same drawn copy: a copy in memory answers without looking
    // at how it was fetched.
    expect(await registry.loadImage("https://img.test/x.png", { store: NO_CACHE_IMAGE_STORE })).toBe(ua);
    expect(host.requests).toHaveLength(1);
    expect(host.requests[0].noCache).toBe(true);
  });

  // Both rows run the same two loads. Only the options added to the second one differ, and with
  // them the number of requests expected.
  it.each<[string, { fresh?: boolean }, number]>([
    ["a later busted address takes the running download", {}, 1],
    ["a refresh still asks the network", { fresh: true }, 2],
  ])("loads of one picture under two busted addresses: %s", async (_name, second, requests) => {
    const { host, registry } = setup();
    host.holding = true;
    const given = "https://img.test/logo.svg";
    // The two addresses differ in their `t` value and so have separate cache keys; `sharedAs` is
    // what tells the registry that they mean the same picture.
    const first = registry.loadImage(`${given}?t=1`, { store: NO_CACHE_IMAGE_STORE, noCache: true, sharedAs: given });
    await new Promise((r) => setTimeout(r, 5));
    const later = registry.loadImage(`${given}?t=2`, { store: NO_CACHE_IMAGE_STORE, noCache: true, sharedAs: given, ...second });
    await new Promise((r) => setTimeout(r, 5));
    host.release();
    await new Promise((r) => setTimeout(r, 5));
    // Answers stay held after a release, so a request that starts only after the first release
    // needs this second one to finish.
    host.release();
    const [a, b] = await Promise.all([first, later]);
    expect(host.requests).toHaveLength(requests);
    // Each address has its own drawn copy, so each view draws in its first frame next time.
    expect(a).not.toBe(b);
    expect(registry.drawnCopy(`${given}?t=1`, NO_CACHE_IMAGE_STORE)).toBe(a);
    expect(registry.drawnCopy(`${given}?t=2`, NO_CACHE_IMAGE_STORE)).toBe(b);
  });

  it("shares a download only while it runs, and not a failed one", async () => {
    const { host, registry } = setup();
    const given = "https://img.test/logo.svg";
    // Only the first busted address fails. The later ones are answered normally, so their success
    // shows that the failure was not handed on under the shared name.
    host.answers.set(`${given}?t=1`, { status: 404 });
    const options = { store: NO_CACHE_IMAGE_STORE, noCache: true, sharedAs: given };
    await expect(registry.loadImage(`${given}?t=1`, options)).rejects.toThrow(/HTTP 404/);
    await registry.loadImage(`${given}?t=2`, options);
    await registry.loadImage(`${given}?t=3`, options);
    // The third address makes its own request because the second download had already ended. A
    // finished download is not reused under `sharedAs`, even though its picture is in memory under
    // the other address.
    expect(host.requests.map((r) => r.url)).toEqual([`${given}?t=1`, `${given}?t=2`, `${given}?t=3`]);
  });

  it("ends a finished download's deadline, so no timer outlives it", async () => {
    // Fake timers make pending timers countable. The load below has to finish on promises alone,
    // since no test code moves the fake time forward.
    vi.useFakeTimers();
    try {
      const { registry } = setup();
      await registry.loadImage("https://img.test/a.png", { store: NO_CACHE_IMAGE_STORE, noCache: true });
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers behind for later tests,
      // which wait on real timeouts.
      vi.useRealTimers();
    }
  });

  it("rejects an error status and a page that is not a picture, and stores neither", async () => {
    const { storage, host, registry } = setup();
    host.answers.set("https://img.test/404.png", { status: 404 });
    // A 200 answer with an HTML body, as a login page in front of a network would give: the status
    // alone does not show that it is no picture.
    host.answers.set("https://img.test/portal.png", { status: 200, contentType: "text/html" });
    await expect(registry.loadImage("https://img.test/404.png")).rejects.toThrow(/HTTP 404/);
    await expect(registry.loadImage("https://img.test/portal.png")).rejects.toThrow(/not a picture/);
    expect(await indexCount(storage, DEFAULT_IMAGE_CACHE_KEY)).toBe(0);
  });
});

describe("clearing", () => {
  it("empties the index and the bodies of every store, also of stores not opened in this run", async () => {
    const { storage, registry } = setup();
    await registry.loadImage("https://img.test/a.png");
    await registry.loadImage("https://img.test/b.png", { store: NO_CACHE_IMAGE_STORE });
    // Rows of a store this run never opened (an earlier run's store).
    const older = await storage.index("older");
    // Written straight to the index, so no cache for this store is ever created in the registry.
    // The wipe therefore cannot find it by going through its own open caches.
    await older.put({ key: "k", url: "k", storedAt: 1, lastUsed: 1, size: 1, contentType: "image/png" });

    await registry.clearImageCaches();

    for (const store of [DEFAULT_IMAGE_CACHE_KEY, NO_CACHE_IMAGE_STORE, "older"]) {
      expect(await indexCount(storage, store)).toBe(0);
    }
    for (const bodies of storage.bodyStoresByName.values()) expect(bodies.bodies.size).toBe(0);
    expect(registry.decoded.size).toBe(0);
    // The wipe also drops the cache objects, so a later load builds new ones instead of going on
    // with an index that was closed.
    expect(registry.openCacheKeys).toEqual([]);
  });

  it("refuses downloads and finds nothing while the fence stands, then loads through a fresh cache", async () => {
    const { host, registry } = setup();
    const url = "https://img.test/a.png";
    await registry.loadImage(url);
    const before = registry.cacheFor();
    // Nothing ends the clearing here, so the fence is still up for the three checks that follow.
    await registry.clearImageCaches();

    await expect(registry.loadImage(url)).rejects.toThrow("Clearing image cache");
    await expect(registry.cacheFor().downloadFile(url, false)).rejects.toMatchObject({ message: "Clearing image cache", url });
    // A lookup under the fence is a plain miss, while a load or download is an error: a caller
    // that only looks needs no special handling during a wipe.
    expect(await registry.cacheFor().getFile(url)).toBeNull();

    let resumed = false;
    const waiting = registry.whenClearingEnds().then(() => {
      resumed = true;
    });
    // Gives the callback above a turn to run. If the promise had already been settled, `resumed`
    // would be true by the next line.
    await Promise.resolve();
    expect(resumed).toBe(false);
    registry.endImageCacheClearing();
    await waiting;
    expect(registry.cacheFor()).not.toBe(before);
    await registry.loadImage(url);
    // One request from before the wipe and one from after it. The load and the download refused in
    // between never reached the fetcher.
    expect(host.requestsFor(url)).toBe(2);
  });

  it("waits for running downloads, whose results are not kept, and stays fenced across a retry", async () => {
    const { storage, host, registry } = setup();
    host.holding = true;
    const running = registry.loadImage("https://img.test/slow.png");
    await new Promise((r) => setTimeout(r, 5));
    const clearing = registry.clearImageCaches();
    // The fetcher never releases this answer, so the load can only end because the wipe aborts it.
    // Without the abort, both this line and the wait for the wipe would hang.
    await expect(running).rejects.toBeInstanceOf(ImageCacheClearingError);
    await clearing;
    expect(await indexCount(storage, DEFAULT_IMAGE_CACHE_KEY)).toBe(0);
    // A second wipe under a standing fence, as when the first is tried again. Finishing it must
    // not lower the fence; only `endImageCacheClearing` does that.
    await registry.clearImageCaches();
    expect(registry.isClearing).toBe(true);
  });
});

describe("image loads across a wipe", () => {
  const url = "https://img.test/w.png";
  type Setup = ReturnType<typeof setup>;
  // A short real delay, long enough for a load to get to the fetcher and be held there.
  const settle = () => new Promise((r) => setTimeout(r, 5));
  /** Raises the fence while one download is held, so the wipe is still waiting for it. */
  async function wipeWaitingFor(ctx: Setup, held: string) {
    ctx.host.holding = true;
    const running = ctx.registry.loadImage(held);
    await settle();
    // Left unawaited and handed back as a promise, so the caller can act while the wipe is still
    // in progress.
    const clearing = ctx.registry.clearImageCaches();
    return { running, clearing };
  }

  // Each row holds a name, the steps to run, how they should end and how many requests the fetcher
  // should have seen. The request count tells a refused load from one that was fetched and then
  // thrown away.
  it.each<[string, (ctx: Setup) => Promise<unknown>, "picture" | "clearing" | "nothing", number]>([
    ["before: loads and then serves the drawn copy", async ({ registry }) => {
      await registry.loadImage(url);
      return registry.loadImage(url);
    }, "picture", 1],
    ["during: a drawn copy is not served while the fence stands", async (ctx) => {
      // Puts a drawn copy in memory first. The load made during the wipe could be answered from
      // it, so the refusal shows that the fence is checked before memory.
      await ctx.registry.loadImage(url);
      const { running, clearing } = await wipeWaitingFor(ctx, "https://img.test/slow.png");
      const during = ctx.registry.loadImage(url);
      // The wipe aborts the held download and its promise rejects. Nothing in this row looks at
      // that result, so it is caught here to avoid an unhandled rejection.
      running.catch(() => {});
      await clearing;
      return during;
    }, "clearing", 2],
    ["during: a refresh is refused", async ({ registry }) => {
      await registry.clearImageCaches();
      return registry.loadImage(url, { fresh: true });
    }, "clearing", 0],
    ["aborted download: a download running when the wipe starts ends as a clearing, not a failure", async (ctx) => {
      const { running, clearing } = await wipeWaitingFor(ctx, url);
      await clearing;
      return running;
    }, "clearing", 1],
    ["fenced lookup: the stored copy is not found and nothing is fetched", async ({ registry }) => {
      const cache = registry.cacheFor();
      await cache.downloadFile(url, false);
      await registry.clearImageCaches();
      return registry.cacheFor().getFile(url);
    }, "nothing", 1],
    ["after: the next load goes through a fresh cache", async ({ registry }) => {
      await registry.loadImage(url);
      await registry.clearImageCaches();
      registry.endImageCacheClearing();
      return registry.loadImage(url);
    }, "picture", 2],
  ])("%s", async (_name, run, outcome, requests) => {
    const ctx = setup();
    const result = run(ctx);
    // Held answers of the cases that hold one are released only by the wipe's abort.
    if (outcome === "clearing") {
      // Turns the outcome into a value: a load that wrongly succeeds gives null and fails the next
      // check, instead of passing unnoticed.
      const error = await result.then(() => null, (e: unknown) => e);
      expect(error).toBeInstanceOf(ImageCacheClearingError);
      expect(error).toMatchObject({ message: "Clearing image cache" });
    } else if (outcome === "picture") {
      expect(await result).toMatch(/^blob:/);
    } else {
      expect(await result).toBeNull();
    }
    expect(ctx.host.requests).toHaveLength(requests);
  });

  it("tells its listeners when the fence goes up and comes down", async () => {
    const { registry } = setup();
    const seen: boolean[] = [];
    const stop = registry.subscribeClearing(() => seen.push(registry.isClearing));
    await registry.clearImageCaches();
    // The fence is already up, so this wipe changes nothing for listeners and must not add a
    // second `true`. The repeated end below is the same case for `false`.
    await registry.clearImageCaches();
    registry.endImageCacheClearing();
    registry.endImageCacheClearing();
    stop();
    // Raises the fence again after `stop()`. Its absence from `seen` shows that the listener was
    // really removed.
    await registry.clearImageCaches();
    expect(seen).toEqual([true, false]);
  });
});

describe("stores at a quiet moment", () => {
  function quietSetup() {
    const storage = new MemoryImageCacheStorage();
    const host = new FakeImageFetcher();
    const quiet: (() => void)[] = [];
    // The fourth argument receives work to be done at a quiet moment. Here it only collects that
    // work, so the test decides when the moment comes.
    const registry = new ImageCacheRegistry(storage, host.fetch, Date.now, (run) => quiet.push(run));
    const flush = async () => {
      // `splice(0)` empties the queue before the first callback runs, so work queued by these
      // callbacks waits for the next flush.
      for (const run of quiet.splice(0)) run();
      await new Promise((r) => setTimeout(r, 10));
    };
    return { storage, host, registry, flush, quiet };
  }

  it("draws at once and stores the copy only when it is quiet", async () => {
    const { storage, registry, flush } = quietSetup();
    // With the index already open, the quiet moment is the only thing that can still hold the
    // store back.
    await registry.cacheFor(NO_CACHE_IMAGE_STORE).whenIndexOpen();
    expect(await registry.loadImage("https://img.test/a.png", { store: NO_CACHE_IMAGE_STORE })).toMatch(/^blob:/);
    expect(await indexCount(storage, NO_CACHE_IMAGE_STORE)).toBe(0);
    await flush();
    expect(await indexCount(storage, NO_CACHE_IMAGE_STORE)).toBe(1);
  });

  it("drops a store still waiting when a wipe runs, so no picture of before the wipe is kept", async () => {
    const { storage, registry, flush } = quietSetup();
    await registry.cacheFor(NO_CACHE_IMAGE_STORE).whenIndexOpen();
    await registry.loadImage("https://img.test/a.png", { store: NO_CACHE_IMAGE_STORE });
    await registry.clearImageCaches();
    // The fence comes down before the queued work runs, so it cannot be what stops the old store.
    // That work has to be dropped because it belongs to the cache of before the wipe.
    registry.endImageCacheClearing();
    await flush();
    expect(await indexCount(storage, NO_CACHE_IMAGE_STORE)).toBe(0);
    expect(await registry.cacheFor(NO_CACHE_IMAGE_STORE).getFile("https://img.test/a.png")).toBeNull();
  });
});

describe("without a database", () => {
  it("still loads pictures, uncached, when the index cannot open", async () => {
    const storage = new MemoryImageCacheStorage();
    storage.index = () => Promise.reject(new Error("no wasm"));
    const host = new FakeImageFetcher();
    const registry = new ImageCacheRegistry(storage, host.fetch);
    expect(await registry.loadImage("https://img.test/a.png")).toMatch(/^blob:/);
    registry.decoded.clear();
    await registry.loadImage("https://img.test/a.png");
    // With no index there is no stored copy to find, so clearing the drawn copy leads to a second
    // request.
    expect(host.requestsFor("https://img.test/a.png")).toBe(2);
  });
});

describe("while the index opens", () => {
  it("loads pictures from the network without waiting, stores them once it is open, then serves the stored copy", async () => {
    const storage = new MemoryImageCacheStorage();
    // Keeps the original method, bound to its storage, before it is replaced below; calling
    // `storage.index` inside the replacement would call the replacement again.
    const open = storage.index.bind(storage);
    // The `!` is needed because TypeScript does not see that a promise's executor runs at once and
    // assigns the variable before anyone uses it.
    let letOpen!: () => void;
    const opened = new Promise<void>((resolve) => {
      letOpen = resolve;
    });
    storage.index = async (store) => {
      await opened;
      return open(store);
    };
    const host = new FakeImageFetcher();
    const registry = new ImageCacheRegistry(storage, host.fetch);
    const url = "https://img.test/a.png";
    // Resolves although the index has not opened.
    expect(await registry.loadImage(url)).toMatch(/^blob:/);
    // The body store may not have been created yet, and that counts as not stored too.
    expect(storage.bodyStoresByName.get(DEFAULT_IMAGE_CACHE_KEY)?.bodies.has(url) ?? false).toBe(false);

    letOpen();
    const cache = registry.cacheFor(DEFAULT_IMAGE_CACHE_KEY);
    await cache.whenIndexOpen();
    // The store that waited for the index has run: the next load finds the stored copy.
    await vi.waitFor(async () => expect(await indexCount(storage, DEFAULT_IMAGE_CACHE_KEY)).toBe(1));
    registry.decoded.clear();
    await registry.loadImage(url);
    // Still the one request from before the opening: the second load came from the copy that had
    // waited for the index.
    expect(host.requestsFor(url)).toBe(1);
  });

  it("does not store a picture that arrived before the index opened when a wipe began meanwhile", async () => {
    const storage = new MemoryImageCacheStorage();
    const open = storage.index.bind(storage);
    let letOpen!: () => void;
    const opened = new Promise<void>((resolve) => {
      letOpen = resolve;
    });
    storage.index = async (store) => {
      await opened;
      return open(store);
    };
    const host = new FakeImageFetcher();
    const registry = new ImageCacheRegistry(storage, host.fetch);
    await registry.loadImage("https://img.test/a.png");
    // Not awaited yet, because the index is held shut until the next line. The wipe thus begins
    // while both the opening and the picture's store are still pending.
    const wiping = registry.clearImageCaches();
    letOpen();
    await wiping;
    registry.endImageCacheClearing();
    expect(await indexCount(storage, DEFAULT_IMAGE_CACHE_KEY)).toBe(0);
  });
});

describe("before the index is let start", () => {
  /** Browser-like storage whose engine waits for `startIndex`; counts the engine's starts. */
  function heldSetup() {
    const engine = { opens: 0 };
    const bodies = new Map<string, MemoryImageBodyStore>();
    const storage = new SqlImageCacheStorage(
      () => {
        engine.opens += 1;
        return openInMemorySqlConnection();
      },
      (store) => {
        const made = new MemoryImageBodyStore();
        bodies.set(store, made);
        return made;
      },
      async () => {},
      true,
    );
    const host = new FakeImageFetcher();
    const registry = new ImageCacheRegistry(storage, host.fetch);
    // Reads 0 for a store whose body store was never made, so it can be asked before anything has
    // opened.
    const stored = (store: string) => bodies.get(store)?.bodies.size ?? 0;
    return { engine, storage, host, registry, stored };
  }

  it("starts no engine, draws every picture from the network and keeps its copy waiting; once started the copies land and the next load finds them", async () => {
    const { engine, storage, host, registry, stored } = heldSetup();
    const urls = ["https://img.test/a.png", "https://img.test/b.png"];
    for (const url of urls) expect(await registry.loadImage(url)).toMatch(/^blob:/);
    registry.decoded.clear();
    // A lookup before the start is a miss, not a wait.
    await registry.loadImage(urls[0]);
    // Leaves time for an engine start or a store that should not happen; checking at once could
    // miss one that was merely late.
    await new Promise((r) => setTimeout(r, 20));
    expect([engine.opens, stored(DEFAULT_IMAGE_CACHE_KEY), registry.indexStarted]).toEqual([0, 0, false]);
    expect(host.requestsFor(urls[0])).toBe(2);

    registry.startIndex();
    // The second call must have no effect, which the single engine start below confirms.
    registry.startIndex();
    // Three downloads leave two entries, because both downloads of the first picture are stored
    // under the same key.
    await vi.waitFor(async () => expect(await indexCount(storage, DEFAULT_IMAGE_CACHE_KEY)).toBe(2));
    expect([engine.opens, stored(DEFAULT_IMAGE_CACHE_KEY)]).toEqual([1, 2]);
    registry.decoded.clear();
    for (const url of urls) await registry.loadImage(url);
    // The first picture twice and the second once, all from before the start. The two loads after
    // it added none.
    expect(host.requests).toHaveLength(3);
  });

  it("is started by a wipe, which then ends and keeps none of the copies that waited", async () => {
    const { engine, storage, registry, stored } = heldSetup();
    await registry.loadImage("https://img.test/a.png", { store: NO_CACHE_IMAGE_STORE });
    // A wipe has to empty what earlier runs left in the database, so it needs the engine even if
    // nobody has started it.
    await registry.clearImageCaches();
    registry.endImageCacheClearing();
    expect([engine.opens, registry.indexStarted]).toEqual([1, true]);
    // A copy that was still waiting would land in this time, now that the engine runs and the
    // fence is down.
    await new Promise((r) => setTimeout(r, 20));
    expect(await indexCount(storage, NO_CACHE_IMAGE_STORE)).toBe(0);
    expect(stored(NO_CACHE_IMAGE_STORE)).toBe(0);
  });
});

describe("a slow or stuck index", () => {
  /** Storage whose index opens and then never answers the chosen statements. */
  function stuckStorage(stuck: readonly ("get" | "put" | "touch")[]) {
    const storage = new MemoryImageCacheStorage();
    const open = storage.index.bind(storage);
    // An object instead of a plain number, so the caller sees the count go up after this function
    // has returned.
    const evictions = { calls: 0 };
    storage.index = async (store) => {
      const index = await open(store);
      // A promise that never settles, which is different from a failure: no error arrives that the
      // cache could react to. Its `never` type lets it stand in for each of the three methods.
      const never = () => new Promise<never>(() => {});
      const keysToEvict = index.keysToEvict.bind(index);
      index.keysToEvict = (keep, before) => {
        evictions.calls += 1;
        return keysToEvict(keep, before);
      };
      for (const op of stuck) index[op] = never;
      return index;
    };
    return { storage, evictions };
  }

  it.each([
    ["lookups never answer", ["get"] as const],
    ["stores never finish", ["put"] as const],
    ["nothing answers", ["get", "put", "touch"] as const],
  ])("still draws every picture from the network when %s, past the download limit", async (_name, stuck) => {
    const { storage } = stuckStorage(stuck);
    const host = new FakeImageFetcher();
    const registry = new ImageCacheRegistry(storage, host.fetch);
    await registry.cacheFor(NO_CACHE_IMAGE_STORE).whenIndexOpen();
    // More pictures than download slots: a slot held by a stuck store would starve the rest.
    const urls = Array.from({ length: 25 }, (_, i) => `https://img.test/${i}.png`);
    const shown = await Promise.all(urls.map((url) => registry.loadImage(url, { store: NO_CACHE_IMAGE_STORE, noCache: true })));
    expect(shown.every((src) => src.startsWith("blob:"))).toBe(true);
    // One request per picture, so all 25 got a download slot although the index work of the
    // earlier ones never ended.
    expect(host.requests).toHaveLength(25);
  });

  it("answers a lookup of a picture it never stored without asking the index, and still finds stored ones", async () => {
    const storage = new MemoryImageCacheStorage();
    const host = new FakeImageFetcher();
    // An earlier run stored one picture.
    const earlier = new ImageCacheRegistry(storage, host.fetch).cacheFor(NO_CACHE_IMAGE_STORE);
    await earlier.whenIndexOpen();
    await earlier.downloadFile("https://img.test/old.png", true);
    const gets: string[] = [];
    const open = storage.index.bind(storage);
    // Replaced before the second registry is built, so the lookups of the new run are recorded and
    // those of the earlier run are not.
    storage.index = async (store) => {
      const index = await open(store);
      const get = index.get.bind(index);
      index.get = (key) => {
        gets.push(key);
        return get(key);
      };
      return index;
    };
    const cache = new ImageCacheRegistry(storage, host.fetch).cacheFor(NO_CACHE_IMAGE_STORE);
    await cache.whenIndexOpen();
    // Polled, so the test does not depend on the very first lookup after the opening already
    // finding the old picture.
    await vi.waitFor(async () => expect(await cache.getFile("https://img.test/old.png")).not.toBeNull());
    // Forgets the lookups of the old picture. Setting the length keeps the same array, which the
    // wrapped `get` goes on filling.
    gets.length = 0;
    expect(await cache.getFile("https://img.test/new.png")).toBeNull();
    expect(gets).toEqual([]);
    // Stored in this run: found, also once the memory of records is dropped.
    await cache.downloadFile("https://img.test/new.png", true);
    // Drops the records held in memory, so the next lookup must ask the index. That it does so
    // shows the picture is still known as stored.
    cache.clearMemory();
    expect(await cache.getFile("https://img.test/new.png")).not.toBeNull();
    expect(gets).toEqual(["https://img.test/new.png"]);
  });

  it("keeps no more than a bounded backlog of stores and lookups when nothing answers, and still draws", async () => {
    const { storage } = stuckStorage(["get", "put", "touch"]);
    const host = new FakeImageFetcher();
    const registry = new ImageCacheRegistry(storage, host.fetch);
    const cache = registry.cacheFor(NO_CACHE_IMAGE_STORE);
    await cache.whenIndexOpen();
    // Four rounds of 30 distinct addresses give 120 stores that can never finish, so an unlimited
    // backlog would keep growing with each round.
    for (let round = 0; round < 4; round++) {
      const urls = Array.from({ length: 30 }, (_, i) => `https://img.test/${round}-${i}.png`);
      const shown = await Promise.all(urls.map((url) => registry.loadImage(url, { store: NO_CACHE_IMAGE_STORE, noCache: true })));
      expect(shown.every((src) => src.startsWith("blob:"))).toBe(true);
    }
    expect(host.requests).toHaveLength(120);
    // Once the limit is reached, further store work is not kept. Those pictures are still drawn
    // and only go without a stored copy.
    expect(cache.pendingStoreWork).toBeLessThanOrEqual(MAX_PENDING_STORE_WORK);
  });

  it("hands a picture out before its copy is stored, and stores it afterwards", async () => {
    const storage = new MemoryImageCacheStorage();
    const host = new FakeImageFetcher();
    const registry = new ImageCacheRegistry(storage, host.fetch);
    await registry.cacheFor(NO_CACHE_IMAGE_STORE).whenIndexOpen();
    const bodies = storage.bodyStoresByName.get(NO_CACHE_IMAGE_STORE);
    // Fails with a clear message if the store is absent, and narrows the type for the lines below.
    if (!bodies) throw new Error("no body store");
    let letStore!: () => void;
    const stored = new Promise<void>((resolve) => {
      letStore = resolve;
    });
    const put = bodies.put.bind(bodies);
    // Holds the body write. The index entry is written only after the body is in, so the count
    // stays at 0 until `letStore` is called.
    bodies.put = async (key, body) => {
      await stored;
      return put(key, body);
    };
    const url = "https://img.test/a.png";
    expect(await registry.loadImage(url, { store: NO_CACHE_IMAGE_STORE })).toMatch(/^blob:/);
    expect(await indexCount(storage, NO_CACHE_IMAGE_STORE)).toBe(0);
    letStore();
    await vi.waitFor(async () => expect(await indexCount(storage, NO_CACHE_IMAGE_STORE)).toBe(1));
    registry.decoded.clear();
    await registry.loadImage(url, { store: NO_CACHE_IMAGE_STORE });
    expect(host.requestsFor(url)).toBe(1);
  });

  it("asks for the surplus once per burst of stores, not once per picture, and still keeps the limit", async () => {
    // Nothing is stuck here; the helper is used only for its count of eviction queries.
    const { storage, evictions } = stuckStorage([]);
    const host = new FakeImageFetcher();
    const clock = { now: 1_700_000_000_000 };
    const registry = new ImageCacheRegistry(storage, host.fetch, () => clock.now);
    const cache = registry.cacheFor(DEFAULT_IMAGE_CACHE_KEY);
    await cache.whenIndexOpen();
    await Promise.all(Array.from({ length: 230 }, (_, i) => cache.downloadFile(`https://img.test/${i}.png`, false)));
    // All 230 entries share one time, so the row id decides which 30 go. The limit holds although
    // stores share evictions, because each store writes its entry before it asks, and the shared
    // run starts later and sees it.
    expect(await indexCount(storage, DEFAULT_IMAGE_CACHE_KEY)).toBe(200);
    // One per store would be 230.
    expect(evictions.calls).toBeLessThan(115);
  });
});

describe("an eviction that never ends", () => {
  it("is given up on after a while, so the limit holds again", async () => {
    const storage = new MemoryImageCacheStorage();
    const open = storage.index.bind(storage);
    storage.index = async (store) => {
      const index = await open(store);
      const keysToEvict = index.keysToEvict.bind(index);
      // Only the first eviction query hangs; later ones go to the real index, as with a browser
      // store that stalls once and then recovers.
      let first = true;
      index.keysToEvict = (keep, before) => {
        if (first) {
          first = false;
          return new Promise<never>(() => {});
        }
        return keysToEvict(keep, before);
      };
      return index;
    };
    const host = new FakeImageFetcher();
    const clock = { now: 1_700_000_000_000 };
    const registry = new ImageCacheRegistry(storage, host.fetch, () => clock.now);
    await registry.cacheFor(DEFAULT_IMAGE_CACHE_KEY).whenIndexOpen();
    // Starts the eviction that hangs. The load still returns, since a background store does not
    // wait for it.
    await registry.loadImage("https://img.test/stuck.png");
    // Moves past the 10,000 ms after which a running eviction is given up on, so the next store
    // starts a new one instead of queueing behind the stuck one.
    clock.now += 11_000;
    // Together with the stuck picture this makes 211 entries, so 11 must be evicted to get back to
    // 200.
    for (let i = 0; i < 210; i++) {
      clock.now += 1;
      await registry.loadImage(`https://img.test/${i}.png`);
    }
    // Stores and evictions run on after the loads have returned, so the count is polled until it
    // settles at the limit.
    await vi.waitFor(async () => expect(await indexCount(storage, DEFAULT_IMAGE_CACHE_KEY)).toBe(200));
  });
});
