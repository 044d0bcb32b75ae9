// The process's one self-update, over the installed host services, and the
// upgrade action the version check hands to its dialog.
import { logDebug } from "../../core/logger";
import { downloadTransport } from "../../platform/downloadTransport/downloadTransport";
import { fileStore } from "../../platform/fileStore/fileStore";
import { hostChannel } from "../../platform/hostChannel/hostChannel";
import { notificationsPlatform } from "../../platform/notifications/notifications";
import { readPackageInfo } from "../../platform/packageInfo/packageInfo";
import { storagePermissionPlatform } from "../../platform/storagePermission/storagePermission";
import { ApkUpdater } from "./apkSelfUpdate";
import type { AppVersionEntry } from "./appVersionInfo";

let updater: ApkUpdater | undefined;

export function appApkUpdater(): ApkUpdater {
  updater ??= new ApkUpdater({
    host: hostChannel,
    notifications: notificationsPlatform,
    storage: storagePermissionPlatform,
    transport: downloadTransport,
    files: fileStore,
    packageName: async () => (await readPackageInfo()).packageName,
  });
  return updater;
}

/** The upgrade action: starts the download unless the tab shell closed meanwhile, and returns at once. */
export function startAppUpgrade(entry: AppVersionEntry, shellClosed: () => boolean = () => false, apk: ApkUpdater = appApkUpdater()): void {
  void (async () => {
    await readPackageInfo();
    if (shellClosed()) return;
    await apk.downloadAndInstallApk(
      entry.downloadUrl,
      {
        onError: (message) => logDebug(`更新失败: ${message}`),
        onProgress: (percent) => logDebug(`下载进度: ${percent}%`),
        onDone: () => logDebug("更新包已交给安装程序"),
      },
      String(entry.versionCode),
    );
  })().catch((e: unknown) => logDebug(`更新失败: ${e instanceof Error ? e.message : String(e)}`));
}
