// What the version check needs of the app: the package information, the
// upgrade dialog on the app's navigator, the self-update, and the site's
// lottery container. Loaded with the first site setting that carries a version record.
import type { Container } from "../../core/container";
import { dialogNavigator } from "../../core/ports/dialogOpener";
import { findMainTabController } from "../../features/shell/mainTabController";
import { channelIdentity } from "../../host/channelIdentity";
import { hostChannel } from "../../platform/hostChannel/hostChannel";
import { readPackageInfo } from "../../platform/packageInfo/packageInfo";
import { startAppUpgrade } from "../../services/appUpdate/appApkUpdater";
import { showUpgradeDialog } from "../../services/appUpdate/upgradeDialog";
import { runVersionCheck, type VersionCheckEnv } from "../../services/appUpdate/versionCheck";
import { siteUsesLocalSdk } from "./localSdkGate";

export function appVersionCheckEnv(container: Container): VersionCheckEnv {
  const shellClosed = () => findMainTabController(container)?.isClosed ?? true;
  return {
    readPackageInfo,
    showUpgradeDialog: (entry, upgrade) => {
      showUpgradeDialog(entry, upgrade, { navigator: dialogNavigator, leaveApp: () => hostChannel().leaveApp() });
    },
    startAppUpgrade: (entry) => startAppUpgrade(entry, shellClosed),
    usesLocalWebSdk: () => siteUsesLocalSdk(channelIdentity.channelCode),
    // The local H5 runtime's package offer joins here (checkLocalWebPackageUpdate); until then
    // a lottery entry on a runtime site logs that the runtime has not been started.
  };
}

/** The version check of one "app_upgrade" text. */
export function runAppVersionCheck(appUpgrade: string, container: Container): Promise<void> {
  return runVersionCheck(appUpgrade, appVersionCheckEnv(container));
}
