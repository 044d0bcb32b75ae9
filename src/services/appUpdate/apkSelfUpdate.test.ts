/*
 * Runs ApkUpdater's whole download-and-install flow against in-memory fakes and compares what the
 * flow leaves behind: callbacks, notifications, requests, files and waits. Each test builds its
 * own rig, scripts the transport's answer for one address, calls run and then reads the recorded
 * lists. The cancel generation is module state outside the rig, so it carries over from test to
 * test; that does no harm because a run reads the current value when it starts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DownloadError } from "../../platform/downloadTransport/downloadTransport";
import { FakeDownloadTransport } from "../../platform/downloadTransport/fakeDownloadTransport";
import { MemoryFileStore } from "../../platform/fileStore/memoryFileStore";
import { BrowserHostChannel } from "../../platform/hostChannel/browserHostChannel";
import { type FakeHostAnswers, FakeHostChannel } from "../../platform/hostChannel/fakeHostChannel";
import type { HostChannel } from "../../platform/hostChannel/hostChannel";
import { FakeNotifications } from "../../platform/notifications/fakeNotifications";
import { FakeStoragePermission } from "../../platform/storagePermission/storagePermission";
import { ApkUpdater } from "./apkSelfUpdate";
import { cancelAppUpdateDownload } from "./appPackageDownload";

const URL_ = "https://d.test/app.apk";
/**
 * Must equal the directory the file store yields plus the name built from version "130", which run
 * passes. A change to either makes the reuse and delete tests look at the wrong path.
 */
const FILE = "/downloads/pelmar_v_130.apk";

interface Rig {
  updater: ApkUpdater;
  host: FakeHostChannel;
  notifications: FakeNotifications;
  storage: FakeStoragePermission;
  transport: FakeDownloadTransport;
  files: MemoryFileStore;
  /**
   * The waits asked for, in milliseconds and in order; their lengths tell which path a run took.
   */
  sleeps: number[];
  /**
   * The three callbacks flattened into one list, so a test checks their order as well as their
   * content.
   */
  report: string[];
  run(url?: string): Promise<void>;
}

/**
 * hostOverride changes only the host the updater sees; the returned host is still the fake built
 * here.
 */
function rig(hostAnswers: FakeHostAnswers = { installPermission: true }, hostOverride?: HostChannel): Rig {
  const host = new FakeHostChannel(hostAnswers);
  const notifications = new FakeNotifications();
  const storage = new FakeStoragePermission();
  const transport = new FakeDownloadTransport();
  const files = new MemoryFileStore();
  const sleeps: number[] = [];
  const report: string[] = [];
  const updater = new ApkUpdater({
    host: () => hostOverride ?? host,
    notifications: () => notifications,
    storage: () => storage,
    transport: () => transport,
    files: () => files,
    packageName: async () => "com.ravo.test",
    // Resolves at once and notes the length, so the 500 ms and 1000 ms pauses cost no test time.
    sleep: async (ms) => {
      sleeps.push(ms);
    },
  });
  const callbacks = {
    onError: (m: string) => report.push(`error:${m}`),
    onProgress: (p: number) => report.push(`progress:${p}`),
    onDone: () => report.push("done"),
  };
  return {
    updater,
    host,
    notifications,
    storage,
    transport,
    files,
    sleeps,
    report,
    run: (url = URL_) => updater.downloadAndInstallApk(url, callbacks, "130"),
  };
}

afterEach(() => vi.useRealTimers());

describe("downloadAndInstallApk", () => {
  // With a step of 5, the 3 is dropped (3 - 0), 5 is reported, 9 is dropped (9 - 5 = 4) and 10 is
  // reported (10 - 5 = 5). The last pair has total -1, an unknown size, and gives no percentage.
  it("downloads with progress notified at 5 and 10, then installs with the file provider's authority", async () => {
    const r = rig();
    r.transport.downloads.set(URL_, {
      progress: [
        [3, 100],
        [5, 100],
        [9, 100],
        [10, 100],
        [50, -1],
      ],
      chunks: [new Uint8Array([1, 2, 3])],
    });
    await r.run();
    expect(r.report).toEqual(["progress:5", "progress:10", "done"]);
    expect(r.notifications.progress()).toEqual([5, 10]);
    expect(r.host.installed).toEqual([FILE]);
    expect(r.host.authorities).toEqual(["com.ravo.test.fileProvider"]);
    expect(r.files.files.get(FILE)).toEqual(new Uint8Array([1, 2, 3]));
    expect(r.notifications.channels.map((c) => c.id)).toEqual(["update_channel"]);
    // 500 is the pause after a finished download; reusing a file would have recorded 1000 instead.
    expect(r.sleeps).toEqual([500]);
    expect(r.updater.updateRunning).toBe(false);
  });

  it("a second start while one runs reports it and leaves the first running", async () => {
    const r = rig();
    // The promise executor runs synchronously and sets release before it is used, which the
    // compiler cannot see; hence the "!".
    let release!: () => void;
    r.transport.downloads.set(URL_, { holdHead: new Promise((res) => (release = res)), chunks: [new Uint8Array(1)] });
    const first = r.run();
    // Several awaits come before the HEAD. Waiting for it ensures that the first run has already
    // set updateRunning when the second starts.
    await vi.waitFor(() => expect(r.transport.calls).toEqual([`HEAD ${URL_}`]));
    await r.run();
    expect(r.report).toEqual(["error:正在更新中"]);
    // The second run returns before it takes a download token. Had it taken one, the first run's
    // request would have been aborted.
    expect(r.notifications.messages()).toEqual(["已有更新任务正在进行中"]);
    release();
    await first;
    expect(r.report).toEqual(["error:正在更新中", "done"]);
  });

  // "https//x" has no scheme, so the URL parser throws; the ftp and http addresses parse but have
  // the wrong protocol.
  it.each(["", "ftp://x", "http://x", "https//x"])("refuses the address %j before any request", async (url) => {
    const r = rig();
    await r.run(url);
    expect(r.report).toEqual(["error:Invalid APK URL"]);
    expect(r.notifications.messages()).toEqual(["下载链接无效"]);
    expect(r.transport.calls).toEqual([]);
  });

  it("a complete file of the version installs after 1 s without a GET", async () => {
    const r = rig();
    // Four bytes on disk against a content-length of "4" count as complete.
    r.files.files.set(FILE, new Uint8Array(4));
    r.transport.downloads.set(URL_, { headers: { "content-length": "4" } });
    await r.run();
    expect(r.transport.calls).toEqual([`HEAD ${URL_}`]);
    expect(r.sleeps).toEqual([1000]);
    expect(r.report).toEqual(["done"]);
  });

  // Without a content-length nothing proves the 4 bytes complete, so that case ends like the 4 of
  // 9 bytes.
  it.each([
    ["a partial file", { "content-length": "9" }],
    ["no content-length", {}],
  ])("%s is deleted and fetched again", async (_label, headers) => {
    const r = rig();
    r.files.files.set(FILE, new Uint8Array(4));
    r.transport.downloads.set(URL_, { headers, chunks: [new Uint8Array(9)] });
    await r.run();
    expect(r.files.deleted).toEqual([FILE]);
    expect(r.transport.calls).toEqual([`HEAD ${URL_}`, `GET ${URL_}`]);
    expect(r.files.files.get(FILE)?.byteLength).toBe(9);
    expect(r.report).toEqual(["done"]);
  });

  // The HEAD's outcome does not matter here: whether it answers or fails, the cancel check right
  // after it ends the run before any file is looked at.
  it("a sign-out during the HEAD stops the update without any report", async () => {
    const r = rig();
    let release!: () => void;
    r.transport.downloads.set(URL_, { holdHead: new Promise((res) => (release = res)) });
    const run = r.run();
    await vi.waitFor(() => expect(r.transport.calls).toHaveLength(1));
    cancelAppUpdateDownload();
    release();
    await run;
    expect(r.report).toEqual([]);
    expect(r.notifications.messages()).toEqual([]);
    expect(r.transport.calls).toEqual([`HEAD ${URL_}`]);
    expect(r.updater.updateRunning).toBe(false);
  });

  // The "cancelled" row comes from the error's own kind, as nothing aborts the signal here. The
  // plain Error has no kind and takes the fallback texts.
  it.each([
    ["cancelled", new DownloadError("cancelled", "x"), "下载已取消", "Download cancelled"],
    ["a connect time-out", new DownloadError("connectTimeout", "x"), "连接超时，请稍后重试", "Timeout"],
    ["a receive time-out", new DownloadError("receiveTimeout", "x"), "连接超时，请稍后重试", "Timeout"],
    ["an error status", new DownloadError("badResponse", "HTTP 404"), "下载链接无效", "Bad response"],
    ["a connection error", new DownloadError("connection", "x"), "更新失败，请检查网络", "Unknown network error"],
    ["any other error", new Error("disk full"), "更新失败", "Unknown error"],
  ])("a download that fails with %s is reported and its file deleted", async (_label, error, notice, message) => {
    const r = rig();
    r.transport.downloads.set(URL_, { getError: error });
    await r.run();
    expect(r.report).toEqual([`error:${message}`]);
    expect(r.notifications.messages()).toEqual([notice]);
    // The progress notification is removed before the failure notice goes out under the same id;
    // the other order would remove the notice.
    expect(r.notifications.cancelled).toEqual([101]);
    expect(r.files.files.has(FILE)).toBe(false);
    expect(r.host.installed).toEqual([]);
  });

  // One level from each branch: up to 28, 29 to 32, and 33 upwards. The middle range needs no
  // storage permission, so nothing is checked.
  it.each([
    [28, ["storage"]],
    [30, []],
    [33, ["manageExternalStorage"]],
  ] as const)("SDK level %i checks the storage permissions %j", async (sdkLevel, kinds) => {
    const r = rig({ sdkLevel, installPermission: true });
    r.transport.downloads.set(URL_, { chunks: [new Uint8Array(1)] });
    await r.run();
    expect(r.storage.checks).toEqual(kinds);
    expect(r.report).toEqual(["done"]);
  });

  // The updater reports the refusal only after the settings page, the wait and the leave call are
  // through, so all of these are recorded when run resolves.
  it("a refused storage permission opens the settings page, then leaves the app after 1 s", async () => {
    const r = rig({ installPermission: true, hasAppSettings: true });
    r.storage.granted = false;
    await r.run();
    expect(r.report).toEqual(["error:Storage permission denied"]);
    expect(r.notifications.messages()).toEqual(["请授予存储权限后重试"]);
    expect(r.host.settingsOpened).toBe(1);
    expect(r.sleeps).toEqual([1000]);
    expect(r.host.leaves).toBe(1);
  });

  // Columns after the name: address, the browser's answer (an Error is thrown), addresses handed
  // over, callbacks, notifications.
  it.each<[string, string, boolean | Error, string[], string[], string[]]>([
    ["an https address goes to the browser as a download", URL_, true, [URL_], ["done"], []],
    ["a download the browser refused", URL_, false, [URL_], ["error:The browser refused the download"], ["更新失败"]],
    ["a browser that failed to take it", URL_, new Error("no document"), [URL_], ["error:The browser refused the download"], ["更新失败"]],
    ["an address in clear is never handed over", "http://d.test/app.apk", true, [], ["error:Invalid APK URL"], ["下载链接无效"]],
  ])("a host that cannot install: %s", async (_name, url, answer, handed, report, shown) => {
    const browser = new BrowserHostChannel();
    const given: string[] = [];
    // The updater picks the browser path when the host has this method; replacing it keeps that
    // choice and records what is handed over.
    browser.handPackageToBrowser = async (address: string) => {
      given.push(address);
      if (answer instanceof Error) throw answer;
      return answer;
    };
    const leave = vi.spyOn(browser, "leaveApp");
    const r = rig({}, browser);
    await r.run(url);
    // Compared as one array, so a failing row shows all three results together.
    expect([given, r.report, r.notifications.messages()]).toEqual([handed, report, shown]);
    // The app downloads nothing itself, asks for no permission and stays.
    expect([r.transport.calls, r.storage.checks, r.storage.requests, leave.mock.calls]).toEqual([[], [], [], []]);
  });

  // The download itself succeeds here; the installer's own message must reach onError after the
  // "Install failed: " prefix.
  it("a platform error of the install is a failed install, not done", async () => {
    const r = rig({ installPermission: true, installError: new Error("no installer") });
    r.transport.downloads.set(URL_, { chunks: [new Uint8Array(1)] });
    await r.run();
    expect(r.report).toEqual(["error:Install failed: no installer"]);
    expect(r.notifications.messages()).toEqual(["安装失败，请手动安装"]);
  });

  it("refused notifications end the update before anything else; the set-up happens once per process", async () => {
    const r = rig();
    r.notifications.granted = false;
    await r.run();
    expect(r.report).toEqual(["error:通知权限未授予"]);
    expect(r.transport.calls).toEqual([]);
    r.notifications.granted = true;
    r.transport.downloads.set(URL_, { chunks: [new Uint8Array(1)] });
    await r.run();
    // Both runs use one updater, whose notificationsReady flag keeps the second from initializing
    // again.
    expect(r.notifications.initializations).toBe(1);
    expect(r.report.at(-1)).toBe("done");
  });
});
