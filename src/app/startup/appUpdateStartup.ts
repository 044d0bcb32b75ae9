// The app's version check on each fresh site setting; its code loads with the
// first version record. (The sign-out cancels a running app package download
// through the local H5 runtime step's participant, which every site registers.)
import type { Container } from "../../core/container";
import { SiteSettingFollowUpToken } from "../../services/ports/shellPorts";
import type { SiteContactLinks } from "../../services/settings/siteContactLinks";

/** What the tab shell does with a fresh site setting: the version check when "app_upgrade" is set. */
export async function applySiteSettingFollowUps(links: SiteContactLinks, container: Container): Promise<void> {
  if (links.app_upgrade.trim() === "") return;
  const { runAppVersionCheck } = await import("./appVersionCheck");
  await runAppVersionCheck(links.app_upgrade, container);
}

export function registerAppUpdateChecks(container: Container): void {
  container.put(SiteSettingFollowUpToken, { applySiteSetting: (links) => applySiteSettingFollowUps(links, container) }, { permanent: true });
}
