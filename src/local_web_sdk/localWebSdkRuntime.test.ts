/*
 * Drives the entry, the runtime and a fake package store together through start, update, disposal
 * and health check. Stores opened in turn by one harness share a single set of files, so a second
 * runtime finds what the first installed. Toasts, dialog changes and fetches are recorded in
 * arrays, which some tests empty after the start so that they see just the later step. Each
 * archive's page holds its own version as text, so a served body tells which package is live.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "../core/container";
import { FAKE_RUNTIME_ORIGIN, FakePackageStore } from "../platform/packageStore/fakePackageStore";
import { sha256Hex } from "../platform/packageStore/fetchPackageArchive";
import { LocalWebErrorCode, LocalWebSdkException } from "../platform/packageStore/localWebErrors";
import type { PackageDownloadRequest } from "../platform/packageStore/packageStore";
import { testZip } from "../platform/packageStore/testZip";
import { LOCAL_WEB_SDK_RUNTIME_TAG, LocalWebSdk, LocalWebSdkRuntimeToken } from "./localWebSdk";
import { DEFAULT_LOCAL_WEB_SDK_CONFIG, LocalWebUpdatePhase } from "./localWebSdkConfig";
import { type LocalWebSdkRuntime, UPDATE_DONE_TOAST, UPDATE_FAILED_TOAST } from "./localWebSdkRuntime";

/**
 * The two archives use different root folders, dist and web, so the tests also cover passing on
 * the web root that extraction finds.
 */
const bundledZip = new Blob([testZip([{ name: "dist/index.html", data: "1.0.0" }]) as BlobPart]);
const newerZip = new Blob([testZip([{ name: "web/index.html", data: "1.0.1" }]) as BlobPart]);

interface Harness {
  sdk: LocalWebSdk;
  container: Container;
  stores: FakePackageStore[];
  toasts: string[];
  dialog: string[];
  fetches: PackageDownloadRequest[];
  runtime(): LocalWebSdkRuntime;
}

/**
 * Without `fetchArchive` each download yields the 1.0.1 archive; a test passes its own function to
 * hold a download open. `whenUiReady` runs its callback at once, so the start is already under way
 * when `initialize` returns.
 */
function harness(fetchArchive?: (r: PackageDownloadRequest) => Promise<Blob>): Harness {
  const container = new Container();
  const toasts: string[] = [];
  const dialog: string[] = [];
  const fetches: PackageDownloadRequest[] = [];
  const stores: FakePackageStore[] = [];
  // One device: every runtime's store shares the first one's files.
  const sdk = new LocalWebSdk({
    container,
    now: () => Date.now(),
    toast: (t) => toasts.push(t),
    whenUiReady: (run) => run(),
    postGameLogin: () => Promise.reject(new Error("no game login here")),
    // Logs changes of state, not calls: the runtime closes the dialog again in its finally blocks
    // and also when none was shown, and those calls must add no entry.
    createDialog: () => {
      let open = false;
      return {
        show: async (runtime) => {
          if (!open) dialog.push(`show ${runtime.phase}`);
          open = true;
        },
        close: async () => {
          if (open) dialog.push("close");
          open = false;
        },
      };
    },
    openStore: () => {
      const store = new FakePackageStore({
        files: stores[0]?.files,
        bundledArchive: async () => bundledZip,
        fetchArchive: async (r) => {
          fetches.push(r);
          return fetchArchive ? fetchArchive(r) : newerZip;
        },
      });
      stores.push(store);
      return store;
    },
  });
  // A function rather than a value, because `sdk.runtime` is null until `initialize` and is
  // replaced after a disposal.
  return { sdk, container, stores, toasts, dialog, fetches, runtime: () => sdk.runtime as LocalWebSdkRuntime };
}

/**
 * Waits for the ready signal, which the start completes last and also after a failure, so the
 * phase, address and toasts are final when this returns.
 */
async function started(h: Harness): Promise<LocalWebSdkRuntime> {
  h.sdk.initialize(DEFAULT_LOCAL_WEB_SDK_CONFIG);
  await h.runtime().readySignal.done;
  return h.runtime();
}

const newerHash = () => sha256Hex(newerZip);

/**
 * Joins the error code's name and the message into one string so that a single comparison checks
 * both; a promise that resolves gives "none", which fails such a comparison.
 */
async function errorOf(run: Promise<unknown>): Promise<string> {
  try {
    await run;
    return "none";
  } catch (e) {
    return e instanceof LocalWebSdkException ? `${LocalWebErrorCode[e.code]}: ${e.message}` : String(e);
  }
}

describe("start sequence", () => {
  it("installs the shipped package on a fresh start and serves it without a success toast", async () => {
    const h = harness();
    const runtime = await started(h);
    expect(runtime.phase).toBe(LocalWebUpdatePhase.completed);
    expect(runtime.installedVersion).toBe("1.0.0");
    // One dialog covers the whole first install. It opens while the phase is still initializing,
    // before extraction sets the next one.
    expect(h.dialog).toEqual(["show initializing", "close"]);
    expect(h.toasts).toEqual([]);
    expect(runtime.serverUrl).toMatch(new RegExp(`^${FAKE_RUNTIME_ORIGIN}/pkg/e1/\\?sdkVersion=1\\.0\\.0$`));
    expect(h.container.find(LocalWebSdkRuntimeToken, LOCAL_WEB_SDK_RUNTIME_TAG)).toBe(runtime);
    const page = await h.stores[0].request(runtime.serverUrl ?? "");
    expect(await page?.body?.text()).toBe("1.0.0");
  });

  it("keeps the first configuration when initialised twice", async () => {
    const h = harness();
    const config = { ...DEFAULT_LOCAL_WEB_SDK_CONFIG, accentColor: 1 };
    h.sdk.initialize(config);
    const first = h.runtime();
    h.sdk.initialize(DEFAULT_LOCAL_WEB_SDK_CONFIG);
    expect(h.runtime()).toBe(first);
    expect(h.sdk.config).toBe(config);
  });

  // `initialize` starts its runtime with an empty offer, so this test disposes that runtime and
  // lets `resolveLocalWebSdkRuntime` create another, whose start takes the offer fields set here.
  // The shipped package is already in the shared files, so the failure toast stems from the offer
  // alone.
  it("a malformed offered version at start fails, toasts and keeps serving the installed package", async () => {
    const h = harness();
    await started(h);
    await h.sdk.disposeLocalWebSdkRuntime();
    h.toasts.length = 0;
    h.sdk.offeredUrl = "https://cdn.test/p.zip";
    h.sdk.offeredVersion = "1.0-beta";
    const runtime = h.sdk.resolveLocalWebSdkRuntime() as LocalWebSdkRuntime;
    await runtime.readySignal.done;
    expect(runtime.phase).toBe(LocalWebUpdatePhase.failed);
    expect(h.toasts).toEqual([UPDATE_FAILED_TOAST]);
    expect(runtime.installedVersion).toBe("1.0.0");
    expect(runtime.serverUrl).toContain("sdkVersion=1.0.0");
  });
});

describe("update job", () => {
  let h: Harness;
  beforeEach(() => {
    h = harness();
  });

  // The address is passed with spaces around it and must reach the fetch trimmed. Both rows expect
  // the same result, since an empty digest is an accepted offer.
  it.each([
    ["after the check of the digest it carries", true],
    ["offered without a digest, as the protocol sends it", false],
  ])("installs a newer package %s and serves it", async (_label, digest) => {
    const runtime = await started(h);
    h.dialog.length = 0;
    await h.sdk.checkLocalWebPackageUpdate(" https://cdn.test/p.zip ", "1.0.1", digest ? await newerHash() : "");
    expect(h.toasts).toEqual([UPDATE_DONE_TOAST]);
    expect(h.dialog).toEqual(["show downloading", "close"]);
    expect(runtime.installedVersion).toBe("1.0.1");
    expect(runtime.serverUrl).toContain("sdkVersion=1.0.1");
    expect(await (await h.stores[0].request(runtime.serverUrl ?? ""))?.body?.text()).toBe("1.0.1");
    expect(h.fetches[0].url).toBe("https://cdn.test/p.zip");
  });

  // An equal version ends before the dialog opens, so both its lists are empty. The other rows
  // fail inside the download step, after the dialog was shown, and therefore expect a show, a
  // close and one failure toast.
  it.each([
    ["an equal version", "https://cdn.test/p.zip", "1.0.0", "ok", [], []],
    ["a wrong hash", "https://cdn.test/p.zip", "1.0.1", "bad", [UPDATE_FAILED_TOAST], ["show downloading", "close"]],
    ["an http address", "http://cdn.test/p.zip", "1.0.1", "ok", [UPDATE_FAILED_TOAST], ["show downloading", "close"]],
    ["an http address without a digest", "http://cdn.test/p.zip", "1.0.1", "", [UPDATE_FAILED_TOAST], ["show downloading", "close"]],
  ])("%s leaves the installed package", async (_label, url, version, hash, toasts, dialog) => {
    const runtime = await started(h);
    h.dialog.length = 0;
    // The bad value has the 64 hex digits of a SHA-256 digest, so its form is right and just its
    // content differs from the archive's.
    const sha = hash === "ok" ? await newerHash() : hash === "bad" ? "f".repeat(64) : "";
    await h.sdk.checkLocalWebPackageUpdate(url, version, sha);
    expect(h.toasts).toEqual(toasts);
    expect(h.dialog).toEqual(dialog);
    expect(runtime.installedVersion).toBe("1.0.0");
    expect(runtime.serverUrl).toContain("sdkVersion=1.0.0");
    // The address check runs before the store is asked to download, so an http offer must not
    // reach the fetch function.
    if (url.startsWith("http:")) expect(h.fetches).toEqual([]);
    expect(await h.stores[0].hasDownloadedArchive()).toBe(false);
  });

  // The identity check works because `checkLocalWebPackageUpdate` is not async and hands back the
  // runtime's own task promise. An async wrapper would create a new promise per call and break it.
  it("two offers before the start share one job", async () => {
    h.sdk.initialize(DEFAULT_LOCAL_WEB_SDK_CONFIG);
    const hash = await newerHash();
    const a = h.sdk.checkLocalWebPackageUpdate("https://cdn.test/p.zip", "1.0.1", hash);
    const b = h.sdk.checkLocalWebPackageUpdate("https://cdn.test/p.zip", "1.0.1", hash);
    expect(a).toBe(b);
    await a;
    expect(h.fetches.length).toBe(1);
  });

  // The id goes straight into `liveViewIds`, the set the update job looks at. `activeViewCount`
  // stays 0, as the job does not read it.
  it("does not start while a view is alive", async () => {
    const runtime = await started(h);
    runtime.liveViewIds.add("view-1");
    await h.sdk.checkLocalWebPackageUpdate("https://cdn.test/p.zip", "1.0.1", await newerHash());
    expect(h.fetches).toEqual([]);
  });

  // The entry still remembers the 1.0.1 offer, but the new runtime reads 1.0.1 from the shared
  // files first, so the offer is no longer newer and the installed package is served.
  it("the next runtime serves the downloaded package", async () => {
    await started(h);
    await h.sdk.checkLocalWebPackageUpdate("https://cdn.test/p.zip", "1.0.1", await newerHash());
    await h.sdk.disposeLocalWebSdkRuntime();
    const again = h.sdk.resolveLocalWebSdkRuntime() as LocalWebSdkRuntime;
    await again.readySignal.done;
    expect(again.installedVersion).toBe("1.0.1");
  });
});

describe("disposal", () => {
  // The download promise settles through `release` or the abort event, and `release` is never
  // called. The final disposal can therefore finish only because shutdown aborts the signal before
  // it waits for the update job.
  it("refuses while a view is alive, then ends a slow download at once without a toast", async () => {
    let release: (() => void) | undefined;
    const h = harness(
      (r) =>
        new Promise<Blob>((resolve, reject) => {
          release = () => resolve(newerZip);
          r.signal.addEventListener("abort", () => reject(new Error("aborted")));
        }),
    );
    const runtime = await started(h);
    runtime.activeViewCount = 1;
    expect(await errorOf(h.sdk.disposeLocalWebSdkRuntime())).toBe(
      "activeWebViews: Dispose all LocalWebView instances before disposing LocalWebSdk.",
    );
    expect(h.sdk.runtime).toBe(runtime);
    runtime.activeViewCount = 0;
    void h.sdk.checkLocalWebPackageUpdate("https://cdn.test/p.zip", "1.0.1", await newerHash());
    // Disposal must hit a download in flight. Without this wait the job could still be before its
    // fetch, and the abort path would go untested.
    await vi.waitFor(() => expect(h.fetches.length).toBe(1));
    h.toasts.length = 0;
    await h.sdk.disposeLocalWebSdkRuntime();
    expect(release).toBeDefined();
    expect(h.toasts).toEqual([]);
    expect(h.sdk.runtime).toBeNull();
    expect(h.container.isRegistered(LocalWebSdkRuntimeToken, LOCAL_WEB_SDK_RUNTIME_TAG)).toBe(false);
    expect(runtime.phase).toBe(LocalWebUpdatePhase.idle);
  });
});

describe("health check and restart", () => {
  beforeEach(() => {
    // Fakes the clock alone. Real timers and promises keep running, so awaiting the runtime works
    // while the tests move `Date.now` past the trust window.
    vi.useFakeTimers({ toFake: ["Date"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("trusts a probe for 1 s, restarts once on a failed probe with a new epoch, and fails after disposal", async () => {
    const h = harness();
    const runtime = await started(h);
    const store = h.stores[0];
    const first = runtime.serverUrl;
    vi.advanceTimersByTime(1_500);
    // 1,500 ms exceeds the 1,000 ms trust window, so this pair probes once and shares one result
    // object. The next call comes at 0 ms after that probe and is answered without another,
    // leaving `probes` at 1.
    const [a, b] = await Promise.all([runtime.checkLocalServerHealth(), runtime.checkLocalServerHealth()]);
    expect(a).toEqual({ url: first, restarted: false });
    expect(b).toBe(a);
    await runtime.checkLocalServerHealth();
    expect(store.probes).toBe(1);

    vi.advanceTimersByTime(1_500);
    store.probeStatus = 500;
    const [c, d] = await Promise.all([runtime.checkLocalServerHealth(), runtime.checkLocalServerHealth()]);
    expect(c.restarted).toBe(true);
    // The restart moves the page from /pkg/e1/ to /pkg/e2/, and the old address, though remembered
    // as the previous one, must no longer be answered.
    expect(c.url).not.toBe(first);
    expect(c.url).toContain("/pkg/e2/");
    expect(d).toBe(c);
    expect(runtime.previousServerUrl).toBe(first);
    expect(await store.request(first ?? "")).toBeNull();

    await h.sdk.disposeLocalWebSdkRuntime();
    expect(await errorOf(runtime.checkLocalServerHealth())).toBe(
      "serverStartFailed: The local web server runtime has been closed.",
    );
  });
});
