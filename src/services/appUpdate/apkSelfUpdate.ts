// The app's own update: download the new package with its progress in a system
// notification, reuse a complete file of the same version, ask for what the
// Android level needs, and hand the file to the host's installer. One update
// runs at a time; a sign-out cancels it (the shared download generation).
import { logDebug, logError } from "../../core/logger";
import { DownloadError, type DownloadTransport } from "../../platform/downloadTransport/downloadTransport";
import type { FileStore } from "../../platform/fileStore/fileStore";
import type { HostChannel } from "../../platform/hostChannel/hostChannel";
import type { NotificationsPlatform } from "../../platform/notifications/notifications";
import type { StoragePermissionPlatform } from "../../platform/storagePermission/storagePermission";
import { appPackageDownloadGeneration, beginAppPackageDownload, cancelAppUpdateDownload } from "./appPackageDownload";

/**
 * Progress and messages share this id, so a new one takes the place of the one showing instead of
 * piling up.
 */
export const UPDATE_NOTIFICATION_ID = 101;
export const UPDATE_CHANNEL = { id: "update_channel", name: "App Update", description: "应用更新通知" } as const;
/**
 * Used only when the file store finds that it exists; see downloadDirectory.
 */
export const FALLBACK_DOWNLOAD_DIRECTORY = "/storage/emulated/0/Download";

/**
 * A run normally ends with onError or onDone, but one stopped by a sign-out between steps calls
 * neither. onDone means the package was handed to the installer or the browser, not that the new
 * version is installed.
 */
export interface ApkUpdateCallbacks {
  onError(message: string): void;
  onProgress(percent: number): void;
  onDone(): void;
}

/**
 * The services are functions, called when a step needs them, so the updater can be built before
 * the services are in place.
 */
export interface ApkUpdaterDeps {
  readonly host: () => HostChannel;
  readonly notifications: () => NotificationsPlatform;
  readonly storage: () => StoragePermissionPlatform;
  readonly transport: () => DownloadTransport;
  readonly files: () => FileStore;
  readonly packageName: () => Promise<string>;
  readonly sleep?: (ms: number) => Promise<void>;
}

/** The package file of a version. */
export function apkFileName(version: string): string {
  return `pelmar_v_${version}.apk`;
}

/** Only https: a package fetched in clear could be swapped on the way. */
function isAcceptedDownloadUrl(url: string): boolean {
  if (url === "") return false;
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * The first text goes to the notification, the second to onError. The Record type makes the
 * compiler demand an entry when a new error kind is added.
 */
const FAILURES: Record<DownloadError["kind"], readonly [string, string]> = {
  cancelled: ["下载已取消", "Download cancelled"],
  connectTimeout: ["连接超时，请稍后重试", "Timeout"],
  receiveTimeout: ["连接超时，请稍后重试", "Timeout"],
  badResponse: ["下载链接无效", "Bad response"],
  connection: ["更新失败，请检查网络", "Unknown network error"],
  unknown: ["更新失败，请检查网络", "Unknown network error"],
};

/**
 * Lets install tell a refused permission from other failures, as the two get different texts.
 */
class InstallRefused extends Error {}

/**
 * Holds the state of one update at a time. A run goes from notification set-up through the size
 * check to either reuse or download, and both end in install. Every stretch of waiting may outlast
 * a sign-out, so the steps check for cancellation again after awaits.
 */
export class ApkUpdater {
  updateRunning = false;
  /**
   * Reset before each download. Left at 100 from an earlier run, 10 - 100 would stay below the
   * step of 5 and no progress would be reported.
   */
  lastReportedPercent = 0;
  notificationsReady = false;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(private readonly deps: ApkUpdaterDeps) {
    this.sleep = deps.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  async downloadAndInstallApk(url: string, callbacks: ApkUpdateCallbacks, version: string): Promise<void> {
    const host = this.deps.host();
    if (host.handPackageToBrowser) {
      // Passed on as a bare function, the method would lose its "this" without bind.
      await this.handToBrowser(host.handPackageToBrowser.bind(host), url, callbacks);
      return;
    }
    // Read before the first await: the permission dialog can stay open for long, and a sign-out
    // meanwhile must end the run silently.
    const gen = appPackageDownloadGeneration();
    if (!(await this.ensureUpdateNotifications())) {
      callbacks.onError("通知权限未授予");
      return;
    }
    if (appPackageDownloadGeneration() !== gen) return;
    // No await stands between this check and setting the flag below, so two starts cannot both get
    // through. Keep it that way.
    if (this.updateRunning) {
      this.notifyUpdate("已有更新任务正在进行中");
      callbacks.onError("正在更新中");
      return;
    }
    if (!isAcceptedDownloadUrl(url)) {
      this.notifyUpdate("下载链接无效");
      callbacks.onError("Invalid APK URL");
      return;
    }
    this.updateRunning = true;
    // Beginning a download aborts the one before it, so this must come after the updateRunning
    // check.
    const token = beginAppPackageDownload();
    // A sign-out trips both conditions; a newer download token aborts only the signal.
    const cancelled = () => token.signal.aborted || appPackageDownloadGeneration() !== token.generation;
    try {
      const files = this.deps.files();
      const dir = await this.downloadDirectory();
      const file = `${dir}/${apkFileName(version)}`;
      const expected = await this.expectedSize(url, token.signal);
      // An aborted HEAD also yields null, which looks like an unknown size. Without this check a
      // sign-out would delete a complete file below.
      if (cancelled()) return;
      const existing = await files.fileLength(file);
      if (existing !== null) {
        // Only an exact match counts as complete: 4 bytes with 9 expected, or with no known size,
        // are fetched again.
        if (expected === null || existing !== expected) {
          await files.deleteFile(file).catch(() => undefined);
        } else {
          await this.sleep(1000);
          if (!cancelled()) await this.install(file, callbacks);
          return;
        }
      }
      await this.download(url, file, token.signal, cancelled, callbacks);
    } finally {
      token.end();
      this.updateRunning = false;
    }
  }

  /**
   * A host that cannot install: the browser downloads the package and shows its own
   * progress, and the phone installs the file, so the upgrade always leads somewhere.
   */
  private async handToBrowser(hand: (url: string) => Promise<boolean>, url: string, callbacks: ApkUpdateCallbacks): Promise<void> {
    if (!isAcceptedDownloadUrl(url)) {
      this.notifyUpdate("下载链接无效");
      callbacks.onError("Invalid APK URL");
      return;
    }
    let handed: boolean;
    try {
      handed = await hand(url);
    } catch (e) {
      logDebug(`更新失败: ${e instanceof Error ? e.message : String(e)}`);
      // A throw and a false answer end alike, in the refusal reported below.
      handed = false;
    }
    if (handed) {
      callbacks.onDone();
      return;
    }
    this.notifyUpdate("更新失败");
    callbacks.onError("The browser refused the download");
  }

  async ensureUpdateNotifications(): Promise<boolean> {
    if (this.notificationsReady) return true;
    const gen = appPackageDownloadGeneration();
    const notifications = this.deps.notifications();
    await notifications.initialize();
    this.notificationsReady = true;
    // From level 33 Android asks the user before an app may post notifications; below that there
    // is nothing to request.
    if ((await this.deps.host().sdkLevel()) >= 33) {
      let granted = await notifications.isPermissionGranted();
      if (!granted) granted = await notifications.requestPermission();
      if (!granted) {
        // After a sign-out the settings page must not open any more, and the same test is repeated
        // before the app is left.
        if (appPackageDownloadGeneration() === gen) await this.settingsAndLeave(() => appPackageDownloadGeneration() !== gen);
        return false;
      }
    }
    await notifications.createChannel(UPDATE_CHANNEL);
    return true;
  }

  /**
   * Takes the first directory that is available: an external download directory, the fallback if
   * it exists, external storage, then documents. An empty list gives undefined at index 0, so "??"
   * moves on to the next choice.
   */
  async downloadDirectory(): Promise<string> {
    const files = this.deps.files();
    const dir =
      (await files.externalDownloadDirectories())[0] ??
      ((await files.directoryExists(FALLBACK_DOWNLOAD_DIRECTORY)) ? FALLBACK_DOWNLOAD_DIRECTORY : null) ??
      (await files.externalStorageDirectory()) ??
      (await files.documentsDirectory());
    await files.createDirectory(dir);
    return dir;
  }

  notifyUpdate(message: string): void {
    this.post(() =>
      this.deps.notifications().show({ id: UPDATE_NOTIFICATION_ID, channelId: UPDATE_CHANNEL.id, title: "应用更新", body: message }),
    );
  }

  notifyProgress(percent: number): void {
    this.post(() =>
      this.deps.notifications().show({
        id: UPDATE_NOTIFICATION_ID,
        channelId: UPDATE_CHANNEL.id,
        title: "下载更新中",
        body: `${percent}%`,
        progress: percent,
        ongoing: true,
      }),
    );
  }

  cancelUpdateNotification(): void {
    this.post(() => this.deps.notifications().cancel(UPDATE_NOTIFICATION_ID));
  }

  /**
   * Sends without waiting. The inner catch takes a rejected promise, the outer one a service that
   * throws at once; both are only logged, so a failed notification does not stop the update.
   */
  private post(call: () => Promise<void>): void {
    try {
      call().catch((e: unknown) => logError("[AppUpdate] notification failed: ", e));
    } catch (e) {
      logError("[AppUpdate] notification failed: ", e);
    }
  }

  /**
   * Null means the size is unknown, be it for a missing or malformed header or a failed request.
   * The caller then downloads afresh instead of failing.
   */
  private async expectedSize(url: string, signal: AbortSignal): Promise<number | null> {
    try {
      const headers = await this.deps.transport().head(url, { signal });
      const length = headers["content-length"];
      // The pattern is needed because parseInt alone would read "4abc" as 4.
      if (length === undefined || !/^\d+$/.test(length.trim())) return null;
      return Number.parseInt(length.trim(), 10);
    } catch {
      return null;
    }
  }

  /**
   * Asks for both permissions before the first byte, so that a refusal does not waste a full
   * download. Failures are reported here and not thrown to the caller.
   */
  private async download(
    url: string,
    file: string,
    signal: AbortSignal,
    cancelled: () => boolean,
    callbacks: ApkUpdateCallbacks,
  ): Promise<void> {
    if (!(await this.requestStoragePermission(cancelled))) {
      this.notifyUpdate("请授予存储权限后重试");
      callbacks.onError("Storage permission denied");
      return;
    }
    if (cancelled()) return;
    if (!(await this.requestInstallPermission(cancelled))) {
      this.notifyUpdate("请授予安装权限后重试");
      callbacks.onError("Install permission denied");
      return;
    }
    if (cancelled()) return;
    this.lastReportedPercent = 0;
    const files = this.deps.files();
    try {
      const sink = await files.openWrite(file);
      try {
        await this.deps.transport().get(url, {
          signal,
          onChunk: (bytes) => sink.write(bytes),
          onProgress: (received, total) => this.onProgress(received, total, callbacks),
        });
      } finally {
        // Runs on success and failure alike, so the sink is closed before the file is installed or
        // deleted. A close error must not replace the error of the download.
        await sink.close().catch(() => undefined);
      }
    } catch (e) {
      this.cancelUpdateNotification();
      const [notice, message] =
        signal.aborted ? FAILURES.cancelled : e instanceof DownloadError ? FAILURES[e.kind] : ["更新失败", "Unknown error"];
      this.notifyUpdate(notice);
      callbacks.onError(message);
      // A partial file is removed; a length of null means there is none. Errors here are swallowed
      // because the failure has already been reported.
      if ((await files.fileLength(file).catch(() => null)) !== null) await files.deleteFile(file).catch(() => undefined);
      return;
    }
    this.cancelUpdateNotification();
    await this.sleep(500);
    if (cancelled()) return;
    await this.install(file, callbacks);
  }

  private onProgress(received: number, total: number, callbacks: ApkUpdateCallbacks): void {
    if (total === -1 || total <= 0) return;
    // Cut to a whole percent: 1234 of 10000 gives 12, which is reported if the last was 5 (a step
    // of 7) but not if it was 8. After a report at 96, the 100 is never sent, so only onDone marks
    // the end.
    const percent = Math.trunc((received / total) * 100);
    if (percent - this.lastReportedPercent < 5) return;
    this.lastReportedPercent = percent;
    this.notifyProgress(percent);
    callbacks.onProgress(percent);
  }

  /**
   * The shared end of the reuse and download paths; it turns each failure of installApkFile into a
   * notification and an onError.
   */
  private async install(file: string, callbacks: ApkUpdateCallbacks): Promise<void> {
    try {
      await this.installApkFile(file);
      callbacks.onDone();
    } catch (e) {
      if (e instanceof InstallRefused) {
        this.notifyUpdate("请授予安装权限后重试");
        callbacks.onError("Install permission denied");
        return;
      }
      this.notifyUpdate("安装失败，请手动安装");
      callbacks.onError(`Install failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Hands the file to the host's installer; a refused permission or a host that cannot install fails. */
  async installApkFile(file: string): Promise<void> {
    const host = this.deps.host();
    // Evaluated left to right, so the user is asked only from level 26 on and only if the
    // permission is not there yet. The reuse path has made no earlier check, so this one is needed
    // although download asks as well.
    const allowed = (await host.sdkLevel()) < 26 || (await host.isInstallPermissionGranted()) || (await host.requestInstallPermission());
    if (!allowed) {
      await host.openAppSettings();
      throw new InstallRefused("install permission denied");
    }
    // For package com.ravo.test this gives com.ravo.test.fileProvider. Android finds the provider
    // by this name, so it must match the one the app declares.
    const authority = `${await this.deps.packageName()}.fileProvider`;
    let installed: boolean;
    try {
      installed = await host.installApk(this.deps.files().absolutePath(file), authority);
    } catch (e) {
      logDebug(`安装失败: ${e instanceof Error ? e.message : String(e)}`);
      throw e;
    }
    // A plain false from the host becomes an error too, so install cannot report it as done.
    if (!installed) throw new Error("the host cannot install packages");
  }

  private async requestStoragePermission(cancelled: () => boolean): Promise<boolean> {
    const level = await this.deps.host().sdkLevel();
    // Levels 29 to 32 pass without a question; 28 and below need "storage", 33 and above
    // "manageExternalStorage".
    if (level >= 29 && level <= 32) return true;
    const kind = level <= 28 ? "storage" : "manageExternalStorage";
    const storage = this.deps.storage();
    if ((await storage.isGranted(kind)) || (await storage.request(kind))) return true;
    if (!cancelled()) await this.settingsAndLeave(cancelled);
    return false;
  }

  private async requestInstallPermission(cancelled: () => boolean): Promise<boolean> {
    const host = this.deps.host();
    if ((await host.sdkLevel()) < 26) return true;
    if ((await host.isInstallPermissionGranted()) || (await host.requestInstallPermission())) return true;
    // False is returned only after the settings visit is over, so the caller's notice and onError
    // come after the leave call.
    if (!cancelled()) await this.settingsAndLeave(cancelled);
    return false;
  }

  /** The user grants a refused permission in the settings and starts again; without a settings page the app stays. */
  private async settingsAndLeave(stop: () => boolean): Promise<void> {
    const host = this.deps.host();
    if (!(await host.openAppSettings())) return;
    await this.sleep(1000);
    // Asked again after the wait, since a sign-out within that second must keep the app open.
    if (!stop()) host.leaveApp();
  }
}

/** Cancels a running app update and makes waiting steps stop; the sign-out reset calls it. */
export const cancelApkDownload = cancelAppUpdateDownload;
