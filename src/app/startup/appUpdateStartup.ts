// The app's update checks: the version check on each fresh site setting, and the
// sign-out's cancelling of a running app package download.
import type { Container } from "../../core/container";
import { dialogNavigator } from "../../core/ports/dialogOpener";
import { findMainTabController } from "../../features/shell/mainTabController";
import { channelIdentity } from "../../host/channelIdentity";
import { hostChannel } from "../../platform/hostChannel/hostChannel";
import { readPackageInfo } from "../../platform/packageInfo/packageInfo";
import { startAppUpgrade } from "../../services/appUpdate/appApkUpdater";
import { cancelAppUpdateDownload } from "../../services/appUpdate/appPackageDownload";
import { showUpgradeDialog } from "../../services/appUpdate/upgradeDialog";
import { runVersionCheck, type VersionCheckEnv } from "../../services/appUpdate/versionCheck";
import { SiteSettingFollowUpToken } from "../../services/ports/shellPorts";
import type { SiteContactLinks } from "../../services/settings/siteContactLinks";
import { appLogoutParticipants } from "../flows/logoutParticipants";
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
    // The local H5 runtime offers its package update here once it is part of the build.
  };
}

/** What the tab shell does with a fresh site setting: the version check when "app_upgrade" is set. */
export async function applySiteSettingFollowUps(links: SiteContactLinks, env: VersionCheckEnv): Promise<void> {
  if (links.app_upgrade.trim() !== "") await runVersionCheck(links.app_upgrade, env);
}

export function registerAppUpdateChecks(container: Container): void {
  const env = appVersionCheckEnv(container);
  container.put(SiteSettingFollowUpToken, { applySiteSetting: (links) => applySiteSettingFollowUps(links, env) }, { permanent: true });
  appLogoutParticipants(container).registerLogoutParticipant({ name: "appUpdate", cancelH5PackageDownload: cancelAppUpdateDownload });
}
