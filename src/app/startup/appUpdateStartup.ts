// The app's update checks: the version check on each fresh site setting (its
// code loads with the first version record), and the sign-out's cancelling of a
// running app package download.
import type { Container } from "../../core/container";
import { cancelAppUpdateDownload } from "../../services/appUpdate/appPackageDownload";
import { SiteSettingFollowUpToken } from "../../services/ports/shellPorts";
import type { SiteContactLinks } from "../../services/settings/siteContactLinks";
import { appLogoutParticipants } from "../flows/logoutParticipants";

/** What the tab shell does with a fresh site setting: the version check when "app_upgrade" is set. */
export async function applySiteSettingFollowUps(links: SiteContactLinks, container: Container): Promise<void> {
  if (links.app_upgrade.trim() === "") return;
  const { runAppVersionCheck } = await import("./appVersionCheck");
  await runAppVersionCheck(links.app_upgrade, container);
}

export function registerAppUpdateChecks(container: Container): void {
  container.put(SiteSettingFollowUpToken, { applySiteSetting: (links) => applySiteSettingFollowUps(links, container) }, { permanent: true });
  appLogoutParticipants(container).registerLogoutParticipant({ name: "appUpdate", cancelH5PackageDownload: cancelAppUpdateDownload });
}
