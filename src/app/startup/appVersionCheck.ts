// What the version check needs of the app: the package information, the
// upgrade dialog on the app's navigator, the self-update, and the site's
// lottery container. Loaded with the first site setting that carries a version record.
import type { Container } from "../../core/container";
import { logError } from "../../core/logger";
import { dialogNavigator } from "../../core/ports/dialogOpener";
import { findMainTabController } from "../../features/shell/mainTabController";
import { channelIdentity } from "../../host/channelIdentity";
import type { LocalWebSdk } from "../../local_web_sdk/localWebSdk";
import { hostChannel } from "../../platform/hostChannel/hostChannel";
import { readPackageInfo } from "../../platform/packageInfo/packageInfo";
import { startAppUpgrade } from "../../services/appUpdate/appApkUpdater";
import { showUpgradeDialog } from "../../services/appUpdate/upgradeDialog";
import { runVersionCheck, type VersionCheckEnv } from "../../services/appUpdate/versionCheck";
import { siteUsesLocalSdk } from "./localSdkGate";
import { loadedLocalWebSdk } from "./localWebSdkStep";

type PackageUpdater = Pick<LocalWebSdk, "checkLocalWebPackageUpdate">;

/**
 * The lottery entry's hand-over to the local H5 runtime, absent while the runtime's step has not
 * started it. The update job shows its own dialog and toasts; the shell's start does not wait for a
 * download, so only a refusal of the offer itself reaches the version check's log line.
 */
export function localWebPackageHandOver(
  loaded: () => Promise<PackageUpdater> | null,
): VersionCheckEnv["checkLocalWebPackageUpdate"] {
  const started = loaded();
  if (!started) return undefined;
  return async (url, version, sha256) => {
    const sdk = await started;
    sdk.checkLocalWebPackageUpdate(url, version, sha256).catch((e: unknown) => {
      logError(`Exception: ${e instanceof Error ? e.message : String(e)}`);
    });
  };
}

export function appVersionCheckEnv(container: Container): VersionCheckEnv {
  const shellClosed = () => findMainTabController(container)?.isClosed ?? true;
  return {
    readPackageInfo,
    showUpgradeDialog: (entry, upgrade) => {
      showUpgradeDialog(entry, upgrade, { navigator: dialogNavigator, leaveApp: () => hostChannel().leaveApp() });
    },
    startAppUpgrade: (entry) => startAppUpgrade(entry, shellClosed),
    usesLocalWebSdk: () => siteUsesLocalSdk(channelIdentity.channelCode),
    checkLocalWebPackageUpdate: localWebPackageHandOver(loadedLocalWebSdk),
  };
}

/** The version check of one "app_upgrade" text. */
export function runAppVersionCheck(appUpgrade: string, container: Container): Promise<void> {
  return runVersionCheck(appUpgrade, appVersionCheckEnv(container));
}
